// The device's push token: registration at start, and the stored copy that
// some requests write again.
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { showAlert } from '../components/alert';
import { requestPushRegistration } from './pushRegistration';
import { isStoredValueValid, writeStored } from './storedKeys';

const NO_DEVICE_ALERT = 'Must use physical device for Push Notifications';

/** Stores `PushToken` again under `Device_token` when it has a value. */
export function storePushTokenAgain(): void {
  const token = AppGlobals.PushToken;
  if (token) void writeStored('Device_token', token);
}

/**
 * Registers for push messages, within `PushRegistrationTimeoutMs`. A token is
 * put into `PushToken` and stored under `Device_token`; a device that is not
 * a physical one gets an alert and the empty text, stored likewise. A refused
 * permission, no token, no answer in time, or the web: the empty text, and
 * nothing is stored, so the next start asks again.
 */
export async function getPushToken(): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), AppConfig.PushRegistrationTimeoutMs);
  });
  const registration = requestPushRegistration().catch(() => ({ kind: 'no-token' }) as const);
  const outcome = await Promise.race([registration, timeout]);
  clearTimeout(timer);
  if (outcome === 'timeout') return '';
  let token: string;
  // A token outside the push service's form would be refused when read back: take it as none.
  if (outcome.kind === 'token' && isStoredValueValid('Device_token', outcome.token)) {
    token = outcome.token;
  } else if (outcome.kind === 'not-device') {
    showAlert(NO_DEVICE_ALERT);
    token = '';
  } else {
    return '';
  }
  AppGlobals.PushToken = token;
  void writeStored('Device_token', token);
  return token;
}
