import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { AppConfig } from '../../app_shell/AppConfig';
import { ThemeStyler } from '../../app_shell/ThemeStyler';

interface BackBarProps {
  label: string;
  onPress(): void;
  /** The location screen's bar is narrower, with its right-hand corners rounded. */
  rounded?: boolean;
}

/** The bar along the bottom edge that steps back, in the footer colours. */
export function BackBar({ label, onPress, rounded = false }: BackBarProps) {
  const height = Dimensions.get('window').height * 0.07;
  const fontSize = AppGlobals.TxtFontSize === '' ? AppConfig.TxtFontSize : AppGlobals.TxtFontSize;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="back-bar"
      style={[
        styles.bar,
        rounded ? styles.rounded : styles.full,
        { height, backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') },
      ]}
    >
      <MaterialIcons name="chevron-left" size={28} color={ThemeStyler.setColorTheme('BackIconColor') ?? AppConfig.BackIconColor} />
      <Text style={[styles.label, { fontSize, color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor') }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, width: '80%' },
  full: { alignSelf: 'center', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  rounded: { alignSelf: 'flex-start', borderTopRightRadius: 20, borderBottomRightRadius: 20, borderBottomLeftRadius: 20 },
  label: { fontWeight: 'bold', marginLeft: 6 },
});
