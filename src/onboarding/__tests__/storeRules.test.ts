/*
 * Pins down the rules for store ids, addresses, list selection, favourites and cart counts, mostly
 * by calling plain functions on a fixed set of stores. Favourites live in two places, AppGlobals
 * and device storage, and the tests look at both. That shared state is why both are reset before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import {
  companyIdOf,
  favouritesAmong,
  isBareHost,
  loadFavouriteStores,
  meansAllStores,
  passesCategory,
  pickerBoxSelection,
  saveCartCount,
  savedCartCount,
  searchStores,
  storeBaseAddress,
  othersSiteAddress,
  storeListBoxSelection,
  toggleFavouriteStore,
} from '../storeRules';
import { byPhone, marketFilters, phones, stored, stores } from './fixtures';
import { showAlert } from '../../app_shell/components/alert';

jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn() }));

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
});

describe('store identity and addresses', () => {
  it('drops only the first "+" of the phone', () => {
    expect(companyIdOf('+91+12')).toBe('91+12');
    expect(companyIdOf('2001')).toBe('2001');
  });

  // A bare host is a name or IP address with an optional port and nothing else. Path, query,
  // fragment and user parts fail, as do a port above 65535 (99999) and a name that starts with a
  // hyphen.
  it.each([
    ['store.example', true],
    ['localhost:8443', true],
    ['127.0.0.1:9443', true],
    ['evil.example/path', false],
    ['evil.example?cid=1', false],
    ['user@evil.example', false],
    ['javascript:alert(1)', false],
    ['evil.example#x', false],
    ['store.example:99999', false],
    ['', false],
    ['-bad.example', false],
  ])('%s is a bare host: %s', (domain, bare) => {
    expect(isBareHost(domain)).toBe(bare);
    // The store base address ends in a slash, so an endpoint name can follow it directly; the
    // outside site's address has none. A refused domain gives null for both, not a repaired
    // address.
    expect(storeBaseAddress(domain)).toBe(bare ? `https://${domain}/` : null);
    expect(othersSiteAddress(domain)).toBe(bare ? `https://${domain}` : null);
  });
});

describe('tests of the store lists', () => {
  it('searches name and domain, ignoring case, with the name as stored', () => {
    expect(phones(searchStores(stores, 'store'))).toEqual(['+91+12']);
    expect(phones(searchStores(stores, 'BOOKS.EX'))).toEqual(['+2003']);
    // The tile shows "&", but the stored name holds the entity.
    expect(phones(searchStores(stores, '&amp;'))).toEqual(['+2001']);
    expect(phones(searchStores(stores, 'Fresh & Green'))).toEqual([]);
  });

  it('matches a category value as a substring, with case', () => {
    expect(passesCategory(byPhone('+2001'), 'Fish')).toBe(true);
    expect(passesCategory(byPhone('+91+12'), 'Fish')).toBe(false);
  });

  it('counts the first filter category, or nothing, as all stores', () => {
    expect(meansAllStores('', marketFilters)).toBe(true);
    expect(meansAllStores('All Stores', marketFilters)).toBe(true);
    expect(meansAllStores('Fish', marketFilters)).toBe(false);
  });

  // +2001 offers both services, +2003 delivery, +91+12 pickup and +2002 neither. Two ticked boxes
  // narrow to stores with both, leaving +2001; with no box ticked, a store with either service
  // passes.
  it.each([
    [true, true, ['+2001']],
    [true, false, ['+2001', '+2003']],
    [false, true, ['+2001', '+91+12']],
    [false, false, ['+2001', '+2003', '+91+12']],
  ])('store list: delivery %s, pickup %s', (delivery, pickup, expected) => {
    expect(phones(storeListBoxSelection(stores, { delivery, pickup }))).toEqual(expected);
  });

  // Here two ticked boxes widen instead: a store with either service passes. With none ticked only
  // +2002 remains, so the same flags give a different result from the store list above.
  it.each([
    [true, true, ['+2001', '+2003', '+91+12']],
    [true, false, ['+2001', '+2003']],
    [false, true, ['+2001', '+91+12']],
    // Only the boolean false offers nothing: a text "true" or a missing flag is neither.
    [false, false, ['+2002']],
  ])('onboarding picker: delivery %s, pickup %s', (delivery, pickup, expected) => {
    expect(phones(pickerBoxSelection(stores, { delivery, pickup }))).toEqual(expected);
  });
});

describe('favourite stores', () => {
  it('adds once, removes on the second tap, and stores the list each time', async () => {
    expect(await toggleFavouriteStore('+2002')).toBe(true);
    expect(await toggleFavouriteStore('+2001')).toBe(true);
    expect(stored('FavouriteStores')).toBe('["+2002","+2001"]');
    // The result follows the order of the stores, not the order of the taps.
    expect(phones(favouritesAmong(stores))).toEqual(['+2001', '+2002']);
    expect(await toggleFavouriteStore('+2002')).toBe(false);
    expect(AppGlobals.FavouriteStores).toEqual(['+2001']);
    expect(stored('FavouriteStores')).toBe('["+2001"]');
  });

  it('a stored list that does not decode is never written over: the tap says so and changes nothing', async () => {
    // The text is cut-off JSON. Writing a fresh list over it would lose the earlier entry for
    // good, so storage keeps it unchanged and the false result means nothing was added.
    await AsyncStorage.setItem('FavouriteStores', '["+2001",');
    expect(await toggleFavouriteStore('+2002')).toBe(false);
    expect(stored('FavouriteStores')).toBe('["+2001",');
    expect(AppGlobals.FavouriteStores).toEqual([]);
    expect(showAlert).toHaveBeenCalledWith('Something went wrong, Please try again later');
  });

  it('a tap before the stored list was loaded keeps the stores stored earlier, and what of it reads as phones', async () => {
    await AsyncStorage.setItem('FavouriteStores', '["+2001",{"x":1},"+2003"]');
    // Memory is still empty here, so the tap has to merge with storage first: the two phones stay
    // in order, the object is dropped, and +2002 goes to the end.
    expect(await toggleFavouriteStore('+2002')).toBe(true);
    expect(stored('FavouriteStores')).toBe('["+2001","+2003","+2002"]');
  });

  it('reads the stored list back, and keeps the list in memory when the stored one does not decode', async () => {
    await AsyncStorage.setItem('FavouriteStores', '["+2003"]');
    await loadFavouriteStores();
    expect(AppGlobals.FavouriteStores).toEqual(['+2003']);
    await AsyncStorage.setItem('FavouriteStores', '{broken');
    await loadFavouriteStores();
    expect(AppGlobals.FavouriteStores).toEqual(['+2003']);
  });
});

describe('cart count per store', () => {
  it('keeps a count above 0, replaces it later, and ignores a count of 0', () => {
    let entries = saveCartCount([], '2001', 2);
    entries = saveCartCount(entries, '2001', 0);
    expect(entries).toEqual([{ id: '2001', value: 2 }]);
    // The text 3 is kept as the number 3 and replaces the entry of the same id; further down, an
    // id without an entry reads as 0.
    entries = saveCartCount(entries, '2001', '3');
    entries = saveCartCount(entries, '', 1);
    expect(entries).toEqual([
      { id: '2001', value: 3 },
      { id: '', value: 1 },
    ]);
    expect(savedCartCount(entries, '2001')).toBe(3);
    expect(savedCartCount(entries, '2002')).toBe(0);
  });
});
