// Build configuration of this company build. The values come from the build
// file chosen when the app is built (builds/<name>.json, resolved through the
// `app-build-config` module alias); every setting the file leaves out keeps the
// default below. A few fields are overwritten at run time (test mode, dark
// theme flag, header image switch) and stay so until the process ends.
import buildFile from 'app-build-config';
import type { HomeSection } from '../records/AppInfo';

export interface AppConfigValues {
  Basepath: string;
  Cid: string;
  QSLCSalt: string;
  WhatsAppBasePath: string;
  FeedBackUrl: string;
  AppPackageName: string;
  iosAppStoreLinkId: string;
  LocationRemoveId: number;
  TestMode: boolean;
  HeaderBackgroundColor: string;
  HeaderTitleColor: string;
  FooterColor: string;
  FooterTitleColor: string;
  BackIconColor: string;
  SearchIconColor: string;
  WhatsAppIconColor: string;
  CallIconColor: string;
  CallTextColor: string;
  WishlistIconColor: string;
  ShareIconColor: string;
  ButtonColor: string;
  ModalSubmitColor: string;
  ModalCancelColor: string;
  CardViewColor: string;
  TitleTxtColor: string;
  PdtPriceTxtColor: string;
  TxtColor: string;
  HomeCategoryColor: string;
  CategoryColor: string;
  PercentColor: string;
  AndroidFont: string;
  iOSFont: string;
  TxtFontSize: number;
  TxtTittleFontSize: number;
  TamilTxtFontSize: number;
  TamilTxtTittleFontSize: number;
  hideCategory: string;
  /** Overwritten at run time by the company's own switch (number, text or flag). */
  DisplayBannerImageOnHeader: boolean | number | string;
  IsMultiStore: boolean;
  IsMultiVendor: boolean;
  DisplayMap: boolean;
  ISDescription: boolean;
  ProductAPIByCategory: boolean;
  IsCategoryTopList: boolean;
  IsDarkTheme: boolean;
  DarkColor: string;
  DarkLightColor: string;
  DarkButtonColor: string;
  HomeOrderList: HomeSection[];
  /** Seller sign-up form shown by the location screen in builds without the map. */
  SellerSignupUrl: string;
  /** Geocoding service: address and key (the key is a secret: never logged). */
  GeocodingUrl: string;
  GeocodingKey: string;
  PlaceSearchUrl: string;
  /** The place search's details address (the chosen suggestion's position). */
  PlaceDetailsUrl: string;
  /** How long the start waits for the push service before it goes on without a token. */
  PushRegistrationTimeoutMs: number;
  /**
   * The push service's project of this app (`extra.eas.projectId` of the app
   * config, written from the same setting): without it no token is given.
   */
  PushProjectId: string;
  /** How long any request may take, answer included, before it fails as one that got no answer. */
  PlatformRequestTimeoutMs: number;
  /** How long a request runs before the screen shows its busy indicator. */
  BusyIndicatorDelayMs: number;
  /** Shown name of the app (not a platform value). */
  appName: string;
}

/** The colour settings that `ThemeStyler.setColorTheme` may be asked for. */
export type AppConfigColorKey = {
  [K in keyof AppConfigValues]: AppConfigValues[K] extends string ? K : never;
}[keyof AppConfigValues];

const defaultHomeOrder = [
  'banner1',
  'banner2',
  'Mobile Home',
  'Mobile Home^Special Categories',
  'banner3',
  'Mobile Home^Featured Categories',
  'Mobile Home^featuredProducts',
  'Mobile Home^Special offer',
].map((name) => ({ name }));

export const AppConfigDefaults: AppConfigValues = {
  Basepath: 'https://localhost:8443/',
  Cid: '',
  QSLCSalt: '',
  WhatsAppBasePath: 'https://api.whatsapp.com/send?',
  FeedBackUrl:
    'https://localhost:8443/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us',
  AppPackageName: 'com.quillo.shop',
  iosAppStoreLinkId: '',
  LocationRemoveId: 36,
  TestMode: false,
  HeaderBackgroundColor: '#558b2f',
  HeaderTitleColor: '#ffffff',
  FooterColor: '#558b2f',
  FooterTitleColor: '#ffffff',
  BackIconColor: '#ffffff',
  SearchIconColor: '#000',
  WhatsAppIconColor: '#aed581',
  CallIconColor: '#aed581',
  CallTextColor: '#000000',
  WishlistIconColor: '#aed581',
  ShareIconColor: '#aed581',
  ButtonColor: '#388e3c',
  ModalSubmitColor: '#388e3c',
  ModalCancelColor: '#388e3c',
  CardViewColor: '#FFFFFF',
  TitleTxtColor: '#6d4c41',
  PdtPriceTxtColor: '#8bc34a',
  TxtColor: '#009688',
  HomeCategoryColor: '#d0d0d0',
  CategoryColor: '#000',
  PercentColor: '#1c9130',
  AndroidFont: 'notoserif',
  iOSFont: 'HelveticaNeue',
  TxtFontSize: 16,
  TxtTittleFontSize: 18,
  TamilTxtFontSize: 15,
  TamilTxtTittleFontSize: 17,
  hideCategory: 'Post Your AD',
  DisplayBannerImageOnHeader: false,
  IsMultiStore: false,
  IsMultiVendor: false,
  DisplayMap: false,
  ISDescription: false,
  ProductAPIByCategory: false,
  IsCategoryTopList: true,
  IsDarkTheme: false,
  DarkColor: '#000000',
  DarkLightColor: '#d0d0d0',
  DarkButtonColor: '#2caadb',
  HomeOrderList: defaultHomeOrder,
  SellerSignupUrl: '',
  GeocodingUrl: 'https://maps.googleapis.com/maps/api/geocode/json',
  GeocodingKey: '',
  PlaceSearchUrl: 'https://maps.googleapis.com/maps/api/place/autocomplete/json',
  PlaceDetailsUrl: 'https://maps.googleapis.com/maps/api/place/details/json',
  PushRegistrationTimeoutMs: 8000,
  PushProjectId: '',
  PlatformRequestTimeoutMs: 15000,
  BusyIndicatorDelayMs: 400,
  appName: 'Shop',
};

/** Builds the configuration from a build file: known keys of the right type win over defaults. */
export function buildAppConfig(file: unknown): AppConfigValues {
  const config: AppConfigValues = { ...AppConfigDefaults, HomeOrderList: [...AppConfigDefaults.HomeOrderList] };
  if (!file || typeof file !== 'object') return config;
  const source = file as Record<string, unknown>;
  const target = config as unknown as Record<string, unknown>;
  for (const key of Object.keys(AppConfigDefaults) as (keyof AppConfigValues)[]) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    const fallback = AppConfigDefaults[key];
    if (key === 'HomeOrderList') {
      if (Array.isArray(value)) {
        target[key] = value
          .filter((entry): entry is { name: string } => !!entry && typeof (entry as { name?: unknown }).name === 'string')
          .map((entry) => ({ name: entry.name }));
      }
    } else if (key === 'DisplayBannerImageOnHeader') {
      if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') target[key] = value;
    } else if (typeof value === typeof fallback) {
      target[key] = value;
    } else if (typeof fallback === 'string' && typeof value === 'number') {
      target[key] = String(value);
    }
  }
  return config;
}

/** The one configuration record of the run; its fields are read and assigned in place. */
export const AppConfig: AppConfigValues = buildAppConfig(buildFile);

