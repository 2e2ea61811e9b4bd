import { expect, test, type Page } from "./fixtures";
import { openApp } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { callsTo, countdownLine, freePair, seatButton, standinCalls, openBookingDay } from "./seat_helpers";

// The whole road of a booking as a person takes it, in Thai: home → film → showtime page → a showtime →
// the seat page → the cart → Continue → the order summary.
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const SHOTS = "/tmp/shots/seatpage";

test.beforeEach(async ({ page }) => openBookingDay(page));

/**
 * Steps are looked up inside one named page because two pages can be in the document at once: the
 * order summary is already built while the seat page is in use.
 */
const steps = (page: Page, testId: string) => page.getByTestId(testId).locator(".stepper-step");
const activeStep = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('.stepper-step[aria-current="step"]');
const continueButton = (page: Page) => page.getByRole("button", { name: "ดำเนินการต่อ" });

/**
 * Identifies the showing to freePair. The first test also expects both values in the order it
 * sends, with the branch in upper case.
 */
interface OpenedSeats {
  readonly branch: string;
  readonly sessionId: string;
}

// From the home feed to the seat page of the film's first showtime on sale, once its plan is drawn.
async function openSeatPage(page: Page): Promise<OpenedSeats> {
  await openApp(page);
  await showCategory(page);
  await card(page, GALACTIC_DRIFT).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  await expect(activeStep(page, "showtime-page")).toHaveText("รอบฉาย");
  // The wait is set up before the tap and awaited after it; a request sent before anyone listens
  // would be missed and the wait would time out.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  // The showing is read from the app's own request, so the test needs no fixed session. A
  // parameter missing from the query becomes an empty string here.
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  // Callers tap seats straight away, so the overlay has to be gone first.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  return { branch: query.get("branch") ?? "", sessionId: query.get("sessionId") ?? "" };
}

test("a showtime tapped on the film's page books two seats and opens the summary with their lines", async ({
  page,
}) => {
  const { branch, sessionId } = await openSeatPage(page);
  const seatPage = page.getByTestId("select-seat-screen");
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(1);
  await expect(activeStep(page, "select-seat-screen")).toHaveText("ที่นั่ง");
  await expect(steps(page, "select-seat-screen")).toHaveCount(4);
  await expect(seatPage.locator('[data-part="section-movie-detail"]')).toContainText(GALACTIC_DRIFT);
  await expect(seatPage.locator('[data-part="seat-info"]').first()).toBeVisible();

  // The countdown runs with the phone's clock.
  await expect(countdownLine(page)).toHaveText(/^กรุณาทำรายการให้เสร็จภายใน \d\d:\d\d นาที$/);
  const before = await countdownLine(page).textContent();
  // Moves the page's clock on by three seconds and fires the timers due in that span, without the
  // test waiting that long.
  await page.clock.runFor(3000);
  await expect(countdownLine(page)).not.toHaveText(before!);

  await expect(page.getByTestId("cart-seats-empty")).toHaveText("-");
  await expect(page.getByTestId("cart-total")).toHaveText("0 บาท");
  await expect(continueButton(page)).toBeDisabled();

  // The order of a and b matters: they are tapped in this order, and both the ticket list and the
  // held seats are compared in it.
  const [a, b] = await freePair(page, branch, sessionId);
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  const chips = page.getByTestId("cart-seats").locator("[data-part=seat-number]");
  await expect(chips).toHaveCount(2);
  await expect(page.getByTestId("cart-count")).toHaveText("2 ที่นั่ง");
  await expect(page.getByTestId("cart-total")).not.toHaveText("0 บาท");
  await expect(continueButton(page)).toBeEnabled();
  // Names and total are copied while the cart is on screen, to be compared with the summary's
  // lines later.
  const seatNames = await chips.allTextContents();
  const total = (await page.getByTestId("cart-total").textContent())!;
  await page.screenshot({ path: `${SHOTS}/seat-page-cart-412.png` });
  await page.setViewportSize({ width: 360, height: 740 });
  // The check does not scroll, so the button must be reachable on the narrow screen as the page
  // stands.
  await expect(continueButton(page)).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/seat-page-cart-360.png` });

  // A double tap places one order.
  await continueButton(page).dblclick();
  const summary = page.getByTestId("order-summary");
  await expect(summary).toBeVisible();
  const orders = await callsTo(page, "orderticket");
  expect(orders).toHaveLength(1);
  const { transactions } = await standinCalls(page);
  // Channel and locale are split off so that the remaining fields can be compared as a whole,
  // first by value and then by order.
  const { channel, locale, ...own } = orders[0]!.body!;
  expect([channel, locale]).toEqual(["and", "th"]);
  // Keeps digits alone: "1,240 บาท" becomes "1240" and then 1240. This holds for whole amounts,
  // since a decimal point would be dropped with the rest.
  const amount = Number(total.replace(/[^\d]/g, ""));
  // Ticket IDs and prices are checked by type, while the seats, the quantity, the total and the
  // transaction ID must match exactly.
  expect(own).toEqual({
    branch: branch.toUpperCase(),
    transIdTemp: transactions[0]!.transIdTemp,
    sessionId,
    totalPrice: amount,
    totalQty: 2,
    ticketList: [
      { seatId: a, ticketId: expect.any(String), ticketPrice: expect.any(Number) },
      { seatId: b, ticketId: expect.any(String), ticketPrice: expect.any(Number) },
    ],
  });
  // toEqual ignores the order of keys, so the order in which the fields were sent needs this check
  // of its own.
  expect(Object.keys(own)).toEqual([
    "branch",
    "transIdTemp",
    "sessionId",
    "totalPrice",
    "totalQty",
    "ticketList",
  ]);
  expect(transactions[0]!.held).toEqual([a, b]);

  // One line per seat, the total, the Thai benefits, and the step bar at the payment step.
  const lines = summary.getByTestId("order-line");
  await expect(lines).toHaveCount(2);
  for (const [i, name] of seatNames.entries()) await expect(lines.nth(i)).toContainText(`ที่นั่ง ${name}`);
  await expect(summary.getByTestId("order-total")).toHaveText(total);
  await expect(summary.getByTestId("order-benefit")).toHaveText([
    "รับส่วนลดป๊อปคอร์น 20% สำหรับ 2 ที่นั่ง",
    "รับคะแนนสะสมทุกการจอง",
  ]);
  await expect(activeStep(page, "order-summary")).toHaveText("ชำระเงิน");
  await expect(summary.locator('[data-part="stepper-countdown"]')).toHaveText(/ภายใน \d\d:\d\d นาที/);
  await page.screenshot({ path: `${SHOTS}/order-summary-360.png` });

  // Back from the summary: the seat step again, the seats still chosen and held, nothing cancelled.
  await summary.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(summary).toHaveCount(0);
  await expect(activeStep(page, "select-seat-screen")).toHaveText("ที่นั่ง");
  // chips is a locator, looked up anew here, so this counts the cart as it is after the return and
  // not as it was before.
  await expect(chips).toHaveCount(2);
  expect(await callsTo(page, "canceltrans")).toHaveLength(0);
});

test("back from the seat page cancels the transaction once and the step bar is at the showtime again", async ({
  page,
}) => {
  await openSeatPage(page);
  // Leaving waits for the start to be recorded, so that there is a transaction to cancel.
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(1);
  await page.getByTestId("select-seat-screen").getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(page.getByTestId("select-seat-screen")).toHaveCount(0);
  await expect(activeStep(page, "showtime-page")).toHaveText("รอบฉาย");
  await expect.poll(async () => (await callsTo(page, "canceltrans")).length).toBe(1);
  const [first] = (await standinCalls(page)).transactions;
  expect(first!.status).toBe("cancelled");

  // A second visit starts its own transaction; the first page sent nothing more.
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  await expect(activeStep(page, "select-seat-screen")).toHaveText("ที่นั่ง");
  // Counts run over the whole test: the first visit's start plus this one makes two. Once that is
  // reached, the cancel count must still be one.
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(2);
  expect(await callsTo(page, "canceltrans")).toHaveLength(1);
});

test("the order summary built while the seats are chosen stays out of reach until Continue shows it", async ({
  page,
}) => {
  const { branch, sessionId } = await openSeatPage(page);
  // Matches a route only while it carries the prepared mark. After Continue the count of 0
  // therefore means that the mark is gone, while the summary itself is on screen.
  const ahead = page.locator('.kit-route[data-prepared="true"]');
  await expect(ahead.getByTestId("order-summary")).toHaveCount(1);
  await expect(ahead).toHaveAttribute("aria-hidden", "true");
  const [a, b] = await freePair(page, branch, sessionId);
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  // Nothing of it takes a tap, the focus or a screen reader's reading, and nothing of the order is asked for.
  const atMiddle = () =>
    page.evaluate(() =>
      document
        .elementFromPoint(innerWidth / 2, innerHeight / 2)
        ?.closest('[data-testid="select-seat-screen"], [data-testid="order-summary"]')
        ?.getAttribute("data-testid"),
    );
  // The probe takes the topmost element at the centre of the viewport and climbs to the page that
  // holds it, which tells which page a tap there would land on.
  expect(await atMiddle()).toBe("select-seat-screen");
  const focus = await page.evaluate(() => {
    const fields = Array.from(
      document.querySelectorAll<HTMLElement>("[data-prepared] input, [data-prepared] button"),
    );
    // The comma expression focuses the field first and then yields the comparison, so a field is
    // kept only if it really took the focus.
    const taken = fields.filter((field) => (field.focus(), document.activeElement === field));
    return { fields: fields.length, taken: taken.length };
  });
  // Without this, a selector that matched nothing would let the next check pass with 0 of 0
  // fields.
  expect(focus.fields).toBeGreaterThan(0);
  expect(focus.taken).toBe(0);
  // Role lookups leave out aria-hidden content, so the seat page's back button is the one found,
  // although the summary has one of the same name.
  await expect(page.getByRole("button", { name: "ย้อนกลับ" })).toHaveCount(1);
  expect(await callsTo(page, "orderticket")).toHaveLength(0);

  await continueButton(page).tap();
  const summary = page.getByTestId("order-summary");
  await expect(summary).toBeVisible();
  await expect(ahead).toHaveCount(0);
  // Polled because the summary may count as visible before it covers the middle of the screen.
  await expect.poll(atMiddle).toBe("order-summary");
  expect(await callsTo(page, "orderticket")).toHaveLength(1);
  await expect(summary.getByTestId("order-line")).toHaveCount(2);
  await expect(summary.locator('[data-part="stepper-countdown"]')).toHaveText(/ภายใน \d\d:\d\d นาที/);
  await expect(summary.getByRole("button", { name: "ย้อนกลับ" })).toBeVisible();

  // Back and Continue again: the summary opens as it always did.
  await summary.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(summary).toHaveCount(0);
  await continueButton(page).tap();
  await expect(summary.getByTestId("order-line")).toHaveCount(2);
  // The second Continue sends a new order, bringing the total to two; the order from before the
  // return is not reused.
  expect(await callsTo(page, "orderticket")).toHaveLength(2);
});
