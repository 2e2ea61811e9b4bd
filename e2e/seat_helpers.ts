import { expect, type Page } from "./fixtures";
import { resetStandin, skipRegistrationOffer } from "./helpers";
import { card, FEED_DAY, pinFeedDay, showCategory } from "./now_showing_helpers";

// What the stand-in saw of the booking's transactions: every start, cancel and order call, in order.
export interface TransactionCalls {
  transactions: { transIdTemp: string; status: string; held: string[] }[];
  calls: { path: string; transIdTemp?: string; body?: Record<string, unknown> }[];
}

export async function standinCalls(page: Page): Promise<TransactionCalls> {
  return (await (await page.request.get("/__standin/transactions")).json()) as TransactionCalls;
}

export async function callsTo(page: Page, path: string) {
  return (await standinCalls(page)).calls.filter((c) => c.path === path);
}

interface PlanSeat {
  seatId: string;
  seatStatus: string;
  isHouseSeat: boolean;
  seatGroupId?: string | null;
}

// Two free single seats side by side at the start of a free run of at least four, so the pair strands
// no single seat.
export async function freePair(page: Page, branch: string, sessionId: string): Promise<[string, string]> {
  const res = await page.request.get(`/ticket/data/seatplan?branch=${branch}&sessionId=${sessionId}`);
  const plan = (await res.json()) as { data: { rows: { seats: (PlanSeat | null)[] }[] } };
  const free = (s: PlanSeat | null | undefined): s is PlanSeat =>
    !!s && s.seatId !== "" && s.seatStatus === "A" && !s.isHouseSeat && (s.seatGroupId ?? null) === null;
  for (const row of plan.data.rows) {
    const seats = row.seats;
    for (let i = 0; i + 3 < seats.length; i++) {
      const run = seats.slice(i, i + 4);
      const before = i === 0 ? null : seats[i - 1];
      if (before?.seatStatus !== "A" && run.every(free)) return [run[0]!.seatId, run[1]!.seatId];
    }
  }
  throw new Error("no free pair in the hall");
}

export const seatButton = (page: Page, id: string) => page.locator(`[data-seat-id="${id}"]`);

export const countdownLine = (page: Page) => page.locator('[data-part="stepper-countdown"]');

// Before the first show of the pinned day, so that every showtime is on sale. The phone's clock runs from
// there (the booking countdown needs it to), and the network time agrees with it.
export async function startOfDay(page: Page): Promise<void> {
  const moment = new Date(`${FEED_DAY}T09:00:00+07:00`);
  await page.clock.setSystemTime(moment);
  await page.route("**/ticket/ping", (route) =>
    route.fulfill({ status: 200, headers: { Date: moment.toUTCString() }, body: "" }),
  );
}

// A fresh stand-in, the pinned feed day at its start, and no registration offer in the way.
export async function openBookingDay(page: Page): Promise<void> {
  await resetStandin(page);
  await pinFeedDay(page);
  await startOfDay(page);
  await skipRegistrationOffer(page);
}

// From the home feed (the app open on it) to the order summary with two free seats of the film's first
// showtime; the transaction's id.
export async function orderTwoSeatsFromFeed(page: Page, film = "กาแล็กซี่ ดริฟท์"): Promise<string> {
  await expect(page.getByTestId("category_section")).toBeVisible();
  await showCategory(page);
  await card(page, film).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**", { timeout: 15_000 });
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const [a, b] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  await page.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  const open = (await standinCalls(page)).transactions.filter((t) => t.status === "open");
  return open[open.length - 1]!.transIdTemp;
}
