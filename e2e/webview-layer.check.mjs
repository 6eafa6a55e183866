// A real-browser check of the app's browser layers: the iframe web view (shop
// pages kept to the address rule and out of the browser's history, platform
// HTML that tries to get past its cleaning, the company's map embed), the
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
/**
 * An ES module has no require of its own. Anchoring this one at the project's package.json makes
 * the packages resolve from the project, whatever folder the command is started in.
 */
const require = createRequire(path.join(projectRoot, 'package.json'));
const { chromium } = require('playwright-core');

/**
 * Gives an absolute path already quoted and escaped, ready to stand as the string literal of an
 * import in the host entry. It has to be absolute because that entry is written to a temporary
 * folder, from where a relative path would not lead to the project.
 */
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

function HostileCase() {
  return (
    <View style={{ height: 400 }}>
      <WebView
        testID="shop-page"
        source={{ uri: location.origin + '/shop/?target=' + params.get('target') }}
        onNavigationStateChange={(state) => record('nav', state)}
        onMessage={(event) => record('message', event.nativeEvent)}
      />
    </View>
  );
}

// A shop page in the Cart tab: its own moves, the web view's back, and the browser's Back.
function HistoryCase() {
  const ref = useRef(null);
  const canGoBack = useRef(false);
  useEffect(() => {
    const subscription = addBackHandler(() => {
      record('back', { canGoBack: canGoBack.current });
      if (canGoBack.current) ref.current.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return (
    <View style={{ height: 400 }}>
      <WebView
        ref={ref}
        testID="shop-page"
        source={{ uri: location.origin + '/shop/?target=cart' }}
        onNavigationStateChange={(state) => { canGoBack.current = state.canGoBack; record('nav', state); }}
      />
    </View>
  );
}

function MapCase() {
  const html =
    '<p id="around">Find us</p><script>window.parent.postMessage("surrounding script ran", "*");</script>' +
    '<iframe id="map" src="' + params.get('other') + '/map" width="300" height="200"></iframe>';
  return (
    <View style={{ height: 300 }}>
      <WebView
        testID="company-map"
        source={{ html, baseUrl: location.origin + '/' }}
        embedScriptEnabled
        onLoadEnd={(event) => record('end', event.nativeEvent)}
        onMessage={(event) => record('message', event.nativeEvent)}
      />
    </View>
  );
}

const PLATFORM_HTML =
  '<p style="height:500px;margin:0">About us</p>' +
  '<a id="outside" href="' + location.origin + '/outside">Our site</a>' +
  '<a id="self-link" target="_self" href="' + location.origin + '/outside">Stay here</a>' +
  // A parser differential: harmless text to a parser without scripting, a
  // refresh and a token-swallowing image to one with it.
  '<noscript><style></noscript><meta http-equiv="refresh" content="0;url=' + params.get('other') + '/forge">' +
  '<img src=\\'' + params.get('other') + '/leak?</style></noscript>' +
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

const CASES = {
  probe: ProbeCase,
  navigation: NavigationCase,
  other: OtherOriginCase,
  html: HtmlCase,
  back: BackCase,
  dialog: DialogCase,
  hostile: HostileCase,
  history: HistoryCase,
  map: MapCase,
};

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

/**
 * The script tag follows the root element, so the element exists when the bundle calls createRoot.
 * The full height and the flex display give the host's flex: 1 view a size to fill.
 */
const HOST_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Web layers</title>
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
<body><div id="root"></div><script src="/bundle.js"></script></body></html>`;

/**
 * Writes the host entry into the given folder, bundles it for the web and returns the bundle as a
 * buffer. The folder must exist already; main creates it and removes it afterwards.
 */
async function buildHost(folder) {
  const entry = path.join(folder, 'entry.jsx');
  fs.writeFileSync(entry, HOST_ENTRY);
  const Metro = require('metro');
  const { getDefaultConfig: metroDefaults } = require('metro-config');
  const { getDefaultConfig } = require('expo/metro-config');
  // Later arguments win in mergeConfig, so the last object overrides both sets of defaults. The
  // entry lies outside the project: watchFolders lets Metro see both places, and nodeModulesPaths
  // lets the entry's imports of react and react-native resolve, since walking up from a temporary
  // folder would not find them. With no cache stores each run transforms everything afresh, and
  // the empty reporter keeps Metro's progress out of the check results.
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

/**
 * The body goes in as it stands, without escaping, because callers pass markup that often holds
 * scripts and frames.
 */
function page(body) {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>${body}</body></html>`;
}

/**
 * Port 0 lets the system choose a free port, so runs do not collide. The promise resolves only
 * once the server is bound, which startServers relies on when it reads address().port.
 */
function listen(handler) {
  const server = http.createServer(handler);
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Extra headers are spread last and so replace the defaults, as the bundle does with its content
 * type. With no-store, a reload or a step back has to ask the server again.
 */
function send(res, status, body, headers = {}) {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers });
  res.end(body);
}

// What the other origin was sent: a leak would carry the app's frame document.
const otherRequests = [];

/**
 * Each of the four ways to start a script would add its own word to one list on the top window, so
 * a list such as ["svg"] tells which one ran. The form's own action is an ordinary checkout
 * address; only the button's formaction is a javascript: one.
 */
const HOSTILE_PAGE = page(
  '<p id="hostile">Offers</p>' +
    '<form action="/shop/?target=checkout"><button id="js-button" formaction="javascript:top.__pwned = (top.__pwned || []).concat(\'formaction\')">Buy</button></form>' +
    '<svg width="120" height="40"><a id="svg-link" xlink:href="javascript:top.__pwned = (top.__pwned || []).concat(\'svg\')"><text x="5" y="25">Offer</text></a></svg>' +
    '<iframe id="srcdoc-frame" srcdoc="<script>top.__pwned = (top.__pwned || []).concat(\'srcdoc\')</script>"></iframe>' +
    '<iframe id="js-frame" src="javascript:top.__pwned = (top.__pwned || []).concat(\'frame\'); \'\'"></iframe>',
);

/**
 * The refresh has a delay of zero and leads to a data: page whose script posts to its parent. It
 * would follow at once after the load, so the check needs only a short pause.
 */
const REFRESH_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8">
<meta http-equiv="refresh" content="0;url=data:text/html,<script>parent.postMessage('refreshed', '*')</script>"></head>
<body><p id="refresh">Refreshing</p></body></html>`;

/**
 * The text starts as a loading notice and only the page's own script can change it, so the drawn
 * text proves that the script ran. Reading the title of the top document throws across origins,
 * which turns reach into "blocked". The closing post has the type of an app message but carries no
 * token.
 */
const MAP_PAGE = page(
  '<div id="map">Loading map…</div><script>' +
    'var reach = "none"; try { reach = String(top.document.title); } catch (error) { reach = "blocked"; }' +
    'document.getElementById("map").textContent = "Map drawn (" + self.origin + ", app " + reach + ")";' +
    'top.postMessage({ type: "app-web-view-message", data: "from the map" }, "*");</script>',
);

/**
 * Both servers listen on the same host, but a different port is enough to make a different origin.
 * The app server hands out the host page, the bundle and the shop pages; the other one plays a
 * foreign site and records what it is asked.
 */
async function startServers(bundle) {
  const other = await listen((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    // Recorded before a route is chosen, so a request for any path counts, and decoded so that
    // markup swallowed into an address can be searched as plain text.
    otherRequests.push(decodeURIComponent(req.url));
    if (url.pathname === '/map') return send(res, 200, MAP_PAGE);
    if (url.pathname === '/forge') {
      // With a leaked token the forged height would pass as the app's own message.
      const leaked = otherRequests.join(' ');
      // The recorded requests are searched first for a token, with or without a backslash before
      // its quote, and then for a script nonce, each of 32 hex digits. When neither is found the
      // forged message carries the word unknown.
      const token = /token: \\?"([0-9a-f]{32})/.exec(leaked)?.[1] ?? /nonce-([0-9a-f]{32})/.exec(leaked)?.[1] ?? 'unknown';
      const forged = JSON.stringify({ type: 'app-web-view-message', token, data: '777777' });
      return send(res, 200, page(`<p id="forged">Forged</p><script>parent.postMessage(${forged}, "*");</script>`));
    }
    // Every other path gets this page, whose script posts a bare "9". That would read as a
    // plausible figure, so the check on another origin can tell whether such a post is let
    // through.
    send(res, 200, page('<p id="other">Other origin page</p><script>parent.postMessage("9", "*");</script>'));
  });
  const app = await listen((req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1');
    if (url.pathname === '/host.html') return send(res, 200, HOST_PAGE);
    if (url.pathname === '/bundle.js') return send(res, 200, bundle, { 'content-type': 'text/javascript' });
    // The added r=1 makes the final address differ from the one asked for, so the probe check can
    // tell that the address after the redirect is the one reported.
    if (url.pathname === '/shop/redirect-to-cart') return send(res, 302, '', { location: '/shop/?target=cart&r=1' });
    if (url.pathname === '/outside') return send(res, 200, page('<p>Outside the app</p>'));
    if (url.pathname === '/shop/') {
      const target = url.searchParams.get('target');
      // One page holds every kind of move the checks need: a link, a fragment, a javascript: link,
      // a move by script, a GET form, a POST form and two frames. The figure 3 has spaces around
      // it while the check expects a bare 3, so the probe has to trim. The coupon value holds a
      // space and an ampersand, both of which form encoding must carry across.
      if (target === 'cart') {
        return send(
          res,
          200,
          page(
            '<span class="minicart-items-number"> 3 </span><a id="to-checkout" href="/shop/?target=checkout">Checkout</a>' +
              '<a id="to-top" href="#top">Top</a>' +
              '<a id="script-link" href="javascript:document.body.dataset.ran = 1">Offer</a>' +
              '<button id="script-move" onclick="location.href = \'/shop/?target=product\'">Product</button>' +
              '<form id="search" action="/shop/"><input type="hidden" name="target" value="search"><input name="q" value="red shoes"><button id="search-go">Search</button></form>' +
              '<form id="coupon" method="post" action="/shop/?target=posted"><input name="code" value="SAVE 10&amp;more"><button id="post-go">Apply</button></form>' +
              '<iframe id="data-frame" src="data:text/html,<p>inside</p>"></iframe><iframe id="page-frame" src="/outside"></iframe>',
          ),
        );
      }
      if (target === 'checkout') return send(res, 200, page('<h1>Checkout</h1>'));
      if (target === 'product' || target === 'search') return send(res, 200, page(`<h1 id="${target}">${target} ${url.searchParams.get('q') ?? ''}</h1>`));
      if (target === 'hostile') return send(res, 200, HOSTILE_PAGE);
      if (target === 'refresh') return send(res, 200, REFRESH_PAGE);
      // Only a POST gets this answer; a GET for the same target falls through to the 404 below.
      // The reply waits for the whole body, and URLSearchParams turns SAVE+10%26more back into
      // SAVE 10&more. The return keeps the handler from sending the 404 as well.
      if (target === 'posted' && req.method === 'POST') {
        let body = '';
        req.on('data', (chunk) => (body += chunk));
        req.on('end', () => send(res, 200, page(`<h1 id="posted">${new URLSearchParams(body).get('code')}</h1>`)));
        return undefined;
      }
    }
    return send(res, 404, page('Not found'));
  });
  const base = (server) => `http://127.0.0.1:${server.address().port}`;
  return { app, other, appBase: base(app), otherBase: base(other) };
}

/**
 * Polls about every 50 ms and returns the first truthy result, so a check can hand back the object
 * it found. The deadline is looked at only after a failed try, so the check runs at least once. An
 * error thrown inside the check is not retried; it ends the wait at once.
 */
async function until(check, message, timeout = 5000) {
  const end = Date.now() + timeout;
  for (;;) {
    const result = await check();
    if (result) return result;
    if (Date.now() > end) throw new Error(`timed out waiting for ${message}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The log is copied out of the page, so each call gives a snapshot; waiting for a new entry means
 * calling again.
 */
const hostLog = (tab) => tab.evaluate(() => window.__log);
/**
 * Waits for the first frame whose address contains the given part. The host page is among the
 * frames too, but an address in its own query is percent-encoded and so does not match by
 * accident.
 */
const frameOf = (tab, part) => until(() => tab.frames().find((frame) => frame.url().includes(part)), `a frame at ${part}`);

/**
 * Registering only stores a check; main runs them one after another in this order.
 */
const checks = [];
const check = (name, run) => checks.push({ name, run });

check('a hidden web view follows the shop mini-cart through the probe', async ({ open, appBase }) => {
  const tab = await open('probe');
  const count = tab.getByTestId('count');
  // The count starts at 0. It reaches 3 only after the redirect is followed, the probe is injected
  // at the end of the load, and its message passes the store, address and figure tests in
  // ProbeCase.
  await until(async () => (await count.innerText()) === '3', 'the count 3');
  const log = await hostLog(tab);
  const loaded = log.find((entry) => entry.kind === 'nav' && !entry.loading);
  assert.equal(loaded.url, `${appBase}/shop/?target=cart&r=1`, 'the address after the redirect is reported');
  const box = await tab.locator('iframe').boundingBox();
  assert.deepEqual([box.width, box.height], [0, 0], 'the frame is hidden');

  // The figure is changed inside the loaded page without any navigation, so only a probe that
  // keeps looking can bring the 5 to the host.
  const cart = await frameOf(tab, 'target=cart');
  await cart.evaluate(() => {
    document.querySelector('.minicart-items-number').textContent = '5';
  });
  await until(async () => (await count.innerText()) === '5', 'the count 5 within one probe period', 4000);

  // Posts that are not the probe's own: from the host page, from the page
  // around the bridge, and a text that is no figure.
  await tab.evaluate(() => window.postMessage({ type: 'app-web-view-message', token: 'guess', data: '99' }, '*'));
  // The bare 98 goes straight to the host window and must not arrive at all. The changed text does
  // travel through the probe, but readProbeCount has to give null for it, so the count stays at 5.
  await cart.evaluate(() => {
    window.parent.postMessage('98', '*');
    document.querySelector('.minicart-items-number').textContent = '3 items';
  });
  // This post is the marker that ends the wait: it is sent after the 99 and the 98, so if either
  // had been accepted it would be in the log by the time the list below is compared.
  await until(async () => (await hostLog(tab)).some((entry) => entry.data === '3 items'), 'the "3 items" post', 4000);
  assert.equal(await count.innerText(), '5');
  const messages = (await hostLog(tab)).filter((entry) => entry.kind === 'message').map((entry) => entry.data);
  // The exact list also shows that the probe posts once for each change and not once for each
  // period.
  assert.deepEqual(messages, ['3', '5', '3 items']);
});

check('a shop page keeps to pages: no javascript: link runs, no data: frame stays', async ({ open }) => {
  const tab = await open('navigation');
  const cart = await frameOf(tab, 'target=cart');
  // The injected script having run shows that the web view has prepared the page, so the click
  // below meets a page with its rules in place.
  await until(async () => (await cart.evaluate(() => window.__injected)) === 1, 'the injected script');
  await cart.click('#script-link');
  // Something that must not happen cannot be waited for, so a fixed pause gives the link time to
  // run before its trace is looked for.
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal(await cart.evaluate(() => document.body.dataset.ran ?? null), null, 'the javascript: link did not run');
  assert.equal(await cart.evaluate(() => document.getElementById('data-frame')), null, 'the data: frame was taken out');
  // Guards against a rule that is too broad: removing every frame would satisfy the line above as
  // well.
  assert.notEqual(await cart.evaluate(() => document.getElementById('page-frame')), null, 'a page frame stays');
  // This frame is added long after the load, so a single sweep at load time would not catch it;
  // the page has to be watched for as long as it is open.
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
  // A new document starts with a fresh window, so the counter goes from nothing to 1 again. A 2
  // would mean that the script had run twice in the same page.
  assert.equal(await checkout.evaluate(() => window.__injected), 1, 'the script runs again in the new page');
  assert.ok((await hostLog(tab)).some((e) => e.kind === 'start'), 'the start of the navigation is reported');

  await tab.getByTestId('frame-back').click();
  const cartUrl = `${appBase}/shop/?target=cart`;
  // Only the last report is looked at. The first load has already logged the same address with
  // nothing to go back to, so a search through the whole log would succeed before the step back
  // had happened.
  await until(async () => {
    const last = (await hostLog(tab)).filter((e) => e.kind === 'nav').at(-1);
    return last.url === cartUrl && !last.loading && last.canGoBack === false;
  }, 'the cart again, with nothing to go back to');
  assert.equal(new URL(tab.url()).pathname, '/host.html', 'the app page itself stayed');

  // The log length is noted first for a similar reason: the reload repeats a report that is
  // already there, and only entries after this point count.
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
  // The test driver can evaluate inside a frame of any origin, which page script cannot. All three
  // being undefined means that there is no bridge, and that neither the script given as a property
  // nor the one injected at load end got in.
  const inside = await frame.evaluate(() => [typeof window.ReactNativeWebView, window.__injected, window.__injectedLater]);
  assert.deepEqual(inside, ['undefined', undefined, undefined]);
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal((await hostLog(tab)).filter((e) => e.kind === 'message').length, 0, 'its posts are ignored');
});

check("platform HTML runs no page script; the app's own script runs only when allowed", async ({ open, appBase, otherBase, browserContext }) => {
  // The list is shared by the whole run and earlier checks have filled it. It is emptied in place
  // because the server's handler pushes to this same array.
  otherRequests.length = 0;
  const withScript = await open('html', { scripts: '1', other: otherBase });
  await until(async () => (await hostLog(withScript)).some((e) => e.kind === 'message'), 'the height message');
  // The refresh hidden in the markup has no delay and the image would load at once, so a second is
  // ample for either to reach the other server, where it would be recorded.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  assert.deepEqual(otherRequests, [], 'the markup neither leaked the frame document nor moved the frame');
  const srcdoc = (await withScript.locator('iframe').getAttribute('srcdoc')) ?? '';
  // The nonce stands in the frame document as plain text, while the token is found in
  // percent-encoded script text, where token: " reads token%3A%20%22. The two must differ, because
  // the /forge page falls back on a nonce: were they the same value, knowing the nonce would be
  // enough to sign a message.
  const nonce = /'nonce-([0-9a-f]+)'/.exec(srcdoc)?.[1];
  const token = /token%3A%20%22([0-9a-f]+)/.exec(srcdoc)?.[1];
  assert.ok(nonce && token && nonce !== token, 'the message token is no script nonce');
  // With the script placed first, an unclosed tag or quote in the platform's markup cannot swallow
  // it.
  assert.ok(srcdoc.indexOf('<script') < srcdoc.indexOf('About us'), "the app's script comes before the markup");
  const messages = (await hostLog(withScript)).filter((e) => e.kind === 'message');
  assert.equal(messages.length, 1, `only the app's script posts: ${JSON.stringify(messages)}`);
  // The first paragraph is 500 pixels high with no margin, so a true height cannot be less,
  // although the web view itself is only 300 high.
  assert.ok(Number(messages[0].data) >= 500, `the content height: ${messages[0].data}`);
  assert.equal(messages[0].url, `${appBase}/`);

  // Listening starts before the click and is awaited after it; the other way round, a page that
  // opened quickly could be missed.
  const popup = browserContext.waitForEvent('page');
  await withScript.frameLocator('iframe').locator('#outside').click();
  const opened = await popup;
  await opened.waitForLoadState();
  assert.equal(opened.url(), `${appBase}/outside`, 'the link opens outside the app');
  assert.equal(new URL(withScript.url()).pathname, '/host.html');
  const selfPopup = browserContext.waitForEvent('page');
  await withScript.frameLocator('iframe').locator('#self-link').click();
  await (await selfPopup).waitForLoadState();
  assert.ok(await withScript.frameLocator('iframe').locator('#outside').isVisible(), 'a target="_self" link opens outside too');

  const without = await open('html', { scripts: '0' });
  await until(async () => (await hostLog(without)).some((e) => e.kind === 'end'), 'the load');
  await new Promise((resolve) => setTimeout(resolve, 300));
  assert.equal((await hostLog(without)).filter((e) => e.kind === 'message').length, 0);
  // Without allow-scripts the browser runs no script in the frame, and without allow-same-origin
  // the frame gets an origin of its own, apart from the app's.
  assert.doesNotMatch((await without.locator('iframe').getAttribute('sandbox')) ?? '', /allow-scripts|allow-same-origin/);
});

check('a shop page cannot run script through button actions, SVG links or frames of its own', async ({ open }) => {
  const tab = await open('hostile', { target: 'hostile' });
  const shop = await frameOf(tab, '/shop/?target=hostile');
  await shop.locator('#hostile').waitFor();
  await until(async () => (await hostLog(tab)).some((e) => e.kind === 'nav' && !e.loading), 'the load');
  // The two clickable ways are tried here; the two frames in the page need no click and would have
  // run while it loaded. The pause below gives all four time to leave their mark.
  await shop.click('#js-button');
  await shop.click('#svg-link');
  await new Promise((resolve) => setTimeout(resolve, 500));
  assert.deepEqual(await tab.evaluate(() => window.__pwned ?? []), [], 'no script ran in the app');
  assert.equal(await shop.evaluate(() => document.getElementById('srcdoc-frame')), null, 'the srcdoc frame was taken out');
  assert.equal(await shop.evaluate(() => document.getElementById('js-frame')), null, 'the javascript: frame was taken out');
  // The button is a submit button, so this also shows that its click did not send the form on to
  // the checkout.
  assert.match(shop.url(), /\/shop\/\?target=hostile/, 'the page stayed');
});

check('a shop page cannot refresh itself to a data: page', async ({ open }) => {
  const tab = await open('hostile', { target: 'refresh' });
  await until(async () => (await hostLog(tab)).some((e) => e.kind === 'nav' && !e.loading), 'the load');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  // frames() lists nested frames too, so a data: page would be found at whatever depth it had
  // opened.
  assert.ok(tab.frames().every((frame) => !frame.url().startsWith('data:')), 'no data: page');
  const shop = await frameOf(tab, '/shop/?target=refresh');
  assert.ok(await shop.locator('#refresh').isVisible());
  assert.deepEqual(
    (await hostLog(tab)).filter((e) => e.kind === 'message'),
    [],
  );
});

check("a shop page's own moves add nothing to the browser's history; Back reaches the app each time", async ({ open, appBase }) => {
  const tab = await open('history');
  const shop = () => frameOf(tab, '/shop/');
  // Waits until the newest report is a finished load at the given address and returns that report.
  // Going by the newest one matters here, because the cart is loaded again and again and old
  // reports for it stay in the log.
  const loadedAt = (part) =>
    until(async () => {
      const last = (await hostLog(tab)).filter((e) => e.kind === 'nav').at(-1);
      return last && !last.loading && last.url.includes(part) ? last : null;
    }, `the page at ${part}`);
  await loadedAt('target=cart');
  await tab.waitForTimeout(100);
  // The baseline is taken only after the first page has settled, so entries made while the app
  // starts are not blamed on the shop page.
  const start = await tab.evaluate(() => history.length);

  await (await shop()).click('#to-top');
  await until(async () => (await shop()).url().endsWith('#top'), 'the move to the fragment');
  assert.equal(await tab.evaluate(() => history.length), start, 'the fragment added no entry');
  await (await shop()).click('#to-checkout');
  await loadedAt('target=checkout');
  // This is the browser's own Back. HistoryCase's handler takes the press, sends the frame back a
  // page and returns true, so the host page stays where it is.
  await tab.goBack();
  await loadedAt('target=cart');
  await (await shop()).click('#script-move');
  await loadedAt('target=product');
  await tab.goBack();
  await loadedAt('target=cart');
  await (await shop()).click('#search-go');
  const search = await loadedAt('target=search');
  // A GET form replaces the query of its action with its fields, in their order, and writes the
  // space in "red shoes" as a plus.
  assert.equal(search.url, `${appBase}/shop/?target=search&q=red+shoes`);
  await tab.goBack();
  await loadedAt('target=cart');
  await (await shop()).click('#post-go');
  await loadedAt('target=posted');
  assert.equal(await (await shop()).locator('#posted').innerText(), 'SAVE 10&more');
  // Five moves have been made by now, to the fragment, checkout, product, search and posted pages,
  // and the length is still that of the start.
  assert.equal(await tab.evaluate(() => history.length), start, 'no history entry was added');
  await tab.goBack();
  const back = await loadedAt('target=cart');
  assert.equal(back.canGoBack, false);

  const presses = (await hostLog(tab)).filter((e) => e.kind === 'back');
  // There is one press for each of the four pages left by Back, and each time the frame had a page
  // to return to. The fragment move needed none.
  assert.deepEqual(presses.map((e) => e.canGoBack), [true, true, true, true], 'each Back reached the app');
  assert.equal(await tab.evaluate(() => history.length), start);
  assert.equal(new URL(tab.url()).pathname, '/host.html');
});

check("the company's map runs its own script, away from the app; the HTML around it runs none", async ({ open, otherBase }) => {
  const tab = await open('map', { other: otherBase });
  const map = await frameOf(tab, `${otherBase}/map`);
  await until(async () => (await map.locator('#map').innerText()).startsWith('Map drawn'), 'the map to be drawn by its script');
  // The browser writes the origin of a sandboxed frame without allow-same-origin as null, and the
  // word blocked comes from the failed read of the app's title. The one line thus proves that the
  // script ran and that it could not reach the app.
  assert.equal(await map.locator('#map').innerText(), 'Map drawn (null, app blocked)');
  await new Promise((resolve) => setTimeout(resolve, 300));
  // Two posts are attempted: a bare text from the script around the map, and one from the map with
  // the right type but no token.
  assert.deepEqual((await hostLog(tab)).filter((e) => e.kind === 'message'), [], 'neither the HTML nor the map posts to the app');
  // The map sits in a frame within the web view's frame. The direct child of the main frame is
  // therefore the company's HTML, which must still be visible although its script did not run.
  const outer = tab.frames().find((frame) => frame.parentFrame() === tab.mainFrame());
  assert.ok(await outer.locator('#around').isVisible());
});

check("the browser's back feeds the back handlers, and an unconsumed press closes the app", async ({ open }) => {
  const tab = await open('back');
  await tab.getByTestId('back-mode').waitFor();
  // Each handler records its name when called, so the list shows the calling order: the one added
  // last comes first, and the press moves on to the older one because the newer returns false.
  const backs = async () => (await hostLog(tab)).filter((e) => e.kind === 'back').map((e) => e.by);

  await tab.goBack();
  await until(async () => (await backs()).length === 2, 'the first press');
  // A second press has to work like the first, which shows that the host is ready for Back again
  // after a press has been consumed.
  await tab.goBack();
  await until(async () => (await backs()).length === 4, 'the second press');
  assert.deepEqual(await backs(), ['newer', 'older', 'newer', 'older']);
  assert.equal(new URL(tab.url()).pathname, '/host.html');

  // From here the older handler returns false too, so nobody consumes the press and the exit
  // handler swaps the host's content for the closed notice. The address stays the same, since
  // nothing is navigated.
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
  // The counter gains one about every 100 ms, so more than three further ticks take roughly 0.4 s
  // under the open dialog. A native browser alert would hold up the page's timers and the count
  // would stand still.
  await until(async () => (await ticks()) > first + 3, 'timers to keep running under the dialog');

  await tab.mouse.click(5, 5); // the backdrop: this alert cannot be dismissed so
  assert.equal(await dialog.count(), 1);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  // The whole list is compared, so a call of Cancel or a second call of OK would fail as well.
  assert.deepEqual((await hostLog(tab)).filter((e) => e.kind === 'alert'), [{ kind: 'alert', pressed: 'OK' }]);

  await tab.getByTestId('toast').click();
  const toast = tab.getByTestId('app-toast');
  await toast.waitFor();
  assert.equal((await toast.innerText()).trim(), 'Back press again!');
  // Nothing closes the toast here; it has to go by itself within these 4 s.
  await toast.waitFor({ state: 'detached', timeout: 4000 });
});

/**
 * Builds the bundle, starts the servers and the browser, then runs the checks in turn. They must
 * not run side by side, because the record of the other server's requests is shared. A failing
 * check is counted and the rest still run; a failure while setting up ends the run after the
 * clean-up.
 */
async function main() {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'webview-layer-'));
  // Declared outside the try so that the clean-up can reach them; either is still undefined when
  // an earlier step has failed.
  let servers;
  let browser;
  let failed = 0;
  try {
    const bundle = await buildHost(folder);
    servers = await startServers(bundle);
    // playwright-core brings no browser of its own, so Chromium has to be installed at this path.
    browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
    for (const { name, run } of checks) {
      // Each check gets its own context, so storage and open tabs do not carry over to the next
      // one.
      const browserContext = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const problems = [];
      // Opens the host page for one case; the extra values become query parameters that the case
      // reads through params. Uncaught errors from every tab opened this way gather in the one
      // problems list of the running check.
      const open = async (name, extra = {}) => {
        const tab = await browserContext.newPage();
        tab.on('pageerror', (error) => problems.push(error.message));
        const query = new URLSearchParams({ case: name, ...extra });
        await tab.goto(`${servers.appBase}/host.html?${query}`);
        return tab;
      };
      try {
        await run({ open, browserContext, appBase: servers.appBase, otherBase: servers.otherBase });
        // Comes after the check's own steps, so an uncaught error in the page fails a check that
        // would otherwise have passed.
        assert.deepEqual(problems, [], 'no errors in the page');
        console.log(`ok - ${name}`);
      } catch (error) {
        failed += 1;
        console.log(`not ok - ${name}\n  ${String(error?.stack ?? error).split('\n').join('\n  ')}`);
      } finally {
        // Closing the context also closes the tabs and popups the check has left open.
        await browserContext.close();
      }
    }
  } finally {
    // The browser goes first, so that its open connections do not hold up the closing of the
    // servers.
    await browser?.close();
    servers?.app.close();
    servers?.other.close();
    fs.rmSync(folder, { recursive: true, force: true });
  }
  console.log(failed === 0 ? `all ${checks.length} checks passed` : `${failed} of ${checks.length} checks failed`);
  // Setting the exit code, instead of exiting here, lets pending output and closing connections
  // finish first.
  process.exitCode = failed === 0 ? 0 : 1;
}

await main();
