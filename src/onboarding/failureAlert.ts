import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';

export const LOAD_FAILURE_TEXT = 'Something went wrong, please try again later';

/** Tells the shopper that a load did not give a usable app info, and offers to try again. */
export function showLoadFailure(retry: () => void, message: string = StoreService.getTranslationText('mbl-FetchResponseAlert', LOAD_FAILURE_TEXT)): void {
  showAlert(message, undefined, [
    { text: StoreService.getTranslationText('mbl-Cancel', 'Cancel'), style: 'cancel' },
    { text: StoreService.getTranslationText('mbl-TryAgain', 'Try again'), onPress: retry },
  ]);
}
