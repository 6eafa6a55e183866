// The road of one purchase through the catalogue, as a shopper takes it in
// the demo shop: the Categories tab, two levels of sub-categories, a leaf's
// list in pages of 20, a sort over the whole list, a price band, two of a
// product into the shop's cart; the wishlist with its profile form; and a
// product list that the platform refused, recovering on Retry.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journeysForThisFile, screenshot, waitFor } from './harness.mjs';
import { catalogue } from '../local-platform/data/index.mjs';

const journeys = journeysForThisFile();

/**
 * The tab bar is the sign that the app has started; the tests start from there with the phone's
 * page and its list of problems.
 */
async function openDemo() {
  const phone = await journeys.newPhone();
  await phone.page.goto(journeys.appUrl('demo'));
  await phone.page.getByRole('tab', { name: /Categories/ }).first().waitFor({ timeout: 30000 });
  return phone;
}

async function categoriesTab(page) {
  await page.getByRole('tab', { name: /Categories/ }).first().click();
  await page.getByTestId('categories-tab').waitFor();
}

/** The names on the cards the list shows now, in its order. */
async function shownNames(page) {
  // Does not wait for cards: a list with none drawn gives an empty array, so callers poll it
  // through waitFor.
  return page.getByTestId('product-list').locator('[data-testid="product-name"]').allInnerTexts();
}

async function scrollListToEnd(page) {
  await page.getByTestId('product-list').evaluate((element) => {
    // The test id may sit on a wrapper, so this takes the first node, from the list inwards, whose
    // content is more than 10 pixels taller than itself and whose overflow is not plain visible.
    // With no such node the list element itself is used.
    const scroller = [element, ...element.querySelectorAll('*')].find((node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible');
    // Far beyond any real height; the browser stops it at the end of the content.
    (scroller ?? element).scrollTop = 1e7;
    // Setting scrollTop to where it already is fires no scroll event, so one is sent by hand and
    // the list hears of the end on every call.
    (scroller ?? element).dispatchEvent(new Event('scroll', { bubbles: true }));
  });
}

/**
 * Counts the cards drawn now. That fits the first page of 20 and the empty list; for longer lists
 * use listedUpTo.
 */
async function cardCount(page) {
  return page.getByTestId('product-list').locator('[data-testid="product-name"]').count();
}

/**
 * How many cards the list holds up to the last one drawn (its index + 1): a
 * long list draws only the cards around what is on the screen.
 */
async function listedUpTo(page) {
  // The index is what remains of the test id after its leading non-digits: product-grid-tile-39
  // gives 39, so 40 cards. The 0 keeps Math.max from returning -Infinity when no card is drawn.
  return page.getByTestId('product-list').evaluate((element) =>
    Math.max(0, ...[...element.querySelectorAll('[data-testid^="product-grid-tile-"], [data-testid^="product-list-card-"]')].map((node) => Number(node.getAttribute('data-testid').replace(/^\D+/, '')) + 1)),
  );
}

async function badge(page) {
  return (await page.getByTestId('cart-badge-count').filter({ visible: true }).first().innerText()).trim();
}

/**
 * The path is relative and fetched from within the page, so the session cookie goes along and the
 * answer is this shopper's cart.
 */
function controlCart(page) {
  return page.evaluate(async () => (await fetch('/__control/cart')).json());
}

test('Categories tab to a leaf two levels down, pages of 20, a sort over both pages, a band, and two into the cart', async () => {
  const { page, problems } = await openDemo();
  await categoriesTab(page);
  await screenshot(page, 'road-categories');
  // Without exact, getByLabel also matches longer labels that contain the word, in any case.
  await page.getByLabel('Electronics', { exact: true }).click();
  await page.getByTestId('categories-sub').waitFor();
  assert.equal((await page.getByTestId('categories-sub-title').innerText()).trim(), 'Electronics');
  await page.getByLabel('Lighting', { exact: true }).click();
  await page.getByLabel('Desk & Table Lamps', { exact: true }).waitFor();
  await screenshot(page, 'road-categories-sub');
  await page.getByLabel('Desk & Table Lamps', { exact: true }).click();

  const list = page.getByTestId('product-list');
  await list.waitFor({ timeout: 20000 });
  await waitFor(async () => (await cardCount(page)) === 20, { message: 'the first 20 cards' });
  await screenshot(page, 'road-leaf-first-page');
  // 45 lamps: at the end of the first page 20 more come, and at the end of those the last 5.
  await scrollListToEnd(page);
  // Each poll scrolls again, because the end moves down as cards are added. The test is >= 40 and
  // not === 40, since a further scroll may already have brought the last page.
  await waitFor(
    async () => {
      await scrollListToEnd(page);
      return (await listedUpTo(page)) >= 40;
    },
    { message: '20 more cards at the end of the list' },
  );
  // 45 means that the card with index 44 is drawn.
  await waitFor(
    async () => {
      await scrollListToEnd(page);
      return (await listedUpTo(page)) === 45;
    },
    { message: 'the last 5 cards at the end of those' },
  );

  await page.getByTestId('list-sort').click();
  await page.getByLabel('Price Low - High').click();
  // This lamp was in the last page fetched, so a sort of the first 20 alone could not put it on
  // top.
  await waitFor(async () => (await shownNames(page))[0]?.includes('No. 1'), { message: 'the cheapest lamp (last page) at the top' });
  // The sheet has to be out of the page before the list is scrolled and the filter is pressed.
  await page.getByTestId('sort-sheet').waitFor({ state: 'detached', timeout: 5000 });
  // The sorted list holds every page.
  await scrollListToEnd(page);
  await waitFor(async () => (await listedUpTo(page)) === 45, { message: 'every page in the sorted list' });

  await page.getByTestId('list-filter').click();
  await page.getByLabel('500 < 1000').click();
  await page.getByTestId('filter-sheet').waitFor({ state: 'detached', timeout: 5000 });
  await screenshot(page, 'road-band');

  // The first card, whichever of the two layouts the list is drawn in.
  const card = page.getByTestId(/^product-(grid-tile|list-card)-0$/);
  // Kept for the comparison with the name in the shop's cart further down.
  const name = (await card.getByTestId('product-name').innerText()).trim();
  const before = Number(await badge(page));
  // One press takes the spinner from 1 to 2. The value is that of an input field, hence inputValue
  // and not the text.
  await card.getByTestId('quantity-spinner-plus').click();
  assert.equal(await card.getByTestId('quantity-spinner-value').inputValue(), '2');
  await card.getByTestId('product-add-to-cart').click();
  await waitFor(async () => Number(await badge(page)) === before + 2, { message: 'the badge raised by 2' });
  // The poll goes on while the result is null and then hands back the cart state, so the checks
  // below work on a cart that has at least one item.
  const cart = await waitFor(async () => {
    const state = await controlCart(page);
    return state.items?.length ? state : null;
  }, { message: 'the shop cart to hold the product' });
  // count is in pieces and items in lines: two of one lamp are a count of 2, one line, and an
  // amount of 2 on it. This also needs the cart to be empty at the start.
  assert.equal(cart.count, 2);
  assert.equal(cart.items.length, 1);
  assert.equal(cart.items[0].amount, 2);
  // The platform's name has & written as an entity and the card shows it decoded, so 'Desk &amp;
  // Table' has to become 'Desk & Table' before the two can be equal.
  assert.equal(cart.items[0].name.replace(/&amp;/g, '&'), name);

  // The header's cart icon opens the Cart tab.
  await page.getByTestId('cart-badge').filter({ visible: true }).first().click();
  // The cart is the shop's own page in an iframe, so its elements are reached through a frame
  // locator and not through the page.
  const shopCart = page.frameLocator('[data-testid="checkout-web-view"] iframe');
  await shopCart.locator('#cart-items').waitFor({ timeout: 20000 });
  assert.equal((await shopCart.locator('.minicart-items-number').innerText()).trim(), '2');
  await screenshot(page, 'road-cart');
  assert.deepEqual(problems, []);
});

test('a home-page category with more than a page: 20, then the rest at the end, and a sort over both pages', async () => {
  // The expected number and order come from the local platform's own data, so the test follows the
  // catalogue when its products change.
  const pans = catalogue('1001').products.filter((entry) => entry.categoryId === 12);
  // Shown last-fetched first; equal prices keep that order.
  const cheapest = [...pans].reverse().sort((a, b) => a.price.value - b.price.value)[0].name.replace(/&amp;/g, '&');
  const { page, problems } = await openDemo();
  await page.getByTestId('home-special-categories-tile').first().click({ timeout: 20000 });
  await page.getByTestId('products-single').waitFor();
  await waitFor(async () => (await cardCount(page)) === 20, { message: 'the first 20 cards' });
  await scrollListToEnd(page);
  await waitFor(async () => (await listedUpTo(page)) === pans.length, { message: `all ${pans.length} cards at the end of the list` });
  await page.getByTestId('list-sort').click();
  await page.getByLabel('Price Low - High').click();
  // The whole trimmed name is compared, so among equal prices the right product has to be first.
  await waitFor(async () => (await shownNames(page))[0]?.trim() === cheapest, { message: 'the cheapest of both pages at the top' });
  const prices = pans.map((entry) => entry.price.value).sort((a, b) => a - b);
  await page.getByTestId('sort-sheet').waitFor({ state: 'detached', timeout: 5000 });
  // After the sort the list is scrolled to its end once more, as only cards near the screen are
  // drawn and the last index shows up there.
  await scrollListToEnd(page);
  await waitFor(async () => (await listedUpTo(page)) === pans.length, { message: 'both pages in the sorted list' });
  await screenshot(page, 'special-category-sorted');
  // Opened from the home page, Back opens the tab bar.
  await page.getByTestId('back-bar').click();
  await page.getByTestId('home-page').waitFor();
  // Guards the test itself: with 20 products or fewer there would be no second page, and the
  // checks above would say nothing about paging.
  assert.ok(prices.length > 20);
  assert.deepEqual(problems, []);
});

test('a heart on a card asks for the profile once, and the product is then on the wishlist until removed', async () => {
  const { page, problems } = await openDemo();
  await categoriesTab(page);
  await page.getByLabel('Gifts', { exact: true }).click();
  await page.getByTestId('products-single').waitFor();
  await waitFor(async () => (await cardCount(page)) > 0, { message: 'the gifts' });
  const card = page.getByTestId(/^product-(grid-tile|list-card)-0$/);
  // Read before the heart is pressed; the wishlist is searched for this name later.
  const name = (await card.getByTestId('product-name').innerText()).trim();
  await card.getByTestId('product-heart').click();

  const form = page.getByTestId('customer-profile-form');
  await form.waitFor();
  await form.getByTestId('profile-name').fill('Asha Rao');
  // The first press opens the choice of types, the second picks one.
  await form.getByTestId('profile-type').click();
  await form.getByTestId('profile-type-1').click();
  await form.getByTestId('profile-phone').fill('9876543210');
  await form.getByTestId('profile-pin').fill('600017');
  await screenshot(page, 'wishlist-profile-form');
  await form.getByTestId('profile-submit').click();
  await form.waitFor({ state: 'detached', timeout: 15000 });
  // The heart was pressed once, before the form. That it is filled now shows that the wish was
  // carried out after the profile was sent, with no second press.
  await waitFor(async () => (await card.getByTestId('product-heart').getAttribute('aria-label')) === 'Remove from wishlist', { message: 'the filled heart' });

  // Back returns to the Categories tab the list was opened from.
  await page.getByTestId('back-bar').click();
  await page.getByTestId('categories-tab').waitFor();
  await page.getByRole('tab', { name: /More/ }).first().click();
  await page.getByTestId('menu-wishlist').click();
  await page.getByTestId('wishlist').waitFor();
  // Looks for the name anywhere in the list, so the order of the wishlist does not matter.
  await waitFor(async () => (await shownNames(page)).map((text) => text.trim()).includes(name), { message: 'the product on the wishlist' });
  await screenshot(page, 'wishlist-with-product');

  // On the wishlist the same heart takes the product off.
  await page.getByTestId('wishlist').getByTestId('product-heart').first().click();
  await page.getByTestId('list-empty-text').waitFor({ timeout: 15000 });
  assert.match(await page.getByTestId('list-empty-text').innerText(), /You have not added any product to your wishlist/);
  // count() does not wait, but the empty text above has already appeared by now.
  assert.equal(await cardCount(page), 0);
  assert.deepEqual(problems, []);
});

test('a refused product list shows the failure and its retry, and Retry lists the products', async () => {
  // The start-up fetch of the whole shop's list is refused once.
  await journeys.setFault({ status: 500, methods: ['GetProductList?'], count: 1 });
  // Has to come after the fault is set, because the request to be refused goes out while the app
  // starts. Only one is refused, so the one that Retry sends gets through.
  const { page, problems } = await openDemo();
  await categoriesTab(page);
  await page.getByLabel('Gifts', { exact: true }).click();
  await page.getByTestId('list-failure').waitFor({ timeout: 20000 });
  // A refusal must not look like a category without products.
  assert.equal(await page.getByText('No products available').count(), 0);
  await screenshot(page, 'list-failure');
  await page.getByTestId('list-retry').click();
  await waitFor(async () => (await cardCount(page)) > 0, { message: 'the gifts after Retry' });
  assert.equal(await page.getByTestId('list-failure').count(), 0);
  assert.deepEqual(problems, []);
});
