// Joins each folder's screens into the registry the navigation frame draws.
// A route whose screen is not built yet shows the shared placeholder.
import type { ComponentType } from 'react';
import { PlaceholderScreen } from './app_shell/components/PlaceholderScreen';
import { DrawerMenuPlaceholder } from './app_shell/navigation/DrawerMenuPlaceholder';
import type { FrameParts, ScreenRegistry } from './app_shell/navigation/screenTypes';
import type { ScreenRouteName } from './app_shell/navigation/routes';
import { shellScreens } from './app_shell/screens';
import { purchaseScreens } from './purchase/screens';
import { catalogueScreens } from './catalogue/screens';
import { onboardingScreens } from './onboarding/screens';
import { companyPagesDrawerMenu, companyPagesScreens } from './company_pages/screens';

type Owner = 'app_shell' | 'purchase' | 'catalogue' | 'onboarding' | 'company_pages';

/** Which folder provides each route's screen. */
export const screenOwners: Readonly<Record<ScreenRouteName, Owner>> = {
  InitialLoading: 'app_shell',
  Services: 'app_shell',
  Header: 'app_shell',
  Description: 'purchase',
  SearchDescription: 'purchase',
  ProductDescription: 'purchase',
  ProductDetails: 'purchase',
  PreviewCart: 'purchase',
  Checkout: 'purchase',
  LoginStaticPage: 'purchase',
  CustomerProfilesView: 'purchase',
  BannerDescription: 'purchase',
  ProductCategories: 'catalogue',
  Categories: 'catalogue',
  CategoriesSub: 'catalogue',
  SubCategory: 'catalogue',
  Category: 'catalogue',
  Products: 'catalogue',
  Products_single: 'catalogue',
  AllProduct: 'catalogue',
  ProductList: 'catalogue',
  Wishlist: 'catalogue',
  Search: 'catalogue',
  SearchProduct: 'catalogue',
  OthersSearchDescription: 'catalogue',
  Language: 'onboarding',
  LanguageScreen: 'onboarding',
  LanguageCurrency: 'onboarding',
  Currency: 'onboarding',
  CurrencyScreen: 'onboarding',
  Geolocation: 'onboarding',
  ChildCategory: 'onboarding',
  ChildCategoriesScreen: 'onboarding',
  Loading: 'onboarding',
  TestMode: 'onboarding',
  HomeScreen: 'company_pages',
  More: 'company_pages',
  MoreScreen: 'company_pages',
  AboutUs: 'company_pages',
  ContactUs: 'company_pages',
  ProvideFeedback: 'company_pages',
  StaticPageDescription: 'company_pages',
  Events: 'company_pages',
  EventDescription: 'company_pages',
  StarEvents: 'company_pages',
};

const byOwner: Readonly<Record<Owner, Partial<ScreenRegistry>>> = {
  app_shell: shellScreens,
  purchase: purchaseScreens,
  catalogue: catalogueScreens,
  onboarding: onboardingScreens,
  company_pages: companyPagesScreens,
};

function screenOf(name: ScreenRouteName): ComponentType<never> {
  return (byOwner[screenOwners[name]][name] as ComponentType<never> | undefined) ?? PlaceholderScreen;
}

export const screenComponents = Object.fromEntries(
  (Object.keys(screenOwners) as ScreenRouteName[]).map((name) => [name, screenOf(name)]),
) as unknown as ScreenRegistry;

export const frameParts: FrameParts = {
  screens: screenComponents,
  DrawerMenu: companyPagesDrawerMenu ?? DrawerMenuPlaceholder,
};
