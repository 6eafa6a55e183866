// Tests of the local platform, run with `node --test local-platform/`. The
// server runs in-process on a free port; expected digests are computed here
// with node:crypto, following the app's signing rules, not the server's code.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startPlatform } from './server.mjs';
import { callPlatform } from './testClient.mjs';
import { largeCatalogue } from './data/large.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const buildsDir = path.join(here, '..', 'builds');
/**
 * Maps each build's file name, less its five-character ".json" ending, to that build's salt, so
 * demo-languages.json becomes the key "demo-languages". This runs while the module loads: a
 * missing builds folder or a file that does not parse stops all the tests, not just one.
 */
const saltOfBuild = Object.fromEntries(
  fs
    .readdirSync(buildsDir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => [file.slice(0, -5), JSON.parse(fs.readFileSync(path.join(buildsDir, file), 'utf8')).QSLCSalt]),
);
const DEMO = saltOfBuild.demo;
const LANGUAGES = saltOfBuild['demo-languages'];
const MARKET = saltOfBuild.marketplace;

/**
 * Gives lower-case hex over the UTF-8 bytes; the wrong-digest case further down relies on that
 * alphabet.
 */
const sha256 = (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

/**
 * Filled in by the before hook below. Bodies of describe blocks run earlier than hooks, so these
 * may be read inside tests, hooks and helpers called from them, but not while a describe block is
 * being set up.
 */
let platform;
let host;
let tmp;

// Lays out a tiny exported web build in a temporary folder, for "demo" alone; the browser-build
// tests need its files, and need the marketplace build to be absent. The icon is just the first
// four bytes of a PNG, enough for a match on "PNG".
before(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'platform-test-'));
  const demoBuild = path.join(tmp, 'dist', 'demo');
  fs.mkdirSync(path.join(demoBuild, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(demoBuild, 'index.html'), '<!DOCTYPE html><title>Demo app</title><div id="root"></div>');
  fs.writeFileSync(path.join(demoBuild, '_expo', 'static', 'js', 'index-1.js'), 'console.log("app")');
  fs.writeFileSync(path.join(demoBuild, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, so the host name can be put together only after the
  // start has finished. The request log goes to the temporary folder too, where the log test reads
  // it back.
  platform = await startPlatform({ port: 0, quiet: true, defaultBuild: 'demo', distDir: path.join(tmp, 'dist'), logFile: path.join(tmp, 'requests.jsonl') });
  host = `localhost:${platform.port}`;
});

// The server is closed first because its log file lies in the folder being removed.
after(async () => {
  await platform.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Looks up the platform at the time of the call, which is why it can be defined before the server
 * exists.
 */
const call = (target, options) => callPlatform(platform, target, options);

/**
 * Sends a command to the server's test switches. The JSON content type goes along only when there
 * is a body, so a reset, a DELETE or a GET is sent without one.
 */
const control = (method, name, body) => call(`/__control/${name}`, { method, body, headers: body ? { 'Content-Type': 'application/json' } : {} });

// --- the app's signing rules, written out independently ---------------------

const noChange = (text) => text;
/**
 * encodeURIComponent leaves parentheses and apostrophes alone and writes a space as %20; this
 * method's signed text has them otherwise. "Pan (24 cm)" is first encoded to "Pan%20(24%20cm)" and
 * then becomes "Pan+%2824+cm%29". A plus sign in the name is already %2B by then, so it cannot be
 * mistaken for a space.
 */
const productListChange = (text) => text.replace(/%20/g, '+').replace(/\(/g, '%28').replace(/\)/g, '%29').replace(/'/g, '%27');

/**
 * Joins the unescaped fields in the signed order and encodes the whole string once, so the
 * separators are encoded as well: cid=1001&ts=5 is hashed as cid%3D1001%26ts%3D5 followed by the
 * salt. The change is applied before the salt is appended, which keeps the salt as it stands in
 * the build. A name in the order without a field would be signed as "undefined".
 */
function qslcOf(order, fields, salt, change = noChange) {
  const raw = order.map((name) => `${name}=${fields[name]}`).join('&');
  return sha256(change(encodeURIComponent(raw)) + salt);
}

/**
 * Unlike the signed text, the address encodes each value by itself and keeps the separators bare.
 * The method name brings its own "?". An undefined digest leaves the qslc parameter out, while an
 * empty string sends it empty; the tests need both. Whatever is in extra follows the digest and is
 * not part of the signature.
 */
function address(method, sentOrder, fields, qslc, extra = '', slash = '/') {
  const query = sentOrder.map((name) => `${name}=${encodeURIComponent(fields[name])}`).join('&');
  return `${slash}${method}${query}${qslc === undefined ? '' : `&qslc=${qslc}`}${extra}`;
}

/**
 * One fixed value for all requests, so the same fields give the same digest in every run.
 */
const ts = '20260105093000';

/**
 * These build a request without sending it, so a test can change the salt, headers or expected
 * status before it makes the call.
 */
const requests = {
  // The order sent (cid, lang, ts, tkn) differs from the order signed (cid, ts, lang, tkn).
  // Passing an empty extra drops hideproducts, and the answer then includes the products.
  appInfo: (cid, salt, { lang = 'en', tkn = 'a1b2c3', extra = '&hideproducts=yes' } = {}) => {
    const fields = { cid, lang, ts, tkn };
    return { method: 'POST', target: address('GetAppInfo?', ['cid', 'lang', 'ts', 'tkn'], fields, qslcOf(['cid', 'ts', 'lang', 'tkn'], fields, salt), extra) };
  },
  // Sent and signed order are the same here, but the signed text goes through productListChange.
  // With name and category left empty the request asks for the unfiltered list.
  productList: (cid, salt, productname = '', categoryid = '', extra = '&hidecategories=yes') => {
    const fields = { categoryid, cid, productname, lang: 'en', ts };
    const order = ['categoryid', 'cid', 'productname', 'lang', 'ts'];
    return { method: 'GET', target: address('GetProductList?', order, fields, qslcOf(order, fields, salt, productListChange), extra) };
  },
};

/**
 * For requests that must succeed: the answer's text becomes the assertion message, so a refusal
 * shows its reason. Tests that expect another status use requests.appInfo with call instead.
 */
async function appInfo(cid, salt, options) {
  const { method, target } = requests.appInfo(cid, salt, options);
  const res = await call(target, { method, headers: { Accept: 'application/json', 'x-loc-lat': '13.04', 'x-loc-long': '80.23' } });
  assert.equal(res.status, 200, res.text);
  return res.json();
}

/**
 * Returns the names in the order the server sends them and with their HTML entities left in, so
 * the expected lists must match both.
 */
async function productNames(productname, categoryid = '') {
  const res = await call(requests.productList('1001', DEMO, productname, categoryid).target);
  assert.equal(res.status, 200, res.text);
  return res.json().products.map((entry) => entry.name);
}

// -----------------------------------------------------------------------------

describe('signature check of the JSON methods', () => {
  // The values are awkward on purpose: a name outside ASCII turned into Base64, brackets in the
  // token and a whole address as referer. The order of the keys matters, as the next constant is
  // taken from it.
  const saveFields = {
    b64fullname: Buffer.from('Ünal Şahin+Co', 'utf8').toString('base64'),
    phone: '919876543210',
    postal: '600017',
    productid: '502',
    cid: '1001',
    lang: 'en',
    ts,
    tkn: 'x[1]y',
    referer: 'https://localhost:8443/',
    types: '2',
  };
  // Object.keys keeps the order in which these keys are written, and that order is both signed and
  // sent. Moving or adding a field above therefore changes the digest.
  const saveOrder = Object.keys(saveFields);
  // No lang field here, and the token holds an "@", the one character this mode's change affects.
  const languageFields = { cid: '1001', ts, tkn: 'dev@device-42' };
  // The "&" in the text is a bare character in the signed string but %26 in the address, so the
  // server has to decode the value before it rebuilds what was signed.
  const suggestFields = { suggestname: 'pan & pot', cid: '1001', ts };

  // [name, HTTP method, method, signed order, sent order, fields, change, extra, path prefix]
  const cases = [
    ['app info', 'POST', 'GetAppInfo?', ['cid', 'ts', 'lang', 'tkn'], ['cid', 'lang', 'ts', 'tkn'], { cid: '1001', lang: 'en', ts, tkn: '' }, noChange, '&hideproducts=yes', '/'],
    ['language mode ("@" kept)', 'GET', 'GetAppInfo?', ['cid', 'ts', 'tkn'], ['cid', 'ts', 'tkn'], languageFields, (text) => text.replace(/%40/g, '@'), '', '/'],
    ['product list', 'GET', 'GetProductList?', ['categoryid', 'cid', 'productname', 'lang', 'ts'], ['categoryid', 'cid', 'productname', 'lang', 'ts'], { categoryid: '12', cid: '1001', productname: 'Pan (24 cm)', lang: 'en', ts }, productListChange, '&hidecategories=yes', '/'],
    ['suggestions', 'GET', 'GetSuggestionsInfo?', ['suggestname', 'cid', 'ts'], ['suggestname', 'cid', 'ts'], suggestFields, noChange, '', '/'],
    ['wishlist, double slash', 'GET', 'SaveUserData?', saveOrder, saveOrder, saveFields, noChange, '', '//'],
    ['wishlist, single slash', 'GET', 'SaveUserData?', saveOrder, saveOrder, saveFields, noChange, '', '/'],
  ];

  // Registers a test of its own for each row, so one failing method does not hide the others.
  for (const [name, verb, method, signedOrder, sentOrder, fields, change, extra, slash] of cases) {
    test(`${name}: accepted when signed, 403 with a JSON error when the digest is wrong or missing`, async () => {
      const good = qslcOf(signedOrder, fields, DEMO, change);
      const accepted = await call(address(method, sentOrder, fields, good, extra, slash), { method: verb });
      assert.equal(accepted.status, 200, accepted.text);
      // Called for its exception: a body that is not JSON fails the test here.
      accepted.json();

      // Swaps the first hex digit for "0", or for "1" if it was "0" already. The result differs
      // from the right digest in every case yet still looks like one, so the refusal comes from
      // the comparison and not from the length or the alphabet.
      const wrongDigest = good.replace(/^./, (c) => (c === '0' ? '1' : '0'));
      // A wrong digest, no qslc parameter at all, and an empty one.
      for (const qslc of [wrongDigest, undefined, '']) {
        const refused = await call(address(method, sentOrder, fields, qslc, extra, slash), { method: verb });
        assert.equal(refused.status, 403);
        assert.equal(typeof refused.json().error, 'string');
      }
    });
  }

  test('a wishlist request sent with its raw query keeps "+", "/" and "=" of the Base64 name', async () => {
    // These bytes encode to "w7/Dv35+fj4+Pg==", which holds all three characters. The match below
    // guards the sample: with another name lacking "+" or "=", the test would pass without showing
    // anything.
    const fields = { ...saveFields, b64fullname: Buffer.from('ÿÿ~~~>>>', 'utf8').toString('base64') };
    assert.match(fields.b64fullname, /\+.*=$/);
    const raw = saveOrder.map((name) => `${name}=${fields[name]}`).join('&');
    // The values go into the address unescaped. Reading "+" as a space, as form decoding does, or
    // cutting a value at its second "=" would change the rebuilt text and end in a 403.
    const res = await call(`//SaveUserData?${raw}&qslc=${qslcOf(saveOrder, fields, DEMO)}`);
    assert.equal(res.status, 200, res.text);
    assert.deepEqual(res.json(), { status: 'success' });
  });

  // The fields, the salt and the address are all valid; the digest differs just in having lang
  // before ts.
  test('the digest covers the signed order, not the order sent', async () => {
    const fields = { cid: '1001', lang: 'en', ts, tkn: 'abc' };
    const inSentOrder = qslcOf(['cid', 'lang', 'ts', 'tkn'], fields, DEMO);
    const res = await call(address('GetAppInfo?', ['cid', 'lang', 'ts', 'tkn'], fields, inSentOrder), { method: 'POST' });
    assert.equal(res.status, 403);
  });

  // The samples must contain characters that the change affects, here "@", spaces and parentheses.
  // With plain values, changed and unchanged text would give the same digest and the request would
  // be accepted.
  test('each method applies its own changes to the signed text', async () => {
    // Signed without the method's change: refused.
    const language = qslcOf(['cid', 'ts', 'tkn'], languageFields, DEMO);
    assert.equal((await call(address('GetAppInfo?', ['cid', 'ts', 'tkn'], languageFields, language))).status, 403);
    const fields = { categoryid: '', cid: '1001', productname: 'Masala Chai (Assam)', lang: 'en', ts };
    const order = Object.keys(fields);
    const plain = qslcOf(order, fields, DEMO);
    assert.equal((await call(address('GetProductList?', order, fields, plain))).status, 403);
  });

  // "Salt & Pepper" and its "&amp;" spelling must both find the same product, whose name comes
  // back with the entity. Where two products are expected, their order counts as well.
  test('product names with "+", "&amp;", "#", "%", spaces and letters outside ASCII are signed as the app signs them', async () => {
    const cases = [
      ['Tea + Honey', ['Tea + Honey Gift Set']],
      ['Salt &amp; Pepper', ['Salt &amp; Pepper Mill']],
      ['Salt & Pepper', ['Salt &amp; Pepper Mill']],
      ['Cup #2', ['Espresso Cup #2']],
      // The T-shirt's model is "100% cotton": a product name searches the model too.
      ['100% Cotton', ['Kids&#39; T-shirt', '100% Cotton Saree']],
      ['chai (assam)', ['Masala Chai (Assam)']],
      ["kids' t", ['Kids&#39; T-shirt']],
      ['Café Crème', ['Café Crème Mug']],
    ];
    for (const [productname, expected] of cases) assert.deepEqual(await productNames(productname), expected, productname);
  });

  // The refused rows use a salt that is valid for another company, which shows that the server
  // picks the salt by the cid and does not accept just any it knows.
  test('each company takes its own build salt; stores take the marketplace salt', async () => {
    const cases = [
      ['1001', DEMO, 200],
      ['1001', LANGUAGES, 403],
      ['1002', LANGUAGES, 200],
      ['1004', MARKET, 200],
      ['2001', MARKET, 200],
      ['2001', DEMO, 403],
      ['2002', MARKET, 200],
    ];
    for (const [cid, salt, status] of cases) {
      const { method, target } = requests.appInfo(cid, salt);
      assert.equal((await call(target, { method })).status, status, `${cid}`);
    }
  });

  // Signed with a real salt, so the 404 is about the company; the error has to name the id that
  // was asked for.
  test('an unknown company is a 404 with a JSON error', async () => {
    const { method, target } = requests.appInfo('4242', DEMO);
    const res = await call(target, { method });
    assert.equal(res.status, 404);
    assert.match(res.json().error, /4242/);
  });
});

// The documents are fetched once and shared by the tests below, so a test must not change them.
// They are requested with hideproducts=yes, the default of requests.appInfo.
describe('app-info documents', () => {
  const sections = ['company', 'categories', 'stores', 'FilterCategories', 'languages', 'currencies', 'translations', 'menus', 'static_pages', 'mobile-blocks', 'mobile-banners', 'news', 'types'];
  // Which salt signs for which company. The marketplace 1004 and its stores 2001 and 2002 share
  // one. The numeric keys become strings, so documents[1001] and documents['1001'] are the same
  // entry.
  const salts = { 1001: DEMO, 1002: LANGUAGES, 1003: saltOfBuild.company, 1004: MARKET, 2001: MARKET, 2002: MARKET };
  const documents = {};

  // Relies on the server started by the hook at the top of the file. A company that does not
  // answer with 200 fails here, before any test of this block.
  before(async () => {
    for (const [cid, salt] of Object.entries(salts)) documents[cid] = await appInfo(cid, salt);
  });

  // Lets a test read a collection without caring which of the two shapes the company sends.
  const valuesOf = (collection) => (Array.isArray(collection) ? collection : Object.values(collection));

  test('every company sends every section, a three-level tree with category 36 and the hidden category', () => {
    for (const [cid, doc] of Object.entries(documents)) {
      for (const key of sections) assert.ok(key in doc, `${cid} lacks ${key}`);
      assert.equal(typeof doc.company, 'object');
      // The marketplace's shop store leaves custom1 out on purpose.
      if (cid !== '2001') assert.equal(typeof doc.company.custom1, 'string', `${cid} custom1`);
      else assert.equal(doc.company.custom1, undefined);
      // Ids and parents are turned into numbers, so that text and numeric ids meet as the same map
      // key.
      const parentOf = new Map(doc.categories.map((entry) => [Number(entry.categoryId), Number(entry.parent)]));
      // Counts the steps up to parent 1: a category directly below 1 has depth 1, its child 2, its
      // grandchild 3. A chain that never reaches 1 recurses until the stack overflows, which fails
      // the test as well.
      const depth = (id) => (parentOf.get(id) === 1 ? 1 : 1 + depth(parentOf.get(id)));
      assert.equal(Math.max(...[...parentOf.keys()].map(depth)), 3, `${cid} depth`);
      assert.ok(parentOf.has(36), `${cid} has no category 36`);
      assert.ok(doc.categories.some((entry) => entry.name === 'Post Your AD'), `${cid} has no hidden category`);
      for (const entry of doc['mobile-banners']) assert.ok(Array.isArray(entry['alt-images']) && Array.isArray(entry['alt-redirecturl']));
      assert.equal('products' in doc, false, 'hideproducts=yes leaves products out');
    }
  });

  test('collections come as lists in some companies and as maps in others', () => {
    assert.ok(Array.isArray(documents[1001]['mobile-blocks']));
    assert.ok(!Array.isArray(documents[1002]['mobile-blocks']) && typeof documents[1002]['mobile-blocks'] === 'object');
    assert.ok(Array.isArray(documents[1001].static_pages));
    assert.ok(!Array.isArray(documents[1002].static_pages));
    const pages = valuesOf(documents[1001]['mobile-blocks']).map((block) => block.page);
    // Compared as whole strings, so capitals, spaces and the "^" all count.
    for (const page of ['Mobile Home', 'Mobile Home^Special Categories', 'Mobile Home^Featured Categories', 'Mobile Home^Special offer', 'Mobile Home^featuredProducts', 'Mobile Home^Categories']) {
      assert.ok(pages.includes(page), page);
    }
  });

  test('the demo shop document carries the variations the app must read', () => {
    const doc = documents[1001];
    assert.equal(doc.company.apptheme, 'ECOMMERCE');
    assert.match(doc.company.name, /&amp;/);
    // The address is sent percent-encoded and must name the host the request was made to.
    assert.equal(decodeURIComponent(doc.company.homePage), `https://${host}/`);
    assert.deepEqual(doc.currencies.map((entry) => [entry.code, entry.prefix]), [['INR', '₹']]);
    const enabled = doc['mobile-banners'].map((entry) => entry.enabled);
    // includes compares without conversion, so the number 1, the text "1" and true must each occur
    // by themselves.
    for (const value of [1, '1', true, 0]) assert.ok(enabled.includes(value), `enabled ${JSON.stringify(value)}`);
    const translations = Object.values(doc.translations);
    // Three awkward kinds of translation must be present: an empty one, one whose text starts with
    // "mbl", and one with an HTML entity.
    assert.ok(translations.includes('') && translations.some((text) => text.startsWith('mbl')) && translations.some((text) => text.includes('&amp;')));
    assert.deepEqual(doc.menus.map((entry) => entry.itemlink).slice(0, 3), ['products.html', 'news.html', 'contactus.html']);
    for (const event of doc.news) {
      assert.match(event.date, /^\d{2}\/\d{2}\/\d{4}$/);
      assert.match(event.timestamp, /^\d{2}:\d{2}:\d{2}$/);
    }
    // Comparing sets asks for both values at least once and rules out any third, such as 1 or
    // "true".
    assert.deepEqual(new Set(doc.news.map((event) => event.enabled)), new Set([true, false]));
    assert.equal(documents[1003].company.apptheme, 'SERVICES');
    assert.ok(documents[1003].company.homePageContent.includes('<h1>'));
    assert.deepEqual(documents[1002].languages.map((entry) => entry.code), ['en', 'ta']);
  });

  test('the marketplace lists its stores on this server, each a company of its own', async () => {
    const market = documents[1004];
    // The first three; the store list's own cases follow them (data/onboarding.mjs).
    assert.deepEqual(market.stores.slice(0, 3).map((store) => [store.phone, store.apptheme]), [['+2001', 'ECOMMERCE'], ['+2002', 'BUSINESS'], ['+2003', 'OTHERS']]);
    // The domain follows the name under which the server was addressed, here the localhost name
    // that the shared documents were fetched with.
    for (const store of market.stores.slice(0, 3)) assert.equal(store.domain, host);
    assert.equal(market.FilterCategories[0].value, '');
    assert.equal(documents[2001].company.apptheme, 'ECOMMERCE');
    assert.notEqual(documents[2002].company.apptheme, 'ECOMMERCE');
    // The same server named otherwise answers with that name.
    const { method, target } = requests.appInfo('1004', MARKET);
    // Reaches the same server but gives another name in the Host header; the set of one below
    // means that all three stores took it over.
    const res = await call(target, { method, headers: { Host: `127.0.0.1:${platform.port}` } });
    assert.deepEqual(new Set(res.json().stores.slice(0, 3).map((store) => store.domain)), new Set([`127.0.0.1:${platform.port}`]));
  });

  test('a language the company offers changes the document texts', async () => {
    const tamil = await appInfo('1002', LANGUAGES, { lang: 'ta' });
    assert.notEqual(tamil.translations['mbl-AddtoCart'], documents[1002].translations['mbl-AddtoCart']);
  });

  // The counterpart of the check above that hideproducts=yes leaves the products out.
  test('without hideproducts the document holds the products', async () => {
    const doc = await appInfo('1001', DEMO, { extra: '' });
    assert.ok(Array.isArray(doc.products) && doc.products.length >= 40);
  });
});

describe('demo shop products', () => {
  let products;
  // Fetches the unfiltered list once for the whole block; the tests only read it.
  before(async () => {
    products = (await call(requests.productList('1001', DEMO).target)).json().products;
  });

  test('every record carries the labelled fields, ids and a page on this server', () => {
    // About fifty chosen one by one, and the 80 of the lighting leaves that the lists page through.
    assert.ok(products.length >= 40 && products.length <= 140, `${products.length} products`);
    for (const record of products) {
      for (const field of ['price', 'price_before_sale', 'quantity', 'uom', 'model', 'expectedOn', 'uniqueId', 'callForPrice', 'city']) {
        // Asks for the presence of both keys, not for content, so a value of 0 or an empty text
        // passes.
        assert.ok(record[field] && 'value' in record[field] && 'label' in record[field], `${record.productId} ${field}`);
      }
      assert.equal(typeof record.productId, 'number');
      assert.equal(typeof record.categoryId, 'number');
      // The address is sent percent-encoded, so it is decoded before the comparison.
      assert.ok(decodeURIComponent(record.url).startsWith(`https://${host}/product/${record.productId}/`));
      // Two products carry an empty and an unreadable date on purpose.
      if (![555, 556].includes(record.productId)) assert.match(record.expectedOn.value, /^\d{2}\/\d{2}\/\d{4}( \d{2}:\d{2}:\d{2})?$/);
      // A product without variants is skipped. Comparing the key lists also fixes their order and
      // rules out further keys.
      for (const entry of record.variants ?? []) for (const attr of entry.variantAttributes) assert.deepEqual(Object.keys(attr), ['attrId', 'attrValue']);
    }
  });

  test('prices sit on the price-band edges and the purchase rules have cases', () => {
    // A Set does not convert either, so a price sent as the text "499" would not count as the edge
    // 499.
    const prices = new Set(products.map((record) => record.price.value));
    for (const edge of [0, 1, 499, 500, 999, 1000, 1500, 1999, 2000]) assert.ok(prices.has(edge), `price ${edge}`);
    assert.ok(products.some((record) => !record.variants && record.price_before_sale.value > record.price.value));
    assert.ok(products.some((record) => record.quantity.value === 0));
    // Characters 6 to 9 of a dd/mm/yyyy date are its year, and it must lie beyond the year in
    // which the test runs. An empty date gives 0 and an unreadable one may give NaN; neither is
    // greater, so they cannot satisfy the check by accident.
    assert.ok(products.some((record) => Number(record.expectedOn.value.slice(6, 10)) > new Date().getFullYear()));
    assert.ok(products.some((record) => record.CartButtonName !== ''));
    assert.ok(products.some((record) => record.variants?.length > 0));
  });

  // The last case combines both filters: "salt" finds a product in the whole shop but none within
  // category 12, so a match on one filter is not enough.
  test('the list filters by category and by name, ignoring case', async () => {
    const pans = await productNames('', '12');
    assert.ok(pans.length > 20, 'more than a page of 20');
    assert.deepEqual(await productNames('SALT', ''), ['Salt &amp; Pepper Mill']);
    assert.deepEqual(await productNames('salt', '12'), []);
  });

  test('suggestions are product names holding the text', async () => {
    const fields = { suggestname: 'sAREe', cid: '1001', ts };
    const res = await call(address('GetSuggestionsInfo?', ['suggestname', 'cid', 'ts'], fields, qslcOf(['suggestname', 'cid', 'ts'], fields, DEMO)));
    const names = res.json().map((entry) => entry.name);
    // Sorted before comparing, so the order of the suggestions is left open; the mixed-case search
    // text shows that case is ignored.
    assert.deepEqual(names.sort(), ['100% Cotton Saree', 'Kanjivaram Saree', 'Silk Saree']);
  });

  test('product pages and thumbnails are served by this server', async () => {
    const record = products.find((entry) => entry.productId === 513);
    // The record holds a full https address. Its path alone is passed on, so the request goes
    // through the test client to the server started here.
    const pageRes = await call(new URL(decodeURIComponent(record.url)).pathname);
    assert.equal(pageRes.status, 200);
    assert.match(pageRes.text, /Café Crème Mug/);
    const image = await call(new URL(record.thumbnail).pathname);
    assert.equal(image.status, 200);
    assert.equal(image.headers['content-type'], 'image/jpeg');
    // A JPEG starts with its start-of-image marker.
    assert.deepEqual([...image.body.subarray(0, 2)], [0xff, 0xd8]);
  });
});

// A fault stays in force on the shared server until it is replaced, cleared or used up, so the
// order of the steps in these tests matters.
describe('test switches for faults', () => {
  // Hands back the raw answer, as the appInfo helper would fail on the very statuses provoked
  // here.
  const appInfoRequest = () => {
    const { method, target } = requests.appInfo('1001', DEMO);
    return call(target, { method });
  };
  // Clears the fault even if a test stopped halfway; otherwise it could break the blocks that
  // follow.
  after(() => control('DELETE', 'fault'));

  test('a status, a body that is not JSON, and clearing', async () => {
    await control('POST', 'fault', { status: 500 });
    const failed = await appInfoRequest();
    assert.equal(failed.status, 500);

    await control('POST', 'fault', { status: 304 });
    const notModified = await appInfoRequest();
    assert.equal(notModified.status, 304);
    assert.equal(notModified.text, '');

    // A new fault replaces the one before instead of adding to it: the answer is a 200 again
    // although 304 was set last.
    await control('POST', 'fault', { notJson: true });
    const garbled = await appInfoRequest();
    assert.equal(garbled.status, 200);
    assert.throws(() => garbled.json());

    await control('DELETE', 'fault');
    assert.equal((await appInfoRequest()).status, 200);
  });

  // Names are accepted with or without the trailing "?"; a method that is not named answers as
  // usual.
  test('a fault hits only the methods it names', async () => {
    await control('POST', 'fault', { status: 500, methods: ['GetAppInfo?'] });
    assert.equal((await appInfoRequest()).status, 500);
    assert.equal((await call(requests.productList('1001', DEMO).target)).status, 200);
    await control('POST', 'fault', { status: 500, methods: ['GetProductList'] });
    assert.equal((await appInfoRequest()).status, 200);
    await control('DELETE', 'fault');
  });

  test('a dropped connection, a delay, and a fault that ends by itself', async () => {
    await control('POST', 'fault', { drop: true });
    // Node reports a connection closed without an answer in either of these ways, depending on
    // when the client notices.
    await assert.rejects(appInfoRequest(), /socket hang up|ECONNRESET/);

    await control('POST', 'fault', { delayMs: 300 });
    const started = Date.now();
    assert.equal((await appInfoRequest()).status, 200);
    // Ten milliseconds less than the delay asked for, as timers and the clock are rounded
    // separately.
    assert.ok(Date.now() - started >= 290);

    // With a count of 1 the first request uses the fault up, so the second succeeds without a
    // DELETE.
    await control('POST', 'fault', { status: 500, count: 1 });
    assert.equal((await appInfoRequest()).status, 500);
    assert.equal((await appInfoRequest()).status, 200);
  });

  // A status that is no number, a text where a list is needed, and a negative delay.
  test('a fault that is not understood is refused', async () => {
    for (const body of [{ status: 'boom' }, { methods: 'GetAppInfo?' }, { delayMs: -1 }]) {
      assert.equal((await control('POST', 'fault', body)).status, 400, JSON.stringify(body));
    }
    assert.equal((await control('POST', 'fault', undefined)).status, 200, 'an empty body is no fault');
  });
});

describe('shop pages and the cart', () => {
  // Returns null when the page has no mini-cart and 0 when the cart is empty. The tests depend on
  // the difference, and the match depends on the spaces around the number.
  const countIn = (html) => {
    const match = /<span class="minicart-items-number"> (\d+) <\/span>/.exec(html);
    return match ? Number(match[1]) : null;
  };
  // Returns the query in the order in which it is signed. It names no company, which is why the
  // cart page cannot tell whose salt to expect.
  const cartQuery = (bid = '', tkn = '') => `bid=${bid}&language=en&ts=${ts}&currency_code=INR&tkn=${tkn}`;
  // Only the query part is signed; target and appview stand outside it, so the same digest is
  // valid for the cart and for checkout.
  const cartAddress = (salt, { tag = '', query = cartQuery(), targetName = 'cart' } = {}) =>
    `/?target=${targetName}&appview=2&${query}&qslc=${sha256(encodeURIComponent(query) + tag + salt)}`;

  // Opens the start page without a cookie to be given a new one, and keeps its name=value part
  // without the attributes after the first ";". The function returned sends that cookie with each
  // request, so every call of visitor stands for a separate person with a separate cart.
  async function visitor() {
    const first = await call('/');
    const cookie = first.headers['set-cookie'][0].split(';')[0];
    const as = (target) => call(target, { headers: { Cookie: cookie } });
    as.cookie = cookie;
    return as;
  }

  // Runs once for the block, not before each test; within the block, tests stay apart by using new
  // visitors.
  before(() => control('POST', 'reset'));

  test('the add address, sent unescaped, adds to the visitor’s cart and the cart page shows the count', async () => {
    const as = await visitor();
    // The return address is sent unescaped, so a second "?" and a second "target=" appear in the
    // query. Attribute 7 with value 90 picks the L variant at 549, hence 2 × 549 = 1098 on the
    // cart page below, and 2 + 1 = 3 items after the next add.
    const added = await as('/?target=cart&action=add&product_id=501&amount=2&attribute_values[7]=90&returnURL=?target=cart');
    assert.equal(added.status, 200);
    assert.equal(countIn(added.text), 2);
    await as('/?target=cart&action=add&product_id=502&amount=1&returnURL=?target=cart');
    const cart = await as(cartAddress(DEMO));
    assert.equal(cart.status, 200);
    assert.equal(countIn(cart.text), 3);
    assert.match(cart.text, /Kids&#39; T-shirt/);
    assert.match(cart.text, /₹ 1098\.00/, 'two of the L variant at 549');
    // Another visitor has a cart of their own.
    assert.equal(countIn((await (await visitor())(cartAddress(DEMO))).text), 0);
  });

  // The last row changes the language after signing, which must break the digest; the row before
  // it has no digest at all.
  test('the cart page is refused without a valid digest, and accepted under any company’s salt', async () => {
    const as = await visitor();
    const cases = [
      [cartAddress(DEMO), 200],
      [cartAddress(MARKET), 200],
      [cartAddress(DEMO, { query: cartQuery('919876543210', 'abc123') }), 200],
      [cartAddress(DEMO, { targetName: 'checkout' }), 200],
      [cartAddress('not-a-salt'), 403],
      [`/?target=cart&appview=2&${cartQuery()}`, 403],
      [cartAddress(DEMO).replace('language=en', 'language=ta'), 403],
    ];
    for (const [target, status] of cases) {
      const res = await as(target);
      assert.equal(res.status, status, target);
      if (status === 403) assert.match(res.text, /Invalid signature/);
    }
  });

  test('the cart page links to checkout with the same signature, and checkout success empties the cart', async () => {
    const as = await visitor();
    await as('/?target=cart&action=add&product_id=503&amount=4&returnURL=?target=cart');
    const cart = await as(cartAddress(DEMO));
    // The link stands in HTML, so its "&amp;" must be turned back into "&" before it can be
    // requested. If the link is missing, exec returns null and the test fails on this line.
    const checkoutHref = /id="proceed-to-checkout" href="([^"]+)"/.exec(cart.text)[1].replace(/&amp;/g, '&');
    assert.match(checkoutHref, /^\/\?target=checkout&appview=2&/);
    assert.equal((await as(checkoutHref)).status, 200);
    const success = await as('/?target=checkoutSuccess');
    assert.equal(countIn(success.text), 0);
    assert.equal(countIn((await as(cartAddress(DEMO))).text), 0);
  });

  // The switch tells the two uses apart by the cookie, so the helper control, which sends none,
  // reaches everyone.
  test('the cart switch sets the caller’s count, or everyone’s when called without a cookie', async () => {
    const a = await visitor();
    const b = await visitor();
    // With a visitor's cookie, as a page of the app would call it: that visitor only.
    const own = await call('/__control/cart', { method: 'POST', body: { count: 5 }, headers: { Cookie: a.cookie } });
    assert.equal(own.status, 200);
    assert.equal(countIn((await a(cartAddress(DEMO))).text), 5);
    assert.equal(countIn((await b(cartAddress(DEMO))).text), 0);

    // From outside the pages: every visitor, and those still to come.
    await control('POST', 'cart', { count: 3 });
    assert.equal(countIn((await a(cartAddress(DEMO))).text), 3);
    assert.equal(countIn((await b(cartAddress(DEMO))).text), 3);
    const newcomer = await visitor();
    assert.equal(countIn((await newcomer(cartAddress(DEMO))).text), 3);
    // The switched count is a starting value and not a fixed answer: 3 + 2 = 5.
    const added = await newcomer('/?target=cart&action=add&product_id=504&amount=2&returnURL=?target=cart');
    assert.equal(countIn(added.text), 5, 'an add raises the switched count');

    assert.equal((await control('POST', 'cart', { count: -1 })).status, 400);
    // Also keeps the count set for everyone from reaching the tests that follow.
    await control('POST', 'reset');
    assert.equal(countIn((await a(cartAddress(DEMO))).text), 0, 'reset forgets the carts');
  });

  test('pages opened through the app-view form check their digest; a plain page has no mini-cart', async () => {
    const as = await visitor();
    // Signs the decoded address with its host, although just the path and query are returned for
    // the request. The suffix always begins with "?", so the banner link ends up as
    // ?from=banner?appview=2&qslc=… with two question marks. The URL constructor then escapes the
    // space in "festival offers" again, while the signed text was made from the decoded form.
    const signedView = (link, salt) => {
      const shown = `${decodeURIComponent(link)}?appview=2`;
      const url = new URL(`${shown}&qslc=${sha256(encodeURIComponent(shown) + salt)}`);
      return url.pathname + url.search;
    };
    const product = `https://${host}/product/502/${encodeURIComponent('salt-&-pepper-mill')}.html`;
    const banner = `https://${host}/banners/festival%20offers.html?from=banner`;
    const cases = [
      [signedView(product, DEMO), 200],
      [signedView(banner, MARKET), 200],
      [signedView(product, 'not-a-salt'), 403],
      [new URL(product).pathname, 200],
    ];
    for (const [target, status] of cases) {
      const res = await as(target);
      assert.equal(res.status, status, target);
      // An empty cart counts as having a mini-cart; a page without one gives null, whose type is
      // "object".
      if (status === 200) assert.equal(typeof countIn(res.text), 'number', `${target} has the mini-cart`);
    }
    for (const target of ['/plain-page.html', '/no-new-events.html']) {
      const res = await as(target);
      assert.equal(res.status, 200);
      assert.doesNotMatch(res.text, /class="minicart-items-number"/);
    }
  });
});

// Works on the small demo build written by the hook at the top of the file.
describe('browser build', () => {
  test('/app leads to the default build; unknown paths fall back to its index', async () => {
    // Both spellings redirect to the address with a trailing slash.
    for (const target of ['/app', '/app/']) {
      const res = await call(target);
      assert.equal(res.status, 302);
      assert.equal(res.headers.location, '/app/demo/');
    }
    // The second path is a screen of the app with no file behind it. The last climbs out of the
    // build folder with encoded slashes towards a build's settings; it must get the index like any
    // unknown path, and the check on QSLCSalt below would notice the settings file.
    const cases = [
      ['/app/demo/', 'text/html', /Demo app/],
      ['/app/demo/products/501', 'text/html', /Demo app/],
      ['/app/demo/_expo/static/js/index-1.js', 'application/javascript', /console\.log/],
      ['/app/demo/icon.png', 'image/png', /PNG/],
      ['/app/demo/..%2f..%2f..%2fbuilds%2fdemo.json', 'text/html', /Demo app/],
    ];
    for (const [target, type, body] of cases) {
      const res = await call(target);
      assert.equal(res.status, 200, target);
      assert.ok(res.headers['content-type'].startsWith(type), `${target}: ${res.headers['content-type']}`);
      assert.match(res.text, body);
      assert.doesNotMatch(res.text, /QSLCSalt/);
    }
  });

  // Depends on the temporary folder holding no marketplace build.
  test('a build that has not been exported is a 404 that says how to export it', async () => {
    const res = await call('/app/marketplace/');
    assert.equal(res.status, 404);
    assert.match(res.text, /npm run build:web/);
  });
});

describe('request log', () => {
  test('records method, address and headers, in memory and as JSON lines, and never the salt', async () => {
    // Empties the log of all the requests made by earlier tests, since the comparison below
    // expects exactly two entries. It also shows that this call to the switches does not appear in
    // the log.
    await control('DELETE', 'log');
    const { method, target } = requests.appInfo('1001', DEMO);
    await call(target, { method, headers: { 'x-loc-lat': '13.0418', 'If-None-Match': '' } });
    await call('/?target=cart&action=add&product_id=501&amount=1&returnURL=?target=cart');
    const log = (await control('GET', 'log')).json();
    assert.deepEqual(log.map((entry) => [entry.method, entry.url]), [['POST', target], ['GET', '/?target=cart&action=add&product_id=501&amount=1&returnURL=?target=cart']]);
    assert.equal(log[0].headers['x-loc-lat'], '13.0418');
    assert.ok(!Number.isNaN(Date.parse(log[0].time)));

    // One JSON object per line. The trim removes the final line break, which would otherwise leave
    // an empty last piece that JSON.parse rejects.
    const lines = fs.readFileSync(path.join(tmp, 'requests.jsonl'), 'utf8').trim().split('\n').map((line) => JSON.parse(line));
    assert.deepEqual(lines.map((entry) => entry.url), log.map((entry) => entry.url));
    const written = fs.readFileSync(path.join(tmp, 'requests.jsonl'), 'utf8');
    // Searches the raw text of the file, so a salt would be found in any field, for each build and
    // not just the one used here.
    for (const salt of Object.values(saltOfBuild)) assert.ok(!written.includes(salt));

    await control('DELETE', 'log');
    assert.deepEqual((await control('GET', 'log')).json(), []);
    // Clearing empties the file but leaves it in place; reading a deleted one would throw.
    assert.equal(fs.readFileSync(path.join(tmp, 'requests.jsonl'), 'utf8'), '');
  });
});

describe('the large company', () => {
  test('has at least 10,000 products in at least 500 categories, and is generated quickly', async (t) => {
    const started = performance.now();
    // No other test uses this key, so the first call has to do the generating and the time
    // measured is not that of a stored result.
    const { categories, products } = largeCatalogue('large-timing.test:1');
    const elapsed = performance.now() - started;
    t.diagnostic(`generated ${products.length} products in ${categories.length} categories in ${elapsed.toFixed(0)} ms`);
    assert.ok(elapsed < 3000, `${elapsed} ms`);

    const doc = await appInfo('1009', saltOfBuild.large, { extra: '' });
    assert.ok(doc.products.length >= 10000, `${doc.products.length} products`);
    assert.ok(doc.categories.length >= 500, `${doc.categories.length} categories`);
    const ids = new Set(doc.categories.map((entry) => entry.categoryId));
    // A sample of the first 500 products is enough to show that their categories exist; the unique
    // ids below are checked over all of them.
    for (const record of doc.products.slice(0, 500)) assert.ok(ids.has(record.categoryId));
    assert.equal(new Set(doc.products.map((record) => record.productId)).size, doc.products.length);
    const again = largeCatalogue('large-timing.test:1');
    // The strict equal compares identity for objects, so both calls must return the very same
    // catalogue, not an equal copy.
    assert.equal(again, largeCatalogue('large-timing.test:1'), 'kept after the first build');
  });
});
