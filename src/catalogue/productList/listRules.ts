// The rules behind the product lists' Sort and price Filter sheets and their
// pages of 20. Pure functions over product records: the screens keep the
// state, these decide what it becomes.
import type { ProductRecord } from '../../records/ProductRecord';
import { priceAmount } from '../../purchase/cardRules';

export const PAGE_SIZE = 20;

export type SortName = 'priceLowToHigh' | 'priceHighToLow';

export interface SortOption {
  id: number;
  name: SortName;
  /** The label shown. */
  value: string;
  isChecked: boolean;
}

export interface PriceBand {
  id: string;
  /** The band's identity in the sheet; never shown. */
  name: string;
  /** The label shown. */
  value: string;
  min: number | string;
  max: number | string;
}

/** No band chosen. */
export type NoBand = Record<string, never>;
export type BandChoice = PriceBand | NoBand;

export const noBand: NoBand = Object.freeze({}) as NoBand;

export function isBand(choice: BandChoice): choice is PriceBand {
  return typeof (choice as Partial<PriceBand>).name === 'string';
}

export const sortOptions: readonly SortOption[] = [
  { id: 2, name: 'priceLowToHigh', value: 'Price Low - High', isChecked: false },
  { id: 3, name: 'priceHighToLow', value: 'Price High - Low', isChecked: false },
];

/** Bands of the category lists: `min` included, `max` not. The odd names are the bands' identities. */
export const categoryPriceBands: readonly PriceBand[] = [
  { id: '', name: '1-500', value: '1 < 500', min: 1, max: 500 },
  { id: '', name: '500-1000', value: '500 < 1000', min: 500, max: 1000 },
  { id: '', name: '1000-1500', value: '1000 < 1500', min: 1000, max: 1500 },
  { id: '', name: '1500-1500', value: '1500 < 2000', min: 1500, max: 2000 },
  { id: '', name: '2000-1500', value: '2000 > ', min: 2000, max: 10000000 },
];

/** Bands of the wishlist: both bounds included. */
export const wishlistPriceBands: readonly PriceBand[] = [
  { id: '', name: '1-500', value: '1 < 500', min: 1, max: 500 },
  { id: '', name: '501-1000', value: '501 < 1000', min: 501, max: 1000 },
  { id: '', name: '1001-1500', value: '1001 < 1500', min: 1001, max: 1500 },
];

export type BandTest = 'halfOpen' | 'inclusive';

const LEADING_WHOLE = /^\s*[+-]?\d+/;

/**
 * The whole-number part of a product's price: a number's integer part, or
 * the whole number a price text begins with (blanks and a sign allowed);
 * undefined when there is none.
 */
export function wholePrice(record: ProductRecord): number | undefined {
  const value: unknown = record.price?.value;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const leading = LEADING_WHOLE.exec(value);
  return leading ? Number.parseInt(leading[0], 10) : undefined;
}

function bound(value: number | string): number {
  return typeof value === 'number' ? value : Number(value);
}

export function inBand(record: ProductRecord, band: PriceBand, test: BandTest): boolean {
  const price = wholePrice(record);
  if (price === undefined) return false;
  const min = bound(band.min);
  const max = bound(band.max);
  return test === 'inclusive' ? price >= min && price <= max : price >= min && price < max;
}

export function bandMatches(list: readonly ProductRecord[], band: PriceBand, test: BandTest): ProductRecord[] {
  return list.filter((record) => inBand(record, band, test));
}

function sortPrice(record: ProductRecord): number {
  const value: unknown = record.price?.value;
  const amount = typeof value === 'number' || typeof value === 'string' ? priceAmount(value) : undefined;
  return amount ?? Number.NaN;
}

/**
 * A sorted copy by price, rising or falling; equal prices keep their order,
 * and a price that is no number goes last either way.
 */
export function sortByPrice(list: readonly ProductRecord[], name: SortName): ProductRecord[] {
  const direction = name === 'priceLowToHigh' ? 1 : -1;
  return [...list].sort((a, b) => {
    const pa = sortPrice(a);
    const pb = sortPrice(b);
    const aMissing = Number.isNaN(pa);
    const bMissing = Number.isNaN(pb);
    if (aMissing || bMissing) return aMissing === bMissing ? 0 : aMissing ? 1 : -1;
    return (pa - pb) * direction;
  });
}

export function isSortName(value: string): value is SortName {
  return value === 'priceLowToHigh' || value === 'priceHighToLow';
}

/** How many entries to show after a page was added: one more page, within the list. */
export function nextShownCount(shown: number, total: number): number {
  return Math.min(total, shown + PAGE_SIZE);
}

/** A category strip's start position, kept within its chips. */
export function clampIndex(index: number, length: number): number {
  if (length <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(0, Math.trunc(index)), length - 1);
}
