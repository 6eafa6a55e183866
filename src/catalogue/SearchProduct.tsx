// The search screen: type-ahead suggestions from the current store while the
// shopper types, the history of texts searched, and the way into the results.
// The typed text itself is never submitted; a search starts from a suggestion
// or a history entry.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader, HomeHeader } from '../app_shell/components/AppHeader';
import { Glyph, Tap } from '../app_shell/components/lightViews';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, openRoute, type AppNavigation } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored } from '../app_shell/platform/storedKeys';
import { BackBar } from './components/BackBar';
import { clearHistory, loadHistory, rememberSearch } from './search/searchHistory';
import { searchAhead } from './search/searchRequests';
import { decodeSuggestions } from './search/searchRules';
import { SearchHistoryChip, SuggestionRow } from './search/SearchRows';
import { useLatestCallback } from '../app_shell/useLatestCallback';

/** The shop heads the screen with the full header when it shows a cart or lists no categories. */
export function usesAppHeader(): boolean {
  const company = AppGlobals.data?.company;
  return company?.DisplayCartIcon === 'Yes' || company?.display_cats === 'No';
}

async function suggestionsFor(text: string, cid: string | null, base: string | null): Promise<string[] | null> {
  const response = await StoreService.getSuggestionJSON('GetSuggestionsInfo?', cid, base, text);
  if (!response) return null;
  if (response.status !== 200) return [];
  try {
    return decodeSuggestions(await response.json()) ?? [];
  } catch {
    return [];
  }
}

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Opens the results for a chosen text; the product pages return to them through the search return state. */
export function searchNavigation(navigation: AppNavigation, text: string): void {
  AppGlobals.SearchSourceNavKey = 'SearchProduct';
  openRoute(navigation, 'Search', { sourcePage: 'SearchProduct', data: text });
}

export function SearchProduct({ navigation }: ScreenProps<'SearchProduct'>) {
  const [search, setSearch] = useState('');
  const [filterData, setFilterData] = useState<string[]>([]);
  const [history, setHistory] = useState<string[]>(() => [...AppGlobals.searchHistoryData]);
  const [showLoading, setShowLoading] = useState(false);
  // The current store, read by the refresh; null (not yet read or not stored) falls back to the build's company.
  const store = useRef<{ base: string | null; id: string | null }>({ base: null, id: null });
  // Each change of the text gets its number; only the answer for the latest one is shown.
  const latestRequest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handleRefresh = useCallback(async () => {
    const base = await readStored('childBasepath');
    const id = await readStored('childID');
    store.current = { base, id };
    // Nothing stored yet: an empty history is stored.
    const list = await loadHistory();
    if (mounted.current) setHistory([...list]);
  }, []);

  const online = useNetworkInfo(() => {
    void handleRefresh();
  });

  const updateSearch = (text: string) => {
    setSearch(text);
    latestRequest.current += 1;
    const request = latestRequest.current;
    if (text === '') {
      setFilterData([]);
      setShowLoading(false);
      return;
    }
    setShowLoading(true);
    void suggestionsFor(text, store.current.id, store.current.base).then((names) => {
      // An answer for an earlier text, arriving late, is dropped.
      if (!mounted.current || request !== latestRequest.current) return;
      // No answer at all (the transfer failed): keep what is shown, but stop the indicator.
      if (names !== null) setFilterData(names);
      setShowLoading(false);
    });
  };

  const handleNavigation = async (text: string) => {
    searchAhead(text);
    const list = await rememberSearch(text);
    if (mounted.current) setHistory([...list]);
    // The search's own first steps (the stored store, the signature) are
    // promise steps too: the results screen is built a turn later, once the
    // request has left, so that building it does not hold the request back.
    await nextTurn();
    searchNavigation(navigation, text);
  };

  const clearRecentSearch = useCallback(() => {
    setHistory([]);
    void clearHistory();
  }, []);
  // One function for every row, so the rows are not drawn again at each key.
  const choose = useLatestCallback((text: string) => void handleNavigation(text));

  const handleBackButton = () => {
    goBack(navigation);
    return true;
  };
  useBackHandler(handleBackButton);

  const dark = AppConfig.IsDarkTheme;
  const withAppHeader = usesAppHeader();
  // The header does not change with the typed text: kept as one element, it is not drawn again at each key.
  const header = useMemo(() => (withAppHeader ? <AppHeader navigation={navigation} /> : <HomeHeader navigation={navigation} />), [withAppHeader, navigation]);
  const showSuggestions = search !== '' && filterData.length > 0;
  const refresh = useMemo(() => <RefreshControl refreshing={false} onRefresh={() => void handleRefresh()} />, [handleRefresh]);
  const historyView = useMemo(
    () => (
      <ScrollView testID="search-history" keyboardShouldPersistTaps="always" refreshControl={refresh} contentContainerStyle={styles.listEnd}>
        <View style={styles.historyHead}>
          <Text style={styles.caption}>Recently Search </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search history" testID="history-clear" onPress={clearRecentSearch} style={styles.clear}>
            <Text style={styles.clearText}>Clear</Text>
          </Pressable>
        </View>
        <View style={styles.chips}>
          {history.map((text) => (
            <Tap key={text} accessibilityRole="button" accessibilityLabel={`Recent search ${text}`} testID="history-entry" onPress={() => choose(text)}>
              <SearchHistoryChip items={text} />
            </Tap>
          ))}
        </View>
      </ScrollView>
    ),
    [history, refresh, clearRecentSearch, choose],
  );
  const renderSuggestion = useCallback(({ item }: { item: string }) => <SuggestionEntry name={item} onChoose={choose} />, [choose]);

  return (
    <View style={[styles.screen, dark ? { backgroundColor: AppConfig.DarkColor } : null]} testID="search-product">
      {header}
      <View style={[styles.field, dark ? styles.fieldDark : styles.fieldLight]}>
        <Glyph icon={Ionicons} name="search" size={20} color="#888888" />
        <TextInput
          testID="search-input"
          accessibilityLabel="Search Products..."
          placeholder="Search Products..."
          placeholderTextColor="#888888"
          value={search}
          onChangeText={updateSearch}
          autoFocus
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="next"
          // The keyboard's action key searches nothing.
          onSubmitEditing={() => undefined}
          submitBehavior="submit"
          keyboardAppearance={dark ? 'dark' : 'light'}
          style={[styles.input, { color: dark ? '#ffffff' : '#000000' }]}
        />
        {showLoading ? <ActivityIndicator testID="search-busy" size="small" color="#888888" /> : null}
        {search !== '' ? (
          <Tap accessibilityRole="button" accessibilityLabel="Clear search text" testID="search-clear" onPress={() => updateSearch('')} hitSlop={8}>
            <Glyph icon={Ionicons} name="close-circle" size={20} color="#888888" />
          </Tap>
        ) : null}
      </View>
      {showSuggestions ? (
        <FlatList
          testID="suggestion-list"
          data={filterData}
          keyExtractor={suggestionKey}
          keyboardShouldPersistTaps="always"
          refreshControl={refresh}
          renderItem={renderSuggestion}
          contentContainerStyle={styles.listEnd}
        />
      ) : (
        historyView
      )}
      {withAppHeader ? <BackBar onPress={handleBackButton} /> : null}
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const suggestionKey = (name: string, index: number) => `${index}:${name}`;

/** One suggestion as a touchable row; drawn again only for another name. */
const SuggestionEntry = memo(function SuggestionEntry({ name, onChoose }: { name: string; onChoose(text: string): void }) {
  return (
    <Tap accessibilityRole="button" accessibilityLabel={`Suggestion ${name}`} testID="suggestion" onPress={() => onChoose(name)}>
      <SuggestionRow items={name} />
    </Tap>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  field: { flexDirection: 'row', alignItems: 'center', margin: 10, paddingHorizontal: 10, borderRadius: 8, height: 44, gap: 8 },
  fieldLight: { backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#d6d6d6' },
  fieldDark: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#555555' },
  // The field's own frame is the focus mark; the browser's outline is not drawn.
  input: { flex: 1, fontSize: 16, height: '100%', outlineStyle: 'solid', outlineWidth: 0, outlineColor: 'transparent' },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 12, marginTop: 6 },
  caption: { color: 'grey', fontSize: 15 },
  clear: { backgroundColor: 'red', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 4 },
  clearText: { color: '#ffffff', fontSize: 13 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 8, marginTop: 8 },
  listEnd: { paddingBottom: 90 },
});
