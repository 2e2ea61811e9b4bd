/*
 * Checks how showtimes become cards of buttons, and how tall those cards are reckoned before
 * drawing. The first group renders the list item with the date fixed and looks at grouping,
 * highlight, disabled state and what a tap reports. The second calls the height function alone
 * with button counts and a width, so it renders nothing.
 */
import { fireEvent, within } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import type { BookingShowtime } from "../controllers/booking_feed_types";
import { ShowtimeGroupListItem } from "./showtime_group_list_item";
import { showtimeCardsHeight } from "./showtime_list_item";

/**
 * Times carry no zone, like the local dates the tests set as the clock. By default audio and
 * subtitles are the same, which puts showtimes in one card; "extra" replaces fields to split them.
 */
const showtime = (id: string, time: string, extra: Partial<BookingShowtime> = {}): BookingShowtime => ({
  id,
  branchId: "0101",
  contentId: "F1",
  eventId: "",
  businessDateTime: "2025-03-05T00:00:00",
  sessionDatetime: `2025-03-05T${time}:00`,
  audio: "TH",
  subtitles: ["EN"],
  ...extra,
});

function renderCards(showtimes: BookingShowtime[], saleAfterStart = 0, onSelected = vi.fn()) {
  renderWithApp(
    <ShowtimeGroupListItem
      showtimes={showtimes}
      saleAfterStart={saleAfterStart}
      attributeImage={(id) => (id === "4DX" ? "media/4dx.svg" : undefined)}
      onSelected={onSelected}
    />,
  );
  return onSelected;
}

const buttons = (card: HTMLElement) => within(card).getAllByRole("button");
const cardsOnScreen = () => [...document.querySelectorAll<HTMLElement>('[data-part="showtime-card"]')];

describe("showtime cards", () => {
  afterEach(() => vi.useRealTimers());

  it("disables a showtime that started a minute ago and highlights the next, on the build's clock", () => {
    // Only Date is faked; timers run as usual. Months count from 0 in the Date constructor, so 2
    // is March, the month in the fixtures.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 5, 13, 1));
    const onSelected = renderCards([showtime("a", "13:00"), showtime("b", "16:00"), showtime("c", "19:00")]);
    const [past, next, later] = buttons(cardsOnScreen()[0]!);
    expect(past).toBeDisabled();
    expect(next).toHaveAttribute("data-highlighted", "true");
    expect(later).not.toHaveAttribute("data-highlighted");
    // The past button is clicked too: only "b" may be reported, which shows that a disabled button
    // doesn't reach onSelected.
    fireEvent.click(past!);
    fireEvent.click(next!);
    expect(onSelected.mock.calls.map(([s]) => (s as BookingShowtime).id)).toEqual(["b"]);
  });

  it("marks a sold-out showtime with the sold-out word, and its tap still goes to the list", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 5, 10, 0));
    const onSelected = renderCards([showtime("a", "13:00"), showtime("b", "16:00", { isSoldOut: true })]);
    const [open, soldOut] = buttons(cardsOnScreen()[0]!);
    expect(open).not.toHaveAttribute("data-sold-out");
    // Anchored at both ends, so an extra word in the button fails; a plain string, as used for the
    // sold-out one, matches part of the text.
    expect(open).toHaveTextContent(/^13:00$/);
    expect(soldOut).toHaveAttribute("data-sold-out", "true");
    expect(soldOut).toHaveClass("showtime-button--sold-out");
    expect(soldOut).toHaveTextContent("16:00Sold out");
    fireEvent.click(soldOut!);
    expect(onSelected.mock.calls.map(([s]) => (s as BookingShowtime).id)).toEqual(["b"]);
  });

  it("keeps a showtime on sale exactly saleAfterStart after its start", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    // Start 13:00 plus 15 × 60,000 ms is 13:15, exactly the clock's time: the limit itself still
    // counts as on sale.
    vi.setSystemTime(new Date(2025, 2, 5, 13, 15));
    renderCards([showtime("a", "13:00")], 15 * 60_000);
    expect(buttons(cardsOnScreen()[0]!)[0]).toBeEnabled();
  });

  it("gives each group its card, header and highlight", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2025, 2, 5, 9, 0));
    renderCards([
      showtime("th", "10:00"),
      showtime("no-subs", "11:00", { subtitles: [] }),
      showtime("th-late", "20:00"),
      showtime("fourdx", "12:00", { cinemaAttribute: ["4DX"], audio: "", subtitles: [] }),
    ]);
    const cards = cardsOnScreen();
    // 10:00 and 20:00 share audio and subtitles and so one card, though 11:00 was given between
    // them.
    expect(cards.map((card) => buttons(card).map((b) => b.textContent))).toEqual([
      ["10:00", "20:00"],
      ["11:00"],
      ["12:00"],
    ]);
    expect(cards.map((card) => within(card).queryAllByText("EN").length)).toEqual([1, 0, 0]);
    // Highlighting is worked out per card: at 9:00 nothing has started, so each card marks its own
    // next showtime.
    expect(cards.every((card) => buttons(card)[0]?.dataset.highlighted === "true")).toBe(true);
    // Attributes with an empty audio and no subtitles: the icon, no divider.
    expect(cards[2]!.querySelector('[data-part="attribute-icon"]')).toHaveAttribute("src", "media/4dx.svg");
    expect(cards[2]!.querySelector('[data-part="header-divider"]')).toBeNull();
    expect(within(cards[0]!).getByText("DIGITAL")).toBeInTheDocument();
  });
});

describe("the height of a cinema's cards before they are drawn", () => {
  // A card: header 40, 12 below it, rows of 32 buttons 8 apart, 12 at the foot; cards 12 apart.
  it.each([
    { case: "one row at phone width (five buttons a row)", buttons: [5], width: 388, height: 96 },
    { case: "a sixth button opens a second row", buttons: [6], width: 388, height: 136 },
    { case: "four a row at a narrower width", buttons: [5], width: 336, height: 136 },
    { case: "two cards", buttons: [3, 7], width: 388, height: 96 + 12 + 136 },
    { case: "a card without a readable showtime has a header only", buttons: [0], width: 388, height: 64 },
    { case: "no cards", buttons: [], width: 388, height: 0 },
    { case: "too narrow for one button still gives one a row", buttons: [2], width: 50, height: 136 },
  ])("$case", ({ buttons: counts, width, height }) => {
    // Six buttons at five a row need two rows: 40 + 12 + 32 + 8 + 32 + 12 = 136. With no button
    // the rows fall away and 40 + 12 + 12 = 64 remains. Seven buttons also take two rows, so the
    // two cards give 96 + 12 + 136 = 244, with no gap after the last.
    expect(showtimeCardsHeight(counts, width)).toBe(height);
  });
});
