import { BuyTicketRoute, ShowTimeType } from "@/features/buy_ticket/routes/buy_ticket_route";
import { Ribbon, type ContentRelease, type MovieData } from "../data/models/content_list_response";
import type { EventData } from "../data/models/event_list_response";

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
  readonly onTap: () => void;
}

export function ribbonFor(movie: MovieData, type: PosterListType): Ribbon {
  const ribbon = movie.ribbon ?? new Ribbon("");
  if (type === "now_showing" && SUPPRESSED_IN_NOW_SHOWING.has((ribbon.name ?? "").toUpperCase()))
    return new Ribbon("");
  return ribbon;
}

// A film with showtimes opens its showtime page; any other opens its detail page.
export function openMovie(movie: MovieData, event: EventData | undefined): void {
  if (movie.isExistsShowTime) {
    void BuyTicketRoute.toBuyTicket({ type: ShowTimeType.normal, movieList: movie, event: event ?? null });
    return;
  }
  void BuyTicketRoute.toMovieDetail({ movieId: movie.id, detail: movie.toJson() });
}

// `position` keeps keys apart when the back end lists one film twice.
export function movieCard(
  movie: MovieData,
  type: PosterListType,
  event: EventData | undefined,
  position: number,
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
    onTap: () => openMovie(movie, event),
  };
}

export function eventCard(event: EventData, onTap: (event: EventData) => void): MovieCardData {
  return {
    key: event.id,
    imageUrl: event.image,
    title: event.name,
    date: `${event.startDateText} - ${event.endDateText}`,
    ribbon: new Ribbon(""),
    rating: "",
    isShowRibbon: false,
    onTap: () => onTap(event),
  };
}
