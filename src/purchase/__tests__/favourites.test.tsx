/*
 * Follows the wishlist hearts from storage to the screen. A host component runs the focus hook,
 * while each memoised heart asks for its own product, so a change should reach only the hearts it
 * concerns. A hand-made navigation object supplies the focus event, and a mock called on every
 * draw records which hearts were redrawn.
 */
import React, { memo } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContext } from '@react-navigation/native';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, render, screen } from '@testing-library/react-native';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { useFavouritesOnFocus, useIsFavourite } from '../favourites';

/**
 * Called in the body of Heart, so its list of calls is the list of draws, by product id and in
 * order.
 */
const drawn = jest.fn<(id: number) => void>();
// Memoised like a list row: it redraws only when its own answer changes.
const Heart = memo(function Heart({ id }: { id: number }) {
  drawn(id);
  return <Text testID={`heart-${id}`}>{useIsFavourite(id) ? 'filled' : 'outline'}</Text>;
});

function Host() {
  useFavouritesOnFocus();
  return (
    <>
      <Heart id={1} />
      <Heart id={2} />
    </>
  );
}

/**
 * Ignores the event name: every listener added is called by focus(). The async act waits for the
 * state updates of the storage read that a focus starts.
 */
function screenNavigation() {
  const listeners = new Set<() => void>();
  return {
    isFocused: () => true,
    addListener: (_event: string, listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => act(async () => listeners.forEach((listener) => listener())),
  };
}

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  drawn.mockClear();
});

describe('the hearts of a host screen', () => {
  it('read the stored wishlist each time the screen comes into view; only the heart that changed redraws', async () => {
    const navigation = screenNavigation();
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Host />
      </NavigationContext.Provider>,
    );
    // An empty act lets the read started by mounting finish, so the outline seen next comes from
    // the empty store and not from a pending read.
    await act(async () => {});
    expect(screen.getByTestId('heart-1')).toHaveTextContent('outline');
    // Forgets the draws of the mount, so the last check sees only those caused by the focus.
    drawn.mockClear();
    // Written straight to storage, past the app's own code, so nothing tells the hearts about it;
    // the read on focus has to find it.
    await AsyncStorage.multiSet([
      ['favouriteProducts', '[1]'],
      ['favouriteProductsList', JSON.stringify([{ productId: 1, name: 'One' }])],
    ]);
    await navigation.focus();
    expect(screen.getByTestId('heart-1')).toHaveTextContent('filled');
    expect(screen.getByTestId('heart-2')).toHaveTextContent('outline');
    // Product 2 was outlined before and after, so its heart must not appear here. A call with 2
    // would mean the whole list redraws on each focus.
    expect(drawn.mock.calls).toEqual([[1]]);
  });

  it('a screen drawn outside a navigator still draws its hearts', () => {
    render(<Host />);
    expect(screen.getByTestId('heart-2')).toHaveTextContent('outline');
  });
});
