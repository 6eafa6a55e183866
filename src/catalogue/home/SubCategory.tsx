// The sub-categories of one category as a two-column grid of picture tiles,
// walked down and back in place along the category trail. A leaf opens the
// category product list.
import React, { useRef, useState } from 'react';
import { Dimensions, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { AppHeader } from '../../app_shell/components/AppHeader';
import { openRoute, useScreenFocus, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { ScreenProps } from '../../app_shell/navigation/screenTypes';
import { useBackHandler } from '../../app_shell/navigation/useBackHandler';
import type { CategoryRecord } from '../../records/AppInfo';
import { categoryNumber, idsEqual, type CategoryId } from '../categoryRules';
import { afterStepBack, afterStepDown, getSubCategories, openTabBar, startingId, stepBack, stepDown, type SubCategoryPlace } from '../categoryTrail';
import { BackBar } from '../components/BackBar';
import { CategoryImageTiles } from './CategoryImageTile';

// The window width as the app found it at start.
const startWidth = Dimensions.get('window').width;

// One flag for every SubCategory screen of the run: while it holds, a new
// `data` parameter is not taken (the screen keeps the level it walked to).
let drillActive = true;

export function setDrillActive(value: boolean): void {
  drillActive = value;
}

function isDrillActive(): boolean {
  return drillActive;
}

function dataIdOf(data: CategoryRecord | number | undefined): number | undefined {
  return typeof data === 'number' ? data : data?.categoryId;
}

function openLeafProducts(navigation: AppNavigation, place: SubCategoryPlace, leaf: CategoryRecord | null, shownId: CategoryId): void {
  openRoute(navigation, 'Products', {
    sourcePage: 'SubCategory',
    data: leaf ?? undefined,
    cateId: categoryNumber(shownId),
    parent: categoryNumber(place.parentId),
  });
}

export function SubCategory({ navigation, route }: ScreenProps<'SubCategory'>) {
  const [tiles, setTiles] = useState<CategoryRecord[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const place = useRef<SubCategoryPlace>({ categoryId: '', parentId: '' });
  const sourcePage = route.params?.sourcePage;
  const dataId = dataIdOf(route.params?.data);

  const show = (id: CategoryId | '') => {
    place.current.categoryId = id;
  };

  const handleRefresh = () => {
    setRefreshing(true);
    try {
      const list = getSubCategories(place.current, (leaf, id) => openLeafProducts(navigation, place.current, leaf, id));
      // At a leaf the grid keeps the tiles it showed.
      if (list.length > 0) setTiles(list);
    } finally {
      setRefreshing(false);
    }
  };

  const handleSubCategory = () => {
    show(startingId(sourcePage, dataId));
    AppGlobals.ProductData = null;
    handleRefresh();
  };

  // The start runs when the screen is first shown. New parameters arrive with
  // a return to this screen by name: a new category id is taken then, but
  // only once the trail has been left (the screen keeps the level it walked to).
  const started = useRef(false);
  useScreenFocus(() => {
    if (!started.current) {
      started.current = true;
      handleSubCategory();
      return;
    }
    const shown = place.current.categoryId;
    if (dataId === undefined || isDrillActive() || (shown !== '' && idsEqual(shown, dataId))) return;
    handleSubCategory();
    setDrillActive(true);
  });

  const handleNavigation = (record: CategoryRecord, index: number) => {
    setDrillActive(true);
    stepDown(record, index);
    show(record.categoryId);
    afterStepDown(place.current, record);
    handleRefresh();
  };

  const handleBackNavigation = (): boolean => {
    const step = stepBack(place.current.categoryId);
    if (step.kind === 'leave') {
      setDrillActive(false);
      openTabBar(navigation);
      return true;
    }
    show(step.categoryId);
    afterStepBack();
    handleRefresh();
    return true;
  };
  useBackHandler(handleBackNavigation);

  const tileWidth = (startWidth - 20) / 2;
  return (
    <View style={[styles.screen, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkColor : '#ffffff' }]} testID="sub-category">
      <AppHeader navigation={navigation} />
      <ScrollView
        contentContainerStyle={styles.grid}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} />}
      >
        <CategoryImageTiles tiles={tiles} tileWidth={tileWidth} onChoose={handleNavigation} />
      </ScrollView>
      <BackBar onPress={handleBackNavigation} heightShare={0.08} floating={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Two tiles of (W - 20) / 2 with 5 around each fill the width exactly.
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: 5 },
});
