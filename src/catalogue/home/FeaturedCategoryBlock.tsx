// One featured category of the home page: its name (or picture) over a grid
// of its sub-categories that walks down the tree in place. A leaf opens the
// one-category product list. The header belongs to the home page, which
// makes its own choice of the featured category when it is tapped.
import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../app_shell/components/Picture';
import { decodeEntities } from '../../records/entities';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { CategoryRecord } from '../../records/AppInfo';
import { categoryNumber, subCategoriesOf } from '../categoryRules';
import { afterStepDown, getSubCategories, stepDown, type SubCategoryPlace } from '../categoryTrail';
import { showsCategoryName } from '../components/CategoryTile';
import { CategoryImageTiles, tileShadow } from './CategoryImageTile';

// The grid's tiles take their width from the window as it was when the app started.
const startWidth = Dimensions.get('window').width;

export interface FeaturedCategoryBlockProps {
  result: CategoryRecord;
  itemWidth: number;
  navigation: AppNavigation;
  /** A tap on the block outside its tiles: the home page's choice of the featured category. */
  onHeaderPress?(): void;
}

export function FeaturedCategoryBlock({ result, itemWidth, navigation, onHeaderPress }: FeaturedCategoryBlockProps) {
  // The shown id starts at the featured record; building the block opens nothing and leaves the trail alone.
  const place = useRef<SubCategoryPlace>({ categoryId: result.categoryId, parentId: '' });
  const [tiles, setTiles] = useState<CategoryRecord[]>(() => subCategoriesOf(result.categoryId));
  const tileWidth = (startWidth - 40) / 3;

  const handleNavigation = (record: CategoryRecord, index: number) => {
    stepDown(record, index);
    place.current.categoryId = record.categoryId;
    afterStepDown(place.current, record);
    const list = getSubCategories(place.current, (leaf, shownId) => {
      const parent = place.current.parentId;
      openRoute(navigation, 'Products_single', {
        sourcePage: 'ProductCategoriesTile',
        data: leaf ?? record,
        cateId: categoryNumber(shownId),
        parent: parent === '' ? undefined : parent,
      });
    });
    // At a leaf the grid keeps the tiles it showed.
    if (list.length > 0) setTiles(list);
  };

  const showNames = showsCategoryName(AppGlobals.data?.company.hideCategoryName);
  const header = showNames ? (
    <Text
      numberOfLines={1}
      style={[styles.title, { color: ThemeStyler.setColorTheme('HomeCategoryColor'), fontFamily: ThemeStyler.setFont() }]}
    >
      {decodeEntities(result.name)}
    </Text>
  ) : (
    <View style={[styles.headerImage, { width: itemWidth, height: Dimensions.get('window').height / 6 }]}>
      {result.thumbnail ? <Picture source={{ uri: result.thumbnail }} style={styles.fill} resizeMode="cover" /> : null}
    </View>
  );

  return (
    <View style={[styles.block, { width: itemWidth }]} testID={`featured-category-${result.categoryId}`}>
      {/* The header and the grid are separate touch areas, so a tile tap is taken once, by the tile. */}
      <Pressable onPress={onHeaderPress} accessibilityRole="button" accessibilityLabel={decodeEntities(result.name)} disabled={!onHeaderPress}>
        {header}
      </Pressable>
      <View style={styles.grid}>
        <CategoryImageTiles tiles={tiles} tileWidth={tileWidth} onChoose={handleNavigation} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'center', marginVertical: 6 },
  title: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingVertical: 8 },
  headerImage: { borderRadius: 10, overflow: 'hidden', marginVertical: 6, ...tileShadow },
  fill: { width: '100%', height: '100%' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start' },
});
