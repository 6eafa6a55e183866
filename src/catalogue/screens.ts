// The screens of this folder, by the route name they are registered under.
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { OthersSearchDescription } from './OthersSearchDescription';
import { SearchProduct } from './SearchProduct';

export const catalogueScreens: Partial<ScreenRegistry> = {
  SearchProduct,
  OthersSearchDescription,
};
