/*
 * Checks which entries the menu rules list, and in what order, for the More page and for the
 * drawer. Each test loads a document and company settings into AppGlobals, adds a login, stores or
 * products where needed, and compares the entry keys. Nothing is drawn: menuEntries reads the
 * globals when called, so they must be set before it. One test covers refreshMobileBlocks, which
 * fills AppGlobals.mresult from the same document.
 */
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals, EmptyEvent } from '../../app_shell/AppGlobals';
import { decodeAppInfo } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { menuEntries, refreshMobileBlocks, type MenuVariant } from '../menuEntries';

/**
 * The name is made from the link, so news.html becomes "NEWS"; the Events entry is expected to
 * carry that name as its label.
 */
const menus = ['products.html', 'news.html', 'contactus.html', 'aboutus.html', 'index.html'].map((itemlink) => ({
  itemlink,
  itemname: itemlink.replace('.html', '').toUpperCase(),
}));

/**
 * These settings switch the optional shop entries on, so a test can override a single one and see
 * its entry go.
 */
const shopCompany = {
  name: 'Shop',
  apptheme: 'ECOMMERCE',
  display_cats: 'Yes',
  enable_checkout: 'Yes',
  DisplayCartIcon: 'Yes',
  custom1: 'wishlist,share',
  description: 'Since 1998.',
};

const news = [{ id: 1, name: 'N', date: '01/01/2026', timestamp: '10:00:00', enabled: true }];

/**
 * `company` is laid over shopCompany key by key, while `document` replaces whole top-level keys
 * such as news. EnabledEvents is copied from the decoded news because no screen runs here to fill
 * it.
 */
function load(document: Record<string, unknown>, company: Record<string, unknown> = {}) {
  AppGlobals.data = decodeAppInfo({ menus, news, ...document, company: { ...shopCompany, ...company } });
  AppGlobals.EnabledEvents = [...(AppGlobals.data?.news ?? [])];
}

const keys = (variant: MenuVariant = 'more', open = false) => menuEntries(variant, open).map((entry) => entry.key);

// DisplayMap is switched on by some tests, so it is set back before each one.
beforeEach(() => {
  resetAppGlobalsForTests();
  AppConfig.DisplayMap = false;
});

describe('More page entries', () => {
  it('a shop logged out: every entry its settings call for, in order', () => {
    // Only the exact name 'Services' is left out; 'services' stays. The keys static-0 and static-1
    // count the pages that are listed, so Terms is number 0 although it comes second in the
    // document.
    load({ static_pages: [{ name: 'Services' }, { name: 'Terms &amp; Conditions', image: 'https://x.example/t.svg' }, { name: 'services' }] });
    expect(keys()).toEqual([
      'search', 'wishlist', 'cart', 'feedback', 'events', 'static-0', 'static-1', 'language', 'currency', 'contact', 'share', 'rate',
    ]);
    const pages = menuEntries('more', false).filter((entry) => entry.action.kind === 'staticPage');
    // Labels as they come (no decoding); a page without an image has no icon.
    expect(pages.map((entry) => [entry.label, entry.image])).toEqual([
      ['Terms &amp; Conditions', 'https://x.example/t.svg'],
      ['services', ''],
    ]);
    expect(menuEntries('more', false).find((entry) => entry.key === 'events')?.label).toBe('NEWS');
  });

  it('logged in with the group open, with stores, map and a company that is no shop with products', () => {
    load({}, { apptheme: 'SERVICES', display_cats: 'No', enable_checkout: 'No' });
    AppGlobals.LoginToken = 'login';
    AppGlobals.StoreData = decodeAppInfo({ company: {}, stores: [{ phone: '+2001' }] })!.stores;
    // A company that is no shop gets the All Products entry only when there are products, so the
    // empty list is tried first.
    AppGlobals.products = [];
    expect(keys('more', true)).not.toContain('all-products');
    AppGlobals.products = [{ productId: 1 } as never];
    AppConfig.DisplayMap = true;
    expect(keys('more', true)).toEqual([
      'change-store', 'all-products', 'search', 'wishlist', 'my-profile', 'details', 'orders', 'address-book', 'messages', 'interests',
      'feedback', 'events', 'language', 'currency', 'contact', 'share', 'rate', 'map', 'logout',
    ]);
    // With the group closed the detail rows go, even though the shopper is still logged in.
    expect(keys('more', false)).not.toContain('details');
  });

  // The setting is split at commas and compared exactly: 'share, wishlist' gives ' wishlist' with
  // a leading blank, which does not match.
  it.each([
    ['a blank before the wishlist token', 'wishlist', { custom1: 'share, wishlist' }],
    ['a capital letter', 'wishlist', { custom1: 'Wishlist' }],
    ['the cart icon off', 'cart', { DisplayCartIcon: 'No' }],
    ['no custom1 at all', 'wishlist', { custom1: undefined }],
  ])('%s: no %s entry', (_name, missing, company) => {
    load({}, company);
    expect(keys()).not.toContain(missing);
  });

  it('a BUSINESS company has no Orders row', () => {
    load({}, { apptheme: 'BUSINESS' });
    AppGlobals.LoginToken = 'login';
    // Narrowed to the five rows of the open group, so the comparison shows that Orders alone is
    // missing.
    expect(keys('more', true).filter((key) => ['details', 'orders', 'address-book', 'messages', 'interests'].includes(key))).toEqual([
      'details', 'address-book', 'messages', 'interests',
    ]);
  });

  it('no news: no Events entry, though the placeholder event is listed', () => {
    load({ news: [] });
    AppGlobals.EnabledEvents = [...EmptyEvent];
    expect(keys()).not.toContain('events');
  });

  it('a document without menus, news, custom1, static pages or blocks still draws its menu', () => {
    AppGlobals.data = decodeAppInfo({ company: { name: 'Bare' } });
    expect(() => refreshMobileBlocks()).not.toThrow();
    expect(keys()).toEqual(['search', 'feedback', 'language', 'currency', 'share', 'rate']);
    AppGlobals.data = null;
    expect(keys()).toEqual(['search', 'feedback', 'language', 'currency', 'share', 'rate']);
  });

  it('static pages sent as a map list whole-number keys rising, then the others in their order', () => {
    // JavaScript lists whole-number keys in rising order before the others, whatever the text
    // order: 3, 12, 20, then about and x. That gives A, services, B, C, with 'Services' under x
    // left out.
    const pages = JSON.parse('{"20":{"name":"B"},"about":{"name":"C"},"3":{"name":"A"},"x":{"name":"Services"},"12":{"name":"services"}}');
    load({ static_pages: pages });
    expect(menuEntries('more', false).filter((entry) => entry.action.kind === 'staticPage').map((entry) => entry.label)).toEqual(['A', 'services', 'B', 'C']);
  });

  it('the menus refresh the home page list from the last "Mobile Home" block', () => {
    // Both blocks name the same page. The later one wins, and its text '7,8' is split into two ids
    // kept as strings.
    load({ 'mobile-blocks': { a: { page: 'Mobile Home', categories: '1,2' }, b: { page: 'Mobile Home', categories: '7,8' } } });
    refreshMobileBlocks();
    expect(AppGlobals.mresult).toEqual(['7', '8']);
  });
});

describe('drawer entries', () => {
  it('adds Home after Change Store and About after Currency, has no map, and shows the cart whatever the icon setting', () => {
    // The icon is off and the map is on, yet the drawer lists the cart and no map: neither setting
    // counts for this variant.
    load({}, { DisplayCartIcon: 'No' });
    AppGlobals.StoreData = decodeAppInfo({ company: {}, stores: [{ phone: '+2001' }] })!.stores;
    AppConfig.DisplayMap = true;
    expect(keys('drawer')).toEqual([
      'change-store', 'home', 'search', 'wishlist', 'cart', 'feedback', 'events', 'language', 'currency', 'about', 'contact', 'share', 'rate',
    ]);
  });

  it('no About entry when the description decodes to nothing', () => {
    load({}, { description: '' });
    expect(keys('drawer')).not.toContain('about');
  });
});
