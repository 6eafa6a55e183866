// The company's news items as the app's events: the latest-event pick that
// fills `EnabledEvents` and chooses the event shown first.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { AppGlobals } from '../app_shell/AppGlobals';
import type { EventRecord } from '../app_shell/AppInfo';

dayjs.extend(customParseFormat);

/** An event's moment, from its day-first date and its time of day; null when either cannot be read. */
export function eventMoment(event: Pick<EventRecord, 'date' | 'timestamp'>): number | null {
  const moment = dayjs(`${event.date} ${event.timestamp}`, 'DD/MM/YYYY HH:mm:ss', true);
  return moment.isValid() ? moment.valueOf() : null;
}

function sameId(a: EventRecord['id'], b: EventRecord['id']): boolean {
  return String(a) === String(b);
}

/**
 * Fills `EnabledEvents` from the news of the app info in use (the placeholder
 * event when there is none), marks every listed event unstarred and points
 * `EventKey` at the latest one.
 */
export function getLatestEvent(): void {
  const news = AppGlobals.data?.news ?? [];
  const listed = AppGlobals.EnabledEvents;
  if (news.length === 0) {
    for (const placeholder of AppGlobals.EmptyEvent) {
      if (!listed.includes(placeholder)) listed.push(placeholder);
    }
  } else {
    for (const event of news) {
      if (event.enabled !== true || listed.includes(event)) continue;
      // A reloaded document brings new records of the same events: the newer
      // copy takes the place of the older one instead of listing it twice.
      const earlier = listed.findIndex((entry) => entry !== event && sameId(entry.id, event.id) && !AppGlobals.EmptyEvent.includes(entry));
      if (earlier >= 0) listed[earlier] = event;
      else listed.push(event);
    }
  }
  for (const event of listed) event.starred = 'false';
  if (listed.length === 0) return;
  const moments = listed.map(eventMoment);
  if (moments.some((moment) => moment === null)) {
    AppGlobals.EventKey = listed.length - 1;
    return;
  }
  let latest = 0;
  moments.forEach((moment, index) => {
    if ((moment as number) >= (moments[latest] as number)) latest = index;
  });
  AppGlobals.EventKey = latest;
}
