// The end of a shop login. The shop's logoff page is loaded by the shell's
// hidden loader (HiddenLogoffLoader, drawn by the main app for its whole life),
// so the logoff goes on when the menu that started it closes. The app forgets
// the login only once that page has loaded: until then the shop still holds
// the session, and an app that said "logged out" would be wrong. A failed or
// timed-out load keeps the shopper logged in, says so and offers a retry.
// The stored `utag`, `bEmail`, `status`, `role` and `membership` stay.
import { useSyncExternalStore } from 'react';
import { AppGlobals } from './AppGlobals';
import { cartCountStore, changeCount } from './CartCountStore';
import { showAlert } from './components/alert';
import { StoreService } from './platform/StoreService';
import { writeStored } from './platform/storedKeys';

/** How long the logoff page may take before the logoff counts as failed. */
export const LOGOFF_PAGE_TIMEOUT_MS = 10000;

export interface LogoffPageResult {
  ok: boolean;
  error?: string;
}

export interface ShopLogoffState {
  /** A logoff is under way: the menus show their busy indicator and take no second Logout. */
  busy: boolean;
  /** The signed logoff page to load; null while it is being built or when none runs. */
  url: string | null;
  /** Tells one load from the next (a retry of the same address is a new load). */
  attempt: number;
}

const idle: ShopLogoffState = { busy: false, url: null, attempt: 0 };
let state: ShopLogoffState = idle;
const listeners = new Set<() => void>();
/** The address builder of the last logoff, for the retry the failure offers. */
let retryWith: (() => Promise<string>) | null = null;

function setState(next: ShopLogoffState): void {
  state = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function shopLogoffState(): ShopLogoffState {
  return state;
}

/** The logoff as the menus and the shell's loader draw it. */
export function useShopLogoff(): ShopLogoffState {
  return useSyncExternalStore(subscribe, shopLogoffState, shopLogoffState);
}

/**
 * Starts the logoff with the page `buildAddress` signs (built afresh for a
 * retry, so its time stamp is current). False when one is already under way.
 */
export function startShopLogoff(buildAddress: () => Promise<string>): boolean {
  if (state.busy) return false;
  const attempt = state.attempt + 1;
  setState({ busy: true, url: null, attempt });
  buildAddress().then(
    (url) => {
      if (state.attempt === attempt && state.busy) setState({ busy: true, url, attempt });
    },
    (error: unknown) => finishShopLogoff(attempt, { ok: false, error: error instanceof Error ? error.message : String(error) }, buildAddress),
  );
  retryWith = buildAddress;
  return true;
}

/** The loader's report of one load; a report of an earlier attempt is ignored. */
export function finishShopLogoff(attempt: number, result: LogoffPageResult, buildAddress = retryWith): void {
  if (!state.busy || state.attempt !== attempt) return;
  if (result.ok) {
    void clearShopSession()
      .catch(() => undefined)
      .then(() => setState({ ...idle, attempt }));
    return;
  }
  setState({ ...idle, attempt });
  showAlert(
    StoreService.getTranslationText('mbl-Logout', 'Logout'),
    StoreService.getTranslationText('mbl-LogoutFailed', 'The shop could not be reached, so you are still logged in. Please try again.'),
    [
      { text: StoreService.getTranslationText('mbl-Cancel', 'Cancel'), style: 'cancel' },
      ...(buildAddress ? [{ text: StoreService.getTranslationText('mbl-Retry', 'Retry'), onPress: () => void startShopLogoff(buildAddress) }] : []),
    ],
    { cancelable: false },
  );
}

/**
 * Forgets the login in memory and in storage, then sets the cart badge to 0.
 * The cart screen finds `cartRefresh` off at that redraw and loads its page
 * again, now without the buyer (the writes are done by then).
 */
async function clearShopSession(): Promise<void> {
  AppGlobals.LoginToken = '';
  AppGlobals.CartProducts = [];
  AppGlobals.UserName = '';
  AppGlobals.UserPhone = '';
  await Promise.all([
    writeStored('Bid', ''),
    writeStored('bUserName', ''),
    writeStored('LoginToken', ''),
    writeStored('CartProducts', JSON.stringify([])),
  ]);
  AppGlobals.cartRefresh = false;
  cartCountStore.dispatch(changeCount(0));
}
