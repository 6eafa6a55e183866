// The end of a shop login on the device. The menus load the shop's logoff
// page first (so the shop ends its session while the app still holds the
// buyer's values it was signed with) and clear the session values after it;
// the address is also left pending, as the cart screen takes it
// (StoreLogoff of purchase), until the menus' own load has ended.
// The stored `utag`, `bEmail`, `status`, `role` and `membership` stay.
import { AppGlobals } from '../app_shell/AppGlobals';
import { writeStored } from '../app_shell/platform/storedKeys';

/** How long the logoff page may take before the app ends the login on its own side anyway. */
export const LOGOFF_PAGE_TIMEOUT_MS = 10000;

/** Hands the logoff address to the cart screen, which loads it when it next updates. */
export function announceLogoff(address: string): void {
  AppGlobals.Logoff = address;
  AppGlobals.LogoffStatus = 1;
  AppGlobals.cartRefresh = false;
}

/** Clears the login in memory and in storage; `setCount` sets the cart badge. */
export function clearShopSession(setCount: (count: number) => void): void {
  AppGlobals.LoginToken = '';
  AppGlobals.CartProducts = [];
  AppGlobals.UserName = '';
  AppGlobals.UserPhone = '';
  void writeStored('Bid', '');
  void writeStored('bUserName', '');
  void writeStored('LoginToken', '');
  void writeStored('CartProducts', JSON.stringify([]));
  setCount(0);
}
