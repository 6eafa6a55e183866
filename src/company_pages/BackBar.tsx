// The bar along the bottom edge that many company screens end with: a left
// chevron and a bold label in the footer colours; a tap runs the screen's back.
import React from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { AppGlobals } from '../app_shell/AppGlobals';
import { ThemeStyler } from '../app_shell/ThemeStyler';

export interface BackBarProps {
  label: string;
  onPress(): void;
  /** The rounded bar at the left (80% wide) or the full-width strip. */
  shape?: 'rounded' | 'full';
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

export function backBarHeight(): number {
  return Dimensions.get('window').height * 0.07;
}

export function BackBar({ label, onPress, shape = 'rounded', style, children, testID = 'back-bar' }: BackBarProps) {
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;
  return (
    <View
      testID={testID}
      style={[
        styles.bar,
        shape === 'rounded' ? styles.rounded : styles.full,
        { height: backBarHeight(), backgroundColor: ThemeStyler.setHeaderAndFooterColor('footer-color') },
        style,
      ]}
    >
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.back}>
        <Feather name="chevron-left" size={25} color={ThemeStyler.setColorTheme('BackIconColor') ?? '#ffffff'} />
        <Text
          numberOfLines={1}
          style={[styles.label, { fontSize, color: ThemeStyler.setHeaderAndFooterColor('footer-titleColor'), fontFamily: ThemeStyler.setFont() }]}
        >
          {label}
        </Text>
      </Pressable>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', bottom: 0, left: 0, flexDirection: 'row', alignItems: 'center' },
  rounded: { width: '80%', borderTopRightRadius: 20, borderBottomRightRadius: 20, borderBottomLeftRadius: 20 },
  full: { right: 0 },
  back: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, flexShrink: 1 },
  label: { fontWeight: 'bold', marginLeft: 4 },
});
