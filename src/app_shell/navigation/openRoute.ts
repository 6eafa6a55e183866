// The navigation operations screens use. Screens never call React
// Navigation's navigate themselves: they open routes by name here, and the
// resolution of a name (resolveOpen.ts) is the same everywhere.
import { useCallback, useEffect, useRef } from 'react';
import {
  CommonActions,
  createNavigationContainerRef,
  DrawerActions,
  type NavigationAction,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  useFocusEffect,
} from '@react-navigation/native';
import { AppGlobals } from '../AppGlobals';
import { enclosingDrawerKey, resolveOpen, resolveReset, type NavState, type OpenOptions, type StateChange } from './resolveOpen';
import type { RouteName, RouteParams } from './routes';

/** What the operations need of a screen's `navigation` (the prop, or `useNavigation()`). */
export interface AppNavigation {
  dispatch(action: NavigationAction): void;
  getState(): NavigationState<ParamListBase> | undefined;
  getParent(): AppNavigation | undefined;
  canGoBack(): boolean;
  goBack(): void;
}

/** The one navigation container of the app (see NavigationFrame). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

// Each route's `navigation` object is stable for the life of the route; the
// screens record which route they belong to so that a name is resolved from
// the caller's own place in the tree, also when it lies beneath the top.
const routeKeys = new WeakMap<object, string>();

export function rememberRouteKey(navigation: object, key: string): void {
  routeKeys.set(navigation, key);
}

export function routeKeyOf(navigation: object): string | undefined {
  return routeKeys.get(navigation);
}

function callerKeyOf(navigation: AppNavigation): string | undefined {
  const known = routeKeyOf(navigation);
  if (known !== undefined) return known;
  // A navigator's own helpers (a drawer's content, say): act from its shown route.
  const state = navigation.getState();
  return state?.routes[state.index]?.key;
}

function contains(state: NavState, key: string): boolean {
  return state.routes.some((route) => route.key === key || (route.state?.stale === false && contains(route.state as NavState, key)));
}

/**
 * The tree from the caller's own navigators up to the root. Navigators that
 * have just mounted (a screen routing as soon as it is created) are not yet
 * part of the container's state; each navigator's own state is.
 */
function treeAlongCaller(navigation: AppNavigation): NavState | undefined {
  let tree = navigation.getState();
  for (let parent = navigation.getParent(); parent && tree; parent = parent.getParent()) {
    const holderKey = routeKeyOf(parent);
    const parentState = parent.getState();
    if (holderKey === undefined || !parentState) return undefined;
    const child: NavState = tree;
    tree = { ...parentState, routes: parentState.routes.map((route) => (route.key === holderKey ? { ...route, state: child } : route)) };
  }
  return tree;
}

/** The caller's route key and a tree that holds it, or null when the caller cannot be placed. */
function locate(navigation: AppNavigation): { root: NavState; caller: string } | null {
  const caller = callerKeyOf(navigation);
  if (caller === undefined) return null;
  if (navigationRef.isReady()) {
    const root = navigationRef.getRootState();
    if (root && contains(root, caller)) return { root, caller };
  }
  const tree = treeAlongCaller(navigation);
  return tree && contains(tree, caller) ? { root: tree, caller } : null;
}

function currentPreferences(): OpenOptions {
  return {
    preferredMainStack: AppGlobals.data?.company.display_cats === 'No' ? 'CategoryAuthNavigator' : 'MainTabNavigator',
    preferredTabBar: AppGlobals.BottomTabNavigator,
  };
}

function apply(navigation: AppNavigation, change: StateChange | null): void {
  if (change === null) return;
  navigation.dispatch({ ...CommonActions.reset(change.state), target: change.navigatorKey });
}

/**
 * Opens a route by name: a tab bar in the caller's stack that holds it, the
 * caller's stack, then the enclosing navigators (see resolveOpen.ts). A name
 * no navigator of the caller's tree holds is ignored.
 */
export function openRoute<N extends RouteName>(navigation: AppNavigation, name: N, params?: RouteParams[N]): void {
  const place = locate(navigation);
  if (place) apply(navigation, resolveOpen(place.root, place.caller, name, params, currentPreferences()));
}

/**
 * Replaces every screen of the outermost main stack with the one route
 * `name`. In the multi-store stack `MainTabNavigator` and
 * `CategoryAuthNavigator` are such routes; in the other main stacks those two
 * names start the stack afresh at `InitialLoading`, which routes by the
 * settings now in `AppGlobals` (and `AppNavigator` re-chooses its main
 * navigator at that redraw).
 */
export function resetMainStack<N extends RouteName>(navigation: AppNavigation, name: N, params?: RouteParams[N]): void {
  const place = locate(navigation);
  if (place) apply(navigation, resolveReset(place.root, place.caller, name, params, currentPreferences()));
}

type StartState = PartialState<NavigationState<ParamListBase>>;

/** A state as a navigator rebuilds it: names, parameters and nested states, without keys. */
function asStartState(state: NavState | StartState): StartState {
  return {
    index: state.index,
    routes: state.routes.map((route) => ({
      name: route.name,
      params: route.params,
      state: route.state && asStartState(route.state as NavState | StartState),
    })),
  };
}

/**
 * The state a main stack (whose routes are `stackRoutes`, `InitialLoading`
 * first) starts in when `InitialLoading`'s first move is already known:
 * `name` opened from it as `openRoute` would open it. The first screen is
 * then drawn together with the stack instead of one frame later. Undefined
 * when the name does not resolve inside the stack itself.
 */
export function stackStartState(stackRoutes: readonly string[], name: RouteName): StartState | undefined {
  const stackKey = 'start-stack';
  const callerKey = 'start-initial-loading';
  const stack: NavState = {
    key: stackKey,
    index: 0,
    routeNames: [...stackRoutes],
    routes: [{ key: callerKey, name: 'InitialLoading' }],
    type: 'stack',
    stale: false,
  };
  const root: NavState = {
    key: 'start-root',
    index: 0,
    routeNames: ['Main'],
    routes: [{ key: 'start-main', name: 'Main', state: stack }],
    type: 'tab',
    stale: false,
  };
  const change = resolveOpen(root, callerKey, name, undefined, currentPreferences());
  return change && change.navigatorKey === stackKey ? asStartState(change.state) : undefined;
}

/** Removes the top screen of the stack that holds the caller; nothing when there is none to go back to. */
export function goBack(navigation: AppNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
}

function dispatchToDrawer(navigation: AppNavigation, action: NavigationAction): void {
  const place = locate(navigation);
  const drawer = place && enclosingDrawerKey(place.root, place.caller);
  if (drawer) navigation.dispatch({ ...action, target: drawer });
}

/** The names the drawers give their open, close and toggle requests. */
export type DrawerRequestName = 'LeftSideMenu' | 'LeftSideMenuClose' | 'LeftSideMenuToggle';

export const drawerRequests: Readonly<Record<DrawerRequestName, () => NavigationAction>> = {
  LeftSideMenu: () => DrawerActions.openDrawer(),
  LeftSideMenuClose: () => DrawerActions.closeDrawer(),
  LeftSideMenuToggle: () => DrawerActions.toggleDrawer(),
};

/** A drawer request by name: it acts on the drawer around the caller and does nothing where there is none. */
export function requestDrawer(navigation: AppNavigation, name: DrawerRequestName): void {
  dispatchToDrawer(navigation, drawerRequests[name]());
}

export function openDrawer(navigation: AppNavigation): void {
  requestDrawer(navigation, 'LeftSideMenu');
}

export function closeDrawer(navigation: AppNavigation): void {
  requestDrawer(navigation, 'LeftSideMenuClose');
}

export function toggleDrawer(navigation: AppNavigation): void {
  requestDrawer(navigation, 'LeftSideMenuToggle');
}

/**
 * Calls `onFocus` each time the screen becomes the shown screen, the first
 * time included. It may return a clean-up, run when the screen loses focus.
 */
export function useScreenFocus(onFocus: () => void | (() => void)): void {
  const latest = useRef(onFocus);
  useEffect(() => {
    latest.current = onFocus;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}
