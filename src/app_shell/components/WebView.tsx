// The app's web view: react-native-webview on phones, behind the small set of
// props the screens use, so that the browser build (WebView.web.tsx, an
// iframe) can offer exactly the same component. It is the one place that
// decides which messages of a page count (see webViewBridge.ts) and which
// addresses a page may reach (webViewAddress.ts).
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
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
import { StoreService } from '../platform/StoreService';
import { hasOwnSize, type AppWebViewHandle, type AppWebViewProps } from './WebViewTypes';
import { decideAddress, isBlankPage, openOutsideApp } from './webViewAddress';
import { bridgeScript, fromShownPage, makeBridgeKey, readBridgeMessage, samePage } from './webViewBridge';

export type * from './WebViewTypes';

/** The box of the web view: the caller's style, filling the parent when it gives no size. */
function boxStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [hasOwnSize(style) ? styles.sized : styles.fill, style];
}

// Platform HTML runs none of its own scripts and loads no frames; the app's
// injected scripts are not subject to the page's content policy, so they run.
// A map embed's pages may load in frames of their own: each is a document of
// its own origin, which the policy of the markup around it does not cover.
function htmlPolicy(embeds: boolean): string {
  const frames = embeds ? 'https: http:' : "'none'";
  return `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; frame-src ${frames}; child-src ${frames}; object-src 'none'">`;
}

/** Every web view reaches every address through the app's own rule, never the library's default hand-off. */
const ALL_ORIGINS = ['*'];

/** Only iOS tells a tap from any other navigation, and a frame from the page. */
function isTappedTopFrame(request: ShouldStartLoadRequest): boolean {
  return request.isTopFrame === true && request.navigationType === 'click';
}

/** The app's own view of a page that failed to load, in place of the library's debug text. */
function LoadErrorView({ onRetry }: { onRetry(): void }) {
  return (
    <View style={styles.error} testID="web-view-error">
      <Text style={styles.errorText}>{StoreService.getTranslationText('mbl-PageLoadError', 'This page could not be loaded')}</Text>
      <Pressable onPress={onRetry} accessibilityRole="button" style={styles.retry} testID="web-view-retry">
        <Text style={styles.retryText}>{StoreService.getTranslationText('mbl-Retry', 'Retry')}</Text>
      </Pressable>
    </View>
  );
}

export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const { source, injectedJavaScript, htmlScriptEnabled, cacheEnabled, style, testID, allowsBackForwardNavigationGestures } = props;
  const inner = useRef<NativeWebView>(null);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  // One key per web view: the seal of its main frame's messages.
  const [bridgeKey] = useState(makeBridgeKey);
  /** The address of the page the view shows now, from its own navigation events; null until it reports one. */
  const shownUrl = useRef<string | null>(null);
  // For HTML: the content has loaded, so a top-level navigation from now on is not the content itself.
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
    shownUrl.current = null;
  }, [html, uri]);
  // The first load follows the same rule as every later one.
  const firstLoad = uri === null ? 'load' : decideAddress(uri);
  useEffect(() => {
    if (uri !== null && decideAddress(uri) === 'hand-off') openOutsideApp(uri);
  }, [uri]);

  const embeds = isHtml && props.embedScriptEnabled === true;
  const nativeSource = isHtml ? { html: htmlPolicy(embeds) + source.html, baseUrl: source.baseUrl } : { uri: source.uri };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const { url } = request;
    if (isHtml) {
      // Platform HTML shows only itself: before its first load only its own
      // address, afterwards only a jump within it. Its links are taken in the
      // page (the bridge script); here only an iOS tap may still leave, and
      // nothing else (a refresh, a frame) ever reaches the system.
      // iOS names a frame's load; Android asks about no https frame load at all
      // (WebViewClient.shouldOverrideUrlLoading, called for sub-frames only
      // with other schemes), so the policy alone lets a map page in there.
      if (request.isTopFrame === false) return embeds && decideAddress(url) === 'load';
      const shown = htmlShown.current;
      const itself = shown === null ? samePage(url, contentUrl ?? '') : url.includes('#') && samePage(url, shown);
      if (itself) return true;
      if (isTappedTopFrame(request)) openOutsideApp(url);
      return false;
    }
    if (isBlankPage(url)) return true;
    const decision = decideAddress(url);
    // Android says neither which frame asks nor whether it was a tap: its
    // taps on phone and mail links come through the bridge script instead.
    if (decision === 'hand-off' && isTappedTopFrame(request)) openOutsideApp(url);
    return decision === 'load';
  };

  const onOpenWindow = (event: WebViewOpenWindowEvent) => {
    // A link that asks for a new window opens outside the app, by the same rule.
    openOutsideApp(event.nativeEvent.targetUrl);
  };

  const showing = useCallback((url: string | undefined) => {
    if (url) shownUrl.current = url;
  }, []);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readBridgeMessage(String(event.nativeEvent.data), bridgeKey);
    if (message === null) return;
    // Platform HTML never leaves its content, whose address Android reports
    // as "about:blank" while the page reads its base address: the seal says enough.
    if (isHtml) {
      if (message.kind === 'tap') openOutsideApp(message.target);
      else latest.current.onMessage?.({ nativeEvent: { data: message.data, url: contentUrl ?? 'about:blank' } });
      return;
    }
    if (!fromShownPage(message, event.nativeEvent.url, shownUrl.current)) return;
    if (message.kind === 'tap') {
      openOutsideApp(message.target);
      return;
    }
    latest.current.onMessage?.({ nativeEvent: { data: message.data, url: shownUrl.current ?? message.pageUrl } });
  };

  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};

  if (firstLoad !== 'load') return <View style={boxStyle(style)} testID={testID} />;

  const scriptsOn = !isHtml || htmlScriptEnabled === true;
  const bridge = bridgeScript(bridgeKey, isHtml ? 'every-link' : 'hand-off-schemes');
  const cacheOff = cacheEnabled === false;
  // One shop session for every web view: the hidden loaders, the cart add,
  // the cart page and the product pages. On iOS `cacheEnabled={false}` would
  // give the view a cookie store of its own, so the cache stays on there and
  // the shop's pages say themselves not to be cached. On Android
  // `cacheEnabled` and `cacheMode` write the same setting (the library's
  // default sends `cacheEnabled` always): only `cacheEnabled` is given.
  const cacheProps = Platform.OS === 'android' ? { cacheEnabled: !cacheOff } : { cacheEnabled: true };

  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      source={nativeSource}
      containerStyle={boxStyle(style)}
      style={flat.backgroundColor !== undefined ? { backgroundColor: flat.backgroundColor } : undefined}
      // Platform HTML too: its own scripts are held off by its content policy,
      // and the app's bridge script takes its links in the page.
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={bridge}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      // Again at the load end: Android runs the first one when the page has
      // started, which a page's own first scripts may precede (it installs once).
      injectedJavaScript={scriptsOn && injectedJavaScript ? `${bridge}\n${injectedJavaScript}` : bridge}
      injectedJavaScriptForMainFrameOnly
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled
      incognito={false}
      {...cacheProps}
      allowsBackForwardNavigationGestures={allowsBackForwardNavigationGestures === true}
      renderError={() => <LoadErrorView onRetry={() => inner.current?.reload()} />}
      onMessage={onMessage}
      onNavigationStateChange={(state: WebViewNavigation) => {
        showing(state.url);
        latest.current.onNavigationStateChange?.({ url: state.url, loading: state.loading, canGoBack: state.canGoBack });
      }}
      onLoadStart={(event: WebViewNavigationEvent) => {
        showing(event.nativeEvent.url);
        latest.current.onLoadStart?.({ nativeEvent: { url: event.nativeEvent.url } });
      }}
      onLoadEnd={(event: WebViewNavigationEvent | WebViewErrorEvent) => {
        if (isHtml && htmlShown.current === null) htmlShown.current = event.nativeEvent.url;
        showing(event.nativeEvent.url);
        latest.current.onLoadEnd?.({ nativeEvent: { url: event.nativeEvent.url } });
      }}
      onHttpError={(event: WebViewHttpErrorEvent) =>
        latest.current.onHttpError?.({
          nativeEvent: {
            statusCode: event.nativeEvent.statusCode,
            // iOS reports the status alone.
            description: typeof event.nativeEvent.description === 'string' ? event.nativeEvent.description : '',
            url: event.nativeEvent.url,
          },
        })
      }
      onError={(event: WebViewErrorEvent) =>
        latest.current.onError?.({
          nativeEvent: { description: event.nativeEvent.description ?? '', url: event.nativeEvent.url },
        })
      }
    />
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sized: { flex: 0 },
  error: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff', padding: 24 },
  errorText: { color: '#555555', fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 16, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 6, backgroundColor: '#1594A1' },
  retryText: { color: '#ffffff', fontSize: 15 },
});
