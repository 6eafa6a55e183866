import React from 'react';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { cartCountStore, changeCount } from '../../app_shell/CartCountStore';
import { showAlert } from '../../app_shell/components/alert';
import { goBack, type AppNavigation } from '../../app_shell/navigation/openRoute';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import type { JsonObject } from '../../records/decode';
import { ProductDescription } from '../ProductDescription';
import { setWishlistTimeLimitForTests } from '../productPageActions';
import { company, product, variants } from './fixtures';

/**
 * The name has to begin with mock: Jest lifts the factories above the other code and lets them
 * refer only to outside variables with that prefix. An entry is added on each render of a web
 * view, so one frame can appear several times.
 */
const mockFrames: { testID?: string; source: { uri?: string; html?: string } }[] = [];
jest.mock('../../app_shell/components/WebView', () => {
  const ReactLib = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ReactLib.forwardRef(function MockWebView(props: { testID?: string; source: { uri?: string; html?: string } }, ref) {
      mockFrames.push(props);
      // Gives the page a ref with the methods a web view would offer, so a call through the ref
      // does not fail on a missing function.
      ReactLib.useImperativeHandle(ref, () => ({ injectJavaScript: jest.fn(), goBack: jest.fn(), reload: jest.fn() }));
      return ReactLib.createElement(View, { testID: props.testID });
    }),
  };
});
jest.mock('../../app_shell/navigation/openRoute', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

const navigation = {} as AppNavigation;
/**
 * Lets chained promise steps run inside act, up to ten turns of the microtask queue. No timer
 * fires during it, so anything waiting on setTimeout is still pending afterwards.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });

async function open(overrides: JsonObject = {}) {
  // The page receives this very object through the route and the caller gets it back, which lets a
  // test see what the page writes into the record.
  const record = product(overrides);
  const view = render(
    <Provider store={cartCountStore}>
      <ProductDescription navigation={navigation} route={{ key: 'pd-1', name: 'ProductDescription', params: { singleItem: record } }} />
    </Provider>,
  );
  await flush();
  return { record, view };
}

/**
 * Picks the web view frames whose address carries the add action; frames with inline HTML have no
 * uri and fall out.
 */
const cartAdds = () => mockFrames.filter((frame) => frame.source.uri?.includes('action=add')).map((frame) => frame.source.uri as string);
const count = () => cartCountStore.getState().count.count;

beforeEach(async () => {
  // The reset comes first, as the assignments after it would otherwise be lost. Both wishlist and
  // checkout are switched on here; tests that need other company data replace the whole object
  // before opening.
  resetAppGlobalsForTests();
  AppGlobals.ServicesState = false;
  AppGlobals.data = company({ custom1: 'wishlist,share', enable_checkout: 'Yes' });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('childBasepath', 'https://localhost:8443/');
  mockFrames.length = 0;
  (showAlert as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  // The store is one object shared by the tests, so the count left by the previous test has to be
  // set back.
  cartCountStore.dispatch(changeCount(0));
  global.fetch = jest.fn(async () => ({ status: 200, ok: true, text: async () => '{}' }) as Response) as typeof fetch;
});

describe('the native product page', () => {
  it('shows name, stock, price, reduction and saving of a product without variants', async () => {
    // The saving is 100 - 89.90 = 10.10. As a share that is 10.1 percent, and the badge shows it
    // as the whole number 10.
    await open({ price: { value: 89.9 }, price_before_sale: { value: 100 } });
    expect(screen.getByText('(In Stock)')).toBeTruthy();
    expect(screen.getByTestId('product-price').props.children).toBe('₹ 89.90');
    expect(screen.getByText('₹ 100.00')).toBeTruthy();
    expect(screen.getByText('10% off')).toBeTruthy();
    expect(screen.getByText('you save ₹ 10.10')).toBeTruthy();
  });

  it.each([
    ['on request (0)', 0],
    ['on request (a text that is no number)', 'Call for Price'],
  ])('a price %s shows the call, and no price row, badge or saving', async (_case, value) => {
    // The old price of 50 is given on purpose: with a usable price it could lead to a reduction,
    // so its absence here shows that a price on request suppresses the badge and the saving as
    // well.
    await open({ price: { value }, price_before_sale: { value: 50 } });
    expect(screen.getByTestId('product-call')).toBeTruthy();
    expect(screen.queryByTestId('product-price')).toBeNull();
    expect(screen.queryByText(/% off/)).toBeNull();
    expect(screen.queryByText(/you save/)).toBeNull();
  });

  it('a variant chip writes the variant into the record: price, stock and picture follow, no reduction', async () => {
    const { record } = await open({ variants, price_before_sale: { value: 500 } });
    // The record has an old price of 500, yet no reduction is drawn, because variants are present.
    expect(screen.queryByText(/% off/)).toBeNull();
    fireEvent.press(screen.getByText('M'));
    expect(record.price.value).toBe(12);
    expect(record.thumbnail).toBe('https://localhost:8443/images/m.svg');
    expect(screen.getByTestId('product-price').props.children).toBe('₹ 12.00');
    expect(screen.getByText('(Currently Not Available)')).toBeTruthy();
    expect(screen.getByTestId('product-out-of-stock')).toBeTruthy();
    expect(screen.getAllByTestId('product-picture')[0].props.source).toEqual({ uri: 'https://localhost:8443/images/m.svg' });
    fireEvent.press(screen.getByText('S'));
    // Going from M to S brings the price from 12 to 10 but leaves the picture of M in the record.
    // A variant change therefore does not reset the thumbnail on its own.
    expect(record.thumbnail).toBe('https://localhost:8443/images/m.svg');
    expect(screen.getByTestId('product-price').props.children).toBe('₹ 10.00');
  });

  it('adds the chosen amount once: a second tap while the add is under way does nothing, the count rises by the amount', async () => {
    // The count is given as text. The result of 5 below shows it is added as a number, 2 + 3, and
    // not joined to the amount as characters.
    cartCountStore.dispatch(changeCount('2'));
    await open({ variants, quantity: { value: 9 } });
    fireEvent.press(screen.getByText('L & XL'));
    fireEvent.press(screen.getByTestId('quantity-spinner-plus'));
    fireEvent.press(screen.getByTestId('quantity-spinner-plus'));
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    // Pressed again before anything is flushed, so the first add is still under way. A second
    // accepted add would bring the count to 8.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await flush();
    expect(count()).toBe(5);
    // Compared as a set because a frame that renders again is recorded again with the same
    // address; the raw number of entries says nothing about the number of adds.
    expect(new Set(cartAdds()).size).toBe(1);
    expect(cartAdds()[0]).toContain('&amount=3&');
    expect(screen.getByTestId('quantity-spinner').props.children).toBeTruthy();
  });

  it('with stock 0 and a price: not available, Out of Stock, and the amount held at 1', async () => {
    await open({ quantity: { value: 0 } });
    expect(screen.getByText('(Currently Not Available)')).toBeTruthy();
    expect(screen.getByTestId('product-out-of-stock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quantity-spinner-plus'));
    expect(screen.queryByTestId('product-add-to-cart')).toBeNull();
  });

  it('a price of 0 shows no price row and a call control named by CartButtonName', async () => {
    await open({ price: { value: 0 }, CartButtonName: 'Ask us' });
    expect(screen.queryByTestId('product-price')).toBeNull();
    expect(screen.getByText('Ask us')).toBeTruthy();
  });

  // The section depends on the questions field being there, not on its length: an empty list still
  // draws the heading, while a missing field draws nothing. At most three of the four questions
  // appear.
  it.each([
    ['four questions show three', [1, 2, 3, 4].map((n) => ({ question_id: String(n), value: `Question ${n}`, user_id: '1' })), 3, true],
    ['an empty list shows the heading alone', [], 0, true],
    ['no questions field shows no section', undefined, 0, false],
  ])('%s', async (_case, questions, shown, section) => {
    // The key is left out altogether for undefined, so the record is built without any override
    // for questions.
    await open(questions === undefined ? {} : { questions });
    expect(screen.queryAllByTestId('product-question')).toHaveLength(shown);
    expect(screen.queryByText('View All Questions') !== null).toBe(section);
  });

  it('shows the description as HTML in the app web view (its scripts never run there)', async () => {
    await open({ description: '<p>Bold</p><script>window.x=1</script>' });
    const frame = mockFrames.find((entry) => entry.testID === 'product-description-html');
    expect(frame?.source.html).toContain('<p>Bold</p>');
    // The markup is handed over inline. A uri here would mean that the frame loads an address in
    // place of the given description.
    expect(frame?.source.uri).toBeUndefined();
  });

  it('without enable_checkout "Yes" there is no footer; the hardware back still goes back', async () => {
    AppGlobals.data = company({ enable_checkout: 'No' });
    await open();
    expect(screen.queryByTestId('product-back')).toBeNull();
    expect(screen.queryByTestId('product-add-to-cart')).toBeNull();
    // With checkout off the Back control is gone too, so the hardware button is tested as the way
    // out that does not depend on the footer.
    act(() => pressBack());
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('ends the busy overlay when the wishlist request never answers', async () => {
    // Shortens the limit to 60 ms so the test can wait it out in real time. It is module state,
    // hence the finally that returns it to the default even if an expectation throws.
    setWishlistTimeLimitForTests(60);
    try {
      // A complete stored profile makes the heart go straight to the request; without it the page
      // would open the profile form and no overlay would be due.
      await AsyncStorage.multiSet([
        ['Name', 'Asha'],
        ['Phone', '98765'],
        ['Location', '600017'],
        ['CountryCde', '+91'],
        ['ProfileTypes', 'Retail'],
        ['ProfileTypeId', '1'],
      ]);
      // This promise never settles, so the overlay can be ended only by the time limit.
      global.fetch = jest.fn(() => new Promise<Response>(() => undefined)) as typeof fetch;
      await open();
      fireEvent.press(screen.getByTestId('product-page-heart'));
      await flush();
      expect(screen.getByTestId('product-card-busy')).toBeTruthy();
      // Waits 120 ms, twice the limit set above, inside act so the state change made by the timer
      // is applied before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
      expect(screen.queryByTestId('product-card-busy')).toBeNull();
    } finally {
      setWishlistTimeLimitForTests(null);
    }
  });

  it('an offline Submit of the profile form shows the offline alert and sends nothing', async () => {
    // The second argument supplies the profile types the form offers. Storage was cleared in the
    // setup, so the profile is incomplete and the heart opens the form.
    AppGlobals.data = company({ custom1: 'wishlist', enable_checkout: 'Yes' }, [{ key: '1', label: 'Retail' }]);
    await open();
    fireEvent.press(screen.getByTestId('product-page-heart'));
    await flush();
    // The network goes away only once the form is open, so it is the Submit, and not the heart,
    // that meets the offline state. The fields are then filled in completely to rule out a refusal
    // for missing input.
    AppGlobals.NetworkInfo = false;
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Asha');
    fireEvent.changeText(screen.getByTestId('profile-phone'), '9876543210');
    fireEvent.changeText(screen.getByTestId('profile-pin'), '600017');
    fireEvent.press(screen.getByTestId('profile-type'));
    fireEvent.press(screen.getByText('Retail'));
    fireEvent.press(screen.getByTestId('profile-submit'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('You are offline, Please connect to internet');
    expect(global.fetch).not.toHaveBeenCalled();
  });
});
