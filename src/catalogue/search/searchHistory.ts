// The search history: `searchHistoryData` of the shared state, stored as
// JSON under the key of the same name. The shared list is changed in place,
// so every screen holding it sees the change.
import { AppGlobals } from '../../app_shell/AppGlobals';
import { readStored, writeStored } from '../../app_shell/platform/storedKeys';
import { appendToHistory, readHistory } from './searchRules';

/** Reads the stored history into the shared state; nothing stored stores an empty one. */
export async function loadHistory(): Promise<string[]> {
  const stored = readHistory(await readStored('searchHistoryData'));
  if (stored === null) return clearHistory();
  AppGlobals.searchHistoryData = stored;
  return stored;
}

/** Adds a chosen text (a repeat keeps its place and stores nothing); waits for the store. */
export async function rememberSearch(text: string): Promise<string[]> {
  const history = AppGlobals.searchHistoryData;
  if (appendToHistory(history, text)) await writeStored('searchHistoryData', JSON.stringify(history));
  return history;
}

export async function clearHistory(): Promise<string[]> {
  const empty: string[] = [];
  AppGlobals.searchHistoryData = empty;
  await writeStored('searchHistoryData', '[]');
  return empty;
}
