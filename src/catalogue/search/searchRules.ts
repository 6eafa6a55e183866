// The rules of search, apart from the screens: reading the suggestion answer,
// the history list, and the literal, case-blind matching that filters the
// results and marks the words in names. The typed text is matched as plain
// text everywhere: no pattern is ever built from it.
import { isObject, parseJson } from '../../records/decode';
import type { EventRecord, StaticPage } from '../../records/AppInfo';
import type { ProductRecord } from '../../records/ProductRecord';

/**
 * The suggestion answer as the names to show, each once at the place of its
 * first occurrence (exact comparison), kept HTML-encoded as received.
 * Null when the answer is not a list.
 */
export function decodeSuggestions(json: unknown): string[] | null {
  if (!Array.isArray(json)) return null;
  const seen = new Set<string>();
  const names: string[] = [];
  for (const entry of json) {
    if (!isObject(entry) || typeof entry.name !== 'string') continue;
    if (seen.has(entry.name)) continue;
    seen.add(entry.name);
    names.push(entry.name);
  }
  return names;
}

/** The stored history: its texts, oldest first; null when nothing readable is stored. */
export function readHistory(stored: string | null): string[] | null {
  const value = parseJson(stored);
  if (!Array.isArray(value)) return null;
  return value.filter((entry): entry is string => typeof entry === 'string');
}

/**
 * Appends a chosen text to the history list in place unless it is there
 * already. Returns whether the list changed (and so must be stored).
 */
export function appendToHistory(history: string[], text: string): boolean {
  if (history.includes(text)) return false;
  history.push(text);
  return true;
}

/** Whether one of a product's four searched fields holds an upper-cased text. */
function holdsUpperCased(product: ProductRecord, wanted: string): boolean {
  for (const field of [product.meta_keywords, product.name, product.model?.value, product.description]) {
    if (typeof field === 'string' && field.toUpperCase().includes(wanted)) return true;
  }
  return false;
}

/** A product holds the text when its keywords, name, model or description contain it (case-blind). */
export function productHoldsText(product: ProductRecord, text: string): boolean {
  return text === '' || holdsUpperCased(product, text.toUpperCase());
}

export type SearchHit = StaticPage | EventRecord;

export function hitHoldsText(hit: SearchHit, text: string): boolean {
  return text === '' || String(hit.name ?? '').toUpperCase().includes(text.toUpperCase());
}

/** The entries of a list that hold the text, in list order; the empty text keeps all. */
export function filterProducts(products: readonly ProductRecord[], text: string): ProductRecord[] {
  if (text === '') return [...products];
  // The text is upper-cased once for the whole list: a large shop's answer holds thousands.
  const wanted = text.toUpperCase();
  return products.filter((product) => holdsUpperCased(product, wanted));
}

export function filterHits(hits: readonly SearchHit[], text: string): SearchHit[] {
  return hits.filter((hit) => hitHoldsText(hit, text));
}

/** The Others list: every static page (its order as decoded), then the enabled events. */
export function othersList(pages: readonly StaticPage[] | undefined, events: readonly EventRecord[]): SearchHit[] {
  return [...(pages ?? []), ...events];
}

/** Whether a record of the Others list is a product (it carries a `productId`). */
export function isProductHit(hit: unknown): hit is ProductRecord {
  return isObject(hit) && hit.productId !== undefined;
}
