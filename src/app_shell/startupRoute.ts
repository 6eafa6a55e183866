// Where the main app opens, by build switches and the company in use.
import { AppConfig } from './AppConfig';
import { AppGlobals } from './AppGlobals';

export type StartupRoute = 'SearchProduct' | 'AllProduct' | 'BottomTabNavigatorN' | 'BottomTabNavigatorNoCart' | 'HomeScreen' | 'ChildCategory';

/**
 * The route the main app opens on (a step named long ago; it fetches and
 * requests nothing): the search of a multi-vendor build, the store list of a
 * marketplace before a store is chosen, else by the company in use.
 */
export function fetchChildCategories(): StartupRoute {
  if (AppConfig.IsMultiVendor) return 'SearchProduct';
  if (AppGlobals.ChildCategories || !AppConfig.IsMultiStore || AppGlobals.StoreClicked) {
    const company = AppGlobals.data?.company;
    if (company?.apptheme === 'ECOMMERCE') {
      return company.display_cats === 'No' ? 'AllProduct' : AppGlobals.BottomTabNavigator;
    }
    return 'HomeScreen';
  }
  return 'ChildCategory';
}
