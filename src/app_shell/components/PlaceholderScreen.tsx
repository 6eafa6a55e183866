// Stands in for a screen that is not built yet: carries the header that
// screen will carry, names its route and offers a way back, so every route of
// the table can be opened and left.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../AppGlobals';
import { AppHeader, HomeHeader } from './AppHeader';
import { OfflineNotice } from './OfflineNotice';
import { useNetworkInfo } from './useNetworkInfo';
import { goBack, type AppNavigation } from '../navigation/openRoute';

export interface PlaceholderScreenProps {
  navigation: AppNavigation;
  route: { key: string; name: string };
}

/**
 * The two sets share no name, so the order in which headerOf asks them does not matter. A route in
 * neither set, SearchProduct apart, gets no header.
 */
const homeHeaderRoutes = new Set(['ProductCategories', 'Categories']);
const appHeaderRoutes = new Set([
  'HomeScreen',
  'AboutUs',
  'Products',
  'Products_single',
  'AllProduct',
  'ProductList',
  'Wishlist',
  'SubCategory',
  'Category',
  'CategoriesSub',
  'Search',
  'SearchDescription',
  'Description',
  'ProductDescription',
  'BannerDescription',
  'Checkout',
  'StaticPageDescription',
  'Language',
  'Currency',
  'Header',
]);

/**
 * Picks the header by exact, case-sensitive route name; null means the screen is drawn without
 * one.
 */
function headerOf(name: string): 'app' | 'home' | null {
  if (homeHeaderRoutes.has(name)) return 'home';
  if (appHeaderRoutes.has(name)) return 'app';
  if (name === 'SearchProduct') {
    // The company is read at each draw, so the choice follows the app info in use. With no app
    // info loaded both comparisons are false and the answer is 'home'; display_cats 'No' gives
    // 'app' even when the cart icon is off.
    const company = AppGlobals.data?.company;
    return company?.DisplayCartIcon === 'Yes' || company?.display_cats === 'No' ? 'app' : 'home';
  }
  return null;
}

export function PlaceholderScreen({ navigation, route }: PlaceholderScreenProps) {
  const online = useNetworkInfo();
  // The Home and Menu tabs show the shop home page and the More page.
  const header = headerOf(route.name === 'Home' ? 'ProductCategories' : route.name === 'Menu' ? 'More' : route.name);
  // Only the header choice uses the replaced name: Home is looked up as ProductCategories and gets
  // the home header, Menu is looked up as More and gets none. The test id and the title keep the
  // real route name, so a test finds placeholder-Home.
  return (
    <View testID={`placeholder-${route.name}`} style={styles.screen}>
      {header === 'app' ? <AppHeader navigation={navigation} /> : null}
      {header === 'home' ? <HomeHeader navigation={navigation} /> : null}
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.title}>
          {route.name}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => goBack(navigation)} style={styles.back}>
          <Text style={styles.backText}>Back</Text>
        </Pressable>
      </View>
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 16 },
  back: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 6, backgroundColor: '#558b2f' },
  backText: { color: '#ffffff', fontWeight: 'bold' },
});
