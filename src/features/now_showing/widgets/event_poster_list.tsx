/*
 * Turns events into cards for the row that films use too, or shows skeletons while they load.
 */
import { observer } from "mobx-react-lite";
import type { EventData } from "../domain/models/movie_data";
import { eventCard } from "./movie_card_data";
import { PosterRow, SkeletonRow } from "./movie_poster_list";

export interface EventPosterListProps {
  isLoading: boolean;
  events: readonly EventData[];
  onTap: (event: EventData) => void;
}

// One row of festival or event cards.
export const EventPosterList = observer(function EventPosterList({
  isLoading,
  events,
  onTap,
}: EventPosterListProps) {
  if (isLoading) return <SkeletonRow />;
  // Each card's tap hands its own event back to onTap, so the parent decides which level opens.
  return <PosterRow cards={events.map((e) => eventCard(e, onTap))} testId="event-row" />;
});
