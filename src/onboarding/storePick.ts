// What happens when the shopper picks a store in a store list, shared by both
// lists and the store switch: an "OTHERS" store's site opens outside the app
// after a confirmation; a store whose `domain` is not a bare host is refused;
// a store whose app info has loaded becomes the current store.
import * as WebBrowser from 'expo-web-browser';
import { showAlert } from '../app_shell/components/alert';
import { writeStored } from '../app_shell/platform/storedKeys';
import type { StoreRecord } from '../records/AppInfo';
import { othersSiteAddress, storeBaseAddress } from './storeRules';

export const OTHERS_TITLE = 'Dear Customer,';
export const OTHERS_MESSAGE =
  'The Store you selected, have their website outside of our App and hence the website will open in a separate browser. Do you want to proceed?';
export const BAD_ADDRESS_TEXT = 'This store cannot be opened: its address is not valid.';

/** Asks before an "OTHERS" store's site opens in the in-app browser. `onClosed` runs when the question is answered. */
export function confirmOthersStore(store: StoreRecord, onClosed: () => void): void {
  const site = othersSiteAddress(store.domain);
  if (site === null) {
    showAlert(BAD_ADDRESS_TEXT);
    onClosed();
    return;
  }
  showAlert(
    OTHERS_TITLE,
    OTHERS_MESSAGE,
    [
      { text: 'Cancel', style: 'cancel', onPress: onClosed },
      {
        text: 'Proceed',
        onPress: () => {
          onClosed();
          void WebBrowser.openBrowserAsync(site).catch(() => undefined);
        },
      },
    ],
    { cancelable: false },
  );
}

/**
 * The base address a picked store's app info loads from, or null when the pick
 * ends here: an "OTHERS" store asks before its site opens, a bad address is
 * told. `release` lets a new pick start.
 */
export function pickedStoreAddress(store: StoreRecord, release: () => void): string | null {
  if (store.apptheme === 'OTHERS') {
    confirmOthersStore(store, release);
    return null;
  }
  const bpath = storeBaseAddress(store.domain);
  if (bpath === null) {
    release();
    showAlert(BAD_ADDRESS_TEXT);
  }
  return bpath;
}

/** Makes the store the current one; each write has finished before the next. */
export async function storeCurrentStore(bpath: string, cid: string): Promise<void> {
  await writeStored('childBasepath', bpath);
  await writeStored('childID', cid);
  await writeStored('childIDSearch', cid);
}
