// The screens of this folder, by the route name they are registered under.
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { AllProduct } from './AllProduct';
import { Categories } from './Categories';
import { CategoriesSub } from './CategoriesSub';
import { Category } from './home/Category';
import { ProductCategories } from './home/ProductCategories';
import { SubCategory } from './home/SubCategory';
import { OthersSearchDescription } from './OthersSearchDescription';
import { ProductList } from './ProductList';
import { Products } from './Products';
import { ProductsSingle } from './ProductsSingle';
import { Search } from './Search';
import { SearchProduct } from './SearchProduct';
import { Wishlist } from './Wishlist';

export const catalogueScreens: Partial<ScreenRegistry> = {
  Categories,
  CategoriesSub,
  Products_single: ProductsSingle,
  Products,
  Wishlist,
  SearchProduct,
  Search,
  AllProduct,
  ProductList,
  OthersSearchDescription,
  ProductCategories,
  SubCategory,
  Category,
};
