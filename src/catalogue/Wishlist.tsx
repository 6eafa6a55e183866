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
import { ProductCardBusyOverlay, useProductCardHost } from '../purchase';
import { EmptyText, FilterSheet, ListToolbar, LoadingOverlay, ProductListBody, SortSheet, type OpenSheet } from './productList/ListParts';
import { wishlistPriceBands } from './productList/listRules';
import { openProductPage } from './productList/openProduct';
import { wishlistSource } from './productList/productSources';
import { useLater, useProductList } from './productList/useProductList';

const SHEET_CLOSE_MS = 500;

export function Wishlist({ navigation }: ScreenProps<'Wishlist'>) {
  const [created] = useState(() => ({ font: ThemeStyler.setFont(), txtColor: ThemeStyler.setColorTheme('TxtColor') }));
  const model = useProductList(() => ({ source: wishlistSource, reverse: false, bands: wishlistPriceBands, bandTest: 'inclusive', waitMs: 1000 }));
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [listView, setListView] = useState(AppGlobals.IsProductListView);
  const later = useLater();
  useCartCount();
  // No call-text colour on this screen's cards.
  const host = useProductCardHost({ routeName: 'Wishlist', withCallTextColor: false });

  const handleRefresh = useCallback(
    async (load: { overlay?: boolean } = {}) => {
      await StoreService.getItem('favouriteProducts');
      if (AppConfig.IsCategoryTopList) AppGlobals.CategoryName = [];
      AppGlobals.SearchProduct = 'Wishlist';
      AppGlobals.SearchSourceNavKey = 'Wishlist';
      await model.load(load);
    },
    [model],
  );

  const online = useNetworkInfo(() => void handleRefresh());
  useScreenFocus(() => void handleRefresh());

  // The reload switch: a card or product page that removed a favourite (set outside React) asks for a fresh list.
  useEffect(() => {
    if (AppGlobals.IsWishProduct) return;
    AppGlobals.IsWishProduct = true;
    void handleRefresh({ overlay: true });
  });

  const handleBackPress = () => goBack(navigation);
  useBackHandler(() => {
    handleBackPress();
    return true;
  });

  const closeLater = () => later(() => setSheet(null), SHEET_CLOSE_MS);
  const toggleView = () => {
    AppGlobals.IsProductListView = !AppGlobals.IsProductListView;
    setListView(AppGlobals.IsProductListView);
  };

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
      <ListToolbar onSort={() => setSheet('sort')} onFilter={() => setSheet('filter')} listView={listView} onToggleView={toggleView} />
      <View style={styles.body}>
        <ProductListBody
          model={model}
          host={host}
          listView={listView}
          onOpen={(record) => openProductPage(navigation, 'Wishlist', record)}
          onRefresh={() => void handleRefresh()}
          bottomSpace={Dimensions.get('window').height * 0.08}
          showFooter={false}
          wholeCardOpens
        />
        <EmptyText text={wishlistText} color={created.txtColor} font={created.font} />
        {model.spinnerLoading ? <LoadingOverlay /> : null}
        <ProductCardBusyOverlay visible={host.spinnerLoading} />
      </View>
      <BackBar onPress={handleBackPress} />
      {online ? null : <OfflineNotice />}
      <SortSheet
        visible={sheet === 'sort'}
        model={model}
        onClose={() => setSheet(null)}
        onChoose={(name) => {
          model.chooseSort(name);
          closeLater();
        }}
      />
      <FilterSheet
        visible={sheet === 'filter'}
        model={model}
        bands={wishlistPriceBands}
        onClose={() => setSheet(null)}
        onChoose={(band) => {
          model.chooseBand(band);
          closeLater();
        }}
        onClear={() => {
          model.clearBand();
          closeLater();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  // Bounded, so the list scrolls inside it (in browsers a flex child otherwise grows to its content).
  body: { flex: 1, flexBasis: 0, minHeight: 0, overflow: 'hidden' },
});
