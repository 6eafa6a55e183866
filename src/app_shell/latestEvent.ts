// The latest-event pick on the shared state: fills `EnabledEvents` from the
// app info in use and points `EventKey` at the latest event.
import { AppGlobals } from './AppGlobals';
import { pickLatestEvent } from '../records/events';

export function getLatestEvent(): void {
  const pick = pickLatestEvent(AppGlobals.data?.news ?? [], AppGlobals.EnabledEvents, AppGlobals.EmptyEvent);
  AppGlobals.EnabledEvents = pick.events;
  if (pick.eventKey !== undefined) AppGlobals.EventKey = pick.eventKey;
}
