// Which addresses a web view may show. Pages load only over https: and
// http:; the phone's dialer and mail app take tel: and mailto:; every other
// scheme (javascript:, data:, file:, intent:, an app's own) is refused, on the
// first load and on every navigation, frames inside the page included.
import { Linking } from 'react-native';

export type AddressDecision = 'load' | 'hand-off' | 'refuse';

const PAGE_SCHEMES = new Set(['https:', 'http:']);
const HAND_OFF_SCHEMES = new Set(['tel:', 'mailto:']);

export function schemeOf(address: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(address.trim());
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** What to do with an address a web view is asked to show. Relative or unreadable addresses are refused. */
export function decideAddress(address: string): AddressDecision {
  const scheme = schemeOf(address);
  if (scheme === null) return 'refuse';
  if (PAGE_SCHEMES.has(scheme)) {
    try {
      new URL(address);
      return 'load';
    } catch {
      return 'refuse';
    }
  }
  return HAND_OFF_SCHEMES.has(scheme) ? 'hand-off' : 'refuse';
}

/** The empty page a frame starts as: harmless, and shop pages use it for their own frames. */
export function isBlankPage(address: string): boolean {
  return address === 'about:blank' || address === 'about:srcdoc';
}

/** Opens a page, a phone number or a mail address outside the app; anything else is dropped. */
export function openOutsideApp(address: string): void {
  if (decideAddress(address) === 'refuse') return;
  Linking.openURL(address).catch(() => undefined);
}
