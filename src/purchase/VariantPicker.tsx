// The variant drop-down of a card: one entry per variant, showing the one
// whose value the record's `uom` holds.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import type { ProductRecord } from '../records/ProductRecord';

export interface VariantPickerProps {
  record: ProductRecord;
  onChoose(index: number): void;
  testID?: string;
}

/**
 * The choice is reported as a position in `variants`, not as a value, so the host must look it up
 * in the same list of the same record. The entry shown follows `record.uom.value`, which this
 * component does not change itself.
 */
export function VariantPicker({ record, onChoose, testID = 'variant-picker' }: VariantPickerProps) {
  // A record without variants gives an empty picker.
  const variants = record.variants ?? [];
  return (
    <Picker
      selectedValue={record.uom.value}
      onValueChange={(_value, index) => onChoose(index)}
      style={styles.picker}
      accessibilityLabel="Variant"
      testID={testID}
    >
      {variants.map((variant, index) => (
        <Picker.Item key={`${index}-${variant.variantValue}`} label={variant.variantValue} value={variant.variantValue} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({
  picker: { minWidth: 90, maxWidth: 140, height: 32 },
});
