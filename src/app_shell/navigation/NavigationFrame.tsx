// The navigation frame the root shows once loading has ended: one navigation
// container holding either the main app or the start-up switch.
import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { AppConfig } from '../AppConfig';
import { AppNavigator, RootRedrawContext, StartupNavigator } from './navigators';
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
}

/** Whether the frame shows the main app itself rather than the start-up switch. */
export function showsMainApp(langKey: string, testMode: boolean = AppConfig.TestMode): boolean {
  return !testMode && langKey === 'True';
}

export function NavigationFrame({ parts, langKey, revision }: NavigationFrameProps) {
  const mainApp = showsMainApp(langKey);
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
        <NavigationContainer key={mainApp ? 'main-app' : 'startup'} ref={navigationRef}>
          {mainApp ? <AppNavigator /> : <StartupNavigator />}
        </NavigationContainer>
      </RootRedrawContext.Provider>
    </FramePartsContext.Provider>
  );
}
