// The shop's checkout, login and account pages of the local platform:
// `node --test local-platform/`. Digests are computed here from the app's
// signing rules.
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
 * The salt is read from the demo build file, so the digests computed here follow that file when
 * its salt changes.
 */
const SALT = JSON.parse(fs.readFileSync(path.join(here, '..', 'builds', 'demo.json'), 'utf8')).QSLCSalt;
const sha256 = (text) => crypto.createHash('sha256').update(text, 'utf8').digest('hex');

let platform;
let tmp;

// One platform serves the whole run, so tests keep apart only by each taking its own visitor. Port
// 0 asks the system for a free port, and the temporary directory keeps the run away from a real
// dist directory.
before(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'account-pages-test-'));
  platform = await startPlatform({ port: 0, quiet: true, distDir: path.join(tmp, 'dist'), logFile: false });
});

// The platform is closed before the directory it was given is removed.
after(async () => {
  await platform.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

const call = (target, options) => callPlatform(platform, target, options);

/**
 * Opens the home page once and keeps the name=value part of its first cookie. Sending that back
 * with each later call ties the calls to one session, where the cart, login and orders live.
 */
async function visitor() {
  const first = await call('/');
  const cookie = first.headers['set-cookie'][0].split(';')[0];
  // The caller's headers are merged after the cookie, so a form post can add its content type
  // without losing the session.
  const as = (target, options = {}) => call(target, { ...options, headers: { Cookie: cookie, ...options.headers } });
  // URLSearchParams encodes the plus of a number such as +91 98765 43210; sent raw, it would be
  // read back as a space.
  as.login = (fields) =>
    as('/?target=checkout&action=login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  return as;
}

const ts = '20260105093000';
const buyerQuery = (bid) => `bid=${bid}&language=en&ts=${ts}&currency_code=INR`;
/**
 * The digest covers the encoded query, then the tag, then the salt. The target stands outside it,
 * so changing only the target leaves the digest the same.
 */
const signed = (target, query, tag = '') => `/${target}&${query}&qslc=${sha256(encodeURIComponent(query) + tag + SALT)}`;
/**
 * A page without the mini-cart figure gives NaN, which fails both the comparison with 0 and the
 * integer check, so a missing cart can't pass as an empty one.
 */
const countIn = (html) => Number(/<span class="minicart-items-number"> (\d+) <\/span>/.exec(html)?.[1] ?? NaN);

/** The login message the checkout page posts, read out of its script. */
function postedLogin(html) {
  // Matches a whole quoted string, stepping over escaped quotes inside it.
  const match = /postMessage\(("(?:[^"\\]|\\.)*")\)/.exec(html);
  // The page holds JSON text inside a string literal: the first parse yields the text, the second
  // the object. A page showing only the login form gives null.
  return match ? JSON.parse(JSON.parse(match[1])) : null;
}

describe('checkout and login', () => {
  test('checkout asks for a login; once logged in it posts the seven values and signs with the new user tag', async () => {
    const as = await visitor();
    // The two items are added before the login and must survive it: the order row checked at the
    // end shows this 2.
    await as('/?target=cart&action=add&product_id=503&amount=2&returnURL=?target=cart');
    const before = await as(signed('?target=checkout&appview=2', `${buyerQuery('')}&tkn=`));
    assert.equal(before.status, 200);
    assert.match(before.text, /id="login-form"/);
    assert.equal(postedLogin(before.text), null);
    assert.match(before.headers['cache-control'], /no-store/);

    const login = await as.login({ name: 'Asha <Rao>', phone: '+91 98765 43210', email: 'asha@example.com', password: 'x' });
    assert.equal(login.status, 303);
    const page = await as(login.headers.location);
    const message = postedLogin(page.text);
    assert.equal(message.method, 'login');
    assert.equal(message.params.length, 7);
    // Status and role, the fourth and fifth values, are skipped to reach the user tag in sixth
    // place.
    const [name, bid, email, , , userTag] = message.params.map((param) => param.value);
    assert.deepEqual([name, bid, email], ['Asha <Rao>', '+919876543210', 'asha@example.com']);
    assert.match(userTag, /^[0-9a-f]{16}$/);
    // The name is escaped where the page shows it.
    assert.match(page.text, /Asha &lt;Rao&gt;/);
    assert.match(page.text, /id="place-order" href="\/\?target=checkoutSuccess"/);

    // The app's next checkout address carries the buyer and is signed with the tag.
    const query = `${buyerQuery('919876543210')}&tkn=`;
    assert.equal((await as(signed('?target=checkout&appview=2', query, userTag))).status, 200);
    // Only the tag differs from the call before, so the 403 shows that the tag counts in the
    // digest.
    assert.equal((await as(signed('?target=checkout&appview=2', query, 'other-tag'))).status, 403);

    // Opening this page is what records the order and empties the cart, so it must come before the
    // order list is read.
    const success = await as('/?target=checkoutSuccess');
    assert.equal(countIn(success.text), 0);
    const orders = await as(signed('?target=order_list&appview=2', buyerQuery('919876543210'), userTag));
    assert.match(orders.text, /<td class="amount">2<\/td>/);
  });

  test('a login without a usable mobile number is refused and records nothing', async () => {
    const as = await visitor();
    // Stripping all but digits and plus signs from "call me" leaves nothing, so the number fails
    // the check for 6 to 15 digits before any login is stored.
    const refused = await as.login({ name: 'Asha', phone: 'call me' });
    assert.equal(refused.status, 400);
    assert.match((await as('/?target=checkout')).text, /id="login-form"/);
  });

  test('the logoff ends the login and empties the cart; later pages signed with the old tag still open', async () => {
    const as = await visitor();
    await as('/?target=cart&action=add&product_id=503&amount=1&returnURL=?target=cart');
    await as.login({ name: 'Ravi', phone: '9000000001' });
    // The tag must be read before the logoff, since a logged-out checkout page posts no login
    // message.
    const tag = postedLogin((await as('/?target=checkout')).text).params[5].value;

    const logoff = await as(signed('?target=login&action=logoff&appview=2', buyerQuery('9000000001')));
    assert.equal(logoff.status, 200);
    assert.equal(countIn(logoff.text), 0);
    assert.match((await as('/?target=checkout')).text, /id="login-form"/);
    // The logoff clears the login and cart but leaves the session's user tag, so an address signed
    // with it still opens.
    const cart = await as(signed('?target=cart&appview=2', `${buyerQuery('')}&tkn=`, tag));
    assert.equal(cart.status, 200);
    assert.equal(countIn(cart.text), 0);
  });

  test('the account pages carry the mini-cart and show the login of the visitor', async () => {
    const as = await visitor();
    for (const target of ['account', 'order_list', 'address_book', 'messages', 'wishlist']) {
      const page = await as(`/?target=${target}`);
      assert.equal(page.status, 200, target);
      assert.ok(Number.isInteger(countIn(page.text)), target);
      assert.match(page.text, /id="login-needed"/, target);
    }
    await as.login({ name: 'Meena', phone: '9000000002' });
    assert.match((await as('/?target=account')).text, /id="account-details"[\s\S]*Meena/);
    assert.match((await as('/?target=login')).text, /id="logged-in"/);
    // The wishlist removal is still the product pages' own.
    assert.match((await as('/?target=wishlist&action=remove&product_id=501')).text, /id="wishlist-removed"/);
  });

  test('the cart and checkout pages tell every web view not to keep them', async () => {
    const as = await visitor();
    for (const target of [signed('?target=cart&appview=2', `${buyerQuery('')}&tkn=`), '/?target=checkout', '/?target=cart&action=add&product_id=503&amount=1']) {
      const page = await as(target);
      assert.equal(page.status, 200, target);
      assert.match(page.headers['cache-control'], /no-store/, target);
      assert.equal(page.headers.pragma, 'no-cache', target);
      assert.equal(page.headers.expires, '0', target);
    }
  });

  test('serves an icon at /favicon.ico', async () => {
    const icon = await call('/favicon.ico');
    assert.equal(icon.status, 200);
    assert.match(icon.headers['content-type'], /^image\//);
  });
});
