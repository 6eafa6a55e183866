import { AppGlobals, type AppGlobalsState } from '../app_shell/AppGlobals';

/** Writes fields of the shared state (from handlers that run after an await). */
export function setGlobals(patch: Partial<AppGlobalsState>): void {
  Object.assign(AppGlobals, patch);
}
