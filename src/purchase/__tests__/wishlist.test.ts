/*
 * Checks the profile and wishlist functions against the two places they keep state: the lists on
 * AppGlobals and the texts in AsyncStorage. Tests seed one or both, call the function, then
 * compare its outcome with what memory and storage hold afterwards. The save request is replaced
 * by a spy, so a test picks the shop's reply or proves that nothing was sent. The main rule under
 * test is that ids and records are parallel lists, which must stay paired by position through
 * additions, removals and damaged stored text.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { StoreService, type PlatformResponse } from '../../app_shell/platform/StoreService';
import {
  favouriteRecords,
  isFavourite,
  profileProblem,
  readCustomerProfile,
  reloadFavourites,
  removeFromFavourites,
  storeCustomerProfile,
  wishlistAdd,
  wishlistRemoveAddress,
  type CustomerProfile,
} from '../wishlist';
import { product } from './fixtures';
import { readStored, writeStored } from '../../app_shell/platform/storedKeys';

/**
 * Only status 200 gives `ok: true`, so `answer(500)` is a reply that arrived but was refused,
 * unlike a rejected promise, where no reply came.
 */
const answer = (status: number) => ({ status, ok: status === 200, json: async () => ({}), text: async () => '' }) as PlatformResponse;
const saveChanges = jest.spyOn(StoreService, 'saveChanges');

/**
 * Gives null for a key that was not stored and parses anything else. Broken JSON would throw here,
 * so the tests on damaged text read the raw string from AsyncStorage instead.
 */
async function stored(key: string): Promise<unknown> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? null : JSON.parse(value);
}

// Favourites live in memory and in storage, so both are emptied; a leftover in either could turn
// an expected 'added' into 'already' in the next test. Resetting the spy also drops earlier calls,
// on which the `not.toHaveBeenCalled` checks depend.
beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  saveChanges.mockReset();
});

describe('the customer profile', () => {
  // A valid baseline with a 10-digit phone and a 6-digit pin code. The table below spreads one
  // changed field over it, so a reported problem can come from that field alone.
  const full: CustomerProfile = { Name: 'Asha', Phone: '9876543210', Location: '600001', CountryCde: '+91', ProfileTypes: 'Retail', ProfileTypeId: 'r' };

  it('reads as complete only when name, phone, pin code and profile type are stored and not blank', async () => {
    expect((await readCustomerProfile()).complete).toBe(false);
    // One-digit values are enough here: completeness asks whether a field is filled, while its
    // form is judged by `profileProblem`.
    await AsyncStorage.multiSet([['Name', 'Asha'], ['Phone', '1'], ['Location', '2']]);
    const partial = await readCustomerProfile();
    expect(partial.complete).toBe(false);
    // No country code was stored, so '+91' is the default the read supplies.
    expect(partial.CountryCde).toBe('+91');
    await AsyncStorage.setItem('ProfileTypes', 'Retail');
    expect((await readCustomerProfile()).complete).toBe(true);
    await writeStored('Name', ' ');
    expect((await readCustomerProfile()).complete).toBe(false);
  });

  // The third column is the expected problem, null meaning none. '98x' and '600-01' are within the
  // length limits, so only their characters can fail them. A blank pin code counts as 'missing',
  // not 'pin', and ' 98765 ' passes because outer blanks are ignored and fewer than 10 digits are
  // accepted.
  it.each([
    ['a full profile', {}, null],
    ['a blank name', { Name: '   ' }, 'missing'],
    ['no profile type', { ProfileTypes: '' }, 'missing'],
    ['an empty pin code', { Location: ' ' }, 'missing'],
    ['a phone of 11 digits', { Phone: '98765432101' }, 'phone'],
    ['a phone with letters', { Phone: '98x' }, 'phone'],
    ['a pin code of 7 digits', { Location: '6000011' }, 'pin'],
    ['a pin code with a dash', { Location: '600-01' }, 'pin'],
    ['blanks around the phone', { Phone: ' 98765 ' }, null],
  ])('%s', (_name, change, problem) => {
    expect(profileProblem({ ...full, ...change })).toBe(problem);
  });

  it('is stored trimmed', async () => {
    await storeCustomerProfile({ ...full, Name: '  Asha  ', Phone: ' 98765 ' });
    expect(await readStored('Name')).toBe('Asha');
    expect(await readStored('Phone')).toBe('98765');
    expect(await AsyncStorage.getItem('ProfileTypeId')).toBe('r');
  });
});

describe('the wishlist addition', () => {
  it('puts id and record on both lists and stores them on a 200 answer', async () => {
    saveChanges.mockResolvedValue(answer(200));
    const record = product({ productId: 77 });
    expect(await wishlistAdd(record)).toBe('added');
    expect(saveChanges).toHaveBeenCalledWith('SaveUserData?', 77);
    expect(AppGlobals.favouriteProducts).toEqual([77]);
    expect(AppGlobals.favouriteProductsList).toEqual([record]);
    expect(await stored('favouriteProducts')).toEqual([77]);
    // The stored copy has been through JSON, so the expected record makes the same round trip
    // before the comparison.
    expect(await stored('favouriteProductsList')).toEqual([JSON.parse(JSON.stringify(record))]);
  });

  // Replies are functions, not ready promises: the rejection then arises only when the request is
  // made, instead of standing unhandled while the table is built.
  it.each([
    ['another status', async () => answer(500), 'refused'],
    ['a failed transfer', async () => Promise.reject(new Error('offline')), 'failed'],
  ])('changes nothing on %s', async (_name, reply, outcome) => {
    saveChanges.mockImplementation(reply);
    expect(await wishlistAdd(product())).toBe(outcome);
    expect(AppGlobals.favouriteProducts).toEqual([]);
    expect(await AsyncStorage.getItem('favouriteProducts')).toBeNull();
  });

  it('sends nothing for a favourite or without network', async () => {
    // Relies on 501 being the fixture's default product id.
    AppGlobals.favouriteProducts = [501];
    expect(await wishlistAdd(product())).toBe('already');
    // The list is emptied first so that the answer can only come from the network check, not from
    // 'already'.
    AppGlobals.favouriteProducts = [];
    AppGlobals.NetworkInfo = false;
    expect(await wishlistAdd(product())).toBe('offline');
    expect(saveChanges).not.toHaveBeenCalled();
  });

  it('decodes a list still held as stored text before appending to it', async () => {
    saveChanges.mockResolvedValue(answer(200));
    const first = product({ productId: 1 });
    AppGlobals.favouriteProducts = [1];
    // The in-memory list may be JSON text instead of an array. Appending has to parse it first,
    // and leaves a real array behind.
    AppGlobals.favouriteProductsList = JSON.stringify([first]);
    await wishlistAdd(product({ productId: 2 }));
    expect(AppGlobals.favouriteProducts).toEqual([1, 2]);
    expect((AppGlobals.favouriteProductsList as unknown as { productId: number }[]).map((entry) => entry.productId)).toEqual([1, 2]);
  });

  it('never writes over a stored list that does not decode', async () => {
    // A 200 reply is prepared although none should be used: 'unreadable' must then come from the
    // list itself, before any request goes out.
    saveChanges.mockResolvedValue(answer(200));
    await AsyncStorage.setItem('favouriteProductsList', '{broken');
    AppGlobals.favouriteProductsList = '{broken';
    // Null means the list cannot be read, which callers must keep apart from an empty list.
    expect(favouriteRecords()).toBeNull();
    expect(await wishlistAdd(product())).toBe('unreadable');
    expect(saveChanges).not.toHaveBeenCalled();
    expect(await removeFromFavourites(501)).toBe(false);
    expect(await AsyncStorage.getItem('favouriteProductsList')).toBe('{broken');
  });
});

describe('the wishlist removal', () => {
  it('always names the build company and wishlist 7753', () => {
    expect(wishlistRemoveAddress(501)).toBe(`${AppConfig.Basepath}?target=wishlist&action=remove&wishlist_id=7753&wishlist_link_id=501`);
    // The id is percent-encoded as one value, so its "&" and "=" cannot add a field to the
    // address.
    expect(wishlistRemoveAddress('5&x=1')).toContain('wishlist_link_id=5%26x%3D1');
  });

  it('takes every entry of the id off both lists, position for position', async () => {
    const [a, b, c] = [product({ productId: 1 }), product({ productId: 2 }), product({ productId: 3 })];
    // Id 2 stands at positions 1 and 3, and both positions leave both lists: [1, 2, 3, 2] becomes
    // [1, 3] and [a, b, c, b] becomes [a, c].
    AppGlobals.favouriteProducts = [1, 2, 3, 2];
    AppGlobals.favouriteProductsList = [a, b, c, b];
    AppGlobals.IsWishProduct = true;
    expect(await removeFromFavourites(2)).toBe(true);
    expect(AppGlobals.favouriteProducts).toEqual([1, 3]);
    expect(AppGlobals.favouriteProductsList).toEqual([a, c]);
    expect(AppGlobals.IsWishProduct).toBe(false);
    expect(await stored('favouriteProducts')).toEqual([1, 3]);
  });

  it('compares ids as text', async () => {
    // The cast puts a text id where numbers are declared; a strict comparison of '501' with 501
    // would miss it.
    (AppGlobals.favouriteProducts as unknown[]) = ['501'];
    AppGlobals.favouriteProductsList = [product()];
    expect(isFavourite(501)).toBe(true);
    await removeFromFavourites(501);
    expect(AppGlobals.favouriteProducts).toEqual([]);
  });
});

describe('the stored wishlist, damaged', () => {
  it('ids that do not decode are read back from the records: hearts right, an addition keeps every pair', async () => {
    saveChanges.mockResolvedValue(answer(200));
    await AsyncStorage.setItem('favouriteProducts', '[1,2');
    await AsyncStorage.setItem('favouriteProductsList', JSON.stringify([product({ productId: 1 }), product({ productId: 2 })]));
    // `isFavourite` answers synchronously and the globals were just reset, so this read is what
    // brings the stored lists into memory.
    await StoreService.getItem('favouriteProducts');
    expect(isFavourite(2)).toBe(true);
    expect(await wishlistAdd(product({ productId: 3 }))).toBe('added');
    // Reloading before the last checks shows that the repaired pairs survive in storage, not just
    // in memory.
    await reloadFavourites();
    expect(await stored('favouriteProducts')).toEqual([1, 2, 3]);
    expect(((await stored('favouriteProductsList')) as { productId: number }[]).map((entry) => entry.productId)).toEqual([1, 2, 3]);
  });

  // With no records there is nothing to rebuild the ids from, so both operations decline and the
  // stored text stays as it was.
  it('ids that do not decode, with no records, are never written over', async () => {
    saveChanges.mockResolvedValue(answer(200));
    await AsyncStorage.setItem('favouriteProducts', 'garbage');
    await StoreService.getItem('favouriteProducts');
    expect(await wishlistAdd(product())).toBe('unreadable');
    expect(saveChanges).not.toHaveBeenCalled();
    expect(await removeFromFavourites(501)).toBe(false);
    expect(await AsyncStorage.getItem('favouriteProducts')).toBe('garbage');
  });

  it('a record entry that is no record leaves with its id; the rest stays aligned through an addition', async () => {
    saveChanges.mockResolvedValue(answer(200));
    await AsyncStorage.setItem('favouriteProducts', JSON.stringify([1, 2, 3]));
    // The entry 42 sits at position 1, so id 2 at that position goes with it. Dropping only the
    // entry would pair id 2 with the record of product 3.
    await AsyncStorage.setItem('favouriteProductsList', JSON.stringify([product({ productId: 1 }), 42, product({ productId: 3 })]));
    await StoreService.getItem('favouriteProducts');
    expect((favouriteRecords() ?? []).map((entry) => entry.productId)).toEqual([1, 3]);
    expect(AppGlobals.favouriteProducts).toEqual([1, 3]);
    await wishlistAdd(product({ productId: 4 }));
    expect(AppGlobals.favouriteProducts).toEqual([1, 3, 4]);
    expect((favouriteRecords() ?? []).map((entry) => entry.productId)).toEqual([1, 3, 4]);
  });

  it('an addition goes in right after the last record, ahead of ids that have none', async () => {
    saveChanges.mockResolvedValue(answer(200));
    // Id 9 has no record. The new id goes in at index 1, the number of records, giving [1, 2, 9];
    // added at the end, it would leave the second record paired with id 9.
    AppGlobals.favouriteProducts = [1, 9];
    AppGlobals.favouriteProductsList = [product({ productId: 1 })];
    await wishlistAdd(product({ productId: 2 }));
    expect(AppGlobals.favouriteProducts).toEqual([1, 2, 9]);
    expect((favouriteRecords() ?? []).map((entry) => entry.productId)).toEqual([1, 2]);
  });
});
