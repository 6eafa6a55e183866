// Company HTML from the platform (home page, events, static pages, about,
// map) in a web view. Its own scripts never run (only the page a map embeds
// runs its own, in a frame of its own) and its links open outside
// the app (the shell's web view sees to both); relative links and images
// resolve against the platform's address. With `autoHeight` the view takes
// the height of its content, measured by the app's one script in the page.
import React, { useState } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { WebView, type AppWebViewMessageEvent } from '../app_shell/components/WebView';

const VIEWPORT = '<meta name="viewport" content="width=device-width, user-scalable=no">';

// Posts the document's height now, after images have loaded and whenever it changes size.
const HEIGHT_SCRIPT = `(function () {
  function send() {
    var body = document.body;
    var height = Math.max(document.documentElement.scrollHeight, body ? body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(String(Math.ceil(height)));
  }
  send();
  window.addEventListener('load', send);
  if (window.ResizeObserver && document.body) new ResizeObserver(send).observe(document.body);
  setTimeout(send, 500);
})();
true;`;

/** A height the page posted: whole digits only, within reason. */
export function postedHeight(data: string): number | null {
  if (!/^\d{1,6}$/.test(data)) return null;
  const height = Number(data);
  return height > 0 ? height : null;
}

export interface HtmlContentProps {
  html: string;
  /** Grow to the content's height (else the style gives the size; without one the view fills its parent). */
  autoHeight?: boolean;
  /** Let the reader zoom (the event page); other pages are fixed to the width. */
  zoomable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function HtmlContent({ html, autoHeight = false, zoomable = false, style, testID }: HtmlContentProps) {
  const [height, setHeight] = useState(1);
  const viewport = zoomable ? '<meta name="viewport" content="width=device-width">' : VIEWPORT;
  const onMessage = (event: AppWebViewMessageEvent) => {
    const posted = postedHeight(event.nativeEvent.data);
    if (posted !== null) setHeight(posted);
  };
  return (
    <WebView
      testID={testID}
      source={{ html: `${viewport}${html}`, baseUrl: AppConfig.Basepath }}
      cacheEnabled={false}
      htmlScriptEnabled={autoHeight}
      injectedJavaScript={autoHeight ? HEIGHT_SCRIPT : undefined}
      onMessage={autoHeight ? onMessage : undefined}
      style={[styles.box, autoHeight ? { height } : null, style]}
    />
  );
}

export interface CompanyMapProps {
  /** The company's `google-map` markup: an embedded map page of another site. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The company's map. The page its markup embeds needs its own script to draw
 * the map: it runs in a frame of its own, away from the app's origin, while
 * the markup around it runs none, like all company HTML.
 */
export function CompanyMap({ html, style, testID }: CompanyMapProps) {
  return (
    <WebView
      testID={testID}
      source={{ html: `${VIEWPORT}${html}`, baseUrl: AppConfig.Basepath }}
      cacheEnabled={false}
      embedScriptEnabled
      style={[styles.box, style]}
    />
  );
}

const styles = StyleSheet.create({
  // The browser build reads a sized web view's "flex: 0" as a zero basis, which
  // would win over its height in a column: the basis follows the height instead.
  box: { flexBasis: 'auto', flexShrink: 0 },
});
