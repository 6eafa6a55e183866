// Stand-ins of the outside services the location screen uses (reverse
// geocoding, place suggestions and details, in the published JSON forms) and
// the platform's seller sign-up page. The app reaches them through build
// settings (GeocodingUrl, PlaceSearchUrl, PlaceDetailsUrl, SellerSignupUrl).
//
// Reverse geocoding answers by latitude, so a journey picks the case by the
// position it grants: [10, 11) no result, [11, 12) a body that is not JSON,
// [12, 13) the postal code 600001 (a place without delivery for the demo
// shop), anything else 600017. A request without a key is denied.
import { page } from './shop-pages.mjs';

export const PLACES = [
  { place_id: 'marina-beach', description: 'Marina Beach, Chennai, Tamil Nadu, India', lat: 13.0500, lng: 80.2824 },
  { place_id: 'anna-nagar', description: 'Anna Nagar, Chennai, Tamil Nadu, India', lat: 13.0850, lng: 80.2101 },
  { place_id: 'adyar', description: 'Adyar, Chennai, Tamil Nadu, India', lat: 13.0012, lng: 80.2565 },
  { place_id: 'mylapore', description: 'Mylapore, Chennai, Tamil Nadu, India', lat: 13.0339, lng: 80.2619 },
  { place_id: 'koramangala', description: 'Koramangala, Bengaluru, Karnataka, India', lat: 12.9352, lng: 77.6245 },
];

function send(res, status, type, body) {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', 'Access-Control-Allow-Origin': '*' });
  res.end(body);
}

const json = (res, value) => send(res, 200, 'application/json; charset=utf-8', JSON.stringify(value));

export function addressComponents(latitude) {
  const postal = latitude >= 12 && latitude < 13 ? '600001' : '600017';
  return [
    { long_name: '12', short_name: '12', types: ['street_number'] },
    { long_name: 'Bazaar Street', short_name: 'Bazaar Street', types: ['route'] },
    { long_name: 'T. Nagar', short_name: 'T. Nagar', types: ['sublocality'] },
    { long_name: 'Chennai', short_name: 'Chennai', types: ['locality'] },
    { long_name: postal, short_name: postal, types: ['postal_code'] },
  ];
}

function geocode(query, res) {
  if (!query.get('key')) return json(res, { results: [], status: 'REQUEST_DENIED', error_message: 'The request is missing a valid API key.' });
  const [latText, lngText] = (query.get('address') ?? '').split(',');
  const latitude = Number(latText);
  const longitude = Number(lngText);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return json(res, { results: [], status: 'INVALID_REQUEST' });
  if (latitude >= 10 && latitude < 11) return json(res, { results: [], status: 'ZERO_RESULTS' });
  if (latitude >= 11 && latitude < 12) return send(res, 200, 'text/html; charset=utf-8', '<html><body>Over quota</body></html>');
  return json(res, {
    results: [
      {
        address_components: addressComponents(latitude),
        formatted_address: '12 Bazaar Street, T. Nagar, Chennai',
        geometry: { location: { lat: latitude, lng: longitude } },
        place_id: 'stand-in',
      },
    ],
    status: 'OK',
  });
}

function autocomplete(query, res) {
  if (!query.get('key')) return json(res, { predictions: [], status: 'REQUEST_DENIED' });
  const input = (query.get('input') ?? '').toLowerCase();
  const predictions = PLACES.filter((place) => input.length >= 2 && place.description.toLowerCase().includes(input)).map((place) => ({
    description: place.description,
    place_id: place.place_id,
  }));
  return json(res, { predictions, status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS' });
}

function details(query, res) {
  const place = PLACES.find((entry) => entry.place_id === query.get('place_id'));
  if (!query.get('key') || !place) return json(res, { status: place ? 'REQUEST_DENIED' : 'NOT_FOUND' });
  return json(res, { result: { place_id: place.place_id, geometry: { location: { lat: place.lat, lng: place.lng } } }, status: 'OK' });
}

// Its script tries what a hostile page would: reach the app's window and post as the app's own pages do.
const signupBody = `<h1>Sell with us, free</h1>
<form class="card" method="post" action="/seller-signup.html" id="seller-form">
  <p><label>Shop name <input name="shop" required></label></p>
  <p><label>Phone <input name="phone" required></label></p>
  <p><button type="submit">Register</button></p>
</form>
<script>
  window.__sellerScriptRan = true;
  try { window.parent.postMessage({ type: 'app-web-view-message', data: '{"login":"1"}' }, '*'); } catch (e) {}
  try { window.ReactNativeWebView && window.ReactNativeWebView.postMessage('7'); } catch (e) {}
  try { window.parent.localStorage.setItem('childID', 'seller'); } catch (e) {}
</script>`;

/** Answers the request when it is one of these pages; false otherwise. */
export function serveOnboardingPage(pathName, query, res) {
  switch (pathName) {
    case '/maps/api/geocode/json':
      geocode(query, res);
      return true;
    case '/maps/api/place/autocomplete/json':
      autocomplete(query, res);
      return true;
    case '/maps/api/place/details/json':
      details(query, res);
      return true;
    case '/seller-signup.html':
      send(res, 200, 'text/html; charset=utf-8', page({ title: 'Seller sign-up', body: signupBody }));
      return true;
    default:
      return false;
  }
}
