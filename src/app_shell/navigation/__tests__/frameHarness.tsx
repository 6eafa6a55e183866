// Helpers for tests that mount the navigation frame: screens plugged into the
// registry for one test, which hand their navigation to the test and count
// their mounts, and the state of the main stack.
import { DrawerContentScrollView, DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';
import React, { useEffect, useRef, type ComponentType } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { jest } from '@jest/globals';
import { AppConfig } from '../../AppConfig';
import { AppGlobals } from '../../AppGlobals';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { decodeAppInfo } from '../../../records/AppInfo';
import { cartCountStore, changeCount } from '../../CartCountStore';
import { RouteStandIn } from '../../../testing/RouteStandIn';
import smallShop from '../../../records/__fixtures__/smallShop.appinfo.json';
import { navigationRef, openRoute, type AppNavigation } from '../openRoute';
import { screenRouteNames, type ScreenRouteName } from '../routes';
import type { FrameParts, ScreenProps, ScreenRegistry } from '../screenTypes';
import { InitialLoading } from '../../InitialLoading';
import { partLoader } from '../lazyParts';

export type AnyScreen = ComponentType<ScreenProps<ScreenRouteName>>;

/** The drawers' content in frame tests: the drawer's own list of its routes. */
function TestDrawerMenu(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props} testID="drawer-menu">
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}
const registry = Object.fromEntries(screenRouteNames.map((name) => [name, RouteStandIn])) as Record<ScreenRouteName, AnyScreen>;
registry.InitialLoading = InitialLoading as unknown as AnyScreen;
const originalScreens = { ...registry };

/** The frame's parts for tests: stand-ins everywhere but the start-up router, replaceable with `plug`. */
export const testFrameParts: FrameParts = {
  screens: registry as unknown as ScreenRegistry,
  loadDrawerMenu: partLoader(() => Promise.resolve(TestDrawerMenu)),
};
const savedConfig = { TestMode: AppConfig.TestMode, IsMultiStore: AppConfig.IsMultiStore };

/** Navigation of the plugged screens, by route name. */
export const navigations: Partial<Record<string, AppNavigation>> = {};
export const mounts: Record<string, number> = {};

export function plug(name: ScreenRouteName, component: AnyScreen): void {
  registry[name] = component;
}

/** A stand-in that also hands its navigation to the test and counts its mounts. */
export function recording(name: ScreenRouteName, onMount?: (navigation: AppNavigation) => void): AnyScreen {
  return function RecordingScreen(props) {
    navigations[name] = props.navigation;
    const started = useRef(false);
    useEffect(() => {
      if (started.current) return;
      started.current = true;
      mounts[name] = (mounts[name] ?? 0) + 1;
      onMount?.(props.navigation);
    }, [props.navigation]);
    return (
      <>
        <RouteStandIn {...props} />
        <Text testID={`params-${name}`}>{JSON.stringify(props.route.params ?? null)}</Text>
      </>
    );
  };
}

/** Stands in for the start-up router: opens the tab bar in use, as a shop's would. */
export const routingInitialLoading = recording('InitialLoading', (navigation) => openRoute(navigation, AppGlobals.BottomTabNavigator));

export function shopInfo(company: Record<string, string> = {}) {
  return decodeAppInfo({ ...smallShop, company: { ...smallShop.company, ...company } });
}

export function mainStackState() {
  const root = navigationRef.getRootState();
  if (!root) throw new Error('The navigation frame is not mounted');
  return root.routes[0].state as { routeNames: string[]; routes: { name: string; key: string }[] };
}

export function startFrameTest(): void {
  // Stack transitions run on timers; each test lets them finish before the next.
  jest.useFakeTimers();
  resetAppGlobalsForTests();
  Object.assign(AppConfig, { TestMode: false, IsMultiStore: false });
  AppGlobals.data = shopInfo();
  act(() => {
    cartCountStore.dispatch(changeCount(0));
  });
}

export function endFrameTest(): void {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  Object.assign(registry, originalScreens);
  Object.assign(AppConfig, savedConfig);
  for (const key of Object.keys(navigations)) delete navigations[key];
  for (const key of Object.keys(mounts)) delete mounts[key];
}
