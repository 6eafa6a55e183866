/*
 * Checks two header rules against company settings: which buttons appear, in which order, and
 * whether an image address replaces the title. Both depend on switches in the shared AppConfig
 * object, which the tests overwrite directly. The values found at load time are therefore put back
 * after each test, so no case inherits a switch from the one before.
 */
import { AppConfig } from '../../AppConfig';
import type { CompanySettings } from '../../../records/AppInfo';
import { headerButtons, headerImageAddress } from '../AppHeader';

const shop: CompanySettings = { apptheme: 'ECOMMERCE', display_cats: 'Yes', DisplayCartIcon: 'Yes', enable_checkout: 'Yes' };
const saved = { IsMultiStore: AppConfig.IsMultiStore, DisplayBannerImageOnHeader: AppConfig.DisplayBannerImageOnHeader };
afterEach(() => Object.assign(AppConfig, saved));

describe('header buttons by build switch and company', () => {
  // Each row gives the case name, the IsMultiStore value, the company, then the expected buttons
  // for 'app' and for 'home'. In the 'app' lists, contact drops out only when a multi-store build
  // also shows the cart.
  it.each<[string, boolean, CompanySettings, string[], string[]]>([
    ['a shop with categories', false, shop, ['home', 'search', 'contact', 'cart'], ['contact', 'call']],
    ['a shop without categories gets the menu button', false, { ...shop, display_cats: 'No' }, ['menu', 'search', 'contact', 'cart'], ['contact', 'call']],
    ['a company that is no shop', false, { ...shop, apptheme: 'SERVICES' }, ['menu', 'search', 'contact', 'cart'], ['contact', 'call']],
    ['a cart icon without checkout shows no cart', false, { ...shop, enable_checkout: 'No' }, ['home', 'search', 'contact'], ['contact', 'call']],
    ['checkout without the cart icon shows no cart', false, { ...shop, DisplayCartIcon: 'No' }, ['home', 'search', 'contact'], ['contact', 'call']],
    ['a marketplace shop with checkout: no contact', true, shop, ['home', 'storeChange', 'search', 'cart'], ['storeChange', 'contact', 'call']],
    ['a marketplace shop without checkout: contact', true, { ...shop, enable_checkout: 'No' }, ['home', 'storeChange', 'search', 'contact'], ['storeChange', 'contact', 'call']],
    ['a marketplace company that is no shop', true, { apptheme: 'SERVICES', enable_checkout: 'Yes', DisplayCartIcon: 'Yes' }, ['menu', 'storeChange', 'search', 'cart'], ['storeChange', 'contact', 'call']],
  ])('%s', (_name, multiStore, company, app, home) => {
    AppConfig.IsMultiStore = multiStore;
    expect(headerButtons('app', company)).toEqual(app);
    // The 'home' list varies with the build switch alone: storeChange leads it when multiStore is
    // true, whatever the company's settings.
    expect(headerButtons('home', company)).toEqual(home);
  });
});

describe('header image rule', () => {
  it('shows the title until a company turns the image on, then keeps the image for the run', () => {
    AppConfig.DisplayBannerImageOnHeader = false;
    expect(headerImageAddress({ mobile_header_image: 'images/header.svg' })).toBeNull();
    expect(headerImageAddress({ DisplayBannerImageOnHeader: '0', mobile_header_image: 'images/header.svg' })).toBeNull();
    expect(headerImageAddress({ DisplayBannerImageOnHeader: 1, mobile_header_image: 'images/header.svg' })).toBe(`${AppConfig.Basepath}images/header.svg`);
    // No flag is passed here, yet an address comes back, unlike the first call: the 1 given just
    // before must be remembered, so the order of these calls matters.
    expect(headerImageAddress({ mobile_header_image: 'images/other.svg' })).toBe(`${AppConfig.Basepath}images/other.svg`);
  });
});
