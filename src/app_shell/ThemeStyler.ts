// Colours and fonts of the company in use: its own setting when it gives one
// (present and not the empty text), else the build default. Nothing is kept
// here; every call reads the app info in `data` of `AppGlobals` at that moment.
import { Platform } from 'react-native';
import { AppConfig, type AppConfigValues } from './AppConfig';
import { AppGlobals } from './AppGlobals';
import type { headerFooterColorKeys } from '../records/AppInfo';

export type HeaderFooterColorKey = (typeof headerFooterColorKeys)[number];

/** The build colours: every `AppConfig` setting whose name ends in "Color". */
type ConfigColorKey = Extract<keyof AppConfigValues, `${string}Color`>;

/** Fonts a browser can be relied on to have. */
const webSafeFonts = new Set([
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'system-ui',
  'arial',
  'helvetica',
  'verdana',
  'tahoma',
  'trebuchet ms',
  'georgia',
  'times new roman',
  'courier new',
]);

/** The web's font when the build names a phone-only family (such as Android's "notoserif"). */
export const WebFontStack = 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

function companyValue(key: string): string | undefined {
  const company = AppGlobals.data?.company;
  if (!company) return undefined;
  const value: unknown = (company as Record<string, unknown>)[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isConfigColorKey(key: string): key is ConfigColorKey {
  // Only colour settings: the same record holds addresses and secrets.
  return key.endsWith('Color') && typeof (AppConfig as unknown as Record<string, unknown>)[key] === 'string';
}

export class ThemeStyler {
  /** Header, status bar, footer and page colours. */
  static setHeaderAndFooterColor(key: HeaderFooterColorKey | (string & {})): string {
    const own = companyValue(key);
    if (own !== undefined) return own;
    switch (key) {
      case 'header-backgroundColor':
        return AppConfig.HeaderBackgroundColor;
      case 'status-backgroundColor':
        return companyValue('header-backgroundColor') ?? AppConfig.HeaderBackgroundColor;
      case 'header-titleColor':
        return AppConfig.HeaderTitleColor;
      case 'footer-color':
        return AppConfig.FooterColor;
      default:
        return AppConfig.FooterTitleColor;
    }
  }

  /** A colour that the company may replace; undefined when neither it nor the build has the key. */
  static setColorTheme(key: ConfigColorKey | (string & {})): string | undefined {
    const own = companyValue(key);
    if (own !== undefined) return own;
    return isConfigColorKey(key) ? AppConfig[key] : undefined;
  }

  /**
   * The font family: on Android the company's or build's `AndroidFont`, on iOS
   * the `iOSFont`. Browsers have neither family, so the web takes the Android
   * name only when it is a web-safe family, else a system font stack.
   */
  static setFont(): string {
    if (Platform.OS !== 'android' && Platform.OS !== 'web') return companyValue('iOSFont') ?? AppConfig.iOSFont;
    const android = companyValue('AndroidFont') ?? AppConfig.AndroidFont;
    if (Platform.OS === 'android') return android;
    return webSafeFonts.has(android.trim().toLowerCase()) ? android : WebFontStack;
  }
}
