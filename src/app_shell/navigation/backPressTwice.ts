// "Back press again!": the app's one rule for screens that ask for a second
// back press (the shop's Home tab, AllProduct of a shop, the store list and
// the first-run chooser). The first press shows the toast; a second press
// within 2000 ms is the one that acts. Each screen kind keeps one window for
// the run, shared by its instances; a window ends when a screen using it closes.
import { useEffect } from 'react';
import { AppGlobals } from '../AppGlobals';
import { exitApp } from '../components/backHandler';
import { showToast } from '../components/toast';
import { openRoute, type AppNavigation } from './openRoute';
import { useBackHandler } from './useBackHandler';

export const BACK_PRESS_TEXT = 'Back press again!';
export const SECOND_PRESS_MS = 2000;

export class SecondPressWindow {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** True when this press is the second within the window (which then closes); a first press shows the toast. */
  press(): boolean {
    if (this.timer === undefined) {
      showToast(BACK_PRESS_TEXT);
      this.timer = setTimeout(() => {
        this.timer = undefined;
      }, SECOND_PRESS_MS);
      return false;
    }
    this.end();
    return true;
  }

  /** Ends a pending window: the next press counts as a first again. */
  end(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The second press of the Home tab and AllProduct: the store list when the app info lists stores, else the app is left. */
export function openStoreListOrLeave(navigation: AppNavigation): void {
  if ((AppGlobals.data?.stores.length ?? 0) > 0) openRoute(navigation, 'ChildCategory');
  else exitApp();
}

/**
 * The screen's hardware back asks for a second press, which runs
 * `onSecondPress` (leaving the app unless told otherwise). Every press is consumed.
 */
export function useBackPressTwice(window: SecondPressWindow, onSecondPress: () => void = exitApp): void {
  useEffect(() => () => window.end(), [window]);
  useBackHandler(() => {
    if (window.press()) onSecondPress();
    return true;
  });
}
