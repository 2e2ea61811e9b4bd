import type { BookingShowtime } from "./booking_feed_types";

// A business day's key: "yyyy-MM-dd", the first ten characters of the back end's "businessDateTime".
export function businessDayKey(showtime: Pick<BookingShowtime, "businessDateTime">): string {
  return showtime.businessDateTime.slice(0, 10);
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

// The key of a date on the device's own calendar (never through UTC, which would move late-night
// showtimes in Bangkok to the day before).
export function dayKeyOf(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

// Midnight of that day on the device's calendar; none for a key that is not a date.
export function localDateOf(key: string): Date | undefined {
  const match = DAY_KEY.exec(key);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

// Showtimes under their business day, in the order received; days keep their first-seen order.
export function groupByBusinessDay<S extends Pick<BookingShowtime, "businessDateTime">>(
  showtimes: readonly S[],
): Map<string, S[]> {
  const byDay = new Map<string, S[]>();
  for (const showtime of showtimes) {
    const key = businessDayKey(showtime);
    const list = byDay.get(key);
    if (list) list.push(showtime);
    else byDay.set(key, [showtime]);
  }
  return byDay;
}

// The days of the date strip, earliest first. A key that is no date has no button.
export function showtimeDatesOf(keys: Iterable<string>): Date[] {
  const dates: Date[] = [];
  for (const key of keys) {
    const date = localDateOf(key);
    if (date) dates.push(date);
  }
  return dates.sort((a, b) => a.getTime() - b.getTime());
}

export interface ShowtimeFilter {
  /** Non-normal modes: only films of the branch's content list. */
  readonly contentIds?: ReadonlySet<string>;
  /** With an event: only that event's showtimes. */
  readonly eventId?: string;
}

export function filterShowtimes<S extends Pick<BookingShowtime, "contentId" | "eventId">>(
  showtimes: readonly S[],
  { contentIds, eventId }: ShowtimeFilter,
): S[] {
  return showtimes.filter(
    (showtime) =>
      (contentIds === undefined || contentIds.has(showtime.contentId)) &&
      (eventId === undefined || showtime.eventId === eventId),
  );
}

// The showtimes the page lists for the selected day: with an event, that event's; without one, those
// outside every event.
export function showtimesOfDay<S extends Pick<BookingShowtime, "eventId">>(
  byDay: ReadonlyMap<string, readonly S[]>,
  selectedDate: Date,
  eventId: string | undefined,
): S[] {
  const day = byDay.get(dayKeyOf(selectedDate)) ?? [];
  return day.filter((showtime) =>
    eventId === undefined
      ? showtime.eventId === undefined || showtime.eventId === ""
      : showtime.eventId === eventId,
  );
}
