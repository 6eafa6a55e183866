// The footer actions of the web product pages: which the company enables,
// the messaging-app enquiry, calls and sharing.
import { Linking, Share } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService } from '../app_shell/platform/StoreService';
import { uriEncode } from '../app_shell/platform/SignedQuery';
import { decodeLink } from './shopPageLink';

export type FooterToken = 'whatsapp' | 'phone' | 'mobile' | 'wishlist' | 'share';

/**
 * The footer controls `custom1` enables: split at commas and compared
 * exactly, so a blank after a comma, or "whatsapp1", enables nothing.
 */
export function footerTokens(custom1: string | undefined): Record<FooterToken, boolean> {
  const pieces = new Set((custom1 ?? '').split(','));
  return {
    whatsapp: pieces.has('whatsapp'),
    phone: pieces.has('phone'),
    mobile: pieces.has('mobile'),
    wishlist: pieces.has('wishlist'),
    share: pieces.has('share'),
  };
}

/** A product's address as shown to people: its escapes decoded, or as it came when they do not decode. */
export function readableProductAddress(url: string): string {
  return decodeLink(url) ?? url;
}

/**
 * The enquiry about a product in the messaging app. An empty `whatsapp_phone`
 * takes the company's `phone`, in the app info itself, so later readers see
 * the number too. The number and the text go in as values, each encoded on
 * its own: a "+", "&" or "#" in them cannot change the address.
 */
export function productPageChatLink(url: string): string {
  const company = AppGlobals.data?.company;
  if (company && !company.whatsapp_phone) company.whatsapp_phone = company.phone ?? '';
  const number = company?.whatsapp_phone ?? '';
  const first = StoreService.getTranslationText('mbl-WhatsAppTxt1', 'I am interested in this Product');
  const second = StoreService.getTranslationText('mbl-WhatsAppTxt2', 'Please call me');
  const text = `${first}:${readableProductAddress(url)}. ${second}`;
  return `${AppConfig.WhatsAppBasePath}phone=${uriEncode(number)}&text=${uriEncode(text)}&source=&data=#`;
}

export function sendWhatsAppData(url: string): void {
  Linking.openURL(productPageChatLink(url)).catch(() => undefined);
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
