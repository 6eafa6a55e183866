// The parts both store lists draw alike: the top row (product logo and the
// address line that opens the location screen), the store search box, a
// check-box row and the two-column grid of store tiles.
import React from 'react';
import { Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { Checkbox } from 'expo-checkbox';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { StoreRecord } from '../../records/AppInfo';
import { LocationAddressBar } from './LocationAddressBar';
import { ProductLogo } from './ProductLogo';
import { StoreTile } from './StoreTile';

/**
 * Only the address side is pressable; the logo is not. Without `addressKey` the address line stays
 * mounted from one drawing to the next, so a caller that needs it read anew must pass a different
 * number, such as 1 after 0.
 */
export function StoreListTop({ onChangeLocation, testID, addressKey }: { onChangeLocation(): void; testID: string; addressKey?: number }) {
  return (
    <View style={styles.top}>
      <ProductLogo />
      <View style={styles.divider} />
      <Pressable style={styles.location} onPress={onChangeLocation} accessibilityRole="button" accessibilityLabel="Change location" testID={testID}>
        {/* A new key draws the address line again (it may have changed). */}
        <LocationAddressBar key={addressKey} />
      </Pressable>
    </View>
  );
}

interface StoreSearchBoxProps {
  value: string;
  onChange(value: string): void;
  /** `${testID}` for the input, `${testID}-clear` for its clear button. */
  testID: string;
  withIcon?: boolean;
}

/**
 * Keeps no text itself: the caller must feed each `onChange` value back as `value`, or the typing
 * does not stay. The clear button goes through the same `onChange` with an empty string, so
 * callers need no separate clearing path, and it is drawn only while there is text.
 */
export function StoreSearchBox({ value, onChange, testID, withIcon = false }: StoreSearchBoxProps) {
  return (
    <View style={styles.searchBox}>
      {withIcon ? <MaterialIcons name="search" size={22} color="#9e9e9e" /> : null}
      <TextInput
        style={styles.searchInput}
        value={value}
        onChangeText={onChange}
        placeholder="Search for stores"
        placeholderTextColor="#9e9e9e"
        accessibilityLabel="Search for stores"
        testID={testID}
      />
      {value !== '' ? (
        <Pressable onPress={() => onChange('')} accessibilityRole="button" accessibilityLabel="Clear search" testID={`${testID}-clear`}>
          <MaterialIcons name="close" size={20} color="#757575" />
        </Pressable>
      ) : null}
    </View>
  );
}

interface CheckRowProps {
  label: string;
  /**
   * The row never flips this by itself; `onPress` has to make the caller pass the new value.
   */
  value: boolean;
  onPress(): void;
  disabled: boolean;
  /** The box's colour while it can be changed. */
  tint: string;
  testID: string;
}

/**
 * The whole row is the tap target. The box takes no pointer events, so a tap on it reaches the row
 * and `onPress` runs once, wherever the finger lands. A disabled row still shows its tick, in
 * grey.
 */
export function StoreCheckRow({ label, value, onPress, disabled, tint, testID }: CheckRowProps) {
  return (
    <Pressable
      style={styles.boxRow}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      testID={testID}
    >
      <Checkbox value={value} disabled={disabled} color={disabled ? '#bdbdbd' : tint} pointerEvents="none" />
      <Text style={[styles.boxLabel, disabled && styles.greyed]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The phone identifies a store, so a tile keeps its state when the list is narrowed or reordered.
 * Stores without a phone would all share the empty key, so they take their position instead: the
 * fourth becomes `store-3`. Phones that are not empty need to differ within one list.
 */
function storeKey(store: StoreRecord, index: number): string {
  return store.phone === '' ? `store-${index}` : store.phone;
}

interface StoreGridProps {
  stores: StoreRecord[];
  /**
   * Owned by the caller: set it true in `onRefresh` and false when the load ends, since the
   * spinner follows this value.
   */
  refreshing: boolean;
  onRefresh(): void;
  onPick(store: StoreRecord): void;
  testID?: string;
}

/**
 * The width is read at each drawing and not watched, so a resized window counts from the next
 * drawing on. A window 390 wide gives (390 - 20) / 2 = 185 for each card, without the card's own
 * margin. `onPick` goes to the memoised tiles as it is, so passing a new function each time draws
 * every visible tile again.
 */
export function StoreGrid({ stores, refreshing, onRefresh, onPick, testID }: StoreGridProps) {
  // Both hosts give each card half the window less the margins.
  const itemWidth = (Dimensions.get('window').width - 20) / 2;
  return (
    <FlatList
      data={stores}
      numColumns={2}
      keyExtractor={storeKey}
      renderItem={({ item }) => <StoreTile result={item} itemWidth={itemWidth} onPress={onPick} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={styles.grid}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6 },
  divider: { height: 36, borderLeftWidth: 1, borderStyle: 'dotted', borderColor: '#9e9e9e', marginHorizontal: 10 },
  location: { flex: 1 },
  searchBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#dddddd',
    paddingHorizontal: 8,
    height: 42,
  },
  searchInput: { flex: 1, fontSize: 15, paddingHorizontal: 6, height: 40 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  boxLabel: { fontSize: 15, color: '#222222' },
  greyed: { color: '#bdbdbd' },
  grid: { paddingHorizontal: 5, paddingBottom: 20 },
});
