// The product search of the current store: "GetProductList?" with the search
// text as the product name. A refused, failed or unreadable answer is a
// failure the results screen offers to retry, not an empty result.
import { StoreService, isTransferFailure } from '../../app_shell/platform/StoreService';
import { isObject } from '../../records/decode';
import { decodeProductList, type ProductRecord } from '../../records/ProductRecord';

/** The products the platform finds for the text, or null when the search failed. */
export async function searchProducts(text: string): Promise<ProductRecord[] | null> {
  const answer = await StoreService.getProductList('GetProductList?', '', null, null, text, '&hidecategories=yes');
  if (isTransferFailure(answer) || answer.status !== 200) return null;
  let json: unknown;
  try {
    json = await answer.json();
  } catch {
    console.log('The search answer could not be read');
    return null;
  }
  const list = decodeProductList(json);
  if (list) return list.products;
  // An answer without a product list found nothing.
  if (isObject(json) && json.products === undefined) return [];
  console.log('The search answer could not be read');
  return null;
}

/** A search started as its text was chosen, for the results screen that opens next. */
let ahead: { text: string; answer: Promise<ProductRecord[] | null>; at: number } | null = null;
const AHEAD_KEPT_MS = 10000;

/**
 * Starts the search of a chosen text while its results screen is still being
 * opened, so the answer is on its way by the time that screen asks.
 */
export function searchAhead(text: string): void {
  ahead = { text, answer: searchProducts(text), at: Date.now() };
}

/** The search started ahead for this text (taken once, and only while fresh), else a new one. */
export function takeSearch(text: string): Promise<ProductRecord[] | null> {
  const started = ahead;
  ahead = null;
  if (started && started.text === text && Date.now() - started.at < AHEAD_KEPT_MS) return started.answer;
  return searchProducts(text);
}
