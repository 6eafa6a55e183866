// The hardware back button. Screens add a handler when they mount and remove
// it when they close; the handler added last is asked first, and the first
// one that returns true consumes the press.
import { BackHandler } from 'react-native';

export type BackPressHandler = () => boolean;

export interface BackHandlerSubscription {
  remove(): void;
}

export function addBackHandler(handler: BackPressHandler): BackHandlerSubscription {
  // A fresh listener per call: React Native keeps one entry per function, so
  // adding the same handler twice would otherwise share (and lose) one entry.
  const listener = (): boolean => handler();
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  let removed = false;
  return {
    remove() {
      if (removed) return;
      removed = true;
      subscription.remove();
    },
  };
}

/** Leaves the app, as the system's own back does when nothing consumes the press. */
export function exitApp(): void {
  BackHandler.exitApp();
}

/**
 * The browser build shows its closed state through this callback. Phones leave
 * through the system, so there it is accepted and never called.
 */
export function setExitHandler(handler: (() => void) | null): void {}

/** On phones the navigation library answers the button itself, after the app's handlers. */
export function setNavigationBackHandler(handler: BackPressHandler | null): void {}
