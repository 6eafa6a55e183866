// One suggestion and one history text of the search screen. Neither takes a
// touch itself: the screen wraps each in a touchable area. Both show the text
// with its HTML entities decoded; the text itself stays as it came.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../../app_shell/AppConfig';

export function SuggestionRow({ items }: { items: string }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.rowText, { color: AppConfig.IsDarkTheme ? '#ffffff' : '#000000' }]}>{` ${decodeEntities(items)} `}</Text>
    </View>
  );
}

export function SearchHistoryChip({ items }: { items: string }) {
  return (
    <View style={styles.chip}>
      <Text style={{ color: AppConfig.IsDarkTheme ? '#ffffff' : '#000000' }}>{` ${decodeEntities(items)} `}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 12, paddingLeft: 20, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e0e0e0' },
  rowText: { fontSize: 15 },
  chip: { borderWidth: 1, borderColor: '#bdbdbd', borderRadius: 12, paddingVertical: 5, paddingHorizontal: 6, margin: 4 },
});
