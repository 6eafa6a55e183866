// The language page of the menu: the current store's languages; Submit keeps
// the choice, reloads the store's products and app info in that language and
// returns to the app.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { AppHeader } from '../app_shell/components/AppHeader';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { showAlert } from '../app_shell/components/alert';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { readStored } from '../app_shell/platform/storedKeys';
import { goBack, openRoute } from '../app_shell/navigation/openRoute';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import type { LanguageOption } from '../records/AppInfo';
import { loadAppInfo, requestBase } from './appInfoLoader';
import { BackBar } from './components/BackBar';
import { BusyOverlay } from './components/BusyOverlay';
import { ChoiceRows } from './components/ChoiceRows';
import { MenuSubmitButton } from './components/MenuSubmitButton';
import { showLoadFailure } from './failureAlert';
import { languageDisplayText, menuPageBack, storeLanguageChoice } from './languageCurrencyRules';
import { pageTextLookup } from './pageText';
import { reloadProducts } from './productPrefetch';

/**
 * Stands for "nothing tapped yet", so tapped is not null and its fields can be read directly.
 * submit recognises it by the empty name.
 */
const NO_LANGUAGE: LanguageOption = { code: '', name: '', label: '' };

export function Language({ navigation }: ScreenProps<'Language'>) {
  const [languages] = useState(() => AppGlobals.data?.languages ?? []);
  const [text] = useState(() => pageTextLookup(AppGlobals.data?.translations));
  const [tapped, setTapped] = useState<LanguageOption>(NO_LANGUAGE);
  const [spinner, setSpinner] = useState(false);
  // Starts as nulls and is filled from storage after mounting. It is a ref because nothing drawn
  // depends on it; reloadAppInfo reads it when the request is made.
  const store = useRef<{ id: string | null; base: string | null }>({ id: null, base: null });
  // Blocks a second submit at once, before the spinner state has been rendered.
  const running = useRef(false);
  const alive = useRef(true);
  const online = useNetworkInfo();

  useEffect(() => {
    // Both keys are awaited together and assigned in one step, so the id and the base path are
    // replaced as a pair.
    void Promise.all([readStored('childID'), readStored('childBasepath')]).then(([id, base]) => {
      store.current = { id, base };
    });
    return () => {
      alive.current = false;
    };
  }, []);

  const back = () => menuPageBack(navigation);
  useBackHandler(() => {
    back();
    return true;
  });

  // Returns to the tabs just for an ECOMMERCE theme whose display_cats is not 'No'; in the other
  // cases it goes back. It takes both values from the newly loaded document.
  const leave = (display_cats: string | undefined, apptheme: string | undefined) => {
    if (display_cats === 'No' || apptheme !== 'ECOMMERCE') goBack(navigation);
    else openRoute(navigation, AppGlobals.BottomTabNavigator);
  };

  const reloadAppInfo = async (): Promise<void> => {
    // replace with a plain string removes the first match, so '+12' becomes '12'. Without a stored
    // id the build's own company id is used.
    const cid = store.current.id ? store.current.id.replace('+', '') : AppConfig.Cid;
    // The || also passes over an empty stored path, which LanguageScreen writes when there are no
    // stores, and falls back to the build's base path.
    const base = requestBase(store.current.base || AppConfig.Basepath);
    const result = await loadAppInfo(cid, base);
    // Once the page has been left, a late answer must not navigate or show an alert.
    if (!alive.current) return;
    // Released for success and failure alike, and before the failure alert, so the page does not
    // stay blocked behind it.
    running.current = false;
    setSpinner(false);
    if (result.ok) {
      leave(result.document.company.display_cats, result.document.company.apptheme);
      return;
    }
    // The retry repeats the app info request alone; the language was already stored by submit.
    showLoadFailure(() => void reloadAppInfo());
  };

  const submit = async (): Promise<void> => {
    if (running.current) return;
    if (tapped.name === '') {
      showAlert('Please select a language');
      return;
    }
    running.current = true;
    setSpinner(true);
    // Awaited so that the choice is handled before either reload starts. The start-up screens pass
    // markFirstRun true; this menu page does not.
    await storeLanguageChoice(tapped, { markFirstRun: false });
    // Not awaited: the products load alongside the app info, and leaving the page does not wait
    // for them.
    void reloadProducts();
    await reloadAppInfo();
  };

  const dark = AppConfig.IsDarkTheme;
  return (
    <View style={[styles.screen, dark && { backgroundColor: AppConfig.DarkColor }]} testID="language-page">
      <AppHeader navigation={navigation} />
      <ChoiceRows
        testID="language-rows"
        rows={languages.map((language, position) => ({
          key: `${position}`,
          text: languageDisplayText(language),
          marked: tapped.name !== '' || tapped.code !== '' ? language.code === tapped.code : false,
          // Keeps the whole option; the mark is then found by comparing codes, so rows that share
          // a code are marked together.
          onPress: () => setTapped(language),
        }))}
      />
      <MenuSubmitButton online={online} busy={spinner} onPress={() => void submit()} testID="language-submit" />
      <View style={styles.fill} />
      <BackBar label={text('mbl-Back', 'Back')} onPress={back} />
      <BusyOverlay visible={spinner} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
