/*
 * Checks the count's action, reducer and store without a screen, then the addition done on a count
 * of unknown type. The store keeps a payload exactly as given, text or number, so making a number
 * of it is left to the addition.
 */
import { describe, expect, it } from '@jest/globals';
import { addToCount, cartCountReducer, changeCount, COUNTER_CHANGE, createCartCountStore, type CountSlice } from '../CartCountStore';

describe('the cart-count store', () => {
  it('starts at 0', () => {
    expect(createCartCountStore().getState()).toEqual({ count: { count: 0 } });
  });

  it('makes the COUNTER_CHANGE action with the new count', () => {
    expect(COUNTER_CHANGE).toBe('COUNTER_CHANGE');
    expect(changeCount('4')).toEqual({ type: 'COUNTER_CHANGE', payload: '4' });
  });

  it('replaces the count and keeps the other fields of the slice', () => {
    const slice = { count: 2, seen: true } as CountSlice;
    expect(cartCountReducer(slice, changeCount('7'))).toEqual({ count: '7', seen: true });
  });

  it('leaves the slice as it is for any other action', () => {
    const slice: CountSlice = { count: 3 };
    // The slice must come back as the same object, not as an equal copy.
    expect(cartCountReducer(slice, { type: 'SOMETHING_ELSE', payload: 9 })).toBe(slice);
  });

  it('keeps a probe\'s text as posted, and the last change applied wins', () => {
    const store = createCartCountStore();
    store.dispatch(changeCount('12'));
    store.dispatch(changeCount(0));
    expect(store.getState().count.count).toBe(0);
    store.dispatch(changeCount(' 5 '));
    expect(store.getState().count.count).toBe(' 5 ');
  });
});

describe('adding to the count', () => {
  // A current value that is not a whole, non-negative figure counts as 0: '12 items' + 1 gives 1,
  // and so does 2.5 + 1, while ' 4 ' + 1 gives 5 because outer spaces are allowed.
  it.each<[unknown, number, number]>([
    ['3', 2, 5],
    [3, 2, 5],
    [undefined, 1, 1],
    [null, 1, 1],
    ['abc', 1, 1],
    ['', 4, 4],
    ['0', 1, 1],
    ['12 items', 1, 1],
    [' 4 ', 1, 5],
    ['-2', 1, 1],
    [2.5, 1, 1],
    [Number.NaN, 1, 1],
  ])('%p + %i = %i', (current, quantity, expected) => {
    expect(addToCount(current, quantity)).toBe(expected);
  });
});
