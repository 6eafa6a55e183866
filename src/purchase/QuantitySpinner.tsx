// The amount of the next add: minus, the number, plus; from 1 to the stock.
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Box, Label, NumberField, Tap } from '../app_shell/components/lightViews';
import { runtimeStyle } from '../app_shell/runtimeStyle';

export interface QuantitySpinnerProps {
  /**
   * The parent holds the amount and the spinner keeps no copy, so a press shows only once the
   * parent passes the new value back.
   */
  value: number;
  /** The stock; a stock below 1 still gives the range 1 to 1, and the spinner is off. */
  max: number;
  /**
   * Gets an amount already clamped to the range: with a stock of 5, typing 12 reports 5. Stays
   * silent while the stock is below 1.
   */
  onChange(value: number): void;
  textColor?: string;
  /** The buttons' colour; at the maximum they turn red. */
  color?: string;
  testID?: string;
  /** Where the row stands in its parent (margins). */
  style?: StyleProp<ViewStyle>;
}

const MAX_COLOR = '#f04048';

export function quantityRange(stock: number): { min: number; max: number; enabled: boolean } {
  // NaN would pass through both floor and max and spoil the range, so a stock that is not finite
  // counts as 0. A stock of 2.7 gives 1 to 2.
  const whole = Number.isFinite(stock) ? Math.floor(stock) : 0;
  return { min: 1, max: Math.max(1, whole), enabled: whole >= 1 };
}

export function QuantitySpinner({ value, max, onChange, textColor, color = '#aed581', testID = 'quantity-spinner', style }: QuantitySpinnerProps) {
  const range = quantityRange(max);
  // The parent's value may lie above a smaller stock: 8 with a stock of 5 shows 5, and minus then
  // reports 4. The parent is not told of the clamping itself.
  const shown = Math.min(Math.max(value, range.min), range.max);
  const atMax = shown >= range.max;
  // A stock of 0 also counts as at the maximum (1 of 1), so the range must be enabled before the
  // buttons turn red.
  const buttonGround = runtimeStyle({ backgroundColor: atMax && range.enabled ? MAX_COLOR : color });
  const label = runtimeStyle({ color: textColor });
  const set = (next: number) => {
    if (!range.enabled) return;
    onChange(Math.min(Math.max(next, range.min), range.max));
  };
  return (
    <Box style={[styles.row, !range.enabled && styles.off, style]} testID={testID}>
      <Tap
        style={[styles.button, buttonGround]}
        onPress={() => set(shown - 1)}
        disabled={!range.enabled || shown <= range.min}
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        testID={`${testID}-minus`}
      >
        <Label style={[styles.buttonText, label]}>-</Label>
      </Tap>
      <NumberField
        style={styles.input}
        value={String(shown)}
        editable={range.enabled}
        onChangeText={(typed) => {
          // Only digits count, so "1a2" reads as 12. An emptied field parses to NaN and reports
          // nothing, which leaves the amount as it was; "0" is raised to 1.
          const number = parseInt(typed.replace(/\D/g, ''), 10);
          if (Number.isFinite(number)) set(number);
        }}
        accessibilityLabel="Quantity"
        testID={`${testID}-value`}
      />
      <Tap
        style={[styles.button, buttonGround]}
        onPress={() => set(shown + 1)}
        disabled={!range.enabled || atMax}
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        testID={`${testID}-plus`}
      >
        <Label style={[styles.buttonText, label]}>+</Label>
      </Tap>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.5 },
  button: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  input: { width: 34, textAlign: 'center', paddingVertical: 2, color: '#000000' },
});
