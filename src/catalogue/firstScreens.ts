// The screens of this folder that a start can open first (see src/screens.tsx):
// they come with the start, while the folder's other screens (screens.ts) are
// a chunk loaded when one of them is first drawn.
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { AllProduct } from './AllProduct';
import { ProductCategories } from './home/ProductCategories';
import { SearchProduct } from './SearchProduct';

export const catalogueFirstScreens: Partial<ScreenRegistry> = {
  ProductCategories,
  SearchProduct,
  AllProduct,
};
