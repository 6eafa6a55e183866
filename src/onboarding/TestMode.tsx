// The developer form of test-mode builds: points the build at another company
// of the platform for this run, loads that company's language-mode app info
// and goes on to the location screen. Builds without the test mode show
// nothing here.
import React, { useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';
import { openRoute } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { decodeAppInfo } from '../records/AppInfo';
import { LOAD_FAILURE_TEXT } from './failureAlert';
import { applyTestModeInputs, type TestModeInputs } from './testModeRules';

export const BAD_BASE_TEXT = 'The Api Basepath must begin with https:// (http:// only for localhost).';

/**
 * `key` ties an entry to its slot in `inputs` and to the test id of its text box. `placeholder` is
 * a function so that the `AppConfig` value is read at render time; a plain string would freeze the
 * value found when the module was loaded.
 */
const fields: { key: keyof TestModeInputs; label: string; placeholder: () => string }[] = [
  { key: 'basePath', label: 'Api Basepath', placeholder: () => AppConfig.Basepath },
  { key: 'cid', label: 'Company Id', placeholder: () => AppConfig.Cid },
  { key: 'footerColor', label: 'Footer Color', placeholder: () => AppConfig.FooterColor },
  { key: 'headerBgColor', label: 'Header Background Color', placeholder: () => AppConfig.HeaderBackgroundColor },
  { key: 'headerTitleColor', label: 'Header Title Color', placeholder: () => AppConfig.HeaderTitleColor },
  { key: 'footerTitleColor', label: 'Footer Title Color', placeholder: () => AppConfig.FooterTitleColor },
];

/**
 * Empty strings rather than missing keys keep the text boxes controlled from their first render.
 */
const empty: TestModeInputs = { basePath: '', cid: '', footerColor: '', headerBgColor: '', headerTitleColor: '', footerTitleColor: '' };

export function TestMode({ navigation }: ScreenProps<'TestMode'>) {
  const [inputs, setInputs] = useState<TestModeInputs>(empty);
  const [submitting, setSubmitting] = useState(false);
  // Guards `submit` next to the `submitting` state: a ref changes at once, while the state reaches
  // the button with the next render, so two quick presses could both find it still enabled.
  const running = useRef(false);

  // Has to stay below the hooks, since React needs the same hooks to be called in the same order
  // on every render.
  if (!AppConfig.TestMode) return <View style={styles.screen} testID="test-mode-off" />;

  const submit = async (): Promise<void> => {
    if (running.current) return;
    // Comes before the request because `AppConfig.Cid` and `AppConfig.Basepath` are read for it
    // further down. A refused input ends here, before `running` is set, so there is nothing to
    // release and the shopper's entries stay in the form.
    if (!applyTestModeInputs(inputs)) {
      showAlert(BAD_BASE_TEXT);
      return;
    }
    running.current = true;
    setSubmitting(true);
    try {
      const answer = await StoreService.getLanguageJSON('GetAppInfo?', AppConfig.Cid, AppConfig.Basepath);
      // An empty answer ends the attempt without an alert from this form; `finally` still frees
      // the button.
      if (!answer) return;
      if (answer.status !== 200) {
        showAlert(LOAD_FAILURE_TEXT);
        return;
      }
      let document = null;
      try {
        // The `await` inside the inner `try` matters: a body that is not JSON rejects there and
        // ends as null, the same as a document the decoder turns down. `requireCompany: false`
        // lets the decoder take an answer without a company.
        document = decodeAppInfo(await answer.json(), { requireCompany: false });
      } catch {
        document = null;
      }
      if (!document) {
        showAlert(LOAD_FAILURE_TEXT);
        return;
      }
      // Set before the location screen opens, so that screen finds the new document. The failing
      // paths above return earlier and leave the former `Language` in place.
      AppGlobals.Language = document;
      openRoute(navigation, 'Geolocation');
    } finally {
      // Runs after the early returns too; without it a failed load would leave the form locked.
      running.current = false;
      setSubmitting(false);
    }
  };

  const width = Dimensions.get('window').width;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.form, { marginTop: width * 0.1 }]} testID="test-mode">
      {fields.map((field) => (
        <View key={field.key} style={styles.field}>
          <TextInput
            style={[styles.input, { color: AppConfig.TxtColor, borderBottomColor: AppConfig.TxtColor }]}
            value={inputs[field.key]}
            onChangeText={(value) => setInputs((current) => ({ ...current, [field.key]: value }))}
            placeholder={field.placeholder()}
            placeholderTextColor={AppConfig.TxtColor}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel={field.label}
            testID={`test-mode-${field.key}`}
          />
          <Text style={[styles.label, { color: AppConfig.TxtColor }]}>{field.label}</Text>
        </View>
      ))}
      <Pressable
        style={[styles.button, { backgroundColor: AppConfig.ButtonColor }, submitting && styles.busy]}
        onPress={() => void submit()}
        disabled={submitting}
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: submitting }}
        testID="test-mode-submit"
      >
        <Text style={styles.buttonText}>Submit</Text>
      </Pressable>
      <Text style={styles.version}>V 1.4.0.1</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { width: '90%', alignSelf: 'center', paddingBottom: 40 },
  field: { marginBottom: 14 },
  input: { height: 48, fontSize: 22, borderBottomWidth: 1 },
  label: { fontSize: 13, marginTop: 2 },
  button: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  busy: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
  version: { textAlign: 'center', marginTop: 16, color: '#757575' },
});
