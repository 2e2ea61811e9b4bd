/*
 * Pins down which tickets the two entry points list and in what order. The tickets are cut down to
 * an id and a showtime, and visibleTickets gets a fixed NOW, so no result depends on the real
 * clock.
 */
import { entrySourceOf, MyTicketEntrySource, newestFirst, visibleTickets } from "./ticket_order";

const at = (id: string, sessionDate: string) => ({ id, sessionDate });
const ids = (list: readonly { id: string }[]) => list.map((t) => t.id);

// Device time is Bangkok in these runs (TZ=Asia/Bangkok), so zone-less texts are Thai wall-clock time.
const NOW = new Date("2026-12-27T20:00:00+07:00");

describe("visibleTickets from the now-showing tab", () => {
  // The threshold is NOW less six hours, 14:00 Thai time, and a start must be strictly later:
  // 14:01 stays, 14:00 itself goes. The zoned rows are UTC: 06:59Z is 13:59 in Bangkok and drops
  // out, 08:00Z is 15:00 and stays.
  it.each([
    ["started 5 h 59 min ago", "2026-12-27T14:01:00", true],
    ["started exactly 6 h ago", "2026-12-27T14:00:00", false],
    ["started yesterday", "2026-12-26T20:00:00", false],
    ["starts later today", "2026-12-27T22:00:00", true],
    ["a zoned text six hours and one minute ago", "2026-12-27T06:59:00Z", false],
    ["a zoned text five hours ago", "2026-12-27T08:00:00Z", true],
    ["no date", "soon", false],
    ["empty", "", false],
  ])("%s: shown %s", (_label, sessionDate, shown) => {
    expect(visibleTickets([at("t", sessionDate)], MyTicketEntrySource.nowShowing, NOW)).toHaveLength(
      shown ? 1 : 0,
    );
  });

  it("lists the upcoming ones earliest first", () => {
    const tickets = [
      at("later", "2026-12-30T19:00:00"),
      at("past", "2026-12-20T19:00:00"),
      at("running", "2026-12-27T18:30:00"),
      at("tomorrow", "2026-12-28T10:00:00"),
    ];
    expect(ids(visibleTickets(tickets, MyTicketEntrySource.nowShowing, NOW))).toEqual([
      "running",
      "tomorrow",
      "later",
    ]);
  });
});

describe("from the account list", () => {
  it("shows the tickets as given, past and unreadable ones included", () => {
    const tickets = [at("a", "2026-12-20T19:00:00"), at("b", "??"), at("c", "2026-12-30T19:00:00")];
    // toBe asks for the same array, not an equal copy: this branch returns its argument before
    // parsing any date.
    expect(visibleTickets(tickets, MyTicketEntrySource.myAccount, NOW)).toBe(tickets);
  });
});

describe("newestFirst", () => {
  // The unreadable date counts as 1970 and so falls behind January 2026. The ties compare as 0,
  // and the stable sort leaves them in input order.
  it("puts the latest showtime first and unreadable dates last, keeping ties in order", () => {
    const sorted = newestFirst([
      at("bad", "not a date"),
      at("old", "2026-01-01T10:00:00"),
      at("new", "2026-12-30T19:00:00"),
      at("tie1", "2026-06-01T10:00:00"),
      at("tie2", "2026-06-01T10:00:00"),
    ]);
    expect(ids(sorted)).toEqual(["new", "tie1", "tie2", "old", "bad"]);
  });
});

describe("entrySourceOf", () => {
  // Only the exact text matches; a map holding it under "source" is not unwrapped.
  it.each([
    ["myAccount", MyTicketEntrySource.myAccount],
    ["nowShowing", MyTicketEntrySource.nowShowing],
    [undefined, MyTicketEntrySource.nowShowing],
    [{ source: "myAccount" }, MyTicketEntrySource.nowShowing],
  ])("%j opens %s", (argument, source) => {
    expect(entrySourceOf(argument)).toBe(source);
  });
});
