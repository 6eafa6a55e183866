// The two shared screen headers. Each draw reads the company settings of the
// app info in use, so a new document or a store switch shows at the next draw.
import React, { useEffect, useState } from 'react';
import { Image, Linking, Platform, StatusBar, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import type { CompanySettings } from '../../records/AppInfo';
import { CartIconBadge } from './CartIconBadge';
import { Box, Glyph, Label, Tap } from './lightViews';
import { runtimeStyle } from '../runtimeStyle';
import { statusBarBackground } from './SystemBars';
import { StoreService } from '../platform/StoreService';
import { ThemeStyler } from '../ThemeStyler';
import { readStored, writeStored } from '../platform/storedKeys';
import { usePageLoad } from './pageLoad';
import { WebView } from './WebView';
import { useStoredBuyerId } from '../useStoredBuyerId';
import { openRoute, type AppNavigation } from '../navigation/openRoute';

export type HeaderButton = 'menu' | 'home' | 'storeChange' | 'search' | 'contact' | 'cart' | 'call';

type Navigation = AppNavigation;

const isOff = (value: unknown) => value === undefined || value === null || value === 0 || value === '0' || value === '' || value === false;

/** The buttons a header shows, left to right, for the build and the company in use. */
export function headerButtons(kind: 'app' | 'home', company: CompanySettings | undefined): HeaderButton[] {
  const buttons: HeaderButton[] = [];
  const isShop = company?.apptheme === 'ECOMMERCE' && company?.display_cats !== 'No';
  if (kind === 'app') buttons.push(isShop ? 'home' : 'menu');
  if (AppConfig.IsMultiStore) buttons.push('storeChange');
  if (kind === 'app') buttons.push('search');
  if (kind === 'home' || !AppConfig.IsMultiStore || company?.enable_checkout === 'No') buttons.push('contact');
  if (kind === 'app' && company?.DisplayCartIcon === 'Yes' && company?.enable_checkout === 'Yes') buttons.push('cart');
  if (kind === 'home') buttons.push('call');
  return buttons;
}

/** The company's header-image switch replaces the build's for the rest of the run. */
export function headerImageAddress(company: CompanySettings | undefined): string | null {
  if (company && !isOff(company.DisplayBannerImageOnHeader) && company.DisplayBannerImageOnHeader !== undefined) {
    AppConfig.DisplayBannerImageOnHeader = company.DisplayBannerImageOnHeader;
  }
  if (isOff(AppConfig.DisplayBannerImageOnHeader)) return null;
  return `${AppConfig.Basepath}${company?.mobile_header_image ?? ''}`;
}

/** Makes the build's own company the current store again and opens the store list. */
export function changeStore(navigation: Navigation): void {
  void writeStored('childBasepath', AppConfig.Basepath);
  void writeStored('childID', AppConfig.Cid);
  void writeStored('childIDSearch', '');
  AppGlobals.StoreClicked = false;
  openRoute(navigation, 'ChildCategory');
}

function callCompany(company: CompanySettings | undefined): void {
  const number = company?.secondary_phone ? company.secondary_phone : (company?.phone ?? '');
  void Linking.openURL(`tel:${number}`).catch(() => undefined);
}

interface HiddenCartLoaderProps {
  buyerId: string;
  /** Called when this loader has taken the shared flag: its header keeps it until it is done. */
  onTake(): void;
  onDone(): void;
}

/** Loads the current store's cart page once, invisibly, so the shop starts the visitor's session. */
export function HiddenCartLoader({ buyerId, onTake, onDone }: HiddenCartLoaderProps) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Several headers may be drawn while the flag is on: the first loader to start takes it.
    if (!AppGlobals.ServicesState) {
      onDone();
      return;
    }
    AppGlobals.ServicesState = false;
    onTake();
    let alive = true;
    void (async () => {
      const [base, languageCode, currencyCode] = await Promise.all([
        readStored('childBasepath'),
        readStored('LanguageCode'),
        readStored('CurrencyCode'),
      ]);
      const address = await StoreService.getHiddenCartPageURL({ base, buyerId, languageCode, currencyCode });
      if (alive) setUrl(address);
    })();
    return () => {
      alive = false;
    };
    // One load per time the flag is taken: later draws of the header do not restart it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return url ? <HiddenCartPage url={url} onDone={onDone} /> : null;
}

/** The cart page itself: done once its load is over, failed or not, or at the load's time limit. */
function HiddenCartPage({ url, onDone }: { url: string; onDone(): void }) {
  const handlers = usePageLoad({ url, once: true, onSettled: onDone });
  return (
    <View style={styles.hidden} pointerEvents="none">
      <WebView testID="hidden-cart-loader" source={{ uri: url }} cacheEnabled={false} style={styles.hidden} {...handlers} />
    </View>
  );
}

interface HeaderProps {
  /** The host screen's navigation: the header opens routes from the host's place. */
  navigation: Navigation;
  pageName?: string;
}

function IconButton({ label, onPress, round = true, children }: { label: string; onPress(): void; round?: boolean; children: React.ReactNode }) {
  return (
    <Tap onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={[styles.iconButton, round ? styles.round : styles.square]}>
      {children}
    </Tap>
  );
}

function Header({ kind, navigation }: HeaderProps & { kind: 'app' | 'home' }) {
  const buyerId = useStoredBuyerId() ?? '';
  const [holdingLoader, setHoldingLoader] = useState(false);

  const company = AppGlobals.data?.company;
  const dark = AppConfig.IsDarkTheme;
  const background = dark ? AppConfig.DarkColor : ThemeStyler.setHeaderAndFooterColor('header-backgroundColor');
  const statusBackground = statusBarBackground();
  const titleColor = ThemeStyler.setHeaderAndFooterColor('header-titleColor');
  const iconColor = dark ? '#fff' : (ThemeStyler.setColorTheme('SearchIconColor') ?? AppConfig.SearchIconColor);
  const font = ThemeStyler.setFont();
  const image = headerImageAddress(company);
  const buttons = headerButtons(kind, company);
  const left = buttons[0] === 'home' || buttons[0] === 'menu' ? buttons[0] : null;
  const right = left ? buttons.slice(1) : buttons;

  const renderButton = (button: HeaderButton) => {
    switch (button) {
      case 'menu':
        return (
          <IconButton key={button} label="Menu" round={false} onPress={() => openRoute(navigation, 'More')}>
            <Glyph icon={FontAwesome} name="navicon" size={20} color={iconColor} />
          </IconButton>
        );
      case 'home':
        return (
          <IconButton key={button} label="Home" onPress={() => openRoute(navigation, 'Home')}>
            <Glyph icon={FontAwesome} name="home" size={25} color={iconColor} />
          </IconButton>
        );
      case 'storeChange':
        return (
          <IconButton key={button} label="Change store" onPress={() => changeStore(navigation)}>
            <Glyph icon={MaterialIcons} name="multiple-stop" size={25} color={iconColor} />
          </IconButton>
        );
      case 'search':
        return (
          <IconButton key={button} label="Search" onPress={() => openRoute(navigation, 'SearchProduct')}>
            <Glyph icon={MaterialIcons} name="search" size={25} color={iconColor} />
          </IconButton>
        );
      case 'contact':
        return (
          <IconButton key={button} label="Contact" onPress={() => openRoute(navigation, 'ContactUs')}>
            <Glyph icon={Ionicons} name="location-sharp" size={25} color={iconColor} />
          </IconButton>
        );
      case 'call':
        return (
          <IconButton key={button} label="Call" onPress={() => callCompany(company)}>
            <Glyph icon={MaterialIcons} name="phone-in-talk" size={25} color={iconColor} />
          </IconButton>
        );
      case 'cart':
        return (
          <Box key={button} style={[styles.iconButton, styles.round]}>
            <CartIconBadge color={iconColor} />
          </Box>
        );
    }
  };

  return (
    <Box style={[styles.header, runtimeStyle({ backgroundColor: background })]} testID={kind === 'app' ? 'app-header' : 'home-header'}>
      {AppGlobals.ServicesState || holdingLoader ? (
        <HiddenCartLoader buyerId={buyerId} onTake={() => setHoldingLoader(true)} onDone={() => setHoldingLoader(false)} />
      ) : null}
      <StatusBar barStyle="light-content" backgroundColor={statusBackground} hidden={false} />
      {left ? <Box style={styles.side}>{renderButton(left)}</Box> : null}
      <Box style={styles.middle}>
        {image ? (
          <Image source={{ uri: image }} style={styles.image} resizeMode="stretch" accessibilityLabel={decodeEntities(company?.name ?? '')} />
        ) : (
          <Label style={[styles.title, runtimeStyle({ color: titleColor, fontFamily: font })]} accessibilityRole="header" testID="header-title">
            {`${decodeEntities(company?.name ?? '')} `}
          </Label>
        )}
      </Box>
      <Box style={[styles.side, styles.right]}>{right.map(renderButton)}</Box>
    </Box>
  );
}

/** The common header of most screens. */
export function AppHeader(props: HeaderProps) {
  return <Header kind="app" {...props} />;
}

/** The header of the Home and Categories tabs: no home, search or cart button; a call button last. */
export function HomeHeader(props: HeaderProps) {
  return <Header kind="home" {...props} />;
}

const shadow = Platform.select({
  web: { boxShadow: '0 2px 4px rgba(0,0,0,0.25)' },
  default: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
});

const styles = StyleSheet.create({
  header: { height: 60, paddingTop: 10, paddingHorizontal: 8, flexDirection: 'row', alignItems: 'center', zIndex: 2, ...shadow },
  side: { flexDirection: 'row', alignItems: 'center' },
  right: { gap: 10 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%', paddingHorizontal: 6 },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  image: { width: '100%', height: '70%' },
  iconButton: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: '#d0d0d0' },
  round: { borderRadius: 15 },
  square: { borderRadius: 5 },
  hidden: { position: 'absolute', width: 0, height: 0, opacity: 0 },
});
