/*
 * Walks the path from the store list to a newly current store. A tile tap saves the old store's
 * cart count and opens Loading, which fetches the new store's app info and only then changes
 * storage, AppGlobals and the cart count and moves on to the store's screens. If that fetch fails,
 * the previous store stays current and the shopper can retry or cancel. The two screens are
 * rendered separately, so the params a pick produces in the first half are given by hand in the
 * second.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { cartCountStore, changeCount } from '../../app_shell/CartCountStore';
import { goBack, openRoute, resetMainStack } from '../../app_shell/navigation/openRoute';
import type { RouteParams } from '../../app_shell/navigation/routes';
import { exitApp } from '../../app_shell/components/backHandler';
import { showToast } from '../../app_shell/components/toast';
import { pressBack } from '../../testing/backPress';
import { ChildCategory } from '../ChildCategory';
import { Loading, SWITCH_FAILURE_TEXT } from '../Loading';
import { OTHERS_MESSAGE, BAD_ADDRESS_TEXT } from '../storePick';
import { byPhone, cidOf, json, marketInfo, routeFetch, shopInfo, stored, type Answer } from './fixtures';
import { captureAlerts, fakeNavigation, press, renderScreen, startFresh } from './screenHarness';

// The three openers only record their calls, so no screen really changes and a test reads the
// destination from the arguments. useScreenFocus does nothing, so the screens must load without it
// here.
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  resetMainStack: jest.fn(),
  useScreenFocus: jest.fn(),
}));
jest.mock('../../app_shell/components/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));
// Everything but exitApp stays real, so pressBack runs through the handlers the screens registered
// and only the final exit is recorded.
jest.mock('../../app_shell/components/backHandler', () => ({ ...jest.requireActual('../../app_shell/components/backHandler'), exitApp: jest.fn() }));
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

let answers: Record<string, Answer>;
let calls: ReturnType<typeof routeFetch>;

beforeEach(async () => {
  await startFresh();
  // The cart-count store is one object shared by these tests, and some dispatch 2 or 7 into it;
  // starting from 0 keeps such a count out of the next test.
  act(() => {
    cartCountStore.dispatch(changeCount(0));
  });
  answers = { [AppConfig.Cid]: json(marketInfo()) };
  // The build company answers with the market document by default; an id not in the map gets a
  // 404. The map is read per request, so changing it before a retry changes the result.
  calls = routeFetch((url) => {
    if (url.includes('GetProductList?')) return json({ products: [] });
    return answers[cidOf(url) ?? ''] ?? { status: 404, body: '{}' };
  });
});

const shown = () => screen.queryAllByTestId(/^store-tile-/).map((tile) => tile.props.testID.replace('store-tile-', ''));

async function drawStoreList() {
  renderScreen(ChildCategory, { navigation: fakeNavigation, route: { key: 'cc', name: 'ChildCategory' as const } });
  await waitFor(() => expect(shown().length).toBeGreaterThan(0));
}

describe('store list', () => {
  // The grid renders its cells in batches on a timer: let it finish inside the test.
  afterEach(async () => {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
  });

  it('lists the stores offering delivery or pickup, narrows by chip, boxes, search and favourites', async () => {
    await drawStoreList();
    // +2002 and +2005 are left out even with no box ticked, since neither offers delivery or
    // pickup, though the loaded document still holds all 5 stores.
    expect(shown()).toEqual(['+2001', '+2003', '+91+12']);
    expect(AppGlobals.data?.stores).toHaveLength(5);

    fireEvent.press(screen.getByLabelText('Fish'));
    expect(shown()).toEqual(['+2001']);
    fireEvent.press(screen.getByLabelText('All Stores'));
    fireEvent.press(screen.getByTestId('store-filter'));
    fireEvent.press(screen.getByTestId('filter-pickup'));
    expect(shown()).toEqual(['+2001', '+91+12']);
    fireEvent.press(screen.getByTestId('filter-delivery'));
    expect(shown()).toEqual(['+2001']);

    fireEvent.changeText(screen.getByTestId('store-search'), 'broken');
    // Search looks past the box filter: +2005 appears although both boxes are ticked and it offers
    // neither service. Clearing the text brings the box selection back.
    expect(shown()).toEqual(['+2005']);
    fireEvent.changeText(screen.getByTestId('store-search'), '');
    expect(shown()).toEqual(['+2001']);

    await act(async () => fireEvent.press(screen.getByTestId('store-favourite-+2001')));
    fireEvent.press(screen.getByTestId('store-favourites'));
    expect(shown()).toEqual(['+2001']);
    expect(screen.queryByLabelText('Fish')).toBeNull();
    expect(screen.getByTestId('filter-delivery').props.accessibilityState.disabled).toBe(true);
    expect(stored('FavouriteStores')).toBe('["+2001"]');
  });

  it('Back asks for a second press within 2000 ms, then leaves the app, also with the store switch above it; it never reloads the list', async () => {
    // startFresh clears the recorded calls of the openers, not of these two, and the counts below
    // need to start at 0.
    jest.mocked(showToast).mockClear();
    jest.mocked(exitApp).mockClear();
    await drawStoreList();
    const requests = calls.length;
    act(() => pressBack());
    expect(showToast).toHaveBeenCalledWith('Back press again!');
    expect(exitApp).not.toHaveBeenCalled();
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(calls.length).toBe(requests);

    // The store switch covers the list without unmounting it and has no handler of its own.
    answers['91+12'] = { status: 500, body: '{}' };
    renderScreen(Loading, { navigation: fakeNavigation, route: { key: 'ld', name: 'Loading' as const, params: { cid: '+91+12', bpath: 'https://store.example:8443/', storeItem: byPhone('+91+12'), category: '' } } });
    act(() => pressBack());
    // The exit ended the first pair of presses, so this press starts a new pair: a second toast,
    // then a second exit.
    expect(showToast).toHaveBeenCalledTimes(2);
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(2);
  });

  it('keeps the document in use and offers a retry when the store list does not load', async () => {
    const alerts = captureAlerts();
    const before = shopInfo({ name: 'Before' });
    AppGlobals.data = before;
    answers[AppConfig.Cid] = { status: 500, body: '{}' };
    renderScreen(ChildCategory, { navigation: fakeNavigation, route: { key: 'cc', name: 'ChildCategory' as const } });
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(AppGlobals.data).toBe(before);
    answers[AppConfig.Cid] = json(marketInfo());
    await act(async () => press(alerts[0], 'Try again'));
    await waitFor(() => expect(shown()).toEqual(['+2001', '+2003', '+91+12']));
  });

  it('shows its busy indicator while the store request runs longer than a moment, and a retry on the page when it fails', async () => {
    captureAlerts();
    let release: (value: Response) => void = () => undefined;
    // This fetch stays open until release is called, which gives the test control over how long
    // the request runs.
    global.fetch = jest.fn(() => new Promise<Response>((resolve) => (release = resolve))) as typeof fetch;
    renderScreen(ChildCategory, { navigation: fakeNavigation, route: { key: 'cc', name: 'ChildCategory' as const } });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // After about 50 ms there is no indicator yet, and by about 450 ms there is one, so a quick
    // answer does not make it flash.
    expect(screen.queryByTestId('store-list-busy')).toBeNull();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 400));
    });
    expect(screen.getByTestId('store-list-busy')).toBeTruthy();
    // A timed-out request ends as a failure.
    await act(async () => release({ status: 503, ok: false, json: async () => ({}), text: async () => '{}' } as Response));
    await waitFor(() => expect(screen.getByTestId('store-list-retry')).toBeTruthy());
    expect(screen.queryByTestId('store-list-busy')).toBeNull();

    calls = routeFetch(() => json(marketInfo()));
    await act(async () => fireEvent.press(screen.getByTestId('store-list-retry')));
    await waitFor(() => expect(shown()).toEqual(['+2001', '+2003', '+91+12']));
    expect(screen.queryByTestId('store-list-retry')).toBeNull();
    expect(calls.some((call) => call.url.includes('GetAppInfo?'))).toBe(true);
  });

  it('hands a pick to the store switch once, saving the cart count of the store being left', async () => {
    await AsyncStorage.setItem('childID', '1004');
    await drawStoreList();
    act(() => {
      cartCountStore.dispatch(changeCount(2));
    });
    // Two taps come before the first pick has finished its asynchronous work: the first one wins,
    // and the second must not open another switch.
    fireEvent.press(screen.getByTestId('store-tile-+91+12'));
    fireEvent.press(screen.getByTestId('store-tile-+2001'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledTimes(1));
    const store = byPhone('+91+12');
    expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'Loading', { cid: '+91+12', bpath: 'https://store.example:8443/', storeItem: store, category: 'seafish' });
    // The count of 2 is filed under the store being left, 1004, not under the picked one.
    expect(AppGlobals.CartCount).toEqual([{ id: '1004', value: 2 }]);
    expect(AppGlobals.ServicesState).toBe(true);
    // The store becomes current only once the switch has its app info.
    expect(stored('childID')).toBe('1004');
  });

  it('asks before an outside store opens, and refuses a store whose address is not a bare host', async () => {
    const alerts = captureAlerts();
    await drawStoreList();
    fireEvent.press(screen.getByTestId('store-tile-+2003'));
    expect(alerts[0]).toMatchObject({ title: 'Dear Customer,', message: OTHERS_MESSAGE });
    press(alerts[0], 'Proceed');
    // Proceed is what opens the browser, at an address without the trailing slash that store base
    // paths carry.
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://books.example');

    // +2005 offers neither service, so the search is what brings its tile up.
    fireEvent.changeText(screen.getByTestId('store-search'), 'broken');
    fireEvent.press(screen.getByTestId('store-tile-+2005'));
    expect(alerts[1].title).toBe(BAD_ADDRESS_TEXT);
    expect(openRoute).not.toHaveBeenCalled();
    expect(calls.some((call) => call.url.includes('evil.example'))).toBe(false);
  });
});

describe('store switch', () => {
  const storeItem = byPhone('+91+12');
  const params: RouteParams['Loading'] = { cid: '+91+12', bpath: 'https://store.example:8443/', storeItem, category: 'seafish' };
  const drawSwitch = () => renderScreen(Loading, { navigation: fakeNavigation, route: { key: 'ld', name: 'Loading' as const, params } });

  beforeEach(async () => {
    await AsyncStorage.multiSet([
      ['childBasepath', 'https://localhost:8443/'],
      ['childID', '1004'],
      ['childIDSearch', ''],
    ]);
    AppGlobals.data = marketInfo();
    // These starting values differ from the expected ones: a saved count of 4 for the target store
    // to bring back, and one leftover event to be cleared.
    AppGlobals.CartCount = [{ id: '91+12', value: 4 }];
    AppGlobals.EnabledEvents = [AppGlobals.EmptyEvent[0]];
  });

  // DisplayCartIcon picks the tab bar and display_cats picks the stack, so the third row differs
  // from the first only in its stack.
  it.each([
    ['a shop with the cart icon', { DisplayCartIcon: 'Yes' }, 'MainTabNavigator', 'BottomTabNavigatorN'],
    ['a shop without it', { DisplayCartIcon: 'No' }, 'MainTabNavigator', 'BottomTabNavigatorNoCart'],
    ['a shop without categories', { display_cats: 'No' }, 'CategoryAuthNavigator', 'BottomTabNavigatorN'],
  ])('switches to %s: the store is current, its count back and the main screens restart', async (_name, company, stack, tabBar) => {
    answers['91+12'] = json(shopInfo({ name: 'Ocean', ...company }));
    drawSwitch();
    await waitFor(() => expect(resetMainStack).toHaveBeenCalledWith(fakeNavigation, stack));
    expect(AppGlobals.BottomTabNavigator).toBe(tabBar);
    // The +91+12 of the params is stored as 91+12, with only the first plus dropped. The saved
    // count is keyed by the same form, which is how the 4 is found.
    expect([stored('childBasepath'), stored('childID'), stored('childIDSearch')]).toEqual(['https://store.example:8443/', '91+12', '91+12']);
    expect(cartCountStore.getState().count.count).toBe(4);
    expect([AppGlobals.StoreClicked, AppGlobals.cartRefresh, AppGlobals.EnabledEvents]).toEqual([true, false, []]);
    expect(AppGlobals.data?.company.name).toBe('Ocean');
    const appInfo = calls.find((call) => call.url.includes('GetAppInfo?'));
    // The plus inside the id must travel as %2B, because a bare plus in a query is commonly read
    // as a space and the server would look for another id.
    expect(appInfo?.url.startsWith('https://store.example:8443/GetAppInfo?cid=91%2B12&')).toBe(true);
    // The new store's products, asked once it is current.
    await waitFor(() => expect(calls.some((call) => call.url.startsWith('https://store.example:8443/GetProductList?'))).toBe(true));
  });

  it('opens the home page of a store that is no shop', async () => {
    answers['91+12'] = json(shopInfo({ apptheme: 'BUSINESS' }));
    drawSwitch();
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'HomeScreen'));
  });

  // Three kinds of failure must end alike: an error status, a 200 whose body does not parse, and
  // no response at all.
  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: '{}' }],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
    ['a dropped connection', 'drop'],
  ])('on %s keeps the previous store current and says so, with a retry', async (_name, failure) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const alerts = captureAlerts();
    const before = AppGlobals.data;
    act(() => {
      cartCountStore.dispatch(changeCount(7));
    });
    answers['91+12'] = failure;
    drawSwitch();
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toBe(SWITCH_FAILURE_TEXT);
    // Nothing of the new store may have been written by now. Storage keeps 1004, the document is
    // the same object and the count stays 7, not the 4 saved for the target.
    expect([stored('childBasepath'), stored('childID'), stored('childIDSearch')]).toEqual(['https://localhost:8443/', '1004', '']);
    expect(AppGlobals.data).toBe(before);
    expect(cartCountStore.getState().count.count).toBe(7);
    expect(calls.some((call) => call.url.includes('GetProductList?'))).toBe(false);

    answers['91+12'] = json(shopInfo());
    await act(async () => press(alerts[0], 'Try again'));
    // The retry runs the switch again from the same screen, and its one success restarts the main
    // screens once.
    await waitFor(() => expect(resetMainStack).toHaveBeenCalledTimes(1));

    jest.mocked(resetMainStack).mockClear();
  });

  it('goes back to the store list when the shopper gives up', async () => {
    const alerts = captureAlerts();
    answers['91+12'] = { status: 500, body: '{}' };
    drawSwitch();
    await waitFor(() => expect(alerts).toHaveLength(1));
    press(alerts[0], 'Cancel');
    // Since nothing was switched, giving up needs no undo: going back is enough.
    expect(goBack).toHaveBeenCalledWith(fakeNavigation);
  });
});

