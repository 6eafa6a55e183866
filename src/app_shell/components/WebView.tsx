// The app's web view: react-native-webview on phones, behind the small set of
// props the screens use, so that the browser build (WebView.web.tsx, an
// iframe) can offer exactly the same component.
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';
import {
  hasOwnSize,
  type AppWebViewHandle,
  type AppWebViewProps,
} from './WebViewTypes';
import { decideAddress, isBlankPage, openOutsideApp } from './webViewAddress';

export type * from './WebViewTypes';

/** The box of the web view: the caller's style, filling the parent when it gives no size. */
function boxStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [hasOwnSize(style) ? styles.sized : styles.fill, style];
}

// Scripts of platform HTML never run; the app's injected script is not
// subject to the page's content policy, so it still runs when allowed.
const NO_PAGE_SCRIPTS = '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">';

function withoutHash(address: string): string {
  const index = address.indexOf('#');
  return index === -1 ? address : address.slice(0, index);
}

/** Every web view reaches every address through the app's own rule, never the library's default hand-off. */
const ALL_ORIGINS = ['*'];

export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const { source, injectedJavaScript, htmlScriptEnabled, cacheEnabled, style, testID } = props;
  const inner = useRef<NativeWebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // For HTML: the content has loaded, so a top-level navigation from now on is a tapped link.
  const htmlShown = useRef<string | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => inner.current?.injectJavaScript(script),
      goBack: () => inner.current?.goBack?.(),
      reload: () => inner.current?.reload(),
    }),
    [],
  );

  const isHtml = 'html' in source;
  const html = isHtml ? source.html : null;
  const uri = isHtml ? null : source.uri;
  const contentUrl = isHtml ? (source.baseUrl ?? 'about:blank') : null;
  useEffect(() => {
    htmlShown.current = null;
  }, [html]);
  // The first load follows the same rule as every later one.
  const firstLoad = uri === null ? 'load' : decideAddress(uri);
  useEffect(() => {
    if (uri !== null && decideAddress(uri) === 'hand-off') openOutsideApp(uri);
  }, [uri]);

  const scriptsOn = !isHtml || htmlScriptEnabled === true;
  const nativeSource = isHtml
    ? { html: htmlScriptEnabled ? NO_PAGE_SCRIPTS + source.html : source.html, baseUrl: source.baseUrl }
    : { uri: source.uri };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    const topFrame = request.isTopFrame !== false;
    if (isHtml && topFrame) {
      // Platform HTML shows only itself: before its first load only its own
      // address, afterwards only a jump within it. Anything else, a page
      // reached by a refresh or a script included, opens outside the app.
      const shown = htmlShown.current;
      const itself = shown === null ? withoutHash(url) === withoutHash(contentUrl ?? '') : url.includes('#') && withoutHash(url) === withoutHash(shown);
      if (itself) return true;
      openOutsideApp(url);
      return false;
    }
    if (isBlankPage(url)) return true;
    const decision = decideAddress(url);
    if (decision === 'hand-off' && topFrame) openOutsideApp(url);
    return decision === 'load';
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    // A link that asks for a new window opens outside the app, by the same rule.
    openOutsideApp(event.nativeEvent.targetUrl);
  };

  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};

  if (firstLoad !== 'load') return <View style={boxStyle(style)} testID={testID} />;

  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      source={nativeSource}
      containerStyle={boxStyle(style)}
      style={flat.backgroundColor !== undefined ? { backgroundColor: flat.backgroundColor } : undefined}
      javaScriptEnabled={scriptsOn}
      injectedJavaScript={scriptsOn ? injectedJavaScript : undefined}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      // One shop session for every web view: the hidden loaders, the cart add,
      // the cart page and the product pages. On iOS `cacheEnabled={false}`
      // would give the view a cookie store of its own, so the cache is kept
      // on there and the shop's pages say themselves not to be cached; Android
      // is told to bypass its cache.
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      incognito={false}
      cacheEnabled
      cacheMode={cacheEnabled === false ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
      onMessage={(event: WebViewMessageEvent) =>
        latest.current.onMessage?.({ nativeEvent: { data: event.nativeEvent.data, url: event.nativeEvent.url } })
      }
      onNavigationStateChange={(state: WebViewNavigation) =>
        latest.current.onNavigationStateChange?.({ url: state.url, loading: state.loading, canGoBack: state.canGoBack })
      }
      onLoadStart={(event: WebViewNavigationEvent) =>
        latest.current.onLoadStart?.({ nativeEvent: { url: event.nativeEvent.url } })
      }
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (isHtml && htmlShown.current === null) htmlShown.current = event.nativeEvent.url;
        latest.current.onLoadEnd?.({ nativeEvent: { url: event.nativeEvent.url } });
      }}
      onHttpError={(event: WebViewHttpErrorEvent) =>
        latest.current.onHttpError?.({
          nativeEvent: {
            statusCode: event.nativeEvent.statusCode,
            description: event.nativeEvent.description,
            url: event.nativeEvent.url,
          },
        })
      }
      onError={(event: WebViewErrorEvent) =>
        latest.current.onError?.({
          nativeEvent: { description: event.nativeEvent.description, url: event.nativeEvent.url },
        })
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sized: { flex: 0 },
});
