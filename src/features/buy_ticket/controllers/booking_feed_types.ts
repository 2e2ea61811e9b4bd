import type { JsonMap, Result } from "@/cores/domain/result";

// What the booking reads of the home feed's film, event and showtime records.
export interface BookingMovie {
  readonly id: string;
  readonly title?: string | null;
  readonly shortName?: string | null;
  readonly genre?: string | null;
  readonly rating?: string | null;
  /** Minutes. */
  readonly contentLength?: number | null;
  readonly contentFormat: readonly string[];
  readonly media: { readonly portrait?: string | null; readonly landscape?: string | null };
  toJson(): JsonMap;
}

export interface BookingEvent {
  readonly id: string;
}

export interface BookingShowtime {
  readonly id: string;
  readonly branchId: string;
  readonly contentId: string;
  /** "" or absent for a showtime outside any event. */
  readonly eventId?: string | null;
  readonly businessDateTime: string;
  readonly sessionDatetime: string;
}

export interface BookingShowtimeFilters {
  readonly contentId?: string;
  readonly branch?: string;
  readonly special?: string;
  readonly seatType?: string;
}

// The two home-feed requests the booking makes itself. Abstract classes, so that they are container
// keys: the home feed's binding files its repositories under them.
export abstract class BookingContentListSource {
  abstract fetchContentList(
    type: "all",
    options?: { branch?: string },
  ): Promise<Result<{ readonly movies: readonly BookingMovie[] }>>;
}

export abstract class BookingShowtimeSource {
  abstract fetchAllShowtimes(
    filters?: BookingShowtimeFilters,
  ): Promise<Result<{ readonly showtimes: readonly BookingShowtime[]; readonly isMaintenance: boolean }>>;
}
