// The Back bar at the foot of the shop-page screens: a left chevron and the
// translated "Back" in the company's footer colours.
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';

/**
 * Draws a pressable Back bar that holds no state and does no navigation of its own: a press goes
 * straight to the caller's handler. Colours, font, text size and label are looked up on each draw,
 * so a later draw picks up changed settings.
 */
export interface PageBackBarProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The caller's `style` comes last in the style array, so it overrides the footer colour and the
 * base row; the login page uses it to pin the bar and set its height.
 */
export function PageBackBar({ onPress, style }: PageBackBarProps) {
  // An empty string here stands for no size set and gives 16.
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="page-back-bar"
      style={[styles.bar, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') }, style]}
    >
      <MaterialIcons name="chevron-left" size={25} color={ThemeStyler.setColorTheme('BackIconColor') ?? '#ffffff'} />
      <Text
        style={[
          styles.label,
          { color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontFamily: ThemeStyler.setFont(), fontSize },
        ]}
      >
        {StoreService.getTranslationText('mbl-Back', 'Back')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  label: { fontWeight: 'bold' },
});
