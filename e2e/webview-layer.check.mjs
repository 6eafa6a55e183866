// A real-browser check of the app's browser layers: the iframe web view, the
// cart probe inside a shop page, the back button, the alert and the toast.
//
// It bundles a small host page around the app's own modules with Metro (into
// a temporary folder, nothing is written to the project), serves it with two
// tiny shop-like servers on 127.0.0.1 (one the app's origin, one another
// origin), and drives it with Chromium.
//
//   node e2e/webview-layer.check.mjs
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import assert from 'node:assert/strict';

const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(projectRoot, 'package.json'));
const { chromium } = require('playwright-core');

const shell = (name) => JSON.stringify(path.join(projectRoot, 'src', 'app_shell', name));

// The host page: one case per address (?case=…), each showing what the app's
// receivers would do with the web view's reports, in plain DOM text.
const HOST_ENTRY = `
import React, { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { WebView } from ${shell('components/WebView')};
import { CartCountProbe, isFromCurrentStore, readProbeCount } from ${shell('CartCountProbe')};
import { addBackHandler, setExitHandler } from ${shell('components/backHandler')};
import { AlertHost, showAlert } from ${shell('components/alert')};
import { ToastHost, showToast } from ${shell('components/toast')};

const params = new URLSearchParams(location.search);
const log = (window.__log = []);
const record = (kind, value) => log.push({ kind, ...value });
const STORE = location.origin + '/shop/';

function Button({ id, label, onPress }) {
  return <Pressable testID={id} role="button" aria-label={label} onPress={onPress}><Text>{label}</Text></Pressable>;
}

function ProbeCase() {
  const ref = useRef(null);
  const [count, setCount] = useState('0');
  const address = useRef('');
  return (
    <View>
      <Text testID="count">{count}</Text>
      <WebView
        ref={ref}
        testID="hidden-cart"
        source={{ uri: location.origin + '/shop/redirect-to-cart' }}
        cacheEnabled={false}
        style={{ width: 0, height: 0 }}
        onNavigationStateChange={(state) => { address.current = state.url; record('nav', state); }}
        onLoadEnd={() => ref.current.injectJavaScript(CartCountProbe)}
        onMessage={(event) => {
          record('message', event.nativeEvent);
          const { data, url } = event.nativeEvent;
          const figure = readProbeCount(data);
          if (isFromCurrentStore(url, STORE) && url.includes('?target=cart') && figure !== null) setCount(figure);
        }}
      />
    </View>
  );
}

function NavigationCase() {
  const ref = useRef(null);
  return (
    <View style={{ height: 400 }}>
      <Button id="frame-back" label="Frame back" onPress={() => ref.current.goBack()} />
      <Button id="frame-reload" label="Frame reload" onPress={() => ref.current.reload()} />
      <WebView
        ref={ref}
        testID="shop-page"
        source={{ uri: location.origin + '/shop/?target=cart' }}
        injectedJavaScript="window.__injected = (window.__injected || 0) + 1; true;"
        onLoadStart={(event) => record('start', event.nativeEvent)}
        onNavigationStateChange={(state) => record('nav', state)}
      />
    </View>
  );
}

function OtherOriginCase() {
  const ref = useRef(null);
  return (
    <View style={{ height: 300 }}>
      <WebView
        ref={ref}
        testID="other-page"
        source={{ uri: params.get('other') }}
        injectedJavaScript="window.__injected = true; true;"
        onNavigationStateChange={(state) => record('nav', state)}
        onLoadEnd={() => ref.current.injectJavaScript('window.__injectedLater = true;')}
        onMessage={(event) => record('message', event.nativeEvent)}
      />
    </View>
  );
}

const PLATFORM_HTML =
  '<p style="height:500px;margin:0">About us</p>' +
  '<a id="outside" href="' + location.origin + '/outside">Our site</a>' +
  '<script>window.parent.postMessage({ type: "app-web-view-message", data: "forged" }, "*");' +
  'window.ReactNativeWebView && window.ReactNativeWebView.postMessage("page script ran");</script>';

function HtmlCase() {
  const scripts = params.get('scripts') === '1';
  return (
    <View style={{ height: 300 }}>
      <WebView
        testID="html-page"
        source={{ html: PLATFORM_HTML, baseUrl: location.origin + '/' }}
        htmlScriptEnabled={scripts}
        injectedJavaScript="window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight)); true;"
        onLoadEnd={(event) => record('end', event.nativeEvent)}
        onMessage={(event) => record('message', event.nativeEvent)}
      />
    </View>
  );
}

function BackCase() {
  const [passes, setPasses] = useState(false);
  const passing = useRef(false);
  useEffect(() => {
    const older = addBackHandler(() => { record('back', { by: 'older' }); return !passing.current; });
    const newer = addBackHandler(() => { record('back', { by: 'newer' }); return false; });
    return () => { older.remove(); newer.remove(); };
  }, []);
  return (
    <View>
      <Text testID="back-mode">{passes ? 'passing' : 'consuming'}</Text>
      <Button id="let-pass" label="Let back pass" onPress={() => { passing.current = true; setPasses(true); }} />
    </View>
  );
}

function DialogCase() {
  const [ticks, setTicks] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTicks((value) => value + 1), 100);
    return () => clearInterval(timer);
  }, []);
  return (
    <View>
      <Text testID="ticks">{ticks}</Text>
      <Button id="ask" label="Ask" onPress={() => showAlert('Logout', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: () => record('alert', { pressed: 'Cancel' }) },
        { text: 'OK', onPress: () => record('alert', { pressed: 'OK' }) },
      ], { cancelable: false })} />
      <Button id="toast" label="Toast" onPress={() => showToast('Back press again!')} />
    </View>
  );
}

const CASES = { probe: ProbeCase, navigation: NavigationCase, other: OtherOriginCase, html: HtmlCase, back: BackCase, dialog: DialogCase };

function Closed() {
  return <View><Text>The app has been closed.</Text><Text role="link" onPress={() => location.reload()}>Reopen</Text></View>;
}

function Host() {
  const [closed, setClosed] = useState(false);
  useEffect(() => setExitHandler(() => setClosed(true)), []);
  const Case = CASES[params.get('case')];
  return (
    <View style={{ flex: 1 }}>
      {closed ? <Closed /> : <Case />}
      <AlertHost />
      <ToastHost />
    </View>
  );
}

createRoot(document.getElementById('root')).render(<Host />);
`;

const HOST_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Web layers</title>
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
<body><div id="root"></div><script src="/bundle.js"></script></body></html>`;

async function buildHost(folder) {
  const entry = path.join(folder, 'entry.jsx');
  fs.writeFileSync(entry, HOST_ENTRY);
  const Metro = require('metro');
  const { getDefaultConfig: metroDefaults } = require('metro-config');
  const { getDefaultConfig } = require('expo/metro-config');
  const config = Metro.mergeConfig(await metroDefaults(projectRoot), getDefaultConfig(projectRoot), {
    watchFolders: [projectRoot, folder],
    resolver: { nodeModulesPaths: [path.join(projectRoot, 'node_modules')] },
    cacheStores: [],
    reporter: { update() {} },
  });
  const out = path.join(folder, 'bundle.js');
  await Metro.runBuild(config, { entry, platform: 'web', dev: false, minify: false, out });
  return fs.readFileSync(out);
}

function page(body) {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`;
}

function listen(handler) {
  const server = http.createServer(handler);
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

function send(res, status, body, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(body);
}

async function startServers(bundle) {
  const other = await listen((req, res) => {
    send(res, 200, page('<p id="other">Other origin page</p><script>parent.postMessage("9", "*");</script>'));
  });
  const app = await listen((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (url.pathname === '/host.html') return send(res, 200, HOST_PAGE);
    if (url.pathname === '/bundle.js') return send(res, 200, bundle, { 'content-type': 'text/javascript' });
    if (url.pathname === '/shop/redirect-to-cart') return send(res, 302, '', { location: '/shop/?target=cart&r=1' });
    if (url.pathname === '/outside') return send(res, 200, page('<p>Outside the app</p>'));
    if (url.pathname === '/shop/') {
      const target = url.searchParams.get('target');
      if (target === 'cart') {
        return send(
          res,
          200,
          page(
            '<span class="minicart-items-number"> 3 </span><a id="to-checkout" href="/shop/?target=checkout">Checkout</a>' +
              '<a id="script-link" href="javascript:document.body.dataset.ran = 1">Offer</a>' +
              '<iframe id="data-frame" src="data:text/html,<p>inside</p>"></iframe><iframe id="page-frame" src="/outside"></iframe>',
          ),
        );
      }
      if (target === 'checkout') return send(res, 200, page('<h1>Checkout</h1>'));
    }
    return send(res, 404, page('Not found'));
  });
  const base = (server) => `http://127.0.0.1:${server.address().port}`;
  return { app, other, appBase: base(app), otherBase: base(other) };
}

async function until(check, message, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    const result = await check();
    if (result) return result;
    if (Date.now() > end) throw new Error(`timed out waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const hostLog = (tab) => tab.evaluate(() => window.__log);
const frameOf = (tab, part) => until(() => tab.frames().find((frame) => frame.url().includes(part)), `a frame at ${part}`);

const checks = [];
const check = (name, run) => checks.push({ name, run });

check('a hidden web view follows the shop mini-cart through the probe', async ({ open, appBase }) => {
  const tab = await open('probe');
  const count = tab.getByTestId('count');
  await until(async () => (await count.innerText()) === '3', 'the count 3');
  const log = await hostLog(tab);
  const loaded = log.find((entry) => entry.kind === 'nav' && !entry.loading);
  assert.equal(loaded.url, `${appBase}/shop/?target=cart&r=1`, 'the address after the redirect is reported');
  const box = await tab.locator('iframe').boundingBox();
  assert.deepEqual([box.width, box.height], [0, 0], 'the frame is hidden');

  const cart = await frameOf(tab, 'target=cart');
  await cart.evaluate(() => {
    document.querySelector('.minicart-items-number').textContent = '5';
  });
  await until(async () => (await count.innerText()) === '5', 'the count 5 within one probe period', 4000);

  // Posts that are not the probe's own: from the host page, from the page
  // around the bridge, and a text that is no figure.
  await tab.evaluate(() => window.postMessage({ type: 'app-web-view-message', token: 'guess', data: '99' }, '*'));
  await cart.evaluate(() => {
    window.parent.postMessage('98', '*');
    document.querySelector('.minicart-items-number').textContent = '3 items';
  });
  await until(async () => (await hostLog(tab)).some((entry) => entry.data === '3 items'), 'the "3 items" post', 4000);
  assert.equal(await count.innerText(), '5');
  const messages = (await hostLog(tab)).filter((entry) => entry.kind === 'message').map((entry) => entry.data);
  assert.deepEqual(messages, ['3', '5', '3 items']);
});

check('a shop page keeps to pages: no javascript: link runs, no data: frame stays', async ({ open }) => {
  const tab = await open('navigation');
  const cart = await frameOf(tab, 'target=cart');
  await until(async () => (await cart.evaluate(() => window.__injected)) === 1, 'the injected script');
  await cart.click('#script-link');
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(await cart.evaluate(() => document.body.dataset.ran ?? null), null, 'the javascript: link did not run');
  assert.equal(await cart.evaluate(() => document.getElementById('data-frame')), null, 'the data: frame was taken out');
  assert.notEqual(await cart.evaluate(() => document.getElementById('page-frame')), null, 'a page frame stays');
  await cart.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.id = 'late-frame';
    frame.src = 'data:text/html,late';
    document.body.appendChild(frame);
  });
  await until(async () => (await cart.evaluate(() => document.getElementById('late-frame'))) === null, 'the late data: frame to be taken out');
});

check('a shop page navigates inside the frame, goes back and reloads', async ({ open, appBase }) => {
  const tab = await open('navigation');
  const cart = await frameOf(tab, 'target=cart');
  await until(async () => (await cart.evaluate(() => window.__injected)) === 1, 'the injected script');
  await cart.click('#to-checkout');
  const checkoutUrl = `${appBase}/shop/?target=checkout`;
  await until(
    async () => (await hostLog(tab)).some((e) => e.kind === 'nav' && e.url === checkoutUrl && !e.loading && e.canGoBack),
    'the checkout report with a page to go back to',
  );
  const checkout = await frameOf(tab, 'target=checkout');
  assert.equal(await checkout.evaluate(() => typeof window.ReactNativeWebView?.postMessage), 'function');
  assert.equal(await checkout.evaluate(() => window.__injected), 1, 'the script runs again in the new page');
  assert.ok((await hostLog(tab)).some((e) => e.kind === 'start'), 'the start of the navigation is reported');

  await tab.getByTestId('frame-back').click();
  const cartUrl = `${appBase}/shop/?target=cart`;
  await until(async () => {
    const last = (await hostLog(tab)).filter((e) => e.kind === 'nav').at(-1);
    return last.url === cartUrl && !last.loading && last.canGoBack === false;
  }, 'the cart again, with nothing to go back to');
  assert.equal(new URL(tab.url()).pathname, '/host.html', 'the app page itself stayed');

  const before = (await hostLog(tab)).length;
  await tab.getByTestId('frame-reload').click();
  await until(async () => (await hostLog(tab)).slice(before).some((e) => e.kind === 'nav' && !e.loading && e.url === cartUrl), 'the reload');
});

check('a page of another origin loads, gets no script, and its address is the one asked', async ({ open, otherBase }) => {
  const asked = `${otherBase}/page?x=1`;
  const tab = await open('other', { other: asked });
  const frame = await frameOf(tab, otherBase);
  await frame.locator('#other').waitFor();
  await until(async () => (await hostLog(tab)).some((e) => e.kind === 'nav' && !e.loading), 'the load report');
  const loaded = (await hostLog(tab)).find((e) => e.kind === 'nav' && !e.loading);
  assert.equal(loaded.url, asked);
  const inside = await frame.evaluate(() => [typeof window.ReactNativeWebView, window.__injected, window.__injectedLater]);
  assert.deepEqual(inside, ['undefined', undefined, undefined]);
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal((await hostLog(tab)).filter((e) => e.kind === 'message').length, 0, 'its posts are ignored');
});

check("platform HTML runs no page script; the app's own script runs only when allowed", async ({ open, appBase, browserContext }) => {
  const withScript = await open('html', { scripts: '1' });
  await until(async () => (await hostLog(withScript)).some((e) => e.kind === 'message'), 'the height message');
  await new Promise((resolve) => setTimeout(resolve, 300));
  const messages = (await hostLog(withScript)).filter((e) => e.kind === 'message');
  assert.equal(messages.length, 1, `only the app's script posts: ${JSON.stringify(messages)}`);
  assert.ok(Number(messages[0].data) >= 500, `the content height: ${messages[0].data}`);
  assert.equal(messages[0].url, `${appBase}/`);

  const popup = browserContext.waitForEvent('page');
  await withScript.frameLocator('iframe').locator('#outside').click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), `${appBase}/outside`, 'the link opens outside the app');
  assert.equal(new URL(withScript.url()).pathname, '/host.html');

  const without = await open('html', { scripts: '0' });
  await until(async () => (await hostLog(without)).some((e) => e.kind === 'end'), 'the load');
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal((await hostLog(without)).filter((e) => e.kind === 'message').length, 0);
  assert.doesNotMatch((await without.locator('iframe').getAttribute('sandbox')) ?? '', /allow-scripts|allow-same-origin/);
});

check("the browser's back feeds the back handlers, and an unconsumed press closes the app", async ({ open }) => {
  const tab = await open('back');
  await tab.getByTestId('back-mode').waitFor();
  const backs = async () => (await hostLog(tab)).filter((e) => e.kind === 'back').map((e) => e.by);

  await tab.goBack();
  await until(async () => (await backs()).length === 2, 'the first press');
  await tab.goBack();
  await until(async () => (await backs()).length === 4, 'the second press');
  assert.deepEqual(await backs(), ['newer', 'older', 'newer', 'older']);
  assert.equal(new URL(tab.url()).pathname, '/host.html');

  await tab.getByTestId('let-pass').click();
  await tab.goBack();
  await tab.getByText('The app has been closed.').waitFor();
  assert.equal(new URL(tab.url()).pathname, '/host.html');
});

check('alerts are in-app dialogs that leave timers running; toasts fade away', async ({ open }) => {
  const tab = await open('dialog');
  await tab.getByTestId('ask').click();
  const dialog = tab.getByTestId('app-alert');
  await dialog.waitFor();
  const ticks = async () => Number(await tab.getByTestId('ticks').innerText());
  const first = await ticks();
  await until(async () => (await ticks()) > first + 3, 'timers to keep running under the dialog');

  await tab.mouse.click(5, 5); // the backdrop: this alert cannot be dismissed so
  assert.equal(await dialog.count(), 1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual((await hostLog(tab)).filter((e) => e.kind === 'alert'), [{ kind: 'alert', pressed: 'OK' }]);

  await tab.getByTestId('toast').click();
  const toast = tab.getByTestId('app-toast');
  await toast.waitFor();
  assert.equal((await toast.innerText()).trim(), 'Back press again!');
  await toast.waitFor({ state: 'detached', timeout: 4000 });
});

async function main() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-layer-'));
  let servers;
  let browser;
  let failed = 0;
  try {
    const bundle = await buildHost(folder);
    servers = await startServers(bundle);
    browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
    for (const { name, run } of checks) {
      const browserContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const problems = [];
      const open = async (name, extra = {}) => {
        const tab = await browserContext.newPage();
        tab.on('pageerror', (error) => problems.push(error.message));
        const query = new URLSearchParams({ case: name, ...extra });
        await tab.goto(`${servers.appBase}/host.html?${query}`);
        return tab;
      };
      try {
        await run({ open, browserContext, appBase: servers.appBase, otherBase: servers.otherBase });
        assert.deepEqual(problems, [], 'no errors in the page');
        console.log(`ok - ${name}`);
      } catch (error) {
        failed += 1;
        console.log(`not ok - ${name}\n  ${String(error?.stack ?? error).split('\n').join('\n  ')}`);
      } finally {
        await browserContext.close();
      }
    }
  } finally {
    await browser?.close();
    servers?.app.close();
    servers?.other.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
  console.log(failed === 0 ? `all ${checks.length} checks passed` : `${failed} of ${checks.length} checks failed`);
  process.exitCode = failed === 0 ? 0 : 1;
}

await main();
