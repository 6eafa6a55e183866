// Stands in for the drawer menu until it is built: the drawer's own list of routes.
import React from 'react';
import { DrawerContentScrollView, DrawerItemList, type DrawerContentComponentProps } from '@react-navigation/drawer';

export function DrawerMenuPlaceholder(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props} testID="drawer-menu">
      <DrawerItemList {...props} />
    </DrawerContentScrollView>
  );
}
