// The company pages as shoppers meet them: the home page of a company that is
// no shop with its banners, social links, latest event and own HTML; the
// events with their stars across a restart; the demo shop's More tab with
// feedback and contact; and the account pages and logout after a shop login.
import crypto from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journeysForThisFile, screenshot, waitFor, storedValue } from './harness.mjs';
import { companyDocument } from '../local-platform/data/index.mjs';

/**
 * The handle is empty until the harness's `before` hook fills it, so members such as
 * `journeys.base` can be read only inside tests or in helpers that tests call. Each test also
 * begins with `reset`, which the harness runs in `beforeEach`.
 */
const journeys = journeysForThisFile();

/**
 * Read once while the module loads, so a missing or malformed build file stops this whole file
 * before a test runs.
 */
const demoSalt = JSON.parse(fs.readFileSync(new URL('../builds/demo.json', import.meta.url), 'utf8')).QSLCSalt;

/** The demo shop's own login page, signed as the app signs it, for a look at what the shop's session says. */
function signedLoginPage() {
  // UTC time cut to fourteen digits: 2025-01-02T03:04:05.678Z loses its non-digits to become
  // 20250102030405678, and the slice drops the milliseconds, leaving 20250102030405.
  const ts = new Date().toISOString().replace(/\D/g, '').slice(0, 14);
  // This one string is both signed and sent. Field order and the empty `bid` therefore count: a
  // field changed in only one of the two places would no longer match the hash.
  const query = `bid=&language=en&ts=${ts}&currency_code=INR`;
  // The query is encoded as a whole, so its `=` and `&` enter the hash as %3D and %26, and the
  // salt is appended unencoded. `target` and `appview` are added to the address later and are not
  // covered by the hash.
  const qslc = crypto.createHash('sha256').update(encodeURIComponent(query) + demoSalt).digest('hex');
  return `/?target=login&appview=2&${query}&qslc=${qslc}`;
}

/**
 * The key is looked up under the package name of the build in the page's address, so the page must
 * already be on /app/<build>/ when this is called.
 */
function stored(page, key) {
  return storedValue(page, key);
}

/** The platform's record of the contact forms it received (its certificate is made at its start). */
function contactForms() {
  // Asks from Node rather than from the browser page, so the request shares none of the shopper's
  // cookies and does not pass through the routes a test sets on its page.
  return new Promise((resolve, reject) => {
    https
      .get(`${journeys.base}/__control/contact`, { rejectUnauthorized: false }, (response) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes fall into two chunks; the
        // feedback text contains « and », which take two bytes each.
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text)));
      })
      .on('error', reject);
  });
}

/**
 * Waits for the alert, checks its text once, presses the named button and returns only when the
 * alert has left the document. That last wait keeps a following call from reading the alert just
 * answered. It does not suit an alert that is replaced at once by another with the same test id.
 */
async function answerAlert(page, pattern, button = 'OK') {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor({ timeout: 15000 });
  assert.match(await alert.innerText(), pattern);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** When the home screen and its home-page HTML first appeared, by the page's clock. */
function recordAppearances(page) {
  // An init script runs in every new document before the page's own scripts, so this must be
  // called before `goto`. A reload starts `__seen` afresh.
  return page.addInitScript(() => {
    window.__seen = {};
    new MutationObserver(() => {
      const mark = (name, selector) => {
        // Only the first sighting is kept; later changes to the document leave the recorded time
        // alone.
        if (window.__seen[name] === undefined && document.querySelector(selector)) window.__seen[name] = performance.now();
      };
      mark('home', '[data-testid="home-screen"]');
      mark('html', 'iframe[title="home-page-html"]');
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Returns the keys in document order, so callers can compare order as well as presence. It reads
 * the menu once without waiting; the menu must already be drawn.
 */
async function visibleMenuKeys(page) {
  // An element that is not rendered, for instance under `display: none`, has no client rectangles,
  // which is how entries on hidden screens are left out.
  const ids = await page.locator('[data-testid^="menu-"]').evaluateAll((nodes) =>
    nodes.filter((node) => node.getClientRects().length > 0).map((node) => node.getAttribute('data-testid')),
  );
  // The cart's count shares the `menu-` prefix without being an entry, so it is dropped before the
  // prefix is cut: `menu-static-0` becomes `static-0`.
  return ids.filter((id) => id !== 'menu-cart-count').map((id) => id.slice('menu-'.length));
}

test('company home page: banners, social links, the latest event starred across a restart, its HTML, the events and the starred list', async () => {
  // Nothing from outside: the social sites are refused if anything tried to reach them.
  const { context, page, problems } = await journeys.newPhone();
  await context.route(/^https:\/\/(?!localhost)/, (route) => route.abort());
  await recordAppearances(page);
  await page.goto(journeys.appUrl('company'));
  await page.getByTestId('home-screen').waitFor({ timeout: 30000 });

  for (const id of ['banners-top', 'banners-second', 'banners-bottom']) await page.getByTestId(id).first().waitFor();
  // The row around the links carries the same prefix and has to be excluded, or it would be listed
  // as a link itself.
  const social = await page.locator('[data-testid^="social-"]:not([data-testid="social-row"])').evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  assert.deepEqual(social, ['social-facebook', 'social-twitter', 'social-youtube', 'social-instagram']);

  // The latest enabled event: 25/12/2025 (the later day; the others are not enabled as true).
  const card = page.getByTestId('latest-event-card');
  // `[\s\S]*` also crosses line breaks, so date and title may stand on separate lines, but the
  // date has to come first.
  assert.match(await card.innerText(), /25\/12\/2025[\s\S]*Holiday Closure/);

  // The company's own HTML: drawn after the delay, no script of its own, relative images from the platform.
  await page.locator('iframe[title="home-page-html"]').waitFor();
  const seen = await page.evaluate(() => window.__seen);
  // Both times come from the same page clock. Home at 1000 ms and HTML at 1500 ms give 500 and
  // pass; if either time was never recorded the difference is NaN, the comparison is false and the
  // test fails.
  assert.ok(seen.html - seen.home >= 450, `home-page HTML after ${Math.round(seen.html - seen.home)} ms`);
  const htmlFrame = page.frameLocator('iframe[title="home-page-html"]');
  await htmlFrame.locator('h1').waitFor();
  // The heading can be there before the image request reaches the platform, so the log is polled
  // instead of read once.
  await waitFor(async () => (await journeys.requestLog()).some((entry) => entry.url === '/images/home-1003-team.svg'), { message: 'the relative image to load from the platform' });
  const frame = page.frames().find((entry) => entry.url() === 'about:srcdoc' && entry.parentFrame() === page.mainFrame());
  assert.equal(await frame?.evaluate(() => window.__homePageScriptRan), undefined);
  await screenshot(page, 'company-home');

  // The company's map page draws itself with its own script, in a frame away from the app's origin.
  await page.getByTestId('company-map').scrollIntoViewIfNeeded();
  // `waitFor` hands back the first truthy result, here the frame itself, which the checks below
  // then use.
  const mapPage = await waitFor(() => page.frames().find((entry) => entry.url().includes('/map.html')), { message: 'the map page' });
  await mapPage.locator('#map-pin').waitFor();
  assert.match(await mapPage.locator('#map-pin').innerText(), /Demo/);
  // An opaque origin is written as the string "null", so this compares with text and not with the
  // value null.
  assert.equal(await mapPage.evaluate(() => self.origin), 'null');
  // Reading the top document from another origin throws, and the catch turns that into
  // "unreachable". Any title that came back, even an empty one, would fail the comparison.
  assert.equal(await mapPage.evaluate(() => { try { return top.document.title; } catch { return 'unreachable'; } }), 'unreachable');
  await screenshot(page, 'company-home-map');
  await page.getByTestId('social-row').scrollIntoViewIfNeeded();

  await page.getByTestId('latest-event-star').click();
  await answerAlert(page, /Event starred successfully/);
  // The label names what the next press would do, so "Unstar event" means the event is starred
  // now.
  assert.equal(await page.getByTestId('latest-event-star').getAttribute('aria-label'), 'Unstar event');

  // A restart: the star is still drawn.
  await page.reload();
  await page.getByTestId('latest-event-star').waitFor({ timeout: 30000 });
  // The star button may be drawn before the stored state is applied to it, so its label is polled
  // after the reload.
  await waitFor(async () => (await page.getByTestId('latest-event-star').getAttribute('aria-label')) === 'Unstar event', { message: 'the stored star after a restart' });

  // The event page from the card, and back.
  await page.getByTestId('latest-event').click();
  await page.getByTestId('event-description').waitFor();
  await page.frameLocator('[data-testid="event-content"] iframe').locator('#event-picture, h3').first().waitFor();
  // The button named "Event Description" closes the event page, as the wait for its detachment
  // shows; the same button is used after the second event below.
  await page.getByRole('button', { name: 'Event Description' }).click();
  await page.getByTestId('event-description').waitFor({ state: 'detached' });

  // The menu of a company that is no shop, its Events, an event and back, the starred list.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByTestId('menu-events').click();
  await page.getByTestId('events-screen').waitFor();
  await screenshot(page, 'company-events');
  // The star set on the home page's card must show in the list too: 402 is the event starred
  // there.
  assert.equal(await page.getByTestId('event-star-402').getAttribute('aria-label'), 'Unstar event');
  // The first row is a different event from the starred one, and merely opening it must not add it
  // to the starred list checked below.
  await page.getByTestId('event-row-0').click();
  await page.getByTestId('event-description').waitFor();
  assert.match(await page.getByTestId('event-description').innerText(), /Monsoon Check-up Camp/);
  await screenshot(page, 'company-event');
  await page.getByRole('button', { name: 'Event Description' }).click();
  await page.getByTestId('event-description').waitFor({ state: 'detached' });
  await page.getByTestId('open-starred-events').click();
  await page.getByTestId('star-events-screen').waitFor();
  const starred = await page.locator('[data-testid="star-events-screen"] [data-testid^="event-card-"]').evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
  assert.deepEqual(starred, ['event-card-402']);
  await screenshot(page, 'company-starred');
  // `problems` collects the page's uncaught errors from the moment the phone was made, so this
  // covers the whole journey, the restart included.
  assert.deepEqual(problems, []);
  await context.close();
});

test('demo shop More tab: its entries in order, language and currency, feedback sent and refused, contact', async () => {
  const { context, page, problems } = await journeys.newPhone();
  const popups = [];
  // Registered after `newPhone` has opened the app's own page, so only pages opened later are
  // recorded. The contact step relies on the list staying empty.
  context.on('page', (opened) => popups.push(opened.url()));
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /More/ }).first().click({ timeout: 30000 });
  await page.getByTestId('more-page').waitFor();
  // The static pages in document order, less the one named exactly "Services"; names as the platform sends them.
  const pages = companyDocument('1001', 'localhost').static_pages.map((entry) => entry.name).filter((name) => name !== 'Services');
  // Guards the test data: without a name holding an entity and a lower-case "services", the
  // comparisons below would no longer exercise the undecoded name or the case-sensitive filter.
  assert.ok(pages.includes('Terms &amp; Conditions') && pages.includes('services'));
  // With three static pages the middle part would be static-0, static-1, static-2. The numbering
  // runs over the filtered list, so leaving "Services" out makes no gap.
  assert.deepEqual(await visibleMenuKeys(page), [
    'search', 'wishlist', 'cart', 'feedback', 'events', ...pages.map((_, i) => `static-${i}`), 'language', 'currency', 'contact', 'share', 'rate',
  ]);
  const labels = await Promise.all(pages.map((_, i) => page.getByTestId(`menu-static-${i}`).getAttribute('aria-label')));
  assert.deepEqual(labels, pages);
  await screenshot(page, 'company-more');

  await page.getByTestId('menu-language').click();
  await page.getByTestId('language-page').waitFor();
  // Leaves through the browser's history instead of a button on the page, so opening the page must
  // have added a history entry.
  await page.goBack();
  await page.getByTestId('language-page').waitFor({ state: 'detached' });
  await page.getByTestId('menu-currency').click();
  await page.getByTestId('currency-page').waitFor();
  await page.goBack();
  await page.getByTestId('currency-page').waitFor({ state: 'detached' });

  // Feedback: every value arrives as typed.
  await page.getByTestId('menu-feedback').click();
  await page.getByTestId('provide-feedback').waitFor();
  await page.getByTestId('feedback-name').fill('Asha & Rao');
  // Eleven digits are typed and ten are kept: 98765432109 becomes 9876543210, checked in the field
  // before sending and again in the received form.
  await page.getByTestId('feedback-phone').fill('98765432109');
  await page.getByTestId('feedback-subject').fill('a&b #1');
  // These characters have meanings of their own in an encoded form: an unescaped `+` would arrive
  // as a space, and `&` or `=` would split the value.
  await page.getByTestId('feedback-content').fill('50% off? = +1 «ok»');
  assert.equal(await page.getByTestId('feedback-phone').inputValue(), '9876543210');
  await page.getByTestId('feedback-submit').click();
  await answerAlert(page, /Feedback sent successfully/);
  await page.getByTestId('provide-feedback').waitFor({ state: 'detached' });
  const [form] = await contactForms();
  // The whole set of fields is compared, so the two that were not filled in must still arrive, as
  // empty strings.
  assert.deepEqual(form.fields, {
    'field-id-1': 'Asha & Rao',
    'field-id-2': '',
    'field-id-3': 'a&b #1',
    'field-id-4': '50% off? = +1 «ok»',
    'field-id-5': '9876543210',
    'field-id-6': '',
  });
  assert.equal(form.returnURL, '/?target=advanced_contact_us');

  // The platform refusing: the screen says so and keeps the text.
  await journeys.setFault({ status: 500, methods: ['contactus'] });
  await page.getByTestId('menu-feedback').click();
  await page.getByTestId('provide-feedback').waitFor();
  await page.getByTestId('feedback-subject').fill('Second try');
  await page.getByTestId('feedback-content').fill('Still late');
  await page.getByTestId('feedback-submit').click();
  await answerAlert(page, /could not be sent/);
  assert.equal(await page.getByTestId('feedback-content').inputValue(), 'Still late');
  // The refused form is in the platform's record as well, so the count is two: one accepted and
  // one refused.
  assert.equal((await contactForms()).length, 2);
  await screenshot(page, 'company-feedback-refused');
  await journeys.clearFault();
  // A refusal leaves the form open, so it is closed by hand before the menu is used again.
  await page.getByRole('button', { name: 'Provide Feedback' }).click();
  await page.getByTestId('provide-feedback').waitFor({ state: 'detached' });

  // Contact: phone, address and mail; the "javascript:" link does nothing.
  await page.getByTestId('menu-contact').click();
  const contact = page.getByTestId('contact-us');
  await contact.waitFor();
  const text = await contact.innerText();
  for (const part of ['+914423456789', '12 Bazaar Street, T. Nagar', 'Chennai', 'hello@demoandsons.example']) assert.ok(text.includes(part), part);
  let dialogs = 0;
  // Listening must begin before the click. Once a listener exists Playwright no longer dismisses
  // dialogs by itself, so the handler has to, or the page would hang on an open dialog.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await page.getByTestId('contact-social-pinterest').click();
  // Nothing happening cannot be waited for, so a fixed half second gives a dialog or a new page
  // time to show up before the checks.
  await page.waitForTimeout(500);
  assert.equal(dialogs, 0);
  assert.deepEqual(popups, []);
  await screenshot(page, 'company-contact');
  assert.deepEqual(problems, []);
  await context.close();
});

test('logged in through the shop checkout: My Profile, the order list inside the app, and logout', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /Cart/ }).first().waitFor({ timeout: 30000 });
  // Fetched from within the page so that the item goes into the cart of this browser's own shop
  // session. The checkout further down needs a cart with something in it.
  const added = await page.evaluate(async () => (await fetch('/?target=cart&action=add&product_id=503&amount=2&returnURL=?target=cart')).status);
  assert.equal(added, 200);
  await page.getByRole('tab', { name: /Cart/ }).first().click();
  // A frame locator is resolved anew at each action, so this one keeps working while the frame
  // moves from the cart to the login form.
  const cart = page.frameLocator('[data-testid="checkout-web-view"] iframe');
  await cart.locator('#proceed-to-checkout').click({ timeout: 20000 });
  await cart.locator('#login-name').fill('Asha Rao');
  // Typed with a plus sign and spaces; the signed addresses below carry the same number as bare
  // digits, `bid=919876543210`.
  await cart.locator('#login-phone').fill('+91 98765 43210');
  await cart.locator('#login-email').fill('asha@example.com');
  await cart.locator('#login-submit').click();
  await waitFor(async () => (await stored(page, 'LoginToken')) === 'login', { message: 'the login to be recorded' });

  await page.getByRole('tab', { name: /More/ }).first().click();
  await page.getByTestId('menu-my-profile').click();
  // Filtering keeps the menu's order, so this demands all five account entries in this sequence
  // while ignoring the others.
  assert.deepEqual((await visibleMenuKeys(page)).filter((key) => ['details', 'orders', 'address-book', 'messages', 'interests'].includes(key)), [
    'details', 'orders', 'address-book', 'messages', 'interests',
  ]);
  await screenshot(page, 'company-more-logged-in');

  // Emptied just before the click, so the entry found next can only come from a request made after
  // this point.
  await journeys.clearLog();
  await page.getByTestId('menu-orders').click();
  const orders = await waitFor(
    async () => (await journeys.requestLog()).find((entry) => entry.url.startsWith('/?target=order_list&appview=2&bid=919876543210&')),
    { message: 'the signed order list of the buyer' },
  );
  // Checks only the form of the signature: 64 hex digits, the length of a SHA-256, as the last
  // field of the address.
  assert.match(orders.url, /&qslc=[0-9a-f]{64}$/);
  await page.getByTestId('customer-profiles-view').waitFor();
  await page.frameLocator('[data-testid="profile-web-view"] iframe').locator('h1').waitFor();
  await screenshot(page, 'company-orders');
  await page.getByTestId('customer-profiles-view').getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('customer-profiles-view').waitFor({ state: 'detached' });

  // The shop's own login page, as the visitor's cookies reach it.
  const shopLogin = () => page.evaluate(async (address) => (await fetch(address, { credentials: 'include' })).text(), signedLoginPage());
  assert.match(await shopLogin(), /logged in as Asha Rao/);

  // A logoff page that cannot be reached: the shopper stays logged in, is told so, and can retry.
  await page.route(/action=logoff/, (route) => route.abort('connectionrefused'));
  await page.getByTestId('menu-logout').click();
  const question = page.getByTestId('app-alert');
  await question.waitFor();
  assert.match(await question.innerText(), /Are you sure you want to logout\?/);
  // Pressed directly and not through `answerAlert`, because the failure message uses the same test
  // id and may take the question's place before a detachment is seen.
  await question.getByRole('button', { name: 'OK' }).click();
  // Between the two alerts there may be none to read; the catch turns that into an empty text and
  // the polling goes on.
  await waitFor(async () => /still logged in/.test(await page.getByTestId('app-alert').innerText().catch(() => '')), { message: 'the failure to be told' });
  assert.deepEqual(await page.getByTestId('app-alert').getByRole('button').allInnerTexts(), ['Cancel', 'Retry']);
  await answerAlert(page, /still logged in/, 'Cancel');
  // A failed logout must change neither side: the app's token stays here, and the shop's session
  // is checked next.
  assert.equal(await stored(page, 'LoginToken'), 'login');
  assert.match(await shopLogin(), /logged in as Asha Rao/);
  assert.equal(await page.getByTestId('menu-logout').count(), 1);
  await page.unroute(/action=logoff/);

  // A slow shop: the menu is busy meanwhile, and closing the page does not cut the logoff short.
  await page.route(/action=logoff/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await journeys.clearLog();
  await page.getByTestId('menu-logout').click();
  await answerAlert(page, /Are you sure you want to logout\?/);
  // The limit of one second is shorter than the 1.5 second hold, so the busy mark has to appear
  // before the logoff can have been answered.
  await page.getByTestId('menu-busy').filter({ visible: true }).first().waitFor({ timeout: 1000 });
  await screenshot(page, 'company-more-logging-out');
  await page.getByRole('tab', { name: /Home/ }).first().click();
  await waitFor(async () => (await journeys.requestLog()).some((entry) => entry.url.startsWith('/?target=login&action=logoff&appview=2&bid=919876543210&')), {
    message: 'the logoff page to be loaded',
  });
  // Logging out stores an empty string. A removed key would read as null and never satisfy this
  // check.
  await waitFor(async () => (await stored(page, 'LoginToken')) === '', { message: 'the login to end' });
  assert.doesNotMatch(await shopLogin(), /logged in as/);
  await page.getByRole('tab', { name: /More/ }).first().click();
  assert.equal(await stored(page, 'Bid'), '');
  const badge = page.getByTestId('cart-badge-count').filter({ visible: true }).first();
  await waitFor(async () => (await badge.innerText()).trim() === '0', { message: 'the badge at 0' });
  // `count` does not wait, so this comes after the token and the badge have settled.
  assert.equal(await page.getByTestId('menu-logout').count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});
