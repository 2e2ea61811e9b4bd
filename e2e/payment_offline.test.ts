import { expect, test, type Locator, type Page } from "./fixtures";
import type {} from "../src/startup/test_controls_types";
import { openApp } from "./helpers";
import { FEED_DAY } from "./now_showing_helpers";
import { callsTo, openBookingDay, orderTwoSeatsFromFeed } from "./seat_helpers";

// The network goes while a paid booking's ticket is on its way, and comes back: the ticket ends in My
// tickets, once, and the money moved once. The network is the app's own seam (each of its requests fails
// as a phone's does without a network), and the time offline passes on the page's clock, not in real time.
const SHOTS = "/tmp/shots/offline";
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const RECORD = "CapacitorStorage.tempPaymentStatus";
const TICKETS = "CapacitorStorage.ticketsLocal";

test.beforeEach(async ({ page }) => {
  await openBookingDay(page);
  // The page's clock from the start: it runs as usual, and the time offline is passed on it at once.
  await page.clock.install({ time: new Date(`${FEED_DAY}T09:00:00+07:00`) });
});

const setConnected = (page: Page, connected: boolean) =>
  page.evaluate((c) => window.__appTestControls?.setConnected(c), connected);

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

// Ticket look-ups that the app tried while offline (its own log line for each).
function failedLookups(page: Page): () => number {
  let count = 0;
  page.on("console", (message) => {
    if (message.text().startsWith("❌ Failed to getTicket") || message.text().startsWith("❌ Ticket fetch"))
      count += 1;
  });
  return () => count;
}

async function chargedOnce(page: Page, transIdTemp: string): Promise<void> {
  const report = (await (await page.request.get("/__standin/money")).json()) as {
    transactions: { transIdTemp: string; counts: Record<string, number> }[];
  };
  const counts = report.transactions.find((t) => t.transIdTemp === transIdTemp)?.counts;
  expect(counts).toMatchObject({ charge: 1, capture: 0, redeem: 0, refund: 0, void: 0 });
}

// A guest's booking paid in the bank's app; its ticket comes without its booking number at first.
async function payBooking(page: Page, lateLookups: number): Promise<string> {
  await openApp(page);
  const transIdTemp = await orderTwoSeatsFromFeed(page, GALACTIC_DRIFT);
  await page.request.post("/__standin/payment", { data: { ticketDelay: lateLookups } });
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="KPLUS"] button').tap();
  await expect.poll(async () => JSON.parse((await stored(page, RECORD)) ?? "{}").provider).toBe("kplus");
  const polling = page.waitForRequest("**/ticket/transaction/order");
  await page.request.post("/__standin/provider", {
    data: { provider: "kplus", tnxId: transIdTemp, status: "SUCCESS" },
  });
  await polling;
  return transIdTemp;
}

// Offline for `ms` of the page's clock: every look-up meanwhile fails without reaching the stand-in.
async function offlineFor(page: Page, ms: number, tried: () => number): Promise<void> {
  const before = (await callsTo(page, "order")).length;
  const failedBefore = tried();
  await setConnected(page, false);
  await page.clock.runFor(ms);
  expect(tried() - failedBefore).toBeGreaterThanOrEqual(Math.floor(ms / 1000) - 1);
  expect((await callsTo(page, "order")).length).toBe(before);
  await setConnected(page, true);
}

// Passes the page's clock a second at a time, each second's look-up answered before the next, until
// `shown` is there.
async function secondBySecondUntil(page: Page, shown: Locator): Promise<void> {
  for (let second = 0; second < 90 && (await shown.count()) === 0; second++) {
    const answered = page.waitForResponse("**/ticket/transaction/order", { timeout: 5_000 });
    await page.clock.runFor(1_000);
    await Promise.race([answered, shown.waitFor({ timeout: 5_000 })]).catch(() => undefined);
  }
}

// The feed is where the booking left it, down at its films: back up to its app bar, and its ticket button.
async function openMyTickets(page: Page): Promise<void> {
  await page.getByTestId("now-showing-feed").hover();
  await page.mouse.wheel(0, -20_000);
  await page.getByRole("button", { name: "ตั๋วของฉัน" }).first().tap();
}

async function expectOneTicketInMyTickets(page: Page, bookingId: string): Promise<void> {
  await openMyTickets(page);
  const screen = page.getByTestId("my-ticket-screen");
  await expect(page.getByTestId("my-ticket-loading")).toHaveCount(0);
  await expect(screen.locator("[data-part=my-ticket-card]")).toHaveCount(1);
  await expect(screen.getByTestId(`my-ticket-${bookingId}`)).toHaveCount(1);
}

for (const seconds of [5, 30]) {
  test(`offline for ${seconds} s during the ticket poll after a paid booking: the ticket comes once the network is back`, async ({
    page,
  }) => {
    const tried = failedLookups(page);
    const transIdTemp = await payBooking(page, 2);
    await offlineFor(page, seconds * 1000, tried);
    await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 10_000 });
    const kept = JSON.parse((await stored(page, TICKETS)) ?? "[]") as string[];
    expect(kept).toHaveLength(1);
    expect(await stored(page, RECORD)).toBeNull();
    const { bookingId } = JSON.parse(kept[0]!) as { bookingId: string };
    await page
      .getByRole("button", { name: /กลับหน้าหลัก|หน้าหลัก/ })
      .first()
      .tap();
    await expectOneTicketInMyTickets(page, bookingId);
    await chargedOnce(page, transIdTemp);
  });
}

for (const seconds of [5, 30]) {
  test(`offline for ${seconds} s while My tickets fetches a paid booking's late ticket: it shows once the network is back`, async ({
    page,
  }) => {
    const transIdTemp = await payBooking(page, 1000);
    // The poll gives up first: the person is told the ticket will be in My tickets.
    const alert = page.getByRole("dialog").filter({ hasText: "ตั๋วของคุณยังไม่พร้อม" });
    await secondBySecondUntil(page, alert);
    await expect(alert).toBeVisible();
    await alert.getByRole("button").first().tap();
    await expect(page.getByTestId("home-shell")).toBeVisible();
    expect(JSON.parse((await stored(page, RECORD)) ?? "{}").status).toBe("paid");
    await page.request.post("/__standin/payment", { data: { ticketDelay: 0 } });

    const asked = (await callsTo(page, "order")).length;
    await setConnected(page, false);
    await openMyTickets(page);
    const screen = page.getByTestId("my-ticket-screen");
    await expect(screen).toBeVisible();
    await page.clock.runFor(seconds * 1000);
    await expect(screen.getByText("ไม่พบตั๋วของคุณ")).toBeVisible();
    // Nothing reached the stand-in while offline.
    expect((await callsTo(page, "order")).length).toBe(asked);
    await page.screenshot({ path: `${SHOTS}/my-tickets-offline-${seconds}-th.png` });
    await setConnected(page, true);
    // Fetched again, on the same page, once the network is back.
    await expect(screen.locator("[data-part=my-ticket-card]")).toHaveCount(1, { timeout: 10_000 });
    expect(await stored(page, RECORD)).toBeNull();
    const kept = JSON.parse((await stored(page, TICKETS)) ?? "[]") as string[];
    expect(kept).toHaveLength(1);
    const { bookingId } = JSON.parse(kept[0]!) as { bookingId: string };
    await expect(screen.getByTestId(`my-ticket-${bookingId}`)).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/my-tickets-back-${seconds}-th.png` });
    await chargedOnce(page, transIdTemp);
  });
}
