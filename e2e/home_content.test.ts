import { expect, test, type Page } from "./fixtures";
import { openApp, openAppInEnglish, resetStandin } from "./helpers";
import { feed, pinFeedDay } from "./now_showing_helpers";

const pager = (page: Page) => page.locator(".suggest-section__pager");
/**
 * Reading an attribute needs a single match, so this counts on one page at a time being marked as
 * not hidden.
 */
const shownBanner = (page: Page) => page.locator('.suggest-section__page[aria-hidden="false"]');

// A drag towards the left moves one banner on; the touch also holds the sliding for five seconds.
async function swipeToNext(page: Page): Promise<void> {
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height / 3;
  // Read before the press, so that the last line can wait for the pager to leave this position.
  const before = await pager(page).getAttribute("data-page");
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The drag covers 60% of the width, from 320 to 80 on a pager 400 px wide. The intermediate
  // steps make it arrive as a movement and not as one jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 4 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 4 });
  await page.mouse.up();
  await expect(pager(page)).not.toHaveAttribute("data-page", before ?? "");
}

// Brings the banner with the given id to the front, by swiping.
async function showBanner(page: Page, id: string): Promise<void> {
  // The id is checked before each swipe, so a banner already in front is left alone. Eight swipes
  // are more than the six banners, and the limit keeps an id that never appears from looping
  // forever.
  for (let i = 0; i < 8 && (await shownBanner(page).getAttribute("data-banner")) !== id; i++)
    await swipeToNext(page);
  // Turns a loop that ran out of swipes into a failure naming the wanted id, and waits for the
  // banner to be the one in front.
  await expect(shownBanner(page)).toHaveAttribute("data-banner", id);
}

// A touch that moves nothing: the sliding rests five seconds (on a film banner a tap opens nothing).
async function holdSliding(page: Page): Promise<void> {
  const box = (await pager(page).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 4);
}

// A tap in the upper part of the banner, clear of the film panel.
async function tapBanner(page: Page): Promise<void> {
  const box = (await pager(page).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 4);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await pinFeedDay(page);
});

test.describe("hero banners", () => {
  test("start on the first banner by order and slide on by themselves", async ({ page }) => {
    await openApp(page);
    // Banner 2 comes first, so the order is not that of the ids.
    await expect(shownBanner(page)).toHaveAttribute("data-banner", "2");
    // Nothing has touched the pager so far; a touch would hold the sliding for as long as this
    // wait lasts.
    await expect(pager(page)).toHaveAttribute("data-page", "2", { timeout: 5000 });
    await expect(page.locator(".qx-indicator__dot")).toHaveCount(6);
  });

  test("a promotion banner opens its promotion, a news banner its article", async ({ page }) => {
    await openAppInEnglish(page);
    // Needs no swipe: the promotion is banner 2, the one the tab starts on.
    await tapBanner(page);
    const detail = page.getByTestId("cms-detail-screen");
    await expect(
      detail.getByRole("heading", { level: 2, name: "Wednesday movies for 100 baht" }),
    ).toBeVisible();
    await detail.locator(".qx-appbar-back").tap();
    await showBanner(page, "3");
    await tapBanner(page);
    // The detail locator is resolved anew at each use, so it now stands for the article and no
    // longer for the promotion closed above.
    await expect(
      detail.getByRole("heading", { level: 2, name: "The ASEAN Film Festival is back" }),
    ).toBeVisible();
  });

  test("a film banner shows its details and books the film; an unlisted film opens its detail page", async ({
    page,
  }) => {
    await openAppInEnglish(page);
    await showBanner(page, "1");
    await holdSliding(page);
    const panel = page.locator('.suggest-section__page[data-banner="1"] [data-part="banner-detail"]');
    // The panel may give the title in either language, while the showtime page below must show the
    // English one, in any letter case.
    await expect(panel).toContainText(/Galactic Drift|กาแล็กซี่ ดริฟท์/);
    await expect(panel).toContainText("142 min");
    await page.screenshot({ path: "test-results/home-banner-film.png" });
    // The checks and the screenshot have used up part of the first rest, so a second touch starts
    // another five seconds before the button is tapped. The next line makes sure that the banner
    // did not slide away in between.
    await holdSliding(page);
    await expect(shownBanner(page)).toHaveAttribute("data-banner", "1");
    await panel.getByRole("button", { name: "Buy Tickets" }).tap();
    const showtimes = page.getByTestId("showtime-page");
    await expect(showtimes).toBeVisible();
    await expect(showtimes).toContainText(/Galactic Drift/i);
    // Leaves through the browser's history. The showtime page must be gone before the next swipe,
    // which needs the pager in front.
    await page.goBack();
    await expect(showtimes).toHaveCount(0);

    await showBanner(page, "6");
    await holdSliding(page);
    await expect(shownBanner(page)).toHaveAttribute("data-banner", "6");
    // Asking for the page that is not hidden as well as for the id keeps the tap on the banner in
    // front.
    await page
      .locator('.suggest-section__page[data-banner="6"][aria-hidden="false"]')
      .getByRole("button", { name: "Buy Tickets" })
      .tap();
    // A film the catalogue does not hold: the page says so and closes instead of spinning.
    await expect(page.getByTestId("movie-detail-page")).toBeVisible();
    const notFound = page.getByRole("dialog").filter({ hasText: "This film could not be found." });
    await expect(notFound).toBeVisible();
    await page.screenshot({ path: "/tmp/shots/home-film-not-found-en.png" });
    // The page is expected to close once the message is acknowledged, and the home shell must be
    // there beneath it.
    await notFound.getByRole("button", { name: "OK" }).tap();
    await expect(page.getByTestId("movie-detail-page")).toHaveCount(0);
    await expect(page.getByTestId("home-shell")).toBeVisible();
  });

  test("in Thai an unlisted film's page says it is not found and closes", async ({ page }) => {
    // Set before the app opens, so that its first layout is already the narrow one.
    await page.setViewportSize({ width: 360, height: 740 });
    await openApp(page);
    await showBanner(page, "6");
    await holdSliding(page);
    await page
      .locator('.suggest-section__page[data-banner="6"][aria-hidden="false"]')
      .getByRole("button", { name: "ซื้อตั๋ว" })
      .tap();
    const notFound = page.getByRole("dialog").filter({ hasText: "ไม่พบภาพยนตร์เรื่องนี้" });
    await expect(notFound).toBeVisible();
    await page.screenshot({ path: "/tmp/shots/home-film-not-found-th-360.png" });
    await notFound.getByRole("button", { name: "ตกลง" }).tap();
    await expect(page.getByTestId("movie-detail-page")).toHaveCount(0);
  });

  test("a link banner opens the web page titled DI Vudara; a banner without link opens nothing", async ({
    page,
  }) => {
    await openAppInEnglish(page);
    // Banner 5 has no link and is tried first: the app stays on the tab, so the swipe to banner 4,
    // which does have one, can follow without going back.
    await showBanner(page, "5");
    await tapBanner(page);
    await expect(page.getByTestId("now-showing-screen")).toBeVisible();
    await expect(page.getByTestId("cms-detail-screen")).toHaveCount(0);
    await showBanner(page, "4");
    await tapBanner(page);
    const web = page.getByTestId("web-view-screen");
    await expect(web.getByRole("heading", { name: "DI Vudara" })).toBeVisible();
    // Only the end of the address is compared, which leaves host and port open.
    await expect(web.getByTestId("web-view-frame")).toHaveAttribute("src", /\/website$/);
  });
});

test.describe("content sections", () => {
  test("each section shows at most ten cards, and see all opens its list", async ({ page }) => {
    // Has to be sent before the app opens, so that the sections are filled from the long lists and
    // a count of ten shows the limit at work.
    await page.request.post("/__standin/catalogue", { data: { manyContent: true } });
    await openAppInEnglish(page);
    for (const [id, card] of [
      ["privilege_section", "normal-card"],
      ["last_promo_section", "normal-card"],
      ["news_section", "news-card"],
    ] as const) {
      await expect(page.getByTestId(id).locator(`[data-part="${card}"]`)).toHaveCount(10);
    }
    for (const [id, name, mode] of [
      ["privilege_section", "See all", "privilege"],
      ["last_promo_section", "See all", "latest_promotion"],
      ["news_section", "See all news & activities", "new_activities"],
    ] as const) {
      // With exact, "See all" cannot also match the longer name of the news button.
      const button = page.getByTestId(id).getByRole("button", { name, exact: true });
      await button.scrollIntoViewIfNeeded();
      await button.tap();
      // The three lists share one screen, and its mode tells which of them was opened.
      await expect(page.getByTestId("all-cms-screen")).toHaveAttribute("data-mode", mode);
      await page.getByTestId("all-cms-screen").locator(".qx-appbar-back").tap();
      // Waits until the list has gone, so that the next round finds the feed in front and cannot
      // read the mode of the previous list.
      await expect(page.getByTestId("all-cms-screen")).toHaveCount(0);
    }
  });

  test("a news card opens its article", async ({ page }) => {
    await openAppInEnglish(page);
    const news = page.getByTestId("news_section");
    await news.scrollIntoViewIfNeeded();
    await news.locator('[data-part="news-card"]').first().tap();
    await expect(page.getByTestId("cms-detail-screen")).toBeVisible();
  });
});

for (const [width, height] of [
  [412, 915],
  [360, 740],
] as const) {
  test(`the whole NOW SHOWING tab at ${width}x${height}, in Thai and English`, async ({ page }) => {
    await page.setViewportSize({ width, height });
    // Thai has to come first: the English round stores its language choice in the page's storage,
    // and a plain openApp after it would start in English.
    for (const lang of ["th", "en"] as const) {
      if (lang === "th") await openApp(page);
      else await openAppInEnglish(page);
      // Waits for the news cards before the height is taken, since content arriving later would
      // make the feed longer than the loop expects.
      await expect(page.getByTestId("news_section").locator('[data-part="news-card"]').first()).toBeVisible();
      const total = await feed(page).evaluate((view) => view.scrollHeight);
      // Each step is 120 px shorter than the viewport, so neighbouring shots can overlap. At a
      // height of 915 the steps are 795 px, and a feed 2000 px long gives three shots, at 0, 795
      // and 1590.
      for (let top = 0, shot = 0; top < total; top += height - 120, shot++) {
        // The browser stops at the end of the feed when asked to scroll further, so the last shot
        // may repeat part of the one before.
        await feed(page).evaluate((view, y) => view.scrollTo(0, y), top);
        await page.screenshot({ path: `test-results/now-showing-${lang}-${width}-${shot}.png` });
      }
    }
  });
}
