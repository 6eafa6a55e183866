// What the all-products screens share: the current store's whole list as a
// list source, the banner heights from the company settings, the opening of
// a product from such a list.
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { CompanySettings } from '../../records/AppInfo';
import type { ProductRecord } from '../../records/ProductRecord';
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

type BannerHeightKey = 'BannerHeight' | 'SecondBannerHeight' | 'ThirdBannerHeight' | 'FooterBannerHeight';

/** The whole number a setting begins with; undefined when it begins with none. */
export function leadingWholeNumber(value: number | string | undefined): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number(match[1]) : undefined;
}

/**
 * The four banner heights of `AppGlobals`, each taken from the company setting
 * of the same name when it is present and begins with a whole number; a
 * setting that does not keeps the height in force.
 */
export function applyBannerHeights(company: CompanySettings | undefined): void {
  for (const key of ['BannerHeight', 'SecondBannerHeight', 'ThirdBannerHeight', 'FooterBannerHeight'] as BannerHeightKey[]) {
    const height = leadingWholeNumber(company?.[key]);
    if (height !== undefined) AppGlobals[key] = height;
  }
}

/** Opens a product of the whole-store list; the product page returns to `AllProduct`. */
export function openStoreProduct(navigation: AppNavigation, record: ProductRecord, index: number, webPage: boolean = AppConfig.ISDescription): void {
  AppGlobals.FlatListIndex = index;
  AppGlobals.SearchProduct = 'AllProduct';
  AppGlobals.SearchSourceNavKey = 'AllProduct';
  if (webPage) {
    openRoute(navigation, 'SearchDescription', {
      sourcePage: 'AllProduct',
      data: record,
      wishlisted: AppGlobals.favouriteProducts.includes(record.productId),
    });
  } else {
    openRoute(navigation, 'ProductDescription', { singleItem: record });
  }
}
