// The screens the shell itself registers, by route name.
import { InitialLoading } from './InitialLoading';
import type { ScreenRegistry } from './navigation/screenTypes';

export const shellScreens: Partial<ScreenRegistry> = {
  InitialLoading,
};
