// Addresses of shop pages that arrive from the platform (banner links, a
// product's `url`) and the signed app-view form the app loads them in. The
// platform sends them percent-encoded and unchecked, so they are decoded with
// a guard and sorted by scheme before anything opens them.
import { Linking } from 'react-native';
import { StoreService } from '../app_shell/platform/StoreService';
import { uriEncode } from '../app_shell/platform/SignedQuery';

/** The address with every percent escape decoded; null when it is not valid percent-encoding. */
export function decodeLink(link: string): string | null {
  try {
    return decodeURIComponent(link);
  } catch {
    return null;
  }
}

/**
 * What may be done with an address: `page` (https:, http:) shows in the
 * app's web view, `outside` (tel:, mailto:) goes to the system, anything
 * else (javascript:, data:, file:, intent:, no scheme at all) is refused.
 */
export type LinkKind = 'page' | 'outside' | 'refused';

/**
 * Browsers drop tabs and line breaks anywhere in an address and blanks and
 * control characters around it, so "java\tscript:" is a script link to them:
 * the scheme is read from the address as a browser would read it.
 */
export function cleanAddress(address: string): string {
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

export function linkKind(address: string): LinkKind {
  const match = /^([a-zA-Z][a-zA-Z\d+\-.]*):/.exec(cleanAddress(address));
  if (!match) return 'refused';
  const scheme = match[1].toLowerCase();
  if (scheme === 'https' || scheme === 'http') return 'page';
  if (scheme === 'tel' || scheme === 'mailto') return 'outside';
  return 'refused';
}

/**
 * A link as the platform sent it (it may be percent-encoded): decoded once,
 * then sorted by scheme; the decoded address is what a tel: or mailto: link
 * hands to the system. Refused when it does not decode.
 */
export function platformLink(link: string): { kind: LinkKind; address: string } {
  const decoded = decodeLink(link);
  if (decoded === null) return { kind: 'refused', address: link };
  return { kind: linkKind(decoded), address: decoded };
}

/** Hands a tel: or mailto: address to the system; anything else is not opened. */
export function openOutside(address: string): void {
  const cleaned = cleanAddress(address);
  if (linkKind(cleaned) !== 'outside') return;
  Linking.openURL(cleaned).catch(() => undefined);
}

/**
 * `AppViewPageUrl`: the page address with its escapes decoded, "?appview=2"
 * appended as it stands (also behind a query of its own), then "&qslc=" and
 * the digest of the URI-component encoding of that whole text. It depends on
 * the address alone, so a page is signed the same way each time.
 *
 * Null when the address cannot be decoded or is not a web page: such a link
 * is never loaded in the app.
 */
export async function appViewPageUrl(link: string): Promise<string | null> {
  const decoded = decodeLink(link);
  if (decoded === null || linkKind(decoded) !== 'page') return null;
  const page = `${cleanAddress(decoded)}?appview=2`;
  return `${page}&qslc=${await StoreService.getQslc(uriEncode(page))}`;
}
