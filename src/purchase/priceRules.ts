// How a product's price, reduction, price on request and availability are
// shown. Pure functions of the record and of the shared currency prefix.
import { AppGlobals } from '../app_shell/AppGlobals';
import type { PriceValue, ProductRecord } from '../records/ProductRecord';

const DEFAULT_PREFIX = '₹';

/**
 * A price's amount: the number, a numeric text read as one (an empty text
 * counts as 0, a price on request); undefined for a text that is no number.
 */
export function priceAmount(value: PriceValue): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (value.trim() === '') return 0;
  const read = Number(value);
  return Number.isFinite(read) ? read : undefined;
}

/** The currency sign (the shop's prefix, or the rupee sign) and a blank before an amount's text. */
export function withCurrency(amount: string): string {
  const prefix = AppGlobals.CurrencyPrefix !== '' ? AppGlobals.CurrencyPrefix : DEFAULT_PREFIX;
  return `${prefix} ${amount}`;
}

/** The currency sign, a blank and the amount with two decimals. */
export function currencyAmount(value: PriceValue): string {
  return withCurrency((priceAmount(value) ?? 0).toFixed(2));
}

/** The price on a card: the currency amount and a closing blank (the card layout leans on that blank). */
export function priceText(value: PriceValue): string {
  return `${currencyAmount(value)} `;
}

/** A price in whole hundredths, taken to two decimals first. */
function hundredths(value: number): number {
  return Math.round(value * 100);
}

export interface Reduction {
  /** Whole per cent, halves upwards. */
  percent: number;
  /** The struck-through before-sale price text. */
  beforeSaleText: string;
  /** Before-sale price less price. */
  saving: number;
}

/**
 * The reduction of a record without variants sold at a price above 0 below
 * its before-sale price; else null. A price on request or below 0 is no
 * reduction (a badge would read 100% or more).
 */
export function reductionOf(record: ProductRecord): Reduction | null {
  if (record.variants !== undefined) return null;
  const price = priceAmount(record.price.value);
  const before = record.price_before_sale.value;
  if (price === undefined || !Number.isFinite(before)) return null;
  const b = hundredths(before);
  const p = hundredths(price);
  if (!(p > 0 && b > p && Number.isSafeInteger(b))) return null;
  // Whole numbers only, so that a percentage of exactly n.5 rounds up and not by float error.
  const percent = Math.floor((2 * (b - p) * 100 + b) / (2 * b));
  return { percent, beforeSaleText: priceText(before), saving: (b - p) / 100 };
}

/** A price of 0 (or a price that is no number) means the price is given on request. */
export function isPriceOnRequest(record: ProductRecord): boolean {
  const amount = priceAmount(record.price.value);
  return amount === undefined || amount === 0;
}

const EXPECTED_ON = /^\s*(\d{1,2})\/(\d{1,2})\/(\d{4})(?:\s+(\d{1,2}):(\d{1,2}):(\d{1,2}))?\s*$/;

/**
 * `expectedOn` ("DD/MM/YYYY hh:mm:ss", or the date alone for the start of
 * that day) as a local moment; null when it cannot be read as a real date.
 */
export function parseExpectedOn(value: string): Date | null {
  const match = EXPECTED_ON.exec(value);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const [hours, minutes, seconds] = match[4] === undefined ? [0, 0, 0] : [Number(match[4]), Number(match[5]), Number(match[6])];
  if (month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59) return null;
  const moment = new Date(year, month - 1, day, hours, minutes, seconds);
  // 31/02 rolls over into March: not a date.
  if (moment.getFullYear() !== year || moment.getMonth() !== month - 1 || moment.getDate() !== day) return null;
  return moment;
}

/**
 * Whether the product can be bought at `now`. The list card needs `now` to be
 * later than `expectedOn`; the grid tile also takes the very same second.
 * An unreadable value makes the product unavailable.
 */
export function isAvailable(record: ProductRecord, now: Date, sameSecondCounts = false): boolean {
  const from = parseExpectedOn(record.expectedOn.value);
  if (!from) return false;
  const nowSecond = Math.floor(now.getTime() / 1000);
  const fromSecond = Math.floor(from.getTime() / 1000);
  return sameSecondCounts ? nowSecond >= fromSecond : nowSecond > fromSecond;
}
