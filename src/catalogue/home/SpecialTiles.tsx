// The tiles of the home page's special-categories and special-offer
// sections. They only draw: the home page lays them out and takes the taps.
import React from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../app_shell/components/Picture';
import { decodeEntities } from '../../records/entities';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { CategoryRecord } from '../../records/AppInfo';
import { showsCategoryName } from '../components/CategoryTile';

/**
 * Draws a category record as one of two looks: a white card with a round picture and its name, or
 * a bare cover picture. Both exported tiles share the cover drawing and differ in the share of the
 * window height they pass. Width comes from the caller, while company settings, theme and window
 * height are read at each render, with no subscription here to redraw when they change.
 */
export interface SpecialTileProps {
  result: CategoryRecord;
  itemWidth: number;
}

/**
 * The box keeps its size without a thumbnail, so a record lacking one leaves an empty space, not a
 * collapsed tile. No name is drawn, so the picture carries it as its accessibility label.
 */
function CoverTile({ result, itemWidth, heightShare, testID }: SpecialTileProps & { heightShare: number; testID: string }) {
  return (
    <View style={[styles.cover, { width: itemWidth, height: Dimensions.get('window').height * heightShare }]} testID={testID}>
      {result.thumbnail ? (
        <Picture source={{ uri: result.thumbnail }} style={styles.fill} resizeMode="cover" accessibilityLabel={decodeEntities(result.name)} />
      ) : null}
    </View>
  );
}

/** A round picture over the decoded name, or the picture alone when the company hides names. */
export function SpecialCategoryTile({ result, itemWidth }: SpecialTileProps) {
  if (!showsCategoryName(AppGlobals.data?.company.hideCategoryName)) {
    // In a window 900 high this gives a tile 150 high, against the fixed 120 of the named card.
    return <CoverTile result={result} itemWidth={itemWidth} heightShare={1 / 6} testID="special-category-tile-image" />;
  }
  // Without a thumbnail an empty circle-sized view stands in, keeping the name at the same height
  // as on neighbouring cards.
  return (
    <View style={[styles.card, { width: itemWidth }]} testID="special-category-tile">
      {result.thumbnail ? <Picture source={{ uri: result.thumbnail }} style={styles.round} resizeMode="cover" /> : <View style={styles.round} />}
      <Text numberOfLines={2} style={[styles.name, { color: ThemeStyler.setColorTheme('CategoryColor'), fontFamily: ThemeStyler.setFont() }]}>
        {decodeEntities(result.name)}
      </Text>
    </View>
  );
}

/** Always the picture alone, a quarter of the window high. */
export function SpecialOfferTile({ result, itemWidth }: SpecialTileProps) {
  return <CoverTile result={result} itemWidth={itemWidth} heightShare={1 / 4} testID="special-offer-tile" />;
}

/**
 * Must stay above the styles, which spread it while the module loads.
 */
const shadow = Platform.select({
  web: { boxShadow: '0 1px 4px rgba(0,0,0,0.18)' },
  default: { elevation: 3, shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
});

const styles = StyleSheet.create({
  card: {
    height: 120,
    borderRadius: 10,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
    ...shadow,
  },
  round: { width: 70, height: 70, borderRadius: 35, overflow: 'hidden' },
  name: { marginTop: 6, fontSize: 13, textAlign: 'center' },
  cover: { borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
