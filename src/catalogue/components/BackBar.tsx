// The bar at the foot of many screens: a chevron and "Back" in the footer
// colours, 80% of the window wide, its corners rounded but the top-left one.
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Glyph, Label, Tap } from '../../app_shell/components/lightViews';
import { runtimeStyle } from '../../app_shell/runtimeStyle';
import Entypo from '@expo/vector-icons/Entypo';
import { AppConfig } from '../../app_shell/AppConfig';
import { ThemeStyler } from '../../app_shell/ThemeStyler';
import { StoreService } from '../../app_shell/platform/StoreService';

export interface BackBarProps {
  onPress(): void;
  /** Share of the window height; 7% unless the screen says otherwise. */
  heightShare?: number;
  /** Floats over the foot of the screen (the list scrolls beneath it). */
  floating?: boolean;
}

export function BackBar({ onPress, heightShare = 0.07, floating = true }: BackBarProps) {
  const window = Dimensions.get('window');
  const label = StoreService.getTranslationText('mbl-Back', 'Back');
  return (
    <Tap
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="back-bar"
      style={[
        styles.bar,
        floating ? styles.floating : null,
        runtimeStyle({
          width: window.width * 0.8,
          height: window.height * heightShare,
          backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color'),
        }),
      ]}
    >
      <Glyph icon={Entypo} name="chevron-left" size={25} color={ThemeStyler.setColorTheme('BackIconColor') ?? AppConfig.BackIconColor} />
      <Label style={[styles.label, runtimeStyle({ color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontFamily: ThemeStyler.setFont() })]}>
        {label}
      </Label>
    </Tap>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderTopRightRadius: 20,
    borderBottomRightRadius: 20,
    borderBottomLeftRadius: 20,
  },
  floating: { position: 'absolute', left: 0, bottom: 0 },
  label: { fontSize: 17, fontWeight: 'bold', marginLeft: 6 },
});
