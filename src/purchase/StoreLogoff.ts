// The shopper's logoff, as the menus offer it: a confirmation, then the
// signed logoff page of the current store, which the shell's hidden loader
// loads (shopLogoff of app_shell); the app forgets the login once the shop
// has ended its session. The cart screen then loads its page without the buyer.
import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored } from '../app_shell/platform/storedKeys';
import { shopLogoffState, startShopLogoff } from '../app_shell/shopLogoff';

export const LOGOFF_TARGET = '?target=login&action=logoff&appview=2';

/** The stored values the logoff page is signed with, read when Logout is chosen. */
export interface LogoffValues {
  buyerId: string;
  currencyCode: string;
  childBasepath: string;
}

export interface LogoffRequest {
  /** The menu's copy of the stored `LanguageCode`, as read when the menu was created. */
  languageCode: string;
  /** The logoff target; the menus' own by default. */
  target?: string;
  /** The values just read, for the menu's own state (before the question is asked). */
  onValues?(values: LogoffValues): void;
}

/**
 * `StoreLogoff`: `confirm` is the menus' Logout (the alert, then the logoff,
 * which the shell's hidden loader runs).
 */
export const StoreLogoff = {
  /**
   * Asks for confirmation (the alert cannot be dismissed by a tap outside it);
   * OK starts the logoff. A Logout while one is under way is ignored.
   */
  async confirm(request: LogoffRequest): Promise<void> {
    if (shopLogoffState().busy) return;
    const buyerId = (await readStored('Bid')) ?? '';
    const currencyCode = (await readStored('CurrencyCode')) ?? '';
    const childBasepath = (await readStored('childBasepath')) ?? '';
    request.onValues?.({ buyerId, currencyCode, childBasepath });
    const target = request.target ?? LOGOFF_TARGET;
    showAlert(
      StoreService.getTranslationText('mbl-Logout', 'Logout'),
      StoreService.getTranslationText(
        'mbl-LogoutText',
        'Are you sure you want to logout?, Logging out will clear all the products added in your cart.',
      ),
      [
        { text: StoreService.getTranslationText('mbl-Cancel', 'Cancel'), style: 'cancel' },
        {
          text: StoreService.getTranslationText('mbl-Ok', 'OK'),
          // No stored base (or an empty one): the build company's address.
          onPress: () =>
            void startShopLogoff(() => StoreService.getLogoutURL(target, buyerId, request.languageCode, currencyCode, childBasepath || undefined)),
        },
      ],
      { cancelable: false },
    );
  },

};
