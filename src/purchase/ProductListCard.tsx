// A product row of the list mode: picture, name, model line, price or
// variant picker, then the action row (chat, heart, share, quantity, purchase).
import React, { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Box, Glyph, Label, Tap } from '../app_shell/components/lightViews';
import { runtimeStyle } from '../app_shell/runtimeStyle';
import { Picture } from '../app_shell/components/Picture';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import type { ProductRecord } from '../records/ProductRecord';
import {
  HeartButton,
  ModelLine,
  PriceArea,
  CardActionLayers,
  CardQuantity,
  PurchaseArea,
  ReductionBadge,
  ShareButton,
  WIDE_SLOT_SHARE,
  cardGround,
  iconSlotShare,
  pictureSource,
} from './cardParts';
import { openProductChat } from './chatLink';
import { hasCardToken } from './companyRules';
import { isAvailable, isPriceOnRequest } from './priceRules';
import type { ProductCardHost } from './ProductCardHost';
import { useProductActions } from './useProductActions';

export interface ProductCardProps {
  /** The host's own list entry at `index` (not a copy). */
  result: ProductRecord;
  index: number;
  /** The host opens its product page for the record. */
  handleNavigation(): void;
  context: ProductCardHost;
  /** Width of one tile (grid tile only). */
  itemWidth?: number;
}

/**
 * Height of one list row with its margins. Every row is this high, so a long
 * list lays its rows out without measuring them.
 */
export const LIST_ROW_HEIGHT = 160;
const CARD_MARGIN = 5;

/**
 * Drawn again when its record, position, open action or host changes: a list
 * that adds a page or redraws for one card leaves the other cards as they are.
 */
export const ProductListCard = memo(function ProductListCard({ result: record, index, handleNavigation, context: host }: ProductCardProps) {
  const actions = useProductActions({ record, host });
  const available = isAvailable(record, new Date());
  const onRequest = isPriceOnRequest(record);
  // Shares of the row rather than fixed widths: with all three icons the
  // slots would add up to more than the row, so they share it in proportion.
  const slot = { flex: iconSlotShare() };
  const wide = { flex: WIDE_SLOT_SHARE };
  const name = decodeEntities(record.name);

  return (
    <Box style={[styles.card, runtimeStyle({ backgroundColor: cardGround() })]} testID={`product-list-card-${index}`} accessibilityLabel={name}>
      <Box style={styles.top}>
        <Tap onPress={handleNavigation} accessibilityRole="imagebutton" accessibilityLabel={`Open ${name}`} testID="product-picture">
          <Picture source={pictureSource(record)} style={styles.picture} resizeMode="cover" />
          <ReductionBadge record={record} />
        </Tap>
        <Box style={styles.texts}>
          {/* A text that takes the tap itself: lighter than a pressable around it, and the list draws many. */}
          <Label onPress={handleNavigation} accessibilityRole="button" accessibilityLabel={name} testID="product-name" style={[styles.name, runtimeStyle({ fontFamily: host.font })]} numberOfLines={2}>
            {`${name} `}
          </Label>
          <ModelLine record={record} font={host.font} />
          <PriceArea record={record} actions={actions} onPress={handleNavigation} lineStyle={styles.priceLine} />
        </Box>
      </Box>
      <Box style={styles.actions}>
        {hasCardToken('whatsapp1') ? (
          <Box style={[styles.slot, slot]}>
            <Tap
              onPress={() => openProductChat(record.url, 'listCard')}
              hitSlop={6}
              accessibilityRole="button"
              accessibilityLabel="Ask on WhatsApp"
              testID="product-chat"
            >
              <Glyph icon={FontAwesome} name="whatsapp" size={23} color={host.whatsAppIconColor ?? AppConfig.WhatsAppIconColor} />
            </Tap>
          </Box>
        ) : null}
        {hasCardToken('wishlist') ? (
          <Box style={[styles.slot, slot]}>
            <HeartButton record={record} host={host} actions={actions} size={23} />
          </Box>
        ) : null}
        <Box style={[styles.slot, slot]}>{hasCardToken('share') ? <ShareButton record={record} host={host} /> : null}</Box>
        <Box style={[styles.wide, wide]}>
          {!onRequest && available ? (
            <CardQuantity record={record} host={host} actions={actions} />
          ) : null}
        </Box>
        <Box style={[styles.wide, wide]}>
          <PurchaseArea record={record} host={host} actions={actions} available={available} />
        </Box>
      </Box>
      <CardActionLayers host={host} actions={actions} />
    </Box>
  );
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: CARD_MARGIN,
    height: LIST_ROW_HEIGHT - 2 * CARD_MARGIN,
    overflow: 'hidden',
    padding: 8,
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  top: { flexDirection: 'row' },
  picture: { width: 80, height: 80, borderRadius: 8, backgroundColor: '#eeeeee' },
  texts: { flex: 1, marginLeft: 10 },
  name: { fontWeight: 'bold', fontSize: 15, color: '#000000' },
  priceLine: { justifyContent: 'space-between' },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  slot: { alignItems: 'center', justifyContent: 'center', minWidth: 0 },
  wide: { justifyContent: 'center' },
});
