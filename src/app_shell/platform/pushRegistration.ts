// Asks the phone for its push token: the permission first (the system prompt
// when it has not been granted yet), then the push service. Emulators and
// simulators cannot receive push messages and get no token.
import { Platform } from 'react-native';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';
import { AppConfig } from '../AppConfig';

export type PushRegistrationResult =
  | { kind: 'token'; token: string }
  /** The user refused, or has not allowed, notifications. */
  | { kind: 'refused' }
  /** The push service gave no token. */
  | { kind: 'no-token' }
  /** Not a physical device. */
  | { kind: 'not-device' }
  /** This platform has no push service for the app. */
  | { kind: 'unavailable' };

/**
 * The Android channel the app's messages go to. The manifest names it as the
 * default channel (app.config.js); Android shows a message only on a channel
 * that exists, so it is made before the permission is asked.
 */
export const NOTIFICATION_CHANNEL = 'default';

async function prepareAndroidChannel(): Promise<void> {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL, {
    name: 'Notifications',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

export async function requestPushRegistration(): Promise<PushRegistrationResult> {
  if (!Device.isDevice) return { kind: 'not-device' };
  // A channel that cannot be made only costs the message's display, not the token.
  await prepareAndroidChannel().catch(() => undefined);
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') return { kind: 'refused' };
  try {
    // The library refuses to ask for a token without the project of the build.
    const projectId = AppConfig.PushProjectId.trim();
    const { data } = await Notifications.getExpoPushTokenAsync(projectId ? { projectId } : undefined);
    return typeof data === 'string' && data !== '' ? { kind: 'token', token: data } : { kind: 'no-token' };
  } catch {
    return { kind: 'no-token' };
  }
}
