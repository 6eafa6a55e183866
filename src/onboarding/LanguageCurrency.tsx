// The first-run chooser: one language and one currency from the build
// company's language-mode app info, then the app info in that language and
// the main app. Its texts are fixed: there are no translations yet.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { showAlert } from '../app_shell/components/alert';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { writeStored } from '../app_shell/platform/storedKeys';
import { openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { loadAppInfo, requestBase } from './appInfoLoader';
import { showLoadFailure } from './failureAlert';
import { storeCurrencyChoice, storeLanguageChoice } from './languageCurrencyRules';
import { SecondPressWindow, useBackPressTwice } from '../app_shell/navigation/backPressTwice';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast.
 */
const icon = require('../../assets/images/icon.png') as number;

/** Puts the store list of the loaded document in place and switches to the main app. */
export async function enterApp(navigation: ScreenProps<'LanguageCurrency'>['navigation']): Promise<void> {
  // The same list goes to memory and to storage. With no document or no stores it is empty and is
  // stored as '[]'.
  const stores = AppGlobals.data?.stores ?? [];
  AppGlobals.StoreData = stores;
  await writeStored('StoreChildData', JSON.stringify(stores));
  // Opened after the write has been awaited, so code in the main app that reads the stored list
  // does not run ahead of it.
  openRoute(navigation, 'AppNavigator');
}

/** One second-press window for the chooser, for the run. */
const chooserBackWindow = new SecondPressWindow();

export function LanguageCurrency({ navigation }: ScreenProps<'LanguageCurrency'>) {
  // The lists are taken when the screen is built and not refreshed.
  const [languages] = useState(() => AppGlobals.Language?.languages ?? []);
  // Both lists are addressed by position, and the pickers use the position as their value. Entries
  // with equal names or codes therefore stay distinct.
  const [currencies] = useState(() => AppGlobals.Language?.currencies ?? []);
  // Position 0 is selected from the start, so NEXT works without touching a picker as long as both
  // lists have an entry.
  const [languageIndex, setLanguageIndex] = useState(0);
  const [currencyIndex, setCurrencyIndex] = useState(0);
  const [busy, setBusy] = useState(false);
  // Works next to busy: the ref stops a second call at once, while busy disables the button and
  // draws the spinner from the next render.
  const running = useRef(false);
  const alive = useRef(true);
  const online = useNetworkInfo();
  useBackPressTwice(chooserBackWindow);
  // The effect has no work on mounting; it just returns the cleanup that marks the screen as gone.
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Stores both choices, loads the app info and enters the app. On a failed load the user stays
  // here and can retry.
  const onNext = async (): Promise<void> => {
    if (running.current) return;
    // With an empty list, position 0 gives undefined, which the check below catches.
    const language = languages[languageIndex];
    const currency = currencies[currencyIndex];
    if (!language || !currency) {
      // The missing language is named first: with both lists empty, the alert asks for a language.
      showAlert(language ? 'Please select a currency' : 'Please select a language');
      return;
    }
    running.current = true;
    setBusy(true);
    // The two choices are stored one after the other, and both before the app info is requested.
    await storeLanguageChoice(language, { markFirstRun: true });
    await storeCurrencyChoice(currency);
    const result = await loadAppInfo(AppConfig.Cid, requestBase(AppConfig.Basepath));
    // Stops when the chooser was left during the load; neither the main app is opened nor an alert
    // shown.
    if (!alive.current) return;
    if (result.ok) {
      // The guard and busy stay set on this path, so NEXT remains disabled while the store list is
      // written and the main app opens.
      await enterApp(navigation);
      return;
    }
    // Must be cleared before the retry is offered, because onNext returns at once while it is set.
    // The retry runs this same closure, so it stores and loads with the language and currency of
    // the original press.
    running.current = false;
    setBusy(false);
    showLoadFailure(() => void onNext());
  };

  return (
    <View style={styles.screen} testID="language-currency">
      <View style={styles.upper}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <View style={styles.lower}>
        <Text style={styles.label}>Selected Language </Text>
        <View style={styles.pickerBox}>
          <Picker
            selectedValue={languageIndex}
            onValueChange={(_value, position) => setLanguageIndex(position)}
            style={styles.picker}
            accessibilityLabel="Selected Language"
            testID="language-picker"
          >
            {languages.map((language, position) => (
              <Picker.Item key={`${position}`} label={language.name} value={position} />
            ))}
          </Picker>
        </View>
        <Text style={[styles.label, styles.gap]}>Selected Currency </Text>
        <View style={styles.pickerBox}>
          <Picker
            selectedValue={currencyIndex}
            onValueChange={(_value, position) => setCurrencyIndex(position)}
            style={styles.picker}
            accessibilityLabel="Selected Currency"
            testID="currency-picker"
          >
            {currencies.map((currency, position) => (
              <Picker.Item key={`${position}`} label={currency.name} value={position} />
            ))}
          </Picker>
        </View>
        <Pressable
          style={[styles.button, styles.gap, { backgroundColor: AppConfig.ButtonColor }]}
          onPress={() => void onNext()}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="NEXT"
          accessibilityState={{ busy, disabled: busy }}
          testID="next-button"
        >
          {busy ? <ActivityIndicator size="small" color="#ffffff" /> : <Text style={styles.buttonText}>  NEXT </Text>}
        </Pressable>
      </View>
      {online ? null : <OfflineNotice />}
    </View>
  );
}

/**
 * The border is drawn by pickerBox and the picker's own is switched off. With a border of 1 on
 * each side, the 40 high box has 38 left inside, and overflow hidden clips the 40 high picker to
 * it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 200, height: 200 },
  lower: { justifyContent: 'flex-end', marginBottom: 40, marginHorizontal: 10 },
  label: { textAlign: 'center', fontSize: 16, color: '#333333', marginBottom: 6 },
  gap: { marginTop: 20 },
  pickerBox: { height: 40, borderWidth: 1, borderColor: '#9e9e9e', borderRadius: 4, justifyContent: 'center', overflow: 'hidden' },
  picker: { height: 40, width: '100%', borderWidth: 0 },
  button: { height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
