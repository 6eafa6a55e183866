// Which component each route shows. Every route starts on the shared
// placeholder; a screen is plugged in by replacing its entry, e.g.
//   import { InitialLoading } from '../InitialLoading';
//   ...
//   InitialLoading,
// The tab routes `Home` and `Menu` show the components of `ProductCategories`
// and `More` (see tabBars in routes.ts). The navigators read this registry
// each time they draw a route.
import type { ComponentType } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { InitialLoading } from '../InitialLoading';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { DrawerMenuPlaceholder } from './DrawerMenuPlaceholder';
import type { AppNavigation } from './openRoute';
import type { RouteParams, ScreenRouteName } from './routes';

/** The route a screen is given: its key, name and parameters. */
export type AppRoute<N extends keyof RouteParams> = {
  key: string;
  name: N;
} & (undefined extends RouteParams[N] ? { params?: RouteParams[N] } : { params: RouteParams[N] });

export interface ScreenProps<N extends keyof RouteParams> {
  navigation: AppNavigation;
  route: AppRoute<N>;
}

export type ScreenRegistry = { [N in ScreenRouteName]: ComponentType<ScreenProps<N>> };

export const screenComponents: ScreenRegistry = {
  InitialLoading,
  HomeScreen: PlaceholderScreen,
  AboutUs: PlaceholderScreen,
  Products: PlaceholderScreen,
  Products_single: PlaceholderScreen,
  ProductCategories: PlaceholderScreen,
  MoreScreen: PlaceholderScreen,
  EventDescription: PlaceholderScreen,
  SubCategory: PlaceholderScreen,
  Category: PlaceholderScreen,
  Description: PlaceholderScreen,
  BannerDescription: PlaceholderScreen,
  ContactUs: PlaceholderScreen,
  LanguageScreen: PlaceholderScreen,
  LanguageCurrency: PlaceholderScreen,
  ProvideFeedback: PlaceholderScreen,
  Events: PlaceholderScreen,
  Search: PlaceholderScreen,
  SearchDescription: PlaceholderScreen,
  Language: PlaceholderScreen,
  TestMode: PlaceholderScreen,
  CurrencyScreen: PlaceholderScreen,
  ChildCategory: PlaceholderScreen,
  ChildCategoriesScreen: PlaceholderScreen,
  Currency: PlaceholderScreen,
  StaticPageDescription: PlaceholderScreen,
  OthersSearchDescription: PlaceholderScreen,
  StarEvents: PlaceholderScreen,
  CustomerProfilesView: PlaceholderScreen,
  LoginStaticPage: PlaceholderScreen,
  Geolocation: PlaceholderScreen,
  AllProduct: PlaceholderScreen,
  ProductList: PlaceholderScreen,
  Services: PlaceholderScreen,
  Loading: PlaceholderScreen,
  SearchProduct: PlaceholderScreen,
  ProductDetails: PlaceholderScreen,
  ProductDescription: PlaceholderScreen,
  PreviewCart: PlaceholderScreen,
  Categories: PlaceholderScreen,
  CategoriesSub: PlaceholderScreen,
  Wishlist: PlaceholderScreen,
  More: PlaceholderScreen,
  Checkout: PlaceholderScreen,
  Header: PlaceholderScreen,
};

/** The content of the two drawers. */
export const drawerParts: { DrawerMenu: ComponentType<DrawerContentComponentProps> } = {
  DrawerMenu: DrawerMenuPlaceholder,
};
