// The start-up currency list, reached from the store picker once a store's
// app info is in use. It keeps the choice and enters the app (after a change
// of location, the store's own main screens).
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { showAlert } from '../app_shell/components/alert';
import { openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import type { CurrencyOption } from '../records/AppInfo';
import { ChoiceRows } from './components/ChoiceRows';
import { ProductLogo } from './components/ProductLogo';
import { currencyRows, storeCurrencyChoice } from './languageCurrencyRules';

/**
 * There are two ways through this screen: a list of one currency is chosen by the mount effect, a
 * longer one waits for a tap and Start. Both end in choose and then goOn.
 */
export function CurrencyScreen({ navigation }: ScreenProps<'CurrencyScreen'>) {
  const [currencies] = useState(() => AppGlobals.data?.currencies ?? []);
  const [tapped, setTapped] = useState<CurrencyOption | null>(null);
  // A ref, not state: choose sets it and start reads the new value at once, without a render
  // between, so a press of Start while the choice is being stored is ignored.
  const running = useRef(false);

  // Without a change of location the target is the main navigator. After one, the company of the
  // document in use decides.
  const goOn = () => {
    if (!AppGlobals.ChangeLocation) {
      openRoute(navigation, 'AppNavigator');
      return;
    }
    const company = AppGlobals.data?.company;
    // For example, ECOMMERCE with display_cats 'No' opens AllProduct, and ECOMMERCE with another
    // value opens the route named by AppGlobals.BottomTabNavigator. Another theme, or no company,
    // opens HomeScreen.
    if (company?.apptheme === 'ECOMMERCE') openRoute(navigation, company.display_cats === 'No' ? 'AllProduct' : AppGlobals.BottomTabNavigator);
    else openRoute(navigation, 'HomeScreen');
  };

  // Sets the flag before the first await, which closes the gap in which a second press could start
  // another store.
  const choose = async (currency: CurrencyOption): Promise<void> => {
    running.current = true;
    await storeCurrencyChoice(currency);
    goOn();
  };

  useEffect(() => {
    // One currency leaves nothing to pick, so it is stored and the screen moves on without a
    // press. With none, Start can only show the alert.
    if (currencies.length === 1) void choose(currencies[0]);
    // Runs once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = () => {
    if (running.current) return;
    if (!tapped || tapped.code === '') {
      showAlert('Please select a currency');
      return;
    }
    void choose(tapped);
  };

  // Placed after the hooks, so that every render calls the same hooks in the same order. The mount
  // effect therefore runs even when just the notice is drawn.
  if (!AppGlobals.NetworkInfo) {
    return (
      <View style={styles.screen} testID="currency-screen">
        <OfflineNotice />
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="currency-screen">
      <View style={styles.logo}>
        <ProductLogo />
      </View>
      <ChoiceRows
        testID="currency-screen-rows"
        rows={currencyRows(currencies, tapped, setTapped)}
      />
      <Pressable
        style={[styles.button, { backgroundColor: AppConfig.ButtonColor }]}
        onPress={start}
        accessibilityRole="button"
        accessibilityLabel="Start"
        testID="currency-screen-start"
      >
        <Text style={styles.buttonText}>Start</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  logo: { alignItems: 'center', marginTop: 30, marginBottom: 10 },
  button: { marginHorizontal: 10, marginTop: 10, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
