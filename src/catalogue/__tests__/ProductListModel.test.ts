/*
 * Exercises the list model directly, without drawing a screen: loading through a source function,
 * paging, sorting, price bands and the wait for products that are not there yet. A test builds a
 * model with modelOf, awaits load, then calls the model's methods and reads the state a screen
 * would draw from. Order and band work on the full list before it is cut into pages, and the sort
 * and band tests choose their prices so that working on the shown pages alone would fail.
 */
import { ProductListModel, type ProductListOptions } from '../productList/ProductListModel';
import { categoryPriceBands, wishlistPriceBands } from '../productList/listRules';
import type { ProductLoad } from '../productList/productSources';
import type { ProductRecord } from '../../records/ProductRecord';
import { productAt, products } from '../__fixtures__/catalogueFixtures';

/**
 * A plain answer is wrapped in an async function, so the same one comes back at every load. A test
 * whose answer must change or be delayed passes a function instead. The options are spread last
 * and so override the defaults.
 */
function modelOf(answer: ProductLoad | (() => Promise<ProductLoad>), options: Partial<ProductListOptions> = {}) {
  const source = typeof answer === 'function' ? answer : async () => answer;
  return new ProductListModel({ source, reverse: true, bands: categoryPriceBands, bandTest: 'halfOpen', waitMs: 1000, ...options });
}

const idsOf = (list: ProductRecord[]) => list.map((record) => record.productId);
/**
 * This band holds 600 but not 100, the two prices the paging test mixes.
 */
const band500 = categoryPriceBands[1];

// Done after every test, so fake timers do not leak into the next one even when a test fails
// halfway.
afterEach(() => {
  jest.useRealTimers();
});

describe('pages of 20', () => {
  it('45 products show last-first: 20, 40, then 45, and nothing more', async () => {
    const list = products(45);
    const model = modelOf({ kind: 'list', products: list });
    await model.load();
    expect(idsOf(model.data)).toEqual(idsOf(list).reverse().slice(0, 20));
    expect(model.hasMore).toBe(true);
    expect(model.loadMore()).toBe(true);
    expect(model.data).toHaveLength(40);
    expect(model.loadMore()).toBe(true);
    expect(model.data).toHaveLength(45);
    expect(model.hasMore).toBe(false);
    expect(model.loadMore()).toBe(false);
    // toBe compares identity: the model shows the very record it was given, here the last of the
    // 45, and not a copy.
    expect(model.data[0]).toBe(list[44]);
  });

  it('exactly 20 products have no further page', async () => {
    const model = modelOf({ kind: 'list', products: products(20) });
    await model.load();
    expect(model.data).toHaveLength(20);
    expect(model.hasMore).toBe(false);
  });

  it('the wishlist keeps the stored order', async () => {
    const model = modelOf({ kind: 'list', products: products(3) }, { reverse: false });
    await model.load();
    expect(idsOf(model.data)).toEqual([1, 2, 3]);
  });
});

describe('sort', () => {
  it('sorts the whole list, not only the shown pages, and later pages continue in price order', async () => {
    // The cheapest products stand first in the fetched order, so last on screen.
    const list = products(45, (i) => (i < 5 ? 10 + i : 1000 + i));
    const model = modelOf({ kind: 'list', products: list });
    await model.load();
    model.loadMore();
    // The 40 records shown before the sort are ids 45 down to 6, so products 1 to 5, priced 10 to
    // 14, lie on the third page, still unopened. They can come first only if the whole list is
    // sorted. The number shown stays 40.
    model.chooseSort('priceLowToHigh');
    expect(model.data).toHaveLength(40);
    expect(idsOf(model.data.slice(0, 5))).toEqual([1, 2, 3, 4, 5]);
    model.loadMore();
    const prices = model.data.map((record) => Number(record.price.value));
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(model.radioValue).toBe('priceLowToHigh');
  });

  it('a price that is no number sorts last in both directions', async () => {
    // The product without a usable price stands between the other two, so both directions have to
    // move it. NaN compares as false with every number, so subtracting prices alone would give no
    // dependable order.
    const list = [productAt(1, 50), productAt(2, Number.NaN), productAt(3, 70)];
    const model = modelOf({ kind: 'list', products: list }, { reverse: false });
    await model.load();
    model.chooseSort('priceHighToLow');
    expect(idsOf(model.data)).toEqual([3, 1, 2]);
    model.chooseSort('priceLowToHigh');
    expect(idsOf(model.data)).toEqual([1, 3, 2]);
  });
});

describe('price band', () => {
  it('pages through the band’s matches only; Clear shows the first 20 again and paging continues from 21', async () => {
    // Even positions cost 600, so 30 of the 60 match: a page of 20, then the remaining 10.
    const list = products(60, (i) => (i % 2 === 0 ? 600 : 100));
    const model = modelOf({ kind: 'list', products: list }, { reverse: false });
    await model.load();
    // Two pages are open before the band is chosen. Unlike a sort, a band goes back to its first
    // page; had the count of 40 been kept, all 30 matches would show at once.
    model.loadMore();
    model.chooseBand(band500);
    expect(model.data).toHaveLength(20);
    expect(model.data.every((record) => record.price.value === 600)).toBe(true);
    model.loadMore();
    expect(model.data).toHaveLength(30);
    expect(model.data.every((record) => record.price.value === 600)).toBe(true);
    model.clearBand();
    expect(idsOf(model.data)).toEqual(idsOf(list.slice(0, 20)));
    model.loadMore();
    expect(idsOf(model.data.slice(20))).toEqual(idsOf(list.slice(20, 40)));
  });

  it('a band without matches empties the list area', async () => {
    const model = modelOf({ kind: 'list', products: products(5, () => 100) });
    await model.load();
    model.chooseBand(categoryPriceBands[4]);
    // What the screens' empty texts read: a shown list with no entry and no page to come.
    expect(model.phase).toBe('shown');
    expect(model.data).toEqual([]);
    expect(model.hasMore).toBe(false);
    expect(model.productStatus).toBe(true);
  });

  it('a sort and a band still marked hold for the next load', async () => {
    const model = modelOf({ kind: 'list', products: [productAt(1, 900), productAt(2, 50), productAt(3, 600)] }, { reverse: false, bands: wishlistPriceBands, bandTest: 'inclusive' });
    await model.load();
    model.chooseSort('priceLowToHigh');
    model.chooseBand(wishlistPriceBands[1]);
    // Nothing is chosen again before this second load. 900 and 600 lie in the band and 50 falls
    // out, and the ascending order puts product 3 before product 1.
    await model.load();
    expect(idsOf(model.data)).toEqual([3, 1]);
  });
});

describe('loading', () => {
  it('drops an answer that arrives after a newer load began', async () => {
    // Each load leaves its resolve function here in call order, so the second can be answered
    // first. This relies on load calling its source at once, because resolvers[1] is used without
    // waiting.
    const resolvers: ((load: ProductLoad) => void)[] = [];
    const model = modelOf(() => new Promise<ProductLoad>((resolve) => resolvers.push(resolve)));
    const first = model.load();
    const second = model.load({ clear: true });
    resolvers[1]({ kind: 'list', products: [productAt(2, 10)] });
    await second;
    resolvers[0]({ kind: 'list', products: [productAt(1, 10)] });
    // The outdated load must still settle, or this await would hang; only its list is thrown away.
    await first;
    expect(idsOf(model.data)).toEqual([2]);
  });

  it('waits for the store’s products, looking again every second, and stops when the screen closes', async () => {
    jest.useFakeTimers();
    let ready = false;
    const source = jest.fn(async (): Promise<ProductLoad> => (ready ? { kind: 'list', products: products(2) } : { kind: 'waiting' }));
    const model = modelOf(source);
    await model.load();
    expect(model.spinnerLoading).toBe(true);
    // The async form also lets promises run between timers, which the awaited source needs to
    // deliver its answer.
    await jest.advanceTimersByTimeAsync(1000);
    expect(source).toHaveBeenCalledTimes(2);
    ready = true;
    await jest.advanceTimersByTimeAsync(1000);
    expect(model.spinnerLoading).toBe(false);
    expect(model.data).toHaveLength(2);

    ready = false;
    await model.load();
    model.stop();
    await jest.advanceTimersByTimeAsync(5000);
    // Four calls: the first load, two looks a second apart, and the load just before stop. The
    // five seconds after stop add none.
    expect(source).toHaveBeenCalledTimes(4);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed load is a failure, not an empty list; a retry that succeeds shows the list', async () => {
    let answer: ProductLoad = { kind: 'failed' };
    const model = modelOf(async () => answer);
    await model.load();
    expect(model.phase).toBe('failed');
    expect(model.loadedEmpty).toBe(false);
    answer = { kind: 'list', products: products(3) };
    await model.load({ overlay: true });
    expect(model.phase).toBe('shown');
    expect(model.data).toHaveLength(3);
  });
});
