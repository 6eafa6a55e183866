import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { goBack, openRoute } from '../../app_shell/navigation/openRoute';
import { Currency } from '../Currency';
import { CurrencyScreen } from '../CurrencyScreen';
import { Language } from '../Language';
import { LanguageScreen } from '../LanguageScreen';
import { cidOf, json, marketInfo, routeFetch, shopInfo, stored, type Answer } from './fixtures';
import { captureAlerts, fakeNavigation, press, renderScreen, startFresh } from './screenHarness';

// Keeps the real module apart from the three functions replaced here. The openers become
// recorders, so a test reads the chosen route from their calls, and useScreenFocus becomes a
// no-op, so nothing a screen hands to it runs.
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  useScreenFocus: jest.fn(),
}));

const languages = [
  { code: 'en', name: 'English', label: '' },
  { code: 'ta', name: 'Tamil', label: 'தமிழ்' },
];
/**
 * The second row has no code, which the currency page must refuse. Rates come as text in one row
 * and as a number in the other, so a screen has to accept both forms.
 */
const currencies = [
  { code: 'INR', name: 'Rupee', rate: '1', prefix: '₹', suffix: '', delimeter: '.' },
  { code: '', name: 'Store Credit', rate: 1.5, prefix: 'SC ', suffix: '', delimeter: '.' },
];
/**
 * The mbl-Back entry translates to itself and the mbl-Currency entry holds an HTML entity, so the
 * tests can tell a text shown as looked up from one decoded to Money & Co.
 */
const storeInfo = (company: Record<string, string> = {}) =>
  shopInfo({ name: 'Fresh', ...company }, { languages, currencies, translations: { 'mbl-Back': 'mbl-Back', 'mbl-Currency': 'Money &amp; Co' } });

let answers: Record<string, Answer>;
let calls: ReturnType<typeof routeFetch>;

beforeEach(async () => {
  await startFresh();
  answers = {};
  // Product lists get one fixed product; other requests are matched by company id. An id with no
  // entry gets a 500, so leaving the answer out is how a test makes a load fail.
  calls = routeFetch((url) => {
    if (url.includes('GetProductList?')) return json({ products: [{ productId: 9, name: 'Fish' }] });
    return answers[cidOf(url) ?? ''] ?? { status: 500, body: '{}' };
  });
});

const route = <N extends 'Language' | 'Currency' | 'LanguageScreen' | 'CurrencyScreen'>(name: N) => ({ key: name, name });

describe('language page of the menu', () => {
  beforeEach(async () => {
    AppGlobals.data = storeInfo();
    await AsyncStorage.multiSet([
      ['childID', '+2001'],
      ['childBasepath', 'https://fresh.example/'],
    ]);
  });

  it('shows no row marked and alerts on Submit before a tap; the bar reads its own lookup as it stands', async () => {
    const alerts = captureAlerts();
    renderScreen(Language, { navigation: fakeNavigation, route: route('Language') });
    await act(async () => undefined);
    expect(screen.getByText('Tamil/தமிழ்')).toBeTruthy();
    expect(screen.getByLabelText('English').props.accessibilityState.selected).toBe(false);
    expect(screen.getByLabelText('mbl-Back')).toBeTruthy();
    fireEvent.press(screen.getByTestId('language-submit'));
    expect(alerts[0].title).toBe('Please select a language');
  });

  it('keeps the language, reloads the current store in it and returns to the tab bar', async () => {
    answers['2001'] = json(storeInfo({ name: 'Fresh in Tamil' }));
    renderScreen(Language, { navigation: fakeNavigation, route: route('Language') });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('Tamil/தமிழ்'));
    fireEvent.press(screen.getByTestId('language-submit'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'BottomTabNavigatorN'));
    expect(stored('LanguageCode')).toBe('ta');
    expect(stored('AppStaringKey')).toBeNull();
    const appInfo = calls.find((call) => call.url.includes('GetAppInfo?'));
    // The stored childID is +2001, while the request and the answers key use 2001: the leading
    // plus is dropped before the id goes out.
    expect(appInfo?.url).toMatch(/^https:\/\/fresh\.example\/GetAppInfo\?cid=2001&lang=ta&/);
    expect(AppGlobals.data?.company.name).toBe('Fresh in Tamil');
    await waitFor(() => expect(AppGlobals.products?.map((product) => product.productId)).toEqual([9]));
  });

  it('keeps the document in use when the reload fails, and Submit works again', async () => {
    const alerts = captureAlerts();
    const before = AppGlobals.data;
    renderScreen(Language, { navigation: fakeNavigation, route: route('Language') });
    await act(async () => undefined);
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(screen.getByTestId('language-submit'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    // No answer is set for 2001, so the reload got a 500. toBe checks for the very same object,
    // which shows that a failed load leaves the document alone.
    expect(AppGlobals.data).toBe(before);
    expect(openRoute).not.toHaveBeenCalled();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    // The second Submit needs no new tap on a row: the choice survives the failure. A BUSINESS
    // store ends in goBack, where the store in the test above led to the tab bar.
    answers['2001'] = json(storeInfo({ apptheme: 'BUSINESS' }));
    fireEvent.press(screen.getByTestId('language-submit'));
    await waitFor(() => expect(goBack).toHaveBeenCalled());
  });
});

describe('currency page of the menu', () => {
  it('refuses a currency without a code, keeps another and lands on Home', async () => {
    const alerts = captureAlerts();
    AppGlobals.data = storeInfo();
    renderScreen(Currency, { navigation: fakeNavigation, route: route('Currency') });
    await act(async () => undefined);
    expect(screen.getByLabelText('Money & Co')).toBeTruthy();
    fireEvent.press(screen.getByText('Store Credit/'));
    fireEvent.press(screen.getByTestId('currency-submit'));
    expect(alerts[0].title).toBe('Please select a currency');
    fireEvent.press(screen.getByText('Rupee/INR'));
    fireEvent.press(screen.getByTestId('currency-submit'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'Home'));
    expect([stored('CurrencyCode'), AppGlobals.CurrencyPrefix]).toEqual(['INR', '₹']);
    // Choosing a currency is purely local: code and prefix come from the document already loaded,
    // with no request made.
    expect(calls).toHaveLength(0);
  });
});

describe('start-up language and currency screens', () => {
  it('stores a single language at once, loads the build company and goes on to the store picker', async () => {
    // With one language there is nothing to choose, so the screen proceeds without a tap. Loading
    // has to be looked for right after the render, before the awaited steps move on.
    AppGlobals.Language = shopInfo({}, { languages: [languages[1]] });
    answers[AppConfig.Cid] = json(marketInfo());
    renderScreen(LanguageScreen, { navigation: fakeNavigation, route: route('LanguageScreen') });
    expect(screen.getByText('Loading')).toBeTruthy();
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'ChildCategoriesScreen'));
    expect(stored('LanguageCode')).toBe('ta');
    expect(JSON.parse(stored('StoreChildData') as string)).toHaveLength(5);
  });

  it('enters the app for a company without stores, with no current store', async () => {
    AppGlobals.Language = shopInfo({}, { languages });
    answers[AppConfig.Cid] = json(shopInfo());
    renderScreen(LanguageScreen, { navigation: fakeNavigation, route: route('LanguageScreen') });
    fireEvent.press(screen.getByText('English'));
    fireEvent.press(screen.getByTestId('language-screen-start'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'AppNavigator'));
    expect([stored('childBasepath'), stored('StoreChildData')]).toEqual(['', '[]']);
  });

  it('says so with a retry when the app info does not load', async () => {
    const alerts = captureAlerts();
    AppGlobals.Language = shopInfo({}, { languages });
    renderScreen(LanguageScreen, { navigation: fakeNavigation, route: route('LanguageScreen') });
    fireEvent.press(screen.getByTestId('language-screen-start'));
    expect(alerts[0].title).toBe('Please select a language');
    fireEvent.press(screen.getByText('Tamil/தமிழ்'));
    fireEvent.press(screen.getByTestId('language-screen-start'));
    // The first alert came from pressing start with no row chosen, so the failed load is the
    // second one, alerts[1].
    await waitFor(() => expect(alerts).toHaveLength(2));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    answers[AppConfig.Cid] = json(shopInfo());
    await act(async () => press(alerts[1], 'Try again'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'AppNavigator'));
  });

  // Without a location change the store leads to AppNavigator. With one, an ECOMMERCE store goes
  // to the tab bar, or to AllProduct when display_cats is No, and a BUSINESS store goes to
  // HomeScreen. The single currency is taken without a tap, so the render alone must reach the
  // target.
  it.each([
    [false, { apptheme: 'ECOMMERCE' }, 'AppNavigator'],
    [true, { apptheme: 'ECOMMERCE', display_cats: 'No' }, 'AllProduct'],
    [true, { apptheme: 'ECOMMERCE' }, 'BottomTabNavigatorN'],
    [true, { apptheme: 'BUSINESS' }, 'HomeScreen'],
  ])('the currency screen with a location change %s goes on by the store: %o to %s', async (changeLocation, company, target) => {
    AppGlobals.ChangeLocation = changeLocation;
    AppGlobals.data = shopInfo(company, { currencies: [currencies[0]] });
    renderScreen(CurrencyScreen, { navigation: fakeNavigation, route: route('CurrencyScreen') });
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, target));
    expect(stored('CurrencyCode')).toBe('INR');
  });
});
