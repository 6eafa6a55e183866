// Every product of the current store between the company's banner groups:
// the screen a shop without category pages opens on, and the More page's
// "all products" for a company that is no shop. The list is drawn as it
// scrolls into view, so a store of ten thousand products stays smooth.
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, useScreenFocus, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { openStoreListOrLeave, SecondPressWindow } from '../app_shell/navigation/backPressTwice';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { BannerImageSet } from '../records/AppInfo';
import type { ProductRecord } from '../records/ProductRecord';
import { ProductCardBusyOverlay, useProductCardHost } from '../purchase';
import { BannerCarousel } from './BannerCarousel';
import { categoryPriceBands } from './productList/listRules';
import { refetchStoreProducts } from './productList/productSources';
import { applyBannerHeights, openStoreProduct, storeProductsSource } from './productList/allProducts';
import { cardListWindow, cardRowLayout, ProductCardCell, rowsOfCards, useHeaderLength } from './productList/cardList';
import { useProductList } from './productList/useProductList';
import { useLatestCallback } from '../app_shell/useLatestCallback';

/** One window for every all-products screen of the run (not the home page's). */
export const allProductBackWindow = new SecondPressWindow();

const WAIT_MS = 1000;

/** Favourites and cart products are read again before each listing. */
async function readStoredLists(): Promise<void> {
  // Both results are dropped. The awaits matter for order alone: refresh starts the listing only
  // after the two reads, run one after the other, have finished.
  await StoreService.getItem('favouriteProducts');
  await StoreService.getCartProducts();
}

/**
 * Mounting runs refresh, which reads the stored lists and then has the model load; the model's
 * phase, result and spinner flags decide what is drawn. While spinnerLoading is set the list is
 * not mounted at all, so the banners in its header and footer go with it and are measured anew
 * afterwards.
 */
export function AllProduct({ navigation }: ScreenProps<'AllProduct'>) {
  const model = useProductList(() => ({ source: storeProductsSource, reverse: false, bands: categoryPriceBands, bandTest: 'halfOpen', waitMs: WAIT_MS }));
  const host = useProductCardHost({ routeName: 'AllProduct' });
  // On a window 390 wide a tile is (390 - 40) / 2 = 175, and stays 175 after a rotation, because
  // useRef keeps only its first argument.
  const { width } = useWindowDimensions();
  // Tiles are sized by the window as it was when the screen was first drawn.
  const tileWidth = useRef((width - 40) / 2).current;
  const online = useNetworkInfo();
  // Checked after each await, so a screen that has gone starts no further load. It does not stop a
  // load already under way.
  const alive = useRef(true);
  // The banners above the cards: the rows are placed after them.
  const { above, onHeaderLayout } = useHeaderLength();

  // The identity of refresh follows model, and the mount effect below depends on refresh: a new
  // model object would run the cleanup and list everything again.
  const refresh = useCallback(async () => {
    model.setBusy(true);
    await readStoredLists();
    if (alive.current) await model.load({ overlay: true });
  }, [model]);

  useEffect(() => {
    // Set again here and not just in useRef, since the cleanup clears it: without this line a
    // second run of the effect would stop before its load.
    alive.current = true;
    void refresh();
    return () => {
      alive.current = false;
      // The window belongs to the module and outlives this screen, so it is ended here lest a
      // first back press made on this screen count towards the next one.
      allProductBackWindow.end();
    };
  }, [refresh]);

  // Shown again (back from a product page): list afresh once the first listing is done.
  const focused = useRef(false);
  // The first call only sets the flag, as the mount effect has already started a listing. Later
  // calls refresh, unless the spinner is still up.
  useScreenFocus(() => {
    if (focused.current && !model.spinnerLoading) void refresh();
    focused.current = true;
  });

  // Unlike refresh, this fetches the store's products again before loading, and leaves the stored
  // favourites and cart unread.
  const retry = async () => {
    model.setBusy(true);
    await refetchStoreProducts();
    if (alive.current) await model.load({ overlay: true });
  };

  useBackHandler(() => handleBack(navigation));

  const company = AppGlobals.data?.company;
  // Has to come before the header and footer are built, since they take their heights from
  // AppGlobals in this same render.
  applyBannerHeights(company);
  const isShop = company?.apptheme === 'ECOMMERCE';
  const banner = (images: BannerImageSet, height: number, testID: string) => (
    <BannerCarousel bannerImgs={images} BannerHeight={height} navigation={navigation} testID={testID} />
  );
  // One value per render drives the list's key, column count, tile width, row layout and render
  // window. These must agree, so take them all from here.
  const listView = AppGlobals.IsProductListView;
  const products = model.result;

  // The failure and empty messages sit inside the measured header, so the banners stay visible
  // with them, and a message that appears or goes changes the length the rows are offset by. The
  // two phases exclude each other, so at most one message shows.
  const header = (
    <View onLayout={onHeaderLayout}>
      {isShop ? banner(StoreService.getBannerImagesTop(), AppGlobals.BannerHeight, 'banner-top') : null}
      {banner(StoreService.getBannerImagesSecond(), AppGlobals.SecondBannerHeight, 'banner-second')}
      {isShop ? banner(StoreService.getBannerImagesThird(), AppGlobals.ThirdBannerHeight, 'banner-third') : null}
      {model.phase === 'failed' ? (
        <View style={styles.failure} testID="all-products-failed">
          <Text style={styles.failureText}>{StoreService.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Retry" testID="all-products-retry" onPress={() => void retry()} style={[styles.retry, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('status-backgroundColor') }]}>
            <Text style={styles.retryText}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
      {model.phase === 'shown' && products.length === 0 ? (
        <Text style={styles.empty} testID="all-products-empty">
          {StoreService.getTranslationText('mbl-ProductsAvailability', 'No products available')}
        </Text>
      ) : null}
    </View>
  );
  const footer = isShop ? banner(StoreService.getBannerImagesBelow(), AppGlobals.FooterBannerHeight, 'banner-below') : null;

  // Keeps one identity across renders, so listing it among renderItem's dependencies never causes
  // a new renderItem.
  const open = useLatestCallback((record: ProductRecord, index: number) => openStoreProduct(navigation, record, index));
  const renderItem = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => (
      <ProductCardCell record={item} index={index} listView={listView} itemWidth={listView ? undefined : tileWidth} host={host} onOpen={open} />
    ),
    [listView, tileWidth, host, open],
  );
  // Rebuilt when the header's length or the view mode changes; an outdated offset would make the
  // list reckon its visible rows from the wrong place.
  const getItemLayout = useMemo(() => cardRowLayout(listView, above), [listView, above]);

  // FlatList refuses a change of numColumns while mounted, so the key swaps in a fresh list when
  // the view mode changes. It also rejects columnWrapperStyle on a single column, hence the
  // undefined there.
  return (
    <View style={styles.screen} testID="all-products">
      <AppHeader navigation={navigation} />
      {model.spinnerLoading ? (
        <View style={styles.loading} testID="all-products-loading">
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.loadingText}>Loading...</Text>
        </View>
      ) : (
        <FlatList
          // Rows and two-column tiles are different lists.
          key={listView ? 'list' : 'grid'}
          testID="all-products-list"
          data={products}
          numColumns={listView ? 1 : 2}
          columnWrapperStyle={listView ? undefined : styles.row}
          keyExtractor={productKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          extraData={host}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          initialNumToRender={rowsOfCards(6, listView)}
          {...cardListWindow(listView)}
          refreshControl={<RefreshControl refreshing={model.refreshing && !model.spinnerLoading} onRefresh={() => void refresh()} />}
        />
      )}
      {online ? null : <OfflineNotice />}
      <ProductCardBusyOverlay visible={host.spinnerLoading} />
    </View>
  );
}

/**
 * The index keeps keys unique when a product is listed twice: product 17 at places 0 and 3 gives
 * "17:0" and "17:3". In return, a card whose place changes is mounted anew.
 */
const productKey = (record: ProductRecord, index: number) => `${record.productId}:${index}`;

/** A company that is no shop goes back at once; a shop asks for a second press. */
function handleBack(navigation: AppNavigation): boolean {
  // With no app data loaded the comparison is against undefined, so the press goes back at once as
  // for a company that is no shop.
  if (AppGlobals.data?.company.apptheme !== 'ECOMMERCE') {
    goBack(navigation);
    return true;
  }
  // A first press only opens the window and does nothing else visible here; it still returns true,
  // so the press counts as handled and the default back action does not run.
  if (allProductBackWindow.press()) openStoreListOrLeave(navigation);
  return true;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  row: { justifyContent: 'space-evenly' },
  empty: { color: 'grey', fontSize: 21, textAlign: 'center', marginTop: 60, marginHorizontal: 20 },
  failure: { alignItems: 'center', marginTop: 40, paddingHorizontal: 24 },
  failureText: { color: '#555555', fontSize: 17, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 6 },
  retryText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  loading: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', alignItems: 'center', justifyContent: 'center' },
  loadingText: { color: '#ffffff', marginTop: 8 },
});
