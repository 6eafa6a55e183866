// The request check of the store platform, as pure functions: no network,
// no storage, no shared state. Every platform request and signed shop page
// carries a time stamp `ts` and `qslc`, the SHA-256 digest of its signed text
// followed by the build's salt; the platform rebuilds the signed text from
// the values it receives and compares digests.
//
// The signed text is fixed by the platform: the URI encoding of the raw query
// (values exactly as typed, fields in the signed order), with a few per-request
// character changes. The address that is sent is a different thing: its values
// are percent-encoded one by one, so "&", "#", "=", "+", spaces and letters
// outside ASCII reach the platform as typed and it can rebuild the raw query.
import { sha256 } from 'js-sha256';

/** One query field: name and raw (not encoded) value. */
export type QueryField = readonly [name: string, value: string];

/** A request's signed text and its query as sent (sent order, values encoded). */
export interface SignedQueryText {
  signedText: string;
  query: string;
}

/** Replaces unpaired surrogates, which encodeURIComponent refuses, with U+FFFD. */
function wellFormed(value: string): string {
  let out = '';
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = value.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += value[i] + value[i + 1];
        i += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += value[i];
    }
  }
  return out;
}

/**
 * URI encoding: letters, digits and - _ . ! ~ * ' ( ) stay; everything else
 * becomes its UTF-8 bytes as "%XX" with upper-case hex digits.
 */
export function uriEncode(value: string): string {
  try {
    return encodeURIComponent(value);
  } catch {
    return encodeURIComponent(wellFormed(value));
  }
}

/** URI decoding that keeps the text as it is when it holds a malformed escape. */
export function safeDecodeUri(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** name=value pairs joined with "&", values as they are. */
export function rawQuery(fields: readonly QueryField[]): string {
  return fields.map(([name, value]) => `${name}=${value}`).join('&');
}

/** name=value pairs joined with "&", each value percent-encoded on its own. */
export function sentQuery(fields: readonly QueryField[]): string {
  return fields.map(([name, value]) => `${name}=${uriEncode(value)}`).join('&');
}

/** `qslc`: 64 lower-case hex digits of SHA-256 over the signed text followed by the salt. */
export function qslcOf(signedText: string, salt: string): string {
  return sha256(signedText + salt);
}

/**
 * `tkn`: the push token less its 17-character "ExponentPushToken" prefix, without
 * "[" and "]". No token, or one too short to carry an identifier, gives "".
 */
export function pushTokenTail(token: string | null | undefined): string {
  if (typeof token !== 'string' || token.length < 18) return '';
  return token.slice(17).replace(/[[\]]/g, '');
}

/** Minutes east of UTC of the device's time zone at an instant (Date's own rules). */
export function localOffsetMinutes(instant: Date): number {
  return -instant.getTimezoneOffset();
}

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The platform's time stamp: the device's local wall-clock time is read as if
 * it were UTC, and that instant is written in local time again, as 14 digits
 * (YYYYMMDDhhmmss). The platform expects this form, so a device east of UTC
 * stamps ahead of UTC and one west of it behind local time by its offset once
 * more. `offsetMinutesAt` gives the zone's offset at an instant, so both steps
 * use the offset that holds at their own instant (daylight-saving changes).
 */
export function utcStamp(now: Date, offsetMinutesAt: (instant: Date) => number = localOffsetMinutes): string {
  // Local wall-clock fields of `now`, held as the UTC fields of this number.
  const wallClockAsUtc = now.getTime() + offsetMinutesAt(now) * 60_000;
  // That instant written in local time.
  const written = new Date(wallClockAsUtc + offsetMinutesAt(new Date(wallClockAsUtc)) * 60_000);
  return (
    String(written.getUTCFullYear()).padStart(4, '0') +
    two(written.getUTCMonth() + 1) +
    two(written.getUTCDate()) +
    two(written.getUTCHours()) +
    two(written.getUTCMinutes()) +
    two(written.getUTCSeconds())
  );
}

function signedAndSent(signed: readonly QueryField[], sentOrder: readonly string[], change?: (text: string) => string): SignedQueryText {
  const byName = new Map(signed);
  const encoded = uriEncode(rawQuery(signed));
  return {
    signedText: change ? change(encoded) : encoded,
    query: sentQuery(sentOrder.map((name): QueryField => [name, byName.get(name) ?? ''])),
  };
}

export interface AppInfoQueryValues {
  cid: string;
  ts: string;
  lang: string;
  tkn: string;
}

/** "GetAppInfo?" (normal and store-list forms): signed cid, ts, lang, tkn; sent cid, lang, ts, tkn. */
export function appInfoQuery(values: AppInfoQueryValues): SignedQueryText {
  return signedAndSent(
    [
      ['cid', values.cid],
      ['ts', values.ts],
      ['lang', values.lang],
      ['tkn', values.tkn],
    ],
    ['cid', 'lang', 'ts', 'tkn'],
  );
}

/** "GetAppInfo?" in language mode: cid, ts, tkn; the signed text keeps "@" unencoded. */
export function languageQuery(values: Omit<AppInfoQueryValues, 'lang'>): SignedQueryText {
  return signedAndSent(
    [
      ['cid', values.cid],
      ['ts', values.ts],
      ['tkn', values.tkn],
    ],
    ['cid', 'ts', 'tkn'],
    (text) => text.replace(/%40/g, '@'),
  );
}

export interface ProductListQueryValues {
  categoryid: string;
  cid: string;
  productname: string;
  lang: string;
  ts: string;
}

/**
 * "GetProductList?": the platform signs spaces as "+" and "(", ")", "'" encoded.
 * The sent product name needs no special handling: encoding each value sends
 * "+" as "%2B" and "&amp;" as "%26amp%3B" along with everything else.
 */
export function productListQuery(values: ProductListQueryValues): SignedQueryText {
  const fields: QueryField[] = [
    ['categoryid', values.categoryid],
    ['cid', values.cid],
    ['productname', values.productname],
    ['lang', values.lang],
    ['ts', values.ts],
  ];
  return signedAndSent(
    fields,
    fields.map(([name]) => name),
    (text) => text.replace(/%20/g, '+').replace(/\(/g, '%28').replace(/\)/g, '%29').replace(/'/g, '%27'),
  );
}

export interface SuggestionQueryValues {
  suggestname: string;
  cid: string;
  ts: string;
}

/** "GetSuggestionsInfo?": suggestname, cid, ts. */
export function suggestionQuery(values: SuggestionQueryValues): SignedQueryText {
  const fields: QueryField[] = [
    ['suggestname', values.suggestname],
    ['cid', values.cid],
    ['ts', values.ts],
  ];
  return signedAndSent(
    fields,
    fields.map(([name]) => name),
  );
}

export interface WishlistQueryValues {
  b64fullname: string;
  phone: string;
  postal: string;
  productid: string;
  cid: string;
  lang: string;
  ts: string;
  tkn: string;
  referer: string;
  types: string;
}

/** "SaveUserData?": ten fields, signed and sent in the same order. */
export function wishlistQuery(values: WishlistQueryValues): SignedQueryText {
  const fields: QueryField[] = [
    ['b64fullname', values.b64fullname],
    ['phone', values.phone],
    ['postal', values.postal],
    ['productid', values.productid],
    ['cid', values.cid],
    ['lang', values.lang],
    ['ts', values.ts],
    ['tkn', values.tkn],
    ['referer', values.referer],
    ['types', values.types],
  ];
  return signedAndSent(
    fields,
    fields.map(([name]) => name),
  );
}

/** base + method + sent query + "&qslc=" + digest + the unsigned extra. */
export function requestAddress(base: string, method: string, query: SignedQueryText, digest: string, extra = ''): string {
  return `${base}${method}${query.query}&qslc=${digest}${extra}`;
}

/** The wishlist customer's dial code and number: spaces and the first "+" dropped from the code. */
export function wishlistPhone(countryCode: string, phone: string): string {
  return countryCode.replace(/ /g, '').replace('+', '') + phone;
}

/** A buyer id as shop pages take it: without its first "+"; no id gives "". */
export function buyerIdOf(id: string | null | undefined): string {
  return (id ?? '').replace('+', '');
}

export interface BuyerPageValues {
  bid: string;
  language: string;
  ts: string;
  currency_code: string;
  /** Only the cart form carries the push-token tail. */
  tkn?: string;
}

/**
 * A shop page's signed query: "bid=..&language=..&ts=..&currency_code=.."
 * (+ "&tkn=.." in the cart form). The signed text is its URI encoding followed
 * directly by the user tag, when the page form signs with one.
 */
export function buyerPageQuery(values: BuyerPageValues, userTag = ''): SignedQueryText {
  const fields: QueryField[] = [
    ['bid', values.bid],
    ['language', values.language],
    ['ts', values.ts],
    ['currency_code', values.currency_code],
  ];
  if (values.tkn !== undefined) fields.push(['tkn', values.tkn]);
  return {
    signedText: uriEncode(rawQuery(fields)) + userTag,
    query: sentQuery(fields),
  };
}

/** base + target ("?target=account&appview=2", ...) + "&" + query + "&qslc=" + digest. */
export function buyerPageAddress(base: string, target: string, query: SignedQueryText, digest: string): string {
  return `${base}${target}&${query.query}&qslc=${digest}`;
}

const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function utf8Bytes(value: string): number[] {
  const bytes: number[] = [];
  for (const char of wellFormed(value)) {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else bytes.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
  }
  return bytes;
}

/** Base64 of a text's UTF-8 bytes (the customer name of the wishlist request). */
export function base64Utf8(value: string): string {
  const bytes = utf8Bytes(value);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b, c] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += base64Alphabet[(triple >> 18) & 63] + base64Alphabet[(triple >> 12) & 63];
    out += b === undefined ? '=' : base64Alphabet[(triple >> 6) & 63];
    out += c === undefined ? '=' : base64Alphabet[triple & 63];
  }
  return out;
}
