/*
 * Exercises the start of the app: the product request, the signed address of the background cart
 * page, the router that opens the first screen, and the hidden cart page that feeds the cart
 * count. Storage is cleared and fetch replaced before each test, so a test chooses the server's
 * answer and can look up which addresses were requested. The router tests draw the whole
 * navigation frame, while the last group mounts the cart page alone over a real store and plays
 * web view events to it.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { BackgroundCartPage, CART_PAGE_RETRY_MS, backgroundCartAddress, prefetchProducts } from '../InitialLoading';
import { PAGE_LOAD_TIME_LIMIT_MS } from '../components/pageLoad';
import { playPlatform, webView, webViews, type NativePlatform } from '../../testing/nativeWebView';
import { Provider } from 'react-redux';
import { createCartCountStore } from '../CartCountStore';
import { qslcOf, uriEncode } from '../platform/SignedQuery';
import { writeStored } from '../platform/storedKeys';
import { NavigationFrame } from '../navigation/NavigationFrame';
import { goBack } from '../navigation/openRoute';
import { endFrameTest, mainStackState, navigations, plug, recording, startFrameTest, testFrameParts } from '../navigation/__tests__/frameHarness';

/**
 * 'drop' stands for a transfer that gives no response at all, as opposed to a response with an
 * error status.
 */
type Answer = { status: number; body: string } | 'drop';
let answer: Answer;
let requested: string[];

beforeEach(async () => {
  startFrameTest();
  await AsyncStorage.clear();
  requested = [];
  answer = { status: 200, body: JSON.stringify({ products: [{ productId: 7, name: 'Tea', price: { value: 10, label: 'Price' } }] }) };
  // The stub reads `answer` when it is called, so a test can still replace it after this setup has
  // run.
  global.fetch = jest.fn(async (input: RequestInfo | URL) => {
    requested.push(String(input));
    if (answer === 'drop') throw new TypeError('Network request failed');
    const { status, body } = answer;
    // Only these three members exist on the response; the body is handed over as text, so a body
    // that is not JSON reaches the code under test unparsed.
    return { status, ok: status === 200, text: async () => body } as Response;
  }) as typeof fetch;
});
afterEach(endFrameTest);

describe('product prefetch', () => {
  it('makes the build company the current store and fills the product list on a 200 answer', async () => {
    await prefetchProducts();
    expect(await AsyncStorage.getItem('childBasepath')).toBe(AppConfig.Basepath);
    expect(await AsyncStorage.getItem('childID')).toBe(AppConfig.Cid);
    expect(requested[0]).toContain(`${AppConfig.Basepath}GetProductList?categoryid=&cid=${AppConfig.Cid}&productname=&`);
    // Together with the check above this fixes the start and the end of the address; what stands
    // between them is left open.
    expect(requested[0].endsWith('&hidecategories=yes')).toBe(true);
    expect(AppGlobals.products?.map((product) => product.productId)).toEqual([7]);
    // The flag says that the wait is over, not that products came: the failure cases below expect
    // true as well.
    expect(AppGlobals.IsProductApi).toBe(true);
  });

  it.each<[string, Answer]>([
    ['another status', { status: 500, body: '{"error":"down"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a failed transfer', 'drop'],
  ])('ends the wait on %s and keeps the list it had', async (_name, given) => {
    answer = given;
    AppGlobals.products = [];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logs = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await prefetchProducts();
    expect(AppGlobals.products).toEqual([]);
    expect(AppGlobals.IsProductApi).toBe(true);
    errors.mockRestore();
    logs.mockRestore();
  });
});

describe('background cart address', () => {
  // Splits the query by hand so that values stay percent-encoded as sent, which URLSearchParams
  // would undo. A value holding a second '=' would be cut there.
  const fieldsOf = (url: string) => Object.fromEntries(new URL(url).search.slice(1).split('&').map((part) => part.split('=')));

  it('carries the buyer only once the shopper is logged in, the token tail, and is signed with the user tag', async () => {
    // The leading plus of the stored buyer id must not reach the address: '+4455' becomes
    // bid=4455.
    await AsyncStorage.multiSet([
      ['Bid', '+4455'],
      ['LanguageCode', 'en'],
      ['CurrencyCode', 'INR'],
    ]);
    await writeStored('utag', 'tag-1');
    AppGlobals.PushToken = 'ExponentPushToken[abc123]';

    // The buyer id is already stored here, so the empty bid comes from the absent login and not
    // from an absent id.
    const before = fieldsOf((await backgroundCartAddress()).url);
    expect(before.bid).toBe('');

    AppGlobals.LoginToken = 'login';
    const { url, base } = await backgroundCartAddress();
    expect(base).toBe(AppConfig.Basepath);
    expect(url.startsWith(`${AppConfig.Basepath}?target=cart&appview=2&bid=4455&language=en&ts=`)).toBe(true);
    const fields = fieldsOf(url);
    expect(fields.tkn).toBe('abc123');
    // The signature covers the fields from bid to tkn in this order, without target and appview.
    // The user tag is appended after the encoding, so the tag itself is not encoded. The time
    // stamp is taken from the address, as it differs from run to run.
    const query = `bid=4455&language=en&ts=${fields.ts}&currency_code=INR&tkn=abc123`;
    expect(fields.qslc).toBe(qslcOf(uriEncode(query) + 'tag-1', AppConfig.QSLCSalt));
    expect(await AsyncStorage.getItem('Device_token')).toBe('ExponentPushToken[abc123]');
  });

  it('in a marketplace build uses the stored current store', async () => {
    AppConfig.IsMultiStore = true;
    await AsyncStorage.setItem('childBasepath', 'localhost:9443/');
    const { url, base } = await backgroundCartAddress();
    expect(base).toBe('localhost:9443/');
    expect(url.startsWith('https://localhost:9443/?target=cart&appview=2&bid=&')).toBe(true);
  });
});

describe('the start-up router in the frame', () => {
  it('routes at once, keeps the hidden cart page and routes again when it is shown again', async () => {
    plug('ProductCategories', recording('ProductCategories'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    // Lets promise work that is already queued finish inside act, so the state it sets is drawn
    // before the checks.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('background-cart-page', { includeHiddenElements: true })).toBeTruthy();
    // False is the value that asks the cart page for a new address (markCartForRefresh), so true
    // means that no rebuild is being asked for.
    expect(AppGlobals.cartRefresh).toBe(true);

    // Back from the tab bar shows the router again, which opens the tab bar again.
    act(() => goBack(navigations.ProductCategories!));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    // Still two routes: going back removed the first tab bar, so the second one does not pile up
    // on it.
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });

  it('beneath a first screen opened at start, prepares once that screen has drawn and routes when shown again', async () => {
    plug('ProductCategories', recording('ProductCategories'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} opensFirstScreen />);
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
    // Nothing of its own in the first frame: no splash beneath, no requests yet.
    expect(screen.queryByTestId('initial-loading-splash', { includeHiddenElements: true })).toBeNull();
    expect(requested.some((url) => url.includes('GetProductList'))).toBe(false);

    // The router's own work waits on a timer; running it brings the splash, the cart page and the
    // product request that were absent above.
    await act(async () => {
      jest.runOnlyPendingTimers();
      await Promise.resolve();
    });
    expect(screen.getByTestId('initial-loading-splash', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('background-cart-page', { includeHiddenElements: true })).toBeTruthy();
    expect(AppGlobals.cartRefresh).toBe(true);
    expect(requested.some((url) => url.includes('GetProductList'))).toBe(true);

    act(() => goBack(navigations.ProductCategories!));
    act(() => {
      jest.runOnlyPendingTimers();
    });
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
    expect(await screen.findByTestId('route-Home')).toBeTruthy();
  });

  it('opens the home page of a company that is no shop', async () => {
    // Spreads into new objects, so the company record shared through AppGlobals is replaced and
    // not changed in place. The app info must already be set at this point.
    AppGlobals.data = { ...AppGlobals.data!, company: { ...AppGlobals.data!.company, apptheme: 'SERVICES' } };
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    expect(await screen.findByTestId('route-HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId('tab-Home')).toBeNull();
  });
});

describe('the hidden cart page as the receiver of the probe', () => {
  const CART = 'https://localhost:8443/?target=cart&appview=2';
  afterEach(() => {
    jest.restoreAllMocks();
  });

  // Accepts a base with or without a scheme and builds the same https address from both. The count
  // and the view are looked up at each call, so a test that outlives one web view gets the next
  // one from the same helper.
  function mountedPage(storeBase: string) {
    const store = createCartCountStore();
    render(
      <Provider store={store}>
        <BackgroundCartPage url={`https://${storeBase.replace('https://', '')}?target=cart&appview=2`} storeBase={storeBase} />
      </Provider>,
    );
    return { count: () => store.getState().count.count, view: () => webView('background-cart-page') };
  }

  describe.each<NativePlatform>(['android', 'android-legacy', 'ios'])('%s', (platform) => {
    beforeEach(() => playPlatform(platform));

    it('feeds the badge from its own cart page, and not from a frame inside it', () => {
      const page = mountedPage('https://localhost:8443/');
      act(() => page.view().load());
      // The figure is a valid one, so only its sender can be the reason that the count stays at
      // the number 0. The page's own post then arrives as the text '3'.
      act(() => page.view().postFromFrame('https://ads.example/', '9'));
      expect(page.count()).toBe(0);
      act(() => page.view().post('3'));
      expect(page.count()).toBe('3');
    });
  });

  it('follows the cart for a stored base without a scheme', () => {
    const page = mountedPage('localhost:8443/');
    act(() => page.view().load());
    act(() => page.view().post('3'));
    expect(page.count()).toBe('3');
  });

  // Each case breaks one condition and meets the others: digits from a foreign origin, other text
  // from the cart page, digits from the right origin but another target.
  it.each([
    ['a page of another origin', 'https://evil.test/?target=cart&appview=2', '9'],
    ['a text that is not digits', CART, '9 items'],
    ['a shop page that is not the cart', 'https://localhost:8443/?target=product&id=1', '9'],
  ])('ignores %s', (_case, url, data) => {
    const page = mountedPage('https://localhost:8443/');
    act(() => page.view().load(url));
    act(() => page.view().post(data));
    expect(page.count()).toBe(0);
  });

  it('iOS: a cart page that never ends is given up at its time limit and tried again later', () => {
    playPlatform('ios');
    const page = mountedPage('https://localhost:8443/');
    // The load starts and fails but is not reported as ended, so only the time limit can settle
    // it.
    act(() => page.view().fail(CART, { afterStart: true }));
    act(() => {
      jest.advanceTimersByTime(PAGE_LOAD_TIME_LIMIT_MS);
    });
    // Giving up removes the web view altogether; the retry below mounts another one, which must
    // load before its post counts.
    expect(webViews('background-cart-page')).toHaveLength(0);
    act(() => {
      jest.advanceTimersByTime(CART_PAGE_RETRY_MS);
    });
    act(() => page.view().load());
    act(() => page.view().post('2'));
    expect(page.count()).toBe('2');
  });
});
