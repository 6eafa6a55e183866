// What the all-products screens share: the current store's whole list as a
// list source, the banner heights from the company settings, the opening of
// a product from such a list.
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { ProductRecord } from '../../records/ProductRecord';
import { isFavourite } from '../../purchase/favourites';
import type { ProductSource } from './productSources';

/**
 * The whole list of the current store, the very records held in `products`.
 * Until a whole-store fetch has ended the answer is "not yet"; one that ended
 * without a readable list is a failure (the screen offers a retry).
 */
export const storeProductsSource: ProductSource = async () => {
  if (!AppGlobals.IsProductApi) return { kind: 'waiting' };
  if (AppGlobals.products === null) return { kind: 'failed' };
  return { kind: 'list', products: AppGlobals.products };
};

export { applyBannerHeights } from '../home/homeRules';

/** Opens a product of the whole-store list; the product page returns to `AllProduct`. */
export function openStoreProduct(navigation: AppNavigation, record: ProductRecord, index: number, webPage: boolean = AppConfig.ISDescription): void {
  AppGlobals.FlatListIndex = index;
  AppGlobals.SearchProduct = 'AllProduct';
  AppGlobals.SearchSourceNavKey = 'AllProduct';
  if (webPage) {
    openRoute(navigation, 'SearchDescription', {
      sourcePage: 'AllProduct',
      data: record,
      wishlisted: isFavourite(record.productId),
    });
  } else {
    openRoute(navigation, 'ProductDescription', { singleItem: record });
  }
}
