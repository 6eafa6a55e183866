// The slim product card of the home page's featured rows: picture, name,
// model, unit or variant choice and price, with the wishlist heart and
// sharing as the company allows. It has no quantity and no cart control, and
// offers no removal from the wishlist.
import React, { useRef, useState } from 'react';
import { Platform, Pressable, Share, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../app_shell/components/Picture';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { showAlert } from '../../app_shell/components/alert';
import { StoreService } from '../../app_shell/platform/StoreService';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { ProductRecord } from '../../records/ProductRecord';
import {
  CustomerProfileForm,
  MarkedText,
  VariantPicker,
  applyVariant,
  checkoutEnabled,
  isFavourite,
  isPriceOnRequest,
  pictureSource,
  priceText,
  readCustomerProfile,
  reductionOf,
  shareAddress,
  storeCustomerProfile,
  wishlistAdd,
  useIsFavourite,
  type CustomerProfile,
} from '../../purchase/cardRules';

/** What the card reads and writes of its row. */
export interface FeaturedCardContext {
  /**
   * Used for the model line and handed on to the profile form; the name, unit and price texts set
   * no font family of their own.
   */
  font: string;
  txtColor: string;
  /** Draws the row again (after a variant choice). */
  redraw(): void;
}

export interface FeaturedProductCardProps {
  /**
   * The row's own record, not a copy: a variant choice changes it in place, so the row that holds
   * the same object shows the new values at its next drawing.
   */
  result: ProductRecord;
  index: number;
  handleNavigation(): void;
  context: FeaturedCardContext;
  itemWidth: number;
}

/**
 * The names are split at commas and not trimmed, so a lookup needs an exact match:
 * 'wishlist,share' turns on both controls, while 'wishlist, share' holds ' share' and turns on
 * only the heart. A missing setting matches neither name.
 */
const tokensOf = (custom1: string | undefined) => new Set((custom1 ?? '').split(','));

/**
 * The heart's work is split over three functions: heartTap reads the stored profile and decides,
 * submit takes the form's answer, and both end in addition, which sends the product. The card
 * keeps no copy of the price or variant; it reads them from the record at each drawing.
 */
export function FeaturedProductCard({ result, handleNavigation, context, itemWidth }: FeaturedProductCardProps) {
  const [formOpen, setFormOpen] = useState(false);
  // Set as soon as an addition starts and released again only after a refusal or an unreadable
  // answer. After a success it stays set, since the card has nothing further to offer for a
  // product already in the wishlist.
  const [heartDisabled, setHeartDisabled] = useState(false);
  // The profile last read or submitted. It fills the form's first values, so a customer whose
  // profile is incomplete need not type the known parts again.
  const [held, setHeld] = useState<CustomerProfile | null>(null);
  // A request under way: taps and submits wait for it.
  const busy = useRef(false);

  const company = AppGlobals.data?.company;
  const tokens = tokensOf(company?.custom1);
  // Shared by the heart and share boxes, as a part of the picture's width: on a card 160 wide, 17%
  // gives about 27 and 25% gives 40.
  const boxWidth = checkoutEnabled() ? '17%' : '25%';
  // Worked out afresh at each drawing, so it follows a variant choice once the row redraws.
  // Without a reduction both the percent badge and the struck-through earlier price are left out.
  const reduction = reductionOf(result);
  // Redrawn whenever this product joins or leaves the wishlist, wherever that happens.
  const favourite = useIsFavourite(result.productId);

  const addition = async () => {
    setHeartDisabled(true);
    if (isFavourite(result.productId) || !AppGlobals.NetworkInfo) return;
    // A ref rather than state, because a second tap can arrive before React has drawn again; the
    // ref is seen at once by heartTap and submit.
    busy.current = true;
    const outcome = await wishlistAdd(result);
    busy.current = false;
    // 'already' counts as success: the product is in the wishlist either way, so the form closes
    // and no message is shown.
    if (outcome === 'added' || outcome === 'already') {
      setFormOpen(false);
    } else if (outcome === 'refused' || outcome === 'unreadable') {
      // The form is not closed here, so the customer's entries stay in view and can be submitted
      // again.
      showAlert(StoreService.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later'));
      setHeartDisabled(false);
    }
    // A failed transfer ends without a message; the heart stays as it is.
  };

  // With a complete profile the product is added straight away; otherwise the form opens and
  // submit finishes the job. The profile is read from storage at each tap, so one completed
  // elsewhere is picked up without drawing the card again.
  const heartTap = async () => {
    if (heartDisabled || busy.current) return;
    const profile = await readCustomerProfile();
    setHeld(profile);
    // Offline the tap ends here, before the form could open for a request that cannot be sent.
    if (!AppGlobals.NetworkInfo) return;
    if (profile.complete) {
      // Asked before calling addition, which disables the heart ahead of its own check; a tap on a
      // product already listed therefore changes nothing.
      if (isFavourite(result.productId)) return;
      await addition();
      return;
    }
    setFormOpen(true);
  };

  // The profile is stored before the product is sent. If storing fails, the addition is never
  // reached and the form stays open.
  const submit = async (profile: CustomerProfile) => {
    if (busy.current) return;
    await storeCustomerProfile(profile);
    setHeld(profile);
    await addition();
  };

  // A rejected share is swallowed, so it neither shows a message nor surfaces as an unhandled
  // rejection.
  const share = () => {
    Share.share({ message: shareAddress(result.url, decodeEntities) }).catch(() => undefined);
  };

  const background = AppConfig.IsDarkTheme ? AppConfig.DarkLightColor : AppConfig.CardViewColor;
  // Decoded once, for both the emptiness test and the text: a product without a model gets no
  // blank line under its name.
  const model = decodeEntities(result.model.value);

  return (
    <View style={[styles.card, { width: itemWidth, backgroundColor: background }]} testID={`featured-product-${result.productId}`}>
      <View style={styles.picture}>
        <Pressable onPress={handleNavigation} accessibilityRole="imagebutton" accessibilityLabel={decodeEntities(result.name)} style={styles.fill}>
          <Picture source={pictureSource(result)} style={styles.fill} resizeMode="contain" />
        </Pressable>
        {tokens.has('wishlist') ? (
          <Pressable
            onPress={() => void heartTap()}
            disabled={heartDisabled}
            accessibilityRole="button"
            accessibilityLabel={favourite ? 'In wishlist' : 'Add to wishlist'}
            accessibilityState={{ disabled: heartDisabled, checked: favourite }}
            style={[styles.heartBox, { width: boxWidth }]}
            testID="featured-heart"
          >
            <FontAwesome name={favourite ? 'heart' : 'heart-o'} size={20} color={ThemeStyler.setColorTheme('WishlistIconColor')} />
          </Pressable>
        ) : null}
        {tokens.has('share') ? (
          <Pressable onPress={share} accessibilityRole="button" accessibilityLabel="Share" style={[styles.shareBox, { width: boxWidth }]}>
            <FontAwesome name="share-alt" size={23} color={ThemeStyler.setColorTheme('ShareIconColor')} />
          </Pressable>
        ) : null}
        {reduction ? (
          <View style={[styles.badge, { backgroundColor: AppConfig.PercentColor }]}>
            <Text style={styles.badgeText}>{`${reduction.percent}%`}</Text>
          </View>
        ) : null}
      </View>
      <Text onPress={handleNavigation} style={styles.name} numberOfLines={2}>
        {`${decodeEntities(result.name)} `}
      </Text>
      {model !== '' ? <MarkedText text={model} words={AppGlobals.SearchText} style={[styles.model, { fontFamily: context.font }]} /> : null}
      {isPriceOnRequest(result) ? (
        <Text style={[styles.callForPrice, { fontSize: AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize }]}>
          {StoreService.getTranslationText('mbl-CallForPrice', 'Call for Price')}
        </Text>
      ) : (
        <View style={styles.priceRow}>
          {result.variants !== undefined ? (
            <View style={styles.pickerBox}>
              <VariantPicker
                record={result}
                onChoose={(index) => {
                  // An index outside the variant list gives undefined, and the choice is dropped
                  // with the record untouched.
                  const variant = result.variants?.[index];
                  if (!variant) return;
                  applyVariant(result, variant);
                  // Must follow applyVariant: changing the record in place is invisible to React,
                  // so without this call the card would go on showing the earlier price and
                  // reduction.
                  context.redraw();
                }}
              />
            </View>
          ) : (
            <Text onPress={handleNavigation} style={styles.unit}>
              {result.uom.value}
            </Text>
          )}
          <View style={styles.prices}>
            <Text onPress={handleNavigation} style={styles.price}>
              {priceText(result.price.value)}
            </Text>
            {reduction ? <Text style={[styles.price, styles.before]}>{reduction.beforeSaleText}</Text> : null}
          </View>
        </View>
      )}
      {formOpen ? (
        <CustomerProfileForm
          visible
          initial={held}
          onSubmit={submit}
          onCancel={() => setFormOpen(false)}
          // Only the heading takes the row's colour (the home category colour, often pale):
          // the fields keep the form's own dark text.
          headingColor={context.txtColor}
          font={context.font}
        />
      ) : null}
    </View>
  );
}

/**
 * React Native takes the web entry in a browser and the default elsewhere, where elevation serves
 * Android and the shadow properties serve iOS.
 */
const shadow = Platform.select({
  web: { boxShadow: '0 1px 4px rgba(0,0,0,0.18)' },
  default: { elevation: 3, shadowColor: '#000', shadowOpacity: 0.18, shadowRadius: 3, shadowOffset: { width: 0, height: 1 } },
});

/**
 * The heart and share boxes sit at the right edge, one at the top and one at the bottom. Each is
 * 40 high in a picture of 200, which leaves 120 between them; a lower picture brings them closer.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 10, paddingBottom: 8, ...shadow },
  picture: { height: 200, borderTopLeftRadius: 10, borderTopRightRadius: 10, overflow: 'hidden', backgroundColor: '#ffffff' },
  fill: { width: '100%', height: '100%' },
  heartBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: 40,
    backgroundColor: '#ffffff',
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shareBox: {
    position: 'absolute',
    bottom: 0,
    right: 0,
    height: 40,
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { position: 'absolute', top: 6, left: 6, width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 12 },
  name: { fontWeight: 'bold', fontSize: 14, color: '#000000', textAlign: 'center', marginTop: 6, paddingHorizontal: 4 },
  model: { color: 'grey', fontSize: 14, textAlign: 'center' },
  callForPrice: { color: 'grey', textAlign: 'center', marginTop: 4 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 6, marginTop: 4 },
  pickerBox: { height: 30, borderWidth: StyleSheet.hairlineWidth, borderColor: '#999999', justifyContent: 'center' },
  unit: { fontWeight: 'bold', fontSize: 16, color: 'grey' },
  prices: { alignItems: 'flex-end', flexShrink: 1 },
  price: { fontWeight: 'bold', fontSize: 16, color: 'grey', textAlign: 'right' },
  before: { textDecorationLine: 'line-through' },
});
