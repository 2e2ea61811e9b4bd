import { expect, test, type Page } from "@playwright/test";
import { openApp, openAppInEnglish, resetStandin } from "./helpers";
import { card, filmTab, pinFeedDay, showCategory } from "./now_showing_helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await pinFeedDay(page);
});

async function openComingSoonFilm(page: Page, month: string, title: string): Promise<void> {
  await showCategory(page);
  await filmTab(page, "coming_soon").tap();
  await page.getByTestId("month-chips").getByRole("button", { name: month }).tap();
  await card(page, title).tap();
}

const detail = (page: Page) => page.getByTestId("movie-detail-page");

test("a film without showtimes opens its detail at once; the trailer plays once ready; it shares", async ({
  page,
}) => {
  const detailRequests: string[] = [];
  page.on("request", (request) => {
    if (/\/data\/content\/[^?]/.test(request.url())) detailRequests.push(request.url());
  });
  await openApp(page);
  await page.evaluate(() => window.__appTestControls?.useFakeVideoPlayer());
  await openComingSoonFilm(page, "กรกฎาคม", "ทะเลโคมลอย");

  await expect(detail(page).getByRole("heading", { name: "ทะเลโคมลอย" })).toBeVisible();
  // The Buddhist year in Thai.
  await expect(detail(page)).toContainText("28 กรกฎาคม 2568");
  expect(detailRequests).toEqual([]);

  const play = page.getByTestId("trailer-play");
  await expect(play).toHaveCount(0);
  await expect(page.getByTestId("trailer-share")).toHaveCount(0);
  await page.evaluate(() => window.__appTestControls?.trailerReady());
  await expect(play).toBeVisible();
  await play.tap();
  await expect(play).toHaveCount(0);
  expect(await page.evaluate(() => window.__appTestControls?.trailerPlays)).toBe(1);

  await page.getByTestId("trailer-share").tap();
  await page.getByTestId("movie-share").tap();
  await expect
    .poll(() => page.evaluate(() => window.__appTestControls?.sharedTexts))
    .toEqual([
      "https://www.youtube.com/watch?v=Xk3bPq7LmN0",
      expect.stringMatching(/\/en\/movie-detail\/HO00000111$/) as unknown as string,
    ]);

  // The ticket button goes back to where the detail was opened.
  await detail(page).getByRole("button", { name: "ซื้อตั๋ว" }).tap();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId("now-showing-feed")).toBeVisible();
});

test("from the showtime page the detail is fetched by id and its ticket button returns to the booking", async ({
  page,
}) => {
  await openAppInEnglish(page);
  await showCategory(page);
  await card(page, "Galactic Drift").tap();
  const showtimes = page.getByTestId("showtime-page");
  await expect(showtimes).toBeVisible();
  const answer = page.waitForResponse((response) => response.url().includes("/data/content/HO00000102"));
  await showtimes.getByRole("button", { name: /more info/i }).tap();
  expect((await answer).status()).toBe(200);
  await expect(detail(page).getByRole("heading", { name: "Galactic Drift" })).toBeVisible();
  await page.screenshot({ path: "test-results/movie-detail-412.png" });
  await detail(page).getByRole("button", { name: "Get Ticket" }).tap();
  await expect(detail(page)).toHaveCount(0);
  await expect(showtimes).toBeVisible();
});

test.describe("sizes", () => {
  for (const [name, width, height, box, panel] of [
    ["phone 360x740", 360, 740, 230, 220],
    ["phone 412x915", 412, 915, 230, 220],
    ["tablet 800x1280", 800, 1280, 400, 420],
  ] as const) {
    test(`the trailer box and the panel on a ${name}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      await openComingSoonFilm(page, "กรกฎาคม", "ทะเลโคมลอย");
      const trailer = page.getByTestId("trailer-box");
      await expect(trailer).toBeVisible();
      const boxRect = await trailer.boundingBox();
      const panelRect = await page.getByTestId("detail-panel").boundingBox();
      expect(boxRect?.height).toBe(box);
      expect(Math.round((panelRect?.y ?? 0) - (boxRect?.y ?? 0))).toBe(panel);
      await page.screenshot({ path: `test-results/movie-detail-${width}.png`, fullPage: true });
    });
  }
});
