/*
 * Checks the ticket row in two layers. Table tests first pin the plain functions that choose which
 * card indexes to draw and how runs of cards and empty space follow each other. A rendered row of
 * 500 tickets is then scrolled under a fake clock, to show that those functions, the scroll
 * listener and the rest timer together keep the number of drawn cards bounded.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { loadEnglishTexts } from "@test/translations";
import { MyTicketEntrySource } from "../controllers/ticket_order";
import { MyTicketData } from "../domain/models/my_ticket_data";
import { cardWindow, MyTicketRow, nextCardWindow, rowSegments } from "./my_ticket_row";

beforeAll(loadEnglishTexts);
// The swipe test installs fake timers, and restoring them here also covers a run that fails
// halfway.
afterEach(() => vi.useRealTimers());

describe("the cards drawn of a long ticket row", () => {
  // One step is 272, a 256 card plus its gap of 16. At 2720 the first index is floor(2704 / 272) -
  // 3 = 6 and the last is ceil(3116 / 272) + 3 = 15.
  it.each<[string, number, number, { first: number; last: number }]>([
    // 256-wide cards 16 apart on a 412-wide phone: two on screen, three more each side.
    ["at the start", 500, 0, { first: 0, last: 5 }],
    ["a few cards in", 500, 272 * 10, { first: 6, last: 15 }],
    ["at the end", 500, 272 * 499, { first: 495, last: 499 }],
    ["a short list, whole", 4, 0, { first: 0, last: 3 }],
  ])("%s", (_case, count, left, window) => {
    expect(cardWindow(count, left, 412, 256)).toEqual(window);
  });

  it.each<[string, number, { first: number; last: number }]>([
    ["a step that keeps a card beyond each edge drawn keeps the same cards", 272 * 2, { first: 0, last: 5 }],
    ["a step that leaves none beyond the right edge draws around the view", 272 * 3, { first: 0, last: 8 }],
    ["a jump far along draws around the new view", 272 * 100, { first: 96, last: 105 }],
  ])("%s", (_case, left, window) => {
    // This is the window at scroll position 0. At 544 the view with one spare card each side needs
    // 0 to 5, so it is kept; at 816 it needs 1 to 6, so a new one is made.
    const drawn = { first: 0, last: 5 };
    expect(nextCardWindow(drawn, 500, left, 412, 256)).toEqual(window);
  });

  it.each<[string, [number, number], [number, number], string]>([
    ["one run when the whole cards lie among the drawn", [3, 9], [5, 7], "_3 3-9 _490"],
    ["one run when they touch", [6, 9], [2, 5], "_2 2-9 _490"],
    ["two runs with the space between when a swipe left them behind", [40, 49], [0, 5], "0-5 _34 40-49 _450"],
    ["held to the list's ends", [-3, 4], [495, 520], "0-4 _490 495-499"],
  ])("%s", (_case, drawn, whole, shape) => {
    const segments = rowSegments(
      500,
      { first: drawn[0], last: drawn[1] },
      { first: whole[0], last: whole[1] },
    );
    // Written as text, "_34" is a space 34 cards wide and "0-5" is a run with both ends included;
    // the widths and runs of each shape add up to 500.
    const text = segments.map((s) => (s.kind === "space" ? `_${s.cards}` : `${s.first}-${s.last}`)).join(" ");
    expect(text).toBe(shape);
  });
});

function tickets(count: number): MyTicketData[] {
  // The days run from 28 down to 1 and start again, so the dates are not in one order across the
  // list. The later comparison with ids therefore needs the row to keep the order given here.
  return Array.from({ length: count }, (_, i) =>
    MyTicketData.fromJson({
      transPaymentId: `PAY${i}`,
      bookingId: `DV${String(i).padStart(6, "0")}`,
      movie: { en: `Film ${i}`, th: `Film ${i}` },
      sessionDate: `2026-12-${String(28 - (i % 28)).padStart(2, "0")}T19:00:00+07:00`,
      ticket: "E5",
      status: "A",
    }),
  );
}

describe("a swipe along a row of 500 tickets", () => {
  const wide = window.innerWidth;
  // Must be set before the render: the row measures itself while mounting, before clientWidth is
  // replaced below, and falls back to innerWidth when clientWidth is 0.
  beforeEach(() => void (window.innerWidth = 412));
  afterEach(() => void (window.innerWidth = wide));

  function renderRow() {
    const controller = { tickets: tickets(500) };
    const { container } = render(
      <MyTicketRow
        controller={controller}
        entrySource={MyTicketEntrySource.myAccount}
        onShowQr={() => undefined}
        onDetail={() => undefined}
        onShare={() => undefined}
      />,
    );
    const row = container.querySelector<HTMLElement>('[data-testid="my-ticket-row"]')!;
    let left = 0;
    Object.defineProperty(row, "scrollLeft", { get: () => left, configurable: true });
    Object.defineProperty(row, "clientWidth", { get: () => 412, configurable: true });
    const cards = () => Array.from(row.querySelectorAll<HTMLElement>('[data-part="my-ticket-card"]'));
    const scrollTo = (to: number) => {
      // The position changes before the event is fired, because the row's listener reads
      // scrollLeft at once.
      left = to;
      fireEvent.scroll(row);
    };
    return { cards, scrollTo };
  }

  it("keeps the cards drawn few however far it goes, and draws whole ones once the row rests", () => {
    // The rest check compares performance.now() with the last scroll and re-arms setTimeout, so
    // both must run on the same fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
    const { cards, scrollTo } = renderRow();
    expect(cards().filter((card) => !card.dataset.passing)).toHaveLength(6);
    // Half a card every 16 ms never leaves the 150 ms pause that counts as rest, so cards 0 to 5
    // stay the whole ones throughout.
    for (let left = 0; left <= 272 * 60; left += 136) {
      act(() => {
        scrollTo(left);
        vi.advanceTimersByTime(16);
      });
      // The six whole cards left behind plus a moving window of at most ten make 16.
      expect(cards().length).toBeLessThanOrEqual(16);
    }
    const moving = cards();
    expect(moving.some((card) => card.dataset.passing === "true")).toBe(true);
    // 200 ms is past the 150 ms rest, so the timer fires and the whole range moves to the drawn
    // one.
    act(() => void vi.advanceTimersByTime(200));
    const resting = cards().filter((card) => card.dataset.passing !== "true");
    // Whole cards only, a run in the list's order around the view (cards 60 and 61 at 16,320 px).
    expect(cards()).toHaveLength(resting.length);
    const ids = tickets(500).map((ticket) => `my-ticket-${ticket.bookingId}`);
    const first = ids.indexOf(resting[0]!.dataset.testid!);
    expect(resting.map((card) => card.dataset.testid)).toEqual(ids.slice(first, first + resting.length));
    expect(first).toBeLessThanOrEqual(60);
    expect(first + resting.length - 1).toBeGreaterThanOrEqual(61);
    expect(resting.length).toBeLessThanOrEqual(10);
  });
});
