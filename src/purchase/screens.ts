// The screens of this folder, by the route name they are registered under.
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { BannerDescription } from './BannerDescription';
import { Checkout } from './Checkout';
import { CustomerProfilesView } from './CustomerProfilesView';
import { LoginStaticPage } from './LoginStaticPage';
import { PreviewCart } from './PreviewCart';
import { ProductDetails } from './ProductDetails';

export const purchaseScreens: Partial<ScreenRegistry> = {
  BannerDescription,
  Checkout,
  CustomerProfilesView,
  LoginStaticPage,
  ProductDetails,
  PreviewCart,
};
