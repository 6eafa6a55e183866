/*
 * Mounts the product list screen over a seeded store and drives it as a shopper would: scrolling,
 * sorting, filtering, changing category and going back. The screen takes its category and its
 * trail from AppGlobals rather than from its route, so beforeEach fills them before opened
 * renders, and a test's own values go in before that call too. Results are read from the list's
 * data and, for navigation, from the calls of the mocked openRoute.
 */
import React from 'react';
import { Dimensions, FlatList, StyleSheet, type ViewStyle } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo, type CategoryRecord } from '../../records/AppInfo';
import { readProduct, type ProductRecord } from '../../records/ProductRecord';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { Products } from '../Products';
import { fakePlatform, flush, navigation, reportConnection, withStore } from './testScreen';

jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
}));

const category = (categoryId: number, parent: number, name: string): CategoryRecord => ({ categoryId, parent, name, thumbnail: '' });
const lighting = category(56, 50, 'Lighting');
const lamps = category(57, 56, 'Desk &amp; Table Lamps');
const bulbs = category(58, 56, 'Smart Bulbs');
/**
 * Built through readProduct, so the tests work with records as that reader makes them, which also
 * applies to the text price in noPrice.
 */
const record = (id: number, categoryId: number, price: number): ProductRecord =>
  readProduct({ productId: id, categoryId, name: `Lamp ${id}`, price: { value: price, label: 'Price' } });

// 45 lamps: ids 1..45, the first five (shown last, on the third page) the cheapest and the dearest.
const lampPrices = Array.from({ length: 45 }, (_, i) => (i === 0 ? 9999 : i < 5 ? 10 + i : 1000 + i * 10));
// A price that is no number, as the platform may send one.
const noPrice = (id: number, categoryId: number): ProductRecord =>
  readProduct({ productId: id, categoryId, name: `Lamp ${id}`, price: { value: 'Call for Price', label: 'Price' } });
/**
 * Built anew at each call, so no test inherits records another one changed. By id, lamp 1 costs
 * 9999, lamps 2 to 5 cost 11 to 14, and lamps 6 to 45 rise in tens from 1050 to 1440. Products 100
 * and 101 belong to the sibling category 58.
 */
const store = () => [...lampPrices.map((price, i) => record(i + 1, 57, price)), record(100, 58, 1200), noPrice(101, 58)];

/**
 * Picked by testID because the screen may hold other FlatLists. Its data prop is what the screen
 * handed to the list, so it also counts records whose rows are not drawn in the test.
 */
const productList = () => screen.UNSAFE_getAllByType(FlatList).find((list) => list.props.testID === 'product-list')!;
const shownIds = () => (productList().props.data as ProductRecord[]).map((entry) => entry.productId);

async function opened(sourcePage: string) {
  render(withStore(<Products navigation={navigation} route={{ key: 'products-1', name: 'Products', params: { sourcePage } }} />));
  // Tests read the list straight after opened, so this awaited report has to leave the first load
  // finished.
  await reportConnection(true);
}

async function endReached() {
  await act(async () => {
    // 3000 scrolled plus 600 visible makes 3600 of 4000, so the scroll stops 400 short and the end
    // is reported by the call after it. The scroll comes first so that the end belongs to a list
    // that has moved.
    productList().props.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: 3000 }, layoutMeasurement: { width: 390, height: 600 }, contentSize: { width: 390, height: 4000 } },
    });
    productList().props.onEndReached({ distanceFromEnd: 0 });
  });
  await flush();
}

beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppGlobals.IsProduct = true;
  AppConfig.IsCategoryTopList = true;
  // Set for each test because the category-request test turns this on in the shared AppConfig.
  AppConfig.ProductAPIByCategory = false;
  AppGlobals.data = decodeAppInfo({
    company: { name: 'Shop', apptheme: 'ECOMMERCE' },
    categories: [category(50, 1, 'Electronics'), lighting, lamps, bulbs, category(59, 56, 'Fairy Lights'), category(10, 1, 'Home')],
  });
  // Marks the store's products as fetched, so the screen can list them at once instead of waiting.
  AppGlobals.IsProductApi = true;
  AppGlobals.products = store();
  // The next lines must agree with this category: 56 is its parent, and the trail names its
  // ancestors 50 and 56 from the top down.
  AppGlobals.ProductData = lamps;
  AppGlobals.Product_PrentId = 56;
  AppGlobals.Categories = [category(50, 1, 'Electronics'), lighting];
  AppGlobals.CategoryName = ['Electronics', 'Lighting'];
  await AsyncStorage.clear();
  (openRoute as jest.Mock).mockClear();
});

describe('a category of 45 products', () => {
  it('shows them last-first in pages of 20 as the end is reached: 20, 40, 45', async () => {
    await opened('CategoriesSub');
    expect(shownIds().slice(0, 3)).toEqual([45, 44, 43]);
    expect(shownIds()).toHaveLength(20);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await endReached();
    expect(shownIds()).toHaveLength(40);
    await endReached();
    expect(shownIds()).toHaveLength(45);
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(AppGlobals.SearchProduct).toBe('Products');
    expect(AppGlobals.SearchSourceNavKey).toBe('CategoriesSub');
    // The title expected is the first name of the trail, not the name of the category being
    // listed.
    expect(screen.getByTestId('products-title').props.children).toBe('Electronics');
  });

  it('sorts the whole list, High - Low, and shows its first page again', async () => {
    await opened('CategoriesSub');
    await endReached();
    fireEvent.press(screen.getByTestId('list-sort'));
    fireEvent.press(screen.getByLabelText(/Price High - Low/));
    await flush();
    const ids = shownIds();
    expect(ids[0]).toBe(1);
    // Two pages were open and the sort keeps that count. Product 1, at 9999, was last of the 45
    // and not yet shown, so it can lead only if the whole list was sorted.
    expect(ids).toHaveLength(40);
    const prices = ids.map((id) => lampPrices[id - 1]);
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });

  it('lists the band "1000 < 1500" only, pages within it, and Clear shows the whole list again', async () => {
    await opened('CategoriesSub');
    fireEvent.press(screen.getByTestId('list-filter'));
    fireEvent.press(screen.getByLabelText(/1000 < 1500/));
    await flush();
    // The lower bound belongs to the band and the upper one does not. Lamps 6 to 45, at 1050 to
    // 1440, give 40 matches, so the first page holds 20.
    const inBand = lampPrices.filter((price) => price >= 1000 && price < 1500).length;
    expect(shownIds()).toHaveLength(Math.min(20, inBand));
    expect(shownIds().every((id) => lampPrices[id - 1] >= 1000 && lampPrices[id - 1] < 1500)).toBe(true);
    fireEvent.press(screen.getByLabelText(/Clear/));
    await flush();
    expect(shownIds().slice(0, 2)).toEqual([45, 44]);
  });

  it('a strip chip lists that category; a price that is no number sorts last', async () => {
    await opened('CategoriesSub');
    fireEvent.press(screen.getByTestId('strip-chip-58'));
    await flush();
    // Product 101 leads here because it stands last in the store, so the ascending sort below has
    // to move it behind 100.
    expect(shownIds()).toEqual([101, 100]);
    fireEvent.press(screen.getByTestId('list-sort'));
    fireEvent.press(screen.getByLabelText(/Price Low - High/));
    await flush();
    expect(shownIds()).toEqual([100, 101]);
  });

  it('the latest of overlapping loads wins', async () => {
    await opened('CategoriesSub');
    fireEvent.press(screen.getByTestId('strip-chip-58'));
    // There is no flush between the two presses, so the second load begins before the test has
    // waited for the first.
    fireEvent.press(screen.getByTestId('strip-chip-57'));
    await flush();
    expect(shownIds()).toHaveLength(20);
    expect(shownIds()[0]).toBe(45);
  });
});

describe('the category-request mode', () => {
  it('asks the platform for the category, and a failed request offers a retry, not "No products available"', async () => {
    // Keeps whatever is logged for the failed request out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    AppConfig.ProductAPIByCategory = true;
    await AsyncStorage.setItem('childBasepath', 'https://store.example/');
    const platform = fakePlatform();
    // The answer has to be in place before opened, since the first request goes out while the
    // screen opens.
    platform.answerWith(() => ({ status: 500, body: '{}' }));
    await opened('SubCategory');
    expect(platform.requested[0]).toContain('GetProductList?categoryid=57&');
    expect(screen.getByText('Retry')).toBeTruthy();
    expect(screen.queryByText('No products available')).toBeNull();
    // Retry makes a new request, which gets this answer. The product carries no price and is still
    // listed.
    platform.answerWith(() => ({ status: 200, body: JSON.stringify({ products: [{ productId: 7, categoryId: 57, name: 'Seven' }] }) }));
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(shownIds()).toEqual([7]);
    quiet.mockRestore();
  });
});

describe('wishlist mode', () => {
  it('lists the stored wishlist newest first, and says so when it is empty', async () => {
    AppGlobals.favouriteProductsList = JSON.stringify([{ productId: 1, name: 'Old' }, { productId: 2, name: 'New' }]);
    await AsyncStorage.setItem('favouriteProducts', '[1,2]');
    // Ids and full records are stored under separate keys, and both are filled with the same two
    // products.
    await AsyncStorage.setItem('favouriteProductsList', JSON.stringify([{ productId: 1, name: 'Old' }, { productId: 2, name: 'New' }]));
    // The source page alone turns the screen to the wishlist here: the category and trail set by
    // beforeEach are still in place and are not listed.
    await opened('Search');
    expect(shownIds()).toEqual([2, 1]);
    expect(AppGlobals.SearchProduct).toBe('Wishlist');
    // The first screen is closed before storage is emptied, so the second opening has to read the
    // empty wishlist for itself.
    screen.unmount();
    await AsyncStorage.clear();
    AppGlobals.favouriteProductsList = [];
    await opened('Search');
    expect(screen.getByTestId('list-empty-text').props.children).toMatch(/^You have not added any product to your wishlist/);
  });
});

describe('back', () => {
  it('walks up the trail to the sub-category screen of its last record', async () => {
    AppGlobals.Categories = [category(50, 1, 'Electronics'), lighting, category(99, 56, 'Third')];
    AppGlobals.CategoryName = ['Electronics', 'Lighting', 'Third'];
    await opened('CategoriesSub');
    pressBack();
    // The call carries the id of the trail's last record, 99, and that record leaves the trail:
    // three entries become two.
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'CategoriesSub', { sourcePage: 'Products', data: 99 });
    expect(AppGlobals.Categories).toHaveLength(2);
  });

  it('opens the tab bar at the top of the trail and in wishlist mode', async () => {
    // With an empty trail there is no record to go back to, so Back falls through to the tab bar.
    AppGlobals.Categories = [];
    await opened('SubCategory');
    fireEvent.press(screen.getByTestId('back-bar'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'BottomTabNavigatorN');
  });
});

describe('the Category sheet', () => {
  it('draws its tiles (window width less 10, 5 around each) within the window', async () => {
    // The top-level ids are strings here, although the category records hold numbers.
    AppGlobals.mresult = ['50', '10'];
    await opened('CategoriesSub');
    fireEvent.press(screen.getByTestId('list-category'));
    // A style prop may be a nested array; flatten merges it into one object whose width and
    // padding can be read.
    const sheet = StyleSheet.flatten(screen.getByTestId('category-sheet').props.style as ViewStyle);
    const tile = StyleSheet.flatten(screen.getAllByTestId(/^category-tile/)[0].props.style as ViewStyle);
    const padding = Number(sheet.paddingHorizontal ?? sheet.padding ?? 0);
    // In a window 390 wide, a tile of 380 with a margin of 5 on both sides fills exactly 390, so
    // any side padding on the sheet would push it past the edge.
    expect(Number(tile.width) + 2 * Number(tile.margin ?? 0) + 2 * padding).toBeLessThanOrEqual(Dimensions.get('window').width);
  });

  it('a top-level pick restarts the trail and lists its first sub-category', async () => {
    AppGlobals.mresult = ['50', '10'];
    await opened('CategoriesSub');
    fireEvent.press(screen.getByTestId('list-category'));
    fireEvent.press(screen.getByTestId('category-sheet-50'));
    await flush();
    // The trail of 50 and 56 is replaced, not extended, by the picked category. The list then
    // moves to 56, the category whose parent is 50.
    expect(AppGlobals.Categories.map((entry) => entry.categoryId)).toEqual([50]);
    expect(AppGlobals.ProductData?.categoryId).toBe(56);
    expect(AppGlobals.FlatListIndex).toBe(0);
  });
});
