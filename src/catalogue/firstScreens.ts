// The screens of this folder that every shop's start draws at once (see
// src/screens.tsx): they come with the start, while the folder's other screens
// (screens.ts) are a chunk loaded when one of them is first drawn.
import type { ScreenRegistry } from '../app_shell/navigation/screenTypes';
import { ProductCategories } from './home/ProductCategories';

export const catalogueFirstScreens: Partial<ScreenRegistry> = {
  ProductCategories,
};
