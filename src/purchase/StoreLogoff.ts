// The shopper's logoff, as the menus offer it: a confirmation, then the
// app forgets the login at once and leaves a signed logoff address for the
// cart screen, which loads it (so the shop ends its session too) and then
// the cart page again.
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';

export const LOGOFF_TARGET = '?target=login&action=logoff&appview=2';

export interface LogoffRequest {
  /** The menu's copy of the stored `LanguageCode`, as read when the menu was created. */
  languageCode: string | null;
  /** The cart-count store's `changeCount`, bound. */
  changeCount(count: number): void;
  /** The menu's busy indicator. */
  onBusy?(busy: boolean): void;
  /** Called once the logoff has been recorded (the menu hides its profile entries). */
  onDone?(): void;
}

interface LogoffValues {
  buyerId: string | null;
  currencyCode: string | null;
  childBasepath: string | null;
}

let running = false;

/** Forgets the login and leaves the logoff address pending for the cart screen. */
async function logOff(request: LogoffRequest, values: LogoffValues): Promise<void> {
  if (running) return;
  running = true;
  request.onBusy?.(true);
  try {
    const address = await StoreService.getLogoutURL(
      LOGOFF_TARGET,
      values.buyerId,
      request.languageCode ?? '',
      values.currencyCode ?? '',
      values.childBasepath,
    );
    AppGlobals.Logoff = address;
    AppGlobals.LogoffStatus = 1;
    AppGlobals.cartRefresh = false;
    AppGlobals.LoginToken = '';
    AppGlobals.CartProducts = [];
    // The user tag stays: later shop addresses are still signed with it.
    await Promise.all([
      writeStored('Bid', ''),
      writeStored('bUserName', ''),
      writeStored('LoginToken', ''),
      writeStored('CartProducts', '[]'),
    ]);
    request.changeCount(0);
    request.onDone?.();
  } finally {
    running = false;
    request.onBusy?.(false);
  }
}

/**
 * `StoreLogoff`: `confirm` is the menus' Logout (the alert, then the logoff);
 * `pendingAddress` and `take` are the cart screen's side.
 */
export const StoreLogoff = {
  /** Asks for confirmation; OK logs off. The alert cannot be dismissed by a tap outside it. */
  async confirm(request: LogoffRequest): Promise<void> {
    const [buyerId, currencyCode, childBasepath] = await Promise.all([
      readStored('Bid'),
      readStored('CurrencyCode'),
      readStored('childBasepath'),
    ]);
    const values: LogoffValues = { buyerId, currencyCode, childBasepath };
    showAlert(
      StoreService.getTranslationText('mbl-Logout', 'Logout'),
      StoreService.getTranslationText(
        'mbl-LogoutText',
        'Are you sure you want to logout?, Logging out will clear all the products added in your cart.',
      ),
      [
        { text: StoreService.getTranslationText('mbl-Cancel', 'Cancel'), style: 'cancel' },
        { text: StoreService.getTranslationText('mbl-Ok', 'OK'), onPress: () => void logOff(request, values) },
      ],
      { cancelable: false },
    );
  },

  /** The logoff address waiting for the cart screen, or null. */
  pendingAddress(): string | null {
    return AppGlobals.LogoffStatus === 1 && AppGlobals.Logoff !== '' ? AppGlobals.Logoff : null;
  },

  /** The cart screen takes the pending logoff when it loads its address. */
  take(): string | null {
    const address = StoreLogoff.pendingAddress();
    AppGlobals.LogoffStatus = 0;
    return address;
  },
};
