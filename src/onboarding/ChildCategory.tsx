// The store list of a marketplace: the build company's stores, narrowed by
// name, category chip, delivery, pickup and favourites. A pick hands the
// store to the store switch (`Loading`); an "OTHERS" store's site opens
// outside the app.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import NetInfo from '@react-native-community/netinfo';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { useCartCount } from '../app_shell/CartCountStore';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { useRunningLong } from '../app_shell/useRunningLong';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';
import { openRoute, useScreenFocus } from '../app_shell/navigation/openRoute';
import { SecondPressWindow, useBackPressTwice } from '../app_shell/navigation/backPressTwice';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { decodeAppInfo, type StoreFilterCategory, type StoreRecord } from '../records/AppInfo';
import { StoreCheckRow, StoreGrid, StoreListTop, StoreSearchBox } from './components/StoreListParts';
import { showLoadFailure } from './failureAlert';
import { pickedStoreAddress } from './storePick';
import {
  favouritesAmong,
  loadFavouriteStores,
  meansAllStores,
  passesCategory,
  saveCartCount,
  searchStores,
  storeListBoxSelection,
  type Boxes,
} from './storeRules';
import { useLatestCallback } from '../app_shell/useLatestCallback';

/**
 * Shared by the failure alert and the block with the retry button, so both say the same.
 */
export const STORES_FAILURE_TEXT = 'The stores could not be loaded.';

/**
 * What decides the shown stores, apart from search and favourites. `reapply` builds one from the
 * latest values with a patch laid over them.
 */
interface Selection {
  loaded: StoreRecord[];
  filters: StoreFilterCategory[];
  selected: string;
  boxes: Boxes;
}

/** The stores the chips and boxes select; whether the favourites filter and the boxes' greying end. */
export function applySelection({ loaded, filters, selected, boxes }: Selection): { shown: StoreRecord[]; endsFavourites: boolean } {
  const byBoxes = storeListBoxSelection(loaded, boxes);
  // No category picked: the boxes alone decide, and a favourites filter that is on is not ended.
  if (selected === '') return { shown: byBoxes, endsFavourites: false };
  // A category that stands for all stores still goes through the boxes, so the result can be
  // shorter than the loaded list.
  if (meansAllStores(selected, filters)) return { shown: byBoxes, endsFavourites: true };
  return { shown: byBoxes.filter((store) => passesCategory(store, selected)), endsFavourites: true };
}

/**
 * One second-press window for the store list, for the run. The list stays
 * mounted beneath the store switch and the location screen, so its handler
 * also answers there (neither handles the button itself).
 */
const storeListBackWindow = new SecondPressWindow();

export function ChildCategory({ navigation }: ScreenProps<'ChildCategory'>) {
  const [loaded, setLoaded] = useState<StoreRecord[]>([]);
  const [shown, setShown] = useState<StoreRecord[]>([]);
  const [filters, setFilters] = useState<StoreFilterCategory[]>([]);
  const [selected, setSelected] = useState('');
  const [search, setSearch] = useState('');
  const [boxes, setBoxes] = useState<Boxes>({ delivery: false, pickup: false });
  const [favouritesOn, setFavouritesOn] = useState(false);
  const [boxesDisabled, setBoxesDisabled] = useState(false);
  // Starts true because the first load begins at mount; both the success and the failure path of
  // `handleRefresh` clear it.
  const [refreshing, setRefreshing] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  // The retry block also needs an empty list and no load under way, so it disappears during a
  // retry although this flag stays set until a load succeeds.
  const [loadFailed, setLoadFailed] = useState(false);
  // Raising the counter reruns the effect that calls `handleRefresh`; the number itself has no
  // other use.
  const [reloads, setReloads] = useState(0);
  const [loading, setLoading] = useState(false);
  // A count, since a pull and a retry can overlap. With two loads started it is 2; the first to
  // end leaves 1 and `loading` stays true, the second leaves 0 and ends it.
  const loadsUnderWay = useRef(0);
  const slowLoad = useRunningLong(loading);
  const retry = () => setReloads((n) => n + 1);
  const count = useCartCount();
  useBackPressTwice(storeListBackWindow);
  const alive = useRef(true);
  // Claimed by a pick or a location change, so that a quick second tap opens nothing more. A ref,
  // because state would change only with the next render.
  const busy = useRef(false);
  // The latest of each value, for the load that completes after a change.
  const latest = useRef({ loaded, filters, selected, boxes, favouritesOn });
  // Has no dependency list, so it runs after each commit, before the browser or device paints.
  // Handlers and finished loads then read the values last drawn, not those of the render they were
  // created in.
  useLayoutEffect(() => {
    latest.current = { loaded, filters, selected, boxes, favouritesOn };
  });

  // The patch carries values set in the same handler, which `latest` does not hold until the next
  // commit. The empty dependency list keeps this function, and so `handleRefresh`, the same across
  // renders; otherwise the load effect would run again after each draw.
  const reapply = useCallback((patch: Partial<Selection> = {}) => {
    const current = { ...latest.current, ...patch };
    const { shown: next, endsFavourites } = applySelection(current);
    if (endsFavourites) {
      setBoxesDisabled(false);
      setFavouritesOn(false);
    }
    setShown(next);
  }, []);

  const handleRefresh = useCallback(async (): Promise<void> => {
    // With favourites on, a refresh makes no request: it picks the favourites again from the
    // stores already loaded.
    if (latest.current.favouritesOn) {
      setBoxesDisabled(true);
      setShown(favouritesAmong(latest.current.loaded));
      return;
    }
    await loadFavouriteStores();
    loadsUnderWay.current += 1;
    setLoading(true);
    let answer;
    try {
      answer = await StoreService.getStoresJSON('GetAppInfo?', AppConfig.Cid, AppConfig.Basepath);
    } finally {
      // In `finally`, so a request that throws is also counted down and `loading` cannot stay true
      // because of it.
      loadsUnderWay.current -= 1;
      if (alive.current) setLoading(loadsUnderWay.current > 0);
    }
    let document = null;
    // Another status, an unreadable body and a document that does not decode all leave `document`
    // null and share the failure path below.
    if (answer && answer.status === 200) {
      try {
        document = decodeAppInfo(await answer.json());
      } catch {
        document = null;
      }
    }
    if (!document) {
      // The build company's list stays as it was; the shopper can pull or try again.
      if (!alive.current) return;
      setRefreshing(false);
      setLoadFailed(true);
      showLoadFailure(retry, STORES_FAILURE_TEXT);
      return;
    }
    // Set before the check for a closed screen, so a good answer is kept for the rest of the app
    // even when the shopper has left.
    AppGlobals.data = document;
    if (!alive.current) return;
    // Each successful load goes back to the first category. Without categories the value is '',
    // which `applySelection` takes as none picked.
    const firstValue = document.FilterCategories[0]?.value ?? '';
    setFilters(document.FilterCategories);
    setSelected(firstValue);
    setLoaded(document.stores);
    setRefreshing(false);
    setLoadFailed(false);
    // These three are passed because `latest` still holds the values from before this load. The
    // boxes are not, so a box flipped while the request ran still counts.
    reapply({ loaded: document.stores, filters: document.FilterCategories, selected: firstValue });
  }, [reapply]);

  useEffect(() => {
    const unsubscribe = NetInfo.addEventListener((state) => {
      // NetInfo reports null while the state is unknown; comparing with false counts that as
      // connected, and only a definite false as offline.
      AppGlobals.NetworkInfo = state.isConnected !== false;
      void writeStored('childIDSearch', '');
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, []);

  // At mount, and again when the shopper asks to retry a failed load.
  useEffect(() => {
    void handleRefresh();
  }, [handleRefresh, reloads]);

  // Back from the store switch (or the location screen): a new pick may
  // start, and the address line is drawn again (it may have changed).
  const [focusCount, setFocusCount] = useState(0);
  useScreenFocus(() => {
    // A pick and a location change keep their claim when they open the next screen; without this
    // release the list would ignore taps after the shopper comes back.
    busy.current = false;
    setFocusCount((n) => n + 1);
  });

  const onSearch = (value: string) => {
    setSearch(value);
    // Search text replaces the chips and boxes rather than adding to them; an empty field returns
    // to their selection.
    if (value === '') reapply();
    else setShown(searchStores(latest.current.loaded, value));
  };

  const selectCategory = (value: string) => {
    setSelected(value);
    // Picking a chip replaces search results with the category's stores, though the text stays in
    // the field.
    reapply({ selected: value });
  };

  const flipBox = (box: keyof Boxes) => {
    // The boxes are greyed while favourites are shown, and this guard keeps a press from changing
    // them then.
    if (boxesDisabled) return;
    // Built from the last drawn boxes: { delivery: false, pickup: false } with a press on delivery
    // gives { delivery: true, pickup: false }. The same object goes to the state and to `reapply`,
    // so the checks and the list agree.
    const next = { ...latest.current.boxes, [box]: !latest.current.boxes[box] };
    setBoxes(next);
    reapply({ boxes: next });
  };

  const toggleFavourites = () => {
    if (!favouritesOn) {
      setFavouritesOn(true);
      setBoxesDisabled(true);
      // Favourites come from all loaded stores, whatever the chips, boxes or search say. The chip
      // row is hidden meanwhile.
      setShown(favouritesAmong(latest.current.loaded));
    } else {
      // Both are reset here and not left to `reapply`, which does so only when a category is
      // selected.
      setFavouritesOn(false);
      setBoxesDisabled(false);
      reapply();
    }
  };

  const pick = async (store: StoreRecord): Promise<void> => {
    if (busy.current) return;
    // Claimed before the first await, so a second tap during the storage read below finds it set.
    busy.current = true;
    AppGlobals.ServicesState = true;
    const bpath = pickedStoreAddress(store, () => {
      busy.current = false;
    });
    // No address means no store switch. The claim is left to the callback above, as the list keeps
    // the focus and no return to it would free it.
    if (bpath === null) return;
    // The count shown belongs to the store being left.
    const leaving = (await readStored('childID')) ?? '';
    // Has to come before the switch opens, since `count` is the badge of the old store and is
    // filed under that store's id.
    AppGlobals.CartCount = saveCartCount(AppGlobals.CartCount, leaving, count);
    openRoute(navigation, 'Loading', { cid: store.phone, bpath, storeItem: store, category: store.categories });
  };

  const changeLocation = () => {
    if (busy.current) return;
    // Claimed here too, so a tile tapped right after cannot open the store switch on top;
    // regaining the focus frees it.
    busy.current = true;
    AppGlobals.ServicesState = true;
    AppGlobals.ChangeLocation = true;
    AppGlobals.LocationAddress = '';
    openRoute(navigation, 'Geolocation');
  };

  const onTilePress = useLatestCallback(pick);

  const chipColour = ThemeStyler.setHeaderAndFooterColor('status-backgroundColor');
  return (
    <View style={[styles.screen, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('app-backgroundColor') }]} testID="store-list">
      <StoreListTop onChangeLocation={changeLocation} testID="change-location" addressKey={focusCount} />
      <View style={styles.searchRow}>
        <StoreSearchBox value={search} onChange={onSearch} testID="store-search" withIcon />
        <Pressable style={styles.iconButton} onPress={() => setSheetOpen(true)} accessibilityRole="button" accessibilityLabel="Filter" testID="store-filter">
          <MaterialIcons name="filter-list" size={26} color="#424242" />
        </Pressable>
        <Pressable
          style={styles.iconButton}
          onPress={toggleFavourites}
          accessibilityRole="button"
          accessibilityLabel="Favourite stores"
          accessibilityState={{ selected: favouritesOn }}
          testID="store-favourites"
        >
          <FontAwesome name={favouritesOn ? 'heart' : 'heart-o'} size={24} color="#e53935" />
        </Pressable>
      </View>
      {filters.length > 0 && !favouritesOn ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} contentContainerStyle={styles.chipRow}>
          {filters.map((filter, position) => {
            // Chips are matched by value but keyed by position, so two filters with the same value
            // do not clash as React keys, though both are drawn as chosen.
            const chosen = filter.value === selected;
            return (
              <Pressable
                key={`${position}`}
                onPress={() => selectCategory(filter.value)}
                accessibilityRole="button"
                accessibilityLabel={filter.label}
                accessibilityState={{ selected: chosen }}
                style={[styles.chip, { backgroundColor: chosen ? chipColour : '#ffffff' }]}
              >
                <Text style={{ color: chosen ? '#ffffff' : '#000000' }}>{filter.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
      <Text style={styles.hint}>Please select any Store to Place Orders.</Text>
      {slowLoad ? <ActivityIndicator size="large" color={chipColour} style={styles.busy} accessibilityLabel="Loading stores" testID="store-list-busy" /> : null}
      {loadFailed && loaded.length === 0 && !loading ? (
        <View style={styles.failure}>
          <Text style={styles.hint}>{STORES_FAILURE_TEXT}</Text>
          <Pressable onPress={retry} accessibilityRole="button" accessibilityLabel="Try again" testID="store-list-retry" style={[styles.retry, { backgroundColor: chipColour }]}>
            <Text style={styles.retryText}>{StoreService.getTranslationText('mbl-TryAgain', 'Try again')}</Text>
          </Pressable>
        </View>
      ) : null}
      <StoreGrid stores={shown} refreshing={refreshing} onRefresh={() => void handleRefresh()} onPick={onTilePress} testID="store-grid" />
      <Modal transparent visible={sheetOpen} animationType="slide" onRequestClose={() => setSheetOpen(false)}>
        <Pressable style={styles.sheetCover} onPress={() => setSheetOpen(false)} accessibilityLabel="Close filters" testID="filter-sheet-cover" />
        <View style={styles.sheet} testID="filter-sheet">
          {(['delivery', 'pickup'] as const).map((box) => (
            <StoreCheckRow
              key={box}
              label={box === 'delivery' ? 'Delivery' : 'Pickup'}
              value={boxes[box]}
              onPress={() => flipBox(box)}
              disabled={boxesDisabled}
              tint={chipColour}
              testID={`filter-${box}`}
            />
          ))}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The cover's `flex: 1` fills the space above the 150-high sheet, so a tap outside the sheet
 * closes it. `flexGrow: 0` keeps the horizontal chip row from stretching down the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 6 },
  iconButton: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  chips: { flexGrow: 0, marginTop: 8 },
  chipRow: { paddingHorizontal: 10, gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 16, borderWidth: 1, borderColor: '#dddddd' },
  hint: { marginHorizontal: 10, marginVertical: 8, color: '#424242' },
  busy: { marginVertical: 16 },
  failure: { alignItems: 'flex-start' },
  retry: { marginHorizontal: 10, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 18 },
  retryText: { color: '#ffffff', fontWeight: 'bold' },
  sheetCover: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { height: 150, backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20, gap: 16 },
});
