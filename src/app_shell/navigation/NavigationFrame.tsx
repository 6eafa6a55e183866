// The navigation frame the root shows once loading has ended: one navigation
// container holding either the main app or the start-up switch.
import React, { useEffect, useMemo } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { AppConfig } from '../AppConfig';
import { AppNavigator, mainAppStartState, RootRedrawContext, StartupNavigator } from './navigators';
import { navigationRef } from './openRoute';
import { FramePartsContext, type FrameParts } from './screenTypes';
import { setNavigationBackHandler } from '../components/backHandler';

export interface NavigationFrameProps {
  /** The screens and drawer content the frame draws. */
  parts: FrameParts;
  /** The stored `selectLanguage`: "True" once the first-run choice has been made. */
  langKey: string;
  /** Changes at every redraw of the root. */
  revision: number;
  /**
   * Whether the main app starts with the screen its `InitialLoading` opens
   * already above it, so that the first frame draws that screen at once.
   * Without it the main stack starts at `InitialLoading`, which then routes.
   */
  opensFirstScreen?: boolean;
}

/** Whether the frame shows the main app itself rather than the start-up switch. */
export function showsMainApp(langKey: string, testMode: boolean = AppConfig.TestMode): boolean {
  return !testMode && langKey === 'True';
}

export function NavigationFrame({ parts, langKey, revision, opensFirstScreen = false }: NavigationFrameProps) {
  const mainApp = showsMainApp(langKey);
  // Read when the main app's container is created, from the settings of that moment.
  const initialState = useMemo(() => (mainApp && opensFirstScreen ? mainAppStartState() : undefined), [mainApp, opensFirstScreen]);
  useEffect(() => {
    // A back press no screen handles steps back in the navigation, where it can.
    setNavigationBackHandler(() => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => setNavigationBackHandler(null);
  }, []);
  return (
    <FramePartsContext.Provider value={parts}>
      <RootRedrawContext.Provider value={revision}>
        {/* Two separate trees: a change between them starts a new container. */}
        <NavigationContainer key={mainApp ? 'main-app' : 'startup'} ref={navigationRef} initialState={initialState}>
          {mainApp ? <AppNavigator /> : <StartupNavigator />}
        </NavigationContainer>
      </RootRedrawContext.Provider>
    </FramePartsContext.Provider>
  );
}
