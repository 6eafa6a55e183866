// The request check `qslc`: the platform recomputes the digest the app sends
// and refuses the request when it differs. Each JSON method signs its fields
// in its own order, with its own small changes to the encoded text; the app
// may send the fields in another order, so the check rebuilds the signed
// order from the values received.
import crypto from 'node:crypto';

export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Splits a query at "&" and each part at its first "=", decoding names and
 * values one by one. "+" stays "+": the app escapes every value itself.
 */
export function parseQuery(queryText) {
  const pairs = [];
  for (const part of queryText.split('&')) {
    if (part === '') continue;
    const at = part.indexOf('=');
    const rawName = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? '' : part.slice(at + 1);
    pairs.push({ name: safeDecode(rawName), value: safeDecode(rawValue), raw: part });
  }
  const first = new Map();
  for (const pair of pairs) if (!first.has(pair.name)) first.set(pair.name, pair.value);
  return {
    pairs,
    get: (name) => first.get(name),
    has: (name) => first.has(name),
  };
}

/** Splits a request target at its first "?" (the path may start with "//"). */
export function splitTarget(target) {
  const at = target.indexOf('?');
  return at < 0 ? { path: target, queryText: '' } : { path: target.slice(0, at), queryText: target.slice(at + 1) };
}

export function digest(text, salt) {
  return crypto.createHash('sha256').update(text + salt, 'utf8').digest('hex');
}

const unchanged = (text) => text;

/** Signed field order and changes to the encoded text, per method and HTTP verb. */
export const methodRules = {
  'GetAppInfo?': {
    POST: { order: ['cid', 'ts', 'lang', 'tkn'], change: unchanged },
    // The language-mode form: the app turns "%40" back into "@" before signing.
    GET: { order: ['cid', 'ts', 'tkn'], change: (text) => text.replace(/%40/g, '@') },
  },
  'GetProductList?': {
    GET: {
      order: ['categoryid', 'cid', 'productname', 'lang', 'ts'],
      change: (text) => text.replace(/%20/g, '+').replace(/\(/g, '%28').replace(/\)/g, '%29').replace(/'/g, '%27'),
    },
  },
  'GetSuggestionsInfo?': {
    GET: { order: ['suggestname', 'cid', 'ts'], change: unchanged },
  },
  'SaveUserData?': {
    GET: {
      order: ['b64fullname', 'phone', 'postal', 'productid', 'cid', 'lang', 'ts', 'tkn', 'referer', 'types'],
      change: unchanged,
    },
  },
};

/** The text a JSON request's digest covers, rebuilt from the values received. */
export function signedTextOf(rule, query) {
  const raw = rule.order.map((name) => `${name}=${query.get(name) ?? ''}`).join('&');
  return rule.change(encodeURIComponent(raw));
}

export function isValidDigest(received, text, salts) {
  if (typeof received !== 'string' || received === '') return false;
  const wanted = received.toLowerCase();
  return salts.some((salt) => digest(text, salt) === wanted);
}

/**
 * Candidate signed texts of a shop page address.
 *
 * Buyer pages (cart, checkout, account, logoff) sign the fields after
 * `appview` up to `qslc`, as received, URI-encoded as one text and followed
 * by the shopper's user tag (the logoff page signs without it). The app sends
 * these values unescaped; both the text as received and the decoded fields
 * are tried.
 *
 * Pages shown through the app-view form (product and banner pages) sign the
 * whole decoded address up to "&qslc=", with "?appview=2" in it.
 */
export function shopSignedTexts({ host, target, query, userTag = '' }) {
  const texts = [];
  const names = query.pairs.map((pair) => pair.name);
  const appviewAt = names.indexOf('appview');
  const qslcAt = names.lastIndexOf('qslc');
  if (appviewAt >= 0 && qslcAt > appviewAt) {
    const fields = query.pairs.slice(appviewAt + 1, qslcAt);
    const decoded = encodeURIComponent(fields.map((pair) => `${pair.name}=${pair.value}`).join('&'));
    const asReceived = encodeURIComponent(fields.map((pair) => pair.raw).join('&'));
    for (const text of new Set([decoded, asReceived])) {
      if (userTag) texts.push(text + userTag);
      texts.push(text);
    }
  }
  const qslcMark = target.lastIndexOf('&qslc=');
  if (qslcMark >= 0) {
    texts.push(encodeURIComponent(`https://${host}${safeDecode(target.slice(0, qslcMark))}`));
  }
  return texts;
}
