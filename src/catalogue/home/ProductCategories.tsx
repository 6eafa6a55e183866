// The shop's home page, the Home tab: the company's banner groups and home
// blocks in the company's order, under the home header and a search bar,
// with the footer banners at the end.
import React, { useCallback, useState } from 'react';
import { Dimensions, Platform, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { HomeHeader } from '../../app_shell/components/AppHeader';
import { OfflineNotice } from '../../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../../app_shell/components/useNetworkInfo';
import { openRoute, useScreenFocus, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { ScreenProps } from '../../app_shell/navigation/screenTypes';
import { openStoreListOrLeave, SecondPressWindow, useBackPressTwice } from '../../app_shell/navigation/backPressTwice';
import { StoreService } from '../../app_shell/platform/StoreService';
import { markStartup } from '../../app_shell/startupMarks';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { CategoryRecord, HomeSection } from '../../records/AppInfo';
import { BannerCarousel } from '../BannerCarousel';
import { getMobileBlocks, homeOrderList, resolveBlockCategories, type BlockListField } from '../categoryRules';
import { topLevelChoice } from '../categoryTrail';
import { CategoryTile } from '../components/CategoryTile';
import { FeaturedCategoryBlock } from './FeaturedCategoryBlock';
import { FeaturedProductsRow } from './FeaturedProductsRow';
import { openCompanyChat } from '../../purchase';
import { applyBannerHeights } from './homeRules';
import { SpecialCategoryTile, SpecialOfferTile } from './SpecialTiles';

/**
 * The AppGlobals lists behind the category blocks, the same five that resolveSections reads. A new
 * block needs its name here, a field in Sections and a case in renderSection.
 */
const homeBlockFields: readonly BlockListField[] = ['mresult', 'mresultSplcat', 'mresultFeacat', 'mresultSplOff', 'mresultFeaturedProducts'];

/**
 * One list for each category block of the page: result feeds 'Mobile Home', splcategoryList the
 * special categories, fatcategoryList the featured categories, splOfferList the special offers and
 * featuredProducts the product rows.
 */
interface Sections {
  result: CategoryRecord[];
  splcategoryList: CategoryRecord[];
  fatcategoryList: CategoryRecord[];
  splOfferList: CategoryRecord[];
  featuredProducts: CategoryRecord[];
}

/**
 * The state before the first refresh. With every list empty, each category block returns null, so
 * no heading stands over an empty grid.
 */
const noSections: Sections = { result: [], splcategoryList: [], fatcategoryList: [], splOfferList: [], featuredProducts: [] };

/** Each block list resolved into the records of the app info now in use. */
function resolveSections(): Sections {
  // Resolves one list and then empties the shared trail. As this happens after each of the five
  // lookups, the trail is empty when resolveSections returns, and the next tap on a category
  // starts from the top.
  const resolve = (ids: string[]) => {
    const records = resolveBlockCategories(ids, false);
    // Building a block list starts the category trail afresh.
    AppGlobals.Categories = [];
    AppGlobals.CategoryName = [];
    return records;
  };
  return {
    result: resolve(AppGlobals.mresult),
    splcategoryList: resolve(AppGlobals.mresultSplcat),
    fatcategoryList: resolve(AppGlobals.mresultFeacat),
    splOfferList: resolve(AppGlobals.mresultSplOff),
    featuredProducts: resolve(AppGlobals.mresultFeaturedProducts),
  };
}

// The benchmark reads when the home page first drew a banner and a category row.
let firstBannerMarked = false;
/**
 * Held by the module, not the component, so a home page that is created again does not report a
 * second time.
 */
let firstRowMarked = false;
/**
 * Handed to the three banners in the company's order, and the first image shown by any of them
 * counts. The footer banner does not report.
 */
function markFirstBanner(): void {
  if (firstBannerMarked) return;
  firstBannerMarked = true;
  markStartup('home-first-banner');
}
/**
 * Called from the layout of four blocks, whichever comes first. The featured products leave it
 * out, because their rows draw nothing until their products have come.
 */
function markFirstRow(): void {
  if (firstRowMarked) return;
  firstRowMarked = true;
  markStartup('home-first-category-row');
}

/**
 * Looks like a text field but takes no typing: a tap opens the search page.
 */
function SearchBar({ navigation }: { navigation: AppNavigation }) {
  return (
    <Pressable
      onPress={() => openRoute(navigation, 'SearchProduct')}
      accessibilityRole="search"
      accessibilityLabel="Search"
      testID="home-search-bar"
      style={styles.searchBar}
    >
      <Ionicons name="search-outline" size={20} color="#9e9e9e" />
      <Text style={styles.searchText}>{`${StoreService.getTranslationText('mbl-SearchPlaceholder', 'Search')} ...`}</Text>
    </Pressable>
  );
}

/**
 * A wrapping grid for the special categories and the offers. It owns the spacing and the touch
 * area, while the caller draws the tile at the width it is given. Keys carry the index too, so a
 * category listed twice still gets distinct keys.
 */
function Grid({
  records,
  columns,
  width,
  onPress,
  renderTile,
  testID,
}: {
  records: CategoryRecord[];
  columns: number;
  width: number;
  onPress(record: CategoryRecord, index: number): void;
  renderTile(record: CategoryRecord, width: number): React.ReactNode;
  testID: string;
}) {
  // The 40 covers the grid's padding (5 on each side) and the cell margins (10 for each column)
  // for three columns. At width 360, three tiles of about 106.7 take 320 and the spacing 40, which
  // fills the row exactly; two tiles of 160 leave 10 over. Four columns would need 50, so the last
  // tile would wrap.
  const tileWidth = (width - 40) / columns;
  return (
    <View style={styles.grid} testID={testID}>
      {records.map((record, index) => (
        <Pressable
          key={`${record.categoryId}:${index}`}
          onPress={() => onPress(record, index)}
          accessibilityRole="button"
          style={styles.gridCell}
          testID={`${testID}-tile`}
        >
          {renderTile(record, tileWidth)}
        </Pressable>
      ))}
    </View>
  );
}

// One window for every home page of the run: a second press counts also when
// the first was taken by another home page.
const homeBackWindow = new SecondPressWindow();

/**
 * Creation fixes the order of the sections; each showing of the page, and each pull, then resolves
 * the category lists again. Drawing walks the fixed order and lets renderSection pick the block,
 * so new records can change what a block holds but not where it stands.
 */
export function ProductCategories({ navigation }: ScreenProps<'ProductCategories'>) {
  // Chosen once, when the page is created: later documents keep this order.
  const [homeOrder] = useState<HomeSection[]>(() => {
    // The initialiser runs while the page is being created, ahead of the focus callback whose
    // refresh reads the block lists prepared here.
    const order = homeOrderList();
    AppGlobals.Categories = [];
    AppGlobals.CategoryName = [];
    getMobileBlocks(homeBlockFields);
    return order;
  });
  // Measured once, so the tiles keep their size when the window is turned or resized while the
  // page exists.
  const [width] = useState(() => Dimensions.get('window').width);
  const [sections, setSections] = useState<Sections>(noSections);
  // Starts true, so the spinner stands for the time before the first refresh has filled the
  // sections.
  const [refreshing, setRefreshing] = useState(true);
  const online = useNetworkInfo();

  // Awaits nothing: it resolves the lists already held in AppGlobals, so a pull on the page sends
  // no request from here and does not prepare the block lists again.
  const refresh = useCallback(() => {
    setRefreshing(true);
    try {
      setSections(resolveSections());
    } finally {
      // In a finally, so the spinner also stops when resolving throws; the sections shown before
      // then stay.
      setRefreshing(false);
    }
  }, []);

  // Every time the page is shown, the first time included.
  useScreenFocus(() => {
    refresh();
  });

  useBackPressTwice(homeBackWindow, () => openStoreListOrLeave(navigation));

  // Runs at each drawing and must stay ahead of the sections and the footer, which read the banner
  // heights from AppGlobals in the same pass.
  applyBannerHeights();
  const company = AppGlobals.data?.company;
  // Governs only the banners, the footer's included; the category blocks are drawn for other
  // themes too. Without app info it is false and no banner appears.
  const isShop = company?.apptheme === 'ECOMMERCE';
  const openCategory = (record: CategoryRecord, index: number, type?: 'SpecialCategories') =>
    topLevelChoice(navigation, record, index, type);

  // Turns one entry of the home order into its block, or into null when the block has nothing to
  // show.
  const renderSection = (section: HomeSection, position: number) => {
    // The position is part of the key, so a name that occurs twice in the order, as '0:banner1'
    // and '3:banner1', does not collide.
    const key = `${position}:${section.name}`;
    switch (section.name) {
      case 'banner1':
      case 'banner2':
      case 'banner3': {
        if (!isShop) return null;
        // Images and height are chosen as a pair, so a banner is not drawn at the height of
        // another.
        const [set, height] =
          section.name === 'banner1'
            ? [StoreService.getBannerImagesTop(), AppGlobals.BannerHeight]
            : section.name === 'banner2'
              ? [StoreService.getBannerImagesSecond(), AppGlobals.SecondBannerHeight]
              : [StoreService.getBannerImagesThird(), AppGlobals.ThirdBannerHeight];
        return (
          <BannerCarousel
            key={key}
            bannerImgs={set}
            BannerHeight={height}
            navigation={navigation}
            onFirstImageShown={markFirstBanner}
            testID={`home-${section.name}`}
          />
        );
      }
      case 'Mobile Home':
        if (sections.result.length === 0) return null;
        return (
          <View key={key} testID="home-mobile-home" onLayout={markFirstRow}>
            {sections.result.map((record, index) => (
              <Pressable
                key={`${record.categoryId}:${index}`}
                onPress={() => openCategory(record, index)}
                accessibilityRole="button"
                testID="home-category-row"
                style={styles.row}
              >
                <CategoryTile result={record} itemWidth={width - 10} />
              </Pressable>
            ))}
          </View>
        );
      // The only block that passes a type to the category choice; the others leave it undefined.
      case 'Mobile Home^Special Categories':
        if (sections.splcategoryList.length === 0) return null;
        return (
          <View key={key} onLayout={markFirstRow}>
            <Text style={[styles.heading, { color: ThemeStyler.setColorTheme('HomeCategoryColor') }]}>Special Categories</Text>
            <Grid
              records={sections.splcategoryList}
              columns={3}
              width={width}
              testID="home-special-categories"
              onPress={(record, index) => openCategory(record, index, AppGlobals.SpecialCategories)}
              renderTile={(record, tileWidth) => <SpecialCategoryTile result={record} itemWidth={tileWidth} />}
            />
          </View>
        );
      case 'Mobile Home^Featured Categories':
        if (sections.fatcategoryList.length === 0) return null;
        // Keyed by category alone, so a refresh keeps a block mounted, and its grid stays at the
        // level the customer had reached.
        return (
          <View key={key} testID="home-featured-categories" onLayout={markFirstRow}>
            {sections.fatcategoryList.map((record, index) => (
              <FeaturedCategoryBlock
                key={String(record.categoryId)}
                result={record}
                itemWidth={width - 10}
                navigation={navigation}
                onHeaderPress={() => openCategory(record, index)}
              />
            ))}
          </View>
        );
      case 'Mobile Home^featuredProducts':
        if (sections.featuredProducts.length === 0) return null;
        // These keys also keep the rows mounted over a refresh, so returning to the page does not
        // fetch their products again. The itemWidth given here, 170 at width 360, sizes only the
        // row's header picture; the cards take their width from the row.
        return (
          <View key={key} testID="home-featured-products">
            {sections.featuredProducts.map((record) => (
              <FeaturedProductsRow key={String(record.categoryId)} result={record} itemWidth={(width - 20) / 2} products={[]} context={{ navigation }} />
            ))}
          </View>
        );
      case 'Mobile Home^Special offer':
        if (sections.splOfferList.length === 0) return null;
        return (
          <View key={key} onLayout={markFirstRow}>
            <Text style={[styles.heading, styles.offerHeading]}>Special Offer</Text>
            <Grid
              records={sections.splOfferList}
              columns={2}
              width={width}
              testID="home-special-offers"
              onPress={(record, index) => openCategory(record, index)}
              renderTile={(record, tileWidth) => <SpecialOfferTile result={record} itemWidth={tileWidth} />}
            />
          </View>
        );
      // A section name this page does not know takes no room and does not disturb its neighbours.
      default:
        return null;
    }
  };

  // The header and search bar stand outside the scroll view and so stay in place while the blocks
  // move. The chat button comes last and is placed absolutely, which puts it over the content.
  return (
    <View style={styles.screen} testID="home-page">
      <View style={styles.headerShadow}>
        <HomeHeader navigation={navigation} />
      </View>
      <SearchBar navigation={navigation} />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      >
        {homeOrder.map(renderSection)}
        {isShop ? (
          <BannerCarousel
            bannerImgs={StoreService.getBannerImagesBelow()}
            BannerHeight={AppGlobals.FooterBannerHeight}
            navigation={navigation}
            testID="home-footer-banner"
          />
        ) : null}
      </ScrollView>
      {online ? null : <OfflineNotice />}
      {company?.WhatsappIconOnHome === 'Yes' ? (
        <Pressable
          onPress={() => openCompanyChat('home')}
          accessibilityRole="button"
          accessibilityLabel="Chat on WhatsApp"
          testID="home-whatsapp"
          style={styles.whatsapp}
        >
          <FontAwesome name="whatsapp" size={30} color="#ffffff" />
        </Pressable>
      ) : null}
    </View>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0 2px 4px rgba(0,0,0,0.25)' },
  default: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
});

/**
 * The padding of grid and the margin of gridCell are counted in the 40 that Grid subtracts, so
 * they must change together. The search bar and chat button are rounded by half their height, 21
 * of 42 and 28 of 56; a new height needs a new radius.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f6f8' },
  headerShadow: { zIndex: 2, ...shadow },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    marginVertical: 8,
    paddingHorizontal: 14,
    height: 42,
    borderRadius: 21,
    backgroundColor: '#ffffff',
    gap: 8,
    ...shadow,
  },
  searchText: { color: '#9e9e9e', fontSize: 15 },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  row: { alignItems: 'center' },
  heading: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', marginTop: 12, marginBottom: 4 },
  offerHeading: { color: '#b5b5b5', textAlign: 'left', marginLeft: 10 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  gridCell: { margin: 5 },
  whatsapp: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: '#4AC959',
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
});
