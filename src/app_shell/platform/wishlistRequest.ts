// The wishlist addition "SaveUserData?", sent with the stored customer
// profile to the build company. A failed transfer rejects, with a message
// that carries no address.
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { storePushTokenAgain } from './pushToken';
import { requestClock } from './requestClock';
import { logFailure } from './requestLog';
import { base64Utf8, pushTokenTail, requestAddress, safeDecodeUri, wishlistPhone, wishlistQuery } from './SignedQuery';
import { withHttps } from './storeBase';
import { readStored } from './storedKeys';
import { timedFetch, type PlatformResponse } from './timedFetch';

export async function saveChanges(method: string, productId: string | number): Promise<PlatformResponse> {
  const tkn = pushTokenTail(AppGlobals.PushToken);
  storePushTokenAgain();
  const referer = safeDecodeUri(AppGlobals.data?.company.homePage ?? '');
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
    ts: requestClock.getUtc(),
    tkn,
    referer,
    types: profileTypeId ?? '',
  });
  // The configured base ends with "/", so the path starts with "//"; the platform takes it so.
  const address = requestAddress(`${base}/`, method, query, await requestClock.getQslc(query.signedText));
  try {
    return await timedFetch(address, { method: 'GET' });
  } catch (error) {
    throw new Error(logFailure('saveChanges', method, error, [name ?? '', phone ?? '']));
  }
}
