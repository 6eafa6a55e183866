// The content of the two drawers: the More page's menu with a welcome line
// or a login button, a Home and an About entry, and no map or back bar.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { AppGlobals } from '../app_shell/AppGlobals';
import { closeDrawer, type AppNavigation } from '../app_shell/navigation/openRoute';
import { readStored } from '../app_shell/platform/storedKeys';
import { ACCOUNT_TARGET, LOGIN_TARGET } from './menuEntries';
import { MenuList } from './MenuList';

/**
 * Which header shows is decided when MenuList calls header during its own draw, by comparing
 * AppGlobals.LoginToken with 'login'. That global is not React state, so a change of it shows only
 * at the next draw. The open function handed to header is MenuList's openProfilePage, so both
 * buttons here go through the same navigation code as the menu rows.
 */
export function DrawerMenu(props: DrawerContentComponentProps) {
  const navigation = props.navigation as unknown as AppNavigation;
  // Only a fallback: a non-empty AppGlobals.UserName wins over it. Until the read below ends, both
  // may be empty and the name line is blank.
  const [storedName, setStoredName] = React.useState('');
  React.useEffect(() => {
    let alive = true;
    // Read once per mount, because the effect's dependency list is empty.
    void readStored('bUserName').then((name) => {
      // An empty or missing name keeps the state at '', and a read that ends after the unmount is
      // dropped.
      if (alive && name) setStoredName(name);
    });
    return () => {
      alive = false;
    };
  }, []);

  const close = () => closeDrawer(navigation);

  return (
    <View style={styles.drawer} testID="drawer-menu">
      <MenuList
        variant="drawer"
        navigation={navigation}
        onNavigated={close}
        header={(open) =>
          AppGlobals.LoginToken === 'login' ? (
            <View style={styles.welcome} testID="drawer-welcome">
              <Text style={styles.bold}>Welcome you</Text>
              <Text>{AppGlobals.UserName !== '' ? AppGlobals.UserName : storedName}</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="View Profile" onPress={() => open(ACCOUNT_TARGET)} style={styles.smallButton}>
                <Text style={styles.buttonText}>View Profile</Text>
              </Pressable>
            </View>
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="Login?" onPress={() => open(LOGIN_TARGET)} style={styles.loginButton}>
              <Text style={styles.buttonText}>Login?</Text>
            </Pressable>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  welcome: { padding: 16 },
  bold: { fontWeight: 'bold' },
  smallButton: { alignSelf: 'flex-start', marginTop: 6, backgroundColor: '#0094d4', paddingHorizontal: 10, paddingVertical: 4, borderRadius: 4 },
  loginButton: { margin: 16, backgroundColor: '#0094d4', paddingVertical: 10, alignItems: 'center', borderRadius: 4 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
