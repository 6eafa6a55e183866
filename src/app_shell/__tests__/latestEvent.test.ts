/*
 * Checks how getLatestEvent fills AppGlobals.EnabledEvents from the news of the current document
 * and sets EventKey to the position of the latest entry. Tests put a document in place, call the
 * function and read the result from the shared globals. Several cases call it twice, because the
 * list survives between calls and must not grow through repetition.
 */
import { AppGlobals } from '../AppGlobals';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { decodeAppInfo, type EventRecord } from '../../records/AppInfo';
import { getLatestEvent } from '../latestEvent';

/**
 * enabled is typed unknown so that a case can pass 1 or 'true', neither of which may count as
 * enabled.
 */
function event(id: number, date: string, timestamp: string, enabled: unknown = true) {
  return { id, name: `Event ${id}`, date, timestamp, content: '', brief: '', enabled, clean_url: '' };
}

function useNews(news: unknown[]) {
  AppGlobals.data = decodeAppInfo({ company: {}, news });
}

beforeEach(() => {
  resetAppGlobalsForTests();
  // getLatestEvent writes starred onto the records it lists, and the placeholders are shared
  // objects, so the mark is deleted here to keep it from reaching the next test.
  for (const placeholder of AppGlobals.EmptyEvent) delete (placeholder as EventRecord).starred;
});

describe('latest-event pick', () => {
  it('lists the placeholder once, however often it runs, when there is no news', () => {
    useNews([]);
    getLatestEvent();
    getLatestEvent();
    expect(AppGlobals.EnabledEvents).toHaveLength(1);
    expect(AppGlobals.EnabledEvents[0].name).toBe('No new events');
    expect(AppGlobals.EventKey).toBe(0);
  });

  it('lists only events whose enabled is true and keeps EventKey when none is', () => {
    useNews([event(1, '01/01/2024', '10:00:00', false), event(2, '01/01/2024', '10:00:00', 1), event(3, '01/01/2024', '10:00:00', 'true')]);
    getLatestEvent();
    expect(AppGlobals.EnabledEvents).toHaveLength(0);
    // News exists, though none of it is enabled, so the placeholder is not added either.
    expect(AppGlobals.EventKey).toBe('');
  });

  it.each([
    ['day-first dates', [event(1, '05/06/2020', '10:00:00'), event(2, '04/07/2020', '09:00:00')], 1],
    ['time of day on the same date', [event(1, '05/06/2020', '21:10:00'), event(2, '05/06/2020', '09:15:00')], 0],
    [
      'the later of two equal moments',
      [event(1, '01/01/2020', '08:00:00'), event(2, '02/02/2021', '10:00:00'), event(3, '01/01/2020', '08:00:00'), event(4, '02/02/2021', '10:00:00')],
      3,
    ],
    ['an unreadable date falls on the last event', [event(1, '', '10:00:00'), event(2, '02/02/2021', '10:00:00'), event(3, '01/01/2020', '08:00:00')], 2],
  ])('picks by %s', (_name, news, expected) => {
    useNews(news);
    getLatestEvent();
    // '05/06/2020' is 5 June and '04/07/2020' is 4 July, so index 1 wins; read month first, they
    // would be 6 May and 7 April and index 0 would win. Of the equal moments at indices 1 and 3,
    // the higher index is taken.
    expect(AppGlobals.EventKey).toBe(expected);
  });

  it('marks every listed event unstarred and keeps the same records', () => {
    useNews([event(1, '01/01/2024', '10:00:00')]);
    getLatestEvent();
    AppGlobals.EnabledEvents[0].starred = 'true';
    getLatestEvent();
    expect(AppGlobals.EnabledEvents).toHaveLength(1);
    // toBe compares identity: the listed entry is the document's own record, so the starred mark
    // lands on that record.
    expect(AppGlobals.EnabledEvents[0]).toBe(AppGlobals.data?.news[0]);
    expect(AppGlobals.EnabledEvents[0].starred).toBe('false');
  });

  it('replaces the copy of an event from an earlier document instead of listing it twice', () => {
    useNews([event(1, '01/01/2024', '10:00:00'), event(2, '02/01/2024', '10:00:00')]);
    getLatestEvent();
    useNews([event(1, '01/01/2024', '10:00:00'), event(2, '02/01/2024', '10:00:00'), event(3, '03/01/2024', '10:00:00')]);
    getLatestEvent();
    expect(AppGlobals.EnabledEvents.map((entry) => entry.id)).toEqual([1, 2, 3]);
    // The second useNews decodes afresh, so events 1 and 2 are new objects, and the list must now
    // hold these instead of the old ones.
    expect(AppGlobals.EnabledEvents[0]).toBe(AppGlobals.data?.news[0]);
    expect(AppGlobals.EventKey).toBe(2);
  });
});
