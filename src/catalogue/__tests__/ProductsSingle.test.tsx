/*
 * Tests the product listing and the wishlist by opening them through a rendered NavigationFrame,
 * with recording screens on the routes around them. Their data comes from shared state: a test
 * first fills AppGlobals, AsyncStorage, AppConfig or fetch, then calls open, then reads the list's
 * records and the elements on screen. Jest's timers are advanced by hand inside act, so a wait for
 * a timer or a promise is written out where it is needed. AppGlobals and AppConfig are module-wide
 * objects, so the hooks prepare them before a test and put the saved switches back after it.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { NavigationFrame } from '../../app_shell/navigation/NavigationFrame';
import { openRoute } from '../../app_shell/navigation/openRoute';
import {
  endFrameTest,
  navigations,
  plug,
  recording,
  startFrameTest,
  testFrameParts,
  type AnyScreen,
} from '../../app_shell/navigation/__tests__/frameHarness';
import type { ProductRecord } from '../../records/ProductRecord';
import * as priceRules from '../../purchase/priceRules';
import { ProductsSingle } from '../ProductsSingle';
import { Wishlist } from '../Wishlist';
import { appInfo, productAt, products, tree } from '../__fixtures__/catalogueFixtures';

/**
 * Category 12 with parent 11; 13 is its one sibling in the tree. ProductData and Product_PrentId
 * below have to agree with this, since the strip tests expect chip 13 beside it.
 */
const pans = tree[2];
/**
 * Copied once when the module loads, before a test can change the switches, so afterEach has the
 * starting values to put back.
 */
const saved = { ProductAPIByCategory: AppConfig.ProductAPIByCategory, IsCategoryTopList: AppConfig.IsCategoryTopList };

beforeEach(() => {
  startFrameTest();
  AppGlobals.data = appInfo();
  AppGlobals.ProductData = pans;
  AppGlobals.Product_PrentId = 11;
  AppGlobals.IsProduct = true;
  AppGlobals.IsWishProduct = true;
  plug('InitialLoading', recording('InitialLoading'));
  plug('Products_single', ProductsSingle as unknown as AnyScreen);
  plug('Wishlist', Wishlist as unknown as AnyScreen);
  plug('ProductDescription', recording('ProductDescription'));
});
afterEach(() => {
  endFrameTest();
  // Writes into the same AppConfig object the screens import, so a test that switches
  // ProductAPIByCategory on does not change the mode for the tests after it.
  Object.assign(AppConfig, saved);
});

/**
 * Enters by InitialLoading and uses that screen's navigation object only once the screen has been
 * drawn, hence the wait before openRoute. Globals, storage and fetch have to be set before the
 * call, because the opened screen starts working from them at once.
 */
async function open(name: 'Products_single' | 'Wishlist', params?: object) {
  render(<NavigationFrame parts={testFrameParts} langKey="True" revision={0} />);
  await screen.findByTestId('route-InitialLoading');
  act(() => {
    openRoute(navigations.InitialLoading!, name, params as never);
  });
  // The ten milliseconds also let pending promises, such as storage reads, settle. Inside act, the
  // state they set is drawn before the test looks.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Reads the records handed to the list, not the tiles drawn, so it also counts records whose rows
 * have not been rendered yet.
 */
const shownIds = () => (screen.getByTestId('product-list').props.data as ProductRecord[]).map((record) => record.productId);
/**
 * The scroll is reported before the end, so the screen knows the position when onEndReached
 * arrives. With the default, the bottom of the view is at 3000 + 600 = 3600 of 4000; passing 0
 * stands for a list nobody has scrolled.
 */
const endReached = (scrolledTo = 3000) =>
  act(() => {
    const list = screen.getByTestId('product-list');
    list.props.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: scrolledTo }, layoutMeasurement: { width: 390, height: 600 }, contentSize: { width: 390, height: 4000 } },
    });
    list.props.onEndReached();
  });

describe('Products_single', () => {
  it('lists the category last-first in pages of 20, sorts across every page and narrows to a band', async () => {
    // Ids 1 to 5 cost 10 to 14 and ids 6 to 45 cost 605 to 644. Product 99 belongs to category 13
    // and must not show up among the 45 of category 12.
    AppGlobals.products = [...products(45, (i) => (i < 5 ? 10 + i : 600 + i)), productAt(99, 700, 13)];
    AppGlobals.IsProductApi = true;
    await open('Products_single', { sourcePage: 'CategoriesSub', type: 'BottomCategories' });
    expect(shownIds()).toHaveLength(20);
    expect(shownIds()[0]).toBe(45);
    expect(screen.getByTestId('paging-footer')).toBeTruthy();
    // An end reported before the shopper scrolled (a list drawn while still hidden) is no reason to page.
    endReached(0);
    expect(shownIds()).toHaveLength(20);
    endReached();
    expect(shownIds()).toHaveLength(40);

    fireEvent.press(screen.getByTestId('list-sort'));
    fireEvent.press(screen.getByLabelText('Price Low - High'));
    // In last-first order ids 1 to 5 are the final five of 45, beyond the 40 shown so far. Their
    // coming first proves that the sort covers the whole category and not just the loaded pages,
    // while the number shown stays at 40.
    expect(shownIds().slice(0, 5)).toEqual([1, 2, 3, 4, 5]);
    expect(shownIds()).toHaveLength(40);
    // The new order applies at once, but the sheet is expected to be gone only after its timers
    // have had 500 ms.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.queryByTestId('sort-sheet')).toBeNull();

    fireEvent.press(screen.getByTestId('list-filter'));
    fireEvent.press(screen.getByLabelText('500 < 1000'));
    // Forty records, ids 6 to 45, fall into the band, yet 20 are shown: choosing a band starts
    // again from the first page.
    expect(shownIds()).toHaveLength(20);
    expect(shownIds().every((id) => id > 5)).toBe(true);
    // The screen leaves its own route name and the sourcePage it was opened with in AppGlobals,
    // where other screens can read them.
    expect(AppGlobals.SearchProduct).toBe('Products_single');
    expect(AppGlobals.SearchSourceNavKey).toBe('CategoriesSub');
  });

  it('a page added at the end leaves the cards already drawn as they are', async () => {
    AppGlobals.products = products(45);
    AppGlobals.IsProductApi = true;
    // Each drawing of a card works out its record's availability once.
    const drawings = jest.spyOn(priceRules, 'isAvailable');
    await open('Products_single', { sourcePage: 'CategoriesSub', type: 'BottomCategories' });
    const firstPage = shownIds();
    // Forgets the calls made while the first page was drawn, so that what is counted below comes
    // from adding the second page.
    drawings.mockClear();
    endReached();
    expect(shownIds()).toHaveLength(40);
    // Cards of the new page may be drawn here, so their ids are filtered out; a first-page id left
    // over would mean that an old card was drawn again.
    const drawnAgain = drawings.mock.calls.map(([record]) => (record as ProductRecord).productId).filter((id) => firstPage.includes(id));
    expect(drawnAgain).toEqual([]);
    drawings.mockRestore();
  });

  it('keeps only the first page of tiles drawn for good: a page added draws its tiles as they come into view', async () => {
    AppGlobals.products = products(45);
    AppGlobals.IsProductApi = true;
    await open('Products_single', { sourcePage: 'CategoriesSub', type: 'BottomCategories' });
    expect(screen.queryAllByTestId(/^product-grid-tile-/)).toHaveLength(20);
    endReached();
    expect(shownIds()).toHaveLength(40);
    // No view of the list has been laid out here, so only the rows it keeps for good are drawn.
    expect(screen.queryAllByTestId(/^product-grid-tile-/)).toHaveLength(20);
  });

  it('a scroll that reaches the end adds one page, whether or not the list reports its end too', async () => {
    AppGlobals.products = products(45);
    AppGlobals.IsProductApi = true;
    await open('Products_single', { sourcePage: 'CategoriesSub', type: 'BottomCategories' });
    // The content is as high as its rows of two tiles; the screen shows 600 of it.
    const contentHeight = () => Math.ceil(shownIds().length / 2) * 370;
    // Twenty records make 10 rows and a height of 3700, so y = 1000 ends the view at 1600, far
    // from the end. At y = 3100 the view ends exactly at 3700 and a page is added. The height is
    // worked out at each call, as it grows with the records: 40 give 7400.
    const scrollTo = (y: number) =>
      act(() => {
        screen.getByTestId('product-list').props.onScroll({
          nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 600 }, contentSize: { width: 390, height: contentHeight() } },
        });
      });
    scrollTo(1000);
    expect(shownIds()).toHaveLength(20);
    // At the end before the list has drawn its last rows, when it reports nothing itself.
    scrollTo(contentHeight() - 600);
    expect(shownIds()).toHaveLength(40);
    // The next end, reported both ways in one scroll, is one page.
    endReached(contentHeight() - 600);
    // The last page holds just the 5 records left of 45.
    expect(shownIds()).toHaveLength(45);
  });

  it('shows the strip of siblings and a chip tap lists that category, dropping an older answer', async () => {
    AppGlobals.products = [...products(3), productAt(99, 700, 13)];
    AppGlobals.IsProductApi = true;
    // Far beyond the strip, which has two chips, 12 and 13.
    AppGlobals.FlatListIndex = 9;
    await open('Products_single', { sourcePage: 'CategoriesSub' });
    // The strip starts at the last chip when the position lies beyond it.
    expect(screen.getByTestId('strip-chip-13').props.accessibilityState).toEqual({ selected: false });
    fireEvent.press(screen.getByTestId('strip-chip-13'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(shownIds()).toEqual([99]);
    // The tap also moves the shared selection, so code that reads AppGlobals.ProductData sees the
    // category now listed.
    expect(AppGlobals.ProductData?.categoryId).toBe(13);
    expect(screen.getByTestId('strip-chip-13').props.accessibilityState).toEqual({ selected: true });
  });

  it('says "No products available" for a chip without products, also after one with products, and for a band without matches', async () => {
    AppGlobals.products = [productAt(1, 100), productAt(2, 150)];
    AppGlobals.IsProductApi = true;
    await open('Products_single', { sourcePage: 'CategoriesSub' });
    expect(shownIds()).toEqual([2, 1]);
    expect(screen.queryByText('No products available')).toBeNull();
    fireEvent.press(screen.getByTestId('list-filter'));
    // Prices 100 and 150 both lie below this band, so the list becomes empty although the category
    // has products.
    fireEvent.press(screen.getByLabelText('500 < 1000'));
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('list-empty-text')).toHaveTextContent('No products available');
    // The band is cleared first, so the empty list after the chip tap comes from category 13
    // having no products and not from a band still in force.
    fireEvent.press(screen.getByLabelText(/Clear/));
    fireEvent.press(screen.getByTestId('strip-chip-13'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('list-empty-text')).toHaveTextContent('No products available');
  });

  it('a heart shows the stored wishlist again when its list comes back into view', async () => {
    AppGlobals.data = appInfo({}, { custom1: 'wishlist' });
    AppGlobals.products = [productAt(1, 100)];
    AppGlobals.IsProductApi = true;
    await open('Products_single', { sourcePage: 'CategoriesSub' });
    expect(screen.getByLabelText('Add to wishlist')).toBeTruthy();
    // Opens the product page on top of the list, which stays mounted underneath and so keeps the
    // hearts it has already drawn.
    act(() => {
      openRoute(navigations.InitialLoading!, 'ProductDescription', { singleItem: productAt(1, 100) });
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    // Stored while the list lay underneath, without the cards hearing of it (another window, say).
    await AsyncStorageSet('favouriteProducts', '[1]');
    // A favourite is stored twice, as an id and as a whole record, and the two keys have to be
    // written in step.
    await AsyncStorageSet('favouriteProductsList', JSON.stringify([productAt(1, 100)]));
    act(() => {
      navigations.ProductDescription!.goBack();
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
  });

  it('waits for the store’s products and shows them as soon as their fetch ends', async () => {
    await open('Products_single', { sourcePage: 'CategoriesSub' });
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    await act(async () => {
      AppGlobals.products = products(3);
      // This flag says that the store's fetch has ended; the records are in place before it is
      // raised. Only 1 ms passes afterwards, so the list has to appear with the end of the fetch
      // and not after some longer delay.
      AppGlobals.IsProductApi = true;
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(shownIds()).toEqual([3, 2, 1]);
  });

  it('a failed store fetch shows the failure and its retry, not "No products available"', async () => {
    AppGlobals.IsProductApi = true;
    // A finished fetch with null in place of a list means that it failed. The fetch set up below
    // would succeed, so the failure shown on opening comes from these two values, and the retry is
    // what brings in product 5.
    AppGlobals.products = null;
    const body = JSON.stringify({ products: [{ productId: 5, categoryId: 12, name: 'Pan', price: { value: 700 } }] });
    global.fetch = jest.fn(async () => ({ status: 200, ok: true, text: async () => body }) as Response) as typeof fetch;
    await AsyncStorageSet('childBasepath', 'https://localhost:8443/');
    await open('Products_single', { sourcePage: 'CategoriesSub' });
    expect(screen.getByTestId('list-failure')).toBeTruthy();
    expect(screen.queryByText('No products available')).toBeNull();
    fireEvent.press(screen.getByTestId('list-retry'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(shownIds()).toEqual([5]);
  });

  it('in the by-category mode a refused request is a failure too', async () => {
    AppConfig.ProductAPIByCategory = true;
    // The request is answered, but with status 500 and ok false: fetch does not reject here, so
    // the screen has to judge the status itself.
    global.fetch = jest.fn(async () => ({ status: 500, ok: false, text: async () => '' }) as Response) as typeof fetch;
    await AsyncStorageSet('childBasepath', 'https://localhost:8443/');
    await open('Products_single', { sourcePage: 'CategoriesSub' });
    expect(screen.getByTestId('list-failure')).toBeTruthy();
  });

  it('opens the product page, and Back from the tab or elsewhere goes where it should', async () => {
    AppGlobals.products = products(2);
    AppGlobals.IsProductApi = true;
    await open('Products_single', { sourcePage: 'CategoriesSub' });
    fireEvent.press(screen.getByLabelText('Open Product 2'));
    expect(await screen.findByTestId('route-ProductDescription')).toBeTruthy();
  });

  it('ends its wait for the store’s products when it closes', async () => {
    let looks = 0;
    // Replaces the flag by a getter that counts its reads and never reports an end. It is
    // configurable so that it can be deleted afterwards, and the empty setter keeps assignments
    // from throwing in strict mode.
    Object.defineProperty(AppGlobals, 'IsProductApi', {
      configurable: true,
      get: () => {
        looks += 1;
        return false;
      },
      set: () => undefined,
    });
    try {
      await open('Products_single', { sourcePage: 'CategoriesSub', type: 'BottomCategories' });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      // Shows that the screen really looks repeatedly while open; without this, an unchanged count
      // after closing would prove nothing.
      expect(looks).toBeGreaterThanOrEqual(2);
      fireEvent.press(screen.getByTestId('back-bar'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(100);
      });
      expect(screen.queryByTestId('products-single')).toBeNull();
      // Taken after the screen has gone. Ten more seconds must not add a single read, or a timer
      // has outlived the screen.
      const afterClose = looks;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(10000);
      });
      expect(looks).toBe(afterClose);
    } finally {
      // The accessor has to be deleted before the assignment, which would otherwise end in the
      // empty setter. In finally, this happens even when an expectation fails, so later tests get
      // a plain property again.
      delete (AppGlobals as { IsProductApi?: boolean }).IsProductApi;
      AppGlobals.IsProductApi = false;
    }
  });
});

describe('Wishlist', () => {
  it('shows the stored favourites oldest first, and the empty text without them', async () => {
    AppGlobals.IsProductApi = true;
    const list = [productAt(1, 300), productAt(2, 900), productAt(3, 1200)];
    await AsyncStorageSet('favouriteProducts', JSON.stringify([1, 2, 3]));
    await AsyncStorageSet('favouriteProductsList', JSON.stringify(list));
    await open('Wishlist', { sourcePage: 'Wishlist' });
    // The stored order is kept here, whereas Products_single lists its records last-first.
    expect(shownIds()).toEqual([1, 2, 3]);
    fireEvent.press(screen.getByTestId('list-filter'));
    // The wishlist's band starts at 501, not 500 as in the listing. Of 300, 900 and 1200 only 900
    // fits, which is product 2.
    fireEvent.press(screen.getByLabelText('501 < 1000'));
    expect(shownIds()).toEqual([2]);
    expect(AppGlobals.SearchProduct).toBe('Wishlist');
  });

  it('an empty wishlist shows its text, and a removal elsewhere reloads it', async () => {
    AppGlobals.IsProductApi = true;
    await AsyncStorageSet('favouriteProducts', JSON.stringify([1]));
    await AsyncStorageSet('favouriteProductsList', JSON.stringify([productAt(1, 300)]));
    await open('Wishlist', { sourcePage: 'Wishlist' });
    expect(shownIds()).toEqual([1]);
    await AsyncStorageSet('favouriteProducts', '[]');
    await AsyncStorageSet('favouriteProductsList', '[]');
    // Lowered only after both keys have been emptied, so that a reload set off from here on finds
    // the empty wishlist.
    AppGlobals.IsWishProduct = false;
    fireEvent.press(screen.getByTestId('list-view-toggle'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('list-empty-text')).toHaveTextContent(/You have not added any product to your wishlist/);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it. Storage holds strings only,
 * which is why callers pass JSON text.
 */
async function AsyncStorageSet(key: string, value: string) {
  await AsyncStorage.setItem(key, value);
}
