// The app's web view: react-native-webview on phones, behind the small set of
// props the screens use, so that the browser build (WebView.web.tsx, an
// iframe) can offer exactly the same component.
import React, { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { Linking, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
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

export type * from './WebViewTypes';

/** The box of the web view: the caller's style, filling the parent when it gives no size. */
function boxStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [hasOwnSize(style) ? styles.sized : styles.fill, style];
}

// Scripts of platform HTML never run; the app's injected script is not
// subject to the page's content policy, so it still runs when allowed.
const NO_PAGE_SCRIPTS = '<meta http-equiv="Content-Security-Policy" content="script-src \'none\'">';

const OUTSIDE_SCHEMES = ['https:', 'http:', 'tel:', 'mailto:'];

function openOutside(address: string): void {
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    return;
  }
  if (OUTSIDE_SCHEMES.includes(scheme)) {
    Linking.openURL(address).catch(() => undefined);
  }
}

function withoutHash(address: string): string {
  const index = address.indexOf('#');
  return index === -1 ? address : address.slice(0, index);
}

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
  useEffect(() => {
    htmlShown.current = null;
  }, [html]);
  const scriptsOn = !isHtml || htmlScriptEnabled === true;
  const nativeSource = isHtml
    ? { html: htmlScriptEnabled ? NO_PAGE_SCRIPTS + source.html : source.html, baseUrl: source.baseUrl }
    : { uri: source.uri };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    if (!isHtml || request.isTopFrame === false || htmlShown.current === null) return true;
    if (withoutHash(request.url) === withoutHash(htmlShown.current)) return true;
    // Links in platform HTML open outside the app.
    openOutside(request.url);
    return false;
  };

  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};

  return (
    <NativeWebView
      ref={inner}
      testID={testID}
      source={nativeSource}
      containerStyle={boxStyle(style)}
      style={flat.backgroundColor !== undefined ? { backgroundColor: flat.backgroundColor } : undefined}
      javaScriptEnabled={scriptsOn}
      injectedJavaScript={scriptsOn ? injectedJavaScript : undefined}
      cacheEnabled={cacheEnabled}
      onShouldStartLoadWithRequest={isHtml ? onShouldStartLoadWithRequest : undefined}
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
