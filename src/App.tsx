import React, { useEffect, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppConfig } from './app_shell/AppConfig';
import { AppGlobals } from './app_shell/AppGlobals';
import { AlertHost } from './app_shell/components/alert';
import { ToastHost } from './app_shell/components/toast';
import { Splash } from './app_shell/components/Splash';
import { RootStartup, type RootState } from './app_shell/startup';
import { NavigationFrame } from './app_shell/navigation/NavigationFrame';
import { firstScreenAtHand, frameParts, prepareFirstScreen } from './screens';
import { GestureRoot } from './GestureRoot';

// The development warning overlay would cover the app's own screens.
LogBox.ignoreAllLogs();

/** Texts of the splash before any app info exists, so there are no translations yet. */
const PROBLEM_TEXT = 'Something went wrong, please try again later';
const RETRY_TEXT = 'Try again';

/**
 * The root. Its providers and hosts never redraw; the start-up's steps
 * redraw only `RootContent`, the splash or the navigation frame.
 */
export default function App() {
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        <RootContent />
        <AlertHost />
        <ToastHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

/** What the splash (and the root's background) shows of a start-up state. */
function splashLook(state: RootState): string {
  return `${state.loadProblem}|${AppGlobals.NetworkInfo}|${AppConfig.IsDarkTheme}`;
}

function RootContent() {
  const [startup] = useState(() => new RootStartup());
  const [state, setState] = useState<RootState>(startup.state);
  // The splash stays until the chunk of the first screen has come (browser build).
  const [firstScreenReady, setFirstScreenReady] = useState(false);

  useEffect(() => {
    // Until loading ends only the splash is drawn: a step that changes
    // nothing it shows does not redraw it.
    let splashShown = splashLook(startup.state);
    const unsubscribe = startup.subscribe((next) => {
      const look = splashLook(next);
      if (!next.isLoadingComplete && look === splashShown) return;
      splashShown = look;
      setState(next);
    });
    void startup.create();
    void startup.mount();
    return () => {
      unsubscribe();
      startup.dispose();
    };
  }, [startup]);

  const loaded = state.isLoadingComplete;
  const langKey = state.langKey;
  const showFrame = loaded && (firstScreenReady || firstScreenAtHand(langKey));
  // Once shown, the frame stays: a later change of company routes inside it.
  if (showFrame && !firstScreenReady) setFirstScreenReady(true);
  useEffect(() => {
    if (!loaded || showFrame) return undefined;
    let live = true;
    void prepareFirstScreen(langKey).then(() => live && setFirstScreenReady(true));
    return () => {
      live = false;
    };
  }, [loaded, showFrame, langKey]);

  RootStartup.onDraw();
  const dark = AppConfig.IsDarkTheme;

  return (
    <View style={[styles.container, dark && { backgroundColor: AppConfig.DarkColor }]}>
      {showFrame ? (
        <NavigationFrame parts={frameParts} langKey={state.langKey} revision={state.revision} opensFirstScreen />
      ) : (
        <Splash
          offline={!AppGlobals.NetworkInfo}
          problem={
            state.loadProblem
              ? { message: PROBLEM_TEXT, retryLabel: RETRY_TEXT, onRetry: () => startup.retry() }
              : undefined
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  container: { flex: 1, justifyContent: 'center' },
});
