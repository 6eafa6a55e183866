/*
 * Checks how ThemeStyler chooses colours and a font family from the company record in
 * AppGlobals.data, with build values as the fallback. Each case first writes the company, and for
 * fonts the platform, because the styler reads both from shared state rather than from arguments.
 * The globals and AppConfig are put back before each test, and the platform replacement is undone
 * after it.
 */
import { Platform } from 'react-native';
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { decodeAppInfo } from '../../records/AppInfo';
import { ThemeStyler, WebFontStack } from '../ThemeStyler';

/**
 * A null company leaves no document at all, which differs from an empty company object: that one
 * still passes through decodeAppInfo.
 */
function useCompany(company: Record<string, unknown> | null): void {
  AppGlobals.data = company === null ? null : decodeAppInfo({ company });
}

/**
 * Changes the shared Platform object in place, so the styler sees the new value too;
 * restoreAllMocks in afterEach puts the real one back.
 */
function onPlatform(os: typeof Platform.OS): void {
  jest.replaceProperty(Platform, 'OS', os);
}

/**
 * A shallow copy taken before any test writes to AppConfig. Assigning it back restores overwritten
 * values but would not remove a key that a test had added.
 */
const config = { ...AppConfig };

beforeEach(() => {
  resetAppGlobalsForTests();
  Object.assign(AppConfig, config);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('header and footer colours', () => {
  // The order matters, since the expected arrays below are compared with the results position by
  // position.
  const headerKeys = ['header-backgroundColor', 'status-backgroundColor', 'header-titleColor', 'footer-color', 'footer-titleColor', 'app-backgroundColor'];

  it.each([
    [
      'no document: the build colours',
      null,
      ['#558b2f', '#558b2f', '#ffffff', '#558b2f', '#ffffff', '#ffffff'],
    ],
    [
      'a company without colour keys: the build colours',
      { name: 'Plain' },
      ['#558b2f', '#558b2f', '#ffffff', '#558b2f', '#ffffff', '#ffffff'],
    ],
    [
      'header colour set, status bar not: the header colour for both',
      { 'header-backgroundColor': '#123456' },
      ['#123456', '#123456', '#ffffff', '#558b2f', '#ffffff', '#ffffff'],
    ],
    [
      'an empty header colour: the build header colour for both',
      { 'header-backgroundColor': '', 'status-backgroundColor': '' },
      ['#558b2f', '#558b2f', '#ffffff', '#558b2f', '#ffffff', '#ffffff'],
    ],
    [
      'every key set by the company',
      {
        'header-backgroundColor': '#100000',
        'status-backgroundColor': '#200000',
        'header-titleColor': '#300000',
        'footer-color': '#400000',
        'footer-titleColor': '#500000',
        'app-backgroundColor': '#600000',
      },
      ['#100000', '#200000', '#300000', '#400000', '#500000', '#600000'],
    ],
  ])('%s', (_name, company, expected) => {
    useCompany(company);
    // With only header-backgroundColor '#123456', the first two results are '#123456' because the
    // status bar follows the header, while the footer stays at '#558b2f'.
    expect(headerKeys.map((key) => ThemeStyler.setHeaderAndFooterColor(key))).toEqual(expected);
  });

  it('falls back to the footer text colour for any other key', () => {
    useCompany({ 'header-backgroundColor': '#123456' });
    // A colour used nowhere else proves where the result comes from; the usual '#ffffff' would
    // also match the header title and the app background.
    AppConfig.FooterTitleColor = '#abcdef';
    expect(ThemeStyler.setHeaderAndFooterColor('tab-iconColor')).toBe('#abcdef');
  });
});

describe('colour settings', () => {
  it.each([
    ["the company's own colour", { ButtonColor: '#ff6f00' }, 'ButtonColor', '#ff6f00'],
    ['the build colour when the company leaves it out', {}, 'ButtonColor', '#388e3c'],
    ['the build colour when the company leaves it empty', { TxtColor: '' }, 'TxtColor', '#009688'],
    ['nothing for a key neither has', {}, 'TabIconColor', undefined],
    ['never a build setting that is no colour', {}, 'QSLCSalt', undefined],
    ['never a build address', {}, 'Basepath', undefined],
  ])('%s', (_name, company, key, expected) => {
    useCompany(company);
    // A plain lookup of the key in AppConfig would hand out its QSLCSalt or Basepath; undefined
    // shows that the fallback is limited to colours.
    expect(ThemeStyler.setColorTheme(key)).toBe(expected);
  });
});

describe('font family', () => {
  it.each([
    ['android', {}, 'notoserif'],
    ['android', { AndroidFont: 'Roboto' }, 'Roboto'],
    ['android', { AndroidFont: '' }, 'notoserif'],
    ['ios', {}, 'HelveticaNeue'],
    ['ios', { iOSFont: 'Avenir', AndroidFont: 'Roboto' }, 'Avenir'],
    // Browsers have neither phone family: a web-safe Android name, else the system stack.
    ['web', {}, WebFontStack],
    ['web', { AndroidFont: 'Georgia' }, 'Georgia'],
    ['web', { AndroidFont: 'sans-serif' }, 'sans-serif'],
    ['web', { AndroidFont: 'Roboto', iOSFont: 'Georgia' }, WebFontStack],
  ] as const)('on %s with %j: %s', (os, company, expected) => {
    onPlatform(os);
    useCompany(company);
    // On web, AndroidFont 'Roboto' with iOSFont 'Georgia' gives WebFontStack: the iOS name is not
    // consulted there, although 'Georgia' is accepted as an AndroidFont.
    expect(ThemeStyler.setFont()).toBe(expected);
  });
});
