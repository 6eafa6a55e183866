// The end of the road of one purchase, as a shopper takes it: the Cart tab
// shows the shop's cart, the shopper logs in on the shop's checkout page (the
// app records the login the page reports), places the order, and the badge
// goes to 0. A page of another origin cannot log anybody in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journeysForThisFile, parseLogged, screenshot, waitFor, storedValue } from './harness.mjs';

const journeys = journeysForThisFile();

/** The frame of the cart screen's web view, at whatever page it shows now. */
function cartFrame(page) {
  return page.frameLocator('[data-testid="checkout-web-view"] iframe');
}

function stored(page, key) {
  return storedValue(page, key);
}

async function badgeShows(page, figure, message) {
  const badge = page.getByTestId('cart-badge-count').filter({ visible: true }).first();
  await waitFor(async () => (await badge.innerText()).trim() === figure, { timeout: 15000, message });
}

/** The demo shop with two items in the visitor's cart, added through the shop's add-to-cart address. */
async function shopperWithCart() {
  const phone = await journeys.newPhone();
  const { page } = phone;
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /Cart/ }).first().waitFor({ timeout: 20000 });
  const added = await page.evaluate(async () => (await fetch('/?target=cart&action=add&product_id=503&amount=2&returnURL=?target=cart')).status);
  assert.equal(added, 200);
  return phone;
}

const loginText = (buyerId) =>
  JSON.stringify({ method: 'login', params: ['Mallory', buyerId, 'm@evil.test', 'A', 'C', 'stolen-tag', 'x'].map((value) => ({ value })) });

test('cart, login on the shop checkout page, order, and the badge back at 0', async () => {
  const { context, page, problems } = await shopperWithCart();
  await page.getByRole('tab', { name: /Cart/ }).first().click();

  const cart = cartFrame(page);
  await cart.locator('#cart-items').waitFor({ timeout: 20000 });
  assert.equal((await cart.locator('.minicart-items-number').innerText()).trim(), '2');
  await badgeShows(page, '2', 'the badge to follow the shop cart to 2');
  await screenshot(page, 'checkout-cart');

  await journeys.clearLog();
  await cart.locator('#proceed-to-checkout').click();
  await cart.locator('#login-form').waitFor();
  await screenshot(page, 'checkout-login');
  await cart.locator('#login-name').fill('Asha Rao');
  await cart.locator('#login-phone').fill('+91 98765 43210');
  await cart.locator('#login-email').fill('asha@example.com');
  await cart.locator('#login-submit').click();

  // The page reports the login; the app keeps it and opens the checkout page again with the buyer.
  await waitFor(async () => (await stored(page, 'LoginToken')) === 'login', { message: 'the login to be recorded' });
  assert.equal(await stored(page, 'Bid'), '+919876543210');
  assert.equal(await stored(page, 'bUserName'), 'Asha Rao');
  assert.match((await stored(page, 'utag')) ?? '', /^[0-9a-f]{16}$/);
  const signedCheckout = await waitFor(
    async () =>
      (await journeys.requestLog()).map((entry) => entry.url).find((url) => url.startsWith('/?target=checkout&appview=2&bid=919876543210&')),
    { message: 'the checkout page with the buyer id' },
  );
  const { fields } = parseLogged(signedCheckout);
  assert.equal(fields.currency_code, 'INR');
  await cart.locator('#place-order').waitFor();
  await screenshot(page, 'checkout-logged-in');

  await cart.locator('#place-order').click();
  await cart.locator('#order-id').waitFor();
  await badgeShows(page, '0', 'the badge to go to 0 after the order');
  await screenshot(page, 'checkout-success');
  // The user tag is never shown.
  const utag = await stored(page, 'utag');
  assert.equal((await page.locator('body').innerText()).includes(utag), false);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a login message from another origin, or from a page that is not the checkout, changes nothing', async () => {
  const { context, page } = await shopperWithCart();
  await page.getByRole('tab', { name: /Cart/ }).first().click();
  const cart = cartFrame(page);
  await cart.locator('#cart-items').waitFor({ timeout: 20000 });
  await badgeShows(page, '2', 'the badge to show the cart');

  // The cart page of the shop itself, through the app's bridge: not the checkout page.
  const shopFrame = page.frames().find((frame) => frame.url().includes('?target=cart'));
  await shopFrame.evaluate((text) => window.ReactNativeWebView.postMessage(text), loginText('+15550001'));

  // Another origin (the same server under another name) in the same web view, posting every way it can.
  await shopFrame.evaluate((address) => {
    window.location.href = address;
  }, `https://127.0.0.1:${new URL(journeys.base).port}/?target=checkout`);
  const foreign = await waitFor(() => page.frames().find((frame) => frame.url().startsWith('https://127.0.0.1')), { message: 'the other origin to load' });
  await foreign.waitForLoadState('load');
  await foreign.evaluate((text) => {
    window.parent.postMessage(text, '*');
    window.parent.postMessage({ type: 'app-web-view-message', token: 'guess', data: text }, '*');
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
  }, loginText('+15550002'));

  await new Promise((resolve) => setTimeout(resolve, 1500));
  assert.equal(await stored(page, 'LoginToken'), null);
  assert.equal(await stored(page, 'Bid'), null);
  assert.equal(await stored(page, 'utag'), null);
  await badgeShows(page, '2', 'the badge to stay');
  await context.close();
});

test('Logout on the More page ends the shop login: the logoff page is loaded, then the Cart tab shows a cart without the buyer', async () => {
  const { context, page, problems } = await shopperWithCart();
  await page.getByRole('tab', { name: /Cart/ }).first().click();
  const cart = cartFrame(page);
  await cart.locator('#proceed-to-checkout').click();
  await cart.locator('#login-name').fill('Ravi');
  await cart.locator('#login-phone').fill('9000000001');
  await cart.locator('#login-submit').click();
  await waitFor(async () => (await stored(page, 'LoginToken')) === 'login', { message: 'the login to be recorded' });
  await cart.locator('#place-order').waitFor();

  // The shop's account page, signed for the buyer, in the app.
  await page.getByRole('tab', { name: /More/ }).first().click();
  await page.getByLabel('My Profile', { exact: true }).filter({ visible: true }).first().click();
  await page.getByLabel('Details', { exact: true }).filter({ visible: true }).first().click();
  const account = page.frameLocator('[data-testid="profile-web-view"] iframe');
  await account.locator('#account-details').waitFor({ timeout: 15000 });
  assert.match(await account.locator('#account-details').innerText(), /Ravi/);
  await screenshot(page, 'checkout-account-page');
  await page.getByTestId('page-back-bar').filter({ visible: true }).first().click();

  await page.getByText('Logout', { exact: true }).filter({ visible: true }).first().click();
  const alert = page.getByTestId('app-alert');
  await alert.waitFor();
  await journeys.clearLog();
  await alert.getByRole('button', { name: 'OK' }).click();
  await badgeShows(page, '0', 'the badge to go to 0 at the logoff');

  await page.getByRole('tab', { name: /Cart/ }).first().click();
  const urls = async () => (await journeys.requestLog()).map((entry) => entry.url);
  await waitFor(async () => (await urls()).some((url) => url.startsWith('/?target=login&action=logoff&appview=2&bid=9000000001&')), {
    message: 'the logoff page',
  });
  await waitFor(async () => (await urls()).some((url) => url.startsWith('/?target=cart&appview=2&bid=&')), { message: 'the cart page without the buyer' });
  await cart.locator('#cart-empty').waitFor();
  assert.equal(await stored(page, 'LoginToken'), '');
  assert.equal(await stored(page, 'Bid'), '');
  // The user tag stays, for the addresses signed after the logoff.
  assert.match((await stored(page, 'utag')) ?? '', /^[0-9a-f]{16}$/);
  await screenshot(page, 'checkout-after-logoff');
  assert.deepEqual(problems, []);
  await context.close();
});

test("the shop's own moves leave no browser history: each Back is one press of the phone's button", async () => {
  const { context, page, problems } = await shopperWithCart();
  await page.getByRole('tab', { name: /Cart/ }).first().click();
  const cart = cartFrame(page);
  await cart.locator('#cart-items').waitFor({ timeout: 20000 });
  const before = await page.evaluate(() => history.length);

  await cart.locator('#proceed-to-checkout').click();
  await cart.locator('#login-form').waitFor();
  assert.equal(await page.evaluate(() => history.length), before, 'the move to the checkout added no entry');

  // One Back: the Cart tab's own step back, to the cart page.
  await page.goBack();
  await cart.locator('#cart-items').waitFor();
  assert.equal(await page.evaluate(() => history.length), before);
  // The next: the cart page is the first, so the Cart tab is left for Home.
  await page.goBack();
  await waitFor(async () => (await page.getByRole('tab', { name: /Home/ }).first().getAttribute('aria-selected')) === 'true', {
    message: 'the Home tab after the second Back',
  });
  await screenshot(page, 'checkout-back-home');
  assert.deepEqual(problems, []);
  await context.close();
});
