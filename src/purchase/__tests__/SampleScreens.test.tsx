/*
 * Drives the sample product list and the sample cart preview, both of which draw built-in sample
 * records. The list waits for a network report, so NetInfo is mocked to collect its listeners, and
 * report then plays a connection change to them. openDetails starts the list on a store of its own
 * with a given count; after it a test reports a connection, lets the storage reads settle and only
 * then uses the page. Adds are followed through the dialog, the hidden page load, the count in the
 * store and the list of cart products.
 */
import React from 'react';
import { Provider } from 'react-redux';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { changeCount, createCartCountStore } from '../../app_shell/CartCountStore';
import { goBack, openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { pressBack } from '../../testing/backPress';
import { PreviewCart, storeGroups } from '../PreviewCart';
import { ProductDetails } from '../ProductDetails';
import { samplePreviewProducts } from '../sampleRecords';
import { company } from './fixtures';

jest.mock('../HiddenPageLoad', () => jest.requireActual('./hiddenPageLoadStand'));
jest.mock('../../app_shell/navigation/openRoute', () => ({ goBack: jest.fn(), openRoute: jest.fn() }));
const mockAlert = jest.fn();
// The arrow function looks mockAlert up when an alert is shown. Naming it directly could read the
// constant before it is set, since Jest moves this call above it.
jest.mock('../../app_shell/components/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));

const navigation = {} as AppNavigation;
type Listener = (state: NetInfoState) => void;
/**
 * Filled by the addEventListener mock as a page subscribes, and emptied before each test so a
 * report does not reach pages of earlier tests.
 */
const listeners: Listener[] = [];
const unsubscribe = jest.fn();

function report(isConnected: boolean) {
  // The listeners set state from outside React's own events, so act is needed for the page to be
  // drawn again before the next expectation.
  act(() => {
    for (const listener of listeners) listener({ isConnected } as NetInfoState);
  });
}

async function openDetails(count = 0) {
  const store = createCartCountStore();
  // Dispatched before the render, so the page starts with this count and a test can tell a raise
  // from a fresh value.
  store.dispatch(changeCount(count));
  const view = render(
    <Provider store={store}>
      <ProductDetails navigation={navigation} route={{ key: 'details-1', name: 'ProductDetails' }} />
    </Provider>,
  );
  await act(async () => {});
  return { store, view };
}

beforeEach(async () => {
  resetAppGlobalsForTests();
  AppGlobals.data = company({});
  await AsyncStorage.clear();
  // The array is emptied in place, as the constant is shared with report and with the mock below.
  listeners.length = 0;
  unsubscribe.mockClear();
  mockAlert.mockClear();
  jest.mocked(openRoute).mockClear();
  jest.mocked(goBack).mockClear();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    listeners.push(listener as Listener);
    // The same function is returned for each subscription, which lets a test see that leaving the
    // page unsubscribes.
    return unsubscribe;
  });
});

describe('the sample product list', () => {
  it('keeps its busy overlay until a connection is reported, then reads the current store', async () => {
    // Stored before the page opens, this id marks a current store; the next test leaves it out and
    // sees the distance line.
    await AsyncStorage.setItem('childID', '1001');
    await openDetails();
    expect(screen.getByTestId('sample-loading')).toBeTruthy();
    // A report without a connection must not end the wait; only the later one with isConnected
    // true does.
    report(false);
    expect(screen.getByTestId('sample-loading')).toBeTruthy();
    report(true);
    await act(async () => {});
    expect(screen.queryByTestId('sample-loading')).toBeNull();
    // A stored current store hides the distance line.
    expect(screen.queryByTestId('sample-product-store')).toBeNull();
  });

  it('shows the distance and store name while no current store is stored', async () => {
    await openDetails();
    report(true);
    await act(async () => {});
    expect(screen.getByTestId('sample-product-store')).toHaveTextContent('2.4 Km - Demo & Sons Market');
    expect(screen.getByText('₹ 499.50')).toBeTruthy();
  });

  it('adds the dialog amount on the current store, raises the count and notes the product', async () => {
    await AsyncStorage.setItem('childBasepath', 'store.example/');
    const { store } = await openDetails(2);
    report(true);
    await act(async () => {});
    fireEvent.press(screen.getByTestId('sample-product-add'));
    const dialog = screen.getByTestId('sample-quantity-dialog');
    // The dialog starts at 1, so two presses on plus give amount=3 in the address, and the count
    // goes from 2 to 5.
    fireEvent.press(within(dialog).getByTestId('sample-quantity-plus'));
    fireEvent.press(within(dialog).getByTestId('sample-quantity-plus'));
    fireEvent.press(within(dialog).getByTestId('sample-quantity-add'));
    expect(screen.getByTestId('sample-cart-add-loaded')).toHaveTextContent(
      'https://store.example/?target=cart&action=add&product_id=503&amount=3&returnURL=?target=cart',
    );
    // The count rises as soon as the add is sent, before any result of the page load is known; the
    // failure further down has to undo it.
    expect(store.getState().count.count).toBe(5);
    expect(AppGlobals.CartProducts).toEqual([503]);
    // The product ids are kept twice, in AppGlobals as numbers and in storage as JSON text, and
    // both have to agree.
    expect(await AsyncStorage.getItem('CartProducts')).toBe('[503]');
    expect(screen.queryByTestId('sample-quantity-dialog')).toBeNull();
    // A second add while the first is under way does nothing.
    fireEvent.press(screen.getByTestId('sample-product-add'));
    fireEvent.press(screen.getByTestId('sample-quantity-add'));
    expect(store.getState().count.count).toBe(5);
    // Only now does the load fail. The amount of 3 is taken off again, 5 - 3 = 2, which is the
    // count from before the add and not zero.
    fireEvent.press(screen.getByTestId('sample-cart-add-failed'));
    expect(store.getState().count.count).toBe(2);
    expect(mockAlert).toHaveBeenCalledWith('Something went wrong, Please try again later', 'net::ERR_FAILED');
  });

  it('marks the chosen sort without changing the list; Filter does nothing', async () => {
    await openDetails();
    fireEvent.press(screen.getByTestId('sample-sort'));
    fireEvent.press(screen.getByTestId('sample-sort-priceHighToLow'));
    expect(screen.queryByTestId('sample-sort-sheet')).toBeNull();
    // The sheet closes on a choice, so it is opened again to read which entry is marked.
    fireEvent.press(screen.getByTestId('sample-sort'));
    expect(screen.getByTestId('sample-sort-priceHighToLow').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('sample-sort-priceLowToHigh').props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('sample-filter'));
    // The pattern accepts digits alone after the prefix, so it counts product rows and leaves out
    // ids such as sample-product-picture and sample-product-add.
    expect(screen.getAllByTestId(/^sample-product-\d+$/)).toHaveLength(1);
  });

  it('opens the native product page from the picture, and goes back on the back button', async () => {
    const { view } = await openDetails();
    fireEvent.press(screen.getByTestId('sample-product-picture'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'ProductDescription', { singleItem: expect.objectContaining({ productId: 503 }) });
    pressBack();
    expect(goBack).toHaveBeenCalledWith(navigation);
    // Leaving the page must release both the network subscription and the back button handler. A
    // handler left behind would go back on behalf of a page that is gone.
    view.unmount();
    expect(unsubscribe).toHaveBeenCalled();
    // Cleared so that the earlier back press does not count; what follows then shows that a press
    // after unmounting reaches nobody.
    jest.mocked(goBack).mockClear();
    pressBack();
    expect(goBack).not.toHaveBeenCalled();
  });

  it('refuses an add without network, with the offline alert', async () => {
    const { store } = await openDetails();
    report(true);
    await act(async () => {});
    // The last report said connected, so the page is usable and its dialog opens. The add is
    // refused on this flag, which is looked at when Add is pressed, and the count stays at 0.
    AppGlobals.NetworkInfo = false;
    fireEvent.press(screen.getByTestId('sample-product-add'));
    fireEvent.press(screen.getByTestId('sample-quantity-add'));
    expect(store.getState().count.count).toBe(0);
    expect(mockAlert).toHaveBeenCalledWith('You are offline, Please connect to internet');
  });
});

describe('the sample cart preview', () => {
  it('groups the records by store phone, keeping the first of each, in record order', () => {
    // The name comes from the first record with a given phone; later records with that phone join
    // its group. The groups follow the order in which the phones first appear.
    const groups = storeGroups(samplePreviewProducts());
    expect(groups.map((group) => group.name)).toEqual(['Demo & Sons Market', 'Assam Tea House']);
  });

  it('shows each store card with its lines, the rupee sign by default, and opens a product', async () => {
    render(
      <Provider store={createCartCountStore()}>
        <PreviewCart navigation={navigation} route={{ key: 'preview-1', name: 'PreviewCart' }} />
      </Provider>,
    );
    await act(async () => {});
    const tea = screen.getByTestId('preview-store-+912000000002');
    expect(within(tea).getAllByTestId(/^preview-line-/).map((line) => line.props.testID)).toEqual(['preview-line-514', 'preview-line-523']);
    expect(within(tea).getByText('₹ 180')).toBeTruthy();
    expect(within(tea).getByText('Masala Chai (Assam) (250 g)')).toBeTruthy();
    expect(screen.getByText('Checkout')).toBeTruthy();
    // The second line is chosen, not the first, which shows that the thumbnail passes its own
    // record on and not the one that heads the group.
    fireEvent.press(screen.getByTestId('preview-thumbnail-523'));
    expect(openRoute).toHaveBeenCalledWith(navigation, 'ProductDescription', { singleItem: expect.objectContaining({ productId: 523 }) });
    fireEvent.press(screen.getByTestId('preview-cart-back'));
    expect(goBack).toHaveBeenCalled();
  });
});
