/*
 * Checks the event rules without drawing a screen: starring and its storage, merging stored stars,
 * row index, keys and offsets, and sharing and calling. The star and index tests put records into
 * AppGlobals by hand and call a rule; the star tests then compare the records in memory with the
 * list stored under 'favouriteEvents'. A toggle changes memory at once while its write finishes
 * later, so storage is read only after starWritesSettled. Globals and storage are shared by all
 * tests and emptied before each one.
 */
import { Linking, Share } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { showAlert } from '../../app_shell/components/alert';
import { getLatestEvent } from '../../app_shell/latestEvent';
import { decodeAppInfo, type EventRecord } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import {
  callMobileNumber,
  clampedEventIndex,
  eventKeys,
  eventRowOffset,
  eventShareMessage,
  mergeStoredStars,
  onAddtoStarred,
  onClickShare,
  starWritesSettled,
} from '../eventRules';

jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn() }));

/**
 * No `starred` flag is set unless `extra` brings one, so event(2) stands for a record that is
 * neither 'true' nor 'false'. The id may also be a string, for the tests that mix 2 and '2'.
 */
function event(id: number | string, extra: Partial<EventRecord> = {}): EventRecord {
  return {
    id,
    name: `Event ${id}`,
    date: '01/01/2026',
    timestamp: '10:00:00',
    content: '<p>x</p>',
    brief: `Brief ${id}`,
    enabled: true,
    clean_url: `https://shop.example/news/${id}.html`,
    'meta-title': '',
    'meta-tags': '',
    'meta-desc': '',
    ...extra,
  };
}

/**
 * Waits for pending writes, then turns the stored list into id and flag pairs. Order is lost, ids
 * 1 and '1' fall together, a missing flag reads as '' and an empty storage gives an empty object.
 */
async function storedStars(): Promise<Record<string, string>> {
  await starWritesSettled();
  const list = JSON.parse((await AsyncStorage.getItem('favouriteEvents')) ?? '[]') as EventRecord[];
  return Object.fromEntries(list.map((entry) => [String(entry.id), entry.starred ?? '']));
}

beforeEach(async () => {
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  (showAlert as jest.Mock).mockClear();
});

describe('star toggle', () => {
  it('stars the listed record, stores the list and says so', async () => {
    AppGlobals.EnabledEvents = [event(1, { starred: 'false' }), event(2, { starred: 'false' })];
    // A copy of the first event, as a screen may hold it: the listed record changes.
    expect(onAddtoStarred({ ...AppGlobals.EnabledEvents[0] })).toBe('true');
    expect(AppGlobals.EnabledEvents[0].starred).toBe('true');
    expect(showAlert).toHaveBeenCalledWith('Event starred successfully');
    // The unstarred event 2 is stored as well: the write holds the listed events with their flags,
    // not just the starred ones.
    expect(await storedStars()).toEqual({ 1: 'true', 2: 'false' });
  });

  it('unstars a starred record (or one with any other flag) with the unstar text', async () => {
    // Only the exact flag 'false' turns into 'true'. Event 2 has no flag at all, so its toggle
    // gives 'false' just like that of the starred event 1.
    AppGlobals.EnabledEvents = [event(1, { starred: 'true' }), event(2)];
    expect(onAddtoStarred(AppGlobals.EnabledEvents[0])).toBe('false');
    expect(onAddtoStarred(AppGlobals.EnabledEvents[1])).toBe('false');
    expect(showAlert).toHaveBeenLastCalledWith('Successfully removed starred event');
    expect(await storedStars()).toEqual({ 1: 'false', 2: 'false' });
  });

  it('keeps the stored stars of the other events after a pick unstarred them in memory', async () => {
    await AsyncStorage.setItem(
      'favouriteEvents',
      JSON.stringify([event(2, { starred: 'true' }), event(9, { starred: 'true' }), event(3, { starred: 'false' })]),
    );
    // Memory says event 2 is unstarred while storage says it is starred. Toggling event 1 may
    // write only event 1's new flag; copying the flags of the whole list would lose the star of
    // event 2.
    AppGlobals.EnabledEvents = [event(1, { starred: 'false' }), event(2, { starred: 'false' }), event(3, { starred: 'false' })];
    onAddtoStarred(AppGlobals.EnabledEvents[0]);
    // Event 9 is not listed now (another store's): it stays stored as it was.
    expect(await storedStars()).toEqual({ 1: 'true', 2: 'true', 3: 'false', 9: 'true' });
    // The stars read back follow the toggle, so a merge brings back what is stored.
    expect(AppGlobals.StarredEvents.filter((entry) => entry.starred === 'true').map((entry) => entry.id)).toEqual([1, 2, 9]);
  });

  it('an unstar is not undone by the star stored before it', async () => {
    AppGlobals.EnabledEvents = [event(1, { starred: 'false' }), event(2, { starred: 'false' })];
    // Three toggles run with no wait between them, so their writes are pending together. They have
    // to take effect in the order of the presses for event 1 to end as 'false'.
    onAddtoStarred(AppGlobals.EnabledEvents[0]);
    onAddtoStarred(AppGlobals.EnabledEvents[0]);
    onAddtoStarred(AppGlobals.EnabledEvents[1]);
    expect(await storedStars()).toEqual({ 1: 'false', 2: 'true' });
    // A merge only adds stars, so a 'true' left in storage for event 1 would show up again here.
    mergeStoredStars();
    expect(AppGlobals.EnabledEvents.map((entry) => entry.starred)).toEqual(['false', 'true']);
  });

  it('never writes over a stored list that does not decode: the star is taken back and the alert says so', async () => {
    // The closing bracket is missing, so parsing fails. The star is set in memory before storage
    // is read, which is why it has to be taken back afterwards.
    await AsyncStorage.setItem('favouriteEvents', '[{"id":4,"starred":"true"}');
    AppGlobals.EnabledEvents = [event(1, { starred: 'false' })];
    onAddtoStarred(AppGlobals.EnabledEvents[0]);
    await starWritesSettled();
    expect(await AsyncStorage.getItem('favouriteEvents')).toBe('[{"id":4,"starred":"true"}');
    expect(AppGlobals.EnabledEvents[0].starred).toBe('false');
    expect(showAlert).toHaveBeenLastCalledWith('Something went wrong, Please try again later');
  });

  it('keeps the stored entries that read as events', async () => {
    // The 7 is valid JSON but no event. It is dropped on the next write, while event 9 beside it
    // survives.
    await AsyncStorage.setItem('favouriteEvents', JSON.stringify([7, event(9, { starred: 'true' })]));
    AppGlobals.EnabledEvents = [event(1, { starred: 'false' })];
    onAddtoStarred(AppGlobals.EnabledEvents[0]);
    expect(await storedStars()).toEqual({ 1: 'true', 9: 'true' });
  });

  it('does nothing at all offline', async () => {
    AppGlobals.NetworkInfo = false;
    AppGlobals.EnabledEvents = [event(1, { starred: 'false' })];
    // The null tells a caller that nothing changed, as opposed to the new flag 'true' or 'false'.
    expect(onAddtoStarred(AppGlobals.EnabledEvents[0])).toBeNull();
    expect(AppGlobals.EnabledEvents[0].starred).toBe('false');
    expect(showAlert).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('favouriteEvents')).toBeNull();
  });
});

describe('merge of stored stars', () => {
  it('stars listed events whose id is stored starred, never unstars, adds or removes', () => {
    AppGlobals.EnabledEvents = [event(1, { starred: 'true' }), event(2, { starred: 'false' }), event(3, { starred: 'false' })];
    // One case per rule: the stored 'false' must not unstar event 1, the string '2' must match the
    // number 2, and event 7 is not listed and must not be added.
    AppGlobals.StarredEvents = [event(1, { starred: 'false' }), event('2', { starred: 'true' }), event(7, { starred: 'true' })];
    mergeStoredStars();
    expect(AppGlobals.EnabledEvents.map((entry) => [entry.id, entry.starred])).toEqual([
      [1, 'true'],
      [2, 'true'],
      [3, 'false'],
    ]);
  });

  it('a reloaded document replaces its events by id, so stars and keys stay single', () => {
    const first = decodeAppInfo({ company: {}, news: [event(1), event(2)] })!;
    AppGlobals.data = first;
    getLatestEvent();
    // The second document has the same ids in new objects. Adding them to the list would give 1,
    // 2, 1, 2; keeping the old ones would leave the list pointing at records that are no longer in
    // the data, which the toBe check below rules out.
    AppGlobals.data = decodeAppInfo({ company: {}, news: [event(1), event(2)] })!;
    getLatestEvent();
    expect(AppGlobals.EnabledEvents.map((entry) => entry.id)).toEqual([1, 2]);
    expect(AppGlobals.EnabledEvents[0]).toBe(AppGlobals.data.news[0]);
  });
});

describe('list helpers', () => {
  // The index is held between 0 and length - 1: 9 in a list of 5 gives 4, and -2 gives 0. An empty
  // list gives 0, not -1.
  it.each([
    [0, 5, 0],
    [3, 5, 3],
    [9, 5, 4],
    [-2, 5, 0],
    [2, 0, 0],
  ])('index %d in a list of %d opens at row %d', (index, length, expected) => {
    AppGlobals.EventFlatListIndex = index;
    expect(clampedEventIndex(length)).toBe(expected);
  });

  // In the first row, 1 and 2 keep their ids, '1' finds "1" taken and becomes "1~1", and the last
  // 1 finds both taken and becomes "1~2".
  it.each([
    [[1, 2, '1', 1], ['1', '2', '1~1', '1~2']],
    // An id that looks like a made-up key takes the next free one, either way round.
    [[1, '1', '1~1'], ['1', '1~1', '1~1~1']],
    [['1~1', 1, '1'], ['1~1', '1', '1~2']],
  ])('keys rows by id, unique also when ids repeat or clash: %j', (ids, keys) => {
    const result = eventKeys(ids.map((id) => event(id)));
    expect(result).toEqual(keys);
    expect(new Set(result).size).toBe(ids.length);
  });

  // The offset is the sum of the heights above the row: 130 + 164 + 130 = 424 for row 3. If one of
  // those is not measured yet, or the list of heights is too short, the answer is null and not a
  // partial sum.
  it.each([
    [[130, 130, 130], 0, 0],
    [[130, 130, 130], 2, 260],
    [[130, 164, 130], 3, 424],
    [[130, undefined, 130], 2, null],
    [[130], 2, null],
  ])('the row offset from measured heights %j at row %d is %p', (heights, index, offset) => {
    expect(eventRowOffset(heights, index)).toBe(offset);
  });
});

describe('share and call', () => {
  it('shares brief, " \\n " and the address, also with an empty brief', () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    expect(eventShareMessage('', 'https://x.example/e')).toBe(' \n https://x.example/e');
    onClickShare('Sale', 'https://x.example/e');
    expect(share).toHaveBeenCalledWith({ message: 'Sale \n https://x.example/e' });
  });

  // The last column is the second number after the call: an empty or missing one is filled with
  // the first number, and the second number is the one dialled.
  it.each([
    ['an empty second number', { phone: '+91 44 1', secondary_phone: '' }, 'tel:+91 44 1', '+91 44 1'],
    ['no second number at all', { phone: '+91 44 1' }, 'tel:+91 44 1', '+91 44 1'],
    ['a second number', { phone: '+91 44 1', secondary_phone: '+91 44 2' }, 'tel:+91 44 2', '+91 44 2'],
  ])('calls with %s', (_name, company, dialled, kept) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    AppGlobals.data = decodeAppInfo({ company })!;
    callMobileNumber();
    expect(open).toHaveBeenCalledWith(dialled);
    expect(AppGlobals.data.company.secondary_phone).toBe(kept);
    open.mockRestore();
  });

  it('never dials "tel:undefined" when the company has no number', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    AppGlobals.data = decodeAppInfo({ company: {} })!;
    callMobileNumber();
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
