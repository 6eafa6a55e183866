// The currency page of the menu: the current store's currencies; Submit
// keeps the choice and leaves. Nothing is requested: prices change sign only.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { showAlert } from '../app_shell/components/alert';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack, openRoute } from '../app_shell/navigation/openRoute';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import type { CurrencyOption } from '../records/AppInfo';
import { BackBar } from './components/BackBar';
import { ChoiceRows } from './components/ChoiceRows';
import { MenuSubmitButton } from './components/MenuSubmitButton';
import { currencyRows, menuPageBack, storeCurrencyChoice } from './languageCurrencyRules';
import { pageTextLookup } from './pageText';

/**
 * The page keeps two pieces of its own state, the tapped option and the saving flag. A tap only
 * marks a row; nothing is stored until submit runs.
 */
export function Currency({ navigation }: ScreenProps<'Currency'>) {
  // Read once by the state initializer, so the rows stay the same while the page is mounted, even
  // if AppGlobals.data is replaced. Without a document the list is empty.
  const [currencies] = useState(() => AppGlobals.data?.currencies ?? []);
  const [text] = useState(() => pageTextLookup(AppGlobals.data?.translations));
  const [tapped, setTapped] = useState<CurrencyOption | null>(null);
  const [saving, setSaving] = useState(false);
  const online = useNetworkInfo();

  const back = () => menuPageBack(navigation);
  // The system back press takes the same path as the BackBar; true reports the press as handled.
  useBackHandler(() => {
    back();
    return true;
  });

  const submit = async (): Promise<void> => {
    if (saving) return;
    // Stops before anything is stored when no row was tapped or the tapped option has an empty
    // code.
    if (!tapped || tapped.code === '') {
      showAlert('Please select a currency');
      return;
    }
    setSaving(true);
    // Awaited before the navigation below, so the next route opens after the choice has been
    // handled.
    await storeCurrencyChoice(tapped);
    // The exact text 'No' goes back to the previous route. Another value, or no document at all
    // (the optional chain gives undefined), opens Home.
    if (AppGlobals.data?.company.display_cats === 'No') goBack(navigation);
    else openRoute(navigation, 'Home');
  };

  const dark = AppConfig.IsDarkTheme;
  return (
    <View style={[styles.screen, dark && { backgroundColor: AppConfig.DarkColor }]} testID="currency-page">
      <AppHeader navigation={navigation} />
      <ChoiceRows
        testID="currency-rows"
        rows={currencyRows(currencies, tapped, setTapped)}
      />
      <MenuSubmitButton online={online} busy={saving} onPress={() => void submit()} testID="currency-submit" />
      <View style={styles.fill} />
      <BackBar label={text('mbl-Currency', 'Currency')} onPress={back} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
