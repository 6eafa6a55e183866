// The app's one gateway to the store platform: signed JSON requests, signed
// shop-page addresses, push registration, and the lookups and storage readers
// that screens share. Static operations only.
//
// What the requests resolve with:
// - getJSON, getStoresJSON, getLanguageJSON, getSuggestionJSON:
//   `PlatformResponse` for any status, `undefined` when the transfer failed.
// - getProductList: `PlatformResponse`, or a `TransferFailure` (no status)
//   when the transfer failed or no current store is stored.
// - saveChanges: `PlatformResponse`; a failed transfer rejects (with a
//   message that carries no address).
// - sendFeedBack: whether the contact form answered with success.
// Callers test `status` and decode the body at the edge (`json()` rejects on a
// body that is not JSON).
//
// Failures are logged by operation, platform method and error message only:
// addresses carry qslc, tkn and bid, and never reach the log.
import { decodeEntities } from '../../records/entities';
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { decodeAppInfo, readEvent, readStore, type AppInfo, type BannerImageSet, type BannerRecord, type EventRecord, type StoreRecord } from '../../records/AppInfo';
import { num, parseJson, records, text } from '../../records/decode';
import { readStored, writeStored, type StoredKey } from './storedKeys';
import { decodeStoredWishlist, type FavouriteId } from '../../records/storedWishlist';
import {
  appInfoQuery,
  base64Utf8,
  buyerIdOf,
  buyerPageAddress,
  buyerPageQuery,
  languageQuery,
  pageBase,
  productListQuery,
  pushTokenTail,
  qslcOf,
  requestAddress,
  suggestionQuery,
  uriEncode,
  utcStamp,
  wishlistPhone,
  wishlistQuery,
  withHttps,
} from './SignedQuery';
import { requestPushRegistration } from './pushRegistration';
import { sendContactForm } from './contactFormSend';
import { showAlert } from '../components/alert';

/** A platform answer, whatever its status. The body can be read more than once. */
export interface PlatformResponse {
  readonly status: number;
  readonly ok: boolean;
  /** The body as JSON; rejects when it is not JSON. */
  json(): Promise<unknown>;
  text(): Promise<string>;
}

/** A request that never got an answer (no network, no valid address). */
export interface TransferFailure {
  readonly failed: true;
  readonly error: Error;
}

export type ProductListResult = PlatformResponse | TransferFailure;

export function isTransferFailure(result: ProductListResult): result is TransferFailure {
  return 'failed' in result && result.failed === true;
}

/** Input of the cart page's address. Stored values may be missing (null). */
export interface CartPageInput {
  /** The current store's base (stored `childBasepath`); empty or missing: `Basepath`. */
  base: string | null | undefined;
  /** The buyer id when the shopper is logged in, else empty; its first "+" is dropped here. */
  buyerId: string | null | undefined;
  languageCode: string | null | undefined;
  currencyCode: string | null | undefined;
  /** Time stamp; a fresh `getUtc()` when not given. */
  ts?: string;
}

export interface SignedCartPageInput extends CartPageInput {
  /** `PushToken` of `AppGlobals`; sent as its `tkn` tail. */
  pushToken: string | undefined;
  /** The stored user tag; signed after the query when there is one. */
  userTag: string | null | undefined;
}

const CART_TARGET = '?target=cart&appview=2';
const NO_DEVICE_ALERT = 'Must use physical device for Push Notifications';

function toPlatformResponse(response: Response): PlatformResponse {
  let body: Promise<string> | undefined;
  const readText = (): Promise<string> => {
    body ??= response.text();
    return body;
  };
  return {
    status: response.status,
    ok: response.ok,
    text: readText,
    json: async () => JSON.parse(await readText()) as unknown,
  };
}

/** The error's message with addresses and secrets taken out. */
function safeMessage(error: unknown, secrets: readonly string[]): string {
  let message = error instanceof Error ? error.message : String(error);
  for (const secret of [AppConfig.QSLCSalt, AppGlobals.PushToken ?? '', ...secrets]) {
    if (secret.length >= 4) message = message.split(secret).join('[hidden]');
  }
  return message.replace(/\S*(?:https?:\/\/|qslc=|tkn=|bid=)\S*/gi, '[address]');
}

function logFailure(operation: string, method: string, error: unknown, secrets: readonly string[] = []): string {
  const message = `StoreService.${operation}${method ? ` (${method})` : ''} failed: ${safeMessage(error, secrets)}`;
  console.error(message);
  return message;
}

/** The five headers of the app-info and product-list requests, in their order. */
function platformHeaders(ifNoneMatch: string | null): Record<string, string> {
  const headers: Record<string, string> = {};
  // A header without a value is left out; the stored entity tag (even empty) is sent.
  if (ifNoneMatch !== null) headers['If-None-Match'] = ifNoneMatch;
  headers['x-loc-lat'] = String(AppGlobals.Latitude);
  headers['x-loc-long'] = String(AppGlobals.Longitude);
  headers.Accept = 'application/json';
  headers['Content-Type'] = 'application/json;charset=utf-8';
  return headers;
}

function storedNumber(value: string | null): number | undefined {
  const decoded = parseJson(value);
  if (decoded === undefined || decoded === null) return undefined;
  const number = num(decoded, Number.NaN);
  return Number.isFinite(number) ? number : undefined;
}

/** Brings the stored position into `AppGlobals`; a position never stored leaves the fields as they are. */
async function readStoredPosition(): Promise<void> {
  const [latitude, longitude] = await Promise.all([readStored('Latitude'), readStored('Longitude')]);
  const lat = storedNumber(latitude);
  const long = storedNumber(longitude);
  if (lat !== undefined) AppGlobals.Latitude = lat;
  if (long !== undefined) AppGlobals.Longitude = long;
}

/**
 * Shows the stored copy of the app info while a request runs. It is dropped
 * when it is not an app info, or when another document was put into `data`
 * while it was being read (that one is newer).
 */
function startCachedDocumentRead(): void {
  const documentAtStart = AppGlobals.data;
  void readStored('offlineAppData').then((stored) => {
    const cached = decodeAppInfo(parseJson(stored));
    if (cached && AppGlobals.data === documentAtStart) AppGlobals.data = cached;
  });
}

function storePushTokenAgain(): void {
  const token = AppGlobals.PushToken;
  if (token) void writeStored('Device_token', token);
}

function decodeUri(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

function isEnabled(value: BannerRecord['enabled']): boolean {
  return value === 1 || value === '1' || value === true;
}

function bannerSet(taken: readonly BannerRecord[]): BannerImageSet {
  if (taken.length === 0) return [];
  const images: string[] = [];
  const links: string[] = [];
  for (const banner of taken) {
    if (banner['banner-image'] !== '') {
      images.push(banner['banner-image']);
      links.push(banner.redirecturl);
    }
    if (banner['alt-images'].length > 0) {
      images.push(...banner['alt-images']);
      links.push(...banner['alt-redirecturl']);
    }
  }
  return [images, links];
}

function homeBanners(location: 'WideTop' | 'WideBottom'): BannerRecord[] {
  const banners = AppGlobals.data?.['mobile-banners'] ?? [];
  return banners.filter((banner) => banner.page === 'Home' && isEnabled(banner.enabled) && banner.location === location);
}

export class StoreService {
  // ---- Platform requests ------------------------------------------------

  /** App info of a company (POST). Default company: the build's. */
  static async getJSON(method: string, cid?: string | null, base?: string | null): Promise<PlatformResponse | undefined> {
    const companyId = cid || AppConfig.Cid;
    const baseAddress = base || AppConfig.Basepath;
    const lang = AppGlobals.LanguageCode;
    const tkn = pushTokenTail(AppGlobals.PushToken);
    startCachedDocumentRead();
    try {
      await readStoredPosition();
      const ifNoneMatch = await readStored('IfNoneMatch');
      const query = appInfoQuery({ cid: companyId, ts: StoreService.getUtc(), lang, tkn });
      const address = requestAddress(baseAddress, method, query, await StoreService.getQslc(query.signedText), '&hideproducts=yes');
      const response = await fetch(address, { method: 'POST', headers: platformHeaders(ifNoneMatch) });
      return toPlatformResponse(response);
    } catch (error) {
      logFailure('getJSON', method, error);
      return undefined;
    }
  }

  /** App info with the company's store list (POST, products not held back, no cached copy). */
  static async getStoresJSON(method: string, cid?: string | null, base?: string | null): Promise<PlatformResponse | undefined> {
    const companyId = cid || AppConfig.Cid;
    const baseAddress = base || AppConfig.Basepath;
    const lang = AppGlobals.LanguageCode;
    const tkn = pushTokenTail(AppGlobals.PushToken);
    storePushTokenAgain();
    try {
      await readStoredPosition();
      const query = appInfoQuery({ cid: companyId, ts: StoreService.getUtc(), lang, tkn });
      const address = requestAddress(baseAddress, method, query, await StoreService.getQslc(query.signedText));
      const response = await fetch(address, { method: 'POST', headers: platformHeaders(null) });
      return toPlatformResponse(response);
    } catch (error) {
      logFailure('getStoresJSON', method, error);
      return undefined;
    }
  }

  /** App info in language mode (GET, no `lang`): its languages and currencies. */
  static async getLanguageJSON(method: string, cid?: string | null, base?: string | null): Promise<PlatformResponse | undefined> {
    const companyId = cid || AppConfig.Cid;
    const baseAddress = base || AppConfig.Basepath;
    const tkn = pushTokenTail(AppGlobals.PushToken);
    startCachedDocumentRead();
    try {
      const query = languageQuery({ cid: companyId, ts: StoreService.getUtc(), tkn });
      const headers = platformHeaders(null);
      const address = requestAddress(baseAddress, method, query, await StoreService.getQslc(query.signedText));
      const response = await fetch(address, { method: 'GET', headers });
      return toPlatformResponse(response);
    } catch (error) {
      logFailure('getLanguageJSON', method, error);
      return undefined;
    }
  }

  /**
   * Products of the current store (the stored `childBasepath` and `childID`,
   * whatever the caller passes). `extra` is appended unsigned
   * ("&hidecategories=yes" for the whole list).
   */
  static async getProductList(
    method: string,
    categoryId: string | number,
    _cid?: string | null,
    _base?: string | null,
    productName?: string | null,
    extra?: string | null,
  ): Promise<ProductListResult> {
    const lang = AppGlobals.LanguageCode;
    try {
      const [storedBase, storedId, ifNoneMatch] = await Promise.all([
        readStored('childBasepath'),
        readStored('childID'),
        readStored('IfNoneMatch'),
      ]);
      // Without a current store there is no address to send to; a relative one
      // would reach the app's own web host instead.
      if (!storedBase) throw new Error('No current store is stored');
      const query = productListQuery({
        categoryid: String(categoryId),
        cid: storedId ?? '',
        productname: productName ?? '',
        lang,
        ts: StoreService.getUtc(),
      });
      const address = requestAddress(storedBase, method, query, await StoreService.getQslc(query.signedText), extra ?? '');
      const response = await fetch(address, { method: 'GET', headers: platformHeaders(ifNoneMatch) });
      return toPlatformResponse(response);
    } catch (error) {
      const message = logFailure('getProductList', method, error, [productName ?? '']);
      return { failed: true, error: new Error(message) };
    }
  }

  /** Type-ahead suggestions for a typed text (GET, no headers). */
  static async getSuggestionJSON(
    method: string,
    cid: string | null | undefined,
    base: string | null | undefined,
    typed: string,
  ): Promise<PlatformResponse | undefined> {
    const companyId = cid || AppConfig.Cid;
    const baseAddress = base || AppConfig.Basepath;
    try {
      const query = suggestionQuery({ suggestname: typed ?? '', cid: companyId, ts: StoreService.getUtc() });
      const address = requestAddress(baseAddress, method, query, await StoreService.getQslc(query.signedText));
      return toPlatformResponse(await fetch(address, { method: 'GET' }));
    } catch (error) {
      logFailure('getSuggestionJSON', method, error, [typed ?? '']);
      return undefined;
    }
  }

  /** Wishlist addition with the stored customer profile, to the build company. Rejects on a failed transfer. */
  static async saveChanges(method: string, productId: string | number): Promise<PlatformResponse> {
    const tkn = pushTokenTail(AppGlobals.PushToken);
    storePushTokenAgain();
    const referer = decodeUri(AppGlobals.data?.company.homePage ?? '');
    const cid = AppConfig.Cid;
    const base = withHttps(AppConfig.Basepath);
    const [name, phone, countryCode, location, languageCode, profileTypeId] = await Promise.all([
      readStored('Name'),
      readStored('Phone'),
      readStored('CountryCde'),
      readStored('Location'),
      readStored('LanguageCode'),
      readStored('ProfileTypeId'),
    ]);
    const query = wishlistQuery({
      b64fullname: base64Utf8(name ?? ''),
      phone: wishlistPhone(countryCode ?? AppGlobals.DefaultCountryCode, phone ?? ''),
      postal: location ?? '',
      productid: String(productId),
      cid,
      lang: languageCode ?? '',
      ts: StoreService.getUtc(),
      tkn,
      referer,
      types: profileTypeId ?? '',
    });
    // The configured base ends with "/", so the path starts with "//"; the platform takes it so.
    const address = requestAddress(`${base}/`, method, query, await StoreService.getQslc(query.signedText));
    try {
      return toPlatformResponse(await fetch(address, { method: 'GET' }));
    } catch (error) {
      throw new Error(logFailure('saveChanges', method, error, [name ?? '', phone ?? '']));
    }
  }

  /**
   * The feedback form's address: the company's contact form (joined with "&"
   * when its address already holds a query), else the build's `FeedBackUrl`,
   * then the four values, each encoded on its own. Null for a contact form
   * that is not an https address: nothing is sent there.
   */
  static getFeedBackURL(name: string, phone: string, subject: string, feedback: string): string | null {
    let start: string = AppConfig.FeedBackUrl;
    const contactus = AppGlobals.data?.company.contactus;
    if (contactus) {
      // A fragment would swallow the fields; an address that is not https would send them in the clear.
      const contactForm = contactus.split('#')[0].trim();
      if (!/^https:\/\/[^/?#\s]/i.test(contactForm)) return null;
      const joiner = !contactForm.includes('?') ? '?' : /[?&]$/.test(contactForm) ? '' : '&';
      start = `${contactForm}${joiner}action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us`;
    }
    return (
      `${start}&field-id-1=${uriEncode(name ?? '')}&field-id-5=${uriEncode(phone ?? '')}` +
      `&field-id-3=${uriEncode(subject ?? '')}&field-id-4=${uriEncode(feedback ?? '')}&field-id-2=&field-id-6=`
    );
  }

  /** Sends the feedback form; resolves with whether the form answered with success (never rejects). */
  static async sendFeedBack(name: string, phone: string, subject: string, feedback: string): Promise<boolean> {
    const address = StoreService.getFeedBackURL(name, phone, subject, feedback);
    if (address === null) {
      logFailure('sendFeedBack', '', new Error('the contact form is not an https address'));
      return false;
    }
    try {
      return await sendContactForm(address);
    } catch (error) {
      logFailure('sendFeedBack', '', error, [name ?? '', phone ?? '']);
      return false;
    }
  }

  // ---- Signed shop pages ------------------------------------------------

  /** A buyer page (account, orders, login...), signed with the user tag. */
  static async getWebViewURL(
    target: string,
    buyerId: string | null | undefined,
    languageCode: string | null | undefined,
    currencyCode: string | null | undefined,
    base: string | null | undefined,
    userTag: string | null | undefined,
  ): Promise<string> {
    const pageBaseAddress = pageBase(base, AppConfig.Basepath);
    const query = buyerPageQuery(
      { bid: buyerIdOf(buyerId), language: languageCode ?? '', ts: StoreService.getUtc(), currency_code: currencyCode ?? '' },
      userTag ?? '',
    );
    return buyerPageAddress(pageBaseAddress, target, query, await StoreService.getQslc(query.signedText));
  }

  /** The logoff page, signed without the user tag. */
  static async getLogoutURL(
    target: string,
    buyerId: string | null | undefined,
    languageCode: string | null | undefined,
    currencyCode: string | null | undefined,
    base: string | null | undefined,
  ): Promise<string> {
    const pageBaseAddress = pageBase(base, AppConfig.Basepath);
    const query = buyerPageQuery({ bid: buyerIdOf(buyerId), language: languageCode ?? '', ts: StoreService.getUtc(), currency_code: currencyCode ?? '' });
    return buyerPageAddress(pageBaseAddress, target, query, await StoreService.getQslc(query.signedText));
  }

  /**
   * The cart page ("?target=cart&appview=2") with `tkn`, signed with the user
   * tag: the cart screen and the start-up router's background cart page.
   * Storing the push token under `Device_token` is the caller's step.
   */
  static async getCartPageURL(input: SignedCartPageInput): Promise<string> {
    const base = pageBase(input.base, AppConfig.Basepath);
    const query = buyerPageQuery(
      {
        bid: buyerIdOf(input.buyerId),
        language: input.languageCode ?? '',
        ts: input.ts ?? StoreService.getUtc(),
        currency_code: input.currencyCode ?? '',
        tkn: pushTokenTail(input.pushToken),
      },
      input.userTag ?? '',
    );
    return buyerPageAddress(base, CART_TARGET, query, await StoreService.getQslc(query.signedText));
  }

  /** The cart page as the headers' hidden loader opens it: no `tkn`, signed without the user tag. */
  static async getHiddenCartPageURL(input: CartPageInput): Promise<string> {
    const base = pageBase(input.base, AppConfig.Basepath);
    const query = buyerPageQuery({
      bid: buyerIdOf(input.buyerId),
      language: input.languageCode ?? '',
      ts: input.ts ?? StoreService.getUtc(),
      currency_code: input.currencyCode ?? '',
    });
    return buyerPageAddress(base, CART_TARGET, query, await StoreService.getQslc(query.signedText));
  }

  // ---- Signing primitives ------------------------------------------------

  /** The platform's 14-digit time stamp (see `utcStamp`). */
  static getUtc(now: Date = new Date()): string {
    return utcStamp(now);
  }

  /** `qslc` of a signed text: SHA-256 hex of the text followed by the build's salt. */
  static async getQslc(signedText: string): Promise<string> {
    return qslcOf(signedText, AppConfig.QSLCSalt);
  }

  // ---- Push registration ------------------------------------------------

  /**
   * Registers for push messages, within `PushRegistrationTimeoutMs`. A token is
   * put into `PushToken` and stored under `Device_token`; a device that is not
   * a physical one gets an alert and the empty text, stored likewise. A refused
   * permission, no token, no answer in time, or the web: the empty text, and
   * nothing is stored, so the next start asks again.
   */
  static async getPushToken(): Promise<string> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), AppConfig.PushRegistrationTimeoutMs);
    });
    const registration = requestPushRegistration().catch(() => ({ kind: 'no-token' }) as const);
    const outcome = await Promise.race([registration, timeout]);
    clearTimeout(timer);
    if (outcome === 'timeout') return '';
    let token: string;
    if (outcome.kind === 'token') {
      token = outcome.token;
    } else if (outcome.kind === 'not-device') {
      showAlert(NO_DEVICE_ALERT);
      token = '';
    } else {
      return '';
    }
    AppGlobals.PushToken = token;
    void writeStored('Device_token', token);
    return token;
  }

  // ---- Font sizes ------------------------------------------------

  /** Text and title sizes for a language: the Tamil sizes for exactly "ta". */
  static SetFondSize(languageCode: string | null | undefined): void {
    const tamil = languageCode === 'ta';
    AppGlobals.TxtFontSize = tamil ? AppConfig.TamilTxtFontSize : AppConfig.TxtFontSize;
    AppGlobals.TxtTittleFontSize = tamil ? AppConfig.TamilTxtTittleFontSize : AppConfig.TxtTittleFontSize;
  }

  // ---- Lookups in the app info in use ------------------------------------------------

  /** The translated text of a key, or the fallback while the key is missing, empty or untranslated ("mbl..."). */
  static getTranslationText(key: string, fallback: string): string {
    const translations = AppGlobals.data?.translations;
    if (!translations) return fallback;
    const decoded = decodeEntities(translations[key] ?? '');
    return decoded === '' || decoded.startsWith('mbl') ? fallback : decoded;
  }

  /** The label of the company's menu entry for a page, else the key's translation (or ""). */
  static getMenuItems(page: string, key: string): string {
    const entry = AppGlobals.data?.menus.find((item) => item.itemlink === page);
    return entry ? entry.itemname : StoreService.getTranslationText(key, '');
  }

  static checkMenuItems(page: string): boolean {
    return AppGlobals.data?.menus.some((item) => item.itemlink === page) ?? false;
  }

  static getBannerImagesTop(): BannerImageSet {
    return bannerSet(homeBanners('WideTop').slice(0, 1));
  }

  static getBannerImagesSecond(): BannerImageSet {
    return bannerSet(homeBanners('WideTop').slice(1, 2));
  }

  static getBannerImagesThird(): BannerImageSet {
    return bannerSet(homeBanners('WideTop').slice(2, 3));
  }

  static getBannerImagesBelow(): BannerImageSet {
    return bannerSet(homeBanners('WideBottom'));
  }

  // ---- Storage readers ------------------------------------------------

  /**
   * Reads a stored key and decodes it; null when nothing is stored or it does
   * not decode. Some keys are also copied into `AppGlobals`: `offlineAppData`
   * into `data`, `StoreChildData` into `StoreData`, `FavouriteStores`, and
   * `favouriteProducts` together with the stored `favouriteProductsList` text.
   */
  static getItem(key: 'offlineAppData'): Promise<AppInfo | null>;
  static getItem(key: 'StoreChildData'): Promise<StoreRecord[] | null>;
  static getItem(key: 'favouriteProducts'): Promise<(number | string)[] | null>;
  static getItem(key: 'FavouriteStores'): Promise<string[] | null>;
  static getItem(key: StoredKey): Promise<unknown>;
  static async getItem(key: StoredKey): Promise<unknown> {
    const stored = await readStored(key);
    if (key === 'favouriteProducts') return StoreService.readFavourites(stored);
    const value = parseJson(stored);
    if (value === undefined || value === null) return null;
    switch (key) {
      case 'offlineAppData': {
        const document = decodeAppInfo(value);
        if (document) AppGlobals.data = document;
        return document;
      }
      case 'StoreChildData': {
        if (!Array.isArray(value)) return null;
        const stores = records(value, readStore);
        AppGlobals.StoreData = stores;
        return stores;
      }
      case 'FavouriteStores': {
        if (!Array.isArray(value)) return null;
        const phones = value.map((phone) => text(phone));
        AppGlobals.FavouriteStores = phones;
        return phones;
      }
      default:
        return value;
    }
  }

  /**
   * The wishlist ids, each in the form it was stored in ("007" as a number
   * would be lost), with the stored records text beside them. Ids that do not
   * decode are read back from the records, which carry them index for index.
   */
  private static async readFavourites(idsText: string | null): Promise<FavouriteId[] | null> {
    const listText = await readStored('favouriteProductsList');
    const idsValue = parseJson(idsText);
    if (Array.isArray(idsValue)) {
      const ids = idsValue.map((id: unknown) => (typeof id === 'number' ? id : text(id)));
      AppGlobals.favouriteProducts = ids;
      if (listText !== null) AppGlobals.favouriteProductsList = listText;
      return ids;
    }
    const wishlist = decodeStoredWishlist(idsText, listText);
    if (wishlist.records === null || wishlist.records.length === 0) return null;
    AppGlobals.favouriteProducts = wishlist.ids;
    AppGlobals.favouriteProductsList = wishlist.records;
    return wishlist.ids;
  }

  /** The stored starred events, also put into `StarredEvents`. */
  static async getFavEventsItem(key: StoredKey = 'favouriteEvents'): Promise<EventRecord[] | null> {
    const value = parseJson(await readStored(key));
    if (!Array.isArray(value)) return null;
    const events = records(value, readEvent);
    AppGlobals.StarredEvents = events;
    return events;
  }

  /** The stored `CartProducts` list, also put into `CartProducts`. */
  static async getCartProducts(): Promise<unknown[] | null> {
    const value = parseJson(await readStored('CartProducts'));
    if (!Array.isArray(value)) return null;
    AppGlobals.CartProducts = value;
    return value;
  }
}
