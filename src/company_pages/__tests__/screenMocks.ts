// Navigation stand-ins for the screen tests: every opener is recorded.
import type { AppNavigation } from '../../app_shell/navigation/openRoute';

export const navigation = { canGoBack: () => true, goBack: jest.fn() } as unknown as AppNavigation;

export function routeOf<P>(name: string, params?: P) {
  return { key: `${name}-1`, name, params } as never;
}
