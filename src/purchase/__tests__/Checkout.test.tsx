import React from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { cartCountStore } from '../../app_shell/CartCountStore';
import { showAlert } from '../../app_shell/components/alert';
import { NavigationFrame } from '../../app_shell/navigation/NavigationFrame';
import { qslcOf, uriEncode } from '../../app_shell/platform/SignedQuery';
import { StoreService } from '../../app_shell/platform/StoreService';
import { endFrameTest, mainStackState, navigations, plug, recording, routingInitialLoading, shopInfo, startFrameTest, testFrameParts, type AnyScreen } from '../../app_shell/navigation/__tests__/frameHarness';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { pressBack } from '../../testing/backPress';
import { playPlatform, webView, webViews, type NativePlatform, type NativeWebViewStandIn } from '../../testing/nativeWebView';
import { ERROR_GRACE_MS } from '../../app_shell/components/pageLoad';
import { Checkout } from '../Checkout';
import { LOGIN_TIME_LIMIT_MS } from '../checkoutHooks';
import { StoreLogoff } from '../StoreLogoff';
import { readStored, writeStored } from '../../app_shell/platform/storedKeys';

// No dialog is drawn: tests read the title and buttons from the recorded call and press a button
// by calling its `onPress`.
jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

type Listener = (state: NetInfoState) => void;

const SHOP = 'https://localhost:8443/';
let netListeners: Set<Listener>;

/**
 * Plays a connection report to whoever is subscribed at this moment. The set is copied first,
 * because a listener may unsubscribe while it is being called.
 */
function report(isConnected: boolean): void {
  act(() => {
    for (const listener of [...netListeners]) listener({ isConnected } as NetInfoState);
  });
}

/**
 * Ten promise turns let storage reads, digests and the renders after them finish. Timers do not
 * move, so waits such as `ERROR_GRACE_MS` are still pending afterwards.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

function page(): NativeWebViewStandIn {
  return webView('checkout-web-view');
}

/**
 * The address the app gave to the web view, not the page it has moved to since: `navigated` leaves
 * this value alone. That is how a test tells a reload by the app from a move within the shop.
 */
function shownAddress(): string {
  return String(page().sourceUri);
}

/**
 * Splits the query by hand so that values stay exactly as sent, where `searchParams` would decode
 * them.
 */
function fields(address: string): Record<string, string> {
  return Object.fromEntries(new URL(address).search.slice(1).split('&').map((part) => part.split('=')));
}

/** The web view moves to `url` and loads it, as the platform reports it. */
function navigated(url: string): void {
  act(() => page().load(url));
}

/** The page at `url` (the view goes there first when it shows another) posts `data` from its main frame. */
function posted(url: string, data: string): void {
  if (page().shownUrl !== url) navigated(url);
  act(() => page().post(data));
}

/**
 * The values go by position: the buyer id is second and the user tag sixth. A `params` of 6 drops
 * the last one, giving a message one value too short.
 */
const loginMessage = (buyerId: string, userTag: string, params = 7) =>
  JSON.stringify({
    method: 'login',
    params: ['Asha Rao', buyerId, 'asha@example.com', 'A', 'C', userTag, 'basic'].slice(0, params).map((value) => ({ value })),
  });

const count = () => cartCountStore.getState().count.count;

/**
 * The connection is reported only once the screen is there, because its listener is added when it
 * mounts; an earlier report would not reach it. After the final `settle` the signed cart address
 * is in the web view.
 */
async function openCart(): Promise<void> {
  render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
  await screen.findByTestId('route-Home');
  fireEvent.press(screen.getAllByLabelText('Cart')[0]);
  await screen.findByTestId('checkout-screen');
  report(true);
  await settle();
}

beforeEach(async () => {
  startFrameTest();
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['childBasepath', SHOP],
    ['CurrencyCode', 'INR'],
  ]);
  netListeners = new Set();
  // Collects the listeners instead of subscribing to the device. The returned function removes the
  // listener again, so the size of the set shows whether a closed screen has unsubscribed.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: unknown) => {
    netListeners.add(listener as Listener);
    return () => netListeners.delete(listener as Listener);
  });
  (showAlert as jest.Mock).mockClear();
  // Plugged in before any render: the start screen that routes onward, and the real `Checkout` in
  // place of a test screen.
  plug('InitialLoading', routingInitialLoading);
  plug('Checkout', Checkout as unknown as AnyScreen);
});
afterEach(endFrameTest);

describe('the cart page', () => {
  it('shows the overlay, then the signed cart page; its probe sets the count, nothing else does', async () => {
    // Only the buyer id is stored, without a login, to show that the id alone does not get into
    // the address.
    await writeStored('Bid', '+4455');
    AppGlobals.PushToken = 'ExponentPushToken[dev-1]';
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-Home');
    fireEvent.press(screen.getAllByLabelText('Cart')[0]);
    expect(await screen.findByTestId('checkout-loading')).toBeTruthy();
    report(true);
    await settle();

    const address = shownAddress();
    // Not logged in for this run: no buyer id, even with one stored. No language stored: empty, not "null".
    expect(address.startsWith(`${SHOP}?target=cart&appview=2&bid=&language=&ts=`)).toBe(true);
    const sent = fields(address);
    expect(sent.tkn).toBe('dev-1');
    // The signature covers the part from `bid` to `tkn`; the target and `appview` in front of it
    // are left out. Only the inner part of the push token, "dev-1", is sent and signed.
    expect(sent.qslc).toBe(qslcOf(uriEncode(`bid=&language=&ts=${sent.ts}&currency_code=INR&tkn=dev-1`), AppConfig.QSLCSalt));
    expect(screen.queryByTestId('checkout-loading')).toBeNull();

    const cart = `${SHOP}?target=cart&appview=2`;
    navigated(cart);
    posted(cart, '3');
    expect(count()).toBe('3');
    // Three refusals in a row: a text that is not just digits, a page of another origin, and a
    // page of the shop itself that is not the cart. The count must still be '3' after all of them.
    posted(cart, '4 items');
    posted('https://evil.test/?target=cart', '9');
    posted(`${SHOP}?target=product&id=7`, '9');
    expect(count()).toBe('3');
  });

  it('percent-encodes every value of the address on its own and signs the values as typed', async () => {
    await AsyncStorage.multiSet([
      ['LanguageCode', 'en&x=1'],
      ['CurrencyCode', 'A B#'],
    ]);
    await openCart();
    const address = shownAddress();
    // "en&x=1" must arrive as one value. Left unescaped, its "&" would end the language and start
    // a parameter `x` of its own.
    expect(address).toContain('&language=en%26x%3D1&');
    expect(address).toContain('&currency_code=A%20B%23&');
    const ts = new URL(address).searchParams.get('ts');
    // The signed text joins the raw values first and is encoded as a whole afterwards, so it
    // differs from the query text in the address.
    const signed = uriEncode(`bid=&language=en&x=1&ts=${ts}&currency_code=A B#&tkn=`);
    expect(new URL(address).searchParams.get('qslc')).toBe(qslcOf(signed, AppConfig.QSLCSalt));
  });

  it('a finished checkout sets the count to 0, and its page\'s probe does not raise it again', async () => {
    await openCart();
    posted(`${SHOP}?target=cart&appview=2`, '2');
    const success = `${SHOP}?target=checkoutSuccess&order=9`;
    navigated(success);
    // The number 0 is set by the app itself, whereas a count from the probe is kept as text, such
    // as '2'.
    expect(count()).toBe(0);
    // The success page may still show the old cart figure; taking it would undo the reset just
    // made.
    posted(success, '2');
    expect(count()).toBe(0);
  });
});

describe('the login reported by the checkout page', () => {
  const checkout = `${SHOP}?target=checkout&appview=2`;

  it('is recorded, and a new buyer reloads the checkout page with the buyer id, signed with the new user tag', async () => {
    await openCart();
    navigated(checkout);
    // The "+" of the buyer id is kept in storage but left out of the address and of the signed
    // text: '+919876' is sent as 919876.
    posted(checkout, loginMessage('+919876', 'tag-7'));
    await settle();

    expect(AppGlobals.LoginToken).toBe('login');
    expect(await readStored('LoginToken')).toBe('login');
    expect(await readStored('Bid')).toBe('+919876');
    expect(await readStored('bUserName')).toBe('Asha Rao');
    // The user tag lives in the secure store on phones, not in the plain one.
    expect(await AsyncStorage.getItem('utag')).toBeNull();
    expect(await SecureStore.getItemAsync('utag')).toBe('tag-7');

    const address = shownAddress();
    expect(address.startsWith(`${SHOP}?target=checkout&appview=2&bid=919876&`)).toBe(true);
    const sent = fields(address);
    // The user tag is added after the encoding, as the end of the signed text, and is not itself
    // sent in the address. A signature with 'tag-7' proves that the tag was stored before the
    // address was built.
    expect(sent.qslc).toBe(qslcOf(uriEncode(`bid=919876&language=&ts=${sent.ts}&currency_code=INR&tkn=`) + 'tag-7', AppConfig.QSLCSalt));

    // The same buyer again (the page posts at every load) rewrites the values and loads nothing.
    navigated(address);
    // Since the page reports the login at each load, reloading for a known buyer would never come
    // to rest. The new tag 'tag-8' is stored all the same.
    posted(address, loginMessage('+919876', 'tag-8'));
    await settle();
    expect(shownAddress()).toBe(address);
    expect(await SecureStore.getItemAsync('utag')).toBe('tag-8');
  });

  it.each([
    ['from the cart page', `${SHOP}?target=cart&appview=2`, loginMessage('+1', 't')],
    ['from a page of another origin', 'https://evil.test/?target=checkout&appview=2', loginMessage('+1', 't')],
    ['from a page whose target only contains "checkout"', `${SHOP}?target=checkoutSuccess`, loginMessage('+1', 't')],
    ['with fewer than seven values', checkout, loginMessage('+1', 't', 6)],
    ['with another method', checkout, JSON.stringify({ method: 'logout', params: [] })],
    ['that is not JSON', checkout, 'login'],
  ])('is ignored %s', async (_case, url, message) => {
    await openCart();
    // Taken before the move, so an unchanged address at the end means that the ignored message
    // caused no reload.
    const before = shownAddress();
    navigated(url);
    posted(url, message);
    await settle();
    expect(AppGlobals.LoginToken).toBe('');
    expect(await readStored('Bid')).toBeNull();
    expect(shownAddress()).toBe(before);
  });

  it('is not undone by a reachability report whose cart address finishes after it', async () => {
    await openCart();
    navigated(checkout);
    // A report starts a cart build that completes only after the login's checkout build.
    const real = StoreService.getCartPageURL.bind(StoreService);
    // Holds back one cart address until the test calls `release`. The override serves a single
    // call, so the login's checkout address, asked for next, is built by the real method and
    // finishes first.
    let release: () => void = () => undefined;
    const spy = jest.spyOn(StoreService, 'getCartPageURL').mockImplementationOnce(
      (input) => new Promise<string>((resolve) => (release = () => void real(input).then(resolve))),
    );
    // Going offline and online again makes the screen start a new cart build, which is the call
    // being held.
    report(false);
    report(true);
    posted(checkout, loginMessage('+55', 'tag'));
    await settle();
    expect(shownAddress()).toContain('target=checkout&appview=2&bid=55&');
    // The older build completes last. Its cart address must be dropped, or it would replace the
    // checkout page of the buyer who has just logged in.
    release();
    await settle();
    expect(shownAddress()).toContain('target=checkout&appview=2&bid=55&');
    spy.mockRestore();
  });
});

describe('the page\'s messages as each platform delivers them', () => {
  const checkout = `${SHOP}?target=checkout&appview=2`;
  const cart = `${SHOP}?target=cart&appview=2`;
  const PLATFORMS: NativePlatform[] = ['android', 'android-legacy', 'ios'];
  afterEach(() => {
    jest.restoreAllMocks();
  });

  describe.each(PLATFORMS)('%s', (platform) => {
    beforeEach(() => playPlatform(platform));

    // The last column says whether the login is recorded. The second row matters most: the frame
    // has the shop's origin and the target "checkout", yet it is refused because it is not the
    // page itself.
    it.each([
      ['the checkout page itself', (view: NativeWebViewStandIn, data: string) => view.post(data), true],
      ['a frame of the shop inside it', (view: NativeWebViewStandIn, data: string) => view.postFromFrame(`${SHOP}?target=checkout&frame=1`, data), false],
      ['a frame of another site inside it', (view: NativeWebViewStandIn, data: string) => view.postFromFrame('https://evil.test/login', data), false],
    ])('a login posted by %s', async (_case, send, recorded) => {
      await openCart();
      navigated(checkout);
      act(() => send(page(), loginMessage('+919876', 'tag-7')));
      await settle();
      expect(AppGlobals.LoginToken).toBe(recorded ? 'login' : '');
      expect(await readStored('Bid')).toBe(recorded ? '+919876' : null);
      expect(shownAddress().includes('target=checkout&appview=2&bid=919876&')).toBe(recorded);
    });

    // A refused count leaves the starting number 0, while an accepted one is the text '5'.
    it.each([
      ['the cart page itself', (view: NativeWebViewStandIn) => view.post('5'), '5'],
      ['a frame inside it', (view: NativeWebViewStandIn) => view.postFromFrame('https://ads.example/', '9'), 0],
    ])('a count posted by %s', async (_case, send, expected) => {
      await openCart();
      navigated(cart);
      act(() => send(page()));
      expect(count()).toBe(expected);
    });
  });

  it('shows its busy indicator while a login loads the checkout page again, until that page has loaded', async () => {
    playPlatform('android');
    await openCart();
    navigated(checkout);
    expect(screen.queryByTestId('checkout-busy')).toBeNull();
    // The checkout address takes its time (storage, digest) to be built.
    const real = StoreService.getCartPageURL.bind(StoreService);
    // Keeps the new checkout address unfinished, so the old page's load end can be played out
    // while the login is still waiting.
    let release: () => void = () => undefined;
    const spy = jest.spyOn(StoreService, 'getCartPageURL').mockImplementationOnce(
      (input) => new Promise<string>((resolve) => (release = () => void real(input).then(resolve))),
    );
    // The page posts at its load, before its own load end has settled.
    act(() => page().post(loginMessage('+919876', 'tag-7')));
    await settle();
    // The indicator is on before any new address exists, so it covers the building time as well as
    // the loading.
    expect(screen.getByTestId('checkout-busy')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(ERROR_GRACE_MS);
    });
    // The grace time of the page that posted the login is now over. Its load end must not switch
    // the indicator off, since the page with the buyer id has not been loaded yet.
    expect(screen.getByTestId('checkout-busy')).toBeTruthy();
    release();
    await settle();
    spy.mockRestore();
    navigated(shownAddress());
    // This second wait belongs to the new page: its load end counts once no error has followed
    // within the grace time.
    await act(async () => {
      jest.advanceTimersByTime(ERROR_GRACE_MS);
    });
    expect(screen.queryByTestId('checkout-busy')).toBeNull();
  });

  it('iOS: a checkout page that never ends after a login: a time limit ends the busy indicator', async () => {
    playPlatform('ios');
    await openCart();
    navigated(checkout);
    posted(checkout, loginMessage('+919876', 'tag-7'));
    await settle();
    expect(screen.getByTestId('checkout-busy')).toBeTruthy();
    // The load breaks off after it has started, and here no load end comes to clear the indicator;
    // only the time limit is left to do it.
    act(() => page().fail(shownAddress(), { afterStart: true }));
    await act(async () => {
      jest.advanceTimersByTime(LOGIN_TIME_LIMIT_MS);
    });
    expect(screen.queryByTestId('checkout-busy')).toBeNull();
  });

  it('lets the iOS back swipe move in the shop\'s pages on the Cart tab, where no Back bar shows', async () => {
    await openCart();
    expect(page().props.allowsBackForwardNavigationGestures).toBe(true);
  });
});

describe('the logoff', () => {
  /** The shell's hidden loader of the logoff page, drawn by the main app beside its navigator. */
  function logoffPage(): NativeWebViewStandIn | undefined {
    // Undefined while no logoff is under way, which the tests use to see that the loader has been
    // taken away.
    return webViews('logoff-page')[0];
  }

  function logoffUrl(): string {
    return String(logoffPage()!.sourceUri);
  }

  /** The logoff page loads, or fails in the order the platform reports it. */
  function logoffEnded(event: 'load' | 'error'): void {
    // The view is picked before the event, as the loader may vanish in response to it.
    const view = logoffPage()!;
    act(() => {
      if (event === 'error') view.fail(view.sourceUri);
      else view.load(view.sourceUri);
    });
    // A load end counts once the short wait for an error of the same load is over.
    act(() => jest.advanceTimersByTime(ERROR_GRACE_MS));
  }

  function lastAlert() {
    return (showAlert as jest.Mock).mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[], { cancelable: boolean }];
  }

  // Calls the menus' logoff directly, without opening a menu. `confirm` resolves once the question
  // has been shown, so the logoff itself begins only with the press on OK, and `settle` then waits
  // for its address. The language 'en' comes from this request, not from storage.
  async function confirmLogoff(): Promise<void> {
    await act(async () => {
      await StoreLogoff.confirm({ languageCode: 'en' });
    });
    const [title, , buttons, options] = lastAlert();
    expect(title).toBe('Logout');
    expect(options).toEqual({ cancelable: false });
    await act(async () => {
      buttons.find((button) => button.text === 'OK')?.onPress?.();
    });
    await settle();
  }

  // Both the stored values and the global token are set before the cart opens, so its first
  // address already carries the buyer id. The count of '4' gives the logoff something to clear.
  async function loggedInCart(): Promise<void> {
    await AsyncStorage.multiSet([
      ['Bid', '+4455'],
      ['bUserName', 'Asha'],
      ['LoginToken', 'login'],
    ]);
    await SecureStore.setItemAsync('utag', 'tag-1');
    AppGlobals.LoginToken = 'login';
    await openCart();
    posted(`${SHOP}?target=cart&appview=2`, '4');
    expect(shownAddress()).toContain('&bid=4455&');
  }

  it('the shell loads the logoff page; the login ends once it has loaded, then the cart page comes without the buyer', async () => {
    await loggedInCart();
    await confirmLogoff();
    const logoff = logoffUrl();
    expect(logoff.startsWith(`${SHOP}?target=login&action=logoff&appview=2&bid=4455&language=en&`)).toBe(true);
    // Still logged in while the shop has not ended its session.
    expect(AppGlobals.LoginToken).toBe('login');
    // Nothing may be cleared on the press of OK alone: until the logoff page has loaded, the
    // login, the count and the cart address all stay as they were.
    expect(await readStored('Bid')).toBe('+4455');
    expect(count()).toBe('4');
    expect(shownAddress()).toContain('&bid=4455&');

    logoffEnded('load');
    await settle();
    expect(logoffPage()).toBeUndefined();
    expect(count()).toBe(0);
    expect(AppGlobals.LoginToken).toBe('');
    // A logoff leaves empty texts behind, whereas a buyer id that was never stored reads as null.
    expect(await readStored('Bid')).toBe('');
    expect(await readStored('LoginToken')).toBe('');
    expect(await AsyncStorage.getItem('CartProducts')).toBe('[]');
    // The user tag outlasts the logoff, which is why the signature of the new cart address below
    // still ends with 'tag-1' although its buyer id is empty.
    expect(await SecureStore.getItemAsync('utag')).toBe('tag-1');
    const cart = shownAddress();
    expect(cart.startsWith(`${SHOP}?target=cart&appview=2&bid=&`)).toBe(true);
    const sent = fields(cart);
    expect(sent.qslc).toBe(qslcOf(uriEncode(`bid=&language=&ts=${sent.ts}&currency_code=INR&tkn=`) + 'tag-1', AppConfig.QSLCSalt));
  });

  it('a logoff page that fails (offline, say) keeps the shopper logged in, says so, and Retry loads it again', async () => {
    await loggedInCart();
    await confirmLogoff();
    logoffEnded('error');
    await settle();
    expect(logoffPage()).toBeUndefined();
    expect(AppGlobals.LoginToken).toBe('login');
    expect(await readStored('Bid')).toBe('+4455');
    expect(count()).toBe('4');
    // The failure alert has replaced the confirmation as the latest one; its second button is the
    // Retry pressed below.
    const [title, text, buttons] = lastAlert();
    expect(title).toBe('Logout');
    expect(text).toMatch(/still logged in/);
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Retry']);

    await act(async () => buttons[1].onPress?.());
    await settle();
    // Retry goes straight to loading, without asking for confirmation again, and still signs for
    // buyer 4455 because the failure cleared nothing.
    expect(logoffUrl()).toContain('?target=login&action=logoff&appview=2&bid=4455&');
    logoffEnded('load');
    await settle();
    expect(AppGlobals.LoginToken).toBe('');
    expect(shownAddress()).toContain('?target=cart&appview=2&bid=&');
  });
});

describe('back on the Cart tab', () => {
  it('leaves the cart page for the Home tab and empties it; elsewhere in the shop it stays', async () => {
    await openCart();
    // Back is tried twice. On a product page it must not leave the screen; on the cart page it
    // switches to the Home tab and the web view is removed, while the stack of screens stays the
    // same.
    navigated(`${SHOP}?target=product&id=3`);
    act(() => pressBack());
    expect(screen.getByTestId('checkout-web-view')).toBeTruthy();

    navigated(`${SHOP}?target=cart&appview=2`);
    act(() => pressBack());
    await screen.findByTestId('route-Home');
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
    expect(screen.queryByTestId('checkout-web-view')).toBeNull();
  });

  it('is not taken by the Cart tab while a screen stacked above it is shown', async () => {
    await openCart();
    navigated(`${SHOP}?target=cart&appview=2`);
    // The label can occur more than once, as the tabs stay mounted; the last match is the one
    // pressed.
    fireEvent.press(screen.getAllByLabelText('Contact').at(-1)!);
    await screen.findByTestId('route-ContactUs');
    act(() => pressBack());
    // Runs the timers left by the screen change, so the stack is read after the move has ended.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    // Back went to the Cart tab, which still shows its page.
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
    expect(screen.getByTestId('checkout-web-view')).toBeTruthy();
    expect(screen.queryByTestId('route-Home')).toBeNull();
  });

  it('in the stack without tab bars, the Back bar on the cart page goes back in the stack', async () => {
    // These settings and screens replace the ones plugged in before each test, so they must come
    // before the render. With no Cart tab to press, the screen is opened by its route and
    // `openCart` cannot be used.
    AppGlobals.data = shopInfo({ display_cats: 'No' });
    plug('InitialLoading', recording('InitialLoading', (navigation) => openRoute(navigation, 'AllProduct')));
    plug('AllProduct', recording('AllProduct'));
    render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
    await screen.findByTestId('route-AllProduct');
    act(() => openRoute(navigations.AllProduct!, 'Checkout'));
    await screen.findByTestId('checkout-screen');
    report(true);
    await settle();
    navigated(`${SHOP}?target=cart&appview=2`);
    fireEvent.press(screen.getByTestId('page-back-bar'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'AllProduct']);
  });

  it('removes its reachability listener when the screen is closed', async () => {
    await openCart();
    // Without this check the test would also pass if the screen had never subscribed at all.
    expect(netListeners.size).toBeGreaterThan(0);
    screen.unmount();
    expect(netListeners.size).toBe(0);
  });
});
