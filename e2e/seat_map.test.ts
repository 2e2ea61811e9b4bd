/*
 * Opens the seat map page in a browser and judges it by what a person meets: boxes on screen,
 * computed styles, ARIA state and the cart total. Pinches, pans and double taps are touch events
 * built in the page and dispatched on the zoom wrapper, while seats are mostly chosen with
 * Playwright's own taps. Boxes come back in screen px, so sizes are divided by the scale read from
 * the moving layer. Whatever shapes a load, such as a fault, a route or the driven clock, has to
 * be in place before the page is opened.
 */
import { expect, test, type Page } from "./fixtures";
import { resetStandin } from "./helpers";

// The seat map test page over the stand-in: "grand-1" is the 20-row hall with a balcony, "couple-1"
// the hall with sofas; M000001 is a Gold member.
function seatPage(session: string, extra = ""): string {
  // The extra part is joined on as it is, so it must bring its own "&", as in "&member=M000001".
  return `/test/seat/index.html?lang=en&session=${session}${extra}`;
}

async function openSeatMap(page: Page, session: string, extra = ""): Promise<void> {
  await page.goto(seatPage(session, extra));
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  // A count of 0 also holds before anything is drawn, so the visible plan is awaited first.
  // Callers measure boxes and scale right afterwards, without retries.
  await expect(page.getByTestId("seat-plan-loading")).toHaveCount(0);
}

/**
 * The locator is looked up again at each use, so it still finds the seat after a re-render.
 */
const seatButton = (page: Page, id: string) => page.locator(`[data-seat-id="${id}"]`);

// Scale of the map's one moving layer.
async function mapScale(page: Page): Promise<number> {
  // In a 2D matrix "a" is the horizontal scale, which is the zoom as long as the layer is not
  // rotated. A transform of "none" parses as the identity and gives 1.
  return page
    .locator(".react-transform-component")
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

// Touches as a finger pair sends them, dispatched on the map's viewer.
async function touches(
  page: Page,
  steps: { type: string; points: { x: number; y: number }[] }[],
): Promise<void> {
  // Touch needs a live element as its target, so the events are built inside the page and only the
  // plain list of steps is passed in. The whole list is dispatched in one go, with no pause
  // between steps.
  await page.locator(".react-transform-wrapper").evaluate((wrapper, list) => {
    for (const step of list) {
      // A finger's identifier is its index in the points, so each step must list the fingers in
      // the same order or they would swap places.
      const made = step.points.map(
        (p, identifier) =>
          new Touch({
            identifier,
            target: wrapper,
            clientX: p.x,
            clientY: p.y,
            pageX: p.x,
            pageY: p.y,
            screenX: p.x,
            screenY: p.y,
          }),
      );
      // Lifted fingers belong in changedTouches only. A touchend here lifts every finger at once,
      // which leaves the other two lists empty.
      const ended = step.type === "touchend";
      wrapper.dispatchEvent(
        new TouchEvent(step.type, {
          touches: ended ? [] : made,
          targetTouches: ended ? [] : made,
          changedTouches: made,
          bubbles: true,
          cancelable: true,
        }),
      );
    }
  }, steps);
}

/**
 * The two distances run from the middle to one finger, not from finger to finger: 40 to 140 widens
 * the gap from 80 to 280 px, 3.5 times. Points may fall outside the screen, as with 400 on a 412
 * px page, because the events go straight to the wrapper without a hit test.
 */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const box = (await page.getByTestId("seat-map").boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const at = (d: number) => [
    { x: cx - d, y: cy },
    { x: cx + d, y: cy },
  ];
  const steps = [{ type: "touchstart", points: at(from) }];
  // Ten even moves: 40 to 140 passes 50, 60 and so on up to 140. The last move is already at the
  // end, so the touchend adds no motion.
  for (let i = 1; i <= 10; i++) steps.push({ type: "touchmove", points: at(from + ((to - from) * i) / 10) });
  steps.push({ type: "touchend", points: at(to) });
  await touches(page, steps);
}

/**
 * Pans with one finger from the middle of the map; a positive dx carries the content to the right.
 * The inner function takes the fraction of the way covered, from 0 to 1, not px.
 */
async function drag(page: Page, dx: number, dy: number): Promise<void> {
  const box = (await page.getByTestId("seat-map").boundingBox())!;
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const at = (f: number) => [{ x: from.x + dx * f, y: from.y + dy * f }];
  const steps = [{ type: "touchstart", points: at(0) }];
  for (let i = 1; i <= 10; i++) steps.push({ type: "touchmove", points: at(i / 10) });
  steps.push({ type: "touchend", points: at(1) });
  await touches(page, steps);
}

/**
 * Both taps share one point and are dispatched in the same script run, so practically no time lies
 * between them.
 */
async function doubleTap(page: Page, x: number, y: number): Promise<void> {
  const point = [{ x, y }];
  await touches(page, [
    { type: "touchstart", points: point },
    { type: "touchend", points: point },
    { type: "touchstart", points: point },
    { type: "touchend", points: point },
  ]);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("draws the hall: screen, labels at both ends, gaps, balcony panel, couple boxes, taken and house seats", async ({
  page,
}) => {
  await openSeatMap(page, "grand-1");
  await expect(page.getByText("SCREEN")).toBeAttached();
  const firstRow = page.locator('[data-row="S"]');
  // A list of texts also fixes the count: exactly two labels, one for each end of the row.
  await expect(page.locator('[data-label-row="S"]')).toHaveText(["S", "S"]);
  // 30 entries across 412 px: (412 - 60) / 32 = 11 px seats, under 16: the map opens zoomed so that they
  // are drawn 16 px wide.
  const scale = await mapScale(page);
  // 16 / 11 is about 1.455, and two digits allow a difference of less than 0.005.
  expect(scale).toBeCloseTo(16 / 11, 2);
  const seat = await seatButton(page, "S01").boundingBox();
  // On screen the seat is about 16 px wide; divided by the scale it is 11 again. Zero digits allow
  // less than half a px either way.
  expect(seat!.width / scale).toBeCloseTo(11, 0);
  await expect(page.getByTestId("seat-plan-balcony").locator("[data-row]")).toHaveCount(2);
  const hallWidth = (await firstRow.boundingBox())!.width / scale;
  const balconyWidth = (await page.locator('[data-row="AA"]').boundingBox())!.width / scale;
  // Both widths are already divided by the scale. Taken straight from the screen, the difference
  // would be about 23 px.
  expect(hallWidth - balconyWidth).toBeCloseTo(16, 0);
  // A sofa pair is one box two seats wide.
  const pair = page.locator('[data-row="A"] .seat').filter({ has: page.locator('[data-seat-id="A01"]') });
  // Two seats of 11 px make 22.
  expect((await pair.boundingBox())!.width / scale).toBeCloseTo(22, 0);
  await expect(pair.locator("[data-seat-id]")).toHaveCount(2);
  // House seats look taken and take no tap.
  await expect(seatButton(page, "D13")).toHaveAttribute("aria-disabled", "true");
  // The tap goes to bare coordinates, which skips the checks a locator's tap makes before it acts,
  // so the touch really lands on the disabled seat.
  const held = (await seatButton(page, "D13").boundingBox())!;
  await page.touchscreen.tap(held.x + held.width / 2, held.y + held.height / 2);
  await expect(page.getByTestId("cart-total")).toHaveText("0 THB");
  await expect(page.getByTestId("seat-legend").locator('[data-part="seat-state"]')).toHaveText([
    "Your seat",
    "Taken",
  ]);
  await page.screenshot({ path: "test-results/seat-map-412.png" });
});

test("follows the seat-size rule at 360 px and is looked at zoomed out and in", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openSeatMap(page, "couple-1");
  // 18 entries across 360 px: (360 - 60) / 20 = 15 px, drawn at 16 px.
  const opening = await mapScale(page);
  // 16 / 15 is about 1.067, far enough from 1 for two digits to tell an opening zoom from none.
  expect(opening).toBeCloseTo(16 / 15, 2);
  expect((await seatButton(page, "F01").boundingBox())!.width / opening).toBeCloseTo(15, 0);
  await page.screenshot({ path: "test-results/seat-map-360.png" });
  // The fingers spread 3.5 times, which from 1.067 would pass 2.5 if nothing held it, so the upper
  // bound below is put to the test as well.
  await pinch(page, 40, 140);
  const scale = await mapScale(page);
  expect(scale).toBeGreaterThan(1.5);
  expect(scale).toBeLessThanOrEqual(2.5);
  await page.screenshot({ path: "test-results/seat-map-360-zoomed.png" });
});

test("zoom stays between 1.0 and 2.5, and a double tap goes back to 1.0", async ({ page }) => {
  // The page's clock is driven by the test, so that taps are told apart from a double tap by time.
  await page.clock.install();
  // The clock has to be installed by now, so that the page's scripts start out on the driven time.
  await openSeatMap(page, "grand-1");
  // A spread of 20 times is far more than the range allows, so the result is the upper limit
  // itself. The next pinch closes to a twentieth and meets the lower one.
  await pinch(page, 20, 400);
  expect(await mapScale(page)).toBeCloseTo(2.5, 2);
  await pinch(page, 200, 10);
  expect(await mapScale(page)).toBeCloseTo(1, 2);
  // Four times the spread from scale 1; the exact zoom does not matter, only that it is clearly
  // above 1, so that the way back can be seen.
  await pinch(page, 30, 120);
  const zoomed = await mapScale(page);
  expect(zoomed).toBeGreaterThan(1.2);
  // A second of page time keeps the pinch's touches apart from the taps that follow.
  await page.clock.runFor(1000);
  // The point is measured once, while zoomed in, and serves both double taps. It need not stay
  // over the text, since the events go to the wrapper whatever lies beneath.
  const box = (await page.getByText("SCREEN").boundingBox())!;
  // At scale 1 a double tap changes nothing; zoomed in, it goes back to 1.
  await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(1000);
  expect(await mapScale(page)).toBeCloseTo(1, 2);
  await page.clock.runFor(1000);
  await doubleTap(page, box.x + box.width / 2, box.y + box.height / 2);
  await page.clock.runFor(1000);
  expect(await mapScale(page)).toBeCloseTo(1, 2);
});

/**
 * Viewport px, the same coordinates that touchscreen.tap takes. The fields are copied from a
 * DOMRect into a plain object because evaluate returns a serialized copy.
 */
interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

// In the map's visible middle: two free single seats side by side inside a free run of four (so that no
// selection of them strands a single seat), and a gap entry, with their boxes on screen.
async function tapTargets(
  page: Page,
): Promise<{ left: string; right: string; boxes: Record<string, Box>; gap: Box }> {
  return page.getByTestId("seat-map").evaluate((map) => {
    const view = map.querySelector(".react-transform-wrapper")!.getBoundingClientRect();
    // The margins, 30 px at the sides and 10 px above and below, keep taps on or just beside a box
    // well within the map.
    const inView = (b: DOMRect) =>
      b.left > view.left + 30 &&
      b.right < view.right - 30 &&
      b.top > view.top + 10 &&
      b.bottom < view.bottom - 10;
    const box = (b: DOMRect) => ({ x: b.left, y: b.top, width: b.width, height: b.height });
    let pair: [Element, Element] | undefined;
    let gap: DOMRect | undefined;
    for (const row of Array.from(map.querySelectorAll(".seat-row__seats"))) {
      const parts = Array.from(row.children);
      // Stopping one short keeps the right neighbour defined. The first match wins for the pair
      // and for the gap, and the two may come from different rows.
      for (let i = 0; i + 1 < parts.length; i++) {
        const [a, b] = [parts[i]!, parts[i + 1]!];
        // Only the exact value "false" counts. A missing neighbour at the end of a row, or an
        // entry without the attribute, is not free, so with free entries 3 to 6 the pair is 4 and
        // 5.
        const free = (e: Element | undefined) => e?.getAttribute("aria-disabled") === "false";
        if (
          !pair &&
          free(parts[i - 1]) &&
          free(a) &&
          free(b) &&
          free(parts[i + 2]) &&
          inView(a.getBoundingClientRect()) &&
          inView(b.getBoundingClientRect())
        )
          pair = [a, b];
        // A couple box holds its seats as children, so asking for no children keeps it from
        // passing as a gap.
        if (
          !gap &&
          !a.hasAttribute("data-seat-id") &&
          a.children.length === 0 &&
          inView(a.getBoundingClientRect())
        )
          gap = a.getBoundingClientRect();
      }
    }
    // Failing here names the cause; otherwise the taps would miss for no visible reason.
    if (!pair || !gap) throw new Error("no seats to tap in view");
    const [l, r] = pair;
    return {
      left: l.getAttribute("data-seat-id")!,
      right: r.getAttribute("data-seat-id")!,
      boxes: {
        [l.getAttribute("data-seat-id")!]: box(l.getBoundingClientRect()),
        [r.getAttribute("data-seat-id")!]: box(r.getBoundingClientRect()),
      },
      gap: box(gap),
    };
  });
}

test("a tap selects the seat whose box holds the touch point, and nothing in a gap, at zoom 1.0 and 2.5", async ({
  page,
}) => {
  // Taps are told apart from a double tap by time, which the test drives.
  await page.clock.install();
  await openSeatMap(page, "grand-1");
  const pressed = page.locator('[aria-pressed="true"]');
  // Moves the page's clock on by a second after each tap, so two taps in a row are not joined into
  // a double tap.
  const tapAt = async (x: number, y: number) => {
    await page.touchscreen.tap(x, y);
    await page.clock.runFor(1000);
  };
  // Both pinches overshoot their limit, so each round reaches its scale whatever zoom it starts
  // from, including the opening one.
  for (const [from, to, scale] of [
    [200, 10, 1],
    [20, 400, 2.5],
  ] as const) {
    await pinch(page, from, to);
    await page.clock.runFor(1000);
    expect(await mapScale(page)).toBeCloseTo(scale, 2);
    // Pan an aisle of row K into the middle of the map.
    const view = (await page.getByTestId("seat-map").boundingBox())!;
    const aisle = (await page
      .locator('[data-row="K"] .seat-row__seats > .seat:not([data-seat-id]):empty')
      .first()
      .boundingBox())!;
    // Brings the aisle's left edge to the middle: with a map 412 px wide at x 0 and the aisle at
    // 150, dx is 206 - 150 = 56. Boxes on screen shift with the pan, so the targets are looked up
    // only after it.
    await drag(page, view.x + view.width / 2 - aisle.x, 0);
    await page.clock.runFor(1000);
    const { left, right, boxes, gap } = await tapTargets(page);
    const a = boxes[left]!;
    const b = boxes[right]!;
    const middle = a.y + a.height / 2;
    // Just inside the shared edge, on either side of it.
    await tapAt(a.x + a.width - 0.5, middle);
    // The count shows that the neighbour across the edge was not selected too.
    await expect(pressed).toHaveCount(1);
    await expect(seatButton(page, left)).toHaveAttribute("aria-pressed", "true");
    await tapAt(b.x + 0.5, middle);
    await expect(pressed).toHaveCount(2);
    await expect(seatButton(page, right)).toHaveAttribute("aria-pressed", "true");
    // The outer corners of each box, then off them: beside the box, above it and in a gap entry.
    await tapAt(a.x + 0.5, a.y + 0.5);
    await expect(seatButton(page, left)).toHaveAttribute("aria-pressed", "false");
    await tapAt(b.x + b.width - 0.5, b.y + b.height - 0.5);
    await expect(pressed).toHaveCount(0);
    await tapAt(a.x + a.width / 2, a.y - 1);
    await tapAt(gap.x + gap.width / 2, gap.y + gap.height / 2);
    await tapAt(gap.x + 0.5, gap.y + gap.height / 2);
    await page.clock.runFor(1000);
    await expect(pressed).toHaveCount(0);
    await expect(page.getByTestId("cart-total")).toHaveText("0 THB");
    // The row letters of the rows in sight are inside the map at both ends.
    const code = await seatButton(page, left).evaluate((el) =>
      el.closest("[data-row]")!.getAttribute("data-row")!,
    );
    for (const label of await page.locator(`[data-label-row="${code}"]`).all()) {
      const box = (await label.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(view.x);
      expect(box.x + box.width).toBeLessThanOrEqual(view.x + view.width);
      // Two px of play between the label's centre and the seat's: enough for rounding, too little
      // for the label of a neighbouring row.
      expect(Math.abs(box.y + box.height / 2 - middle)).toBeLessThan(2);
    }
  }
  // A click that no pointer made (keyboard, assistive tools) selects the seat it names.
  const named = page.locator('[data-seat-id][aria-disabled="false"]').first();
  // The DOM's own click() fires a click with no touch or pointer events before it, and so with no
  // touch point to go by.
  await named.evaluate((el) => (el as HTMLElement).click());
  // The locator is resolved again here and still finds the same seat, because a selected seat
  // keeps aria-disabled "false".
  await expect(named).toHaveAttribute("aria-pressed", "true");
  await page.screenshot({ path: "test-results/seat-map-zoomed-taps.png" });
});

test("the legend is sorted and priced for a guest and for a member", async ({ page }) => {
  await openSeatMap(page, "grand-1");
  const legend = page.getByTestId("seat-legend").locator('[data-part="seat-info"]');
  // Name and price are separate pieces of text read without a space between them. The list also
  // fixes the order.
  await expect(legend).toHaveText([
    "Deluxe220 THB",
    "Premium280 THB",
    "Sofa Sweet350 THB",
    "Opera Chair320 THB",
  ]);
  // Each price is 30 THB lower for the member, and the order stays the same.
  await openSeatMap(page, "grand-1", "&member=M000001");
  await expect(legend).toHaveText([
    "Deluxe190 THB",
    "Premium250 THB",
    "Sofa Sweet320 THB",
    "Opera Chair290 THB",
  ]);
});

test("tapping seats re-prices the total at once; a couple seat selects both halves", async ({ page }) => {
  await openSeatMap(page, "couple-1", "&member=M000001");
  const total = page.getByTestId("cart-total");
  // Selected seats still match, so nth(0) and nth(1) mean the same two seats throughout and a
  // second tap on one deselects it.
  const free = page.locator('[data-row="F"] [data-seat-id][aria-disabled="false"]');
  await free.nth(0).tap();
  await expect(total).toHaveText("190 THB");
  await free.nth(1).tap();
  await expect(total).toHaveText("380 THB");
  await page.getByRole("button", { name: "Add bank promotion" }).tap();
  // The promotion lowers one seat only: 160 + 190 = 350.
  await expect(total).toHaveText("350 THB");
  await free.nth(0).tap();
  // With the first seat gone the promotion passes to the one left, 160 instead of 190.
  await expect(total).toHaveText("160 THB");
  await free.nth(0).tap();
  await expect(total).toHaveText("350 THB");
  const sofa = page.locator('[data-row="B"] [data-seat-id][aria-disabled="false"]').first();
  // Read before the tap, so the cart is compared with the name the free pair carried.
  const pairName = await sofa.getAttribute("aria-label");
  await sofa.tap();
  // Row B comes before row F, so the bank promotion moves to the first sofa seat: 300 + 320 + 190 + 190.
  await expect(total).toHaveText("1,000 THB");
  await expect(page.getByTestId("cart-seats")).toContainText(pairName!);
  await expect(page.locator('[data-row="B"] [aria-pressed="true"]')).toHaveCount(2);
});

test("the first failed load offers Retry; the second shows the error and closes the page", async ({
  page,
}) => {
  // The first load uses up one failure and Retry the other. With a count of 1 the retry would
  // succeed.
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/data/seatplan", count: 2, kind: "status", status: 500 },
  });
  // Not openSeatMap, which would wait for a plan that does not appear while the fault lasts.
  await page.goto(seatPage("grand-1"));
  const alert = page.getByRole("region", { name: "Alert" });
  await expect(alert).toContainText("Something went wrong, Please try again");
  await alert.getByRole("button", { name: "Retry" }).tap();
  // Waiting for the first message to go makes sure that the button tapped below belongs to the
  // second one.
  await expect(alert).not.toContainText("Something went wrong");
  await expect(alert).toContainText("The service answered with an error (500).");
  await alert.getByRole("button").tap();
  await expect(page.getByTestId("seat-start")).toBeVisible();
});

test("a retry after one failure draws the map", async ({ page }) => {
  // Another request and another status than in the test above, so the retry is not tied to the
  // seat plan's own call.
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/data/getticket", count: 1, kind: "status", status: 503 },
  });
  await page.goto(seatPage("grand-1"));
  await page.getByRole("button", { name: "Retry" }).tap();
  await expect(page.getByTestId("seat-plan")).toBeVisible();
});

test("seat pictures are drawn as images only: their scripts never run; a seat without a picture still selects", async ({
  page,
}) => {
  await page.route("**/ticket/data/seattype*", async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: { id: string; image: string }[] };
    for (const type of answer.data) {
      if (type.id === "DELUXE") {
        // The picture arrives as escaped markup, so what is put in is escaped too. A string
        // pattern replaces only its first match.
        type.image = type.image
          .replace(
            "&lt;g ",
            '&lt;script&gt;window.__seatScript=1&lt;/script&gt;&lt;g onload="window.__seatOnload=1" ',
          )
          .replace("&lt;svg ", '&lt;svg onload="window.__seatOnload=1" ');
      }
      if (type.id === "PREMIUM") type.image = "&lt;svg broken";
    }
    await route.fulfill({ json: answer });
  });
  await openSeatMap(page, "couple-1");
  // Both planted names begin with "__seat", so an empty list means that neither the script nor an
  // onload ran.
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith("__seat")))).toEqual([]);
  const premium = page.locator('[data-row="D"] [data-seat-id][aria-disabled="false"]').first();
  // The broken picture cannot be drawn, and the seat falls back to the image of a taken one while
  // it stays free to select.
  await expect(premium).toHaveCSS("background-image", /already_seat\.png/);
  await premium.tap();
  await expect(page.getByTestId("cart-total")).toHaveText("280 THB");
  await expect(page.locator("svg script")).toHaveCount(0);
});

test("each seat is drawn in its look: a free seat in its type's picture, a selected one under the tick, a sold one taken", async ({
  page,
}) => {
  await openSeatMap(page, "couple-1");
  const look = (seat: ReturnType<Page["locator"]>) =>
    seat.evaluate((el) => getComputedStyle(el).backgroundImage);
  const free = page.locator('.seat.seat--tap[aria-disabled="false"]').first();
  // Polled, because the picture may arrive after the seat itself is drawn.
  await expect.poll(() => look(free)).toMatch(/^url\("data:image\/png;base64,[^"]+"\)$/);
  const picture = await look(free);
  await free.tap();
  await expect(free).toHaveAttribute("aria-pressed", "true");
  // CSS paints the first background on top, so the tick has to come before the picture.
  expect(await look(free)).toMatch(/^url\("[^"]*is_selecting_seat\.png"\), url\("data:image\/png/);
  // The slice drops the five characters of url(" and the closing quote and bracket, leaving the
  // bare data address to look for.
  expect(await look(free)).toContain(picture.slice(5, -2));
  const sold = page.locator('.seat.seat--tap[aria-disabled="true"]').first();
  expect(await look(sold)).toMatch(/already_seat\.png/);
  // A sofa: one picture across the pair, each seat of it with its own look over it.
  const sofaSeat = page.locator('.seat__unit[aria-disabled="false"]').first();
  // The picture belongs to the parent that spans both seats; a free seat adds no image of its own.
  expect(await sofaSeat.locator("..").evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /^url\("data:image\/png/,
  );
  expect(await look(sofaSeat)).toBe("none");
});
