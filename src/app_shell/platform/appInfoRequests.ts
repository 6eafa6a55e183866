// The app-info request "GetAppInfo?" in its three forms: the company's
// document (`getJSON`), the document with its store list (`getStoresJSON`)
// and language mode (`getLanguageJSON`). One request builds all three; the
// table below says where the forms differ. Each resolves with the answer of
// any status, or `undefined` when the transfer failed or ran out of time.
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { decodeAppInfo } from '../../records/AppInfo';
import { parseJson } from '../../records/decode';
import { platformHeaders, readStoredPosition } from './platformHeaders';
import { storePushTokenAgain } from './pushToken';
import { requestClock } from './requestClock';
import { logFailure } from './requestLog';
import { appInfoQuery, languageQuery, pushTokenTail, requestAddress } from './SignedQuery';
import { readStored } from './storedKeys';
import { timedFetch, type PlatformResponse } from './timedFetch';

export type AppInfoForm = 'document' | 'stores' | 'language';

interface FormRules {
  operation: string;
  httpMethod: 'GET' | 'POST';
  /** Sends `lang` (every form but language mode). */
  withLang: boolean;
  /** Shows the stored copy in `data` while the request runs. */
  showsCachedCopy: boolean;
  /** Reads the stored position into `AppGlobals` before the headers are built. */
  readsStoredPosition: boolean;
  /** Sends the stored entity tag; the other forms send none. */
  sendsEntityTag: boolean;
  storesPushTokenAgain: boolean;
  extra: string;
}

const forms: Record<AppInfoForm, FormRules> = {
  document: {
    operation: 'getJSON',
    httpMethod: 'POST',
    withLang: true,
    showsCachedCopy: true,
    readsStoredPosition: true,
    sendsEntityTag: true,
    storesPushTokenAgain: false,
    extra: '&hideproducts=yes',
  },
  // Products are not held back, so the platform may include them.
  stores: {
    operation: 'getStoresJSON',
    httpMethod: 'POST',
    withLang: true,
    showsCachedCopy: false,
    readsStoredPosition: true,
    sendsEntityTag: false,
    storesPushTokenAgain: true,
    extra: '',
  },
  language: {
    operation: 'getLanguageJSON',
    httpMethod: 'GET',
    withLang: false,
    showsCachedCopy: true,
    readsStoredPosition: false,
    sendsEntityTag: false,
    storesPushTokenAgain: false,
    extra: '',
  },
};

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

/** The app info of a company; company and base default to the build's. */
export async function requestAppInfo(
  form: AppInfoForm,
  method: string,
  cid?: string | null,
  base?: string | null,
): Promise<PlatformResponse | undefined> {
  const rules = forms[form];
  const companyId = cid || AppConfig.Cid;
  const baseAddress = base || AppConfig.Basepath;
  // Taken once, when the call starts.
  const lang = AppGlobals.LanguageCode;
  const tkn = pushTokenTail(AppGlobals.PushToken);
  if (rules.storesPushTokenAgain) storePushTokenAgain();
  if (rules.showsCachedCopy) startCachedDocumentRead();
  try {
    if (rules.readsStoredPosition) await readStoredPosition();
    const headers = platformHeaders(rules.sendsEntityTag ? await readStored('IfNoneMatch') : null);
    const ts = requestClock.getUtc();
    const query = rules.withLang ? appInfoQuery({ cid: companyId, ts, lang, tkn }) : languageQuery({ cid: companyId, ts, tkn });
    const digest = await requestClock.getQslc(query.signedText);
    const address = requestAddress(baseAddress, method, query, digest, rules.extra);
    return await timedFetch(address, { method: rules.httpMethod, headers });
  } catch (error) {
    logFailure(rules.operation, method, error);
    return undefined;
  }
}
