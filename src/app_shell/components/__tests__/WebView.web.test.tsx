import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React, { act, createRef } from 'react';
import { Linking } from 'react-native';
import { CartCountProbe } from '../../CartCountProbe';
import { WebView, type AppWebViewHandle, type AppWebViewProps } from '../WebView';
import { freshRoot, type Root } from '../../../testing/domRoot';


// jsdom gives an iframe a same-origin window at its address but loads nothing
// and fires no load: the tests play the page's part (its content, its load,
// its address) and deliver its posted messages as a browser would.

const CART = 'http://localhost/shop/?target=cart';

type Listener = jest.Mock<(...args: unknown[]) => void>;
interface Calls {
  onMessage: Listener;
  onNavigationStateChange: Listener;
  onLoadStart: Listener;
  onLoadEnd: Listener;
}

let container: HTMLElement;
let root: Root;
let calls: Calls;
let handle: React.RefObject<AppWebViewHandle | null>;

beforeEach(() => {
  ({ container, root } = freshRoot());
  calls = {
    onMessage: jest.fn(),
    onNavigationStateChange: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadEnd: jest.fn(),
  };
  handle = createRef<AppWebViewHandle>();
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

function show(props: Partial<AppWebViewProps> & Pick<AppWebViewProps, 'source'>): HTMLIFrameElement {
  act(() => root.render(<WebView ref={handle} testID="page" {...calls} {...props} />));
  return frame();
}

function frame(): HTMLIFrameElement {
  const found = container.querySelectorAll('iframe');
  expect(found).toHaveLength(1);
  return found[0];
}

function pageWindow(element: HTMLIFrameElement): Window & Record<string, unknown> {
  return element.contentWindow as Window & Record<string, unknown>;
}

/** The page ends loading at `address` (same origin), with `body` as its content. */
function pageLoaded(element: HTMLIFrameElement, body: string, address?: string): void {
  const win = pageWindow(element);
  if (address) win.history.replaceState(null, '', address);
  const doc = win.document;
  doc.documentElement?.remove();
  const html = doc.createElement('html');
  html.innerHTML = `<head></head><body>${body}</body>`;
  doc.appendChild(html);
  act(() => {
    element.dispatchEvent(new Event('load'));
  });
}

/** The frame now shows a page of another origin: the app can no longer read or script it. */
function otherOriginPage(element: HTMLIFrameElement): void {
  const real = element.contentWindow as Window;
  const crossOrigin = new Proxy(real, {
    get(target, property) {
      if (property === 'location' || property === 'document' || property === 'history') {
        throw new DOMException('Blocked a frame with origin "http://localhost"', 'SecurityError');
      }
      const value = Reflect.get(target, property) as unknown;
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  Object.defineProperty(element, 'contentWindow', { configurable: true, get: () => crossOrigin });
}

function messageEvent(data: unknown, source: unknown, origin: string): MessageEvent {
  const event = new MessageEvent('message', { data, origin });
  Object.defineProperty(event, 'source', { value: source });
  return event;
}

/** Posts from inside the frame reach the app's window with the frame as source, as in a browser. */
function deliverPostsFrom(element: HTMLIFrameElement): void {
  jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
    window.dispatchEvent(messageEvent(data, element.contentWindow, window.location.origin));
  });
}

function lastState(): unknown {
  return calls.onNavigationStateChange.mock.calls.at(-1)?.[0];
}

describe('web view of a page of the app origin', () => {
  it('reports the start, then the real address the frame shows once loaded', () => {
    const element = show({ source: { uri: CART } });
    expect(element.getAttribute('src')).toBe(CART);
    expect(calls.onLoadStart).toHaveBeenCalledWith({ nativeEvent: { url: CART } });
    expect(lastState()).toEqual({ url: CART, loading: true, canGoBack: false });

    // The shop redirected the cart address.
    pageLoaded(element, '<p>cart</p>', '/shop/?target=cart&step=2');
    const shown = 'http://localhost/shop/?target=cart&step=2';
    expect(lastState()).toEqual({ url: shown, loading: false, canGoBack: false });
    expect(calls.onLoadEnd).toHaveBeenLastCalledWith({ nativeEvent: { url: shown } });
  });

  it('provides the bridge before the injected script runs, and passes its posts on with the address', () => {
    const element = show({
      source: { uri: CART },
      injectedJavaScript: 'window.ReactNativeWebView.postMessage("bridge " + typeof window.ReactNativeWebView.postMessage);',
    });
    deliverPostsFrom(element);
    pageLoaded(element, '');
    expect(calls.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'bridge function', url: CART } });
  });

  it('runs the cart probe injected after the load and reports its count', () => {
    const element = show({ source: { uri: CART }, onLoadEnd: () => handle.current?.injectJavaScript(CartCountProbe) });
    deliverPostsFrom(element);
    pageLoaded(element, '<span class="minicart-items-number"> 3 </span>');
    expect(calls.onMessage).toHaveBeenCalledTimes(1);
    expect(calls.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '3', url: CART } });
    pageWindow(element).clearTimeout(pageWindow(element).__cartCountTimer as number);
  });

  it('works the same when hidden at zero size', () => {
    const element = show({ source: { uri: CART }, style: { width: 0, height: 0 }, injectedJavaScript: 'window.ran = true;' });
    const box = element.parentElement as HTMLElement;
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    expect(element.style.border).toMatch(/^0/);
    pageLoaded(element, '');
    expect(pageWindow(element).ran).toBe(true);
    expect(calls.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another window', 'other-window', 'http://localhost'],
    ['the app window itself', 'app-window', 'http://localhost'],
    ['the frame, but an origin other than the app', 'frame', 'https://evil.test'],
  ])('ignores a message from %s', (_case, sourceKind, origin) => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '');
    const helper = document.createElement('iframe');
    document.body.appendChild(helper);
    const bridge = pageWindow(element).ReactNativeWebView as { postMessage(data: string): void };
    let posted: unknown;
    jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
      posted = data;
    });
    bridge.postMessage('7');
    const source = { 'other-window': helper.contentWindow, 'app-window': window, frame: element.contentWindow }[sourceKind];
    act(() => {
      window.dispatchEvent(messageEvent(posted, source, origin));
    });
    expect(calls.onMessage).not.toHaveBeenCalled();
    // The same message from the frame itself counts.
    act(() => {
      window.dispatchEvent(messageEvent(posted, element.contentWindow, window.location.origin));
    });
    expect(calls.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '7', url: CART } });
    helper.remove();
  });

  it.each([
    ['a plain text', '7'],
    ['an object without the bridge mark', { data: '7' }],
    ['a bridge message of another web view', { type: 'app-web-view-message', token: 'someone-else', data: '7' }],
  ])("ignores the page's own posts: %s", (_case, data) => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '');
    act(() => {
      window.dispatchEvent(messageEvent(data, element.contentWindow, window.location.origin));
    });
    expect(calls.onMessage).not.toHaveBeenCalled();
  });

  it('stops taking messages once the frame has moved to another origin', () => {
    const element = show({ source: { uri: CART } });
    deliverPostsFrom(element);
    pageLoaded(element, '');
    const bridge = pageWindow(element).ReactNativeWebView as { postMessage(data: string): void };
    otherOriginPage(element);
    act(() => bridge.postMessage('7'));
    expect(calls.onMessage).not.toHaveBeenCalled();
  });

  it('does not load again when the caller follows a reported address, and does for a new one', () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '', '/shop/?target=checkout');
    const reported = 'http://localhost/shop/?target=checkout';
    show({ source: { uri: reported } });
    expect(frame()).toBe(element);
    expect(calls.onLoadStart).toHaveBeenCalledTimes(1);

    const logoff = 'http://localhost/shop/?target=login&action=logoff';
    show({ source: { uri: logoff } });
    expect(frame()).not.toBe(element);
    expect(frame().getAttribute('src')).toBe(logoff);
    expect(calls.onLoadStart).toHaveBeenLastCalledWith({ nativeEvent: { url: logoff } });
  });

  it('goes back in the frame history only when the frame has been somewhere before', () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '');
    const back = jest.spyOn(pageWindow(element).history, 'back');
    handle.current?.goBack();
    expect(back).not.toHaveBeenCalled();

    pageLoaded(element, '', '/shop/?target=checkout');
    expect(lastState()).toEqual({ url: 'http://localhost/shop/?target=checkout', loading: false, canGoBack: true });
    handle.current?.goBack();
    expect(back).toHaveBeenCalledTimes(1);

    pageLoaded(element, '', '/shop/?target=cart');
    expect(lastState()).toEqual({ url: CART, loading: false, canGoBack: false });
  });

  it('reloads the page the frame shows', () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '');
    const reload = jest.fn();
    const real = pageWindow(element);
    Object.defineProperty(element, 'contentWindow', {
      configurable: true,
      get: () =>
        new Proxy(real, {
          get: (target, property) =>
            property === 'location' ? { href: CART, reload } : (Reflect.get(target, property) as unknown),
        }),
    });
    handle.current?.reload();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(frame()).toBe(element);
  });
});

describe('web view of a page of another origin', () => {
  const PAYMENT = 'https://payments.example/pay?order=5';

  it('still loads it, reports the asked address and runs no script there', () => {
    const element = show({ source: { uri: PAYMENT }, injectedJavaScript: 'window.ran = true;' });
    const real = element.contentWindow as Window & Record<string, unknown>;
    otherOriginPage(element);
    act(() => {
      element.dispatchEvent(new Event('load'));
    });
    expect(element.getAttribute('src')).toBe(PAYMENT);
    expect(lastState()).toEqual({ url: PAYMENT, loading: false, canGoBack: false });
    expect(calls.onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: PAYMENT } });

    handle.current?.injectJavaScript('window.ran = true;');
    expect(real.ran).toBeUndefined();
    expect(real.ReactNativeWebView).toBeUndefined();
  });

  it('reloads by loading the asked address in a new frame', () => {
    const element = show({ source: { uri: PAYMENT } });
    otherOriginPage(element);
    act(() => handle.current?.reload());
    expect(frame()).not.toBe(element);
    expect(frame().getAttribute('src')).toBe(PAYMENT);
  });
});

describe('web view of platform HTML', () => {
  const HTML = '<p>About us</p><a href="/contact">Contact</a><script>window.pageScript = true;</script>';
  const BASE = 'http://localhost/platform/';

  function sandboxOf(element: HTMLIFrameElement): string[] {
    return (element.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean).sort();
  }

  it('shows it in a sandbox without scripts, its links opening outside the app', () => {
    const element = show({ source: { html: HTML, baseUrl: BASE }, injectedJavaScript: 'window.height = 1;' });
    expect(element.hasAttribute('src')).toBe(false);
    expect(sandboxOf(element)).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox']);
    const doc = element.getAttribute('srcdoc') ?? '';
    expect(doc).toContain(HTML);
    expect(doc).toContain(`<base href="${BASE}" target="_blank">`);
    expect(doc).not.toContain('window.height');
  });

  it('reports the base address once loaded', () => {
    const element = show({ source: { html: HTML, baseUrl: BASE } });
    act(() => {
      element.dispatchEvent(new Event('load'));
    });
    expect(lastState()).toEqual({ url: BASE, loading: false, canGoBack: false });
    expect(calls.onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: BASE } });
  });

  it("runs the app's own script when allowed, under a policy that admits that script alone", () => {
    const script = 'window.ReactNativeWebView.postMessage(String(document.body.scrollHeight));';
    const element = show({ source: { html: HTML }, injectedJavaScript: script, htmlScriptEnabled: true });
    expect(sandboxOf(element)).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
    const doc = element.getAttribute('srcdoc') ?? '';
    const nonce = /script-src 'nonce-([0-9a-f]+)'/.exec(doc)?.[1];
    expect(nonce).toBeDefined();
    const tags = doc.match(/<script[^>]*>/g) ?? [];
    // The page's own script carries no nonce; the app's does, and holds the script.
    expect(tags).toEqual(['<script>', expect.stringContaining(`nonce="${nonce}"`)]);
    expect(decodeURIComponent(tags[1])).toContain(script);
    expect(doc).toContain('<base target="_blank">');
  });

  it('takes messages of its own script only, which come from an opaque origin', () => {
    const element = show({ source: { html: HTML }, injectedJavaScript: 'void 0;', htmlScriptEnabled: true });
    const doc = element.getAttribute('srcdoc') ?? '';
    const token = /"token":"([0-9a-f]+)"|token: \\?"([0-9a-f]+)/.exec(decodeURIComponent(doc));
    const mark = token?.[1] ?? token?.[2];
    expect(mark).toBeDefined();
    const message = { type: 'app-web-view-message', token: mark, data: '420' };
    act(() => {
      window.dispatchEvent(messageEvent(message, window, 'null'));
      window.dispatchEvent(messageEvent(message, element.contentWindow, window.location.origin));
      window.dispatchEvent(messageEvent({ ...message, token: 'forged' }, element.contentWindow, 'null'));
    });
    expect(calls.onMessage).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(messageEvent(message, element.contentWindow, 'null'));
    });
    expect(calls.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '420', url: 'about:blank' } });
  });
});

describe('addresses a web view may show', () => {
  it.each([
    ['javascript:alert(document.cookie)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['upi://pay?pa=x', null],
    ['tel:+911234', 'tel:+911234'],
    ['mailto:shop@example.com', 'mailto:shop@example.com'],
  ])('does not start on %s', (uri, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    act(() => root.render(<WebView ref={handle} testID="page" {...calls} source={{ uri }} />));
    expect(container.querySelectorAll('iframe')).toHaveLength(0);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('lets a shop page work as on a phone but never navigate the app itself', () => {
    const element = show({ source: { uri: CART } });
    const sandbox = (element.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']));
    expect(sandbox.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
  });

  it.each([
    ['a page of the shop', '/shop/?target=checkout', false, null],
    ['another https page', 'https://help.example/faq', false, null],
    ['a javascript: link', 'javascript:parent.location="https://evil.test"', true, null],
    ['a data: link', 'data:text/html,<b>x</b>', true, null],
    ['an intent: link', 'intent://pay#Intent;scheme=upi;end', true, null],
    ['a phone number', 'tel:+911234', true, 'tel:+911234'],
  ])('a tapped link in a shop page: %s', (_case, href, refused, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const element = show({ source: { uri: CART } });
    pageLoaded(element, `<a id="link" href='${href}'>link</a>`);
    const link = pageWindow(element).document.getElementById('link') as HTMLAnchorElement;
    const click = new (pageWindow(element).MouseEvent as typeof MouseEvent)('click', { bubbles: true, cancelable: true });
    // jsdom would follow the link itself; only whether the app let it go matters here.
    link.addEventListener('click', (event) => {
      if (!event.defaultPrevented) event.preventDefault();
      else (link as unknown as Record<string, boolean>).refused = true;
    });
    link.dispatchEvent(click);
    expect(Boolean((link as unknown as Record<string, boolean>).refused)).toBe(refused);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('takes frames pointing anywhere but a page out of a shop page, also those added later', async () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '<iframe id="data" src="data:text/html,x"></iframe><iframe id="blank" src="about:blank"></iframe><iframe id="ok" src="/shop/ad.html"></iframe>');
    const doc = pageWindow(element).document;
    expect(doc.getElementById('data')).toBeNull();
    expect(doc.getElementById('blank')).not.toBeNull();
    expect(doc.getElementById('ok')).not.toBeNull();
    const later = doc.createElement('iframe');
    later.setAttribute('src', 'javascript:void 0');
    doc.body.appendChild(later);
    doc.getElementById('ok')!.setAttribute('src', 'file:///etc/passwd');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(later.isConnected).toBe(false);
    expect(doc.getElementById('ok')).toBeNull();
  });

  it('takes links, forms and frames to other schemes and refreshes out of platform HTML', () => {
    const html =
      '<meta http-equiv="refresh" content="0;url=https://evil.test/"><a id="js" href="javascript:alert(1)">a</a>' +
      '<a id="tel" href="tel:+911234">call</a><a id="intent" href="intent://x#Intent;end">b</a><a id="web" href="/contact">c</a>' +
      '<iframe id="frame" src="data:text/html,x"></iframe><form id="form" action="javascript:alert(1)"></form>';
    const element = show({ source: { html, baseUrl: 'http://localhost/platform/' } });
    const doc = new DOMParser().parseFromString(element.getAttribute('srcdoc') ?? '', 'text/html');
    expect(doc.querySelector('meta[http-equiv="refresh"]')).toBeNull();
    expect(doc.getElementById('js')?.hasAttribute('href')).toBe(false);
    expect(doc.getElementById('intent')?.hasAttribute('href')).toBe(false);
    expect(doc.getElementById('tel')?.getAttribute('href')).toBe('tel:+911234');
    expect(doc.getElementById('web')?.getAttribute('href')).toBe('/contact');
    expect(doc.getElementById('frame')?.hasAttribute('src')).toBe(false);
    expect(doc.getElementById('form')?.hasAttribute('action')).toBe(false);
  });
});
