/*
 * Runs ShowtimeTap against recording fakes and checks both the outcome it returns and the side
 * effects it caused. Each test calls setup for a new tap with its own logs, so nothing carries
 * over between cases. Maintenance, booking and navigation calls share one ordered log, while
 * coming-soon dates and sold-out events have lists of their own; an empty shared log therefore
 * means the booking was left untouched.
 */
import type { BookingMovie, BookingShowtime } from "./booking_feed_types";
import type { InitSeatPlanArgs } from "./buy_ticket_controller";
import { ShowtimeTap, type ShowtimeTapDeps } from "./showtime_tap";

/**
 * Has neither a sale start nor a sold-out flag, so without extras a tap goes straight to
 * selection. The lower-case "0101a" differs from the listed "0101A" on purpose: the lookup has to
 * ignore case.
 */
const showtime = (extra: Partial<BookingShowtime> = {}): BookingShowtime => ({
  id: "0101-1-20250305-1900",
  branchId: "0101a",
  contentId: "F1",
  eventId: "",
  businessDateTime: "2025-03-05T00:00:00",
  sessionDatetime: "2025-03-05T19:00:00",
  screenName: "Hall 1",
  ...extra,
});

const movie: BookingMovie = {
  id: "F1",
  title: "The Last Monsoon",
  shortName: "MONSOON",
  contentFormat: [],
  media: { portrait: "https://img/p.jpg" },
  toJson: () => ({ id: "F1" }),
};

/**
 * Date counts months from zero, so 2 is March; the default clock is 09:00 on the showtime's own
 * day.
 */
function setup({ maintenance = false, now = new Date(2025, 2, 5, 9, 0) } = {}) {
  const calls: string[] = [];
  const seatPlans: InitSeatPlanArgs[] = [];
  const seatPages: Array<[string, string]> = [];
  const soldOut: Array<string | undefined> = [];
  const comingSoon: Date[] = [];
  const deps: ShowtimeTapDeps = {
    booking: {
      isMaintenance: maintenance,
      initSeatPlan: (args) => {
        calls.push("initSeatPlan");
        seatPlans.push(args);
      },
      updateToNextProgress: () => calls.push("next"),
      prefetchSeatPlan: (branch, session) => calls.push(`prefetch ${branch} ${session}`),
    },
    branches: () => [
      { id: "0100", name: "Siam" },
      { id: "0101A", name: "Ratchada" },
    ],
    networkTime: () => Promise.resolve(now),
    showMaintenance: () => calls.push("maintenance"),
    showComingSoon: (date) => comingSoon.push(date),
    fetchSoldOutCover: (eventId) => soldOut.push(eventId),
    toSelectSeatScreen: (branch, session) => {
      calls.push("seatPage");
      seatPages.push([branch, session]);
    },
  };
  return { tap: new ShowtimeTap(deps), calls, seatPlans, seatPages, soldOut, comingSoon };
}

describe("showtime tap", () => {
  it("stores the showtime, moves to the seat step and opens the seat page with the branch as sent", async () => {
    const t = setup();
    expect(await t.tap.tap(showtime(), movie)).toBe("selected");
    // The seat page's calls go out before the page (and its code) loads, for the page's own arguments.
    expect(t.calls).toEqual(["initSeatPlan", "next", "prefetch 0101a 0101-1-20250305-1900", "seatPage"]);
    expect(t.seatPages).toEqual([["0101a", "0101-1-20250305-1900"]]);
    // The booking gets the matched branch's own id, "0101A", while the prefetch and the seat page
    // get "0101a" as the showtime carries it.
    expect(t.seatPlans[0]).toMatchObject({
      posterUrl: "https://img/p.jpg",
      movieTitle: "The Last Monsoon",
      movieShortName: "MONSOON",
      cinemaTitle: "Hall 1",
      cinemaLocation: "Ratchada",
      branchId: "0101A",
      time: new Date(2025, 2, 5, 19, 0),
    });
  });

  // "9999X" equals neither listed id, so it stands in for both the name and the id. The missing
  // movie gives empty texts instead of throwing.
  it("falls back to the upper-cased branch id when no branch matches", async () => {
    const t = setup();
    await t.tap.tap(showtime({ branchId: "9999x" }), undefined);
    expect(t.seatPlans[0]).toMatchObject({
      cinemaLocation: "9999X",
      branchId: "9999X",
      movieTitle: "",
      posterUrl: "",
    });
  });

  it.each([
    ["a coming-soon showtime", { saleStartDatetime: "2025-03-06T10:00:00" }],
    ["a sold-out showtime", { isSoldOut: true }],
  ])("maintenance wins over %s", async (_name, extra) => {
    // Either extra alone would end the tap differently, so these rows prove that maintenance is
    // tested before the sale start and the sold-out flag.
    const t = setup({ maintenance: true });
    expect(await t.tap.tap(showtime(extra), movie)).toBe("maintenance");
    expect(t.calls).toEqual(["maintenance"]);
    expect(t.comingSoon).toEqual([]);
    expect(t.soldOut).toEqual([]);
  });

  it("announces a sale that starts later by network time, and goes on exactly at the sale start", async () => {
    const later = setup({ now: new Date(2025, 2, 6, 9, 59) });
    expect(await later.tap.tap(showtime({ saleStartDatetime: "2025-03-06T10:00:00" }), movie)).toBe(
      "comingSoon",
    );
    expect(later.comingSoon).toEqual([new Date(2025, 2, 6, 10, 0)]);
    expect(later.calls).toEqual([]);

    // The comparison is strict: 09:59 is before 10:00 and stops the tap, 10:00 is not and goes on
    // to selection.
    const exact = setup({ now: new Date(2025, 2, 6, 10, 0) });
    expect(await exact.tap.tap(showtime({ saleStartDatetime: "2025-03-06T10:00:00" }), movie)).toBe(
      "selected",
    );
  });

  it("treats an unreadable sale start as open", async () => {
    const t = setup();
    expect(await t.tap.tap(showtime({ saleStartDatetime: "tomorrow" }), movie)).toBe("selected");
  });

  it.each([
    ["without an event", "", undefined],
    ["with an event", "EV01", "EV01"],
  ])(
    "a sold-out showtime %s asks for the SS popups and changes nothing",
    async (_name, eventId, expected) => {
      const t = setup();
      expect(await t.tap.tap(showtime({ isSoldOut: true, eventId }), movie)).toBe("soldOut");
      // An empty event id is passed on as undefined, not as "".
      expect(t.soldOut).toEqual([expected]);
      expect(t.calls).toEqual([]);
    },
  );
});
