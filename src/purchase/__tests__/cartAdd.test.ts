/*
 * Covers the helpers behind adding a product to the cart: building the request address, choosing
 * the variant attributes that go into it, finding the store base and lowering a count again. The
 * address and attribute checks compare exact output, including the order of fields. Only the store
 * base reads storage, which is why storage is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it } from '@jest/globals';
import { AppConfig } from '../../app_shell/AppConfig';
import { cartAddRequest, chosenAttributes, countWithout, currentStoreBase } from '../cartAdd';
import { product, variants } from './fixtures';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the add-to-cart address', () => {
  it('names product, amount and attributes, then returns to the cart', () => {
    expect(cartAddRequest('https://shop.example/', 501, 2, [{ attrId: '7', attrValue: '88' }])).toBe(
      'https://shop.example/?target=cart&action=add&product_id=501&amount=2&attribute_values[7]=88&returnURL=?target=cart',
    );
    expect(cartAddRequest('https://shop.example/', 9, 1)).toBe('https://shop.example/?target=cart&action=add&product_id=9&amount=1&returnURL=?target=cart');
  });

  it('encodes each value on its own, so no value can add a field or cut the address', () => {
    // Both the attribute id and its value try to break out of their place. The id "7]=1&x[" comes
    // out as "7%5D%3D1%26x%5B" between literal brackets, so parsing gives back one field with the
    // odd name and amount stays at 1.
    const address = cartAddRequest('https://shop.example/', '5&amount=99', 1, [{ attrId: '7]=1&x[', attrValue: 'a&b=c#d e+f' }]);
    expect(address).toBe(
      'https://shop.example/?target=cart&action=add&product_id=5%26amount%3D99&amount=1' +
        '&attribute_values[7%5D%3D1%26x%5B]=a%26b%3Dc%23d%20e%2Bf&returnURL=?target=cart',
    );
    const query = new URL(address).searchParams;
    expect(query.getAll('amount')).toEqual(['1']);
    expect(query.get('attribute_values[7]=1&x[]')).toBe('a&b=c#d e+f');
  });
});

describe('the chosen variant attributes', () => {
  const record = product({ variants });
  // The choice is compared with variantValue. Missing, empty and unknown choices all fall back to
  // the first variant, whose attribute value is 88, so the list is empty only for a record without
  // variants.
  it.each([
    ['no choice', null, [{ attrId: '7', attrValue: '88' }]],
    ['an empty choice', '', [{ attrId: '7', attrValue: '88' }]],
    ['a value no variant has', 'XXL', [{ attrId: '7', attrValue: '88' }]],
    ['the third variant', 'L & XL', variants[2].variantAttributes],
  ])('%s', (_name, chosen, attributes) => {
    expect(chosenAttributes(record, chosen)).toEqual(attributes);
  });

  it('is empty for a record without variants', () => {
    expect(chosenAttributes(product(), 'S')).toEqual([]);
  });
});

describe('the current store base', () => {
  it.each([
    [null, AppConfig.Basepath],
    ['', AppConfig.Basepath],
    ['store.example/', 'https://store.example/'],
    ['https://store.example/', 'https://store.example/'],
  ])('stored %p gives %p', async (stored, base) => {
    // Null stands for a key that was never written, as opposed to a stored empty string; both end
    // at the configured base.
    if (stored !== null) await AsyncStorage.setItem('childBasepath', stored);
    expect(await currentStoreBase()).toBe(base);
  });
});

describe('taking a raise back', () => {
  // The result stops at zero: 1 less 2 gives 0, not -1. Text that holds a number is counted, so
  // "3" less 2 is 1, while undefined and "n/a" count as 0 before the subtraction.
  it.each([
    [5, 2, 3],
    ['3', 2, 1],
    [1, 2, 0],
    [undefined, 1, 0],
    ['n/a', 1, 0],
  ])('count %p less %p is %p', (count, amount, result) => {
    expect(countWithout(count, amount)).toBe(result);
  });
});
