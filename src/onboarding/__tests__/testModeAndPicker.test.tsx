import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { ChildCategoriesScreen } from '../ChildCategoriesScreen';
import { BAD_BASE_TEXT, TestMode } from '../TestMode';
import { normalisedBase } from '../testModeRules';
import { cidOf, json, marketInfo, routeFetch, shopInfo, stored, type Answer } from './fixtures';
import { captureAlerts, fakeNavigation, renderScreen, startFresh } from './screenHarness';

jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  useScreenFocus: jest.fn(),
}));

const savedConfig = { ...AppConfig };
let answers: Record<string, Answer>;
let calls: ReturnType<typeof routeFetch>;

beforeEach(async () => {
  await startFresh();
  answers = {};
  calls = routeFetch((url) => answers[cidOf(url) ?? ''] ?? { status: 500, body: '{}' });
});
afterEach(() => Object.assign(AppConfig, savedConfig));

describe('test mode form', () => {
  const draw = () => renderScreen(TestMode, { navigation: fakeNavigation, route: { key: 'tm', name: 'TestMode' as const } });

  it('exists only in builds that turn the test mode on', () => {
    AppConfig.TestMode = false;
    draw();
    expect(screen.getByTestId('test-mode-off')).toBeTruthy();
    expect(screen.queryByLabelText('Company Id')).toBeNull();
  });

  it('points the run at the typed company, loads its language mode once and opens the location screen', async () => {
    AppConfig.TestMode = true;
    answers['1002'] = json(shopInfo({}, { languages: [{ code: 'ta', name: 'Tamil', label: '' }] }));
    draw();
    expect(screen.getByLabelText('Company Id').props.placeholder).toBe(savedConfig.Cid);
    fireEvent.changeText(screen.getByLabelText('Company Id'), '1002');
    fireEvent.changeText(screen.getByLabelText('Footer Color'), '#123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId('test-mode-submit'));
      fireEvent.press(screen.getByTestId('test-mode-submit'));
    });
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'Geolocation'));
    expect(calls).toHaveLength(1);
    expect(calls[0].url.startsWith(`${savedConfig.Basepath}GetAppInfo?cid=1002&`)).toBe(true);
    expect([AppConfig.Cid, AppConfig.FooterColor, AppConfig.Basepath]).toEqual(['1002', '#123456', savedConfig.Basepath]);
    expect(AppGlobals.Language?.languages[0].code).toBe('ta');
  });

  it('refuses a base address that is not https (or http on this device)', async () => {
    AppConfig.TestMode = true;
    const alerts = captureAlerts();
    draw();
    fireEvent.changeText(screen.getByLabelText('Api Basepath'), 'http://evil.example/');
    fireEvent.changeText(screen.getByLabelText('Company Id'), '1002');
    await act(async () => fireEvent.press(screen.getByTestId('test-mode-submit')));
    expect(alerts[0].title).toBe(BAD_BASE_TEXT);
    expect(calls).toHaveLength(0);
    expect(AppConfig.Cid).toBe(savedConfig.Cid);
  });

  it.each([
    ['https://shop.example/', 'https://shop.example/'],
    // Without the final "/" the method would be joined onto the host name.
    ['https://platform.example', 'https://platform.example/'],
    ['https://platform.example/api', 'https://platform.example/api/'],
    // "https://" only in front of a base without any scheme.
    ['shop.example', 'https://shop.example/'],
    ['localhost:8443', null],
    ['http://localhost:8443/', 'http://localhost:8443/'],
    ['http://127.0.0.1:8443', 'http://127.0.0.1:8443/'],
    ['HTTPS://Shop.Example', 'https://shop.example/'],
    ['http://shop.example/', null],
    ['https://user:pass@shop.example/', null],
    ['https://shop.example/?target=x', null],
    ['javascript:alert(1)', null],
    ['https://', null],
  ])('the typed base %s becomes %s', (typed, expected) => {
    expect(normalisedBase(typed)).toBe(expected);
  });

  it('keeps the normalised base, so requests and shop pages reach the typed host', async () => {
    AppConfig.TestMode = true;
    answers['1002'] = json(shopInfo({}, { languages: [{ code: 'ta', name: 'Tamil', label: '' }] }));
    draw();
    fireEvent.changeText(screen.getByLabelText('Api Basepath'), 'http://localhost:8443');
    fireEvent.changeText(screen.getByLabelText('Company Id'), '1002');
    await act(async () => fireEvent.press(screen.getByTestId('test-mode-submit')));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'Geolocation'));
    expect(AppConfig.Basepath).toBe('http://localhost:8443/');
    expect(calls[0].url.startsWith('http://localhost:8443/GetAppInfo?cid=1002&')).toBe(true);
  });
});

describe('onboarding store picker', () => {
  it('lists every store of the app info, narrows by the boxes, and its redraw timer ends with it', async () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    AppGlobals.data = marketInfo();
    const { unmount } = renderScreen(ChildCategoriesScreen, { navigation: fakeNavigation, route: { key: 'cs', name: 'ChildCategoriesScreen' as const } });
    await waitFor(() => expect(screen.getByTestId('picker-count').props.children).toBe(5));
    fireEvent.press(screen.getByTestId('picker-delivery'));
    fireEvent.press(screen.getByTestId('picker-pickup'));
    expect(screen.getByTestId('picker-count').props.children).toBe(1);
    const redraw = setIntervalSpy.mock.results[setIntervalSpy.mock.calls.findIndex((call) => call[1] === 2000)]?.value;
    expect(redraw).toBeDefined();
    unmount();
    expect(clearIntervalSpy).toHaveBeenCalledWith(redraw);
  });

  it('makes a picked store current only once its app info is in use, then opens the currency screen', async () => {
    AppGlobals.data = marketInfo();
    answers['2001'] = json(shopInfo({ name: 'Fresh' }));
    renderScreen(ChildCategoriesScreen, { navigation: fakeNavigation, route: { key: 'cs', name: 'ChildCategoriesScreen' as const } });
    await waitFor(() => expect(screen.getByTestId('picker-count').props.children).toBe(5));
    fireEvent.press(screen.getByTestId('store-tile-+2001'));
    await waitFor(() => expect(openRoute).toHaveBeenCalledWith(fakeNavigation, 'CurrencyScreen'));
    expect([stored('childBasepath'), stored('childID'), AppGlobals.ChildCategories]).toEqual(['https://fresh.example/', '2001', true]);
    expect(AppGlobals.data?.company.name).toBe('Fresh');
  });
});
