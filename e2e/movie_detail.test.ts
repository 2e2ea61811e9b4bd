/*
 * Checks the film detail page, opened from the coming-soon feed or from the showtime page, and the
 * trailer player on it in normal and full-screen size. Hooks on window.__appTestControls replace
 * or record phone features such as the video player, the screen lock and sharing, so a test can
 * say when the trailer is ready and read back what the app asked for. These fakes are switched on
 * after the app has opened and before the film is chosen. The last group uses a real video element
 * instead of the fake player.
 */
import { expect, test, type Page } from "./fixtures";
import { openApp, openAppInEnglish, resetStandin } from "./helpers";
import { card, filmTab, pinFeedDay, showCategory } from "./now_showing_helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // Both steps come before a test opens the app, so that its first requests already meet the
  // prepared data.
  await pinFeedDay(page);
});

/**
 * Starts from an opened app and ends with the tap on the film's card; callers wait for the detail
 * page themselves. The month is matched against the chip's label, so it has to be in the language
 * the app is showing.
 */
async function openComingSoonFilm(page: Page, month: string, title: string): Promise<void> {
  await showCategory(page);
  await filmTab(page, "coming_soon").tap();
  await page.getByTestId("month-chips").getByRole("button", { name: month }).tap();
  await card(page, title).tap();
}

const detail = (page: Page) => page.getByTestId("movie-detail-page");

// Screenshots wait for the page's slide-in to end.
async function slidIn(page: Page): Promise<void> {
  // Here the left edge must be exactly 0. While the page has no box the value is undefined, and
  // the poll continues.
  await expect.poll(async () => (await detail(page).boundingBox())?.x).toBe(0);
}

test("a film without showtimes opens its detail at once; the trailer plays once ready; it shares", async ({
  page,
}) => {
  const detailRequests: string[] = [];
  page.on("request", (request) => {
    // Counts requests for a single film: there must be a character other than "?" after the slash.
    // "/data/content/HO00000102" matches, "/data/content/?page=1" does not. The listener is
    // attached before the app opens, so the check below covers everything since the start.
    if (/\/data\/content\/[^?]/.test(request.url())) detailRequests.push(request.url());
  });
  await openApp(page);
  await page.evaluate(() => window.__appTestControls?.useFakeVideoPlayer());
  await openComingSoonFilm(page, "กรกฎาคม", "ทะเลโคมลอย");

  await expect(detail(page).getByRole("heading", { name: "ทะเลโคมลอย" })).toBeVisible();
  // The Buddhist year in Thai.
  await expect(detail(page)).toContainText("28 กรกฎาคม 2568");
  // No request by id was made, so the page was filled from what the app already had. The showtime
  // route in the next test does fetch it.
  expect(detailRequests).toEqual([]);

  const play = page.getByTestId("trailer-play");
  await expect(play).toHaveCount(0);
  await expect(page.getByTestId("trailer-share")).toHaveCount(0);
  // The fake player becomes ready when the test says so, which makes the state before it, without
  // play or share buttons, possible to check reliably.
  await page.evaluate(() => window.__appTestControls?.trailerReady());
  await expect(play).toBeVisible();
  await play.tap();
  await expect(play).toHaveCount(0);
  expect(await page.evaluate(() => window.__appTestControls?.trailerPlays)).toBe(1);

  await page.getByTestId("trailer-share").tap();
  await page.getByTestId("movie-share").tap();
  // Expects exactly two shares, in the order of the taps: the trailer's address, then the film's
  // page. The second is matched by its ending so that the host may vary; its path has "en" even
  // though the app is in Thai here.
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
  // The wait starts before the tap and is awaited after it. Started later, it could miss a quick
  // answer and run into its timeout.
  const answer = page.waitForResponse((response) => response.url().includes("/data/content/HO00000102"));
  await showtimes.getByRole("button", { name: /more info/i }).tap();
  expect((await answer).status()).toBe(200);
  await expect(detail(page).getByRole("heading", { name: "Galactic Drift" })).toBeVisible();
  await slidIn(page);
  await page.screenshot({ path: "/tmp/shots/trailer/movie-detail-fetched-412.png" });
  await detail(page).getByRole("button", { name: "Get Ticket" }).tap();
  await expect(detail(page)).toHaveCount(0);
  await expect(showtimes).toBeVisible();
});

test.describe("sizes", () => {
  // Each row gives a screen size, the trailer box's height and the distance from the top of the
  // box to the top of the panel. On phones 220 is less than 230, so the panel overlaps the box by
  // 10; on the tablet 420 against 400 leaves a gap of 20.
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
      // These can be measured while the page is still sliding in, because the slide is sideways
      // and only a height and a vertical distance are compared.
      const boxRect = await trailer.boundingBox();
      const panelRect = await page.getByTestId("detail-panel").boundingBox();
      expect(boxRect?.height).toBe(box);
      expect(Math.round((panelRect?.y ?? 0) - (boxRect?.y ?? 0))).toBe(panel);
      await slidIn(page);
      await page.screenshot({ path: `/tmp/shots/trailer/movie-detail-${width}.png`, fullPage: true });
    });
  }
});

const trailerBox = (page: Page) => page.getByTestId("trailer-box");
const fullScreenButton = (page: Page) => page.getByTestId("trailer-full-screen");
/**
 * Both lists grow from the moment the app opens. A later reading contains the earlier calls as
 * well, which is why the expectations after leaving full screen repeat those from entering it.
 */
const hooks = (page: Page) =>
  page.evaluate(() => ({
    locks: window.__appTestControls?.screenLocks,
    bars: window.__appTestControls?.systemBarCalls,
  }));

test("the full-screen trailer turns the screen, shows only the player, and the back key leaves it first", async ({
  page,
}) => {
  await openApp(page);
  // The scripted screen records the requested direction but does not turn the browser window, so
  // the test changes the viewport itself after each switch.
  await page.evaluate(() => {
    window.__appTestControls?.useFakeVideoPlayer();
    window.__appTestControls?.useScriptedScreen();
  });
  await openComingSoonFilm(page, "กรกฎาคม", "ทะเลโคมลอย");
  await expect(detail(page).getByRole("heading", { name: "ทะเลโคมลอย" })).toBeVisible();
  // Like the other controls of the player, it waits for the player.
  await expect(fullScreenButton(page)).toHaveCount(0);
  await page.evaluate(() => window.__appTestControls?.trailerReady());
  await expect(page.getByTestId("trailer-player")).toHaveAttribute("data-aspect", "16:9");

  await page.getByRole("button", { name: "ดูแบบเต็มจอ" }).tap();
  await expect(trailerBox(page)).toHaveAttribute("data-full-screen", "true");
  await expect(page.getByTestId("trailer-player")).toHaveAttribute("data-aspect", "21:9");
  expect(await hooks(page)).toEqual({ locks: ["landscape"], bars: ["hideBars"] });
  await expect(page.getByTestId("movie-share")).toBeHidden();
  await expect(page.getByTestId("detail-panel")).toBeHidden();
  // The player's own buttons are removed from the page in full screen, while the share button and
  // the panel above need only be out of sight.
  await expect(page.getByTestId("trailer-play")).toHaveCount(0);
  await expect(page.getByTestId("trailer-share")).toHaveCount(0);

  // The phone has turned: the player spans the screen's width at 21:9.
  await page.setViewportSize({ width: 915, height: 412 });
  const box = await trailerBox(page).boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 915, height: 412 });
  const player = await page.getByTestId("trailer-player").boundingBox();
  expect(player?.width).toBe(915);
  // 915 * 9 / 21 is about 392.1, so the player is some 20 pixels lower than the 412-pixel box
  // around it. The tolerance of 1 covers rounding in the layout.
  expect(Math.abs((player?.height ?? 0) - (915 * 9) / 21)).toBeLessThan(1);

  // The first back step must be used up by full screen: the screen returns to portrait and the
  // bars come back, while the detail page stays open.
  await page.goBack();
  await expect(trailerBox(page)).toHaveAttribute("data-full-screen", "false");
  expect(await hooks(page)).toEqual({
    locks: ["landscape", "portrait"],
    bars: ["hideBars", "showBars", "edgeToEdge"],
  });
  await page.setViewportSize({ width: 412, height: 915 });
  await expect(page.getByTestId("detail-panel")).toBeVisible();
  await expect(page.getByTestId("trailer-play")).toBeVisible();

  // Back again closes the page.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId("now-showing-feed")).toBeVisible();
});

test.describe("the trailer file in full screen", () => {
  for (const [name, width, height] of [
    ["phone", 412, 915],
    ["tablet", 800, 1280],
  ] as const) {
    test(`on a ${name} it keeps playing into full screen and back`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      // The fake player is left out on purpose here, so a real video element loads and plays the
      // file.
      await page.evaluate(() => window.__appTestControls?.useScriptedScreen());
      await openComingSoonFilm(page, "สิงหาคม", "มวยไทยสะท้านฟ้า");
      const video = trailerBox(page).locator("video");
      // Ready once the file's first frame is known; the stand-in serves a short WebM.
      await page.getByTestId("trailer-play").tap();
      await expect(page.getByTestId("trailer-play")).toHaveCount(0);
      // Playback starts some time after the tap, so the paused flag is polled.
      await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
      // Stops the clip partway for a steady picture. It also leaves currentTime above 0, which is
      // what later tells the same element from a reloaded one starting again at 0.
      await video.evaluate((v: HTMLVideoElement) => v.pause());
      await slidIn(page);
      await page.screenshot({ path: `/tmp/shots/trailer/trailer-${name}-upright.png` });

      await page.getByRole("button", { name: "ดูแบบเต็มจอ" }).tap();
      // Width and height are swapped to imitate the turned device, for example 412x915 to 915x412.
      await page.setViewportSize({ width: height, height: width });
      await expect(page.getByTestId("trailer-player")).toHaveAttribute("data-aspect", "21:9");
      // The same element: nothing was reloaded on the way.
      expect(
        await video.evaluate((v: HTMLVideoElement) => v.currentTime > 0 && v.src.endsWith("trailer.webm")),
      ).toBe(true);
      await page.screenshot({ path: `/tmp/shots/trailer/trailer-${name}-full-screen.png` });

      // Leaves through the on-screen button, where the test above uses the back key. Both ways
      // must ask for portrait again.
      await page.getByRole("button", { name: "ออกจากโหมดเต็มจอ" }).tap();
      await page.setViewportSize({ width, height });
      await expect(page.getByTestId("detail-panel")).toBeVisible();
      expect((await hooks(page)).locks).toEqual(["landscape", "portrait"]);
      await page.screenshot({ path: `/tmp/shots/trailer/trailer-${name}-back.png` });
    });
  }
});
