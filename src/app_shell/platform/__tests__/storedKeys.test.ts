/*
 * Checks readStored and writeStored against the two stores beneath them. Tables of bad and good
 * values go through a write and then a read, ending in null or in the identical string. The later
 * tests go to AsyncStorage and SecureStore directly, to show which one holds a key and how a value
 * moves from the plain store to the secure one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { readStored, writeStored, type StoredKey } from '../storedKeys';

beforeEach(async () => {
  await AsyncStorage.clear();
});

/**
 * 1,048,576 plain letters, so for free-text keys such as LocationAddress the size is what makes
 * the value unacceptable.
 */
const huge = 'x'.repeat(1024 * 1024);

// A returning profile with one corrupt value: each reads back as never stored.
const corrupt: [StoredKey, string][] = [
  ['selectLanguage', '{True'],
  ['selectLanguage', '"True"'],
  ['selectLanguage', ''],
  ['selectLanguage', huge],
  ['AppStaringKey', 'yes'],
  ['AppLoadingKey', 'TRUE'],
  ['Device_token', huge],
  ['Device_token', 'ExponentPushToken'],
  ['Device_token', 'ExponentPushToken[a b]'],
  ['IfNoneMatch', huge],
  ['IfNoneMatch', 'W/"a"\r\nX-Injected: 1'],
  ['LanguageCode', huge],
  ['LanguageCode', 'en\u0000'],
  ['CurrencyCode', huge],
  ['CurrencyPrefix', huge],
  ['CurrencyPrefix', '₹\n'],
  ['CurrencyRate', 'lots'],
  ['utag', huge],
  ['utag', 'tag with spaces'],
  ['ProfileTypes', huge],
  ['ProfileTypeId', 'a b'],
  ['Latitude', '{"lat":1}'],
  ['childBasepath', 'https://shop.example/ x'],
  ['childID', huge],
  ['LocationAddress', huge],
  ['isDarkEnable', huge],
];

// Values the app writes itself, in each key's real forms.
const sound: [StoredKey, string][] = [
  ['selectLanguage', 'True'],
  ['AppStaringKey', 'true'],
  ['AppLoadingKey', 'true'],
  ['Device_token', 'ExponentPushToken[abc-123_XYZ]'],
  ['Device_token', ''],
  ['IfNoneMatch', ''],
  ['IfNoneMatch', 'W/"5e1-abc"'],
  ['LanguageCode', 'ta'],
  ['CurrencyCode', 'INR'],
  ['CurrencyPrefix', '₹'],
  ['CurrencyPrefix', 'Rs. '],
  ['CurrencyRate', '83.1'],
  ['utag', 'e3b0c44298fc1c149afbf4c8996fb924'],
  ['ProfileTypes', 'Reseller &amp; Agent'],
  ['ProfileTypeId', '3'],
  ['Latitude', '13.0418'],
  ['childBasepath', 'https://localhost:8443/'],
  ['childID', '91+12'],
  ['Bid', '+919876'],
  ['LoginToken', 'login'],
  ['LoginToken', ''],
  ['Name', 'Asha Rao'],
  ['Phone', '9876543210'],
  ['Location', '600001'],
  ['CountryCde', '+91'],
  ['Language', 'Tamil/தமிழ்'],
  ['offlineAppData', '{"company":{}}'],
];

describe('stored values are read through their checks', () => {
  // The second element only feeds the test title: huge shows as twelve x's and "(1048576
  // characters)", while JSON.stringify makes the empty string, line breaks and the NUL visible.
  // The untouched value travels third.
  it.each(corrupt.map(([key, value]) => [key, value.length > 40 ? `${value.slice(0, 12)}… (${value.length} characters)` : JSON.stringify(value), value]))(
    '%s holding %s reads as never stored',
    async (key, _shown, value) => {
      await writeStored(key as StoredKey, value);
      await expect(readStored(key as StoredKey)).resolves.toBeNull();
    },
  );

  // Comparison is exact: 'Rs. ' keeps its trailing space and '&amp;' stays encoded. An empty
  // Device_token, IfNoneMatch or LoginToken comes back as '', not null, unlike the empty
  // selectLanguage above.
  it.each(sound)('%s holding %j reads back as stored', async (key, value) => {
    await writeStored(key, value);
    await expect(readStored(key)).resolves.toBe(value);
  });
});

describe('the secure store on phones', () => {
  it.each(['utag', 'Bid', 'LoginToken', 'Name', 'Phone', 'Location'] as const)('keeps %s there, not in the plain store', async (key) => {
    // LoginToken is given 'login', a form the sound table accepts, instead of the digits used for
    // the other keys.
    await writeStored(key, key === 'LoginToken' ? 'login' : '1234');
    expect(await AsyncStorage.getItem(key)).toBeNull();
    expect(await SecureStore.getItemAsync(key)).toBe(key === 'LoginToken' ? 'login' : '1234');
  });

  it("moves a returning shopper's login and profile out of the plain store on first read", async () => {
    // Writes straight to AsyncStorage, bypassing writeStored, to recreate a profile whose values
    // still sit in the plain store.
    await AsyncStorage.multiSet([
      ['Bid', '+919876'],
      ['LoginToken', 'login'],
      ['Name', 'Asha'],
      ['Phone', '98765'],
      ['Location', '600001'],
    ]);
    for (const [key, value] of [
      ['Bid', '+919876'],
      ['LoginToken', 'login'],
      ['Name', 'Asha'],
      ['Phone', '98765'],
      ['Location', '600001'],
    ] as const) {
      // The read has to come first, since it triggers the move. A single read must return the
      // value, delete the plain entry and leave the same value in SecureStore.
      await expect(readStored(key)).resolves.toBe(value);
      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(await SecureStore.getItemAsync(key)).toBe(value);
    }
  });

  it('prefers the secure copy over an older plain one', async () => {
    // Different values in the two stores reveal which one wins: '+1' can only have come from the
    // secure copy.
    await SecureStore.setItemAsync('Bid', '+1');
    await AsyncStorage.setItem('Bid', '+2');
    await expect(readStored('Bid')).resolves.toBe('+1');
  });

  it('keeps other keys in the plain store under their own names', async () => {
    await writeStored('LanguageCode', 'en');
    // Asking AsyncStorage for the bare key pins the name on disk; a prefix or rename would fail
    // here, and values already saved under the old name would no longer be found.
    expect(await AsyncStorage.getItem('LanguageCode')).toBe('en');
  });
});
