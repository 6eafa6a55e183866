// The browser's back on the location screen opened from the store list
// (without params): an open modal closes, the screen stays, and the store
// list beneath does not take the press; with no modal open it does.
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import React, { act } from 'react';
import { Provider } from 'react-redux';
import { cartCountStore } from '../../app_shell/CartCountStore';
import { showToast } from '../../app_shell/components/toast';
import { SecondPressWindow, useBackPressTwice } from '../../app_shell/navigation/backPressTwice';
import type { AppNavigation } from '../../app_shell/navigation/openRoute';
import { freshRoot, type Root } from '../../testing/domRoot';
import { pressBack } from '../../testing/backPress';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { Geolocation } from '../Geolocation';

jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('../../app_shell/components/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

const navigation = { dispatch: jest.fn(), getState: () => undefined, getParent: () => undefined, canGoBack: () => true, goBack: jest.fn() } as unknown as AppNavigation;

/** Stands for the store list beneath: its two-press handler was added first. */
function StoreListBelow() {
  useBackPressTwice(new SecondPressWindow(), () => undefined);
  return null;
}

let container: HTMLElement;
let root: Root;
beforeEach(async () => {
  resetAppGlobalsForTests();
  (showToast as jest.Mock).mockClear();
  ({ container, root } = freshRoot());
  act(() =>
    root.render(
      <Provider store={cartCountStore}>
        <StoreListBelow />
        <Geolocation navigation={navigation as never} route={{ key: 'geo', name: 'Geolocation' } as never} />
      </Provider>,
    ),
  );
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

describe('back on the location screen in the browser', () => {
  it.each([
    ['the seller sign-up', 'seller-signup-button', 'seller-signup-back'],
    ['the place search', 'place-search', null],
  ])('closes %s modal first; the next press goes to the store list', async (_name, opener, inside) => {
    act(() => byTestId(opener)!.click());
    if (inside) expect(byTestId(inside)).not.toBeNull();
    else expect(document.querySelector('[aria-label="Close search"]')).not.toBeNull();
    act(() => pressBack());
    expect(showToast).not.toHaveBeenCalled();
    // The modal slides out before it leaves the page (jsdom runs no animation: end it).
    act(() => document.querySelectorAll('div').forEach((node) => node.dispatchEvent(new Event('animationend', { bubbles: true }))));
    if (inside) expect(byTestId(inside)).toBeNull();
    else expect(document.querySelector('[aria-label="Close search"]')).toBeNull();
    expect(byTestId('location-map')).not.toBeNull();
    expect(showToast).not.toHaveBeenCalled();
    act(() => pressBack());
    expect(showToast).toHaveBeenCalledWith('Back press again!');
  });
});
