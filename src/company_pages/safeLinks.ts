// Addresses that come from the platform (social links, the company's site,
// banner links) are handed to the system only with a scheme it opens as a
// page, a call or a mail: a "javascript:" or app-specific address from a
// company document must not reach the browser or another app.
import { Linking } from 'react-native';

const OUTSIDE_SCHEMES: ReadonlySet<string> = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** Whether an address may be opened outside the app. */
export function isOpenableAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  let scheme: string;
  try {
    scheme = new URL(address.trim()).protocol.toLowerCase();
  } catch {
    return false;
  }
  return OUTSIDE_SCHEMES.has(scheme);
}

/** Opens an address outside the app when its scheme allows it; returns whether it was handed on. */
export function openOutside(address: string | null | undefined): boolean {
  if (!isOpenableAddress(address)) return false;
  Linking.openURL(address.trim()).catch(() => undefined);
  return true;
}
