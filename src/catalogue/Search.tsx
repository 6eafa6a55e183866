// The results of one search text, in two tabs: the store's products that the
// platform finds for it (product cards), and the company's static pages and
// events whose name holds it. A product page or a hit page returns here
// through the search return state and finds the results and tab as it left them.
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, Pressable, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { SearchTab } from '../app_shell/navigation/routes';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { ProductRecord } from '../records/ProductRecord';
import { ProductCardBusyOverlay, useProductCardHost } from '../purchase';
import { BackBar } from './components/BackBar';
import { cardListWindow, cardRowHeight, cardRowLayout, ProductCardCell } from './productList/cardList';
import { SearchHitCard } from './search/SearchHitCard';
import { searchProducts, takeSearch } from './search/searchRequests';
import { filterHits, filterProducts, isProductHit, othersList, type SearchHit } from './search/searchRules';
import { useLatestCallback } from '../app_shell/useLatestCallback';

type ProductHits = ProductRecord[] | 'loading' | 'failed';

/** Marks the text as the current search: the product pages return to it, the cards mark it. */
function markSearchText(text: string): void {
  AppGlobals.SearchKey = text;
  // The list itself is kept: cards made earlier hold on to it.
  AppGlobals.SearchText[0] = text;
}

/** A product page returns to the results through the search return state. */
export function openProductFromSearch(navigation: AppNavigation, record: ProductRecord, parentPage: string | undefined, tabOption: SearchTab): void {
  AppGlobals.SearchProduct = 'Search';
  if (AppConfig.ISDescription) {
    openRoute(navigation, 'SearchDescription', { sourcePage: 'Search', parentPage, data: record, tabOption });
  } else {
    openRoute(navigation, 'ProductDescription', { singleItem: record });
  }
}

export function openHitFromSearch(navigation: AppNavigation, hit: SearchHit, parentPage: string | undefined, tabOption: SearchTab): void {
  if (isProductHit(hit)) {
    openProductFromSearch(navigation, hit, parentPage, tabOption);
    return;
  }
  AppGlobals.SearchProduct = 'Search';
  openRoute(navigation, 'OthersSearchDescription', { sourcePage: 'Search', parentPage, data: hit, tabOption });
}

/** Leaves the results: the search entry screen, or the wishlist listing after a detour through it. */
export function leaveSearch(navigation: AppNavigation): void {
  AppGlobals.SearchKey = '';
  AppGlobals.SearchText = [];
  if (AppGlobals.SearchSourceNavKey === 'Wishlist') openRoute(navigation, 'Products', { sourcePage: 'Search' });
  else openRoute(navigation, 'SearchProduct', { sourcePage: 'Search' });
}

export function Search({ navigation, route }: ScreenProps<'Search'>) {
  // The parameters are read once: a return to this screen keeps its results and tab.
  const [opened] = useState(() => ({ sourcePage: route.params?.sourcePage, text: route.params?.data ?? '', tab: route.params?.tabOption ?? 'products' }));
  const [option, setOption] = useState<SearchTab>(opened.tab);
  const search = opened.text;
  const [products, setProducts] = useState<ProductHits>('loading');
  const [others] = useState<SearchHit[]>(() => othersList(AppGlobals.data?.static_pages, AppGlobals.EnabledEvents));
  const host = useProductCardHost({ routeName: 'Search', withCallTextColor: false });
  const online = useNetworkInfo();
  // The first drawing holds only the cards of the first screen; the list adds the rest after it.
  const firstScreenCards = Math.max(1, Math.ceil((useWindowDimensions().height - FOOTER_HEIGHT) / cardRowHeight(true)));
  const request = useRef(0);

  const sendRequest = useCallback(async (first: boolean) => {
    const mine = ++request.current;
    // The first answer may already be on its way: the search screen starts it as the text is chosen.
    const found = await (first ? takeSearch(opened.text) : searchProducts(opened.text));
    // A retry started meanwhile, or the screen closed: this answer is not the one to show.
    if (mine !== request.current) return;
    setProducts(found ?? 'failed');
  }, [opened.text]);

  useEffect(() => {
    markSearchText(opened.text);
    void sendRequest(true);
    return () => {
      request.current += 1;
    };
  }, [opened.text, sendRequest]);

  const retry = () => {
    setProducts('loading');
    void sendRequest(false);
  };

  const showTab = (tab: SearchTab) => {
    setOption(tab);
    markSearchText(search);
  };

  const handleBack = () => {
    leaveSearch(navigation);
    return true;
  };
  useBackHandler(handleBack);

  const dark = AppConfig.IsDarkTheme;
  const statusColor = dark ? AppConfig.DarkButtonColor : ThemeStyler.setHeaderAndFooterColor('status-backgroundColor');
  const idleTab = dark ? AppConfig.DarkLightColor : '#ffffff';
  // Both tabs wait for the product search, as the results show together.
  const loading = products === 'loading';
  const failed = option === 'products' && products === 'failed';
  // The same text over the same answer gives the same entries: filtered once, not at every redraw.
  const shownProducts = useMemo(() => (Array.isArray(products) ? filterProducts(products, search) : []), [products, search]);
  const shownHits = useMemo(() => filterHits(others, search), [others, search]);
  const openProduct = useLatestCallback((record: ProductRecord) => openProductFromSearch(navigation, record, opened.sourcePage, option));
  const renderProduct = useCallback(
    ({ item, index }: { item: ProductRecord; index: number }) => <ProductCardCell record={item} index={index} listView host={host} onOpen={openProduct} />,
    [host, openProduct],
  );
  const noResults = StoreService.getTranslationText('mbl-NoResultsFound', 'No results found');

  const tabButton = (tab: SearchTab, label: string) => {
    const chosen = option === tab;
    return (
      <Pressable
        key={tab}
        accessibilityRole="tab"
        accessibilityState={{ selected: chosen }}
        aria-selected={chosen}
        accessibilityLabel={label.trim()}
        testID={`search-tab-${tab}`}
        onPress={() => showTab(tab)}
        style={[styles.tab, { backgroundColor: chosen ? statusColor : idleTab }]}
      >
        <Text style={[styles.tabText, { color: chosen ? '#ffffff' : '#000000' }]}>{label}</Text>
      </Pressable>
    );
  };

  const emptyText = (
    <Text style={styles.empty} testID="search-no-results">
      {noResults}
    </Text>
  );

  return (
    <View style={[styles.screen, dark ? { backgroundColor: AppConfig.DarkColor } : null]} testID="search-results">
      <AppHeader navigation={navigation} />
      <View style={styles.content}>
        {failed ? (
          <View style={styles.failure} testID="search-failed">
            <Text style={styles.failureText}>{StoreService.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Retry" testID="search-retry" onPress={retry} style={[styles.retry, { backgroundColor: statusColor }]}>
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        ) : loading ? null : (
          <>
            {/* Kept while the Others tab shows: coming back draws no card afresh. */}
            <View style={option === 'products' ? styles.tabPane : styles.hiddenPane}>
              <FlatList
                testID="search-product-list"
                data={shownProducts}
                extraData={host}
                keyExtractor={productKey}
                initialNumToRender={firstScreenCards}
                {...cardListWindow(true)}
                getItemLayout={productRowLayout}
                ListEmptyComponent={option === 'products' ? emptyText : null}
                contentContainerStyle={styles.listEnd}
                renderItem={renderProduct}
              />
            </View>
            {option === 'others' ? (
              <FlatList
                testID="search-hit-list"
                data={shownHits}
                keyExtractor={(hit, index) => `${index}:${hit.name}`}
                ListEmptyComponent={emptyText}
                contentContainerStyle={styles.listEnd}
                renderItem={({ item }) => (
                  <Pressable accessibilityRole="button" accessibilityLabel={`Open ${item.name}`} testID="search-hit" onPress={() => openHitFromSearch(navigation, item, opened.sourcePage, option)}>
                    <SearchHitCard result={item} />
                  </Pressable>
                )}
              />
            ) : null}
          </>
        )}
      </View>
      {online ? null : <OfflineNotice />}
      <View style={styles.footer}>
        <View style={[styles.tabs, { backgroundColor: idleTab }]} accessibilityRole="tablist">
          {tabButton('products', ` ${StoreService.getTranslationText('mbl-Products', 'Products')} `)}
          {tabButton('others', ' Others ')}
        </View>
        {opened.sourcePage ? <View style={styles.backRow}><BackBar onPress={handleBack} floating={false} /></View> : null}
      </View>
      {loading ? (
        <View style={styles.overlay} testID="search-loading">
          <ActivityIndicator size="large" color="#ffffff" />
          <Text style={styles.overlayText}>Loading...</Text>
        </View>
      ) : null}
      <ProductCardBusyOverlay visible={host.spinnerLoading} />
    </View>
  );
}

const LIST_PADDING = 6;
const FOOTER_HEIGHT = 110;
const productKey = (record: ProductRecord, index: number) => `${record.productId}:${index}`;
const productRowLayout = cardRowLayout(true, () => LIST_PADDING);

// The product list hidden behind the Others tab. In a browser it keeps its
// size, only undrawn: hidden by `display: none`, every laid-out view of the
// list would be measured again on the way back (one timer each), holding up
// the first frame of the cards that are already there.
const hiddenPane: ViewStyle = Platform.select<ViewStyle>({
  web: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, visibility: 'hidden' } as ViewStyle,
  default: { display: 'none' },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { flex: 1 },
  tabPane: { flex: 1 },
  hiddenPane,
  listEnd: { paddingVertical: LIST_PADDING },
  empty: { color: 'grey', fontSize: 21, textAlign: 'center', marginTop: '40%' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  failureText: { color: '#555555', fontSize: 17, textAlign: 'center', marginBottom: 16 },
  retry: { paddingHorizontal: 28, paddingVertical: 10, borderRadius: 6 },
  retryText: { color: '#ffffff', fontWeight: 'bold', fontSize: 15 },
  footer: { height: FOOTER_HEIGHT, alignItems: 'center', justifyContent: 'space-between', paddingTop: 6 },
  tabs: { width: '90%', height: 50, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', borderRadius: 8 },
  tab: { width: '45%', height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  tabText: { fontSize: 15, fontWeight: '600' },
  backRow: { alignSelf: 'stretch' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', zIndex: 10 },
  overlayText: { color: '#ffffff', marginTop: 8 },
});
