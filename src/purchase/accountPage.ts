// The signed address of one of the shop's account pages (login, account,
// orders, address book, messages, wishlist). Unlike the cart page it carries
// the stored buyer id whatever the login state, and no token tail.
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored } from '../app_shell/platform/storedKeys';

export async function buildAccountPageAddress(apimethod: string): Promise<string> {
  const [languageCode, currencyCode, bid, childBasepath, userTag] = await Promise.all([
    readStored('LanguageCode'),
    readStored('CurrencyCode'),
    readStored('Bid'),
    readStored('childBasepath'),
    readStored('utag'),
  ]);
  // Values never stored go in empty, not as the text "null".
  return StoreService.getWebViewURL(apimethod, bid ?? '', languageCode ?? '', currencyCode ?? '', childBasepath ?? '', userTag ?? '');
}
