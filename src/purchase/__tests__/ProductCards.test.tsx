/*
 * Draws product cards in a small host with a real cart count store and follows a tap through to
 * its effects: the address a hidden page loads, the count, the stored profile and favourites, the
 * alerts and links. The hidden page, the alert and the save request are replaced, so a test
 * decides when and how each of them ends. Cards read shared globals and storage, which are
 * therefore reset before each test and set up before drawing, unless a change in mid-flow is the
 * point. Most taps start asynchronous work, and the empty async act after them lets it settle
 * before the checks.
 */
import React, { useState } from 'react';
import { Image, Linking, Text } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { changeCount, createCartCountStore } from '../../app_shell/CartCountStore';
import { StoreService, type PlatformResponse } from '../../app_shell/platform/StoreService';
import type { ProductRecord } from '../../records/ProductRecord';
import { ProductCardBusyOverlay, ProductGridTile, ProductListCard, useProductCardHost, wishlistAdd } from '../index';
import { company, product, variants } from './fixtures';
import { readStored } from '../../app_shell/platform/storedKeys';

// The replacement shows the address it was given in an element whose test id ends in "-loaded".
// Pressing that element reports success, and pressing its "-failed" neighbour reports an error, so
// a load stays under way until a test ends it. Jest moves this call above the imports, hence the
// require inside the factory instead of an imported name.
jest.mock('../HiddenPageLoad', () => jest.requireActual('./hiddenPageLoadStand'));

const mockAlert = jest.fn();
// The factory is hoisted and may run before mockAlert has its value. The arrow function puts off
// reading it until an alert is shown, and the "mock" prefix is what Jest's hoisting demands of an
// outside variable.
jest.mock('../../app_shell/components/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

const saveChanges = jest.spyOn(StoreService, 'saveChanges');
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
/**
 * Only status 200 counts as ok, so answer(200) is an accepted save and answer(500) a refused one.
 */
const answer = (status: number) => ({ status, ok: status === 200, json: async () => ({}), text: async () => '' }) as PlatformResponse;

/** A small host: one list of records drawn with either card. */
function Host({ records, grid = false, routeName = 'Products' }: { records: ProductRecord[]; grid?: boolean; routeName?: string }) {
  const host = useProductCardHost({ routeName });
  // Keeps the product ids in the order of navigation. Spreading the list of the last render is
  // enough, because each press is flushed before the next one.
  const [opened, setOpened] = useState<number[]>([]);
  const Card = grid ? ProductGridTile : ProductListCard;
  return (
    <>
      {records.map((record, index) => (
        <Card key={record.productId} result={record} index={index} context={host} itemWidth={180} handleNavigation={() => setOpened([...opened, record.productId])} />
      ))}
      <Text testID="opened">{opened.join(',')}</Text>
      <ProductCardBusyOverlay visible={host.spinnerLoading} />
    </>
  );
}

async function draw(records: ProductRecord[], options: { grid?: boolean; count?: number | string } = {}) {
  const store = createCartCountStore();
  // The count is set before the first render, so the cards start with it. Without the option the
  // store keeps its initial count, which the tests below read as 0.
  if (options.count !== undefined) store.dispatch(changeCount(options.count));
  render(
    <Provider store={store}>
      <Host records={records} grid={options.grid} />
    </Provider>,
  );
  // Lets promises started on mount settle, so that a test begins with a card at rest.
  await act(async () => {});
  return store;
}

const count = (store: ReturnType<typeof createCartCountStore>) => store.getState().count.count;

beforeEach(async () => {
  resetAppGlobalsForTests();
  // Comes after the reset, which could otherwise undo it. Tests that need other settings replace
  // the whole company before they draw.
  AppGlobals.data = company({});
  await AsyncStorage.clear();
  mockAlert.mockClear();
  // A reset also drops the reply set by the previous test. openURL is merely cleared, since it has
  // to keep resolving to true for the whole file.
  saveChanges.mockReset();
  openURL.mockClear();
});

describe('what a card shows', () => {
  it('draws name, price, the reduction and the controls of custom1', async () => {
    await draw([product()]);
    expect(screen.getByText('Salt & Pepper Mill')).toBeTruthy();
    expect(screen.getByText('₹ 79.00')).toBeTruthy();
    expect(screen.getByText('21%')).toBeTruthy();
    expect(screen.getByTestId('before-sale-price')).toBeTruthy();
    for (const control of ['product-chat', 'product-heart', 'product-share', 'quantity-spinner', 'product-add-to-cart']) {
      expect(screen.getByTestId(control)).toBeTruthy();
    }
  });

  // The second row settles precedence: with checkout off and price 0 both true, "coming soon" wins
  // over the call button. Dates are day first, as 31/12/2099 shows, and a date that can't be read
  // counts as not yet available.
  it.each([
    ['checkout off', { enable_checkout: 'No' }, {}, 'product-coming-soon'],
    ['checkout off, price on request', { enable_checkout: 'No' }, { price: { value: 0 } }, 'product-coming-soon'],
    ['price on request', {}, { price: { value: 0 } }, 'product-call'],
    ['out of stock', {}, { quantity: { value: 0 } }, 'product-out-of-stock'],
    ['not yet available', {}, { expectedOn: { value: '31/12/2099 09:00:00' } }, 'product-coming-soon'],
    ['an unreadable date', {}, { expectedOn: { value: 'garbage' } }, 'product-coming-soon'],
  ])('purchase area with %s', async (_name, settings, overrides, shown) => {
    AppGlobals.data = company(settings);
    await draw([product(overrides)]);
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('keeps the spinner for a product out of stock, on the range 1 to 1', async () => {
    await draw([product({ quantity: { value: 0 } })]);
    expect(screen.getByTestId('quantity-spinner-value').props.value).toBe('1');
    // With quantity 0 the upper limit is still 1, so the plus button has nowhere to go and the
    // value stays at 1.
    fireEvent.press(screen.getByTestId('quantity-spinner-plus'));
    expect(screen.getByTestId('quantity-spinner-value').props.value).toBe('1');
  });

  it('shows "Call for Price" and the call button labelled by the record; the call dials the company', async () => {
    await draw([product({ price: { value: 0 }, CartButtonName: 'Ask for Price' })]);
    expect(screen.getByTestId('product-call-for-price')).toHaveTextContent('Call for Price');
    expect(screen.queryByTestId('quantity-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Ask for Price'));
    expect(openURL).toHaveBeenCalledWith('tel:+919800000001');
  });

  it.each([
    ['wishlist, share', ['product-heart'], ['product-share', 'product-chat']],
    ['share', ['product-share'], ['product-heart', 'product-chat']],
    ['', [], ['product-heart', 'product-share', 'product-chat']],
  ])('custom1 %p', async (custom1, present, absent) => {
    // custom1 is a comma-separated list of the controls to draw: 'wishlist, share' gives the heart
    // and the share button but no chat. The absent ids are checked too, because a card that
    // ignored the setting would pass the first loop.
    AppGlobals.data = company({ custom1 });
    await draw([product()]);
    for (const id of present) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('shows the built-in camera picture for a product without one', async () => {
    await draw([product({ thumbnail: '' })]);
    const picture = within(screen.getByTestId('product-picture')).UNSAFE_getByType(Image);
    // Requiring the same asset gives the same module value, so identity shows that the built-in
    // picture is used.
    expect(picture.props.source).toBe(require('../../../assets/images/camera.png'));
  });

  it('calls the host for its product page from picture, name and price', async () => {
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-picture'));
    fireEvent.press(screen.getByTestId('product-name'));
    fireEvent.press(screen.getByTestId('product-price'));
    expect(screen.getByTestId('opened')).toHaveTextContent('501,501,501');
  });
});

describe('add to cart', () => {
  it('loads the add address, raises the count by the amount and sets the spinner back to 1', async () => {
    await AsyncStorage.setItem('childBasepath', 'store.example/');
    // The count goes in as text on purpose of the arithmetic: 3 plus an amount of 2 must give the
    // number 5, where joining strings would give 32.
    const store = await draw([product()], { count: '3' });
    fireEvent.press(screen.getByTestId('quantity-spinner-plus'));
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await act(async () => {});
    expect(screen.getByTestId('hidden-cart-add-loaded')).toHaveTextContent(
      'https://store.example/?target=cart&action=add&product_id=501&amount=2&returnURL=?target=cart',
    );
    expect(count(store)).toBe(5);
    expect(screen.getByTestId('quantity-spinner-value').props.value).toBe('1');
  });

  it('ignores a second tap while the add is under way', async () => {
    const store = await draw([product()]);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    // No load has ended yet, so this tap must be dropped; otherwise the count would read 2 below.
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await act(async () => {});
    expect(count(store)).toBe(1);
    // Ends the first load, which frees the button. The next tap is then a new add and takes the
    // count from 1 to 2.
    fireEvent.press(screen.getByTestId('hidden-cart-add-loaded'));
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await act(async () => {});
    expect(count(store)).toBe(2);
  });

  it('takes the raise back and says so when the page fails', async () => {
    const store = await draw([product()], { count: 4 });
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await act(async () => {});
    // The raise comes before the page has answered: 4 becomes 5 at once, and the failure below
    // takes the same amount off again.
    expect(count(store)).toBe(5);
    fireEvent.press(screen.getByTestId('hidden-cart-add-failed'));
    expect(count(store)).toBe(4);
    expect(mockAlert).toHaveBeenCalledWith('Something went wrong, Please try again later', 'net::ERR_FAILED');
    expect(screen.queryByTestId('hidden-cart-add-loaded')).toBeNull();
  });

  it('sends nothing and raises nothing when the card closes before its address is ready', async () => {
    const store = await draw([product()]);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    // The address is prepared asynchronously. Unmounting straight after the press, with no act in
    // between, closes the card while that work is pending, and the act below lets it finish
    // without a card.
    screen.unmount();
    await act(async () => {});
    expect(count(store)).toBe(0);
  });

  it('refuses without network, with the offline alert', async () => {
    AppGlobals.NetworkInfo = false;
    const store = await draw([product()]);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await act(async () => {});
    expect(count(store)).toBe(0);
    expect(screen.queryByTestId('hidden-cart-add-loaded')).toBeNull();
    expect(mockAlert).toHaveBeenCalledWith('You are offline, Please connect to internet');
  });

  it('adds the first variant before any choice, the chosen one after', async () => {
    const record = product({ variants, uom: { value: 'S' } });
    await draw([record]);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await act(async () => {});
    expect(screen.getByTestId('hidden-cart-add-loaded')).toHaveTextContent(/amount=1&attribute_values\[7\]=88&returnURL/);
    // The first add has to end here, or the second tap would be ignored as one made during a
    // running load.
    fireEvent.press(screen.getByTestId('hidden-cart-add-loaded'));
    // The picker hands over the label and the position; position 2 is the third variant.
    fireEvent(screen.getByTestId('variant-picker'), 'onValueChange', 'L & XL', 2);
    fireEvent.press(screen.getByTestId('product-add-to-cart'));
    await act(async () => {});
    // A variant may carry several attributes, each with its own pair in the address. The value
    // a&b=c#d has to be encoded, since a bare & or # would cut it short.
    expect(screen.getByTestId('hidden-cart-add-loaded')).toHaveTextContent(/attribute_values\[7\]=a%26b%3Dc%23d&attribute_values\[9\]=red&returnURL/);
  });
});

describe('variant choice', () => {
  it('writes the variant into the host’s own record, keeping the picture when the variant has none', async () => {
    const record = product({ variants, uom: { value: 'S' } });
    const picture = record.thumbnail;
    await draw([record]);
    fireEvent(screen.getByTestId('variant-picker'), 'onValueChange', 'L & XL', 2);
    // These checks read the very object passed to the host, so they hold only if the card changes
    // that record in place and not a copy.
    expect(record.price.value).toBe(15);
    expect(record.quantity.value).toBe(8);
    expect(record.uom.value).toBe('L & XL');
    expect(record.thumbnail).toBe(picture);
    expect(screen.getByText('₹ 15.00')).toBeTruthy();
    fireEvent(screen.getByTestId('variant-picker'), 'onValueChange', 'M', 1);
    // The variant at position 1 has a picture of its own, so this time the record's picture is
    // replaced.
    expect(record.thumbnail).toBe(variants[1].variantImage);
    expect(screen.queryByTestId('reduction-badge')).toBeNull();
  });
});

/** Fills the open form with a valid profile of type "r". */
function fillForm() {
  const form = screen.getByTestId('customer-profile-form');
  fireEvent.changeText(within(form).getByTestId('profile-name'), 'Asha');
  fireEvent.changeText(within(form).getByTestId('profile-phone'), '98765');
  fireEvent.changeText(within(form).getByTestId('profile-pin'), '6000');
  // Choosing a type takes two presses, one to open the choices and one on the option. The company
  // set up by the test must list the key "r", or that option does not exist.
  fireEvent.press(within(form).getByTestId('profile-type'));
  fireEvent.press(within(form).getByTestId('profile-type-r'));
}

describe('the heart', () => {
  // Puts a full profile straight into storage, so that the heart goes on to the request without
  // opening the form. It must be awaited before the heart is pressed.
  const completeProfile = async () =>
    AsyncStorage.multiSet([['Name', 'Asha'], ['Phone', '9876543210'], ['Location', '600001'], ['ProfileTypes', 'Retail'], ['ProfileTypeId', 'r']]);

  it('opens the profile form when the profile is incomplete, and a Submit adds the product', async () => {
    // With two types on offer, storing 'w' shows that the pick was kept and not simply the first
    // entry.
    AppGlobals.data = company({}, [{ key: 'r', label: 'Retail' }, { key: 'w', label: 'Wholesale' }]);
    saveChanges.mockResolvedValue(answer(200));
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    const form = screen.getByTestId('customer-profile-form');
    fireEvent.press(within(form).getByTestId('profile-submit'));
    expect(mockAlert).toHaveBeenCalledWith('All fields are required');
    fireEvent.changeText(within(form).getByTestId('profile-name'), ' Asha ');
    fireEvent.press(within(form).getByTestId('profile-type'));
    fireEvent.press(within(form).getByTestId('profile-type-w'));
    fireEvent.changeText(within(form).getByTestId('profile-phone'), '9876543210');
    fireEvent.changeText(within(form).getByTestId('profile-pin'), '600001');
    fireEvent.press(within(form).getByTestId('profile-submit'));
    await act(async () => {});
    // The one alert is that of the empty Submit, so the second Submit raised none.
    expect(mockAlert.mock.calls).toEqual([['All fields are required']]);
    await waitFor(() => expect(screen.queryByTestId('customer-profile-form')).toBeNull());
    expect(saveChanges).toHaveBeenCalledWith('SaveUserData?', 501);
    // The name was typed with a blank on either side and must be stored without them.
    expect(await readStored('Name')).toBe('Asha');
    expect(await AsyncStorage.getItem('ProfileTypeId')).toBe('w');
    // Storage began empty and the test enters no country code, so this one is filled in along the
    // way.
    expect(await AsyncStorage.getItem('CountryCde')).toBe('+91');
    expect(AppGlobals.favouriteProducts).toEqual([501]);
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
  });

  it('keeps the form open and the heart usable when the addition is refused', async () => {
    AppGlobals.data = company({}, [{ key: 'r', label: 'Retail' }]);
    saveChanges.mockResolvedValue(answer(500));
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    fillForm();
    fireEvent.press(screen.getByTestId('profile-submit'));
    await act(async () => {});
    expect(mockAlert).toHaveBeenCalledWith('Something went wrong, Please try again later');
    expect(AppGlobals.favouriteProducts).toEqual([]);
    expect(screen.getByTestId('customer-profile-form')).toBeTruthy();
    // A refused addition must release everything it had locked: Submit and heart are enabled again
    // and the overlay is gone, so the user can try once more.
    expect(screen.getByTestId('profile-submit').props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('product-heart').props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId('product-card-busy')).toBeNull();
  });

  it('ends the busy state with the failure alert when the request fails in transfer', async () => {
    await completeProfile();
    // A rejected promise takes another path than an answer with an error status, yet it must end
    // in the same alert and also clear the busy state.
    saveChanges.mockRejectedValue(new Error('Network request failed'));
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    expect(mockAlert).toHaveBeenCalledWith('Something went wrong, Please try again later');
    expect(screen.queryByTestId('product-card-busy')).toBeNull();
    expect(screen.getByTestId('product-heart').props.accessibilityState.disabled).toBe(false);
  });

  it('a Submit without network shows the offline alert and leaves the heart usable', async () => {
    AppGlobals.data = company({}, [{ key: 'r', label: 'Retail' }]);
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    fillForm();
    // The network goes only now, because the list card refuses a heart tap offline and the form
    // would not have opened.
    AppGlobals.NetworkInfo = false;
    fireEvent.press(screen.getByTestId('profile-submit'));
    await act(async () => {});
    expect(mockAlert).toHaveBeenCalledWith('You are offline, Please connect to internet');
    expect(saveChanges).not.toHaveBeenCalled();
    expect(screen.getByTestId('customer-profile-form')).toBeTruthy();
    expect(screen.getByTestId('profile-submit').props.accessibilityState.disabled).toBe(false);
  });

  it('the list card refuses offline with the alert; the tile ignores the tap', async () => {
    AppGlobals.NetworkInfo = false;
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-heart'));
    expect(mockAlert).toHaveBeenCalledWith('You are offline, Please connect to internet');
    // Forgets the list card's alert; otherwise the check that the tile raises none would see it
    // and fail.
    mockAlert.mockClear();
    screen.unmount();
    await draw([product()], { grid: true });
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    expect(mockAlert).not.toHaveBeenCalled();
    expect(screen.queryByTestId('customer-profile-form')).toBeNull();
  });

  it.each([false, true])('follows an addition made elsewhere (grid %s), and a tap then does what the heart shows', async (grid) => {
    await completeProfile();
    saveChanges.mockResolvedValue(answer(200));
    const record = product();
    await draw([record], { grid });
    expect(screen.getByLabelText('Add to wishlist')).toBeTruthy();
    // The product page adds it while the list lies underneath; the list itself draws nothing anew.
    await act(async () => {
      await wishlistAdd(record);
    });
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
    // Drops the request made by wishlistAdd, so that the check below speaks of the tap alone.
    saveChanges.mockClear();
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    expect(saveChanges).not.toHaveBeenCalled();
    expect(screen.getByTestId('hidden-wishlist-remove-loaded')).toHaveTextContent(/wishlist_link_id=501$/);
  });

  it('an outline over a product stored as a favourite adds nothing and catches up', async () => {
    await completeProfile();
    await draw([product()]);
    // Stored by another screen without the cards hearing of it.
    await AsyncStorage.multiSet([['favouriteProducts', '[501]'], ['favouriteProductsList', JSON.stringify([product()])]]);
    await StoreService.getItem('favouriteProducts');
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    // The tap on the outdated outline sends neither an addition nor a removal. Its sole effect is
    // that the heart changes to match what is stored.
    expect(saveChanges).not.toHaveBeenCalled();
    expect(screen.queryByTestId('hidden-wishlist-remove-loaded')).toBeNull();
    expect(screen.getByLabelText('Remove from wishlist')).toBeTruthy();
  });

  it('the removal runs behind the host\'s busy overlay', async () => {
    await completeProfile();
    // Both lists are filled before drawing, so the heart starts as a favourite and the tap means
    // removal.
    AppGlobals.favouriteProducts = [501];
    AppGlobals.favouriteProductsList = [product()];
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    // The overlay stays for as long as the removal page is loading and goes once that page
    // reports.
    expect(screen.getByTestId('product-card-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('hidden-wishlist-remove-loaded'));
    await act(async () => {});
    expect(screen.queryByTestId('product-card-busy')).toBeNull();
    expect(screen.getByLabelText('Add to wishlist')).toBeTruthy();
  });

  it('removes a favourite only after its removal page loaded without error', async () => {
    await completeProfile();
    const record = product();
    AppGlobals.favouriteProducts = [501];
    AppGlobals.favouriteProductsList = [record];
    await draw([record], { grid: true });
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    expect(screen.getByTestId('hidden-wishlist-remove-loaded')).toHaveTextContent(/wishlist_link_id=501$/);
    // A failed page leaves 501 in the list and the heart usable, which is why the next tap can
    // start a second removal.
    fireEvent.press(screen.getByTestId('hidden-wishlist-remove-failed'));
    expect(AppGlobals.favouriteProducts).toEqual([501]);
    expect(mockAlert).toHaveBeenCalledWith('Something went wrong, Please try again later', 'net::ERR_FAILED');
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    fireEvent.press(screen.getByTestId('hidden-wishlist-remove-loaded'));
    await act(async () => {});
    expect(AppGlobals.favouriteProducts).toEqual([]);
    expect(AppGlobals.favouriteProductsList).toEqual([]);
    expect(screen.getByLabelText('Add to wishlist')).toBeTruthy();
    expect(saveChanges).not.toHaveBeenCalled();
  });

  it('shows the busy overlay of its own host while the addition runs', async () => {
    await completeProfile();
    let reply: (value: PlatformResponse) => void = () => undefined;
    // Keeps the request open and hands its resolver to the test, which can then look at the card
    // while the addition runs.
    saveChanges.mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await draw([product()]);
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => {});
    expect(screen.getByTestId('product-card-busy')).toBeTruthy();
    // A tap during the open request must not send another one, which the call count at the end
    // confirms.
    fireEvent.press(screen.getByTestId('product-heart'));
    await act(async () => reply(answer(200)));
    expect(screen.queryByTestId('product-card-busy')).toBeNull();
    expect(saveChanges).toHaveBeenCalledTimes(1);
  });
});

describe('the chat button', () => {
  it('opens the enquiry with every value encoded on its own', async () => {
    // The plus sign and the blanks have to be encoded, giving %2B and %20, because a bare + in a
    // query is read as a blank.
    AppGlobals.data = company({ whatsapp_phone: '+91 98000 00002' });
    // The record holds its address already encoded. It is decoded first and then encoded as part
    // of the whole sentence, so a%26b becomes a&b and then a%26b again, not a%2526b.
    await draw([product({ url: 'https%3A%2F%2Flocalhost%3A8443%2Fproduct%2F501%2Fa%26b.html' })]);
    fireEvent.press(screen.getByTestId('product-chat'));
    const link = openURL.mock.calls[0][0];
    expect(link).toBe(
      'https://api.whatsapp.com/send?phone=%2B91%2098000%2000002&text=' +
        encodeURIComponent('I am interested in this Product :https://localhost:8443/product/501/a&b.html. Please call me.') +
        '&source=&data=#',
    );
    // Parsing the link back shows that the & inside the product address did not end the text
    // parameter early.
    expect(new URL(link).searchParams.get('text')).toContain('a&b.html');
  });
});
