// The products of one category reached from the Categories tab, CategoriesSub
// or a home-page block: a strip of neighbouring categories, Sort and price
// Filter sheets, rows or tiles, pages of 20. It hosts the product cards.
import React, { useCallback, useEffect, useState } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useCartCount } from '../app_shell/CartCountStore';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, openRoute, useScreenFocus } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { CategoryRecord } from '../records/AppInfo';
import { BackBar } from './components/BackBar';
import { CategoryStrip } from './components/CategoryStrip';
import { useProductCardHost } from '../purchase';
import { categoryStrip, useStripChoice } from './productList/categoryStrip';
import { ListToolbar } from './productList/ListParts';
import { ListArea, ListSheets, retryProductList, useListControls } from './productList/ListScreen';
import { categoryPriceBands } from './productList/listRules';
import { openProductPage } from './productList/openProduct';
import { categoryProductSource, storeCategoryProducts } from './productList/productSources';
import { useProductList } from './productList/useProductList';

export function ProductsSingle({ navigation, route }: ScreenProps<'Products_single'>) {
  // Read when the screen is created.
  const [created] = useState(() => ({
    type: route.params?.type,
    sourcePage: route.params?.sourcePage ?? '',
    parentId: AppGlobals.Product_PrentId,
    font: ThemeStyler.setFont(),
    footerColor: ThemeStyler.setHeaderAndFooterColor('footer-color'),
    statusColor: ThemeStyler.setHeaderAndFooterColor('status-backgroundColor'),
    txtColor: ThemeStyler.setColorTheme('TxtColor'),
  }));
  const model = useProductList(() => ({
    source: categoryProductSource(() => AppGlobals.ProductData),
    initial: () => (AppConfig.ProductAPIByCategory ? { kind: 'waiting' } : storeCategoryProducts(AppGlobals.ProductData)),
    reverse: true,
    bands: categoryPriceBands,
    bandTest: 'halfOpen',
    waitMs: 1000,
  }));
  // The strip is drawn with the first page, so the list does not move down when it comes.
  const [categoriesList, setCategoriesList] = useState<CategoryRecord[]>(() =>
    AppConfig.IsCategoryTopList && model.phase === 'shown' ? categoryStrip(created.type, created.parentId) : [],
  );
  const { categorieId, setCategorieId, chooseChip } = useStripChoice(model);
  const controls = useListControls();
  const { setSheet, listView } = controls;
  // Connected to the cart count, so the cards redraw with the badge.
  useCartCount();
  const host = useProductCardHost({ routeName: 'Products_single' });

  const handleRefresh = useCallback(
    async (load: { overlay?: boolean; clear?: boolean; markListed?: boolean } = {}) => {
      await StoreService.getItem('favouriteProducts');
      if (load.markListed) setCategorieId(AppGlobals.ProductData?.categoryId);
      if (AppConfig.IsCategoryTopList) setCategoriesList(categoryStrip(created.type, created.parentId));
      AppGlobals.SearchProduct = 'Products_single';
      if (!AppConfig.ProductAPIByCategory) AppGlobals.SearchSourceNavKey = created.sourcePage;
      await model.load(load);
    },
    [created, model, setCategorieId],
  );

  const online = useNetworkInfo(() => void handleRefresh());
  useScreenFocus(() => {
    setCategorieId(AppGlobals.ProductData?.categoryId);
    void handleRefresh();
  });

  // The reload switch: a product page that changed the wishlist asks the lists to load afresh.
  useEffect(() => {
    if (AppGlobals.IsProduct) return;
    AppGlobals.IsProduct = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the switch is set outside React, by a product page
    void handleRefresh({ overlay: true, markListed: true });
  });

  const handleBackPress = () => {
    if (created.type === 'BottomCategories') goBack(navigation);
    else openRoute(navigation, AppGlobals.BottomTabNavigator);
  };
  useBackHandler(() => {
    handleBackPress();
    return true;
  });


  const window = Dimensions.get('window');
  const showStrip = AppConfig.IsCategoryTopList && categoriesList.length > 0;
  // Whatever left the list empty (a category without products, also after one
  // with products; a band without matches), the shopper is told so.
  const emptyText =
    model.phase === 'shown' && model.data.length === 0 ? StoreService.getTranslationText('mbl-ProductsAvailability', 'No products available') : '';
  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkColor : '#ffffff' }]} testID="products-single">
      <StatusBar barStyle="light-content" backgroundColor={created.statusColor} />
      <AppHeader navigation={navigation} />
      {showStrip ? (
        <CategoryStrip
          categories={categoriesList}
          selectedId={categorieId}
          startIndex={AppGlobals.FlatListIndex}
          markColor={created.statusColor}
          showChips={model.productStatus || model.result.length > 0}
          onChoose={chooseChip}
        />
      ) : null}
      <ListToolbar onSort={() => setSheet('sort')} onFilter={() => setSheet('filter')} listView={listView} onToggleView={controls.toggleView} />
      <ListArea
        model={model}
        host={host}
        listView={listView}
        onOpen={(record) => openProductPage(navigation, 'Products_single', record)}
        onRefresh={() => void handleRefresh()}
        bottomSpace={window.height * 0.08}
        showFooter
        onRetry={() => void retryProductList(model)}
        emptyText={emptyText}
        txtColor={created.txtColor}
        font={created.font}
      />
      <BackBar onPress={handleBackPress} />
      {online ? null : <OfflineNotice />}
      <ListSheets controls={controls} model={model} bands={categoryPriceBands} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
});
