import type { BookingShowtimeFilters, BookingShowtimeSource } from "./booking_feed_types";

type ShowtimeAnswer = ReturnType<BookingShowtimeSource["fetchAllShowtimes"]>;

// Taken only this soon after the tap; a later page asks again.
const FRESH_MS = 10_000;

interface Pending {
  readonly key: string;
  readonly at: number;
  readonly answer: ShowtimeAnswer;
}

let pending: Pending | undefined;

const keyOf = (filters: BookingShowtimeFilters): string =>
  JSON.stringify([filters.contentId, filters.branch, filters.special, filters.seatType]);

// A busy day's showtimes are a large answer. It is asked for at the tap that opens the booking, so that it
// travels while the flow's code and the cinema data load; the showtime page then takes it, once.
export const ShowtimePrefetch = {
  start(filters: BookingShowtimeFilters, source: BookingShowtimeSource, now = Date.now()): void {
    const answer = source.fetchAllShowtimes(filters);
    // A failure is the page's to report, when it takes the answer.
    answer.catch(() => undefined);
    pending = { key: keyOf(filters), at: now, answer };
  },

  take(filters: BookingShowtimeFilters, now = Date.now()): ShowtimeAnswer | undefined {
    const taken = pending;
    pending = undefined;
    if (!taken || taken.key !== keyOf(filters) || now - taken.at > FRESH_MS || now < taken.at)
      return undefined;
    return taken.answer;
  },

  // The page's source: the answer asked for at the tap when it fits, a new request otherwise.
  source(fresh: BookingShowtimeSource): BookingShowtimeSource {
    return {
      fetchAllShowtimes: (filters: BookingShowtimeFilters = {}) =>
        ShowtimePrefetch.take(filters) ?? fresh.fetchAllShowtimes(filters),
    };
  },
};
