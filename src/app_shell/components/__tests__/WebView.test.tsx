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
    ['a tapped https link', 'https://social.example/page', true, true, false, 'https://social.example/page'],
    ['a tapped phone link', 'tel:+911234', true, true, false, 'tel:+911234'],
    ['a tapped javascript: link', 'javascript:alert(1)', true, true, false, null],
    ['a frame inside the content', 'https://video.example/embed', false, true, true, null],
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

  it('leaves navigation in shop pages to the page', () => {
    const native = nativeProps({ source: { uri: 'https://localhost:8443/?target=cart' } });
    expect(native.onShouldStartLoadWithRequest).toBeUndefined();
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
