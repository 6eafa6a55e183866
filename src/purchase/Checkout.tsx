// The Cart tab: the current store's own cart and checkout pages in a web
// view, behind signed addresses. The cart page's probe feeds the badge; the
// checkout page reports the shopper's login; a finished checkout sets the
// count to 0; a logoff prepared by the menus is carried out here. The parts
// live in checkoutHooks.ts; this file draws.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useCartCount, useChangeCount } from '../app_shell/CartCountStore';
import { CartCountProbe, shopTarget } from '../app_shell/CartCountProbe';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { usePageLoad } from '../app_shell/components/pageLoad';
import { WebView, type AppWebViewHandle, type AppWebViewLoadEvent, type AppWebViewNavigationState } from '../app_shell/components/WebView';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useCartAddress, useCartBack, useCartReachability, useCheckoutMessages, useReloadWhenAsked } from './checkoutHooks';
import { PageBackBar } from './PageBackBar';

const OFFLINE_TEXT = "Something went's wrong please retry! ";

export function Checkout({ navigation }: ScreenProps<'Checkout'>) {
  // Connected to the count: a change of count redraws the screen, which is
  // when a logoff prepared by the menus is picked up.
  useCartCount();
  const changeCount = useChangeCount();
  const focused = useIsFocused();
  /** The large indicator over the page while it loads. */
  const [visible, setVisible] = useState(true);
  const webViewRef = useRef<AppWebViewHandle>(null);
  /** The address the web view last reported. */
  const currentUrlRef = useRef('');

  const address = useCartAddress();
  const { url, setUrl, spinnerLoading } = address;
  const lastConnectedRef = useRef<boolean | null>(null);
  useReloadWhenAsked(address, lastConnectedRef);
  const online = useCartReachability(
    lastConnectedRef,
    () => {
      setVisible(true);
      void address.getWebViewURL('cart');
    },
    () => setVisible(false),
  );
  const messages = useCheckoutMessages(address, changeCount);

  // The indicators end with the page's load, or at its time limit (iOS may never end a failed one).
  const pageLoad = usePageLoad({
    url,
    onSettled: () => {
      setVisible(false);
      messages.pageSettled(url);
    },
  });

  const company = AppGlobals.data?.company;
  const noCategories = company?.display_cats === 'No';
  const handleBackPress = useCartBack({ navigation, focused, currentUrlRef, url, online, noCategories, setUrl, webViewRef });

  const onNavigationStateChange = (state: AppWebViewNavigationState) => {
    // The page the web view now shows; its source stays, so nothing is loaded again.
    currentUrlRef.current = state.url;
    if (shopTarget(state.url) === 'checkoutSuccess') changeCount(0);
  };

  const onLoadEnd = (event: AppWebViewLoadEvent) => {
    pageLoad.onLoadEnd(event);
    setVisible(false);
    webViewRef.current?.injectJavaScript(CartCountProbe);
  };

  const showPage = online && !spinnerLoading && url !== '' && AppGlobals.cartRefresh;
  const marginBottom = noCategories || company?.apptheme !== 'ECOMMERCE' ? Dimensions.get('window').height * 0.07 : 0;

  return (
    <View style={styles.screen} testID="checkout-screen">
      <AppHeader navigation={navigation} pageName="checkout" />
      <View style={[styles.page, { marginBottom }]}>
        {!online ? (
          <View style={styles.centred}>
            <Text style={styles.offlineText}>{OFFLINE_TEXT}</Text>
          </View>
        ) : showPage ? (
          <WebView
            ref={webViewRef}
            testID="checkout-web-view"
            source={{ uri: url }}
            cacheEnabled={false}
            // No back bar in the tab bar builds, and iOS has no back button: its swipe goes back in the shop's pages.
            allowsBackForwardNavigationGestures={!noCategories}
            onNavigationStateChange={onNavigationStateChange}
            onLoadStart={pageLoad.onLoadStart}
            onLoadEnd={onLoadEnd}
            onError={pageLoad.onError}
            onHttpError={pageLoad.onHttpError}
            onMessage={messages.onChangeCart}
          />
        ) : null}
        {online && spinnerLoading ? (
          <View style={styles.overlay} testID="checkout-loading">
            <ActivityIndicator color="#1594A1" />
            <Text style={styles.overlayText}>Loading...</Text>
          </View>
        ) : null}
        {online && (visible || messages.loginBusy) ? (
          <ActivityIndicator size="large" color="#1594A1" style={styles.indicator} testID="checkout-busy" />
        ) : null}
      </View>
      {noCategories ? <PageBackBar onPress={handleBackPress} style={[styles.backBar, { height: Dimensions.get('window').height * 0.07 }]} /> : null}
      {!online ? <OfflineNotice /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // 80% wide, rounded on all corners but the top left.
  backBar: { position: 'absolute', bottom: 0, left: '10%', width: '80%', justifyContent: 'center', borderTopRightRadius: 20, borderBottomLeftRadius: 20, borderBottomRightRadius: 20 },
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  offlineText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  overlayText: { marginTop: 8, fontSize: 16, color: '#333333' },
  indicator: { position: 'absolute', top: '50%', left: '50%', marginLeft: -18, marginTop: -18 },
});
