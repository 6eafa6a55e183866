// The products on the shopper's wishlist, oldest addition first, with Sort,
// a price Filter of three bands, rows or tiles and pages of 20. The records
// come from storage; the list still waits for the store's product list.
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useCartCount } from '../app_shell/CartCountStore';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, useScreenFocus } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { BackBar } from './components/BackBar';
import { useProductCardHost } from '../purchase';
import { ListToolbar } from './productList/ListParts';
import { ListArea, ListSheets, useListControls } from './productList/ListScreen';
import { wishlistPriceBands } from './productList/listRules';
import { openProductPage } from './productList/openProduct';
import { wishlistSource } from './productList/productSources';
import { useProductList } from './productList/useProductList';

/**
 * Control runs from the refresh triggers below through handleRefresh into model.load. ListArea
 * draws what the model then holds, while the toolbar and ListSheets share the sheet state in
 * controls.
 */
export function Wishlist({ navigation }: ScreenProps<'Wishlist'>) {
  // The lazy initializer reads font and text colour once per mount, so later redraws reuse the
  // same two values instead of asking ThemeStyler again.
  const [created] = useState(() => ({ font: ThemeStyler.setFont(), txtColor: ThemeStyler.setColorTheme('TxtColor') }));
  // The same wishlistPriceBands goes to ListSheets below. Both uses must stay the same set, or the
  // sheet would offer bands the list does not filter by.
  const model = useProductList(() => ({ source: wishlistSource, reverse: false, bands: wishlistPriceBands, bandTest: 'inclusive', waitMs: 1000 }));
  const controls = useListControls();
  const { setSheet, listView } = controls;
  useCartCount();
  // No call-text colour on this screen's cards.
  const host = useProductCardHost({ routeName: 'Wishlist', withCallTextColor: false });

  // Every reload on this screen comes through here. The globals are written before model.load
  // starts, so they already name this screen while the list is loading.
  const handleRefresh = useCallback(
    async (load: { overlay?: boolean } = {}) => {
      // The value read is not used here. The await only makes the reload wait until this read has
      // finished.
      await StoreService.getItem('favouriteProducts');
      if (AppConfig.IsCategoryTopList) AppGlobals.CategoryName = [];
      // Other product lists write their own names into these two globals, so they are set again at
      // each refresh and not just once on mount.
      AppGlobals.SearchProduct = 'Wishlist';
      AppGlobals.SearchSourceNavKey = 'Wishlist';
      await model.load(load);
    },
    [model],
  );

  // Both triggers wrap the call in an arrow function without arguments, so nothing the hooks pass
  // can be taken for load options and no overlay is requested.
  const online = useNetworkInfo(() => void handleRefresh());
  useScreenFocus(() => void handleRefresh());

  // The reload switch: a card or product page that removed a favourite (set outside React) asks for a fresh list.
  useEffect(() => {
    // The effect has no dependency list and so runs after every render, because a change to this
    // plain global causes no render by itself. The flag goes back to true before the load starts.
    // The renders that load brings about then return at this line, and one false gives one reload.
    if (AppGlobals.IsWishProduct) return;
    AppGlobals.IsWishProduct = true;
    void handleRefresh({ overlay: true });
  });

  const handleBackPress = () => goBack(navigation);
  // Returning true marks the hardware back press as handled, so the system's default action does
  // not follow. The BackBar uses the same handler without needing a result.
  useBackHandler(() => {
    handleBackPress();
    return true;
  });

  // The message needs both a finished load and an empty result. In any other phase the text is
  // empty, so the shopper is not told the wishlist is empty while it is still loading.
  const wishlistText =
    model.phase === 'shown' && model.result.length === 0
      ? StoreService.getTranslationText(
          'mbl-ProductsWishlistAvailability',
          'You have not added any product to your wishlist. Please add and come back to see your products added here. ',
        )
      : '';
  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkColor : '#ffffff' }]} testID="wishlist">
      <AppHeader navigation={navigation} />
      <ListToolbar onSort={() => setSheet('sort')} onFilter={() => setSheet('filter')} listView={listView} onToggleView={controls.toggleView} />
      <ListArea
        model={model}
        host={host}
        listView={listView}
        onOpen={(record) => openProductPage(navigation, 'Wishlist', record)}
        onRefresh={() => void handleRefresh()}
        bottomSpace={Dimensions.get('window').height * 0.08}
        showFooter={false}
        wholeCardOpens
        emptyText={wishlistText}
        txtColor={created.txtColor}
        font={created.font}
      />
      <BackBar onPress={handleBackPress} />
      {online ? null : <OfflineNotice />}
      <ListSheets controls={controls} model={model} bands={wishlistPriceBands} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
