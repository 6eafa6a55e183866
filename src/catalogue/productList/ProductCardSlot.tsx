// Draws one product of a list with the purchase folder's cards.
// Until those cards are in place it shows the product's name and price, so
// the lists can be walked and opened.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { decode } from 'html-entities';
import type { ProductRecord } from '../../records/ProductRecord';
import type { ListCardHost } from './cardHost';

export interface ProductCardSlotProps {
  kind: 'row' | 'tile';
  result: ProductRecord;
  index: number;
  itemWidth: number;
  context: ListCardHost;
  handleNavigation(): void;
}

export function ProductCardSlot({ kind, result, itemWidth, handleNavigation }: ProductCardSlotProps) {
  return (
    <View style={[styles.card, { width: itemWidth }]} testID={`product-card-${result.productId}`}>
      <Pressable onPress={handleNavigation} accessibilityRole="button" accessibilityLabel={decode(result.name)}>
        <Text style={styles.name} numberOfLines={kind === 'tile' ? 2 : 1}>
          {decode(result.name)}
        </Text>
        <Text testID={`product-price-${result.productId}`}>{String(result.price.value)}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, padding: 10, borderRadius: 8, backgroundColor: '#ffffff', minHeight: 150 },
  name: { fontWeight: 'bold', marginBottom: 6 },
});
