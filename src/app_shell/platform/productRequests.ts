// The product-list and suggestion requests.
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { platformHeaders } from './platformHeaders';
import { requestClock } from './requestClock';
import { logFailure } from './requestLog';
import { productListQuery, requestAddress, suggestionQuery } from './SignedQuery';
import { readStored } from './storedKeys';
import { timedFetch, type PlatformResponse } from './timedFetch';

/** A request that never got an answer (no network, no valid address, no answer in time). */
export interface TransferFailure {
  readonly failed: true;
  readonly error: Error;
}

export type ProductListResult = PlatformResponse | TransferFailure;

export function isTransferFailure(result: ProductListResult): result is TransferFailure {
  return 'failed' in result && result.failed === true;
}

/**
 * Products of the current store (the stored `childBasepath` and `childID`,
 * whatever the caller passes). `extra` is appended unsigned
 * ("&hidecategories=yes" for the whole list).
 */
export async function getProductList(
  method: string,
  categoryId: string | number,
  _cid?: string | null,
  _base?: string | null,
  productName?: string | null,
  extra?: string | null,
): Promise<ProductListResult> {
  const lang = AppGlobals.LanguageCode;
  try {
    const [storedBase, storedId, ifNoneMatch] = await Promise.all([
      readStored('childBasepath'),
      readStored('childID'),
      readStored('IfNoneMatch'),
    ]);
    // Without a current store there is no address to send to; a relative one
    // would reach the app's own web host instead.
    if (!storedBase) throw new Error('No current store is stored');
    const query = productListQuery({
      categoryid: String(categoryId),
      cid: storedId ?? '',
      productname: productName ?? '',
      lang,
      ts: requestClock.getUtc(),
    });
    const address = requestAddress(storedBase, method, query, await requestClock.getQslc(query.signedText), extra ?? '');
    return await timedFetch(address, { method: 'GET', headers: platformHeaders(ifNoneMatch) });
  } catch (error) {
    const message = logFailure('getProductList', method, error, [productName ?? '']);
    return { failed: true, error: new Error(message) };
  }
}

/** Type-ahead suggestions for a typed text (GET, no headers). */
export async function getSuggestionJSON(
  method: string,
  cid: string | null | undefined,
  base: string | null | undefined,
  typed: string,
): Promise<PlatformResponse | undefined> {
  const companyId = cid || AppConfig.Cid;
  const baseAddress = base || AppConfig.Basepath;
  try {
    const query = suggestionQuery({ suggestname: typed ?? '', cid: companyId, ts: requestClock.getUtc() });
    // Signed at once, so the request leaves within the key's own handler,
    // before the screen draws the typed character.
    const address = requestAddress(baseAddress, method, query, requestClock.qslc(query.signedText));
    return await timedFetch(address, { method: 'GET' });
  } catch (error) {
    logFailure('getSuggestionJSON', method, error, [typed ?? '']);
    return undefined;
  }
}
