// Failures of platform requests are logged by operation, platform method and
// error message only: addresses carry qslc, tkn and bid, and never reach the log.
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';

/** The error's message with addresses and secrets taken out. */
function safeMessage(error: unknown, secrets: readonly string[]): string {
  let message = error instanceof Error ? error.message : String(error);
  for (const secret of [AppConfig.QSLCSalt, AppGlobals.PushToken ?? '', ...secrets]) {
    if (secret.length >= 4) message = message.split(secret).join('[hidden]');
  }
  return message.replace(/\S*(?:https?:\/\/|qslc=|tkn=|bid=)\S*/gi, '[address]');
}

/** Logs a failed request and gives the logged text. `secrets` are values of the request that must not show. */
export function logFailure(operation: string, method: string, error: unknown, secrets: readonly string[] = []): string {
  const message = `StoreService.${operation}${method ? ` (${method})` : ''} failed: ${safeMessage(error, secrets)}`;
  console.error(message);
  return message;
}
