import React from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { OfflineNotice } from './OfflineNotice';

const icon = require('../../../assets/images/icon.png');
const logo = require('../../../assets/images/QuilloLogo.png');

export interface SplashProps {
  offline: boolean;
  /** Shown when a start-up check found no usable app info; the button runs the check again. */
  problem?: { message: string; retryLabel: string; onRetry(): void };
  /** The splash look without its own background (the start-up router draws it on white). */
  testID?: string;
}

/**
 * The app icon in the middle, the spinner and platform logo at the bottom.
 * The root redraws at every step of the start; the splash only when its own
 * props change.
 */
export const Splash = React.memo(function Splash({ offline, problem, testID = 'splash' }: SplashProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.middle}>
        <Image source={icon} style={styles.icon} accessibilityLabel="App icon" />
        {problem ? (
          <View style={styles.problem}>
            <Text style={styles.problemText} accessibilityRole="alert">
              {problem.message}
            </Text>
            <Pressable
              onPress={problem.onRetry}
              accessibilityRole="button"
              accessibilityLabel={problem.retryLabel}
              style={styles.retry}
              testID="splash-retry"
            >
              <Text style={styles.retryText}>{problem.retryLabel}</Text>
            </Pressable>
          </View>
        ) : null}
      </View>
      <View style={styles.bottom}>
        <ActivityIndicator size="small" color="#1594A1" />
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quillo" />
      </View>
      {offline ? <OfflineNotice /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: '#ffffff' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 200, height: 200 },
  problem: { marginTop: 24, alignItems: 'center', paddingHorizontal: 24 },
  problemText: { fontSize: 16, color: '#333333', textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 10, paddingHorizontal: 28, borderRadius: 20, backgroundColor: '#1594A1' },
  retryText: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
  bottom: { height: 100, alignItems: 'center', justifyContent: 'center', marginBottom: 50 },
  logo: { width: 200, height: 50, marginTop: 8 },
});
