// The product page's sections below the pictures: the price row with the
// amount, the discount line, the variant chips and the first questions.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { ProductQuestion, ProductRecord } from '../../records/ProductRecord';
import { currencyAmount, type Reduction } from '../priceRules';
import { QuantitySpinner } from '../QuantitySpinner';

/**
 * Draws four stretches of a product page from props alone; nothing here keeps state or changes a
 * record. The amount lives with the caller: the spinner is given it and reports a change through
 * `onAmount`. A tapped variant chip likewise hands its index to `onChoose`, and the mark moves
 * only when the caller draws again with a record whose `uom.value` differs. `Section` gives other
 * content the same heading and margins as the chips and questions.
 */
export interface PriceRowProps {
  price: number;
  reduction: Reduction | null;
  beforeSale: number;
  amount: number;
  stock: number;
  onAmount(amount: number): void;
  txtColor?: string;
  spinnerColor?: string;
}

/** The price, the struck-through before-sale price of a reduction, and the amount to order. */
export function PriceRow({ price, reduction, beforeSale, amount, stock, onAmount, txtColor, spinnerColor }: PriceRowProps) {
  // `reduction` alone decides whether the old price shows, so `beforeSale` is ignored when it is
  // null. `txtColor` and `spinnerColor` reach only the spinner; the price takes its colour from
  // the theme. The spinner's upper bound is `stock`.
  return (
    <View style={styles.priceRow}>
      <View style={styles.prices}>
        <Text style={[styles.price, { color: ThemeStyler.setColorTheme('PdtPriceTxtColor') }]} testID="product-price">
          {currencyAmount(price)}
        </Text>
        {reduction ? <Text style={styles.before}>{currencyAmount(beforeSale)}</Text> : null}
      </View>
      <QuantitySpinner value={amount} max={stock} onChange={onAmount} textColor={txtColor} color={spinnerColor} />
    </View>
  );
}

/**
 * Needs a real reduction, so a caller holding null must leave the line out. The percentage is
 * printed as it comes (15 reads "15% off"), while the saving goes through `currencyAmount` like
 * the prices.
 */
export function DiscountLine({ reduction, font }: { reduction: Reduction; font: string }) {
  return (
    <View style={styles.discountRow}>
      <View style={[styles.badge, { backgroundColor: AppConfig.PercentColor }]}>
        <Text style={styles.badgeText}>{`${reduction.percent}% off`}</Text>
      </View>
      <Text style={[styles.saving, { fontFamily: font }]}>{`you save ${currencyAmount(reduction.saving)}`}</Text>
    </View>
  );
}

/** One chip per variant (the one of the record's unit marked), or the unit alone for a record without variants. */
export function VariantChips({ record, onChoose }: { record: ProductRecord; onChoose(index: number): void }) {
  // The mark compares values, not positions: a chip is chosen when its `variantValue` equals
  // `record.uom.value`, the field `applyVariant` writes. Two variants with equal values would both
  // be marked, and the index in the key keeps them apart for React. An empty `variants` array
  // draws no chip, since only undefined falls back to the unit.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Variants:</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {record.variants !== undefined ? (
          record.variants.map((variant, index) => (
            <Pressable
              key={`${index}:${variant.variantValue}`}
              onPress={() => onChoose(index)}
              accessibilityRole="button"
              accessibilityState={{ selected: variant.variantValue === record.uom.value }}
              testID="variant-chip"
              style={[styles.chip, variant.variantValue === record.uom.value ? styles.chosenChip : null]}
            >
              <Text style={styles.chipText}>{variant.variantValue}</Text>
            </Pressable>
          ))
        ) : (
          <View style={[styles.chip, styles.chosenChip]} testID="variant-chip">
            <Text style={styles.chipText}>{record.uom.value}</Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

export function Section({ heading, children }: { heading: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{heading}</Text>
      {children}
    </View>
  );
}

/** The first three questions, then a label that leads nowhere yet. */
export function QuestionList({ questions }: { questions: readonly ProductQuestion[] }) {
  // Fewer than three questions are all shown; an empty list still draws the heading and the
  // closing label. The index in the key keeps repeated question ids distinct.
  return (
    <View style={styles.section} testID="product-questions">
      <Text style={styles.heading}>Questions:</Text>
      {questions.slice(0, 3).map((question, index) => (
        <Text key={`${index}:${question.question_id}`} numberOfLines={3} style={styles.question} testID="product-question">
          {question.value}
        </Text>
      ))}
      <Text style={styles.allQuestions}>View All Questions</Text>
    </View>
  );
}

/**
 * `chosenChip` must come after `chip` in a style array: the later entry wins, so its border of 3
 * replaces the 1. `flexShrink` on `prices` lets long amounts give way to the spinner.
 */
const styles = StyleSheet.create({
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, marginTop: 10 },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 8, flexShrink: 1 },
  price: { fontSize: 20, fontWeight: 'bold' },
  before: { fontSize: 15, color: '#888888', textDecorationLine: 'line-through' },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginHorizontal: 12, marginTop: 8 },
  badge: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { color: '#ffffff', fontWeight: 'bold' },
  saving: { color: '#333333' },
  section: { marginHorizontal: 10, marginTop: 14 },
  heading: { fontWeight: 'bold', fontSize: 16, color: '#222222', marginBottom: 6 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  chosenChip: { borderWidth: 3, borderColor: 'orange' },
  chipText: { color: '#222222' },
  question: { color: '#333333', marginBottom: 6 },
  allQuestions: { color: '#1e5aa8', marginTop: 2 },
});
