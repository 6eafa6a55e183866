// A switch: shows exactly one of its routes. Moving to another route unmounts
// the screen shown before and forgets it (its parameters and any nested
// navigator state), so coming back to that route starts it afresh.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  type CommonNavigationAction,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type Router,
  type RouterConfigOptions,
  type TabActionType,
  type TabNavigationState,
  TabRouter,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

/**
 * The state keeps the tab router's shape, so besides the routes it carries a history and a list of
 * preloaded route keys. Both refer to routes by key and have to stay in step when a route is
 * replaced.
 */
export type SwitchNavigationState = TabNavigationState<ParamListBase>;
/** A switch has no options or events of its own. */
type SwitchScreenOptions = object;
type SwitchEventMap = Record<string, never>;
type SwitchAction = TabActionType | CommonNavigationAction;

export interface SwitchRouterOptions {
  initialRouteName?: string;
}

/**
 * One counter for every switch in the app. It only grows, so two fresh keys never match even when
 * their random suffixes do.
 */
let freshKeyCount = 0;
function freshKey(name: string): string {
  freshKeyCount += 1;
  return `${name}-switch-${freshKeyCount}-${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * The tab router may also answer with a partial state, whose routes can lack keys and whose
 * history can be absent. Only a state marked `stale: false` has everything dropLeftRoute reads.
 */
function isFullState(state: SwitchNavigationState | PartialState<SwitchNavigationState>): state is SwitchNavigationState {
  return state.stale === false;
}

/** The state after leaving `left`: that route is replaced by a fresh one of the same name. */
function dropLeftRoute(
  next: SwitchNavigationState,
  left: SwitchNavigationState['routes'][number],
  options: RouterConfigOptions,
): SwitchNavigationState {
  const position = next.routes.findIndex((route) => route.key === left.key);
  // Nothing is dropped when the left route is no longer in the list or is still the one shown.
  if (position === -1 || position === next.index) return next;
  // The new key is what makes the route count as a new one: nested state and changed parameters
  // stay behind with the old object, and the screen's initial parameters from the config are put
  // back.
  const fresh = { key: freshKey(left.name), name: left.name, params: options.routeParamList[left.name] };
  return {
    ...next,
    routes: next.routes.map((route, i) => (i === position ? fresh : route)),
    history: next.history.filter((entry) => entry.key !== left.key),
    preloadedRouteKeys: next.preloadedRouteKeys.filter((key) => key !== left.key),
  };
}

/**
 * Wraps a tab router and changes only the two methods that can move the focus. With routes A and B
 * and A shown, going to B gives index 1 and puts a new A, under a new key, at position 0.
 */
export function SwitchRouter(options: SwitchRouterOptions): Router<SwitchNavigationState, SwitchAction> {
  // A tab router that never handles back itself: the press goes to the enclosing navigator.
  const router = TabRouter({ initialRouteName: options.initialRouteName, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, configOptions) {
      const next = router.getStateForAction(state, action, configOptions);
      // Null means the action was not handled here and must pass through unchanged. An equal index
      // means the same route stays shown, for example when only its parameters change, so its
      // screen is kept.
      if (next === null || !isFullState(next) || next.index === state.index) return next;
      return dropLeftRoute(next, state.routes[state.index], configOptions);
    },
    getStateForRouteFocus(state, key) {
      const next = router.getStateForRouteFocus(state, key);
      if (next.index === state.index) return next;
      const routeParamList: Record<string, object | undefined> = {};
      return dropLeftRoute(next, state.routes[state.index], { routeNames: state.routeNames, routeParamList, routeGetIdList: {} });
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchNavigationState,
  SwitchScreenOptions,
  SwitchEventMap,
  NavigationProp<ParamListBase>
> &
  SwitchRouterOptions;

function SwitchNavigator({ id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout }: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchNavigationState,
    SwitchRouterOptions,
    Record<string, () => void>,
    SwitchScreenOptions,
    SwitchEventMap
  >(SwitchRouter, { id, initialRouteName, children, screenListeners, screenOptions, layout, screenLayout });
  // Only the focused route's descriptor is rendered, so the other routes have no mounted screen.
  // The key on the view ties the mounted tree to this one route object.
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View key={focused.key} style={styles.scene}>
        {descriptors[focused.key].render()}
      </View>
    </NavigationContent>
  );
}

export type SwitchTypeBag = {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: SwitchNavigationState;
  ScreenOptions: SwitchScreenOptions;
  EventMap: SwitchEventMap;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator(): TypedNavigator<SwitchTypeBag> {
  return createNavigatorFactory(SwitchNavigator)();
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
