/*
 * Pins down the rules that turn a product record into price text, a reduction badge and an
 * availability answer. Records come from the shared fixture with single fields replaced, so they
 * pass through the app's own decoder before a rule sees them. The currency prefix lives in the app
 * globals, which are reset before each test; availability is given its moment as an argument and
 * does not depend on the clock.
 */
import { beforeEach, describe, expect, it } from '@jest/globals';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { currencyAmount, isAvailable, isPriceOnRequest, parseExpectedOn, priceText, reductionOf, withCurrency } from '../priceRules';
import { product, variants } from './fixtures';

beforeEach(() => resetAppGlobalsForTests());

describe('price text', () => {
  it('falls back to the rupee sign and keeps two decimals and the closing blank', () => {
    expect(priceText(79)).toBe('₹ 79.00 ');
    AppGlobals.CurrencyPrefix = '$';
    // 499.999 rounds up to 500.00 at two decimals. priceText adds a closing blank and
    // currencyAmount does not, while withCurrency only puts the prefix in front: "180" gains no
    // decimals.
    expect(priceText(499.999)).toBe('$ 500.00 ');
    expect(currencyAmount(499.999)).toBe('$ 500.00');
    expect(withCurrency('180')).toBe('$ 180');
  });
});

describe('price on request', () => {
  // Numeric text is treated like the number, so "79" is a normal price. Zero, empty text and words
  // all mean that the price is on request.
  it.each([
    [0, true],
    ['', true],
    ['0', true],
    ['Call for Price', true],
    [79, false],
    ['79', false],
  ])('a price of %p is on request: %p', (value, expected) => {
    expect(isPriceOnRequest(product({ price: { value } }))).toBe(expected);
  });
});

describe('reduction', () => {
  // The percentage is the saving over the before-sale price, rounded: 200 to 157 saves 43, or
  // 21.5%, shown as 22. A saving of 0.01 on 1000 rounds to 0 but still gives a reduction, not
  // null.
  it.each([
    [100, 79, 21],
    [200, 157, 22], // 21.5 rounds up
    [1000, 999.99, 0],
    [3, 2, 33],
  ])('before %p, price %p gives %p%%', (before, price, percent) => {
    const reduction = reductionOf(product({ price: { value: price }, price_before_sale: { value: before } }));
    expect(reduction?.percent).toBe(percent);
  });

  it('is shown with the struck-through before-sale price text and the saving', () => {
    expect(reductionOf(product())?.beforeSaleText).toBe('₹ 100.00 ');
    // 100 - 89.9 is not exactly 10.1 in binary floating point, so the saving is compared to ten
    // decimals.
    expect(reductionOf(product({ price: { value: 89.9 } }))?.saving).toBeCloseTo(10.1, 10);
  });

  // The fixture costs 79, so a before-sale price of 79 is equal and not higher. An empty variants
  // list rules the badge out just as a filled one does.
  it.each([
    ['no higher before-sale price', { price_before_sale: { value: 79 } }],
    ['a record with variants', { variants }],
    ['a record with an empty variants list', { variants: [] }],
    // A badge would read 150%, 100% or NaN%.
    ['a price below 0', { price: { value: -50 }, price_before_sale: { value: 100 } }],
    ['a price on request', { price: { value: 0 }, price_before_sale: { value: 50 } }],
    ['a price that is no number', { price: { value: 'Call for Price' }, price_before_sale: { value: 50 } }],
    ['a before-sale price too large to count', { price_before_sale: { value: 1e308 } }],
  ])('none for %s', (_name, overrides) => {
    expect(reductionOf(product(overrides))).toBeNull();
  });
});

describe('availability', () => {
  const at = (text: string) => product({ expectedOn: { value: text } });

  // Day comes first in the text, and Date counts months from 0, so 11 is December. A missing time
  // means midnight, and day, month and hour may have one digit.
  it.each([
    ['25/12/2026 18:00:00', new Date(2026, 11, 25, 18, 0, 0)],
    ['5/1/2026 7:05:09', new Date(2026, 0, 5, 7, 5, 9)],
    ['25/12/2026', new Date(2026, 11, 25, 0, 0, 0)],
  ])('reads %p as local time', (text, moment) => {
    expect(parseExpectedOn(text)).toEqual(moment);
  });

  // Date alone would roll 31/02/2026 over to 3 March and 24:00:00 to the next day; such text must
  // give null instead.
  it.each(['', 'soon', '31/02/2026', '25/13/2026', '25/12/2026 24:00:00', '2026-12-25', '25/12/26'])('cannot read %p', (text) => {
    expect(parseExpectedOn(text)).toBeNull();
  });

  it('takes the afternoon as before an evening moment and the evening as after it', () => {
    const record = at('25/12/2026 18:00:00');
    expect(isAvailable(record, new Date(2026, 11, 25, 15, 0, 0))).toBe(false);
    expect(isAvailable(record, new Date(2026, 11, 25, 18, 0, 1))).toBe(true);
  });

  it('counts the very second for the grid tile only', () => {
    const record = at('25/12/2026 18:00:00');
    // Half a second past the moment still lies in the same second. By default that second does not
    // count as reached; with the third argument true it does.
    const sameSecond = new Date(2026, 11, 25, 18, 0, 0, 500);
    expect(isAvailable(record, sameSecond)).toBe(false);
    expect(isAvailable(record, sameSecond, true)).toBe(true);
  });

  // The third argument widens only the comparison of seconds; without a readable date there is
  // nothing to compare, and the answer stays false.
  it('keeps a product with an empty or unreadable date unavailable', () => {
    expect(isAvailable(at(''), new Date())).toBe(false);
    expect(isAvailable(at('garbage'), new Date(), true)).toBe(false);
  });
});
