// What a screen receives from the navigation frame, and the registry of
// screens the frame draws. The registry is handed to the frame by the
// composition module (src/screens.tsx), so the shell imports no screen.
import { createContext, useContext, type ComponentType } from 'react';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import type { PartLoader } from './lazyParts';
import type { AppNavigation } from './openRoute';
import type { RouteParams, ScreenRouteName } from './routes';

/** The route a screen is given: its key, name and parameters. */
export type AppRoute<N extends keyof RouteParams> = {
  key: string;
  name: N;
} & (undefined extends RouteParams[N] ? { params?: RouteParams[N] } : { params: RouteParams[N] });

export interface ScreenProps<N extends keyof RouteParams> {
  navigation: AppNavigation;
  route: AppRoute<N>;
}

export type ScreenRegistry = { [N in ScreenRouteName]: ComponentType<ScreenProps<N>> };

export type DrawerMenuComponent = ComponentType<DrawerContentComponentProps>;

/** Everything the frame draws that is not a navigator: the screens and the drawers' content. */
export interface FrameParts {
  screens: ScreenRegistry;
  /**
   * The drawers' content, loaded when a drawer is first drawn (it is drawn
   * nowhere else, so it need not be part of the start); without one the
   * drawer lists its routes.
   */
  loadDrawerMenu: PartLoader<DrawerMenuComponent>;
}

export const FramePartsContext = createContext<FrameParts | null>(null);

export function useFrameParts(): FrameParts {
  const parts = useContext(FramePartsContext);
  if (!parts) throw new Error('The navigation frame was drawn without its screens');
  return parts;
}
