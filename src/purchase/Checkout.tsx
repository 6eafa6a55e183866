// The Cart tab: the current store's own cart and checkout pages in a web
// view, behind signed addresses. The cart page's probe feeds the badge; the
// checkout page reports the shopper's login; a finished checkout sets the
// count to 0; a logoff prepared by the menus is carried out here.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, Text, View } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { useIsFocused } from '@react-navigation/native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useCartCount, useChangeCount } from '../app_shell/CartCountStore';
import { CartCountProbe, cartCountFromMessage, shopTarget } from '../app_shell/CartCountProbe';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { WebView, type AppWebViewHandle, type AppWebViewMessageEvent, type AppWebViewNavigationState } from '../app_shell/components/WebView';
import { goBack, openRoute, useScreenFocus } from '../app_shell/navigation/openRoute';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { buildCartPageAddress, readCartPageValues } from './cartPage';
import { isCheckoutPageOf, readSiteLoginMessage, recordSiteLogin } from './SiteLoginMessage';
import { StoreLogoff } from './StoreLogoff';
import { PageBackBar } from './PageBackBar';

const OFFLINE_TEXT = "Something went's wrong please retry! ";

export function Checkout({ navigation }: ScreenProps<'Checkout'>) {
  // Connected to the count: a change of count redraws the screen, which is
  // when a logoff prepared by the menus is picked up.
  useCartCount();
  const changeCount = useChangeCount();
  const focused = useIsFocused();
  const [url, setUrl] = useState('');
  const [spinnerLoading, setSpinnerLoading] = useState(true);
  const [visible, setVisible] = useState(true);
  const [online, setOnline] = useState(AppGlobals.NetworkInfo);
  const [, setRedraw] = useState(0);

  const webView = useRef<AppWebViewHandle>(null);
  const alive = useRef(true);
  const firstDraw = useRef(true);
  const focusedRef = useRef(focused);
  /** The address the web view last reported. */
  const currentUrl = useRef('');
  /** The buyer id of the address last built, without its "+". */
  const buyerId = useRef('');
  /** The store the shown page belongs to: only its pages may post to the app. */
  const storeBase = useRef('');
  /** Each build takes a number when it starts; only the newest one started is shown. */
  const lastBuild = useRef(0);
  /** A logoff page is shown and has not finished loading. */
  const loggingOff = useRef(false);
  const lastConnected = useRef<boolean | null>(null);
  const loginBusy = useRef<Promise<void>>(Promise.resolve());
  const buildsUnderWay = useRef(0);
  const urlRef = useRef(url);
  useLayoutEffect(() => {
    focusedRef.current = focused;
    urlRef.current = url;
  });

  const getWebViewURL = useCallback(async (target: 'cart' | 'checkout', afterLogoff = false) => {
    const build = ++lastBuild.current;
    buildsUnderWay.current += 1;
    let address;
    try {
      const values = await readCartPageValues();
      // Right after a logoff the page carries no buyer, whatever the menu has cleared by now.
      address = await buildCartPageAddress(afterLogoff ? { ...values, storedBuyerId: '' } : values, target);
    } finally {
      buildsUnderWay.current -= 1;
    }
    if (!alive.current || build !== lastBuild.current) return;
    buyerId.current = address.buyerId;
    storeBase.current = address.storeBase;
    setUrl(address.url);
    setSpinnerLoading(false);
    AppGlobals.cartRefresh = true;
  }, []);

  const handleRefresh = useCallback(() => getWebViewURL('cart'), [getWebViewURL]);

  useEffect(() => {
    alive.current = true;
    const unsubscribe = NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      AppGlobals.NetworkInfo = connected;
      setOnline(connected);
      // The browser's monitor repeats the same state: only a change (or the first report) counts.
      const changed = lastConnected.current !== connected;
      lastConnected.current = connected;
      if (!connected) {
        setVisible(false);
        return;
      }
      if (!changed) return;
      setVisible(true);
      // A pending logoff goes first; a logoff page still loading is not replaced.
      if (StoreLogoff.pendingAddress() !== null || loggingOff.current) {
        setRedraw((n) => n + 1);
        return;
      }
      void handleRefresh();
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [handleRefresh]);

  useScreenFocus(() => {
    // Back on a tab whose page was removed (back from the cart): bring the cart
    // page again rather than a blank tab.
    if (urlRef.current === '' && buildsUnderWay.current === 0 && lastConnected.current === true && !loggingOff.current) {
      AppGlobals.cartRefresh = false;
    }
    setRedraw((n) => n + 1);
  });

  /**
   * What a redraw finds asked of it: the cart icon, a store switch or a
   * logoff set `cartRefresh` false so that the page is loaded afresh.
   */
  const reloadIfAsked = useCallback(() => {
    if (AppGlobals.cartRefresh || loggingOff.current || !alive.current) return;
    if (StoreLogoff.pendingAddress() !== null) {
      // Offline the logoff stays pending until its page can be loaded.
      if (!AppGlobals.NetworkInfo) return;
      const logoff = StoreLogoff.take();
      if (logoff === null) return;
      lastBuild.current += 1; // builds still under way are dropped
      loggingOff.current = true;
      setUrl(logoff);
      setSpinnerLoading(false);
      AppGlobals.cartRefresh = true;
      return;
    }
    setUrl('');
    setSpinnerLoading(true);
    AppGlobals.cartRefresh = true;
    void handleRefresh();
  }, [handleRefresh]);

  // After every redraw but the first (the flags live outside React, so each
  // redraw looks at them; the change is applied right after the commit).
  useEffect(() => {
    if (firstDraw.current) {
      firstDraw.current = false;
      return;
    }
    if (AppGlobals.cartRefresh) return;
    void Promise.resolve().then(reloadIfAsked);
  });

  const onNavigationStateChange = (state: AppWebViewNavigationState) => {
    // The page the web view now shows; its source stays, so nothing is loaded again.
    currentUrl.current = state.url;
    if (shopTarget(state.url) === 'checkoutSuccess') changeCount(0);
  };

  const onLoadEnd = () => {
    setVisible(false);
    webView.current?.injectJavaScript(CartCountProbe);
    if (loggingOff.current) {
      // The shop has ended its session: now the cart page, without the buyer.
      loggingOff.current = false;
      void getWebViewURL('cart', true);
    }
  };

  const CusProfilDataAsyncStorage = (message: string) => {
    const login = readSiteLoginMessage(message);
    if (!login) return;
    // Logins are recorded one after the other, each with its own storage writes.
    loginBusy.current = loginBusy.current.then(async () => {
      await recordSiteLogin(login);
      const received = login.buyerId.replace('+', '');
      if (received !== buyerId.current && alive.current) {
        buyerId.current = received;
        await getWebViewURL('checkout');
      }
    });
  };

  const onChangeCart = (event: AppWebViewMessageEvent) => {
    const pageUrl = event.nativeEvent.url || currentUrl.current;
    const target = shopTarget(pageUrl);
    if (target === 'cart') {
      const count = cartCountFromMessage(pageUrl, storeBase.current, event.nativeEvent.data);
      if (count !== null) changeCount(count);
    } else if (target === 'checkout' && isCheckoutPageOf(pageUrl, storeBase.current)) {
      CusProfilDataAsyncStorage(event.nativeEvent.data);
    }
  };

  const company = AppGlobals.data?.company;
  const noCategories = company?.display_cats === 'No';

  const handleBackPress = () => {
    const target = shopTarget(currentUrl.current);
    if (target === 'cart' || target === 'checkoutSuccess' || url === '' || !online) {
      setUrl('');
      currentUrl.current = '';
      if (noCategories) goBack(navigation);
      else openRoute(navigation, 'Home');
    } else {
      webView.current?.goBack();
    }
  };

  useBackHandler(() => {
    if (!focusedRef.current) return false;
    handleBackPress();
    return true;
  });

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
            ref={webView}
            testID="checkout-web-view"
            source={{ uri: url }}
            cacheEnabled={false}
            onNavigationStateChange={onNavigationStateChange}
            onLoadEnd={onLoadEnd}
            onMessage={onChangeCart}
          />
        ) : null}
        {online && spinnerLoading ? (
          <View style={styles.overlay} testID="checkout-loading">
            <ActivityIndicator color="#1594A1" />
            <Text style={styles.overlayText}>Loading...</Text>
          </View>
        ) : null}
        {online && visible ? <ActivityIndicator size="large" color="#1594A1" style={styles.indicator} /> : null}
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
