// The bar along the foot of a screen that runs its back step: a left chevron
// and the "Back" text, in the company's footer colours.
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { StoreService } from '../../app_shell/platform/StoreService';
import { ThemeStyler } from '../../app_shell/ThemeStyler';

export interface BackBarProps {
  onPress(): void;
  /** Share of the window height (7% unless the screen says otherwise). */
  heightShare?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BackBar({ onPress, heightShare = 0.07, style, testID = 'back-bar' }: BackBarProps) {
  const { height } = useWindowDimensions();
  const label = StoreService.getTranslationText('mbl-Back', 'Back');
  const fontSize = typeof AppGlobals.TxtFontSize === 'number' ? AppGlobals.TxtFontSize : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={[styles.bar, { height: height * heightShare, backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') }, style]}
    >
      <Ionicons name="chevron-back" size={25} color={ThemeStyler.setColorTheme('BackIconColor') ?? '#ffffff'} />
      <Text style={[styles.label, { color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontFamily: ThemeStyler.setFont(), fontSize }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '80%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  label: { fontWeight: 'bold', marginLeft: 6 },
});
