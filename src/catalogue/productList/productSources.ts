// Where the product lists take their products from: the current store's
// whole list in memory (filtered by category), a by-category request, or the
// stored wishlist. Each source answers a list, "not yet" (the store's list has
// not been fetched) or a failure the shopper can retry.
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { StoreService, isTransferFailure } from '../../app_shell/platform/StoreService';
import { decodeProductList, type ProductRecord } from '../../records/ProductRecord';
import type { CategoryRecord } from '../../records/AppInfo';
import { favouriteRecords } from '../../purchase/favourites';
import { idsEqual } from '../categoryRules';

export type ProductLoad =
  | { kind: 'list'; products: ProductRecord[] }
  /** The store's product list is not in memory yet: look again later. */
  | { kind: 'waiting' }
  /** The platform refused or never answered: show the failure and offer a retry. */
  | { kind: 'failed' };

export type ProductSource = () => Promise<ProductLoad>;

/** The products of one category from "GetProductList?" for the current store. */
export async function requestCategoryProducts(category: CategoryRecord): Promise<ProductLoad> {
  const answer = await StoreService.getProductList('GetProductList?', category.categoryId, null, null, '', '');
  if (isTransferFailure(answer) || answer.status !== 200) return { kind: 'failed' };
  try {
    const list = decodeProductList(await answer.json());
    return list ? { kind: 'list', products: list.products } : { kind: 'failed' };
  } catch {
    console.log('The product list could not be read');
    return { kind: 'failed' };
  }
}

/**
 * The products of a category from the store's list in memory: the very
 * records (a variant chosen on a card shows in every list), in the list's
 * order. Until a whole-store fetch has ended the answer is "not yet"; a fetch
 * that ended without a list is a failure.
 */
export function storeCategoryProducts(category: CategoryRecord | null): ProductLoad {
  if (!AppGlobals.IsProductApi) return { kind: 'waiting' };
  const products = AppGlobals.products;
  if (products === null) return { kind: 'failed' };
  if (!category) return { kind: 'list', products: [] };
  return { kind: 'list', products: products.filter((record) => idsEqual(record.categoryId, category.categoryId)) };
}

/** A category's products by the build's mode: a request per category, or the store's list. */
export function categoryProductSource(category: () => CategoryRecord | null): ProductSource {
  return async () => {
    const shown = category();
    if (AppConfig.ProductAPIByCategory) {
      return shown ? requestCategoryProducts(shown) : { kind: 'list', products: [] };
    }
    return storeCategoryProducts(shown);
  };
}

/** The wishlist's records; a stored list that does not decode shows as empty. */
export function wishlistRecords(): ProductRecord[] {
  return favouriteRecords() ?? [];
}

/** The wishlist waits for the store's list like the other product lists. */
export const wishlistSource: ProductSource = async () => {
  if (!AppGlobals.IsProductApi) return { kind: 'waiting' };
  return { kind: 'list', products: wishlistRecords() };
};

/**
 * Fetches the current store's whole product list again (the retry after a
 * failed start-up fetch). Only a readable 200 answer replaces `products`.
 */
export async function refetchStoreProducts(): Promise<boolean> {
  const answer = await StoreService.getProductList('GetProductList?', '', null, null, '', '&hidecategories=yes');
  try {
    if (isTransferFailure(answer) || answer.status !== 200) return false;
    const list = decodeProductList(await answer.json());
    if (!list) return false;
    AppGlobals.products = list.products;
    return true;
  } catch {
    console.log('The product list could not be read');
    return false;
  } finally {
    AppGlobals.IsProductApi = true;
  }
}
