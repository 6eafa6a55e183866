// A product tap on a list: the shop's product page in builds that show it,
// else the app's own product page.
import { AppConfig } from '../../app_shell/AppConfig';
import { openRoute, type AppNavigation } from '../../app_shell/navigation/openRoute';
import type { ProductRecord } from '../../records/ProductRecord';
import { isFavourite } from '../../purchase/favourites';

export function openProductPage(navigation: AppNavigation, sourcePage: string, record: ProductRecord): void {
  if (AppConfig.ISDescription) {
    openRoute(navigation, 'Description', {
      sourcePage,
      data: record,
      wishlisted: isFavourite(record.productId),
    });
  } else {
    openRoute(navigation, 'ProductDescription', { singleItem: record });
  }
}
