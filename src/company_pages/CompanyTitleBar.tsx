// The header band of the event screens: the company's name, decoded, in the
// header colours, with optional buttons at either end.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../records/entities';
import { AppGlobals } from '../app_shell/AppGlobals';
import { ThemeStyler } from '../app_shell/ThemeStyler';

/**
 * All three are optional: without a size the name is drawn at 16, and an end without a button
 * stays blank.
 */
export interface CompanyTitleBarProps {
  fontSize?: number;
  left?: React.ReactNode;
  right?: React.ReactNode;
}

export function CompanyTitleBar({ fontSize = 16, left, right }: CompanyTitleBarProps) {
  // Before the data has loaded the whole chain gives undefined and the name falls back to ''. Once
  // `data` is set, `company` is read without a guard, so it must be present by then.
  const name = decodeEntities(AppGlobals.data?.company.name ?? '');
  // Both side boxes are drawn even when empty. Their equal widths keep the name centred: a
  // 360-wide bar leaves 360 - 20 - 88 = 252 for it, and a longer name is cut to one line.
  return (
    <View testID="company-title-bar" style={[styles.bar, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('header-backgroundColor') }]}>
      <View style={styles.side}>{left}</View>
      <Text
        numberOfLines={1}
        accessibilityRole="header"
        style={[styles.title, { fontSize, color: ThemeStyler.setHeaderAndFooterColor('header-titleColor'), fontFamily: ThemeStyler.setFont() }]}
      >
        {`${name} `}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * `right` follows `side` in the style array, so its `flex-end` wins and the button sits at the
 * outer edge. The zIndex and elevation let the band's shadow fall over the content below it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    zIndex: 1,
  },
  side: { width: 44, alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold' },
});
