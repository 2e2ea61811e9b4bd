import { expect, test, type Page } from "./fixtures";
import { openApp, resetStandin, tab } from "./helpers";
import { feed, pinFeedDay } from "./now_showing_helpers";

async function popupsOn(page: Page): Promise<void> {
  const res = await page.request.post("/__standin/popup", { data: { enabled: true } });
  expect(res.ok()).toBeTruthy();
}

/**
 * Call it before openApp, since requests sent earlier are not heard. The array goes on filling
 * after it is returned, so later length checks see new requests.
 */
function popupRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/ticket/data/popup") asked.push(url.search);
  });
  return asked;
}

const cover = (page: Page) => page.getByTestId("dialog-cover");

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await popupsOn(page);
  await pinFeedDay(page);
});

test("the home popup shows once after start, not again after a tab switch, and closing it lets the tab work", async ({
  page,
}) => {
  const asked = popupRequests(page);
  await openApp(page);
  await expect(cover(page)).toBeVisible();
  await expect(cover(page).locator('[data-part="cover-picture"]')).toBeVisible();
  await expect(cover(page).locator('[data-part="cover-dots"] span')).toHaveCount(3);
  await page.screenshot({ path: "test-results/campaign-popup-cv.png" });
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain("channel=and");

  await cover(page).getByRole("button", { name: "close" }).tap();
  await expect(cover(page)).toHaveCount(0);
  await expect(feed(page)).toBeVisible();

  // The wait starts before the taps, because a request sent during them would otherwise be missed.
  const config = page.waitForRequest((r) => new URL(r.url()).pathname === "/ticket/data/getconfig");
  await tab(page, "CINEMA").tap();
  await tab(page, "NOW SHOWING").tap();
  // The configuration is asked for right after the popup would have been.
  await config;
  await expect(feed(page)).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
  expect(asked).toHaveLength(1);
  await feed(page).evaluate((view) => view.scrollBy(0, 600));
  await expect.poll(() => feed(page).evaluate((view) => view.scrollTop)).toBeGreaterThan(0);
});

test("a tap on the dimmed background closes the popup; a tap on the picture does not", async ({ page }) => {
  await openApp(page);
  await expect(cover(page)).toBeVisible();
  await cover(page).locator('[data-part="cover-box"]').tap();
  await expect(cover(page)).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(cover(page)).toHaveCount(0);
});

test("with popups switched off the home shows none", async ({ page }) => {
  await page.request.post("/__standin/popup", { data: { enabled: false } });
  const asked = popupRequests(page);
  await openApp(page);
  await expect(feed(page)).toBeVisible();
  // The app still asks when popups are off; waiting for that request keeps the next check from
  // passing merely because it ran too early.
  await expect.poll(() => asked.length).toBe(1);
  await expect(cover(page)).toHaveCount(0);
});
