// The signed addresses of the shop's cart and checkout pages, as the cart
// screen shows them. Values are read again from storage before every build.
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';

/** The stored values a cart address is built from. A value never stored is empty, never the text "null". */
export interface CartPageValues {
  languageCode: string;
  currencyCode: string;
  /** The stored `Bid`, "+" included. */
  storedBuyerId: string;
  /** The stored `childBasepath`; empty: the build's own platform. */
  childBasepath: string;
}

export async function readCartPageValues(): Promise<CartPageValues> {
  const [languageCode, currencyCode, bid, childBasepath] = await Promise.all([
    readStored('LanguageCode'),
    readStored('CurrencyCode'),
    readStored('Bid'),
    readStored('childBasepath'),
  ]);
  return { languageCode: languageCode ?? '', currencyCode: currencyCode ?? '', storedBuyerId: bid ?? '', childBasepath: childBasepath ?? '' };
}

export interface CartPageAddress {
  url: string;
  /** The buyer id the address carries, without its "+"; empty when it carries none. */
  buyerId: string;
  /** The store the page belongs to, for checking who posts from it. */
  storeBase: string;
}

/**
 * The cart page (or, with "checkout", the checkout page) of the current
 * store: the buyer id only while the shopper is logged in, the device's token
 * tail, signed with the stored user tag. The target lies outside the signed
 * text, so the checkout page carries the cart page's digest.
 */
export async function buildCartPageAddress(values: CartPageValues, target: 'cart' | 'checkout'): Promise<CartPageAddress> {
  const userTag = await readStored('utag');
  const buyerId = values.storedBuyerId !== '' && AppGlobals.LoginToken !== '' ? values.storedBuyerId.replace('+', '') : '';
  if (AppGlobals.PushToken !== undefined) void writeStored('Device_token', AppGlobals.PushToken);
  const storeBase = values.childBasepath !== '' ? values.childBasepath : AppConfig.Basepath;
  const cart = await StoreService.getCartPageURL({
    base: storeBase,
    buyerId,
    languageCode: values.languageCode,
    currencyCode: values.currencyCode,
    pushToken: AppGlobals.PushToken,
    userTag,
  });
  const url = target === 'checkout' ? cart.replace('target=cart', 'target=checkout') : cart;
  return { url, buyerId, storeBase };
}
