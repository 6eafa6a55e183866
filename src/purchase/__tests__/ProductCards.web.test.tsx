/*
 * Mounts either card in a DOM container under a Redux provider and works it with DOM clicks and
 * events. Each mount gets its own cart count store, which the tests read to see what an add did to
 * the count. The globals and the fetch mock are set up anew before each test, since the cards read
 * the one and send through the other.
 */
import React, { act } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { createCartCountStore } from '../../app_shell/CartCountStore';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { freshRoot } from '../../testing/domRoot';
import type { ProductRecord } from '../../records/ProductRecord';
import { ProductGridTile, ProductListCard, useProductCardHost } from '../index';
import { company, product, variants } from './fixtures';

// The browser build draws the cards with react-native-web: found here as a
// shopper meets them, by test id and label, and the add goes out through the
// browser's own request.
const realFetch = globalThis.fetch;
/**
 * Kept outside the tests so that one of them can change the answer before it mounts its card.
 */
let fetchMock: jest.Mock<typeof fetch>;

/**
 * The host comes from a hook, which has to run inside a component, here one below the store's
 * provider.
 */
function Host({ record, grid }: { record: ProductRecord; grid: boolean }) {
  const host = useProductCardHost({ routeName: 'Products' });
  const Card = grid ? ProductGridTile : ProductListCard;
  return <Card result={record} index={0} context={host} itemWidth={180} handleNavigation={() => undefined} />;
}

function mount(record: ProductRecord, grid = false) {
  const store = createCartCountStore();
  const { container, root } = freshRoot();
  act(() =>
    root.render(
      <Provider store={store}>
        <Host record={record} grid={grid} />
      </Provider>,
    ),
  );
  return { container, store, unmount: () => act(() => root.unmount()) };
}

/**
 * react-native-web writes testID as data-testid. A missing element gives null, so a click through
 * "?." does nothing and the expectations after it fail.
 */
const byTestId = (container: HTMLElement, id: string) => container.querySelector<HTMLElement>(`[data-testid="${id}"]`);

beforeEach(() => {
  resetAppGlobalsForTests();
  // Set after the reset, so that the company record is in place when the card first draws.
  AppGlobals.data = company({});
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, statusText: 'OK', type: 'basic' }) as Response);
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  window.localStorage.clear();
});

describe('the cards in the browser build', () => {
  it.each([
    ['list card', false],
    ['grid tile', true],
  ])('the %s shows its product and adds it to the cart with the browser’s request', async (_name, grid) => {
    const { container, store, unmount } = mount(product(), grid);
    expect(container.textContent).toContain('Salt & Pepper Mill');
    expect(container.textContent).toContain('₹ 79.00');
    expect(byTestId(container, 'reduction-badge')?.textContent).toBe('21%');
    expect(container.querySelector('[aria-label="Add to wishlist"]')).not.toBeNull();
    await act(async () => byTestId(container, 'product-add-to-cart')?.click());
    // Lets promise work still pending after the click settle, with its state updates, before
    // anything is checked.
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledWith(
      'https://localhost:8443/?target=cart&action=add&product_id=501&amount=1&returnURL=?target=cart',
      expect.objectContaining({ credentials: 'include' }),
    );
    expect(store.getState().count.count).toBe(1);
    unmount();
  });

  it('draws the variant picker as the page’s own drop-down and takes a choice', async () => {
    // The card works on this very object: choosing a variant writes its price into the record,
    // which is why the test can read 15 from it below.
    const record = product({ variants, uom: { value: 'S' } });
    const { container, unmount } = mount(record);
    const select = container.querySelector('select');
    expect(select).not.toBeNull();
    expect(Array.from(select?.options ?? []).map((option) => option.text)).toEqual(['S', 'M', 'L & XL']);
    await act(async () => {
      if (select) {
        select.value = 'L & XL';
        // React listens at the root rather than on the select, so the event has to bubble to be
        // noticed.
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }
    });
    expect(record.price.value).toBe(15);
    expect(container.textContent).toContain('₹ 15.00');
    unmount();
  });

  it('takes the raise back when the shop answers with an error', async () => {
    // An HTTP error still resolves the fetch, so this goes through the check of the answer and not
    // through a rejected request. The count has to be back at 0 afterwards.
    fetchMock.mockImplementation(async () => ({ ok: false, status: 500, statusText: 'Internal Server Error', type: 'basic' }) as Response);
    const { container, store, unmount } = mount(product());
    await act(async () => byTestId(container, 'product-add-to-cart')?.click());
    await act(async () => {});
    expect(store.getState().count.count).toBe(0);
    unmount();
  });
});
