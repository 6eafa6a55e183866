/*
 * Checks the price rules of the product lists: which band a price falls into, how records sort by
 * price and how a strip position is kept in range. Band tests run a record through a whole set of
 * bands and compare the names that match, so a price in two bands fails as well as one in none.
 * Some records get their price set directly, others pass through `readProduct`, to cover prices
 * that arrive as text.
 */
import {
  bandMatches,
  categoryPriceBands,
  clampIndex,
  inBand,
  sortByPrice,
  wishlistPriceBands,
  type PriceBand,
} from '../productList/listRules';
import { productAt } from '../__fixtures__/catalogueFixtures';
import { readProduct } from '../../records/ProductRecord';

/**
 * Throws the missing name, so a renamed band fails here and not later as an undefined value.
 */
const band = (bands: readonly PriceBand[], name: string) => {
  const found = bands.find((entry) => entry.name === name);
  if (!found) throw new Error(name);
  return found;
};

describe('price bands', () => {
  // The upper bound is left out, so 500 belongs to '500-1000' alone and 10000000 lies past the
  // last band. Names are plain labels: 1999 is found under '1500-1500'.
  it.each([
    [499.99, '1-500'],
    [500, '500-1000'],
    [1, '1-500'],
    [999, '500-1000'],
    [1999, '1500-1500'],
    [2000, '2000-1500'],
    [9999999, '2000-1500'],
    [0, undefined],
    [0.5, undefined],
    [10000000, undefined],
    [Number.NaN, undefined],
  ])('category list: %p lies in %p', (price, name) => {
    const record = productAt(1, 0);
    // Written onto the finished record, so that NaN and fractions reach `inBand` as they are.
    record.price.value = price;
    const found = categoryPriceBands.filter((entry) => inBand(record, entry, 'halfOpen')).map((entry) => entry.name);
    expect(found).toEqual(name ? [name] : []);
  });

  // With both bounds included, 1000 still closes its band. 500.5 counts to '1-500', so no gap
  // opens before the band named from 501.
  it.each([
    [500.5, '1-500'],
    [1000, '501-1000'],
    [1500, '1001-1500'],
    [1501, undefined],
    [0, undefined],
  ])('wishlist (bounds included): %p lies in %p', (price, name) => {
    const record = productAt(1, price);
    const found = wishlistPriceBands.filter((entry) => inBand(record, entry, 'inclusive')).map((entry) => entry.name);
    expect(found).toEqual(name ? [name] : []);
  });

  // Blanks, a plus sign and trailing words are accepted around the number; a text that starts with
  // a currency sign or a word has no leading number and fits no band. '-50' and '0 (on request)'
  // do have one, but below the lowest band.
  it.each([
    ['499 INR', '1-500'],
    ['  +1500 per set', '1500-1500'],
    ['750.50', '500-1000'],
    ['₹499', undefined],
    ['-50', undefined],
    ['Call for Price', undefined],
    ['0 (on request)', undefined],
  ])('a price text %p lies by its leading whole number in %p', (price, name) => {
    const record = readProduct({ productId: 1, price: { value: price } });
    const found = categoryPriceBands.filter((entry) => inBand(record, entry, 'halfOpen')).map((entry) => entry.name);
    expect(found).toEqual(name ? [name] : []);
  });

  it('bounds given as digit texts count as numbers, and matches keep the list order', () => {
    const list = [productAt(1, 700), productAt(2, 100), productAt(3, 600)];
    const textBand: PriceBand = { ...band(categoryPriceBands, '500-1000'), min: '500', max: '1000' };
    // 700 stays before 600: filtering must not sort.
    expect(bandMatches(list, textBand, 'halfOpen').map((record) => record.productId)).toEqual([1, 3]);
  });
});

describe('sort by price', () => {
  it('rises or falls, keeps equal prices in order and puts a price that is no number last', () => {
    const list = [productAt(1, 300), productAt(2, Number.NaN), productAt(3, 100), productAt(4, 300), productAt(5, 200)];
    expect(sortByPrice(list, 'priceLowToHigh').map((record) => record.productId)).toEqual([3, 5, 1, 4, 2]);
    // Not the rising list reversed: records 1 and 4, both 300, keep their order, and NaN stays
    // last in both directions.
    expect(sortByPrice(list, 'priceHighToLow').map((record) => record.productId)).toEqual([1, 4, 5, 3, 2]);
    // The input must stay untouched.
    expect(list.map((record) => record.productId)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('sort by price of decoded records', () => {
  it('puts a price text that is no number after every price, also after a price of 0', () => {
    const list = [
      readProduct({ productId: 1, price: { value: 'Call for Price' } }),
      readProduct({ productId: 2, price: { value: 250 } }),
      readProduct({ productId: 3, price: { value: 0 } }),
      readProduct({ productId: 4, price: { value: '90' } }),
    ];
    // The text price must not count as 0: record 1 stands before record 3 in the list and would
    // then come first. The text '90' does sort as a number, between 0 and 250.
    expect(sortByPrice(list, 'priceLowToHigh').map((record) => record.productId)).toEqual([3, 4, 2, 1]);
    expect(sortByPrice(list, 'priceHighToLow').map((record) => record.productId)).toEqual([2, 4, 3, 1]);
  });
});

describe('strip position', () => {
  // Too high an index falls back to the last chip (7 of 5 gives 4). An empty strip gives 0
  // although no chip stands there, so a caller still has to check the length.
  it.each([
    [3, 5, 3],
    [7, 5, 4],
    [-1, 5, 0],
    [2, 0, 0],
    [Number.NaN, 3, 0],
  ])('%p within %p chips is %p', (index, length, expected) => {
    expect(clampIndex(index, length)).toBe(expected);
  });
});
