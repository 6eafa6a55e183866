// The outside map services of the location screen: reverse geocoding, the
// place suggestions and a place's position. Their addresses and the key are
// build settings; the key is never logged or shown, so failures are reported
// without the address they were sent to. Values go through the app's own
// encoder, which also takes a lone surrogate typed into the search.
import { AppConfig } from '../app_shell/AppConfig';
import { uriEncode } from '../app_shell/platform/SignedQuery';
import { isObject, list, num, text } from '../records/decode';
import { timedFetch } from '../app_shell/platform/timedFetch';

export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export const PLACE_SPAN = 0.003;

export function regionAt(latitude: number, longitude: number): MapRegion {
  return { latitude, longitude, latitudeDelta: PLACE_SPAN, longitudeDelta: PLACE_SPAN };
}

/** A coordinate in plain decimal form (never the exponent form JavaScript uses for tiny numbers). */
export function plainDecimal(value: number): string {
  const shortest = String(value);
  if (!/e/i.test(shortest)) return shortest;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

async function getJson(address: string): Promise<unknown> {
  try {
    // Within the same time limit as the platform's requests.
    const response = await timedFetch(address, { method: 'GET' });
    return await response.json();
  } catch {
    return undefined;
  }
}

/** The `short_name`s of the first result's address entries; null when the service gave none. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<string[] | null> {
  const address =
    `${AppConfig.GeocodingUrl}?address=${plainDecimal(latitude)},${plainDecimal(longitude)}` +
    `&key=${uriEncode(AppConfig.GeocodingKey)}`;
  const answer = await getJson(address);
  if (!isObject(answer)) return null;
  const first = list(answer.results)[0];
  if (!isObject(first)) return null;
  const entries = list(first.address_components).filter(isObject);
  if (entries.length === 0) return null;
  return entries.map((entry) => text(entry.short_name));
}

/** The address text of a position: the second to fourth entries, or null when one is missing. */
export function addressText(shortNames: readonly string[]): string | null {
  if (shortNames.length < 4) return null;
  return shortNames.slice(1, 4).join(', ');
}

/** The company's list of postal codes without delivery; a value that is not a JSON list of texts restricts nothing. */
export function restrictedPostalCodes(setting: string | undefined): string[] {
  if (!setting) return [];
  try {
    const parsed: unknown = JSON.parse(setting);
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

export interface PlaceSuggestion {
  description: string;
  placeId: string;
}

export async function placeSuggestions(input: string): Promise<PlaceSuggestion[]> {
  const address =
    `${AppConfig.PlaceSearchUrl}?input=${uriEncode(input)}&language=en&key=${uriEncode(AppConfig.GeocodingKey)}`;
  const answer = await getJson(address);
  if (!isObject(answer)) return [];
  return list(answer.predictions)
    .filter(isObject)
    .map((entry) => ({ description: text(entry.description), placeId: text(entry.place_id) }))
    .filter((entry) => entry.placeId !== '');
}

export async function placePosition(placeId: string): Promise<{ lat: number; lng: number } | null> {
  const address = `${AppConfig.PlaceDetailsUrl}?place_id=${uriEncode(placeId)}&key=${uriEncode(AppConfig.GeocodingKey)}`;
  const answer = await getJson(address);
  if (!isObject(answer) || !isObject(answer.result) || !isObject(answer.result.geometry)) return null;
  const location = answer.result.geometry.location;
  if (!isObject(location)) return null;
  const lat = num(location.lat, Number.NaN);
  const lng = num(location.lng, Number.NaN);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}
