// The cart count as the badges show it: the only value of the app's state
// container. Writers always give the absolute new count: a number from the
// app's own writers, or the text a shop page's probe posted, kept as posted.
import { combineReducers, legacy_createStore as createStore, type Store, type UnknownAction } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { useCallback } from 'react';

export type CartCount = number | string;

export interface CountSlice {
  count: CartCount;
}

export interface CartCountState {
  count: CountSlice;
}

export const COUNTER_CHANGE = 'COUNTER_CHANGE';

export type CounterChangeAction = {
  type: typeof COUNTER_CHANGE;
  payload: CartCount;
};

export function changeCount(newCount: CartCount): CounterChangeAction {
  return { type: COUNTER_CHANGE, payload: newCount };
}

const initialSlice: CountSlice = { count: 0 };

function isCounterChange(action: UnknownAction): action is UnknownAction & CounterChangeAction {
  return action.type === COUNTER_CHANGE && (typeof action.payload === 'number' || typeof action.payload === 'string');
}

export function cartCountReducer(state: CountSlice = initialSlice, action: UnknownAction): CountSlice {
  if (isCounterChange(action)) return { ...state, count: action.payload };
  return state;
}

export function createCartCountStore(): Store<CartCountState, UnknownAction> {
  return createStore(combineReducers({ count: cartCountReducer }));
}

/** The one store of the run: a change of main navigator or a stack reset keeps it and its count. */
export const cartCountStore = createCartCountStore();

export function useCartCount(): CartCount {
  return useSelector((state: CartCountState) => state.count.count);
}

export function useChangeCount(): (newCount: CartCount) => void {
  const dispatch = useDispatch();
  return useCallback((newCount: CartCount) => {
    dispatch(changeCount(newCount));
  }, [dispatch]);
}

/**
 * The count after adding `quantity` items: the current count read as a whole
 * number. Only a whole count counts (a number, or a probe's text of digits
 * such as "3"); anything else ("12 items", "", absent) counts as 0, so text
 * that merely starts with digits never becomes a count.
 */
export function addToCount(current: unknown, quantity: number): number {
  let whole = 0;
  if (typeof current === 'number') {
    if (Number.isSafeInteger(current) && current >= 0) whole = current;
  } else if (typeof current === 'string' && /^[0-9]+$/.test(current.trim())) {
    whole = Number(current.trim());
  }
  return whole + quantity;
}
