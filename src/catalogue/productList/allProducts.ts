// What the all-products screens share: the current store's whole list as a
// list source, the banner heights from the company settings, the opening of
// a product from such a list, and the two-press window of the back button.
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { exitApp } from '../../app_shell/components/backHandler';
import { showToast } from '../../app_shell/components/toast';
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

export const SECOND_PRESS_MS = 2000;

/**
 * A back press that asks for a second one within 2 s: the first shows the
 * toast, the second opens the store list when the app info lists stores and
 * otherwise leaves the app. Each screen kind keeps one window for the run.
 */
export class SecondPressWindow {
  private open = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  press(navigation: AppNavigation): void {
    if (this.open) {
      showToast('Back press again!');
      this.open = false;
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.open = true;
      }, SECOND_PRESS_MS);
      return;
    }
    this.end();
    if ((AppGlobals.data?.stores.length ?? 0) > 0) openRoute(navigation, 'ChildCategory');
    else exitApp();
  }

  /** Ends a pending window (its screen has closed): the next press counts as a first again. */
  end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.open = true;
  }
}
