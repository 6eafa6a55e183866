// The app's one "Back press again!" rule, as a screen uses it.
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { AppGlobals } from '../../AppGlobals';
import { exitApp } from '../../components/backHandler';
import { showToast } from '../../components/toast';
import { openRoute } from '../openRoute';
import { openStoreListOrLeave, SECOND_PRESS_MS, SecondPressWindow, useBackPressTwice } from '../backPressTwice';
import { pressBack } from '../../../testing/backPress';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { decodeAppInfo } from '../../../records/AppInfo';
import type { AppNavigation } from '../openRoute';

jest.mock('../../components/toast', () => ({ showToast: jest.fn() }));
// Only exitApp is replaced. The rest of the module stays real, so the code under test still runs
// through it.
jest.mock('../../components/backHandler', () => ({ ...jest.requireActual('../../components/backHandler'), exitApp: jest.fn() }));
jest.mock('../openRoute', () => ({ ...jest.requireActual('../openRoute'), openRoute: jest.fn() }));

/**
 * An empty object is enough because openRoute is mocked: the value is only handed through and
 * compared in the expected call.
 */
const navigation = {} as AppNavigation;

function Screen({ window, onSecondPress }: { window: SecondPressWindow; onSecondPress?: () => void }) {
  useBackPressTwice(window, onSecondPress);
  return <Text>screen</Text>;
}

// The mocks live as long as the module, so without the clearing, counts such as the three toasts
// below would include calls from earlier tests. Fake timers come before any window is opened, so
// that a test can move its clock by hand.
beforeEach(() => {
  resetAppGlobalsForTests();
  jest.useFakeTimers();
  (showToast as jest.Mock).mockClear();
  (exitApp as jest.Mock).mockClear();
  (openRoute as jest.Mock).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('the second-press window', () => {
  it('a second press within 2000 ms is the one that acts; after that a press is a first again', () => {
    const window = new SecondPressWindow();
    expect(window.press()).toBe(false);
    expect(showToast).toHaveBeenCalledWith('Back press again!');
    // One millisecond short of the full window, so the press that follows still counts as the
    // second.
    jest.advanceTimersByTime(SECOND_PRESS_MS - 1);
    expect(window.press()).toBe(true);
    // The second press closed the window: the next press asks again.
    expect(window.press()).toBe(false);
    // The press just above opened a new window. Moving the clock by its full length ends it, so
    // the limit itself already counts as too late.
    jest.advanceTimersByTime(SECOND_PRESS_MS);
    expect(window.press()).toBe(false);
    // Four presses make three toasts: the one that returned true shows none.
    expect(showToast).toHaveBeenCalledTimes(3);
  });

  it('ended (its screen closed), the next press counts as a first', () => {
    const window = new SecondPressWindow();
    window.press();
    // No time passes between the presses, so without this call the next one would return true.
    window.end();
    expect(window.press()).toBe(false);
  });
});

describe('useBackPressTwice', () => {
  it('consumes every press, leaves the app at the second by default, and takes no press once the screen has closed', () => {
    const window = new SecondPressWindow();
    const view = render(<Screen window={window} />);
    act(() => pressBack());
    expect(exitApp).not.toHaveBeenCalled();
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    // This third press opens a new window, which is still pending when the screen unmounts.
    act(() => pressBack());
    view.unmount();
    // The pending window ended with the screen; the press goes to the system.
    act(() => pressBack());
    // Presses one and three showed a toast, press two left the app and press four reached no
    // handler. The count is taken before the direct presses below, which ask again themselves.
    expect(showToast).toHaveBeenCalledTimes(2);
    expect(new SecondPressWindow().press()).toBe(false);
    // This is the object the screen used. Had its pending window survived the unmount, this press
    // would return true.
    expect(window.press()).toBe(false);
  });

  it.each([
    ['with stores, opens the store list', [{ phone: '+2001' }], true],
    ['without stores, leaves the app', [], false],
  ])('the second press of the Home tab and AllProduct %s', (_case, stores, opensList) => {
    AppGlobals.data = decodeAppInfo({ company: { apptheme: 'ECOMMERCE' }, stores });
    render(<Screen window={new SecondPressWindow()} onSecondPress={() => openStoreListOrLeave(navigation)} />);
    act(() => pressBack());
    act(() => pressBack());
    // Comparing the whole call list also proves that the first press opened nothing and that the
    // route was opened just once.
    expect((openRoute as jest.Mock).mock.calls).toEqual(opensList ? [[navigation, 'ChildCategory']] : []);
    expect(exitApp).toHaveBeenCalledTimes(opensList ? 0 : 1);
  });
});
