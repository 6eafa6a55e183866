// The More page and the drawer menu as the shopper uses them: the drawer's
// welcome block and entries, and the logout of both.
import React from 'react';
import { Alert, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { cartCountStore, changeCount } from '../../app_shell/CartCountStore';
import { closeDrawer, openRoute } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { HiddenLogoffLoader } from '../../app_shell/components/HiddenLogoffLoader';
import { LOGOFF_PAGE_TIMEOUT_MS } from '../../app_shell/shopLogoff';
import { ERROR_GRACE_MS } from '../../app_shell/components/pageLoad';
import { DrawerMenu } from '../DrawerMenu';
import { More } from '../More';
import { navigation, routeOf } from './screenMocks';
import { readStored } from '../../app_shell/platform/storedKeys';

jest.mock('../../app_shell/navigation/openRoute', () => jest.requireActual<typeof import('./screenMocks')>('./screenMocks').openRouteStandIns());

const menus = ['news.html', 'contactus.html', 'aboutus.html', 'index.html'].map((itemlink) => ({ itemlink, itemname: itemlink }));

/**
 * By default the company is no shop, has checkout on and has a description, so the drawer offers
 * both Cart and About. A test passes only the company settings it wants to change.
 */
function load(company: Record<string, unknown> = {}) {
  AppGlobals.data = decodeAppInfo({
    menus,
    company: { name: 'Demo', apptheme: 'SERVICES', display_cats: 'No', description: 'About &amp; us', enable_checkout: 'Yes', ...company },
  });
}

/**
 * Runs eight rounds of promise callbacks inside act, so what the menus read from storage is drawn.
 * It uses no timer and so also works on the faked clock.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
});

/**
 * The drawer gets a mocked navigation and an empty state and descriptors, which is enough to draw
 * it outside a navigator. The Provider supplies the cart count for the badge.
 */
function drawer() {
  const props = { navigation, state: {}, descriptors: {} } as unknown as DrawerContentComponentProps;
  return render(
    <Provider store={cartCountStore}>
      <DrawerMenu {...props} />
    </Provider>,
  );
}

// The cart store is one object for the whole file, and the logout test brings its count to 0.
// Setting it to 3 each time gives the badge and logout tests a known start.
beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  (openRoute as jest.Mock).mockClear();
  (closeDrawer as jest.Mock).mockClear();
  load();
  act(() => {
    cartCountStore.dispatch(changeCount(3));
  });
});

// Takes the spies on Alert and console off again. Otherwise calls[0] could hold a question asked
// in an earlier test.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('drawer menu', () => {
  it('shows entity-encoded page and menu names as text', async () => {
    AppGlobals.data = decodeAppInfo({
      menus: [{ itemlink: 'news.html', itemname: 'News &amp; Events' }],
      static_pages: [{ name: 'Terms &amp; Conditions', content: '', image: '', title: '' }],
      company: { name: 'Demo', apptheme: 'SERVICES', display_cats: 'No', enable_checkout: 'Yes' },
    });
    drawer();
    await flush();
    expect(screen.getByText('Terms & Conditions')).toBeTruthy();
    expect(screen.queryByText('Terms &amp; Conditions')).toBeNull();
  });

  it('logged out: "Login?" opens the login page with the stored values and closes the drawer', async () => {
    // Stored before the drawer is drawn, so the values are there when it reads them. The empty Bid
    // is that of a logged-out shopper and is passed on as an empty buyerId.
    await AsyncStorage.multiSet([['CurrencyCode', 'INR'], ['LanguageCode', 'en'], ['Bid', '']]);
    drawer();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Login?' }));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'LoginStaticPage', { apimethod: '?target=login&appview=2', CurrencyCode: 'INR', languageCode: 'en', buyerId: '' });
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('after a restart with a stored login: the welcome line with the stored name and View Profile', async () => {
    // Only the storage is filled and AppGlobals stays as reset, which is the state after a
    // restart: the drawer has to find the login by itself.
    await AsyncStorage.multiSet([['LoginToken', 'login'], ['bUserName', 'Anu R'], ['Bid', '+5501']]);
    drawer();
    await flush();
    expect(screen.getByText('Welcome you')).toBeTruthy();
    expect(screen.getByText('Anu R')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'View Profile' }));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'CustomerProfilesView', expect.objectContaining({ apimethod: '?target=account&appview=2', buyerId: '+5501' }));
  });

  it.each([
    ['a company that is no shop', 'HomeScreen', {}],
    ['a shop with its tab bar', 'BottomTabNavigatorNoCart', { apptheme: 'ECOMMERCE', display_cats: 'Yes' }],
    ['a shop without categories', 'AllProduct', { apptheme: 'ECOMMERCE', display_cats: 'No' }],
  ])('Home of %s opens %s and closes the drawer', async (_name, route, company) => {
    load(company);
    // This global holds the name of the tab navigator in use. The case of the shop with its tab
    // bar expects exactly this name; the other two cases must not use it.
    AppGlobals.BottomTabNavigator = 'BottomTabNavigatorNoCart';
    drawer();
    await flush();
    fireEvent.press(screen.getByTestId('menu-home'));
    expect(openRoute).toHaveBeenCalledWith(navigation, route);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('About opens the about page; the cart and the store change leave the drawer open', async () => {
    AppGlobals.StoreData = decodeAppInfo({ company: {}, stores: [{ phone: '+2001' }] })!.stores;
    await AsyncStorage.setItem('StoreChildData', JSON.stringify([{ phone: '+2001' }]));
    await AsyncStorage.setItem('childBasepath', 'https://store.example/');
    drawer();
    await flush();
    fireEvent.press(screen.getByTestId('menu-about'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'AboutUs');
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('menu-cart'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Checkout');
    fireEvent.press(screen.getByTestId('menu-change-store'));
    await flush();
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'ChildCategory');
    // The count is still the 1 from the About press, so neither the cart nor the store change has
    // closed the drawer.
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // The drawer's store change keeps the current store.
    expect(await AsyncStorage.getItem('childBasepath')).toBe('https://store.example/');
    expect(screen.getByTestId('menu-cart-count')).toHaveTextContent('3');
  });
});

describe('logout', () => {
  // The login is put into storage only. That AppGlobals.LoginToken reads 'login' later on shows
  // that the menu took it over from there.
  async function loggedIn() {
    await AsyncStorage.multiSet([['LoginToken', 'login'], ['Bid', '+5501'], ['bUserName', 'Anu'], ['CurrencyCode', 'INR'], ['LanguageCode', 'en'], ['childBasepath', 'https://localhost:8443/']]);
    await SecureStore.setItemAsync('utag', 'tag-123');
  }

  /** A load end counts once the short wait for an error of the same load is over. */
  async function pastErrorGrace() {
    // Jest's fake timers put a `clock` property on setTimeout. With them the time is advanced by
    // hand, as a real wait would never end; otherwise the test waits for the grace time plus 20 ms
    // of margin.
    if ('clock' in setTimeout) act(() => jest.advanceTimersByTime(ERROR_GRACE_MS));
    else await act(() => new Promise((resolve) => setTimeout(resolve, ERROR_GRACE_MS + 20)));
  }

  // Looks for the node that carries the load handler, because tests call onLoadEnd themselves in
  // place of a real web view. The result is undefined while no logoff page is mounted.
  function logoffPage() {
    return screen.UNSAFE_root.findAll((node) => node.props.testID === 'logoff-page' && typeof node.props.onLoadEnd === 'function')[0];
  }

  /** The More page as the main app draws it: the shell's logoff loader lives beside the navigator, not in the page. */
  function app(withMore = true) {
    return (
      <Provider store={cartCountStore}>
        {withMore ? <More navigation={navigation} route={routeOf('More')} /> : null}
        <HiddenLogoffLoader />
      </Provider>
    );
  }

  /** Logs in, opens the More page and taps Logout; the spy holds the question asked. */
  async function askLogout() {
    await loggedIn();
    const alert = jest.spyOn(Alert, 'alert');
    const view = render(app());
    await flush();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();
    return { alert, view };
  }

  // calls[0] is the first question, [2] its buttons and [1] the OK button. The logoff page appears
  // only after some asynchronous work, so up to five flushes are tried, stopping as soon as it is
  // there.
  async function pressOk(alert: jest.SpyInstance) {
    await act(async () => alert.mock.calls[0][2]![1].onPress!());
    for (let i = 0; i < 5 && !logoffPage(); i += 1) await flush();
  }

  it('asks first (no dismissing outside); OK shows the busy menu and loads the logoff page, and only then ends the login', async () => {
    const log = jest.spyOn(console, 'log');
    const { alert } = await askLogout();
    const [title, , buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Logout');
    expect(options).toEqual({ cancelable: false });
    expect(buttons!.map((button) => button.text)).toEqual(['Cancel', 'OK']);
    await pressOk(alert);
    const page = logoffPage();
    // The stored buyer id '+5501' goes into the address without its plus sign. The time stamp and
    // the last value are matched by shape only: 14 digits and 64 hex digits.
    expect(page.props.source.uri).toMatch(/^https:\/\/localhost:8443\/\?target=login&action=logoff&appview=2&bid=5501&language=en&ts=\d{14}&currency_code=INR&qslc=[0-9a-f]{64}$/);
    expect(screen.getByTestId('menu-busy')).toBeTruthy();
    // Still logged in while the page loads; a second Logout meanwhile asks nothing.
    expect(await readStored('Bid')).toBe('+5501');
    expect(AppGlobals.LoginToken).toBe('login');
    // The entry can still be pressed while the logoff runs. The alert count of 1 below shows that
    // the second press starts no second logout.
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);

    // Reports the page as loaded under its own address. The login ends only after the grace wait
    // that follows, since an error for the same load could still arrive.
    act(() => page.props.onLoadEnd({ nativeEvent: { url: page.props.source.uri } }));
    await pastErrorGrace();
    await flush();
    expect(AppGlobals.LoginToken).toBe('');
    expect(await readStored('Bid')).toBe('');
    expect(await readStored('bUserName')).toBe('');
    expect(await readStored('LoginToken')).toBe('');
    expect(await AsyncStorage.getItem('CartProducts')).toBe('[]');
    // The badge count goes back from 3 to 0 together with the stored cart, so the two agree after
    // the logout.
    expect(cartCountStore.getState().count.count).toBe(0);
    // The cart screen loads its page again, now without the buyer.
    expect(AppGlobals.cartRefresh).toBe(false);
    // The user tag stays in the secure store and never reaches the log.
    expect(await SecureStore.getItemAsync('utag')).toBe('tag-123');
    // The spy lets the output through and keeps the arguments. Joining all of them into one text
    // finds the tag wherever it might have been logged.
    expect(log.mock.calls.flat().join(' ')).not.toContain('tag-123');
    expect(screen.queryByTestId('menu-logout')).toBeNull();
    expect(screen.queryByTestId('menu-busy')).toBeNull();
    expect(logoffPage()).toBeUndefined();
  });

  it('Cancel changes nothing', async () => {
    const { alert } = await askLogout();
    expect(alert.mock.calls[0][2]![0].style).toBe('cancel');
    // Without a handler, Cancel just closes the dialog, so there is nothing to press here; the
    // checks below show that the login and the menu are untouched.
    expect(alert.mock.calls[0][2]![0].onPress).toBeUndefined();
    expect(AppGlobals.LoginToken).toBe('login');
    expect(screen.getByTestId('menu-logout')).toBeTruthy();
    expect(logoffPage()).toBeUndefined();
  });

  it('goes on when the More page closes: the login ends only once the logoff page has loaded', async () => {
    const { alert, view } = await askLogout();
    await pressOk(alert);
    // Draws the same tree without the More page. The null keeps the page's place among the
    // children, so React keeps the loader mounted and the logoff page in it goes on loading.
    view.rerender(app(false));
    await flush();
    expect(AppGlobals.LoginToken).toBe('login');
    expect(await readStored('Bid')).toBe('+5501');
    const page = logoffPage();
    expect(page).toBeDefined();
    act(() => page.props.onLoadEnd({ nativeEvent: { url: page.props.source.uri } }));
    await pastErrorGrace();
    await flush();
    expect(AppGlobals.LoginToken).toBe('');
    expect(await readStored('Bid')).toBe('');
  });

  // Two ways to fail: a reply with an error status, and no reply until the time limit. In both the
  // shopper must stay logged in, as the server has not confirmed the logoff.
  it.each([
    ['an error status', (page: ReturnType<typeof logoffPage>) => {
      // A load end follows the error for the same address. Taking that load end alone as success
      // would log the shopper out although the server answered 500.
      page.props.onHttpError({ nativeEvent: { url: page.props.source.uri, statusCode: 500, description: 'Internal Server Error' } });
      page.props.onLoadEnd({ nativeEvent: { url: page.props.source.uri } });
    }],
    ['a page that never loads', () => {
      jest.advanceTimersByTime(LOGOFF_PAGE_TIMEOUT_MS);
    }],
  ])('%s keeps the shopper logged in, says so, and Retry logs off', async (_case, fail) => {
    // Faked before the menu is drawn, so the page's time limit runs on the fake clock and can be
    // passed at once. The finally block brings the real clock back even when a check fails.
    jest.useFakeTimers();
    try {
      const { alert } = await askLogout();
      await pressOk(alert);
      act(() => fail(logoffPage()));
      await pastErrorGrace();
      await flush();
      expect(AppGlobals.LoginToken).toBe('login');
      expect(await readStored('Bid')).toBe('+5501');
      // A failed logoff leaves the cart alone as well: the count is still the 3 set before the
      // test.
      expect(cartCountStore.getState().count.count).toBe(3);
      expect(screen.queryByTestId('menu-busy')).toBeNull();
      expect(logoffPage()).toBeUndefined();
      expect(screen.getByTestId('menu-logout')).toBeTruthy();
      // calls[1] is the second dialog, the one shown after the failure; Retry sits where OK was in
      // the first.
      const [title, text, buttons] = alert.mock.calls[1];
      expect(title).toBe('Logout');
      expect(text).toMatch(/still logged in/);
      expect(buttons!.map((button) => button.text)).toEqual(['Cancel', 'Retry']);

      await act(async () => buttons![1].onPress!());
      // Retry builds the logoff page anew, with the same asynchronous work before it appears, so
      // the test waits as pressOk does.
      for (let i = 0; i < 5 && !logoffPage(); i += 1) await flush();
      const again = logoffPage();
      // The buyer id is still in the address, which works only because the failed attempt did not
      // clear the stored login.
      expect(again.props.source.uri).toContain('?target=login&action=logoff&appview=2&bid=5501&');
      act(() => again.props.onLoadEnd({ nativeEvent: { url: again.props.source.uri } }));
      await pastErrorGrace();
      await flush();
      expect(AppGlobals.LoginToken).toBe('');
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('More page', () => {
  it('a company without categories has the Back bar and takes the hardware back', async () => {
    AppConfig.DisplayMap = false;
    render(
      <Provider store={cartCountStore}>
        <More navigation={navigation} route={routeOf('More')} />
      </Provider>,
    );
    await flush();
    expect(screen.getByText('Menu')).toBeTruthy();
    expect(screen.getByTestId('back-bar')).toBeTruthy();
    expect(screen.queryByTestId('menu-home')).toBeNull();
    // The company does have a description, so About is missing because this is the More page and
    // not for lack of text. Home is likewise an entry of the drawer only.
    expect(screen.queryByTestId('menu-about')).toBeNull();
  });

  it('draws the cart badge at the row’s top right, not beside the label', async () => {
    // The More page shows its cart row only with this setting on; the drawer shows the cart
    // without it.
    load({ DisplayCartIcon: 'Yes' });
    render(
      <Provider store={cartCountStore}>
        <More navigation={navigation} route={routeOf('More')} />
      </Provider>,
    );
    await flush();
    const badge = screen.getByTestId('menu-cart-count');
    expect(badge).toHaveTextContent('3');
    // The style may be a nested array, so it is flattened before the check. Absolute position with
    // top and right puts the badge in the row's corner whatever the length of the label; a left
    // margin would mean it is still placed after the text.
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({ position: 'absolute', top: expect.any(Number), right: expect.any(Number) });
    expect(StyleSheet.flatten(badge.props.style).marginLeft).toBeUndefined();
  });
});
