/*
 * Checks the ticket card from its rules outward: first the functions behind the QR time limit and
 * the seat text, then the rendered card. The English texts are loaded before the tests run,
 * because buttons are looked up by their English labels. `renderTicket` supplies a live ticket
 * with fresh mock handlers, and a case overrides just the props it is about. Other elements are
 * found by `data-part`, so renaming one of those attributes in the card breaks these tests.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { loadEnglishTexts } from "@test/translations";
import { TicketMovie, type TicketMovieProps } from "./ticket_movie";
import { isShowQREnabledFromIso, parseSeatsFromTicket } from "./ticket_rules";

beforeAll(loadEnglishTexts);
// The first table freezes the clock; without this the frozen date would leak into later tests.
afterEach(() => vi.useRealTimers());

describe("QR button rule", () => {
  // Showtime 2026-12-21 19:00 Bangkok.
  const showtime = "2026-12-21T19:00:00+07:00";
  // The limit is 19:00 plus six hours, 01:00 the next day, and that instant already counts as
  // past: 01:00 gives false, 00:59 true. There is no lower bound, so a time before the show is
  // enabled as well.
  it.each([
    ["exactly six hours after the showtime", "2026-12-22T01:00:00+07:00", false],
    ["one minute less than that", "2026-12-22T00:59:00+07:00", true],
    ["long after", "2026-12-23T00:00:00+07:00", false],
    ["before the showtime", "2026-12-21T10:00:00+07:00", true],
  ])("%s", (_, now, enabled) => {
    // Only `Date` is faked, so real timeouts keep running. The rule is called without its second
    // argument here and has to read the system clock.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(now));
    expect(isShowQREnabledFromIso(showtime)).toBe(enabled);
  });

  // 30 February has the shape of a date but is no real day. A parser that rolled it over to 1
  // March would give false against the 2030 clock.
  it.each(["", "   ", "not a date", "2024-02-30T10:00:00"])("%j leaves it enabled", (text) => {
    expect(isShowQREnabledFromIso(text, new Date("2030-01-01T00:00:00Z"))).toBe(true);
  });

  it("reads a text without a zone as device-local time", () => {
    // Unit tests run in Bangkok (or UTC, where the same wall time is seven hours later).
    const local = new Date(2026, 11, 21, 19, 0, 0);
    // Both times come from local wall time, so the result does not hang on the run's zone: six
    // hours on is too late, 60,000 ms less is still in time.
    expect(isShowQREnabledFromIso("2026-12-21T19:00:00", new Date(local.getTime() + 6 * 3600_000))).toBe(
      false,
    );
    expect(
      isShowQREnabledFromIso("2026-12-21T19:00:00", new Date(local.getTime() + 6 * 3600_000 - 60_000)),
    ).toBe(true);
  });
});

describe("seats", () => {
  // Names are split at commas and trimmed, and blank pieces are dropped, so stray commas make no
  // empty chips.
  it.each([
    [" A1, ,A2,,", ["A1", "A2"]],
    ["   ", []],
    ["", []],
    ["H10,H11", ["H10", "H11"]],
  ])("%j gives %j", (text, names) => {
    const seats = parseSeatsFromTicket(text);
    expect(seats.map((s) => s.seatName)).toEqual(names);
    // The text has a single name per seat, which must fill the Thai and English fields too.
    // `every` also passes on an empty list, so the names are compared first.
    expect(seats.every((s) => s.seatNameTh === s.seatName && s.seatNameEn === s.seatName)).toBe(true);
  });
});

/**
 * `props` is spread after the handlers, so a handler passed in replaces the mock, and the returned
 * mock then records nothing.
 */
function renderTicket(props: Partial<TicketMovieProps> = {}) {
  const handlers = { onShowQR: vi.fn(), onDetail: vi.fn(), onShare: vi.fn() };
  const view = render(
    <TicketMovie
      screenName="Cinema 5"
      cinemaName="DI Vudara Siam Square"
      posterUrl="https://cdn.example.com/poster.jpg"
      movieName="Lost in Bangkok"
      dateText="21 Dec 2026"
      timeText="19:00"
      sound="TH"
      subtitle="EN"
      {...handlers}
      {...props}
    />,
  );
  return { ...view, ...handlers };
}

describe("TicketMovie", () => {
  it("shows the seat text's chips over the seat list, and the list when the text is empty", () => {
    const seats = [{ seatName: "J7", seatNameTh: "J7", seatNameEn: "J7" }];
    const { container, rerender, ...h } = renderTicket({ seatText: " A1, ,A2,,", seats });
    // A function, so that each call reads the DOM as it stands after the latest rerender.
    const chips = () =>
      Array.from(container.querySelectorAll('[data-part="seat-number"]'), (e) => e.textContent);
    expect(chips()).toEqual(["A1", "A2"]);
    const base = {
      screenName: "",
      cinemaName: "",
      posterUrl: "",
      movieName: "",
      dateText: "",
      timeText: "",
      sound: "",
      subtitle: "",
      ...h,
    };
    // Blanks are not an empty text: they still win over the seat list and parse to no seats. Only
    // "" falls back to the list.
    rerender(<TicketMovie {...base} seatText="   " seats={seats} />);
    expect(chips()).toEqual([]);
    rerender(<TicketMovie {...base} seatText="" seats={seats} />);
    expect(chips()).toEqual(["J7"]);
  });

  it("runs share, detail and QR when the ticket is live", () => {
    // No showtime is given, which leaves the QR button enabled whatever today's date is.
    const { onShare, onDetail, onShowQR } = renderTicket();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    fireEvent.click(screen.getByRole("button", { name: "Details" }));
    fireEvent.click(screen.getByRole("button", { name: "Show QR Code" }));
    expect([onShare, onDetail, onShowQR].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it("draws a QR button that is past its time at half opacity and out of reach", () => {
    const { container, onShowQR } = renderTicket({
      showtime: "2026-12-21T19:00:00+07:00",
      // Exactly the limit, given through the `now` prop, so no fake timers are needed.
      now: () => new Date("2026-12-22T01:00:00+07:00"),
    });
    const qr = container.querySelector('[data-part="qr-button"]') as HTMLElement;
    expect(qr).toHaveStyle({ opacity: "0.5" });
    expect(qr).toHaveAttribute("inert");
    expect(onShowQR).not.toHaveBeenCalled();
  });

  it("covers a cancelled reservation: no QR tab, and taps on the card reach nothing", () => {
    const { container, onShare, onDetail } = renderTicket({ status: "R" });
    expect(screen.getByText("Reservation cancelled")).toBeInTheDocument();
    expect(container.querySelector('[data-part="qr-tab"]')).toBeNull();
    // The card's buttons sit inert under the overlay (the browser test taps them).
    const share = within(container).getByText("Share").closest("button")!;
    // `inert` sits on the wrapper around the card's content, not on the button, hence the search
    // through the ancestors.
    expect(share.closest("[inert]")).not.toBeNull();
    fireEvent.click(container.querySelector('[data-part="cancelled-overlay"]')!);
    expect(onShare).not.toHaveBeenCalled();
    expect(onDetail).not.toHaveBeenCalled();
  });

  // Only the exact text "R" cancels: case counts and a trailing space is not trimmed.
  it.each(["r", "R ", ""])("status %j is not cancelled", (status) => {
    const { container } = renderTicket({ status });
    expect(container.querySelector('[data-part="cancelled-overlay"]')).toBeNull();
    expect(container.querySelector('[data-part="qr-tab"]')).not.toBeNull();
  });

  it("shows the hall logo in place of its name, and leaves an empty subtitle out", () => {
    const { container } = renderTicket({ screenImage: "https://cdn.example.com/imax.png", subtitle: "" });
    expect(container.querySelector('[data-part="screen-logo"]')).not.toBeNull();
    expect(screen.queryByText("Cinema 5")).toBeNull();
    // Sound, date and time remain.
    expect(container.querySelectorAll('[data-part="ticket-detail-line"]')).toHaveLength(3);
  });

  it("keeps an empty sound line without its icon", () => {
    const { container } = renderTicket({ sound: "" });
    const lines = container.querySelectorAll('[data-part="ticket-detail-line"]');
    // Unlike the subtitle, an empty sound keeps its line, so the count stays four; the sound line
    // comes first.
    expect(lines).toHaveLength(4);
    expect(lines[0]!.querySelector("[data-icon]")).toBeNull();
  });

  // The tablet's 320 is exactly 344 less two paddings of 12, so its poster keeps the full width.
  it.each([
    [true, "344px", 320, 480],
    // 240 asked, held to the 232 inside the card's padding.
    [false, "256px", 232, 360],
  ])("tablet %s: card %s, poster %d by %d", (isTablet, width, pw, ph) => {
    const { container } = renderTicket({ isTablet });
    expect(container.querySelector('[data-part="ticket-movie"]')).toHaveStyle({ width });
    expect(container.querySelector('[data-part="network-image"]')).toHaveStyle({
      width: `${pw}px`,
      height: `${ph}px`,
    });
  });
});
