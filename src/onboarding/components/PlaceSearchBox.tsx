// The place search of the location screen: suggestions from 2 characters on,
// 300 ms after the last keystroke; a pick reports the place's position and
// then makes its description the address.
import React, { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { setGlobals } from '../globalState';
import { placePosition, placeSuggestions, type PlaceSuggestion } from '../geocoding';

const MIN_CHARACTERS = 2;
const DEBOUNCE_MS = 300;

export interface PlaceSearchBoxProps {
  notifyChange(location: { lat: number; lng: number }): void;
}

export function PlaceSearchBox({ notifyChange }: PlaceSearchBoxProps) {
  const [input, setInput] = useState('');
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Shows or hides the list without emptying it: a pick sets it false, the next keystroke true.
  // The text in the input stays as typed after a pick.
  const [typing, setTyping] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the latest request sent. If "par" went out as 1 and "pari" as 2, a late answer to 1
  // no longer equals 2 and is dropped, so slow answers cannot replace newer ones.
  const asked = useRef(0);
  const alive = useRef(true);

  // The empty dependency list makes this cleanup run at unmount, not between drawings, so a
  // keystroke's pending timer survives a redraw.
  useEffect(
    () => () => {
      alive.current = false;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onChange = (value: string) => {
    setInput(value);
    setTyping(true);
    if (timer.current) clearTimeout(timer.current);
    // Tested after the timer is cleared, so deleting back to one character also cancels the
    // request that was waiting.
    if (value.length < MIN_CHARACTERS) {
      setSuggestions([]);
      return;
    }
    // The timer keeps the `value` of its own keystroke. With "st" typed at 0 ms and "sto" at 100
    // ms, only "sto" is sent, at 400 ms. A failed request answers with an empty list, which clears
    // the old suggestions.
    timer.current = setTimeout(() => {
      timer.current = null;
      const ask = ++asked.current;
      void placeSuggestions(value).then((found) => {
        // Only the answer to the latest text counts.
        if (alive.current && ask === asked.current) setSuggestions(found);
      });
    }, DEBOUNCE_MS);
  };

  const pick = async (suggestion: PlaceSuggestion): Promise<void> => {
    setTyping(false);
    const position = await placePosition(suggestion.placeId);
    // No usable position ends the pick with nothing reported and the address unchanged. `alive` is
    // checked after the await because the box may have closed meanwhile.
    if (!position || !alive.current) return;
    notifyChange(position);
    // Written after `notifyChange`, so the description replaces an address that callback sets
    // before it returns.
    setGlobals({ LocationAddress: suggestion.description });
  };

  return (
    <View style={styles.box}>
      <TextInput
        style={styles.input}
        value={input}
        onChangeText={onChange}
        placeholder="Enter Search Location"
        placeholderTextColor="#9e9e9e"
        returnKeyType="search"
        autoFocus
        accessibilityLabel="Enter Search Location"
        testID="place-search-input"
      />
      {typing && suggestions.length > 0 ? (
        <FlatList
          data={suggestions}
          keyExtractor={(item) => item.placeId}
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          renderItem={({ item }) => (
            <Pressable onPress={() => void pick(item)} accessibilityRole="button" accessibilityLabel={item.description} style={styles.row}>
              <Text style={styles.rowText}>{item.description}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  input: { height: 44, borderRadius: 6, backgroundColor: '#ffffff', paddingHorizontal: 10, fontSize: 16, borderWidth: 1, borderColor: '#dddddd' },
  list: { backgroundColor: '#ffffff', marginTop: 2, borderRadius: 6, maxHeight: 300 },
  row: { paddingVertical: 12, paddingHorizontal: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#dddddd' },
  rowText: { fontSize: 15, color: '#222222' },
});
