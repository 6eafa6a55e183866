// The event actions every event view offers: the star toggle with its stored
// list, the merge of stored stars into the listed events, sharing an event
// and calling the company. The latest-event pick itself lives with the
// records (records/events.ts) and the shell (app_shell/latestEvent.ts).
import { Linking, Share } from 'react-native';
import { AppGlobals } from '../app_shell/AppGlobals';
import { showAlert } from '../app_shell/components/alert';
import { StoreService } from '../app_shell/platform/StoreService';
import { readStored, writeStored } from '../app_shell/platform/storedKeys';
import { readEvent, type EventRecord } from '../records/AppInfo';
import { sameEventId } from '../records/events';
import { parseJson, records } from '../records/decode';

/**
 * The stored star list, decoded: the entries that read as events (empty when
 * none is stored); null when a stored text does not decode as a list.
 */
async function readStoredStars(): Promise<EventRecord[] | null> {
  const stored = await readStored('favouriteEvents');
  if (stored === null) return [];
  const value = parseJson(stored);
  return Array.isArray(value) ? records(value, readEvent) : null;
}

/**
 * The list to store after a toggle: every listed event with its flag (the
 * toggled one with its new flag), an event starred earlier keeping its star
 * even when the list in memory was unstarred by a pick since, and stored
 * events that are not listed now (another store's, say) kept as they were.
 */
export function starsToStore(listed: readonly EventRecord[], stored: readonly EventRecord[], toggled: EventRecord): EventRecord[] {
  const storedStar = (event: EventRecord) => stored.some((entry) => sameEventId(entry.id, event.id) && entry.starred === 'true');
  const result: EventRecord[] = listed.map((event) => {
    let starred: string;
    if (sameEventId(event.id, toggled.id)) starred = toggled.starred === 'true' ? 'true' : 'false';
    else starred = event.starred === 'true' || storedStar(event) ? 'true' : 'false';
    return { ...event, starred };
  });
  for (const entry of stored) {
    if (!listed.some((event) => sameEventId(event.id, entry.id))) result.push(entry);
  }
  return result;
}

// Writes run one after another, so two quick toggles never store an older list last.
let pendingWrite: Promise<void> = Promise.resolve();

function persistToggle(toggled: EventRecord, undo: () => void): Promise<void> {
  pendingWrite = pendingWrite.then(async () => {
    const stored = await readStoredStars();
    if (stored === null) {
      // A stored list that does not decode is never written over: the star is not kept.
      undo();
      showAlert(StoreService.getTranslationText('mbl-FetchResponseAlert', 'Something went wrong, Please try again later'));
      return;
    }
    const list = starsToStore(AppGlobals.EnabledEvents, stored, toggled);
    // The stars read back follow the toggles, so a later merge restores no star that was removed since.
    AppGlobals.StarredEvents = list;
    await writeStored('favouriteEvents', JSON.stringify(list));
  });
  return pendingWrite;
}

/** Tests only: resolves once every started star write has been stored. */
export function starWritesSettled(): Promise<void> {
  return pendingWrite;
}

/**
 * Stars or unstars one listed event. Offline nothing happens and null comes
 * back; otherwise the new flag, after the record has been changed in place.
 */
export function onAddtoStarred(record: EventRecord): 'true' | 'false' | null {
  if (!AppGlobals.NetworkInfo) return null;
  const target = AppGlobals.EnabledEvents.find((event) => sameEventId(event.id, record.id)) ?? record;
  const starring = record.starred === 'false';
  const flag = starring ? 'true' : 'false';
  const before = { target: target.starred, record: record.starred };
  target.starred = flag;
  if (target !== record) record.starred = flag;
  void persistToggle(target, () => {
    target.starred = before.target;
    record.starred = before.record;
  });
  showAlert(
    starring
      ? StoreService.getTranslationText('mbl-EventsStarAlert', 'Event starred successfully')
      : StoreService.getTranslationText('mbl-EventsUnstarAlert', 'Successfully removed starred event'),
  );
  return flag;
}

/** Puts the stored stars back on the listed events; never unstars, adds or removes. */
export function mergeStoredStars(): void {
  for (const stored of AppGlobals.StarredEvents) {
    if (stored.starred !== 'true') continue;
    for (const event of AppGlobals.EnabledEvents) {
      if (sameEventId(event.id, stored.id)) event.starred = 'true';
    }
  }
}

/**
 * Row keys of an events list: the event's id, made unique when a document
 * repeats one. A made-up key is tested against every key given so far, since
 * an id may itself look like one ("1~1").
 */
export function eventKeys(events: readonly EventRecord[]): string[] {
  const used = new Set<string>();
  return events.map((event) => {
    const id = String(event.id);
    let key = id;
    for (let count = 1; used.has(key); count += 1) key = `${id}~${count}`;
    used.add(key);
    return key;
  });
}

/** The row the Events list opens at: `EventFlatListIndex` kept within the list. */
export function clampedEventIndex(length: number): number {
  if (length <= 0) return 0;
  const index = Math.trunc(AppGlobals.EventFlatListIndex);
  if (!Number.isFinite(index) || index < 0) return 0;
  return Math.min(index, length - 1);
}

/**
 * Where the row at `index` starts: the measured heights of the rows above it
 * added up, or null while one of them is still unmeasured.
 */
export function eventRowOffset(heights: readonly (number | undefined)[], index: number): number | null {
  let offset = 0;
  for (let row = 0; row < index; row += 1) {
    const height = heights[row];
    if (height === undefined) return null;
    offset += height;
  }
  return offset;
}

/** The shared message of an event: its brief, " \n ", its address. */
export function eventShareMessage(brief: string, cleanUrl: string): string {
  return `${brief} \n ${cleanUrl}`;
}

export function onClickShare(brief: string, cleanUrl: string): void {
  Share.share({ message: eventShareMessage(brief, cleanUrl) }).catch(() => undefined);
}

/** Calls the company on its second number, which takes the main number when it has none. */
export function callMobileNumber(): void {
  const company = AppGlobals.data?.company;
  if (!company) return;
  if (!company.secondary_phone) company.secondary_phone = company.phone ?? '';
  const number = company.secondary_phone;
  if (!number) return;
  Linking.openURL(`tel:${number}`).catch(() => undefined);
}
