// The company's app-info document as the app uses it, decoded once from the
// platform's JSON. Lists that the platform may send as maps (static pages,
// mobile blocks) are turned into lists of the map's values here.
import { isObject, list, num, optionalText, records, text, type JsonObject } from './decode';
import { readProduct, type ProductRecord } from './ProductRecord';

/** One entry of the home page's order: "banner1" to "banner3" or a block page name. */
export interface HomeSection {
  name: string;
}

/** Colour keys a company may set for the header and footer family. */
export const headerFooterColorKeys = [
  'header-backgroundColor',
  'status-backgroundColor',
  'header-titleColor',
  'footer-color',
  'footer-titleColor',
  'app-backgroundColor',
] as const;

/** Colour keys a company may set that replace the build colour of the same name. */
export const companyColorKeys = [
  'BackIconColor',
  'ButtonColor',
  'CallIconColor',
  'CallTextColor',
  'CategoryColor',
  'HeaderBackgroundColor',
  'HomeCategoryColor',
  'PdtPriceTxtColor',
  'SearchIconColor',
  'ShareIconColor',
  'TitleTxtColor',
  'TxtColor',
  'WhatsAppIconColor',
  'WishlistIconColor',
] as const;

const companyTextKeys = [
  'name',
  'description',
  'homePageContent',
  'homePage',
  'contactus',
  'phone',
  'secondary_phone',
  'whatsapp_phone',
  'email',
  'location',
  'city',
  'state',
  'facebook',
  'twitter',
  'pinterest',
  'linkedin',
  'youtube',
  'instagram',
  'google-map',
  'apptheme',
  'display_cats',
  'enable_checkout',
  'DisplayCartIcon',
  'custom1',
  'hideCategory',
  'WhatsappIconOnHome',
  'mobile_header_image',
  'Pincode-Restriction',
  'AndroidFont',
  'iOSFont',
  ...headerFooterColorKeys,
  ...companyColorKeys,
] as const;

export type CompanyTextKey = (typeof companyTextKeys)[number];

/** `CompanySettings`: every text key is absent when the platform left it out. */
export type CompanySettings = { [K in CompanyTextKey]?: string } & {
  /** Tiles show pictures in place of names unless this is absent or a loose zero; `true` counts. */
  hideCategoryName?: number | string | boolean;
  HomeOrderList?: HomeSection[];
  BannerHeight?: number | string;
  SecondBannerHeight?: number | string;
  ThirdBannerHeight?: number | string;
  FooterBannerHeight?: number | string;
  DisplayBannerImageOnHeader?: number | string | boolean;
};

export interface CategoryRecord {
  categoryId: number;
  parent: number;
  name: string;
  thumbnail: string;
}

/** A store's pickup or delivery flag as the platform sent it: a boolean, else its text. */
export type StoreFlag = boolean | string;

export interface StoreRecord {
  phone: string;
  domain: string;
  name: string;
  apptheme: string;
  categories: string;
  /** Only the boolean true offers pickup (and only false offers none); a text "true" is neither. */
  pickUp: StoreFlag;
  homeDelivery: StoreFlag;
  storeImage: string;
  logo: string;
  ratings: string;
  servicing_area: string;
  latitude: string;
  longitude: string;
  distance: string;
  tagline: string;
  timings: string;
  address: string;
  minimum_order_fee: string;
}

export interface StoreFilterCategory {
  label: string;
  value: string;
}

export interface LanguageOption {
  code: string;
  name: string;
  label: string;
}

export interface CurrencyOption {
  code: string;
  name: string;
  rate: string;
  prefix: string;
  suffix: string;
  delimeter: string;
}

export type TranslationTable = Record<string, string>;

export interface MenuItem {
  itemlink: string;
  itemname: string;
}

export interface StaticPage {
  name: string;
  content: string;
  image: string;
  title: string;
}

export interface MobileBlock {
  page: string;
  categories: string;
}

export interface BannerRecord {
  location: string;
  page: string;
  enabled: number | string | boolean;
  'banner-image': string;
  redirecturl: string;
  'alt-images': string[];
  'alt-redirecturl': string[];
}

/** Index-aligned image and link lists, or the empty list when no banner matched. */
export type BannerImageSet = [string[], string[]] | [];

export interface EventRecord {
  id: number | string;
  name: string;
  date: string;
  timestamp: string;
  content: string;
  brief: string;
  enabled: boolean;
  clean_url: string;
  'meta-title': string;
  'meta-tags': string;
  'meta-desc': string;
  categories?: string;
  /** The app's own star mark: "true" or "false". */
  starred?: string;
}

export interface ProfileTypeOption {
  key: string;
  label: string;
}

export interface AppInfo {
  company: CompanySettings;
  categories: CategoryRecord[];
  stores: StoreRecord[];
  FilterCategories: StoreFilterCategory[];
  languages: LanguageOption[];
  currencies: CurrencyOption[];
  translations?: TranslationTable;
  menus: MenuItem[];
  static_pages: StaticPage[];
  'mobile-blocks': MobileBlock[];
  'mobile-banners': BannerRecord[];
  news: EventRecord[];
  types: ProfileTypeOption[];
  /** Only in a document asked for with its products (normally they are held back). */
  products?: ProductRecord[];
}

function readCompany(source: JsonObject): CompanySettings {
  const company: CompanySettings = {};
  for (const key of companyTextKeys) {
    const value = optionalText(source[key]);
    if (value !== undefined) company[key] = value;
  }
  const hideName = source.hideCategoryName;
  if (typeof hideName === 'number' || typeof hideName === 'string' || typeof hideName === 'boolean') company.hideCategoryName = hideName;
  for (const key of ['BannerHeight', 'SecondBannerHeight', 'ThirdBannerHeight', 'FooterBannerHeight'] as const) {
    const value = source[key];
    if (typeof value === 'number' || typeof value === 'string') company[key] = value;
  }
  const banner = source.DisplayBannerImageOnHeader;
  if (typeof banner === 'number' || typeof banner === 'string' || typeof banner === 'boolean') {
    company.DisplayBannerImageOnHeader = banner;
  }
  if (Array.isArray(source.HomeOrderList)) {
    company.HomeOrderList = records(source.HomeOrderList, (entry) => ({ name: text(entry.name) }));
  }
  return company;
}

export function readCategory(entry: JsonObject): CategoryRecord {
  return {
    categoryId: num(entry.categoryId),
    parent: num(entry.parent),
    name: text(entry.name),
    thumbnail: text(entry.thumbnail),
  };
}

function readStoreFlag(value: unknown): StoreFlag {
  return typeof value === 'boolean' ? value : text(value);
}

/**
 * A store of the marketplace's list. The identity and search fields (`phone`,
 * `name`, `domain`, `categories`) become texts here whatever arrives (missing,
 * null, a number, a list), so the store lists never meet anything else.
 */
export function readStore(entry: JsonObject): StoreRecord {
  return {
    phone: text(entry.phone),
    domain: text(entry.domain),
    name: text(entry.name),
    apptheme: text(entry.apptheme),
    categories: text(entry.categories),
    pickUp: readStoreFlag(entry.pickUp),
    homeDelivery: readStoreFlag(entry.homeDelivery),
    storeImage: text(entry.storeImage),
    logo: text(entry.logo),
    ratings: text(entry.ratings),
    servicing_area: text(entry.servicing_area),
    latitude: text(entry.latitude),
    longitude: text(entry.longitude),
    distance: text(entry.distance),
    tagline: text(entry.tagline),
    timings: text(entry.timings),
    address: text(entry.address),
    minimum_order_fee: text(entry.minimum_order_fee),
  };
}

function readBanner(entry: JsonObject): BannerRecord {
  const enabled = entry.enabled;
  return {
    location: text(entry.location),
    page: text(entry.page),
    enabled: typeof enabled === 'number' || typeof enabled === 'string' || typeof enabled === 'boolean' ? enabled : 0,
    'banner-image': text(entry['banner-image']),
    redirecturl: text(entry.redirecturl),
    'alt-images': list(entry['alt-images']).map((value) => text(value)),
    'alt-redirecturl': list(entry['alt-redirecturl']).map((value) => text(value)),
  };
}

export function readEvent(entry: JsonObject): EventRecord {
  const id = entry.id;
  const event: EventRecord = {
    id: typeof id === 'number' ? id : text(id),
    name: text(entry.name),
    date: text(entry.date),
    timestamp: text(entry.timestamp),
    content: text(entry.content),
    brief: text(entry.brief),
    // Only the boolean true lists an event; 1 or "true" do not.
    enabled: entry.enabled === true,
    clean_url: text(entry.clean_url),
    'meta-title': text(entry['meta-title']),
    'meta-tags': text(entry['meta-tags']),
    'meta-desc': text(entry['meta-desc']),
  };
  const categories = optionalText(entry.categories);
  if (categories !== undefined) event.categories = categories;
  const starred = optionalText(entry.starred);
  if (starred !== undefined) event.starred = starred;
  return event;
}

function readTranslations(value: unknown): TranslationTable | undefined {
  if (!isObject(value)) return undefined;
  const table: TranslationTable = {};
  for (const [key, entry] of Object.entries(value)) table[key] = text(entry);
  return table;
}

export interface DecodeOptions {
  /** The language-mode form is read for its languages and currencies only. */
  requireCompany?: boolean;
}

/**
 * Reads an app-info document. Returns null for anything that is not one: a
 * value that is not a record, or (unless told otherwise) a record without a
 * `company` record, which no screen can work from.
 */
export function decodeAppInfo(json: unknown, options: DecodeOptions = {}): AppInfo | null {
  const requireCompany = options.requireCompany ?? true;
  if (!isObject(json)) return null;
  if (requireCompany && !isObject(json.company)) return null;
  const info: AppInfo = {
    company: isObject(json.company) ? readCompany(json.company) : {},
    categories: records(json.categories, readCategory),
    stores: records(json.stores, readStore),
    FilterCategories: records(json.FilterCategories, (entry) => ({ label: text(entry.label), value: text(entry.value) })),
    languages: records(json.languages, (entry) => ({ code: text(entry.code), name: text(entry.name), label: text(entry.label) })),
    currencies: records(json.currencies, (entry) => ({
      code: text(entry.code),
      name: text(entry.name),
      rate: text(entry.rate),
      prefix: text(entry.prefix),
      suffix: text(entry.suffix),
      delimeter: text(entry.delimeter),
    })),
    menus: records(json.menus, (entry) => ({ itemlink: text(entry.itemlink), itemname: text(entry.itemname) })),
    static_pages: records(
      json.static_pages,
      (entry) => ({ name: text(entry.name), content: text(entry.content), image: text(entry.image), title: text(entry.title) }),
      true,
    ),
    'mobile-blocks': records(json['mobile-blocks'], (entry) => ({ page: text(entry.page), categories: text(entry.categories) }), true),
    'mobile-banners': records(json['mobile-banners'], readBanner),
    news: records(json.news, readEvent),
    types: records(json.types, (entry) => ({ key: text(entry.key), label: text(entry.label) })),
  };
  const translations = readTranslations(json.translations);
  if (translations) info.translations = translations;
  if (Array.isArray(json.products)) info.products = records(json.products, readProduct);
  return info;
}
