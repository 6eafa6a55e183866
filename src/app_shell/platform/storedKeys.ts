// The one table of stored keys. Every value is text; lists and records are
// stored as JSON text. A key that was never stored reads back as null.
//
// Every value is read through its key's check: a value outside its known
// shape or size reads back as null, exactly as if it had never been stored,
// so a corrupt or oversized value is never sent to the platform or shown
// (the app fetches it again where it can: the push token, the app info).
// Lists and documents are checked by their own decoders, which never write
// over a list that did not decode.
//
// Where a value lives: session values and the shopper's personal details go
// to the phone's secure store; in the browser build every key carries the
// build's own prefix (`storageLocation`). A value kept where an earlier
// version kept it is moved on its first read, so a returning shopper keeps it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readSecureValue, writeSecureValue } from './secureValue';
import { storageName } from './storageLocation';

type Check = (value: string) => boolean;

const CONTROL = /[\u0000-\u001f\u007f]/;

/** A text shown to the shopper: bounded, without control characters. */
const shownText =
  (max: number): Check =>
  (value) =>
    value.length <= max && !CONTROL.test(value);

/** A text sent in an address or header: bounded, printable ASCII without spaces. */
const token =
  (max: number): Check =>
  (value) =>
    value.length <= max && /^[\x21-\x7e]*$/.test(value);

const matches =
  (pattern: RegExp, max: number): Check =>
  (value) =>
    value.length <= max && pattern.test(value);

const oneOf =
  (...known: string[]): Check =>
  (value) =>
    known.includes(value);

/** A number as text (the position, the currency rate); the empty text too. */
const numberText: Check = (value) => value.length <= 32 && (value.trim() === '' || Number.isFinite(Number(value)));

/** JSON lists and documents: their readers decode and check them. */
const decodedByReader: Check = () => true;

/** The push token: a 17-letter prefix and the device's identifier in brackets; the empty text on devices without push. */
const pushToken: Check = (value) => value === '' || (value.length <= 256 && /^[A-Za-z]{17}\[[\x21-\x5a\x5c\x5e-\x7e]{1,200}\]$/.test(value));

interface KeyForm {
  check: Check;
  /** Kept in the phone's secure store. */
  secure?: true;
}

const storedKeyTable = {
  offlineAppData: { check: decodedByReader },
  // Which company and language the stored app info is of, with a digest of its text.
  offlineAppDataCid: { check: token(200) },
  IfNoneMatch: { check: token(256) },
  // First-run keys: only their one known value counts.
  AppLoadingKey: { check: oneOf('true') },
  AppStaringKey: { check: oneOf('true') },
  selectLanguage: { check: oneOf('True') },
  Language: { check: shownText(200) },
  LanguageCode: { check: shownText(35) },
  CurrencyCode: { check: shownText(16) },
  CurrencyRate: { check: numberText },
  CurrencyPrefix: { check: shownText(12) },
  CurrencySuffix: { check: shownText(12) },
  CurrencyDelimeter: { check: shownText(4) },
  CurrencyName: { check: shownText(100) },
  StoreChildData: { check: decodedByReader },
  childBasepath: { check: token(2048) },
  childID: { check: token(64) },
  childIDSearch: { check: token(64) },
  FavouriteStores: { check: decodedByReader },
  LocationAddress: { check: shownText(1000) },
  Latitude: { check: numberText },
  Longitude: { check: numberText },
  favouriteProducts: { check: decodedByReader },
  favouriteProductsList: { check: decodedByReader },
  CartProducts: { check: decodedByReader },
  favouriteEvents: { check: decodedByReader },
  searchHistoryData: { check: decodedByReader },
  Name: { check: shownText(200), secure: true },
  Phone: { check: matches(/^[0-9]*$/, 15), secure: true },
  CountryCde: { check: matches(/^[+0-9 -]*$/, 10) },
  Location: { check: matches(/^[0-9A-Za-z -]*$/, 12), secure: true },
  ProfileTypes: { check: shownText(200) },
  ProfileTypeId: { check: token(64) },
  Device_token: { check: pushToken },
  LoginToken: { check: oneOf('login', ''), secure: true },
  Bid: { check: token(128), secure: true },
  bUserName: { check: shownText(200) },
  bEmail: { check: shownText(254) },
  status: { check: shownText(100) },
  role: { check: shownText(100) },
  membership: { check: shownText(100) },
  utag: { check: token(1024), secure: true },
  isDarkEnable: { check: shownText(16) },
  StoreTimeStamp: { check: token(64) },
} as const satisfies Record<string, KeyForm>;

export type StoredKey = keyof typeof storedKeyTable;

export const StoredKeys = Object.keys(storedKeyTable) as StoredKey[];

function formOf(key: StoredKey): KeyForm {
  return storedKeyTable[key];
}

/** Whether a stored text has its key's shape; anything else counts as never stored. */
export function isStoredValueValid(key: StoredKey, value: string): boolean {
  return formOf(key).check(value);
}

// Keys that earlier versions kept in the plain store on phones. The user tag
// was always in the secure store.
const movedToSecureStore: ReadonlySet<StoredKey> = new Set<StoredKey>(['Name', 'Phone', 'Location', 'LoginToken', 'Bid']);

async function readWhereKept(key: StoredKey): Promise<string | null> {
  const name = storageName(key);
  if (formOf(key).secure) {
    const value = await readSecureValue(name.current);
    if (value !== null) return value;
  } else {
    const value = await AsyncStorage.getItem(name.current);
    if (value !== null) return value;
  }
  // Where an earlier version kept it: moved here on this first read.
  const legacyName = name.legacy ?? (formOf(key).secure && movedToSecureStore.has(key) ? key : null);
  if (legacyName === null) return null;
  const legacy = await AsyncStorage.getItem(legacyName);
  if (legacy === null) return null;
  await writeWhereKept(key, legacy);
  await AsyncStorage.removeItem(legacyName);
  return legacy;
}

async function writeWhereKept(key: StoredKey, value: string): Promise<void> {
  const name = storageName(key).current;
  if (formOf(key).secure) await writeSecureValue(name, value);
  else await AsyncStorage.setItem(name, value);
}

/** Reads a stored text; null when the key was never stored, cannot be read, or holds a value outside its shape. */
export async function readStored(key: StoredKey): Promise<string | null> {
  try {
    const value = await readWhereKept(key);
    return value !== null && isStoredValueValid(key, value) ? value : null;
  } catch {
    return null;
  }
}

/** Stores a text under a key. Most writers do not wait for it. */
export async function writeStored(key: StoredKey, value: string): Promise<void> {
  try {
    await writeWhereKept(key, value);
  } catch {
    // A failed write leaves the older value; nothing the user can do about it here.
  }
}
