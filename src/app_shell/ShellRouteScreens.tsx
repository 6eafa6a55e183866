// The two shell parts that are also registered as routes of their own:
// the hidden cart loader (`Services`) and the common header (`Header`, a
// route of the drawer). Nothing in the app opens them.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppHeader, HiddenCartLoader } from './components/AppHeader';
import { useStoredBuyerId } from './useStoredBuyerId';
import type { ScreenProps } from './navigation/screenTypes';

/** `HiddenCartLoader` as a screen: loads the current store's cart page once while `ServicesState` is on. */
export function ServicesScreen(_props: ScreenProps<'Services'>) {
  const buyerId = useStoredBuyerId();
  return (
    <View style={styles.screen} testID="services-screen">
      {buyerId !== null ? <HiddenCartLoader buyerId={buyerId} onTake={noop} onDone={noop} /> : null}
    </View>
  );
}

/** `AppHeader` as a screen, heading its route's own navigation. */
export function HeaderScreen({ navigation }: ScreenProps<'Header'>) {
  return <AppHeader navigation={navigation} />;
}

const noop = (): void => undefined;

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
