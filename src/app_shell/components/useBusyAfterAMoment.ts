// A busy indicator that shows only once the work has run longer than a
// moment, so quick answers do not flash it.
import { useEffect, useState } from 'react';

export const BUSY_MOMENT_MS = 300;

/** True while `busy` has held for longer than `momentMs`. */
export function useBusyAfterAMoment(busy: boolean, momentMs: number = BUSY_MOMENT_MS): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setShown(true), momentMs);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [busy, momentMs]);
  return busy && shown;
}
