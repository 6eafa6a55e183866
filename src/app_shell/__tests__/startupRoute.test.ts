/*
 * Checks which route name fetchChildCategories returns for combinations of build switches, shared
 * flags and company settings. The call takes no arguments, so every row of the table first writes
 * its case into the shared AppConfig and AppGlobals objects and then compares the answer with the
 * expected route.
 */
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { decodeAppInfo } from '../../records/AppInfo';
import { fetchChildCategories } from '../startupRoute';

const shop = { apptheme: 'ECOMMERCE', display_cats: 'Yes' };
const shopWithoutCategories = { apptheme: 'ECOMMERCE', display_cats: 'No' };
const business = { apptheme: 'BUSINESS', display_cats: 'Yes' };
const services = { apptheme: 'SERVICES' };

/**
 * Rows write into the one AppConfig object, so both switches are copied here and put back after
 * each case. Without that, IsMultiVendor set to true by one row would still be on for the
 * marketplace rows after it.
 */
const saved = { IsMultiStore: AppConfig.IsMultiStore, IsMultiVendor: AppConfig.IsMultiVendor };
afterEach(() => Object.assign(AppConfig, saved));

describe('start-up routing', () => {
  it.each([
    ['a shop with categories opens its tab bar', {}, {}, shop, 'BottomTabNavigatorN'],
    ['a shop without the cart tab opens the other bar', {}, { BottomTabNavigator: 'BottomTabNavigatorNoCart' }, shop, 'BottomTabNavigatorNoCart'],
    ['a shop without categories opens all products', {}, {}, shopWithoutCategories, 'AllProduct'],
    ['a business company opens its home page', {}, {}, business, 'HomeScreen'],
    ['any other kind opens its home page', {}, {}, services, 'HomeScreen'],
    ['a multi-vendor build opens search whatever the company', { IsMultiVendor: true }, {}, services, 'SearchProduct'],
    ['a marketplace before a store is chosen opens the store list', { IsMultiStore: true }, {}, shop, 'ChildCategory'],
    ['a marketplace after a shop was picked routes by its settings', { IsMultiStore: true }, { StoreClicked: true }, shopWithoutCategories, 'AllProduct'],
    ['a marketplace after the first-run store picker routes by the company', { IsMultiStore: true }, { ChildCategories: true }, business, 'HomeScreen'],
  ])('%s', (_name, config, globals, company, expected) => {
    // Reset comes before the row's own flags are assigned, so that it cannot undo them.
    resetAppGlobalsForTests();
    Object.assign(AppConfig, config);
    Object.assign(AppGlobals, globals);
    AppGlobals.data = decodeAppInfo({ company });
    expect(fetchChildCategories()).toBe(expected);
  });
});
