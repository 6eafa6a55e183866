// The store picker among the start-up choices: the stores of the app info in
// use, narrowed by a category list, name, delivery, pickup and favourites. A
// pick loads the store's app info and goes on to the currency choice.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, FlatList, Pressable, RefreshControl, StyleSheet, Text, TextInput, View } from 'react-native';
import { Checkbox } from 'expo-checkbox';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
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
import { LocationAddressBar } from './components/LocationAddressBar';
import { ProductLogo } from './components/ProductLogo';
import { StoreTile } from './components/StoreTile';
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
import { useLatestCallback } from './useLatestCallback';

const REDRAW_MS = 2000;

/** The picker's selection: the first category shows every store, whatever the boxes. */
export function pickerSelection(loaded: StoreRecord[], selected: string, boxes: Boxes): { shown: StoreRecord[]; resets: 'all' | 'enable' | null } {
  if (selected === '') return { shown: pickerBoxSelection(loaded, boxes), resets: null };
  const first = AppGlobals.data?.FilterCategories[0];
  if (first && selected === first.label) return { shown: loaded, resets: 'all' };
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
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [spinner, setSpinner] = useState(false);
  const [, redraw] = useState(0);
  const busy = useRef(false);
  const alive = useRef(true);
  useNetworkInfo();

  const handleRefresh = useCallback(async (): Promise<void> => {
    await StoreService.getItem('StoreChildData');
    await loadFavouriteStores();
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

  const reapply = (value: string, nextBoxes: Boxes) => {
    const { shown: next, resets } = pickerSelection(loaded, value, nextBoxes);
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
      setShown(favouritesAmong(loaded));
    } else {
      setFavouritesOn(false);
      setBoxesDisabled(false);
      reapply(selected, boxes);
    }
  };

  const loadStore = async (store: StoreRecord, bpath: string): Promise<void> => {
    setSpinner(true);
    const cid = companyIdOf(store.phone);
    const result = await loadAppInfo(cid, bpath);
    if (!alive.current) return;
    setSpinner(false);
    if (!result.ok) {
      busy.current = false;
      showLoadFailure(() => {
        busy.current = true;
        void loadStore(store, bpath);
      });
      return;
    }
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
    if (bpath === null) return;
    void loadStore(store, bpath);
  };

  const changeLocation = () => {
    if (busy.current) return;
    AppGlobals.LocationAddress = '';
    openRoute(navigation, 'Geolocation');
  };

  const filters = AppGlobals.data?.FilterCategories ?? [];
  const onTilePress = useLatestCallback(pick);

  const itemWidth = (Dimensions.get('window').width - 20) / 2;
  const tint = ThemeStyler.setHeaderAndFooterColor('status-backgroundColor');
  const box = (name: keyof Boxes | 'favourites', label: string, value: boolean, onPress: () => void, disabled: boolean) => (
    <Pressable
      key={name}
      style={styles.boxRow}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked: value, disabled }}
      testID={`picker-${name}`}
    >
      <Checkbox value={value} disabled={disabled} color={disabled ? '#bdbdbd' : tint} pointerEvents="none" />
      <Text style={[styles.boxLabel, disabled && styles.greyed]}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.screen, { backgroundColor: ThemeStyler.setHeaderAndFooterColor('app-backgroundColor') }]} testID="store-picker">
      <View style={styles.top}>
        <ProductLogo />
        <View style={styles.divider} />
        <Pressable style={styles.location} onPress={changeLocation} accessibilityRole="button" accessibilityLabel="Change location" testID="picker-change-location">
          <LocationAddressBar />
        </Pressable>
      </View>
      {!firstLoad ? (
        <View style={styles.searchRow}>
          <CategoryDropdown
            categories={filters}
            initialLabel={filters[0]?.label ?? ''}
            onSelect={(category) => {
              setSelected(category.value);
              reapply(category.value, boxes);
            }}
          />
          <View style={styles.searchBox}>
            <TextInput
              style={styles.searchInput}
              value={search}
              onChangeText={onSearch}
              placeholder="Search for stores"
              placeholderTextColor="#9e9e9e"
              accessibilityLabel="Search for stores"
              testID="picker-search"
            />
            {search !== '' ? (
              <Pressable onPress={() => onSearch('')} accessibilityRole="button" accessibilityLabel="Clear search">
                <MaterialIcons name="close" size={20} color="#757575" />
              </Pressable>
            ) : null}
          </View>
        </View>
      ) : null}
      <View style={styles.boxes}>
        {box('delivery', 'Delivery', boxes.delivery, () => flipBox('delivery'), boxesDisabled)}
        {box('pickup', 'Pickup', boxes.pickup, () => flipBox('pickup'), boxesDisabled)}
        {box('favourites', 'Favourites', favouritesOn, toggleFavourites, false)}
      </View>
      <Text style={styles.hint}>
        <Text style={styles.count} testID="picker-count">
          {shown.length}
        </Text>
        <Text> Store(s) Nearby.</Text>
      </Text>
      <Text style={styles.hint}>Please select any Store to Place Orders.</Text>
      <FlatList
        data={shown}
        numColumns={2}
        keyExtractor={(store, index) => (store.phone === '' ? `store-${index}` : store.phone)}
        renderItem={({ item }) => <StoreTile result={item} itemWidth={itemWidth} onPress={onTilePress} />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void handleRefresh()} />}
        contentContainerStyle={styles.grid}
      />
      <BusyOverlay visible={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 12, paddingBottom: 6 },
  divider: { height: 36, borderLeftWidth: 1, borderStyle: 'dotted', borderColor: '#9e9e9e', marginHorizontal: 10 },
  location: { flex: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 10, gap: 6, zIndex: 5 },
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
  searchInput: { flex: 1, fontSize: 15, height: 40 },
  boxes: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boxLabel: { fontSize: 15, color: '#222222' },
  greyed: { color: '#bdbdbd' },
  hint: { marginHorizontal: 10, marginTop: 8, color: '#000000' },
  count: { color: '#e53935', fontWeight: 'bold' },
  grid: { paddingHorizontal: 5, paddingBottom: 20 },
});
