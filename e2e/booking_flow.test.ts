import { expect, test, type Page } from "./fixtures";
import { openApp, resetStandin, skipRegistrationOffer, tab } from "./helpers";
import { card, feed, pinFeedDay, showCategory } from "./now_showing_helpers";

const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const CANAL_HOUSE = "บ้านริมคลอง";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await pinFeedDay(page);
  await skipRegistrationOffer(page);
});

/**
 * Hands back the showtime page's locator for scoped checks. It waits for that page to be visible,
 * so the failed-load test, which ends on the detail page, taps the card itself.
 */
async function openFilm(page: Page, title: string) {
  await showCategory(page);
  await card(page, title).first().tap();
  const showtimes = page.getByTestId("showtime-page");
  await expect(showtimes).toBeVisible();
  return showtimes;
}

function dateStrip(page: Page) {
  return page.getByRole("group", { name: "dates" });
}

test("a film card opens the showtime page under the step bar; a day shows its showtimes; back closes the flow", async ({
  page,
}) => {
  await openApp(page);
  const showtimes = await openFilm(page, GALACTIC_DRIFT);
  const steps = showtimes.locator(".stepper-step");
  await expect(steps).toHaveCount(4);
  await expect(steps.first()).toHaveAttribute("aria-current", "step");
  await expect(steps.first()).toHaveText("รอบฉาย");
  await expect(showtimes.getByRole("heading", { name: GALACTIC_DRIFT })).toBeVisible();
  await expect(showtimes.getByRole("button", { name: "ข้อมูลภาพยนตร์" })).toBeVisible();

  const days = dateStrip(page).getByRole("button");
  await expect(days).toHaveCount(7);
  await expect(days.first()).toHaveAttribute("aria-pressed", "true");
  await expect(showtimes.locator('[data-part="showtime-card"]').first()).toBeVisible();
  // This size stays in force until the next resize, so the day taps below run at 412 pixels wide
  // and the back tap at 360.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.screenshot({ path: "test-results/booking-showtime-412.png" });

  // Counting starts at 0, so this is the third day. Checking both buttons shows that the selection
  // moved; a strip that left two days pressed would fail.
  await days.nth(2).tap();
  await expect(days.nth(2)).toHaveAttribute("aria-pressed", "true");
  await expect(days.first()).toHaveAttribute("aria-pressed", "false");
  await expect(showtimes.locator('[data-part="showtime-card"]').first()).toBeVisible();
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: "test-results/booking-showtime-360.png" });

  // The name may be in English or Thai, and first() is there because a tap on a locator with
  // several matches is an error.
  await page
    .getByRole("button", { name: /back|ย้อนกลับ/i })
    .first()
    .tap();
  await expect(page.getByTestId("buy-ticket-flow")).toHaveCount(0);
  await expect(feed(page)).toBeVisible();
  await expect(tab(page, "NOW SHOWING")).toHaveAttribute("aria-selected", "true");
});

test("opening the flow again for another film starts afresh", async ({ page }) => {
  await openApp(page);
  await openFilm(page, GALACTIC_DRIFT);
  // The fourth day is chosen so that a selection carried over to the next film would show: its
  // first day would then not be pressed.
  await dateStrip(page).getByRole("button").nth(3).tap();
  await page.goBack();
  await expect(page.getByTestId("buy-ticket-flow")).toHaveCount(0);

  const showtimes = await openFilm(page, CANAL_HOUSE);
  await expect(showtimes.getByRole("heading", { name: CANAL_HOUSE })).toBeVisible();
  await expect(dateStrip(page).getByRole("button").first()).toHaveAttribute("aria-pressed", "true");
});

test("a film with no showtimes left shows that none were found", async ({ page }) => {
  await openApp(page);
  await expect(card(page, GALACTIC_DRIFT).first()).toBeVisible();
  // The next showtime request (the booking's own) answers an empty list.
  await page.request.post("/__standin/fault", {
    data: {
      path: "/ticket/data/session",
      kind: "status",
      status: 200,
      body: {
        success: true,
        meta: { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } },
        data: [],
      },
    },
  });
  const showtimes = await openFilm(page, GALACTIC_DRIFT);
  await expect(showtimes.getByText("No showtimes found.")).toBeVisible();
  await expect(dateStrip(page)).toHaveCount(0);
});

test("when the showtimes cannot be loaded, the film's detail page opens instead", async ({ page }) => {
  await openApp(page);
  await expect(card(page, GALACTIC_DRIFT).first()).toBeVisible();
  // A 500 takes another road than the empty list above, which came as a success and kept the
  // showtime page open.
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/data/session", kind: "status", status: 500 },
  });
  await showCategory(page);
  await card(page, GALACTIC_DRIFT).first().tap();
  // The film is handed over, so the page shows it at once.
  await expect(
    page.getByTestId("movie-detail-page").getByRole("heading", { name: GALACTIC_DRIFT }),
  ).toBeVisible();
  await expect(page.getByTestId("buy-ticket-flow")).toHaveCount(0);
});
