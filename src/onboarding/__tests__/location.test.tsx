/*
 * Runs the location screen from the device position through geocoding to the stored address and
 * the opening of the language chooser, then tests the geocoding helpers on their own. One stubbed
 * `fetch` serves two sources: addresses on the geo host get `geocode`, other requests get
 * `languageMode`. The tests change `AppConfig`, a shared object, so its values are saved first and
 * put back after each test. Position and address may be kept only after a successful lookup, and
 * after a "Yes" where delivery is restricted; several tests check that nothing was stored before
 * that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { goBack, openRoute } from '../../app_shell/navigation/openRoute';
import { pressBack } from '../../testing/backPress';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { Geolocation, GEOCODING_FAILURE_TEXT, NO_DELIVERY_TITLE, NO_POSITION_TEXT, PERMISSION_DENIED_TEXT } from '../Geolocation';
import { addressText, placeSuggestions, plainDecimal, restrictedPostalCodes } from '../geocoding';
import { json, routeFetch, shopInfo, stored, type Answer } from './fixtures';
import { captureAlerts, fakeNavigation, press, renderScreen } from './screenHarness';

// `openRoute` and `goBack` merely record their calls, so the tests can tell where the screen
// wanted to go without leaving it.
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  useScreenFocus: jest.fn(),
}));

const KEY = 'Test-Key-0123456789012345678901234567890';
/**
 * Builds a reply with one result whose entries appear in the order given. Order matters, since the
 * address text is picked by position.
 */
const components = (...names: string[]) => ({ results: [{ address_components: names.map((short_name) => ({ short_name, long_name: short_name })) }], status: 'OK' });
/**
 * Copied when the file loads, before any `beforeEach` overwrites these settings.
 */
const saved = { GeocodingUrl: AppConfig.GeocodingUrl, PlaceSearchUrl: AppConfig.PlaceSearchUrl, GeocodingKey: AppConfig.GeocodingKey, DisplayMap: AppConfig.DisplayMap };

let geocode: Answer;
let languageMode: Answer;
let calls: ReturnType<typeof routeFetch>;

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  jest.mocked(openRoute).mockClear();
  Object.assign(AppConfig, { GeocodingUrl: 'https://geo.example/maps/api/geocode/json', GeocodingKey: KEY, DisplayMap: false });
  // The restriction is JSON text inside a string, not an array. It has no effect while
  // `DisplayMap` is false.
  AppGlobals.data = shopInfo({ 'Pincode-Restriction': '["600001"]' });
  geocode = json(components('12', 'Bazaar Street', 'T. Nagar', 'Chennai', '600017'));
  languageMode = json(shopInfo());
  // Both variables are read per request, so a test may replace `geocode` after this setup and
  // before pressing select.
  calls = routeFetch((url) => (url.startsWith('https://geo.example/') ? geocode : languageMode));
});
afterEach(() => Object.assign(AppConfig, saved));

async function drawAt(latitude: number, longitude: number) {
  // Queued before rendering because the screen asks for the position as it opens, and used up by a
  // single call. Waiting for the map afterwards makes sure the position has arrived before a test
  // presses select.
  jest.mocked(Location.getCurrentPositionAsync).mockResolvedValueOnce({ coords: { latitude, longitude } } as Location.LocationObject);
  renderScreen(Geolocation, { navigation: fakeNavigation, route: { key: 'geo', name: 'Geolocation' as const } });
  await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
}

const select = () => act(async () => fireEvent.press(screen.getByTestId('select-location')));

describe('location screen', () => {
  it('turns the position into an address, keeps position and address, and opens the chooser', async () => {
    await drawAt(13.0418, 80.2341);
    await select();
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'LanguageCurrency'));
    // Entries two to four are joined: the house number '12' before them and the postal code
    // '600017' after them are left out.
    expect(AppGlobals.LocationAddress).toBe('Bazaar Street, T. Nagar, Chennai');
    expect([AppGlobals.Latitude, AppGlobals.Longitude]).toEqual([13.0418, 80.2341]);
    // Storage holds the coordinates as text, while the shared state keeps them as numbers.
    expect([stored('LocationAddress'), stored('Latitude'), stored('Longitude')]).toEqual(['Bazaar Street, T. Nagar, Chennai', '13.0418', '80.2341']);
    const geocoding = calls.find((call) => call.url.startsWith('https://geo.example/'));
    // Latitude comes first, and the comma between the two stays unencoded.
    expect(geocoding?.url).toBe(`https://geo.example/maps/api/geocode/json?address=13.0418,80.2341&key=${KEY}`);
    // Shows that the second request, the one for the language-mode app info, was also answered and
    // put in use before the chooser opened.
    expect(AppGlobals.Language).not.toBeNull();
  });

  // Different causes, one outcome: a single alert with the same text. The third row has two
  // entries, too few to fill positions two to four.
  it.each<[string, Answer]>([
    ['no result', json({ results: [], status: 'ZERO_RESULTS' })],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['too few address entries', json(components('12', 'Bazaar Street'))],
    ['a dropped connection', 'drop'],
  ])('on %s tells the shopper and keeps no position', async (_name, answer) => {
    const alerts = captureAlerts();
    // A spy without a replacement still calls through; it is there to collect the arguments
    // searched for the key below.
    const errors = jest.spyOn(console, 'error');
    geocode = answer;
    await drawAt(13.0418, 80.2341);
    await select();
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([GEOCODING_FAILURE_TEXT]));
    // Empty strings are what the shared state holds before a position is kept, and null means the
    // storage key was never written.
    expect([AppGlobals.Latitude, AppGlobals.Longitude, stored('Latitude')]).toEqual(['', '', null]);
    expect(openRoute).not.toHaveBeenCalled();
    // The key never reaches the log.
    expect(errors.mock.calls.flat().join(' ')).not.toContain(KEY);
  });

  it('alerts when the location permission is refused, and asks for a position before geocoding', async () => {
    const alerts = captureAlerts();
    jest.mocked(Location.requestForegroundPermissionsAsync).mockResolvedValueOnce({ status: 'denied' } as Location.LocationPermissionResponse);
    renderScreen(Geolocation, { navigation: fakeNavigation, route: { key: 'geo', name: 'Geolocation' as const } });
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([PERMISSION_DENIED_TEXT]));
    expect(screen.queryByTestId('location-map')).toBeNull();
    // Select can be pressed even though no map was drawn. Without a position the press must end in
    // its own alert and send no geocoding request.
    await select();
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual([PERMISSION_DENIED_TEXT, NO_POSITION_TEXT]));
    expect(calls.some((call) => call.url.startsWith('https://geo.example/'))).toBe(false);
  });

  it('with the map switch asks before a place without delivery; "No" keeps nothing', async () => {
    AppConfig.DisplayMap = true;
    const alerts = captureAlerts();
    // The postal code 600001 is in the restriction list set up in `beforeEach`, which is what
    // brings up the question.
    geocode = json(components('1', 'Main Road', 'Park Town', 'Chennai', '600001'));
    await drawAt(13.08, 80.27);
    await select();
    await waitFor(() => expect(alerts[0]?.title).toBe(NO_DELIVERY_TITLE));
    await act(async () => press(alerts[0], 'No'));
    expect([stored('Latitude'), stored('LocationAddress')]).toEqual([null, null]);
    expect(openRoute).not.toHaveBeenCalled();
    // Pressing again after "No" also proves that the refusal released the guard against double
    // presses.
    await select();
    await waitFor(() => expect(alerts).toHaveLength(2));
    await act(async () => press(alerts[1], 'Yes'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'LanguageCurrency'));
    expect(stored('Latitude')).toBe('13.08');
  });

  it('counts only one press while one is under way', async () => {
    await drawAt(13.0418, 80.2341);
    // Both presses happen within one `act`, with no render between them, so a guard that relied on
    // a re-rendered button alone would let the second through.
    await act(async () => {
      fireEvent.press(screen.getByTestId('select-location'));
      fireEvent.press(screen.getByTestId('select-location'));
    });
    await waitFor(() => expect(openRoute).toHaveBeenCalledTimes(1));
    expect(calls.filter((call) => call.url.startsWith('https://geo.example/'))).toHaveLength(1);
  });
});

describe('its way back', () => {
  const drawFromMenu = async () => {
    renderScreen(Geolocation, { navigation: fakeNavigation, route: { key: 'geo', name: 'Geolocation' as const, params: { isBack: true } } });
    await waitFor(() => expect(screen.getByTestId('location-map')).toBeTruthy());
  };

  // The outer `beforeEach` clears `openRoute` but not `goBack`, so calls from earlier tests would
  // otherwise add to the count.
  beforeEach(() => jest.mocked(goBack).mockClear());

  it('opened from the menu without stores, the bar and the hardware back go back', async () => {
    await drawFromMenu();
    fireEvent.press(screen.getByTestId('back-bar'));
    pressBack();
    // One call comes from the bar and one from the hardware button.
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it('with stores listed, the hardware press passes on to the screen below', async () => {
    // Set before the screen is drawn and after the outer setup, whose document it replaces.
    AppGlobals.data = shopInfo({}, { stores: [{ phone: '+2001', domain: 'fresh.example' }] });
    await drawFromMenu();
    pressBack();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('while the address is looked up', () => {
  it('the select button shows it is busy, until the answer has come', async () => {
    await drawAt(13.0418, 80.2341);
    // A placeholder until the geocoding request arrives and puts the real resolver here.
    let release: () => void = () => undefined;
    const answered = routeFetch((url) => (url.startsWith('https://geo.example/') ? geocode : languageMode));
    // Keeps the `fetch` that `routeFetch` has just installed. The wrapper below holds the
    // geocoding request open and passes it on to this one when released, so `answered` lists that
    // request only after `release` has run.
    const answer = global.fetch;
    global.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).startsWith('https://geo.example/') ? new Promise<Response>((resolve) => (release = () => resolve(answer(input, init)))) : answer(input, init),
    ) as typeof fetch;
    expect(screen.queryByTestId('location-busy')).toBeNull();
    await select();
    await waitFor(() => expect(screen.getByTestId('location-busy')).toBeTruthy());
    // The busy state must reach assistive technology too, not just the visible indicator.
    expect(screen.getByTestId('select-location').props.accessibilityState).toMatchObject({ busy: true });
    expect(openRoute).not.toHaveBeenCalled();
    // Releasing inside `act` lets the state updates that follow the answer finish before the next
    // check.
    await act(async () => release());
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'LanguageCurrency'));
    expect(screen.queryByTestId('location-busy')).toBeNull();
    expect(answered.some((call) => call.url.startsWith('https://geo.example/'))).toBe(true);
  });
});

describe('geocoding helpers', () => {
  it('builds the address text from the second to fourth entries, only when they are there', () => {
    expect(addressText(['A', 'B', 'C', 'D', 'E'])).toBe('B, C, D');
    // Three entries reach only the third position, so the result is null rather than a shorter
    // address.
    expect(addressText(['A', 'B', 'C'])).toBeNull();
  });

  it('writes coordinates in plain decimal form', () => {
    expect(plainDecimal(13.0418)).toBe('13.0418');
    // `String(1e-7)` would give '1e-7'; the helper has to write out the zeros.
    expect(plainDecimal(1e-7)).toBe('0.0000001');
  });

  it('asks for suggestions of a text with a lone surrogate, each value encoded on its own', async () => {
    // Placed on the geo host so that the routing in `beforeEach` replies with `geocode`.
    AppConfig.PlaceSearchUrl = 'https://geo.example/maps/api/place/autocomplete/json';
    geocode = json({ predictions: [{ description: 'T. Nagar, Chennai', place_id: 'p1' }] });
    // `encodeURIComponent` throws on a lone surrogate, so it has to be replaced first: U+FFFD
    // appears in the address as %EF%BF%BD. The `&` becomes %26 and cannot start a new parameter.
    await expect(placeSuggestions('T. Nagar & \ud83d')).resolves.toEqual([{ description: 'T. Nagar, Chennai', placeId: 'p1' }]);
    expect(calls.map((call) => call.url)).toEqual([
      `https://geo.example/maps/api/place/autocomplete/json?input=T.%20Nagar%20%26%20%EF%BF%BD&language=en&key=${KEY}`,
    ]);
  });

  it('reads a restriction list only from JSON text of a list', () => {
    expect(restrictedPostalCodes('["600001","600002"]')).toEqual(['600001', '600002']);
    // Malformed text, JSON that is not a list and a missing value all give an empty list instead
    // of an error, so no postal code counts as restricted.
    expect(restrictedPostalCodes('not a list [')).toEqual([]);
    expect(restrictedPostalCodes('{"a":1}')).toEqual([]);
    expect(restrictedPostalCodes(undefined)).toEqual([]);
  });
});
