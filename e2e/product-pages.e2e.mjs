// The product pages as a shopper meets them: the shop's own page inside the
// app in a build with ISDescription, and the native page with variants.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journeysForThisFile, screenshot, waitFor } from './harness.mjs';

const journeys = journeysForThisFile();

/**
 * Resolves to the phone as newPhone gave it, once the home page is on show, so a test can read the
 * badge or look for cards at once.
 */
async function openHome(build) {
  const phone = await journeys.newPhone();
  await phone.page.goto(journeys.appUrl(build));
  await phone.page.getByTestId('home-page').first().waitFor({ timeout: 20000 });
  return phone;
}

/**
 * Only a locator: the badge is looked up again at each read, so the polls below see its current
 * text. The filter passes over badges that are in the page but not shown.
 */
const badgeOf = (page) => page.getByTestId('cart-badge-count').filter({ visible: true }).first();

/** The platform cart of this browser profile (its session cookie). */
async function platformCart(page) {
  // The fetch runs inside the page, so the browser adds this profile's own cookie and the cart
  // that comes back is the one the app filled.
  return page.evaluate(async () => (await fetch('/__control/cart', { credentials: 'same-origin' })).json());
}

test('ISDescription build: a card opens the signed shop page inside the app, its Add to cart moves the badge, Back returns', async () => {
  const { context, page, problems } = await openHome('demo-description');
  const card = page.getByTestId('featured-product-501').first();
  await card.scrollIntoViewIfNeeded();
  await card.getByLabel("Kids' T-shirt").first().click();
  await page.getByTestId('product-description-page').first().waitFor({ timeout: 10000 });
  const frameElement = page.locator('iframe[title="product-page"]');
  const src = await frameElement.getAttribute('src');
  // Checks the form of the signature, 64 hex digits, and not its value.
  assert.match(src, /\/product\/501\/.+\.html\?appview=2&qslc=[0-9a-f]{64}$/);
  const frame = page.frameLocator('iframe[title="product-page"]');
  await frame.locator('article[data-product-id="501"]').waitFor({ timeout: 10000 });
  await screenshot(page, 'product-web-page');
  // Taken before the form is sent, so the check is on the rise: from 0 the badge must reach
  // exactly 2.
  const before = Number((await badgeOf(page).innerText()).trim());

  await frame.locator('#amount').fill('2');
  await frame.locator('#add-to-cart button[type="submit"]').click();
  await waitFor(async () => Number((await badgeOf(page).innerText()).trim()) === before + 2, {
    timeout: 10000,
    message: 'the badge to follow the shop page',
  });

  await page.getByTestId('product-page-back').filter({ visible: true }).first().click();
  await page.getByTestId('home-page').filter({ visible: true }).first().waitFor({ timeout: 5000 });
  // Comes last so that problems met on the way back are counted too.
  assert.deepEqual(problems, []);
  await context.close();
});

test('native page: a variant chip changes price and picture; Add to Cart with 3 raises the badge by 3 and the shop cart holds 3', async () => {
  const { context, page, problems } = await openHome('demo');
  const card = page.getByTestId('featured-product-522').first();
  await card.scrollIntoViewIfNeeded();
  await card.getByLabel("Kids' Sandals").first().click();
  const product = page.getByTestId('product-description').filter({ visible: true }).first();
  await product.waitFor({ timeout: 10000 });

  const price = product.getByTestId('product-price');
  const picture = product.getByTestId('product-picture').first();
  // The picture may be an img inside the node or a CSS background on the node itself; either way
  // the result is a text that holds the file name.
  const pictureOf = () => picture.evaluate((node) => node.querySelector('img')?.getAttribute('src') ?? getComputedStyle(node).backgroundImage);
  const pictureBefore = await pictureOf();
  // The pattern is anchored because a plain 'L' would match any chip with an l in its text, such
  // as XL.
  await product.getByTestId('variant-chip').filter({ hasText: /^L$/ }).click();
  await waitFor(async () => (await price.innerText()).includes('449.00'), { message: 'the price of L' });
  await waitFor(async () => (await pictureOf()) !== pictureBefore, { message: 'the picture of L' });
  assert.match(await pictureOf(), /kids-sandals-l/);

  const before = Number((await badgeOf(page).innerText()).trim());
  // The spinner starts at 1, so two presses make 3.
  await product.getByTestId('quantity-spinner-plus').click();
  await product.getByTestId('quantity-spinner-plus').click();
  await product.getByTestId('product-add-to-cart').click();
  await waitFor(async () => Number((await badgeOf(page).innerText()).trim()) === before + 3, { message: 'the badge to rise by 3' });
  // The badge is the app's own display; this asks the platform, whose count is in pieces and not
  // in lines.
  await waitFor(async () => (await platformCart(page)).count === before + 3, { timeout: 10000, message: 'the platform cart to hold 3' });
  const cart = await platformCart(page);
  assert.equal(cart.items.find((item) => item.productId === 522)?.amount, 3);
  await screenshot(page, 'product-native-page');
  assert.deepEqual(problems, []);
  await context.close();
});
