// The screens of this folder, by the route name they are registered under:
// a chunk of the browser build, loaded when one is first drawn (see
// src/screens.tsx). The shop's home page comes with the start: firstScreens.ts.
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { SearchProduct } from './SearchProduct';
import { AllProduct } from './AllProduct';
import { Categories } from './Categories';
import { CategoriesSub } from './CategoriesSub';
import { Category } from './home/Category';
import { SubCategory } from './home/SubCategory';
import { OthersSearchDescription } from './OthersSearchDescription';
import { ProductList } from './ProductList';
import { Products } from './Products';
import { ProductsSingle } from './ProductsSingle';
import { Search } from './Search';
import { Wishlist } from './Wishlist';

export const catalogueScreens: Partial<ScreenRegistry> = {
  SearchProduct,
  AllProduct,
  Categories,
  CategoriesSub,
  Products_single: ProductsSingle,
  Products,
  Wishlist,
  Search,
  ProductList,
  OthersSearchDescription,
  SubCategory,
  Category,
};
