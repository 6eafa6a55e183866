// Rendering a screen of this folder on its own: a stand-in navigation, the
// cart-count store, and the alerts the screen shows (with their buttons).
import React, { type ComponentType } from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import { cartCountStore } from '../../app_shell/CartCountStore';
import { goBack, openRoute, resetMainStack, type AppNavigation } from '../../app_shell/navigation/openRoute';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
}

export function captureAlerts(): ShownAlert[] {
  const alerts: ShownAlert[] = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons });
  });
  return alerts;
}

/** Presses the alert's button of that label. */
export function press(alert: ShownAlert | undefined, label: string): void {
  const button = alert?.buttons?.find((entry) => entry.text === label);
  if (!button) throw new Error(`No alert button "${label}"`);
  button.onPress?.();
}

export const fakeNavigation: AppNavigation = {
  dispatch: jest.fn(),
  getState: () => undefined,
  getParent: () => undefined,
  canGoBack: () => true,
  goBack: jest.fn(),
};

export function renderScreen<P extends object>(Screen: ComponentType<P>, props: P) {
  return render(
    <Provider store={cartCountStore}>
      <Screen {...props} />
    </Provider>,
  );
}

/** Each test's clean start: fresh globals, empty storage, and the openers' recorded calls forgotten (where a test file stands them in). */
export async function startFresh(): Promise<void> {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  for (const opener of [openRoute, goBack, resetMainStack]) {
    if (jest.isMockFunction(opener)) opener.mockClear();
  }
}
