// The local stand-in of the store platform: one HTTPS origin that serves the
// browser build of the app, the platform's JSON methods, the shop's pages and
// pictures, and test switches under /__control/. One origin lets the app's
// web-view layer reach into shop pages exactly as the phone's web view does.
//
//   node local-platform/server.mjs [--port 8443] [--build demo] [--large] [--quiet]
import crypto from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import selfsigned from 'selfsigned';

import { readBuilds, saltBook } from './builds.mjs';
import { LARGE_COMPANY_ID, companyDocument, findProduct, isKnownCompany, largeCatalogue, productList, productsOf } from './data/index.mjs';
import { decodeEntities, escapeHtml } from './data/html.mjs';
import { photoImage, svgImage } from './images.mjs';
import { isValidDigest, methodRules, parseQuery, safeDecode, shopSignedTexts, signedTextOf, splitTarget } from './signing.mjs';
import * as pages from './shop-pages.mjs';
import { readBody } from './http.mjs';
import { failsFeaturedRow } from './home-pages.mjs';
import { createContactForms, messagingPage } from './company-pages.mjs';
import { productSearch, suggestionAnswer } from './data/search.mjs';
import { serveOnboardingPage } from './onboarding-pages.mjs';
import { isAccountTarget, noCacheHeaders, serveAccountPage } from './account-pages.mjs';
import { createSavedLog, purchaseLogFields, serveWishlistRemoval } from './purchase-pages.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const projectRoot = path.resolve(here, '..');

/**
 * Keys are lower case with their dot, because the lookup lowers the file's extension first. An
 * extension not listed is sent as a plain byte stream.
 */
const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

function makeCertificate() {
  // node:crypto makes the key much faster than the pure-JS generator would.
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const pems = selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keyPair: { privateKey, publicKey },
    days: 30,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 2, value: 'localhost' }, { type: 7, ip: '127.0.0.1' }] },
    ],
  });
  return { key: pems.private, cert: pems.cert };
}

/**
 * The caller's headers are spread last and so replace the defaults of the same spelling, which is
 * how an answer can change its caching.
 */
function sendJson(res, status, value, headers = {}) {
  const body = JSON.stringify(value);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(body);
}

function sendHtml(res, status, html, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...headers });
  res.end(html);
}

function sendText(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

/**
 * Only the first "=" separates name and value, so "sid=ab=c" gives "ab=c". Parts without a name or
 * without "=" are skipped, and the last of two equal names wins.
 */
function cookiesOf(req) {
  const cookies = {};
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0) cookies[part.slice(0, at).trim()] = part.slice(at + 1).trim();
  }
  return cookies;
}

/** The host and port as the request named it; every address in the demo data points back there. */
function hostOf(req, port) {
  // This text is built into addresses in the answers, so a header with other characters than a
  // host and port need, or none at all, gives way to localhost.
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.\-[\]:]+$/.test(host) ? host : `localhost:${port}`;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Copies the known fields into a new object and ignores the rest, so later code can rely on their
 * types. A bad value throws, which the fault switch turns into a 400 answer.
 */
function normaliseFault(input) {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new Error('fault must be a JSON object');
  const fault = {};
  if (input.status !== undefined) {
    if (!Number.isInteger(input.status) || input.status < 100 || input.status > 599) throw new Error('status must be an HTTP status');
    fault.status = input.status;
  }
  if (input.notJson !== undefined) fault.notJson = input.notJson === true;
  if (input.drop !== undefined) fault.drop = input.drop === true;
  if (input.delayMs !== undefined) {
    if (typeof input.delayMs !== 'number' || !(input.delayMs >= 0)) throw new Error('delayMs must be a number of milliseconds');
    fault.delayMs = input.delayMs;
  }
  if (input.methods !== undefined) {
    if (!Array.isArray(input.methods) || !input.methods.every((method) => typeof method === 'string')) throw new Error('methods must be a list of method names');
    // Faults are compared with method names ending in "?", so "GetAppInfo" is stored as
    // "GetAppInfo?" and both spellings work.
    fault.methods = input.methods.map((method) => (method.endsWith('?') ? method : `${method}?`));
  }
  if (input.cids !== undefined) {
    if (!Array.isArray(input.cids) || !input.cids.every((cid) => typeof cid === 'string')) throw new Error('cids must be a list of company identifiers');
    fault.cids = [...input.cids];
  }
  // Optional: the fault ends by itself after this many requests.
  if (input.count !== undefined) {
    if (!Number.isInteger(input.count) || input.count < 1) throw new Error('count must be a positive whole number');
    fault.count = input.count;
  }
  return fault;
}

/**
 * Starts the platform. Resolves with its address, a `close()` and the
 * certificate it generated (for clients that want to trust it).
 */
export async function startPlatform(options = {}) {
  // Defaults replace undefined values only: port 0 is kept and asks the system for a free port,
  // and a null `logFile` turns the file log off while the log in memory goes on.
  const {
    port = Number(process.env.PLATFORM_PORT) || 8443,
    hostname = 'localhost',
    defaultBuild = process.env.APP_BUILD || 'demo',
    quiet = false,
    logFile = path.join(here, '.runtime', 'requests.jsonl'),
    distDir = path.join(projectRoot, 'dist', 'web'),
    buildsDir = path.join(projectRoot, 'builds'),
    pregenerateLarge = false,
  } = options;

  const salts = saltBook(readBuilds(buildsDir));
  const contactForms = createContactForms();
  // All requests share this object, and the switches change it in place. `defaultCount` is what a
  // new session starts with; null means the count follows the items. `orderNumber` is raised
  // before use, so the first order is 1001, and the reset lets it run on.
  const state = {
    fault: null,
    sessions: new Map(),
    defaultCount: null,
    log: [],
    orderNumber: 1000,
    saved: createSavedLog(),
  };

  let logStream = null;
  if (logFile) {
    fs.mkdirSync(path.dirname(logFile), { recursive: true });
    // Append mode matters beyond keeping earlier runs: the switches cut the file to length 0 while
    // this stream is open, and appending makes the next entry start at the new end instead of the
    // old position.
    logStream = fs.createWriteStream(logFile, { flags: 'a' });
  }

  // Called before the request is routed, so requests that later fail or are dropped are logged
  // too. The query is parsed here just for the extra purchase fields.
  function record(req) {
    const { path: logPath, queryText: logQuery } = splitTarget(req.url ?? '/');
    const entry = { time: new Date().toISOString(), method: req.method, url: req.url, headers: { ...req.headers }, ...purchaseLogFields(logPath, parseQuery(logQuery)) };
    state.log.push(entry);
    logStream?.write(`${JSON.stringify(entry)}\n`);
  }

  // --- visitors ----------------------------------------------------------

  function sessionOf(req, res) {
    // Call this once per request and before the headers go out: without a usable cookie each call
    // creates another session and sets a header.
    const cookies = cookiesOf(req);
    // A well-formed identifier the platform does not know, for instance after a reset, is kept and
    // gets an empty session. A missing or malformed one is replaced by 12 random bytes, whose 24
    // hex characters fit this pattern.
    let sid = /^[A-Za-z0-9]{8,64}$/.test(cookies.sid ?? '') ? cookies.sid : null;
    if (!sid) {
      sid = crypto.randomBytes(12).toString('hex');
      // Lax works for the app's frames: they are of the same origin.
      res.setHeader('Set-Cookie', `sid=${sid}; Path=/; HttpOnly; Secure; SameSite=Lax`);
    }
    // `count` is a figure set by the cart switch (null: the items' total);
    // `userTag` would come from a login, which the demo shop does not offer.
    if (!state.sessions.has(sid)) state.sessions.set(sid, { items: [], count: state.defaultCount, userTag: '' });
    return state.sessions.get(sid);
  }

  // A switched figure wins even when it is 0, since only null falls through to the items. Amounts
  // 2 and 1 give 3; with the switch at 7 the answer is 7.
  const cartCount = (session) => session.count ?? session.items.reduce((sum, item) => sum + item.amount, 0);

  // --- JSON methods --------------------------------------------------------

  function faultFor(method, cid) {
    // Asking uses the fault up, so call this once for a request that can really be hit. Requests
    // for another method or company return before the count goes down. With a count of 1 the fault
    // is cleared and still returned for this request. Callers that pass no company are not reached
    // by a fault limited to companies.
    const fault = state.fault;
    if (!fault || (fault.methods && !fault.methods.includes(method))) return null;
    if (fault.cids && !fault.cids.includes(cid)) return null;
    if (fault.count !== undefined && --fault.count <= 0) state.fault = null;
    return fault;
  }

  // The answer depends on the caller's origin, so "Vary" keeps a cache from giving one origin's
  // headers to another. Without an Origin header nothing is added.
  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (!origin) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
      'Access-Control-Allow-Headers': 'If-None-Match, x-loc-lat, x-loc-long, Accept, Content-Type',
      Vary: 'Origin',
    };
  }

  async function jsonMethod(method, req, res, query, host) {
    const cors = corsHeaders(req);
    // A browser's preflight is answered before anything else, so it neither uses up a counted
    // fault nor appears among the saved requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      res.end();
      return;
    }
    // This has to come before the fault: it hooks the response's end, and so also lists requests
    // that are answered with an error or dropped.
    if (method === 'SaveUserData?') state.saved.receive(query, res);
    const fault = faultFor(method, query.get('cid') ?? '');
    if (fault) {
      // The delay comes first and combines with what follows. A fault with a delay alone falls
      // through all these branches and gets the normal, checked answer, only later.
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.drop) {
        req.socket.destroy();
        return;
      }
      // A 304 carries no body, so it cannot take the JSON error path below.
      if (fault.status === 304) {
        res.writeHead(304, cors);
        res.end();
        return;
      }
      // Both settings can apply together: `notJson` with status 503 sends HTML with 503, and
      // without a status it sends HTML with 200, an answer that looks fine until it is parsed.
      if (fault.status !== undefined || fault.notJson) {
        const status = fault.status ?? 200;
        if (fault.notJson) {
          res.writeHead(status, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store', ...cors });
          res.end('<html><body>Service temporarily unavailable</body></html>');
        } else sendJson(res, status, { error: `Switched fault: status ${status}` }, cors);
        return;
      }
    }
    // `handle` has already found the method in the rules, so only the HTTP verb can be missing
    // here.
    const rule = methodRules[method][req.method];
    if (!rule) return sendJson(res, 405, { error: `${method} does not take ${req.method}` }, cors);
    // The checks run in a fixed order that decides the status: no digest gives 403, an unknown
    // company 404, a wrong digest 403. The company must be known before its salt is looked up.
    const qslc = query.get('qslc');
    if (!qslc) return sendJson(res, 403, { error: 'Missing qslc' }, cors);
    const cid = query.get('cid') ?? '';
    if (!isKnownCompany(cid)) return sendJson(res, 404, { error: `Unknown company "${cid}"` }, cors);
    if (!isValidDigest(qslc, signedTextOf(rule, query), [salts.saltOf(cid)])) {
      return sendJson(res, 403, { error: 'Invalid qslc' }, cors);
    }
    switch (method) {
      case 'GetAppInfo?': {
        const lang = query.get('lang') || 'en';
        // The language-mode form (GET) is read for its languages and currencies only.
        const withProducts = req.method === 'POST' && query.get('hideproducts') !== 'yes';
        return sendJson(res, 200, companyDocument(cid, host, { lang, withProducts }), cors);
      }
      case 'GetProductList?': {
        // Checked before any product is collected, so this row fails without a switched fault,
        // depending on the company and category.
        if (failsFeaturedRow(cid, query.get('categoryid'))) return sendJson(res, 500, { error: 'Featured row fault' }, cors);
        const wanted = { categoryid: query.get('categoryid') ?? '', productname: query.get('productname') ?? '' };
        // A product name searches the four fields the app searches too.
        const products = wanted.productname ? productSearch(productsOf(cid, host), wanted) : productList(cid, host, wanted);
        const answer = { products };
        // Categories are part of the answer unless the query says exactly "yes"; a missing or
        // different value leaves them in.
        if (query.get('hidecategories') !== 'yes') answer.categories = companyDocument(cid, host).categories;
        return sendJson(res, 200, answer, cors);
      }
      case 'GetSuggestionsInfo?':
        // The answer is the bare list, not an object around it, and a missing text is searched as
        // the empty one.
        return sendJson(res, 200, suggestionAnswer(cid, productsOf(cid, host), query.get('suggestname') ?? ''), cors);
      case 'SaveUserData?':
        return sendJson(res, 200, { status: 'success' }, cors);
      default:
        return sendJson(res, 404, { error: `Unknown method ${method}` }, cors);
    }
  }

  // --- browser build -------------------------------------------------------

  function serveApp(pathName, res) {
    if (pathName === '/app' || pathName === '/app/') {
      res.writeHead(302, { Location: `/app/${defaultBuild}/` });
      res.end();
      return;
    }
    // "/app/demo/js/main.js" splits into "", "app", "demo", "js" and "main.js"; the first two are
    // skipped, the third names the build and the rest is the path within it.
    const [, , build, ...rest] = pathName.split('/');
    if (!/^[A-Za-z0-9_-]+$/.test(build)) return sendText(res, 404, 'No such build');
    const buildDir = path.join(distDir, build);
    const index = path.join(buildDir, 'index.html');
    if (!fs.existsSync(index)) {
      return sendText(res, 404, `The browser build "${build}" has not been exported (no ${path.relative(projectRoot, buildDir)}/index.html).\nRun: APP_BUILD=${build} npm run build:web\n`);
    }
    // Decoding comes before resolving, so that an encoded ".." is resolved as well and the check
    // on the next line sees the final path.
    const file = path.resolve(buildDir, safeDecode(rest.join('/')));
    // The separator at the end matters: without it a neighbouring folder "demo2" would pass as
    // lying inside "demo".
    const inside = file === buildDir || file.startsWith(buildDir + path.sep);
    // A path that is no file of the build gets index.html with status 200, so an address known
    // only to the app's own routing opens the app. A misspelt asset is therefore answered with
    // HTML, not a 404.
    const target = inside && fs.existsSync(file) && fs.statSync(file).isFile() ? file : index;
    const type = contentTypes[path.extname(target).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
    // The status has already been sent when a read fails, so cutting the connection is the
    // remaining way to show the client that the body is incomplete.
    fs.createReadStream(target)
      .on('error', () => res.destroy())
      .pipe(res);
  }

  // --- shop pages ----------------------------------------------------------

  /**
   * Shop page addresses carry no company identifier and every company shares
   * this origin, so a page cannot tell whose salt signed it: a digest under
   * any known company's salt is accepted.
   */
  function isSignedShopPage(target, query, host, session) {
    // One address can have several signed forms, and it is enough that one of them matches.
    const texts = shopSignedTexts({ host, target, query, userTag: session.userTag });
    return texts.some((text) => isValidDigest(query.get('qslc'), text, salts.allSalts));
  }

  function addToCart(session, query, host) {
    // An unknown product returns null before the session is changed; `shopRoot` turns that into
    // the 404 page with the cart as it was.
    const product = findProduct(Number.parseInt(query.get('product_id') ?? '', 10), host);
    if (!product) return null;
    const parsedAmount = Number.parseInt(query.get('amount') ?? '', 10);
    // A missing, unreadable, zero or negative amount counts as 1, so adding cannot lower a cart
    // line.
    const amount = parsedAmount > 0 ? parsedAmount : 1;
    const attributes = {};
    for (const pair of query.pairs) {
      // The identifier is what stands between the brackets: "attribute_values[7]=89" becomes { 7:
      // "89" }. Hence the walk over the pairs, as the names are not known beforehand.
      const match = /^attribute_values\[(.*)\]$/.exec(pair.name);
      if (match) attributes[match[1]] = pair.value;
    }
    const wanted = Object.entries(attributes);
    // A variant fits when it has every attribute sent; if only some were sent, the first fitting
    // one is taken. With no attributes, or none that fit, the product's own price applies.
    const chosen = (product.variants ?? []).find(
      (entry) => wanted.length > 0 && wanted.every(([id, value]) => entry.variantAttributes.some((attr) => attr.attrId === id && attr.attrValue === value)),
    );
    const price = chosen ? chosen.variantPrice : product.price.value;
    // Sorting the pairs gives the same key whatever order they arrived in, so the same choice
    // raises one line's amount. Product 501 with attribute 7 set to 89 has the key
    // [501,[["7","89"]]].
    const key = JSON.stringify([product.productId, wanted.sort()]);
    const existing = session.items.find((item) => item.key === key);
    if (existing) existing.amount += amount;
    else session.items.push({ key, productId: product.productId, name: product.name, price, amount, attributes });
    // Once the switch has set a figure, the items no longer decide the count, so it has to be
    // moved by hand: 5 becomes 7 when two are added. With null the sum already includes them.
    if (session.count !== null) session.count += amount;
    return product;
  }

  function shopRoot(req, res, target, query, host) {
    const session = sessionOf(req, res);
    // A link that already held a query gets "?appview=2" glued to its last value.
    const kind = (query.get('target') ?? '').split('?')[0];
    // Either parameter marks the app-view form and calls for the digest check. A link inside the
    // shop has neither and opens unsigned.
    const signedForm = query.has('appview') || query.has('qslc');
    if (signedForm && !isSignedShopPage(target, query, host, session)) {
      return sendHtml(res, 403, pages.invalidSignaturePage());
    }
    // Asked before the switch below, so a target the account pages claim does not reach the cases
    // there.
    if (isAccountTarget(kind, query)) {
      return serveAccountPage({ req, res, kind, query, session, cartCount, nextOrderId: () => (state.orderNumber += 1) });
    }
    switch (kind) {
      case 'cart': {
        if (query.get('action') === 'add') {
          const product = addToCart(session, query, host);
          // Names are stored with entities; decoding makes the notice read "Tea & Coffee" where
          // the record has "Tea &amp; Coffee".
          const notice = product ? `"${decodeEntities(product.name)}" was added to your cart.` : 'That product is not sold here.';
          const html = pages.cartPage({ items: session.items, count: cartCount(session), checkoutHref: '/?target=checkout', notice });
          return sendHtml(res, product ? 200 : 404, html, noCacheHeaders);
        }
        // For a signed address only the target is exchanged, so the checkout link keeps the other
        // parameters, the digest among them.
        const checkoutHref = signedForm ? target.replace('target=cart', 'target=checkout') : '/?target=checkout';
        return sendHtml(res, 200, pages.cartPage({ items: session.items, count: cartCount(session), checkoutHref }), noCacheHeaders);
      }
      case 'advanced_contact_us':
        return sendHtml(res, 200, pages.infoPage({ title: 'Contact us', text: 'Thank you, we will get back to you soon.', id: 'contact-thanks' }));
      case 'wishlist':
        // The fault is asked for only on a removal, so looking at the wishlist does not use up a
        // counted one.
        if (query.get('action') === 'remove') return serveWishlistRemoval({ req, res, fault: faultFor('WishlistRemove?'), sendHtml });
        return sendHtml(res, 200, pages.page({ title: 'Wishlist', body: '<h1>Your wishlist</h1><p class="card">No products yet.</p>', count: cartCount(session) }));
      case '':
        return sendHtml(res, 200, pages.shopHomePage({ products: productsOf('1001', host), count: cartCount(session) }));
      default: {
        const title = kind.replace(/_/g, ' ').replace(/\b\w/g, (letter) => letter.toUpperCase());
        return sendHtml(res, 200, pages.page({ title, body: `<h1>${title}</h1><p class="card">This page of the shop is not part of the demo.</p>`, count: cartCount(session) }));
      }
    }
  }

  function shopPage(req, res, pathName, target, query, host) {
    const session = sessionOf(req, res);
    // Pages opened through the app-view form are signed; the same pages
    // reached by a link inside the shop are not, and open as they are.
    if (query.has('qslc') && !isSignedShopPage(target, query, host, session)) {
      return sendHtml(res, 403, pages.invalidSignaturePage());
    }
    // Text after the number is ignored when a slash separates it: "/product/506/kurti" opens
    // product 506, while "/product/506x" does not match.
    const productMatch = /^\/product\/(\d+)(\/|$)/.exec(pathName);
    if (productMatch) {
      const product = findProduct(Number(productMatch[1]), host);
      if (!product) return sendHtml(res, 404, pages.infoPage({ title: 'Not found', text: 'This product is no longer sold.' }));
      return sendHtml(res, 200, pages.productPage({ product, count: cartCount(session) }));
    }
    const bannerMatch = /^\/banners\/([^/]+)\.html$/.exec(pathName);
    if (bannerMatch) return sendHtml(res, 200, pages.bannerPage({ name: safeDecode(bannerMatch[1]), count: cartCount(session) }));
    const newsMatch = /^\/news\/([^/]+)\.html$/.exec(pathName);
    if (newsMatch) return sendHtml(res, 200, pages.infoPage({ title: 'News', text: safeDecode(newsMatch[1]).replace(/-/g, ' '), id: 'news' }));
    switch (pathName) {
      case '/plain-page.html':
        return sendHtml(res, 200, pages.infoPage({ title: 'Our promise', text: 'A page of the shop without a mini-cart.', id: 'plain' }));
      case '/no-new-events.html':
        return sendHtml(res, 200, pages.infoPage({ title: 'No new events', text: 'There are no new events at the moment.', id: 'no-new-events' }));
      case '/map.html':
        return sendHtml(res, 200, pages.mapPage(query.get('place') ?? 'Chennai'));
      default:
        // Any address under these folders shows the home page with the first eight products of the
        // demo shop, whichever company the folder belongs to.
        if (/^\/(company|stores|market|bazaar|large)\//.test(pathName)) {
          return sendHtml(res, 200, pages.shopHomePage({ products: productsOf('1001', host).slice(0, 8), count: cartCount(session) }));
        }
        return sendHtml(res, 404, pages.infoPage({ title: 'Not found', text: 'There is no such page in the demo shop.' }));
    }
  }

  // --- switches ------------------------------------------------------------

  async function control(req, res, pathName) {
    // Verb and path together select the switch, so a known path with an unsupported verb ends in
    // the 404 at the bottom.
    const action = `${req.method} ${pathName}`;
    let body = {};
    // Only a POST has its body read. An empty one counts as {}, which lets the reset be called
    // without a body.
    if (req.method === 'POST') {
      try {
        const text = await readBody(req);
        body = text.trim() === '' ? {} : JSON.parse(text);
      } catch (error) {
        return sendJson(res, 400, { error: `Body is not JSON: ${error.message}` });
      }
    }
    switch (action) {
      case 'POST /__control/fault':
        try {
          // When the check throws, nothing is assigned and the fault set earlier stays active.
          state.fault = normaliseFault(body);
        } catch (error) {
          return sendJson(res, 400, { error: error.message });
        }
        return sendJson(res, 200, { fault: state.fault });
      case 'GET /__control/fault':
        return sendJson(res, 200, { fault: state.fault });
      case 'DELETE /__control/fault':
        state.fault = null;
        return sendJson(res, 200, { fault: null });
      case 'POST /__control/cart': {
        if (!Number.isInteger(body.count) || body.count < 0) return sendJson(res, 400, { error: 'count must be a whole number from 0' });
        // The cookie is read directly instead of through `sessionOf`, which would create a session
        // for a test runner that has none and so hide the difference between the two cases.
        const sid = cookiesOf(req).sid;
        if (sid) {
          if (!state.sessions.has(sid)) state.sessions.set(sid, { items: [], count: null, userTag: '' });
          state.sessions.get(sid).count = body.count;
          return sendJson(res, 200, { count: body.count, visitors: 1 });
        }
        // From outside the pages (a test runner): every visitor, and those still to come.
        state.defaultCount = body.count;
        // The default reaches new sessions only, so the existing ones are set here as well.
        for (const session of state.sessions.values()) session.count = body.count;
        return sendJson(res, 200, { count: body.count, visitors: state.sessions.size });
      }
      case 'GET /__control/cart': {
        const session = state.sessions.get(cookiesOf(req).sid);
        if (session) return sendJson(res, 200, { count: cartCount(session), items: session.items });
        return sendJson(res, 200, { defaultCount: state.defaultCount, visitors: state.sessions.size });
      }
      case 'GET /__control/contact':
        return sendJson(res, 200, contactForms.list());
      case 'DELETE /__control/contact':
        contactForms.clear();
        return sendJson(res, 200, { cleared: true });
      case 'GET /__control/saved':
        return sendJson(res, 200, state.saved.list());
      case 'DELETE /__control/saved':
        state.saved.clear();
        return sendJson(res, 200, { cleared: true });
      case 'GET /__control/log':
        return sendJson(res, 200, state.log);
      case 'DELETE /__control/log':
        state.log = [];
        if (logFile) fs.truncateSync(logFile, 0);
        return sendJson(res, 200, { cleared: true });
      case 'POST /__control/reset':
        // A visitor's cookie outlives the reset, but its session does not: the next page visit
        // starts an empty cart under the same identifier. The log file is emptied along with the
        // list in memory so that the two agree.
        state.fault = null;
        state.sessions.clear();
        state.defaultCount = null;
        state.log = [];
        contactForms.clear();
        state.saved.clear();
        if (logFile) fs.truncateSync(logFile, 0);
        return sendJson(res, 200, { reset: true });
      default:
        return sendJson(res, 404, { error: `No switch ${action}` });
    }
  }

  // --- routing -------------------------------------------------------------

  async function handle(req, res) {
    const target = req.url ?? '/';
    const { path: rawPath, queryText } = splitTarget(target);
    // "//SaveUserData?" (the app's address has a double slash) is "/SaveUserData?".
    const pathName = `/${rawPath.replace(/^\/+/, '')}`;
    // Switches branch off before `record`, so a test reading the log finds the app's and the
    // shop's requests without its own calls.
    if (pathName.startsWith('/__control/')) return control(req, res, pathName);
    record(req);
    const host = hostOf(req, listeningPort);
    const query = parseQuery(queryText);
    // The path without its slash plus "?" is the form the rules use as keys, so "//GetAppInfo" is
    // looked up as "GetAppInfo?".
    const method = `${pathName.slice(1)}?`;
    if (Object.hasOwn(methodRules, method)) return jsonMethod(method, req, res, query, host);
    if (pathName === '/app' || pathName.startsWith('/app/')) return serveApp(pathName, res);
    const image = /^\/images\/([A-Za-z0-9_.-]+)\.svg$/.exec(pathName);
    if (image) {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
      res.end(svgImage(image[1]));
      return;
    }
    const photo = /^\/images\/([A-Za-z0-9_.-]+)\.jpg$/.exec(pathName);
    if (photo) {
      // This promise is not returned, so a failure would not reach the catch around `handle`; the
      // second function answers it with a 500 here.
      photoImage(photo[1]).then(
        (body) => {
          res.writeHead(200, { 'Content-Type': 'image/jpeg', 'Cache-Control': 'public, max-age=3600' });
          res.end(body);
        },
        () => {
          res.writeHead(500);
          res.end();
        },
      );
      return;
    }
    if (pathName === '/favicon.ico') {
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' });
      res.end(svgImage('favicon'));
      return;
    }
    // The shop's mini-cart feed: its pages keep the mini-cart figure current with it.
    if (pathName === '/minicart.json') {
      res.setHeader('Cache-Control', 'no-store');
      return sendJson(res, 200, { count: cartCount(sessionOf(req, res)) });
    }
    // The fault is looked up only after the address has matched, so other pages do not use up one
    // meant for the contact form.
    if (contactForms.matches(pathName, query)) return contactForms.serve(req, res, pathName, query, faultFor('contactus?'), sendHtml);
    if (pathName === '/messaging/send') return sendHtml(res, 200, messagingPage(query, escapeHtml));
    // A true result means the page has already been answered, and going on would write a second
    // response. The general shop pages come last because `shopPage` answers whatever is left, if
    // need be with a 404.
    if (serveOnboardingPage(pathName, query, res)) return;
    if (pathName === '/') return shopRoot(req, res, target, query, host);
    return shopPage(req, res, pathName, target, query, host);
  }

  const { key, cert } = makeCertificate();
  const server = https.createServer({ key, cert }, (req, res) => {
    // `handle` is async, so an error thrown directly in a handler arrives here too. Once headers
    // are out no 500 can be sent, and the connection is cut instead.
    handle(req, res).catch((error) => {
      if (!quiet) console.error('[platform]', error);
      if (!res.headersSent) sendJson(res, 500, { error: 'Internal error of the local platform' });
      else res.destroy();
    });
  });

  // Requests read this variable when they arrive. It starts as the port asked for and is replaced
  // after listening, which matters for port 0, where the real number is not known before.
  let listeningPort = port;
  await new Promise((resolve, reject) => {
    // A failure to listen, such as a port already in use, rejects the start. The listener is
    // removed on success because the promise is settled by then.
    server.once('error', reject);
    server.listen(port, hostname, () => {
      server.off('error', reject);
      resolve();
    });
  });
  listeningPort = server.address().port;
  const url = `https://localhost:${listeningPort}/`;

  // The catalogue is built for a host name with its port, so this has to wait until the real port
  // is known.
  if (pregenerateLarge) largeCatalogue(`localhost:${listeningPort}`);
  if (!quiet) console.log(`Local platform at ${url} (app: ${url}app/${defaultBuild}/)`);

  return {
    url,
    port: listeningPort,
    cert,
    largeCompanyId: LARGE_COMPANY_ID,
    // `server.close` calls back once all connections have ended, and kept-alive ones could hold it
    // up, so they are cut right after. The log stream ends inside the callback, when no connection
    // is left, and the promise resolves after its last write.
    close() {
      return new Promise((resolve) => {
        server.close(() => {
          if (logStream) logStream.end(resolve);
          else resolve();
        });
        server.closeAllConnections();
      });
    },
  };
}

function cliOptions(argv) {
  const options = {};
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    // Takes the part after "=" or else the next argument, moving the index past it, so
    // "--port=9000" and "--port 9000" mean the same. It is a function because flags without a
    // value must not consume the argument after them.
    const value = () => inline ?? argv[++i];
    if (flag === '--port') options.port = Number(value());
    else if (flag === '--build') options.defaultBuild = value();
    else if (flag === '--large') options.pregenerateLarge = true;
    else if (flag === '--quiet') options.quiet = true;
    else throw new Error(`Unknown option ${argv[i]}`);
  }
  return options;
}

// True only when this module is the program being run; a test that imports `startPlatform` must
// not start a second platform.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const platform = await startPlatform(cliOptions(process.argv.slice(2)));
  // The process exits after `close` has finished, so the log entries still waiting are written
  // first.
  const stop = () => platform.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
