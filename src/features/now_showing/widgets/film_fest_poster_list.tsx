/*
 * Fixes EventLevels to the festival tab, which reads filmFestivalList.
 */
import { EventLevels } from "./event_levels";

export function FilmFestPosterList() {
  return <EventLevels kind="filmFestival" />;
}
