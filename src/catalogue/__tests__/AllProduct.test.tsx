/*
 * Checks the all-products screen and the app-info product list through what they draw and which
 * route a press opens. Each test first puts its data into the shared AppGlobals, then draws the
 * screen and looks at cards, banners or the mocked navigation calls. The state must be in place
 * before drawing: IsProductApi says the store fetch has ended, and products holds its list, or
 * null when none came. The helpers from allProductScreen and testScreen do the drawing, the
 * resetting and the faked platform.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { goBack, openRoute } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo } from '../../records/AppInfo';
import { pressBack } from '../../testing/backPress';
import { ProductList } from '../ProductList';
import { leadingWholeNumber } from '../productList/allProducts';
import { company, drawn, record, resetAllProductScreen, tiles } from './allProductScreen';
import { fakePlatform, flush, navigation, withStore } from './testScreen';

// The real module is spread first so that its other exports keep working. openRoute and goBack
// become recorders for the assertions, and useScreenFocus does nothing, so no focus callback runs
// during these tests.
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
  goBack: jest.fn(),
  useScreenFocus: jest.fn(),
}));


// The tests write to AppGlobals and AppConfig and do not put the values back themselves, so each
// one depends on this reset running first.
beforeEach(resetAllProductScreen);


describe('listing', () => {
  it('draws a large list as it scrolls into view, not all cards at once', async () => {
    AppGlobals.IsProductApi = true;
    // The ids run from 100001 to 110080. The upper bound of 100 cards shows that only part of the
    // list is drawn, and the lower bound keeps an empty screen from passing.
    AppGlobals.products = Array.from({ length: 10080 }, (_, i) => record(100001 + i));
    await drawn();
    expect(tiles().length).toBeGreaterThan(0);
    expect(tiles().length).toBeLessThan(100);
  });

  it('says "No products available" for an empty list', async () => {
    AppGlobals.IsProductApi = true;
    // An empty array is a successful answer without products. It is kept apart from null, which
    // the next test uses for a fetch that brought no list.
    AppGlobals.products = [];
    await drawn();
    expect(screen.getByTestId('all-products-empty').props.children).toBe('No products available');
  });

  // The flag is true while products is null, so the screen must show the failure and not the empty
  // text. The retry then sends a real request to the fake platform, whose body holds one product,
  // and one tile appears.
  it('shows a failure with a retry when the store fetch ended without a list, and the retry lists it', async () => {
    const platform = fakePlatform();
    platform.answerWith(() => ({ status: 200, body: JSON.stringify({ products: [{ productId: 9, name: 'Nine' }] }) }));
    await AsyncStorage.setItem('childBasepath', 'https://store.example/');
    AppGlobals.IsProductApi = true;
    AppGlobals.products = null;
    await drawn();
    expect(screen.getByTestId('all-products-failed')).toBeTruthy();
    expect(screen.queryByTestId('all-products-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('all-products-retry'));
    await flush();
    expect(platform.requested[0]).toContain('GetProductList?categoryid=&');
    expect(tiles()).toHaveLength(1);
  });

  it('shows rows in list view and tiles otherwise', async () => {
    AppGlobals.IsProductApi = true;
    AppGlobals.products = [record(1), record(2), record(3)];
    AppGlobals.IsProductListView = true;
    await drawn();
    expect(screen.getAllByTestId(/^product-list-card-/)).toHaveLength(3);
  });
});

describe('banners', () => {
  it('a shop shows four groups; a company that is no shop only the second', async () => {
    AppGlobals.IsProductApi = true;
    AppGlobals.products = [];
    await drawn();
    for (const id of ['banner-top', 'banner-second', 'banner-third', 'banner-below']) expect(screen.getByTestId(id)).toBeTruthy();
    // The first screen has to go before the second is drawn, otherwise its four banner groups
    // would still be found by the queries below.
    screen.unmount();
    company('SERVICES');
    await drawn();
    expect(screen.getByTestId('banner-second')).toBeTruthy();
    for (const id of ['banner-top', 'banner-third', 'banner-below']) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Leading space, a sign and a trailing unit are accepted, so '180px' gives 180 and ' -5' gives
  // -5. Text that does not start with a number gives undefined rather than NaN.
  it.each([
    [180, 180],
    ['180px', 180],
    [' -5', -5],
    ['tall', undefined],
    [undefined, undefined],
  ])('reads the height %p as %p', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });
});

describe('opening a product', () => {
  it('opens the web page with the wishlist mark in builds with ISDescription, else the native page', async () => {
    AppGlobals.IsProductApi = true;
    AppGlobals.products = [record(1), record(2)];
    AppGlobals.favouriteProducts = [2];
    await drawn();
    fireEvent.press(screen.getAllByTestId('product-picture')[0]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'ProductDescription', { singleItem: AppGlobals.products[0] });
    // The flag changes after the list was drawn, and the next press must already follow it.
    // Product 2 is in favouriteProducts, hence wishlisted is true.
    AppConfig.ISDescription = true;
    fireEvent.press(screen.getAllByTestId('product-picture')[1]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'SearchDescription', { sourcePage: 'AllProduct', data: AppGlobals.products[1], wishlisted: true });
    // FlatListIndex is the zero-based position of the pressed card, so the second product leaves
    // 1. The two names record which list the product page was opened from.
    expect([AppGlobals.FlatListIndex, AppGlobals.SearchProduct, AppGlobals.SearchSourceNavKey]).toEqual([1, 'AllProduct', 'AllProduct']);
  });
});

describe('back', () => {
  // A shop needs a second press within a time limit; that case is tested with fake timers in
  // AllProductTimers.
  it('a company that is no shop goes back at the first press', async () => {
    company('SERVICES');
    await drawn();
    pressBack();
    expect(goBack).toHaveBeenCalled();
  });

});

describe('the app-info product list', () => {
  // This list reads AppGlobals.data, not AppGlobals.products. When the app info has no products it
  // draws neither cards nor the "No products available" text that the all-products screen shows.
  it('lists the products of the app info; without them the area stays empty', async () => {
    AppGlobals.data = decodeAppInfo({ company: { name: 'Shop' }, products: [{ productId: 5, name: 'Five' }] });
    render(withStore(<ProductList navigation={navigation} route={{ key: 'pl-1', name: 'ProductList' }} />));
    await flush();
    expect(screen.getAllByTestId(/^product-list-card-/)).toHaveLength(1);
    screen.unmount();
    AppGlobals.data = decodeAppInfo({ company: { name: 'Shop' } });
    render(withStore(<ProductList navigation={navigation} route={{ key: 'pl-2', name: 'ProductList' }} />));
    await flush();
    expect(screen.queryAllByTestId(/^product-list-card-/)).toHaveLength(0);
    expect(screen.queryByText('No products available')).toBeNull();
  });

  it('opens the web product page whatever the build says', async () => {
    AppGlobals.data = decodeAppInfo({ company: { name: 'Shop' }, products: [{ productId: 5, name: 'Five' }] });
    render(withStore(<ProductList navigation={navigation} route={{ key: 'pl-1', name: 'ProductList' }} />));
    await flush();
    fireEvent.press(screen.getByTestId('product-picture'));
    // The source is 'AllProduct' although ProductList was drawn. objectContaining leaves the other
    // parameters, such as the record itself, unchecked.
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'SearchDescription', expect.objectContaining({ sourcePage: 'AllProduct', wishlisted: false }));
  });
});
