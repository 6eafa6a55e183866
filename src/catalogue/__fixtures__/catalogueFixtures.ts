// Small records for the catalogue's tests: a category tree with the location
// category and the hidden name, and product records at chosen prices.
import { decodeAppInfo, type AppInfo, type CategoryRecord } from '../../records/AppInfo';
import { readProduct, type ProductRecord } from '../../records/ProductRecord';

export function cat(categoryId: number, parent: number, name: string, thumbnail = ''): CategoryRecord {
  return { categoryId, parent, name, thumbnail };
}

/** X (10) > Y (11) > leaves 12, 13; 14 leaf under X; 20 top leaf; 36 location; 40 hidden; 7 and 3 tops. */
export const tree: CategoryRecord[] = [
  cat(10, 1, 'Home &amp; Kitchen', 'https://img/10.svg'),
  cat(11, 10, 'Cookware'),
  cat(12, 11, 'Pans'),
  cat(13, 11, 'Tools'),
  cat(14, 10, 'Tableware'),
  cat(20, 1, 'Gifts'),
  cat(36, 1, 'Near Me'),
  cat(40, 1, 'Post Your AD'),
  cat(3, 1, 'Three'),
  cat(7, 1, 'Seven'),
  // 21 has only the location category under it: a leaf.
  cat(21, 1, 'Only location child'),
  cat(36, 21, 'Near Me again'),
];

export function appInfo(overrides: Partial<AppInfo> = {}, company: AppInfo['company'] = {}): AppInfo {
  const base = decodeAppInfo({ company: { apptheme: 'ECOMMERCE', enable_checkout: 'Yes', custom1: 'wishlist', ...company } });
  if (!base) throw new Error('fixture');
  return { ...base, categories: tree, ...overrides };
}

export function productAt(productId: number, price: number, categoryId = 12): ProductRecord {
  const record = readProduct({ productId, categoryId, name: `Product ${productId}`, price: { value: 1, label: 'Price' }, quantity: { value: 5 } });
  // Set after decoding, so a test can hold a price that is no number.
  record.price.value = price;
  return record;
}

/** `count` products of category 12 with ids from 1 and prices that differ. */
export function products(count: number, priceOf: (i: number) => number = (i) => 100 + ((i * 37) % 1900)): ProductRecord[] {
  return Array.from({ length: count }, (_, i) => productAt(i + 1, priceOf(i)));
}
