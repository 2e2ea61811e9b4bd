/*
 * Pins how a day's showtimes are read, grouped into cards, turned into buttons and filtered per
 * cinema, and how the day's films are ordered. Two builders supply complete records with neutral
 * defaults, so each case spells out only the fields it is about. The functions under test keep no
 * state, so the cases can run in any order. Dates are built from local parts because texts without
 * a zone are read as local time, which keeps the results the same in every time zone.
 */
import { parseISO } from "date-fns";
import type { BookingMovie, BookingShowtime } from "./booking_feed_types";
import {
  cinemaBlockShowtimes,
  readDateTime,
  filmsOfDay,
  groupKeyOf,
  groupShowtimes,
  showtimeButtonStates,
} from "./showtime_groups";

/**
 * With no overrides the group key is empty and the special-screen rank falls back to 999. `extra`
 * is spread last so that a case can replace any default.
 */
const showtime = (id: string, extra: Partial<BookingShowtime> = {}): BookingShowtime => ({
  id,
  branchId: "0101",
  contentId: "F1",
  eventId: "",
  businessDateTime: "2025-03-05T00:00:00",
  sessionDatetime: "2025-03-05T19:00:00",
  ...extra,
});

/**
 * Two default films tie on rank, pin, release date and seq, so only the title, which equals the
 * id, separates them.
 */
const film = (id: string, extra: Partial<BookingMovie> = {}): BookingMovie => ({
  id,
  title: id,
  contentFormat: [],
  media: {},
  toJson: () => ({ id }),
  ...extra,
});

describe("group key", () => {
  // The four parts are joined with nothing between them; commas appear only inside the attribute
  // and subtitle lists. "SS1", "4DX,ATMOS", "TH" and "EN,CN" therefore run together into one key.
  it.each([
    ["nothing set", {}, ""],
    [
      "special screen, attributes, audio, subtitles",
      { specialScreenId: "SS1", cinemaAttribute: ["4DX", "ATMOS"], audio: "TH", subtitles: ["EN", "CN"] },
      "SS14DX,ATMOSTHEN,CN",
    ],
    ["audio only", { audio: "EN" }, "EN"],
    ["subtitles only", { subtitles: ["TH"] }, "TH"],
  ])("%s", (_name, extra: Partial<BookingShowtime>, key) => {
    expect(groupKeyOf(showtime("a", extra))).toBe(key);
  });

  // "imax" has rank 1 against 999 for the rest, so it leads despite its 23:00 start. The others
  // sort by start text, and the 09:00 showtime opens its group before the 10:00 one, which the
  // 21:00 showtime then joins.
  it("shares a card for equal keys, opens a second for other subtitles, ranked groups first", () => {
    const groups = groupShowtimes([
      showtime("late-th", { audio: "TH", subtitles: ["EN"], sessionDatetime: "2025-03-05T21:00:00" }),
      showtime("early-th", { audio: "TH", subtitles: ["EN"], sessionDatetime: "2025-03-05T10:00:00" }),
      showtime("other-subs", { audio: "TH", subtitles: [], sessionDatetime: "2025-03-05T09:00:00" }),
      showtime("imax", {
        specialScreenId: "IMAX",
        specialScreenSeq: 1,
        audio: "EN",
        sessionDatetime: "2025-03-05T23:00:00",
      }),
    ]);
    expect(groups.map((group) => group.showtimes.map((s) => s.id))).toEqual([
      ["imax"],
      ["other-subs"],
      ["early-th", "late-th"],
    ]);
  });
});

describe("past and highlighted buttons", () => {
  const start = "2025-03-05T19:00:00";
  const startMs = new Date(2025, 2, 5, 19, 0).getTime();

  it.each([
    ["one minute after the start, no grace", 0, startMs + 60_000, true],
    ["exactly at the start", 0, startMs, false],
    ["exactly the grace after the start", 900_000, startMs + 900_000, false],
    ["one millisecond past the grace", 900_000, startMs + 900_001, true],
  ])("%s", (_name, grace, nowMs, past) => {
    // The comparison is strict: start plus grace must lie before now. With 900,000 ms of grace, a
    // now of exactly start + 900,000 is still on sale, and one millisecond more makes it past.
    const [state] = showtimeButtonStates([showtime("a", { sessionDatetime: start })], new Date(nowMs), grace);
    expect(state?.isPast).toBe(past);
    // A lone showtime is highlighted exactly when it is not past, since nothing before it can take
    // the highlight.
    expect(state?.isHighlighted).toBe(!past);
  });

  // At 14:00 "a" is over, "bad" is skipped without using up the highlight, and "b" at 15:00 takes
  // it, so "c" at 18:00 stays plain.
  it("highlights only the first showtime still on sale and drops unreadable starts", () => {
    const now = new Date(2025, 2, 5, 14, 0);
    const states = showtimeButtonStates(
      [
        showtime("a", { sessionDatetime: "2025-03-05T12:00:00" }),
        showtime("bad", { sessionDatetime: "soon" }),
        showtime("b", { sessionDatetime: "2025-03-05T15:00:00" }),
        showtime("c", { sessionDatetime: "2025-03-05T18:00:00" }),
      ],
      now,
      0,
    );
    expect(states.map((s) => [s.showtime.id, s.isPast, s.isHighlighted])).toEqual([
      ["a", true, false],
      ["b", false, true],
      ["c", false, false],
    ]);
  });

  // Midnight of 6 March is five hours after the default 19:00 start, so both showtimes are past.
  it("highlights nothing when every showtime is past", () => {
    const states = showtimeButtonStates([showtime("a"), showtime("b")], new Date(2025, 2, 6), 0);
    expect(states.some((s) => s.isHighlighted)).toBe(false);
  });
});

describe("film order of the cinema modes", () => {
  // In the last case "loose" is not pinned, as that takes both isPin and a pinSeq of at least 1.
  // All four release dates tie at the 1900 default, and then its pinSeq of 3 puts it ahead in
  // spite of seq 9.
  it.each([
    [
      "special-screen rank beats a pin",
      [film("pinned", { isPin: true, pinSeq: 1 }), film("imax")],
      [showtime("1", { contentId: "pinned" }), showtime("2", { contentId: "imax", specialScreenSeq: 1 })],
      ["imax", "pinned"],
    ],
    [
      "pinned films by pinSeq before newer unpinned ones",
      [
        film("new", { releaseDate: "2025-03-01" }),
        film("pin2", { isPin: true, pinSeq: 2 }),
        film("pin1", { isPin: true, pinSeq: 1 }),
      ],
      [],
      ["pin1", "pin2", "new"],
    ],
    [
      "newer release first; an absent date counts as 1900",
      [film("none"), film("old", { releaseDate: "2024-01-01" }), film("new", { releaseDate: "2025-02-01" })],
      [],
      ["new", "old", "none"],
    ],
    [
      "pinSeq without isPin still comes first, then seq, then title",
      [
        film("b", { seq: 2 }),
        film("a", { seq: 2 }),
        film("s1", { seq: 1 }),
        film("loose", { pinSeq: 3, seq: 9 }),
      ],
      [],
      ["loose", "s1", "a", "b"],
    ],
  ])("%s", (_name, movies, extra, order) => {
    // Films without a showtime are dropped from the result, so every film the case gives none gets
    // a filler here. The filler carries no special-screen rank and so leaves the film at 999.
    const ids = new Set(movies.map((movie) => movie.id));
    const withShowtimes = [...extra];
    for (const id of ids)
      if (!extra.some((s) => s.contentId === id)) withShowtimes.push(showtime(`s-${id}`, { contentId: id }));
    expect(filmsOfDay(movies, withShowtimes).map((movie) => movie.id)).toEqual(order);
  });

  it("leaves out films without a showtime that day", () => {
    expect(
      filmsOfDay([film("F1"), film("F2")], [showtime("1", { contentId: "F2" })]).map((m) => m.id),
    ).toEqual(["F2"]);
  });

  // Each "a" showtime has no rank and is passed over; the "b" one gives i % 3. Rank 0 is a real
  // rank and not a missing one, so the 334 films with i = 0, 3, … 999 must fill the front,
  // whatever their dates and seq.
  it("ranks each of a thousand films by its first ranked showtime", () => {
    const movies = Array.from({ length: 1000 }, (_, i) =>
      film(`F${i}`, { seq: i % 7, releaseDate: `2025-0${(i % 9) + 1}-01` }),
    );
    const showtimes = movies.flatMap((movie, i) => [
      showtime(`${i}a`, { contentId: movie.id }),
      showtime(`${i}b`, { contentId: movie.id, specialScreenSeq: i % 3 }),
    ]);
    const sorted = filmsOfDay(movies, showtimes);
    expect(sorted).toHaveLength(1000);
    // Only the first showtime with a rank counts: none of these films has one before its "b".
    expect(sorted.slice(0, 334).every((movie) => Number(movie.id.slice(1)) % 3 === 0)).toBe(true);
  });
});

describe("cinema block showtimes", () => {
  // Only the calendar day of the selected date counts, not its 15:30. "late-night" starts on 6
  // March but has 5 March as its business day, so it stays.
  it("keeps the branch's showtimes of the selected business day whose start reads", () => {
    const kept = cinemaBlockShowtimes(
      [
        showtime("ok"),
        showtime("late-night", { sessionDatetime: "2025-03-06T01:00:00" }),
        showtime("other-day", { businessDateTime: "2025-03-06T00:00:00" }),
        showtime("other-branch", { branchId: "0102" }),
        showtime("bad-start", { sessionDatetime: "" }),
        showtime("bad-day", { businessDateTime: "x" }),
      ],
      "0101",
      new Date(2025, 2, 5, 15, 30),
    );
    expect(kept.map((s) => s.id)).toEqual(["ok", "late-night"]);
  });
});

describe("readDateTime", () => {
  // The quick path for the usual form must read every text as the general parser does.
  it.each([
    "2025-03-05T19:30:00",
    " 2025-03-05T00:00:00 ",
    "2025-12-31T23:59:59",
    "2024-02-29T10:00:00",
    "2025-02-29T10:00:00",
    "2025-02-30T10:00:00",
    "2025-13-01T10:00:00",
    "2025-03-05T24:00:00",
    "2025-03-05T19:60:00",
    "0099-03-05T19:30:00",
    "2025-03-05T19:30:00.500",
    "2025-03-05T19:30:00Z",
    "2025-03-05T19:30:00+07:00",
    "2025-03-05T19:30",
    "2025-03-05",
    "tomorrow",
  ])("reads %j as the general parser does", (text) => {
    const general = parseISO(text.trim());
    // Compared as milliseconds, because toBe would compare two Date objects by identity. An
    // invalid general result must show up as undefined. Texts such as 30 February match the quick
    // pattern but roll over to another day, so they have to fall through to the general parser.
    expect(readDateTime(text)?.getTime()).toBe(
      Number.isNaN(general.getTime()) ? undefined : general.getTime(),
    );
  });

  it.each([undefined, "", "   "])("reads nothing from %j", (text) => {
    expect(readDateTime(text)).toBeUndefined();
  });
});
