// What the menus do, apart from drawing: the stored values read when a menu
// is created, the logout, share and rate, and the navigation of each entry.
import { useEffect, useRef, useState } from 'react';
import { Linking, Share } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';
import { useShopLogoff } from '../app_shell/shopLogoff';
import { StoreLogoff } from '../purchase/logoff';
import { LOGIN_TARGET, rateAddress, shareAddress, type MenuEntry, type MenuVariant } from './menuEntries';

/** The page values read when the menu is created. */
export interface MenuValues {
  CurrencyCode: string;
  languageCode: string;
  buyerId: string;
  childBasepath: string;
}

const noValues: MenuValues = { CurrencyCode: '', languageCode: '', buyerId: '', childBasepath: '' };

/**
 * The two read sequences of a menu's creation, side by side; each value lands
 * as it arrives. The second copies the stored `LoginToken` into `AppGlobals`:
 * that is how a login survives a restart.
 */
export function useMenuValues() {
  const [values, setValues] = useState<MenuValues>(noValues);
  const [, setDraw] = useState(0);
  useEffect(() => {
    let alive = true;
    const put = (patch: Partial<MenuValues>) => {
      if (alive) setValues((current) => ({ ...current, ...patch }));
    };
    void (async () => {
      put({ CurrencyCode: (await readStored('CurrencyCode')) ?? '' });
      put({ languageCode: (await readStored('LanguageCode')) ?? '' });
      await StoreService.getItem('StoreChildData');
      if (alive) setDraw((n) => n + 1);
    })();
    void (async () => {
      put({ buyerId: (await readStored('Bid')) ?? '' });
      put({ childBasepath: (await readStored('childBasepath')) ?? '' });
      const token = await readStored('LoginToken');
      if (token !== null) AppGlobals.LoginToken = token;
      if (alive) setDraw((n) => n + 1);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return { values, setValues };
}

/**
 * The menus' Logout: the question, then the logoff that the shell carries out
 * (it outlives the menu). `busy` while it runs; `onLoggedOff` once the login
 * has ended.
 */
export function useMenuLogoff(values: MenuValues, setValues: (update: (current: MenuValues) => MenuValues) => void, onLoggedOff: () => void) {
  const { busy } = useShopLogoff();
  const wasBusy = useRef(busy);
  const latest = useRef(onLoggedOff);
  useEffect(() => {
    latest.current = onLoggedOff;
  });
  useEffect(() => {
    if (wasBusy.current && !busy && AppGlobals.LoginToken === '') {
      setValues((current) => ({ ...current, buyerId: '' }));
      latest.current();
    }
    wasBusy.current = busy;
  }, [busy, setValues]);

  const logout = (target: string) =>
    void StoreLogoff.confirm({
      target,
      languageCode: values.languageCode,
      onValues: ({ buyerId, currencyCode, childBasepath }) =>
        setValues((current) => ({ ...current, buyerId, CurrencyCode: currencyCode, childBasepath })),
    });
  return { busy, logout };
}

/** Share App and Rate Us: the app's own store listing, by platform; other platforms do nothing. */
export function useShareAndRate(navigated: () => void) {
  const onShare = () => {
    const message = shareAddress(AppGlobals.PlatformInfo);
    if (message !== null) {
      Share.share({ message }).catch((error: unknown) => showAlert(error instanceof Error ? error.message : String(error)));
    }
    navigated();
  };
  const onReview = () => {
    const address = rateAddress(AppGlobals.PlatformInfo);
    // The app's own store addresses, not the platform's: the store schemes are meant.
    if (address !== null) Linking.openURL(address).catch(() => undefined);
    navigated();
  };
  return { onShare, onReview };
}

/** The store change of the menus: the drawer's keeps the current store as it is. */
function resetCurrentStore(variant: MenuVariant): void {
  void writeStored('childIDSearch', '');
  if (variant === 'drawer') return;
  void writeStored('childBasepath', AppConfig.Basepath);
  void writeStored('childID', AppConfig.Cid);
  AppGlobals.StoreClicked = false;
}

interface MenuNavigation {
  variant: MenuVariant;
  navigation: AppNavigation;
  values: MenuValues;
  navigated(): void;
  toggleProfile(): void;
  logout(target: string): void;
  onShare(): void;
  onReview(): void;
}

/** What a tap on each entry does; `openProfilePage` also serves the drawer's welcome block. */
export function useMenuNavigation({ variant, navigation, values, navigated, toggleProfile, logout, onShare, onReview }: MenuNavigation) {
  const openProfilePage = (target: string) => {
    const params = { apimethod: target, CurrencyCode: values.CurrencyCode, languageCode: values.languageCode, buyerId: values.buyerId };
    openRoute(navigation, target.includes(LOGIN_TARGET) ? 'LoginStaticPage' : 'CustomerProfilesView', params);
    navigated();
  };

  const openHome = () => {
    const company = AppGlobals.data?.company;
    if (company?.apptheme === 'ECOMMERCE') {
      if (company.display_cats === 'No') openRoute(navigation, 'AllProduct');
      else openRoute(navigation, AppGlobals.BottomTabNavigator);
    } else {
      openRoute(navigation, 'HomeScreen');
    }
    navigated();
  };

  const run = (entry: MenuEntry): void => {
    const action = entry.action;
    switch (action.kind) {
      case 'changeStore':
        resetCurrentStore(variant);
        return openRoute(navigation, 'ChildCategory');
      case 'home':
        return openHome();
      case 'open':
        openRoute(navigation, action.route);
        return navigated();
      case 'wishlist':
        openRoute(navigation, 'Wishlist', { sourcePage: 'Wishlist' });
        return navigated();
      case 'cart':
        return openRoute(navigation, 'Checkout');
      case 'toggleProfile':
        return toggleProfile();
      case 'profilePage':
        return openProfilePage(action.target);
      case 'feedback':
        openRoute(navigation, 'ProvideFeedback');
        return navigated();
      case 'staticPage':
        openRoute(navigation, 'StaticPageDescription', { data: action.page });
        return navigated();
      case 'share':
        return onShare();
      case 'rate':
        return onReview();
      case 'map':
        AppGlobals.ChangeLocation = true;
        return openRoute(navigation, 'Geolocation', { isBack: true });
      case 'logout':
        return logout(action.target);
    }
  };

  return { run, openProfilePage };
}
