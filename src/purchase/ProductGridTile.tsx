// A product tile of the grid mode (two side by side): the picture with the
// badge, heart and share on it, then name, model, price, quantity and purchase.
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { runtimeStyle } from '../app_shell/runtimeStyle';
import { Picture } from '../app_shell/components/Picture';
import { decodeEntities } from '../records/entities';
import { CardActionLayers, CardQuantity, HeartButton, ModelLine, PriceArea, PurchaseArea, ReductionBadge, ShareButton, cardGround, iconSlotWidth, pictureSource } from './cardParts';
import { hasCardToken } from './companyRules';
import { isAvailable, isPriceOnRequest } from './priceRules';
import type { ProductCardProps } from './ProductListCard';
import { useProductActions } from './useProductActions';

/**
 * Height of one row of tiles with its margins. Every tile is this high (the
 * purchase area at its foot), so a long grid lays its rows out without measuring them.
 */
export const GRID_ROW_HEIGHT = 370;
const TILE_MARGIN = 5;

/** Drawn again only when its record, position, width, open action or host changes. */
export const ProductGridTile = memo(function ProductGridTile({ result: record, index, handleNavigation, context: host, itemWidth }: ProductCardProps) {
  const actions = useProductActions({ record, host, silentOffline: true });
  // The tile also takes the very second of `expectedOn`.
  const available = isAvailable(record, new Date(), true);
  const onRequest = isPriceOnRequest(record);
  const slot = iconSlotWidth();
  const name = decodeEntities(record.name);

  return (
    <View
      style={[styles.tile, runtimeStyle({ backgroundColor: cardGround() }), itemWidth !== undefined && runtimeStyle({ width: itemWidth })]}
      testID={`product-grid-tile-${index}`}
      accessibilityLabel={name}
    >
      <View>
        <Pressable onPress={handleNavigation} accessibilityRole="imagebutton" accessibilityLabel={`Open ${name}`} testID="product-picture">
          <Picture source={pictureSource(record)} style={styles.picture} resizeMode="cover" />
        </Pressable>
        <ReductionBadge record={record} />
        {hasCardToken('wishlist') ? (
          <View style={[styles.corner, styles.topRight, runtimeStyle({ width: slot })]}>
            <HeartButton record={record} host={host} actions={actions} size={20} style={styles.white} />
          </View>
        ) : null}
        {hasCardToken('share') ? (
          <View style={[styles.corner, styles.bottomRight, runtimeStyle({ width: slot })]}>
            <ShareButton record={record} host={host} style={styles.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.texts}>
        {/* A text that takes the tap itself: lighter than a pressable around it, and the list draws many. */}
        <Text onPress={handleNavigation} accessibilityRole="button" accessibilityLabel={name} testID="product-name" style={[styles.name, runtimeStyle({ fontFamily: host.font })]} numberOfLines={2}>
          {name}
        </Text>
        <ModelLine record={record} font={host.font} />
        <PriceArea record={record} actions={actions} onPress={handleNavigation} lineStyle={styles.priceLine} />
        {!onRequest && available ? (
          <CardQuantity record={record} host={host} actions={actions} style={styles.spinner} />
        ) : null}
      </View>
      <PurchaseArea record={record} host={host} actions={actions} available={available} />
      <CardActionLayers host={host} actions={actions} />
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    margin: TILE_MARGIN,
    height: GRID_ROW_HEIGHT - 2 * TILE_MARGIN,
    padding: 6,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: '100%', height: 200, borderRadius: 6, backgroundColor: '#eeeeee' },
  corner: { position: 'absolute', right: 4, alignItems: 'flex-end' },
  topRight: { top: 4 },
  bottomRight: { bottom: 4 },
  white: { backgroundColor: '#ffffff', borderRadius: 16, padding: 5 },
  // Takes the room left over, so the purchase area stands at the foot of every tile.
  texts: { flex: 1, alignItems: 'center', paddingVertical: 6, overflow: 'hidden' },
  name: { fontWeight: 'bold', fontSize: 14, textAlign: 'center', color: '#000000' },
  priceLine: { justifyContent: 'center', flexWrap: 'wrap' },
  spinner: { marginTop: 6 },
});
