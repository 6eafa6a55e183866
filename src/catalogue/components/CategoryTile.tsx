// One category in the Category sheet of the product list and in the home
// page's "Mobile Home" section: its name and picture, or the picture alone
// when the company hides category names.
import React from 'react';
import { Dimensions, Image, Platform, StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { CategoryRecord } from '../../records/AppInfo';

export interface CategoryTileProps {
  result: CategoryRecord;
  itemWidth: number;
}

/** The name form unless `hideCategoryName` is set to something other than a loose zero. */
export function showsCategoryName(value: unknown): boolean {
  // eslint-disable-next-line eqeqeq -- the platform sends 0, "0", "" or false alike
  return value === undefined || value === null || value == 0;
}

export function CategoryTile({ result, itemWidth }: CategoryTileProps) {
  const color = ThemeStyler.setColorTheme('CategoryColor');
  const font = ThemeStyler.setFont();
  const thumbnail = result.thumbnail;
  if (!showsCategoryName(AppGlobals.data?.company.hideCategoryName)) {
    return (
      <View style={[styles.imageBox, { width: itemWidth, height: Dimensions.get('window').height / 6 }]} testID="category-tile-image">
        {thumbnail ? (
          <Image source={{ uri: thumbnail }} style={styles.cover} resizeMode="cover" accessibilityLabel={decodeEntities(result.name)} />
        ) : null}
      </View>
    );
  }
  return (
    <View
      style={[styles.card, { width: itemWidth, backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkLightColor : '#fff' }]}
      testID="category-tile"
    >
      <Text numberOfLines={5} style={[styles.name, { color, fontFamily: font }]}>
        {decodeEntities(result.name)}
      </Text>
      {thumbnail ? <Image source={{ uri: thumbnail }} style={styles.thumb} resizeMode="contain" /> : null}
    </View>
  );
}

const shadow = Platform.select({
  web: { boxShadow: '0 1px 3px rgba(0,0,0,0.15)' },
  default: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    margin: 5,
    padding: 10,
    minHeight: 70,
    ...shadow,
  },
  name: { width: '80%', fontSize: 15 },
  thumb: { width: 50, height: 50, borderRadius: 10 },
  imageBox: { borderRadius: 10, marginHorizontal: 5, marginTop: 5, overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
});
