// The menu shared by the More page and the drawer menu: the entries of
// menuEntries.ts drawn as rows, with what each tap does, the logout and the
// footer link to the company's site.
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Share, StyleSheet, Text, View, Linking } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { decodeEntities } from '../records/entities';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useCartCount, useChangeCount } from '../app_shell/CartCountStore';
import { showAlert } from '../app_shell/components/alert';
import { WebView } from '../app_shell/components/WebView';
import { openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';
import { StoreLogoff } from '../purchase/logoff';
import { announceLogoff, clearShopSession, LOGOFF_PAGE_TIMEOUT_MS } from './logoff';
import { LOGIN_TARGET, menuEntries, rateAddress, refreshMobileBlocks, shareAddress, type MenuEntry, type MenuIcon, type MenuVariant } from './menuEntries';
import { openOutside } from './safeLinks';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const icons: Record<Exclude<MenuIcon, 'currency' | 'static-page'>, IconName> = {
  'change-store': 'swap-horizontal',
  home: 'home-outline',
  products: 'server-outline',
  search: 'search',
  wishlist: 'heart-outline',
  cart: 'cart-outline',
  profile: 'person-outline',
  'profile-row': 'return-down-forward-outline',
  feedback: 'chatbubble-ellipses-outline',
  events: 'calendar-outline',
  language: 'language-outline',
  about: 'people-outline',
  contact: 'call-outline',
  share: 'share-social-outline',
  rate: 'star-outline',
  map: 'location-outline',
  logout: 'power',
};

/** The store change of the menus: the drawer's keeps the current store as it is. */
function resetCurrentStore(variant: MenuVariant): void {
  void writeStored('childIDSearch', '');
  if (variant === 'drawer') return;
  void writeStored('childBasepath', AppConfig.Basepath);
  void writeStored('childID', AppConfig.Cid);
  AppGlobals.StoreClicked = false;
}

function markLocationChange(): void {
  AppGlobals.ChangeLocation = true;
}

export interface MenuListProps {
  variant: MenuVariant;
  navigation: AppNavigation;
  /** The drawer closes after the navigations it starts. */
  onNavigated?(): void;
  /** Extra space below the list (the More page's back bar). */
  bottomInset?: number;
  /** Drawn above the entries (the drawer's welcome block). */
  header?(open: (target: string) => void): React.ReactNode;
}

/** The page values read when the menu is created. */
interface PageValues {
  CurrencyCode: string;
  languageCode: string;
  buyerId: string;
  childBasepath: string;
  userName: string;
}

export function MenuList({ variant, navigation, onNavigated, bottomInset = 0, header }: MenuListProps) {
  const count = useCartCount();
  const setCount = useChangeCount();
  const [values, setValues] = useState<PageValues>({ CurrencyCode: '', languageCode: '', buyerId: '', childBasepath: '', userName: '' });
  const [profileOpen, setProfileOpen] = useState(false);
  const [logoffURL, setLogoffURL] = useState<string | null>(null);
  const loggingOff = useRef(false);
  const [, setDraw] = useState(0);

  // Two read sequences, side by side; each value lands as it arrives.
  useEffect(() => {
    let alive = true;
    const put = (patch: Partial<PageValues>) => {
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
      if (variant === 'drawer') put({ userName: (await readStored('bUserName')) ?? '' });
      put({ childBasepath: (await readStored('childBasepath')) ?? '' });
      const token = await readStored('LoginToken');
      // How a login survives a restart.
      if (token !== null) AppGlobals.LoginToken = token;
      if (alive) setDraw((n) => n + 1);
    })();
    return () => {
      alive = false;
    };
  }, [variant]);

  // The logoff page loads in a hidden web view; the login ends once it has loaded (or in time anyway).
  const finishLogoff = useRef<() => void>(() => undefined);
  useEffect(() => {
    finishLogoff.current = () => {
      if (!loggingOff.current) return;
      loggingOff.current = false;
      setLogoffURL(null);
      // Loaded here already: the cart screen need not load it again.
      StoreLogoff.take();
      clearShopSession(setCount);
      setValues((current) => ({ ...current, buyerId: '', userName: '' }));
      setProfileOpen(false);
      onNavigated?.();
    };
  });
  useEffect(() => {
    if (logoffURL === null) return undefined;
    const timer = setTimeout(() => finishLogoff.current(), LOGOFF_PAGE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [logoffURL]);
  useEffect(() => () => finishLogoff.current(), []);

  if (variant === 'drawer') refreshMobileBlocks();

  const navigated = () => onNavigated?.();

  const handleCustomerProfilePage = (target: string) => {
    const params = { apimethod: target, CurrencyCode: values.CurrencyCode, languageCode: values.languageCode, buyerId: values.buyerId };
    openRoute(navigation, target.includes(LOGIN_TARGET) ? 'LoginStaticPage' : 'CustomerProfilesView', params);
    navigated();
  };

  const changeStore = () => {
    resetCurrentStore(variant);
    openRoute(navigation, 'ChildCategory');
  };

  const homeScreenNavigation = () => {
    const company = AppGlobals.data?.company;
    if (company?.apptheme === 'ECOMMERCE') {
      if (company.display_cats === 'No') openRoute(navigation, 'AllProduct');
      else openRoute(navigation, AppGlobals.BottomTabNavigator);
    } else {
      openRoute(navigation, 'HomeScreen');
    }
    navigated();
  };

  const hideProfileMenus = async (target: string, buyerId: string, currencyCode: string, base: string) => {
    const address = await StoreService.getLogoutURL(target, buyerId, values.languageCode, currencyCode, base || undefined);
    announceLogoff(address);
    loggingOff.current = true;
    setLogoffURL(address);
  };

  const handleLogout = async (target: string) => {
    if (loggingOff.current) return;
    const buyerId = (await readStored('Bid')) ?? '';
    const currencyCode = (await readStored('CurrencyCode')) ?? '';
    const base = (await readStored('childBasepath')) ?? '';
    setValues((current) => ({ ...current, buyerId, CurrencyCode: currencyCode, childBasepath: base }));
    showAlert(
      StoreService.getTranslationText('mbl-Logout', 'Logout'),
      StoreService.getTranslationText('mbl-LogoutText', 'Are you sure you want to logout?, Logging out will clear all the products added in your cart.'),
      [
        { text: StoreService.getTranslationText('mbl-Cancel', 'Cancel'), style: 'cancel' },
        { text: StoreService.getTranslationText('mbl-Ok', 'OK'), onPress: () => void hideProfileMenus(target, buyerId, currencyCode, base) },
      ],
      { cancelable: false },
    );
  };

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

  const run = (entry: MenuEntry) => {
    const action = entry.action;
    switch (action.kind) {
      case 'changeStore':
        return changeStore();
      case 'home':
        return homeScreenNavigation();
      case 'open':
        openRoute(navigation, action.route);
        return navigated();
      case 'wishlist':
        openRoute(navigation, 'Wishlist', { sourcePage: 'Wishlist' });
        return navigated();
      case 'cart':
        return openRoute(navigation, 'Checkout');
      case 'toggleProfile':
        return setProfileOpen((open) => !open);
      case 'profilePage':
        return handleCustomerProfilePage(action.target);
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
        markLocationChange();
        return openRoute(navigation, 'Geolocation', { isBack: true });
      case 'logout':
        return void handleLogout(action.target);
    }
  };

  const dark = AppConfig.IsDarkTheme;
  const ink = dark ? '#ffffff' : '#000000';
  const fontSize = 14;
  const entries = menuEntries(variant, profileOpen);

  return (
    <View style={[styles.menu, { backgroundColor: dark ? AppConfig.DarkColor : '#ffffff' }]}>
      <ScrollView testID={`${variant}-menu`} contentContainerStyle={{ paddingBottom: bottomInset + 10 }}>
        {variant === 'more' ? <Text style={[styles.title, { color: ink }]}>Menu</Text> : null}
        {header?.(handleCustomerProfilePage)}
        {entries.map((entry) => (
          <Pressable
            key={entry.key}
            testID={`menu-${entry.key}`}
            accessibilityRole="button"
            accessibilityLabel={entry.label || entry.key}
            onPress={() => run(entry)}
            style={[styles.row, entry.inGroup ? styles.groupRow : null]}
          >
            <EntryIcon entry={entry} color={ink} />
            {/* Page names and menu names come entity-encoded ("Terms &amp; Conditions"). */}
            <Text style={[styles.label, { color: ink, fontSize }]}>{decodeEntities(entry.label)}</Text>
            {entry.action.kind === 'cart' ? (
              <View style={styles.badge} testID="menu-cart-count">
                <Text style={styles.badgeText}>{String(count)}</Text>
              </View>
            ) : null}
            {entry.action.kind === 'toggleProfile' ? (
              <Ionicons name={profileOpen ? 'chevron-up' : 'chevron-down'} size={20} color={ink} style={styles.chevron} />
            ) : null}
          </Pressable>
        ))}
        <Text style={[styles.footer, { color: ink }]}>
          {'Refer - '}
          <Text accessibilityRole="link" style={styles.website} onPress={() => openOutside(AppConfig.Basepath)}>
            Website
          </Text>
        </Text>
      </ScrollView>
      {logoffURL !== null ? (
        <View style={styles.hidden} pointerEvents="none">
          <WebView testID="logoff-page" source={{ uri: logoffURL }} cacheEnabled={false} style={styles.hidden} onLoadEnd={() => finishLogoff.current()} onError={() => finishLogoff.current()} />
        </View>
      ) : null}
    </View>
  );
}

function EntryIcon({ entry, color }: { entry: MenuEntry; color: string }) {
  if (entry.icon === 'static-page') {
    return entry.image ? <Image source={{ uri: entry.image }} style={styles.pageIcon} accessibilityIgnoresInvertColors /> : <View style={styles.noIcon} />;
  }
  if (entry.icon === 'currency') return <MaterialCommunityIcons name="atom" size={25} color={color} />;
  return <Ionicons name={icons[entry.icon]} size={entry.inGroup ? 20 : 25} color={color} />;
}

const styles = StyleSheet.create({
  menu: { flex: 1 },
  title: { fontWeight: 'bold', textDecorationLine: 'underline', fontSize: 20, textAlign: 'center', marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  groupRow: { paddingLeft: 40 },
  label: { marginLeft: 14, flexShrink: 1 },
  pageIcon: { width: 25, height: 25 },
  noIcon: { width: 25, height: 25 },
  chevron: { marginLeft: 'auto' },
  badge: {
    marginLeft: 6,
    marginTop: -14,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
  footer: { fontSize: 12, textAlign: 'center', marginTop: 16 },
  website: { color: '#0094d4', textDecorationLine: 'underline' },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
