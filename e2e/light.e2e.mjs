// The start of the browser build loads only its own bundle; every other part
// arrives as a chunk when first drawn: a route not loaded yet shows its loading
// state, and a chunk that cannot be fetched shows the offline notice and loads
// on the next try.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { journeysForThisFile, screenshot } from './harness.mjs';

const journeys = journeysForThisFile();

/** The script files the page has fetched so far, by name without their hash (or part number). */
async function scriptsLoaded(page) {
  // The browser's resource timing lists what this document has fetched since it was opened. Taking
  // the pathname drops any query before the last path segment is kept as the file name.
  const names = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js'))
      .map((pathname) => pathname.split('/').pop()),
  );
  // With a 32-digit hash, both screens-<hash>.js and screens-<hash>-2.js become "screens". A name
  // without such a hash stays whole, with its .js ending.
  return names.map((name) => name.replace(/-[0-9a-f]{32}(-\d+)?\.js$/, ''));
}

/**
 * Returns only when the splash is gone and the tab bar is there, so what scriptsLoaded gives next
 * covers the whole start. Routes that are to catch a chunk must be registered before this call.
 */
async function openShop(page) {
  await page.goto(journeys.appUrl('demo'));
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await page.getByTestId('tab-Categories').waitFor({ timeout: 20000 });
}

test('the shop starts on its own bundle: no drawer, no further screens, no profile form', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await openShop(page);
  const loaded = await scriptsLoaded(page);
  for (const chunk of ['drawers', 'screens', 'CustomerProfileForm']) {
    assert.ok(!loaded.includes(chunk), `the start fetched the ${chunk} chunk (${loaded.join(', ')})`);
  }
  // Guards the loop above: if scriptsLoaded found nothing at all, the absence of the three chunks
  // would prove nothing.
  assert.ok(loaded.includes('index'), 'the entry bundle was fetched');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a route whose chunk has not come yet shows its loading state, then the screen', async () => {
  const { context, page, problems } = await journeys.newPhone();
  let release;
  // The promise's callback runs at once, so release is set before a request can reach the route
  // handler.
  const held = new Promise((resolve) => (release = resolve));
  // The further screens' chunks come only when the test lets them.
  await page.route('**/_expo/static/js/web/screens-*.js', async (route) => {
    // The file is fetched straight away and only its delivery is held, so after release() the
    // screen does not wait for the network again.
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  await openShop(page);
  await page.getByTestId('tab-Categories').click();
  const loading = page.getByTestId('part-loading-Categories');
  await loading.waitFor({ timeout: 10000 });
  assert.ok(await page.getByLabel('Loading').first().isVisible(), 'the spinner is shown');
  await screenshot(page, 'light-route-loading');
  // The promise stays resolved from here on, so a later request for a matching chunk would pass
  // without being held.
  release();
  await page.getByTestId('categories-tab').waitFor({ timeout: 10000 });
  assert.equal(await loading.count(), 0);
  assert.ok((await scriptsLoaded(page)).includes('screens'));
  // Back on Home and again to Categories: drawn at once, nothing fetched again.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('tab-Categories').click();
  await page.getByTestId('categories-tab').waitFor({ timeout: 5000 });
  assert.deepEqual(problems, []);
  await context.close();
});

test('offline, a chunk that cannot come shows the offline notice, and loads once the browser is back online', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await openShop(page);
  // The connection is cut only after the start is complete, so the chunk behind the Menu tab is
  // what fails. That tab's route is called More, hence part-failed-More.
  await context.setOffline(true);
  await page.getByTestId('tab-Menu').click();
  const failed = page.getByTestId('part-failed-More');
  await failed.waitFor({ timeout: 10000 });
  assert.ok(await failed.getByText('You are offline').isVisible(), 'the offline notice is shown');
  await screenshot(page, 'light-chunk-offline');
  // No retry button is pressed here: the return of the connection alone has to load the chunk.
  await context.setOffline(false);
  await page.getByTestId('more-page').waitFor({ timeout: 15000 });
  assert.equal(await failed.count(), 0);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a chunk whose fetch fails loads at the next try of the retry button', async () => {
  const { context, page, problems } = await journeys.newPhone();
  let refused = 0;
  await page.route('**/_expo/static/js/web/screens-*.js', async (route) => {
    if (refused === 0) {
      // Counted before the abort is awaited, so only the first request is refused, even if another
      // arrives meanwhile.
      refused += 1;
      // This request fails as if offline while the browser itself stays online. No reconnection
      // follows that could load the chunk, so the retry button has to do it.
      await route.abort('internetdisconnected');
      return;
    }
    await route.continue();
  });
  await openShop(page);
  await page.getByTestId('tab-Categories').click();
  await page.getByTestId('part-failed-Categories').waitFor({ timeout: 10000 });
  await page.getByTestId('part-retry').click();
  await page.getByTestId('categories-tab').waitFor({ timeout: 10000 });
  assert.equal(refused, 1);
  assert.deepEqual(problems, []);
  await context.close();
});

test('a company that is no shop opens on its home page at once, its chunk fetched behind the splash', async () => {
  const { context, page, problems } = await journeys.newPhone();
  // openShop does not fit here, since it opens the demo build and waits for its Categories tab.
  await page.goto(journeys.appUrl('company'));
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  // Read right after the splash goes and before waiting for the home screen. In the other order, a
  // loading state could come and go unseen.
  assert.equal(await page.getByTestId('part-loading-HomeScreen').count(), 0, 'no loading state after the splash');
  await page.getByTestId('home-screen').waitFor({ timeout: 5000 });
  assert.ok((await scriptsLoaded(page)).includes('screens'));
  assert.deepEqual(problems, []);
  await context.close();
});
