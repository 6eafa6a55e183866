/*
 * Opens the two web product pages, Description and SearchDescription, and checks their footer
 * controls, their way back, the wishlist with its profile form, and the links for chat and calls.
 * The open helper supplies a default product and source page that a test can override, and renders
 * on the shared cart count store. Navigation, alerts, fetch and Linking are mocked, so the outcome
 * is read from their calls, from AppGlobals and from storage. Company data, favourites and the
 * stored profile are set before the page opens; the network flag and the pending answer may change
 * while it is open.
 */
import React from 'react';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readStored } from '../../app_shell/platform/storedKeys';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { cartCountStore } from '../../app_shell/CartCountStore';
import { showAlert } from '../../app_shell/components/alert';
import { goBack, openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { ProductPageParams } from '../../app_shell/navigation/routes';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { Description, SearchDescription } from '../ProductWebPage';
import { company, product } from './fixtures';

jest.mock('../../app_shell/components/WebView', () => {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ReactLib.forwardRef(function MockWebView(props: { testID?: string }, ref) {
      ReactLib.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() }));
      return ReactLib.createElement(View, { testID: props.testID });
    }),
  };
});
jest.mock('../../app_shell/navigation/openRoute', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const navigation = {} as AppNavigation;
/**
 * Runs up to ten turns of promise steps inside act, enough for the storage reads and the request
 * handling these tests wait on. It does not advance timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

type Kind = 'Description' | 'SearchDescription';
async function open(kind: Kind, params: Partial<ProductPageParams> = {}) {
  // The params come last, so a test can replace the default product or source page and add fields
  // such as tabOption.
  const route = { key: `${kind}-1`, name: kind, params: { data: product(), sourcePage: 'Products', ...params } };
  const Screen = kind === 'Description' ? Description : SearchDescription;
  render(
    <Provider store={cartCountStore}>
      <Screen navigation={navigation} route={route as never} />
    </Provider>,
  );
  await flush();
}

/**
 * A profile with these six entries counts as complete: the heart then sends the request at once
 * instead of opening the form.
 */
const profile = [
  ['Name', 'Asha'],
  ['Phone', '9876543210'],
  ['Location', '600017'],
  ['CountryCde', '+91'],
  ['ProfileTypes', 'Retail Customer'],
  ['ProfileTypeId', '1'],
] as const;

/**
 * Read again at each request, because the fetch mock calls it through an arrow function. A test
 * can thus choose its answer after the setup has installed the mock.
 */
let answer: () => Promise<Response>;
beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  await AsyncStorage.clear();
  (openRoute as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  answer = async () => ({ status: 200, ok: true, text: async () => '{}' }) as Response;
  global.fetch = jest.fn(() => answer()) as typeof fetch;
  // The spy may survive from the test before, so it is reset to drop recorded calls and then told
  // to succeed; the link tests read the calls by position.
  jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(true);
});

/**
 * The style of the Back control is an array that may hold empty entries, so this takes the first
 * part that really has a width.
 */
const slotWidths = () =>
  screen.getByTestId('product-page-back').props.style.find((part: { width?: string }) => part && part.width !== undefined).width;

describe('the web product pages', () => {
  // Names are split at commas and matched exactly. In the last row the space makes the second name
  // " share", which is no known control, so Share stays hidden; whatsapp1 likewise matches
  // nothing. The call controls narrow Back to 35%, while the other rows keep 48%.
  it.each([
    ['wishlist,share', '48%', ['Add to wishlist', 'Share'], ['Chat on WhatsApp', 'Call', 'Call mobile']],
    ['mobile,phone', '35%', ['Call', 'Call mobile'], ['Chat on WhatsApp', 'Add to wishlist', 'Share']],
    ['whatsapp1', '48%', [], ['Chat on WhatsApp']],
    ['wishlist, share', '48%', ['Add to wishlist'], ['Share']],
  ])('custom1 %j: Back over %s, with only the controls it names exactly', async (custom1, backWidth, shown, hidden) => {
    AppGlobals.data = company({ custom1 });
    await open('Description');
    expect(slotWidths()).toBe(backWidth);
    for (const label of shown) expect(screen.getByLabelText(label)).toBeTruthy();
    for (const label of hidden) expect(screen.queryByLabelText(label)).toBeNull();
  });

  it('SearchDescription goes back to the search return state, with the tab it was given', async () => {
    AppGlobals.data = company({});
    // These globals describe the search to return to. On the way back SearchSourceNavKey becomes
    // the sourcePage and SearchKey the data, while tabOption comes from the route.
    Object.assign(AppGlobals, { SearchProduct: 'Search', SearchSourceNavKey: 'SearchProduct', SearchKey: 'mill', SearchText: ['mill'] });
    await open('SearchDescription', { sourcePage: 'Search', tabOption: 'others' });
    fireEvent.press(screen.getByTestId('product-page-back'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'Search', { sourcePage: 'SearchProduct', data: 'mill', tabOption: 'others' });
    // The search words are emptied by going back, so they do not linger in the global state.
    expect(AppGlobals.SearchText).toEqual([]);
  });

  it.each([
    ['Products', 'ProductCategories', ['ProductCategories', { sourcePage: 'SubCategory', data: 40 }]],
    ['Wishlist', 'Wishlist', ['Wishlist', undefined]],
  ])('Description goes back by the last list screen (%s)', async (last, sourcePage, [route, params]) => {
    AppGlobals.data = company({});
    // The way back is chosen by this global: Products leads to the categories with params,
    // Wishlist to its own screen without any. Other values take the plain goBack of the next test.
    AppGlobals.SearchProduct = last;
    await open('Description', { sourcePage });
    fireEvent.press(screen.getByTestId('product-page-back'));
    expect(openRoute).toHaveBeenCalledWith(navigation, route, params);
  });

  it('Description goes plainly back after any other list', async () => {
    AppGlobals.data = company({});
    AppGlobals.SearchProduct = 'Products_single';
    await open('Description', { sourcePage: 'Products_single' });
    fireEvent.press(screen.getByTestId('product-page-back'));
    expect(goBack).toHaveBeenCalled();
    // Both mocks are checked, since a page that called goBack and also opened a route would move
    // twice.
    expect(openRoute).not.toHaveBeenCalled();
  });

  it('draws the heart filled from the favourites, also when the opener passed no wishlisted', async () => {
    AppGlobals.data = company({ custom1: 'wishlist' });
    // The favourites hold product ids; 501 is the id of the product opened by default, and no
    // wishlisted param is passed.
    AppGlobals.favouriteProducts = [501];
    await open('SearchDescription');
    expect(screen.getByLabelText('In wishlist')).toBeTruthy();
  });

  it('adds to the wishlist with a complete profile: heart disabled only while the request runs, then filled', async () => {
    AppGlobals.data = company({ custom1: 'wishlist' });
    await AsyncStorage.multiSet(profile.map(([key, value]) => [key, value]));
    // Starts as an empty function so it is callable before a request exists. The real resolver
    // takes its place when fetch is called, as a promise runs its executor at once; releasing
    // earlier than the press would do nothing.
    let release: (response: Response) => void = () => undefined;
    answer = () => new Promise((resolve) => (release = resolve));
    await open('Description');
    fireEvent.press(screen.getByTestId('product-page-heart'));
    await flush();
    // The answer is still held back here, which is the only moment at which the disabled heart and
    // the busy overlay can be seen.
    expect(screen.getByTestId('product-page-heart').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('product-page-busy')).toBeTruthy();
    await act(async () => release({ status: 200, ok: true, text: async () => '{}' } as Response));
    await flush();
    expect(screen.getByLabelText('In wishlist').props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('product-page-busy')).toBeNull();
    // The favourites change only along with a good answer; the failure cases below expect the list
    // to stay empty.
    expect(AppGlobals.favouriteProducts).toEqual([501]);
    expect(showAlert).toHaveBeenCalledWith('Product added to wishlist successfully');
  });

  // Two different paths must end alike: a promise that resolves with status 500, and one that
  // rejects before there is any response.
  it.each([
    ['an answer other than 200', () => Promise.resolve({ status: 500, ok: false, text: async () => '' } as Response)],
    ['a failed transfer', () => Promise.reject(new TypeError('Network request failed'))],
  ])('enables the heart again after %s, with the failure alert', async (_case, failing) => {
    // The request logs its own failure (without the address).
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    AppGlobals.data = company({ custom1: 'wishlist' });
    await AsyncStorage.multiSet(profile.map(([key, value]) => [key, value]));
    answer = failing;
    await open('Description');
    fireEvent.press(screen.getByTestId('product-page-heart'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Something went wrong, Please try again later');
    // The label is checked together with the state: the heart is enabled again and still offers to
    // add, so the user can try once more.
    expect(screen.getByLabelText('Add to wishlist').props.accessibilityState.disabled).toBe(false);
    expect(AppGlobals.favouriteProducts).toEqual([]);
  });

  it('refuses the heart offline with the offline alert, and opens the form for an incomplete profile', async () => {
    AppGlobals.data = company({ custom1: 'wishlist' });
    // Offline is checked ahead of the profile: storage is empty, so the form would otherwise open.
    // The same page then goes online and the next press does open it, which shows that the flag is
    // read at each press and not once on opening.
    AppGlobals.NetworkInfo = false;
    await open('Description');
    fireEvent.press(screen.getByTestId('product-page-heart'));
    expect(showAlert).toHaveBeenCalledWith('You are offline, Please connect to internet');
    expect(screen.queryByTestId('customer-profile-form')).toBeNull();
    AppGlobals.NetworkInfo = true;
    fireEvent.press(screen.getByTestId('product-page-heart'));
    await flush();
    expect(screen.getByTestId('customer-profile-form')).toBeTruthy();
    expect(global.fetch).not.toHaveBeenCalled();
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('profile-cancel'))],
    ['the back button', () => pressBack()],
  ])('keeps what was typed in the form after %s, for the page\'s life, without storing it', async (_how, close) => {
    AppGlobals.data = company({ custom1: 'wishlist' }, [{ key: '3', label: 'Reseller &amp; Agent' }]);
    await open('Description');
    fireEvent.press(screen.getByTestId('product-page-heart'));
    await flush();
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha');
    fireEvent.press(screen.getByTestId('profile-type'));
    // Shown decoded, stored as the platform sent it.
    expect(screen.getByText('Reseller & Agent')).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-type-3'));
    expect(screen.getByTestId('profile-type')).toHaveTextContent('Reseller & Agent');
    // Closing is wrapped in act because the back press comes from outside the rendering library
    // and still changes state.
    await act(async () => close());
    await flush();
    expect(screen.queryByTestId('customer-profile-form')).toBeNull();
    // Closing must not save: the name lives in the page's memory alone until Submit.
    expect(await readStored('Name')).toBeNull();
    fireEvent.press(screen.getByTestId('product-page-heart'));
    await flush();
    expect(screen.getByTestId('profile-name').props.value).toBe('Asha');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '9876543210');
    fireEvent.changeText(screen.getByTestId('profile-pin'), '600017');
    // The type is not chosen again after reopening, yet the Submit goes through and stores it, so
    // the kept draft covers the choice as well as the text.
    fireEvent.press(screen.getByTestId('profile-submit'));
    await flush();
    expect(await AsyncStorage.getItem('ProfileTypes')).toBe('Reseller &amp; Agent');
    expect(await readStored('Name')).toBe('Asha');
  });

  it('the chat link carries the number and the text as encoded values; an empty whatsapp_phone takes the phone', async () => {
    // The phone contains +, a space, & and = on purpose. Left unencoded, the & would end the phone
    // value and start a further parameter named x; encoded, the whole text stays one value,
    // %2B91%2098%26x%3D1.
    AppGlobals.data = company({ custom1: 'whatsapp', whatsapp_phone: '', phone: '+91 98&x=1' });
    // The record carries its address percent-encoded. It has to be decoded once before it goes
    // into the message, or the text would show %3A and %2F to the reader.
    await open('Description', { data: product({ url: 'https%3A%2F%2Fshop.example%2Fp%2F501%2Fsalt-%26-pepper.html' }) });
    fireEvent.press(screen.getByLabelText('Chat on WhatsApp'));
    const link = (Linking.openURL as jest.Mock).mock.calls[0][0] as string;
    expect(link.startsWith(`${AppConfig.WhatsAppBasePath}phone=%2B91%2098%26x%3D1&text=`)).toBe(true);
    expect(link.endsWith('&source=&data=#')).toBe(true);
    // The 6 skips the length of "&text=". The slice ends at "&source=", which cannot occur inside
    // the encoded text, because its & would be written as %26.
    const text = decodeURIComponent(link.slice(link.indexOf('&text=') + 6, link.indexOf('&source=')));
    expect(text).toBe('I am interested in this Product:https://shop.example/p/501/salt-&-pepper.html. Please call me');
    // The fallback is also written into the company data: after the press the empty whatsapp_phone
    // holds the main number.
    expect(AppGlobals.data?.company.whatsapp_phone).toBe('+91 98&x=1');
  });

  it('calls the second number from the mobile control, the main one when it is empty', async () => {
    AppGlobals.data = company({ custom1: 'phone,mobile', phone: '+911', secondary_phone: '' });
    await open('Description');
    fireEvent.press(screen.getByLabelText('Call mobile'));
    fireEvent.press(screen.getByLabelText('Call'));
    // Both controls dial +911, the mobile one because an empty secondary_phone falls back to
    // phone. The list also fixes the number of calls at one for each press.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual([['tel:+911'], ['tel:+911']]);
  });

  // The first address decodes well but has a scheme that must not be loaded. The second cannot be
  // decoded, since "%A." is not a percent sign with two hex digits and decodeURIComponent throws
  // on it.
  it.each([
    ['a script address', 'javascript:alert(document.cookie)'],
    ['an address that is not valid percent-encoding', 'https%3A%2F%2Fshop.example%2F%E0%A4%A.html'],
  ])('loads nothing for %s, says so, and keeps its footer', async (_case, url) => {
    AppGlobals.data = company({ custom1: 'share' });
    await open('Description', { data: product({ url }) });
    expect(screen.getByText('This page cannot be shown')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-page-back'));
    expect(goBack).toHaveBeenCalled();
  });
});
