// The one table of stored keys. Every value is text; lists and records are
// stored as JSON text. A key that was never stored reads back as null.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readSecureValue, writeSecureValue } from './secureValue';

export const StoredKeys = [
  'offlineAppData',
  // Which company the stored app info belongs to (written with it by the store switch and the choices).
  'offlineAppDataCid',
  'IfNoneMatch',
  'AppLoadingKey',
  'AppStaringKey',
  'selectLanguage',
  'Language',
  'LanguageCode',
  'CurrencyCode',
  'CurrencyRate',
  'CurrencyPrefix',
  'CurrencySuffix',
  'CurrencyDelimeter',
  'CurrencyName',
  'StoreChildData',
  'childBasepath',
  'childID',
  'childIDSearch',
  'FavouriteStores',
  'LocationAddress',
  'Latitude',
  'Longitude',
  'favouriteProducts',
  'favouriteProductsList',
  'CartProducts',
  'favouriteEvents',
  'searchHistoryData',
  'Name',
  'Phone',
  'CountryCde',
  'Location',
  'ProfileTypes',
  'ProfileTypeId',
  'Device_token',
  'LoginToken',
  'Bid',
  'bUserName',
  'bEmail',
  'status',
  'role',
  'membership',
  'utag',
  'isDarkEnable',
  'StoreTimeStamp',
] as const;

export type StoredKey = (typeof StoredKeys)[number];

/** Session values that phones keep in the secure store instead of the plain one. */
const secureKeys: ReadonlySet<StoredKey> = new Set<StoredKey>(['utag']);

/** Reads a stored text; null when the key was never stored or cannot be read. */
export async function readStored(key: StoredKey): Promise<string | null> {
  try {
    if (secureKeys.has(key)) return await readSecureValue(key);
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores a text under a key. Most writers do not wait for it. */
export async function writeStored(key: StoredKey, value: string): Promise<void> {
  try {
    if (secureKeys.has(key)) await writeSecureValue(key, value);
    else await AsyncStorage.setItem(key, value);
  } catch {
    // A failed write leaves the older value; nothing the user can do about it here.
  }
}
