// The store picker among the start-up choices: the stores of the app info in
// use, narrowed by a category list, name, delivery, pickup and favourites. A
// pick loads the store's app info and goes on to the currency choice.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { StoreService } from '../app_shell/platform/StoreService';
import { openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import type { StoreRecord } from '../records/AppInfo';
import { loadAppInfo } from './appInfoLoader';
import { BusyOverlay } from './components/BusyOverlay';
import { CategoryDropdown } from './components/CategoryDropdown';
import { StoreCheckRow, StoreGrid, StoreListTop, StoreSearchBox } from './components/StoreListParts';
import { showLoadFailure } from './failureAlert';
import { setGlobals } from './globalState';
import { pickedStoreAddress, storeCurrentStore } from './storePick';
import {
  companyIdOf,
  favouritesAmong,
  loadFavouriteStores,
  passesCategory,
  pickerBoxSelection,
  searchStores,
  type Boxes,
} from './storeRules';
import { useLatestCallback } from '../app_shell/useLatestCallback';

/**
 * In milliseconds: an address stored meanwhile can take up to about two seconds to appear.
 */
const REDRAW_MS = 2000;

/** The picker's selection: the first category shows every store, whatever the boxes. */
export function pickerSelection(loaded: StoreRecord[], selected: string, boxes: Boxes): { shown: StoreRecord[]; resets: 'all' | 'enable' | null } {
  // With no category picked the boxes alone decide, and null tells the caller to leave the
  // favourites switch and the boxes' greying as they are.
  if (selected === '') return { shown: pickerBoxSelection(loaded, boxes), resets: null };
  const first = AppGlobals.data?.FilterCategories[0];
  if (first && selected === first.label) return { shown: loaded, resets: 'all' };
  // A store has to pass both the boxes and the category. 'enable' makes the caller end the
  // favourites filter but keep the boxes' values.
  return { shown: pickerBoxSelection(loaded, boxes).filter((store) => passesCategory(store, selected)), resets: 'enable' };
}

export function ChildCategoriesScreen({ navigation }: ScreenProps<'ChildCategoriesScreen'>) {
  const [loaded, setLoaded] = useState<StoreRecord[]>([]);
  const [shown, setShown] = useState<StoreRecord[]>([]);
  const [selected, setSelected] = useState('');
  const [search, setSearch] = useState('');
  const [boxes, setBoxes] = useState<Boxes>({ delivery: true, pickup: true });
  const [favouritesOn, setFavouritesOn] = useState(false);
  const [boxesDisabled, setBoxesDisabled] = useState(false);
  // Holds the search row back until the first refresh has ended, so the dropdown takes its initial
  // label from the filters present by then.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [spinner, setSpinner] = useState(false);
  // The counter's value is not read; raising it just makes React draw the screen again.
  const [, redraw] = useState(0);
  // A ref rather than state, so a second tap sees the claim at once, before any redraw. It is
  // freed by the callback given to `pickedStoreAddress` or by a failed load.
  const busy = useRef(false);
  const alive = useRef(true);
  useNetworkInfo();

  // The stores are taken from `AppGlobals.data` after the favourites have been read; with no app
  // info in memory both lists become empty.
  const handleRefresh = useCallback(async (): Promise<void> => {
    await StoreService.getItem('StoreChildData');
    await loadFavouriteStores();
    // The screen may have been left during the awaits above; the effect's cleanup clears the flag,
    // and no state is set after that.
    if (!alive.current) return;
    setRefreshing(true);
    const stores = AppGlobals.data?.stores ?? [];
    setLoaded(stores);
    setShown(stores);
    setRefreshing(false);
    setFirstLoad(false);
  }, []);

  useEffect(() => {
    // Redraws the address line, which may have been stored meanwhile; it ends with the screen.
    const timer = setInterval(() => redraw((n) => n + 1), REDRAW_MS);
    void handleRefresh();
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [handleRefresh]);

  // Takes the category and boxes as arguments because a state set earlier in the same handler
  // still has its old value in this render.
  const reapply = (value: string, nextBoxes: Boxes) => {
    const { shown: next, resets } = pickerSelection(loaded, value, nextBoxes);
    // This overrides what `flipBox` set just before: when this case applies, unchecking delivery
    // first sets { delivery: false, pickup: true }, then both go back to true here, and the last
    // update wins.
    if (resets === 'all') {
      setBoxes({ delivery: true, pickup: true });
      setBoxesDisabled(false);
      setFavouritesOn(false);
    } else if (resets === 'enable') {
      setBoxesDisabled(false);
      setFavouritesOn(false);
    }
    setShown(next);
  };

  const onSearch = (value: string) => {
    setSearch(value);
    // A search goes over all loaded stores and ignores the category and the boxes; emptying the
    // field brings their selection back.
    if (value === '') reapply(selected, boxes);
    else setShown(searchStores(loaded, value));
  };

  const flipBox = (box: keyof Boxes) => {
    if (boxesDisabled) return;
    const next = { ...boxes, [box]: !boxes[box] };
    setBoxes(next);
    reapply(selected, next);
  };

  const toggleFavourites = () => {
    if (!favouritesOn) {
      setFavouritesOn(true);
      setBoxesDisabled(true);
      // Picked from the loaded stores, so the category, the boxes and the search text do not
      // narrow the favourites.
      setShown(favouritesAmong(loaded));
    } else {
      // Both are reset here because `reapply` leaves them alone when no category is picked.
      setFavouritesOn(false);
      setBoxesDisabled(false);
      reapply(selected, boxes);
    }
  };

  // Expects `busy` to be claimed by the caller. The address is passed along so that a retry
  // repeats the same load without asking `pickedStoreAddress` again.
  const loadStore = async (store: StoreRecord, bpath: string): Promise<void> => {
    setSpinner(true);
    const cid = companyIdOf(store.phone);
    const result = await loadAppInfo(cid, bpath);
    if (!alive.current) return;
    setSpinner(false);
    if (!result.ok) {
      // Freed before the alert, so another store can be picked instead; the retry claims it again
      // before loading.
      busy.current = false;
      showLoadFailure(() => {
        busy.current = true;
        void loadStore(store, bpath);
      });
      return;
    }
    // Reached only after a successful load, and awaited so that the currency screen opens after
    // the pick has been stored.
    await storeCurrentStore(bpath, cid);
    setGlobals({ ChildCategories: true });
    openRoute(navigation, 'CurrencyScreen');
  };

  const pick = (store: StoreRecord) => {
    if (busy.current) return;
    busy.current = true;
    const bpath = pickedStoreAddress(store, () => {
      busy.current = false;
    });
    // Null means no load starts. The claim is not freed on this path; that is left to the callback
    // above.
    if (bpath === null) return;
    void loadStore(store, bpath);
  };

  const changeLocation = () => {
    // While a pick holds the claim, its load will open the currency screen, so the location screen
    // is not opened as well.
    if (busy.current) return;
    AppGlobals.LocationAddress = '';
    openRoute(navigation, 'Geolocation');
  };

  // Read again at each draw, so filters that reach `AppGlobals.data` later show up with the next
  // redraw, the timer's included.
  const filters = AppGlobals.data?.FilterCategories ?? [];
  const onTilePress = useLatestCallback(pick);

  const tint = ThemeStyler.setHeaderAndFooterColor('status-backgroundColor');
  return (
    <View style={[styles.screen, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('app-backgroundColor') }]} testID="store-picker">
      <StoreListTop onChangeLocation={changeLocation} testID="picker-change-location" />
      {!firstLoad ? (
        <View style={styles.searchRow}>
          <CategoryDropdown
            categories={filters}
            initialLabel={filters[0]?.label ?? ''}
            onSelect={(category) => {
              setSelected(category.value);
              // The value is handed over directly because `selected` still holds the previous
              // category until the next render.
              reapply(category.value, boxes);
            }}
          />
          <StoreSearchBox value={search} onChange={onSearch} testID="picker-search" />
        </View>
      ) : null}
      <View style={styles.boxes}>
        <StoreCheckRow label="Delivery" value={boxes.delivery} onPress={() => flipBox('delivery')} disabled={boxesDisabled} tint={tint} testID="picker-delivery" />
        <StoreCheckRow label="Pickup" value={boxes.pickup} onPress={() => flipBox('pickup')} disabled={boxesDisabled} tint={tint} testID="picker-pickup" />
        <StoreCheckRow label="Favourites" value={favouritesOn} onPress={toggleFavourites} disabled={false} tint={tint} testID="picker-favourites" />
      </View>
      <Text style={styles.hint}>
        <Text style={styles.count} testID="picker-count">
          {shown.length}
        </Text>
        <Text> Store(s) Nearby.</Text>
      </Text>
      <Text style={styles.hint}>Please select any Store to Place Orders.</Text>
      <StoreGrid stores={shown} refreshing={refreshing} onRefresh={() => void handleRefresh()} onPick={onTilePress} />
      <BusyOverlay visible={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, gap: 6, zIndex: 5 },
  boxes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  hint: { marginHorizontal: 10, marginTop: 8, color: '#000000' },
  count: { color: '#e53935', fontWeight: 'bold' },
});
