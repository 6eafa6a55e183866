// Small navigation state trees for the opener's tests, and a one-line outline
// of a tree: stacks as [a b c], tab bars, drawers and switches as {shown}.
import type { NavigationState, ParamListBase, PartialState } from '@react-navigation/native';
import { navigatorKindOf, navigatorRoutes, tabBars, type StackNavigatorName, type TabBarName } from '../routes';

export type NavState = NavigationState<ParamListBase>;
type AnyState = NavState | PartialState<NavigationState>;

export interface RouteSpec {
  key: string;
  name: string;
  params?: object;
  state?: NavState;
}

/** A screen route; its key is its name unless told otherwise. */
export function screen(name: string, key: string = name, params?: object): RouteSpec {
  return params === undefined ? { key, name } : { key, name, params };
}

/** A route holding a nested navigator. */
export function holding(name: string, state: NavState, key: string = name): RouteSpec {
  return { key, name, state };
}

export function stack(navigator: StackNavigatorName, key: string, routes: RouteSpec[]): NavState {
  return {
    key,
    type: 'stack',
    stale: false,
    index: routes.length - 1,
    routeNames: [...navigatorRoutes(navigator)],
    routes,
    preloadedRoutes: [],
  } as NavState;
}

/** A tab bar showing `shown`; tab keys are `<key>/<tab>`. */
export function tabs(bar: TabBarName, key: string, shown: string, params: Record<string, object> = {}): NavState {
  const routes = tabBars[bar].map((tab) => {
    const tabKey = `${key}/${tab.route}`;
    return params[tab.route] ? { key: tabKey, name: tab.route, params: params[tab.route] } : { key: tabKey, name: tab.route };
  });
  const index = routes.findIndex((route) => route.name === shown);
  return {
    key,
    type: 'tab',
    stale: false,
    index,
    routeNames: routes.map((route) => route.name),
    routes,
    history: [{ type: 'route', key: routes[index].key }],
    preloadedRouteKeys: [],
  } as NavState;
}

function switchOf(key: string, routeNames: readonly string[], routes: RouteSpec[], shown: string): NavState {
  const index = routes.findIndex((route) => route.name === shown);
  return {
    key,
    type: 'tab',
    stale: false,
    index,
    routeNames: [...routeNames],
    routes,
    history: [{ type: 'route', key: routes[index].key }],
    preloadedRouteKeys: [],
  } as NavState;
}

/** `AppNavigator`'s switch with the main stack under `Main`. */
export function appSwitch(main: NavState, key = 'app'): NavState {
  return switchOf(key, ['Main'], [holding('Main', main, 'main')], 'Main');
}

/** The start-up switch showing `shown`; `app` is the tree inside its `AppNavigator` route. */
export function startupSwitch(shown: string, app?: NavState, testMode = false): NavState {
  const names = navigatorRoutes('StartupNavigator', testMode);
  const routes = names.map((name) => (name === 'AppNavigator' && app ? holding(name, app) : screen(name)));
  return switchOf('startup', names, routes, shown);
}

/** The route with `key` anywhere in the tree. */
export function findRoute(state: AnyState, key: string): RouteSpec | undefined {
  for (const route of state.routes) {
    if (route.key === key) return route as RouteSpec;
    if (route.state) {
      const found = findRoute(route.state, key);
      if (found) return found;
    }
  }
  return undefined;
}

export function outline(state: AnyState, holder?: string): string {
  const kind = holder === undefined ? 'switch' : navigatorKindOf(holder);
  const show = (route: AnyState['routes'][number]): string => route.name + (route.state ? outline(route.state, route.name) : '');
  if (kind === 'stack') return `[${state.routes.map(show).join(' ')}]`;
  return `{${show(state.routes[state.index ?? 0])}}`;
}

/** A drawer showing `shown`, closed. */
export function drawer(name: 'CatSideMennu' | 'SideMenu', key: string, shown: string): NavState {
  const names = navigatorRoutes(name);
  const routes = names.map((route) => ({ key: `${key}/${route}`, name: route }));
  const index = routes.findIndex((route) => route.name === shown);
  return {
    key,
    type: 'drawer',
    stale: false,
    index,
    routeNames: [...names],
    routes,
    history: [{ type: 'route', key: routes[index].key }],
    default: 'closed',
    preloadedRouteKeys: [],
  } as NavState;
}
