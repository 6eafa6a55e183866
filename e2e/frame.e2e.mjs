// The navigation frame as a shopper meets it: the shop's tab bar with the
// cart badge following the shop's own cart, the header in the company's
// colours, the other company kinds, and the offline notice.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { screenshot, journeysForThisFile, waitFor, storedValue } from './harness.mjs';
import { returningShopper } from './shopper.mjs';

/**
 * Filled by the harness before the first test, so its members are usable only inside the tests.
 */
const journeys = journeysForThisFile();

/**
 * Turns a hex colour into the form `getComputedStyle` reports. Expects three or six digits: #1af
 * is doubled to 11aaff and gives "rgb(17, 170, 255)".
 */
const rgb = (hex) => {
  const value = hex.replace('#', '');
  const full = value.length === 3 ? [...value].map((c) => c + c).join('') : value;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

test('the demo shop opens on its tab bar, in the company colours, and the badge follows the shop cart', async () => {
  // Set before the app opens, and after the reset that precedes each test, so 3 is the count the
  // app finds at its start.
  await journeys.setCart(3);
  const { context, page, problems } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo'));

  for (const label of ['Home', 'Categories', 'Cart', 'More']) {
    await page.getByRole('tab', { name: new RegExp(label) }).first().waitFor({ timeout: 20000 });
  }
  // The expected name and colour come from the company data the app itself stored, so they need no
  // copy here. It is read after the tabs are drawn, when the data must already be in storage.
  const document = JSON.parse(await storedValue(page, 'offlineAppData'));
  const company = document.company;

  const header = page.getByTestId('home-header').filter({ visible: true }).first();
  await header.waitFor();
  const title = (await header.getByTestId('header-title').innerText()).trim();
  // The stored name may hold `&amp;` while the header shows a plain `&`, so the expected text is
  // decoded first.
  assert.equal(title, company.name.replace(/&amp;/g, '&'));
  const background = await header.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(background, rgb(company['header-backgroundColor']));

  // The locator is evaluated at each use, so the same constant reads 3 now and 5 after the change
  // below.
  const badge = page.getByTestId('cart-badge-count').filter({ visible: true }).first();
  await waitFor(async () => (await badge.innerText()).trim() === '3', { timeout: 10000, message: 'the badge to show 3' });
  await screenshot(page, 'frame-demo-shop');

  // Changed from outside the page, with no reload or click, so the app has to pick up the new
  // count by itself within ten seconds.
  await journeys.setCart(5);
  await waitFor(async () => (await badge.innerText()).trim() === '5', { timeout: 10000, message: 'the badge to follow the cart to 5' });
  assert.deepEqual(problems, []);
  await context.close();
});

test('a company that is no shop opens on its home page', async () => {
  const { context, page } = await journeys.newPhone();
  await page.goto(journeys.appUrl('company'));
  await page.getByTestId('home-screen').waitFor({ timeout: 20000 });
  // `count` answers at once, so it is asked only after the home screen is there; earlier, zero
  // tabs would prove nothing.
  assert.equal(await page.getByRole('tab').count(), 0);
  await screenshot(page, 'frame-company');
  await context.close();
});

test('a marketplace build opens the store list', async () => {
  const { context, page } = await journeys.newPhone();
  await returningShopper(context);
  await page.goto(journeys.appUrl('marketplace'));
  await page.getByTestId('store-list').waitFor({ timeout: 20000 });
  await screenshot(page, 'frame-marketplace');
  await context.close();
});

test('switching the browser offline shows the offline notice', async () => {
  const { context, page } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /Home/ }).first().waitFor({ timeout: 20000 });
  // The app must be loaded by now, since the switch cuts the network for the whole context.
  await context.setOffline(true);
  await page.getByText('You are offline').filter({ visible: true }).first().waitFor({ timeout: 5000 });
  await screenshot(page, 'frame-offline');
  await context.setOffline(false);
  // Counts only visible notices, so a copy left on a hidden screen does not keep the test waiting.
  await waitFor(async () => (await page.getByText('You are offline').filter({ visible: true }).count()) === 0, {
    message: 'the notice to go',
  });
  await context.close();
});

test("the browser's back returns to the tab shown before", async () => {
  const { context, page } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /Categories/ }).first().click();
  // Waiting for the selection makes sure the tab change has happened before going back.
  await page.getByRole('tab', { name: /Categories/, selected: true }).waitFor();
  await page.evaluate(() => window.history.back());
  await page.getByRole('tab', { name: /Home/, selected: true }).waitFor();
  // Checked as well as Home being selected, so that two tabs marked as selected at once would
  // fail.
  assert.equal(await page.getByRole('tab', { name: /Categories/, selected: true }).count(), 0);
  await context.close();
});
