// Pieces both product cards draw: the picture with its reduction badge, the
// model line, the price line, the heart, the share button, the purchase
// area and the hidden layers behind the card's actions.
import React from 'react';
import { ActivityIndicator, Share, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Box, Glyph, Label, Span, Tap } from '../app_shell/components/lightViews';
import { runtimeStyle } from '../app_shell/runtimeStyle';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { ProductRecord } from '../records/ProductRecord';
import { shareAddress } from './chatLink';
import { checkoutEnabled, companyPhone } from './companyRules';
import { HiddenPageLoad } from './HiddenPageLoad';
import { CustomerProfileForm } from './LazyCustomerProfileForm';
import { isPriceOnRequest, priceText, reductionOf } from './priceRules';
import { MarkedText } from './searchMarks';
import { QuantitySpinner } from './QuantitySpinner';
import type { ProductCardHost } from './ProductCardHost';
import { callForPrice, type ProductActions } from './useProductActions';
import { VariantPicker } from './VariantPicker';
import { useIsFavourite } from './wishlist';

export { pictureSource } from './productPicture';

export function cardGround(): string {
  return AppConfig.IsDarkTheme ? AppConfig.DarkLightColor : AppConfig.CardViewColor;
}

/** Share of the heart and share slots: narrower when the purchase area shows. */
export function iconSlotShare(): number {
  return checkoutEnabled() ? 17 : 25;
}

/** Width of a corner slot of the grid tile's picture. */
export function iconSlotWidth(): `${number}%` {
  return `${iconSlotShare()}%`;
}

/** Share of the quantity and purchase slots of the list card's action row. */
export const WIDE_SLOT_SHARE = 32;

export function ReductionBadge({ record }: { record: ProductRecord }) {
  const reduction = reductionOf(record);
  if (!reduction) return null;
  return (
    <Box style={[styles.badge, runtimeStyle({ backgroundColor: AppConfig.PercentColor })]} testID="reduction-badge">
      <Label style={styles.badgeText}>{`${reduction.percent}%`}</Label>
    </Box>
  );
}

/** The decoded model line with each search word on a yellow ground. */
export function ModelLine({ record, font }: { record: ProductRecord; font: string }) {
  const model = decodeEntities(record.model.value);
  if (model === '') return null;
  return <MarkedText text={model} words={AppGlobals.SearchText} style={[styles.model, runtimeStyle({ fontFamily: font })]} numberOfLines={1} testID="product-model" />;
}

/** The price, and the struck price before a sale: one text that takes the tap itself (a list draws many). */
export function PriceText({ record, onPress }: { record: ProductRecord; onPress(): void }) {
  const reduction = reductionOf(record);
  return (
    <Label onPress={onPress} accessibilityRole="button" accessibilityLabel="Price" testID="product-price">
      <Span style={[styles.price, runtimeStyle({ color: AppConfig.PdtPriceTxtColor })]}>{priceText(record.price.value)}</Span>
      {reduction ? (
        <Span style={styles.struck} testID="before-sale-price">
          {reduction.beforeSaleText}
        </Span>
      ) : null}
    </Label>
  );
}

export function callForPriceText(): string {
  return StoreService.getTranslationText('mbl-CallForPrice', 'Call for Price');
}

/**
 * "Call for price" for a product priced on request; otherwise the variant
 * picker (or the unit) and the price. Each card lays the line out its own way.
 */
export function PriceArea({
  record,
  actions,
  onPress,
  lineStyle,
}: {
  record: ProductRecord;
  actions: ProductActions;
  onPress(): void;
  lineStyle: StyleProp<ViewStyle>;
}) {
  if (isPriceOnRequest(record)) {
    return (
      <Label style={styles.onRequest} testID="product-call-for-price">
        {callForPriceText()}
      </Label>
    );
  }
  return (
    <Box style={[styles.priceLine, lineStyle]}>
      {record.variants !== undefined ? (
        <VariantPicker record={record} onChoose={actions.chooseVariant} />
      ) : (
        <Label onPress={onPress} accessibilityRole="button" accessibilityLabel="Unit" testID="product-uom" style={styles.uom}>
          {`${record.uom.value} `}
        </Label>
      )}
      <PriceText record={record} onPress={onPress} />
    </Box>
  );
}

/** The amount of the card's next add, in the host's colours. */
export function CardQuantity({ record, host, actions, style }: { record: ProductRecord; host: ProductCardHost; actions: ProductActions; style?: StyleProp<ViewStyle> }) {
  return (
    <QuantitySpinner
      value={actions.amount}
      max={record.quantity.value}
      onChange={actions.setAmount}
      textColor={host.callTextColor}
      color={host.callIconColor}
      style={style}
    />
  );
}

export function HeartButton({
  record,
  host,
  actions,
  size,
  style,
}: {
  record: ProductRecord;
  host: ProductCardHost;
  actions: ProductActions;
  size: number;
  style?: StyleProp<ViewStyle>;
}) {
  const filled = useIsFavourite(record.productId);
  return (
    <Tap
      style={style}
      onPress={() => actions.heartTap(filled)}
      disabled={actions.wishlistBusy}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={filled ? 'Remove from wishlist' : 'Add to wishlist'}
      accessibilityState={{ selected: filled, disabled: actions.wishlistBusy }}
      testID="product-heart"
    >
      <Glyph icon={FontAwesome} name={filled ? 'heart' : 'heart-o'} size={size} color={host.wishlistIconColor ?? AppConfig.WishlistIconColor} />
    </Tap>
  );
}

export function ShareButton({ record, host, style }: { record: ProductRecord; host: ProductCardHost; style?: StyleProp<ViewStyle> }) {
  const onPress = () => {
    // Browsers without a share sheet refuse; there is nothing else to offer.
    Share.share({ message: shareAddress(record.url, decodeEntities) }).catch(() => undefined);
  };
  return (
    <Tap style={style} onPress={onPress} hitSlop={6} accessibilityRole="button" accessibilityLabel="Share" testID="product-share">
      <Glyph icon={Ionicons} name="share-social" size={23} color={host.shareIconColor ?? AppConfig.ShareIconColor} />
    </Tap>
  );
}

function addButtonColor(): string {
  if (AppConfig.IsDarkTheme) return AppConfig.DarkButtonColor;
  return ThemeStyler.setColorTheme('CallIconColor') || AppConfig.CallIconColor;
}

/** The purchase area: a call, Add to Cart, a disabled "Out of Stock", or "Comming soon ...". */
export function PurchaseArea({
  record,
  host,
  actions,
  available,
}: {
  record: ProductRecord;
  host: ProductCardHost;
  actions: ProductActions;
  available: boolean;
}) {
  const checkout = checkoutEnabled();
  const label = host.callTextColor ? runtimeStyle({ color: host.callTextColor }) : null;
  if (isPriceOnRequest(record) && checkout) {
    return (
      <Tap
        style={[styles.button, runtimeStyle({ backgroundColor: host.callIconColor ?? AppConfig.CallIconColor })]}
        onPress={() => callForPrice(companyPhone())}
        accessibilityRole="button"
        accessibilityLabel="Call for Price"
        testID="product-call"
      >
        <Label style={[styles.buttonText, label]} numberOfLines={2}>
          {record.CartButtonName !== '' ? record.CartButtonName : callForPriceText()}
        </Label>
      </Tap>
    );
  }
  if (checkout && available && record.quantity.value !== 0) {
    return (
      <Tap
        style={[styles.button, runtimeStyle({ backgroundColor: addButtonColor() })]}
        onPress={actions.addToCart}
        accessibilityRole="button"
        accessibilityLabel="Add to Cart"
        accessibilityState={{ busy: actions.adding }}
        testID="product-add-to-cart"
      >
        <Label style={[styles.buttonText, label]} numberOfLines={2}>
          {record.CartButtonName !== '' ? record.CartButtonName : StoreService.getTranslationText('mbl-AddtoCart', 'Add to Cart')}
        </Label>
        {actions.adding ? <ActivityIndicator size="small" color="#ffffff" style={styles.busyMark} /> : null}
      </Tap>
    );
  }
  if (checkout && available) {
    return (
      <Box style={[styles.button, styles.outOfStock]} accessibilityState={{ disabled: true }} testID="product-out-of-stock">
        <Label style={[styles.buttonText, label]} numberOfLines={2}>
          {StoreService.getTranslationText('mbl-OutOfStock', 'Out of Stock')}
        </Label>
      </Box>
    );
  }
  return (
    <Box style={styles.comingSoon} testID="product-coming-soon">
      <Label style={styles.comingSoonText}>Comming soon ...</Label>
    </Box>
  );
}

const styles = StyleSheet.create({
  onRequest: { color: '#808080', marginTop: 4 },
  priceLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  uom: { color: '#000000' },
  badge: { position: 'absolute', top: 0, left: 0, paddingHorizontal: 5, paddingVertical: 2, borderTopLeftRadius: 6, borderBottomRightRadius: 6, zIndex: 2 },
  badgeText: { color: '#ffffff', fontSize: 11, fontWeight: 'bold' },
  model: { color: '#808080', fontSize: 13, marginTop: 2 },
  price: { fontWeight: 'bold', fontSize: 14 },
  struck: { textDecorationLine: 'line-through', color: '#808080', fontSize: 12 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 5, paddingVertical: 6, paddingHorizontal: 6, minHeight: 34 },
  buttonText: { fontWeight: 'bold', fontSize: 12, textAlign: 'center', color: '#000000', flexShrink: 1 },
  busyMark: { marginLeft: 4 },
  outOfStock: { backgroundColor: '#C0C0C0' },
  comingSoon: { alignItems: 'center', justifyContent: 'center', minHeight: 34 },
  comingSoonText: { color: '#808080', fontSize: 12 },
});

/**
 * What a card keeps out of sight: the invisible pages of the cart add and the
 * wishlist removal, and the profile form the heart opens.
 */
export function CardActionLayers({ host, actions }: { host: ProductCardHost; actions: ProductActions }) {
  // A page is drawn only while its load is under way: a list of cards keeps none.
  return (
    <>
      {actions.cartUrl !== '' ? <HiddenPageLoad url={actions.cartUrl} onDone={actions.onCartLoaded} testID="hidden-cart-add" /> : null}
      {actions.removalUrl !== '' ? <HiddenPageLoad url={actions.removalUrl} onDone={actions.onRemovalLoaded} testID="hidden-wishlist-remove" /> : null}
      <CustomerProfileForm
        visible={actions.formOpen}
        initial={actions.heldProfile}
        onSubmit={actions.submitProfile}
        onCancel={actions.closeForm}
        busy={actions.wishlistBusy}
        txtColor={host.txtColor}
        font={host.font}
      />
    </>
  );
}
