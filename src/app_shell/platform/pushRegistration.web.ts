// Browsers get no push token for the app: registration ends at once without one.
import type { PushRegistrationResult } from './pushRegistration';

export async function requestPushRegistration(): Promise<PushRegistrationResult> {
  return { kind: 'unavailable' };
}
