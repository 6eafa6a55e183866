// The web view of a shop page shown behind its signed app-view address (a
// product's own page, a banner's page). The shop's mini-cart figure comes
// back through the injected probe and becomes the cart badge, but only from
// the page this view shows and only while that page lies on the current
// store's origin: a banner may link anywhere, and a page elsewhere gets no
// script of the app and is not believed.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CartCountProbe, isFromCurrentStore, readProbeCount } from '../app_shell/CartCountProbe';
import { useChangeCount } from '../app_shell/CartCountStore';
import { WebView, type AppWebViewHandle } from '../app_shell/components/WebView';
import { StoreService } from '../app_shell/platform/StoreService';
import { currentStoreBase } from './cartAdd';
import { appViewPageUrl } from './shopPageLink';

export interface ShopPageFrameProps {
  /** The page address as the platform gave it (percent-encoded). */
  link: string;
  /** Every load end, failed loads included. */
  onLoadEnd?(): void;
  /** The link is refused (not a web page, or not decodable): nothing will load. */
  onRefused?(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The signed address of one link: `url` null when the link is refused. */
type Built = { link: string; url: string | null };

export function ShopPageFrame({ link, onLoadEnd, onRefused, style, testID }: ShopPageFrameProps) {
  const changeCount = useChangeCount();
  const [built, setBuilt] = useState<Built | null>(null);
  const storeBase = useRef<string | null>(null);
  const shownUrl = useRef('');
  const webView = useRef<AppWebViewHandle>(null);

  // The address is built anew when the link changes; a late digest of an older link is dropped.
  useEffect(() => {
    let alive = true;
    void Promise.all([appViewPageUrl(link), currentStoreBase()]).then(([url, base]) => {
      if (!alive) return;
      storeBase.current = base;
      setBuilt({ link, url });
      if (url === null) onRefused?.();
    });
    return () => {
      alive = false;
    };
    // Built once per link; the callbacks are the host's and need no new address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [link]);

  const onStorePage = (pageUrl: string): boolean =>
    storeBase.current !== null && pageUrl !== '' && isFromCurrentStore(pageUrl, storeBase.current);

  // Until the digest of this very link is known nothing loads.
  const address = built !== null && built.link === link ? built : null;
  if (address !== null && address.url === null) {
    return (
      <View style={[styles.refused, style]} testID={testID ? `${testID}-refused` : undefined}>
        <Text style={styles.refusedText}>{StoreService.getTranslationText('mbl-PageUnavailable', 'This page cannot be shown')}</Text>
      </View>
    );
  }
  if (address === null || address.url === null) return <View style={[styles.frame, style]} />;

  return (
    <WebView
      ref={webView}
      testID={testID}
      source={{ uri: address.url }}
      cacheEnabled={false}
      style={[styles.frame, style]}
      onNavigationStateChange={(state) => {
        shownUrl.current = state.url;
      }}
      onLoadEnd={(event) => {
        const pageUrl = event.nativeEvent.url || shownUrl.current;
        shownUrl.current = pageUrl;
        if (onStorePage(pageUrl)) webView.current?.injectJavaScript(CartCountProbe);
        onLoadEnd?.();
      }}
      onMessage={(event) => {
        // The address of the page shown now: a page elsewhere is not believed.
        if (!onStorePage(event.nativeEvent.url)) return;
        const count = readProbeCount(event.nativeEvent.data);
        if (count !== null) changeCount(count);
      }}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  refused: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  refusedText: { color: '#555555', fontSize: 15, textAlign: 'center' },
});
