// The platform's purchase side: the add-to-cart address changing the
// visitor's cart, the wishlist removal under the fault switch, and what
// "SaveUserData?" received. Run with `node --test local-platform/`.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { startPlatform } from './server.mjs';
import { callPlatform } from './testClient.mjs';
import { findProduct, productsOf } from './data/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The salt comes from the same builds folder the platform reads by default, so a digest made here
 * is checked against the same value. A salt written out in the test would fail as soon as the
 * build file changed.
 */
const DEMO_SALT = JSON.parse(fs.readFileSync(path.join(here, '..', 'builds', 'demo.json'), 'utf8')).QSLCSalt;

let platform;
let tmp;

// Port 0 lets the system choose a free port, and the log goes to a temporary folder, so a run does
// not collide with a platform already open on the default port or add to its log.
before(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'purchase-test-'));
  platform = await startPlatform({ port: 0, quiet: true, distDir: path.join(tmp, 'dist'), logFile: path.join(tmp, 'requests.jsonl') });
});

// Closing comes first because it ends the log stream, whose file lies in the folder removed next.
after(async () => {
  await platform.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const call = (target, options) => callPlatform(platform, target, options);

const control = (method, name, body) => call(`/__control/${name}`, { method, body, headers: body ? { 'Content-Type': 'application/json' } : {} });

/** A visitor of the shop: keeps the session cookie the shop hands out. */
function visitor() {
  // The shop sends a cookie when a request brings no usable one, so the first answer fills this
  // and later calls return it. Cutting at the first ";" keeps "sid=..." and leaves out attributes
  // such as Path.
  let cookie = '';
  return async (target, options = {}) => {
    const res = await call(target, { ...options, headers: { ...(options.headers ?? {}), ...(cookie ? { Cookie: cookie } : {}) } });
    const set = res.headers['set-cookie']?.[0];
    if (set) cookie = set.split(';')[0];
    return res;
  };
}

// Faults, carts and received requests live in the one platform all tests share. Without the reset,
// a fault set without a count would still be active in the next test.
beforeEach(async () => {
  await control('POST', 'reset');
});

describe('the add-to-cart address', () => {
  test('puts the product with the chosen variant into the visitor’s cart, at that variant’s price', async () => {
    const shop = visitor();
    const kurti = findProduct(506);
    const chosen = kurti.variants[2];
    // The identifier stays readable between the brackets while the value is encoded, which is the
    // form the platform's cart code matches.
    const attributes = chosen.variantAttributes.map((attr) => `&attribute_values[${attr.attrId}]=${encodeURIComponent(attr.attrValue)}`).join('');
    const res = await shop(`/?target=cart&action=add&product_id=506&amount=2${attributes}&returnURL=?target=cart`);
    assert.equal(res.status, 200);
    assert.match(res.text, /was added to your cart/);
    // A second product makes the total differ from the first line's amount: 2 + 1 gives the 3
    // expected below.
    await shop('/?target=cart&action=add&product_id=502&amount=1&returnURL=?target=cart');
    // This switch answers with the visitor's own items because the call carries the session
    // cookie; without one it would give the default count and the number of visitors.
    const cart = (await shop('/__control/cart')).json();
    assert.equal(cart.count, 3);
    const item = cart.items.find((entry) => entry.productId === 506);
    assert.equal(item.amount, 2);
    assert.equal(item.price, chosen.variantPrice);
    assert.deepEqual(item.attributes, Object.fromEntries(chosen.variantAttributes.map((attr) => [attr.attrId, attr.attrValue])));
    // Another visitor's cart is its own.
    assert.equal((await visitor()('/?target=cart&action=add&product_id=502&amount=1&returnURL=?target=cart')).status, 200);
    assert.equal((await shop('/__control/cart')).json().count, 3);
  });

  test('reads every value percent-decoded, so an encoded value arrives as it was', async () => {
    const shop = visitor();
    await shop(`/?target=cart&action=add&product_id=${encodeURIComponent('501')}&amount=${encodeURIComponent('1')}&attribute_values[7]=${encodeURIComponent('89')}&returnURL=?target=cart`);
    const [item] = (await shop('/__control/cart')).json().items;
    assert.deepEqual(item.attributes, { 7: '89' });
    assert.equal(item.price, findProduct(501).variants.find((entry) => entry.variantAttributes[0].attrValue === '89').variantPrice);
  });

  test('answers 404 for a product the shop does not sell, and the cart stays as it was', async () => {
    const shop = visitor();
    const res = await shop('/?target=cart&action=add&product_id=999999&amount=1&returnURL=?target=cart');
    // The unknown product is refused before the cart is touched, but the visitor's session already
    // exists, so the switch below can report a count of 0.
    assert.equal(res.status, 404);
    assert.equal((await shop('/__control/cart')).json().count, 0);
  });
});

describe('the wishlist removal', () => {
  const removal = '/?target=wishlist&action=remove&wishlist_id=7753&wishlist_link_id=502';

  test('answers its page, and the status switch reaches it as "WishlistRemove"', async () => {
    assert.equal((await call(removal)).status, 200);
    // The name is given without its "?", which the platform adds. With a count of 1 the first
    // removal uses the fault up, hence 500 and then 200.
    await control('POST', 'fault', { status: 500, methods: ['WishlistRemove'], count: 1 });
    assert.equal((await call(removal)).status, 500);
    assert.equal((await call(removal)).status, 200);
  });

  test('a fault aimed at other methods leaves it alone; a dropped connection cuts it', async () => {
    // This fault has no count and matches no request here, so it stays set until the next switch
    // call replaces it.
    await control('POST', 'fault', { status: 500, methods: ['GetAppInfo'] });
    assert.equal((await call(removal)).status, 200);
    await control('POST', 'fault', { drop: true, methods: ['WishlistRemove'] });
    // The platform destroys the socket without writing a status, so there is no answer to compare
    // and the call itself has to fail.
    await assert.rejects(call(removal));
  });
});

describe('what "SaveUserData?" received', () => {
  // The signed text joins the fields in this order, so moving a name changes the digest. "ts" is
  // signed and sent as well, though the received record does not hold it.
  const order = ['b64fullname', 'phone', 'postal', 'productid', 'cid', 'lang', 'ts', 'tkn', 'referer', 'types'];
  const fields = {
    b64fullname: Buffer.from('Asha & Ravi', 'utf8').toString('base64'),
    phone: '919876543210',
    postal: '600017',
    productid: '502',
    cid: '1001',
    lang: 'en',
    ts: '20261228100000',
    tkn: 'device-1',
    referer: 'https://localhost:8443/',
    types: '2',
  };
  // Raw "name=value" pairs are joined first, then the whole text is percent-encoded, the salt is
  // added and the result is hashed. The address encodes each value separately instead, so the two
  // strings cannot be built as one. "qslc" comes last and is not part of what it signs.
  const signed = () => {
    const raw = order.map((name) => `${name}=${fields[name]}`).join('&');
    const qslc = crypto.createHash('sha256').update(encodeURIComponent(raw) + DEMO_SALT, 'utf8').digest('hex');
    return `//SaveUserData?${order.map((name) => `${name}=${encodeURIComponent(fields[name])}`).join('&')}&qslc=${qslc}`;
  };

  test('records the values, the name decoded, with the answer’s status; the request log carries them too', async () => {
    assert.equal((await call(signed())).status, 200);
    await control('POST', 'fault', { status: 500, methods: ['SaveUserData'], count: 1 });
    assert.equal((await call(signed())).status, 500);
    const saved = (await control('GET', 'saved')).json();
    // The request answered with 500 counts too, because the platform records a request before it
    // applies a fault.
    assert.equal(saved.length, 2);
    assert.equal(saved[0].name, 'Asha & Ravi');
    assert.deepEqual(
      { phone: saved[0].phone, postal: saved[0].postal, productid: saved[0].productid, cid: saved[0].cid, types: saved[0].types },
      { phone: '919876543210', postal: '600017', productid: '502', cid: '1001', types: '2' },
    );
    assert.deepEqual(saved.map((entry) => entry.status), [200, 500]);
    // Log entries of other methods have no "saved" field, so the filter leaves the two signed
    // calls; the switch calls are not logged.
    const log = (await control('GET', 'log')).json().filter((entry) => entry.saved);
    assert.equal(log.length, 2);
    assert.equal(log[0].saved.name, 'Asha & Ravi');
  });

  test('marks a dropped answer, and is emptied by its own switch and by the reset', async () => {
    await control('POST', 'fault', { drop: true, methods: ['SaveUserData'], count: 1 });
    await assert.rejects(call(signed()));
    // "dropped" is written when the platform's response closes, which can be slightly after the
    // client sees its connection fail. The short wait lets that event run before the list is read.
    await new Promise((resolve) => setTimeout(resolve, 20));
    assert.deepEqual((await control('GET', 'saved')).json().map((entry) => entry.status), ['dropped']);
    await control('DELETE', 'saved');
    assert.deepEqual((await control('GET', 'saved')).json(), []);
    await call(signed());
    await control('POST', 'reset');
    assert.deepEqual((await control('GET', 'saved')).json(), []);
  });
});

describe('the demo data of the purchase rules', () => {
  test('the demo shop has the price, availability and settings cases', async () => {
    const products = productsOf('1001');
    const prices = products.map((record) => record.price.value);
    // The values lie on and just under round amounts, such as 499.99 beside 500, so a comparison
    // that is wrong at its edge can show.
    for (const price of [0, 499.99, 500, 1000, 1500, 2000]) assert.ok(prices.includes(price), `price ${price}`);
    assert.ok(prices.some((price) => typeof price !== 'number'), 'a price that is no number');
    const dates = products.map((record) => record.expectedOn.value);
    assert.ok(dates.includes(''));
    assert.ok(dates.some((date) => /2099/.test(date)));
    assert.ok(dates.some((date) => /^\d{2}\/\d{2}\/\d{4}$/.test(date)));
    // This pattern has no end mark, unlike the one above: a date followed by a time still counts
    // as well formed, and only a text that does not begin as a date meets the check.
    assert.ok(dates.some((date) => date !== '' && !/^\d{2}\/\d{2}\/\d{4}/.test(date)));
  });
});
