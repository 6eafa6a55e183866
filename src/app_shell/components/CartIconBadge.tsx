// The cart icon with the cart count, in the screen headers and on the Cart
// tab. A press opens the cart page by name, asking it to rebuild its address.
import React, { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { Box, Glyph, Label, Tap } from './lightViews';
import { runtimeStyle } from '../runtimeStyle';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { AppGlobals } from '../AppGlobals';
import { useCartCount } from '../CartCountStore';
import { openRoute, rememberRouteKey } from '../navigation/openRoute';

/** Width of the badge's text: 15 for one character, 11 per character for more. */
export function badgeTextWidth(text: string): number {
  return text.length <= 1 ? 15 : 11 * text.length;
}

export interface CartIconBadgeProps {
  color: string;
}

/** The icon and its badge alone. The Cart tab draws this: the tab itself takes the press. */
export function CartBadgeIcon({ color, testID }: CartIconBadgeProps & { testID?: string }) {
  const text = String(useCartCount());
  return (
    <Box testID={testID} style={styles.wrap}>
      <Glyph icon={MaterialIcons} name="shopping-cart" size={20} color={color} />
      <Box style={styles.badge}>
        <Label testID="cart-badge-count" numberOfLines={1} style={[styles.badgeText, runtimeStyle({ width: badgeTextWidth(text) })]}>
          {text}
        </Label>
      </Box>
    </Box>
  );
}

/** Asks the cart page to rebuild its address at its next update. */
export function markCartForRefresh(): void {
  AppGlobals.cartRefresh = false;
}

export function CartIconBadge({ color }: CartIconBadgeProps) {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (navigation && route) rememberRouteKey(navigation, route.key);

  const onPress = () => {
    markCartForRefresh();
    if (navigation) openRoute(navigation, 'Checkout');
  };

  return (
    <Tap accessibilityRole="button" accessibilityLabel="Cart" testID="cart-badge" onPress={onPress}>
      <CartBadgeIcon color={color} />
    </Tap>
  );
}

const styles = StyleSheet.create({
  wrap: { width: 30, height: 26, justifyContent: 'flex-end' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -6,
    minWidth: 15,
    height: 15,
    borderRadius: 8,
    backgroundColor: '#d32f2f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 10, fontWeight: 'bold', textAlign: 'center' },
});
