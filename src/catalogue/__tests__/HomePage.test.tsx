/*
 * Draws the whole shop home page from a company record, its blocks and its banners, and checks
 * which sections appear, in what order, and where presses and Back lead. A test first calls shop,
 * which puts the data into AppGlobals, and then draw, which renders the page and lets its requests
 * settle; the page reads the data while drawing, so the order matters. Opening routes, toasts and
 * leaving the app are mocked and judged by their calls. The last group tries the number rule for
 * banner heights on its own.
 */
import React from 'react';
import { Linking } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { exitApp } from '../../app_shell/components/backHandler';
import { showToast } from '../../app_shell/components/toast';
import { openRoute } from '../../app_shell/navigation/openRoute';
import type { BannerRecord } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { ProductCategories } from '../home/ProductCategories';
import { leadingWholeNumber } from '../home/homeRules';
import { appInfo, cat, tree } from '../__fixtures__/catalogueFixtures';
import { fakePlatform, flush, navigation, withStore } from './testScreen';

jest.mock('../../app_shell/navigation/openRoute', () => {
  // The factory runs before the imports of this file are ready, so it fetches React itself.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    openRoute: jest.fn(),
    resetMainStack: jest.fn(),
    goBack: jest.fn(),
    // Shown once, when drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useScreenFocus: (onFocus: () => void) => useEffect(() => onFocus(), []),
  };
});
jest.mock('../../app_shell/components/toast', () => ({ showToast: jest.fn() }));
// Only exitApp is replaced. The rest of the module stays real, so that pressBack reaches the
// handler which the page registers.
jest.mock('../../app_shell/components/backHandler', () => ({
  ...jest.requireActual<object>('../../app_shell/components/backHandler'),
  exitApp: jest.fn(),
}));

const banner = (location: string, image: string, link = '', alt: string[] = [], altLinks: string[] = []): BannerRecord => ({
  location,
  page: 'Home',
  enabled: 1,
  'banner-image': image,
  redirecturl: link,
  'alt-images': alt,
  'alt-redirecturl': altLinks,
});

const banners = [
  banner('WideTop', 'https://img/b1.svg', 'https://localhost:8443/banners/one.html'),
  banner('WideTop', 'https://img/b2.svg'),
  banner('WideTop', 'https://img/b3.svg'),
  banner('WideBottom', 'https://img/foot.svg'),
];

/**
 * A test can override company fields or hand in its own blocks, which replace the default list
 * entirely. The first block names 20 before 10, so block order can be told apart from order by id.
 */
function shop(company: Record<string, unknown> = {}, blocks = [
  { page: 'Mobile Home', categories: '20,10' },
  { page: 'Mobile Home^Special Categories', categories: '12,36' },
  { page: 'Mobile Home^Featured Categories', categories: '11' },
  { page: 'Mobile Home^Special offer', categories: '13' },
]) {
  AppGlobals.data = appInfo({ 'mobile-blocks': blocks, 'mobile-banners': banners }, company as never);
}

async function draw() {
  render(withStore(<ProductCategories navigation={navigation} route={{ key: 'home-1', name: 'ProductCategories' }} />));
  await flush();
}

/** Section test ids in the order drawn. */
const order = () =>
  screen
    .UNSAFE_root.findAll((node) => typeof node.props.testID === 'string' && /^home-(banner\d|mobile-home|special|featured|footer)/.test(node.props.testID) && typeof node.type === 'string')
    .map((node) => node.props.testID as string)
    .filter((id, index, all) => all.indexOf(id) === index && !id.endsWith('-dots') && !id.endsWith('-tile'));

beforeEach(() => {
  resetAppGlobalsForTests();
  // Follows the reset, so that the reset cannot overwrite it.
  AppGlobals.ServicesState = false;
  (openRoute as jest.Mock).mockClear();
  (exitApp as jest.Mock).mockClear();
  (showToast as jest.Mock).mockClear();
  // A default reply for pages with product rows; a test that counts requests installs its own
  // platform afterwards.
  fakePlatform().answerWith(() => ({ status: 200, body: '{"products":[]}' }));
});

describe('the shop home page', () => {
  it('draws the default order without a company order, and nothing for an empty one but the footer banners', async () => {
    shop();
    await draw();
    expect(order()).toEqual([
      'home-banner1',
      'home-banner2',
      'home-mobile-home',
      'home-special-categories',
      'home-banner3',
      'home-featured-categories',
      'home-special-offers',
      'home-footer-banner',
    ]);
  });

  it('follows the company order, shows a repeated entry twice and ignores unknown names', async () => {
    shop({ HomeOrderList: [{ name: 'banner2' }, { name: 'Latest News' }, { name: 'Mobile Home' }, { name: 'banner2' }] });
    await draw();
    // Counted by test id because the order helper drops repeated ids and would report this section
    // once.
    expect(screen.getAllByTestId('home-banner2')).toHaveLength(2);
    expect(screen.queryByTestId('home-banner1')).toBeNull();
    expect(screen.getByTestId('home-footer-banner')).toBeTruthy();
  });

  it('an empty company order leaves only the footer banners of a shop', async () => {
    // An empty list is not the same as none: without a list the page draws its eight default
    // sections, with an empty one just the footer.
    shop({ HomeOrderList: [] });
    await draw();
    expect(order()).toEqual(['home-footer-banner']);
  });

  it('a company that is no shop gets no banner group at all', async () => {
    shop({ apptheme: 'SERVICES' });
    await draw();
    // The footer banner is gone too, although the banner records are still in the data.
    expect(order()).toEqual(['home-mobile-home', 'home-special-categories', 'home-featured-categories', 'home-special-offers']);
  });

  it('lists the block categories in block order, leaves out 36 and empties the trail', async () => {
    AppGlobals.Categories = [tree[0]];
    AppGlobals.CategoryName = ['x'];
    shop();
    await draw();
    const rows = within(screen.getByTestId('home-mobile-home')).getAllByTestId('home-category-row');
    // The block "20,10" gives Gifts first and then Home & Kitchen. The pattern matches any text,
    // and the query throws on a second match, so each row must hold exactly one text.
    expect(rows.map((row) => within(row).getByText(/./).props.children)).toEqual(['Gifts', 'Home & Kitchen']);
    // The block names 12 and 36 but a single tile is drawn, since 36 is left out.
    expect(within(screen.getByTestId('home-special-categories')).getAllByTestId('home-special-categories-tile')).toHaveLength(1);
    expect(AppGlobals.Categories).toEqual([]);
    expect(AppGlobals.CategoryName).toEqual([]);
  });

  it('a special category without children opens Products_single with the kind; one with children opens CategoriesSub', async () => {
    shop();
    await draw();
    fireEvent.press(within(screen.getByTestId('home-special-categories')).getByTestId('home-special-categories-tile'));
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Products_single', expect.objectContaining({ sourcePage: 'CategoriesSub', type: 'SpecialCategories' }));
    expect(AppGlobals.Categories).toEqual([]);
    // A leaf puts its name in CategoryName but adds no record to the Categories trail.
    expect(AppGlobals.CategoryName).toEqual(['Pans']);
    expect(AppGlobals.Product_PrentId).toBe('');
    // The second row is category 10, because the block lists 20 first.
    fireEvent.press(screen.getAllByTestId('home-category-row')[1]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'CategoriesSub', { sourcePage: 'Categories', data: 10 });
  });

  it('a tile inside a featured block is taken once, by the block; the block header makes the home choice', async () => {
    shop();
    await draw();
    const block = screen.getByTestId('featured-category-11');
    fireEvent.press(within(block).getByLabelText('Pans'));
    // Compares the complete list of calls, so a press that also reached the surrounding block
    // would show up as a second entry and fail.
    expect((openRoute as jest.Mock).mock.calls).toEqual([
      [navigation, 'Products_single', expect.objectContaining({ sourcePage: 'ProductCategoriesTile', cateId: 12, parent: 11 })],
    ]);
    // Cleared so that the header press is judged alone.
    (openRoute as jest.Mock).mockClear();
    fireEvent.press(within(block).getByLabelText('Cookware'));
    expect((openRoute as jest.Mock).mock.calls).toEqual([[navigation, 'CategoriesSub', { sourcePage: 'Categories', data: 11 }]]);
  });

  it.each([
    ['the text "180"', '180', 180],
    ['a number with decimals', 175.8, 175],
    ['a text that is no number (the height stays)', 'tall', 200],
    ['an empty text (the height stays)', '', 200],
  ])('takes the first banner height from %s', async (_case, value, expected) => {
    shop({ BannerHeight: value });
    await draw();
    // Strict equality also checks the type: the text "180" has to arrive as a number. 175.8 loses
    // its decimals, and 200 is the height already in place when no number can be read.
    expect(AppGlobals.BannerHeight).toBe(expected);
    expect(Number.isNaN(AppGlobals.BannerHeight)).toBe(false);
  });

  it('asks for a second back press, then leaves the app, or opens the store list when there are stores', async () => {
    shop();
    await draw();
    act(() => pressBack());
    expect(showToast).toHaveBeenCalledWith('Back press again!');
    expect(exitApp).not.toHaveBeenCalled();
    act(() => pressBack());
    expect(exitApp).toHaveBeenCalledTimes(1);
    // Replaces the data without drawing the page again, so the back handler has to look at the
    // stores when it is pressed. As exitApp is mocked, the page is still there to take more
    // presses.
    AppGlobals.data = { ...AppGlobals.data!, stores: [{ phone: '+2001' } as never] };
    act(() => pressBack());
    // The earlier pair of presses is used up, so this one only asks for confirmation again and
    // opens nothing yet.
    expect(openRoute).not.toHaveBeenCalledWith(navigation, 'ChildCategory');
    act(() => pressBack());
    expect(openRoute).toHaveBeenCalledWith(navigation, 'ChildCategory');
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('offers the chat button only for "Yes", with the company phone when whatsapp_phone is empty', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The setting is compared with its exact case, so a lower-case "yes" gives no button.
    shop({ WhatsappIconOnHome: 'yes' });
    await draw();
    expect(screen.queryByTestId('home-whatsapp')).toBeNull();
    shop({ WhatsappIconOnHome: 'Yes', whatsapp_phone: '', phone: '+91 44 2345' });
    await draw();
    fireEvent.press(screen.getByTestId('home-whatsapp'));
    // The number is encoded for use in an address: the plus sign becomes %2B and each blank %20.
    expect(Linking.openURL).toHaveBeenCalledWith(`${AppConfig.WhatsAppBasePath}phone=%2B91%2044%202345&source=&data=#`);
    // The company phone is also written back into the record, so later readers of whatsapp_phone
    // find it filled.
    expect(AppGlobals.data?.company.whatsapp_phone).toBe('+91 44 2345');
  });

  it('removes its reachability listener and back handler when it closes', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const NetInfo = require('@react-native-community/netinfo') as { addEventListener: jest.Mock };
    const unsubscribe = jest.fn();
    // Has to be arranged before the page is drawn, because the value is handed to the first
    // subscription only.
    NetInfo.addEventListener.mockReturnValueOnce(unsubscribe);
    shop();
    // Rendered here rather than through draw, since the test needs the returned view to unmount
    // it.
    const view = render(withStore(<ProductCategories navigation={navigation} route={{ key: 'home-2', name: 'ProductCategories' }} />));
    await flush();
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
    // With the page gone, a back press must not reach its handler, which would otherwise show the
    // toast.
    act(() => pressBack());
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('the featured products of the home page', () => {
  it('fetch once per row: a refresh of the page keeps its rows and sends nothing again', async () => {
    await AsyncStorage.setItem('childBasepath', 'https://localhost:8443/');
    const platform = fakePlatform();
    platform.answerWith(() => ({ status: 200, body: '{"products":[]}' }));
    // Two categories make two rows and so two requests. The empty list they receive counts as an
    // answer, so nothing is left to ask again.
    shop({}, [{ page: 'Mobile Home^featuredProducts', categories: '12,13' }]);
    await draw();
    const fetched = () => platform.requested.filter((url) => url.includes('GetProductList?')).length;
    expect(fetched()).toBe(2);
    // Finds the scrolling element by its refreshControl property and calls the refresh handler
    // directly, in place of a pull gesture.
    const scroll = screen.UNSAFE_root.findAll((node) => typeof node.props.refreshControl === 'object' && node.props.refreshControl !== null)[0];
    act(() => scroll.props.refreshControl.props.onRefresh());
    await flush();
    expect(fetched()).toBe(2);
  });
});

// The rule skips leading blanks and stops at the first character that is no digit, so "180px"
// gives 180 and " 42" gives 42. Negative numbers, NaN and texts without a leading number give
// undefined, which lets the caller keep its old height.
describe('home rules', () => {
  it.each([
    [180, 180],
    ['180', 180],
    ['180px', 180],
    [' 42', 42],
    ['abc', undefined],
    ['', undefined],
    [-5, undefined],
    [' -5', undefined],
    ['-50', undefined],
    ['tall', undefined],
    [undefined, undefined],
    [Number.NaN, undefined],
  ])('the leading whole number of %j is %j', (value, expected) => {
    expect(leadingWholeNumber(value)).toBe(expected);
  });

  it('a featured category without children shows its heading and opens nothing by itself', async () => {
    // Category 50 is added with no category below it, so its block has a heading and no tiles. The
    // data is set directly, without the banners that shop adds.
    AppGlobals.data = appInfo({ categories: [...tree, cat(50, 1, 'Lonely')], 'mobile-blocks': [{ page: 'Mobile Home^Featured Categories', categories: '50' }] });
    await draw();
    expect(within(screen.getByTestId('featured-category-50')).getByText('Lonely')).toBeTruthy();
    expect(openRoute).not.toHaveBeenCalled();
  });
});
