import { parseISO } from "date-fns";
import type { BookingMovie, BookingShowtime } from "./booking_feed_types";

const NO_SPECIAL_RANK = 999;
const NO_RELEASE_DATE = "1900-01-01";

// The back end's usual form, read without the general parser: a busy day reads thousands of them.
const PLAIN_LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})$/;

function readPlainLocal(text: string): Date | undefined {
  const match = PLAIN_LOCAL.exec(text);
  if (!match) return undefined;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  // Out-of-range fields (a 30 February, a two-digit year) are the general parser's to judge.
  const exact =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return exact ? date : undefined;
}

// A back-end date-time ("2025-03-05T19:30:00", local when it has no zone); none when it does not read.
export function readDateTime(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (trimmed === "") return undefined;
  const plain = readPlainLocal(trimmed);
  if (plain) return plain;
  const date = parseISO(trimmed);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const specialRank = (showtime: BookingShowtime) => showtime.specialScreenSeq ?? NO_SPECIAL_RANK;

// Showtimes of one card share their special screen, attributes, audio and subtitles.
export function groupKeyOf(showtime: BookingShowtime): string {
  return (
    (showtime.specialScreenId ?? "") +
    (showtime.cinemaAttribute ?? []).join(",") +
    (showtime.audio ?? "") +
    (showtime.subtitles ?? []).join(",")
  );
}

export interface ShowtimeGroup {
  readonly key: string;
  readonly showtimes: readonly BookingShowtime[];
}

// Special-screen rank first (999 without one), then the start as text; groups in order of opening.
export function groupShowtimes(showtimes: readonly BookingShowtime[]): ShowtimeGroup[] {
  const sorted = [...showtimes].sort(
    (a, b) =>
      specialRank(a) - specialRank(b) ||
      (a.sessionDatetime < b.sessionDatetime ? -1 : a.sessionDatetime > b.sessionDatetime ? 1 : 0),
  );
  const groups = new Map<string, BookingShowtime[]>();
  for (const showtime of sorted) {
    const key = groupKeyOf(showtime);
    const list = groups.get(key);
    if (list) list.push(showtime);
    else groups.set(key, [showtime]);
  }
  return [...groups].map(([key, list]) => ({ key, showtimes: list }));
}

export interface ShowtimeButtonState {
  readonly showtime: BookingShowtime;
  readonly time: Date;
  readonly isPast: boolean;
  readonly isHighlighted: boolean;
}

// A showtime stays on sale `saleAfterStartMs` after its start; the first one still on sale is
// highlighted. Showtimes whose start does not read get no button.
export function showtimeButtonStates(
  showtimes: readonly BookingShowtime[],
  now: Date,
  saleAfterStartMs: number,
): ShowtimeButtonState[] {
  const states: ShowtimeButtonState[] = [];
  let highlighted = false;
  for (const showtime of showtimes) {
    const time = readDateTime(showtime.sessionDatetime);
    if (!time) continue;
    const isPast = time.getTime() + saleAfterStartMs < now.getTime();
    const isHighlighted = !isPast && !highlighted;
    if (isHighlighted) highlighted = true;
    states.push({ showtime, time, isPast, isHighlighted });
  }
  return states;
}

// What the film order compares, worked out once per film for the whole day.
interface FilmRank {
  readonly movie: BookingMovie;
  readonly special: number;
  readonly pinned: boolean;
  readonly pinSeq: number;
  readonly releaseDate: string;
  readonly seq: number;
  readonly title: string;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareRanks(a: FilmRank, b: FilmRank): number {
  if (a.special !== b.special) return a.special - b.special;
  if (a.pinned !== b.pinned) return a.pinned ? -1 : 1;
  if (a.pinned && a.pinSeq !== b.pinSeq) return a.pinSeq - b.pinSeq;
  if (a.releaseDate !== b.releaseDate) return compareText(b.releaseDate, a.releaseDate);
  const aSeq = a.pinSeq >= 1;
  const bSeq = b.pinSeq >= 1;
  if (aSeq !== bSeq) return aSeq ? -1 : 1;
  if (a.seq !== b.seq) return a.seq - b.seq;
  return compareText(a.title, b.title);
}

// The films of the day in the cinema modes: those with a showtime that day, by special-screen rank,
// pin, release date, seq and title.
export function filmsOfDay(
  movies: readonly BookingMovie[],
  showtimes: readonly BookingShowtime[],
): BookingMovie[] {
  // The first showtime of each film that has a special-screen rank gives the film's rank.
  const withShowtimes = new Set<string>();
  const special = new Map<string, number>();
  for (const showtime of showtimes) {
    withShowtimes.add(showtime.contentId);
    if (showtime.specialScreenSeq !== undefined && !special.has(showtime.contentId))
      special.set(showtime.contentId, showtime.specialScreenSeq);
  }
  const ranks: FilmRank[] = movies
    .filter((movie) => withShowtimes.has(movie.id))
    .map((movie) => {
      const pinSeq = movie.pinSeq ?? 0;
      const release = movie.releaseDate ?? "";
      return {
        movie,
        special: special.get(movie.id) ?? NO_SPECIAL_RANK,
        pinned: movie.isPin === true && pinSeq >= 1,
        pinSeq,
        releaseDate: release === "" ? NO_RELEASE_DATE : release,
        seq: movie.seq ?? 0,
        title: movie.title ?? "",
      };
    });
  return ranks.sort(compareRanks).map((rank) => rank.movie);
}

// The branches, in their order, that have at least one of the showtimes.
export function branchesWithShowtimes<B extends { readonly id: string }>(
  branches: readonly B[],
  showtimes: readonly BookingShowtime[],
): B[] {
  const ids = new Set<string>();
  for (const showtime of showtimes) ids.add(showtime.branchId);
  return branches.filter((branch) => ids.has(branch.id));
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// A cinema block's showtimes: at that branch, on the selected business day, with a start that reads.
export function cinemaBlockShowtimes(
  showtimes: readonly BookingShowtime[],
  branchId: string | undefined,
  selectedDate: Date,
): BookingShowtime[] {
  if (branchId === undefined) return [];
  return showtimes.filter((showtime) => {
    if (showtime.branchId !== branchId) return false;
    const business = readDateTime(showtime.businessDateTime);
    return (
      business !== undefined &&
      sameDay(business, selectedDate) &&
      readDateTime(showtime.sessionDatetime) !== undefined
    );
  });
}

// Showtimes per film id, so that each film's block filters only its own.
export function showtimesByFilm(showtimes: readonly BookingShowtime[]): Map<string, BookingShowtime[]> {
  const byFilm = new Map<string, BookingShowtime[]>();
  for (const showtime of showtimes) {
    const list = byFilm.get(showtime.contentId);
    if (list) list.push(showtime);
    else byFilm.set(showtime.contentId, [showtime]);
  }
  return byFilm;
}
