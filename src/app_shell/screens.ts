// The screens the shell itself registers, by route name.
import { InitialLoading } from './InitialLoading';
import { HeaderScreen, ServicesScreen } from './ShellRouteScreens';
import type { ScreenRegistry } from './navigation/screenTypes';

export const shellScreens: Partial<ScreenRegistry> = {
  InitialLoading,
  Services: ServicesScreen,
  Header: HeaderScreen,
};
