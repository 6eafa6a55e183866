/*
 * Mounts the profile page and the login page inside the navigation frame and judges them by the
 * props their native web view receives. Each test starts from freshly seeded storage and an empty
 * set of reachability listeners; open() then draws the home route, counts the listeners and routes
 * to the page under test. From there a test acts as the outside world: it reports reachability,
 * calls the web view's callbacks or presses the back bar. Address building is asynchronous, so
 * settle() has to run before an address is read again.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { cartCountStore } from '../../app_shell/CartCountStore';
import { NavigationFrame } from '../../app_shell/navigation/NavigationFrame';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { qslcOf, uriEncode } from '../../app_shell/platform/SignedQuery';
import { StoreService } from '../../app_shell/platform/StoreService';
import { endFrameTest, mainStackState, navigations, plug, recording, routingInitialLoading, startFrameTest, testFrameParts, type AnyScreen } from '../../app_shell/navigation/__tests__/frameHarness';
import { CustomerProfilesView } from '../CustomerProfilesView';
import { LoginStaticPage } from '../LoginStaticPage';
import { readStored } from '../../app_shell/platform/storedKeys';

type NativeProps = React.ComponentProps<typeof NativeWebView>;
type Listener = (state: NetInfoState) => void;
const SHOP = 'https://localhost:8443/';
/**
 * Filled by the mocked NetInfo.addEventListener and replaced before each test, so its size is the
 * number of live reachability subscriptions.
 */
let netListeners: Set<Listener>;

/**
 * Sends one state to every subscriber, as NetInfo would. The set is copied first because a
 * listener may subscribe or unsubscribe while the report goes round.
 */
function report(isConnected: boolean): void {
  act(() => {
    for (const listener of [...netListeners]) listener({ isConnected } as NetInfoState);
  });
}

/**
 * Lets ten rounds of promise callbacks run inside act, enough for the chained storage reads and
 * the state updates that follow them. It moves no timers; tests that need those run them
 * themselves.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Finds the web view by type and then by testID, and insists on exactly one match, so a page drawn
 * twice fails here instead of giving the props of an arbitrary copy. Props are read afresh at each
 * call; an object kept from before a redraw would hold the old address and callbacks.
 */
function page(testID: string): NativeProps {
  const pages = screen.UNSAFE_getAllByType(NativeWebView).filter((view) => view.props.testID === testID);
  expect(pages).toHaveLength(1);
  return pages[0].props as NativeProps;
}

const address = (testID: string) => String((page(testID).source as { uri: string }).uri);

/** Reachability listeners of the screens beneath, before the page screen opened. */
let listenersBefore = 0;

/**
 * The order matters: the home route must be on screen before the listeners are counted, and the
 * count must be taken before the page opens. Otherwise the page's own listener would be part of
 * the baseline that the closing tests compare with. The non-null assertion relies on the
 * ProductCategories navigation being recorded by then.
 */
async function open(name: 'CustomerProfilesView' | 'LoginStaticPage', apimethod: string): Promise<void> {
  render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
  await screen.findByTestId('route-Home');
  listenersBefore = netListeners.size;
  act(() => openRoute(navigations.ProductCategories!, name, { apimethod }));
  await screen.findByTestId(name === 'LoginStaticPage' ? 'login-static-page' : 'customer-profiles-view');
  await settle();
}

beforeEach(async () => {
  startFrameTest();
  await AsyncStorage.clear();
  // CurrencyCode is left out on purpose of the seeds: the first test depends on it being absent.
  // The base has no scheme and the buyer id has a leading plus, and both are changed on the way
  // into the address.
  await AsyncStorage.multiSet([
    ['childBasepath', 'localhost:8443/'],
    ['Bid', '+4455'],
    ['LanguageCode', 'en'],
  ]);
  await SecureStore.setItemAsync('utag', 'tag-3');
  netListeners = new Set();
  // The returned function removes the listener again, as NetInfo's own unsubscribe does. Without
  // it the checks on the size of the set after closing a page could not pass.
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener: unknown) => {
    netListeners.add(listener as Listener);
    return () => netListeners.delete(listener as Listener);
  });
  plug('InitialLoading', routingInitialLoading);
  plug('ProductCategories', recording('ProductCategories'));
  plug('CustomerProfilesView', CustomerProfilesView as unknown as AnyScreen);
  plug('LoginStaticPage', LoginStaticPage as unknown as AnyScreen);
});
afterEach(endFrameTest);

describe('the account pages', () => {
  it('carry the stored buyer id whatever the login state, signed with the user tag, and no token tail', async () => {
    // With an empty token the buyer id must still be sent, since it comes from storage and not
    // from the login state.
    AppGlobals.LoginToken = '';
    await open('CustomerProfilesView', '?target=order_list&appview=2');
    const shown = address('profile-web-view');
    // The stored "localhost:8443/" appears with https in front, and "+4455" as 4455 without its
    // plus. The timestamp changes with the clock, so the comparison stops just before its value.
    expect(shown.startsWith(`${SHOP}?target=order_list&appview=2&bid=4455&language=en&ts=`)).toBe(true);
    const url = new URL(shown);
    expect(url.searchParams.has('tkn')).toBe(false);
    // No currency stored: sent empty, never as the text "null".
    expect(url.searchParams.get('currency_code')).toBe('');
    // Rebuilds the signed text: the four fields in address order, without target and appview,
    // encoded as one string, with the user tag added after the encoding. The timestamp is taken
    // from the address itself, so the digest is checked for the very moment that was sent.
    const signed = uriEncode(`bid=4455&language=en&ts=${url.searchParams.get('ts')}&currency_code=`) + 'tag-3';
    expect(url.searchParams.get('qslc')).toBe(qslcOf(signed, AppConfig.QSLCSalt));
  });

  it('percent-encodes each value on its own and signs them as stored', async () => {
    // Each value holds characters with a meaning in a query. Unencoded, "&bid=1" would become a
    // second bid field and "#" would cut off everything after it, the signature included.
    await AsyncStorage.multiSet([
      ['Bid', '+44&bid=1'],
      ['CurrencyCode', 'A B#'],
    ]);
    await open('CustomerProfilesView', '?target=account&appview=2');
    const shown = address('profile-web-view');
    expect(shown).toContain('&bid=44%26bid%3D1&language=en&');
    expect(shown).toContain('&currency_code=A%20B%23&qslc=');
    const url = new URL(shown);
    // Parsing gives one bid whose value still contains "&bid=1", which proves that the ampersand
    // stayed inside the value.
    expect(url.searchParams.getAll('bid')).toEqual(['44&bid=1']);
    // The signature covers the stored text "A B#", not the "A%20B%23" seen in the address. Signing
    // the encoded values would escape the percent signs a second time and give another digest.
    const signed = uriEncode(`bid=44&bid=1&language=en&ts=${url.searchParams.get('ts')}&currency_code=A B#`) + 'tag-3';
    expect(url.searchParams.get('qslc')).toBe(qslcOf(signed, AppConfig.QSLCSalt));
  });

  it('shows the address built last when builds overlap', async () => {
    jest.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    const real = StoreService.getWebViewURL.bind(StoreService);
    let release: () => void = () => undefined;
    // The creation's build finishes only after the first report's.
    const spy = jest.spyOn(StoreService, 'getWebViewURL').mockImplementationOnce(
      (...args) => new Promise<string>((resolve) => (release = () => void real(...args).then(resolve))),
    );
    await open('CustomerProfilesView', '?target=account&appview=2');
    jest.setSystemTime(new Date('2026-05-01T10:00:09Z'));
    report(true);
    await settle();
    const newest = address('profile-web-view');
    // At 10:00:09 the timestamp ends in 09, which ties the address shown to the build made after
    // the report and not to one made at 10:00:00.
    expect(new URL(newest).searchParams.get('ts')?.endsWith('09')).toBe(true);
    release();
    await settle();
    expect(address('profile-web-view')).toBe(newest);
    spy.mockRestore();
  });

  it('every reachability report goes back to the target page with a fresh address; offline shows the notice', async () => {
    // The clock is set by hand and moved five seconds before each report. The timestamp is part of
    // the address, so two builds at the same instant could not be told apart.
    jest.setSystemTime(new Date('2026-05-01T10:00:00Z'));
    await open('CustomerProfilesView', '?target=account&appview=2');
    const first = address('profile-web-view');
    jest.setSystemTime(new Date('2026-05-01T10:00:05Z'));
    report(false);
    await settle();
    expect(screen.getByTestId('offline-notice')).toBeTruthy();
    // The address is rebuilt on the offline report too, even though the notice is showing, and it
    // keeps the target the screen was opened with.
    const second = address('profile-web-view');
    expect(second).not.toBe(first);
    expect(second).toContain('?target=account&appview=2&');
    jest.setSystemTime(new Date('2026-05-01T10:00:10Z'));
    report(true);
    await settle();
    expect(screen.queryByTestId('offline-notice')).toBeNull();
    const third = address('profile-web-view');
    expect(third).not.toBe(second);
    // The same state reported again (as the browser's monitor does) is no new report.
    jest.setSystemTime(new Date('2026-05-01T10:00:15Z'));
    report(true);
    await settle();
    expect(address('profile-web-view')).toBe(third);
  });

  it('Back leaves the screen, and closing it ends its reachability listener', async () => {
    await open('CustomerProfilesView', '?target=messages&appview=2');
    fireEvent.press(screen.getByTestId('page-back-bar'));
    // Pending timers are run before the stack is read, so that a removal waiting for one has taken
    // place.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
    // Compared with the count taken in open() and not with zero, because the screens beneath may
    // hold subscriptions of their own.
    expect(netListeners.size).toBe(listenersBefore);
  });
});

describe('the login page', () => {
  it("runs the probe but leaves the count alone, and is not the app's login", async () => {
    await open('LoginStaticPage', '?target=login&appview=2');
    const props = page('login-web-view');
    expect(props.injectedJavaScript).toContain('minicart-items-number');
    // Two messages that could change app state: a bare "5", shaped like a cart count, and a login
    // with the full seven records. The checks below find the count at 0, the token empty and the
    // stored buyer id unchanged.
    act(() => {
      props.onMessage?.({ nativeEvent: { data: '5', url: `${SHOP}?target=login&appview=2` } } as never);
      props.onMessage?.({
        nativeEvent: { data: JSON.stringify({ method: 'login', params: Array.from({ length: 7 }, () => ({ value: '1' })) }), url: `${SHOP}?target=login` },
      } as never);
    });
    await settle();
    expect(cartCountStore.getState().count.count).toBe(0);
    expect(AppGlobals.LoginToken).toBe('');
    // Had the login message been taken, the buyer id would now come from its records, all of which
    // hold "1".
    expect(await readStored('Bid')).toBe('+4455');
    // It does not watch reachability.
    expect(netListeners.size).toBe(listenersBefore);
  });

  it('Back walks back through the shop pages until a login address, then leaves', async () => {
    await open('LoginStaticPage', '?target=login&appview=2');
    // Tells the screen that the web view has moved to an account page and has history to go back
    // to. The next press must therefore keep the screen open.
    act(() => {
      page('login-web-view').onNavigationStateChange?.({ url: `${SHOP}?target=account`, loading: false, canGoBack: true, canGoForward: false, title: '', lockIdentifier: 0, navigationType: 'other' });
    });
    fireEvent.press(screen.getByTestId('page-back-bar'));
    expect(screen.getByTestId('login-static-page')).toBeTruthy();
    // The test reports the arrival at the login address itself instead of waiting for the web view
    // to navigate. Now the address is a login address and canGoBack is false, so the second press
    // closes the screen.
    act(() => {
      page('login-web-view').onNavigationStateChange?.({ url: `${SHOP}?target=login&appview=2`, loading: false, canGoBack: false, canGoForward: false, title: '', lockIdentifier: 0, navigationType: 'other' });
    });
    fireEvent.press(screen.getByTestId('page-back-bar'));
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(mainStackState().routes.map((route) => route.name)).toEqual(['InitialLoading', 'BottomTabNavigatorN']);
  });
});
