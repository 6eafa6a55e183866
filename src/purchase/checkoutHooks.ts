// The parts of the Cart tab by concern: the signed address of its page, the
// reachability reports that rebuild it, the reload a redraw is asked for
// (the cart icon, a store switch, a logoff), the page's messages (the cart
// count, the checkout login) and the back press.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import NetInfo from '@react-native-community/netinfo';
import { AppGlobals } from '../app_shell/AppGlobals';
import { cartCountFromMessage, shopTarget } from '../app_shell/CartCountProbe';
import type { AppWebViewHandle, AppWebViewMessageEvent } from '../app_shell/components/WebView';
import { goBack, openRoute, useScreenFocus, type AppNavigation } from '../app_shell/navigation/openRoute';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { buildCartPageAddress, readCartPageValues } from './cartPage';
import { isCheckoutPageOf, readSiteLoginMessage, recordSiteLogin } from './SiteLoginMessage';

/** How long the busy indicator stands for a login at checkout at most. */
export const LOGIN_TIME_LIMIT_MS = 20000;

export interface CartAddress {
  /** The address the web view is told to show; empty: no page. */
  url: string;
  setUrl(url: string): void;
  /** The loading overlay while an address is being prepared. */
  spinnerLoading: boolean;
  setSpinnerLoading(on: boolean): void;
  /** Builds and shows the cart (or checkout) page; only the newest build started is shown. */
  getWebViewURL(target: 'cart' | 'checkout', afterLogoff?: boolean): Promise<void>;
  /** The buyer id of the address last built, without its "+". */
  buyerIdRef: RefObject<string>;
  /** The store the shown page belongs to: only its pages may post to the app. */
  storeBaseRef: RefObject<string>;
  /** Each build takes a number when it starts; raising it drops the builds under way. */
  lastBuildRef: RefObject<number>;
  buildsUnderWayRef: RefObject<number>;
  aliveRef: RefObject<boolean>;
}

/** The cart page's signed address and its builds. */
export function useCartAddress(): CartAddress {
  const [url, setUrl] = useState('');
  const [spinnerLoading, setSpinnerLoading] = useState(true);
  const buyerIdRef = useRef('');
  const storeBaseRef = useRef('');
  const lastBuildRef = useRef(0);
  const buildsUnderWayRef = useRef(0);
  const aliveRef = useRef(true);
  useEffect(() => {
    aliveRef.current = true;
    return () => {
      aliveRef.current = false;
    };
  }, []);

  const getWebViewURL = useCallback(async (target: 'cart' | 'checkout', afterLogoff = false) => {
    const build = ++lastBuildRef.current;
    buildsUnderWayRef.current += 1;
    let address;
    try {
      const values = await readCartPageValues();
      // Right after a logoff the page carries no buyer, whatever the menu has cleared by now.
      address = await buildCartPageAddress(afterLogoff ? { ...values, storedBuyerId: '' } : values, target);
    } finally {
      buildsUnderWayRef.current -= 1;
    }
    if (!aliveRef.current || build !== lastBuildRef.current) return;
    buyerIdRef.current = address.buyerId;
    storeBaseRef.current = address.storeBase;
    setUrl(address.url);
    setSpinnerLoading(false);
    AppGlobals.cartRefresh = true;
  }, []);

  return { url, setUrl, spinnerLoading, setSpinnerLoading, getWebViewURL, buyerIdRef, storeBaseRef, lastBuildRef, buildsUnderWayRef, aliveRef };
}

/**
 * Reachability reports: each sets `NetworkInfo`; a change to connected (or
 * the first report) calls `onConnected`, a report of no connection
 * `onDisconnected`; `lastConnectedRef` holds the last report. Returns whether
 * the device is connected.
 */
export function useCartReachability(lastConnectedRef: RefObject<boolean | null>, onConnected: () => void, onDisconnected: () => void): boolean {
  const [online, setOnline] = useState(AppGlobals.NetworkInfo);
  const handlers = useRef({ onConnected, onDisconnected });
  useLayoutEffect(() => {
    handlers.current = { onConnected, onDisconnected };
  });
  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => {
      const connected = state.isConnected !== false;
      AppGlobals.NetworkInfo = connected;
      setOnline(connected);
      // The browser's monitor repeats the same state: only a change (or the first report) counts.
      const changed = lastConnectedRef.current !== connected;
      lastConnectedRef.current = connected;
      if (!connected) handlers.current.onDisconnected();
      else if (changed) handlers.current.onConnected();
    });
    return unsubscribe;
  }, [lastConnectedRef]);
  return online;
}

/**
 * What a redraw finds asked of it: the cart icon, a store switch or a logoff
 * set `cartRefresh` false so that the page is loaded afresh. Returns the
 * redraw trigger.
 */
export function useReloadWhenAsked(address: CartAddress, lastConnectedRef: RefObject<boolean | null>) {
  const [, setRedraw] = useState(0);
  const firstDraw = useRef(true);
  const { setUrl, setSpinnerLoading, getWebViewURL, buildsUnderWayRef, aliveRef } = address;
  const urlRef = useRef(address.url);
  useLayoutEffect(() => {
    urlRef.current = address.url;
  });
  const redraw = useCallback(() => setRedraw((n) => n + 1), []);

  useScreenFocus(() => {
    // Back on a tab whose page was removed (back from the cart): bring the cart
    // page again rather than a blank tab.
    if (urlRef.current === '' && buildsUnderWayRef.current === 0 && lastConnectedRef.current === true) {
      AppGlobals.cartRefresh = false;
    }
    redraw();
  });

  const reloadIfAsked = useCallback(() => {
    if (AppGlobals.cartRefresh || !aliveRef.current) return;
    setUrl('');
    setSpinnerLoading(true);
    AppGlobals.cartRefresh = true;
    void getWebViewURL('cart');
  }, [aliveRef, getWebViewURL, setSpinnerLoading, setUrl]);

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

  return { redraw };
}

/**
 * The page's messages (`onChangeCart`), by the page shown when one comes: the
 * current store's cart page sets the count; its checkout page reports the
 * login. While a login with a new buyer is recorded and the checkout page
 * loads again, `loginBusy` holds (at most `LOGIN_TIME_LIMIT_MS`).
 */
export function useCheckoutMessages(address: CartAddress, changeCount: (count: string | number) => void) {
  const [loginBusy, setLoginBusy] = useState(false);
  const chain = useRef<Promise<void>>(Promise.resolve());
  const limit = useRef<ReturnType<typeof setTimeout> | null>(null);
  /** The page shown when the login came: its own load end is not the checkout page loaded for the login. */
  const busyUrlRef = useRef<string | null>(null);
  const { buyerIdRef, storeBaseRef, getWebViewURL, aliveRef } = address;
  const shownWhenPosted = address.url;

  const endLoginBusy = useCallback(() => {
    if (limit.current) clearTimeout(limit.current);
    limit.current = null;
    busyUrlRef.current = null;
    setLoginBusy(false);
  }, []);

  /** A page's load has ended (or failed, or passed its time limit). */
  const pageSettled = useCallback(
    (settledUrl: string) => {
      if (busyUrlRef.current !== null && settledUrl === busyUrlRef.current) return;
      endLoginBusy();
    },
    [endLoginBusy],
  );
  useEffect(() => endLoginBusy, [endLoginBusy]);

  const CusProfilDataAsyncStorage = (message: string) => {
    const login = readSiteLoginMessage(message);
    if (!login) return;
    // Logins are recorded one after the other, each with its own storage writes.
    chain.current = chain.current.then(async () => {
      await recordSiteLogin(login);
      const received = login.buyerId.replace('+', '');
      if (received === buyerIdRef.current || !aliveRef.current) return;
      buyerIdRef.current = received;
      busyUrlRef.current = shownWhenPosted;
      setLoginBusy(true);
      if (limit.current) clearTimeout(limit.current);
      limit.current = setTimeout(endLoginBusy, LOGIN_TIME_LIMIT_MS);
      await getWebViewURL('checkout');
    });
  };

  const onChangeCart = (event: AppWebViewMessageEvent) => {
    const { url: pageUrl, data } = event.nativeEvent;
    const target = shopTarget(pageUrl);
    if (target === 'cart') {
      const count = cartCountFromMessage(pageUrl, storeBaseRef.current, data);
      if (count !== null) changeCount(count);
    } else if (target === 'checkout' && isCheckoutPageOf(pageUrl, storeBaseRef.current)) {
      CusProfilDataAsyncStorage(data);
    }
  };

  return { onChangeCart, loginBusy, pageSettled };
}

export interface CartBackOptions {
  navigation: AppNavigation;
  focused: boolean;
  currentUrlRef: RefObject<string>;
  url: string;
  online: boolean;
  noCategories: boolean;
  setUrl(url: string): void;
  webViewRef: RefObject<AppWebViewHandle | null>;
}

/**
 * Back (`handleBackPress`), from the hardware button and the Back bar: on
 * the cart or a success page (or with no page) the tab is left and its page
 * removed; elsewhere the page goes back in its own history.
 */
export function useCartBack({ navigation, focused, currentUrlRef, url, online, noCategories, setUrl, webViewRef }: CartBackOptions): () => void {
  const handleBackPress = () => {
    const target = shopTarget(currentUrlRef.current);
    if (target === 'cart' || target === 'checkoutSuccess' || url === '' || !online) {
      setUrl('');
      currentUrlRef.current = '';
      if (noCategories) goBack(navigation);
      else openRoute(navigation, 'Home');
    } else {
      webViewRef.current?.goBack();
    }
  };
  useBackHandler(() => {
    if (!focused) return false;
    handleBackPress();
    return true;
  });
  return handleBackPress;
}
