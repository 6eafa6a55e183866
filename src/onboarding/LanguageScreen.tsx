// The start-up language list with its Start button. It keeps the choice,
// loads the build company's app info and goes on to the store picker when
// that company lists stores, otherwise into the app.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { showAlert } from '../app_shell/components/alert';
import { writeStored } from '../app_shell/platform/storedKeys';
import { openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import type { LanguageOption } from '../records/AppInfo';
import { loadAppInfo, requestBase } from './appInfoLoader';
import { BusyOverlay } from './components/BusyOverlay';
import { ChoiceRows } from './components/ChoiceRows';
import { LoadingDots } from './components/LoadingDots';
import { ProductLogo } from './components/ProductLogo';
import { showLoadFailure } from './failureAlert';
import { languageDisplayText, storeLanguageChoice } from './languageCurrencyRules';

/**
 * The languages of the language-mode document; without one (it was never
 * loaded in this run), those of the document in use.
 */
function startupLanguages(): LanguageOption[] {
  // The ?? operator passes over null and undefined but not over an empty list, so a language-mode
  // document without languages gives no rows instead of those of the other document.
  return AppGlobals.Language?.languages ?? AppGlobals.data?.languages ?? [];
}

/**
 * Loading starts by itself after a change of location or with a single language; otherwise it
 * waits for a tap and Start. These ways meet in load, which calls goOn on success.
 */
export function LanguageScreen({ navigation }: ScreenProps<'LanguageScreen'>) {
  const [languages] = useState(startupLanguages);
  // Fixed when the screen is built, so the effect and the drawn view agree on it even if the
  // global flag changes later.
  const [changeLocation] = useState(() => AppGlobals.ChangeLocation);
  const [tapped, setTapped] = useState<LanguageOption | null>(null);
  const [spinner, setSpinner] = useState(false);
  // Set while a choice is stored or the app info loads; start checks it, so presses in that time
  // are ignored.
  const running = useRef(false);
  const alive = useRef(true);

  // Picks the next route from the document that load has just put in use, so it must not run
  // before a successful load.
  const goOn = async (): Promise<void> => {
    const stores = AppGlobals.data?.stores ?? [];
    // A multi-store build with a known position goes to the store picker even when the document
    // lists no stores. The stored store list is left as it was.
    if (AppConfig.IsMultiStore && AppGlobals.Latitude !== '' && stores.length === 0) {
      openRoute(navigation, 'ChildCategoriesScreen');
      return;
    }
    if (stores.length > 0) {
      // The picker opens after its list has been written to storage.
      await writeStored('StoreChildData', JSON.stringify(stores));
      openRoute(navigation, 'ChildCategoriesScreen');
      return;
    }
    // Without stores, the base path of an earlier store is cleared and the stored list becomes
    // '[]'. The language page then falls back to the build's base path.
    await writeStored('childBasepath', '');
    await writeStored('StoreChildData', JSON.stringify(stores));
    openRoute(navigation, 'AppNavigator');
  };

  // Sets the guard and spinner itself, because the mount effect and the retry call it without
  // going through start.
  const load = async (): Promise<void> => {
    running.current = true;
    setSpinner(true);
    const result = await loadAppInfo(AppConfig.Cid, requestBase(AppConfig.Basepath));
    // After unmounting, the result is dropped here, before any state change or navigation.
    if (!alive.current) return;
    running.current = false;
    setSpinner(false);
    // The retry repeats the load alone; the language choice is not stored again.
    if (result.ok) await goOn();
    else showLoadFailure(() => void load());
  };

  useEffect(() => {
    // After a change of location the app info is loaded with no new language choice. A single
    // language is stored first and the load follows. With several, or none, nothing happens until
    // Start is pressed.
    if (changeLocation) void load();
    else if (languages.length === 1) void storeLanguageChoice(languages[0], { markFirstRun: true }).then(load);
    return () => {
      alive.current = false;
    };
    // Runs once, when the screen is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const start = async (): Promise<void> => {
    if (running.current) return;
    // No tap, or an option with an empty code, leaves the guard untouched, so Start can be pressed
    // again after the alert.
    if (!tapped || tapped.code === '') {
      showAlert('Please select a language');
      return;
    }
    // Set before the choice is stored, not just in load, so a second press during that write does
    // nothing.
    running.current = true;
    setSpinner(true);
    await storeLanguageChoice(tapped, { markFirstRun: true });
    await load();
  };

  // Comes after the hooks, which React needs in the same order on every render. The mount effect
  // still runs while just the notice is shown.
  if (!AppGlobals.NetworkInfo) {
    return (
      <View style={styles.screen} testID="language-screen">
        <OfflineNotice />
      </View>
    );
  }
  // The same two cases in which the effect loads without a press. They show the loading text
  // instead of a list, so there is no Start button to press meanwhile.
  const waiting = languages.length === 1 || changeLocation;
  return (
    <View style={styles.screen} testID="language-screen">
      <View style={styles.logo}>
        <ProductLogo />
      </View>
      {waiting ? (
        <View style={styles.waiting}>
          <Text style={styles.waitingText}>Loading</Text>
          <LoadingDots />
        </View>
      ) : (
        <>
          <ChoiceRows
            testID="language-screen-rows"
            rows={languages.map((language, position) => ({
              key: `${position}`,
              text: languageDisplayText(language),
              marked: tapped !== null && language.code === tapped.code,
              // Marks the row without storing anything; start later reads this option.
              onPress: () => setTapped(language),
            }))}
          />
          <Pressable
            style={[styles.button, { backgroundColor: AppConfig.ButtonColor }]}
            onPress={() => void start()}
            accessibilityRole="button"
            accessibilityLabel="Start"
            testID="language-screen-start"
          >
            <Text style={styles.buttonText}>Start</Text>
          </Pressable>
        </>
      )}
      <BusyOverlay visible={spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  logo: { alignItems: 'center', marginTop: 30, marginBottom: 10 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontSize: 20, marginBottom: 10 },
  button: { marginHorizontal: 10, marginTop: 10, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
