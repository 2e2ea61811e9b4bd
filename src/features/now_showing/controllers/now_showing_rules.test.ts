/*
 * Checks the pure rules of the home feed on small tables: the order of the now-showing row, the
 * month buckets of coming-soon films, the grouping of festivals and events, and the map of start
 * times. Films and events are built through the models' own `fromJson`, so the rules receive
 * parsed values, as with pin fields written as text. Orders and buckets are compared by id, and
 * flags or missing lists are checked apart. Each test builds its own records, which matters
 * because `bucketEvents` writes `movies` and `subEvents` onto the events it is given.
 */
import { Showtime } from "../data/models/all_showtimes_response";
import { MovieData } from "../data/models/content_list_response";
import { EventData } from "../data/models/event_list_response";
import {
  bucketComingSoon,
  bucketEvents,
  buildShowtimeMap,
  compareEvents,
  compareNowShowing,
} from "./now_showing_rules";

/**
 * `extra` is spread last, so a test overrides a default by naming it. Films that name no date tie
 * on 2025-01-01, which leaves the later rules to decide.
 */
const movie = (id: string, extra: Record<string, unknown> = {}) =>
  MovieData.fromJson({ id, title: id, releaseDate: "2025-01-01", media: {}, ...extra });

const event = (id: string, extra: Record<string, unknown> = {}) =>
  EventData.fromJson({
    id,
    name: id,
    type: "FESTIVAL",
    image: "i",
    startDate: "2025-03-01",
    endDate: "2025-03-10",
    ...extra,
  });

describe("now-showing order", () => {
  it("orders by pin, pin number, latest release, pin number set, seq and title", () => {
    // Both pins beat newer films. `pinZero` is flagged, but its number is below 1, so it counts as
    // neither pinned nor numbered and falls to its `seq` of 9; `seqOnly` has the same date and
    // `seq` but number 3, so it leads the films of 2025-01-01. At `seq` 2 the missing title
    // compares as "", ahead of "a" and "b". The empty date counts as 1900-01-01 and comes last.
    const films = [
      movie("late", { releaseDate: "2025-02-01" }),
      movie("pin2", { isPin: true, pinSeq: 2, releaseDate: "2020-01-01" }),
      movie("pin1", { isPin: "true", pinSeq: "1", releaseDate: "2019-01-01" }),
      movie("pinZero", { isPin: true, pinSeq: 0, releaseDate: "2025-01-01", seq: 9 }),
      movie("seqOnly", { isPin: false, pinSeq: 3, releaseDate: "2025-01-01", seq: 9 }),
      movie("seq1", { seq: 1 }),
      movie("b", { seq: 2 }),
      movie("a", { seq: 2 }),
      movie("noTitle", { title: null, seq: 2 }),
      movie("old", { releaseDate: "" }),
    ];
    expect(films.sort(compareNowShowing).map((m) => m.id)).toEqual([
      "pin1",
      "pin2",
      "late",
      "seqOnly",
      "seq1",
      "noTitle",
      "a",
      "b",
      "pinZero",
      "old",
    ]);
  });
});

describe("coming-soon months", () => {
  it("orders the months by year and month, with advance first", () => {
    const { months, byMonth } = bucketComingSoon([
      movie("jan", { releaseDate: "2025-01-10" }),
      movie("dec", { releaseDate: "2024-12-05", ribbon: { name: "advance ticket" } }),
      movie("nov", { releaseDate: "2024-11-20" }),
      movie("tba", { releaseDate: "TBA" }),
      movie("sneak", { releaseDate: "TBA", ribbon: { name: "SNEAK PREVIEW" } }),
      movie("spaced", { releaseDate: "2025-01-02", ribbon: { name: "ADVANCE TICKET " } }),
    ]);
    // The months are first met as 2025-01, 2024-12, 2024-11. The year is compared before the
    // month; by month alone 2025-01 would lead.
    expect(months).toEqual(["advance", "2024-11", "2024-12", "2025-01"]);
    // Ribbon names match in any letter case but are not trimmed, so "ADVANCE TICKET " with its
    // trailing space stays out. `sneak` has no month, yet its ribbon still gets it in here.
    expect(byMonth.get("advance")!.map((m) => m.id)).toEqual(["dec", "sneak"]);
    expect(byMonth.get("2024-12")!.map((m) => m.id)).toEqual(["dec"]);
    expect(byMonth.get("2025-01")!.map((m) => m.id)).toEqual(["jan", "spaced"]);
    expect([...byMonth.values()].flat().some((m) => m.id === "tba")).toBe(false);
  });

  it("has no advance key without an advance film", () => {
    expect(bucketComingSoon([movie("x", { releaseDate: "2025-10-01" })]).months).toEqual(["2025-10"]);
  });
});

describe("festivals and events", () => {
  it("sorts masters first, then by the dates themselves, so 5 March is before 12 March", () => {
    const events = [
      event("sub", { masterEventId: "m12" }),
      event("m12", { startDate: "2025-03-12" }),
      event("m05", { startDate: "2025-03-05" }),
      event("m05b", { startDate: "2025-03-05", endDate: "2025-03-06" }),
    ];
    // `sub` has the earliest start, 1 March by default, and still comes last because it has a
    // master. `m05b` and `m05` tie on the start, so the end decides: 6 March before the default 10
    // March.
    expect(events.sort(compareEvents).map((e) => e.id)).toEqual(["m05b", "m05", "m12", "sub"]);
  });

  it("attaches sub-events and films; drops an orphan and a sub-event of another kind", () => {
    const films = [
      movie("f1", { eventId: ["FEST", "CHILD"] }),
      movie("f2", { eventId: ["EVT"] }),
      movie("plain"),
    ];
    const showtimes = new Map([["CHILD_f1", ["2025-03-05T10:00:00"]]]);
    // CHILD precedes FEST in the input but is still attached, because the events are sorted
    // masters first and FEST is in its bucket by then. CROSS is a festival by default, so it looks
    // for EVT among the festivals and does not find it.
    const { filmFestival, event: events } = bucketEvents(
      [
        event("CHILD", { masterEventId: "FEST" }),
        event("FEST"),
        event("EVT", { type: "EVENT" }),
        event("ORPHAN", { masterEventId: "GONE" }),
        event("CROSS", { masterEventId: "EVT" }),
      ],
      films,
      showtimes,
    );
    expect(filmFestival.map((e) => e.id)).toEqual(["FEST"]);
    expect(events.map((e) => e.id)).toEqual(["EVT"]);
    expect(filmFestival[0]!.subEvents!.map((e) => e.id)).toEqual(["CHILD"]);
    // The list is made when the first sub-event is attached, so an event without any has
    // `undefined`, not an empty list.
    expect(events[0]!.subEvents).toBeUndefined();
    const child = filmFestival[0]!.subEvents![0]!;
    expect(child.movies!.map((m) => [m.id, m.isExistsShowTime])).toEqual([["f1", true]]);
    // The flag belongs to the pair of event and film: the map has `CHILD_f1` but no `FEST_f1`.
    // That is why each event needs its own copy of the film.
    expect(filmFestival[0]!.movies!.map((m) => [m.id, m.isExistsShowTime])).toEqual([["f1", false]]);
    expect(child.movies![0]).not.toBe(films[0]);
  });
});

describe("start times by film", () => {
  // [film, event, start]; a null element of the answer reads as a showtime without an event.
  const showtime = ([contentId, eventId, sessionDatetime]: [string, string | null, string]) =>
    eventId === null
      ? Object.assign(Showtime.empty(), { contentId, sessionDatetime })
      : Showtime.fromJson({ contentId, eventId, sessionDatetime });

  // Rows equal to the one before skip the key lookup, and these cases check that the shortcut
  // never changes a list. In the last case "a" with "b_c" and "a_b" with "c" both give "a_b_c":
  // the second row misses the shortcut but finds the first row's list by key, and the third row
  // takes the shortcut.
  it.each([
    [
      "one film's run",
      [
        ["f1", "", "10"],
        ["f1", "", "11"],
      ],
      { f1: ["10", "11"] },
    ],
    [
      "films taking turns keep their own lists in order",
      [
        ["f1", "", "10"],
        ["f2", "", "11"],
        ["f1", "", "12"],
        ["f1", "", "13"],
        ["f2", "", "14"],
      ],
      { f1: ["10", "12", "13"], f2: ["11", "14"] },
    ],
    [
      "an event's showtimes go under the event and the film, beside the film's own",
      [
        ["f1", "", "10"],
        ["f1", "e1", "11"],
        ["f1", "e1", "12"],
        ["f1", "", "13"],
        ["f1", "e2", "14"],
      ],
      { f1: ["10", "13"], e1_f1: ["11", "12"], e2_f1: ["14"] },
    ],
    [
      "no event and an empty one are the same film list",
      [
        ["f1", "", "10"],
        ["f1", null, "11"],
        ["f1", "", "12"],
      ],
      { f1: ["10", "11", "12"] },
    ],
    [
      "pairs that make the same key share its list",
      [
        ["b_c", "a", "10"],
        ["c", "a_b", "11"],
        ["c", "a_b", "12"],
        ["b_c", "a", "13"],
      ],
      { a_b_c: ["10", "11", "12", "13"] },
    ],
  ] as [string, [string, string | null, string][], Record<string, string[]>][])("%s", (_, rows, expected) => {
    expect(Object.fromEntries(buildShowtimeMap(rows.map(showtime)))).toEqual(expected);
  });
});
