// The app's one gateway to the store platform. Screens call its static
// operations; each concern lives in a module of its own beside this one:
// - appInfoRequests: "GetAppInfo?" in its three forms (one request);
// - productRequests: "GetProductList?" and "GetSuggestionsInfo?";
// - wishlistRequest: "SaveUserData?"; feedbackRequest: the contact form;
// - shopPages: signed buyer-page and cart-page addresses;
// - requestClock: time stamp and digest; pushToken: push registration;
// - lookups: translations, menus, banners, font sizes;
// - storageReaders: stored lists brought back into `AppGlobals`.
//
// What the requests resolve with:
// - getJSON, getStoresJSON, getLanguageJSON, getSuggestionJSON:
//   `PlatformResponse` for any status, `undefined` when the transfer failed.
// - getProductList: `PlatformResponse`, or a `TransferFailure` (no status)
//   when the transfer failed or no current store is stored.
// - saveChanges: `PlatformResponse`; a failed transfer rejects (with a
//   message that carries no address).
// - sendFeedBack: whether the contact form answered with success.
// Every request ends within `PlatformRequestTimeoutMs`; one that runs out of
// time fails like a failed transfer. Callers test `status` and decode the
// body at the edge (`json()` rejects on a body that is not JSON).
import { requestAppInfo } from './appInfoRequests';
import { getFeedBackURL, sendFeedBack } from './feedbackRequest';
import {
  SetFondSize,
  checkMenuItems,
  getBannerImagesBelow,
  getBannerImagesSecond,
  getBannerImagesThird,
  getBannerImagesTop,
  getMenuItems,
  getTranslationText,
} from './lookups';
import { getProductList, getSuggestionJSON } from './productRequests';
import { getPushToken } from './pushToken';
import { requestClock } from './requestClock';
import { getCartPageURL, getHiddenCartPageURL, getLogoutURL, getWebViewURL } from './shopPages';
import { getCartProducts, getFavEventsItem, getItem } from './storageReaders';
import { saveChanges } from './wishlistRequest';

export type { PlatformResponse } from './timedFetch';
export { isRequestTimedOut, RequestTimedOut } from './timedFetch';
export { isTransferFailure, type ProductListResult, type TransferFailure } from './productRequests';
export type { CartPageInput, SignedCartPageInput } from './shopPages';

export class StoreService {
  // ---- Platform requests ------------------------------------------------

  /** App info of a company (POST). Default company: the build's. */
  static getJSON(method: string, cid?: string | null, base?: string | null) {
    return requestAppInfo('document', method, cid, base);
  }

  /** App info with the company's store list (POST, products not held back, no cached copy). */
  static getStoresJSON(method: string, cid?: string | null, base?: string | null) {
    return requestAppInfo('stores', method, cid, base);
  }

  /** App info in language mode (GET, no `lang`): its languages and currencies. */
  static getLanguageJSON(method: string, cid?: string | null, base?: string | null) {
    return requestAppInfo('language', method, cid, base);
  }

  static getProductList = getProductList;
  static getSuggestionJSON = getSuggestionJSON;
  static saveChanges = saveChanges;
  static getFeedBackURL = getFeedBackURL;
  static sendFeedBack = sendFeedBack;

  // ---- Signed shop pages ------------------------------------------------

  static getWebViewURL = getWebViewURL;
  static getLogoutURL = getLogoutURL;
  static getCartPageURL = getCartPageURL;
  static getHiddenCartPageURL = getHiddenCartPageURL;

  // ---- Signing primitives, push, font sizes ------------------------------------------------

  static getUtc(now?: Date): string {
    return requestClock.getUtc(now);
  }

  static getQslc(signedText: string): Promise<string> {
    return requestClock.getQslc(signedText);
  }

  static getPushToken = getPushToken;
  static SetFondSize = SetFondSize;

  // ---- Lookups in the app info in use ------------------------------------------------

  static getTranslationText = getTranslationText;
  static getMenuItems = getMenuItems;
  static checkMenuItems = checkMenuItems;
  static getBannerImagesTop = getBannerImagesTop;
  static getBannerImagesSecond = getBannerImagesSecond;
  static getBannerImagesThird = getBannerImagesThird;
  static getBannerImagesBelow = getBannerImagesBelow;

  // ---- Storage readers ------------------------------------------------

  static getItem = getItem;
  static getFavEventsItem = getFavEventsItem;
  static getCartProducts = getCartProducts;
}
