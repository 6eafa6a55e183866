// First screen of every main stack: prepares shared state, starts the shop's
// product prefetch, keeps an invisible cart page whose probe feeds the cart
// badge, and opens the screen that suits the build and the company. It stays
// at the bottom of its stack and routes again whenever it is shown again.
import React, { useEffect, useState } from 'react';
import { useIsFocused } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from './AppConfig';
import { AppGlobals } from './AppGlobals';
import { useChangeCount } from './CartCountStore';
import { CartCountProbe, cartCountFromMessage } from './CartCountProbe';
import { Splash } from './components/Splash';
import { StoreService, isTransferFailure } from './platform/StoreService';
import { readStored, writeStored } from './platform/storedKeys';
import { WebView } from './components/WebView';
import { usePageLoad } from './components/pageLoad';
import { fetchChildCategories } from './startupRoute';
import { useNetworkInfo } from './components/useNetworkInfo';
import { openRoute, useScreenFocus } from './navigation/openRoute';
import type { ScreenProps } from './navigation/screenTypes';
import { getLatestEvent } from './latestEvent';
import { decodeProductList } from '../records/ProductRecord';

/** Fetches the whole shop's product list into `products`; every outcome ends the list screens' wait. */
export async function prefetchProducts(): Promise<void> {
  await writeStored('childBasepath', AppConfig.Basepath);
  await writeStored('childID', AppConfig.Cid);
  const result = await StoreService.getProductList('GetProductList?', '', AppConfig.Cid, AppConfig.Basepath, '', '&hidecategories=yes');
  try {
    if (!isTransferFailure(result) && result.status === 200) {
      const list = decodeProductList(await result.json());
      if (list) AppGlobals.products = list.products;
      else console.log('The product list could not be read');
    }
  } catch {
    console.log('The product list could not be read');
  } finally {
    AppGlobals.IsProductApi = true;
  }
}

/** The current store's cart page, signed for the shopper and device of this run. */
export async function backgroundCartAddress(): Promise<{ url: string; base: string }> {
  const [userTag, bid, languageCode, currencyCode, childBasepath] = await Promise.all([
    readStored('utag'),
    readStored('Bid'),
    readStored('LanguageCode'),
    readStored('CurrencyCode'),
    AppConfig.IsMultiStore ? readStored('childBasepath') : Promise.resolve(null),
  ]);
  const buyerId = AppGlobals.LoginToken !== '' && bid ? bid : '';
  const base = AppConfig.IsMultiStore && childBasepath ? childBasepath : AppConfig.Basepath;
  if (AppGlobals.PushToken !== undefined) void writeStored('Device_token', AppGlobals.PushToken);
  const url = await StoreService.getCartPageURL({
    base,
    buyerId,
    languageCode,
    currencyCode,
    pushToken: AppGlobals.PushToken,
    userTag,
  });
  return { url, base };
}

interface BackgroundCartPageProps {
  url: string;
  storeBase: string;
}

/** A cart page that failed (or hung past its time limit) is tried again this much later, a few times. */
export const CART_PAGE_RETRY_MS = 30000;
const CART_PAGE_TRIES = 3;

/** The invisible cart page: its probe reports the shop's own mini-cart figure. */
export function BackgroundCartPage({ url, storeBase }: BackgroundCartPageProps) {
  const changeCount = useChangeCount();
  // Each try is a fresh web view; none stands while the page waits to be tried again.
  const [attempt, setAttempt] = useState(0);
  const [waiting, setWaiting] = useState(false);
  const pageLoad = usePageLoad({
    url: `${attempt}:${url}`,
    once: true,
    onSettled: (outcome) => {
      if (outcome.ok || attempt + 1 >= CART_PAGE_TRIES) return;
      setWaiting(true);
    },
  });
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      setWaiting(false);
      setAttempt((n) => n + 1);
    }, CART_PAGE_RETRY_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
  if (waiting) return null;
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView
        key={attempt}
        testID="background-cart-page"
        source={{ uri: url }}
        cacheEnabled={false}
        injectedJavaScript={CartCountProbe}
        style={styles.hidden}
        {...pageLoad}
        onMessage={(event) => {
          // The address of the page shown now: the probe counts only on the store's cart page.
          const count = cartCountFromMessage(event.nativeEvent.url, storeBase, event.nativeEvent.data);
          if (count !== null) changeCount(count);
        }}
      />
    </View>
  );
}

export function InitialLoading({ navigation }: ScreenProps<'InitialLoading'>) {
  const [cartPage, setCartPage] = useState<{ url: string; base: string } | null>(null);
  const online = useNetworkInfo();
  const focused = useIsFocused();
  // Mostly the stack starts with the first screen already above this one
  // (see mainAppStartState): the splash beneath it is drawn a moment later,
  // so that it does not hold up that screen's first frame.
  const [settled, setSettled] = useState(focused);

  useEffect(() => {
    let alive = true;
    const prepare = () => {
      void StoreService.getItem('favouriteProducts');
      getLatestEvent();
      if (!AppConfig.IsMultiStore) void prefetchProducts();
      void backgroundCartAddress().then((page) => {
        if (!alive) return;
        setCartPage(page);
        AppGlobals.cartRefresh = true;
      });
      setSettled(true);
    };
    // Shown itself, it prepares the shared state before it routes (below).
    // Beneath the first screen, drawn in the same frame, it waits until that
    // screen has had its own effects: no first screen reads this state while
    // it is first drawn.
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (focused) prepare();
    else timer = setTimeout(prepare, 0);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
    // Once per mount, as it was shown when it mounted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Routes each time it is the shown screen: when the stack starts here, and
  // when it is shown again (a return by name, or the screen above went back).
  useScreenFocus(() => openRoute(navigation, fetchChildCategories()));

  return (
    <View style={styles.screen} testID="initial-loading">
      {focused || settled ? <Splash offline={!online} testID="initial-loading-splash" /> : null}
      {cartPage ? <BackgroundCartPage url={cartPage.url} storeBase={cartPage.base} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
