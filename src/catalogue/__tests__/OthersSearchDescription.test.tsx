/*
 * Renders the page opened from a search hit with navigation replaced by mocks, and checks its
 * text, its two ways back and when its cart button appears. The beforeEach hook resets the shared
 * AppGlobals and renews the mocks, a test then changes what it needs, and opened mounts the screen
 * last, so that its first drawing already sees those values. What the screen asks of navigation is
 * read from the calls that openRoute and openDrawer record.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openDrawer, openRoute } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo, type EventRecord, type StaticPage } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { OthersSearchDescription } from '../OthersSearchDescription';
import { flush, navigation, withStore } from './testScreen';

/**
 * The name starts with mock because Jest moves the jest.mock calls above the declarations and lets
 * their factories refer only to outside variables named that way. It is read inside resolveOpen,
 * at call time, when it already has its value.
 */
const mockCanOpen = jest.fn((_name: string) => true);
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  openDrawer: jest.fn(),
  navigationRef: { isReady: () => true, getRootState: () => ({}) },
}));
jest.mock('../../app_shell/navigation/resolveOpen', () => ({
  ...jest.requireActual('../../app_shell/navigation/resolveOpen'),
  // A non-null object stands for a page that can be opened and null for one that cannot, so a test
  // decides the outcome through mockCanOpen.
  resolveOpen: (_root: unknown, _caller: string, name: string) => (mockCanOpen(name) ? {} : null),
}));

const page: StaticPage = { name: 'Tea &amp; Gardens', title: 'Our estates', content: '<p>Hills</p><script>window.ran = true</script>', image: '' };
/**
 * The record has no title, which is why the event test expects an empty string in the title line.
 */
const event = { id: 305, name: 'Tea Tasting Evening', content: '<p>Six teas</p>', date: '05/05/2024' } as EventRecord;

async function opened(data: StaticPage | EventRecord, tabOption: 'products' | 'others' = 'others') {
  render(withStore(<OthersSearchDescription navigation={navigation} route={{ key: 'hit-1', name: 'OthersSearchDescription', params: { sourcePage: 'Search', parentPage: 'SearchProduct', data, tabOption } }} />));
  await flush();
}

beforeEach(() => {
  resetAppGlobalsForTests();
  AppGlobals.data = decodeAppInfo({ company: { name: 'Demo &amp; Sons', enable_checkout: 'Yes' } });
  // A value set with mockReturnValue outlasts its test, so a false left by a cart case has to be
  // overwritten here.
  mockCanOpen.mockReturnValue(true);
  (openRoute as jest.Mock).mockClear();
});

describe('the hit page', () => {
  it('shows a page: its name and title as they are, its content as HTML', async () => {
    await opened(page);
    expect(screen.getByTestId('hit-name').props.children).toBe('Tea &amp; Gardens');
    expect(screen.getByTestId('hit-title').props.children).toBe('Our estates');
    expect(screen.getByTestId('hit-content')).toBeTruthy();
  });

  it('shows an event with an empty title line', async () => {
    await opened(event);
    expect(screen.getByTestId('hit-name').props.children).toBe('Tea Tasting Evening');
    expect(screen.getByTestId('hit-title').props.children).toBe('');
  });

  it('goes back to the results on the tab it came from and stops the marking', async () => {
    AppGlobals.SearchProduct = 'Search';
    AppGlobals.SearchSourceNavKey = 'SearchProduct';
    AppGlobals.SearchKey = 'tea';
    AppGlobals.SearchText = ['tea'];
    await opened(page, 'others');
    pressBack();
    expect(AppGlobals.SearchText).toEqual([]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Search', { sourcePage: 'SearchProduct', data: 'tea', tabOption: 'others' });
    fireEvent.press(screen.getByTestId('back-bar'));
    // Two calls in all: one from the simulated back press and one from the back bar, so neither
    // way opens the results twice.
    expect(openRoute).toHaveBeenCalledTimes(2);
  });

  it('its menu button asks only for a drawer, which does nothing where none encloses it', async () => {
    await opened(page);
    fireEvent.press(screen.getByLabelText('Menu'));
    expect(openDrawer).toHaveBeenCalledWith(navigation);
    expect(openRoute).not.toHaveBeenCalled();
  });

  it.each([
    ['checkout on and a cart page in the frame', 'Yes', true, true],
    ['checkout off', 'No', true, false],
    ['no cart page in the frame (tab bar without cart)', 'Yes', false, false],
  ])('shows the cart button with %s: %s', async (_name, checkout, frameHasCart, shown) => {
    // Both conditions must hold. Yes with a cart page gives the button, while No with a cart page
    // and Yes without one each leave it out.
    AppGlobals.data = decodeAppInfo({ company: { name: 'Shop', enable_checkout: checkout } });
    mockCanOpen.mockReturnValue(frameHasCart);
    AppGlobals.SearchSourceNavKey = 'SearchProduct';
    await opened(page);
    expect(screen.queryByTestId('hit-cart') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('hit-cart'));
      expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Checkout', { sourcePage: 'SearchProduct' });
    }
  });
});
