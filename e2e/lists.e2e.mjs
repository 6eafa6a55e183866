// Product lists as a shopper walks them: a category of 45 products paged by
// 20 as the list is scrolled, sorted High - Low across all 45, narrowed to a
// price band; and the all-products list of a shop without category pages,
// its banners and its whole list.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { productsOf } from '../local-platform/data/index.mjs';
import { journeysForThisFile, PORT, screenshot, waitFor } from './harness.mjs';
import { returningShopper } from './shopper.mjs';

const journeys = journeysForThisFile();
const host = `localhost:${PORT}`;
const decode = (name) => name.replace(/&amp;/g, '&').replace(/&#39;/g, "'");

const visible = (locator) => locator.filter({ visible: true }).first();

/** Names of the tiles drawn, by their index in the list. */
async function drawnTiles(page) {
  return page.evaluate(() => {
    const tiles = {};
    for (const element of document.querySelectorAll('[data-testid^="product-grid-tile-"], [data-testid^="product-list-card-"]')) {
      if (element.getClientRects().length === 0) continue;
      const index = Number(element.getAttribute('data-testid').replace(/^\D+/, ''));
      tiles[index] = element.getAttribute('aria-label');
    }
    return tiles;
  });
}

/** Scrolls the visible list of `testId` to its end; resolves with the highest tile index drawn. */
async function scrollToEnd(page, testId) {
  await page.evaluate((id) => {
    const list = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((element) => element.getClientRects().length > 0);
    list.scrollTop = list.scrollHeight;
  }, testId);
  await page.waitForTimeout(400);
  return Math.max(-1, ...Object.keys(await drawnTiles(page)).map(Number));
}

const lamps = () => productsOf('1001', host).filter((entry) => entry.categoryId === 57);

test('a category of 45 products: 20, 40 and 45 as it scrolls, High - Low across all, the band 1000 < 1500', async () => {
  const shown = [...lamps()].reverse();
  assert.equal(shown.length, 45);
  const { context, page, problems } = await journeys.newPhone();
  await returningShopper(context);
  await page.goto(journeys.appUrl('demo'));
  await visible(page.getByRole('tab', { name: /Categories/ })).click({ timeout: 20000 });
  await visible(page.getByTestId('category-row-50')).click();
  await visible(page.getByTestId('category-row-56')).click();
  await visible(page.getByTestId('category-row-57')).click();
  await visible(page.getByTestId('products')).waitFor();
  await visible(page.getByTestId('product-grid-tile-0')).waitFor({ timeout: 15000 });
  assert.equal((await drawnTiles(page))[0], decode(shown[0].name), 'last fetched first');
  await screenshot(page, 'lists-category-first-page');

  // Scroll: each end reached adds a page, until all 45 are shown and the footer goes.
  const reached = [];
  for (let i = 0; i < 12 && !reached.includes(44); i++) {
    const last = await scrollToEnd(page, 'product-list');
    if (!reached.includes(last)) reached.push(last);
  }
  assert.ok(reached.includes(44), `all 45 drawn: ${reached}`);
  for (const pageEnd of [19, 39]) assert.ok(reached.some((last) => last >= pageEnd), `reached ${pageEnd}: ${reached}`);
  await waitFor(async () => (await page.getByText('Loading...').filter({ visible: true }).count()) === 0, { message: 'no paging footer at the end' });

  // High - Low covers the whole list: the dearest of all 45 comes first.
  await visible(page.getByTestId('list-sort')).click();
  await visible(page.getByLabel('Price High - Low')).click();
  await page.waitForTimeout(800);
  await page.evaluate(() => {
    const list = [...document.querySelectorAll('[data-testid="product-list"]')].find((element) => element.getClientRects().length > 0);
    list.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const dearest = [...shown].sort((a, b) => b.price.value - a.price.value)[0];
  assert.equal((await drawnTiles(page))[0], decode(dearest.name), 'the dearest of all 45 first');
  await screenshot(page, 'lists-category-sorted');

  // The band: only its products, whichever page they were on.
  await visible(page.getByTestId('list-filter')).click();
  await visible(page.getByLabel('1000 < 1500')).click();
  await page.waitForTimeout(800);
  const inBand = new Set(shown.filter((entry) => entry.price.value >= 1000 && entry.price.value < 1500).map((entry) => decode(entry.name)));
  for (let i = 0; i < 4; i++) await scrollToEnd(page, 'product-list');
  const names = Object.values(await drawnTiles(page));
  assert.ok(names.length > 0 && names.every((name) => inBand.has(name)), `only the band: ${names}`);
  await screenshot(page, 'lists-category-band');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a shop without category pages opens on all its products, between its banners', async () => {
  const products = productsOf('1005', host);
  const { context, page, problems } = await journeys.newPhone();
  await returningShopper(context);
  await page.goto(journeys.appUrl('direct'));
  await visible(page.getByTestId('all-products-list')).waitFor({ timeout: 20000 });
  for (const id of ['banner-top', 'banner-second', 'banner-third']) await visible(page.getByTestId(id)).waitFor();
  await screenshot(page, 'lists-all-products');
  let last = -1;
  for (let i = 0; i < 30 && last < products.length - 1; i++) last = await scrollToEnd(page, 'all-products-list');
  assert.equal(last, products.length - 1, 'the whole list');
  await visible(page.getByTestId('banner-below')).waitFor();
  await screenshot(page, 'lists-all-products-end');
  assert.deepEqual(problems, []);
  await context.close();
});
