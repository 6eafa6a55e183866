// The product card as a shopper meets it in the search results: add to the
// shop's cart (the visitor's cart changes, the badge follows), join the
// wishlist through the customer profile form ("SaveUserData?" receives the
// profile), leave it again only when the shop's removal page answers well,
// and no add without network.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import https from 'node:https';
import { journeysForThisFile, screenshot, waitFor, storedValue } from './harness.mjs';

/**
 * The tests below share this one object. Its request log holds whatever earlier steps sent, so a
 * test clears the log just before the step whose requests it wants to read.
 */
const journeys = journeysForThisFile();

/**
 * Playwright refuses to act on a locator that matches several elements, so this narrows to the
 * first visible one. The result is a query, not an element: it is looked up again at each use,
 * which is why a card found once still works after leaving the page and coming back.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

/** What "SaveUserData?" received, as the platform recorded it. */
function savedEntries() {
  return new Promise((resolve, reject) => {
    https
      .get(`${journeys.base}/__control/saved`, { rejectUnauthorized: false }, (response) => {
        let text = '';
        // Decoding on the stream keeps a multi-byte character whole when it is split between two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
}

/** The demo shop's search results for "Chai": one list card, Masala Chai (514). */
async function chaiCard() {
  // The result is the phone's own fields plus the card, and the caller must close the context.
  const phone = await journeys.newPhone();
  const { page } = phone;
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /Categories/ }).first().click({ timeout: 20000 });
  // The shop's own header search, from a product list.
  await visible(page.getByTestId('category-row-30')).click();
  // No explicit wait is needed between these steps, because each click waits for its target to
  // appear.
  await visible(page.getByTestId('category-row-34')).click();
  await visible(page.getByRole('button', { name: 'Search' })).click();
  await visible(page.getByTestId('search-input')).fill('Chai');
  await visible(page.getByTestId('suggestion')).click();
  const card = visible(page.getByTestId('product-list-card-0'));
  await card.waitFor({ timeout: 20000 });
  return { ...phone, card };
}

/** The visitor's cart as the shop keeps it (the page's own cookie). */
const shopCart = (page) => page.evaluate(async () => (await fetch('/__control/cart')).json());

/**
 * The figure is compared as text, so pass '2' and not 2. It is polled because the badge may change
 * some time after the cart does.
 */
async function badgeShows(page, figure) {
  const badge = visible(page.getByTestId('cart-badge-count'));
  await waitFor(async () => (await badge.innerText()).trim() === figure, { message: `the badge to show ${figure}` });
}

/**
 * The title must match the dialog's label exactly. Pressing OK is part of the check, so that the
 * dialog is gone before the next step.
 */
async function alertSays(page, title) {
  const dialog = visible(page.getByTestId('app-alert'));
  await dialog.waitFor();
  assert.equal(await dialog.getAttribute('aria-label'), title);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('Add to Cart puts the chosen amount into the shop cart and the badge follows', async () => {
  const { context, page, card, problems } = await chaiCard();
  await journeys.clearLog();
  // One press takes the amount from 1 to 2, the figure expected in the badge, the cart and the
  // logged address.
  await card.getByTestId('quantity-spinner-plus').click();
  await card.getByTestId('product-add-to-cart').click();
  await badgeShows(page, '2');
  // A null makes waitFor try again; the first cart with a count of 2 is what it returns.
  const cart = await waitFor(async () => {
    const now = await shopCart(page);
    return now.count === 2 ? now : null;
  }, { message: 'the shop cart to hold two' });
  // One row with amount 2 is expected, so two rows of amount 1 would fail although the count is
  // also 2.
  assert.deepEqual(cart.items.map((item) => [item.productId, item.amount]), [[514, 2]]);
  const adds = (await journeys.requestLog()).map((entry) => entry.url).filter((url) => url.includes('action=add'));
  // Comparing the whole list also proves that a single add was sent; a repeated request would make
  // it longer.
  assert.deepEqual(adds, ['/?target=cart&action=add&product_id=514&amount=2&returnURL=?target=cart']);
  assert.equal(await card.getByTestId('quantity-spinner-value').inputValue(), '1');
  await screenshot(page, 'cards-added');

  // Without network the add is refused and nothing changes.
  await context.setOffline(true);
  await card.getByTestId('product-add-to-cart').click();
  await alertSays(page, 'You are offline, Please connect to internet');
  // The network must be back before the cart is read, since shopCart fetches from inside the page.
  await context.setOffline(false);
  // The spinner stood at 1, so an add that slipped through would have made this 3.
  assert.equal((await shopCart(page)).count, 2);
  await badgeShows(page, '2');
  assert.deepEqual(problems, []);
  await context.close();
});

test('the heart asks for the profile once, sends it, and removes only after the shop answered well', async () => {
  const { context, page, card, problems } = await chaiCard();
  await card.getByTestId('product-heart').click();
  const form = visible(page.getByTestId('customer-profile-form'));
  await form.waitFor();
  // Let the fade-in end before the picture.
  await page.waitForTimeout(500);
  await screenshot(page, 'cards-profile-form');
  // The form is still empty here. It stays open after the alert, and the next steps fill it
  // without pressing the heart again.
  await form.getByTestId('profile-submit').click();
  await alertSays(page, 'All fields are required');

  // The outer spaces and the ampersand are deliberate: the platform must receive 'Asha & Ravi',
  // trimmed and with the & intact.
  await form.getByTestId('profile-name').fill('  Asha & Ravi ');
  await form.getByTestId('profile-type').click();
  await form.getByTestId('profile-type-search').fill('whole');
  await form.getByTestId('profile-type-2').click();
  // The code is joined to the number without its plus sign: +44 and 7700900123 arrive as
  // 447700900123.
  await form.locator('select').selectOption('+44');
  await form.getByTestId('profile-phone').fill('7700900123');
  await form.getByTestId('profile-pin').fill('600017');
  await form.getByTestId('profile-submit').click();
  await waitFor(async () => !(await form.isVisible()), { message: 'the form to close after the addition' });

  // An empty list means nothing has arrived yet, so it becomes null and is polled again; the first
  // entry is then taken.
  const [saved] = await waitFor(async () => {
    const list = await savedEntries();
    return list.length > 0 ? list : null;
  }, { message: 'SaveUserData to be received' });
  assert.equal(saved.status, 200);
  assert.equal(saved.name, 'Asha & Ravi');
  assert.equal(saved.phone, '447700900123');
  assert.equal(saved.postal, '600017');
  assert.equal(saved.productid, '514');
  assert.equal(saved.types, '2');
  assert.equal(saved.cid, '1001');
  // The label names what the next press would do, so this one means the product is on the
  // wishlist.
  await visible(card.getByLabel('Remove from wishlist')).waitFor();
  // Storage holds JSON text, hence the comparison with a string rather than an array.
  assert.equal(await storedValue(page, 'favouriteProducts'), '[514]');
  await screenshot(page, 'cards-wishlisted');

  // The shop's removal page fails: the product stays on the wishlist.
  await journeys.setFault({ status: 500, methods: ['WishlistRemove'], count: 1 });
  // The fault was set with a count of 1, so this press meets the failure and the next one gets a
  // normal answer.
  await card.getByTestId('product-heart').click();
  await alertSays(page, 'Something went wrong, Please try again later');
  assert.equal(await storedValue(page, 'favouriteProducts'), '[514]');
  await visible(card.getByLabel('Remove from wishlist')).waitFor();

  // Now it answers: the heart is empty again and both lists are empty.
  await card.getByTestId('product-heart').click();
  await visible(card.getByLabel('Add to wishlist')).waitFor();
  assert.equal(await storedValue(page, 'favouriteProducts'), '[]');
  assert.equal(await storedValue(page, 'favouriteProductsList'), '[]');
  assert.deepEqual(problems, []);
  await context.close();
});


/** Fills the customer profile form and submits it. */
async function submitProfile(page) {
  // Returns only once the form has closed, so the caller can go straight on to check the wishlist.
  // The country code is left as the form presents it.
  const form = visible(page.getByTestId('customer-profile-form'));
  await form.waitFor();
  await form.getByTestId('profile-name').fill('Asha');
  await form.getByTestId('profile-type').click();
  await form.getByTestId('profile-type-2').click();
  await form.getByTestId('profile-phone').fill('7700900123');
  await form.getByTestId('profile-pin').fill('600017');
  await form.getByTestId('profile-submit').click();
  await waitFor(async () => !(await form.isVisible()), { message: 'the form to close after the addition' });
}

test('a product added on its page shows a filled heart back on the results, and that heart removes it', async () => {
  const { context, page, card, problems } = await chaiCard();
  // Seeing the empty heart first shows that the filled one found later comes from the addition on
  // the product page.
  await visible(card.getByLabel('Add to wishlist')).waitFor();
  await card.getByTestId('product-name').click();
  const productPage = visible(page.getByTestId('product-description'));
  await productPage.waitFor();
  await productPage.getByTestId('product-page-heart').click();
  await submitProfile(page);
  await visible(productPage.getByLabel('Remove from wishlist')).waitFor();
  assert.equal(await storedValue(page, 'favouriteProducts'), '[514]');

  await productPage.getByTestId('product-back').click();
  await visible(card.getByLabel('Remove from wishlist')).waitFor();
  await screenshot(page, 'cards-heart-after-page');
  // Cleared after the addition, whose own SaveUserData request would otherwise break the check
  // below that none was sent.
  await journeys.clearLog();
  await card.getByTestId('product-heart').click();
  // The heart empties after the shop has answered, so by now the removal is in the log.
  await visible(card.getByLabel('Add to wishlist')).waitFor();
  const urls = (await journeys.requestLog()).map((entry) => entry.url);
  assert.ok(urls.some((url) => url.includes('action=remove') && url.includes('wishlist_link_id=514')), 'the removal was sent');
  assert.ok(!urls.some((url) => url.includes('SaveUserData')), 'no addition was sent');
  assert.equal(await storedValue(page, 'favouriteProducts'), '[]');
  assert.deepEqual(problems, []);
  await context.close();
});
