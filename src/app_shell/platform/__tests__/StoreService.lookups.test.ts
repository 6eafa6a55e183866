/*
 * Checks the synchronous lookups and the storage readers of StoreService, which meet in
 * AppGlobals. Lookup cases put the decoded small shop fixture into AppGlobals.data and read from
 * it. Reader cases write text to AsyncStorage, call the reader, then compare its answer with the
 * AppGlobals field it fills. Both places are emptied before each test, because a leftover document
 * or list would turn a "nothing there" case into a hit.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../../AppGlobals';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { decodeAppInfo, type AppInfo } from '../../../records/AppInfo';
import { StoreService } from '../StoreService';
import smallShop from '../../../records/__fixtures__/smallShop.appinfo.json';

/**
 * The cast leaves out the result for a record that is no app info, which the fixture is not.
 */
const shop = (): AppInfo => decodeAppInfo(smallShop) as AppInfo;

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
});

describe('translation lookup', () => {
  it.each([
    ['a translated key', 'mbl-AddtoCart', 'Add to Cart'],
    ['an untranslated key ("mbl-Ok")', 'mbl-Ok', 'fallback'],
    ['a key translated as the empty text', 'mbl-Cancel', 'fallback'],
    ['a key not in the table', 'mbl-Missing', 'fallback'],
    ['a text with entities, decoded', 'mbl-FishChips', 'Fish & Chips'],
  ])('%s', (_name, key, expected) => {
    AppGlobals.data = shop();
    expect(StoreService.getTranslationText(key, 'fallback')).toBe(expected);
  });

  it('falls back without a document or without translations', () => {
    expect(StoreService.getTranslationText('mbl-AddtoCart', 'Add')).toBe('Add');
    // Taking the key out, rather than emptying the table, covers a document that has no
    // translations at all.
    const { translations: _dropped, ...withoutTable } = shop();
    AppGlobals.data = withoutTable;
    expect(StoreService.getTranslationText('mbl-AddtoCart', 'Add')).toBe('Add');
  });
});

describe('menu lookups', () => {
  // The rows follow the order of choice: a menu entry for the page wins over the translation of
  // the key, and the empty text comes last.
  it.each([
    ['the first entry for the page, as stored (not decoded)', 'news.html', 'mbl-Events', 'News &amp; Events'],
    ['the translated key when no entry names the page', 'contactus.html', 'mbl-OfflineTxt', 'Hors ligne'],
    ['the empty text when neither is there', 'contactus.html', 'mbl-Missing', ''],
  ])('getMenuItems gives %s', (_name, page, key, expected) => {
    AppGlobals.data = shop();
    expect(StoreService.getMenuItems(page, key)).toBe(expected);
  });

  it('checkMenuItems tells whether a page has an entry', () => {
    // Asked before any document is set, so the answer must be false rather than an error.
    expect(StoreService.checkMenuItems('news.html')).toBe(false);
    AppGlobals.data = shop();
    expect(StoreService.checkMenuItems('news.html')).toBe(true);
    expect(StoreService.checkMenuItems('contactus.html')).toBe(false);
  });
});

describe('banner selection', () => {
  it('takes the enabled home banners: first, second and third top ones, and every bottom one', () => {
    AppGlobals.data = shop();
    // The answer is a pair of lists, images first and link targets second, matched by index:
    // top-1b.svg leads to /fruit.html.
    expect(StoreService.getBannerImagesTop()).toEqual([
      ['/img/top-1.svg', '/img/top-1b.svg'],
      ['/sale.html', '/fruit.html'],
    ]);
    expect(StoreService.getBannerImagesSecond()).toEqual([['/img/top-2.svg'], ['']]);
    expect(StoreService.getBannerImagesThird()).toEqual([]);
    // bottom-b.svg has no target and keeps its place as an empty text; dropping it would move
    // /c.html onto the wrong image.
    expect(StoreService.getBannerImagesBelow()).toEqual([
      ['/img/bottom-a.svg', '/img/bottom-b.svg', '/img/bottom-c.svg'],
      ['/a.html', '', '/c.html'],
    ]);
  });

  // Replaces the fixture's whole banner list, so a case sees just the banners it passes, decoded
  // like a real answer.
  function withBanners(...banners: Record<string, unknown>[]): void {
    AppGlobals.data = decodeAppInfo({ ...smallShop, 'mobile-banners': banners });
  }
  // The given fields are spread last and override these defaults, which describe one enabled top
  // banner on the home page.
  const banner = (fields: Record<string, unknown>) => ({
    location: 'WideTop',
    page: 'Home',
    enabled: 1,
    'banner-image': '/img/x.svg',
    redirecturl: '/x.html',
    'alt-images': [],
    'alt-redirecturl': [],
    ...fields,
  });

  // The flag counts as a number, a digit text or a boolean, but the word "true" as text and
  // numbers other than 0 and 1 do not enable a banner.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    ['true', false],
    [2, false],
  ])('enabled %j counts: %s', (enabled, shown) => {
    withBanners(banner({ enabled }));
    expect(StoreService.getBannerImagesTop()).toEqual(shown ? [['/img/x.svg'], ['/x.html']] : []);
  });

  it('gives a pair of empty lists for a banner without images', () => {
    // A banner that is found but has no image gives a pair of empty lists, unlike the single empty
    // list for no banner at all. Callers that index into the pair must tell the two apart.
    withBanners(banner({ 'banner-image': '' }));
    expect(StoreService.getBannerImagesTop()).toEqual([[], []]);
  });

  it('gives the empty list without a document', () => {
    expect(StoreService.getBannerImagesTop()).toEqual([]);
    expect(StoreService.getBannerImagesBelow()).toEqual([]);
  });
});

describe('storage readers', () => {
  it.each([
    ['not stored', null],
    ['not JSON', '{oops'],
  ])('getItem answers null and changes nothing when the value is %s', async (_name, stored) => {
    // The null row writes nothing, which leaves the key absent. The read of offlineAppData below
    // finds an absent key in both rows.
    if (stored !== null) await AsyncStorage.setItem('favouriteProducts', stored);
    expect(await StoreService.getItem('favouriteProducts')).toBeNull();
    expect(await StoreService.getItem('offlineAppData')).toBeNull();
    expect(AppGlobals.favouriteProducts).toEqual([]);
    expect(AppGlobals.data).toBeNull();
  });

  it('puts the stored app info into data, but not a record that is none', async () => {
    // This is valid JSON but no app info, so the record has to be refused by its content and not
    // by a parse error.
    await AsyncStorage.setItem('offlineAppData', '{"stores":[]}');
    expect(await StoreService.getItem('offlineAppData')).toBeNull();
    expect(AppGlobals.data).toBeNull();
    await AsyncStorage.setItem('offlineAppData', JSON.stringify(smallShop));
    const document = await StoreService.getItem('offlineAppData');
    expect(document?.company.name).toBe('Green Basket &amp; Co');
    // toBe asks for the same object: the reader hands out the document it has put into AppGlobals,
    // not a second copy.
    expect(AppGlobals.data).toBe(document);
  });

  it('brings back the wishlist ids with the stored product list text, undecoded', async () => {
    // The records stay one JSON text in AppGlobals. Reading the ids brings this second key along,
    // so one call restores both.
    const listText = '[{"productId":5,"name":"Tea"},{"productId":7,"name":"Rice"}]';
    await AsyncStorage.multiSet([
      ['favouriteProducts', '[5,7]'],
      ['favouriteProductsList', listText],
    ]);
    expect(await StoreService.getItem('favouriteProducts')).toEqual([5, 7]);
    expect(AppGlobals.favouriteProducts).toEqual([5, 7]);
    expect(AppGlobals.favouriteProductsList).toBe(listText);
  });

  it('keeps each stored wishlist id in its own form', async () => {
    // Ids may be numbers or texts. Turning them all into numbers would make "007" into 7 and lose
    // "A12".
    await AsyncStorage.setItem('favouriteProducts', '["007",5,"A12"]');
    expect(await StoreService.getItem('favouriteProducts')).toEqual(['007', 5, 'A12']);
    expect(AppGlobals.favouriteProducts).toEqual(['007', 5, 'A12']);
  });

  it('leaves the wishlist records as they were when only the ids are stored', async () => {
    // Taken before the read, so the check holds whatever value the reset leaves there.
    const before = AppGlobals.favouriteProductsList;
    await AsyncStorage.setItem('favouriteProducts', '[5]');
    await StoreService.getItem('favouriteProducts');
    expect(AppGlobals.favouriteProducts).toEqual([5]);
    expect(AppGlobals.favouriteProductsList).toBe(before);
  });

  it('brings back the store list and the favourite stores; other keys only answer', async () => {
    await AsyncStorage.multiSet([
      ['StoreChildData', JSON.stringify([{ phone: '+912002', domain: 'store.example', name: 'Corner Shop' }])],
      ['FavouriteStores', '["+912002"]'],
      ['searchHistoryData', '["tea"]'],
    ]);
    // The stored record has no logo; decoding fills it with the empty text.
    const stores = await StoreService.getItem('StoreChildData');
    expect(stores?.[0]).toMatchObject({ phone: '+912002', domain: 'store.example', name: 'Corner Shop', logo: '' });
    expect(AppGlobals.StoreData).toBe(stores);
    expect(await StoreService.getItem('FavouriteStores')).toEqual(['+912002']);
    expect(AppGlobals.FavouriteStores).toEqual(['+912002']);
    // This key is parsed and answered, but the AppGlobals field of the same name stays as it was.
    expect(await StoreService.getItem('searchHistoryData')).toEqual(['tea']);
    expect(AppGlobals.searchHistoryData).toEqual([]);
  });

  it('reads the starred events and the cart products into AppGlobals', async () => {
    expect(await StoreService.getFavEventsItem('favouriteEvents')).toBeNull();
    expect(await StoreService.getCartProducts()).toBeNull();
    await AsyncStorage.multiSet([
      ['favouriteEvents', JSON.stringify([{ id: 3, name: 'Mango week', enabled: true, starred: 'true' }])],
      ['CartProducts', '[{"productId":5}]'],
    ]);
    const events = await StoreService.getFavEventsItem('favouriteEvents');
    // The starred mark is the text "true" and is not turned into a boolean, while the id stays a
    // number.
    expect(events?.[0]).toMatchObject({ id: 3, name: 'Mango week', starred: 'true' });
    expect(AppGlobals.StarredEvents).toBe(events);
    expect(await StoreService.getCartProducts()).toEqual([{ productId: 5 }]);
    expect(AppGlobals.CartProducts).toEqual([{ productId: 5 }]);
  });
});

describe('font sizes', () => {
  // Of these codes just the exact lower-case "ta" gets the smaller pair; "TA", a region suffix and
  // null all end at 16 and 18.
  it.each([
    ['ta', 15, 17],
    ['TA', 16, 18],
    ['ta-IN', 16, 18],
    ['en', 16, 18],
    [null, 16, 18],
  ])('for %j: %i and %i', (code, text, title) => {
    StoreService.SetFondSize(code);
    expect([AppGlobals.TxtFontSize, AppGlobals.TxtTittleFontSize]).toEqual([text, title]);
  });
});
