// One entry of a product list's Sort sheet. The host wraps it in its own
// touchable area; the radio follows the host's choice at the host's redraw.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SortOption } from '../productList/listRules';

export interface SortSheetHost {
  /**
   * Holds the name of the chosen option, not the text shown for it.
   */
  sort_item: { radioValue: string };
}

export interface SortOptionRowProps {
  item: Pick<SortOption, 'name' | 'value'>;
  context: SortSheetHost;
}

/**
 * Handles no press itself and keeps no state: the choice is read from the host's object at each
 * draw, so changing radioValue there moves the dot only when this row is drawn again.
 */
export function SortOptionRow({ item, context }: SortOptionRowProps) {
  // An exact match on name; a radioValue that equals no option's name leaves every radio empty.
  const selected = item.name === context.sort_item.radioValue;
  return (
    <View style={styles.row} testID={`sort-option-${item.name}`}>
      <Text style={styles.label}>{`${item.value} `}</Text>
      <View
        style={styles.radio}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected }}
        testID={selected ? 'sort-radio-selected' : 'sort-radio'}
      >
        {selected ? <View style={styles.dot} /> : null}
      </View>
    </View>
  );
}

/**
 * The radio's border of 2 leaves 16 of its 20 inside, so the centred dot of 10 has a gap of 3 all
 * round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  label: { color: '#000000', fontSize: 14 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#000000' },
});
