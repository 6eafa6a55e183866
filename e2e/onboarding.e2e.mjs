// The start-up choices and the store list in the browser build: a first run
// with a second language and currency, the marketplace's store list and store
// switch (also when a store fails), the location screen with a granted and a
// refused position, and the test-mode road to another company.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildFile, parseLogged, screenshot, journeysForThisFile, waitFor, storedValue, PORT } from './harness.mjs';

const journeys = journeysForThisFile();
/**
 * The position given to the phones that may be located. Its digits come back in the geocoding
 * request and in the stored Latitude and Longitude.
 */
const CHENNAI = { latitude: 13.0418, longitude: 80.2341 };

/**
 * Keeps only the POST form of GetAppInfo, because the app also asks for it by GET, as the
 * test-mode journeys check. The log's order is kept, so at(-1) is the latest one.
 */
const appInfoPosts = (log) => log.filter((entry) => entry.method === 'POST' && entry.url.includes('/GetAppInfo?')).map((entry) => parseLogged(entry.url).fields);
const stored = (page, key) => storedValue(page, key);

/** The ids of the store tiles shown, in their order. */
async function shownStores(page) {
  // Cutting the fixed prefix turns store-tile-+91+12 into +91+12. evaluateAll does not wait: with
  // no tiles drawn the result is an empty list, which is why waitForStores polls it.
  return page.locator('[data-testid^="store-tile-"]').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('data-testid').slice('store-tile-'.length)));
}

/**
 * Comparing the JSON texts makes both the set of stores and their order count.
 */
async function waitForStores(page, expected) {
  await waitFor(async () => JSON.stringify(await shownStores(page)) === JSON.stringify(expected), { message: `stores ${expected.join(', ')}` });
}

/**
 * Checks the alert's text before pressing, then waits until the alert has left the page, so that
 * it cannot cover what the test presses next.
 */
async function pressAlertButton(page, text, button) {
  const alert = page.getByTestId('app-alert');
  await alert.waitFor({ timeout: 15000 });
  assert.match(await alert.innerText(), text);
  await alert.getByRole('button', { name: button }).click();
  await alert.waitFor({ state: 'detached' });
}

test('a first run in Tamil with the second currency keeps both, and the menu switches back to English', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo-choices'));
  await page.getByTestId('language-currency').waitFor({ timeout: 20000 });
  await page.getByTestId('language-picker').selectOption({ label: 'Tamil' });
  await page.getByTestId('currency-picker').selectOption({ label: 'Store Credit' });
  await screenshot(page, 'onboarding-first-run-choice');
  await page.getByTestId('next-button').click();
  await page.getByTestId('tab-Menu').waitFor({ timeout: 20000 });

  const first = appInfoPosts(await journeys.requestLog());
  // The latest POST is the one that matters: it has to carry the language just chosen, and the
  // company id of this build.
  assert.equal(first.at(-1).lang, 'ta');
  assert.equal(first.at(-1).cid, buildFile('demo-choices').Cid);
  // Stored values are compared as text: the rate is '1.5', not a number, the prefix keeps its
  // trailing space, and the two flags differ in case, 'true' and 'True'. A change of spelling
  // fails here.
  assert.deepEqual(
    await Promise.all(['LanguageCode', 'CurrencyPrefix', 'CurrencyRate', 'CurrencyCode', 'AppStaringKey', 'selectLanguage'].map((key) => storedValue(page, key))),
    ['ta', 'SC ', '1.5', '', 'true', 'True'],
  );
  // The Tamil document is in use: its texts are the ones kept for offline starts.
  assert.equal(JSON.parse(await stored(page, 'offlineAppData')).translations['mbl-Back'], 'பின்செல்');

  // A restart keeps both choices and asks for neither.
  await journeys.clearLog();
  // The log was cleared just before, so the last POST read below belongs to this restart and not
  // to the first run.
  await page.reload();
  await page.getByTestId('tab-Menu').waitFor({ timeout: 20000 });
  // Read once the tab bar is there, when the start has already gone past the point where the
  // chooser would stand.
  assert.equal(await page.getByTestId('language-currency').count(), 0);
  assert.equal(appInfoPosts(await journeys.requestLog()).at(-1).lang, 'ta');
  assert.equal(await stored(page, 'CurrencyPrefix'), 'SC ');

  // The menu's language page switches back to English and reloads in it.
  await page.getByTestId('tab-Menu').click();
  await page.getByText('Language', { exact: true }).first().click();
  await page.getByTestId('language-page').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await screenshot(page, 'onboarding-menu-language');
  // Cleared between the choice and its submission, so a POST in English can only come from the
  // reload that the submission causes.
  await journeys.clearLog();
  await page.getByTestId('language-submit').click();
  await page.getByTestId('language-page').waitFor({ state: 'detached', timeout: 15000 });
  // Polled, because the language page may be gone before the request has reached the log.
  await waitFor(async () => appInfoPosts(await journeys.requestLog()).some((fields) => fields.lang === 'en'), { message: 'the reload in English' });
  assert.equal(await stored(page, 'LanguageCode'), 'en');
  // Changing the language must leave the currency from the first run as it was.
  assert.equal(await stored(page, 'CurrencyPrefix'), 'SC ');
  assert.deepEqual(problems, []);
  await context.close();
});

test('the marketplace lists, narrows and keeps favourite stores, switches to a shop and survives a failing store', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await page.goto(journeys.appUrl('marketplace'));
  await page.getByTestId('language-currency').waitFor({ timeout: 20000 });
  // Goes on with the language and currency offered, without choosing either.
  await page.getByTestId('next-button').click();
  await page.getByTestId('store-list').waitFor({ timeout: 20000 });
  // The tile ids begin with a plus that the stored childID and the request's cid do not have:
  // +2001 is the store with cid 2001, and +91+12 the one with 91+12.
  await waitForStores(page, ['+2001', '+2003', '+91+12']);
  await screenshot(page, 'onboarding-store-list');

  await page.getByTestId('store-search').fill('fish');
  await waitForStores(page, ['+91+12']);
  await page.getByTestId('store-search-clear').click();
  await waitForStores(page, ['+2001', '+2003', '+91+12']);
  await page.getByTestId('store-filter').click();
  // The filters add up: delivery leaves 2001 and 2003, and pickup on top of it leaves only 2001,
  // the store that meets both.
  await page.getByTestId('filter-delivery').click();
  await waitForStores(page, ['+2001', '+2003']);
  await page.getByTestId('filter-pickup').click();
  await waitForStores(page, ['+2001']);
  await screenshot(page, 'onboarding-store-filters');
  // Both filters are pressed again to lift them before the sheet is closed.
  await page.getByTestId('filter-delivery').click();
  await page.getByTestId('filter-pickup').click();
  // Playwright presses the middle of an element by default; the offset moves the press near the
  // cover's top left corner, away from the middle.
  await page.getByTestId('filter-sheet-cover').click({ position: { x: 20, y: 20 } });

  await page.getByTestId('store-favourite-+91+12').click();
  await waitFor(async () => (await stored(page, 'FavouriteStores')) === '["+91+12"]', { message: 'the favourite to be stored' });

  // After a restart the favourite is still one.
  await page.reload();
  await page.getByTestId('store-list').waitFor({ timeout: 20000 });
  await waitForStores(page, ['+2001', '+2003', '+91+12']);
  // This button is a switch: the first press narrows the list to the favourites and the second
  // brings all three stores back.
  await page.getByTestId('store-favourites').click();
  await waitForStores(page, ['+91+12']);
  await page.getByTestId('store-favourites').click();
  await waitForStores(page, ['+2001', '+2003', '+91+12']);

  // A shop store: the switch, then its own home with its cart count.
  await journeys.setCart(2);
  // Cleared before the switch, so the product request looked for below is one made after the store
  // was pressed.
  await journeys.clearLog();
  // The switch screen shows while the store's app info loads (here briefly).
  await page.getByTestId('store-tile-+2001').click();
  await page.getByTestId('tab-Home').waitFor({ timeout: 20000 });
  assert.match(await page.getByTestId('header-title').first().innerText(), /Fresh & Green Grocers/);
  // The badge can be drawn before the count arrives, so its text is polled until it shows the 2
  // set on the cart above.
  await waitFor(async () => (await page.getByTestId('cart-badge').first().innerText()).includes('2'), { message: 'the store cart count' });
  assert.equal(await stored(page, 'childID'), '2001');
  await waitFor(async () => (await journeys.requestLog()).some((entry) => entry.url.includes('/GetProductList?') && parseLogged(entry.url).fields.cid === '2001'), {
    message: "the store's products",
  });
  await screenshot(page, 'onboarding-store-home');

  // Back to the store list, then a store whose app info answers 500.
  await page.getByRole('button', { name: 'Change store' }).first().click();
  await page.getByTestId('store-list').waitFor({ timeout: 15000 });
  await waitForStores(page, ['+2001', '+2003', '+91+12']);
  // The fault is limited to one method and one store, so the list already shown and the other
  // stores are not touched by it.
  await journeys.setFault({ status: 500, methods: ['GetAppInfo?'], cids: ['91+12'] });
  await journeys.clearLog();
  await page.getByTestId('store-tile-+91+12').click();
  // The pattern accepts the message with or without the first r of "internet", so either spelling
  // of the text passes.
  await pressAlertButton(page, /Your inte(r)?net is unstable, please connect and try again later\./, 'Cancel');
  await page.getByTestId('store-list').waitFor();
  // After the failed switch the current id is the marketplace's own again, not the id of the store
  // that was pressed.
  assert.equal(await stored(page, 'childID'), buildFile('marketplace').Cid);
  // Both checks read the same copy of the log. The first shows that the store really was asked,
  // without which finding no product request for it would prove little.
  const log = await journeys.requestLog();
  assert.ok(log.some((entry) => entry.url.includes('/GetAppInfo?') && parseLogged(entry.url).fields.cid === '91+12'), 'the store was asked');
  assert.ok(!log.some((entry) => entry.url.includes('/GetProductList?') && parseLogged(entry.url).fields.cid === '91+12'), 'the failing store never became current');
  assert.deepEqual(problems, []);
  await context.close();
});

test('the store list: busy while its request is slow, Back asks for a second press and then leaves, without reloading the list', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await page.goto(journeys.appUrl('marketplace'));
  await page.getByTestId('language-currency').waitFor({ timeout: 20000 });
  // The store list's own request answers slowly: its busy indicator stands meanwhile.
  await journeys.setFault({ delayMs: 2500, methods: ['GetAppInfo?'], cids: [buildFile('marketplace').Cid] });
  // The delay is set before this press because the press sends the list's request. The 2.5 s it
  // adds leaves time to see the busy indicator and take the picture.
  await page.getByTestId('next-button').click();
  await page.getByTestId('store-list-busy').waitFor({ timeout: 10000 });
  await screenshot(page, 'onboarding-store-list-busy');
  await waitForStores(page, ['+2001', '+2003', '+91+12']);
  // Read as soon as the tiles are there, so the indicator must be gone by the time the list shows.
  assert.equal(await page.getByTestId('store-list-busy').count(), 0);
  await journeys.clearFault();

  // Cleared after the list has loaded, so a GetAppInfo request found at the end could only have
  // been caused by the two Back presses.
  await journeys.clearLog();
  await page.evaluate(() => window.history.back());
  await page.getByText('Back press again!').first().waitFor({ timeout: 3000 });
  await page.getByTestId('store-list').waitFor();
  await screenshot(page, 'onboarding-store-list-back');
  await page.evaluate(() => window.history.back());
  await page.getByText('The app has been closed.').first().waitFor({ timeout: 3000 });
  assert.ok(!(await journeys.requestLog()).some((entry) => entry.url.includes('/GetAppInfo?')), 'Back reloaded the store list');
  assert.deepEqual(problems, []);
  await context.close();
});

test('test mode: another company, a granted position geocoded by the stand-in, then that company\'s choices', async () => {
  const { context, page, problems } = await journeys.newPhone({ geolocation: CHENNAI, permissions: ['geolocation'] });
  await page.goto(journeys.appUrl('testmode'));
  await page.getByTestId('test-mode').waitFor({ timeout: 20000 });
  await page.getByTestId('test-mode-cid').fill(buildFile('demo-choices').Cid);
  await page.getByTestId('test-mode-submit').click();
  await page.getByTestId('location-screen').waitFor({ timeout: 15000 });
  // find gives the first GET in the log, which was not cleared before. The check therefore also
  // fails if the app asked about another company before the typed one.
  const languageMode = (await journeys.requestLog()).find((entry) => entry.method === 'GET' && entry.url.includes('/GetAppInfo?'));
  assert.equal(parseLogged(languageMode.url).fields.cid, buildFile('demo-choices').Cid);
  await page.getByTestId('location-map').waitFor({ timeout: 15000 });
  await screenshot(page, 'onboarding-location');

  await journeys.clearLog();
  await page.getByTestId('select-location').click();
  await page.getByTestId('language-currency').waitFor({ timeout: 15000 });
  // Logged addresses begin at the path, without a host, so startsWith can test for the geocoding
  // service directly.
  const geocoding = (await journeys.requestLog()).find((entry) => entry.url.startsWith('/maps/api/geocode/json'));
  // The coordinates have to appear with a plain comma between them, not an encoded one. For the
  // key, only the parameter's presence is checked.
  assert.match(geocoding.url, /address=13\.0418,80\.2341&key=/);
  assert.equal(await stored(page, 'LocationAddress'), 'Bazaar Street, T. Nagar, Chennai');
  assert.deepEqual([await stored(page, 'Latitude'), await stored(page, 'Longitude')], ['13.0418', '80.2341']);
  // The chooser offers the typed company's languages.
  assert.ok((await page.getByTestId('language-picker').innerText()).includes('Tamil'));
  assert.deepEqual(problems, []);
  await context.close();
});

test('test mode takes a typed base without its final slash', async () => {
  const { context, page, problems } = await journeys.newPhone({ geolocation: CHENNAI, permissions: ['geolocation'] });
  await page.goto(journeys.appUrl('testmode'));
  await page.getByTestId('test-mode').waitFor({ timeout: 20000 });
  // Replaces the base offered by the form. The app has to supply the slash between this text and
  // the method name.
  await page.getByLabel('Api Basepath').fill(`https://localhost:${PORT}`);
  await page.getByTestId('test-mode-cid').fill(buildFile('demo-choices').Cid);
  await page.getByTestId('test-mode-submit').click();
  await page.getByTestId('location-screen').waitFor({ timeout: 15000 });
  // Looks for the method name without a slash before it, so that a badly joined address is found
  // as well and then shown by the next check. For example, //GetAppInfo? is found here but does
  // not start with /GetAppInfo?.
  const languageMode = (await journeys.requestLog()).find((entry) => entry.method === 'GET' && entry.url.includes('GetAppInfo?'));
  assert.ok(languageMode.url.startsWith('/GetAppInfo?'), languageMode.url);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a refused position is told, and no map shows', async () => {
  // No geolocation permission is given to this phone, which is what makes the browser refuse the
  // position.
  const { context, page } = await journeys.newPhone();
  await page.goto(journeys.appUrl('testmode'));
  await page.getByTestId('test-mode').waitFor({ timeout: 20000 });
  await page.getByTestId('test-mode-submit').click();
  await page.getByTestId('location-screen').waitFor({ timeout: 15000 });
  await pressAlertButton(page, /Permission to access location was denied/, 'OK');
  assert.equal(await page.getByTestId('location-map').count(), 0);
  await context.close();
});

test('the store list changes the location: a picked place, geocoded, shows on the list; the seller page gets no script', async () => {
  const { context, page, problems } = await journeys.newPhone({ geolocation: CHENNAI, permissions: ['geolocation'] });
  await page.goto(journeys.appUrl('marketplace'));
  // The click itself waits up to 20 s for the button, so the chooser needs no wait of its own.
  await page.getByTestId('next-button').click({ timeout: 20000 });
  await page.getByTestId('store-list').waitFor({ timeout: 20000 });
  await page.getByTestId('change-location').click();
  await page.getByTestId('location-map').waitFor({ timeout: 15000 });
  await page.getByTestId('place-search').click();
  await page.getByTestId('place-search-input').fill('mari');
  await page.getByText('Marina Beach, Chennai, Tamil Nadu, India').click({ timeout: 10000 });
  // The map shows five decimals, so 13.05 reads 13.05000 and 80.2824 reads 80.28240. It has to be
  // on the picked place before the location is selected.
  await waitFor(async () => (await page.getByTestId('location-map-position').innerText()).startsWith('13.05000, 80.28240'), { message: 'the map on the place' });

  await page.getByTestId('seller-signup-button').click();
  const signup = page.frameLocator('[data-testid="seller-signup"] iframe');
  await signup.getByText('Sell with us, free').waitFor({ timeout: 10000 });
  // No store has been opened on this phone, so childID has no value yet, and showing the seller
  // page must not give it one.
  assert.equal(await storedValue(page, 'childID'), null);
  // The browser's Back closes the sign-up form, not the location screen.
  await page.evaluate(() => window.history.back());
  await page.getByTestId('seller-signup-back').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('location-map').waitFor();
  // The notice would mean that Back had gone past the form to the screen beneath it.
  assert.equal(await page.getByText('Back press again!').count(), 0);
  // And so for the place search.
  await page.getByTestId('place-search').click();
  await page.getByTestId('place-search-input').waitFor();
  await page.evaluate(() => window.history.back());
  await page.getByTestId('place-search-input').waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId('location-map').waitFor();

  await page.getByTestId('select-location').click();
  await page.getByTestId('store-list').waitFor({ timeout: 15000 });
  // This is the same address as for the Chennai position in the test-mode journey, so the text
  // alone does not tell which place was used; the stored coordinates below do.
  await page.getByText('Bazaar Street, T. Nagar, Chennai').waitFor({ timeout: 10000 });
  // Stored without the map's padding zeros: '13.05', not '13.05000'. They are the picked place's
  // coordinates, not the device's 13.0418 and 80.2341.
  assert.deepEqual([await stored(page, 'Latitude'), await stored(page, 'Longitude')], ['13.05', '80.2824']);
  await screenshot(page, 'onboarding-location-changed');
  assert.deepEqual(problems, []);
  await context.close();
});
