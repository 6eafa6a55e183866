/*
 * Checks the parts of the all-products screen that depend on time: waiting for the store list,
 * ending that wait on close, and the double back press of a shop. Fake timers drive the clock, and
 * the tests change AppGlobals while the screen is mounted to play the part of the store fetch.
 */
import { BackHandler } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { pressBack } from '../../testing/backPress';
import { company, drawn, record, resetAllProductScreen, tiles } from './allProductScreen';
import { flush, navigation } from './testScreen';

jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  useScreenFocus: jest.fn(),
}));


jest.useFakeTimers();

beforeEach(resetAllProductScreen);


describe('on the clock', () => {
  it('waits for the store list, then lists the very records held as soon as the fetch ends, not at the next look', async () => {
    await drawn();
    expect(screen.getByTestId('all-products-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(500));
    expect(tiles()).toHaveLength(0);
    const held = [record(1), record(2), record(3)];
    // The records are stored before the flag, so they are already there when the flag announces
    // the end of the fetch.
    await act(async () => {
      AppGlobals.products = held;
      AppGlobals.IsProductApi = true;
    });
    await flush();
    expect(tiles()).toHaveLength(3);
  });

  it('stops looking when the screen closes', async () => {
    let looks = 0;
    // A getter replaces the flag to count how often the screen reads it, answering false each time
    // so the wait goes on. It has no setter, so the last line of the test must restore a plain
    // writable property for later assignments.
    Object.defineProperty(AppGlobals, 'IsProductApi', { configurable: true, get: () => (looks++, false) });
    await drawn();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(looks).toBeGreaterThanOrEqual(2);
    screen.unmount();
    const before = looks;
    await act(async () => jest.advanceTimersByTime(5000));
    expect(looks).toBe(before);
    Object.defineProperty(AppGlobals, 'IsProductApi', { configurable: true, enumerable: true, writable: true, value: false });
  });

  // With stores, the second quick press opens ChildCategory. Without them, a press followed by
  // 2001 ms has lapsed, so the next press counts as a first one again and only the one after it
  // leaves the app. The company is switched without drawing again, so the stores are looked up at
  // the press.
  it('a shop asks again within 2 s, then opens the store list when there are stores, else leaves', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    company('ECOMMERCE', { stores: [{ phone: '+2001', name: 'Fresh' }] });
    await drawn();
    pressBack();
    expect(openRoute).not.toHaveBeenCalled();
    pressBack();
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'ChildCategory');
    company('ECOMMERCE');
    pressBack();
    await act(async () => jest.advanceTimersByTime(2001));
    pressBack();
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(exit).toHaveBeenCalled();
    exit.mockRestore();
  });
});
