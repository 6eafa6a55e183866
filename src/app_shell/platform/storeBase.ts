// The current store's base address: the stored `childBasepath`, or the build
// company's `Basepath` while none is stored. A stored base may come without a
// scheme ("shop.example/"); "https://" goes in front only then, so a local
// platform's "http://localhost:8443/" stays as it is.
import { AppConfig } from '../AppConfig';
import { readStored } from './storedKeys';

const SCHEME = /^[a-z][a-z0-9+.-]*:\/\//i;

export function hasScheme(base: string): boolean {
  return SCHEME.test(base);
}

/** A base address with "https://" put in front when it has no scheme. */
export function withHttps(base: string): string {
  return hasScheme(base) ? base : `https://${base}`;
}

/** The store base for a stored `childBasepath` (null or empty: the build company's). */
export function storeBaseOf(stored: string | null | undefined): string {
  return stored ? withHttps(stored) : AppConfig.Basepath;
}

/** The current store's base, read from storage. */
export async function currentStoreBase(): Promise<string> {
  return storeBaseOf(await readStored('childBasepath'));
}
