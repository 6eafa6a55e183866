// What a product card needs of the list screen that hosts it: colours and
// font, the busy overlay, a redraw, and the cart count. A host passes its own
// list entries to the cards (not copies): a variant chosen on a card writes
// into that record, so every list that holds it shows the choice.
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { changeCount as changeCountAction, type CartCount, type CartCountState } from '../app_shell/CartCountStore';
import { StoreService } from '../app_shell/platform/StoreService';
import { useFavouritesOnFocus } from './favouritesOnFocus';

export interface ProductCardHost {
  /** The host's route name ("Search" hosts list their shown records as `dataSource`). */
  routeName: string;
  font: string;
  txtColor?: string;
  whatsAppIconColor?: string;
  wishlistIconColor?: string;
  shareIconColor?: string;
  callIconColor?: string;
  /** Hosts without it (search results, wishlist) leave those texts in the default colour. */
  callTextColor?: string;
  /** The host's busy overlay. */
  spinnerLoading: boolean;
  setSpinnerLoading(on: boolean): void;
  /** Draws the host's cards again (after a variant choice or a wishlist change). */
  redraw(): void;
  /**
   * Grows at every redraw asked for: the host is then a new object, so cards
   * that draw only when their inputs change draw again too.
   */
  readonly generation: number;
  /** The current cart count, read when asked. */
  readonly count: CartCount;
  changeCount(next: CartCount): void;
}

export interface ProductCardHostOptions {
  routeName: string;
  /** False for hosts that leave the call texts in the default colour. */
  withCallTextColor?: boolean;
}

/**
 * The host role for a function screen: colours resolved once when the screen
 * is built, its own busy flag and redraw, and the app's cart-count store.
 * The screen draws `<ProductCardBusyOverlay visible={host.spinnerLoading} />`.
 */
export function useProductCardHost({ routeName, withCallTextColor = true }: ProductCardHostOptions): ProductCardHost {
  const store = useStore<CartCountState>();
  // The cards' hearts show the stored wishlist each time the host comes into view.
  useFavouritesOnFocus();
  const [spinnerLoading, setSpinnerLoading] = useState(false);
  const [generation, setGeneration] = useState(0);
  const redraw = useCallback(() => setGeneration((value) => value + 1), []);
  const look = useMemo(
    () => ({
      font: ThemeStyler.setFont(),
      txtColor: ThemeStyler.setColorTheme('TxtColor'),
      whatsAppIconColor: ThemeStyler.setColorTheme('WhatsAppIconColor'),
      wishlistIconColor: ThemeStyler.setColorTheme('WishlistIconColor'),
      shareIconColor: ThemeStyler.setColorTheme('ShareIconColor'),
      callIconColor: ThemeStyler.setColorTheme('CallIconColor'),
      callTextColor: withCallTextColor ? ThemeStyler.setColorTheme('CallTextColor') : undefined,
    }),
    // Resolved once, as the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return useMemo<ProductCardHost>(() => {
    // Built field by field: a spread would read the count getter once and keep that value.
    const host: ProductCardHost = {
      routeName,
      font: look.font,
      txtColor: look.txtColor,
      whatsAppIconColor: look.whatsAppIconColor,
      wishlistIconColor: look.wishlistIconColor,
      shareIconColor: look.shareIconColor,
      callIconColor: look.callIconColor,
      callTextColor: look.callTextColor,
      spinnerLoading,
      setSpinnerLoading,
      redraw,
      generation,
      get count() {
        return store.getState().count.count;
      },
      changeCount: (next: CartCount) => {
        store.dispatch(changeCountAction(next));
      },
    };
    return host;
  }, [routeName, look, spinnerLoading, redraw, generation, store]);
}

/**
 * The same role for the native product page, which runs the purchase
 * actions (busy overlay, cart count, redraw) for its one record and hosts no
 * cards.
 */
export function useProductPageHost(): ProductCardHost {
  return useProductCardHost({ routeName: 'ProductDescription' });
}

/** The busy overlay a host shows while its `spinnerLoading` is on. */
export function ProductCardBusyOverlay({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.overlay} testID="product-card-busy" accessibilityRole="progressbar">
      <ActivityIndicator size="large" color="#ffffff" />
      <Text style={styles.text}>{StoreService.getTranslationText('mbl-Loading', 'Loading...')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  text: { color: '#ffffff', marginTop: 8 },
});
