// The footer actions of the web product pages: calls, sharing and the
// messaging-app enquiry about the product.
import { Linking, Share } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { productChatLink } from './chatLink';
import { decodeLink } from './shopPageLink';

/** A product's address as shown to people: its escapes decoded, or as it came when they do not decode. */
export function readableProductAddress(url: string): string {
  return decodeLink(url) ?? url;
}

/**
 * The enquiry about a product. An empty `whatsapp_phone` takes the company's
 * `phone` in the app info itself, so later readers see that number too.
 */
export function sendWhatsAppData(url: string): void {
  const company = AppGlobals.data?.company;
  if (company && !company.whatsapp_phone) company.whatsapp_phone = company.phone ?? '';
  Linking.openURL(productChatLink(url, 'webPage', company?.whatsapp_phone ?? '')).catch(() => undefined);
}

/** Dials a number; an empty one dials the company's `phone`. */
export function callMobileNumber(number: string | undefined): void {
  const dialled = number ? number : (AppGlobals.data?.company.phone ?? '');
  Linking.openURL(`tel:${dialled}`).catch(() => undefined);
}

export function onClickShare(url: string): void {
  // The browser build may have no share sheet; a refusal changes nothing.
  Share.share({ message: readableProductAddress(url) }).catch(() => undefined);
}

/** How long a wishlist request may keep the busy overlay up. */
export const WISHLIST_TIME_LIMIT_MS = 20000;
let timeLimitOverride: number | null = null;

export function wishlistTimeLimitMs(): number {
  return timeLimitOverride ?? WISHLIST_TIME_LIMIT_MS;
}

/** Tests only: a shorter limit (null for the real one). */
export function setWishlistTimeLimitForTests(ms: number | null): void {
  timeLimitOverride = ms;
}
