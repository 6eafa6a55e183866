// Small product records for the purchase tests, read through the app's own decoder.
import { decodeAppInfo } from '../../records/AppInfo';
import { readProduct, type ProductRecord } from '../../records/ProductRecord';
import type { JsonObject } from '../../records/decode';

/**
 * Overrides replace whole top-level fields, not single keys within them: price: { value: 0 } also
 * drops the label "Price". The defaults describe a product in stock and on offer, 79 against 100
 * or 21% less, with an expected date in the past.
 */
export function product(overrides: JsonObject = {}): ProductRecord {
  return readProduct({
    productId: 501,
    categoryId: 40,
    name: 'Salt &amp; Pepper Mill',
    description: '<p>Grinds</p>',
    thumbnail: 'https://localhost:8443/images/mill.svg',
    url: 'https%3A%2F%2Flocalhost%3A8443%2Fproduct%2F501%2Fmill.html',
    price: { value: 79, label: 'Price' },
    price_before_sale: { value: 100, label: 'MRP' },
    quantity: { value: 5, label: 'Stock' },
    uom: { value: 'piece', label: 'Unit' },
    model: { value: '', label: 'Model' },
    expectedOn: { value: '01/01/2020 00:00:00', label: 'Available' },
    CartButtonName: '',
    ...overrides,
  });
}

/**
 * Attribute 7 has a different value in each variant, so a test can tell which one was picked. The
 * last carries query characters and a second attribute.
 */
export const variants = [
  { variantValue: 'S', variantPrice: 10, variantQuantity: 3, variantImage: '', variantAttributes: [{ attrId: '7', attrValue: '88' }] },
  { variantValue: 'M', variantPrice: 12, variantQuantity: 0, variantImage: 'https://localhost:8443/images/m.svg', variantAttributes: [{ attrId: '7', attrValue: '89' }] },
  { variantValue: 'L & XL', variantPrice: 15, variantQuantity: 8, variantImage: '', variantAttributes: [{ attrId: '7', attrValue: 'a&b=c#d' }, { attrId: '9', attrValue: 'red' }] },
];

/**
 * Settings are spread last and win over the defaults. The chat number starts empty while the main
 * phone is filled, and types sit beside the company, not inside it.
 */
export function company(settings: Record<string, string>, types: { key: string; label: string }[] = []) {
  return decodeAppInfo({
    company: { apptheme: 'ECOMMERCE', enable_checkout: 'Yes', custom1: 'wishlist,share,whatsapp1', phone: '+919800000001', whatsapp_phone: '', ...settings },
    types,
  });
}
