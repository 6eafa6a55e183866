/*
 * Checks the badge's width rule, the count it takes from the store, its icon and its press. The
 * `badge` helper draws it under a store and returns that store, so a test can dispatch a count and
 * look at the redrawn text. No navigator surrounds the badge, which is the case the last test
 * relies on.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { MaterialIcons } from '@expo/vector-icons';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../AppGlobals';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { changeCount, createCartCountStore } from '../../CartCountStore';
import { badgeTextWidth, CartIconBadge } from '../CartIconBadge';

const mockOpenRoute = jest.fn();
jest.mock('../../navigation/openRoute', () => ({
  // The arrow function puts off reading `mockOpenRoute` until a call: Jest hoists the mock above
  // the constant's own initialisation.
  openRoute: (...args: unknown[]) => mockOpenRoute(...args),
  rememberRouteKey: () => undefined,
}));

async function badge(store = createCartCountStore()) {
  render(
    <Provider store={store}>
      <CartIconBadge color="#123456" />
    </Provider>,
  );
  // The icon font finishes loading after the first draw.
  await act(async () => {});
  return store;
}

beforeEach(() => {
  resetAppGlobalsForTests();
  mockOpenRoute.mockClear();
});

describe('the cart badge', () => {
  // The expected widths fit 11 per digit with a floor of 15: one digit gives 15 rather than 11,
  // two give 22, three give 33.
  it.each([
    ['0', 15],
    ['7', 15],
    ['12', 22],
    ['105', 33],
  ])('a count of %s is %i wide', (text, width) => {
    expect(badgeTextWidth(text)).toBe(width);
  });

  it('shows 0 before any writer has acted, then each count written, at its width', async () => {
    const store = await badge();
    expect(screen.getByTestId('cart-badge-count')).toHaveTextContent('0');
    act(() => {
      store.dispatch(changeCount('12'));
    });
    const count = screen.getByTestId('cart-badge-count');
    expect(count).toHaveTextContent('12');
    expect(StyleSheet.flatten(count.props.style).width).toBe(22);
  });

  it('draws the shopping-cart icon at size 20 in the colour given', async () => {
    await badge();
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'shopping-cart', size: 20, color: '#123456' });
  });

  it('a press outside any navigator only asks the cart page to rebuild', async () => {
    // Starts as true so that the press has a visible effect to prove.
    AppGlobals.cartRefresh = true;
    await badge();
    fireEvent.press(screen.getByLabelText('Cart'));
    expect(AppGlobals.cartRefresh).toBe(false);
    expect(mockOpenRoute).not.toHaveBeenCalled();
  });
});
