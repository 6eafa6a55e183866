// Start of the app in the browser build against the local platform: first
// run, signed requests, the cached copy, starting offline and a failing platform.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildFile, expectedQslc, parseLogged, screenshot, journeysForThisFile, waitFor, storedValue } from './harness.mjs';

const journeys = journeysForThisFile();
const demo = buildFile('demo');

/**
 * The trailing question mark ties the match to a name that ends where the query begins. The
 * language-mode GET and the app-info POST both match, so callers tell them apart by method.
 */
function appInfoRequests(log) {
  return log.filter((entry) => entry.url.includes('/GetAppInfo?'));
}

test('first run loads the demo shop with signed language-mode and app-info requests and keeps a copy', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo'));
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await screenshot(page, 'startup-loaded');

  const requests = appInfoRequests(await journeys.requestLog());
  const languageMode = requests.find((entry) => entry.method === 'GET');
  const appInfo = requests.find((entry) => entry.method === 'POST');
  assert.ok(languageMode, 'a language-mode request was sent');
  assert.ok(appInfo, 'an app-info request was sent');

  const language = parseLogged(languageMode.url);
  assert.equal(language.fields.cid, demo.Cid);
  assert.match(language.fields.ts, /^\d{14}$/);
  // The expected value is worked out from the fields the app really sent, its own ts among them,
  // so the comparison needs no agreement between the clock here and the one in the page.
  assert.equal(language.fields.qslc, expectedQslc('appInfoGet', language.fields, demo.QSLCSalt));

  const info = parseLogged(appInfo.url);
  // Comparing the key list checks order as well as presence: a field added, dropped or moved fails
  // here.
  assert.deepEqual(Object.keys(info.fields), ['cid', 'lang', 'ts', 'tkn', 'qslc', 'hideproducts']);
  assert.equal(info.fields.lang, 'en');
  assert.equal(info.fields.qslc, expectedQslc('appInfoPost', info.fields, demo.QSLCSalt));
  assert.equal(appInfo.headers.accept, 'application/json');

  const stored = {
    offline: await storedValue(page, 'offlineAppData'),
    startingKey: await storedValue(page, 'AppStaringKey'),
    language: await storedValue(page, 'LanguageCode'),
  };
  assert.ok(stored.offline, 'offlineAppData is stored');
  assert.equal(typeof JSON.parse(stored.offline).company.name, 'string');
  assert.equal(stored.startingKey, 'true');
  assert.equal(stored.language, 'en');
  assert.deepEqual(problems, []);
  await context.close();
});

test('started offline it shows the offline notice and loads once the browser is back online', async () => {
  const { context, page } = await journeys.newPhone();
  // The bundle loads over the network; the browser goes offline just before it runs
  // (the entry bundle: the chunks loaded later must not switch it again).
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    // The order matters: the bundle is fetched first, then the browser is cut off, and only then
    // is the response in hand passed on. The script therefore runs in a browser that is already
    // offline.
    const response = await route.fetch();
    await context.setOffline(true);
    await route.fulfill({ response });
  });
  await page.goto(journeys.appUrl('demo'));
  await page.getByText('You are offline').waitFor({ timeout: 15000 });
  await screenshot(page, 'startup-offline');
  assert.equal(appInfoRequests(await journeys.requestLog()).length, 0);

  await context.setOffline(false);
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  // Two is the least a first run needs, the language-mode GET and the app-info POST; repeats are
  // allowed.
  assert.ok(appInfoRequests(await journeys.requestLog()).length >= 2);
  await context.close();
});

test('a platform answering 500 keeps the splash with a message, and the app recovers once it answers again', async () => {
  await journeys.setFault({ status: 500, methods: ['GetAppInfo?'] });
  const { context, page } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo'));
  // The splash itself says so, with its retry; no alert piles up on top of it.
  await page.getByTestId('splash-retry').waitFor({ timeout: 15000 });
  await page.getByText('Something went wrong, please try again later').first().waitFor();
  await screenshot(page, 'startup-platform-failing');
  // The one-time check 5 s after start tries again and fails the same way, still without an alert.
  await new Promise((resolve) => setTimeout(resolve, 5500));
  // count() reads the page at once and does not wait, so the pause has to come before it; read
  // earlier, it would miss an alert raised by the second attempt.
  assert.equal(await page.getByTestId('app-alert').count(), 0);
  assert.equal(await page.getByTestId('splash').count(), 1);

  // The fault has to be lifted before the click, or the retry would meet the same 500.
  await journeys.clearFault();
  await page.getByTestId('splash-retry').click();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  // The splash may go before the copy is written, so the value is polled for instead of read once.
  await waitFor(async () => (await storedValue(page, 'offlineAppData')) !== null, {
    message: 'the app info to be stored',
  });
  await context.close();
});

test('a platform that takes the request and never answers: the splash offers its retry once the time limit has passed', async () => {
  // The delay is far longer than every limit below: the retry is due after about 15 s, the wait
  // for it ends at 30 s and the total must stay under 40 s, while the answer would take 120 s.
  await journeys.setFault({ delayMs: 120000, methods: ['GetAppInfo?'] });
  const { context, page } = await journeys.newPhone();
  const started = Date.now();
  await page.goto(journeys.appUrl('demo'));
  // The app's time limit is 15 s; without one the splash would wait for the whole delay.
  await page.getByTestId('splash-retry').waitFor({ timeout: 30000 });
  assert.ok(Date.now() - started < 40000);
  await screenshot(page, 'startup-platform-silent');

  await journeys.clearFault();
  await page.getByTestId('splash-retry').click();
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  await context.close();
});

test('a returning profile whose stored language choice is corrupt starts as a first run, not on an empty chooser', async () => {
  const { context, page, problems } = await journeys.newPhone();
  // An init script runs before the page's own scripts in each document the context opens, so the
  // app finds these values on its very first read. The session flag limits seeding to once per
  // tab; a later load keeps what the app has stored since. The language choice is cut-off JSON,
  // which JSON.parse rejects.
  await context.addInitScript(() => {
    try {
      if (window.localStorage.getItem('AppStaringKey') === null && !window.sessionStorage.getItem('seeded')) {
        window.sessionStorage.setItem('seeded', '1');
        window.localStorage.setItem('AppStaringKey', 'true');
        window.localStorage.setItem('selectLanguage', '{"True');
        window.localStorage.setItem('LanguageCode', 'en');
        window.localStorage.setItem('Device_token', 'x'.repeat(100000));
      }
    } catch {
      // The sandboxed frames of platform HTML have no storage.
    }
  });
  await page.goto(journeys.appUrl('demo'));
  // One language and one currency: the first-run path stores them and opens the shop.
  await page.getByRole('tab', { name: /Home/ }).first().waitFor({ timeout: 20000 });
  const requests = appInfoRequests(await journeys.requestLog());
  assert.equal(requests[0].method, 'GET', 'the language-mode request comes first');
  // The seeded token has 100000 characters, so an address carrying it could not stay below 2000.
  for (const request of requests) assert.ok(request.url.length < 2000, 'the corrupt push token is never sent');
  assert.equal(await storedValue(page, 'selectLanguage'), 'True');
  assert.deepEqual(problems, []);
  await context.close();
});

test('with a copy saved on the device, a failing platform opens that copy and says it may be out of date', async () => {
  const { context, page } = await journeys.newPhone();
  // This healthy load must come first, because it saves the copy that the reloads below fall back
  // on.
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /Home/ }).first().waitFor({ timeout: 20000 });
  // The faults cover a body that is not JSON, a dropped connection and an error status. The
  // context stays the same throughout, so the saved copy survives each reload.
  for (const fault of [{ notJson: true }, { drop: true }, { status: 500 }]) {
    await journeys.setFault({ ...fault, methods: ['GetAppInfo?'] });
    await page.reload();
    await page.getByText(/may be out of date/).first().waitFor({ timeout: 15000 });
    await page.getByRole('tab', { name: /Home/ }).first().waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('app-alert').count(), 0, JSON.stringify(fault));
  }
  await screenshot(page, 'startup-stored-copy');
  await context.close();
});

test('icon fonts come with the start: the events list opened offline draws its icons', async () => {
  const { context, page, problems } = await journeys.newPhone();
  await page.goto(journeys.appUrl('demo'));
  await page.getByRole('tab', { name: /More/ }).first().click({ timeout: 30000 });
  await page.getByTestId('more-page').waitFor();
  // Some family names come back in quotes, which are stripped before comparing. An entry reads
  // like feather:loaded, and each call takes a fresh reading.
  const iconFaces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((face) => ['entypo', 'feather', 'FontAwesome', 'ionicons', 'material', 'material-community'].includes(face.family.replace(/"/g, '')))
        .map((face) => `${face.family.replace(/"/g, '')}:${face.status}`)
        .sort(),
    );
  // Six is the number of families listed above. The wait must end before the browser goes offline,
  // since a font not fetched by then could no longer arrive.
  await waitFor(async () => (await iconFaces()).filter((face) => face.endsWith(':loaded')).length === 6, {
    message: 'every icon font to be loaded',
  });
  await context.setOffline(true);
  await page.getByTestId('menu-events').click();
  await page.getByTestId('events-screen').waitFor();
  await screenshot(page, 'startup-events-offline');
  // The faces are read again because opening the events screen could have asked for one more,
  // which would stand here as not loaded.
  assert.ok((await iconFaces()).every((face) => face.endsWith(':loaded')), String(await iconFaces()));
  assert.deepEqual(problems, []);
  await context.setOffline(false);
  await context.close();
});
