// One suggestion and one history text of the search screen. Neither takes a
// touch itself: the screen wraps each in a touchable area. Both show the text
// with its HTML entities decoded; the text itself stays as it came.
import React from 'react';
import { StyleSheet } from 'react-native';
import { Box, Label } from '../../app_shell/components/lightViews';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';

export function SuggestionRow({ items }: { items: string }) {
  return (
    <Box style={styles.row}>
      <Label style={[styles.rowText, AppConfig.IsDarkTheme ? styles.darkText : styles.lightText]}>{` ${decodeEntities(items)} `}</Label>
    </Box>
  );
}

export function SearchHistoryChip({ items }: { items: string }) {
  return (
    <Box style={styles.chip}>
      <Label style={AppConfig.IsDarkTheme ? styles.darkText : styles.lightText}>{` ${decodeEntities(items)} `}</Label>
    </Box>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingLeft: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  rowText: { fontSize: 15 },
  darkText: { color: '#ffffff' },
  lightText: { color: '#000000' },
  chip: { borderWidth: 1, borderColor: '#bdbdbd', borderRadius: 12, paddingVertical: 5, paddingHorizontal: 6, margin: 4 },
});
