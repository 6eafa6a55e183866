// "Back press again!": the first press shows the toast and a second press
// within 2000 ms leaves the app. The flag is shared by every screen that asks
// for the second press, for the whole run; the timer ends with its screen.
import { useEffect, useRef } from 'react';
import { exitApp } from '../app_shell/components/backHandler';
import { showToast } from '../app_shell/components/toast';
import { useBackHandler } from '../app_shell/navigation/useBackHandler';

export const BACK_PRESS_TEXT = 'Back press again!';
const SECOND_PRESS_MS = 2000;

let armed = true;

export function useBackPressTwice(): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
        armed = true;
      }
    },
    [],
  );
  useBackHandler(() => {
    if (!armed) {
      exitApp();
      return true;
    }
    showToast(BACK_PRESS_TEXT);
    armed = false;
    timer.current = setTimeout(() => {
      timer.current = null;
      armed = true;
    }, SECOND_PRESS_MS);
    return true;
  });
}

/** Tests only. */
export function resetBackPressForTests(): void {
  armed = true;
}
