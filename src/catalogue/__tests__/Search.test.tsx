/*
 * Draws the search results screen with a faked store and checks what it requests, lists and opens.
 * A test first sets the fake's answer, then draws the screen and waits for pending work, then
 * reads the tree, the requested URLs and the mocked navigation call. The products come from the
 * network answer, while the Others tab finds its hits in the app data and events held in
 * AppGlobals. That global state and the stored company are rebuilt before each test, because the
 * screen reads and writes both.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute } from '../../app_shell/navigation/openRoute';
import type { SearchTab } from '../../app_shell/navigation/routes';
import { decodeAppInfo } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { Search } from '../Search';
import { searchAhead } from '../search/searchRequests';
import { fakePlatform, fieldsOf, flush, navigation, withStore, type Answer } from './testScreen';

// Keeps the module's real exports and replaces only openRoute, so a press records its target
// instead of navigating. The drawn screen therefore stays mounted after a press, which lets one
// test press several things in turn.
jest.mock('../../app_shell/navigation/openRoute', () => ({
  ...jest.requireActual('../../app_shell/navigation/openRoute'),
  openRoute: jest.fn(),
}));

/**
 * For the text "tea" the first record matches by its name and the second only by its description,
 * so both must be listed. The match ignores case: "tea" finds "Tea + Honey Gift Set".
 */
const products = [
  { productId: 1, name: 'Tea + Honey Gift Set', price: { value: 650, label: 'Price' } },
  { productId: 2, name: 'Filter Coffee', description: '<p>Not for tea drinkers</p>', price: { value: 320, label: 'Price' } },
  // The platform found it, but none of its four fields holds the text: not shown.
  { productId: 3, name: 'Mug', price: { value: 99, label: 'Price' } },
];
/**
 * Serialises the body because the fake answers with raw text. The failure tests build their
 * answers by hand for the same reason, as with "<html>", which cannot be parsed.
 */
const ok = (body: unknown): Answer => ({ status: 200, body: JSON.stringify(body) });

let platform: ReturnType<typeof fakePlatform>;

/**
 * The given params are spread last, so they override the defaults, such as "tea" as the text. Set
 * the platform's answer before calling this: the request leaves during the drawing, and the flush
 * lets its answer reach the screen.
 */
async function opened(params: { data?: string; tabOption?: SearchTab; sourcePage?: string } = {}) {
  render(withStore(<Search navigation={navigation} route={{ key: 'results-1', name: 'Search', params: { sourcePage: 'SearchProduct', data: 'tea', ...params } }} />));
  await flush();
}

/**
 * The test id keeps the picture alone, so another element with an "Open ..." label does not list a
 * product twice. Cutting five characters removes "Open ": "Open Filter Coffee" gives "Filter
 * Coffee".
 */
const productNames = () => screen.queryAllByLabelText(/^Open /).filter((node) => node.props.testID === 'product-picture').map((node) => node.props.accessibilityLabel.slice(5));
const hitNames = () => screen.queryAllByTestId('search-hit').map((node) => node.props.accessibilityLabel.slice(5));

beforeEach(async () => {
  // The reset must come first, since the lines after it set this suite's own values on the same
  // globals.
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppGlobals.IsProductApi = true;
  AppConfig.ISDescription = false;
  // For "tea" only the page "Tea Gardens" matches, and for "services" only the entry under the
  // services key. Changing these names changes the hits expected in the Others tests.
  AppGlobals.data = decodeAppInfo({
    company: { name: 'Shop', apptheme: 'ECOMMERCE', display_cats: 'Yes', DisplayCartIcon: 'Yes', enable_checkout: 'Yes' },
    static_pages: { 12: { name: 'Tea Gardens' }, services: { name: 'Services' }, 3: { name: 'Coffee' } },
  });
  AppGlobals.EnabledEvents = [{ id: 1, name: 'Tea Tasting Evening', date: '05/05/2024', timestamp: '17:30:00', content: '', brief: '', enabled: true, clean_url: '', 'meta-title': '', 'meta-tags': '', 'meta-desc': '' }];
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['childBasepath', 'https://store.example/'],
    ['childID', '2001'],
  ]);
  (openRoute as jest.Mock).mockClear();
  platform = fakePlatform();
});

describe('the search request', () => {
  it('takes over the search started as its text was chosen: one request, its answer shown', async () => {
    platform.answerWith(() => ok({ products }));
    searchAhead('tea');
    await opened({ data: 'tea' });
    // A screen that ignored the search already under way would send a second request for "tea" and
    // make this 2.
    expect(platform.requested).toHaveLength(1);
    expect(productNames()).toEqual(['Tea + Honey Gift Set', 'Filter Coffee']);
  });

  it('asks afresh for a text other than the one started ahead', async () => {
    platform.answerWith(() => ok({ products }));
    searchAhead('coffee');
    await opened({ data: 'tea' });
    // Both requests get the same answer here, so the product list alone could not show which one
    // was used. The order of the names proves that the screen sent its own request for "tea".
    expect(platform.requested.map((url) => fieldsOf(url).productname)).toEqual(['coffee', 'tea']);
    expect(productNames()).toEqual(['Tea + Honey Gift Set', 'Filter Coffee']);
  });

  // These texts hold characters with a meaning of their own in a URL. Unescaped, "a&b" would end
  // the field after "a", "#" would start the fragment, and "+" may be read back as a space. The
  // entity in "Tea &amp; Coffee" must also travel undecoded.
  it.each(['a&b', 'c#d', 'x=y', '1+1', 'tea cup', '100%', 'é', 'Tea &amp; Coffee'])('sends %s as the product name exactly as chosen', async (text) => {
    platform.answerWith(() => ok({ products: [] }));
    await opened({ data: text });
    const url = platform.requested[0];
    expect(url.startsWith('https://store.example/GetProductList?categoryid=&cid=2001&productname=')).toBe(true);
    // The fixed field follows the product name, so a text that broke out of its field would
    // disturb this ending or the decoded value checked next.
    expect(url.endsWith('&hidecategories=yes')).toBe(true);
    expect(fieldsOf(url).productname).toBe(text);
  });

  it('lists the products whose four fields hold the text, and keeps the text for the product pages', async () => {
    platform.answerWith(() => ok({ products }));
    await opened();
    expect(productNames()).toEqual(['Tea + Honey Gift Set', 'Filter Coffee']);
    expect(AppGlobals.SearchKey).toBe('tea');
    expect(AppGlobals.SearchText).toEqual(['tea']);
  });

  it('shows "No results found" for an answer without products', async () => {
    // The answer has no products key at all, which must count as an empty result and not as a
    // failure.
    platform.answerWith(() => ok({}));
    await opened();
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
  });

  it.each<[string, Answer]>([
    ['a 500', { status: 500, body: '{"error":"down"}' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a dropped connection', 'drop'],
  ])('shows a failure with a retry after %s, and the retry can succeed', async (_name, failure) => {
    const quiet = [jest.spyOn(console, 'error').mockImplementation(() => undefined), jest.spyOn(console, 'log').mockImplementation(() => undefined)];
    platform.answerWith(() => failure);
    await opened();
    expect(screen.getByTestId('search-failed')).toBeTruthy();
    // A failure and an empty result are separate states: only the failure offers a retry, so the
    // screen must not show both.
    expect(screen.queryByTestId('search-no-results')).toBeNull();
    // The new answer has to be in place before the press, because the retry sends its request at
    // once.
    platform.answerWith(() => ok({ products }));
    fireEvent.press(screen.getByTestId('search-retry'));
    await flush();
    expect(productNames()).toEqual(['Tea + Honey Gift Set', 'Filter Coffee']);
    quiet.forEach((spy) => spy.mockRestore());
  });
});

describe('the Others tab', () => {
  it('lists the pages, then the events, whose name holds the text, with the text marked', async () => {
    platform.answerWith(() => ok({ products }));
    await opened();
    fireEvent.press(screen.getByTestId('search-tab-others'));
    await flush();
    expect(hitNames()).toEqual(['Tea Gardens', 'Tea Tasting Evening']);
    // The marked part keeps the name's own spelling: the text is "tea", but "Tea" is highlighted.
    expect(within(screen.getAllByTestId('search-hit')[0]).getByTestId('highlight').props.children).toBe('Tea');
  });

  it('still lists the hits when the product search failed', async () => {
    // The hits are found in AppGlobals and need no network answer, so a failed product request
    // must not hide them.
    platform.answerWith(() => ({ status: 500, body: '{}' }));
    await opened({ tabOption: 'others' });
    expect(hitNames()).toEqual(['Tea Gardens', 'Tea Tasting Evening']);
  });

  it('shows "No results found" when no name holds the text; "Services" is searched too', async () => {
    platform.answerWith(() => ok({ products: [] }));
    await opened({ data: 'zzz', tabOption: 'others' });
    expect(screen.getByTestId('search-no-results')).toBeTruthy();
  });

  it('opens a hit on the hit page with the tab it was opened from', async () => {
    platform.answerWith(() => ok({ products: [] }));
    await opened({ data: 'services', tabOption: 'others' });
    // getByTestId throws when several elements match, so this press also proves that "services"
    // gives exactly one hit.
    fireEvent.press(screen.getByTestId('search-hit'));
    expect(AppGlobals.SearchProduct).toBe('Search');
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'OthersSearchDescription', {
      sourcePage: 'Search',
      parentPage: 'SearchProduct',
      data: expect.objectContaining({ name: 'Services' }),
      tabOption: 'others',
    });
  });

  it('treats special characters in the text literally', async () => {
    // Each text tried below is an invalid regular expression on its own, so using it as a pattern
    // would throw. The plain "Pans" holds none of the four characters and must stay out of the
    // list. The doubled backslash in the source is a single one in the name.
    AppGlobals.data = decodeAppInfo({ company: {}, static_pages: [{ name: 'Pans (24 cm) [new] *\\' }, { name: 'Pans' }] });
    platform.answerWith(() => ok({ products: [] }));
    for (const text of ['(', '*', '[', '\\']) {
      await opened({ data: text, tabOption: 'others' });
      expect(hitNames()).toEqual(['Pans (24 cm) [new] *\\']);
      // Removes this drawing before the next text is tried, so the screens do not pile up within
      // one test.
      screen.unmount();
    }
  });
});

describe('opening a product and going back', () => {
  it('opens the native product page, or the web page with the return values in builds with ISDescription', async () => {
    platform.answerWith(() => ok({ products }));
    await opened();
    fireEvent.press(screen.getAllByTestId('product-picture')[0]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'ProductDescription', { singleItem: expect.objectContaining({ productId: 1 }) });
    // The setting changes after the screen was drawn and still decides the next press, so the same
    // drawing covers both targets.
    AppConfig.ISDescription = true;
    fireEvent.press(screen.getAllByTestId('product-picture')[1]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'SearchDescription', {
      sourcePage: 'Search',
      parentPage: 'SearchProduct',
      data: expect.objectContaining({ productId: 2 }),
      tabOption: 'products',
    });
    expect(AppGlobals.SearchProduct).toBe('Search');
  });

  it('back clears the search text and opens the search screen, or the wishlist after a detour through it', async () => {
    platform.answerWith(() => ok({ products }));
    await opened();
    pressBack();
    expect(AppGlobals.SearchKey).toBe('');
    expect(AppGlobals.SearchText).toEqual([]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'SearchProduct', { sourcePage: 'Search' });
    // The screen is still mounted because openRoute is a mock, so a second way back can be tried
    // on it. This key alone turns the target from SearchProduct to Products.
    AppGlobals.SearchSourceNavKey = 'Wishlist';
    fireEvent.press(screen.getByTestId('back-bar'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Products', { sourcePage: 'Search' });
  });
});
