// A drop-down list of filter categories with a search field of its own.
import React, { useState } from 'react';
import { ScrollView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StoreFilterCategory } from '../../records/AppInfo';

interface CategoryDropdownProps {
  categories: StoreFilterCategory[];
  /**
   * Read only on the first render to seed `label`; a later change of this prop does not alter the
   * field. An empty string shows the "Select category" placeholder.
   */
  initialLabel: string;
  /**
   * Runs on each tap of a row, also when that category is already the one shown.
   */
  onSelect(category: StoreFilterCategory): void;
}

export function CategoryDropdown({ categories, initialLabel, onSelect }: CategoryDropdownProps) {
  const [open, setOpen] = useState(false);
  // The shown label lives here, not in the parent: it follows the last tap, so a parent that
  // resets its own filter must remount this component to reset the text.
  const [label, setLabel] = useState(initialLabel);
  // Cleared only by picking a row. Closing the list through the field keeps the text, so reopening
  // shows the same narrowed list.
  const [query, setQuery] = useState('');
  // Matches anywhere in the label, ignoring case, and keeps the given order: "RO" finds "Grocery".
  // An empty query matches every category, because every string includes the empty string.
  const matching = categories.filter((category) => category.label.toLowerCase().includes(query.toLowerCase()));
  return (
    <View style={styles.box}>
      <Pressable style={styles.field} onPress={() => setOpen(!open)} accessibilityRole="button" accessibilityLabel="Select category" testID="category-dropdown">
        <Text style={[styles.fieldText, label === '' && styles.placeholder]} numberOfLines={1}>
          {label === '' ? 'Select category' : label}
        </Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color="#616161" />
      </Pressable>
      {open ? (
        <View style={styles.list}>
          <TextInput style={styles.search} value={query} onChangeText={setQuery} placeholder="Search category" accessibilityLabel="Search category" />
          <ScrollView nestedScrollEnabled>
            {matching.length === 0 ? <Text style={styles.item}>Not Found</Text> : null}
            {matching.map((category, position) => (
              <Pressable
                key={`${position}`}
                onPress={() => {
                  setLabel(category.label);
                  setOpen(false);
                  setQuery('');
                  onSelect(category);
                }}
                accessibilityRole="button"
                accessibilityLabel={category.label}
              >
                <Text style={styles.item}>{category.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely at 44, just under the 42-high field, so opening it covers the
 * content below instead of pushing it down; the box's `zIndex` lifts it over sibling views.
 */
const styles = StyleSheet.create({
  box: { flex: 1, zIndex: 5 },
  field: { height: 42, borderWidth: 1, borderColor: '#dddddd', borderRadius: 8, backgroundColor: '#ffffff', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  fieldText: { flex: 1, fontSize: 15, color: '#222222' },
  placeholder: { color: '#9e9e9e' },
  list: { position: 'absolute', top: 44, left: 0, right: 0, maxHeight: 250, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#dddddd', borderRadius: 8 },
  search: { height: 38, borderBottomWidth: 1, borderBottomColor: '#eeeeee', paddingHorizontal: 8 },
  item: { paddingVertical: 10, paddingHorizontal: 10, fontSize: 15 },
});
