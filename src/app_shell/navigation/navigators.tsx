// The navigators of the app, built from the route table (routes.ts): the
// start-up switch, `AppNavigator` with its one cart-count store, the three
// main stacks, the two tab bars and the two drawers (drawers.tsx, a chunk of
// its own that comes when a drawer is first drawn).
import React, { useContext, useEffect, useState, type ComponentType } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { HiddenLogoffLoader } from '../components/HiddenLogoffLoader';
import Ionicons from '@expo/vector-icons/Ionicons';
import { CommonActions, type InitialState, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { AppConfig, type AppConfigValues } from '../AppConfig';
import { AppGlobals, type AppGlobalsState } from '../AppGlobals';
import { cartCountStore } from '../CartCountStore';
import { markStartup } from '../startupMarks';
import { fetchChildCategories } from '../startupRoute';
import { CartBadgeIcon, markCartForRefresh } from '../components/CartIconBadge';
import { AboveTabBarContext, ScreenSafeArea } from '../components/SystemBars';
import { lazyComponent, partLoader } from './lazyParts';
import { rememberRouteKey, stackStartState, type AppNavigation } from './openRoute';
import { tabBarBackBehavior } from './resolveOpen';
import {
  navigatorKindOf,
  startupRoutes,
  tabBarLook,
  tabBars,
  tableRoutes,
  type NavigatorRouteName,
  type RouteName,
  type ScreenRouteName,
  type StackNavigatorName,
  type TabBarName,
  type TabDefinition,
} from './routes';
import { useFrameParts } from './screenTypes';
import { createSwitchNavigator } from './SwitchNavigator';
import { RootRedrawContext } from './rootRedraw';

const Stack = createStackNavigator<ParamListBase>();
const Tab = createBottomTabNavigator<ParamListBase>();
const StartupSwitch = createSwitchNavigator();
const AppSwitch = createSwitchNavigator();

export { RootRedrawContext };

export type MainNavigatorName = StackNavigatorName;

/** The main navigator `AppNavigator` shows; without an app info the full main stack. */
export function chooseMainNavigator(
  config: Pick<AppConfigValues, 'IsMultiStore'> = AppConfig,
  globals: Pick<AppGlobalsState, 'data'> = AppGlobals,
): MainNavigatorName {
  if (config.IsMultiStore) return 'MultiStoreNavigator';
  if (globals.data?.company.display_cats === 'No') return 'CategoryAuthNavigator';
  return 'MainTabNavigator';
}

/**
 * The main app's first state: the chosen main stack with the screen its
 * `InitialLoading` opens already above it, so that the first frame draws
 * that screen at once. Without it the stack starts at `InitialLoading`.
 */
export function mainAppStartState(): InitialState | undefined {
  const stack = stackStartState(tableRoutes(chooseMainNavigator()), fetchChildCategories());
  return stack && { routes: [{ name: 'Main', state: stack }] };
}

// ---------------------------------------------------------------------------
// Route components

export interface RouteComponentProps {
  navigation: AppNavigation;
  route: { key: string; name: string };
}

export type RouteComponentOf = (name: RouteName, screen?: ScreenRouteName) => ComponentType<RouteComponentProps>;

const routeComponentCache = new Map<string, ComponentType<RouteComponentProps>>();

/**
 * The component a navigator draws for a route: the registered screen (read at
 * every draw, so the registry can be filled in later) or the nested
 * navigator. It also records which route the `navigation` object belongs to.
 */
function routeComponent(name: RouteName, screen?: ScreenRouteName): ComponentType<RouteComponentProps> {
  const cacheKey = screen === undefined ? name : `${name}:${screen}`;
  const cached = routeComponentCache.get(cacheKey);
  if (cached) return cached;
  const isNavigator = navigatorKindOf(name) !== undefined;
  function RouteComponent(props: RouteComponentProps) {
    rememberRouteKey(props.navigation, props.route.key);
    if (isNavigator) {
      const Navigator = navigatorComponents[name as NavigatorRouteName];
      return <Navigator />;
    }
    return <RegisteredScreen name={screen ?? (name as ScreenRouteName)} {...props} />;
  }
  RouteComponent.displayName = `Route(${cacheKey})`;
  routeComponentCache.set(cacheKey, RouteComponent);
  return RouteComponent;
}

function RegisteredScreen({ name, ...props }: RouteComponentProps & { name: ScreenRouteName }) {
  const Screen = useFrameParts().screens[name] as ComponentType<RouteComponentProps>;
  return (
    <ScreenSafeArea>
      <Screen {...props} />
    </ScreenSafeArea>
  );
}

// ---------------------------------------------------------------------------
// Stacks

// "float" (no header is drawn either way) keeps each card to the window in
// browsers: otherwise the page itself scrolls, the lists inside never do, and
// they neither draw as they scroll nor page on reaching their end.
const stackOptions: StackNavigationOptions = { headerShown: false, headerMode: 'float' };

function makeStack(name: StackNavigatorName): ComponentType {
  const routes = tableRoutes(name);
  function StackNavigator() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={stackOptions}>
        {routes.map((route) => (
          <Stack.Screen key={route} name={route} component={routeComponent(route)} />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = name;
  return StackNavigator;
}

// ---------------------------------------------------------------------------
// Tab bars

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarActiveTintColor: tabBarLook.activeTintColor,
  tabBarInactiveTintColor: tabBarLook.inactiveTintColor,
  tabBarStyle: {
    borderRadius: tabBarLook.cornerRadius,
    margin: tabBarLook.margin,
    borderTopColor: tabBarLook.topBorderColor,
    elevation: tabBarLook.elevation,
  },
  tabBarItemStyle: { borderRadius: tabBarLook.cornerRadius },
};

function tabOptionsAbove(bottomInset: number): BottomTabNavigationOptions {
  return { ...tabOptions, tabBarStyle: [tabOptions.tabBarStyle, { marginBottom: tabBarLook.margin + bottomInset }] };
}

function tabIcon(tab: TabDefinition): NonNullable<BottomTabNavigationOptions['tabBarIcon']> {
  const icon = tab.icon;
  if (icon.kind === 'cartBadge') return function CartTabIcon({ color }) {
    return <CartBadgeIcon color={color} testID="cart-badge" />;
  };
  return function TabIcon({ color }) {
    return <Ionicons name={icon.name} size={tabBarLook.iconSize} color={color} />;
  };
}

// The Cart tab's icon is the cart badge. A pressable badge inside the tab
// button would nest one control in another (on the web a button inside the
// tab's link, whose own navigation then leaves the app), so the tab takes
// the press and does what the badge's press does: the cart page is asked to
// rebuild, and the Cart tab is the route `Checkout` resolves to here.
const cartTabListeners = { tabPress: markCartForRefresh };

function makeTabBar(name: TabBarName): ComponentType {
  const tabs = tabBars[name].map((tab) => ({
    tab,
    listeners: tab.icon.kind === 'cartBadge' ? cartTabListeners : undefined,
    component: routeComponent(tab.route, tab.screen),
    options: {
      tabBarLabel: tab.label,
      tabBarAccessibilityLabel: tab.label,
      tabBarButtonTestID: `tab-${tab.route}`,
      tabBarIcon: tabIcon(tab),
    } satisfies BottomTabNavigationOptions,
  }));
  function TabBarNavigator() {
    useEffect(() => markStartup('tabbar-shown'), []);
    // The bar floats above the bottom system bar (the home indicator, Android's
    // navigation bar), its rounded corners clear of the screen's own.
    const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
    const screenOptions = bottomInset > 0 ? tabOptionsAbove(bottomInset) : tabOptions;
    return (
      <AboveTabBarContext.Provider value>
        <Tab.Navigator
          initialRouteName={tabs[0].tab.route}
          backBehavior={tabBarBackBehavior}
          screenOptions={screenOptions}
          safeAreaInsets={{ bottom: 0 }}
        >
          {tabs.map(({ tab, component, options, listeners }) => (
            <Tab.Screen key={tab.route} name={tab.route} component={component} options={options} listeners={listeners} />
          ))}
        </Tab.Navigator>
      </AboveTabBarContext.Provider>
    );
  }
  TabBarNavigator.displayName = name;
  return TabBarNavigator;
}

// ---------------------------------------------------------------------------
// Drawers

// Nothing at start opens a drawer, and they bring Reanimated and the gesture
// handler: the browser build loads them, as a chunk, when one is first drawn.
const loadDrawers = partLoader(() => import('./drawers').then((drawers) => drawers.makeDrawers(routeComponent)));

// ---------------------------------------------------------------------------
// Switches

export const MainTabNavigator = makeStack('MainTabNavigator');
export const CategoryAuthNavigator = makeStack('CategoryAuthNavigator');
export const MultiStoreNavigator = makeStack('MultiStoreNavigator');
export const BottomTabNavigatorN = makeTabBar('BottomTabNavigatorN');
export const BottomTabNavigatorNoCart = makeTabBar('BottomTabNavigatorNoCart');
export const CatSideMennu = lazyComponent('CatSideMennu', loadDrawers, (drawers) => drawers.CatSideMennu);
export const SideMenu = lazyComponent('SideMenu', loadDrawers, (drawers) => drawers.SideMenu);

const mainNavigators: Readonly<Record<MainNavigatorName, ComponentType>> = {
  MainTabNavigator,
  CategoryAuthNavigator,
  MultiStoreNavigator,
};

/** The single route of `AppNavigator`'s switch: the main navigator chosen at this draw. */
function MainRoute({ navigation, route }: RouteComponentProps) {
  rememberRouteKey(navigation, route.key);
  useContext(RootRedrawContext);
  const choice = chooseMainNavigator();
  const [started] = useState(choice);
  const changed = choice !== started;
  useEffect(() => {
    // A new `Main` route, without the old navigator's state: the newly chosen
    // navigator starts afresh at its `InitialLoading`.
    if (changed) navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
  }, [changed, navigation]);
  if (changed) return null;
  const Chosen = mainNavigators[started];
  return <Chosen />;
}

/** The main app: the one cart-count store of the run around the chosen main navigator. */
export function AppNavigator() {
  return (
    <Provider store={cartCountStore}>
      <AppSwitch.Navigator>
        <AppSwitch.Screen name="Main" component={MainRoute} />
      </AppSwitch.Navigator>
      {/* Outlives every screen: a logoff goes on when the menu that started it closes. */}
      <HiddenLogoffLoader />
    </Provider>
  );
}

/** The first-run choices, or with `TestMode` on the test-mode form first. */
export function StartupNavigator() {
  const variant = AppConfig.TestMode ? 'testMode' : 'standard';
  const routes = startupRoutes[variant];
  return (
    <StartupSwitch.Navigator key={variant} initialRouteName={routes[0]}>
      {routes.map((route) => (
        <StartupSwitch.Screen key={route} name={route} component={routeComponent(route)} />
      ))}
    </StartupSwitch.Navigator>
  );
}

const navigatorComponents: Readonly<Record<NavigatorRouteName, ComponentType>> = {
  MainTabNavigator,
  CategoryAuthNavigator,
  BottomTabNavigatorN,
  BottomTabNavigatorNoCart,
  CatSideMennu,
  SideMenu,
  AppNavigator,
};
