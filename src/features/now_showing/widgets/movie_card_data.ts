/*
 * Flattens films and events into one card shape, so a single row component can draw both. Missing
 * text becomes an empty string, and the tap is bound here to its film or event, so the card needs
 * no knowledge of either.
 */
import { Ribbon, type ContentRelease, type EventData, type MovieData } from "../domain/models/movie_data";

export type PosterListType = "now_showing" | "coming_soon" | "filmFestival" | "event";

// Labels that the now-showing row leaves out: there they say nothing new.
const SUPPRESSED_IN_NOW_SHOWING = new Set([
  "FILM FESTIVAL",
  "SPECIAL EVENT",
  "ADVANCE TICKET",
  "SNEAK PREVIEW",
]);

export interface MovieCardData {
  readonly key: string;
  readonly imageUrl: string;
  readonly title: string;
  readonly date: string;
  readonly ribbon: Ribbon;
  readonly rating: string;
  readonly isShowRibbon: boolean;
  readonly rerelease?: ContentRelease;
  // Tapped, and waiting for the showtimes before its page opens.
  readonly pending?: boolean;
  readonly onTap: () => void;
}

export function ribbonFor(movie: MovieData, type: PosterListType): Ribbon {
  // A film without a ribbon gets a blank one, so callers needn't test for null.
  const ribbon = movie.ribbon ?? new Ribbon({ name: "", startColor: null, endColor: null });
  // Compared in upper case, so "Sneak Preview" is dropped too. The blank name then makes
  // isShowRibbon false in movieCard, and the card leaves the strip out.
  if (type === "now_showing" && SUPPRESSED_IN_NOW_SHOWING.has((ribbon.name ?? "").toUpperCase()))
    return new Ribbon({ name: "", startColor: null, endColor: null });
  return ribbon;
}

// `position` keeps keys apart when the back end lists one film twice.
export function movieCard(
  movie: MovieData,
  type: PosterListType,
  event: EventData | undefined,
  position: number,
  open: (movie: MovieData, event: EventData | undefined) => void,
  pending = false,
): MovieCardData {
  const ribbon = ribbonFor(movie, type);
  return {
    key: `${movie.id}#${position}`,
    imageUrl: movie.media.portrait ?? "",
    title: movie.title ?? "",
    date: movie.releaseDateText,
    ribbon,
    rating: movie.rating ?? "",
    isShowRibbon: (ribbon.name ?? "") !== "",
    rerelease: movie.rerelease,
    pending,
    onTap: () => open(movie, event),
  };
}

/**
 * The key is the bare event id, so ids must differ within a row. Events carry no ribbon, rating or
 * rerelease.
 */
export function eventCard(event: EventData, onTap: (event: EventData) => void): MovieCardData {
  return {
    key: event.id,
    imageUrl: event.image,
    title: event.name,
    date: `${event.startDateText} - ${event.endDateText}`,
    ribbon: new Ribbon({ name: "", startColor: null, endColor: null }),
    rating: "",
    isShowRibbon: false,
    onTap: () => onTap(event),
  };
}
