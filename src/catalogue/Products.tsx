// The products of the leaf category reached through the category drill-down:
// a strip of its sibling categories, the Category, Sort and Filter sheets,
// rows or tiles in pages of 20. Opened from anywhere else (the search
// results' way back), the same screen lists the wishlist.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useCartCount } from '../app_shell/CartCountStore';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { CategoryRecord } from '../records/AppInfo';
import { useProductCardHost } from '../purchase';
import { resolveBlockCategories, type CategoryId } from './categoryRules';
import { stepBackFromList } from './categoryTrail';
import { BackBar } from './components/BackBar';
import { BottomSheet } from './components/BottomSheet';
import { CategoryStrip } from './components/CategoryStrip';
import { CategoryTile } from './components/CategoryTile';
import { categoryStrip, useStripChoice } from './productList/categoryStrip';
import { ListToolbar } from './productList/ListParts';
import { ListArea, ListSheets, retryProductList, useListControls } from './productList/ListScreen';
import { categoryPriceBands } from './productList/listRules';
import { openProductPage } from './productList/openProduct';
import { categoryProductSource, wishlistSource, type ProductSource } from './productList/productSources';
import { useProductList } from './productList/useProductList';

const WAIT_MS = 2000;

type Sheet = 'category' | 'sort' | 'filter';

/** Category mode lists the drill-down's leaf; every other opener gets the wishlist. */
export function isCategoryMode(sourcePage: string | undefined): boolean {
  // The match is exact, so undefined, an empty string or 'Search' all give false and lead to the
  // wishlist.
  return sourcePage === 'SubCategory' || sourcePage === 'CategoriesSub';
}

/**
 * The list's source, which also tells the product pages where to return: to
 * this list, as a category list or as the wishlist.
 */
function listSource(categoryMode: boolean, sourcePage: string): ProductSource {
  // A function is passed rather than the record, so the category is looked up when the source
  // needs it. A pick in the Category sheet changes AppGlobals.ProductData after this source was
  // made, and the next load has to see the new one.
  const category = categoryProductSource(() => AppGlobals.ProductData);
  return async () => {
    if (!categoryMode) {
      const answer = await wishlistSource();
      // A waiting answer has nothing to list yet, so the return globals keep their values until a
      // real answer comes.
      if (answer.kind !== 'waiting') {
        AppGlobals.SearchProduct = 'Wishlist';
        AppGlobals.SearchSourceNavKey = 'Wishlist';
      }
      return answer;
    }
    const answer = await category();
    if (answer.kind !== 'waiting') {
      AppGlobals.SearchProduct = 'Products';
      // With ProductAPIByCategory on, SearchSourceNavKey is left as it was; only SearchProduct is
      // set to lead back to this list.
      if (!AppConfig.ProductAPIByCategory) AppGlobals.SearchSourceNavKey = sourcePage;
    }
    return answer;
  };
}

/** Back along the trail: the sub-category screen one level up, or the tab bar at the top. */
export function productsBack(navigation: AppNavigation, categoryMode: boolean, sourcePage: string): void {
  // The trail is stepped back in category mode alone. In wishlist mode stepBackFromList is not
  // called, so the trail stays untouched and Back goes to the tab bar.
  const shown = categoryMode ? stepBackFromList() : null;
  if (shown === null) {
    openRoute(navigation, AppGlobals.BottomTabNavigator);
    return;
  }
  const params = { sourcePage: 'Products', data: shown };
  // Back returns to the kind of screen that opened this one. sourcePage then becomes 'Products',
  // so that screen can tell it was reached from here.
  if (sourcePage === 'CategoriesSub') openRoute(navigation, 'CategoriesSub', params);
  else openRoute(navigation, 'SubCategory', params);
}

/** A top-level category picked in the Category sheet starts the trail again from it. */
function startTrailAt(record: CategoryRecord): void {
  // These globals are changed together, since the screen reads them side by side: the strip starts
  // at FlatListIndex, the title is the name of Categories[0], and reload falls back on
  // ProductCategoriesData.
  AppGlobals.FlatListIndex = 0;
  AppGlobals.Categories = [record];
  AppGlobals.CategoryName = [record.name];
  AppGlobals.ProductCategoriesData = record;
}

/**
 * Mounting has no load of its own: the network monitor's first report starts it, through reload.
 * Refreshes, sheet picks and the reload switch go through reload as well, so the strip and the
 * list are renewed together.
 */
export function Products({ navigation, route }: ScreenProps<'Products'>) {
  // Read once, when the screen is created. The mode and the way back therefore hold for the life
  // of the screen, even if the route parameters change later.
  const [created] = useState(() => {
    const sourcePage = route.params?.sourcePage ?? '';
    const categoryMode = isCategoryMode(sourcePage);
    return {
      sourcePage,
      categoryMode,
      font: ThemeStyler.setFont(),
      statusColor: ThemeStyler.setHeaderAndFooterColor('status-backgroundColor'),
      txtColor: ThemeStyler.setColorTheme('TxtColor'),
    };
  });
  const model = useProductList(() => ({
    source: listSource(created.categoryMode, created.sourcePage),
    reverse: true,
    bands: categoryPriceBands,
    bandTest: 'halfOpen',
    waitMs: WAIT_MS,
  }));
  // The parent of the strip's entries: the leaf's parent, or the category picked in the sheet.
  const parentId = useRef<CategoryId | ''>(created.categoryMode ? AppGlobals.Product_PrentId : '');
  // Set by a pick in the Category sheet and cleared by Back. While it is set, reload takes the
  // category to list from the strip instead of keeping the current ProductData. As a ref, it can
  // be read by reload without making a new callback.
  const sheetPick = useRef(false);
  // The strip's entries, while categoriesHomeList holds the top-level categories for the sheet.
  // Both are filled in reload, so the first drawing has neither.
  const [categoriesList, setCategoriesList] = useState<CategoryRecord[]>([]);
  const [categoriesHomeList, setCategoriesHomeList] = useState<CategoryRecord[]>([]);
  const { categorieId, setCategorieId, chooseChip } = useStripChoice(model);
  const controls = useListControls<Sheet>();
  const { sheet, setSheet, listView } = controls;
  // The returned value is not used; the call is there so that a change of the cart count redraws
  // the screen.
  useCartCount();
  const host = useProductCardHost({ routeName: 'Products' });

  const reload = useCallback(async () => {
    await StoreService.getItem('favouriteProducts');
    if (AppConfig.IsCategoryTopList) {
      setCategoriesHomeList(resolveBlockCategories(AppGlobals.mresult, true));
      AppGlobals.CategoryName = [];
      // parentId.current is read after the storage wait, so a pick made during that wait already
      // counts. In wishlist mode it is '' until a category is picked.
      const strip = categoryStrip(undefined, parentId.current);
      setCategoriesList(strip);
      if (sheetPick.current) {
        // The picked category's first sub-category is listed; without any, the picked category itself.
        const first = strip[0] ?? AppGlobals.ProductCategoriesData;
        if (first) {
          // ProductData has to be set before model.load, because the source reads it during the
          // load. Say category 7 is picked: if its strip starts with 71, then 71 is listed and
          // marked; if the strip is empty, first is category 7 itself, stored by startTrailAt.
          AppGlobals.ProductData = first;
          setCategorieId(first.categoryId);
        }
        await model.load({ overlay: true, clear: true });
        // Returning here keeps the plain load below from running a second time for the same pick.
        return;
      }
    }
    await model.load();
  }, [model, setCategorieId]);

  // The first report of the monitor comes right after subscribing; it and every later one online reload.
  const online = useNetworkInfo(() => void reload());

  const listAfresh = useCallback(async () => {
    setCategorieId(AppGlobals.ProductData?.categoryId);
    // Busy goes on before reload, which waits for storage before it reaches model.load. Otherwise
    // the old list would stand there with no sign of work during that wait.
    model.setBusy(true);
    await reload();
  }, [model, reload, setCategorieId]);

  // The reload switch: a product page that changed the wishlist asks the lists to load afresh.
  useEffect(() => {
    // The effect has no dependency list, so it runs after each drawing of this screen. The switch
    // lives outside React and changing it draws nothing, so it is noticed at the next drawing.
    if (AppGlobals.IsProduct) return;
    // Turned back on before the load starts. The load redraws the screen, and a switch still off
    // would start another load from each of those drawings.
    AppGlobals.IsProduct = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the switch is set outside React, by a product page
    void listAfresh();
  });

  const handleBack = () => {
    sheetPick.current = false;
    productsBack(navigation, created.categoryMode, created.sourcePage);
  };
  useBackHandler(() => {
    handleBack();
    // Returning true marks the press as handled, so the system's own back action does not follow.
    return true;
  });


  const chooseTopCategory = (record: CategoryRecord) => {
    // The trail, the parent and the pick flag are all set before reload, which works from them.
    // Called first, reload could build the strip of the former parent and list the wrong category.
    startTrailAt(record);
    parentId.current = record.categoryId;
    sheetPick.current = true;
    void reload();
    controls.closeLater();
  };

  // The size is read afresh at each drawing. In category mode, where the back bar floats, the list
  // gets 8% of the height as bottom space: 64 on a window 800 high. In wishlist mode the bar does
  // not float and the space is 0.
  const window = Dimensions.get('window');
  const title = AppGlobals.Categories[0]?.name ?? '';
  // Entries alone do not bring up the strip: the setting must be on, and the model must report
  // productStatus or hold a non-empty result.
  const showStrip = AppConfig.IsCategoryTopList && categoriesList.length > 0 && (model.productStatus || model.result.length > 0);
  const emptyText = (() => {
    // Outside the 'shown' phase nothing is said, so an empty list during a load is not taken for
    // an empty category.
    if (model.phase !== 'shown' || model.data.length > 0) return '';
    if (!created.categoryMode) {
      // A band that matches nothing says nothing unless the wishlist itself is empty.
      return model.loadedEmpty ? StoreService.getTranslationText('mbl-ProductsWishlistAvailability', 'You have not added any product to your wishlist. Please add and come back to see your products added here. ') : '';
    }
    // In category mode productStatus decides: when it is true, an empty list stays without text,
    // for example after a price band that leaves no rows.
    return model.productStatus ? '' : StoreService.getTranslationText('mbl-ProductsAvailability', 'No products available');
  })();

  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkColor : '#ffffff' }]} testID="products">
      <StatusBar barStyle="light-content" backgroundColor={created.statusColor} />
      <AppHeader navigation={navigation} />
      <Pressable style={styles.searchBar} onPress={() => openRoute(navigation, 'SearchProduct')} accessibilityRole="search" accessibilityLabel="Search" testID="products-search">
        <Ionicons name="search" size={20} color="grey" />
        <Text style={styles.searchText}>{StoreService.getTranslationText('mbl-SearchPlaceholder', 'Search')}</Text>
      </Pressable>
      <Text style={styles.title} testID="products-title">
        {title}
      </Text>
      {showStrip ? (
        <CategoryStrip
          categories={categoriesList}
          selectedId={categorieId}
          startIndex={AppGlobals.FlatListIndex}
          markColor={created.statusColor}
          showChips
          onChoose={chooseChip}
        />
      ) : null}
      <ListToolbar onCategory={() => setSheet('category')} onSort={() => setSheet('sort')} onFilter={() => setSheet('filter')} listView={listView} onToggleView={controls.toggleView} />
      <ListArea
        style={styles.body}
        model={model}
        host={host}
        listView={listView}
        onOpen={(record) => openProductPage(navigation, 'Products', record)}
        onRefresh={() => void reload()}
        bottomSpace={created.categoryMode ? window.height * 0.08 : 0}
        showFooter
        onRetry={() => void retryProductList(model)}
        emptyText={emptyText}
        txtColor={created.txtColor}
        font={created.font}
      />
      <BackBar onPress={handleBack} floating={created.categoryMode} />
      {online ? null : <OfflineNotice />}
      <BottomSheet visible={sheet === 'category'} height={400} onClose={() => setSheet(null)} testID="category-sheet" fullWidth>
        <FlatList
          data={AppConfig.IsCategoryTopList ? categoriesHomeList : []}
          keyExtractor={(record) => record.name}
          renderItem={({ item }) => (
            <Pressable onPress={() => chooseTopCategory(item)} accessibilityRole="button" accessibilityLabel={`Category ${item.name}`} testID={`category-sheet-${item.categoryId}`}>
              <CategoryTile result={item} itemWidth={window.width - 10} />
            </Pressable>
          )}
        />
      </BottomSheet>
      <ListSheets controls={controls} model={model} bands={categoryPriceBands} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  searchBar: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: '#ffffff', marginHorizontal: 10, marginTop: 8, paddingHorizontal: 12, height: 40, borderRadius: 8, borderWidth: 1, borderColor: '#dddddd' },
  searchText: { color: 'grey', fontSize: 15 },
  title: { textAlign: 'center', fontWeight: 'bold', textDecorationLine: 'underline', fontSize: 16, marginVertical: 6 },
});
