// Stands in for a route's screen in tests of the navigation frame: carries
// the header that screen carries, names its route (testID "route-<name>") and
// offers a way back, so every route of the table can be opened and left.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader, HomeHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, type AppNavigation } from '../app_shell/navigation/openRoute';

export interface RouteStandInProps {
  navigation: AppNavigation;
  route: { key: string; name: string };
}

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

function headerOf(name: string): 'app' | 'home' | null {
  if (homeHeaderRoutes.has(name)) return 'home';
  if (appHeaderRoutes.has(name)) return 'app';
  if (name === 'SearchProduct') {
    const company = AppGlobals.data?.company;
    return company?.DisplayCartIcon === 'Yes' || company?.display_cats === 'No' ? 'app' : 'home';
  }
  return null;
}

export function RouteStandIn({ navigation, route }: RouteStandInProps) {
  const online = useNetworkInfo();
  // The Home and Menu tabs show the shop home page and the More page.
  const header = headerOf(route.name === 'Home' ? 'ProductCategories' : route.name === 'Menu' ? 'More' : route.name);
  return (
    <View testID={`route-${route.name}`} style={styles.screen}>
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
