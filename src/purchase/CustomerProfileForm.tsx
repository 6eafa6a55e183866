// The customer profile form: the details a wishlist addition carries. It
// opens over its host when a heart tap finds the profile incomplete; values
// that were not submitted are dropped (the next tap reads the stored ones).
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { decodeEntities } from '../records/entities';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { addBackHandler } from '../app_shell/components/backHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import type { ProfileTypeOption } from '../records/AppInfo';
import { countryLabel, dialCodeCountries } from './countries';
import { profileProblem, type CustomerProfile } from './wishlist';

export type { ProfileTypeOption };

/**
 * The host owns `visible` and `busy`, while the form keeps its own draft of the values. `onSubmit`
 * gets that draft only after `profileProblem` has found nothing wrong with it, and `onCancel` gets
 * it unchecked.
 */
export interface CustomerProfileFormProps {
  /**
   * Turning this false unmounts the form body, and with it the draft, the type search and the open
   * type list.
   */
  visible: boolean;
  /** The values held from storage at the heart tap. */
  initial: CustomerProfile | null;
  /** Stores the profile and runs the wishlist addition; the host closes the form on success. */
  onSubmit(profile: CustomerProfile): Promise<void> | void;
  /** Closes the form; it hands back what was typed, for a host that keeps it (the web product pages). */
  onCancel(typed?: CustomerProfile): void;
  /** Submit is under way. */
  busy?: boolean;
  /**
   * Reaches the heading, the fields and the type rows through `textStyle`; the button captions
   * keep their own white.
   */
  txtColor?: string;
  /** The heading's colour, when it differs from the other texts. */
  headingColor?: string;
  font?: string;
  /** The profile types; the current app info's `types` when not given. */
  types?: readonly ProfileTypeOption[];
}

/**
 * A function, not a constant, so the default country code is read when a form opens and not when
 * the module loads.
 */
const emptyProfile = (): CustomerProfile => ({
  Name: '',
  Phone: '',
  Location: '',
  CountryCde: AppGlobals.DefaultCountryCode,
  ProfileTypes: '',
  ProfileTypeId: '',
});

/**
 * Looked up at each call, so a text follows whatever translation is held when the form draws or an
 * alert is shown.
 */
const t = (key: string, fallback: string) => StoreService.getTranslationText(key, fallback);

/**
 * Stays mounted while its body comes and goes. The ref lives at this level because the modal's own
 * close request is raised here, outside the body that holds the draft.
 */
export function CustomerProfileForm(props: CustomerProfileFormProps) {
  // What the open form holds, for a close that comes from the modal itself (Android's back).
  const typed = useRef<CustomerProfile | undefined>(undefined);
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={() => props.onCancel(typed.current)}>
      {/* Mounted per opening: each starts from the values held at that tap. */}
      {props.visible ? <FormBody {...props} typedRef={typed} /> : null}
    </Modal>
  );
}

/**
 * Holds the draft for one opening. An edit goes into `values`, is drawn, and is then copied to
 * `typedRef`, from where each way of closing reads it; submitting reads `values` directly.
 */
function FormBody(props: CustomerProfileFormProps & { typedRef: React.RefObject<CustomerProfile | undefined> }) {
  const { initial, onSubmit, onCancel, busy = false, txtColor, headingColor, font } = props;
  // An empty list given by the host is kept, since only a missing one falls back to the app info.
  // The fallback is read when the body mounts or `props.types` changes, so app info arriving later
  // does not alter an open form. Memoised so that the empty default stays one array and the filter
  // below is not run again for it.
  const types = useMemo(() => props.types ?? AppGlobals.data?.types ?? [], [props.types]);
  // The initialiser runs once per mount, so a new `initial` arriving while the form is open does
  // not overwrite what has been typed.
  const [values, setValues] = useState<CustomerProfile>(() => initial ?? emptyProfile());
  const [typeListOpen, setTypeListOpen] = useState(false);
  const [typeSearch, setTypeSearch] = useState('');

  // Cancel, the modal's own close and any back press hand over what was typed.
  const { typedRef } = props;
  // Runs after the first draw too, so closing without an edit hands back the starting values.
  // Reading the draft through the ref keeps `close` the same function from one keystroke to the
  // next; depending on `values` instead would register the back handler again at every edit.
  useEffect(() => {
    typedRef.current = values;
  }, [typedRef, values]);
  const close = useCallback(() => onCancel(typedRef.current), [onCancel, typedRef]);

  // The browser's back (and any back the modal does not take itself) closes the form.
  useEffect(() => {
    // True reports the press as handled, following React Native's convention for back handlers.
    const subscription = addBackHandler(() => {
      close();
      return true;
    });
    // The old handler must go before a new `close` is registered, or a back press could still call
    // an earlier `onCancel`. A host that passes a new `onCancel` on each draw causes this swap
    // each time.
    return () => subscription.remove();
  }, [close]);

  // Both sides are lower-cased and the search is trimmed: " AGENT " becomes "agent" and finds
  // "Reseller &amp; Agent", which is compared as "reseller & agent". A search of spaces only
  // counts as empty and gives the full list.
  const shownTypes = useMemo(() => {
    const wanted = typeSearch.trim().toLowerCase();
    // Labels come HTML-encoded ("Reseller &amp; Agent"): searched and shown decoded, stored as sent.
    return wanted === '' ? types : types.filter((option) => decodeEntities(option.label).toLowerCase().includes(wanted));
  }, [types, typeSearch]);

  // Returns the change handler for one field. It builds on the current state, not on the values of
  // the last draw, so two changes made before a redraw both survive.
  const set = (key: keyof CustomerProfile) => (value: string) => setValues((current) => ({ ...current, [key]: value }));

  const submit = () => {
    // Backs up the button's `disabled`: no second submission starts while the host reports one
    // under way.
    if (busy) return;
    // One problem is reported per press, and the draft stays as typed so it can be corrected. Any
    // result other than the three handled below goes on to `onSubmit`, so a new kind of problem
    // needs its own branch here.
    const problem = profileProblem(values);
    if (problem === 'missing') {
      showAlert(t('mbl-MandatoryFieldTxt', 'All fields are required'));
      return;
    }
    if (problem === 'phone') {
      showAlert(t('mbl-PhoneTxt', 'Enter your Number'));
      return;
    }
    if (problem === 'pin') {
      showAlert(t('mbl-LocTxt', 'Enter your Pin code'));
      return;
    }
    // Not awaited: the form stays open with its values until the host turns `visible` off, so
    // after a failed submission the user can press Submit again without retyping.
    void onSubmit(values);
  };

  // With `||`, a size of 0 falls back to the build's setting just as an unset one does.
  const textStyle = [styles.text, { color: txtColor, fontFamily: font, fontSize: AppGlobals.TxtFontSize || AppConfig.TxtFontSize }];
  // Gives the picker a selection even when the held profile has an empty dial code.
  const dialCode = values.CountryCde || AppGlobals.DefaultCountryCode;

  // The type list does not scroll by itself; the surrounding scroll view moves it along with the
  // rest of the form. Taps are let through while the keyboard is up, so a type can be picked
  // straight after searching with one tap.
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID="customer-profile-form">
        <ScrollView keyboardShouldPersistTaps="handled">
          <Text style={[textStyle, styles.heading, headingColor !== undefined && { color: headingColor }]} testID="profile-heading">
            {t('mbl-EnterDetailsTxt', 'Please enter the below details')}
          </Text>
          <TextInput
            style={[styles.field, textStyle]}
            placeholder={t('mbl-NameTxt', 'Enter your name')}
            value={values.Name}
            onChangeText={set('Name')}
            accessibilityLabel="Name"
            testID="profile-name"
          />
          <Pressable
            style={styles.field}
            onPress={() => setTypeListOpen((open) => !open)}
            accessibilityRole="button"
            accessibilityLabel="Profile Type"
            testID="profile-type"
          >
            <Text style={[textStyle, values.ProfileTypes === '' && styles.placeholder]}>
              {values.ProfileTypes !== '' ? decodeEntities(values.ProfileTypes) : t('mbl-ProfileType', 'Profile Type')}
            </Text>
          </Pressable>
          {typeListOpen ? (
            <View style={styles.typeList}>
              <TextInput
                style={[styles.field, textStyle]}
                placeholder="Select"
                value={typeSearch}
                onChangeText={setTypeSearch}
                accessibilityLabel="Search profile types"
                testID="profile-type-search"
              />
              <FlatList
                data={shownTypes}
                keyExtractor={(option) => option.key}
                scrollEnabled={false}
                renderItem={({ item }) => (
                  <Pressable
                    style={styles.typeRow}
                    onPress={() => {
                      // Label and key are set in one update so they always describe the same
                      // option. Picking key "3" with label "Reseller &amp; Agent" stores both
                      // exactly so, and only the closed field shows the label decoded.
                      setValues((current) => ({ ...current, ProfileTypes: item.label, ProfileTypeId: item.key }));
                      // The search text is kept, so opening the list again shows the same filtered
                      // options.
                      setTypeListOpen(false);
                    }}
                    accessibilityRole="button"
                    accessibilityLabel={decodeEntities(item.label)}
                    testID={`profile-type-${item.key}`}
                  >
                    <Text style={textStyle}>{decodeEntities(item.label)}</Text>
                  </Pressable>
                )}
              />
            </View>
          ) : null}
          <View style={styles.field}>
            <Picker
              selectedValue={dialCode}
              onValueChange={(value) => set('CountryCde')(String(value))}
              accessibilityLabel="Dial code"
              testID="profile-dial-code"
              style={styles.picker}
            >
              {dialCodeCountries.map((country) => (
                <Picker.Item key={country.key} label={countryLabel(country)} value={country.dialCode} />
              ))}
            </Picker>
          </View>
          <TextInput
            style={[styles.field, textStyle]}
            placeholder={t('mbl-PhoneTxt', 'Enter your Number')}
            keyboardType="numeric"
            maxLength={10}
            value={values.Phone}
            onChangeText={set('Phone')}
            accessibilityLabel="Phone"
            testID="profile-phone"
          />
          <TextInput
            style={[styles.field, textStyle]}
            placeholder={t('mbl-LocTxt', 'Enter your Pin code')}
            keyboardType="numeric"
            maxLength={6}
            value={values.Location}
            onChangeText={set('Location')}
            accessibilityLabel="Pin code"
            testID="profile-pin"
          />
          <View style={styles.buttons}>
            <Pressable
              style={[styles.button, { backgroundColor: AppConfig.ModalSubmitColor }, busy && styles.busy]}
              onPress={submit}
              disabled={busy}
              accessibilityRole="button"
              accessibilityLabel="Submit"
              accessibilityState={{ disabled: busy }}
              testID="profile-submit"
            >
              <Text style={styles.buttonText}>{t('mbl-Submit', 'Submit')}</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: AppConfig.ModalCancelColor }]}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              testID="profile-cancel"
            >
              <Text style={styles.buttonText}>{t('mbl-Cancel', 'Cancel')}</Text>
            </Pressable>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The type list's top margin of -6 pulls it towards the field above, whose bottom margin is 10,
 * leaving a gap of 4.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'center', padding: 20 },
  sheet: { backgroundColor: '#ffffff', borderRadius: 8, padding: 16, maxHeight: '90%' },
  heading: { fontWeight: 'bold', marginBottom: 12 },
  text: { color: '#000000' },
  placeholder: { color: '#9e9e9e' },
  field: { borderWidth: 1, borderColor: '#cccccc', borderRadius: 4, paddingHorizontal: 10, paddingVertical: 8, marginBottom: 10, justifyContent: 'center' },
  picker: { borderWidth: 0 },
  typeList: { marginTop: -6, marginBottom: 10, borderWidth: 1, borderColor: '#eeeeee', borderRadius: 4, padding: 6 },
  typeRow: { paddingVertical: 8, paddingHorizontal: 6 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  button: { flex: 1, marginHorizontal: 4, paddingVertical: 10, borderRadius: 4, alignItems: 'center' },
  busy: { opacity: 0.6 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
