// The horizontal strip of neighbouring categories above a product list; the
// marked chip is the category listed.
import React, { memo, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Label, Tap } from '../../app_shell/components/lightViews';
import { runtimeStyle } from '../../app_shell/runtimeStyle';
import { decodeEntities } from '../../records/entities';
import type { CategoryRecord } from '../../records/AppInfo';
import { idsEqual, type CategoryId } from '../categoryRules';
import { FixedRowCell } from '../productList/fixedRowCell';
import { clampIndex } from '../productList/listRules';

/**
 * The full horizontal slot of a chip: 150 of width plus a margin of 5 on either side. The layout
 * below relies on this sum.
 */
export const CHIP_LENGTH = 160;

export interface CategoryStripProps {
  categories: CategoryRecord[];
  /**
   * Undefined marks no chip.
   */
  selectedId: CategoryId | undefined;
  /** The position to start at; kept within the chips. */
  startIndex: number;
  /**
   * Fills the marked chip only; its text stays white whatever the colour.
   */
  markColor: string;
  /**
   * When false the band keeps its height of 80 but stays empty, so the content below does not
   * move.
   */
  showChips: boolean;
  onChoose(record: CategoryRecord): void;
}

/** Drawn again only when its own props change, not at every page its list adds. */
export const CategoryStrip = memo(function CategoryStrip({ categories, selectedId, startIndex, markColor, showChips, onChoose }: CategoryStripProps) {
  // A new function makes the list draw its chips again, which is how the mark moves when
  // selectedId changes. An onChoose created anew at each render of the parent would defeat both
  // this and the memo.
  const renderItem = useCallback(
    ({ item }: { item: CategoryRecord }) => {
      // Ids may differ in type: the text "12" marks the record with id 12.
      const marked = selectedId !== undefined && idsEqual(item.categoryId, selectedId);
      return (
        <Tap
          onPress={() => onChoose(item)}
          accessibilityRole="button"
          accessibilityLabel={decodeEntities(item.name)}
          accessibilityState={{ selected: marked }}
          testID={`strip-chip-${item.categoryId}`}
          style={[styles.chip, marked ? runtimeStyle({ backgroundColor: markColor }) : styles.plain]}
        >
          <Label numberOfLines={2} style={[styles.chipText, marked ? styles.markedText : styles.plainText]}>
            {decodeEntities(item.name)}
          </Label>
        </Tap>
      );
    },
    [selectedId, markColor, onChoose],
  );
  // The list reads its starting position when it mounts; a later startIndex does not scroll it.
  return (
    <View style={styles.band} testID="category-strip">
      {showChips ? (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={categories}
          keyExtractor={chipKey}
          getItemLayout={chipLayout}
          initialScrollIndex={clampIndex(startIndex, categories.length)}
          renderItem={renderItem}
          // Every chip's place is known from its index: the cells need not report theirs.
          CellRendererComponent={FixedRowCell}
        />
      ) : null}
    </View>
  );
});

/**
 * The position keeps keys distinct when a category is listed twice: id 12 at 0 and 3 gives "12-0"
 * and "12-3".
 */
const chipKey = (record: CategoryRecord, index: number) => `${record.categoryId}-${index}`;
/**
 * Lets the list start at a chip it has not measured: chip 3 lies at 480. Padding or separators
 * added to the list would have to be counted here.
 */
const chipLayout = (_: ArrayLike<CategoryRecord> | null | undefined, index: number) => ({ length: CHIP_LENGTH, offset: CHIP_LENGTH * index, index });

const styles = StyleSheet.create({
  band: { height: 80, justifyContent: 'center', backgroundColor: '#f5f6f8' },
  chip: {
    width: CHIP_LENGTH - 10,
    height: 50,
    marginHorizontal: 5,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
  },
  plain: { backgroundColor: '#ffffff' },
  chipText: { fontSize: 13, textAlign: 'center' },
  markedText: { color: '#ffffff' },
  plainText: { color: '#000000' },
});
