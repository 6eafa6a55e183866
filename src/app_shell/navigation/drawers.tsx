// The two drawer navigators. They bring Reanimated and the gesture handler
// with them, and nothing at start opens a drawer, so this module is a chunk of
// its own in the browser build, loaded when a drawer is first drawn
// (navigators.tsx).
import React, { type ComponentType } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type { ParamListBase } from '@react-navigation/native';
import { createDrawerNavigator, type DrawerContentComponentProps, type DrawerNavigationOptions } from '@react-navigation/drawer';
import { PartFailed, PartLoading, usePart } from './lazyParts';
import type { RouteComponentOf } from './navigators';
import { drawerLook, tableRoutes, type DrawerName } from './routes';
import { useFrameParts } from './screenTypes';

const Drawer = createDrawerNavigator<ParamListBase>();

// The panel's width is taken from the window as it is at start.
const drawerWidth = Dimensions.get('window').width * drawerLook.widthShare;

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  drawerPosition: drawerLook.position,
  drawerStyle: { width: drawerWidth },
  drawerActiveTintColor: drawerLook.activeTintColor,
  drawerActiveBackgroundColor: drawerLook.activeBackgroundColor,
  drawerInactiveTintColor: drawerLook.inactiveTintColor,
  drawerInactiveBackgroundColor: drawerLook.inactiveBackgroundColor,
};

/** The frame's menu, drawn once its part has come. */
function DrawerContent(props: DrawerContentComponentProps) {
  const menu = usePart(useFrameParts().loadDrawerMenu);
  if (menu.state === 'loading') return <PartLoading name="DrawerMenu" />;
  if (menu.state === 'failed') return <PartFailed name="DrawerMenu" onRetry={menu.retry} />;
  // The menu is a component of a loaded module: the same one at every draw.
  return React.createElement(menu.value, props);
}

function makeDrawer(name: DrawerName, routeComponent: RouteComponentOf): ComponentType {
  const routes = tableRoutes(name);
  function DrawerNavigator() {
    const navigator = (
      <Drawer.Navigator
        initialRouteName={drawerLook.initialRoute}
        screenOptions={drawerOptions}
        drawerContent={(props) => <DrawerContent {...props} />}
      >
        {routes.map((route) => (
          <Drawer.Screen key={route} name={route} component={routeComponent(route)} />
        ))}
      </Drawer.Navigator>
    );
    // The phone build's root is the gesture handler's root view already; the
    // browser build's root leaves it out, so that only this chunk brings it.
    return Platform.OS === 'web' ? <GestureHandlerRootView style={styles.fill}>{navigator}</GestureHandlerRootView> : navigator;
  }
  DrawerNavigator.displayName = name;
  return DrawerNavigator;
}

export function makeDrawers(routeComponent: RouteComponentOf): Readonly<Record<DrawerName, ComponentType>> {
  return {
    CatSideMennu: makeDrawer('CatSideMennu', routeComponent),
    SideMenu: makeDrawer('SideMenu', routeComponent),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
