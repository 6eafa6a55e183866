// A category's sub-categories as a two-column grid. A tile with
// sub-categories opens the SubCategory grid; a leaf makes its product list
// the only screen of the main stack. Nothing in the app opens this route.
import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { AppHeader } from '../../app_shell/components/AppHeader';
import { openRoute, resetMainStack, useScreenFocus, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { ScreenProps } from '../../app_shell/navigation/screenTypes';
import { useBackHandler } from '../../app_shell/navigation/useBackHandler';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { CategoryRecord } from '../../records/AppInfo';
import { appCategories, categoryNumber, idsEqual, type CategoryId } from '../categoryRules';
import { getSubCategories, openTabBar, startingId, type SubCategoryPlace } from '../categoryTrail';
import { CategoryImageTiles } from './CategoryImageTile';

function clearListedCategory(): void {
  AppGlobals.ProductData = null;
}

/** A tile tap: a category with children opens the SubCategory grid; a leaf becomes the stack's only product list. */
function openTile(navigation: AppNavigation, record: CategoryRecord, index: number, shownId: CategoryId | ''): void {
  // Here the location category counts as a child too.
  const hasChildren = appCategories().some((entry) => idsEqual(entry.parent, record.categoryId));
  if (hasChildren) {
    AppGlobals.Categories.push(record);
    AppGlobals.CategoryName.push(record.name);
    openRoute(navigation, 'SubCategory', { sourcePage: 'Products', data: record.categoryId });
    return;
  }
  AppGlobals.ProductData = record;
  AppGlobals.Product_PrentId = record.parent;
  AppGlobals.FlatListIndex = index;
  resetMainStack(navigation, 'Products', { sourcePage: 'SubCategory', data: record, cateId: categoryNumber(shownId), parent: undefined });
}

function leaveForTabBar(navigation: AppNavigation): void {
  AppGlobals.CategoryName = [];
  AppGlobals.Categories = [];
  openTabBar(navigation);
}

/** The footer's title: the trail's last name, else the top-level choice's, as stored (not decoded). */
function footerTitle(): string {
  const names = AppGlobals.CategoryName;
  return names.length > 0 ? names[names.length - 1] : (AppGlobals.ProductCategoriesData?.name ?? '');
}

export function Category({ navigation, route }: ScreenProps<'Category'>) {
  const [tiles, setTiles] = useState<CategoryRecord[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  // Nothing on this screen steps into a record, so its parent id stays empty.
  const place = useRef<SubCategoryPlace>({ categoryId: '', parentId: '' });
  const dataId = route.params?.data;
  const { width, height } = Dimensions.get('window');

  const load = () => {
    setRefreshing(true);
    try {
      const list = getSubCategories(place.current, (leaf, id) =>
        openRoute(navigation, 'Products', { sourcePage: 'SubCategory', data: leaf ?? undefined, cateId: categoryNumber(id), parent: undefined }),
      );
      setTiles(list);
    } finally {
      setRefreshing(false);
    }
  };

  const show = (id: CategoryId | '') => {
    place.current.categoryId = id;
  };

  // At every focus, the first included.
  // At every focus (new parameters arrive with one): the start, then the
  // parameter's id when it differs from the one the start chose.
  useScreenFocus(() => {
    show(startingId(route.params?.sourcePage, dataId));
    clearListedCategory();
    load();
    const shown = place.current.categoryId;
    if (dataId === undefined || (shown !== '' && idsEqual(shown, dataId))) return;
    show(dataId);
    load();
  });

  const handleNavigation = (record: CategoryRecord, index: number) => openTile(navigation, record, index, place.current.categoryId);

  const handleBackNavigation = (): boolean => {
    leaveForTabBar(navigation);
    return true;
  };
  useBackHandler(handleBackNavigation);

  const title = footerTitle();
  const tileWidth = (width - 20) / 2;
  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkColor : '#ffffff' }]} testID="category-screen">
      <AppHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.grid} refreshControl={<RefreshControl refreshing={refreshing} onRefresh={load} />}>
        <CategoryImageTiles tiles={tiles} tileWidth={tileWidth} onChoose={handleNavigation} />
      </ScrollView>
      <Pressable
        onPress={handleBackNavigation}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="category-footer"
        style={[styles.footer, { height: height * 0.08, backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') }]}
      >
        <MaterialIcons name="chevron-left" size={25} color={ThemeStyler.setColorTheme('BackIconColor') ?? AppConfig.BackIconColor} />
        <Text
          numberOfLines={1}
          style={[styles.title, { color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontFamily: ThemeStyler.setFont() }]}
        >
          {title}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Two tiles of (W - 20) / 2 with 5 around each fill the width exactly.
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5 },
  footer: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontSize: 17, fontWeight: 'bold', flexShrink: 1 },
});
