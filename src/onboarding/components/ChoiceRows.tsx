/*
 * Draws a scrolling list of tappable rows and keeps no selection of its own. A tap only runs that
 * row's `onPress`; the highlight moves once the caller passes rows with new `marked` values.
 */
import React from 'react';
import { ScrollView, Pressable, StyleSheet, Text } from 'react-native';
import { AppConfig } from '../../app_shell/AppConfig';

export interface ChoiceRow {
  /**
   * Must be unique within the list, since React matches rows by it between renders.
   */
  key: string;
  text: string;
  /**
   * Set per row, so several can be marked at once, as when two currencies share a code.
   */
  marked: boolean;
  onPress(): void;
}

/** The framed list of the language and currency pages: one row per entry, the tapped ones marked. */
export function ChoiceRows({ rows, testID }: { rows: ChoiceRow[]; testID: string }) {
  return (
    <ScrollView style={styles.frame} testID={testID}>
      {rows.map((row) => (
        <Pressable
          key={row.key}
          onPress={row.onPress}
          accessibilityRole="button"
          accessibilityLabel={row.text}
          accessibilityState={{ selected: row.marked }}
          style={[styles.row, { backgroundColor: row.marked ? '#b2dfdb' : '#ffffff' }]}
        >
          <Text style={[styles.text, { color: AppConfig.TxtColor }]}>{row.text}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 6, margin: 10, flexGrow: 0, maxHeight: '60%' },
  row: { paddingVertical: 12, paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  text: { fontSize: 20 },
});
