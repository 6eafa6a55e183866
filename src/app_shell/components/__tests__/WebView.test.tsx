import { describe, expect, it, jest } from '@jest/globals';
import React from 'react';
import { Linking, StyleSheet, type ViewStyle } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { WebView, type AppWebViewProps } from '../WebView';

// react-native-webview is replaced by the setup file's stand-in; these tests
// read the props the app's web view hands to it, and play its events.
type NativeProps = React.ComponentProps<typeof NativeWebView>;

function nativeProps(props: AppWebViewProps): NativeProps {
  render(<WebView testID="page" {...props} />);
  return screen.UNSAFE_getByType(NativeWebView).props as NativeProps;
}

function request(url: string, isTopFrame = true): ShouldStartLoadRequest {
  return { url, isTopFrame, navigationType: 'click', loading: true, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 };
}

describe('web view on phones', () => {
  it('hands the native events on in the app shapes', () => {
    const onMessage = jest.fn();
    const onNavigationStateChange = jest.fn();
    const onLoadEnd = jest.fn();
    const native = nativeProps({
      source: { uri: 'https://localhost:8443/?target=cart' },
      injectedJavaScript: 'true;',
      onMessage,
      onNavigationStateChange,
      onLoadEnd,
    });
    expect(native.javaScriptEnabled).toBe(true);
    expect(native.injectedJavaScript).toBe('true;');
    const url = 'https://localhost:8443/?target=cart&x=1';
    act(() => {
      native.onMessage?.({ nativeEvent: { data: '3', url, title: '', loading: false, canGoBack: true, canGoForward: false, lockIdentifier: 1 } } as never);
      native.onNavigationStateChange?.({ url, loading: false, canGoBack: true, canGoForward: false, title: 'Cart', lockIdentifier: 1, navigationType: 'other' });
      native.onLoadEnd?.({ nativeEvent: { url, loading: false, title: '', canGoBack: true, canGoForward: false, lockIdentifier: 1 } } as never);
    });
    expect(onMessage).toHaveBeenCalledWith({ nativeEvent: { data: '3', url } });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url, loading: false, canGoBack: true });
    expect(onLoadEnd).toHaveBeenCalledWith({ nativeEvent: { url } });
  });

  it('shows platform HTML with JavaScript off', () => {
    const native = nativeProps({ source: { html: '<p>Hi</p>', baseUrl: 'https://localhost:8443/' }, injectedJavaScript: 'measure();' });
    expect(native.javaScriptEnabled).toBe(false);
    expect(native.injectedJavaScript).toBeUndefined();
    expect(native.source).toEqual({ html: '<p>Hi</p>', baseUrl: 'https://localhost:8443/' });
  });

  it("lets the app's own script into platform HTML while the page's scripts stay blocked", () => {
    const native = nativeProps({ source: { html: '<p>Hi</p><script>evil()</script>' }, injectedJavaScript: 'measure();', htmlScriptEnabled: true });
    expect(native.javaScriptEnabled).toBe(true);
    expect(native.injectedJavaScript).toBe('measure();');
    const html = (native.source as { html: string }).html;
    expect(html.startsWith(`<meta http-equiv="Content-Security-Policy" content="script-src 'none'">`)).toBe(true);
  });

  it.each([
    ['the content itself, before it has loaded', 'about:blank', true, false, true, null],
    ['a refresh to a page before the content has loaded', 'https://elsewhere.example/', true, false, false, 'https://elsewhere.example/'],
    ['a tapped https link', 'https://social.example/page', true, true, false, 'https://social.example/page'],
    ['a tapped phone link', 'tel:+911234', true, true, false, 'tel:+911234'],
    ['a tapped javascript: link', 'javascript:alert(1)', true, true, false, null],
    ['a tapped intent: link', 'intent://scan#Intent;scheme=zxing;end', true, true, false, null],
    ['the content loaded again', 'about:blank', true, true, false, null],
    ['an https frame inside the content', 'https://video.example/embed', false, true, true, null],
    ['a data: frame inside the content', 'data:text/html,<script>alert(1)</script>', false, true, false, null],
    ['an anchor on the same page', 'about:blank#part-2', true, true, true, null],
  ])('platform HTML: %s', (_case, url, isTopFrame, loaded, allowed, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const native = nativeProps({ source: { html: '<a href="x">x</a>' } });
    if (loaded) {
      act(() => {
        native.onLoadEnd?.({ nativeEvent: { url: 'about:blank', loading: false, title: '', canGoBack: false, canGoForward: false, lockIdentifier: 0 } } as never);
      });
    }
    expect(native.onShouldStartLoadWithRequest?.(request(url, isTopFrame))).toBe(allowed);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it.each([
    ['an https page', 'https://localhost:8443/?target=checkout', true, true, null],
    ['an http page', 'http://shop.example/', true, true, null],
    ['a blank frame of the page', 'about:blank', false, true, null],
    ['a phone number', 'tel:+911234', true, false, 'tel:+911234'],
    ['a mail address', 'mailto:shop@example.com', true, false, 'mailto:shop@example.com'],
    ['a javascript: address', 'javascript:alert(1)', true, false, null],
    ['a data: page', 'data:text/html;base64,PHNjcmlwdD4=', true, false, null],
    ['a file', 'file:///etc/hosts', true, false, null],
    ['an Android intent', 'intent://pay#Intent;scheme=upi;end', true, false, null],
    ["an app's own scheme", 'upi://pay?pa=x', true, false, null],
    ['a javascript: frame inside the page', 'javascript:alert(1)', false, false, null],
    ['a phone number in a frame inside the page', 'tel:+911234', false, false, null],
  ])('shop pages: %s', (_case, url, isTopFrame, allowed, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const native = nativeProps({ source: { uri: 'https://localhost:8443/?target=cart' } });
    // The library's own hand-off of other schemes is never used: every address comes to the rule above.
    expect(native.originWhitelist).toEqual(['*']);
    expect(native.onShouldStartLoadWithRequest?.(request(url, isTopFrame))).toBe(allowed);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///sdcard/x.html', null],
    ['tel:+911234', 'tel:+911234'],
    ['/relative/page', null],
  ])('refuses to start on %s, handing a phone number to the dialer', (uri, opened) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<WebView testID="page" source={{ uri }} />);
    expect(screen.UNSAFE_queryAllByType(NativeWebView)).toHaveLength(0);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
    openURL.mockRestore();
  });

  it('opens a page that asks for a new window outside the app, by the same rule', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const native = nativeProps({ source: { uri: 'https://localhost:8443/' } });
    act(() => {
      native.onOpenWindow?.({ nativeEvent: { targetUrl: 'javascript:alert(1)' } } as never);
      native.onOpenWindow?.({ nativeEvent: { targetUrl: 'https://help.example/' } } as never);
    });
    expect(openURL.mock.calls).toEqual([['https://help.example/']]);
    openURL.mockRestore();
  });

  it.each([
    ['cache off', false, 'LOAD_NO_CACHE'],
    ['cache on', undefined, 'LOAD_DEFAULT'],
  ])('shares the one shop session whatever the cache: %s', (_case, cacheEnabled, cacheMode) => {
    const native = nativeProps({ source: { uri: 'https://localhost:8443/?target=cart' }, cacheEnabled });
    // iOS gives a web view with its cache off a cookie store of its own: the cache stays on there.
    expect(native.cacheEnabled).toBe(true);
    expect(native.cacheMode).toBe(cacheMode);
    expect(native.sharedCookiesEnabled).toBe(true);
    expect(native.incognito).toBe(false);
    // The address the platform receives is the one asked for.
    expect(native.source).toEqual({ uri: 'https://localhost:8443/?target=cart' });
  });

  it.each([
    ['no style: fills its parent', undefined, 1],
    ['hidden at zero size: stays zero', { width: 0, height: 0 }, 0],
    ['a height of its own', { height: 300 }, 0],
    ['a flex of its own', { flex: 2 }, 2],
    ['only margins: still fills', { marginBottom: 40 }, 1],
  ])('box: %s', (_case, style, flex) => {
    const native = nativeProps({ source: { uri: 'https://localhost:8443/' }, style });
    const box = StyleSheet.flatten(native.containerStyle) as ViewStyle;
    expect(box.flex).toBe(flex);
    if (style) expect(box).toMatchObject(style);
  });
});
