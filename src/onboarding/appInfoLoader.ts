// Loading a company's app info for the choice screens and the store switch.
// Only a document that decodes from a status-200 answer, or the stored copy
// when the platform answers 304 and that copy is the same company's in the
// same language, becomes
// the document in use. Every other outcome leaves `data` as it was before the
// request (the platform gateway shows the stored copy while a request runs,
// and that copy may be another company's), and the caller tells the shopper.
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService, type PlatformResponse } from '../app_shell/platform/StoreService';
import { writeStored } from '../app_shell/platform/storedKeys';
import { offlineCopyOf, storeOfflineCopy } from '../app_shell/platform/offlineCopy';
import { hasScheme } from '../app_shell/platform/storeBase';
import { decodeAppInfo, type AppInfo } from '../records/AppInfo';

export type AppInfoFailure = 'status' | 'transfer' | 'undecodable';

export type AppInfoLoad = { ok: true; document: AppInfo; fromCache: boolean } | { ok: false; failure: AppInfoFailure };

const METHOD = 'GetAppInfo?';

/** A base address as the requests take it: one with a scheme as it stands, else made into an https one. */
export function requestBase(base: string): string {
  return hasScheme(base) ? base : `https://${base}/`;
}

async function decodeBody(answer: PlatformResponse): Promise<AppInfo | null> {
  try {
    return decodeAppInfo(await answer.json());
  } catch {
    return null;
  }
}

async function ask(cid: string, base: string): Promise<{ answer: PlatformResponse | undefined; document: AppInfo | null }> {
  const answer = await StoreService.getJSON(METHOD, cid, base);
  if (!answer || answer.status !== 200) return { answer, document: null };
  return { answer, document: await decodeBody(answer) };
}

/**
 * Requests the app info of a company and, when it is usable, puts it into
 * `data` of `AppGlobals` (a fresh one is also stored under `offlineAppData`).
 */
export async function loadAppInfo(cid: string = AppConfig.Cid, base: string = AppConfig.Basepath): Promise<AppInfoLoad> {
  const inUse = AppGlobals.data;
  // The language the request is sent in (taken when it starts).
  const lang = AppGlobals.LanguageCode;
  const restore = (failure: AppInfoFailure): AppInfoLoad => {
    AppGlobals.data = inUse;
    return { ok: false, failure };
  };
  const first = await ask(cid, base);
  if (!first.answer) return restore('transfer');
  if (first.answer.status === 200) {
    if (!first.document) return restore('undecodable');
    AppGlobals.data = first.document;
    await storeOfflineCopy(first.document, cid, lang);
    return { ok: true, document: first.document, fromCache: false };
  }
  if (first.answer.status !== 304) return restore('status');
  const cached = await offlineCopyOf(cid, lang);
  if (cached) {
    AppGlobals.data = cached;
    return { ok: true, document: cached, fromCache: true };
  }
  // Nothing of this company is kept: ask again without the entity tag.
  await writeStored('IfNoneMatch', '');
  const second = await ask(cid, base);
  if (!second.answer) return restore('transfer');
  if (second.answer.status !== 200) return restore('status');
  if (!second.document) return restore('undecodable');
  AppGlobals.data = second.document;
  await storeOfflineCopy(second.document, cid, lang);
  return { ok: true, document: second.document, fromCache: false };
}
