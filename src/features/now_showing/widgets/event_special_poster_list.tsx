/*
 * Fixes EventLevels to the event tab, which reads eventList.
 */
import { EventLevels } from "./event_levels";

export function SpecialEventPosterList() {
  return <EventLevels kind="event" />;
}
