/*
 * Draws a full-width bar that calls the `onPress` it is given and keeps no state of its own. The
 * caller owns `online` and `busy`: either one blocks the press, but only being offline fades the
 * bar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppConfig } from '../../app_shell/AppConfig';

/** The Submit button of the menu's language and currency pages: greyed while offline, off while a choice is kept. */
export function MenuSubmitButton({ online, busy, onPress, testID }: { online: boolean; busy: boolean; onPress(): void; testID: string }) {
  // Read from `AppConfig` at each drawing, so a changed theme shows only once something draws the
  // button again.
  const colour = AppConfig.IsDarkTheme ? AppConfig.DarkButtonColor : AppConfig.ButtonColor;
  return (
    <Pressable
      style={[styles.button, { backgroundColor: colour }, !online && styles.disabled]}
      onPress={onPress}
      disabled={!online || busy}
      accessibilityRole="button"
      accessibilityLabel="Submit"
      accessibilityState={{ disabled: !online || busy }}
      testID={testID}
    >
      <Text style={styles.buttonText}>Submit</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginHorizontal: 10, marginTop: 10, height: 44, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  buttonText: { color: '#ffffff', fontWeight: 'bold', fontSize: 16 },
});
