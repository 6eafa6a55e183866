// The shop's home page as a shopper meets it: banners that turn and open
// their pages behind a signed address, category tiles, featured rows, the
// search bar, and the back button that asks for a second press.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journeysForThisFile, screenshot, storedValue, storeValues, waitFor } from './harness.mjs';

const journeys = journeysForThisFile();

/**
 * Opens a fresh phone on the given build and hands back what newPhone gave, so a test picks the
 * context, page and problems it needs and closes the context itself. The 20 s limit covers the
 * app's whole start.
 */
async function openHome(build = 'demo') {
  const phone = await journeys.newPhone();
  await phone.page.goto(journeys.appUrl(build));
  await phone.page.getByTestId('home-page').first().waitFor({ timeout: 20000 });
  return phone;
}

/** The position of the marked dot of a banner group. */
async function activeDot(page, group) {
  // The callback runs in the browser, where this function's variables are out of reach, so it
  // works from the row element alone. The result counts from 0 and is -1 when no dot is marked.
  return page.getByTestId(`${group}-dots`).first().evaluate((row) =>
    [...row.children].findIndex((dot) => dot.getAttribute('data-testid') === 'banner-dot-active'),
  );
}

test('the demo shop opens on its home page; banners turn every 3 s and open their signed page, Back returns', async () => {
  const { context, page, problems } = await openHome();
  const group = page.getByTestId('home-banner1').first();
  await group.waitFor();
  const first = await activeDot(page, 'home-banner1');
  await waitFor(async () => (await activeDot(page, 'home-banner1')) !== first, { timeout: 4500, message: 'the first banner group to turn' });
  // The clock starts when a turn has just been seen, so the time measured is a full period and not
  // the rest of one already running.
  const started = Date.now();
  const second = await activeDot(page, 'home-banner1');
  await waitFor(async () => (await activeDot(page, 'home-banner1')) !== second, { timeout: 4500, message: 'the next turn' });
  const between = Date.now() - started;
  // A 3 s period seen through polling comes out a little above 3000 ms: 3200 passes, 1500 does
  // not.
  assert.ok(between > 2000 && between < 4200, `turned after ${between} ms`);
  await screenshot(page, 'home-demo');

  await group.getByLabel('Banner 1 of 3').click();
  await page.getByTestId('banner-description').first().waitFor({ timeout: 10000 });
  // Locators on the page do not look inside an iframe; the frame locator is what reaches the
  // banner's own document.
  const frame = page.frameLocator('iframe[title="banner-page"]');
  await frame.locator('#banner-title').waitFor({ timeout: 10000 });
  assert.equal((await frame.locator('#banner-title').innerText()).trim(), 'Summer Sale');
  const src = await page.locator('iframe[title="banner-page"]').getAttribute('src');
  // Anchored at the end, so the signature has to be exactly 64 lower-case hex digits with nothing
  // after it. Host and port are left open.
  assert.match(src, /\/banners\/summer-sale\.html\?appview=2&qslc=[0-9a-f]{64}$/);
  await screenshot(page, 'home-banner-page');

  await page.getByTestId('page-back-bar').filter({ visible: true }).first().click();
  await page.getByTestId('home-page').filter({ visible: true }).first().waitFor();
  assert.deepEqual(problems, []);
  await context.close();
});

test('category tiles open their screens, featured rows show products, the search bar opens the search', async () => {
  const { context, page } = await openHome();
  // A "Mobile Home" category with children opens CategoriesSub.
  await page.getByTestId('home-category-row').first().click();
  await page.getByTestId('categories-sub').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  // This only starts the browser's Back; the wait for a visible home page is what tells that the
  // return has finished.
  await page.evaluate(() => window.history.back());
  await page.getByTestId('home-page').filter({ visible: true }).first().waitFor();

  // A special category without children opens the one-category list.
  await page.getByTestId('home-special-categories-tile').first().click();
  await page.getByTestId('products-single').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await page.evaluate(() => window.history.back());
  await page.getByTestId('home-page').filter({ visible: true }).first().waitFor();

  // Featured rows: products for a category that has them; the empty and the failing row are left out.
  const row = page.getByTestId('featured-products-12').first();
  await row.waitFor({ timeout: 10000 });
  // The hyphen after "product" keeps ids such as featured-products-12 out of the match. More than
  // 3 means at least four cards.
  assert.ok((await row.getByTestId(/^featured-product-/).count()) > 3);
  // count() reads the page at once without waiting, so these zeros are taken only after row 12 has
  // arrived. Category 40 is the failing row, 14 the empty one.
  assert.equal(await page.getByTestId('featured-products-14').count(), 0);
  assert.equal(await page.getByTestId('featured-products-40').count(), 0);

  await page.getByTestId('home-search-bar').first().click();
  await page.getByTestId('search-product').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  await context.close();
});

test('a tile inside a featured block is taken once, by the tile', async () => {
  const { context, page } = await openHome();
  const block = page.getByTestId('featured-category-11').first();
  await block.scrollIntoViewIfNeeded();
  // If the block around the tile took the press as well, a second screen could open, and the
  // single Back below would stop there instead of at home.
  await block.getByRole('button', { name: 'Pans & Pots' }).first().click();
  await page.getByTestId('products-single').filter({ visible: true }).first().waitFor({ timeout: 10000 });
  // One screen above the home page: one back returns to it.
  await page.evaluate(() => window.history.back());
  await page.getByTestId('home-page').filter({ visible: true }).first().waitFor();
  await context.close();
});

test('the banner with a script link does nothing harmful', async () => {
  const { context, page, problems } = await openHome();
  const dialogs = [];
  // The listener must be in place before the click. Once one is registered, Playwright leaves the
  // dialog to it, and a dialog not dismissed would block the page.
  page.on('dialog', async (dialog) => {
    dialogs.push(dialog.message());
    await dialog.dismiss();
  });
  const title = await page.title();
  const group = page.getByTestId('home-banner3').first();
  await group.scrollIntoViewIfNeeded();
  // force skips Playwright's checks that the target is still and uncovered, so the press does not
  // wait on a group that turns by itself.
  await group.getByLabel('Banner 3 of 3').click({ force: true });
  // Nothing is expected to appear, so there is no event to wait for; the pause gives a script time
  // to show a dialog or change the title.
  await new Promise((resolve) => setTimeout(resolve, 800));
  assert.deepEqual(dialogs, []);
  assert.equal(await page.title(), title);
  assert.equal(await page.getByTestId('banner-description').count(), 0);
  assert.ok(await page.getByTestId('home-page').first().isVisible());
  assert.deepEqual(problems, []);

  // The partner's banner (another site) opens, without the app's script.
  await group.getByLabel('Banner 2 of 3').click({ force: true });
  await page.getByTestId('banner-description').first().waitFor({ timeout: 10000 });
  const src = await page.locator('iframe[title="banner-page"]').getAttribute('src');
  assert.match(src, /^https:\/\/127\.0\.0\.1:\d+\/banners\/partner-offer\.html\?appview=2&qslc=/);
  await context.close();
});

test('home back: one press asks for another, a second within 2 s leaves the app', async () => {
  const { context, page } = await openHome();
  await page.evaluate(() => window.history.back());
  await page.getByText('Back press again!').first().waitFor({ timeout: 3000 });
  // The wait above ends as soon as the notice appears, so this press falls within the 2 s. A pause
  // added between the two presses could turn it into a first press again.
  await page.evaluate(() => window.history.back());
  await page.getByText('The app has been closed.').first().waitFor({ timeout: 3000 });
  await context.close();
});

test('featured cards: a stored profile fills the heart at the first tap; the form colours only its heading; a failed row asks again after a reconnection', async () => {
  const { context, page, problems } = await openHome();
  const card = page.getByTestId(/^featured-product-/).filter({ visible: true }).first();
  await card.waitFor({ timeout: 10000 });
  // Without a profile the heart opens the form.
  await card.getByTestId('featured-heart').click();
  const form = page.getByTestId('customer-profile-form').filter({ visible: true }).first();
  await form.waitFor();
  await page.waitForTimeout(500);
  await form.getByTestId('profile-name').fill('Asha');
  await screenshot(page, 'home-featured-form');
  // Computed colours come back in rgb() form however the style was written, so they can be
  // compared as text.
  const colour = (testID) => form.getByTestId(testID).evaluate((element) => getComputedStyle(element).color);
  assert.notEqual(await colour('profile-name'), await colour('profile-heading'));
  assert.equal(await colour('profile-name'), 'rgb(0, 0, 0)');
  await form.getByTestId('profile-cancel').click();

  // A returning shopper whose profile is stored: one tap, the heart is filled and stays disabled.
  await storeValues(page, [['Name', 'Asha'], ['Phone', '7700900123'], ['Location', '600017'], ['CountryCde', '+91'], ['ProfileTypes', 'Retail'], ['ProfileTypeId', '1']]);
  // The profile was written without a reload, so the open page has to take it up by this tap.
  await card.getByTestId('featured-heart').click();
  await card.getByLabel('In wishlist').waitFor();
  assert.equal(await card.getByTestId('featured-heart').getAttribute('aria-disabled'), 'true');
  // Exactly one numeric id in a JSON array: [123] fits, while [] and [1,2] do not.
  assert.match(await storedValue(page, 'favouriteProducts'), /^\[\d+\]$/);

  // The failing row (category 40) is asked again once the device is back online.
  await journeys.clearLog();
  // The log was cleared just before, so the row's first request, made when the home page opened,
  // cannot pass for the repeated one.
  await context.setOffline(true);
  await page.waitForTimeout(300);
  await context.setOffline(false);
  await waitFor(async () => (await journeys.requestLog()).some((entry) => entry.url.includes('GetProductList?') && entry.url.includes('categoryid=40')), {
    message: 'the failed row to be asked again',
  });
  // Asking again does not bring the row onto the page.
  assert.equal(await page.getByTestId('featured-products-40').count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});
