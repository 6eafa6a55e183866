// One static page or event found by search: its name, title and HTML content
// under a header of its own; the back step returns to the results on the tab
// the hit was opened from. The content is platform HTML and runs no script.
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { CartBadgeIcon } from '../app_shell/components/CartIconBadge';
import { headerImageAddress } from '../app_shell/components/AppHeader';
import { WebView } from '../app_shell/components/WebView';
import { navigationRef, openDrawer, openRoute } from '../app_shell/navigation/openRoute';
import { resolveOpen } from '../app_shell/navigation/resolveOpen';
import { isRouteName, type RouteName, type RouteParams, type SearchTab } from '../app_shell/navigation/routes';
import type { AppNavigation } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { BackBar } from './components/BackBar';

/** Relative links in page content resolve against the platform's business site. */
export const PageContentBaseUrl = 'https://www.quillo.example/';

/** Whether a navigation by name from this screen would reach a route (the cart is not in every frame). */
export function canOpenFrom(routeKey: string, name: RouteName): boolean {
  if (!navigationRef.isReady()) return false;
  const root = navigationRef.getRootState();
  if (!root) return false;
  return (
    resolveOpen(root, routeKey, name, undefined, {
      preferredMainStack: AppGlobals.data?.company.display_cats === 'No' ? 'CategoryAuthNavigator' : 'MainTabNavigator',
      preferredTabBar: AppGlobals.BottomTabNavigator,
    }) !== null
  );
}

/** Back to the route the hit came from (normally the results), on the same tab. */
export function returnToSearch(navigation: AppNavigation, tabOption: SearchTab | undefined): void {
  AppGlobals.SearchText = [];
  const named = AppGlobals.SearchProduct;
  const target: RouteName = isRouteName(named) ? named : 'Search';
  const params: RouteParams['Search'] = { sourcePage: AppGlobals.SearchSourceNavKey, data: AppGlobals.SearchKey, tabOption };
  openRoute<RouteName>(navigation, target, params);
}

export function OthersSearchDescription({ navigation, route }: ScreenProps<'OthersSearchDescription'>) {
  const { data, tabOption } = route.params;
  const company = AppGlobals.data?.company;

  const handleBackNavigation = () => {
    returnToSearch(navigation, tabOption);
    return true;
  };
  useBackHandler(handleBackNavigation);

  const openCartPage = () => {
    openRoute(navigation, 'Checkout', { sourcePage: AppGlobals.SearchSourceNavKey });
  };

  const iconColor = ThemeStyler.setColorTheme('SearchIconColor') ?? AppConfig.SearchIconColor;
  const font = ThemeStyler.setFont();
  const image = headerImageAddress(company);
  const titleStyle = {
    color: ThemeStyler.setColorTheme('TitleTxtColor'),
    fontFamily: font,
    fontSize: typeof AppGlobals.TxtFontSize === 'number' ? AppGlobals.TxtFontSize : undefined,
  };
  // The cart button only where the frame holds the cart page to open.
  const showCart = company?.enable_checkout === 'Yes' && canOpenFrom(route.key, 'Checkout');
  const title = 'title' in data ? data.title : '';

  return (
    <View style={styles.screen} testID="others-search-description">
      <View style={[styles.header, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('header-backgroundColor') }]}>
        {/* Opens a drawer where one encloses the screen; none does in the frames in use. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Menu" onPress={() => openDrawer(navigation)} style={styles.side}>
          <Ionicons name="menu" size={22} color={iconColor} />
        </Pressable>
        <View style={styles.middle}>
          {image ? (
            <Image source={{ uri: image }} style={styles.headerImage} resizeMode="stretch" accessibilityLabel={decodeEntities(company?.name ?? '')} />
          ) : (
            <Text style={[styles.headerTitle, { color: ThemeStyler.setHeaderAndFooterColor('header-titleColor'), fontFamily: font }]} numberOfLines={1}>
              {`${decodeEntities(company?.name ?? '')} `}
            </Text>
          )}
        </View>
        <View style={styles.side}>
          {showCart ? (
            <Pressable accessibilityRole="button" accessibilityLabel="Cart" testID="hit-cart" onPress={openCartPage}>
              <CartBadgeIcon color={iconColor} />
            </Pressable>
          ) : null}
        </View>
      </View>
      <Text style={[styles.title, titleStyle]} testID="hit-name">
        {data.name}
      </Text>
      <Text style={[styles.title, titleStyle]} testID="hit-title">
        {title}
      </Text>
      <View style={styles.content}>
        <WebView testID="hit-content" source={{ html: pageHtml(data.content), baseUrl: PageContentBaseUrl }} cacheEnabled={false} />
      </View>
      <BackBar onPress={handleBackNavigation} heightShare={0.08} floating={false} />
    </View>
  );
}

/** The content in a page of its own, sized to the device, as the shop writes it. */
function pageHtml(content: string): string {
  return `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, user-scalable=no"></head><body>${content}</body></html>`;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 40, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  headerImage: { width: '80%', height: '80%' },
  headerTitle: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
  title: { fontWeight: 'bold', textAlign: 'center', marginTop: 8, marginHorizontal: 10 },
  content: { flex: 1, marginHorizontal: 8, marginTop: 8 },
});
