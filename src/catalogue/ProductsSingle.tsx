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
import { ProductCardBusyOverlay, useProductCardHost } from '../purchase';
import { categoryStrip } from './productList/categoryStrip';
import { EmptyText, FilterSheet, ListFailure, ListToolbar, LoadingOverlay, ProductListBody, SortSheet, type OpenSheet } from './productList/ListParts';
import { categoryPriceBands } from './productList/listRules';
import { openProductPage } from './productList/openProduct';
import { categoryProductSource, refetchStoreProducts } from './productList/productSources';
import { useLater, useProductList } from './productList/useProductList';

const SHEET_CLOSE_MS = 500;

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
    reverse: true,
    bands: categoryPriceBands,
    bandTest: 'halfOpen',
    waitMs: 1000,
  }));
  const [categoriesList, setCategoriesList] = useState<CategoryRecord[]>([]);
  const [categorieId, setCategorieId] = useState(AppGlobals.ProductData?.categoryId);
  const [sheet, setSheet] = useState<OpenSheet>(null);
  const [listView, setListView] = useState(AppGlobals.IsProductListView);
  const later = useLater();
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
    [created, model],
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

  const chooseChip = (record: CategoryRecord) => {
    setCategorieId(record.categoryId);
    AppGlobals.ProductData = record;
    void model.load({ overlay: true, clear: true });
  };

  const retry = async () => {
    model.setBusy(true);
    if (!AppConfig.ProductAPIByCategory && AppGlobals.products === null) await refetchStoreProducts();
    await model.load({ overlay: true });
  };

  const closeLater = () => later(() => setSheet(null), SHEET_CLOSE_MS);
  const toggleView = () => {
    AppGlobals.IsProductListView = !AppGlobals.IsProductListView;
    setListView(AppGlobals.IsProductListView);
  };

  const window = Dimensions.get('window');
  const showStrip = AppConfig.IsCategoryTopList && categoriesList.length > 0;
  const emptyText =
    model.phase === 'shown' && !model.productStatus && model.result.length === 0
      ? StoreService.getTranslationText('mbl-ProductsAvailability', 'No products available')
      : '';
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
      <ListToolbar onSort={() => setSheet('sort')} onFilter={() => setSheet('filter')} listView={listView} onToggleView={toggleView} />
      <View style={styles.body}>
        {model.phase === 'failed' ? (
          <ListFailure onRetry={() => void retry()} />
        ) : (
          <ProductListBody
            model={model}
            host={host}
            listView={listView}
            onOpen={(record) => openProductPage(navigation, 'Products_single', record)}
            onRefresh={() => void handleRefresh()}
            bottomSpace={window.height * 0.08}
            showFooter
          />
        )}
        <EmptyText text={emptyText} color={created.txtColor} font={created.font} />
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
        bands={categoryPriceBands}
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
