/*
 * Checks which prices become numbers and which stay texts, through a single product and through a
 * whole product list.
 */
import { decodeProductList, readProduct } from '../ProductRecord';

describe('product prices', () => {
  it.each([
    [499, 499],
    ['499.00', 499],
    [' 79 ', 79],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['Call for Price', 'Call for Price'],
    ['₹499', '₹499'],
    ['499 INR', '499 INR'],
  ])('a price of %p is kept as %p', (sent, kept) => {
    expect(readProduct({ productId: 1, price: { value: sent, label: 'Price' } }).price.value).toBe(kept);
  });

  it('reads a bare price and a list with a text price', () => {
    // A bare price has no label to read, so '12.5' becomes 12.5 with an empty label.
    expect(readProduct({ price: '12.5' }).price).toEqual({ value: 12.5, label: '' });
    const answer = decodeProductList({ products: [{ productId: 7, price: { value: 'On request' } }] });
    expect(answer?.products[0]?.price.value).toBe('On request');
  });
});
