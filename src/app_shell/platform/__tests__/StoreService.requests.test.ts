/*
 * Checks what StoreService sends and what its callers get back, using a fetch that records each
 * request and answers as the test decides. Clock, salt, company and base address are fixed before
 * each test, so whole addresses can be compared, digest included. A request test fills storage and
 * AppGlobals, calls an operation, then looks at the recorded list; page tests compare the address
 * that is built, with no request. Later groups cover overlapping calls, the cached app info,
 * failed transfers, time limits and the contact form. The configuration is changed in place, so it
 * is restored from a copy taken at load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppConfig } from '../../AppConfig';
import { AppGlobals } from '../../AppGlobals';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { decodeAppInfo, type AppInfo } from '../../../records/AppInfo';
import type { StoredKey } from '../storedKeys';
import { StoreService, isTransferFailure, type PlatformResponse } from '../StoreService';
import { requestClock } from '../requestClock';
import smallShop from '../../../records/__fixtures__/smallShop.appinfo.json';

// Fixed request values. The digests in the tables were computed outside the app:
//   printf '%s' "<signed text>T3st#Salt.9" | sha256sum
const SALT = 'T3st#Salt.9';
const TS = '20240305101530';
/**
 * One second after TS, for the second of two overlapping calls, so a mixed-up stamp shows in both
 * the address and the digest.
 */
const TS_LATER = '20240305101531';
const TOKEN = 'ExponentPushToken[abc-123_XYZ]';
/**
 * The headers as ordered pairs, since the tests compare their order too. A null entity tag leaves
 * the If-None-Match pair out, while any text, even an empty one, keeps it.
 */
const FIVE_HEADERS = (etag: string | null, lat: string, long: string): [string, string][] => [
  ...(etag === null ? [] : [['If-None-Match', etag] as [string, string]]),
  ['x-loc-lat', lat],
  ['x-loc-long', long],
  ['Accept', 'application/json'],
  ['Content-Type', 'application/json;charset=utf-8'],
];

/**
 * One recorded call of fetch. Headers stay undefined when the call passed none, which the tests
 * tell apart from an empty set.
 */
interface SentRequest {
  url: string;
  method: string | undefined;
  headers: [string, string][] | undefined;
}

let sent: SentRequest[] = [];
/**
 * Looked up when a request runs, so a test may replace it at any time before it calls an
 * operation.
 */
let answer: () => Promise<Response> = async () => fakeResponse(200, '{}');
/**
 * Records first and answers afterwards. The failing answer further down relies on this order,
 * because it quotes the address of the last recorded request.
 */
const fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
  sent.push({
    url,
    method: init?.method,
    headers: init?.headers ? Object.entries(init.headers as Record<string, string>) : undefined,
  });
  return answer();
});

/**
 * Has just a status, ok and text(). There is no json() here, so the json() a caller uses has to be
 * made from the text.
 */
function fakeResponse(status: number, body: string): Response {
  return { status, ok: status >= 200 && status < 300, text: async () => body } as unknown as Response;
}

/**
 * The keys are typed as StoredKey, so a misspelt storage key fails to compile instead of quietly
 * storing something the app does not read.
 */
async function store(values: Partial<Record<StoredKey, string>>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values));
}

// The storage mock reads a stored empty text back as null; the app stores "" on purpose
// (the entity tag), so reads here return exactly what was stored.
const mockStorage = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
const readAsStored = async (key: string): Promise<string | null> =>
  key in mockStorage.__INTERNAL_MOCK_STORAGE__ ? mockStorage.__INTERNAL_MOCK_STORAGE__[key] : null;

/**
 * Waits one timer turn, so work that an operation started but did not wait for can finish before
 * the test looks at it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Shared by many tests; a test that needs other company data spreads it into a new object and
 * leaves this one unchanged.
 */
const shopDocument = decodeAppInfo(smallShop) as AppInfo;
/**
 * Copied while the module loads, before any test changes AppConfig.
 */
const config = { ...AppConfig };

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(async () => {
  sent = [];
  answer = async () => fakeResponse(200, '{}');
  fetchMock.mockClear();
  await AsyncStorage.clear();
  resetAppGlobalsForTests();
  // The copy goes in first and undoes what the last test changed, such as the 40 ms time limit or
  // another base address; the fixed values then go on top.
  Object.assign(AppConfig, config, { QSLCSalt: SALT, Basepath: 'https://shop.example/', Cid: '1001' });
  AppGlobals.LanguageCode = 'en';
  AppGlobals.PushToken = TOKEN;
  // The spy replaces the method on the requestClock object. It reaches the request code only as
  // long as that code calls getUtc through this object.
  jest.spyOn(requestClock, 'getUtc').mockReturnValue(TS);
  jest.spyOn(AsyncStorage, 'getItem').mockImplementation(readAsStored);
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  Object.assign(AppConfig, config);
});

/**
 * One row of the request table: setup prepares storage and globals, call runs the operation, and
 * the rest is the exact request expected.
 */
interface RequestCase {
  name: string;
  setup?: () => Promise<void> | void;
  call: () => Promise<unknown>;
  url: string;
  method: string;
  headers: [string, string][] | undefined;
}

const requestCases: RequestCase[] = [
  {
    name: 'getJSON: signed cid, ts, lang, tkn; sent cid, lang, ts, tkn; stored entity tag and position',
    setup: () => store({ IfNoneMatch: '', Latitude: '12.97', Longitude: '77.59' }),
    // The expected digest is the same one as in the getStoresJSON row, whose address lacks
    // hideproducts=yes. That part is added after the signing and is not covered by the digest.
    call: () => StoreService.getJSON('GetAppInfo?'),
    url:
      'https://shop.example/GetAppInfo?cid=1001&lang=en&ts=20240305101530&tkn=abc-123_XYZ' +
      '&qslc=10e9895f340c50714eb80b48ef9746bcda110f3ef1b9af799343fadc41076893&hideproducts=yes',
    method: 'POST',
    headers: FIVE_HEADERS('', '12.97', '77.59'),
  },
  {
    name: 'getJSON without a push token, an entity tag or a position; empty arguments mean the build company',
    setup: () => {
      AppGlobals.PushToken = undefined;
    },
    // Empty texts count as not given, so cid and base come from AppConfig. Without a token tkn
    // stays in the address with no value instead of being left out.
    call: () => StoreService.getJSON('GetAppInfo?', '', ''),
    url:
      'https://shop.example/GetAppInfo?cid=1001&lang=en&ts=20240305101530&tkn=' +
      '&qslc=68bd2e550b352bc0232cc22140fb3c331bf3a405cd90ec5bdbcd8fd30f6bf260&hideproducts=yes',
    method: 'POST',
    headers: FIVE_HEADERS(null, '', ''),
  },
  {
    name: 'getJSON for a named store',
    // The passed company and base replace the ones of the build together: cid=2002 goes to
    // store.example, and the digest changes with the cid.
    call: () => StoreService.getJSON('GetAppInfo?', '2002', 'https://store.example/'),
    url:
      'https://store.example/GetAppInfo?cid=2002&lang=en&ts=20240305101530&tkn=abc-123_XYZ' +
      '&qslc=24070ab884d49365cbf2edb6f483c33abb65236d435273c3b6c86f99b1f2c649&hideproducts=yes',
    method: 'POST',
    headers: FIVE_HEADERS(null, '', ''),
  },
  {
    name: 'getStoresJSON: no extra, no entity tag even when one is stored',
    setup: () => store({ IfNoneMatch: '' }),
    // The stored tag is deliberately present: the expected headers show that this request does not
    // send it.
    call: () => StoreService.getStoresJSON('GetAppInfo?'),
    url:
      'https://shop.example/GetAppInfo?cid=1001&lang=en&ts=20240305101530&tkn=abc-123_XYZ' +
      '&qslc=10e9895f340c50714eb80b48ef9746bcda110f3ef1b9af799343fadc41076893',
    method: 'POST',
    headers: FIVE_HEADERS(null, '', ''),
  },
  {
    name: 'getLanguageJSON: GET without lang, "@" kept in the signed text, position as it stands',
    // Position is set in two places to show which one wins: the headers carry 13.08 and 80.27 from
    // AppGlobals, not the stored 1 and 2. The token tail goes out as dev%40ice, although the
    // signed text holds a plain "@".
    setup: async () => {
      AppGlobals.PushToken = 'ExponentPushToken[dev@ice]';
      AppGlobals.Latitude = 13.08;
      AppGlobals.Longitude = 80.27;
      await store({ IfNoneMatch: '', Latitude: '1', Longitude: '2' });
    },
    call: () => StoreService.getLanguageJSON('GetAppInfo?'),
    url: 'https://shop.example/GetAppInfo?cid=1001&ts=20240305101530&tkn=dev%40ice&qslc=1739c40e78baba05ad805a48d48b957ef0490f42ddc0fe2bc4bc023db0ca0fc6',
    method: 'GET',
    headers: FIVE_HEADERS(null, '13.08', '80.27'),
  },
  {
    name: 'getProductList: the stored current store, whatever is passed; spaces, brackets and quotes',
    // The passed company 1001 and its base differ from the stored ones on purpose; the address
    // must use 2002 and store.example.
    setup: () => store({ childBasepath: 'https://store.example/', childID: '2002', IfNoneMatch: '' }),
    // The apostrophe and the brackets stay as they are and the spaces become %20. The extra at the
    // end follows qslc, so it is outside the signed part.
    call: () =>
      StoreService.getProductList('GetProductList?', '12', '1001', 'https://shop.example/', "Kid's T-shirt (red)", '&hidecategories=yes'),
    url:
      "https://store.example/GetProductList?categoryid=12&cid=2002&productname=Kid's%20T-shirt%20(red)&lang=en&ts=20240305101530" +
      '&qslc=0151b34d9c51f3128b551717a569d0a1cd22ad3e2aa67fe7b101f2d76dd9c70a&hidecategories=yes',
    method: 'GET',
    headers: FIVE_HEADERS('', '', ''),
  },
  {
    name: 'getSuggestionJSON: the typed text encoded, no headers',
    // Unencoded, the "&" in the typed text would end suggestname early and start another
    // parameter.
    call: () => StoreService.getSuggestionJSON('GetSuggestionsInfo?', '1001', 'https://shop.example/', 'Salt & Pepper'),
    url:
      'https://shop.example/GetSuggestionsInfo?suggestname=Salt%20%26%20Pepper&cid=1001&ts=20240305101530' +
      '&qslc=8a46eca1ecc917cab8a610b533511c8613bcf858690f12cb09401d7277aec2a3',
    method: 'GET',
    headers: undefined,
  },
  {
    name: 'saveChanges: Base64 name, dial code without spaces and "+", decoded referer, double slash',
    setup: async () => {
      // The home page is stored percent-encoded. It is decoded once before it goes into the query;
      // without that the referer would be encoded twice and start with https%253A.
      AppGlobals.data = { ...shopDocument, company: { ...shopDocument.company, homePage: 'https%3A%2F%2Fshop.example%2Fhome%3Fa%3D1' } };
      AppGlobals.LanguageCode = 'fr'; // the stored language is the one sent
      // The dial code " +9 1" loses its spaces and its plus, then goes in front of the number: 91
      // and 9876543210 give 919876543210. The Base64 name contains "/" and "=", which are
      // percent-encoded in turn.
      await store({
        Name: 'Zoë Ann',
        Phone: '9876543210',
        CountryCde: ' +9 1',
        Location: '600001',
        LanguageCode: 'ta',
        ProfileTypeId: '3',
      });
    },
    call: () => StoreService.saveChanges('SaveUserData?', 501),
    url:
      'https://shop.example//SaveUserData?b64fullname=Wm%2FDqyBBbm4%3D&phone=919876543210&postal=600001&productid=501' +
      '&cid=1001&lang=ta&ts=20240305101530&tkn=abc-123_XYZ&referer=https%3A%2F%2Fshop.example%2Fhome%3Fa%3D1&types=3' +
      '&qslc=5728784c3e3f56c976011340b26cd5f2ad46d2369f9205f7fc915f6f98b143f5',
    method: 'GET',
    headers: undefined,
  },
  {
    name: 'saveChanges with nothing stored: the default dial code, and "https://" put before a bare base',
    setup: () => {
      AppGlobals.PushToken = undefined;
      AppConfig.Basepath = 'shop.example/';
    },
    // With no stored number the phone is the default dial code 91 alone. The lang value is empty
    // although AppGlobals holds "en", because this request takes the language from storage.
    call: () => StoreService.saveChanges('SaveUserData?', 7),
    url:
      'https://shop.example//SaveUserData?b64fullname=&phone=91&postal=&productid=7&cid=1001&lang=&ts=20240305101530&tkn=&referer=&types=' +
      '&qslc=958a0ae6d1f10712335705a59b92c762a4fc03e4cb3486b861953cdad5c0914c',
    method: 'GET',
    headers: undefined,
  },
];

describe('signed platform requests', () => {
  it.each(requestCases.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    // Runs after beforeEach, so the values of a case are not wiped and may override the fixed
    // ones.
    await c.setup?.();
    const response = (await c.call()) as PlatformResponse;
    expect(response.status).toBe(200);
    // Compares the whole list, so a second request would fail the test as well as a wrong address
    // or header order.
    expect(sent).toEqual([{ url: c.url, method: c.method, headers: c.headers }]);
  });

  // Each typed name must reach the platform unchanged, while the digest covers the platform's signed form.
  it.each([
    ['Salt & Pepper', 'Salt%20%26%20Pepper', '66e6e9a3db2f64ba6f88714330ac4718c052fd4fb99d978addb7ef6f1f48a72b'],
    ['a+b', 'a%2Bb', 'bfefa2550419ef7faba9a0cc03f299ca3038523e7a90ff0bb31404f9eff4e8b9'],
    ['50% #1', '50%25%20%231', 'a6c799a6ef8a16d46b43683fd8d72f012c4948b68685c600c79764cc227baa79'],
    ['Café ñ', 'Caf%C3%A9%20%C3%B1', '80dbc601ead8f0fdc257d3f5a12e021e35f97af8133dcb33156ae3f2ba7eda09'],
    ['Fish &amp; Chips', 'Fish%20%26amp%3B%20Chips', '9cf62adcae1f2ec15e6d7651ba25bc444bf25d104a8ff4f87fa5948a9ec13cb2'],
  ])('product name %j', async (name, sentName, digest) => {
    // Storage must name a current store, or getProductList fails without sending anything.
    await store({ childBasepath: 'https://store.example/', childID: '2002' });
    await StoreService.getProductList('GetProductList?', '', undefined, undefined, name, '');
    const { url } = sent[0];
    expect(url).toBe(
      `https://store.example/GetProductList?categoryid=&cid=2002&productname=${sentName}&lang=en&ts=20240305101530&qslc=${digest}`,
    );
    // Reads the address back the way a server would. A raw "+" in "a+b" would come back as a
    // space, and a raw "#" in "50% #1" would cut off everything after it, the digest included.
    expect(new URL(url).searchParams.get('productname')).toBe(name);
    expect(new URL(url).searchParams.get('qslc')).toBe(digest);
  });

  it.each([
    ['getJSON', () => StoreService.getJSON('GetAppInfo?')],
    ['getProductList', () => StoreService.getProductList('GetProductList?', '', undefined, undefined, '', '')],
  ])('%s sends no entity tag when the stored one is outside its shape', async (_name, call) => {
    // One mebibyte of text is no plausible entity tag. The store keys are there for
    // getProductList, which shares this case.
    await store({ childBasepath: 'https://store.example/', childID: '2002', IfNoneMatch: 'x'.repeat(1024 * 1024) });
    await call();
    // Only the names matter here: the tag is left out and the other four headers keep their order,
    // so a bad stored value does not stop the request.
    expect(sent[0].headers?.map(([name]) => name)).toEqual(['x-loc-lat', 'x-loc-long', 'Accept', 'Content-Type']);
  });

  it('stores the push token again for the store list and the wishlist', async () => {
    await StoreService.getStoresJSON('GetAppInfo?');
    expect(await AsyncStorage.getItem('Device_token')).toBe(TOKEN);
    // Removed so that the second check cannot be met by what the first request stored.
    await AsyncStorage.removeItem('Device_token');
    await StoreService.saveChanges('SaveUserData?', 1);
    expect(await AsyncStorage.getItem('Device_token')).toBe(TOKEN);
  });

  it('hands back the answer of any status, with a body readable as text and as JSON', async () => {
    answer = async () => fakeResponse(304, '{"company":{}}');
    const response = await StoreService.getJSON('GetAppInfo?');
    expect(response?.status).toBe(304);
    // 304 lies outside 200 to 299, so ok is false, yet the response is handed back and its body
    // can still be read. Callers have to look at the status themselves.
    expect(response?.ok).toBe(false);
    expect(await response?.text()).toBe('{"company":{}}');
    expect(await response?.json()).toEqual({ company: {} });

    answer = async () => fakeResponse(200, '<html>');
    // The operation itself succeeds; the bad body shows up only when json() is called.
    const notJson = await StoreService.getJSON('GetAppInfo?');
    await expect(notJson?.json()).rejects.toThrow();
  });
});

describe('signed shop pages', () => {
  it.each([
    [
      'account page, signed with the user tag, "https://" put before the base',
      () => StoreService.getWebViewURL('?target=account&appview=2', '+9198', 'en', 'INR', 'store.example/', 'utag-77'),
      'https://store.example/?target=account&appview=2&bid=9198&language=en&ts=20240305101530&currency_code=INR' +
        '&qslc=ee5fa333128e784b116b961a7f294a161d30d3aa3771f8a9914d8512fde20c97',
    ],
    [
      'page without a user tag or base; only the first "+" of the buyer id goes',
      () => StoreService.getWebViewURL('?target=order_list&appview=2', '+91+98', 'en', 'INR', '', null),
      'https://shop.example/?target=order_list&appview=2&bid=91%2B98&language=en&ts=20240305101530&currency_code=INR' +
        '&qslc=6372bd2b0fcde7abc315159819bad644a0b616410a8d8ff5b5b56ec92a445455',
    ],
    [
      'logoff page, no buyer id',
      () => StoreService.getLogoutURL('?target=login&action=logoff&appview=2', '', 'en', 'INR', 'https://store.example/'),
      'https://store.example/?target=login&action=logoff&appview=2&bid=&language=en&ts=20240305101530&currency_code=INR' +
        '&qslc=e5d586709ed60bb13737c650e0a620496445434acb7bd2ea5e49ee52b21c567a',
    ],
    [
      'cart page with tkn, signed with the user tag',
      () =>
        StoreService.getCartPageURL({
          base: 'https://store.example/',
          buyerId: '+9198',
          languageCode: 'en',
          currencyCode: 'INR',
          pushToken: TOKEN,
          userTag: 'utag-77',
        }),
      'https://store.example/?target=cart&appview=2&bid=9198&language=en&ts=20240305101530&currency_code=INR&tkn=abc-123_XYZ' +
        '&qslc=cf44faad47e1aa2d6d70c5b285e9b7653ce9ed435dc56c7a320b51410a6d3888',
    ],
    [
      'cart page without a stored base, token, buyer or user tag',
      () =>
        StoreService.getCartPageURL({ base: null, buyerId: '', languageCode: 'en', currencyCode: 'INR', pushToken: undefined, userTag: null }),
      'https://shop.example/?target=cart&appview=2&bid=&language=en&ts=20240305101530&currency_code=INR&tkn=' +
        '&qslc=4081e6d33769bf183992de30afe48bfedae756f1f1983161ea96c041c05b018f',
    ],
    [
      'hidden cart page: no tkn, signed without the user tag',
      () => StoreService.getHiddenCartPageURL({ base: 'store.example/', buyerId: '+9198', languageCode: 'en', currencyCode: 'INR' }),
      'https://store.example/?target=cart&appview=2&bid=9198&language=en&ts=20240305101530&currency_code=INR' +
        '&qslc=70b059bdaf7a7b0f13f4e2215655066637ce5e0b27d88a635ce5537af5e68d4b',
    ],
  ])('%s', async (_name, build, expected) => {
    expect(await build()).toBe(expected);
  });

  it('takes the time stamp a caller gives for the cart page', async () => {
    // Uses the same values as the hidden cart row above, with the stamp passed in, so the digest
    // must be the same while the clock is not asked.
    const url = await StoreService.getHiddenCartPageURL({ base: 'store.example/', buyerId: '+9198', languageCode: 'en', currencyCode: 'INR', ts: TS });
    expect(requestClock.getUtc).not.toHaveBeenCalled();
    expect(url).toContain('&qslc=70b059bdaf7a7b0f13f4e2215655066637ce5e0b27d88a635ce5537af5e68d4b');
  });
});

describe('overlapping calls', () => {
  it('keep their own time stamp, digest and base address', async () => {
    jest.mocked(requestClock.getUtc).mockReturnValueOnce(TS).mockReturnValueOnce(TS_LATER);
    // Not awaited, so the first call is still under way when the base address changes on the next
    // line.
    const first = StoreService.getWebViewURL('?target=account&appview=2', '9198', 'en', 'INR', '', 'utag-77');
    AppConfig.Basepath = 'https://other.example/';
    const second = StoreService.getWebViewURL('?target=account&appview=2', '9198', 'en', 'INR', '', 'utag-77');
    // The first address keeps shop.example, which means the base has to be read before the call
    // first waits. Its digest equals that of the account row above, where the base was
    // store.example, so the base takes no part in the signing.
    expect(await Promise.all([first, second])).toEqual([
      'https://shop.example/?target=account&appview=2&bid=9198&language=en&ts=20240305101530&currency_code=INR' +
        '&qslc=ee5fa333128e784b116b961a7f294a161d30d3aa3771f8a9914d8512fde20c97',
      'https://other.example/?target=account&appview=2&bid=9198&language=en&ts=20240305101531&currency_code=INR' +
        '&qslc=1abf7ffb884fa9a65bf7f49c6f8456044997f7d71c7a72d4610bbca94255467b',
    ]);
  });

  it('send the lang and tkn of the moment each started, with its own stamp', async () => {
    jest.mocked(requestClock.getUtc).mockReturnValueOnce(TS).mockReturnValueOnce(TS_LATER);
    // Language and token change right after this call starts. Reading them later than its first
    // wait would put "ta" and an empty tkn into this request.
    const first = StoreService.getJSON('GetAppInfo?');
    AppGlobals.LanguageCode = 'ta';
    AppGlobals.PushToken = undefined;
    const second = StoreService.getJSON('GetAppInfo?', '2002', 'https://store.example/');
    // Set when both calls are under way, so "hi" must appear in neither address.
    AppGlobals.LanguageCode = 'hi';
    await Promise.all([first, second]);
    expect(sent.map((request) => request.url)).toEqual([
      'https://shop.example/GetAppInfo?cid=1001&lang=en&ts=20240305101530&tkn=abc-123_XYZ' +
        '&qslc=10e9895f340c50714eb80b48ef9746bcda110f3ef1b9af799343fadc41076893&hideproducts=yes',
      'https://store.example/GetAppInfo?cid=2002&lang=ta&ts=20240305101531&tkn=' +
        '&qslc=785ca8159e46dd567d38ba713947c1bcf86b04b8efd9fb92fe06784655835b13&hideproducts=yes',
    ]);
  });
});

describe('cached app info while a request runs', () => {
  // The names are kept as literal types, so they can index the StoreService methods below.
  it.each([['getJSON'], ['getLanguageJSON']] as const)('%s shows the stored copy', async (operation) => {
    await store({ offlineAppData: JSON.stringify(smallShop) });
    await StoreService[operation]('GetAppInfo?');
    // The request does not wait for the stored copy to be read, so the test has to give that read
    // time to finish.
    await flush();
    expect(AppGlobals.data?.company.name).toBe('Green Basket &amp; Co');
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['JSON that is no app info', '{"products":[]}'],
  ])('ignores a stored copy that is %s', async (_name, stored) => {
    const inUse = shopDocument;
    AppGlobals.data = inUse;
    await store({ offlineAppData: stored });
    await StoreService.getJSON('GetAppInfo?');
    await flush();
    // Compares identity: the document in use must be left in place, not replaced by an equal or
    // empty one.
    expect(AppGlobals.data).toBe(inUse);
  });

  it('never replaces a document put into data while the copy was being read', async () => {
    // Will hold the resolver of the pending storage read, so the test chooses the moment at which
    // the cached copy arrives.
    let finishRead: (text: string) => void = () => undefined;
    // Holds back just the cached app info. The request also reads other keys, such as the entity
    // tag and position, and would hang if those were delayed too.
    jest.mocked(AsyncStorage.getItem).mockImplementation((key: string) =>
      key === 'offlineAppData' ? new Promise<string>((resolve) => (finishRead = resolve)) : readAsStored(key),
    );
    // The request completes while the cached copy is still pending, so a slow storage read cannot
    // hold up the answer.
    const response = await StoreService.getJSON('GetAppInfo?');
    expect(response?.status).toBe(200);
    const fresh: AppInfo = { ...shopDocument, company: { name: 'Fresh answer' } };
    AppGlobals.data = fresh;
    // The old copy arrives after the newer document. Putting it into data now would take the
    // screens back to outdated app info.
    finishRead(JSON.stringify(smallShop));
    await flush();
    expect(AppGlobals.data).toBe(fresh);
  });

  it('is not read by the store-list request', async () => {
    await store({ offlineAppData: JSON.stringify(smallShop) });
    await StoreService.getStoresJSON('GetAppInfo?');
    await flush();
    // A usable copy is stored, so data staying null shows that it was not loaded.
    expect(AppGlobals.data).toBeNull();
  });
});

describe('failed transfers', () => {
  let errors: jest.SpyInstance;

  beforeEach(async () => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // getProductList needs the current store, or it would fail before reaching the transfer.
    await store({ childBasepath: 'https://store.example/', childID: '2002', Bid: '+9198' });
    // Like some HTTP clients, this one repeats the whole address (and here the salt) in its error.
    answer = async () => {
      // fetchMock has already recorded the request, so the last entry is the one that fails here.
      throw new TypeError(`Failed to fetch ${sent[sent.length - 1].url} (${SALT}) token ${TOKEN}`);
    };
  });

  // Expects one log entry that names the operation but holds no address, digest, salt or token.
  // Returns the joined text, so a test can check further parts of it.
  function expectCleanLog(operation: string): string {
    expect(errors).toHaveBeenCalledTimes(1);
    const logged = errors.mock.calls[0].map(String).join(' ');
    expect(logged).toContain(operation);
    for (const secret of ['qslc', 'tkn=', 'bid=', SALT, TOKEN, 'abc-123_XYZ', 'https://']) expect(logged).not.toContain(secret);
    return logged;
  }

  it.each([
    ['getJSON', 'GetAppInfo?', () => StoreService.getJSON('GetAppInfo?')],
    ['getStoresJSON', 'GetAppInfo?', () => StoreService.getStoresJSON('GetAppInfo?')],
    ['getLanguageJSON', 'GetAppInfo?', () => StoreService.getLanguageJSON('GetAppInfo?')],
    ['getSuggestionJSON', 'GetSuggestionsInfo?', () => StoreService.getSuggestionJSON('GetSuggestionsInfo?', '1001', 'https://shop.example/', 'tea')],
  ])('%s resolves with nothing and logs its name, method and the error only', async (operation, method, call) => {
    await expect(call()).resolves.toBeUndefined();
    const logged = expectCleanLog(operation);
    expect(logged).toContain(method);
    // The error's own words stay in the log although the address, salt and token that came with
    // them are taken out.
    expect(logged).toContain('Failed to fetch');
  });

  it('getProductList resolves with the failure, which has no status', async () => {
    const result = await StoreService.getProductList('GetProductList?', '', undefined, undefined, 'tea', '&hidecategories=yes');
    expect(isTransferFailure(result)).toBe(true);
    // A caller that compares status with 200 finds no match and needs no extra test for this
    // result.
    expect('status' in result).toBe(false);
    expectCleanLog('getProductList');
  });

  it('getProductList fails without sending when no current store is stored', async () => {
    // The company id stays stored, so a missing base address alone is enough to fail.
    await AsyncStorage.removeItem('childBasepath');
    const result = await StoreService.getProductList('GetProductList?', '', undefined, undefined, '', '');
    expect(isTransferFailure(result)).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
    expectCleanLog('getProductList');
  });

  it('saveChanges rejects, and neither the rejection nor the log carries the address', async () => {
    const failure = StoreService.saveChanges('SaveUserData?', 501);
    await expect(failure).rejects.toThrow('saveChanges');
    // The same rejected promise is used again, this time to read its message. Addresses and
    // digests must not reach a screen or report that shows this error.
    const message = await failure.catch((error: Error) => error.message);
    for (const secret of ['qslc', 'tkn=', SALT, 'https://']) expect(message).not.toContain(secret);
    expectCleanLog('saveChanges');
  });

  it('sendFeedBack resolves false and only logs', async () => {
    await expect(StoreService.sendFeedBack('Anu', '98', 'Late', 'Box was late')).resolves.toBe(false);
    await flush();
    expectCleanLog('sendFeedBack');
  });
});

describe('requests that get no answer', () => {
  let errors: jest.SpyInstance;
  // One entry for each request, undefined if it was sent without an abort signal.
  let signals: (AbortSignal | undefined)[];

  beforeEach(async () => {
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await store({ childBasepath: 'https://store.example/', childID: '2002' });
    // Short enough to wait for in real time, as these tests use no fake timers. The shared
    // beforeEach sets the usual limit again for the next test.
    AppConfig.PlatformRequestTimeoutMs = 40;
    signals = [];
    // Replaces the usual recorder with one that also keeps the abort signal; headers are not
    // looked at in this group.
    fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
      sent.push({ url, method: init?.method, headers: undefined });
      signals.push(init?.signal ?? undefined);
      return answer();
    });
  });

  afterEach(() => {
    // mockReset takes the implementation away, so the usual recorder has to be put back or later
    // tests would get undefined from fetch.
    fetchMock.mockReset();
    fetchMock.mockImplementation(async (url: string, init?: RequestInit) => {
      sent.push({ url, method: init?.method, headers: init?.headers ? Object.entries(init.headers as Record<string, string>) : undefined });
      return answer();
    });
  });

  // The platform never answers; nothing but the time limit can end the wait.
  const hangs = () => new Promise<Response>(() => undefined);
  // The platform sends its status line and then stalls in the body.
  const stallsInBody = async () => ({ status: 200, ok: true, text: () => new Promise<string>(() => undefined) }) as unknown as Response;

  // Each row holds a name, a call and a check, since the operations report a failure differently:
  // undefined, a TransferFailure or a rejection. The saveChanges row catches its rejection, so
  // that its error can be checked as a plain result like the others.
  const operations: [string, () => Promise<unknown>, (outcome: unknown) => void][] = [
    ['getJSON', () => StoreService.getJSON('GetAppInfo?'), (outcome) => expect(outcome).toBeUndefined()],
    ['getStoresJSON', () => StoreService.getStoresJSON('GetAppInfo?'), (outcome) => expect(outcome).toBeUndefined()],
    ['getLanguageJSON', () => StoreService.getLanguageJSON('GetAppInfo?'), (outcome) => expect(outcome).toBeUndefined()],
    [
      'getSuggestionJSON',
      () => StoreService.getSuggestionJSON('GetSuggestionsInfo?', '1001', 'https://shop.example/', 'tea'),
      (outcome) => expect(outcome).toBeUndefined(),
    ],
    [
      'getProductList',
      () => StoreService.getProductList('GetProductList?', '', undefined, undefined, '', '&hidecategories=yes'),
      (outcome) => expect(isTransferFailure(outcome as never)).toBe(true),
    ],
    [
      'saveChanges',
      () => StoreService.saveChanges('SaveUserData?', 501).catch((error: Error) => error),
      (outcome) => expect(String(outcome)).toContain('saveChanges'),
    ],
  ];
  // Kept apart from the list above, because it joins only the case in which no answer arrives.
  const feedback: (typeof operations)[number] = [
    'sendFeedBack',
    () => StoreService.sendFeedBack('Anu', '98', 'Late', 'Box'),
    (outcome) => expect(outcome).toBe(false),
  ];

  // The feedback form needs only the status, so a stalled body does not hold it up.
  describe.each([
    ['no answer at all', hangs, [...operations, feedback]],
    ['a body that never ends', stallsInBody, operations],
  ])('%s', (_case, platform, cases) => {
    it.each(cases)('%s ends as a failed transfer once its time is up, and the request is aborted', async (operation, call, expectFailure) => {
      answer = platform;
      // In the stalled case fetch itself has already resolved with 200, so the limit must still be
      // running while the body is read.
      expectFailure(await call());
      expect(errors.mock.calls.map(String).join(' ')).toContain(`${operation}`);
      // The message takes its number from the configured limit, here 40.
      expect(errors.mock.calls.map(String).join(' ')).toContain('No answer within 40 ms');
      // Exactly one signal means one request: an operation that ran out of time does not try
      // again. The aborted flag shows that the transfer was cancelled and not just left behind.
      expect(signals).toHaveLength(1);
      expect(signals[0]?.aborted).toBe(true);
    });
  });

  it('an answer within the time limit is taken whole', async () => {
    answer = async () => {
      // 10 ms is well inside the 40 ms limit but long enough for the request to really wait.
      await new Promise((resolve) => setTimeout(resolve, 10));
      return fakeResponse(200, '{"ok":1}');
    };
    const response = await StoreService.getJSON('GetAppInfo?');
    await expect(response?.json()).resolves.toEqual({ ok: 1 });
    expect(errors).not.toHaveBeenCalled();
    // The answer came first, so the signal has not been triggered.
    expect(signals[0]?.aborted).toBe(false);
  });
});

describe('feedback address', () => {
  // The separator before action=send depends on the company's address: "?" when it has no query,
  // "&" when it has one, and nothing when it already ends in "?". A fragment goes first, because
  // whatever follows "#" is not sent to a server. With no contact address the build's own
  // FeedBackUrl is used.
  it.each([
    [
      'to the build contact form',
      '',
      'https://shop.example/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us' +
        '&field-id-1=Anu%20R&field-id-5=%2B91%2098&field-id-3=Late%20%26%20cold&field-id-4=50%25%20off%3F%20%231&field-id-2=&field-id-6=',
    ],
    [
      "to the company's contact form",
      'https://shop.example/contact',
      'https://shop.example/contact?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us' +
        '&field-id-1=Anu%20R&field-id-5=%2B91%2098&field-id-3=Late%20%26%20cold&field-id-4=50%25%20off%3F%20%231&field-id-2=&field-id-6=',
    ],
    [
      'to a contact form whose address holds a query',
      'https://shop.example/?target=advanced_contact_us',
      'https://shop.example/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us' +
        '&field-id-1=Anu%20R&field-id-5=%2B91%2098&field-id-3=Late%20%26%20cold&field-id-4=50%25%20off%3F%20%231&field-id-2=&field-id-6=',
    ],
    [
      'to a contact form whose address ends its query open',
      'https://shop.example/contact.php?',
      'https://shop.example/contact.php?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us' +
        '&field-id-1=Anu%20R&field-id-5=%2B91%2098&field-id-3=Late%20%26%20cold&field-id-4=50%25%20off%3F%20%231&field-id-2=&field-id-6=',
    ],
    [
      'to a contact form whose address holds a fragment, which is dropped',
      'https://shop.example/contact#form',
      'https://shop.example/contact?action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us' +
        '&field-id-1=Anu%20R&field-id-5=%2B91%2098&field-id-3=Late%20%26%20cold&field-id-4=50%25%20off%3F%20%231&field-id-2=&field-id-6=',
    ],
    [
      'to a contact form whose address holds a query and a fragment',
      'https://shop.example/?target=advanced_contact_us#top',
      'https://shop.example/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us' +
        '&field-id-1=Anu%20R&field-id-5=%2B91%2098&field-id-3=Late%20%26%20cold&field-id-4=50%25%20off%3F%20%231&field-id-2=&field-id-6=',
    ],
  ])('goes %s with every value encoded', async (_name, contactus, expected) => {
    // This address already carries its action and an encoded returnURL, so just the field values
    // are appended to it.
    AppConfig.FeedBackUrl = 'https://shop.example/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us';
    AppGlobals.data = { ...shopDocument, company: { ...shopDocument.company, contactus } };
    // The arguments go, in order, to fields 1, 5, 3 and 4; fields 2 and 6 are sent empty. In "50%
    // off? #1" the "%", "?" and "#" are all encoded, so they cannot change the structure of the
    // address.
    void StoreService.sendFeedBack('Anu R', '+91 98', 'Late & cold', '50% off? #1');
    await flush();
    expect(sent).toEqual([{ url: expected, method: 'GET', headers: undefined }]);
  });
});

describe('a contact form that is not an https address', () => {
  // The rows cover plain http, a script address, no scheme, a scheme without a host, and an https
  // address that stands only behind "#" and disappears with the fragment.
  it.each(['http://shop.example/contact', 'javascript:alert(1)//', 'shop.example/contact', 'https://', '#https://shop.example/'])(
    '%s gets nothing and the send counts as failed',
    async (contactus) => {
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      AppGlobals.data = { ...shopDocument, company: { ...shopDocument.company, contactus } };
      await expect(StoreService.sendFeedBack('Anu R', '+91 98', 'Late', 'Box was late')).resolves.toBe(false);
      // The check comes before the transfer, so the name and message the user typed do not leave
      // the device.
      expect(sent).toEqual([]);
      // The failure may be logged, but without what the user entered.
      expect(errors.mock.calls.map(String).join(' ')).not.toContain('Anu');
      errors.mockRestore();
    },
  );
});
