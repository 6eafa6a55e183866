// The company's news items as the app's events: the latest-event pick that
// builds the listed events and chooses the event shown first.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { EventRecord } from './AppInfo';

dayjs.extend(customParseFormat);

/** An event's moment, from its day-first date and its time of day; null when either cannot be read. */
export function eventMoment(event: Pick<EventRecord, 'date' | 'timestamp'>): number | null {
  const moment = dayjs(`${event.date} ${event.timestamp}`, 'DD/MM/YYYY HH:mm:ss', true);
  return moment.isValid() ? moment.valueOf() : null;
}

/** Whether two event ids name the same event: a number and the same number written as text count as one. */
export function sameEventId(a: EventRecord['id'], b: EventRecord['id']): boolean {
  return String(a) === String(b);
}

/** The listed events after a pick, and the index of the latest (undefined: leave the index as it is). */
export interface EventPick {
  events: EventRecord[];
  eventKey: number | undefined;
}

/**
 * Adds the enabled news of the app info in use to the listed events (the
 * placeholder events when there is no news), marks every listed event
 * unstarred and finds the latest one.
 */
export function pickLatestEvent(news: readonly EventRecord[], current: readonly EventRecord[], placeholders: readonly EventRecord[]): EventPick {
  const listed = [...current];
  if (news.length === 0) {
    for (const placeholder of placeholders) {
      if (!listed.includes(placeholder)) listed.push(placeholder);
    }
  } else {
    for (const event of news) {
      if (event.enabled !== true || listed.includes(event)) continue;
      // A reloaded document brings new records of the same events: the newer
      // copy takes the place of the older one instead of listing it twice.
      const earlier = listed.findIndex((entry) => entry !== event && sameEventId(entry.id, event.id) && !placeholders.includes(entry));
      if (earlier >= 0) listed[earlier] = event;
      else listed.push(event);
    }
  }
  for (const event of listed) event.starred = 'false';
  if (listed.length === 0) return { events: listed, eventKey: undefined };
  const moments = listed.map(eventMoment);
  if (moments.some((moment) => moment === null)) return { events: listed, eventKey: listed.length - 1 };
  let latest = 0;
  moments.forEach((moment, index) => {
    if ((moment as number) >= (moments[latest] as number)) latest = index;
  });
  return { events: listed, eventKey: latest };
}
