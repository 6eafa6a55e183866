/*
 * Covers the featured products row, the product card it draws and the small category tiles of the
 * home page. Network traffic goes through fakePlatform, which records the requested addresses and
 * gives the answers a test chooses, and flush lets the resulting work settle before anything is
 * checked. Routes and alerts are mocked, so tests read the calls instead of a new screen. The card
 * tests also depend on two shared stores, the favourites in AppGlobals and the customer profile in
 * AsyncStorage, which are prepared before the heart is pressed.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Image, StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { wishlistAdd } from '../../purchase/cardRules';
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { showAlert } from '../../app_shell/components/alert';
import { openRoute } from '../../app_shell/navigation/openRoute';
import { readProduct } from '../../records/ProductRecord';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { FeaturedProductCard } from '../home/FeaturedProductCard';
import { FeaturedProductsRow, getProduct, productsWithCard } from '../home/FeaturedProductsRow';
import { CategoryImageTile } from '../home/CategoryImageTile';
import { SpecialCategoryTile, SpecialOfferTile } from '../home/SpecialTiles';
import { appInfo, cat } from '../__fixtures__/catalogueFixtures';
import { fakePlatform, flush, navigation, reportConnection, withStore } from './testScreen';

// Jest lifts these mocks above the imports, so the row and card under test receive the same mocked
// functions that the checks below read.
jest.mock('../../app_shell/navigation/openRoute', () => ({ openRoute: jest.fn(), goBack: jest.fn() }));
jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

/**
 * Passes the raw fields through readProduct, so the components get a record in the shape they
 * expect. The extra fields are spread last and replace a whole key: a new price object takes the
 * place of the old one and is not merged with it.
 */
const item = (productId: number, extra: Record<string, unknown> = {}) =>
  readProduct({
    productId,
    categoryId: 12,
    name: `Pan &amp; Lid ${productId}`,
    thumbnail: '',
    url: 'https%3A%2F%2Flocalhost%3A8443%2Fproduct%2F1%2Fpan.html',
    price: { value: 66.5 },
    price_before_sale: { value: 100 },
    quantity: { value: 4 },
    uom: { value: '1 pc' },
    model: { value: '' },
    ...extra,
  });

const category = cat(12, 11, 'Pans &amp; Pots', 'https://img/12.svg');
const context = { font: 'sans-serif', txtColor: '#000', redraw: jest.fn() };

beforeEach(async () => {
  resetAppGlobalsForTests();
  // Names both wishlist and share, so cards have a heart to press unless a test replaces the data
  // with another custom1.
  AppGlobals.data = appInfo({}, { custom1: 'wishlist,share' });
  // Must come before the values below are stored, or it would wipe them. It also removes a profile
  // left by an earlier test, which would change what a heart press does.
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['childBasepath', 'https://localhost:8443/'],
    ['childID', '1001'],
  ]);
  // The mocks live as long as the test file, so calls from an earlier test would otherwise count
  // in the next one.
  (openRoute as jest.Mock).mockClear();
  (showAlert as jest.Mock).mockClear();
  // One test turns this flag on, and it sits in AppConfig rather than AppGlobals, so it is put
  // back here for each test.
  AppConfig.ISDescription = false;
});

describe('a featured products row', () => {
  it('fetches its category once and opens the native page, or Description in builds with ISDescription', async () => {
    const platform = fakePlatform();
    platform.answerWith(() => ({ status: 200, body: JSON.stringify({ products: [item(1), item(2)] }) }));
    render(withStore(<FeaturedProductsRow result={category} itemWidth={185} products={[]} context={{ navigation }} />));
    await flush();
    // Two products are drawn from one request: the list is asked for per category, not per
    // product.
    expect(platform.requested.filter((url) => url.includes('GetProductList?'))).toHaveLength(1);
    expect(platform.requested[0]).toContain('categoryid=12');
    expect(screen.getByText('Pans & Pots')).toBeTruthy();
    fireEvent.press(screen.getAllByLabelText('Pan & Lid 1')[0]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'ProductDescription', { singleItem: expect.objectContaining({ productId: 1 }) });
    // The flag and the favourites change after the row was drawn, and the next press has to follow
    // them already. Product 2 is now a favourite, so its route carries wishlisted as true.
    AppConfig.ISDescription = true;
    AppGlobals.favouriteProducts = [2];
    fireEvent.press(screen.getAllByLabelText('Pan & Lid 2')[0]);
    expect(openRoute).toHaveBeenLastCalledWith(navigation, 'Description', expect.objectContaining({ sourcePage: 'ProductCategories', wishlisted: true }));
  });

  it.each([
    ['an empty product list', { status: 200, body: '{"products":[]}' }],
    ['an answer without products', { status: 200, body: '{}' }],
    ['status 500 (the body is not read)', { status: 500, body: 'not json' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a failed transfer', 'drop' as const],
  ])('draws nothing at all for %s', async (_case, answer) => {
    // These answers make the code log; the silenced console keeps the expected messages out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakePlatform().answerWith(() => answer);
    render(withStore(<FeaturedProductsRow result={category} itemWidth={185} products={[]} context={{ navigation }} />));
    await flush();
    // The absence is checked after flush, when the answer has been handled, since a row still
    // waiting would not prove anything about the answer.
    expect(screen.queryByTestId('featured-products-12')).toBeNull();
  });

  it('a row whose request failed stays hidden, and asks again at the next reconnection and when the home page comes into view', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = fakePlatform();
    // The answer callback reads this variable at each request, so assigning a new reply later
    // changes the next answer without building another platform.
    let reply = { status: 500, body: '' };
    platform.answerWith(() => reply);
    const onFocus = new Set<() => void>();
    // The least navigation object that the row needs to follow focus. It ignores the event name
    // and keeps each listener in a set, so focusHome can call them all, and it hands back a
    // function that removes the listener again.
    const homeNavigation = {
      isFocused: () => true,
      addListener: (_event: string, listener: () => void) => {
        onFocus.add(listener);
        return () => onFocus.delete(listener);
      },
    };
    // The async act waits until state changes started by the listeners have been applied.
    const focusHome = () => act(async () => onFocus.forEach((listener) => listener()));
    render(
      withStore(
        <NavigationContext.Provider value={homeNavigation as never}>
          <FeaturedProductsRow result={category} itemWidth={185} products={[]} context={{ navigation }} />
        </NavigationContext.Provider>,
      ),
    );
    await flush();
    // Counts only product list requests, so other traffic cannot disturb the totals. They run 1
    // after drawing, still 1 after a repeated "connected" report, 2 after going offline and back,
    // and 3 after focus.
    const asked = () => platform.requested.filter((url) => url.includes('GetProductList?')).length;
    expect(asked()).toBe(1);
    expect(screen.queryByTestId('featured-products-12')).toBeNull();
    // A report of the connection it already had is no reconnection.
    await reportConnection(true);
    expect(asked()).toBe(1);
    await reportConnection(false);
    await reportConnection(true);
    expect(asked()).toBe(2);
    expect(screen.queryByTestId('featured-products-12')).toBeNull();
    // Changed before the focus event, so the third request is the first to succeed and the row
    // appears.
    reply = { status: 200, body: JSON.stringify({ products: [item(1)] }) };
    await focusHome();
    await flush();
    expect(asked()).toBe(3);
    expect(screen.getByTestId('featured-products-12')).toBeTruthy();
    // Once answered, the row never asks again.
    await focusHome();
    // A full loss and return of the connection made a failed row ask again earlier; with products
    // in hand the count has to stay at 3.
    await reportConnection(false);
    await reportConnection(true);
    expect(asked()).toBe(3);
  });

  it('has its products only with the card that draws them: a card that cannot be loaded leaves the row empty', async () => {
    fakePlatform().answerWith(() => ({ status: 200, body: JSON.stringify({ products: [item(1)] }) }));
    const loaded = await productsWithCard(12);
    expect(loaded.Card).toBe(FeaturedProductCard);
    expect(loaded.products.map((product) => product.productId)).toEqual([1]);
    // The request itself still succeeds here, yet its product is dropped because the loader passed
    // as second argument rejects. The rejection is turned into a result with failed set, so the
    // caller gets no exception.
    expect(await productsWithCard(12, () => Promise.reject(new Error('chunk not fetched')))).toEqual({ products: [], Card: null, failed: true });
  });

  it('logs a refused row by its category and status, never its signed address', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakePlatform().answerWith(() => ({ status: 500, body: '' }));
    // A refused request resolves to an empty list and does not reject, so callers need no catch
    // for a bad status.
    expect(await getProduct(40)).toEqual([]);
    // Joins every argument of every warning into one text, so an address passed as a second or
    // later argument would be found too.
    const logged = warn.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toContain('40');
    expect(logged).not.toMatch(/qslc|https?:|ts=/);
  });
});

describe('a featured product card', () => {
  it('shows the badge, the struck price and the unit; a product with variants shows neither badge nor old price', () => {
    const view = render(withStore(<FeaturedProductCard result={item(1)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    // The price is 66.5 against 100 before the sale, a reduction of 33.5 percent, which the badge
    // shows as 34%.
    expect(screen.getByText('34%')).toBeTruthy();
    expect(screen.getByText('₹ 100.00 ')).toBeTruthy();
    expect(screen.getByText('1 pc')).toBeTruthy();
    view.unmount();
    render(
      withStore(
        <FeaturedProductCard
          result={item(2, { variants: [{ variantValue: 'S', variantPrice: 5, variantQuantity: 1, variantImage: '', variantAttributes: [] }] })}
          index={0}
          handleNavigation={jest.fn()}
          context={context}
          itemWidth={175}
        />,
      ),
    );
    // This product has the same two prices as the one above, so the badge and the old price
    // disappear because of its variants and not for want of a reduction.
    expect(screen.queryByText('34%')).toBeNull();
    expect(screen.queryByText('₹ 100.00 ')).toBeNull();
  });

  it('a price of 0 shows "Call for Price" and no price', () => {
    // Only the price is replaced; the older price of 100 stays in the record, so the message
    // depends on the current price being 0.
    render(withStore(<FeaturedProductCard result={item(3, { price: { value: 0 } })} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    expect(screen.getByText('Call for Price')).toBeTruthy();
    expect(screen.queryByText(/₹ 0.00/)).toBeNull();
  });

  it('custom1 "share, wishlist" shows the share button but no heart (the blank stays in the token)', () => {
    // Cut at the comma, this gives "share" and " wishlist". The second keeps its leading blank and
    // so does not equal "wishlist", which is why the heart is missing.
    AppGlobals.data = appInfo({}, { custom1: 'share, wishlist' });
    render(withStore(<FeaturedProductCard result={item(4)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    expect(screen.getByLabelText('Share')).toBeTruthy();
    expect(screen.queryByTestId('featured-heart')).toBeNull();
  });

  // Stores the customer details that the heart looks for. With them a press sends the addition;
  // without them it opens the profile form. Await it before pressing, because the card reads the
  // details from AsyncStorage.
  async function withProfile() {
    await AsyncStorage.multiSet([
      ['Name', 'Asha'],
      ['Phone', '9876543210'],
      ['Location', '600017'],
      ['ProfileTypes', 'Retail'],
      ['ProfileTypeId', '1'],
    ]);
  }

  it('a successful addition leaves the heart filled and disabled, with no message', async () => {
    await withProfile();
    fakePlatform().answerWith(() => ({ status: 200, body: '{}' }));
    render(withStore(<FeaturedProductCard result={item(5)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    fireEvent.press(screen.getByTestId('featured-heart'));
    await flush();
    expect(AppGlobals.favouriteProducts).toEqual([5]);
    // Queried again after the flush so that the properties belong to the latest drawing. Disabled
    // together with checked means the product was added and the heart cannot be pressed for it
    // again.
    const heart = screen.getByTestId('featured-heart');
    expect(heart.props.accessibilityState).toMatchObject({ disabled: true, checked: true });
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('draws the heart filled once a slow addition is answered, the profile already stored', async () => {
    await withProfile();
    // No answer is set up, so the request stays open until the test answers it by hand. That makes
    // the state in between visible: disabled but not yet checked.
    const platform = fakePlatform();
    render(withStore(<FeaturedProductCard result={item(5)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    fireEvent.press(screen.getByTestId('featured-heart'));
    await flush();
    // The heart is drawn disabled while the request is under way.
    expect(screen.getByTestId('featured-heart').props.accessibilityState).toMatchObject({ disabled: true, checked: false });
    // Picks the open request by a part of its address and answers it; only then does checked turn
    // true while disabled stays true.
    await platform.answer('SaveUserData?', { status: 200, body: '{}' });
    expect(screen.getByTestId('featured-heart').props.accessibilityState).toMatchObject({ disabled: true, checked: true });
    expect(screen.getByLabelText('In wishlist')).toBeTruthy();
  });

  it('follows an addition made on another screen', async () => {
    render(withStore(<FeaturedProductCard result={item(9)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    await withProfile();
    fakePlatform().answerWith(() => ({ status: 200, body: '{}' }));
    // Calls the wishlist rule directly, without touching this card's heart, so a filled heart can
    // come only from the card following the shared favourites. The act wrapper is needed because
    // the change starts outside a press.
    await act(async () => {
      await wishlistAdd(item(9));
    });
    expect(screen.getByTestId('featured-heart').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('the profile form colours only its heading in the row colour; a product without picture shows the camera', async () => {
    const pale = { ...context, txtColor: 'rgb(230,233,239)' };
    render(withStore(<FeaturedProductCard result={item(10)} index={0} handleNavigation={jest.fn()} context={pale} itemWidth={175} />));
    // This query throws unless exactly one Image is drawn, so the camera is also shown to be the
    // card's only picture.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(expect.objectContaining({ testUri: expect.stringMatching(/camera\.png$/) }));
    // No profile was stored in this test, so the press opens the form whose colours are checked
    // next.
    fireEvent.press(screen.getByTestId('featured-heart'));
    await flush();
    // Merges nested style lists into one object, in which the later entry wins, and so yields the
    // colour actually used.
    const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;
    expect(colourOf('profile-heading')).toBe('rgb(230,233,239)');
    expect(colourOf('profile-name')).not.toBe('rgb(230,233,239)');
  });

  it('a refused addition shows the alert and enables the heart again; a favourite is left alone', async () => {
    await withProfile();
    fakePlatform().answerWith(() => ({ status: 500, body: '' }));
    const view = render(withStore(<FeaturedProductCard result={item(6)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    fireEvent.press(screen.getByTestId('featured-heart'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Something went wrong, Please try again later');
    // An enabled heart lets the shopper try again after the failure, unlike the success case,
    // where it stays disabled.
    expect(screen.getByTestId('featured-heart').props.accessibilityState.disabled).toBe(false);
    view.unmount();
    // Set before the card is drawn, so it starts as a favourite. The fresh platform below begins
    // with no recorded requests, which makes the count of 0 meaningful.
    AppGlobals.favouriteProducts = [7];
    const platform = fakePlatform();
    render(withStore(<FeaturedProductCard result={item(7)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    fireEvent.press(screen.getByTestId('featured-heart'));
    await flush();
    expect(platform.requested).toHaveLength(0);
    expect(screen.getByTestId('featured-heart').props.accessibilityState.disabled).toBe(false);
  });

  it('offline, a heart tap does nothing', async () => {
    // With the profile stored, a press would normally send a request, so the silence here is due
    // to the missing connection.
    await withProfile();
    AppGlobals.NetworkInfo = false;
    const platform = fakePlatform();
    render(withStore(<FeaturedProductCard result={item(8)} index={0} handleNavigation={jest.fn()} context={context} itemWidth={175} />));
    fireEvent.press(screen.getByTestId('featured-heart'));
    await flush();
    expect(platform.requested).toHaveLength(0);
    expect(screen.queryByTestId('customer-profile-form')).toBeNull();
  });
});

describe('the home tiles', () => {
  it.each([
    [undefined, true],
    [0, true],
    ['0', true],
    ['', true],
    [false, true],
    [1, false],
    ['Yes', false],
    [true, false],
  ])('hideCategoryName %j shows names: %s', (value, names) => {
    // For undefined the key is left out altogether, which tests a company without the setting. The
    // table shows that the text "0" counts as off, like the number 0, although a non-empty string
    // is truthy in JavaScript.
    AppGlobals.data = appInfo({}, value === undefined ? {} : { hideCategoryName: value as never });
    const record = cat(15, 14, 'Mugs &amp; Cups');
    render(
      <>
        <SpecialCategoryTile result={record} itemWidth={110} />
        <CategoryImageTile result={record} itemWidth={170} />
        <SpecialOfferTile result={record} itemWidth={160} />
      </>,
    );
    // Three tiles are drawn but at most two show the name, so the offer tile is checked by its
    // test id instead.
    expect(screen.queryAllByText('Mugs & Cups')).toHaveLength(names ? 2 : 0);
    expect(screen.getByTestId('special-offer-tile')).toBeTruthy();
  });
});
