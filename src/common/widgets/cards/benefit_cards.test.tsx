/*
 * Covers the benefit cards in two layers: the plain rule functions are tried row by row in tables,
 * and the cards are rendered to see the outcome on screen. The clock is passed in where it
 * matters, as a Date to the rules and as a function to PrivilegeCard, so results don't depend on
 * the day of the run. English texts are loaded first because the expected labels are the
 * translated ones. Card parts are found by data-part, and a null lookup means the card left that
 * part out.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { loadEnglishTexts } from "@test/translations";
import {
  historySign,
  isPrivilegeExpired,
  packageOverlayKey,
  rewardBadgeOf,
  rewardStepOf,
} from "./benefit_card_rules";
import { PrivilegeCard } from "./privilege_card";
import { PrivilegePackageCard } from "./privilege_package_card";
import { RewardCard } from "./reward_card";
import { TicketHistoryCard } from "./ticket_history_card";
import { WalletHistoryCard } from "./wallet_history_card";

beforeAll(loadEnglishTexts);

describe("privilege expiry", () => {
  // Tests run in Bangkok or UTC; a date alone is the device's own day either way.
  const day = "2026-12-21";
  // The limit is midnight plus 23:59:59 and the comparison is strict, so that last second still
  // counts as valid and the next one doesn't. Month 11 is December in the Date constructor.
  it.each([
    ["at the day's start", new Date(2026, 11, 21, 0, 0, 0), false],
    ["at 23:59:59", new Date(2026, 11, 21, 23, 59, 59), false],
    ["one second later", new Date(2026, 11, 22, 0, 0, 0), true],
    ["the day before", new Date(2026, 11, 20, 12, 0, 0), false],
  ])("%s", (_, now, expired) => {
    expect(isPrivilegeExpired(day, now)).toBe(expired);
  });

  // Midnight at +07:00 is 17:00 UTC on 20 December; adding 23:59:59 gives 16:59:59 UTC on the
  // 21st. At that instant it is still valid, one second later it has expired.
  it("a zoned expiry is that instant plus 23:59:59", () => {
    expect(isPrivilegeExpired("2026-12-21T00:00:00+07:00", new Date("2026-12-21T16:59:59Z"))).toBe(false);
    expect(isPrivilegeExpired("2026-12-21T00:00:00+07:00", new Date("2026-12-21T17:00:00Z"))).toBe(true);
  });

  // None of these parses as an ISO date, 31/12/2026 included because its day comes first, and an
  // unparsed date counts as not expired even in 2100.
  it.each(["", "soon", "31/12/2026"])("%j never expires", (text) => {
    expect(isPrivilegeExpired(text, new Date(2100, 0, 1))).toBe(false);
  });

  it.each([
    ["a day before it ends", new Date(2026, 11, 20, 12, 0, 0), "Valid until 21/12/2026"],
    ["on its last second", new Date(2026, 11, 21, 23, 59, 59), "Valid until 21/12/2026"],
    ["once it has ended", new Date(2026, 11, 22, 0, 0, 0), "Expired on 21/12/2026"],
  ])("the expiry line follows the date: %s", (_, now, line) => {
    const { container } = render(
      <PrivilegeCard title="Movie package" expiryDate="2026-12-21" now={() => now} />,
    );
    expect(container.querySelector('[data-part="expiry"]')).toHaveTextContent(line);
  });

  it("draws the expiry line and the overlay", () => {
    const { container, rerender } = render(
      <PrivilegeCard
        title="Movie package"
        expiryDate="2026-12-21"
        now={() => new Date(2026, 11, 22, 0, 0, 1)}
      />,
    );
    expect(screen.getByText("1 Seat / Movie")).toBeInTheDocument();
    expect(container.querySelector('[data-part="expiry"]')).toHaveTextContent("Expired on 21/12/2026");
    expect(container.querySelector('[data-part="card-overlay"]')).toHaveTextContent("Expired");
    // No clock is passed this time: an unreadable date gives an empty line and no overlay whatever
    // the time is.
    rerender(<PrivilegeCard title="Movie package" info="2 Seats / Movie" expiryDate="not a date" />);
    expect(container.querySelector('[data-part="expiry"]')!.textContent).toBe("");
    expect(container.querySelector('[data-part="card-overlay"]')).toBeNull();
    expect(screen.getByText("2 Seats / Movie")).toBeInTheDocument();
  });
});

describe("privilege package", () => {
  // The first row settles the order: a package both expired and redeemed shows the expired text.
  it.each([
    [true, true, "my_privileges.expired.button"],
    [true, false, "my_privileges.expired.button"],
    [false, true, "my_privileges.redeemed.button"],
    [false, false, null],
  ])("expired %s, redeemed %s: %s", (expired, redeemed, key) => {
    expect(packageOverlayKey(expired, redeemed)).toBe(key);
  });

  // With an overlay the card takes no taps, though onTap is passed in each row.
  it.each([
    [true, true, "Expired", 0],
    [false, true, "Redeemed", 0],
    [false, false, null, 1],
  ])("expired %s, redeemed %s shows %s and takes %d taps", (expired, redeemed, text, taps) => {
    const onTap = vi.fn();
    const { container } = render(
      <PrivilegePackageCard
        title="Super Saver 10"
        lines={["10 films"]}
        note="Purchased on 01/12/2026"
        expired={expired}
        redeemed={redeemed}
        onTap={onTap}
      />,
    );
    const overlay = container.querySelector('[data-part="card-overlay"]');
    expect(overlay?.textContent ?? null).toBe(text);
    fireEvent.click(container.firstElementChild!);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });
});

describe("reward steps", () => {
  // Statuses are matched in exact capitals, so the lower-case word falls through to open, as READY
  // does.
  it.each([
    ["NORMAL", "waiting"],
    ["EXPIRED", "finished"],
    ["REDEEMED", "finished"],
    ["USED", "finished"],
    ["READY", "open"],
    ["used", "open"],
  ])("%s is a %s step", (status, step) => {
    expect(rewardStepOf(status)).toBe(step);
  });

  // A date badge needs a dated type, a non-empty expiry and the status READY or EXPIRED. POINT is
  // not a dated type, and NORMAL shows the count even for a PRODUCT with a date. A missing count
  // reads as 0. Finished steps don't fall back to the count, so USED gives null.
  it.each([
    ["READY", "TICKET", "2026-12-31", 3, { text: "EXP. 31/12/26", dated: true }],
    ["READY", "POINT", "2026-12-31", 3, { text: "3 MOVIES", dated: false }],
    ["READY", "TICKET", "", undefined, { text: "0 MOVIES", dated: false }],
    ["NORMAL", "PRODUCT", "2026-12-31", 5, { text: "5 MOVIES", dated: false }],
    ["USED", "TICKET", "2026-12-31", 3, null],
    ["EXPIRED", "PREMIUM", "2026-12-31", 3, { text: "EXP. 31/12/26", dated: true }],
    ["EXPIRED", "POINT", "2026-12-31", 3, null],
  ])("%s %s %j %s gives %j", (status, type, expiry, count, badge) => {
    expect(rewardBadgeOf("Free popcorn", status, type, expiry, count)).toEqual(badge);
  });

  it("an empty name shows neither name nor badge", () => {
    expect(rewardBadgeOf("", "READY", "TICKET", "2026-12-31", 1)).toBeNull();
    const { container } = render(
      <RewardCard
        position={2}
        name=""
        imageUrl="https://x/r.png"
        width={120}
        status="READY"
        type="TICKET"
        expiry="2026-12-31"
      />,
    );
    expect(container.querySelector('[data-part="reward-name"]')).toBeNull();
    expect(container.querySelector('[data-part="reward-badge"]')).toBeNull();
  });

  it("a finished step is covered with its status; the first card takes no tap", () => {
    const onTap = vi.fn();
    const { container, rerender } = render(
      <RewardCard
        position={0}
        name="Free popcorn"
        imageUrl="https://x/r.png"
        width={120}
        status="used"
        type="POINT"
        onTap={onTap}
      />,
    );
    // Position 0 is what refuses this tap: the finished card at position 3 below takes one through
    // the same handler.
    fireEvent.click(container.firstElementChild!);
    expect(onTap).not.toHaveBeenCalled();
    rerender(
      <RewardCard
        position={3}
        name="Free popcorn"
        imageUrl="https://x/r.png"
        width={120}
        status="USED"
        type="TICKET"
        expiry="2026-12-31"
        onTap={onTap}
      />,
    );
    expect(container.querySelector('[data-part="reward-overlay"]')).toHaveTextContent("USED");
    expect(container.querySelector('[data-part="reward-badge"]')).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Free popcorn" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("history lines", () => {
  // Just the exact word redeem takes a minus; with a capital it counts as any other type. Zero and
  // negative amounts get no sign.
  it.each([
    ["redeem", 2, "-"],
    ["earn", 2, "+"],
    ["Redeem", 2, "+"],
    ["redeem", 0, ""],
    ["earn", -3, ""],
  ])("type %s, amount %d: sign %j", (type, amount, sign) => {
    expect(historySign(type, amount)).toBe(sign);
  });

  // Amounts are cut to the whole part, 1.9 to 1. In the -3 row the minus belongs to the number
  // itself, as historySign gives nothing there. Amounts above 0 are yellow, the others white.
  it.each([
    ["redeem", 2, "-2 MOVIE", "rgb(247, 195, 27)"],
    ["earn", 0, "0 MOVIE", "rgb(255, 255, 255)"],
    ["earn", -3, "-3 MOVIE", "rgb(255, 255, 255)"],
    ["earn", 1.9, "+1 MOVIE", "rgb(247, 195, 27)"],
  ])("ticket line %s %d reads %s", (type, amount, text, color) => {
    const { container } = render(
      <TicketHistoryCard type={type} title="Lost in Bangkok" amount={amount} note="21/12/2026 19:00" />,
    );
    const amountPart = container.querySelector('[data-part="amount"]') as HTMLElement;
    expect(amountPart.textContent).toBe(text);
    expect(amountPart.style.color).toBe(color);
  });

  it("a wallet line shows the whole part in the currency format", () => {
    const { container } = render(
      <WalletHistoryCard
        type="topup"
        title="21/12/2026 19:00"
        location="Siam"
        amount={150.75}
        note="K PLUS"
      />,
    );
    // The fraction is dropped and not rounded, since 150.75 would round to 151; topup is not
    // redeem, so the sign is a plus.
    expect(container.querySelector('[data-part="amount"]')).toHaveTextContent("+150 THB");
    expect(screen.getByText("K PLUS")).toBeInTheDocument();
  });
});
