// The app's web view in the browser: an iframe, with the same props and
// handle as the phone's (WebView.tsx). A page by its address shows in a page
// frame (`webFrame/PageFrame`), HTML from the platform in a sandboxed frame of
// its own (`webFrame/HtmlFrame`).
import React, { forwardRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HtmlFrame } from './webFrame/HtmlFrame';
import { PageFrame } from './webFrame/PageFrame';
import { hasOwnSize, type AppWebViewHandle, type AppWebViewProps } from './WebViewTypes';

export type * from './WebViewTypes';

/** The box of the web view: the caller's style, filling the parent when it gives no size. */
function boxStyle(style: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  return [styles.box, hasOwnSize(style) ? styles.sized : styles.fill, style];
}

export const WebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function WebView(props, ref) {
  const { source, style, testID } = props;
  return (
    <View style={boxStyle(style)} testID={testID}>
      {'html' in source ? (
        <HtmlFrame ref={ref} html={source.html} baseUrl={source.baseUrl} props={props} />
      ) : (
        <PageFrame ref={ref} uri={source.uri} props={props} />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  fill: { flex: 1 },
  sized: { flex: 0 },
});
