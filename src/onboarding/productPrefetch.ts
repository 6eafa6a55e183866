import { AppGlobals } from '../app_shell/AppGlobals';
import { StoreService, isTransferFailure } from '../app_shell/platform/StoreService';
import { decodeProductList } from '../records/ProductRecord';

/**
 * Fetches the current store's whole product list (the store named by the
 * stored `childBasepath` and `childID`) into `products`. A 200 answer, or one
 * that is not JSON, ends the list screens' wait; another status or a failed
 * transfer changes nothing.
 */
export async function reloadProducts(): Promise<void> {
  const result = await StoreService.getProductList('GetProductList?', '', null, null, '', '&hidecategories=yes');
  if (isTransferFailure(result) || result.status !== 200) return;
  let body: unknown;
  try {
    body = await result.json();
  } catch {
    console.log('The product list could not be read');
    AppGlobals.IsProductApi = true;
    return;
  }
  const list = decodeProductList(body);
  if (list) AppGlobals.products = list.products;
  AppGlobals.IsProductApi = true;
}
