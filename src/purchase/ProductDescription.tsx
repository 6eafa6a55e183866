// The native product page: pictures, name and availability, model, price
// and reduction, the amount, the variants, the description and the first
// questions, with Add to Cart (or a call) and Back in its footer. It works on
// the opening list's own record: a variant chosen here shows there too.
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { WebView } from '../app_shell/components/WebView';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import type { ProductRecord } from '../records/ProductRecord';
import { cardTokens, checkoutEnabled } from './companyRules';
import { CustomerProfileForm } from './LazyCustomerProfileForm';
import { HiddenPageLoad } from './HiddenPageLoad';
import { ProductCardBusyOverlay, useProductCardHost } from './ProductCardHost';
import { ProductImageViewer } from './LazyProductImageViewer';
import { onClickShare, wishlistTimeLimitMs } from './productPageActions';
import { QuantitySpinner } from './QuantitySpinner';
import { useProductActions } from './useProductActions';
import { isFavourite, useIsFavourite } from './wishlist';

const CAROUSEL_MS = 5000;

/** The currency sign, a blank and two decimals. */
function amountText(value: number): string {
  const prefix = AppGlobals.CurrencyPrefix !== '' ? AppGlobals.CurrencyPrefix : '₹';
  return `${prefix} ${(Number.isFinite(value) ? value : 0).toFixed(2)}`;
}

const hundredths = (value: number) => Math.round(value * 100);

/** The percentage (halves up) and the saving of a record without variants sold below its before-sale price. */
export function discountOf(record: ProductRecord): { percent: number; saving: number } | null {
  if (record.variants !== undefined) return null;
  const before = hundredths(record.price_before_sale.value);
  const price = hundredths(record.price.value);
  if (!(before > price) || before <= 0) return null;
  return { percent: Math.floor((2 * (before - price) * 100 + before) / (2 * before)), saving: (before - price) / 100 };
}

/**
 * The pictures: the record's thumbnail first (a chosen variant's picture
 * shows there), then the further pictures as the page found them.
 */
export function pageImages(thumbnail: string, further: readonly string[]): string[] {
  return [thumbnail, ...further].filter((uri) => uri !== '');
}

// The description shown at its own height: the app's one script measures it.
const MEASURE_HEIGHT = `(function () {
  function post() {
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(String(Math.ceil(document.body.getBoundingClientRect().height)));
  }
  post();
  setTimeout(post, 400);
})();
true;`;

function DescriptionHtml({ html }: { html: string }) {
  const [height, setHeight] = useState(120);
  const width = Dimensions.get('window').width - 15;
  const page = `<meta name="viewport" content="width=device-width, user-scalable=no"><style>body{margin:0;padding:1px 0;font-family:sans-serif;font-size:15px;color:#333}</style>${html}`;
  return (
    <WebView
      testID="product-description-html"
      source={{ html: page }}
      htmlScriptEnabled
      injectedJavaScript={MEASURE_HEIGHT}
      style={[styles.description, { width, height }]}
      onMessage={(event) => {
        const measured = Number.parseInt(event.nativeEvent.data, 10);
        if (Number.isFinite(measured) && measured > 0) setHeight(Math.min(measured, 20000));
      }}
    />
  );
}

function ImageCarousel({ images, onOpen }: { images: string[]; onOpen(index: number): void }) {
  const [width] = useState(() => Dimensions.get('window').width);
  const scroller = useRef<ScrollView>(null);
  const shown = useRef(0);
  useEffect(() => {
    if (images.length < 2) return undefined;
    const timer = setInterval(() => {
      shown.current = (shown.current + 1) % images.length;
      scroller.current?.scrollTo({ x: shown.current * width, animated: true });
    }, CAROUSEL_MS);
    return () => clearInterval(timer);
  }, [images.length, width]);
  const rest = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    shown.current = Math.round(event.nativeEvent.contentOffset.x / width);
  };
  return (
    <ScrollView ref={scroller} horizontal pagingEnabled showsHorizontalScrollIndicator={false} onMomentumScrollEnd={rest} testID="product-images">
      {images.map((uri, index) => (
        <Pressable key={`${index}:${uri}`} onPress={() => onOpen(index)} accessibilityRole="imagebutton" accessibilityLabel={`Picture ${index + 1}`}>
          <Image source={{ uri }} style={[styles.picture, { width }]} resizeMode="contain" testID="product-picture" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

export function ProductDescription({ navigation, route }: ScreenProps<'ProductDescription'>) {
  // Taken once, when the page is created: the opening list's own record.
  const [record] = useState<ProductRecord>(() => route.params.singleItem);
  const [further] = useState(() => record['alt-images']);
  const images = pageImages(record.thumbnail, further);
  const [viewer, setViewer] = useState<{ visible: boolean; index: number }>({ visible: false, index: 0 });
  const host = useProductCardHost({ routeName: 'ProductDescription' });
  const actions = useProductActions({ record, host });
  const online = useNetworkInfo();
  const wasFavourite = useRef(isFavourite(record.productId));

  useBackHandler(() => {
    if (viewer.visible) {
      setViewer((current) => ({ ...current, visible: false }));
      return true;
    }
    goBack(navigation);
    return true;
  });

  // A request that never answers must not keep the busy overlay up.
  const { spinnerLoading, setSpinnerLoading } = host;
  useEffect(() => {
    if (!spinnerLoading) return undefined;
    const timer = setTimeout(() => setSpinnerLoading(false), wishlistTimeLimitMs());
    return () => clearTimeout(timer);
  }, [spinnerLoading, setSpinnerLoading]);

  // After an addition made here, the product lists reload at their next update.
  const favourite = useIsFavourite(record.productId);
  useEffect(() => {
    if (favourite && !wasFavourite.current) AppGlobals.IsProduct = false;
    wasFavourite.current = favourite;
  }, [favourite]);

  const company = AppGlobals.data?.company;
  const tokens = cardTokens(company?.custom1);
  const stock = Math.trunc(record.quantity.value);
  const price = record.price.value;
  const discount = discountOf(record);
  const hasVariants = record.variants !== undefined;
  const font = ThemeStyler.setFont();
  const txtColor = ThemeStyler.setColorTheme('TxtColor');
  const callColor = ThemeStyler.setColorTheme('CallIconColor') ?? AppConfig.CallIconColor;
  const callTextColor = ThemeStyler.setColorTheme('CallTextColor') ?? AppConfig.CallTextColor;
  const t = (key: string, fallback: string) => StoreService.getTranslationText(key, fallback);

  const footerAction = () => {
    if (price === 0) {
      return (
        <Pressable
          onPress={() => Linking.openURL(`tel:${company?.phone ?? ''}`).catch(() => undefined)}
          accessibilityRole="button"
          testID="product-call"
          style={styles.action}
        >
          <Text style={[styles.actionText, { color: callTextColor }]}>{record.CartButtonName || t('mbl-CallForPrice', 'Call for Price')}</Text>
        </Pressable>
      );
    }
    if (stock > 0) {
      return (
        <Pressable
          onPress={actions.addToCart}
          disabled={actions.adding}
          accessibilityRole="button"
          accessibilityState={{ busy: actions.adding, disabled: actions.adding }}
          testID="product-add-to-cart"
          style={styles.action}
        >
          <MaterialIcons name="shopping-cart" size={22} color={callTextColor} />
          <Text style={[styles.actionText, { color: callTextColor }]}>{record.CartButtonName || 'Add to Cart'}</Text>
          {actions.adding ? <ActivityIndicator size="small" color={callTextColor} /> : null}
        </Pressable>
      );
    }
    return (
      <View style={styles.action} testID="product-out-of-stock">
        <Text style={[styles.actionText, { color: callTextColor }]}>{t('mbl-OutOfStock', 'Out of Stock')}</Text>
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="product-description">
      <AppHeader navigation={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.pictures}>
          <ImageCarousel images={images} onOpen={(index) => setViewer({ visible: true, index })} />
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
          <View style={styles.priceRow}>
            <View style={styles.prices}>
              <Text style={[styles.price, { color: ThemeStyler.setColorTheme('PdtPriceTxtColor') }]} testID="product-price">
                {amountText(price)}
              </Text>
              {discount ? <Text style={styles.before}>{amountText(record.price_before_sale.value)}</Text> : null}
            </View>
            <QuantitySpinner value={actions.amount} max={stock} onChange={actions.setAmount} textColor={txtColor} color={callColor} />
          </View>
        ) : null}
        {discount ? (
          <View style={styles.discountRow}>
            <View style={[styles.badge, { backgroundColor: AppConfig.PercentColor }]}>
              <Text style={styles.badgeText}>{`${discount.percent}% off`}</Text>
            </View>
            <Text style={[styles.saving, { fontFamily: font }]}>{`you save ${amountText(discount.saving)}`}</Text>
          </View>
        ) : null}
        {record.uom.value !== '' || hasVariants ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Variants:</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
              {hasVariants ? (
                (record.variants ?? []).map((variant, index) => (
                  <Pressable
                    key={`${index}:${variant.variantValue}`}
                    onPress={() => actions.chooseVariant(index)}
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
        ) : null}
        {record.description !== '' ? (
          <View style={styles.section}>
            <Text style={styles.heading}>Description:</Text>
            <DescriptionHtml html={record.description} />
          </View>
        ) : null}
        {record.questions !== undefined ? (
          <View style={styles.section} testID="product-questions">
            <Text style={styles.heading}>Questions:</Text>
            {record.questions.slice(0, 3).map((question, index) => (
              <Text key={`${index}:${question.question_id}`} numberOfLines={3} style={styles.question} testID="product-question">
                {question.value}
              </Text>
            ))}
            <Text style={styles.allQuestions}>View All Questions</Text>
          </View>
        ) : null}
      </ScrollView>
      {checkoutEnabled() ? (
        <View>
          <View style={[styles.actionBar, { backgroundColor: callColor }]}>{footerAction()}</View>
          <Pressable
            onPress={() => goBack(navigation)}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="product-back"
            style={[styles.backBar, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') }]}
          >
            <MaterialIcons name="chevron-left" size={25} color={ThemeStyler.setColorTheme('BackIconColor')} />
            <Text style={[styles.backText, { color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontFamily: font }]}>
              {t('mbl-Back', 'Back')}
            </Text>
          </Pressable>
          {online ? null : <OfflineNotice />}
        </View>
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
      <ProductImageViewer
        images={images}
        index={viewer.index}
        visible={viewer.visible}
        onClose={() => setViewer((current) => ({ ...current, visible: false }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  pictures: { backgroundColor: '#ffffff' },
  picture: { height: 260, backgroundColor: '#ffffff' },
  share: { position: 'absolute', top: 10, right: 12, padding: 8, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.9)' },
  heart: { position: 'absolute', bottom: 10, right: 12, padding: 8, borderRadius: 20, backgroundColor: 'rgba(255,255,255,0.9)' },
  name: { fontSize: 18, fontWeight: 'bold', color: '#222222', marginHorizontal: 12, marginTop: 10 },
  inStock: { color: 'green', fontWeight: 'normal', fontSize: 15 },
  unavailable: { color: 'black', fontWeight: 'normal', fontSize: 15 },
  model: { color: '#666666', marginHorizontal: 12, marginTop: 4 },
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
  // A fixed height of its own: the web view's box would otherwise take a flex basis of 0 in the browser.
  description: { margin: 0, flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  question: { color: '#333333', marginBottom: 6 },
  allQuestions: { color: '#1e5aa8', marginTop: 2 },
  actionBar: { height: 50 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  actionText: { fontSize: 16, fontWeight: 'bold' },
  backBar: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  backText: { fontWeight: 'bold', fontSize: 16 },
});
