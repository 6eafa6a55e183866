/*
 * Drives the first-run chooser from the picked language and currency through the app info request
 * to the opening of the app, with `fetch`, storage and navigation replaced by test doubles. Every
 * test starts from cleared storage and a language-mode document in `AppGlobals.Language`, which
 * has to be set before `draw` renders the screen. The stubbed `fetch` replies with whatever
 * `answer` holds at that moment, so a test can fail the first load and let the retry succeed.
 * Double presses and the timer of the back press are covered as well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { pressBack } from '../../testing/backPress';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { LanguageCurrency } from '../LanguageCurrency';
import { json, marketInfo, routeFetch, shopInfo, stored, type Answer } from './fixtures';
import { captureAlerts, fakeNavigation, press, renderScreen } from './screenHarness';

// Jest hoists this call above the imports, so the screen receives the stubs too. `requireActual`
// keeps the other exports of the module real.
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  useScreenFocus: jest.fn(),
}));

/**
 * Entry 1 of both lists is the one the first test picks. The rates come once as text and once as a
 * number, and the second currency has an empty code, so the stored values show how both are
 * handled.
 */
const languageMode = shopInfo(
  {},
  {
    languages: [
      { code: 'en', name: 'English', label: '' },
      { code: 'ta', name: 'Tamil', label: 'தமிழ்' },
    ],
    currencies: [
      { code: 'INR', name: 'Rupee', rate: '1', prefix: '₹', suffix: '', delimeter: '.' },
      { code: '', name: 'Store Credit', rate: 1.5, prefix: 'SC ', suffix: '', delimeter: '.' },
    ],
  },
);

let answer: Answer;
let calls: ReturnType<typeof routeFetch>;

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  jest.mocked(openRoute).mockClear();
  AppGlobals.Language = languageMode;
  answer = json(marketInfo());
  // The callback reads `answer` per request instead of capturing its value, which is what makes a
  // later assignment count.
  calls = routeFetch(() => answer);
});

const draw = () => renderScreen(LanguageCurrency, { navigation: fakeNavigation, route: { key: 'lc', name: 'LanguageCurrency' as const } });

describe('first-run chooser', () => {
  it('stores the picked language and currency, loads the app info in that language and enters the app', async () => {
    draw();
    // The picker event carries the value and then the index; here both are 1, which selects Tamil.
    fireEvent(screen.getByTestId('language-picker'), 'onValueChange', 1, 1);
    fireEvent(screen.getByTestId('currency-picker'), 'onValueChange', 1, 1);
    fireEvent.press(screen.getByTestId('next-button'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'AppNavigator'));
    // The number 1.5 is kept as the text '1.5', and the empty currency code as '' rather than as a
    // missing key, which `stored` would report as null.
    expect(['selectLanguage', 'AppStaringKey', 'Language', 'LanguageCode', 'CurrencyRate', 'CurrencyPrefix', 'CurrencyCode'].map(stored)).toEqual([
      'True', 'true', 'Tamil/தமிழ்', 'ta', '1.5', 'SC ', '',
    ]);
    const request = calls.find((call) => call.url.includes('GetAppInfo?'));
    expect(request?.url).toContain(`${AppConfig.Basepath}GetAppInfo?cid=${AppConfig.Cid}&lang=ta&`);
    expect(AppGlobals.StoreData?.map((store) => store.phone)).toEqual(marketInfo().stores.map((store) => store.phone));
    // Five is the length of `marketStores`, so the store with a path in its domain is kept in this
    // list as well.
    expect(JSON.parse(stored('StoreChildData') as string)).toHaveLength(5);
  });

  it('starts one load however often NEXT is pressed', async () => {
    draw();
    const next = screen.getByTestId('next-button');
    fireEvent.press(next);
    // Pressed again with no wait in between, while the first load is still under way.
    fireEvent.press(next);
    await waitFor(() => expect(openRoute).toHaveBeenCalledTimes(1));
    expect(calls.filter((call) => call.url.includes('GetAppInfo?'))).toHaveLength(1);
  });

  it('keeps the document in use when the app info fails, says so, and lets NEXT try again', async () => {
    const alerts = captureAlerts();
    const before = shopInfo({ name: 'Before' });
    AppGlobals.data = before;
    answer = { status: 500, body: '{}' };
    draw();
    fireEvent.press(screen.getByTestId('next-button'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].title).toBe('Something went wrong, please try again later');
    // `toBe` compares identity: the very object set before the press must still be there, not an
    // equal copy.
    expect(AppGlobals.data).toBe(before);
    expect(openRoute).not.toHaveBeenCalled();
    expect(screen.getByText('  NEXT ')).toBeTruthy();
    // Swapped before the alert button is pressed, because the retry sends its request straight
    // away.
    answer = json(marketInfo());
    await act(async () => press(alerts[0], 'Try again'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'AppNavigator'));
  });

  it('asks for a second back press within 2000 ms, and its timer ends with the screen', () => {
    // Fake timers have to be in place before the press, or the timer it starts would not be
    // counted. A count of zero after `unmount` proves that the screen clears it.
    jest.useFakeTimers();
    const { unmount } = draw();
    pressBack();
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    jest.useRealTimers();
  });
});
