// Navigation stand-ins for the screen tests: every opener is recorded.
import type { AppNavigation } from '../../app_shell/navigation/openRoute';

export const navigation = { canGoBack: () => true, goBack: jest.fn() } as unknown as AppNavigation;

export function routeOf<P>(name: string, params?: P) {
  return { key: `${name}-1`, name, params } as never;
}

/** The openers as the screens call them, each recorded; a screen is focused once, as it is first shown. */
export function openRouteStandIns() {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    openRoute: jest.fn(),
    goBack: jest.fn(),
    closeDrawer: jest.fn(),
    toggleDrawer: jest.fn(),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    useScreenFocus: (onFocus: () => void) => useEffect(() => onFocus(), []),
  };
}
