// The marketplace's stores: identity, addresses, the tests the two store lists
// narrow by, favourites and the cart count kept per store while the app runs.
import { AppGlobals, type CartCountEntry } from '../app_shell/AppGlobals';
import { addToCount } from '../app_shell/CartCountStore';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';
import { showAlert } from '../app_shell/components/alert';
import { parseJson } from '../records/decode';
import type { StoreFilterCategory, StoreRecord } from '../records/AppInfo';

/** The store's company identifier: its phone with the first "+" (only that one) removed. */
export function companyIdOf(phone: string): string {
  return phone.replace('+', '');
}

// A host name (labels of letters, digits and inner hyphens) or an IPv4
// address, with an optional port: nothing that could add a path, a query,
// credentials or another scheme to the address built from it.
const BARE_HOST = /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*(?::\d{1,5})?$/;

export function isBareHost(domain: string): boolean {
  if (!BARE_HOST.test(domain)) return false;
  const port = domain.split(':')[1];
  return port === undefined || Number(port) <= 65535;
}

/** The store's base address, or null when its `domain` is not a bare host. */
export function storeBaseAddress(domain: string): string | null {
  return isBareHost(domain) ? `https://${domain}/` : null;
}

/** The outside site of an "OTHERS" store, or null when its `domain` is not a bare host. */
export function othersSiteAddress(domain: string): string | null {
  return isBareHost(domain) ? `https://${domain}` : null;
}

// ---- Tests of the store lists ----

export function passesText(store: StoreRecord, search: string): boolean {
  // The name is searched as stored (entities undecoded), then the domain.
  const haystack = `${store.name.toUpperCase()}\n${' '.repeat(26)}${store.domain.toUpperCase()}`;
  return haystack.includes(search.toUpperCase());
}

export function passesCategory(store: StoreRecord, value: string): boolean {
  return store.categories.includes(value);
}

export const offersDelivery = (store: StoreRecord): boolean => store.homeDelivery === true;
export const offersPickup = (store: StoreRecord): boolean => store.pickUp === true;
const offersNoDelivery = (store: StoreRecord): boolean => store.homeDelivery === false;
const offersNoPickup = (store: StoreRecord): boolean => store.pickUp === false;

export function isFavourite(store: StoreRecord, favourites: readonly string[] = AppGlobals.FavouriteStores): boolean {
  return favourites.includes(store.phone);
}

export function favouritesAmong(stores: readonly StoreRecord[], favourites: readonly string[] = AppGlobals.FavouriteStores): StoreRecord[] {
  return stores.filter((store) => isFavourite(store, favourites));
}

export function searchStores(stores: readonly StoreRecord[], search: string): StoreRecord[] {
  return stores.filter((store) => passesText(store, search));
}

/** Whether a selected filter value stands for all stores: empty, or the first category's label. */
export function meansAllStores(selected: string, categories: readonly StoreFilterCategory[]): boolean {
  return selected === '' || selected === categories[0]?.label;
}

export interface Boxes {
  delivery: boolean;
  pickup: boolean;
}

/** The store list's delivery and pickup selection: with both boxes off, stores offering either. */
export function storeListBoxSelection(stores: readonly StoreRecord[], { delivery, pickup }: Boxes): StoreRecord[] {
  return stores.filter((store) => {
    if (delivery && pickup) return offersDelivery(store) && offersPickup(store);
    if (delivery) return offersDelivery(store);
    if (pickup) return offersPickup(store);
    return offersDelivery(store) || offersPickup(store);
  });
}

/** The onboarding picker's selection: both boxes on means either; both off, stores offering neither. */
export function pickerBoxSelection(stores: readonly StoreRecord[], { delivery, pickup }: Boxes): StoreRecord[] {
  return stores.filter((store) => {
    if (delivery && pickup) return offersDelivery(store) || offersPickup(store);
    if (delivery) return offersDelivery(store);
    if (pickup) return offersPickup(store);
    return offersNoDelivery(store) && offersNoPickup(store);
  });
}

// ---- Favourites ----

/** Reads the stored favourites into `FavouriteStores`; a missing or unreadable value keeps the list. */
export async function loadFavouriteStores(): Promise<void> {
  await StoreService.getItem('FavouriteStores');
}

/**
 * The heart of a tile: adds the store when it is not a favourite, else removes
 * every entry of it. The change is made to the stored list as read now (its
 * entries that read as phones), so favourites stored before this list was
 * loaded are kept; a stored text that does not decode as a list is never
 * written over (the alert says so and nothing changes). Answers whether the
 * store is a favourite afterwards.
 */
export async function toggleFavouriteStore(phone: string): Promise<boolean> {
  const stored = await readStored('FavouriteStores');
  const value = stored === null ? [] : parseJson(stored);
  if (!Array.isArray(value)) {
    showAlert(StoreService.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later'));
    return AppGlobals.FavouriteStores.includes(phone);
  }
  const current = value.filter((entry): entry is string | number => typeof entry === 'string' || typeof entry === 'number').map(String);
  const favourite = current.includes(phone);
  AppGlobals.FavouriteStores = favourite ? current.filter((entry) => entry !== phone) : [...current, phone];
  await writeStored('FavouriteStores', JSON.stringify(AppGlobals.FavouriteStores));
  return !favourite;
}

// ---- Cart count per store ----

/** Keeps the count shown when leaving a store; a count of 0 keeps what was saved before. */
export function saveCartCount(entries: CartCountEntry[], id: string, count: unknown): CartCountEntry[] {
  const value = addToCount(count, 0);
  if (value <= 0) return entries;
  const index = entries.findIndex((entry) => entry.id === id);
  if (index === -1) return [...entries, { id, value }];
  return entries.map((entry, i) => (i === index ? { id, value } : entry));
}

/** The count saved for a store, else 0. */
export function savedCartCount(entries: readonly CartCountEntry[], id: string): number {
  const entry = entries.find((candidate) => candidate.id === id);
  return entry ? addToCount(entry.value, 0) : 0;
}
