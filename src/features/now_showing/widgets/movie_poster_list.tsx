/*
 * Lays film cards out in two rows and supplies the plain card and skeleton rows that the event
 * list shares. The list reads pending state from the controller while it builds the cards, so
 * being an observer is what lets a tapped card change its look.
 */
import { useLayoutEffect } from "react";
import { observer } from "mobx-react-lite";
import type { ContentList } from "../domain/models/content_list_data";
import type { EventData, MovieData } from "../domain/models/movie_data";
import { MovieCardTicket } from "./movie_cart_advance_ticket";
import { movieCard, type MovieCardData, type PosterListType } from "./movie_card_data";
import { MovieCardSkeleton } from "./movie_card_skeleton";
import { useNowShowing } from "./use_now_showing";
import "./now_showing_widgets.css";

const GAP = 12;
/**
 * Fixed indexes that serve as keys; their number sets the skeletons in a row.
 */
const SKELETONS = [0, 1, 2, 3];

export function PosterRow({ cards, testId }: { cards: readonly MovieCardData[]; testId: string }) {
  const filled = cards.length > 0;
  // A layout effect runs once the cards are in the DOM and before they are painted. The lookup by
  // name keeps the mark to the first filled row, though several rows run this effect.
  useLayoutEffect(() => {
    // The start-up benchmark reads when the first row of films is in the page.
    if (filled && performance.getEntriesByName("first-poster-row").length === 0)
      performance.mark("first-poster-row");
  }, [filled]);
  // The 332 equals CARD_HEIGHT; an empty row takes no height. The key is split off because React
  // takes it apart from the other props.
  return (
    <div data-testid={testId} style={{ display: "flex", gap: GAP, minHeight: cards.length > 0 ? 332 : 0 }}>
      {cards.map(({ key, ...card }) => (
        <MovieCardTicket key={key} {...card} />
      ))}
    </div>
  );
}

export function SkeletonRow() {
  return (
    <div style={{ display: "flex", gap: GAP }}>
      {SKELETONS.map((i) => (
        <MovieCardSkeleton key={i} />
      ))}
    </div>
  );
}

export interface MoviePosterListProps {
  isLoading: boolean;
  type: PosterListType;
  contentList: ContentList;
  event?: EventData;
}

// Two rows of film cards, one under the other; four skeletons a row while loading.
export const MoviePosterList = observer(function MoviePosterList({
  isLoading,
  type,
  contentList,
  event,
}: MoviePosterListProps) {
  const controller = useNowShowing();
  if (isLoading) {
    return (
      <div data-testid="poster-list-loading" style={{ display: "flex", flexDirection: "column", gap: GAP }}>
        <SkeletonRow />
        <SkeletonRow />
      </div>
    );
  }
  const open = (movie: MovieData, from: EventData | undefined) => controller.openMovie(movie, from);
  // Positions run through both rows, so a film listed twice never repeats a key.
  const pending = (m: MovieData) => controller.isPendingFilm(m.id, event);
  // Upper cards get positions 0, 2, 4 and lower ones 1, 3, 5. A film "HO1" second above and first
  // below has the keys "HO1#2" and "HO1#1".
  const first = contentList.firstContentList.map((m, i) =>
    movieCard(m, type, event, i * 2, open, pending(m)),
  );
  const second = contentList.secondContentList.map((m, i) =>
    movieCard(m, type, event, i * 2 + 1, open, pending(m)),
  );
  // The first row is rendered even when empty, the second only when it has films.
  return (
    <div data-testid={`poster-list-${type}`} style={{ display: "flex", flexDirection: "column", gap: GAP }}>
      <PosterRow cards={first} testId="poster-row-1" />
      {second.length > 0 && <PosterRow cards={second} testId="poster-row-2" />}
    </div>
  );
});
