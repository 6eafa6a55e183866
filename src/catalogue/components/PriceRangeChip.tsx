// One band of a product list's price Filter sheet, outlined in blue while it
// is the host's chosen band. The host lays the chips out in wrapping rows.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isBand, type BandChoice, type PriceBand } from '../productList/listRules';

export interface FilterSheetHost {
  filter_price: { selectedValue: BandChoice };
}

export interface PriceRangeChipProps {
  item: Pick<PriceBand, 'name' | 'value'>;
  context: FilterSheetHost;
}

export const chipSelectedBorder = '#2caadb';
export const chipBorder = '#dddddd';

/** A number and its decimal text name the same band; no band chosen matches none. */
export function isChosenBand(item: Pick<PriceBand, 'name'>, choice: BandChoice): boolean {
  return isBand(choice) && String(item.name) === String(choice.name);
}

export function PriceRangeChip({ item, context }: PriceRangeChipProps) {
  const selected = isChosenBand(item, context.filter_price.selectedValue);
  return (
    <View
      style={[styles.chip, { borderColor: selected ? chipSelectedBorder : chipBorder }]}
      accessibilityState={{ selected }}
      testID={`price-band-${item.name}`}
    >
      <Text style={styles.label}>{`${item.value} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 10, paddingVertical: 6, margin: 5 },
  label: { color: '#000000', fontSize: 14 },
});
