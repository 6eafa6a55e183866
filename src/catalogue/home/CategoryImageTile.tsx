// The picture tile of the sub-category grids and the featured-categories
// block: the picture with the name on a dark band, or the picture alone when
// the company hides category names. Also the grid cells those screens lay
// the tiles out in.
import React from 'react';
import { Dimensions, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../app_shell/components/Picture';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import type { CategoryRecord } from '../../records/AppInfo';
import { showsCategoryName } from '../components/CategoryTile';

export interface CategoryImageTileProps {
  result: CategoryRecord;
  itemWidth: number;
}

export function CategoryImageTile({ result, itemWidth }: CategoryImageTileProps) {
  // The window height is read at every draw.
  const height = Dimensions.get('window').height;
  const picture = result.thumbnail ? (
    <Picture source={{ uri: result.thumbnail }} style={styles.fill} resizeMode="cover" accessibilityLabel={decodeEntities(result.name)} />
  ) : null;
  if (!showsCategoryName(AppGlobals.data?.company.hideCategoryName)) {
    return (
      <View style={[styles.pictureTile, { width: itemWidth, height: height / 6 }]} testID="category-image-tile-picture">
        {picture}
      </View>
    );
  }
  return (
    <View
      style={[styles.named, { width: itemWidth, height: height / 5, backgroundColor: AppConfig.IsDarkTheme ? AppConfig.DarkLightColor : '#ffffff' }]}
      testID="category-image-tile"
    >
      {picture}
      <View style={styles.band}>
        <Text numberOfLines={2} style={styles.name}>
          {decodeEntities(result.name)}
        </Text>
      </View>
    </View>
  );
}

export interface CategoryImageTilesProps {
  tiles: readonly CategoryRecord[];
  tileWidth: number;
  onChoose(record: CategoryRecord, index: number): void;
}

/** One pressable cell per category, for a wrapping grid the caller lays out. */
export function CategoryImageTiles({ tiles, tileWidth, onChoose }: CategoryImageTilesProps) {
  return (
    <>
      {tiles.map((record, index) => (
        <Pressable
          key={`${record.categoryId}:${index}`}
          onPress={() => onChoose(record, index)}
          accessibilityRole="button"
          accessibilityLabel={decodeEntities(record.name)}
          style={styles.cell}
        >
          <CategoryImageTile result={record} itemWidth={tileWidth} />
        </Pressable>
      ))}
    </>
  );
}

/** The soft shadow under the category pictures. */
export const tileShadow = Platform.select({
  web: { boxShadow: '0 1px 3px rgba(0,0,0,0.18)' },
  default: { elevation: 2, shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
});

const styles = StyleSheet.create({
  named: { borderRadius: 10, overflow: 'hidden', justifyContent: 'flex-end', ...tileShadow },
  pictureTile: { borderRadius: 10, overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: { backgroundColor: 'rgba(0, 0, 0, 0.376)', paddingVertical: 4, paddingHorizontal: 6 },
  name: { color: '#ffffff', fontWeight: 'bold', textAlign: 'center' },
  cell: { margin: 5 },
});
