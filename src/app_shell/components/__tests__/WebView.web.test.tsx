/*
 * Runs the browser form of the app's WebView in jsdom, where it draws an iframe, and checks what
 * it reports, whose messages it takes and which addresses, scripts, forms and frames it lets
 * through. `show` renders into the test's root with its listeners and handle and returns the one
 * iframe. The test then plays the page: `pageLoaded` puts in content and fires the load, proxies
 * around the frame's window stand for another origin or record moves, and `messageEvent` builds
 * posts with a chosen source and origin. What the page needs at its load must be in place before
 * `pageLoaded`, and `location` is watched afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React, { act, createRef } from 'react';
import { Linking } from 'react-native';
import { CartCountProbe } from '../../CartCountProbe';
import { WebView, type AppWebViewHandle, type AppWebViewProps } from '../WebView';
import { freshRoot, type Root } from '../../../testing/domRoot';
import { loadPlatformHtmlCleaner } from '../webFrame/platformHtml';


// jsdom gives an iframe a same-origin window at its address but loads nothing
// and fires no load: the tests play the page's part (its content, its load,
// its address) and deliver its posted messages as a browser would.

const CART = 'http://localhost/shop/?target=cart';

/**
 * Typed loosely so that one type serves listeners whose events have different shapes.
 */
type Listener = jest.Mock<(...args: unknown[]) => void>;
/**
 * Spread onto the component as it is, so the keys must be the names of its props.
 */
interface Calls {
  onMessage: Listener;
  onNavigationStateChange: Listener;
  onLoadStart: Listener;
  onLoadEnd: Listener;
}

let container: HTMLElement;
let root: Root;
let calls: Calls;
/**
 * Gives the tests the view's own methods: `goBack`, `reload` and `injectJavaScript`.
 */
let handle: React.RefObject<AppWebViewHandle | null>;

// The HTML cleaner comes as a chunk of its own; here it is fetched once, before the tests.
beforeAll(() => loadPlatformHtmlCleaner());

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
  // Unmounting inside `act` lets React finish the view's cleanup before its container goes. The
  // tests share one `window`, where the messages are dispatched.
  act(() => root.unmount());
  container.remove();
  jest.restoreAllMocks();
});

function show(props: Partial<AppWebViewProps> & Pick<AppWebViewProps, 'source'>): HTMLIFrameElement {
  // A second call in the same test updates the mounted view instead of making a new one, which the
  // tests of a changed `source` rely on. `props` come after `calls`, so a test can put its own
  // listener in place of a mock.
  act(() => root.render(<WebView ref={handle} testID="page" {...calls} {...props} />));
  return frame();
}

function frame(): HTMLIFrameElement {
  const found = container.querySelectorAll('iframe');
  // Exactly one frame must be there. The view replaces its iframe on some moves, so a test asks
  // again here rather than keep an old element.
  expect(found).toHaveLength(1);
  return found[0];
}

/**
 * The cast lets tests read names that scripts put on the frame's window, such as `ran` or
 * `ReactNativeWebView`.
 */
function pageWindow(element: HTMLIFrameElement): Window & Record<string, unknown> {
  return element.contentWindow as Window & Record<string, unknown>;
}

/** The page ends loading at `address` (same origin), with `body` as its content. */
function pageLoaded(element: HTMLIFrameElement, body: string, address?: string): void {
  const win = pageWindow(element);
  // Changes what `location` reads without loading anything. The browser rules allow this only
  // within the same origin, so it cannot play a move to another site.
  if (address) win.history.replaceState(null, '', address);
  const doc = win.document;
  doc.documentElement?.remove();
  const html = doc.createElement('html');
  // Script tags put in through `innerHTML` do not run, so a script in `body` has no effect of its
  // own.
  html.innerHTML = `<head></head><body>${body}</body>`;
  doc.appendChild(html);
  // The load comes last, so the app's handler finds the final address and the finished content.
  act(() => {
    element.dispatchEvent(new Event('load'));
  });
}

/** The frame now shows a page of another origin: the app can no longer read or script it. */
function otherOriginPage(element: HTMLIFrameElement): void {
  const real = element.contentWindow as Window;
  const crossOrigin = new Proxy(real, {
    get(target, property) {
      // These three are what the app would need to read the address or script the page. A browser
      // raises the same kind of error for a page of another origin.
      if (property === 'location' || property === 'document' || property === 'history') {
        throw new DOMException('Blocked a frame with origin "http://localhost"', 'SecurityError');
      }
      const value = Reflect.get(target, property) as unknown;
      // Window methods check what they are called on and would fail on the proxy, so they are
      // bound to the real window.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  // An own property hides the built-in getter of this one element. It returns the same proxy on
  // each read, so comparing a message's source with `contentWindow` still works. `configurable`
  // lets a later helper replace it again.
  Object.defineProperty(element, 'contentWindow', { configurable: true, get: () => crossOrigin });
}

/**
 * Watches the frame's `location.replace` (jsdom navigates nowhere): the
 * frame's window as the app sees it from now on, with the same page inside.
 */
function spyOnLocation(element: HTMLIFrameElement): jest.Mock<(address: string) => void> {
  const replace = jest.fn<(address: string) => void>();
  const real = element.contentWindow as Window;
  const view = new Proxy(real, {
    get(target, property) {
      if (property === 'location') {
        // `href` is read afresh on each access, so it follows later `pageLoaded` calls, while
        // `replace` only records. A test therefore plays the arrival at the new address itself.
        return { get href() { return target.location.href; }, replace, reload: jest.fn() };
      }
      const value = Reflect.get(target, property) as unknown;
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
  Object.defineProperty(element, 'contentWindow', { configurable: true, get: () => view });
  return replace;
}

function messageEvent(data: unknown, source: unknown, origin: string): MessageEvent {
  const event = new MessageEvent('message', { data, origin });
  // Set after construction so that the source can be any object a test passes, the proxies among
  // them.
  Object.defineProperty(event, 'source', { value: source });
  return event;
}

/** Posts from inside the frame reach the app's window with the frame as source, as in a browser. */
function deliverPostsFrom(element: HTMLIFrameElement): void {
  // Delivery happens within the call, not a moment later as in a browser, so a test can check
  // right after the post. The frame's window is read at each post, so a proxy put in later is the
  // source from then on.
  jest.spyOn(window, 'postMessage').mockImplementation((data: unknown) => {
    window.dispatchEvent(messageEvent(data, element.contentWindow, window.location.origin));
  });
}

function lastState(): unknown {
  // Gives `undefined` when nothing has been reported yet.
  return calls.onNavigationStateChange.mock.calls.at(-1)?.[0];
}

describe('web view of a page of the app origin', () => {
  it('reports the start, then the real address the frame shows once loaded', () => {
    const element = show({ source: { uri: CART } });
    expect(element.getAttribute('src')).toBe(CART);
    expect(calls.onLoadStart).toHaveBeenCalledWith({ nativeEvent: { url: CART } });
    // Until the load ends there is only the asked address to report, so the redirect cannot show
    // yet.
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
    // Must be set up before the load, as the injected script posts while the load is being
    // handled.
    deliverPostsFrom(element);
    pageLoaded(element, '');
    // The script posts the type it finds, so 'bridge function' proves that the bridge was there
    // when it ran.
    expect(calls.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: 'bridge function', url: CART } });
  });

  it('runs the cart probe injected after the load and reports its count', () => {
    // This listener takes the place of the mock in `calls` and injects the probe through the
    // handle, the way a screen would do it after a load.
    const element = show({ source: { uri: CART }, onLoadEnd: () => handle.current?.injectJavaScript(CartCountProbe) });
    deliverPostsFrom(element);
    pageLoaded(element, '<span class="minicart-items-number"> 3 </span>');
    expect(calls.onMessage).toHaveBeenCalledTimes(1);
    // The markup holds ' 3 ' with spaces around it, and the reported text is '3'.
    expect(calls.onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '3', url: CART } });
    // The probe leaves a timer on the frame's window. It is cleared so that it does not fire once
    // the test is over.
    pageWindow(element).clearTimeout(pageWindow(element).__cartCountTimer as number);
  });

  it('works the same when hidden at zero size', () => {
    const element = show({ source: { uri: CART }, style: { width: 0, height: 0 }, injectedJavaScript: 'window.ran = true;' });
    const box = element.parentElement as HTMLElement;
    expect(box.style.width).toBe('0px');
    expect(box.style.height).toBe('0px');
    // A border would stick out of a box of no size. The pattern takes any way of writing a zero
    // width.
    expect(element.style.border).toMatch(/^0/);
    pageLoaded(element, '');
    expect(pageWindow(element).ran).toBe(true);
    expect(calls.onLoadEnd).toHaveBeenCalledTimes(1);
  });

  // The windows do not exist yet when the table is built, so each row names its source and the
  // test looks it up later.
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
    // Catches the bridge's real message without delivering it. Its content is then right in each
    // case below, and only source and origin differ.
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
      // Source and origin are those of the real page here, so it is the content that gets the
      // message refused. The last row has the right type and only a foreign token.
      window.dispatchEvent(messageEvent(data, element.contentWindow, window.location.origin));
    });
    expect(calls.onMessage).not.toHaveBeenCalled();
  });

  it('stops taking messages once the frame has moved to another origin', () => {
    const element = show({ source: { uri: CART } });
    deliverPostsFrom(element);
    pageLoaded(element, '');
    // Kept from the time the page was one of the app's origin, as a late callback of that page
    // might do.
    const bridge = pageWindow(element).ReactNativeWebView as { postMessage(data: string): void };
    otherOriginPage(element);
    // The post carries the right token, the frame as its source and the app's origin. What has
    // changed is that the app can no longer read the frame's address, and that must be enough to
    // refuse it.
    act(() => bridge.postMessage('7'));
    expect(calls.onMessage).not.toHaveBeenCalled();
  });

  it('does not load again when the caller follows a reported address, and does for a new one', () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '', '/shop/?target=checkout');
    const reported = 'http://localhost/shop/?target=checkout';
    // A screen that stores the reported address and passes it back as `source` must not set off
    // another load. The same iframe and a single load start show that nothing happened.
    show({ source: { uri: reported } });
    expect(frame()).toBe(element);
    expect(calls.onLoadStart).toHaveBeenCalledTimes(1);

    const logoff = 'http://localhost/shop/?target=login&action=logoff';
    show({ source: { uri: logoff } });
    // An address the view has not reported is a real request, and it is met with a new iframe
    // rather than a move of the old one.
    expect(frame()).not.toBe(element);
    expect(frame().getAttribute('src')).toBe(logoff);
    expect(calls.onLoadStart).toHaveBeenLastCalledWith({ nativeEvent: { url: logoff } });
  });

  it("goes back through its own list of pages, the frame's moves having added no history", () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '');
    const replace = spyOnLocation(element);
    // One page in the list leaves nothing to go back to, so the frame stays where it is.
    handle.current?.goBack();
    expect(replace).not.toHaveBeenCalled();

    // The list is now cart and checkout, and the next load adds account as a third.
    pageLoaded(element, '', '/shop/?target=checkout');
    expect(lastState()).toEqual({ url: 'http://localhost/shop/?target=checkout', loading: false, canGoBack: true });
    pageLoaded(element, '', '/shop/?target=account');
    handle.current?.goBack();
    expect(replace).toHaveBeenLastCalledWith('http://localhost/shop/?target=checkout');
    // Arriving by `goBack` adds no entry. The list is cart and checkout again, so `canGoBack` is
    // still true because of the cart.
    pageLoaded(element, '', '/shop/?target=checkout');
    expect(lastState()).toEqual({ url: 'http://localhost/shop/?target=checkout', loading: false, canGoBack: true });
    handle.current?.goBack();
    expect(replace).toHaveBeenLastCalledWith(CART);
    pageLoaded(element, '', '/shop/?target=cart');
    expect(lastState()).toEqual({ url: CART, loading: false, canGoBack: false });
    handle.current?.goBack();
    // Two steps back from the third page used up the list, so the last `goBack` did not move the
    // frame.
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it('reloads the page the frame shows', () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '');
    const reload = jest.fn();
    const real = pageWindow(element);
    // Needs a proxy of its own because `spyOnLocation` does not hand out its `reload` mock.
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
    // A page of the app's origin is reloaded inside its frame. A page of another origin gets a new
    // frame instead.
    expect(frame()).toBe(element);
  });
});

describe('web view of a page of another origin', () => {
  const PAYMENT = 'https://payments.example/pay?order=5';

  it('still loads it, reports the asked address and runs no script there', () => {
    const element = show({ source: { uri: PAYMENT }, injectedJavaScript: 'window.ran = true;' });
    // The window behind the proxy, kept so that the test can look for anything a script left on
    // it.
    const real = element.contentWindow as Window & Record<string, unknown>;
    otherOriginPage(element);
    act(() => {
      element.dispatchEvent(new Event('load'));
    });
    expect(element.getAttribute('src')).toBe(PAYMENT);
    // The frame's real address cannot be read here, so the asked one is reported in its place.
    expect(lastState()).toEqual({ url: PAYMENT, loading: false, canGoBack: false });
    expect(calls.onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: PAYMENT } });

    // Must do nothing and must not throw, since a caller may inject without knowing whose page is
    // shown.
    handle.current?.injectJavaScript('window.ran = true;');
    expect(real.ran).toBeUndefined();
    expect(real.ReactNativeWebView).toBeUndefined();
  });

  it('reloads by loading the asked address in a new frame', () => {
    const element = show({ source: { uri: PAYMENT } });
    otherOriginPage(element);
    // A browser does not let the app call `reload` on a page of another origin, so a new iframe
    // with the asked address does the work. Where the page had moved to in the meantime is lost.
    act(() => handle.current?.reload());
    expect(frame()).not.toBe(element);
    expect(frame().getAttribute('src')).toBe(PAYMENT);
  });
});

/** The message token in the frame document of platform HTML (what a leak would give away). */
function tokenOf(element: HTMLIFrameElement): string {
  // The script is percent-encoded inside the markup, so the markup is decoded before the search.
  const token = /token: "([0-9a-f]+)"/.exec(decodeURIComponent(element.getAttribute('srcdoc') ?? ''))?.[1];
  // Without this check a changed format would give an empty token, and tests that expect a refusal
  // would pass for the wrong reason.
  expect(token).toBeDefined();
  return token ?? '';
}

/** jsdom loads a srcdoc frame by itself, a moment after it is drawn. */
async function frameLoaded(): Promise<void> {
  // Waiting inside an asynchronous `act` lets React also take in the updates that the late load
  // sets off.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

describe('web view of platform HTML', () => {
  const HTML = '<p>About us</p><a href="/contact">Contact</a><script>window.pageScript = true;</script>';
  const BASE = 'http://localhost/platform/';

  function sandboxOf(element: HTMLIFrameElement): string[] {
    // Sorted so that the order of the flags does not matter. The filter drops the empty string
    // that splitting an empty attribute leaves.
    return (element.getAttribute('sandbox') ?? '').split(/\s+/).filter(Boolean).sort();
  }

  it('shows it in a sandbox without scripts, its links opening outside the app', () => {
    const element = show({ source: { html: HTML, baseUrl: BASE }, injectedJavaScript: 'window.height = 1;' });
    expect(element.hasAttribute('src')).toBe(false);
    // Neither scripts nor the app's origin are granted. The two popup flags let a link open a new
    // page, and that page is free of the sandbox.
    expect(sandboxOf(element)).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox']);
    const doc = element.getAttribute('srcdoc') ?? '';
    // The address stays relative and is resolved by the base tag checked below. The link gets its
    // own target besides the base's.
    expect(doc).toContain('<p>About us</p><a href="/contact" target="_blank" rel="noopener noreferrer">Contact</a>');
    expect(doc).not.toContain('pageScript');
    expect(doc).toContain(`<base href="${BASE}" target="_blank">`);
    expect(doc).toContain("script-src 'none'");
    // `htmlScriptEnabled` is not given, so the caller's script is left out altogether.
    expect(doc).not.toContain('window.height');
  });

  it('reports the base address once loaded', async () => {
    show({ source: { html: HTML, baseUrl: BASE } });
    await frameLoaded();
    // A `srcdoc` frame has no address that would mean anything to a screen, so the base address is
    // reported.
    expect(lastState()).toEqual({ url: BASE, loading: false, canGoBack: false });
    expect(calls.onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: BASE } });
  });

  it("runs the app's own script when allowed, under a policy that admits that script alone", () => {
    const script = 'window.ReactNativeWebView.postMessage(String(document.body.scrollHeight));';
    const element = show({ source: { html: HTML }, injectedJavaScript: script, htmlScriptEnabled: true });
    expect(sandboxOf(element)).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox', 'allow-scripts']);
    const doc = element.getAttribute('srcdoc') ?? '';
    // Read from the policy first and then looked for on the tag: a browser runs the script only
    // when the two are equal.
    const nonce = /script-src 'nonce-([0-9a-f]+)'/.exec(doc)?.[1];
    expect(nonce).toBeDefined();
    const tags = doc.match(/<script[^>]*>/g) ?? [];
    // The page's own script is gone; the app's carries the nonce and comes before the markup.
    expect(tags).toEqual([expect.stringContaining(`nonce="${nonce}"`)]);
    // The script's text sits percent-encoded within the tag itself, so the tag is decoded before
    // the search.
    expect(decodeURIComponent(tags[0] ?? '')).toContain(script);
    // The app's script comes first so that what it sets up is there before any of the content is
    // parsed.
    expect(doc.indexOf('<script')).toBeLessThan(doc.indexOf('About us'));
    expect(doc).toContain('<base target="_blank">');
    // The message token is a value of its own, not the nonce that a page could come to know.
    expect(tokenOf(element)).not.toBe(nonce);
  });

  it('takes messages of its own script only, which come from an opaque origin', () => {
    const element = show({ source: { html: HTML }, injectedJavaScript: 'void 0;', htmlScriptEnabled: true });
    const mark = tokenOf(element);
    const message = { type: 'app-web-view-message', token: mark, data: '420' };
    // Each message is wrong in one point only: the first comes from the app's window, the second
    // has the app's origin, the third a made-up token. A sandbox without `allow-same-origin` gives
    // the frame an opaque origin, which a browser reports as the text 'null'.
    act(() => {
      window.dispatchEvent(messageEvent(message, window, 'null'));
      window.dispatchEvent(messageEvent(message, element.contentWindow, window.location.origin));
      window.dispatchEvent(messageEvent({ ...message, token: 'forged' }, element.contentWindow, 'null'));
    });
    expect(calls.onMessage).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(messageEvent(message, element.contentWindow, 'null'));
    });
    // No `baseUrl` was given, so about:blank stands in as the address.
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
    // Rendered directly because `show` insists on an iframe and none is drawn here.
    act(() => root.render(<WebView ref={handle} testID="page" {...calls} source={{ uri }} />));
    expect(container.querySelectorAll('iframe')).toHaveLength(0);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('lets a shop page work as on a phone but never navigate the app itself', () => {
    const element = show({ source: { uri: CART } });
    const sandbox = (element.getAttribute('sandbox') ?? '').split(' ');
    // `allow-same-origin` has to be there: without it the app could neither read the address of
    // the page nor put the bridge into it.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms', 'allow-popups']));
    // Matching the start of the name also covers the variant of this flag that asks for a user's
    // action.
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
    // Built with the constructor of the frame's window, so that the event belongs to the page like
    // a real click.
    const click = new (pageWindow(element).MouseEvent as typeof MouseEvent)('click', { bubbles: true, cancelable: true });
    // jsdom would follow the link itself; only whether the app let it go matters here.
    link.addEventListener('click', (event) => {
      // At the link, a click already prevented was refused on its way down. An address that may be
      // shown is still untouched here, even though the app moves to it further up. Preventing it
      // now also makes the app leave that move alone.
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
    // Two of the four must go: a data: page and a frame with a document of its own, which would
    // run in the page's origin. about:blank and a page of the shop may stay.
    pageLoaded(element, '<iframe id="data" src="data:text/html,x"></iframe><iframe id="blank" src="about:blank"></iframe><iframe id="ok" src="/shop/ad.html"></iframe>' +
        '<iframe id="own" srcdoc="<script>parent.ran = 1</script>"></iframe>');
    const doc = pageWindow(element).document;
    expect(doc.getElementById('data')).toBeNull();
    expect(doc.getElementById('own')).toBeNull();
    expect(doc.getElementById('blank')).not.toBeNull();
    expect(doc.getElementById('ok')).not.toBeNull();
    const later = doc.createElement('iframe');
    later.setAttribute('src', 'javascript:void 0');
    doc.body.appendChild(later);
    // Changing the address of a frame that was allowed has to be noticed too, not only the adding
    // of a new one.
    doc.getElementById('ok')!.setAttribute('src', 'file:///etc/passwd');
    // The removal need not happen within the call that changed the page, so one turn passes before
    // the test looks.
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
    // Parsed like a page, so the checks see the attributes a browser would see and not a certain
    // way of writing them.
    const doc = new DOMParser().parseFromString(element.getAttribute('srcdoc') ?? '', 'text/html');
    expect(doc.querySelector('meta[http-equiv="refresh"]')).toBeNull();
    // The link and its text stay and only the address is taken away. The form further down
    // likewise keeps its place and loses its action.
    expect(doc.getElementById('js')?.hasAttribute('href')).toBe(false);
    expect(doc.getElementById('intent')?.hasAttribute('href')).toBe(false);
    expect(doc.getElementById('tel')?.getAttribute('href')).toBe('tel:+911234');
    expect(doc.getElementById('web')?.getAttribute('href')).toBe('/contact');
    expect(doc.getElementById('frame')).toBeNull();
    expect(doc.getElementById('form')?.hasAttribute('action')).toBe(false);
  });
});

// parse5 is the HTML parser of jsdom itself; with scripting on it parses as a
// frame that runs the app's script does (a <noscript> is then raw text).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { parse } = require('parse5') as { parse(html: string, options: { scriptingEnabled: boolean }): ParsedNode };

/**
 * The part of a parse5 node that the tests read. Text and comments have no `attrs`. A template
 * keeps its markup in `content`, apart from `childNodes`.
 */
interface ParsedNode {
  nodeName: string;
  attrs?: { name: string; value: string }[];
  childNodes?: ParsedNode[];
  content?: ParsedNode;
}

/** Every element of a document as a frame with scripting on would build it. */
function parsedElements(html: string): ParsedNode[] {
  const found: ParsedNode[] = [];
  const walk = (node: ParsedNode) => {
    // Elements have an `attrs` list even when it is empty, so this test picks them out from text
    // and comments.
    if (node.attrs) found.push(node);
    node.childNodes?.forEach(walk);
    // Without this step a refresh hidden in a template would go unseen, and the check would pass
    // without having looked at it.
    if (node.content) walk(node.content);
  };
  walk(parse(html, { scriptingEnabled: true }));
  return found;
}

/**
 * Gives `undefined` for a missing attribute but an empty string for one without a value, so the
 * two can be told apart.
 */
const attribute = (node: ParsedNode, name: string) => node.attrs?.find((entry) => entry.name === name)?.value;

describe('platform HTML that tries to get past the cleaning', () => {
  // The one foreign host of these cases, so a single pattern finds it in any attribute that
  // survives the cleaning.
  const OTHER = 'https://other.example';
  // In the first row the two ways of parsing disagree. With scripting off, `<style>` swallows
  // everything up to `</style>`, so the refresh is mere text. With scripting on, the `<noscript>`
  // is raw text that ends at its first end tag, and the refresh and the image become real
  // elements. The result must therefore be judged as a frame with scripting on reads it.
  it.each([
    ['a parser differential', `<noscript><style></noscript><meta http-equiv="refresh" content="0;url=${OTHER}/"><img src='${OTHER}/leak?</style></noscript>`],
    ['a refresh to a data: page', '<meta http-equiv="refresh" content="0;url=data:text/html,<script>parent.postMessage(1,`*`)</script>">'],
    ['a link that names the frame itself', '<a id="x" target="_self" href="/contact">Contact</a>'],
    ['an SVG link to script', '<svg><a xlink:href="javascript:parent.postMessage(1, `*`)"><text>Offer</text></a></svg>'],
    ['a button action to script', '<form action="/send"><button formaction="javascript:parent.postMessage(1, `*`)">Send</button></form>'],
    ['a frame document of its own', '<iframe srcdoc="<script>parent.postMessage(1, `*`)</script>"></iframe>'],
    ['a javascript: frame', '<iframe src="javascript:parent.postMessage(1, `*`)"></iframe>'],
    ['handlers', '<img src="/a.png" onerror="parent.postMessage(1, `*`)"><body onload="alert(1)">'],
    ['a base of its own', `<base href="${OTHER}/" target="_self"><a href="x">x</a>`],
    ['markup in a template', `<template><meta http-equiv="refresh" content="0;url=${OTHER}/"></template>`],
  ])('%s: nothing in the frame can run, refresh, leak or move it', (_case, markup) => {
    const element = show({
      source: { html: `<p>Before</p>${markup}<p>After</p>`, baseUrl: 'http://localhost/platform/' },
      injectedJavaScript: 'void 0;',
      htmlScriptEnabled: true,
    });
    const srcdoc = element.getAttribute('srcdoc') ?? '';
    const elements = parsedElements(srcdoc);
    const scripts = elements.filter((node) => node.nodeName === 'script');
    // The one script left must be the app's own, which the nonce on the next line confirms.
    expect(scripts).toHaveLength(1);
    expect(attribute(scripts[0], 'nonce')).toBeDefined();
    // Also fixes the order. A meta tag without `http-equiv` is listed as 'charset', so any further
    // meta tag from the markup would make the list longer.
    expect(elements.filter((node) => node.nodeName === 'meta').map((node) => attribute(node, 'http-equiv') ?? 'charset')).toEqual([
      'charset',
      'Content-Security-Policy',
    ]);
    expect(elements.filter((node) => node.nodeName === 'base')).toHaveLength(1);
    // The app's script and the policy hold the nonce and the token by right, so their values are
    // left out of the search below. The list of meta tags just checked makes sure that the element
    // found here is the policy.
    const own = new Set([scripts[0], elements.find((node) => attribute(node, 'http-equiv') !== undefined)]);
    for (const node of elements) {
      for (const { name, value } of node.attrs ?? []) {
        // Any name that begins with `on` is a handler, while the other two must match in full.
        expect(name).not.toMatch(/^on|^srcdoc$|^formaction$/);
        if (!own.has(node)) expect(value).not.toMatch(/javascript:|data:text\/html|other\.example|nonce|token/i);
        // Applies to the base tag as well. A target of `_self` would let a link move the frame
        // itself.
        if (name === 'target') expect(value).toBe('_blank');
      }
    }
  });

  it('takes no message once the frame has loaded anything but its own document (a forged height)', async () => {
    const element = show({ source: { html: '<p>About</p>' }, injectedJavaScript: 'void 0;', htmlScriptEnabled: true });
    // This first load is the frame's own document, after which its messages would still be taken.
    await frameLoaded();
    const token = tokenOf(element);
    const forged = { type: 'app-web-view-message', token, data: '777777' };
    const win = element.contentWindow;
    // Whatever took the frame elsewhere, the page there posts with the leaked token.
    act(() => {
      // A second load means the frame now holds something else. The message follows at once with
      // the right token, source and origin, so only that load can be the reason to refuse it.
      element.dispatchEvent(new Event('load'));
      window.dispatchEvent(messageEvent(forged, win, 'null'));
    });
    expect(calls.onMessage).not.toHaveBeenCalled();
    // The platform's HTML is shown again, in a fresh frame with a new token.
    expect(frame()).not.toBe(element);
    // A page that learned the old token gains nothing from it once the content is shown again.
    expect(tokenOf(frame())).not.toBe(token);
  });

  it("lets the company's map embed run its own script in the frame's opaque origin, the HTML around it none", () => {
    const map = '<p>Find us</p><script>window.around = 1</script><iframe src="https://maps.example/embed?q=1" width="300" loading="lazy"></iframe>';
    const element = show({ source: { html: map, baseUrl: 'http://localhost/' }, embedScriptEnabled: true });
    const sandbox = (element.getAttribute('sandbox') ?? '').split(' ');
    // Sandbox flags pass down to the frames within, so the map can run its script only if the
    // outer frame allows scripts.
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-same-origin');
    const srcdoc = element.getAttribute('srcdoc') ?? '';
    // The sandbox now allows scripts, so it is the policy that keeps those of the surrounding HTML
    // from running.
    expect(srcdoc).toContain("script-src 'none'");
    expect(srcdoc).toContain('frame-src https: http:');
    expect(srcdoc).toContain('<iframe src="https://maps.example/embed?q=1" width="300" loading="lazy"></iframe>');
    expect(srcdoc).not.toContain('window.around');
  });

  it("loads no frame inside platform HTML while the app's script runs there", () => {
    const html = '<p>Text</p><iframe id="video" src="https://video.example/embed"></iframe>';
    // The frame is taken out of the markup and closed off by the policy as well, so that no
    // foreign page runs beside the app's script.
    const withScript = show({ source: { html }, injectedJavaScript: 'void 0;', htmlScriptEnabled: true }).getAttribute('srcdoc') ?? '';
    expect(withScript).not.toContain('<iframe');
    expect(withScript).toContain("frame-src 'none'");
    // The same mounted view with new props: with no script of the app in it, the frame may stay.
    const without = show({ source: { html } }).getAttribute('srcdoc') ?? '';
    expect(without).toContain('<iframe id="video" src="https://video.example/embed">');
  });
});

describe('a shop page moving and sending forms', () => {
  // Returns the click after it has passed all handlers, so `defaultPrevented` tells whether
  // anyone, the app or the page, took it over.
  function press(element: HTMLIFrameElement, id: string): MouseEvent {
    const target = pageWindow(element).document.getElementById(id) as Element;
    const click = new (pageWindow(element).MouseEvent as typeof MouseEvent)('click', { bubbles: true, cancelable: true, button: 0 });
    target.dispatchEvent(click);
    return click;
  }
  // Returns `false` when a handler stopped the browser's own sending. The button is named because
  // its `formaction` takes the place of the form's `action`.
  function send(element: HTMLIFrameElement, formId: string, buttonId: string): boolean {
    const doc = pageWindow(element).document;
    const form = doc.getElementById(formId) as HTMLFormElement;
    // A browser's SubmitEvent, which jsdom lacks: the event names the button pressed.
    const submitted = new (pageWindow(element).Event as typeof Event)('submit', { bubbles: true, cancelable: true });
    Object.defineProperty(submitted, 'submitter', { value: doc.getElementById(buttonId) });
    return form.dispatchEvent(submitted);
  }

  it('moves to a page or a fragment of a link in place, leaves a download or another target alone', () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(
      element,
      '<a id="page" href="/shop/?target=checkout">Checkout</a><a id="here" href="#top">Top</a>' +
        '<a id="new" target="_blank" href="/shop/terms">Terms</a><a id="file" download href="/shop/list.pdf">List</a>',
    );
    const replace = spyOnLocation(element);
    expect(press(element, 'page').defaultPrevented).toBe(true);
    expect(replace).toHaveBeenCalledWith('http://localhost/shop/?target=checkout');
    expect(press(element, 'here').defaultPrevented).toBe(true);
    // The fragment is resolved against the page shown, giving the cart address with `#top`, and is
    // reached by a replace so that it adds no history entry.
    expect(replace).toHaveBeenLastCalledWith(`${CART}#top`);
    for (const id of ['new', 'file']) {
      const click = press(element, id);
      expect(click.defaultPrevented).toBe(false);
      // Only now is the click stopped, after the check, so that jsdom does not follow the link.
      click.preventDefault();
    }
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it("leaves a tap the page handles itself to the page", () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '<a id="page" href="/shop/?target=checkout">Checkout</a>');
    const replace = spyOnLocation(element);
    // The page's listener sits on the link and cancels the click before it bubbles up. The app has
    // to look at that before it moves the frame, or a menu the page opens by script would lose its
    // page.
    pageWindow(element).document.getElementById('page')!.addEventListener('click', (event) => event.preventDefault());
    press(element, 'page');
    expect(replace).not.toHaveBeenCalled();
  });

  it('refuses a button action or an SVG link to script', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const element = show({ source: { uri: CART } });
    pageLoaded(
      element,
      '<form id="f" action="/shop/"><button id="b" formaction="javascript:parent.ran = 1">Buy</button></form>' +
        '<svg><a id="svg" xlink:href="javascript:parent.ran = 1"><text id="svg-text">Offer</text></a></svg>' +
        '<svg><a id="svg-call" xlink:href="tel:+911234"><text id="call-text">Call</text></a></svg>',
    );
    const replace = spyOnLocation(element);
    // The form's own action is harmless, so the refusal comes from the address of the button.
    expect(send(element, 'f', 'b')).toBe(false);
    // The tap lands on the text inside the SVG, so the link has to be found from there upwards,
    // and its address stands in `xlink:href`.
    expect(press(element, 'svg-text').defaultPrevented).toBe(true);
    expect(press(element, 'call-text').defaultPrevented).toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+911234');
    expect(replace).not.toHaveBeenCalled();
  });

  it('sends a GET form in place, with its fields', () => {
    const element = show({ source: { uri: CART } });
    pageLoaded(
      element,
      '<form id="f" action="/shop/"><input name="target" value="search"><input name="q" value="red &amp; blue"><button id="b">Go</button></form>',
    );
    const replace = spyOnLocation(element);
    // The browser's own sending is cancelled because it would add an entry to the history; the app
    // makes the move instead.
    expect(send(element, 'f', 'b')).toBe(false);
    // The fields become the query in the order of the form. In 'red & blue' the spaces turn into
    // `+` and the ampersand into `%26`, so it does not start a field of its own.
    expect(replace).toHaveBeenCalledWith('http://localhost/shop/?target=search&q=red+%26+blue');
  });

  it('sends a POST form from the app into a fresh frame, keeping the list of pages', () => {
    // jsdom does not send forms, so the form is noted as it stands at the moment of the call. A
    // plain `function` is needed for `this` to be that form.
    const submit = jest.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      submitted.push({ action: this.action, method: this.method, target: this.target, fields: Array.from(new FormData(this)) });
    });
    const submitted: { action: string; method: string; target: string; fields: [string, FormDataEntryValue][] }[] = [];
    const element = show({ source: { uri: CART } });
    pageLoaded(element, '<form id="f" method="post" action="?target=coupon"><input name="code" value="SAVE 10"><button id="b">Apply</button></form>');
    // A second page, so that the list already holds cart and step 2 before the form is sent.
    pageLoaded(element, '<form id="f" method="post" action="?target=coupon"><input name="code" value="SAVE 10"><button id="b">Apply</button></form>', '/shop/?target=cart&step=2');
    let sent = true;
    act(() => {
      sent = send(element, 'f', 'b');
    });
    expect(sent).toBe(false);
    const fresh = frame();
    expect(fresh).not.toBe(element);
    // It starts empty: the form is aimed at it by name, and an address of its own would load a
    // page besides the answer.
    expect(fresh.hasAttribute('src')).toBe(false);
    expect(submit).toHaveBeenCalledTimes(1);
    // The relative action is resolved against the page, and the field arrives unchanged. The
    // target is the name of the fresh frame.
    expect(submitted).toEqual([
      { action: 'http://localhost/shop/?target=coupon', method: 'post', target: fresh.name, fields: [['code', 'SAVE 10']] },
    ]);
    // An empty name would make the comparison above pass just as well, but a form with an empty
    // target goes to the window that sends it, which would be the app.
    expect(fresh.name).not.toBe('');
    // The fresh frame's empty start is no page; the answer to the form is.
    act(() => {
      fresh.dispatchEvent(new Event('load'));
    });
    // The two ends counted are those of the pages before the form.
    expect(calls.onLoadEnd).toHaveBeenCalledTimes(2);
    // jsdom sends no form: the fresh frame now shows the shop's answer.
    const answer = 'http://localhost/shop/?target=coupon';
    const blank = fresh.contentWindow as Window;
    // Plays the arrival of the answer, as only `location` has to differ from the empty frame.
    const shown = new Proxy(blank, {
      get: (target, property) => (property === 'location' ? { href: answer } : (Reflect.get(target, property) as unknown)),
    });
    Object.defineProperty(fresh, 'contentWindow', { configurable: true, get: () => shown });
    act(() => {
      fresh.dispatchEvent(new Event('load'));
    });
    // The new frame has no history of its own. That `canGoBack` is true shows the list was carried
    // over from the frame it replaced.
    expect(lastState()).toEqual({ url: 'http://localhost/shop/?target=coupon', loading: false, canGoBack: true });
  });

  it("keeps the page's own navigations to the rule and out of the history (Navigation API)", () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const element = show({ source: { uri: CART } });
    const navigation = new EventTarget();
    // jsdom has no Navigation API: the page gets a stand-in that delivers `navigate` events.
    Object.defineProperty(pageWindow(element), 'navigation', { configurable: true, value: navigation });
    pageLoaded(element, '');
    const replace = spyOnLocation(element);
    const navigate = (url: string, extra: Record<string, unknown> = {}) => {
      const event = new Event('navigate', { cancelable: true });
      // `extra` comes last and can override any default. A `destination` given there replaces the
      // whole object, so those calls repeat the address inside it.
      Object.assign(event, { navigationType: 'push', destination: { url, sameDocument: false }, hashChange: false, formData: null, userInitiated: false, ...extra });
      navigation.dispatchEvent(event);
      return event.defaultPrevented;
    };
    // True means the navigation was stopped. A data: page is refused even as a replace, although a
    // replace adds no history entry.
    expect(navigate('data:text/html,<script>1</script>', { navigationType: 'replace' })).toBe(true);
    expect(navigate('tel:+911234')).toBe(true);
    // The phone number was stopped but not opened, as no user had asked for it. The next call
    // differs only in `userInitiated` and does reach the dialer.
    expect(openURL).not.toHaveBeenCalled();
    expect(navigate('tel:+911234', { userInitiated: true })).toBe(true);
    expect(openURL).toHaveBeenCalledWith('tel:+911234');
    expect(replace).not.toHaveBeenCalled();

    // A push to a permitted page is stopped and made again as a replace, which keeps it out of the
    // browser's history.
    expect(navigate('http://localhost/shop/?target=checkout')).toBe(true);
    expect(replace).toHaveBeenCalledWith('http://localhost/shop/?target=checkout');
    // The app's own `location.replace` comes back as an event of just this kind. It has to go
    // through, or the app would stop its own move.
    expect(navigate('http://localhost/shop/?target=checkout', { navigationType: 'replace' })).toBe(false);
    // The page's own pushState is left to it; a fragment is reached in place.
    expect(navigate('http://localhost/shop/step', { destination: { url: 'http://localhost/shop/step', sameDocument: true } })).toBe(false);
    expect(replace).toHaveBeenCalledTimes(1);
    // Same document like the `pushState` above, but `hashChange` marks it as a fragment. A push
    // would add a history entry, so it is turned into a replace.
    expect(navigate('http://localhost/shop/#top', { destination: { url: 'http://localhost/shop/#top', sameDocument: true }, hashChange: true })).toBe(true);
    expect(replace).toHaveBeenLastCalledWith('http://localhost/shop/#top');
  });
});
