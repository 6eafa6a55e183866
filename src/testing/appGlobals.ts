// Test support: the shared state put back as a fresh run would find it.
import { AppGlobals, initialGlobals } from '../app_shell/AppGlobals';

/** Puts every field back to its initial value, keeping the same object. */
export function resetAppGlobalsForTests(): void {
  Object.assign(AppGlobals as unknown as Record<string, unknown>, initialGlobals());
}
