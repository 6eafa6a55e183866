// Readers that bring stored lists back into `AppGlobals`. Each answers null
// when nothing is stored or the text does not decode, and then changes nothing.
import { decodeAppInfo, readEvent, readStore, type AppInfo, type EventRecord, type StoreRecord } from '../../records/AppInfo';
import { parseJson, records, text } from '../../records/decode';
import { AppGlobals } from '../AppGlobals';
import { decodeStoredWishlist, type FavouriteId } from '../../records/storedWishlist';
import { readStored, type StoredKey } from './storedKeys';

/**
 * Reads a stored key and decodes it. Some keys are also copied into
 * `AppGlobals`: `offlineAppData` into `data`, `StoreChildData` into
 * `StoreData`, `FavouriteStores`, and `favouriteProducts` together with the
 * stored `favouriteProductsList` text.
 */
export function getItem(key: 'offlineAppData'): Promise<AppInfo | null>;
export function getItem(key: 'StoreChildData'): Promise<StoreRecord[] | null>;
export function getItem(key: 'favouriteProducts'): Promise<(number | string)[] | null>;
export function getItem(key: 'FavouriteStores'): Promise<string[] | null>;
export function getItem(key: StoredKey): Promise<unknown>;
export async function getItem(key: StoredKey): Promise<unknown> {
  const stored = await readStored(key);
  if (key === 'favouriteProducts') return readFavourites(stored);
  const value = parseJson(stored);
  if (value === undefined || value === null) return null;
  switch (key) {
    case 'offlineAppData': {
      const document = decodeAppInfo(value);
      if (document) AppGlobals.data = document;
      return document;
    }
    case 'StoreChildData': {
      if (!Array.isArray(value)) return null;
      const stores = records(value, readStore);
      AppGlobals.StoreData = stores;
      return stores;
    }
    case 'FavouriteStores': {
      if (!Array.isArray(value)) return null;
      const phones = value.map((phone) => text(phone));
      AppGlobals.FavouriteStores = phones;
      return phones;
    }
    default:
      return value;
  }
}

/**
 * The wishlist ids, each in the form it was stored in ("007" as a number
 * would be lost), with the stored records text beside them. Ids that do not
 * decode are read back from the records, which carry them index for index.
 */
async function readFavourites(idsText: string | null): Promise<FavouriteId[] | null> {
  const listText = await readStored('favouriteProductsList');
  const idsValue = parseJson(idsText);
  if (Array.isArray(idsValue)) {
    const ids = idsValue.map((id: unknown) => (typeof id === 'number' ? id : text(id)));
    AppGlobals.favouriteProducts = ids;
    if (listText !== null) AppGlobals.favouriteProductsList = listText;
    return ids;
  }
  const wishlist = decodeStoredWishlist(idsText, listText);
  if (wishlist.records === null || wishlist.records.length === 0) return null;
  AppGlobals.favouriteProducts = wishlist.ids;
  AppGlobals.favouriteProductsList = wishlist.records;
  return wishlist.ids;
}

/** The stored starred events, also put into `StarredEvents`. */
export async function getFavEventsItem(key: StoredKey = 'favouriteEvents'): Promise<EventRecord[] | null> {
  const value = parseJson(await readStored(key));
  if (!Array.isArray(value)) return null;
  const events = records(value, readEvent);
  AppGlobals.StarredEvents = events;
  return events;
}

/** The stored `CartProducts` list, also put into `CartProducts`. */
export async function getCartProducts(): Promise<unknown[] | null> {
  const value = parseJson(await readStored('CartProducts'));
  if (!Array.isArray(value)) return null;
  AppGlobals.CartProducts = value;
  return value;
}
