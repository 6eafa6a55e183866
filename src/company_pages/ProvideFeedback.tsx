// The feedback form: name, phone, subject and message, sent to the
// company's contact form. The confirmation shows only once the form has
// answered with success; a failure keeps what was typed and says so.
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../app_shell/AppConfig';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { OfflineNotice } from '../app_shell/components/OfflineNotice';
import { useNetworkInfo } from '../app_shell/components/useNetworkInfo';
import { goBack } from '../app_shell/navigation/openRoute';
import type { ScreenProps } from '../app_shell/navigation/screenTypes';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';
import { StoreService } from '../app_shell/platform/StoreService';
import { ThemeStyler } from '../app_shell/ThemeStyler';
import { BackBar, backBarHeight } from './BackBar';

/**
 * What is typed lives in four separate states that nothing in this component resets, so a failed
 * send leaves the inputs as they were. A send runs from the Submit button through sendFeedback to
 * StoreService.sendFeedBack, and its result decides between leaving the page and staying on it.
 */
export function ProvideFeedback({ navigation }: ScreenProps<'ProvideFeedback'>) {
  const online = useNetworkInfo();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [feedbackSubject, setFeedbackSubject] = useState('');
  const [feedbackContent, setFeedbackContent] = useState('');
  const [sending, setSending] = useState(false);
  // A ref as well as the state: a second tap in the same frame must not send again.
  const sendingRef = useRef(false);
  // Read after the request in sendFeedback: the user can leave while it is still running. Without
  // this check a late answer would raise an alert over another page, and its goBack could take the
  // user away from there.
  const mounted = useRef(true);
  // The flag is set again on each run, not just by its initial value. In development, React's
  // Strict Mode runs an effect, its cleanup and the effect again on the same ref; without this
  // line the flag would stay false and a send would end with no message.
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Returning true marks the hardware back as handled, so the press does nothing beyond the goBack
  // made here.
  useBackHandler(() => {
    goBack(navigation);
    return true;
  });

  // The checks run in a fixed order: a send under way, the required fields, then the connection.
  // Each one returns before sendingRef is set, so a refused attempt leaves Submit usable. With the
  // subject "Late" and no content, an offline user is asked for the feedback first and hears about
  // the connection on the next try.
  const sendFeedback = async () => {
    if (sendingRef.current) return;
    // Only the subject and the content are required; the name and the phone are passed on as they
    // stand, even when left empty.
    if (feedbackSubject === '' || feedbackContent === '') {
      showAlert(StoreService.getTranslationText('mbl-FeedBackValidation', 'Please fill the feedback'));
      return;
    }
    // Reads the shared flag at the moment of the tap. The online value above belongs to the last
    // render and only decides whether the offline notice is drawn.
    if (!AppGlobals.NetworkInfo) {
      showAlert(StoreService.getTranslationText('mbl-OfflineTxt', 'You are offline, Please connect to internet'));
      return;
    }
    // Must come before the await, with no other await ahead of it, or a second call could pass the
    // first check. The state below takes effect with the next render, where it disables the button
    // and shows the spinner.
    sendingRef.current = true;
    setSending(true);
    const sent = await StoreService.sendFeedBack(name, phone, feedbackSubject, feedbackContent);
    // Released for either result and ahead of the mounted check, so that after a failure the next
    // press of Submit can send the same text again.
    sendingRef.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (sent) {
      showAlert(StoreService.getTranslationText('mbl-FeedBakSuccessTxt', 'Feedback sent successfully'));
      goBack(navigation);
    } else {
      showAlert(StoreService.getTranslationText('mbl-FeedBackFailed', 'Your feedback could not be sent, please try again later'));
    }
  };

  // The theme and font values are worked out on every render because the StyleSheet below is built
  // once, when the module loads, and could not follow a later change of theme.
  const dark = AppConfig.IsDarkTheme;
  const textColor = dark ? '#ffffff' : ThemeStyler.setColorTheme('TxtColor');
  const fontSize = AppGlobals.TxtFontSize === '' ? 16 : AppGlobals.TxtFontSize;
  const font = ThemeStyler.setFont();
  // In the light theme undefined leaves the placeholder in the platform's default colour.
  const placeholderColor = dark ? '#dfdfdf' : undefined;
  // Shared by the four inputs. The object comes after styles.input, so its values win wherever
  // both set the same property.
  const input = [styles.input, { color: textColor, fontSize, fontFamily: font, borderBottomColor: dark ? '#ffffff' : '#000000' }];

  return (
    <View style={[styles.screen, dark ? { backgroundColor: AppConfig.DarkColor } : null]} testID="provide-feedback">
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[styles.form, { paddingBottom: backBarHeight() + 20 }]}>
        <Text style={[styles.title, { color: textColor, fontSize, fontFamily: font }]}>
          {StoreService.getTranslationText('mbl-FeedbackTitle', 'Please provide your feedback')}
        </Text>
        <TextInput
          testID="feedback-name"
          accessibilityLabel="Name"
          style={input}
          value={name}
          onChangeText={setName}
          placeholder={StoreService.getTranslationText('mbl-NameTxt', 'Enter your Name')}
          placeholderTextColor={placeholderColor}
        />
        <TextInput
          testID="feedback-phone"
          accessibilityLabel="Phone"
          style={input}
          value={phone}
          onChangeText={setPhone}
          keyboardType="numeric"
          maxLength={10}
          placeholder={StoreService.getTranslationText('mbl-PhoneTxt', 'Enter your Mobile Number')}
          placeholderTextColor={placeholderColor}
        />
        <TextInput
          testID="feedback-subject"
          accessibilityLabel="Subject"
          style={input}
          value={feedbackSubject}
          onChangeText={setFeedbackSubject}
          multiline
          placeholder={StoreService.getTranslationText('mbl-Sub', 'subject')}
          placeholderTextColor={placeholderColor}
        />
        <TextInput
          testID="feedback-content"
          accessibilityLabel="Feedback"
          style={input}
          value={feedbackContent}
          onChangeText={setFeedbackContent}
          multiline
          placeholder={StoreService.getTranslationText('mbl-YourFeedbackTxt', 'Your Feedback')}
          placeholderTextColor={placeholderColor}
        />
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          accessibilityLabel={StoreService.getTranslationText('mbl-Submit', 'Submit')}
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={() => void sendFeedback()}
          style={[styles.button, { backgroundColor: dark ? AppConfig.DarkButtonColor : ThemeStyler.setColorTheme('ButtonColor') }, sending ? styles.busy : null]}
        >
          {sending ? <ActivityIndicator color="#ffffff" style={styles.spinner} /> : null}
          <Text style={[styles.buttonText, { fontSize, fontFamily: font }]}>{StoreService.getTranslationText('mbl-Submit', 'Submit')}</Text>
        </Pressable>
      </ScrollView>
      <BackBar label={StoreService.getTranslationText('mbl-ProvideFeedback', 'Provide Feedback')} onPress={() => goBack(navigation)} />
      {online ? null : <OfflineNotice />}
    </View>
  );
}

/**
 * The white screen background serves the light theme; the dark one overrides it by coming later in
 * the style array. The button's text stays white in both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  form: { padding: 20 },
  title: { fontWeight: 'bold', marginBottom: 16 },
  input: { borderBottomWidth: 1, paddingVertical: 8, marginBottom: 18 },
  button: { flexDirection: 'row', alignSelf: 'center', paddingHorizontal: 30, paddingVertical: 10, borderRadius: 6, marginTop: 10 },
  busy: { opacity: 0.7 },
  spinner: { marginRight: 8 },
  buttonText: { color: '#ffffff', fontWeight: 'bold' },
});
