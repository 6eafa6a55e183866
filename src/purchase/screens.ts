// The screens of this folder, by the route name they are registered under:
// a chunk of the browser build, loaded when one is first drawn (see
// src/screens.tsx).
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { BannerDescription } from './BannerDescription';
import { Checkout } from './Checkout';
import { CustomerProfilesView } from './CustomerProfilesView';
import { LoginStaticPage } from './LoginStaticPage';
import { PreviewCart } from './PreviewCart';
import { ProductDescription } from './ProductDescription';
import { ProductDetails } from './ProductDetails';
import { Description, SearchDescription } from './ProductWebPage';

export const purchaseScreens: Partial<ScreenRegistry> = {
  BannerDescription,
  Checkout,
  CustomerProfilesView,
  LoginStaticPage,
  ProductDetails,
  PreviewCart,
  Description,
  SearchDescription,
  ProductDescription,
};
