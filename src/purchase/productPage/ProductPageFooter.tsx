// The product page's footer, shown where the company sells through the app:
// the call, Add to Cart or out-of-stock bar, the Back bar and the offline notice.
import React from 'react';
import { ActivityIndicator, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { OfflineNotice } from '../../app_shell/components/OfflineNotice';
import { StoreService } from '../../app_shell/platform/StoreService';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import type { ProductRecord } from '../../records/ProductRecord';
import { isPriceOnRequest } from '../priceRules';

/**
 * The footer keeps no state: stock, the running add and the connection all come from the page.
 * `font` reaches only the Back label, while `callTextColor` colours the action's text, cart icon
 * and spinner.
 */
export interface ProductPageFooterProps {
  record: ProductRecord;
  stock: number;
  adding: boolean;
  onAddToCart(): void;
  onBack(): void;
  online: boolean;
  font: string;
  callColor?: string;
  callTextColor?: string;
}

/**
 * Called while rendering rather than once at module load, so labels are looked up afresh on each
 * draw.
 */
const t = (key: string, fallback: string) => StoreService.getTranslationText(key, fallback);

/**
 * Picks one of three actions, and the order decides: price on request is tested before stock, so a
 * product priced 0 with 5 in stock offers the call, not Add to Cart.
 */
function FooterAction({ record, stock, adding, onAddToCart, callTextColor }: ProductPageFooterProps) {
  // Also true for an empty price or one that is no number. `CartButtonName` replaces the default
  // label here as well as on the cart button, and an empty one falls back through `||`. A failed
  // `openURL` is swallowed, so the tap then does nothing visible.
  if (isPriceOnRequest(record)) {
    return (
      <Pressable
        onPress={() => Linking.openURL(`tel:${AppGlobals.data?.company.phone ?? ''}`).catch(() => undefined)}
        accessibilityRole="button"
        testID="product-call"
        style={styles.action}
      >
        <Text style={[styles.actionText, { color: callTextColor }]}>{record.CartButtonName || t('mbl-CallForPrice', 'Call for Price')}</Text>
      </Pressable>
    );
  }
  // While `adding` is true the button is disabled, so a second tap cannot call `onAddToCart`
  // again; the spinner joins the label instead of replacing it. The page must clear the flag to
  // free the button.
  if (stock > 0) {
    return (
      <Pressable
        onPress={onAddToCart}
        disabled={adding}
        accessibilityRole="button"
        accessibilityState={{ busy: adding, disabled: adding }}
        testID="product-add-to-cart"
        style={styles.action}
      >
        <MaterialIcons name="shopping-cart" size={22} color={callTextColor} />
        <Text style={[styles.actionText, { color: callTextColor }]}>{record.CartButtonName || 'Add to Cart'}</Text>
        {adding ? <ActivityIndicator size="small" color={callTextColor} /> : null}
      </Pressable>
    );
  }
  // Reached with a stock of 0 or less; a plain `View`, so there is nothing to press.
  return (
    <View style={styles.action} testID="product-out-of-stock">
      <Text style={[styles.actionText, { color: callTextColor }]}>{t('mbl-OutOfStock', 'Out of Stock')}</Text>
    </View>
  );
}

/**
 * The Back bar does not depend on `online`: offline, the notice is added beneath it and both bars
 * stay in place.
 */
export function ProductPageFooter(props: ProductPageFooterProps) {
  const { onBack, online, font, callColor } = props;
  return (
    <View>
      <View style={[styles.actionBar, { backgroundColor: callColor }]}>
        <FooterAction {...props} />
      </View>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="product-back"
        style={[styles.backBar, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') }]}
      >
        <MaterialIcons name="chevron-left" size={25} color={ThemeStyler.setColorTheme('BackIconColor')} />
        <Text style={[styles.backText, { color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontFamily: font }]}>{t('mbl-Back', 'Back')}</Text>
      </Pressable>
      {online ? null : <OfflineNotice />}
    </View>
  );
}

/**
 * `action` fills the 50-high bar through `flex: 1`, which makes the whole bar the touch area and
 * not just the label.
 */
const styles = StyleSheet.create({
  actionBar: { height: 50 },
  action: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  actionText: { fontSize: 16, fontWeight: 'bold' },
  backBar: { height: 46, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  backText: { fontWeight: 'bold', fontSize: 16 },
});
