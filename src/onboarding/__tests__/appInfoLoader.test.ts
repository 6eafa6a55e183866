/*
 * Checks how `loadAppInfo` chooses between a fresh answer, the kept offline copy and a failure. A
 * 200 that decodes replaces `AppGlobals.data` and is kept together with a mark naming company,
 * language and a hash of the text. A 304 may be served from the copy when that mark fits the
 * request; otherwise the loader asks again. Failures must leave the document in use untouched, so
 * the tests begin with a known one in `AppGlobals.data` and script the answers in order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sha256 } from 'js-sha256';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { loadAppInfo, requestBase } from '../appInfoLoader';
import { storeOfflineCopy } from '../../app_shell/platform/offlineCopy';
import { cidOf, json, marketInfo, routeFetch, shopInfo, stored, type Answer } from './fixtures';

const storeDocument = shopInfo({ name: 'Fresh Store' });
const inUse = marketInfo();

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  AppGlobals.data = inUse;
  AppGlobals.LanguageCode = 'en';
});

/**
 * Hands out the answers in order, one per request. Once they run out the reply is a 500, so an
 * unexpected extra request shows up as a failed load.
 */
function answering(...answers: Answer[]) {
  const queue = [...answers];
  return routeFetch(() => queue.shift() ?? { status: 500 });
}

describe('loading a company app info', () => {
  it('puts a decoded 200 answer in use and keeps it with its company', async () => {
    const calls = answering(json(storeDocument));
    const result = await loadAppInfo('2001', 'https://store.example/');
    expect(result).toMatchObject({ ok: true, fromCache: false });
    expect(AppGlobals.data?.company.name).toBe('Fresh Store');
    expect(cidOf(calls[0].url)).toBe('2001');
    expect(calls[0].url.startsWith('https://store.example/GetAppInfo?')).toBe(true);
    expect(JSON.parse(stored('offlineAppData') as string).company.name).toBe('Fresh Store');
    // The mark is company, language and the SHA-256 of the exact stored text, joined by bars.
    // Hashing the text ties the mark to this copy and not merely to its place in storage.
    expect(stored('offlineAppDataCid')).toBe(`2001|en|${sha256(stored('offlineAppData') as string)}`);
  });

  // The columns are the case name, the scripted answers and the expected `failure`. In the last
  // row the 304 finds no copy it can use, so a second request goes out and its 500 decides the
  // result.
  it.each<[string, Answer[], string]>([
    ['a 500', [{ status: 500, body: '{"error":"down"}' }], 'status'],
    ['a 200 that is not JSON', [{ status: 200, body: '<html>' }], 'undecodable'],
    ['a 200 that is no app info', [json({ stores: [] })], 'undecodable'],
    ['a dropped connection', ['drop'], 'transfer'],
    ['a 304 with nothing kept, then a 500', [{ status: 304 }, { status: 500 }], 'status'],
  ])('keeps the document in use on %s', async (_name, answers, failure) => {
    // A copy of another company is kept: the gateway shows it while the request runs.
    await AsyncStorage.setItem('offlineAppData', JSON.stringify(shopInfo({ name: 'Someone Else' })));
    answering(...answers);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await loadAppInfo('2001', 'https://store.example/')).toEqual({ ok: false, failure });
    // Identity, not equality: even a reload of the same content would be noticed.
    expect(AppGlobals.data).toBe(inUse);
  });

  it('serves a 304 from the kept copy only when it is the same company\'s', async () => {
    // Writes the text and its mark together, which is what entitles the 304 below to be answered
    // from storage.
    await storeOfflineCopy(storeDocument, '2001', 'en');
    const calls = answering({ status: 304 });
    expect(await loadAppInfo('2001', 'https://store.example/')).toMatchObject({ ok: true, fromCache: true });
    expect(AppGlobals.data?.company.name).toBe('Fresh Store');
    expect(calls).toHaveLength(1);
  });

  it('asks the same company again without the entity tag when the kept copy is another company\'s', async () => {
    await storeOfflineCopy(shopInfo({ name: 'Marketplace' }), '1004', 'en');
    // A leftover tag of this kind is what lets a server reply 304, so it has to be emptied before
    // the second request, or that one could end in a 304 again.
    await AsyncStorage.setItem('IfNoneMatch', 'abc');
    const calls = answering({ status: 304 }, json(storeDocument));
    const result = await loadAppInfo('2001', 'https://store.example/');
    expect(result).toMatchObject({ ok: true, fromCache: false });
    // Both requests name 2001: the retry stays with the company asked for and does not turn to
    // 1004, whose copy is kept.
    expect(calls.map((call) => cidOf(call.url))).toEqual(['2001', '2001']);
    expect(stored('IfNoneMatch')).toBe('');
    expect(AppGlobals.data?.company.name).toBe('Fresh Store');
  });

  // Each row supplies a function that prepares the kept copy. The second writes a mark of the form
  // `2001:hash`; the hash fits the text, but no language is named, so the copy cannot be shown to
  // be in Tamil.
  it.each([
    ['in another language', async () => storeOfflineCopy(shopInfo({ name: 'Fresh Store in English' }), '2001', 'en')],
    [
      'marked by an earlier version with its company alone',
      async () => {
        const textValue = JSON.stringify(shopInfo({ name: 'Fresh Store in English' }));
        await AsyncStorage.multiSet([
          ['offlineAppData', textValue],
          ['offlineAppDataCid', `2001:${sha256(textValue)}`],
        ]);
      },
    ],
  ])('does not serve a 304 from a copy of the same company %s: it asks again', async (_case, keep) => {
    await keep();
    // The shopper has just chosen Tamil in the menu.
    AppGlobals.LanguageCode = 'ta';
    const calls = answering({ status: 304 }, json(shopInfo({ name: 'Fresh Store in Tamil' })));
    expect(await loadAppInfo('2001', 'https://store.example/')).toMatchObject({ ok: true, fromCache: false });
    expect(calls).toHaveLength(2);
    // The retry has to repeat the chosen language too; a fallback to 'en' would bring the wrong
    // texts under the right company.
    expect(calls.map((call) => new URL(call.url).searchParams.get('lang'))).toEqual(['ta', 'ta']);
    expect(AppGlobals.data?.company.name).toBe('Fresh Store in Tamil');
    // The new copy replaces the old mark, so a later 304 for 2001 in Tamil can be served from it.
    expect(stored('offlineAppDataCid')).toBe(`2001|ta|${sha256(stored('offlineAppData') as string)}`);
  });

  it('takes no copy as the company\'s once another has replaced it', async () => {
    // Leaves a mark for 2001 in storage. The next write changes just the text, so company and
    // language still fit and the hash alone gives the replacement away.
    await storeOfflineCopy(storeDocument, '2001', 'en');
    // The start-up keeps the marketplace's document in the same place.
    await AsyncStorage.setItem('offlineAppData', JSON.stringify(shopInfo({ name: 'Marketplace' })));
    const calls = answering({ status: 304 }, json(storeDocument));
    expect(await loadAppInfo('2001', 'https://store.example/')).toMatchObject({ ok: true, fromCache: false });
    expect(calls).toHaveLength(2);
  });

  it('makes a base without the scheme into an address', () => {
    // A bare host gains both the scheme and the closing slash; a base that already has them passes
    // through unchanged.
    expect(requestBase('shop.example')).toBe('https://shop.example/');
    expect(requestBase('https://shop.example/')).toBe('https://shop.example/');
    // A test-mode base on this device's local platform.
    expect(requestBase('http://localhost:8443/')).toBe('http://localhost:8443/');
  });
});
