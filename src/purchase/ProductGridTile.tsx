// A product tile of the grid mode (two side by side): the picture with the
// badge, heart and share on it, then name, model, price, quantity and purchase.
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Box, Label, Tap } from '../app_shell/components/lightViews';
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
    <Box
      style={[styles.tile, runtimeStyle({ backgroundColor: cardGround() }), itemWidth !== undefined && runtimeStyle({ width: itemWidth })]}
      testID={`product-grid-tile-${index}`}
      accessibilityLabel={name}
    >
      <Box>
        <Tap onPress={handleNavigation} accessibilityRole="imagebutton" accessibilityLabel={`Open ${name}`} testID="product-picture">
          <Picture source={pictureSource(record)} style={styles.picture} resizeMode="cover" />
        </Tap>
        <ReductionBadge record={record} />
        {hasCardToken('wishlist') ? (
          <Box style={[styles.corner, styles.topRight, runtimeStyle({ width: slot })]}>
            <HeartButton record={record} host={host} actions={actions} size={20} style={styles.white} />
          </Box>
        ) : null}
        {hasCardToken('share') ? (
          <Box style={[styles.corner, styles.bottomRight, runtimeStyle({ width: slot })]}>
            <ShareButton record={record} host={host} style={styles.white} />
          </Box>
        ) : null}
      </Box>
      <Box style={styles.texts}>
        {/* A text that takes the tap itself: lighter than a pressable around it, and the list draws many. */}
        <Label onPress={handleNavigation} accessibilityRole="button" accessibilityLabel={name} testID="product-name" style={[styles.name, runtimeStyle({ fontFamily: host.font })]} numberOfLines={2}>
          {name}
        </Label>
        <ModelLine record={record} font={host.font} />
        <PriceArea record={record} actions={actions} onPress={handleNavigation} lineStyle={styles.priceLine} />
        {!onRequest && available ? (
          <CardQuantity record={record} host={host} actions={actions} style={styles.spinner} />
        ) : null}
      </Box>
      <PurchaseArea record={record} host={host} actions={actions} available={available} />
      <CardActionLayers host={host} actions={actions} />
    </Box>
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
