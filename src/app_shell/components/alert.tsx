// Alerts go through this module, with Alert.alert's signature: the system
// alert on phones, an in-app dialog in the browser (see alert.web.tsx).
// (.tsx like its web variant: Metro looks for a .web file per extension, so a
// .ts here would be taken for the browser build too.)
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  Alert.alert(title, message, buttons, options);
}

/** Where the browser build draws its dialogs; phones use the system's, so nothing. */
export function AlertHost(): null {
  return null;
}
