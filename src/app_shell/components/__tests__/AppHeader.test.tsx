import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../AppConfig';
import { AppGlobals } from '../../AppGlobals';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { decodeAppInfo } from '../../../records/AppInfo';
import { AppHeader, HomeHeader } from '../AppHeader';
import { cartCountStore } from '../../CartCountStore';
import { openRoute, type AppNavigation } from '../../navigation/openRoute';
import { qslcOf, uriEncode } from '../../platform/SignedQuery';
import { ERROR_GRACE_MS, PAGE_LOAD_TIME_LIMIT_MS } from '../pageLoad';
import { playPlatform, webView, type NativeWebViewStandIn } from '../../../testing/nativeWebView';

jest.mock('../../navigation/openRoute', () => ({ openRoute: jest.fn() }));

/**
 * An empty object is enough, because `openRoute` is mocked and these tests only compare the
 * argument it was handed.
 */
const navigation = {} as AppNavigation;
/**
 * The name carries an HTML entity so that decoding is visible in the title, and the empty second
 * number makes the first call fall back to `phone`.
 */
const company = {
  name: 'Fish &amp; Chips',
  apptheme: 'ECOMMERCE',
  display_cats: 'Yes',
  DisplayCartIcon: 'Yes',
  enable_checkout: 'Yes',
  phone: '+911234',
  secondary_phone: '',
  'header-backgroundColor': '#123456',
};

function withStore(children: React.ReactNode) {
  return <Provider store={cartCountStore}>{children}</Provider>;
}

/**
 * Five microtask turns let short chains of resolved promises finish, and `act` applies the state
 * updates they cause. No time passes on purpose here, so work waiting on a timer needs its own
 * step.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.data = decodeAppInfo({ company });
  AppConfig.IsMultiStore = false;
  await AsyncStorage.clear();
  // The mock lives for the whole module; without clearing, a route opened in an earlier test could
  // satisfy a later expectation.
  (openRoute as jest.Mock).mockClear();
});

describe('screen headers', () => {
  it('show the decoded company name followed by one blank, in the company header colour', async () => {
    AppGlobals.ServicesState = false;
    render(withStore(<AppHeader navigation={navigation} />));
    await flush();
    expect(screen.getByTestId('header-title').props.children).toBe('Fish & Chips ');
    expect(screen.getByTestId('app-header')).toHaveStyle({ backgroundColor: '#123456', height: 60 });
  });

  // Both headers share `AppGlobals.ServicesState`. The first one drawn leaves it false, and the
  // single loader found shows that the second did not start another.
  it('let only the first header drawn load the cart page, once, without tag or token', async () => {
    await AsyncStorage.multiSet([
      ['childBasepath', 'https://localhost:8443/'],
      ['LanguageCode', 'en'],
      ['CurrencyCode', 'INR'],
    ]);
    // A token is present on purpose: the address pattern below is anchored at both ends, so a
    // token added to the query would fail the test.
    AppGlobals.PushToken = 'ExponentPushToken[abc]';
    render(
      withStore(
        <>
          <AppHeader navigation={navigation} />
          <HomeHeader navigation={navigation} />
        </>,
      ),
    );
    await flush();
    expect(AppGlobals.ServicesState).toBe(false);
    const loaders = screen.getAllByTestId('hidden-cart-loader', { includeHiddenElements: true });
    expect(loaders).toHaveLength(1);
    const url = loaders[0].props.accessibilityLabel as string;
    expect(url).toMatch(/^https:\/\/localhost:8443\/\?target=cart&appview=2&bid=&language=en&ts=\d{14}&currency_code=INR&qslc=[0-9a-f]{64}$/);
    // The timestamp differs from run to run, so it is taken from the address and the signature
    // recomputed with it. The signed text begins at `bid=`; `target` and `appview` stay outside
    // it.
    const ts = /ts=(\d{14})/.exec(url)![1];
    expect(url.endsWith(qslcOf(uriEncode(`bid=&language=en&ts=${ts}&currency_code=INR`), AppConfig.QSLCSalt))).toBe(true);
  });

  it.each([
    ['a page that loads', 'ios' as const, (view: NativeWebViewStandIn) => view.load()],
    ['a page that fails (Android ends the load before its error comes)', 'android' as const, (view: NativeWebViewStandIn) => view.fail()],
  ])('let go of the cart page once its load is over: %s', async (_case, platform, play) => {
    playPlatform(platform);
    try {
      render(withStore(<AppHeader navigation={navigation} />));
      await flush();
      act(() => play(webView('hidden-cart-loader')));
      // A real wait just past the grace period: on Android the load end comes before the error, so
      // the outcome may not be settled until that period is over.
      await act(() => new Promise((resolve) => setTimeout(resolve, ERROR_GRACE_MS + 50)));
      expect(screen.queryAllByTestId('hidden-cart-loader', { includeHiddenElements: true })).toHaveLength(0);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('let go of a cart page that never ends (iOS sends nothing for a load that fails once started) at its time limit', async () => {
    playPlatform('ios');
    // The spy still sets real timers; it only records them, so that the time limit's callback can
    // be found later.
    const timers = jest.spyOn(global, 'setTimeout');
    try {
      render(withStore(<AppHeader navigation={navigation} />));
      await flush();
      act(() => webView('hidden-cart-loader').fail(undefined, { afterStart: true }));
      await flush();
      expect(screen.queryAllByTestId('hidden-cart-loader', { includeHiddenElements: true })).toHaveLength(1);
      // Takes the latest timer set with the limit's delay and runs its callback by hand, which
      // spares the test the full wait.
      const limit = timers.mock.calls.filter(([, ms]) => ms === PAGE_LOAD_TIME_LIMIT_MS).at(-1);
      expect(limit).toBeDefined();
      act(() => (limit![0] as () => void)());
      expect(screen.queryAllByTestId('hidden-cart-loader', { includeHiddenElements: true })).toHaveLength(0);
    } finally {
      jest.restoreAllMocks();
    }
  });

  it('call the company on its second number, else its main number', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(withStore(<HomeHeader navigation={navigation} />));
    await flush();
    fireEvent.press(screen.getByLabelText('Call'));
    expect(open).toHaveBeenLastCalledWith('tel:+911234');
    // Nothing redraws the header between the two presses, so the changed result shows that the
    // number is read at the press, not at the draw.
    AppGlobals.data!.company.secondary_phone = '+915678';
    fireEvent.press(screen.getByLabelText('Call'));
    expect(open).toHaveBeenLastCalledWith('tel:+915678');
  });

  it('change store in a marketplace build: the build company becomes current and the store list opens', async () => {
    AppConfig.IsMultiStore = true;
    AppGlobals.StoreClicked = true;
    await AsyncStorage.multiSet([
      ['childBasepath', 'https://store.example/'],
      ['childID', '2001'],
    ]);
    render(withStore(<AppHeader navigation={navigation} />));
    fireEvent.press(screen.getByLabelText('Change store'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'ChildCategory');
    // The route and the flag are checked before any flush, so both must change during the press
    // itself; the stored company is read only after its asynchronous writes have had time to run.
    expect(AppGlobals.StoreClicked).toBe(false);
    await flush();
    expect(await AsyncStorage.getItem('childBasepath')).toBe(AppConfig.Basepath);
    expect(await AsyncStorage.getItem('childID')).toBe(AppConfig.Cid);
  });

  it.each([
    ['Home', 'Home'],
    ['Search', 'SearchProduct'],
    ['Contact', 'ContactUs'],
  ])('open by name: %s', async (label, route) => {
    render(withStore(<AppHeader navigation={navigation} />));
    await flush();
    fireEvent.press(screen.getByLabelText(label));
    expect(openRoute).toHaveBeenCalledWith(navigation, route);
  });
});
