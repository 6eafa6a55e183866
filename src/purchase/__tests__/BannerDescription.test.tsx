/*
 * Renders the banner page inside the real cart count store and checks what it loads, what it
 * believes and how it is left. Each test opens a link, waits for the signed address to be built,
 * then calls the load-end and message handlers of the latest web view props by hand. The outcome
 * is read from the count store, from the recorded script injections or from the screen. Storage,
 * the globals and the count are shared between tests, so they are reset before each one.
 */
import React from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { CartCountProbe } from '../../app_shell/CartCountProbe';
import { cartCountStore, changeCount } from '../../app_shell/CartCountStore';
import { goBack, type AppNavigation } from '../../app_shell/navigation/openRoute';
import { qslcOf, uriEncode } from '../../app_shell/platform/SignedQuery';
import { decodeAppInfo } from '../../records/AppInfo';
import { BannerDescription } from '../BannerDescription';

// The web view stands in as a plain view whose props the test drives.
const mockInject = jest.fn();
/**
 * The names start with "mock" because jest lifts the factory below above the imports and lets it
 * refer only to outside variables named so.
 */
const mockWebViews: Record<string, unknown>[] = [];
jest.mock('../../app_shell/components/WebView', () => {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ReactLib.forwardRef(function MockWebView(props: Record<string, unknown>, ref) {
      // Every render adds its props, so the last entry holds the current handlers and an empty
      // list proves that no web view was drawn.
      mockWebViews.push(props);
      ReactLib.useImperativeHandle(ref, () => ({ injectJavaScript: mockInject, goBack: jest.fn(), reload: jest.fn() }));
      return ReactLib.createElement(View, { testID: props.testID as string });
    }),
  };
});
jest.mock('../../app_shell/navigation/openRoute', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));

const navigation = {} as AppNavigation;
const STORE = 'https://localhost:8443/';

type Handlers = {
  source: { uri: string };
  onLoadEnd(event: { nativeEvent: { url: string } }): void;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
};
const lastWebView = () => mockWebViews[mockWebViews.length - 1] as unknown as Handlers;

/**
 * Lets the promise chain behind the address finish inside `act`, so the state it sets is rendered
 * before the test looks. It advances no timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });

async function open(link: string) {
  render(
    <Provider store={cartCountStore}>
      <BannerDescription navigation={navigation} route={{ key: 'banner-1', name: 'BannerDescription', params: { data: link } }} />
    </Provider>,
  );
  await flush();
}

beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppGlobals.data = decodeAppInfo({ company: { name: 'Shop', apptheme: 'ECOMMERCE' } });
  await AsyncStorage.clear();
  // Must be stored before the page is rendered, since the page reads its store base when it opens.
  await AsyncStorage.setItem('childBasepath', STORE);
  mockWebViews.length = 0;
  mockInject.mockClear();
  (goBack as jest.Mock).mockClear();
  // The count store is one module-wide object, so a count left by an earlier test would otherwise
  // still be there.
  cartCountStore.dispatch(changeCount(0));
});

describe('the banner link page', () => {
  it('loads the signed app-view address of the decoded link and shows the spinner until the first load ends', async () => {
    await open('https://localhost:8443/banners/festival%20offers.html?from=banner');
    // The link's "%20" has become a space here. The signature is taken over the percent-encoded
    // form of this whole address and then appended as `qslc`.
    const page = 'https://localhost:8443/banners/festival offers.html?from=banner?appview=2';
    expect(lastWebView().source.uri).toBe(`${page}&qslc=${qslcOf(uriEncode(page), AppConfig.QSLCSalt)}`);
    expect(screen.getByTestId('banner-spinner')).toBeTruthy();
    act(() => lastWebView().onLoadEnd({ nativeEvent: { url: page } }));
    expect(screen.queryByTestId('banner-spinner')).toBeNull();
  });

  it('takes a cart count only from its own page on the store origin, and only as digits', async () => {
    await open('https://localhost:8443/banners/summer-sale.html');
    const own = 'https://localhost:8443/banners/summer-sale.html?appview=2';
    const cases: [string, string, number | string][] = [
      [own, '4', '4'],
      [own, ' 7 ', '7'],
      [own, '<img src=x onerror=alert(1)>', '7'],
      [own, '-1', '7'],
      ['https://127.0.0.1:8443/banners/summer-sale.html', '9', '7'],
      ['https://evil.example/', '9', '7'],
      ['', '9', '7'],
    ];
    for (const [url, data, expected] of cases) {
      act(() => lastWebView().onMessage({ nativeEvent: { data, url } }));
      expect(cartCountStore.getState().count.count).toBe(expected);
    }
  });

  it('injects the cart probe at each load end on the store origin only', async () => {
    await open('https://localhost:8443/banners/summer-sale.html');
    act(() => lastWebView().onLoadEnd({ nativeEvent: { url: 'https://localhost:8443/banners/summer-sale.html?appview=2' } }));
    act(() => lastWebView().onLoadEnd({ nativeEvent: { url: 'https://localhost:8443/plain-page.html' } }));
    act(() => lastWebView().onLoadEnd({ nativeEvent: { url: 'https://other.example/offer' } }));
    // Three load ends give two injections: the second store page gets the probe although it is not
    // the banner's own page, the page elsewhere gets none.
    expect(mockInject.mock.calls).toEqual([[CartCountProbe], [CartCountProbe]]);
  });

  // The second link ends in a cut-off escape: "%A." has one hex digit where two are needed, so
  // decoding fails.
  it.each([
    ['a script link', 'javascript:alert(document.cookie)'],
    ['a link that is not valid percent-encoding', 'https://localhost:8443/banners/%E0%A4%A.html'],
  ])('loads nothing for %s and says so, without a spinner left turning', async (_case, link) => {
    await open(link);
    expect(mockWebViews).toHaveLength(0);
    expect(screen.getByText('This page cannot be shown')).toBeTruthy();
    expect(screen.queryByTestId('banner-spinner')).toBeNull();
  });

  it('goes back from its Back bar and from the hardware button, which it consumes', async () => {
    await open('https://localhost:8443/banners/summer-sale.html');
    fireEvent.press(screen.getByTestId('page-back-bar'));
    act(() => pressBack());
    expect(goBack).toHaveBeenCalledTimes(2);
  });
});
