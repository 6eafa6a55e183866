// The route table of the app: which navigator holds which route and at which
// position, the parameters each route takes, the tabs of the two tab bars and
// the drawers. The navigators are built from this data (navigators.tsx) and
// the by-name opener resolves names against it (resolveOpen.ts), so a route is
// added or moved here and nowhere else.
import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';
import type { CategoryRecord, EventRecord, StaticPage, StoreRecord } from '../../records/AppInfo';
import type { ProductRecord } from '../../records/ProductRecord';

/** The five navigators whose routes the table lists, by their column. */
export type TableColumn = 'M' | 'C' | 'S' | 'D1' | 'D2';

export interface RouteRow {
  name: string;
  M?: number;
  C?: number;
  S?: number;
  D1?: number;
  D2?: number;
}

/**
 * Positions of every route in `MainTabNavigator` (M), `CategoryAuthNavigator`
 * (C), `MultiStoreNavigator` (S), `CatSideMennu` (D1) and `SideMenu` (D2).
 * A missing column means that navigator does not hold the route.
 */
export const routeTable = [
  { name: 'InitialLoading', M: 1, C: 1, S: 1 },
  { name: 'BottomTabNavigatorN', M: 2 },
  { name: 'BottomTabNavigatorNoCart', M: 3 },
  { name: 'HomeScreen', M: 4, C: 2, S: 2, D1: 1, D2: 1 },
  { name: 'AboutUs', M: 5, C: 3 },
  { name: 'Products', M: 6, C: 33, D1: 3, D2: 3 },
  { name: 'Products_single', M: 7, C: 34 },
  { name: 'ProductCategories', M: 8, C: 35, D1: 2 },
  { name: 'MoreScreen', M: 9, C: 6, D1: 4, D2: 4 },
  { name: 'EventDescription', M: 10, C: 7, D1: 5, D2: 5 },
  { name: 'SubCategory', M: 11, C: 8, D1: 6, D2: 6 },
  { name: 'Category', M: 12, C: 9, D1: 7, D2: 7 },
  { name: 'Description', M: 13, C: 10, D1: 8, D2: 8 },
  { name: 'BannerDescription', M: 14 },
  { name: 'ContactUs', M: 15, C: 11, D1: 9, D2: 9 },
  { name: 'LanguageScreen', M: 16, C: 12, D1: 10, D2: 10 },
  { name: 'LanguageCurrency', M: 17, C: 13 },
  { name: 'ProvideFeedback', M: 18, C: 14, D1: 11, D2: 11 },
  { name: 'Events', M: 19, C: 15, D1: 12, D2: 12 },
  { name: 'Search', M: 20, C: 16, D1: 13, D2: 13 },
  { name: 'SearchDescription', M: 21, C: 17, D1: 14, D2: 14 },
  { name: 'Language', M: 22, C: 18, D1: 15, D2: 15 },
  { name: 'TestMode', M: 23, C: 19, D1: 16, D2: 16 },
  { name: 'CurrencyScreen', M: 24, C: 20, D1: 17, D2: 17 },
  { name: 'ChildCategory', M: 25, C: 21, S: 3 },
  { name: 'ChildCategoriesScreen', M: 26, C: 22, S: 4 },
  { name: 'Currency', M: 27, C: 23, D1: 18, D2: 18 },
  { name: 'StaticPageDescription', M: 28, C: 24, D1: 19, D2: 19 },
  { name: 'OthersSearchDescription', M: 29, C: 25, D1: 20, D2: 20 },
  { name: 'StarEvents', M: 30, C: 27, D1: 22, D2: 22 },
  { name: 'CatSideMennu', M: 31 },
  { name: 'CustomerProfilesView', M: 32, C: 30 },
  { name: 'LoginStaticPage', M: 33, C: 31 },
  { name: 'Geolocation', M: 34, C: 32, S: 8 },
  { name: 'AllProduct', M: 35, C: 4, S: 5, D2: 2 },
  { name: 'ProductList', M: 36, C: 5 },
  { name: 'Services', M: 37, C: 29 },
  { name: 'Loading', M: 38, C: 36, S: 6 },
  { name: 'SearchProduct', M: 39, C: 37, S: 7 },
  { name: 'ProductDetails', M: 40, C: 38 },
  { name: 'ProductDescription', M: 41, C: 39 },
  { name: 'PreviewCart', M: 42, C: 40 },
  { name: 'Categories', M: 43 },
  { name: 'CategoriesSub', M: 44 },
  { name: 'Wishlist', M: 45, C: 41 },
  { name: 'More', M: 46, C: 42 },
  { name: 'Checkout', C: 26, D1: 21, D2: 21 },
  { name: 'SideMenu', C: 28 },
  { name: 'MainTabNavigator', S: 9 },
  { name: 'CategoryAuthNavigator', S: 10 },
  { name: 'Header', D2: 23 },
] as const satisfies readonly RouteRow[];

export type TableRouteName = (typeof routeTable)[number]['name'];

/** Routes whose screen is a navigator of the app. */
export type StackNavigatorName = 'MainTabNavigator' | 'CategoryAuthNavigator' | 'MultiStoreNavigator';
export type TabBarName = 'BottomTabNavigatorN' | 'BottomTabNavigatorNoCart';
export type DrawerName = 'CatSideMennu' | 'SideMenu';
export type SwitchNavigatorName = 'StartupNavigator' | 'AppNavigator';
export type NavigatorName = StackNavigatorName | TabBarName | DrawerName | SwitchNavigatorName;
export type NavigatorKind = 'stack' | 'tab' | 'drawer' | 'switch';

/** Navigators that are routes of another navigator. */
export type NavigatorRouteName = Exclude<NavigatorName, 'MultiStoreNavigator' | 'StartupNavigator'>;

/** Tab routes that are not routes of any stack. */
export type TabOnlyRouteName = 'Home' | 'Menu';

/** Every route that shows a screen (as opposed to a nested navigator). */
export type ScreenRouteName = Exclude<TableRouteName, NavigatorRouteName>;

/** Every name a navigation can give: screens, tabs and navigator routes. */
export type RouteName = TableRouteName | TabOnlyRouteName | NavigatorRouteName | 'Main';

export const navigatorKinds: Readonly<Record<NavigatorName | 'Main', NavigatorKind>> = {
  MainTabNavigator: 'stack',
  CategoryAuthNavigator: 'stack',
  MultiStoreNavigator: 'stack',
  // `Main` holds the chosen main stack.
  Main: 'stack',
  BottomTabNavigatorN: 'tab',
  BottomTabNavigatorNoCart: 'tab',
  CatSideMennu: 'drawer',
  SideMenu: 'drawer',
  StartupNavigator: 'switch',
  AppNavigator: 'switch',
};

/** The kind of navigator a route shows, or undefined for a screen. */
export function navigatorKindOf(routeName: string): NavigatorKind | undefined {
  return Object.prototype.hasOwnProperty.call(navigatorKinds, routeName)
    ? navigatorKinds[routeName as NavigatorName | 'Main']
    : undefined;
}

const columnOf: Readonly<Record<StackNavigatorName | DrawerName, TableColumn>> = {
  MainTabNavigator: 'M',
  CategoryAuthNavigator: 'C',
  MultiStoreNavigator: 'S',
  CatSideMennu: 'D1',
  SideMenu: 'D2',
};

/** The routes of a stack or drawer in their order (the first is shown first). */
export function tableRoutes(navigator: StackNavigatorName | DrawerName): TableRouteName[] {
  const column = columnOf[navigator];
  return (routeTable as readonly RouteRow[])
    .filter((row) => row[column] !== undefined)
    .sort((a, b) => (a[column] ?? 0) - (b[column] ?? 0))
    .map((row) => row.name as TableRouteName);
}

// ---------------------------------------------------------------------------
// Tab bars

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

export interface TabDefinition {
  route: 'Home' | 'Categories' | 'Checkout' | 'SearchProduct' | 'Menu';
  /** The screen the tab shows, as registered for that route in screens.tsx. */
  screen: ScreenRouteName;
  label: string;
  /** An Ionicons glyph, or the cart badge drawn in the tab's tint. */
  icon: { kind: 'ionicon'; name: IoniconName } | { kind: 'cartBadge' };
}

const homeTab: TabDefinition = { route: 'Home', screen: 'ProductCategories', label: 'Home', icon: { kind: 'ionicon', name: 'home' } };
const categoriesTab: TabDefinition = {
  route: 'Categories',
  screen: 'Categories',
  label: 'Categories',
  icon: { kind: 'ionicon', name: 'apps' },
};
const menuTab: TabDefinition = {
  route: 'Menu',
  screen: 'More',
  label: 'More',
  icon: { kind: 'ionicon', name: 'ellipsis-horizontal-outline' },
};

export const tabBars: Readonly<Record<TabBarName, readonly TabDefinition[]>> = {
  BottomTabNavigatorN: [
    homeTab,
    categoriesTab,
    { route: 'Checkout', screen: 'Checkout', label: 'Cart', icon: { kind: 'cartBadge' } },
    menuTab,
  ],
  BottomTabNavigatorNoCart: [
    homeTab,
    categoriesTab,
    { route: 'SearchProduct', screen: 'SearchProduct', label: 'Search', icon: { kind: 'ionicon', name: 'search' } },
    menuTab,
  ],
};

export const tabBarLook = {
  activeTintColor: 'red',
  inactiveTintColor: 'gray',
  iconSize: 25,
  cornerRadius: 15,
  margin: 5,
  topBorderColor: 'white',
  elevation: 2,
} as const;

// ---------------------------------------------------------------------------
// Drawers

export const drawerLook = {
  initialRoute: 'HomeScreen',
  position: 'left',
  /** Share of the window width, measured once at start. */
  widthShare: 0.8,
  activeTintColor: '#ffffff',
  activeBackgroundColor: '#1999CE',
  inactiveTintColor: '#1999CE',
  inactiveBackgroundColor: '#ffffff',
} as const;

// ---------------------------------------------------------------------------
// Switches

const standardStartupRoutes = [
  'LanguageCurrency',
  'LanguageScreen',
  'CurrencyScreen',
  'ChildCategoriesScreen',
  'ChildCategory',
  'AppNavigator',
  'SearchProduct',
] as const satisfies readonly RouteName[];

/** The test-mode variant starts on the test form and the location screen, then the same routes. */
export const startupRoutes = {
  testMode: ['TestMode', 'Geolocation', ...standardStartupRoutes],
  standard: standardStartupRoutes,
} as const satisfies Record<string, readonly RouteName[]>;

export type StartupRouteName = (typeof startupRoutes)['testMode'][number];

/** The routes a navigator holds, in order. */
export function navigatorRoutes(navigator: NavigatorName, testMode = false): readonly RouteName[] {
  switch (navigator) {
    case 'BottomTabNavigatorN':
    case 'BottomTabNavigatorNoCart':
      return tabBars[navigator].map((tab) => tab.route);
    case 'StartupNavigator':
      return testMode ? startupRoutes.testMode : startupRoutes.standard;
    case 'AppNavigator':
      return ['Main'];
    default:
      return tableRoutes(navigator);
  }
}

const allRouteNames: ReadonlySet<string> = new Set<string>([
  ...routeTable.map((row) => row.name),
  'Home',
  'Menu',
  'AppNavigator',
  'Main',
]);

/** Every route that shows a screen rather than a navigator. */
export const screenRouteNames: readonly ScreenRouteName[] = routeTable
  .map((row) => row.name)
  .filter((name): name is ScreenRouteName => navigatorKindOf(name) === undefined);

export function isRouteName(value: string): value is RouteName {
  return allRouteNames.has(value);
}

// ---------------------------------------------------------------------------
// Route parameters. `sourcePage` names the route or page to return to.

export type CategoryListType = 'BottomCategories' | 'SpecialCategories';
export type SearchTab = 'products' | 'others';

export interface ProductsSingleParams {
  sourcePage?: string;
  data?: CategoryRecord;
  cateId?: number;
  parent?: number;
  type?: CategoryListType;
}

export interface ProductsParams {
  sourcePage?: string;
  /** The listed category; its parent's id when coming back with sourcePage "SubCategory". */
  data?: CategoryRecord | number;
  cateId?: number;
  parent?: number;
}

export interface ProductPageParams {
  sourcePage?: string;
  data: ProductRecord;
  wishlisted?: boolean;
  /** Only from the search results. */
  parentPage?: string;
  tabOption?: SearchTab;
}

export interface ShopPageParams {
  apimethod: string;
  CurrencyCode?: string;
  languageCode?: string;
  buyerId?: string;
}

export type RouteParams = {
  InitialLoading: undefined;
  HomeScreen: undefined;
  AboutUs: undefined;
  Products: ProductsParams | undefined;
  Products_single: ProductsSingleParams | undefined;
  ProductCategories: undefined;
  MoreScreen: undefined;
  EventDescription: { sourcePage?: string; data: EventRecord; onNavigateBack?: () => void };
  SubCategory: { sourcePage?: string; data?: CategoryRecord | number } | undefined;
  Category: { sourcePage?: string; data?: number } | undefined;
  Description: ProductPageParams;
  BannerDescription: { data: string };
  ContactUs: undefined;
  LanguageScreen: undefined;
  LanguageCurrency: undefined;
  ProvideFeedback: undefined;
  Events: undefined;
  Search: { sourcePage?: string; data?: string; tabOption?: SearchTab } | undefined;
  SearchDescription: ProductPageParams;
  Language: { sourcePage?: string; parentPage?: string } | undefined;
  TestMode: undefined;
  CurrencyScreen: undefined;
  ChildCategory: undefined;
  ChildCategoriesScreen: undefined;
  Currency: { sourcePage?: string } | undefined;
  StaticPageDescription: { data: StaticPage };
  OthersSearchDescription: { sourcePage?: string; parentPage?: string; data: StaticPage | EventRecord; tabOption?: SearchTab };
  StarEvents: { onNavigateBack?: () => void } | undefined;
  CustomerProfilesView: ShopPageParams;
  LoginStaticPage: ShopPageParams;
  Geolocation: { isBack?: boolean } | undefined;
  AllProduct: undefined;
  ProductList: undefined;
  Services: undefined;
  Loading: { cid: string; bpath: string; storeItem: StoreRecord; category?: string };
  SearchProduct: { sourcePage?: string } | undefined;
  ProductDetails: undefined;
  ProductDescription: { singleItem: ProductRecord };
  PreviewCart: undefined;
  Categories: undefined;
  CategoriesSub: { sourcePage?: string; data?: number } | undefined;
  Wishlist: { sourcePage?: string } | undefined;
  More: undefined;
  /** Opened with a `sourcePage` by some callers; the cart page reads none. */
  Checkout: { sourcePage?: string } | undefined;
  Header: undefined;
  Home: undefined;
  Menu: undefined;
  // Navigator routes take no parameters of their own.
  BottomTabNavigatorN: undefined;
  BottomTabNavigatorNoCart: undefined;
  CatSideMennu: undefined;
  SideMenu: undefined;
  MainTabNavigator: undefined;
  CategoryAuthNavigator: undefined;
  AppNavigator: undefined;
  Main: undefined;
};

// Every route name has a parameter entry and every entry names a route.
type SameKeys<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type AssertTrue<T extends true> = T;
export type RouteParamsCoverRoutes = AssertTrue<SameKeys<keyof RouteParams, RouteName>>;
