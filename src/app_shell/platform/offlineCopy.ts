// The copy of the app info kept for offline starts (`offlineAppData`), marked
// with the company and the language it was asked for in, and a digest of its
// text (`offlineAppDataCid`). A 304 answer means "your copy is current" only
// for a copy of that same company in that same language: a copy without the
// mark, of another company or language, or replaced since it was marked,
// does not count.
import { sha256 } from 'js-sha256';
import { decodeAppInfo, type AppInfo } from '../../records/AppInfo';
import { parseJson } from '../../records/decode';
import { readStored, writeStored } from './storedKeys';

function copyMark(cid: string, lang: string, textValue: string): string {
  return `${cid}|${lang}|${sha256(textValue)}`;
}

/** Keeps the document for offline starts, marked with its company and language. */
export async function storeOfflineCopy(document: AppInfo, cid: string, lang: string): Promise<void> {
  const textValue = JSON.stringify(document);
  await writeStored('offlineAppData', textValue);
  await writeStored('offlineAppDataCid', copyMark(cid, lang, textValue));
}

/** The kept copy when it is of this company in this language; else null. */
export async function offlineCopyOf(cid: string, lang: string): Promise<AppInfo | null> {
  const [stored, mark] = await Promise.all([readStored('offlineAppData'), readStored('offlineAppDataCid')]);
  if (stored === null || mark !== copyMark(cid, lang, stored)) return null;
  return decodeAppInfo(parseJson(stored));
}
