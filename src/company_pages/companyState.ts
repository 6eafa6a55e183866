// What the company home page and the about page bring up to date when they
// are built: the stored language and currency values, the stored stars and
// the latest-event pick.
import { useEffect, useState } from 'react';
import { AppGlobals } from '../app_shell/AppGlobals';
import { getLatestEvent } from '../app_shell/latestEvent';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored } from '../app_shell/platform/storedKeys';
import { num } from '../records/decode';
import { mergeStoredStars } from './eventRules';

/** The stored currency values into the shared state, one after the other. */
export async function getCurrencyDetail(): Promise<void> {
  const rate = await readStored('CurrencyRate');
  if (rate !== null) AppGlobals.CurrencyRate = num(rate);
  const prefix = await readStored('CurrencyPrefix');
  if (prefix !== null) AppGlobals.CurrencyPrefix = prefix;
  const suffix = await readStored('CurrencySuffix');
  if (suffix !== null) AppGlobals.CurrencySuffix = suffix;
  const delimiter = await readStored('CurrencyDelimeter');
  if (delimiter !== null) AppGlobals.CurrencyDelimeter = delimiter;
}

/**
 * The pick, then the stored stars put back: the pick unstars every listed
 * event, and a star the shopper set must still show after it.
 */
export function pickAndRestoreStars(): void {
  getLatestEvent();
  mergeStoredStars();
}

/**
 * The build-time steps. `onStarsRead` runs once the stored stars have been
 * read (they arrive after the first drawing).
 */
export function useCompanyStartState(onStarsRead: () => void): void {
  const [languageCode, setLanguageCode] = useState('');
  // The stored language is copied into the shared state at every draw once read
  // (before that the shared value is left as it is rather than emptied).
  useEffect(() => {
    if (languageCode !== '') AppGlobals.LanguageCode = languageCode;
  });
  const [pickedOnce] = useState(() => {
    pickAndRestoreStars();
    return true;
  });
  useEffect(() => {
    let alive = true;
    void readStored('LanguageCode').then((code) => {
      if (alive && code) setLanguageCode(code);
    });
    void StoreService.getFavEventsItem('favouriteEvents').then(() => {
      if (!alive) return;
      mergeStoredStars();
      onStarsRead();
    });
    void getCurrencyDetail();
    return () => {
      alive = false;
    };
    // Built once per screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pickedOnce]);
}
