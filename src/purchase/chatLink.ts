// `ProductChatLink`: an enquiry about one product through the messaging app.
import { Linking } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { StoreService } from '../app_shell/platform/StoreService';
import { uriEncode } from '../app_shell/platform/SignedQuery';
import { companyChatNumber } from './companyRules';

export type ChatLinkCaller = 'listCard' | 'webPage';

function safeDecodeUri(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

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

/** The address a product share sends: the record's `url`, entities and URI escapes decoded. */
export function shareAddress(url: string, decodeEntities: (text: string) => string): string {
  return safeDecodeUri(decodeEntities(url));
}
