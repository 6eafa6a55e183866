// Whether something under way has run longer than a moment: screens show
// their busy indicator only then, so a quick answer never flashes it.
import { useEffect, useState } from 'react';
import { AppConfig } from './AppConfig';

export function useRunningLong(running: boolean, momentMs: number = AppConfig.BusyIndicatorDelayMs): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!running) return undefined;
    const timer = setTimeout(() => setLong(true), momentMs);
    // The next run starts its moment afresh.
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [running, momentMs]);
  return running && long;
}
