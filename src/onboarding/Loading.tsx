// The store switch: loads the picked store's own app info and, once it is in
// use, makes the store the current one (`childBasepath`, `childID`,
// `childIDSearch`), fetches its products, brings back the cart count kept for
// it and restarts the main screens on its settings. Until then the store the
// shopper came from stays current, so a switch that fails leaves it in place.
import React, { useEffect, useRef } from 'react';
import { Dimensions, Image, StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../records/entities';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useChangeCount } from '../app_shell/CartCountStore';
import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';
import { goBack, openRoute, resetMainStack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import type { AppInfo } from '../records/AppInfo';
import { loadAppInfo } from './appInfoLoader';
import { LoadingDots } from './components/LoadingDots';
import { reloadProducts } from './productPrefetch';
import { storeCurrentStore } from './storePick';
import { companyIdOf, savedCartCount } from './storeRules';

export const SWITCH_FAILURE_TEXT = 'Your intenet is unstable, please connect and try again later.';

export function Loading({ navigation, route }: ScreenProps<'Loading'>) {
  const { cid: phone, bpath, storeItem } = route.params;
  const changeCount = useChangeCount();
  const alive = useRef(true);

  useEffect(() => {
    const cid = companyIdOf(phone);

    const routeBy = (document: AppInfo) => {
      changeCount(savedCartCount(AppGlobals.CartCount, cid));
      const company = document.company;
      if (company.apptheme === 'ECOMMERCE') {
        AppGlobals.cartRefresh = false;
        AppGlobals.StoreClicked = true;
        if (company.display_cats === 'No') {
          resetMainStack(navigation, 'CategoryAuthNavigator');
          return;
        }
        AppGlobals.BottomTabNavigator = company.DisplayCartIcon === 'Yes' ? 'BottomTabNavigatorN' : 'BottomTabNavigatorNoCart';
        resetMainStack(navigation, 'MainTabNavigator');
        return;
      }
      openRoute(navigation, 'HomeScreen');
    };

    const switchStore = async (): Promise<void> => {
      const result = await loadAppInfo(cid, bpath);
      if (!alive.current) return;
      if (!result.ok) {
        showAlert(StoreService.getTranslationText('mbl-InternetConnection', SWITCH_FAILURE_TEXT), undefined, [
          { text: StoreService.getTranslationText('mbl-Cancel', 'Cancel'), style: 'cancel', onPress: () => goBack(navigation) },
          { text: StoreService.getTranslationText('mbl-TryAgain', 'Try again'), onPress: () => void switchStore() },
        ], { cancelable: false });
        return;
      }
      if (!result.fromCache) AppGlobals.EnabledEvents = [];
      await storeCurrentStore(bpath, cid);
      // The product lists wait for the new store's products.
      AppGlobals.IsProductApi = false;
      void reloadProducts();
      if (alive.current) routeBy(result.document);
    };

    void switchStore();
    return () => {
      alive.current = false;
    };
    // The switch runs once, when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const height = Dimensions.get('window').height;
  return (
    <View style={styles.screen} testID="store-switch">
      <View style={[styles.picture, { height: height * 0.8 }]}>
        {storeItem.storeImage !== '' ? <Image source={{ uri: storeItem.storeImage }} style={styles.image} resizeMode="cover" /> : null}
      </View>
      <View style={styles.caption}>
        <Text style={styles.name} numberOfLines={2}>
          {decodeEntities(storeItem.name)}
        </Text>
        <LoadingDots />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  picture: { width: '100%', borderBottomLeftRadius: 20, borderBottomRightRadius: 20, overflow: 'hidden', backgroundColor: '#eeeeee' },
  image: { width: '100%', height: '100%' },
  caption: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 8 },
});
