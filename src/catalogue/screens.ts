// The screens of this folder, by the route name they are registered under:
// a chunk of the browser build, loaded when one is first drawn. Screens a
// start opens first go in firstScreens.ts instead (see src/screens.tsx).
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { Categories } from './Categories';
import { CategoriesSub } from './CategoriesSub';
import { Category } from './home/Category';
import { SubCategory } from './home/SubCategory';
import { OthersSearchDescription } from './OthersSearchDescription';
import { ProductList } from './ProductList';
import { ProductsSingle } from './ProductsSingle';
import { Search } from './Search';
import { Wishlist } from './Wishlist';

export const catalogueScreens: Partial<ScreenRegistry> = {
  Categories,
  CategoriesSub,
  Products_single: ProductsSingle,
  Wishlist,
  Search,
  ProductList,
  OthersSearchDescription,
  SubCategory,
  Category,
};
