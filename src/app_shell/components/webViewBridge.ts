// The phone web view's message bridge. The library hands every frame of a
// page the same `window.ReactNativeWebView`, and reports where a message
// came from differently on each platform (current Android WebViews: the
// sender's origin only; older ones: the top page's address whatever frame
// sent it; iOS: the sending frame's address). So the app adds its own
// script, run before the content in the main frame only, that seals each
// message of the main frame with a key of this web view and the page's own
// address. A message without the seal (a frame inside the page) is dropped;
// one sealed for another page than the one shown (posted just before a
// navigation) is dropped too.
//
// The same script catches the shopper's taps on links that leave the app:
// the library cannot say on Android whether a request is a tap or which
// frame asked for it, and lets a load through when the app does not answer
// within 250 ms, so the decision is taken in the page.

const SEAL = '\u0001';
const TAP = '\u0002';

/** A fresh key for one web view. */
export function makeBridgeKey(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?(array: Uint8Array): Uint8Array } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * What the page may hand to the system on a tap: for shop pages only phone
 * numbers and mail addresses (their other links move the page itself); for
 * platform HTML every link (it shows only itself).
 */
export type TapRule = 'hand-off-schemes' | 'every-link';

/**
 * The script run in the main frame before its content. Plain ES5; it keeps
 * what it needs from the page's globals at the start, so a page script
 * cannot change how a message is sealed.
 */
export function bridgeScript(key: string, taps: TapRule): string {
  return `(function () {
  var w = window;
  if (w.__appBridgeKey === ${JSON.stringify(key)}) return;
  var loc = w.location;
  var S = String;
  var handler = w.webkit && w.webkit.messageHandlers && w.webkit.messageHandlers.ReactNativeWebView;
  var nativeBridge = w.ReactNativeWebView;
  var send = handler && typeof handler.postMessage === 'function'
    ? handler.postMessage.bind(handler)
    : nativeBridge && typeof nativeBridge.postMessage === 'function' ? nativeBridge.postMessage.bind(nativeBridge) : null;
  if (!send) return;
  var seal = ${JSON.stringify(SEAL + key)};
  function postMessage(data) {
    send(seal + ${JSON.stringify(SEAL)} + S(loc.href) + ${JSON.stringify(SEAL)} + S(data));
  }
  var bridge = {};
  try {
    Object.defineProperty(bridge, 'postMessage', { value: postMessage, enumerable: true });
    Object.defineProperty(w, 'ReactNativeWebView', { value: bridge, enumerable: true });
  } catch (e) {
    bridge.postMessage = postMessage;
    try {
      w.ReactNativeWebView = bridge;
    } catch (e2) {}
  }
  if (w.ReactNativeWebView !== bridge && nativeBridge) {
    // The native object could not be replaced: its method is, where it can be.
    try {
      nativeBridge.postMessage = postMessage;
    } catch (e3) {}
  }
  try {
    Object.defineProperty(w, '__appBridgeKey', { value: ${JSON.stringify(key)} });
  } catch (e) {}
  var everyLink = ${taps === 'every-link' ? 'true' : 'false'};
  function tapped(event) {
    if (!event.isTrusted || event.defaultPrevented) return;
    var node = event.target;
    while (node && !(node.tagName && /^(a|area)$/i.test(node.tagName) && node.getAttribute('href') !== null)) node = node.parentNode;
    if (!node) return;
    var target = S(node.href);
    var scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(target) || ['', ''])[1].toLowerCase();
    if (everyLink) {
      var here = S(loc.href).split('#')[0];
      if (target.split('#')[0] === here && target.indexOf('#') !== -1) return;
    } else if (scheme !== 'tel' && scheme !== 'mailto') {
      return;
    }
    event.preventDefault();
    send(seal + ${JSON.stringify(TAP)} + S(loc.href) + ${JSON.stringify(TAP)} + target);
  }
  w.addEventListener('click', tapped, true);
  if (everyLink && w.MutationObserver) {
    // A refresh of platform HTML never moves the page: the element goes as it comes.
    new w.MutationObserver(function (records) {
      for (var i = 0; i < records.length; i++) {
        var added = records[i].addedNodes;
        for (var j = 0; j < added.length; j++) {
          var node = added[j];
          if (node.tagName && /^meta$/i.test(node.tagName) && /refresh/i.test(node.getAttribute('http-equiv') || '')) {
            node.setAttribute('content', '');
            if (node.parentNode) node.parentNode.removeChild(node);
          }
        }
      }
    }).observe(w.document, { childList: true, subtree: true });
  }
})();
true;`;
}

export type BridgeMessage =
  | { kind: 'message'; pageUrl: string; data: string }
  | { kind: 'tap'; pageUrl: string; target: string };

/** Reads what the native bridge delivered; null when it does not carry this web view's seal. */
export function readBridgeMessage(raw: string, key: string): BridgeMessage | null {
  const seal = SEAL + key;
  if (!raw.startsWith(seal)) return null;
  const rest = raw.slice(seal.length);
  const mark = rest.charAt(0);
  if (mark !== SEAL && mark !== TAP) return null;
  const end = rest.indexOf(mark, 1);
  if (end === -1) return null;
  const pageUrl = rest.slice(1, end);
  const payload = rest.slice(end + 1);
  return mark === SEAL ? { kind: 'message', pageUrl, data: payload } : { kind: 'tap', pageUrl, target: payload };
}

/**
 * The origin of an address as "scheme://host[:port]" in lower case, the
 * default port left out; null for anything that is not an http(s) address
 * with a plain host (no user part). Written out here because the phone's
 * `URL` (react-native's) reads origins by a loose pattern.
 */
export function originOf(address: string): string | null {
  const match = /^(https?):\/\/([^/?#\\]*)/i.exec(address.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const authority = match[2].toLowerCase();
  if (authority === '' || authority.includes('@')) return null;
  const hostPort = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+))?$/.exec(authority);
  if (!hostPort) return null;
  const [, host, port] = hostPort;
  const defaultPort = scheme === 'https' ? '443' : '80';
  return port === undefined || port === '' || Number(port) === Number(defaultPort) ? `${scheme}://${host}` : `${scheme}://${host}:${Number(port)}`;
}

/** Who sent a message, as far as origins go: an http(s) origin, or "opaque" for HTML and blank pages. */
function senderKey(address: string): string {
  return originOf(address) ?? 'opaque';
}

function withoutHash(address: string): string {
  const index = address.indexOf('#');
  return index === -1 ? address : address.slice(0, index);
}

/**
 * A page address as both ends may write it: the page's own `location.href`
 * and the address the library reports can differ in which characters are
 * percent-encoded and in the case of scheme and host.
 */
function pageKey(address: string): string {
  const page = withoutHash(address);
  const origin = originOf(page);
  const rest = origin === null ? page : page.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  let decoded = rest;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    // Escapes that are not UTF-8 stay as written.
  }
  return `${origin ?? ''}${origin !== null && !decoded.startsWith('/') ? '/' : ''}${decoded}`;
}

/** The same page: equal but for a jump within it (and the spelling of its address). */
export function samePage(a: string, b: string): boolean {
  return withoutHash(a) === withoutHash(b) || pageKey(a) === pageKey(b);
}

/**
 * Whether a sealed message or tap counts: sealed for the page the web view
 * shows now (`shownUrl`, from its own navigation events), and reported by
 * the library from that page's origin.
 */
export function fromShownPage(message: BridgeMessage, reportedUrl: string | undefined, shownUrl: string | null): boolean {
  if (shownUrl === null || !samePage(message.pageUrl, shownUrl)) return false;
  // The library reports the sender on every platform; a report of another origin is not believed.
  return reportedUrl === undefined || reportedUrl === '' || senderKey(reportedUrl) === senderKey(shownUrl);
}
