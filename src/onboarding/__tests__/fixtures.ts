// A small marketplace for the store-list tests: one store per case the lists must tell apart.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeAppInfo, type AppInfo, type StoreRecord } from '../../records/AppInfo';
import smallShop from '../../records/__fixtures__/smallShop.appinfo.json';

/**
 * The details matter: `pickUp` is once the text 'true', 'Sea Fish' stands beside 'seafish', one
 * name holds an HTML entity, one phone has a second plus sign, and one domain has a port. The last
 * entry carries a path and query in its domain and leaves out both delivery fields.
 */
export const marketStores = [
  { phone: '+2001', domain: 'fresh.example', name: 'Fresh &amp; Green', apptheme: 'ECOMMERCE', categories: 'Groceries,Sea Fish,Dairy', pickUp: true, homeDelivery: true, storeImage: '' },
  { phone: '+2002', domain: 'tailor.example', name: 'City Tailoring', apptheme: 'BUSINESS', categories: 'Services', pickUp: false, homeDelivery: false, storeImage: '' },
  { phone: '+2003', domain: 'books.example', name: 'Book Nook', apptheme: 'OTHERS', categories: 'Books', pickUp: 'true', homeDelivery: true, storeImage: '' },
  { phone: '+91+12', domain: 'store.example:8443', name: 'My Store', apptheme: 'ECOMMERCE', categories: 'seafish', pickUp: true, homeDelivery: false, storeImage: '' },
  { phone: '+2005', domain: 'evil.example/path?x=1', name: 'Broken Link', apptheme: 'ECOMMERCE', categories: 'Groceries', storeImage: '' },
];

export const marketFilters = [
  { label: 'All Stores', value: '' },
  { label: 'Fish', value: 'Fish' },
  { label: 'Groceries', value: 'Groceries' },
];

/**
 * Overrides are spread last and win over the market's own lists. The cast checks nothing at run
 * time.
 */
export function marketInfo(overrides: Record<string, unknown> = {}): AppInfo {
  return decodeAppInfo({ ...smallShop, stores: marketStores, FilterCategories: marketFilters, ...overrides }) as AppInfo;
}

/**
 * `company` is merged field by field into the small shop's company, while a `company` key inside
 * `overrides` would replace the merged one whole.
 */
export function shopInfo(company: Record<string, string> = {}, overrides: Record<string, unknown> = {}): AppInfo {
  return decodeAppInfo({ ...smallShop, company: { ...smallShop.company, ...company }, ...overrides }) as AppInfo;
}

export const stores: StoreRecord[] = marketInfo().stores;
/**
 * The cast hides the undefined that `find` gives for an unknown phone.
 */
export const byPhone = (phone: string): StoreRecord => stores.find((store) => store.phone === phone) as StoreRecord;
export const phones = (list: readonly StoreRecord[]) => list.map((store) => store.phone);

/**
 * 'drop' stands for a connection that fails before any status arrives.
 */
export type Answer = { status: number; body?: string } | 'drop';

export interface FetchCall {
  url: string;
  method: string;
}

/** A fetch that answers by address; every request is kept. */
export function routeFetch(route: (url: string) => Answer): FetchCall[] {
  // The returned array is live: it fills as requests come in, so a test can hold it from the start
  // and read it later. Calling `routeFetch` again installs a new `fetch` with its own array.
  const calls: FetchCall[] = [];
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    // Recorded before the answer is looked up, so dropped requests count as well.
    calls.push({ url, method: init?.method ?? 'GET' });
    const answer = route(url);
    // The real `fetch` also rejects with a `TypeError` on a network failure.
    if (answer === 'drop') throw new TypeError('Network request failed');
    const body = answer.body ?? '';
    // Just these four members exist, so code under test that reads headers needs them added here.
    // `json` is async, so an empty or malformed body rejects instead of throwing at the call.
    return { status: answer.status, ok: answer.status === 200, text: async () => body, json: async () => JSON.parse(body) as unknown } as Response;
  }) as typeof fetch;
  return calls;
}

export const json = (value: unknown): Answer => ({ status: 200, body: JSON.stringify(value) });

/**
 * The inner record of the AsyncStorage mock, read directly so that assertions need no `await`.
 */
const storage = AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> };
/**
 * The `in` test keeps a stored '' apart from a missing key, which gives null.
 */
export const stored = (key: string): string | null => (key in storage.__INTERNAL_MOCK_STORAGE__ ? storage.__INTERNAL_MOCK_STORAGE__[key] : null);

/** The company id a request named, decoded. */
export function cidOf(url: string): string | null {
  // Takes the raw text up to the next `&`. `decodeURIComponent` leaves a plain `+` alone, where
  // `URLSearchParams` would make it a space: `cid=%2B2001` gives '+2001'.
  const match = /[?&]cid=([^&]*)/.exec(url);
  return match ? decodeURIComponent(match[1]) : null;
}
