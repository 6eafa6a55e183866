// Hardware back for screens: the handler is asked while the screen is
// mounted (the last added first, as the platform does). A tab's screen stays
// mounted when another tab is shown; its handler then passes the press on,
// so only the shown tab's rule applies. Screens of a stack beneath the top
// keep theirs: their rule holds while screens without a handler lie above.
import { useContext, useEffect, useRef } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { addBackHandler } from '../components/backHandler';
import { routeKeyOf, type AppNavigation } from './openRoute';

/** Whether the route lies in a tab that is not the one shown (at any level). */
export function isInHiddenTab(navigation: AppNavigation | undefined, routeKey: string | undefined): boolean {
  let current = navigation;
  let key = routeKey;
  while (current && key !== undefined) {
    const state = current.getState();
    if (state?.type === 'tab' && state.routes[state.index]?.key !== key) return true;
    const parent = current.getParent();
    key = parent ? routeKeyOf(parent) : undefined;
    current = parent;
  }
  return false;
}

/** `handler` returns true when it consumed the press. */
export function useBackHandler(handler: () => boolean): void {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const routeKey = route?.key;
  useEffect(() => {
    const subscription = addBackHandler(() => {
      if (isInHiddenTab(navigation, routeKey)) return false;
      return latest.current();
    });
    return () => subscription.remove();
  }, [navigation, routeKey]);
}
