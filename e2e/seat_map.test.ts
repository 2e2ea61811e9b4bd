import { expect, test, type Page } from "./fixtures";
import { resetStandin } from "./helpers";

// The seat map test page over the stand-in: "grand-1" is the 20-row hall with a balcony, "couple-1"
// the hall with sofas; M000001 is a Gold member.
function seatPage(session: string, extra = ""): string {
  return `/test/seat/index.html?lang=en&session=${session}${extra}`;
}

async function openSeatMap(page: Page, session: string, extra = ""): Promise<void> {
  await page.goto(seatPage(session, extra));
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("seat-plan-loading")).toHaveCount(0);
}

const seatButton = (page: Page, id: string) => page.locator(`[data-seat-id="${id}"]`);

// Scale of the map's one moving layer.
async function mapScale(page: Page): Promise<number> {
  return page
    .locator(".react-transform-component")
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
}

// Touches as a finger pair sends them, dispatched on the map's viewer.
async function touches(
  page: Page,
  steps: { type: string; points: { x: number; y: number }[] }[],
): Promise<void> {
  await page.locator(".react-transform-wrapper").evaluate((wrapper, list) => {
    for (const step of list) {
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

async function pinch(page: Page, from: number, to: number): Promise<void> {
  const box = (await page.getByTestId("seat-map").boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const at = (d: number) => [
    { x: cx - d, y: cy },
    { x: cx + d, y: cy },
  ];
  const steps = [{ type: "touchstart", points: at(from) }];
  for (let i = 1; i <= 10; i++) steps.push({ type: "touchmove", points: at(from + ((to - from) * i) / 10) });
  steps.push({ type: "touchend", points: at(to) });
  await touches(page, steps);
}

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
  await expect(page.getByText("SCREEN")).toBeVisible();
  const firstRow = page.locator('[data-row="S"]');
  await expect(firstRow.locator(".seat-row__label")).toHaveText(["S", "S"]);
  // 30 entries across 412 px: (412 - 60) / 32 = 11 px seats.
  const seat = await seatButton(page, "S01").boundingBox();
  expect(seat!.width).toBeCloseTo(11, 0);
  await expect(page.getByTestId("seat-plan-balcony").locator("[data-row]")).toHaveCount(2);
  const hallWidth = (await firstRow.boundingBox())!.width;
  const balconyWidth = (await page.locator('[data-row="AA"]').boundingBox())!.width;
  expect(hallWidth - balconyWidth).toBeCloseTo(16, 0);
  // A sofa pair is one box two seats wide.
  const pair = page.locator('[data-row="A"] .seat').filter({ has: page.locator('[data-seat-id="A01"]') });
  expect((await pair.boundingBox())!.width).toBeCloseTo(22, 0);
  await expect(pair.locator("[data-seat-id]")).toHaveCount(2);
  // House seats look taken and take no tap.
  await expect(seatButton(page, "D13")).toHaveAttribute("aria-disabled", "true");
  const held = (await seatButton(page, "D13").boundingBox())!;
  await page.touchscreen.tap(held.x + held.width / 2, held.y + held.height / 2);
  await expect(page.getByTestId("cart-total")).toHaveText("0 THB");
  await page.screenshot({ path: "test-results/seat-map-412.png" });
});

test("follows the seat-size rule at 360 px and is looked at zoomed out and in", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openSeatMap(page, "couple-1");
  // 18 entries across 360 px: (360 - 60) / 20 = 15 px.
  expect((await seatButton(page, "F01").boundingBox())!.width).toBeCloseTo(15, 0);
  await page.screenshot({ path: "test-results/seat-map-360.png" });
  await pinch(page, 40, 140);
  const scale = await mapScale(page);
  expect(scale).toBeGreaterThan(1.5);
  expect(scale).toBeLessThanOrEqual(2.5);
  await page.screenshot({ path: "test-results/seat-map-360-zoomed.png" });
});

test("zoom stays between 1.0 and 2.5, and a double tap goes back to 1.0", async ({ page }) => {
  // The page's clock is driven by the test, so that taps are told apart from a double tap by time.
  await page.clock.install();
  await openSeatMap(page, "grand-1");
  await pinch(page, 20, 400);
  expect(await mapScale(page)).toBeCloseTo(2.5, 2);
  await pinch(page, 200, 10);
  expect(await mapScale(page)).toBeCloseTo(1, 2);
  await pinch(page, 30, 120);
  const zoomed = await mapScale(page);
  expect(zoomed).toBeGreaterThan(1.2);
  await page.clock.runFor(1000);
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

test("the legend is sorted and priced for a guest and for a member", async ({ page }) => {
  await openSeatMap(page, "grand-1");
  const legend = page.getByTestId("seat-legend").locator('[data-part="seat-info"]');
  await expect(legend).toHaveText([
    "Deluxe220 THB",
    "Premium280 THB",
    "Sofa Sweet350 THB",
    "Opera Chair320 THB",
  ]);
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
  const free = page.locator('[data-row="F"] [data-seat-id][aria-disabled="false"]');
  await free.nth(0).tap();
  await expect(total).toHaveText("190 THB");
  await free.nth(1).tap();
  await expect(total).toHaveText("380 THB");
  await page.getByRole("button", { name: "Add bank promotion" }).tap();
  await expect(total).toHaveText("350 THB");
  await free.nth(0).tap();
  await expect(total).toHaveText("160 THB");
  await free.nth(0).tap();
  await expect(total).toHaveText("350 THB");
  const sofa = page.locator('[data-row="B"] [data-seat-id][aria-disabled="false"]').first();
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
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/data/seatplan", count: 2, kind: "status", status: 500 },
  });
  await page.goto(seatPage("grand-1"));
  const alert = page.getByRole("region", { name: "Alert" });
  await expect(alert).toContainText("Something went wrong, Please try again");
  await alert.getByRole("button", { name: "Retry" }).tap();
  await expect(alert).not.toContainText("Something went wrong");
  await expect(alert).toContainText("The service answered with an error (500).");
  await alert.getByRole("button").tap();
  await expect(page.getByTestId("seat-start")).toBeVisible();
});

test("a retry after one failure draws the map", async ({ page }) => {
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
  expect(await page.evaluate(() => Object.keys(window).filter((k) => k.startsWith("__seat")))).toEqual([]);
  const premium = page.locator('[data-row="D"] [data-seat-id][aria-disabled="false"]').first();
  await expect(premium).toHaveCSS("background-image", /already_seat\.png/);
  await premium.tap();
  await expect(page.getByTestId("cart-total")).toHaveText("280 THB");
  await expect(page.locator("svg script")).toHaveCount(0);
});
