// The product description's HTML in a web view as high as its content: the
// app's one script in it measures the page and posts the height.
import React, { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { WebView } from '../../app_shell/components/WebView';

const MEASURE_HEIGHT = `(function () {
  function post() {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(Math.ceil(document.body.getBoundingClientRect().height)));
  }
  post();
  setTimeout(post, 400);
})();
true;`;

export function DescriptionHtml({ html }: { html: string }) {
  const [height, setHeight] = useState(120);
  const width = Dimensions.get('window').width - 15;
  const page = `<meta name="viewport" content="width=device-width, user-scalable=no"><style>body{margin:0;padding:1px 0;font-family:sans-serif;font-size:15px;color:#333}</style>${html}`;
  return (
    <WebView
      testID="product-description-html"
      source={{ html: page }}
      htmlScriptEnabled
      injectedJavaScript={MEASURE_HEIGHT}
      style={[styles.description, { width, height }]}
      onMessage={(event) => {
        const measured = Number.parseInt(event.nativeEvent.data, 10);
        if (Number.isFinite(measured) && measured > 0) setHeight(Math.min(measured, 20000));
      }}
    />
  );
}

const styles = StyleSheet.create({
  // A fixed height of its own: the web view's box would otherwise take a flex basis of 0 in the browser.
  description: { margin: 0, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
