// The contact forms and the company-page data of the local platform.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { startPlatform } from './server.mjs';
import { callPlatform } from './testClient.mjs';
import { companyDocument } from './data/index.mjs';

let platform;

/**
 * Reads `platform` when called, not when defined, so it works although the server starts later in
 * `before`. The JSON header goes out only with a body.
 */
const request = (method, route, body) =>
  callPlatform(platform, route, { method, body, headers: body ? { 'Content-Type': 'application/json' } : {} });

/**
 * Starts with '&' to be appended to a query that already has a parameter. The fields are out of
 * order, two are empty, and the values hold encoded '&', '#', '%' and '?', which would split or
 * cut the query if sent bare.
 */
const fields = '&field-id-1=Anu%20%26%20Co&field-id-5=98&field-id-3=a%26b%20%231&field-id-4=50%25%20off%3F&field-id-2=&field-id-6=';

before(async () => {
  // Port 0 lets the system pick a free port, so test files running side by side do not compete for
  // one.
  platform = await startPlatform({ port: 0, quiet: true, logFile: false });
});
// An open server would keep the test process from ending.
after(() => platform.close());

describe('contact forms', () => {
  test('a form at an address with or without a query of its own is kept with its values decoded', async () => {
    // Forms pile up until a reset, and the check below expects exactly the two sent here, in order
    // of arrival.
    await request('POST', '/__control/reset');
    const returnURL = '&returnURL=%2F%3Ftarget%3Dadvanced_contact_us';
    assert.equal((await request('GET', `/contactus?action=send${returnURL}${fields}`)).status, 200);
    assert.equal((await request('GET', `/?target=advanced_contact_us&action=send${returnURL}${fields}`)).status, 200);
    const received = JSON.parse((await request('GET', '/__control/contact')).text);
    assert.deepEqual(received.map((entry) => entry.path), ['/contactus', '/']);
    for (const entry of received) {
      // An empty field must come back as '' and not null, because `serve` stores null for a field
      // that was not sent at all.
      assert.deepEqual(entry.fields, { 'field-id-1': 'Anu & Co', 'field-id-2': '', 'field-id-3': 'a&b #1', 'field-id-4': '50% off?', 'field-id-5': '98', 'field-id-6': '' });
      assert.equal(entry.returnURL, '/?target=advanced_contact_us');
    }
  });

  test('answers with the status switch, and a reset forgets the forms', async () => {
    // `serve` records a form before it looks at the status, so the form answered with 500 is kept
    // too, and the empty list below shows that the reset removed it.
    await request('POST', '/__control/fault', { status: 500, methods: ['contactus'] });
    assert.equal((await request('GET', `/contactus?action=send${fields}`)).status, 500);
    await request('POST', '/__control/reset');
    assert.deepEqual(JSON.parse((await request('GET', '/__control/contact')).text), []);
  });

  test('the messaging stand-in shows whom the message goes to', async () => {
    // The plus sign is sent bare and must survive: form-style decoding would turn it into a space.
    const page = await request('GET', '/messaging/send?phone=+914445551234&text=&source=&data=');
    assert.match(page.text, /id="messaging-phone">\+914445551234</);
  });
});

describe('company-page data', () => {
  test('the company that is no shop: two top banners, a contact form without query, home-page HTML with a relative image', () => {
    const doc = companyDocument('1003', 'localhost:1');
    assert.equal(doc['mobile-banners'].filter((entry) => entry.location === 'WideTop').length, 2);
    assert.equal(doc.company.contactus, 'https://localhost:1/contactus');
    assert.match(doc.company.homePageContent, /src="images\/home-1003-team\.svg"/);
    assert.ok(doc.menus.some((entry) => entry.itemlink === 'index.html'));
    // Comparing sets ignores order and repeats: what counts is that the three spellings of the
    // flag all occur.
    assert.deepEqual(new Set(doc.news.map((entry) => entry.enabled)), new Set([true, 'true', 1]));
  });

  test('the shops: encoded static pages with "services" beside "Services", a map with keys out of order, a javascript: link', () => {
    const shop = companyDocument('1001', 'localhost:1');
    assert.ok(shop.static_pages.some((entry) => entry.name === 'services' && entry.content.startsWith('&lt;h2&gt;')));
    assert.equal(shop.company.pinterest.startsWith('javascript:'), true);
    assert.ok(shop.news.some((entry) => entry.date === '31/02/2026'));
    const bazaar = companyDocument('1002', 'localhost:1');
    // JavaScript lists number-like keys in ascending order before other keys, so 'about' comes
    // last however the map was filled.
    assert.deepEqual(Object.keys(bazaar.static_pages), ['3', '12', '20', 'about']);
  });
});
