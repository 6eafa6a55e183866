// Search as a shopper meets it: suggestions while typing, the results with
// their Products and Others tabs, a page found by search and the way back,
// the history across a restart, texts that must arrive as typed, answers
// that arrive out of order, and a failed search that can be retried.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { buildFile, expectedQslc, journeysForThisFile, parseLogged, screenshot, waitFor, storedValue } from './harness.mjs';
import { returningShopper } from './shopper.mjs';

const journeys = journeysForThisFile();
/**
 * The test signs the logged fields again with this salt and compares the result with what the app
 * sent.
 */
const salt = buildFile('demo').QSLCSalt;

/**
 * Several screens can hold the same test id, and an action on a locator with more than one match
 * fails, so this narrows it to the first one shown.
 */
const visible = (locator) => locator.filter({ visible: true }).first();

/** Opens the demo shop and its search screen from the More tab. */
async function openSearch(page) {
  // returningShopper has to run on the context before this, since its script takes effect only for
  // pages loaded afterwards.
  await page.goto(journeys.appUrl('demo'));
  await visible(page.getByRole('tab', { name: /More/ })).click({ timeout: 20000 });
  await visible(page.getByTestId('menu-search')).click();
  await visible(page.getByTestId('search-input')).waitFor();
}

/**
 * Reads all rows in one go and does not wait: no suggestions give an empty array.
 */
async function suggestionsShown(page) {
  return page.getByTestId('suggestion').filter({ visible: true }).evaluateAll((rows) => rows.map((row) => row.textContent.trim()));
}

/**
 * The three fields are joined raw, encoded once as a whole, and the salt is added after that,
 * unencoded. For 'tea' the hashed text starts with suggestname%3Dtea%26cid%3D.
 */
const suggestionQslc = (fields) =>
  crypto
    .createHash('sha256')
    .update(encodeURIComponent(`suggestname=${fields.suggestname}&cid=${fields.cid}&ts=${fields.ts}`) + salt)
    .digest('hex');

test('tea: suggestions once and decoded, results in two tabs, a page and back, history after a restart', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await returningShopper(context);
  await openSearch(page);

  await visible(page.getByTestId('search-input')).fill('tea');
  await waitFor(async () => (await suggestionsShown(page)).length > 0, { message: 'suggestions for tea' });
  const names = await suggestionsShown(page);
  // A Set keeps the first of each name in order, so a repeated name makes the two arrays differ.
  assert.deepEqual(names, [...new Set(names)], 'each suggestion once');
  assert.ok(names.includes('Tea & Coffee'), `entities decoded: ${names}`);
  assert.ok(names.includes('Tea'));
  await screenshot(page, 'search-suggestions');

  // Exact, because 'Suggestion Tea' is also the start of 'Suggestion Tea & Coffee'.
  await visible(page.getByLabel('Suggestion Tea', { exact: true })).click();
  const results = visible(page.getByTestId('search-product-list'));
  await results.waitFor({ timeout: 15000 });
  await visible(page.getByText('Tea + Honey Gift Set')).waitFor();
  await screenshot(page, 'search-results-products');

  await visible(page.getByTestId('search-tab-others')).click();
  await visible(page.getByLabel('Open Tea Gardens')).waitFor();
  await visible(page.getByLabel('Open Tea Tasting Evening')).waitFor();
  // count() does not wait; the two hits above are on show by then, so the list has been filled.
  assert.equal(await page.getByLabel('Open Privacy Policy').filter({ visible: true }).count(), 0);
  await screenshot(page, 'search-results-others');

  await visible(page.getByLabel('Open Tea Gardens')).click();
  await visible(page.getByTestId('others-search-description')).waitFor();
  const frame = visible(page.locator('iframe'));
  await frame.waitFor();
  // A missing attribute is read as an empty text.
  const sandbox = (await frame.getAttribute('sandbox')) ?? '';
  assert.ok(!sandbox.split(/\s+/).includes('allow-scripts'), `the page content runs no script (sandbox "${sandbox}")`);
  const contentFrame = page.frames().find((candidate) => candidate !== page.mainFrame());
  // The page's script would set this flag in its own frame, so it is read there and not in the
  // app's window.
  const ran = await contentFrame?.evaluate(() => window.__staticPageScriptRan === true).catch(() => false);
  assert.notEqual(ran, true, 'the static page script did not run');
  await screenshot(page, 'search-hit-page');

  await visible(page.getByTestId('back-bar')).click();
  await visible(page.getByLabel('Open Tea Gardens')).waitFor();
  // Back keeps the tab that was open and does not fall back to Products.
  assert.equal(await visible(page.getByTestId('search-tab-others')).getAttribute('aria-selected'), 'true');

  // A restart: the history holds the chosen text.
  await page.reload();
  // The reload runs returningShopper's script again, but it finds AppStaringKey set and leaves the
  // stored history alone.
  await visible(page.getByRole('tab', { name: /More/ })).click({ timeout: 20000 });
  await visible(page.getByTestId('menu-search')).click();
  // An exact label is case-sensitive, so the typed 'tea' would not pass for the chosen 'Tea'.
  await visible(page.getByLabel('Recent search Tea', { exact: true })).waitFor();
  await screenshot(page, 'search-history');
  await visible(page.getByTestId('history-clear')).click();
  await waitFor(async () => (await page.getByTestId('history-entry').filter({ visible: true }).count()) === 0, { message: 'an empty history' });
  // Clearing leaves an empty list in the store and does not remove the key.
  assert.equal(await storedValue(page, 'searchHistoryData'), '[]');
  assert.deepEqual(problems, []);
  await context.close();
});

test('a typed text and a chosen one reach the platform exactly as typed, signed', async () => {
  // Left unencoded in a query, the & would start a new field and the # would cut off the rest.
  const text = 'a&b #1';
  const { context, page } = await journeys.newPhone();
  await returningShopper(context, { searchHistory: [text] });
  await openSearch(page);
  // Emptied once the screen is open, so start-up requests logged so far are out of the way.
  await journeys.clearLog();
  await visible(page.getByTestId('search-input')).fill(text);
  // Hands back the matching log entry. fill enters the whole text at once, so the request carries
  // all of it.
  const suggestion = await waitFor(
    async () => (await journeys.requestLog()).find((entry) => entry.url.includes('GetSuggestionsInfo?') && parseLogged(entry.url).fields.suggestname === text),
    { message: 'the suggestion request' },
  );
  const fields = parseLogged(suggestion.url).fields;
  // Signed again from the fields that were sent, their ts included, so the time of the run makes
  // no difference.
  assert.equal(fields.qslc, suggestionQslc(fields));

  // With the field empty the history is offered again, and it holds the text from the profile
  // set-up.
  await visible(page.getByTestId('search-clear')).click();
  await visible(page.getByLabel(`Recent search ${text}`, { exact: true })).click();
  // Product lists are requested for other reasons too; the productname picks out this search.
  const search = await waitFor(
    async () => (await journeys.requestLog()).find((entry) => entry.url.includes('GetProductList?') && parseLogged(entry.url).fields.productname === text),
    { message: 'the product search' },
  );
  const sent = parseLogged(search.url).fields;
  assert.equal(sent.qslc, expectedQslc('productList', sent, salt));
  // The parsed fields do not show how the text was encoded, so the raw address is checked: & as
  // %26, the space as %20, # as %23.
  assert.ok(search.url.includes('productname=a%26b%20%231&'), search.url);
  await context.close();
});

test('only the answer for the current text is shown when an earlier one comes late', async () => {
  const { context, page } = await journeys.newPhone();
  await returningShopper(context);
  await openSearch(page);
  // The first suggestion request ("s") is held back; the next ones are answered at once.
  await journeys.setFault({ delayMs: 2500, methods: ['GetSuggestionsInfo?'], count: 1 });
  const input = visible(page.getByTestId('search-input'));
  // Typed key by key, 150 ms apart, so that the field passes through 's' and 'sa'; fill would go
  // straight to 'sar'.
  await input.pressSequentially('sar', { delay: 150 });
  await waitFor(async () => (await suggestionsShown(page)).length > 0, { message: 'suggestions for sar' });
  // Longer than the 2500 ms delay, so the late answer has arrived before the names are read again.
  await page.waitForTimeout(3000);
  const names = await suggestionsShown(page);
  // The length is checked as well because every() is true for an empty array.
  assert.ok(names.length > 0 && names.every((name) => name.toLowerCase().includes('sar')), `only answers for "sar": ${names}`);
  // The late answer must not leave the busy sign on either.
  assert.equal(await page.getByTestId('search-busy').filter({ visible: true }).count(), 0);
  await context.close();
});

test('a failed search shows the failure with a retry, and the retry lists the results', async () => {
  const { context, page } = await journeys.newPhone();
  await returningShopper(context, { searchHistory: ['Tea'] });
  await openSearch(page);
  // Set after the search screen is open and just before the search. One refusal is enough: the
  // retry is then answered normally.
  await journeys.setFault({ status: 500, methods: ['GetProductList?'], count: 1 });
  await visible(page.getByLabel('Recent search Tea', { exact: true })).click();
  await visible(page.getByTestId('search-failed')).waitFor({ timeout: 15000 });
  // A failed search must not be shown as one that found nothing.
  assert.equal(await page.getByTestId('search-no-results').filter({ visible: true }).count(), 0);
  await screenshot(page, 'search-failed');
  await visible(page.getByTestId('search-retry')).click();
  await visible(page.getByText('Tea + Honey Gift Set')).waitFor({ timeout: 15000 });
  await context.close();
});
