// Joins each folder's screens into the registry the navigation frame draws.
// Every route of the route table has its screen (the composition test holds it).
//
// How the screens arrive (the browser build splits at each `import()`):
// - `src/<folder>/screens.ts` (`<folder>Screens`) holds the folder's screens.
//   The whole file is a chunk of its own, loaded when one of its routes is
//   first drawn; until then the route shows the loading state (and the
//   offline notice with a retry when the chunk cannot be fetched). Import it
//   here only through `import()`, never statically.
// - `src/<folder>/firstScreens.ts` (`<folder>FirstScreens`) holds only the
//   screens every shop's start draws at once (`startScreenRoutes`: the home
//   page of the Home tab); they come with the start.
// - The first screen of any other start (a company that is no shop, a
//   marketplace, a multi-vendor build, a shop without categories, the
//   first-run and test-mode forms) stays in its screens.ts: the start fetches
//   its chunk while the splash is up (`prepareFirstScreen`), so it too is
//   drawn at once.
// - The shell's screens come with the start.
// - The drawers' menu is `companyPagesDrawerMenu` of the company pages'
//   screens.ts, loaded with that chunk when a drawer is first drawn.
// The phone build holds every chunk, so there the loading state is only a frame.
import type { ComponentType } from 'react';
import { AppConfig } from './app_shell/AppConfig';
import { lazyComponent, partLoader, type PartLoader } from './app_shell/navigation/lazyParts';
import { showsMainApp } from './app_shell/navigation/NavigationFrame';
import type { DrawerMenuComponent, FrameParts, ScreenRegistry } from './app_shell/navigation/screenTypes';
import type { ScreenRouteName } from './app_shell/navigation/routes';
import { shellScreens } from './app_shell/screens';
import { fetchChildCategories } from './app_shell/startupRoute';
import { catalogueFirstScreens } from './catalogue/firstScreens';

export type Owner = 'app_shell' | 'purchase' | 'catalogue' | 'onboarding' | 'company_pages';
export type LazyOwner = Exclude<Owner, 'app_shell'>;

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

/** The screens that come with the start: the start-up router and the shop's Home tab. */
export const startScreenRoutes: readonly ScreenRouteName[] = ['InitialLoading', 'ProductCategories'];

/** The screens that come with the start, by folder. */
export const eagerScreens: Readonly<Record<Owner, Partial<ScreenRegistry>>> = {
  app_shell: shellScreens,
  purchase: {},
  catalogue: catalogueFirstScreens,
  onboarding: {},
  company_pages: {},
};

const companyPagesChunk = partLoader(() => import('./company_pages/screens'));

/** Each folder's chunk of further screens, fetched once when one of them is first drawn. */
export const folderScreens: Readonly<Record<LazyOwner, PartLoader<Partial<ScreenRegistry>>>> = {
  purchase: partLoader(() => import('./purchase/screens').then((folder) => folder.purchaseScreens)),
  catalogue: partLoader(() => import('./catalogue/screens').then((folder) => folder.catalogueScreens)),
  onboarding: partLoader(() => import('./onboarding/screens').then((folder) => folder.onboardingScreens)),
  company_pages: partLoader(() => companyPagesChunk().then((folder) => folder.companyPagesScreens)),
};

/** A route whose folder registers no screen for it is a fault of the build, told at once. */
function missingScreen(name: string): never {
  throw new Error(`No screen is registered for the route ${name}`);
}

/** The drawers' menu, which the company pages give. */
function drawerMenuOf(folder: { companyPagesDrawerMenu: DrawerMenuComponent }): DrawerMenuComponent {
  return folder.companyPagesDrawerMenu;
}

/** The screen a route draws: the one given with the start, else the one of its folder's chunk once loaded. */
export async function loadedScreenOf(name: ScreenRouteName): Promise<ComponentType<never>> {
  const owner = screenOwners[name];
  const eager = eagerScreens[owner][name] as ComponentType<never> | undefined;
  if (eager || owner === 'app_shell') return eager ?? missingScreen(name);
  return ((await folderScreens[owner]())[name] as ComponentType<never> | undefined) ?? missingScreen(name);
}

function screenOf(name: ScreenRouteName): ComponentType<never> {
  const owner = screenOwners[name];
  const eager = eagerScreens[owner][name] as ComponentType<never> | undefined;
  if (eager) return eager;
  if (owner === 'app_shell') return missingScreen(name);
  const pick = (screens: Partial<ScreenRegistry>) => (screens[name] as ComponentType<object> | undefined) ?? missingScreen(name);
  return lazyComponent(name, folderScreens[owner], pick) as ComponentType<never>;
}

export const screenComponents = Object.fromEntries(
  (Object.keys(screenOwners) as ScreenRouteName[]).map((name) => [name, screenOf(name)]),
) as unknown as ScreenRegistry;

export const frameParts: FrameParts = {
  screens: screenComponents,
  loadDrawerMenu: partLoader(() => companyPagesChunk().then(drawerMenuOf)),
};

/**
 * The first screen this start shows once loading has ended: the test-mode or
 * first-run form before the choice is made, else where the start-up router
 * sends this build and company (the Home tab's home page for a shop).
 */
export function firstScreenOf(langKey: string): ScreenRouteName {
  if (!showsMainApp(langKey)) return AppConfig.TestMode ? 'TestMode' : 'LanguageCurrency';
  const route = fetchChildCategories();
  return route === 'BottomTabNavigatorN' || route === 'BottomTabNavigatorNoCart' ? 'ProductCategories' : route;
}

/** Whether this start's first screen can be drawn at once, with no chunk to wait for. */
export function firstScreenAtHand(langKey: string): boolean {
  const name = firstScreenOf(langKey);
  const owner = screenOwners[name];
  return owner === 'app_shell' || eagerScreens[owner][name] !== undefined || folderScreens[owner].loaded() !== undefined;
}

/**
 * Fetches the chunk of this start's first screen, so that the frame draws it
 * at once. A failure is left to the screen's own offline state.
 */
export async function prepareFirstScreen(langKey: string): Promise<void> {
  try {
    await loadedScreenOf(firstScreenOf(langKey));
  } catch {
    // Offline: the route shows the offline notice and loads on the next try.
  }
}
