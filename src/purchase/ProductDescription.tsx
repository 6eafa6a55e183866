// The native product page: pictures, name and availability, model, price
// and reduction, the amount, the variants, the description and the first
// questions, with Add to Cart (or a call) and Back in its footer. It works on
// the opening list's own record: a variant chosen here shows there too.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { ProductRecord } from '../records/ProductRecord';
import { cardTokens, checkoutEnabled } from './companyRules';
import { CustomerProfileForm } from './LazyCustomerProfileForm';
import { HiddenPageLoad } from './HiddenPageLoad';
import { ProductCardBusyOverlay, useProductPageHost } from './ProductCardHost';
import { ProductImageViewer } from './LazyProductImageViewer';
import { onClickShare } from './productPageActions';
import { priceAmount, reductionOf } from './priceRules';
import { DescriptionHtml } from './productPage/DescriptionHtml';
import { ImageCarousel, pageImages } from './productPage/ImageCarousel';
import { ProductPageFooter } from './productPage/ProductPageFooter';
import { DiscountLine, PriceRow, QuestionList, Section, VariantChips } from './productPage/ProductPageSections';
import { useBusyTimeLimit, useFavouriteWithListReload, useViewerAndBack } from './productPage/useProductPage';
import { useProductActions } from './useProductActions';

/**
 * Draws one product record in full and wires its buttons to the shared purchase actions. The host
 * supplies the busy flag, cart count and redraw; the actions hook takes the record and that host,
 * and hands back the amount, form state and the addresses of pages to load out of sight. Those
 * addresses go to the two hidden loaders, whose results return to the actions hook. The record is
 * changed in place, so the page relies on the host's redraw, not on a new record, to show a
 * change. Company settings decide whether share, heart and footer appear.
 */
export function ProductDescription({ navigation, route }: ScreenProps<'ProductDescription'>) {
  // Taken once, when the page is created: the opening list's own record.
  const [record] = useState<ProductRecord>(() => route.params.singleItem);
  // Read once, so the further pictures stay the same list through every redraw, while the
  // thumbnail below is read from the record each time.
  const [further] = useState(() => record['alt-images']);
  const images = pageImages(record.thumbnail, further);
  // The host's state lives in this component, so its `redraw` makes this whole function run again
  // and read the changed record afresh. It has to exist before the actions and the busy limit,
  // which both take it.
  const host = useProductPageHost();
  const actions = useProductActions({ record, host });
  const online = useNetworkInfo();
  const viewer = useViewerAndBack(navigation);
  useBusyTimeLimit(host);
  // The heart is drawn from this value and the same value is passed to `heartTap`, so a tap acts
  // on the state the shopper saw.
  const favourite = useFavouriteWithListReload(record.productId);

  // The `share` and `wishlist` tokens each switch on one button over the pictures; without its
  // token a button is not drawn at all.
  const tokens = cardTokens(AppGlobals.data?.company.custom1);
  // Cuts any fraction off: 2.9 becomes 2, and 0.5 becomes 0, which shows as not available. The
  // heading, the price row and the footer share this one number, so they cannot disagree about
  // stock.
  const stock = Math.trunc(record.quantity.value);
  // A price that gives no amount counts as 0, and the price row, with its amount picker, is drawn
  // only above 0. The discount line and the footer do not depend on this.
  const price = priceAmount(record.price.value) ?? 0;
  // Worked out on every draw, because a variant choice changes the record behind it. Both the
  // price row and the discount line use this one result.
  const reduction = reductionOf(record);
  const font = ThemeStyler.setFont();
  const txtColor = ThemeStyler.setColorTheme('TxtColor');
  // The app's configured colours step in only when the theme gives null or undefined; an empty
  // string from the theme would be kept. `txtColor` has no such fallback and may be passed on
  // undefined.
  const callColor = ThemeStyler.setColorTheme('CallIconColor') ?? AppConfig.CallIconColor;
  const callTextColor = ThemeStyler.setColorTheme('CallTextColor') ?? AppConfig.CallTextColor;

  // The order matters for what covers what: the busy overlay follows the scroll area and footer
  // and fills the screen over them. The profile form is mounted only while open, so its code is
  // not fetched before it is needed, whereas the two hidden loaders stay mounted and are driven by
  // their addresses alone.
  return (
    <View style={styles.screen} testID="product-description">
      <AppHeader navigation={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.pictures}>
          <ImageCarousel images={images} onOpen={viewer.open} />
          {tokens.has('share') ? (
            <Pressable onPress={() => onClickShare(record.url)} accessibilityRole="button" accessibilityLabel="Share" style={styles.share}>
              <FontAwesome name="share-alt" size={22} color={ThemeStyler.setColorTheme('ShareIconColor')} />
            </Pressable>
          ) : null}
          {tokens.has('wishlist') ? (
            <Pressable
              onPress={() => actions.heartTap(favourite)}
              disabled={actions.wishlistBusy}
              accessibilityRole="button"
              accessibilityLabel={favourite ? 'Remove from wishlist' : 'Add to wishlist'}
              accessibilityState={{ selected: favourite, disabled: actions.wishlistBusy }}
              testID="product-page-heart"
              style={styles.heart}
            >
              <FontAwesome name={favourite ? 'heart' : 'heart-o'} size={24} color={ThemeStyler.setColorTheme('WishlistIconColor')} />
            </Pressable>
          ) : null}
        </View>
        <Text style={[styles.name, { fontFamily: font }]} testID="product-name">
          {`${decodeEntities(record.name)} `}
          <Text style={stock > 0 ? styles.inStock : styles.unavailable}>{stock > 0 ? '(In Stock)' : '(Currently Not Available)'}</Text>
        </Text>
        {record.model.value !== '' ? <Text style={[styles.model, { fontFamily: font }]}>{record.model.value}</Text> : null}
        {price > 0 ? (
          <PriceRow
            price={price}
            reduction={reduction}
            beforeSale={record.price_before_sale.value}
            amount={actions.amount}
            stock={stock}
            onAmount={actions.setAmount}
            txtColor={txtColor}
            spinnerColor={callColor}
          />
        ) : null}
        {reduction ? <DiscountLine reduction={reduction} font={font} /> : null}
        {record.uom.value !== '' || record.variants !== undefined ? <VariantChips record={record} onChoose={actions.chooseVariant} /> : null}
        {record.description !== '' ? (
          <Section heading="Description:">
            <DescriptionHtml html={record.description} />
          </Section>
        ) : null}
        {record.questions !== undefined ? <QuestionList questions={record.questions} /> : null}
      </ScrollView>
      {checkoutEnabled() ? (
        <ProductPageFooter
          record={record}
          stock={stock}
          adding={actions.adding}
          onAddToCart={actions.addToCart}
          onBack={() => goBack(navigation)}
          online={online}
          font={font}
          callColor={callColor}
          callTextColor={callTextColor}
        />
      ) : null}
      <ProductCardBusyOverlay visible={host.spinnerLoading} />
      {actions.formOpen ? (
        <CustomerProfileForm
          visible
          initial={actions.heldProfile}
          busy={actions.wishlistBusy}
          onSubmit={actions.submitProfile}
          onCancel={actions.closeForm}
          txtColor={txtColor}
          font={font}
        />
      ) : null}
      <HiddenPageLoad url={actions.cartUrl} onDone={actions.onCartLoaded} testID="product-cart-add" />
      <HiddenPageLoad url={actions.removalUrl} onDone={actions.onRemovalLoaded} testID="product-wishlist-remove" />
      <ProductImageViewer images={images} index={viewer.index} visible={viewer.visible} onClose={viewer.close} />
    </View>
  );
}

/**
 * Share and heart are placed against the pictures' box, one at its top right and one at its bottom
 * right, so they scroll with the pictures. The stock texts sit inside the bold name and would
 * inherit its weight, which is why they set `normal` themselves.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  pictures: { backgroundColor: '#ffffff' },
  share: { position: 'absolute', top: 10, right: 12, padding: 8, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.9)' },
  heart: { position: 'absolute', bottom: 10, right: 12, padding: 8, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.9)' },
  name: { fontSize: 18, fontWeight: 'bold', color: '#222222', marginHorizontal: 12, marginTop: 10 },
  inStock: { color: 'green', fontWeight: 'normal', fontSize: 15 },
  unavailable: { color: 'black', fontWeight: 'normal', fontSize: 15 },
  model: { color: '#666666', marginHorizontal: 12, marginTop: 4 },
});
