// Which entries the More page and the drawer menu show, in their order, with
// their labels and what a tap does. Decided at every draw from the app info
// in use, the login state, the stored store list and the build switches.
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService } from '../app_shell/platform/StoreService';
import { LOGOFF_TARGET } from '../purchase/logoff';
import type { StaticPage } from '../records/AppInfo';
import { getMobileBlocks } from '../catalogue/blocks';

/**
 * The two menus share one builder. The drawer can add Home and About Us, while More can add Map
 * and has a stricter rule for the cart.
 */
export type MenuVariant = 'more' | 'drawer';

/**
 * A tap is described as data and nothing is opened while the list is built. `kind` selects the
 * variant, and only some variants carry a value, such as the `target` of a profile page.
 */
export type MenuAction =
  | { kind: 'changeStore' }
  | { kind: 'home' }
  | { kind: 'open'; route: 'AllProduct' | 'SearchProduct' | 'Events' | 'Language' | 'Currency' | 'ContactUs' | 'AboutUs' }
  | { kind: 'wishlist' }
  | { kind: 'cart' }
  | { kind: 'toggleProfile' }
  | { kind: 'profilePage'; target: string }
  | { kind: 'feedback' }
  | { kind: 'staticPage'; page: StaticPage }
  | { kind: 'share' }
  | { kind: 'rate' }
  | { kind: 'map' }
  | { kind: 'logout'; target: string };

export type MenuIcon =
  | 'change-store'
  | 'home'
  | 'products'
  | 'search'
  | 'wishlist'
  | 'cart'
  | 'profile'
  | 'profile-row'
  | 'feedback'
  | 'events'
  | 'static-page'
  | 'language'
  | 'currency'
  | 'about'
  | 'contact'
  | 'share'
  | 'rate'
  | 'map'
  | 'logout';

export interface MenuEntry {
  /**
   * Distinct within one list: the fixed rows have their own names and static pages are numbered.
   */
  key: string;
  label: string;
  icon: MenuIcon;
  /** Static pages: the page's own icon address (none when empty). */
  image?: string;
  /** A row of the My Profile group. */
  inGroup?: boolean;
  action: MenuAction;
}

export const ACCOUNT_TARGET = '?target=account&appview=2';
export const LOGIN_TARGET = '?target=login&appview=2';

/**
 * These labels are fixed English text and do not pass through the translation lookup.
 * `notForBusiness` drops a row when the company's theme is BUSINESS.
 */
const profileRows: readonly { key: string; label: string; target: string; notForBusiness?: boolean }[] = [
  { key: 'details', label: 'Details', target: ACCOUNT_TARGET },
  { key: 'orders', label: 'Orders', target: '?target=order_list&appview=2', notForBusiness: true },
  { key: 'address-book', label: 'Address Book', target: '?target=address_book&appview=2' },
  { key: 'messages', label: 'Messages', target: '?target=messages&appview=2' },
  { key: 'interests', label: 'Interests', target: '?target=wishlist&appview=2' },
];

/** The static pages the menus list: every page in document order, less those named exactly "Services". */
export function listedStaticPages(): StaticPage[] {
  // The match is exact and case-sensitive, so a page named "services" stays listed.
  return (AppGlobals.data?.static_pages ?? []).filter((page) => page.name !== 'Services');
}

/** The home page's "Mobile Home" list, as the menus refresh it. */
export function refreshMobileBlocks(): void {
  getMobileBlocks(['mresult']);
}

function hasWishlist(custom1: string | undefined): boolean {
  // Whole comma-separated parts are compared, without trimming: "chat,wishlist" matches, while
  // "chat, wishlist" and "mywishlist" do not.
  return (custom1 ?? '').split(',').some((part) => part === 'wishlist');
}

function t(key: string, fallback: string): string {
  return StoreService.getTranslationText(key, fallback);
}

/** The entries in their order. `profileOpen`: whether the My Profile group is open. */
export function menuEntries(variant: MenuVariant, profileOpen: boolean): MenuEntry[] {
  const info = AppGlobals.data;
  // With no app info loaded, the empty company makes each company-based condition below fail, so
  // rows such as Search, Language and Share still appear without it.
  const company = info?.company ?? {};
  // Only the exact text 'login' counts. `clearShopSession` empties the token, so the profile and
  // logout rows are gone from the next list built after it.
  const loggedIn = AppGlobals.LoginToken === 'login';
  const entries: MenuEntry[] = [];
  const add = (entry: MenuEntry) => entries.push(entry);

  if ((AppGlobals.StoreData ?? []).length > 0) {
    add({ key: 'change-store', label: t('mbl-ChangeStore', 'Change Store'), icon: 'change-store', action: { kind: 'changeStore' } });
  }
  if (variant === 'drawer' && StoreService.checkMenuItems('index.html')) {
    add({ key: 'home', label: StoreService.getMenuItems('index.html', 'mbl-HomePage'), icon: 'home', action: { kind: 'home' } });
  }
  // All three conditions must hold. A missing `display_cats` is not 'No', so it hides the row too.
  if (company.display_cats === 'No' && (AppGlobals.products ?? []).length > 0 && company.apptheme !== 'ECOMMERCE') {
    add({ key: 'all-products', label: StoreService.getMenuItems('products.html', 'mbl-Products'), icon: 'products', action: { kind: 'open', route: 'AllProduct' } });
  }
  add({ key: 'search', label: t('mbl-SearchPlaceholder', 'Search'), icon: 'search', action: { kind: 'open', route: 'SearchProduct' } });
  if (hasWishlist(company.custom1)) {
    add({ key: 'wishlist', label: t('mbl-Wishlist', 'Wishlist'), icon: 'wishlist', action: { kind: 'wishlist' } });
  }
  // Checkout must be enabled for both menus, and More also needs the cart icon switch. With
  // `enable_checkout` 'Yes' and `DisplayCartIcon` 'No', the drawer shows the cart and More does
  // not.
  const cartShown = company.enable_checkout === 'Yes' && (variant === 'drawer' || company.DisplayCartIcon === 'Yes');
  if (cartShown) add({ key: 'cart', label: t('mbl-ShoppingCart', 'Shopping Cart'), icon: 'cart', action: { kind: 'cart' } });
  if (loggedIn) {
    add({ key: 'my-profile', label: t('mbl-MyProfile', 'My Profile'), icon: 'profile', action: { kind: 'toggleProfile' } });
    // The group's rows directly follow their heading, and only while it is open. An open group
    // shows nothing once the login has ended, since this sits inside the login check.
    if (profileOpen) {
      for (const row of profileRows) {
        if (row.notForBusiness && company.apptheme === 'BUSINESS') continue;
        add({ key: row.key, label: row.label, icon: 'profile-row', inGroup: true, action: { kind: 'profilePage', target: row.target } });
      }
    }
  }
  add({ key: 'feedback', label: t('mbl-ProvideFeedback', 'Provide Feedback'), icon: 'feedback', action: { kind: 'feedback' } });
  const news = info?.news ?? [];
  // The news check is needed beside the list check: the pick in events.ts puts a placeholder into
  // `EnabledEvents` when there is no news, so that list alone would show the row with no real
  // event behind it.
  if (AppGlobals.EnabledEvents.length > 0 && news.length > 0 && StoreService.checkMenuItems('news.html')) {
    add({ key: 'events', label: StoreService.getMenuItems('news.html', 'mbl-Events'), icon: 'events', action: { kind: 'open', route: 'Events' } });
  }
  listedStaticPages().forEach((page, index) => {
    // The number counts the pages left after filtering, so two pages with the same name still get
    // different keys. For pages A, Services and B, the keys are `static-0` for A and `static-1`
    // for B.
    add({ key: `static-${index}`, label: page.name, icon: 'static-page', image: page.image, action: { kind: 'staticPage', page } });
  });
  add({ key: 'language', label: t('mbl-Language', 'Language'), icon: 'language', action: { kind: 'open', route: 'Language' } });
  add({ key: 'currency', label: t('mbl-Currency', 'Currency'), icon: 'currency', action: { kind: 'open', route: 'Currency' } });
  // The description is decoded before the comparison, so the test applies to the text after its
  // entities are resolved. A missing description counts as empty and hides the row.
  if (variant === 'drawer' && StoreService.checkMenuItems('aboutus.html') && decodeEntities(company.description ?? '') !== '') {
    add({ key: 'about', label: StoreService.getMenuItems('aboutus.html', 'mbl-AboutUs'), icon: 'about', action: { kind: 'open', route: 'AboutUs' } });
  }
  if (StoreService.checkMenuItems('contactus.html')) {
    add({ key: 'contact', label: StoreService.getMenuItems('contactus.html', 'mbl-ContactUs'), icon: 'contact', action: { kind: 'open', route: 'ContactUs' } });
  }
  add({ key: 'share', label: t('mbl-ShareApp', 'Share App'), icon: 'share', action: { kind: 'share' } });
  add({ key: 'rate', label: t('mbl-RateUs', 'Rate Us'), icon: 'rate', action: { kind: 'rate' } });
  if (variant === 'more' && AppConfig.DisplayMap) add({ key: 'map', label: 'Map', icon: 'map', action: { kind: 'map' } });
  // Logout comes last in both menus. The entry carries only the logoff target; the session is not
  // cleared here.
  if (loggedIn) add({ key: 'logout', label: t('mbl-Logout', 'Logout'), icon: 'logout', action: { kind: 'logout', target: LOGOFF_TARGET } });
  return entries;
}


/** The app's store listing for the share sheet, by platform; null where there is none. */
export function shareAddress(platform: string): string | null {
  if (platform === 'android') return `https://play.google.com/store/apps/details?id=${AppConfig.AppPackageName}`;
  if (platform === 'ios') return `itms://itunes.apple.com/us/app/apple-store/${AppConfig.AppPackageName}?mt=8`;
  // Any platform other than the two above, such as web, has no listing, so callers must handle
  // null.
  return null;
}

/** The app's rating page, by platform; null where there is none. */
export function rateAddress(platform: string): string | null {
  if (platform === 'android') return `https://play.google.com/store/apps/details?id=${AppConfig.AppPackageName}`;
  // The `itms-apps` scheme opens the App Store app itself, and the listing is found by the id from
  // the build's configuration.
  if (platform === 'ios') return `itms-apps://itunes.apple.com/us/app/id${AppConfig.iosAppStoreLinkId}?mt=8`;
  return null;
}
