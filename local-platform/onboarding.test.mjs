// Tests of the platform's parts for the start-up choices and the store list:
// the added stores and companies, the fault switch per company, the test-mode
// salts and the stand-ins of the outside map services.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startPlatform } from './server.mjs';
import { callPlatform } from './testClient.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Salts are read from the build files themselves, so the tests sign with the same value that each
 * build carries.
 */
const build = (name) => JSON.parse(fs.readFileSync(path.join(here, '..', 'builds', `${name}.json`), 'utf8'));

let platform;
let tmp;

before(async () => {
  // The folder must exist before the platform starts, because distDir is a path inside it. Port 0
  // asks the system for any free port, so parallel runs do not collide.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'onboarding-platform-'));
  platform = await startPlatform({ port: 0, quiet: true, distDir: path.join(tmp, 'dist'), logFile: false });
});
after(async () => {
  // The platform is closed before its folder is deleted, so nothing is still serving from it.
  await platform.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const call = (target, { method = 'GET', body } = {}) =>
  callPlatform(platform, target, { method, body, headers: body ? { 'Content-Type': 'application/json' } : {} });

/** "GetAppInfo?" of a company in language mode (GET), signed under a salt as the app signs it. */
function languageMode(cid, salt) {
  // A fixed time gives the same signature on every run for a given company and salt.
  const ts = '20260101120000';
  const raw = `cid=${cid}&ts=${ts}&tkn=`;
  // The whole text is encoded, separators included, "@" is then restored, and the salt is added
  // last, unencoded. For company 91+12 the hashed text starts "cid%3D91%2B12%26ts%3D" and ends
  // with the salt. Changing the order of fields or steps changes the digest.
  const qslc = crypto.createHash('sha256').update(encodeURIComponent(raw).replace(/%40/g, '@') + salt).digest('hex');
  // The address carries each value encoded on its own, so "+" travels as %2B; a bare "+" in a
  // query is commonly read as a space.
  return call(`/GetAppInfo?cid=${encodeURIComponent(cid)}&ts=${ts}&tkn=&qslc=${qslc}`);
}

describe('stores and companies of the start-up choices', () => {
  test('the marketplace also lists a store with two "+" and one with an address that is no bare host', async () => {
    const market = (await languageMode('1004', build('marketplace').QSLCSalt)).json();
    // The marketplace's own three stores come first, so the added ones start at index 3.
    const added = market.stores.slice(3);
    assert.deepEqual(added.map((store) => store.phone), ['+91+12', '+2004']);
    assert.equal(added[0].homeDelivery, 'true');
    assert.match(added[1].domain, /\//);
    // The store's document is requested with the marketplace's salt, not one of its own.
    const fish = await languageMode('91+12', build('marketplace').QSLCSalt);
    assert.equal(fish.status, 200);
    assert.equal(fish.json().company.DisplayCartIcon, 'No');
  });

  test('the choices company offers Tamil and a currency without a code', async () => {
    const doc = (await languageMode('1021', build('demo-choices').QSLCSalt)).json();
    // The comparison covers order as well as content, so English has to stay first.
    assert.deepEqual(doc.languages.map((entry) => entry.code), ['en', 'ta']);
    assert.deepEqual(doc.currencies[1], { code: '', name: 'Store Credit', rate: 1.5, prefix: 'SC ', suffix: '', delimeter: '.' });
    assert.equal(doc.company['Pincode-Restriction'], 'not a list [');
  });

  test('a company typed into the test-mode form answers the test-mode build, whose salt is that company\'s', async () => {
    const testMode = build('testmode');
    assert.equal(testMode.TestMode, true);
    assert.equal(testMode.QSLCSalt, build('demo-choices').QSLCSalt);
    assert.equal((await languageMode('1021', testMode.QSLCSalt)).status, 200);
    assert.equal((await languageMode('1022', testMode.QSLCSalt)).status, 200);
    // The demo shop is the counter-case: a request signed with this salt is refused for it.
    assert.equal((await languageMode('1001', testMode.QSLCSalt)).status, 403);
  });
});

describe('fault switch per company', () => {
  test('a fault with cids hits only those companies', async () => {
    const salt = build('marketplace').QSLCSalt;
    // The fault names both a method and a company, so the next two calls differ only in the
    // company they ask for.
    await call('/__control/fault', { method: 'POST', body: { status: 500, methods: ['GetAppInfo?'], cids: ['2001'] } });
    assert.equal((await languageMode('2001', salt)).status, 500);
    assert.equal((await languageMode('1004', salt)).status, 200);
    // The company ids must come as a list; a single id sent as text is answered with 400.
    assert.equal((await call('/__control/fault', { method: 'POST', body: { status: 500, cids: '2001' } })).status, 400);
    // All tests here share one platform, so the fault is removed before later tests call it.
    await call('/__control/fault', { method: 'DELETE' });
  });
});

describe('map service stand-ins', () => {
  const geocode = (address, key = 'k') => call(`/maps/api/geocode/json?address=${address}&key=${key}`);

  test('reverse geocoding answers by latitude', async () => {
    // Latitude 13.0418 lies outside the three special bands from 10 up to 13, which gives the
    // ordinary postal code 600017.
    const ok = (await geocode('13.0418,80.2341')).json();
    assert.equal(ok.status, 'OK');
    assert.deepEqual(ok.results[0].address_components.map((entry) => entry.short_name), ['12', 'Bazaar Street', 'T. Nagar', 'Chennai', '600017']);
    // The postal code is the last component, and 12.5 falls in the band that answers 600001.
    assert.equal((await geocode('12.5,77.6')).json().results[0].address_components.at(-1).short_name, '600001');
    assert.deepEqual((await geocode('10.5,77.6')).json().results, []);
    const notJson = await geocode('11.5,77.6');
    // This answer has status 200 but an HTML body, so the trouble shows only when it is parsed.
    assert.throws(() => notJson.json());
    // The key is checked before the coordinates, so even a valid position is denied without one.
    assert.equal((await geocode('13.0,80.2', '')).json().status, 'REQUEST_DENIED');
  });

  test('place suggestions and details', async () => {
    const found = (await call('/maps/api/place/autocomplete/json?input=mari&key=k&language=en')).json();
    // Matching ignores case and needs at least two characters; "mari" occurs in only one of the
    // five descriptions.
    assert.deepEqual(found.predictions.map((entry) => entry.place_id), ['marina-beach']);
    const place = (await call('/maps/api/place/details/json?place_id=marina-beach&key=k')).json();
    assert.deepEqual(place.result.geometry.location, { lat: 13.05, lng: 80.2824 });
  });

  test('the seller sign-up page is a form', async () => {
    const page = await call('/seller-signup.html');
    assert.equal(page.status, 200);
    assert.match(page.text, /<form/);
  });
});
