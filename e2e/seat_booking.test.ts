import { expect, test, type Page } from "./fixtures";
import { resetStandin } from "./helpers";
import * as helpers from "./seat_helpers";
import { callsTo, countdownLine as countdown, seatButton as seat, standinCalls } from "./seat_helpers";

// The seat page with its cart and ticket order over the stand-in, opened from a stand-in showtime
// button. "standard-1" is the 9-row hall; the stand-in holds seats under the booking's transaction.
const SESSION = "standard-1";

const freePair = (page: Page) => helpers.freePair(page, "b01", SESSION);

/**
 * Showtime fields given by a test are spread last and so override the defaults, for example {
 * seatPerTrx: 1 } adds a limit. The object travels as encoded JSON in the query; extra is appended
 * as it stands and has to bring its own "&".
 */
function bookingPage(showtime: Record<string, unknown> = {}, extra = ""): string {
  const rules = encodeURIComponent(
    JSON.stringify({
      contentId: "HX-2024-001",
      businessDateTime: "2026-12-22T00:00:00",
      sessionDatetime: "2026-12-22T19:30:00",
      ...showtime,
    }),
  );
  return `/test/seat/index.html?lang=en&page=booking&session=${SESSION}&showtime=${rules}${extra}`;
}

async function openSeats(page: Page, showtime: Record<string, unknown> = {}, extra = ""): Promise<void> {
  await page.goto(bookingPage(showtime, extra));
  await page.getByTestId("open-showtime").tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  // The plan can be visible while the overlay still covers it, and a seat tapped then would not be
  // reached.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

const continueButton = (page: Page) => page.getByRole("button", { name: "Continue" });

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("opening the seats starts a transaction and the countdown; the cart follows the selection", async ({
  page,
}) => {
  await openSeats(page);
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(1);
  // Both 10 and 09 are accepted for the minutes, because some seconds may already have run off by
  // the time the text is read.
  await expect(countdown(page)).toHaveText(/^Please complete your booking within (09|10):\d\d min$/);
  await expect(page.getByTestId("cart-seats-empty")).toHaveText("-");
  await expect(page.getByTestId("cart-count")).toHaveCount(0);
  await expect(page.getByTestId("cart-total")).toHaveText("0 THB");
  await expect(continueButton(page)).toBeDisabled();

  const [a, b] = await freePair(page);
  await seat(page, a).tap();
  await seat(page, b).tap();
  await expect(page.getByTestId("cart-count")).toHaveText("2 seat(s)");
  await expect(page.getByTestId("cart-seats").locator("[data-part=seat-number]")).toHaveCount(2);
  await expect(page.getByTestId("cart-total")).not.toHaveText("0 THB");
  await expect(continueButton(page)).toBeEnabled();
  await page.screenshot({ path: "test-results/seat-booking-cart.png" });
  // Shrinking the page with seats already chosen checks that the fuller cart still leaves its
  // button within a small phone's view.
  await page.setViewportSize({ width: 360, height: 740 });
  await expect(continueButton(page)).toBeInViewport();
  await page.screenshot({ path: "test-results/seat-booking-cart-small.png" });
});

test("many chosen seats stay on one chip line that scrolls sideways: the cart keeps its height, every chip is reachable", async ({
  page,
}) => {
  await openSeats(page);
  const cart = page.getByTestId("cart");
  // Free single seats drawn above the cart, where a person can tap them.
  const ids = await page.evaluate(() => {
    const top = document.querySelector('[data-testid="cart"]')!.getBoundingClientRect().top;
    // Units of the class seat__unit are left out, and the 4px margin drops seats that nearly touch
    // the cart. With the cart's top at 600, a seat ending at 595 is kept and one ending at 597 is
    // not.
    return Array.from(document.querySelectorAll<HTMLElement>('[data-seat-id][aria-disabled="false"]'))
      .filter((s) => !s.classList.contains("seat__unit") && s.getBoundingClientRect().bottom < top - 4)
      .map((s) => s.dataset.seatId!);
  });
  // Fails here with a clear count if the hall offers too few seats, instead of later on an
  // undefined id.
  expect(ids.length).toBeGreaterThanOrEqual(12);
  await seat(page, ids[0]!).tap();
  await expect(page.getByTestId("cart-count")).toHaveText("1 seat(s)");
  // The height to compare with is taken with one seat chosen, not with none, because the count
  // appears only once there is a selection.
  const oneSeat = (await cart.boundingBox())!;
  // slice(1, 12) adds eleven seats to the one already chosen, which makes the twelve expected
  // below.
  for (const id of ids.slice(1, 12)) await seat(page, id).tap();
  await expect(page.getByTestId("cart-count")).toHaveText("12 seat(s)");

  expect((await cart.boundingBox())!.height).toBe(oneSeat.height);
  const chips = page.getByTestId("cart-seats").locator("[data-part=seat-number]");
  await expect(chips).toHaveCount(12);
  // Chips on one line share the same top edge, so the set of rounded tops has one member; a
  // wrapped line would add a second. Rounding absorbs fractions of a pixel.
  const tops = await chips.evaluateAll((all) => all.map((c) => Math.round(c.getBoundingClientRect().top)));
  expect(new Set(tops).size).toBe(1);
  // The last chips lie past the line's end until the line is scrolled to them.
  await expect(chips.last()).not.toBeInViewport();
  for (let i = 0; i < 12; i++) {
    await chips.nth(i).scrollIntoViewIfNeeded();
    await expect(chips.nth(i)).toBeInViewport();
  }
  // Bringing each chip into view must have moved the chip line alone: the total still has to be on
  // screen.
  await expect(page.getByTestId("cart-total")).toBeInViewport();
  await page.screenshot({ path: "test-results/seat-booking-cart-many.png" });
});

// Where the cart's count and total draw their glyphs, measured from the fonts they are drawn in, against
// their rows' boxes; and the chip line against the strip it scrolls in.
async function cartDrawing(page: Page) {
  return page.evaluate(() => {
    const outside: string[] = [];
    // This canvas is never attached to the page. It serves only to measure text in the element's
    // own font.
    const canvas = document.createElement("canvas").getContext("2d")!;
    for (const id of ["cart-count", "cart-total"]) {
      const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      // The count is absent while no seat is chosen, and then only the total is measured.
      if (!element) continue;
      // A range around the contents gives the box of the text itself, while the element's own box
      // may be wider.
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      const style = getComputedStyle(element);
      canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const glyphs = canvas.measureText(element.textContent ?? "");
      // The glyph extents are relative to the baseline, so it is derived first. With a text top of
      // 100 and a font ascent of 15 it lies at 115; glyphs rising 11 and falling 3 then cover 104
      // to 118, which must fit in the row.
      const baseline = text.top + glyphs.fontBoundingBoxAscent;
      const ink = {
        left: text.left - glyphs.actualBoundingBoxLeft,
        right: text.left + glyphs.actualBoundingBoxRight,
        top: baseline - glyphs.actualBoundingBoxAscent,
        bottom: baseline + glyphs.actualBoundingBoxDescent,
      };
      const row = element.parentElement!.getBoundingClientRect();
      if (ink.left < row.left || ink.right > row.right || ink.top < row.top || ink.bottom > row.bottom)
        outside.push(`${id} "${element.textContent}": ${JSON.stringify(ink)} past ${JSON.stringify(row)}`);
    }
    const line = document.querySelector<HTMLElement>('[data-testid="cart-seats"]');
    const cart = document.querySelector<HTMLElement>('[data-testid="cart"]')!;
    // The line is null when there is no chip line, so a caller may read it only after choosing a
    // seat. The strip is the visible width of the line's parent.
    return {
      outside,
      line: line && {
        width: line.getBoundingClientRect().width,
        strip: line.parentElement!.clientWidth,
        background: getComputedStyle(line).backgroundColor,
      },
      cartBackground: getComputedStyle(cart).backgroundColor,
    };
  });
}

// A tap's frame repaints the cart's rows alone: a glyph drawn past its row's box, or a chip line whose
// drawn area grows with each chip, made the browser rebuild every compositing layer of the page instead.
for (const lang of ["th", "en"]) {
  test(`in ${lang}, the cart's count, total and chips draw inside their rows as seats are chosen`, async ({
    page,
  }) => {
    // openSeats builds its address in English, so this test swaps the language in the address and
    // repeats the opening steps itself.
    await page.goto(bookingPage().replace("lang=en", `lang=${lang}`));
    await page.getByTestId("open-showtime").tap();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expect(page.getByTestId("seat-plan")).toBeVisible();
    const ids = await page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('[data-seat-id][aria-disabled="false"]'))
        .filter((s) => !s.classList.contains("seat__unit"))
        .map((s) => s.dataset.seatId!),
    );
    expect((await cartDrawing(page)).outside).toEqual([]);
    // entries() counts from 0, so after the first tap one chip is expected, after the second two
    // and after the third three. Measuring after each tap catches a glyph that leaves its row at
    // one particular number only.
    for (const [count, id] of ids.slice(0, 3).entries()) {
      await seat(page, id).click();
      await expect(page.getByTestId("cart-seats").locator("[data-part=seat-number]")).toHaveCount(count + 1);
      // Only the number is compared, as the words around it depend on the language.
      await expect(page.getByTestId("cart-count")).toContainText(String(count + 1));
      const drawn = await cartDrawing(page);
      expect(drawn.outside).toEqual([]);
      // Even a single chip's line must fill the strip, so its painted area doesn't start small and
      // widen with the first few chips. Its background must also equal the cart's.
      expect(drawn.line!.width).toBeGreaterThanOrEqual(drawn.line!.strip);
      expect(drawn.line!.background).toBe(drawn.cartBackground);
    }
  });
}

test("the map ends where the cart begins from the first frame that draws the hall, on a phone and a small phone", async ({
  page,
}) => {
  for (const size of [
    { width: 412, height: 915 },
    { width: 360, height: 740 },
  ]) {
    await page.setViewportSize(size);
    await page.goto(bookingPage());
    // The page has to be loaded before the frame watcher starts, because a navigation would
    // discard the script along with its page.
    await page.getByTestId("open-showtime").waitFor();
    // Frame by frame from the tap: where the map's viewer and the cart lie in the first frame with seats.
    const firstDrawn = page.evaluate(
      () =>
        new Promise<number[]>((resolve) => {
          const check = () => {
            // Asks for another frame until a seat exists. Both edges are then read within that
            // same frame, before a later layout change could hide a jump.
            if (!document.querySelector("[data-seat-id]")) return void requestAnimationFrame(check);
            const viewer = document.querySelector(".react-transform-wrapper")!.getBoundingClientRect();
            const cart = document.querySelector('[data-testid="cart"]')!.getBoundingClientRect();
            resolve([viewer.bottom, cart.top]);
          };
          requestAnimationFrame(check);
        }),
    );
    // The watcher's promise was created but not awaited, so it is already looking at frames when
    // this tap opens the seats.
    await page.getByTestId("open-showtime").tap();
    const [viewerBottom, cartTop] = await firstDrawn;
    expect(
      Math.abs(viewerBottom! - cartTop!),
      `viewer ends at ${viewerBottom}, cart at ${cartTop}`,
    ).toBeLessThanOrEqual(1);
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    const viewer = (await page.locator(".react-transform-wrapper").boundingBox())!;
    const cart = (await page.getByTestId("cart").boundingBox())!;
    // Once loading is over, the edges must equal the first frame's values exactly. The 1px
    // allowance above is for the gap between map and cart, not for movement over time.
    expect([viewer.y + viewer.height, cart.y]).toEqual([viewerBottom, cartTop]);
  }
});

test("Continue places one order with the exact body and opens the summary with one line per seat", async ({
  page,
}) => {
  await openSeats(page);
  const [a, b] = await freePair(page);
  await seat(page, a).tap();
  await seat(page, b).tap();
  const total = await page.getByTestId("cart-total").textContent();
  // The second click of the pair must not place another order, which the single orderticket call
  // below confirms.
  await continueButton(page).dblclick();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  const orders = await callsTo(page, "orderticket");
  expect(orders).toHaveLength(1);
  const trans = (await standinCalls(page)).transactions[0]!;
  const body = orders[0]!.body!;
  // Channel and locale are set aside so that the remaining keys can be compared as a complete
  // list. That comparison includes their order, so an added, missing or moved field fails.
  const { channel: _channel, locale: _locale, ...own } = body;
  expect(Object.keys(own)).toEqual([
    "branch",
    "transIdTemp",
    "sessionId",
    "totalPrice",
    "totalQty",
    "ticketList",
  ]);
  expect(own).toMatchObject({
    branch: "B01",
    transIdTemp: trans.transIdTemp,
    sessionId: SESSION,
    totalQty: 2,
  });
  const list = own.ticketList as Record<string, unknown>[];
  expect(list.map((t) => Object.keys(t))).toEqual([
    ["seatId", "ticketId", "ticketPrice"],
    ["seatId", "ticketId", "ticketPrice"],
  ]);
  expect(list.map((t) => t.seatId)).toEqual([a, b]);
  expect(trans.held).toEqual([a, b]);

  await expect(page.getByTestId("order-line")).toHaveCount(2);
  // The total was read from the cart before Continue, so this compares what the person saw there
  // with what the summary charges.
  await expect(page.getByTestId("order-total")).toHaveText(total!);
  await expect(page.getByTestId("order-benefit").first()).toHaveText(/popcorn/);
  await expect(page.getByTestId("order-summary").locator('[data-part="stepper-countdown"]')).toHaveText(
    /within \d\d:\d\d min/,
  );
  // A ratio of 1 asks for the whole summary to be in view, not just a part of it.
  await expect(page.getByTestId("order-summary")).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: "test-results/seat-booking-summary.png" });
});

/**
 * Each entry pairs a restriction on the showtime with the words the dialog must show. Two seats
 * are chosen in each run, so seatPerTrx: 1 is exceeded by one.
 */
const RULES: [Record<string, unknown>, RegExp][] = [
  [{ seatPerTrx: 1 }, /up to 1 seats in one order/],
  [{ isMemberOnly: true }, /for members only/],
  [{ isPrivilegeOnly: true }, /member privilege on every seat/],
  [{ isCampaignOnly: true }, /promotion on every seat/],
];

for (const [rules, text] of RULES) {
  // The rule is part of the title because Playwright needs distinct titles within a file.
  test(`a showtime with ${JSON.stringify(rules)} tells why and orders nothing`, async ({ page }) => {
    await openSeats(page, rules);
    const [a, b] = await freePair(page);
    await seat(page, a).tap();
    await seat(page, b).tap();
    await continueButton(page).tap();
    const alert = page.getByRole("dialog");
    await expect(alert).toContainText(text);
    await alert.getByRole("button").tap();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    // Closing the dialog must leave the person on the seats, free to change the selection, with no
    // order call sent.
    await expect(page.getByTestId("select-seat-screen")).toBeVisible();
    expect(await callsTo(page, "orderticket")).toHaveLength(0);
  });
}

test("a seat taken meanwhile turns sold, leaves the selection and the total is priced again", async ({
  page,
}) => {
  await openSeats(page);
  const [a, b] = await freePair(page);
  await seat(page, a).tap();
  await seat(page, b).tap();
  const both = await page.getByTestId("cart-total").textContent();
  await page.request.post("/__standin/seat/take", { data: { sessionId: SESSION, seatIds: [b] } });
  await continueButton(page).tap();
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("have just been taken");
  await alert.getByRole("button").tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await expect(page.getByTestId("cart-count")).toHaveText("1 seat(s)");
  // The total must differ from that for two seats, so the remaining seat has been priced again and
  // the old sum is not kept.
  await expect(page.getByTestId("cart-total")).not.toHaveText(both!);
  await expect(seat(page, b)).toHaveAttribute("aria-disabled", "true");
  await expect(seat(page, b)).toHaveAttribute("aria-pressed", "false");
});

test("another order failure's button leaves the seat page and cancels the transaction once", async ({
  page,
}) => {
  await openSeats(page);
  const [a] = await freePair(page);
  await seat(page, a).tap();
  // The fault answers a single order call with status 500. Unlike the taken seat, this failure
  // ends the booking: closing its dialog leaves the page and cancels.
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/transaction/orderticket", kind: "status", status: 500, count: 1 },
  });
  await continueButton(page).tap();
  const alert = page.getByRole("dialog");
  await expect(alert).toBeVisible();
  await expect(alert).not.toContainText("Error");
  await alert.getByRole("button").tap();
  await expect(page.getByTestId("showtime-stand-in")).toBeVisible();
  await expect.poll(async () => (await callsTo(page, "canceltrans")).length).toBe(1);
});

test("back from the seats cancels the transaction once; opening again starts a new one", async ({ page }) => {
  await openSeats(page);
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(1);
  await page.getByRole("button", { name: "Back" }).first().tap();
  await expect(page.getByTestId("showtime-stand-in")).toBeVisible();
  await expect.poll(async () => (await callsTo(page, "canceltrans")).length).toBe(1);
  // Transactions are listed in the order they began, so index 0 is the one just left.
  const first = (await standinCalls(page)).transactions[0]!;
  expect(first.status).toBe("cancelled");
  await page.getByTestId("open-showtime").tap();
  await expect(countdown(page)).toBeVisible();
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(2);
  // Opening again adds a second start but no second cancel. The count is read after that start has
  // arrived, so it covers the whole reopening.
  expect(await callsTo(page, "canceltrans")).toHaveLength(1);
});

test("at the countdown's end the transaction is cancelled and the person is told", async ({ page }) => {
  // The clock is installed before the page loads, so that the page's timers run on it. The shorter
  // timeout must likewise be set before the transaction starts.
  await page.clock.install();
  await page.request.post("/__standin/config", { data: { ticketTimeout: 5000 } });
  await openSeats(page);
  // A timeout of 5000 ms shows as 00:05, or as 00:04 if a second has gone by.
  await expect(countdown(page)).toHaveText(/00:0[45]/);
  // Running 6000 ms of page time passes the end of the 5000 ms countdown and fires the timers on
  // the way, without a real wait.
  await page.clock.runFor(6000);
  const warning = page.getByRole("dialog");
  await expect(warning).toContainText("Your booking time is up");
  await expect.poll(async () => (await callsTo(page, "canceltrans")).length).toBe(1);
  await warning.getByRole("button", { name: "Close" }).tap();
  await expect(page.getByTestId("showtime-stand-in")).toBeVisible();
  // The seat page's close sends no second cancel: one per transaction.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  expect(await callsTo(page, "canceltrans")).toHaveLength(1);
  const money = (await (await page.request.get("/__standin/money")).json()) as {
    transactions: { cancels: number }[];
  };
  // The list checks two things at once: a single transaction exists, and it was cancelled exactly
  // once.
  expect(money.transactions.map((t) => t.cancels)).toEqual([1]);
});

/**
 * One analytics request carries a batch of events, so a count of requests would not be a count of
 * reports.
 */
interface Hit {
  body: { events: { name: string; params: Record<string, unknown> }[] };
}

async function events(page: Page, name: string) {
  const { hits } = (await (await page.request.get("/__standin/analytics")).json()) as { hits: Hit[] };
  // The batches are flattened in the order they arrived and then filtered by event name.
  return hits.flatMap((h) => h.body.events).filter((e) => e.name === name);
}

test("the view-item report is sent once with the lowest legend price, the add-to-cart one per seat type", async ({
  page,
}) => {
  await openSeats(page, { cinemaAttribute: ["IMAX"] });
  // Polled until the report arrives, since it is sent apart from the drawing of the seats.
  await expect.poll(async () => (await events(page, "view_item")).length).toBe(1);
  const [view] = await events(page, "view_item");
  // The "IMAX" given to openSeats comes back as item_variant, and item_category is the date part
  // shared by both default showtime times.
  expect(view!.params).toMatchObject({
    currency: "THB",
    value: 220,
    items: [
      {
        item_name: "How to Make Millions",
        item_id: "HX-2024-001",
        price: 220,
        item_category: "2026-12-22",
        item_variant: "IMAX",
        item_brand: "b01",
      },
    ],
  });
  const [a, b] = await freePair(page);
  await seat(page, a).tap();
  await seat(page, b).tap();
  await continueButton(page).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  await expect.poll(async () => (await events(page, "add_to_cart")).length).toBe(1);
  const [cart] = await events(page, "add_to_cart");
  // Two seats of one type make one item with quantity 2, and the value is 2 × 220 = 440. The
  // variant now joins the hall's attribute and the seat type.
  expect(cart!.params).toMatchObject({
    currency: "THB",
    value: 440,
    items: [
      {
        item_name: "How to Make Millions",
        item_id: "HX-2024-001",
        price: 220,
        item_variant: "IMAX / Deluxe",
        item_brand: "b01",
        quantity: 2,
      },
    ],
  });
  // Checked again at the end, because choosing seats and ordering must not send the view report a
  // second time.
  expect(await events(page, "view_item")).toHaveLength(1);
});
