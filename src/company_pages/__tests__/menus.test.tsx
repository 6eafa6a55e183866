// The More page and the drawer menu as the shopper uses them: the drawer's
// welcome block and entries, and the logout of both.
import React from 'react';
import { Alert } from 'react-native';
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
import { DrawerMenu } from '../DrawerMenu';
import { More } from '../More';
import { navigation, routeOf } from './screenMocks';
import { readStored } from '../../app_shell/platform/storedKeys';

jest.mock('../../app_shell/navigation/openRoute', () => jest.requireActual<typeof import('./screenMocks')>('./screenMocks').openRouteStandIns());

const menus = ['news.html', 'contactus.html', 'aboutus.html', 'index.html'].map((itemlink) => ({ itemlink, itemname: itemlink }));

function load(company: Record<string, unknown> = {}) {
  AppGlobals.data = decodeAppInfo({
    menus,
    company: { name: 'Demo', apptheme: 'SERVICES', display_cats: 'No', description: 'About &amp; us', enable_checkout: 'Yes', ...company },
  });
}

const flush = () => act(async () => {
  for (let i = 0; i < 8; i += 1) await Promise.resolve();
});

function drawer() {
  const props = { navigation, state: {}, descriptors: {} } as unknown as DrawerContentComponentProps;
  return render(
    <Provider store={cartCountStore}>
      <DrawerMenu {...props} />
    </Provider>,
  );
}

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
    await AsyncStorage.multiSet([['CurrencyCode', 'INR'], ['LanguageCode', 'en'], ['Bid', '']]);
    drawer();
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Login?' }));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'LoginStaticPage', { apimethod: '?target=login&appview=2', CurrencyCode: 'INR', languageCode: 'en', buyerId: '' });
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('after a restart with a stored login: the welcome line with the stored name and View Profile', async () => {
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
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // The drawer's store change keeps the current store.
    expect(await AsyncStorage.getItem('childBasepath')).toBe('https://store.example/');
    expect(screen.getByTestId('menu-cart-count')).toHaveTextContent('3');
  });
});

describe('logout', () => {
  async function loggedIn() {
    await AsyncStorage.multiSet([['LoginToken', 'login'], ['Bid', '+5501'], ['bUserName', 'Anu'], ['CurrencyCode', 'INR'], ['LanguageCode', 'en'], ['childBasepath', 'https://localhost:8443/']]);
    await SecureStore.setItemAsync('utag', 'tag-123');
  }

  function logoffPage() {
    return screen.UNSAFE_root.findAll((node) => node.props.testID === 'logoff-page' && typeof node.props.onLoadEnd === 'function')[0];
  }

  /** Logs in, opens the More page and taps Logout; the spy holds the question asked. */
  async function askLogout() {
    await loggedIn();
    const alert = jest.spyOn(Alert, 'alert');
    render(
      <Provider store={cartCountStore}>
        <More navigation={navigation} route={routeOf('More')} />
      </Provider>,
    );
    await flush();
    fireEvent.press(screen.getByTestId('menu-logout'));
    await flush();
    return alert;
  }

  it('asks first (no dismissing outside); OK loads the logoff page, and only then ends the login', async () => {
    const log = jest.spyOn(console, 'log');
    const alert = await askLogout();
    const [title, , buttons, options] = alert.mock.calls[0];
    expect(title).toBe('Logout');
    expect(options).toEqual({ cancelable: false });
    await act(async () => buttons![1].onPress!());
    await flush();
    const page = logoffPage();
    expect(page.props.source.uri).toMatch(/^https:\/\/localhost:8443\/\?target=login&action=logoff&appview=2&bid=5501&language=en&ts=\d{14}&currency_code=INR&qslc=[0-9a-f]{64}$/);
    // Still logged in while the page loads.
    expect(await readStored('Bid')).toBe('+5501');
    expect(AppGlobals.LogoffStatus).toBe(1);
    act(() => page.props.onLoadEnd({ nativeEvent: { url: page.props.source.uri } }));
    await flush();
    expect(AppGlobals.LoginToken).toBe('');
    expect(await readStored('Bid')).toBe('');
    expect(await readStored('LoginToken')).toBe('');
    expect(await AsyncStorage.getItem('CartProducts')).toBe('[]');
    expect(cartCountStore.getState().count.count).toBe(0);
    // The user tag stays in the secure store and never reaches the log.
    expect(await SecureStore.getItemAsync('utag')).toBe('tag-123');
    expect(log.mock.calls.flat().join(' ')).not.toContain('tag-123');
    // The page was loaded here: the cart screen is not asked to load it again.
    expect(AppGlobals.LogoffStatus).toBe(0);
    expect(screen.queryByTestId('menu-logout')).toBeNull();
    expect(logoffPage()).toBeUndefined();
  });

  it('Cancel changes nothing', async () => {
    const alert = await askLogout();
    expect(alert.mock.calls[0][2]![0].style).toBe('cancel');
    expect(alert.mock.calls[0][2]![0].onPress).toBeUndefined();
    expect(AppGlobals.LoginToken).toBe('login');
    expect(screen.getByTestId('menu-logout')).toBeTruthy();
  });

  it('ends the login in time when the logoff page never finishes', async () => {
    jest.useFakeTimers();
    const alert = await askLogout();
    await act(async () => alert.mock.calls[0][2]![1].onPress!());
    for (let i = 0; i < 5 && !logoffPage(); i += 1) await flush();
    expect(logoffPage()).toBeDefined();
    expect(AppGlobals.LoginToken).toBe('login');
    act(() => {
      jest.advanceTimersByTime(10000);
    });
    expect(AppGlobals.LoginToken).toBe('');
    jest.useRealTimers();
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
    expect(screen.queryByTestId('menu-about')).toBeNull();
  });
});
