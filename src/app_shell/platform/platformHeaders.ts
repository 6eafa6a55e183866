// The headers of the app-info and product-list requests, and the stored
// position they carry.
import { AppGlobals } from '../AppGlobals';
import { num, parseJson } from '../../records/decode';
import { readStored } from './storedKeys';

/** The five headers, in their order. */
export function platformHeaders(ifNoneMatch: string | null): Record<string, string> {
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
export async function readStoredPosition(): Promise<void> {
  const [latitude, longitude] = await Promise.all([readStored('Latitude'), readStored('Longitude')]);
  const lat = storedNumber(latitude);
  const long = storedNumber(longitude);
  if (lat !== undefined) AppGlobals.Latitude = lat;
  if (long !== undefined) AppGlobals.Longitude = long;
}
