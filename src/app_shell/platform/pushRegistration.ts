// Asks the phone for its push token: the permission first (the system prompt
// when it has not been granted yet), then the push service. Emulators and
// simulators cannot receive push messages and get no token.
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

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

export async function requestPushRegistration(): Promise<PushRegistrationResult> {
  if (!Device.isDevice) return { kind: 'not-device' };
  let { status } = await Notifications.getPermissionsAsync();
  if (status !== 'granted') {
    ({ status } = await Notifications.requestPermissionsAsync());
  }
  if (status !== 'granted') return { kind: 'refused' };
  try {
    const { data } = await Notifications.getExpoPushTokenAsync();
    return typeof data === 'string' && data !== '' ? { kind: 'token', token: data } : { kind: 'no-token' };
  } catch {
    return { kind: 'no-token' };
  }
}
