// The script the app injects into the shop's pages to follow the shop's own
// mini-cart figure, and the two checks a receiver applies to what it posts.
import { originOf } from './components/webViewBridge';

/**
 * Runs inside the shop page each time it is injected. It reads the trimmed
 * text of the first ".minicart-items-number" element at once and then every
 * 3000 ms, and posts it whenever it differs from the last posted value. The
 * previous value starts as the number -1, so the first read always posts. A
 * page without the element posts nothing and the probe ends.
 *
 * The previous value is page-wide: injecting again resets it, so the next read
 * posts again. The timer is page-wide too: injecting again restarts the one
 * loop (with an immediate read) instead of starting a second one, so a page
 * whose load ended twice still reads once every 3000 ms.
 *
 * Plain ES5 on purpose: it runs in whatever engine shows the shop page.
 */
export const CartCountProbe = `(function () {
  var w = window;
  w.__cartCountPrevious = -1;
  if (w.__cartCountTimer) {
    clearTimeout(w.__cartCountTimer);
    w.__cartCountTimer = null;
  }
  function read() {
    var element = document.getElementsByClassName('minicart-items-number')[0];
    if (!element) {
      return false;
    }
    var rendered = typeof element.innerText === 'string' ? element.innerText : element.textContent;
    var text = String(rendered || '').trim();
    if (text !== w.__cartCountPrevious) {
      w.__cartCountPrevious = text;
      if (w.ReactNativeWebView) {
        w.ReactNativeWebView.postMessage(text);
      }
    }
    return true;
  }
  function tick() {
    w.__cartCountTimer = null;
    if (read()) {
      w.__cartCountTimer = setTimeout(tick, 3000);
    }
  }
  tick();
})();
true;`;

const DIGITS = /^[0-9]+$/;

/**
 * The cart count carried by a probe message: its text when, trimmed, it is
 * ASCII digits only; null for anything else (markup, words, signs, exponents,
 * other scripts' digits), which must not reach the badge.
 */
export function readProbeCount(message: string): string | null {
  const text = message.trim();
  return DIGITS.test(text) ? text : null;
}

/**
 * A store's base address as the pages are loaded from it. The stored
 * `childBasepath` may come without a scheme ("shop.example/"): the page
 * builders put "https://" in front of such a base, so the comparison does too.
 */
export function storeBaseAddress(storeBase: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(storeBase) || storeBase === '' ? storeBase : `https://${storeBase}`;
}

/**
 * Whether a web view's page belongs to the current store: the page's origin
 * (scheme, host and port) equals that of the store's base address. Anything
 * that does not parse as an address belongs to no store.
 */
export function isFromCurrentStore(pageUrl: string, storeBase: string): boolean {
  if (storeBase === '') return false;
  const page = originOf(pageUrl);
  return page !== null && page === originOf(storeBaseAddress(storeBase));
}

/** The shop target of a page address ("cart", "checkout"…), read from its query; null when it has none. */
export function shopTarget(pageUrl: string): string | null {
  const query = /^[^?#]*\?([^#]*)/.exec(pageUrl)?.[1];
  if (query === undefined) return null;
  for (const part of query.split('&')) {
    const equals = part.indexOf('=');
    const name = equals === -1 ? part : part.slice(0, equals);
    if (name !== 'target') continue;
    try {
      return decodeURIComponent((equals === -1 ? '' : part.slice(equals + 1)).replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The receiver of the probe on a cart page: the count a message carries when
 * it comes from the current store's cart page (target exactly "cart") and is
 * digits only; null when the message must not touch the badge.
 */
export function cartCountFromMessage(pageUrl: string, storeBase: string, message: string): string | null {
  if (shopTarget(pageUrl) !== 'cart' || !isFromCurrentStore(pageUrl, storeBase)) return null;
  return readProbeCount(message);
}
