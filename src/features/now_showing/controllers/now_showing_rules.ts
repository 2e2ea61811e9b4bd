import type { Showtime } from "../data/models/all_showtimes_response";
import type { MovieData } from "../data/models/content_list_response";
import type { EventData } from "../data/models/event_list_response";

// The pure decisions of the home feed, apart from the controller so that they can be tested as tables.

export const ADVANCE_KEY = "advance";
const ADVANCE_RIBBONS = new Set(["ADVANCE TICKET", "SNEAK PREVIEW"]);

// Start times by film id, or by event id + "_" + film id for the showtimes of an event.
// The chain's list comes by cinema and screen, so most showtimes are of the film just before: those go to
// its list without building and looking up their key.
export function buildShowtimeMap(showtimes: readonly Showtime[]): Map<string, string[]> {
  const map = new Map<string, string[]>();
  let lastEventId: string | undefined;
  let lastContentId: string | undefined;
  let lastList: string[] | undefined;
  for (let i = 0; i < showtimes.length; i++) {
    const showtime = showtimes[i]!;
    const eventId = showtime.eventId;
    const contentId = showtime.contentId;
    if (lastList !== undefined && contentId === lastContentId && eventId === lastEventId) {
      lastList.push(showtime.sessionDatetime);
      continue;
    }
    const key = eventId ? eventId + "_" + contentId : contentId;
    let list = map.get(key);
    if (list) list.push(showtime.sessionDatetime);
    else {
      list = [showtime.sessionDatetime];
      map.set(key, list);
    }
    lastEventId = eventId;
    lastContentId = contentId;
    lastList = list;
  }
  return map;
}

export function isAdvanceRibbon(movie: MovieData): boolean {
  const name = movie.ribbon?.name;
  return typeof name === "string" && ADVANCE_RIBBONS.has(name.toUpperCase());
}

const RELEASE_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

// "yyyy-MM" of a release date, or undefined when the text is not a date.
export function releaseMonthKey(releaseDate: string): string | undefined {
  const match = RELEASE_DATE.exec(releaseDate);
  if (!match) return undefined;
  const [, year, month, day] = match;
  const m = Number(month);
  const d = Number(day);
  if (m < 1 || m > 12 || d < 1 || d > 31) return undefined;
  return `${year}-${month}`;
}

export interface ComingSoonBuckets {
  readonly months: string[];
  readonly byMonth: Map<string, MovieData[]>;
}

// The coming-soon films by month, the months in calendar order, "advance" first when it has films.
// A film of the advance bucket is also in its month bucket.
export function bucketComingSoon(movies: readonly MovieData[]): ComingSoonBuckets {
  const byMonth = new Map<string, MovieData[]>();
  const months: string[] = [];
  for (const movie of movies) {
    if (isAdvanceRibbon(movie)) {
      const advance = byMonth.get(ADVANCE_KEY);
      if (advance) advance.push(movie);
      else byMonth.set(ADVANCE_KEY, [movie]);
    }
    const key = releaseMonthKey(movie.releaseDate);
    if (key === undefined) continue;
    const bucket = byMonth.get(key);
    if (bucket) bucket.push(movie);
    else {
      byMonth.set(key, [movie]);
      months.push(key);
    }
  }
  const part = (key: string, index: number) => Number(key.split("-")[index === 0 ? 0 : 1]);
  months.sort((a, b) => part(a, 0) - part(b, 0) || part(a, 1) - part(b, 1));
  if ((byMonth.get(ADVANCE_KEY)?.length ?? 0) > 0) months.unshift(ADVANCE_KEY);
  return { months, byMonth };
}

const isPinned = (m: MovieData) => m.isPin && m.pinSeq >= 1;

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

// The order of the now-showing row: pinned first by pin number, then the latest release, then the
// films with a pin number, then `seq`, then the title.
export function compareNowShowing(a: MovieData, b: MovieData): number {
  const pa = isPinned(a);
  const pb = isPinned(b);
  if (pa !== pb) return pa ? -1 : 1;
  if (pa && pb && a.pinSeq !== b.pinSeq) return a.pinSeq - b.pinSeq;
  const byDate = compareText(b.releaseDate || "1900-01-01", a.releaseDate || "1900-01-01");
  if (byDate !== 0) return byDate;
  const sa = a.pinSeq >= 1;
  const sb = b.pinSeq >= 1;
  if (sa !== sb) return sa ? -1 : 1;
  if (a.seq !== b.seq) return a.seq - b.seq;
  return compareText(a.title ?? "", b.title ?? "");
}

// Festivals and events: masters before sub-events, then by the dates themselves (ISO texts, so that
// 5 March comes before 12 March in every language), then by name.
export function compareEvents(a: EventData, b: EventData): number {
  const ma = a.masterEventId === undefined;
  const mb = b.masterEventId === undefined;
  if (ma !== mb) return ma ? -1 : 1;
  return (
    compareText(a.startDate, b.startDate) || compareText(a.endDate, b.endDate) || compareText(a.name, b.name)
  );
}

export interface EventBuckets {
  readonly filmFestival: EventData[];
  readonly event: EventData[];
}

// Attaches films and sub-events to the events; a sub-event whose master is not in its own bucket is dropped.
export function bucketEvents(
  events: readonly EventData[],
  films: readonly MovieData[],
  showtimeMap: ReadonlyMap<string, readonly string[]>,
): EventBuckets {
  const eventFilms = films.filter((film) => (film.eventId?.length ?? 0) > 0);
  const buckets: EventBuckets = { filmFestival: [], event: [] };
  for (const event of [...events].sort(compareEvents)) {
    const bucket = event.type === "FESTIVAL" ? buckets.filmFestival : buckets.event;
    event.movies ??= eventFilms
      .filter((film) => film.eventId!.includes(event.id))
      .map((film) =>
        film.copyWith({ isExistsShowTime: (showtimeMap.get(event.id + "_" + film.id)?.length ?? 0) > 0 }),
      );
    if (event.masterEventId === undefined) {
      bucket.push(event);
      continue;
    }
    const master = bucket.find((candidate) => candidate.id === event.masterEventId);
    if (master) (master.subEvents ??= []).push(event);
  }
  return buckets;
}
