// The Back bar at the bottom of the shop's page screens, in the footer colours.
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { AppConfig } from '../../app_shell/AppConfig';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import { StoreService } from '../../app_shell/platform/StoreService';

/**
 * The caller owns what Back does: the bar only forwards the press through `onPress` and holds no
 * state.
 */
interface ShopBackBarProps {
  onPress(): void;
  /** The cart and login pages: a rounded bar, 80% of the screen wide; else full width. */
  rounded: boolean;
}

/**
 * Colours, font and text size are read from shared settings while rendering, with no subscription,
 * so a changed setting shows only when the parent renders again.
 */
export function ShopBackBar({ onPress, rounded }: ShopBackBarProps) {
  const background = ThemeStyler.setHeaderAndFooterColor('footer-color');
  const titleColor = ThemeStyler.setHeaderAndFooterColor('footer-titleColor');
  // `??` falls back only on null or undefined; an empty string from the theme would be kept.
  const iconColor = ThemeStyler.setColorTheme('BackIconColor') ?? AppConfig.BackIconColor;
  // An empty `TxtFontSize` in the globals means no size is set there, so the configured one
  // applies.
  const fontSize = AppGlobals.TxtFontSize === '' ? AppConfig.TxtFontSize : AppGlobals.TxtFontSize;
  // 7% of the window's height at this render: a window 800 high gives a bar of 56.
  const height = Dimensions.get('window').height * 0.07;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="shop-back-bar"
      style={[styles.bar, rounded ? styles.rounded : styles.full, { backgroundColor: background, height }]}
    >
      <FontAwesome name="chevron-left" size={22} color={iconColor} />
      <Text style={[styles.text, { color: titleColor, fontSize, fontFamily: ThemeStyler.setFont() }]}>
        {StoreService.getTranslationText('mbl-Back', 'Back')}
      </Text>
    </Pressable>
  );
}

/**
 * `bar` is absolutely positioned and takes no room in the layout, so the screen must keep its own
 * content clear of it.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rounded: {
    left: '10%',
    width: '80%',
    borderTopLeftRadius: 0,
    borderTopRightRadius: 20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
  },
  full: { left: 0, right: 0 },
  text: { marginLeft: 4 },
});
