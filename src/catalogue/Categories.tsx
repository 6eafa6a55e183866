// The Categories tab: the store's top-level categories (those the block
// "Mobile Home^Categories" names, else the top level). A tap is the first
// step down the category trail.
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { HomeHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, useScreenFocus } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import type { CategoryRecord } from '../records/AppInfo';
import { getMobileBlocks, resolveBlockCategories } from './categoryRules';
import { topLevelChoice } from './categoryTrail';
import { CategoryRowButton } from './components/CategoryRow';

/** The tab's rows; every build of them starts the trail afresh. */
export function getCategories(): CategoryRecord[] {
  AppGlobals.Categories = [];
  AppGlobals.CategoryName = [];
  return resolveBlockCategories(AppGlobals.mresultCategories, true);
}

export function Categories({ navigation }: ScreenProps<'Categories'>) {
  // The block ids are taken once, when the tab is first shown.
  useState(() => {
    getMobileBlocks(['mresultCategories']);
    return true;
  });
  const [categoriesList, setCategoriesList] = useState<CategoryRecord[]>([]);
  const online = useNetworkInfo();

  const handleRefresh = useCallback(() => {
    try {
      setCategoriesList(getCategories());
    } catch {
      // The rows stay as they were.
    }
  }, []);

  useScreenFocus(handleRefresh);
  useBackHandler(() => {
    goBack(navigation);
    return true;
  });

  // The notice stands outside the scrolling rows, so it keeps to the foot of the screen.
  return (
    <View style={[styles.page, { backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkColor : '#E9EDF7' }]}>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} stickyHeaderIndices={[0]} testID="categories-tab">
        <HomeHeader navigation={navigation} />
        {categoriesList.map((item, index) => (
          <CategoryRowButton key={`${item.categoryId}-${index}`} item={item} onPress={() => topLevelChoice(navigation, item, index, 'BottomCategories')} />
        ))}
      </ScrollView>
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 20 },
});
