// The shared state of the run: one mutable record, read and written in place
// by every screen, never stored as a whole. Values that must survive a
// restart have stored copies (see storedKeys.ts).
import type { AppInfo, CategoryRecord, EventRecord, StoreRecord } from '../records/AppInfo';
import type { ProductRecord } from '../records/ProductRecord';
import { AppConfig } from './AppConfig';

export interface CartCountEntry {
  id: string;
  value: number | string;
}

export type TabBarRouteName = 'BottomTabNavigatorN' | 'BottomTabNavigatorNoCart';

export interface AppGlobalsState {
  // App info and products
  /** The app-info document in use; null until one has been loaded. */
  data: AppInfo | null;
  /** The build company's language-mode document; only its languages and currencies are read. */
  Language: AppInfo | null;
  /** The whole product list of the store that was current when it was fetched; null until fetched. */
  products: ProductRecord[] | null;
  IsProductApi: boolean;
  StoreData: StoreRecord[] | null;

  // Language, currency and display
  LanguageCode: string;
  CurrencyPrefix: string;
  CurrencySuffix: string;
  CurrencyRate: number;
  CurrencyDelimeter: string;
  TxtFontSize: number | '';
  TxtTittleFontSize: number | '';
  PlatformInfo: string;
  NetworkInfo: boolean;
  BannerHeight: number;
  SecondBannerHeight: number;
  ThirdBannerHeight: number;
  FooterBannerHeight: number;
  BottomTabNavigator: TabBarRouteName;
  IsProductListView: boolean;

  // Favourites, events and search
  /** Product ids as stored: a stored id keeps its text form ("7" stays "7"). */
  favouriteProducts: (number | string)[];
  /** A list after a change; the stored JSON text itself right after it was read back. */
  favouriteProductsList: ProductRecord[] | string;
  FavouriteStores: string[];
  EnabledEvents: EventRecord[];
  readonly EmptyEvent: readonly EventRecord[];
  StarredEvents: EventRecord[];
  EventKey: number | '';
  EventFlatListIndex: number;
  SearchProduct: string;
  SearchSourceNavKey: string;
  SearchKey: string;
  SearchText: string[];
  searchHistoryData: string[];

  // Category trail and home blocks
  Categories: CategoryRecord[];
  CategoryName: string[];
  ProductCategoriesData: CategoryRecord | null;
  ProductData: CategoryRecord | null;
  Product_PrentId: number | '';
  FlatListIndex: number;
  mresult: string[];
  mresultSplcat: string[];
  mresultFeacat: string[];
  mresultSplOff: string[];
  mresultFeaturedProducts: string[];
  mresultCategories: string[];
  readonly SpecialCategories: 'SpecialCategories';
  readonly BottomCategories: 'BottomCategories';
  IsProduct: boolean;
  IsWishProduct: boolean;

  // Store, location, cart and login
  StoreClicked: boolean;
  ChildCategories: boolean;
  ChangeLocation: boolean;
  LocationAddress: string;
  Latitude: number | '';
  Longitude: number | '';
  ServicesState: boolean;
  CartCount: CartCountEntry[];
  cartRefresh: boolean;
  LoginToken: string;
  /** The shopper's name and buyer id from the shop's login message; empty after a logoff. */
  UserName: string;
  UserPhone: string;
  Logoff: string;
  LogoffStatus: number;
  CartProducts: unknown[];
  readonly BadgeCount: 0;

  // Push token and constants
  /** Absent (undefined) until a stored token is read or the push service answers. */
  PushToken: string | undefined;
  readonly DefaultCountryCode: '+91';
  readonly FlatListFilterIndex: 0;
}

export const EmptyEvent: readonly EventRecord[] = Object.freeze([
  {
    id: 197,
    name: 'No new events',
    date: '15/06/2020',
    timestamp: '10:52:38',
    content: '<p> </p>',
    brief: '',
    enabled: true,
    // The build's own platform address, so the placeholder never points at another host.
    clean_url: `${AppConfig.Basepath}no-new-events.html`,
    'meta-title': '',
    'meta-tags': '',
    'meta-desc': '',
  },
]);

export function initialGlobals(): AppGlobalsState {
  return {
    data: null,
    Language: null,
    products: null,
    IsProductApi: false,
    StoreData: null,
    LanguageCode: '',
    CurrencyPrefix: '',
    CurrencySuffix: '',
    CurrencyRate: 0,
    CurrencyDelimeter: '',
    TxtFontSize: '',
    TxtTittleFontSize: '',
    PlatformInfo: '',
    NetworkInfo: true,
    BannerHeight: 200,
    SecondBannerHeight: 150,
    ThirdBannerHeight: 150,
    FooterBannerHeight: 150,
    BottomTabNavigator: 'BottomTabNavigatorN',
    IsProductListView: false,
    favouriteProducts: [],
    favouriteProductsList: [],
    FavouriteStores: [],
    EnabledEvents: [],
    EmptyEvent,
    StarredEvents: [],
    EventKey: '',
    EventFlatListIndex: 0,
    SearchProduct: '',
    SearchSourceNavKey: '',
    SearchKey: '',
    SearchText: [],
    searchHistoryData: [],
    Categories: [],
    CategoryName: [],
    ProductCategoriesData: null,
    ProductData: null,
    Product_PrentId: '',
    FlatListIndex: 0,
    mresult: [],
    mresultSplcat: [],
    mresultFeacat: [],
    mresultSplOff: [],
    mresultFeaturedProducts: [],
    mresultCategories: [],
    SpecialCategories: 'SpecialCategories',
    BottomCategories: 'BottomCategories',
    IsProduct: false,
    IsWishProduct: false,
    StoreClicked: false,
    ChildCategories: false,
    ChangeLocation: false,
    LocationAddress: '',
    Latitude: '',
    Longitude: '',
    ServicesState: true,
    CartCount: [],
    cartRefresh: false,
    LoginToken: '',
    UserName: '',
    UserPhone: '',
    Logoff: '',
    LogoffStatus: 0,
    CartProducts: [],
    BadgeCount: 0,
    PushToken: undefined,
    DefaultCountryCode: '+91',
    FlatListFilterIndex: 0,
  };
}

/** The one shared state record of the run. */
export const AppGlobals: AppGlobalsState = initialGlobals();

const productsFetchedListeners = new Set<() => void>();
let productsFetched = AppGlobals.IsProductApi;
// `IsProductApi` is set wherever a whole-store fetch ends; the lists that wait
// for it hear so at once instead of at their next look.
Object.defineProperty(AppGlobals, 'IsProductApi', {
  enumerable: true,
  configurable: true,
  get: () => productsFetched,
  set: (value: boolean) => {
    productsFetched = value;
    if (value) for (const listener of [...productsFetchedListeners]) listener();
  },
});

/** Calls `listener` each time `IsProductApi` is set; returns the unsubscribe. */
export function onProductsFetched(listener: () => void): () => void {
  productsFetchedListeners.add(listener);
  return () => {
    productsFetchedListeners.delete(listener);
  };
}

