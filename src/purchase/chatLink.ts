// The messaging app's links: `ProductChatLink`, an enquiry about one product,
// and `CompanyChatLink`, a chat with the company (home page and contact page).
import { Linking } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService } from '../app_shell/platform/StoreService';
import { safeDecodeUri, uriEncode } from '../app_shell/platform/SignedQuery';
import { companyChatNumber } from './companyRules';

export type ChatLinkCaller = 'listCard' | 'webPage';

/**
 * WhatsAppBasePath + "phone=" number + "&text=" message + "&source=&data=#".
 * The number and the message are each percent-encoded on their own, so a
 * product address holding "&" or "#" stays inside the message.
 */
export function productChatLink(productUrl: string, caller: ChatLinkCaller = 'listCard', number = companyChatNumber()): string {
  const first = StoreService.getTranslationText('mbl-WhatsAppTxt1', 'I am interested in this Product');
  const second = StoreService.getTranslationText('mbl-WhatsAppTxt2', caller === 'listCard' ? 'Please call me.' : 'Please call me');
  const separator = caller === 'listCard' ? ' :' : ':';
  const message = `${first}${separator}${safeDecodeUri(productUrl)}. ${second}`;
  return `${AppConfig.WhatsAppBasePath}phone=${uriEncode(number)}&text=${uriEncode(message)}&source=&data=#`;
}

export function openProductChat(productUrl: string, caller: ChatLinkCaller = 'listCard'): void {
  Linking.openURL(productChatLink(productUrl, caller)).catch(() => undefined);
}

/** The home page's form of the company chat, and the contact page's, which also carries an empty text. */
export type CompanyChatForm = 'home' | 'contact';

/**
 * `CompanyChatLink`: WhatsAppBasePath + "phone=" number + the form's tail.
 * An empty `whatsapp_phone` first takes the company's `phone`, written into
 * the app info in use, so later readers see it. The number is encoded as a
 * value on its own: a "&", "#" or "+" in it stays part of the number.
 */
export function companyChatLink(form: CompanyChatForm): string {
  const company = AppGlobals.data?.company;
  if (company && !company.whatsapp_phone) company.whatsapp_phone = company.phone ?? '';
  const tail = form === 'home' ? '&source=&data=#' : '&text=&source=&data=#';
  return `${AppConfig.WhatsAppBasePath}phone=${uriEncode(companyChatNumber())}${tail}`;
}

export function openCompanyChat(form: CompanyChatForm): void {
  Linking.openURL(companyChatLink(form)).catch(() => undefined);
}

/** The address a product share sends: the record's `url`, entities and URI escapes decoded. */
export function shareAddress(url: string, decodeEntities: (text: string) => string): string {
  return safeDecodeUri(decodeEntities(url));
}
