// The sub-categories of one category under a banner of the top-level choice.
// Taps walk the trail down, Back walks it up one level a press; a leaf opens
// its product list.
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { openRoute, useScreenFocus, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import type { CategoryRecord } from '../records/AppInfo';
import {
  afterStepBack,
  afterStepDown,
  getSubCategories,
  openTabBar,
  startingId,
  stepBack,
  stepDown,
  type SubCategoryPlace,
} from './categoryTrail';
import { categoryNumber, type CategoryId } from './categoryRules';
import { BackBar } from './components/BackBar';
import { CategoryRowButton } from './components/CategoryRow';

// Shared by every CategoriesSub screen: true from a mount until a list step
// finds sub-categories. While it holds, a leaf opens the single-category list.
let isFirstLevel = true;

const bannerPicture = require('../../assets/images/banner_img.jpg');

/**
 * Handed to getSubCategories as its callback for a leaf. Without a leaf record, data is left
 * undefined and the ids alone tell the product list what to show.
 */
function openLeaf(navigation: AppNavigation, place: SubCategoryPlace, leaf: CategoryRecord | null, shownId: CategoryId): void {
  const params = {
    sourcePage: 'CategoriesSub',
    data: leaf ?? undefined,
    cateId: categoryNumber(shownId),
    parent: categoryNumber(place.parentId),
  };
  // A screen mounted on a category without sub-categories still has the flag set and opens
  // Products_single. Once a list with rows has been shown, a leaf tapped in it opens Products. The
  // global is emptied before navigating, and on the first path only.
  if (isFirstLevel) {
    AppGlobals.Product_PrentId = '';
    openRoute(navigation, 'Products_single', params);
  } else {
    openRoute(navigation, 'Products', params);
  }
}

export function CategoriesSub({ navigation, route }: ScreenProps<'CategoriesSub'>) {
  const [categoriesList, setCategoriesList] = useState<CategoryRecord[]>([]);
  // A ref and not state: the steps below change the place and list from it in the same call,
  // before any new render.
  const place = useRef<SubCategoryPlace>({ categoryId: '', parentId: '' });
  const online = useNetworkInfo();
  // The initializer runs once per mount, during the first render, so the flag is set before the
  // first focus lists anything. Otherwise a value left by an earlier screen would carry over.
  useState(() => {
    isFirstLevel = true;
    return true;
  });

  const fetchSubCategories = useCallback(() => {
    try {
      const list = getSubCategories(place.current, (leaf, shownId) => openLeaf(navigation, place.current, leaf, shownId));
      // Nothing here sets the flag back while the screen stays mounted, so walking up to the first
      // list again still leaves it false. An empty list does not touch the flag but does clear the
      // rows.
      if (list.length > 0) isFirstLevel = false;
      setCategoriesList(list);
    } catch {
      // The rows stay as they were.
    }
  }, [navigation]);

  // At every focus, with the parameters as they stand then.
  useScreenFocus(() => {
    // Each focus starts again from the route's parameters, whatever level the taps had reached;
    // parentId is left as it was. ProductData is cleared before the fetch, which may itself open a
    // leaf.
    place.current.categoryId = startingId(route.params?.sourcePage, route.params?.data);
    AppGlobals.ProductData = null;
    fetchSubCategories();
  });

  // The order matters: stepDown runs while the place still names the old category, afterStepDown
  // once it names the new one. Tapping 12 under 5 moves categoryId from 5 to 12, then lists 12.
  const handleNavigation = (record: CategoryRecord, index: number) => {
    stepDown(record, index);
    place.current.categoryId = record.categoryId;
    afterStepDown(place.current, record);
    fetchSubCategories();
  };

  const handleBackNavigation = () => {
    const step = stepBack(place.current.categoryId);
    // Leaving returns before the place is changed or anything is listed.
    if (step.kind === 'leave') {
      openTabBar(navigation);
      return;
    }
    place.current.categoryId = step.categoryId;
    afterStepBack();
    fetchSubCategories();
  };

  // The system's Back and the bar at the foot share one handler, so both walk the same trail.
  useBackHandler(() => {
    handleBackNavigation();
    return true;
  });

  // Read from the global at each render; the title is blank and the picture left out while nothing
  // is chosen.
  const chosen = AppGlobals.ProductCategoriesData;
  const dark = AppConfig.IsDarkTheme;
  return (
    <View style={[styles.screen, { backgroundColor: dark ? AppConfig.DarkColor : '#E9EDF7' }]} testID="categories-sub">
      <AppHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <ImageBackground
          source={bannerPicture}
          resizeMode="cover"
          style={[styles.banner, { width: Dimensions.get('window').width, backgroundColor: dark ? AppConfig.DarkLightColor : '#ffffff' }]}
          testID="categories-sub-banner"
        >
          <Text numberOfLines={5} style={styles.bannerName} accessibilityRole="header" testID="categories-sub-title">
            {chosen ? decodeEntities(chosen.name) : ''}
          </Text>
          {chosen?.thumbnail ? <Image source={{ uri: chosen.thumbnail }} style={styles.bannerPicture} resizeMode="contain" /> : null}
        </ImageBackground>
        {categoriesList.map((item, index) => (
          <CategoryRowButton key={`${item.categoryId}-${index}`} item={item} onPress={() => handleNavigation(item, index)} />
        ))}
      </ScrollView>
      <BackBar onPress={handleBackNavigation} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

/**
 * The padding is worked out once, when the module loads: a window 800 high gives 80, and turning
 * the device does not change it. The banner's width is read at each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: Dimensions.get('window').height * 0.1 },
  banner: { height: 150, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, backgroundColor: '#ffffff' },
  bannerName: { flex: 1, fontWeight: 'bold', fontSize: 18, color: '#222222' },
  bannerPicture: { width: 80, height: 80, marginRight: 0 },
});
