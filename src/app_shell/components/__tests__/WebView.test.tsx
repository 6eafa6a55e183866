/*
 * Drives the app's WebView on a played native platform and checks which messages and addresses get
 * through and how the native component is configured. Behaviour cases render with `show`, then use
 * the handle it returns to load, post, tap or request an address, and look at the caller's
 * callbacks or the `Linking.openURL` spy. Configuration cases use `nativeProps` and read what the
 * native component was given. A case that depends on the platform calls `playPlatform` before it
 * renders. The `openURL` spy is renewed for each test, so a list of opened addresses starts empty.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { playPlatform, webView, type NativePlatform } from '../../../testing/nativeWebView';
import { WebView, type AppWebViewProps } from '../WebView';
import { samePage } from '../webViewBridge';

// react-native-webview is the shared stand-in (src/testing/nativeWebView):
// it runs the library's own event logic and plays each platform's native
// events, the app's script before the content included.
type NativeProps = React.ComponentProps<typeof NativeWebView>;

/**
 * The type keeps `source` required while the rest stays optional. The spread comes after `testID`,
 * so a `testID` in `props` would win and the lookup of 'page' on the next line would no longer
 * match.
 */
function show(props: Partial<AppWebViewProps> & Pick<AppWebViewProps, 'source'>) {
  render(<WebView testID="page" {...props} />);
  return webView('page');
}

/**
 * Finds the component by its type, which throws unless exactly one is rendered. It therefore does
 * not suit an address the app refuses to start on, as no native view is drawn then.
 */
function nativeProps(props: AppWebViewProps): NativeProps {
  render(<WebView testID="page" {...props} />);
  return screen.UNSAFE_getByType(NativeWebView).props as NativeProps;
}

let openURL: jest.SpiedFunction<typeof Linking.openURL>;
// The resolved `true` gives the app a promise to wait on while nothing is really opened.
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => {
  openURL.mockRestore();
  jest.restoreAllMocks();
});

const SHOP = 'https://localhost:8443/';
/**
 * Messages must report this address in full, the empty `bid=` included. It is compared as plain
 * text, so a parameter dropped or put in another order fails the test.
 */
const CHECKOUT = `${SHOP}?target=checkout&appview=2&bid=&qslc=ab`;
const PLATFORMS: NativePlatform[] = ['android', 'android-legacy', 'ios'];

describe('messages of the page', () => {
  describe.each(PLATFORMS)('%s', (platform) => {
    beforeEach(() => playPlatform(platform));

    it.each([
      ['the main frame', (view: ReturnType<typeof show>) => view.post('login'), true],
      ['a frame of the same origin', (view: ReturnType<typeof show>) => view.postFromFrame(`${SHOP}?target=checkout&frame=1`, 'login'), false],
      ['a frame of another origin', (view: ReturnType<typeof show>) => view.postFromFrame('https://evil.test/?target=checkout', 'login'), false],
      ['a frame that posts what a sealed message looks like', (view: ReturnType<typeof show>) => view.postFromFrame('https://evil.test/', `\u0001x\u0001${CHECKOUT}\u0001login`), false],
    ])('%s', (_case, send, counts) => {
      const onMessage = jest.fn();
      const view = show({ source: { uri: CHECKOUT }, onMessage });
      act(() => view.load());
      act(() => send(view));
      // The screen gets the text as posted and the full address of the page shown.
      if (counts) expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: 'login', url: CHECKOUT } }]]);
      else expect(onMessage).not.toHaveBeenCalled();
    });

    it('a message the last page posted after the view moved on does not count for the new one', () => {
      const onMessage = jest.fn();
      const view = show({ source: { uri: `${SHOP}?target=cart` }, onMessage });
      act(() => view.load());
      // Taken while the cart page is the main frame, so calling it later posts in the name of that
      // page and not of the one that followed.
      const cartPage = view.mainFramePoster();
      // A start without a finish leaves the view between two pages, which is the moment a late
      // message can arrive.
      act(() => view.start(CHECKOUT));
      act(() => cartPage('3'));
      expect(onMessage).not.toHaveBeenCalled();
      act(() => view.finish());
      act(() => view.post('4'));
      // The whole list is compared, so the '3' of the cart page was dropped and not just held back
      // until the checkout page had loaded.
      expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '4', url: CHECKOUT } }]]);
    });

    it('takes a tap on a phone link of the page to the dialer, and no phone address a frame asks for', () => {
      const view = show({ source: { uri: CHECKOUT }, onMessage: jest.fn() });
      act(() => view.load());
      act(() => {
        view.tapLink('tel:+911234');
      });
      expect(openURL.mock.calls).toEqual([['tel:+911234']]);
      expect(view.request('tel:+915678', { subFrame: true })).toBe(false);
      expect(view.request('mailto:x@example.com')).toBe(false);
      // Still the one tapped number: the request from a frame and the mail address without a tap
      // were refused and opened nothing either.
      expect(openURL.mock.calls).toEqual([['tel:+911234']]);
    });
  });

  it('reaches the page only through the main frame: the app sets both of its scripts to the main frame', () => {
    const native = nativeProps({ source: { uri: CHECKOUT }, injectedJavaScript: 'probe();' });
    expect(native.injectedJavaScriptForMainFrameOnly).toBe(true);
    expect(native.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    // The caller's script starts on a line of its own and is the last thing in the text.
    expect(native.injectedJavaScript).toMatch(/\nprobe\(\);$/);
    // The bridge is put in place again at the load end, ahead of the caller's script.
    expect(native.injectedJavaScript?.startsWith(String(native.injectedJavaScriptBeforeContentLoaded))).toBe(true);
  });

  it('gives each web view a key of its own', () => {
    render(
      <>
        <WebView testID="a" source={{ uri: SHOP }} />
        <WebView testID="b" source={{ uri: SHOP }} />
      </>,
    );
    // Both views show the same address, so the address cannot be what makes their scripts differ.
    const [a, b] = screen.UNSAFE_getAllByType(NativeWebView).map((view) => String(view.props.injectedJavaScriptBeforeContentLoaded));
    expect(a).not.toBe(b);
  });
});

describe('the page a message is sealed for', () => {
  // Each row gives two addresses and whether they count as one page. A fragment makes no
  // difference, nor does `%27` beside a plain quote, nor capitals in scheme and host. A different
  // query or origin does: `target=cart` is not the checkout page, and the checkout query on
  // another host is not either.
  it.each([
    ['the same address', CHECKOUT, CHECKOUT, true],
    ['a jump within the page', `${CHECKOUT}#top`, CHECKOUT, true],
    ["escapes written differently (the page's own address beside the one iOS reported)", `${SHOP}?target=cart&code=%27x%27`, `${SHOP}?target=cart&code='x'`, true],
    ['scheme and host in capitals', 'HTTPS://LOCALHOST:8443/?target=cart', `${SHOP}?target=cart`, true],
    ['another query', `${SHOP}?target=cart`, CHECKOUT, false],
    ['another origin', 'https://evil.test/?target=checkout&appview=2&bid=&qslc=ab', CHECKOUT, false],
  ])('%s', (_case, a, b, same) => {
    expect(samePage(a, b)).toBe(same);
  });
});

describe('platform HTML', () => {
  describe.each(PLATFORMS)('%s', (platform) => {
    beforeEach(() => playPlatform(platform));

    it('opens a tapped link outside the app, and never a refresh or a frame', () => {
      const view = show({ source: { html: '<a href="https://social.example/page">x</a>', baseUrl: SHOP } });
      // The content's own start asks for its base address and has to pass. It comes before the
      // load, after which a request for another page is refused.
      expect(view.request(SHOP)).toBe(true);
      act(() => view.load());
      // A refresh of the content, or a script, after it has loaded.
      expect(view.request('https://elsewhere.example/')).toBe(false);
      expect(view.request('tel:+911234')).toBe(false);
      expect(view.request('https://video.example/embed', { subFrame: true })).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
      // The shopper's tap is taken in the page.
      act(() => {
        expect(view.tapLink('https://social.example/page')).toBeNull();
      });
      act(() => {
        view.tapLink('javascript:alert(1)');
      });
      // One entry after two taps: the https link was opened outside, the javascript: link was
      // dropped.
      expect(openURL.mock.calls).toEqual([['https://social.example/page']]);
    });

    it("takes the app's own script's messages from the content, and none of a frame", () => {
      const onMessage = jest.fn();
      const view = show({ source: { html: '<p>Hi</p>', baseUrl: SHOP }, htmlScriptEnabled: true, injectedJavaScript: 'measure();', onMessage });
      act(() => view.load());
      act(() => view.post('480'));
      act(() => view.postFromFrame('https://video.example/embed', '777777'));
      // The message carries the base address as its url. The frame's '777777' is missing from the
      // list although the app's script is switched on for this content.
      expect(onMessage.mock.calls).toEqual([[{ nativeEvent: { data: '480', url: SHOP } }]]);
    });

    it('lets an anchor of the content move within it', () => {
      // Without a `baseUrl` the content sits at about:blank, so a tap on `#part-2` arrives as a
      // request for about:blank#part-2. It has to pass although the content has already loaded.
      const view = show({ source: { html: '<a href="#part-2">x</a>' } });
      act(() => view.load());
      expect(view.request('about:blank#part-2')).toBe(true);
    });
  });

  it('before the content has loaded, a refresh goes nowhere', () => {
    const view = show({ source: { html: '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">' } });
    // This is the content's own first request. No load follows, so the next request comes while
    // the content is still on its way, where the refusal must hold as well.
    expect(view.request('about:blank')).toBe(true);
    expect(view.request('https://elsewhere.example/')).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("runs only the app's scripts: the content's own scripts and frames are held off by its policy", () => {
    const measured = nativeProps({ source: { html: '<p>Hi</p><script>evil()</script>' }, injectedJavaScript: 'measure();', htmlScriptEnabled: true });
    expect(measured.javaScriptEnabled).toBe(true);
    expect(measured.injectedJavaScript).toMatch(/\nmeasure\(\);$/);
    const html = (measured.source as { html: string }).html;
    // The pattern is anchored to the start because a policy in a meta tag governs only what comes
    // after it. The app's script is not stopped by it, as it arrives through the injection prop
    // and not in the markup.
    expect(html).toMatch(/^<meta http-equiv="Content-Security-Policy" content="script-src 'none'; frame-src 'none'; child-src 'none'; object-src 'none'">/);
  });

  it.each([
    ['a map page in a frame of the embed', 'https://maps.example/embed?pb=1', true],
    ['a javascript: frame', 'javascript:alert(1)', false],
    ['a data: frame', 'data:text/html,<script>1</script>', false],
  ])("a map embed's frames load pages only, with their own scripts (iOS): %s", (_case, url, allowed) => {
    playPlatform('ios');
    const view = show({ source: { html: '<iframe src="https://maps.example/embed?pb=1"></iframe>', baseUrl: SHOP }, embedScriptEnabled: true });
    // Frames may load http and https pages while `script-src` stays at 'none'. The HTML around the
    // map therefore runs no script, and the framed page follows its own policy.
    expect((view.props.source as { html: string }).html).toMatch(/^<meta http-equiv="Content-Security-Policy" content="script-src 'none'; frame-src https: http:; child-src https: http:; object-src 'none'">/);
    act(() => view.load());
    expect(view.request(url, { subFrame: true })).toBe(allowed);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('other platform HTML loads no frame at all', () => {
    playPlatform('ios');
    // A frame much like that of the map case, but without `embedScriptEnabled`: an https address
    // alone does not let it load.
    const view = show({ source: { html: '<iframe src="https://video.example/"></iframe>', baseUrl: SHOP } });
    act(() => view.load());
    expect(view.request('https://video.example/', { subFrame: true })).toBe(false);
  });

  it('without the height script, no script of the caller runs in it', () => {
    const plain = nativeProps({ source: { html: '<p>Hi</p>', baseUrl: SHOP }, injectedJavaScript: 'measure();' });
    // `htmlScriptEnabled` is left out, so the caller's script is dropped without an error and the
    // content is still shown.
    expect(plain.injectedJavaScript).not.toContain('measure();');
    expect((plain.source as { baseUrl: string }).baseUrl).toBe(SHOP);
  });
});

describe('addresses of shop pages', () => {
  // The columns are a name, the address, how it was asked for, whether the view may load it, and
  // what goes to the system instead. A tap opens `tel:` and `mailto:` only, and only from the main
  // frame: `upi:` and `intent:` are refused even when tapped.
  it.each([
    ['an https page', 'https://localhost:8443/?target=checkout', {}, true, null],
    ['an http page', 'http://shop.example/', {}, true, null],
    ['a blank frame of the page', 'about:blank', { subFrame: true }, true, null],
    ['an https frame', 'https://pay.example/frame', { subFrame: true }, true, null],
    ['a tapped phone number (iOS says it was a tap)', 'tel:+911234', { tapped: true }, false, 'tel:+911234'],
    ['a phone number a script asks for', 'tel:+911234', {}, false, null],
    ['a mail address tapped', 'mailto:shop@example.com', { tapped: true }, false, 'mailto:shop@example.com'],
    ['a javascript: address', 'javascript:alert(1)', { tapped: true }, false, null],
    ['a data: page', 'data:text/html;base64,PHNjcmlwdD4=', { tapped: true }, false, null],
    ['a file', 'file:///etc/hosts', {}, false, null],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end', { tapped: true }, false, null],
    ["an app's own scheme", 'upi://pay?pa=x', { tapped: true }, false, null],
    ['a javascript: frame inside the page', 'javascript:alert(1)', { subFrame: true }, false, null],
    ['a phone number in a frame inside the page', 'tel:+911234', { subFrame: true, tapped: true }, false, null],
  ])('iOS: %s', (_case, url, options, allowed, opened) => {
    playPlatform('ios');
    const view = show({ source: { uri: SHOP } });
    act(() => view.load());
    expect(view.request(url, options)).toBe(allowed);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  // The phone number neither loads nor opens here, since a bare request does not tell a tap from a
  // script. A real tap still reaches the dialer on Android, as the `tapLink` case of the page
  // messages checks.
  it.each([
    ['an https page', 'https://localhost:8443/?target=checkout', true],
    ['a phone number (a tap, a frame or a script: Android cannot say)', 'tel:+911234', false],
    ['a javascript: address', 'javascript:alert(1)', false],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end', false],
  ])('Android: %s', (_case, url, allowed) => {
    playPlatform('android');
    const view = show({ source: { uri: SHOP } });
    act(() => view.load());
    expect(view.request(url)).toBe(allowed);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('the library hands nothing to the system itself', () => {
    // The library passes an address outside its whitelist to the system by itself. With '*' every
    // address matches, so the decision stays with the app's own request handler.
    expect(nativeProps({ source: { uri: SHOP } }).originWhitelist).toEqual(['*']);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///sdcard/x.html', null],
    ['tel:+911234', 'tel:+911234'],
    ['/relative/page', null],
  ])('refuses to start on %s, handing a phone number to the dialer', (uri, opened) => {
    // Rendered directly, since `show` goes on to look up a native view and none is drawn for these
    // addresses.
    render(<WebView testID="page" source={{ uri }} />);
    expect(screen.UNSAFE_queryAllByType(NativeWebView)).toHaveLength(0);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  it('opens a page that asks for a new window outside the app, by the same rule', () => {
    const native = nativeProps({ source: { uri: SHOP } });
    act(() => {
      // The optional call would skip a missing handler without a word, but the list at the end
      // would then lack the https address and fail.
      native.onOpenWindow?.({ nativeEvent: { targetUrl: 'javascript:alert(1)' } } as never);
      native.onOpenWindow?.({ nativeEvent: { targetUrl: 'https://help.example/' } } as never);
    });
    expect(openURL.mock.calls).toEqual([['https://help.example/']]);
  });
});

describe('loads', () => {
  it.each(PLATFORMS)('%s: a page that fails shows the app\'s own error view, which can load it again', (platform) => {
    playPlatform(platform);
    const view = show({ source: { uri: SHOP } });
    act(() => view.fail());
    expect(screen.getByText('This page could not be loaded')).toBeTruthy();
    // 'Error loading page' is the text of the library's default error view, which must not appear
    // beside the app's own.
    expect(screen.queryByText('Error loading page')).toBeNull();
    fireEvent.press(screen.getByTestId('web-view-retry'));
    expect(view.reloads).toBe(1);
  });

  // On iOS the description is empty and is handed on like that, so a screen has to work from the
  // status code there.
  it.each<[NativePlatform, string]>([
    ['android', 'Internal Server Error'],
    ['ios', ''],
  ])('%s: an error status reaches the screen with the description the platform gives', (platform, description) => {
    playPlatform(platform);
    const onHttpError = jest.fn();
    const view = show({ source: { uri: SHOP }, onHttpError });
    act(() => view.httpError(500));
    expect(onHttpError).toHaveBeenCalledWith({ nativeEvent: { statusCode: 500, description, url: SHOP } });
  });

  it('hands the load events on in the app shapes', () => {
    playPlatform('android');
    const onNavigationStateChange = jest.fn();
    const onLoadEnd = jest.fn();
    const onLoadStart = jest.fn();
    const view = show({ source: { uri: SHOP }, onNavigationStateChange, onLoadEnd, onLoadStart });
    act(() => view.load(`${SHOP}?target=cart`));
    expect(onLoadStart).toHaveBeenCalledWith({ nativeEvent: { url: `${SHOP}?target=cart` } });
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url: `${SHOP}?target=cart` } });
    // Looks at the last state only, the one after the load has ended, so states reported on the
    // way do not matter.
    expect(onNavigationStateChange).toHaveBeenLastCalledWith({ url: `${SHOP}?target=cart`, loading: false, canGoBack: false });
  });
});

describe('cache and session', () => {
  it.each<[NativePlatform, boolean | undefined, { cacheEnabled: boolean }]>([
    ['android', false, { cacheEnabled: false }],
    ['android', undefined, { cacheEnabled: true }],
    // iOS gives a web view with its cache off a cookie store of its own: the cache stays on there.
    ['ios', false, { cacheEnabled: true }],
  ])('%s, cache %s: one setting, and the one shop session', (platform, cacheEnabled, expected) => {
    playPlatform(platform);
    const native = nativeProps({ source: { uri: `${SHOP}?target=cart` }, cacheEnabled });
    expect(native).toMatchObject(expected);
    // cacheEnabled and cacheMode write the same Android setting: never both.
    expect(native.cacheMode).toBeUndefined();
    // Shared cookies and no private mode keep this view in the same session as the app's other web
    // views, whatever the cache setting.
    expect(native.sharedCookiesEnabled).toBe(true);
    expect(native.incognito).toBe(false);
    expect(native.source).toEqual({ uri: `${SHOP}?target=cart` });
  });

  // A prop left out becomes an explicit `false`, not `undefined`.
  it.each([
    [true, true],
    [undefined, false],
  ])('the back swipe of iOS when asked: %s', (asked, set) => {
    expect(nativeProps({ source: { uri: SHOP }, allowsBackForwardNavigationGestures: asked }).allowsBackForwardNavigationGestures).toBe(set);
  });

  // The last column is the `flex` of the finished box. A size of its own gives 0, so `{ height:
  // 300 }` is not stretched by its parent. Margins alone set no size, so the box still fills with
  // 1. A `flex` from the caller is kept as it is.
  it.each([
    ['no style: fills its parent', undefined, 1],
    ['hidden at zero size: stays zero', { width: 0, height: 0 }, 0],
    ['a height of its own', { height: 300 }, 0],
    ['a flex of its own', { flex: 2 }, 2],
    ['only margins: still fills', { marginBottom: 40 }, 1],
  ])('box: %s', (_case, style, flex) => {
    const native = nativeProps({ source: { uri: SHOP }, style });
    // The style may be an array, so it is merged first and `flex` is read from the value that
    // wins.
    const box = StyleSheet.flatten(native.containerStyle) as ViewStyle;
    expect(box.flex).toBe(flex);
    if (style) expect(box).toMatchObject(style);
  });
});
