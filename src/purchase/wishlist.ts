// The wishlist rules: the customer profile that a wishlist addition carries,
// the addition ("SaveUserData?") and the removal (a shop address loaded out of
// sight). `favouriteProducts` (ids) and `favouriteProductsList` (records) are
// kept index for index in `AppGlobals` and stored as JSON under their names.
import { useCallback, useSyncExternalStore } from 'react';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';
import { StoreService } from '../app_shell/platform/StoreService';
import { uriEncode } from '../app_shell/platform/SignedQuery';
import type { ProductRecord } from '../records/ProductRecord';
import { decodeStoredWishlist, type FavouriteId } from '../records/storedWishlist';

/** The six stored profile texts; absent ones are empty here, the dial code is defaulted. */
export interface CustomerProfile {
  Name: string;
  Phone: string;
  Location: string;
  CountryCde: string;
  ProfileTypes: string;
  ProfileTypeId: string;
}

export interface HeldProfile extends CustomerProfile {
  /** Whether `Name`, `Phone`, `Location` and `ProfileTypes` are all stored and not blank. */
  complete: boolean;
}

/** Reads the profile in its stored order; an absent dial code becomes the default one. */
export async function readCustomerProfile(): Promise<HeldProfile> {
  const name = await readStored('Name');
  const phone = await readStored('Phone');
  const location = await readStored('Location');
  const countryCode = await readStored('CountryCde');
  const profileTypes = await readStored('ProfileTypes');
  const profileTypeId = await readStored('ProfileTypeId');
  return {
    Name: name ?? '',
    Phone: phone ?? '',
    Location: location ?? '',
    CountryCde: countryCode ?? AppGlobals.DefaultCountryCode,
    ProfileTypes: profileTypes ?? '',
    ProfileTypeId: profileTypeId ?? '',
    // A blank stored by an older version counts as missing: the form asks again.
    complete: [name, phone, location, profileTypes].every((value) => value !== null && value.trim() !== ''),
  };
}

export type ProfileProblem = 'missing' | 'phone' | 'pin';

/**
 * What keeps a profile from being submitted: a field that is empty once
 * trimmed, a phone that is not 1 to 10 digits, a pin code that is not 1 to 6.
 */
export function profileProblem(profile: CustomerProfile): ProfileProblem | null {
  const name = profile.Name.trim();
  const phone = profile.Phone.trim();
  const pin = profile.Location.trim();
  if (name === '' || phone === '' || pin === '' || profile.ProfileTypes.trim() === '' || profile.CountryCde.trim() === '') {
    return 'missing';
  }
  if (!/^\d{1,10}$/.test(phone)) return 'phone';
  if (!/^\d{1,6}$/.test(pin)) return 'pin';
  return null;
}

/** Stores the submitted profile, trimmed, as the six texts. */
export async function storeCustomerProfile(profile: CustomerProfile): Promise<void> {
  await Promise.all([
    writeStored('Name', profile.Name.trim()),
    writeStored('Phone', profile.Phone.trim()),
    writeStored('Location', profile.Location.trim()),
    writeStored('CountryCde', profile.CountryCde.trim()),
    writeStored('ProfileTypes', profile.ProfileTypes.trim()),
    writeStored('ProfileTypeId', profile.ProfileTypeId.trim()),
  ]);
}

// ---- Favourites ------------------------------------------------
//
// The hearts of every card and page follow one small store: whoever changes
// the lists (an addition, a removal, a reload from storage) tells the
// subscribers, and each heart redraws only when its own product's answer
// changes.

const listeners = new Set<() => void>();

export function subscribeFavourites(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function favouritesChanged(): void {
  for (const listener of [...listeners]) listener();
}

/** Ids compare as text: "501" and 501 are one product. */
function sameId(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

export function isFavourite(productId: number | string): boolean {
  return AppGlobals.favouriteProducts.some((id) => sameId(id, productId));
}

/** Whether the product is on the wishlist, redrawn whenever that answer changes. */
export function useIsFavourite(productId: number | string): boolean {
  const read = useCallback(() => isFavourite(productId), [productId]);
  return useSyncExternalStore(subscribeFavourites, read, read);
}

// Writes run one after another; a reload waits for them, so it never reads an older list back.
let pendingWrite: Promise<void> = Promise.resolve();

/** Reads the stored wishlist again (a screen coming into view) and redraws the hearts. */
export async function reloadFavourites(): Promise<void> {
  await pendingWrite;
  await StoreService.getItem('favouriteProducts');
  favouritesChanged();
}

/**
 * The favourite records as a list; a list still held as the stored JSON text
 * is decoded first, with the ids, so both stay index for index. Null when it
 * does not decode: such a list is shown as empty and never written over, so
 * nothing stored is lost.
 */
export function favouriteRecords(): ProductRecord[] | null {
  const held = AppGlobals.favouriteProductsList;
  if (Array.isArray(held)) return held;
  const decoded = decodeStoredWishlist(JSON.stringify(AppGlobals.favouriteProducts), held);
  if (decoded.records === null) return null;
  const idsChanged = decoded.ids.length !== AppGlobals.favouriteProducts.length;
  AppGlobals.favouriteProducts = decoded.ids;
  AppGlobals.favouriteProductsList = decoded.records;
  // Entries that were no records left with their ids: the hearts follow, after this drawing.
  if (idsChanged) queueMicrotask(favouritesChanged);
  return decoded.records;
}

/** Whether the stored lists may be written: a stored text that did not decode is never written over. */
async function storedListsWritable(): Promise<boolean> {
  await pendingWrite;
  const ids = await readStored('favouriteProducts');
  const list = await readStored('favouriteProductsList');
  return decodeStoredWishlist(ids, list).writable;
}

function storeFavourites(ids: FavouriteId[], list: ProductRecord[]): void {
  AppGlobals.favouriteProducts = ids;
  AppGlobals.favouriteProductsList = list;
  favouritesChanged();
  const idsText = JSON.stringify(ids);
  const listText = JSON.stringify(list);
  pendingWrite = pendingWrite
    .then(() => Promise.all([writeStored('favouriteProducts', idsText), writeStored('favouriteProductsList', listText)]))
    .then(
      () => undefined,
      () => undefined,
    );
}

export type WishlistAddOutcome = 'added' | 'already' | 'offline' | 'refused' | 'failed' | 'unreadable';

/**
 * `WishlistAdd`: sends "SaveUserData?" with the stored profile and the product
 * id; only a 200 answer puts the id and the record (as it is now, a chosen
 * variant included) on the two lists.
 */
export async function wishlistAdd(record: ProductRecord): Promise<WishlistAddOutcome> {
  if (isFavourite(record.productId)) return 'already';
  if (!AppGlobals.NetworkInfo) return 'offline';
  if (favouriteRecords() === null || !(await storedListsWritable())) return 'unreadable';
  let status: number;
  try {
    status = (await StoreService.saveChanges('SaveUserData?', record.productId)).status;
  } catch {
    return 'failed';
  }
  if (status !== 200) return 'refused';
  // Read again: the lists may have changed while the request ran.
  const list = favouriteRecords();
  if (list === null) return 'unreadable';
  if (isFavourite(record.productId)) {
    favouritesChanged();
    return 'added';
  }
  // The new pair goes right after the last record, so ids without a record stay behind the pairs.
  const ids = [...AppGlobals.favouriteProducts];
  ids.splice(list.length, 0, record.productId);
  storeFavourites(ids, [...list, record]);
  return 'added';
}

/** The removal address: always the build company's base and wishlist 7753. */
export function wishlistRemoveAddress(productId: number | string): string {
  return `${AppConfig.Basepath}?target=wishlist&action=remove&wishlist_id=7753&wishlist_link_id=${uriEncode(String(productId))}`;
}

/**
 * `WishlistRemove`, once its page has loaded: every entry of the id leaves
 * both lists, each with the record at its position. False when the stored
 * list could not be read (nothing is changed then).
 */
export async function removeFromFavourites(productId: number | string): Promise<boolean> {
  if (favouriteRecords() === null || !(await storedListsWritable())) return false;
  // Read again after the wait: an addition may have changed the lists meanwhile.
  const list = favouriteRecords();
  if (list === null) return false;
  const ids: FavouriteId[] = [];
  const kept: ProductRecord[] = [];
  AppGlobals.favouriteProducts.forEach((id, index) => {
    if (sameId(id, productId)) return;
    ids.push(id);
    // Ids past the records' end have no record.
    if (index < list.length) kept.push(list[index]);
  });
  storeFavourites(ids, kept);
  AppGlobals.IsWishProduct = false;
  return true;
}
