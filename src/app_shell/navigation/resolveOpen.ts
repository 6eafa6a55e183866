// How a route name given by a screen is resolved, as a pure function over the
// navigation state tree. The adapter in openRoute.ts applies the result with a
// single reset of the outermost navigator that changes.
//
// Order of resolution, starting at the navigator that holds the caller and
// climbing outwards:
// 1. in a stack: the tab bars and drawers among its routes, nearest the top
//    first, that hold the name: that one comes to the front with the route
//    active (params merged) and the screens above it are removed;
// 2. in a stack that holds the name itself: return to the topmost screen of
//    that name (screens above removed, params merged, the screen kept), else
//    push a new one;
//    in a tab bar, drawer or switch that holds the name: select that route
//    (a tab screen's own tab bar is therefore asked before its stack);
// 3. otherwise the enclosing navigator, in the same way.
// The tree inside `AppNavigator` and the start-up tree around it are never
// searched from each other.
//
// When nothing resolves the name, the caller's own stack may still reach it
// through one of its navigator routes that is not (or not usefully) in the
// stack: the multi-store stack naming `More` or `Checkout`, or the full main
// stack naming `Home` or `Checkout` with no tab bar in it. Then that
// navigator route is pushed with the named screen as its only (active)
// route, so the screen opens with its parameters and Back returns to the
// caller. Drawers are never used this way: nothing in the app opens them.
// Names that still find no route are ignored.
import {
  CommonActions,
  DrawerRouter,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  TabRouter,
} from '@react-navigation/native';
import { SwitchRouter } from './SwitchNavigator';
import {
  navigatorKindOf,
  navigatorRoutes,
  type NavigatorKind,
  type NavigatorName,
  type TabBarName,
} from './routes';

export type NavState = NavigationState<ParamListBase>;
type NavRoute = NavState['routes'][number];
type NestedState = NonNullable<NavRoute['state']>;
type Partial_ = PartialState<NavigationState>;

export type MainStackName = 'MainTabNavigator' | 'CategoryAuthNavigator';

export interface OpenOptions {
  /** Which main stack the multi-store stack reaches a shared name through. */
  preferredMainStack?: MainStackName;
  /** Which tab bar the full main stack reaches a tab through. */
  preferredTabBar?: TabBarName;
  /** Key for a newly pushed route. */
  makeKey?: (name: string) => string;
}

export interface StateChange {
  /** The whole tree after the change. */
  root: NavState;
  /** The outermost navigator whose own state changed, and its new state. */
  navigatorKey: string;
  state: NavState;
}

/** Tab bars go back through the tabs shown before; the navigators use the same setting. */
export const tabBarBackBehavior = 'history' as const;

interface Level {
  state: NavState;
  /** Index of the route that leads to the caller. */
  index: number;
  /** Name of the route whose navigator this is; undefined at the root. */
  holder: string | undefined;
}

interface Context {
  preferredMainStack: MainStackName;
  preferredTabBar: TabBarName;
  makeKey: (name: string) => string;
}

let keyCount = 0;
function defaultKey(name: string): string {
  keyCount += 1;
  return `${name}-open-${keyCount}-${Math.random().toString(36).slice(2, 8)}`;
}

function contextOf(options: OpenOptions): Context {
  return {
    preferredMainStack: options.preferredMainStack ?? 'MainTabNavigator',
    preferredTabBar: options.preferredTabBar ?? 'BottomTabNavigatorN',
    makeKey: options.makeKey ?? defaultKey,
  };
}

function isFull(state: NestedState | undefined): state is NavState {
  return state !== undefined && state.stale === false && typeof state.key === 'string';
}

function findPath(state: NavState, key: string, holder: string | undefined): Level[] | null {
  for (let i = 0; i < state.routes.length; i++) {
    const route = state.routes[i];
    if (route.key === key) return [{ state, index: i, holder }];
    if (isFull(route.state)) {
      const below = findPath(route.state, key, route.name);
      if (below) return [{ state, index: i, holder }, ...below];
    }
  }
  return null;
}

function kindOfLevel(level: Level): NavigatorKind | undefined {
  // The root navigator of a tree is always a switch.
  return level.holder === undefined ? 'switch' : navigatorKindOf(level.holder);
}

/** The switch that `AppNavigator` puts around the main stack. */
function isAppSwitch(level: Level): boolean {
  if (level.holder === 'AppNavigator') return true;
  return level.holder === undefined && level.state.routeNames.length === 1 && level.state.routeNames[0] === 'Main';
}

/** First level of the caller's own tree: inside `AppNavigator` when the caller is. */
function treeStart(path: Level[]): number {
  for (let i = path.length - 1; i >= 0; i--) if (isAppSwitch(path[i])) return i;
  return 0;
}

function namesHeldBy(route: NavRoute): readonly string[] {
  if (isFull(route.state)) return route.state.routeNames;
  const kind = navigatorKindOf(route.name);
  if (kind === undefined || route.name === 'Main') return [];
  return navigatorRoutes(route.name as NavigatorName);
}

function withParams(route: NavRoute, params: object | undefined): NavRoute {
  if (params === undefined) return route;
  return { ...route, params: { ...(route.params ?? {}), ...params } };
}

function findLastIndex(routes: readonly NavRoute[], name: string): number {
  for (let i = routes.length - 1; i >= 0; i--) if (routes[i].name === name) return i;
  return -1;
}

function configFor(state: NavState): RouterConfigOptions {
  return { routeNames: state.routeNames, routeParamList: {}, routeGetIdList: {} };
}

function routerFor(kind: 'tab' | 'drawer' | 'switch'): Router<NavState, ReturnType<typeof CommonActions.navigate>> {
  const router =
    kind === 'tab'
      ? TabRouter({ backBehavior: tabBarBackBehavior })
      : kind === 'drawer'
        ? DrawerRouter({})
        : SwitchRouter({});
  return router as unknown as Router<NavState, ReturnType<typeof CommonActions.navigate>>;
}

/** A tab bar, drawer or switch with `name` selected and `params` merged into it. */
function selectIn(state: NavState, kind: 'tab' | 'drawer' | 'switch', name: string, params: object | undefined): NavState | null {
  const next = routerFor(kind).getStateForAction(state, CommonActions.navigate(name, params, { merge: true }), configFor(state));
  return next !== null && isFull(next) ? next : null;
}

/** A navigator route opened at `name`: selected in its live state, or told where to start. */
function openSelected(route: NavRoute, kind: 'tab' | 'drawer', name: string, params: object | undefined): NavRoute {
  if (isFull(route.state)) {
    const selected = selectIn(route.state, kind, name, params);
    if (selected) return { ...route, state: selected };
  }
  const start: Partial_ = { routes: [{ name, params }] };
  return { ...route, state: start };
}

function returnTo(state: NavState, index: number, replacement: NavRoute): NavState {
  return { ...state, index, routes: [...state.routes.slice(0, index), replacement] };
}

function push(state: NavState, route: NavRoute): NavState {
  return { ...state, index: state.routes.length, routes: [...state.routes, route] };
}

/** Steps 1 and 2 in a stack. */
function resolveInStack(state: NavState, name: string, params: object | undefined, ctx: Context): NavState | null {
  for (let j = state.routes.length - 1; j >= 0; j--) {
    const route = state.routes[j];
    const kind = navigatorKindOf(route.name);
    if ((kind === 'tab' || kind === 'drawer') && namesHeldBy(route).includes(name)) {
      return returnTo(state, j, openSelected(route, kind, name, params));
    }
  }
  if (!state.routeNames.includes(name)) return null;
  const existing = findLastIndex(state.routes, name);
  if (existing >= 0) return returnTo(state, existing, withParams(state.routes[existing], params));
  return push(state, { key: ctx.makeKey(name), name, params });
}

function resolveAtLevel(level: Level, name: string, params: object | undefined, ctx: Context): NavState | null {
  const kind = kindOfLevel(level);
  if (kind === 'stack') return resolveInStack(level.state, name, params, ctx);
  if (kind !== undefined && level.state.routeNames.includes(name)) return selectIn(level.state, kind, name, params);
  return null;
}

// ---------------------------------------------------------------------------
// Reaching a name through a navigator route of the caller's stack

function isReachThroughKind(name: string): boolean {
  const kind = navigatorKindOf(name);
  return kind === 'stack' || kind === 'tab';
}

function byPreference(names: readonly string[], ctx: Context): string[] {
  const rank = (name: string) => (name === ctx.preferredMainStack || name === ctx.preferredTabBar ? 0 : 1);
  return [...names].sort((a, b) => rank(a) - rank(b));
}

/** A start state for navigator `navigator` that ends on `name`, or null when it cannot hold it. */
function startingAt(navigator: string, name: string, params: object | undefined, ctx: Context): Partial_ | null {
  const held: readonly string[] = navigatorRoutes(navigator as NavigatorName);
  if (held.includes(name)) return { routes: [{ name, params }] };
  for (const child of byPreference(held.filter(isReachThroughKind), ctx)) {
    const below = startingAt(child, name, params, ctx);
    if (below) return { routes: [{ name: child, state: below }] };
  }
  return null;
}

/** Opens `name` inside a navigator route already in the stack, as from its top screen. */
function openWithin(route: NavRoute, name: string, params: object | undefined, ctx: Context): NavRoute | null {
  const kind = navigatorKindOf(route.name);
  if (isFull(route.state)) {
    const state = route.state;
    const opened =
      kind === 'stack'
        ? resolveInStack(state, name, params, ctx) ?? reachThrough(state, name, params, ctx)
        : kind === 'tab' && state.routeNames.includes(name)
          ? selectIn(state, 'tab', name, params)
          : null;
    return opened ? { ...route, state: opened } : null;
  }
  const start = startingAt(route.name, name, params, ctx);
  return start ? { ...route, state: start } : null;
}

function reachThrough(state: NavState, name: string, params: object | undefined, ctx: Context): NavState | null {
  const candidates = byPreference(state.routeNames.filter(isReachThroughKind), ctx);
  for (const candidate of candidates) {
    const existing = findLastIndex(state.routes, candidate);
    if (existing >= 0) {
      const opened = openWithin(state.routes[existing], name, params, ctx);
      if (opened) return returnTo(state, existing, opened);
      continue;
    }
    const start = startingAt(candidate, name, params, ctx);
    if (start) return push(state, { key: ctx.makeKey(candidate), name: candidate, state: start });
  }
  return null;
}

// ---------------------------------------------------------------------------
// Putting the tree back together

function focusOn(level: Level, state: NavState): NavState {
  const kind = kindOfLevel(level);
  const index = level.index;
  if (kind === 'stack') {
    return index === state.routes.length - 1 ? state : { ...state, index, routes: state.routes.slice(0, index + 1) };
  }
  if (state.index === index || kind === undefined) return state;
  return routerFor(kind).getStateForRouteFocus(state, state.routes[index].key);
}

function rebuild(path: Level[], level: number, replacement: NavState): StateChange {
  let child = replacement;
  let changed = level;
  let changedState = replacement;
  for (let i = level - 1; i >= 0; i--) {
    const { state, index } = path[i];
    const routes = state.routes.map((route, j) => (j === index ? { ...route, state: child } : route));
    const withChild: NavState = { ...state, routes };
    const focused = focusOn(path[i], withChild);
    if (focused !== withChild) {
      changed = i;
      changedState = focused;
    }
    child = focused;
  }
  return { root: child, navigatorKey: path[changed].state.key, state: changedState };
}

// ---------------------------------------------------------------------------
// Entry points

/** The tree after the caller opens `name`, or null when the name is ignored. */
export function resolveOpen(
  root: NavState,
  callerKey: string,
  name: string,
  params?: object,
  options: OpenOptions = {},
): StateChange | null {
  const path = findPath(root, callerKey, undefined);
  if (!path) return null;
  const ctx = contextOf(options);
  const start = treeStart(path);
  for (let k = path.length - 1; k >= start; k--) {
    const replacement = resolveAtLevel(path[k], name, params, ctx);
    if (replacement) return rebuild(path, k, replacement);
  }
  for (let k = path.length - 1; k >= start; k--) {
    if (kindOfLevel(path[k]) !== 'stack') continue;
    const replacement = reachThrough(path[k].state, name, params, ctx);
    return replacement ? rebuild(path, k, replacement) : null;
  }
  return null;
}

/**
 * The tree after the outermost main stack of the caller's tree is replaced by
 * the one route `name`. `MainTabNavigator` and `CategoryAuthNavigator` are
 * routes of the multi-store stack only; named in the other main stacks they
 * start that stack afresh at a new `InitialLoading`, which routes by the
 * settings now in force.
 */
export function resolveReset(
  root: NavState,
  callerKey: string,
  name: string,
  params?: object,
  options: OpenOptions = {},
): StateChange | null {
  const path = findPath(root, callerKey, undefined);
  if (!path) return null;
  const ctx = contextOf(options);
  let appSwitch = -1;
  for (let i = path.length - 1; i >= 0; i--) {
    if (isAppSwitch(path[i])) {
      appSwitch = i;
      break;
    }
  }
  const mainLevel = appSwitch + 1;
  if (appSwitch < 0 || mainLevel >= path.length) return null;
  const main = path[mainLevel].state;
  let route: NavRoute;
  if (main.routeNames.includes(name)) route = { key: ctx.makeKey(name), name, params };
  else if (name === 'MainTabNavigator' || name === 'CategoryAuthNavigator') {
    route = { key: ctx.makeKey('InitialLoading'), name: 'InitialLoading' };
  } else return null;
  return rebuild(path, mainLevel, { ...main, index: 0, routes: [route] });
}

/** Key of the nearest drawer around the caller, or null where none encloses it. */
export function enclosingDrawerKey(root: NavState, callerKey: string): string | null {
  const path = findPath(root, callerKey, undefined);
  if (!path) return null;
  for (let k = path.length - 1; k >= treeStart(path); k--) {
    if (kindOfLevel(path[k]) === 'drawer') return path[k].state.key;
  }
  return null;
}
