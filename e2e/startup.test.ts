import { expect, test, type Page } from "./fixtures";
import { logIn, renderSettled, resetStandin, skipRegistrationOffer } from "./helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipRegistrationOffer(page);
});

// Tests here change the stand-in's published version and faults; the next file must not see them.
test.afterEach(async ({ page }) => {
  await resetStandin(page);
});

test("opens with the animated splash, which fades into the home shell", async ({ page }) => {
  const failed: string[] = [];
  page.on("response", (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto("/");
  const splash = page.getByTestId("splash-screen");
  await expect(splash).toBeVisible();
  // The home shell is built and loading beneath the splash.
  await expect(page.getByTestId("home-shell")).toBeAttached();
  await expect(splash).toHaveAttribute("data-started", "true");
  // Part-way through the fade the page beneath shows through. Watched from before the screenshot, so that
  // a slow screenshot of the feed beneath cannot hide the fade; the opacity is read in the frame that finds
  // the fade under way.
  const midFade = page.waitForFunction(
    () => {
      const el = document.querySelector<HTMLElement>("[data-testid='splash-screen']");
      const opacity = el ? Number(getComputedStyle(el).opacity) : 1;
      return opacity > 0.05 && opacity < 0.95 ? opacity : false;
    },
    undefined,
    { polling: "raf" },
  );
  await page.screenshot({ path: "test-results/startup-splash.png" });
  expect(await (await midFade).jsonValue()).toBeLessThan(1);
  await page.screenshot({ path: "test-results/startup-fade.png" });

  await expect(splash).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByRole("tab", { name: "NOW SHOWING" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.screenshot({ path: "test-results/startup-shell.png" });
  // The page has its icon; nothing the app loads answers with an error.
  await expect(page.locator("link[rel='icon']")).toHaveAttribute("href", /favicon\.svg$/);
  await renderSettled(page);
  expect(failed).toEqual([]);
});

// Where the splash's pictures lie: the circle's box (its turn aside), the logo and the bottom strip.
function splashBoxes(page: Page, selectors: { circleBox: string; logo: string; strip: string }) {
  return page.evaluate((s) => {
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map((v) => Math.round(v * 2) / 2);
    };
    return { circle: box(s.circleBox), logo: box(s.logo), strip: box(s.strip) };
  }, selectors);
}

test("the launch screen shows the splash's picture before any script has run, and the splash takes its place exactly", async ({
  page,
}) => {
  // Without its scripts the page still paints the splash's picture.
  await page.route(/\.js(\?|$)/, (route) => route.abort());
  await page.goto("/");
  const launch = page.locator("#launch-screen");
  await expect(launch).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("first-contentful-paint").length))
    .toBe(1);
  const launched = await splashBoxes(page, {
    circleBox: "#launch-screen .mark",
    logo: "#launch-screen .logo",
    strip: "#launch-screen .strip img",
  });
  await page.screenshot({ path: "test-results/startup-launch-screen.png" });

  // With them, the splash draws the same picture in the same place, and the launch screen leaves the page.
  await page.unrouteAll();
  await page.goto("/");
  const splash = page.getByTestId("splash-screen");
  await expect(splash).toBeVisible();
  expect(
    await splashBoxes(page, {
      circleBox: "[data-testid='splash-screen'] > div:first-child",
      logo: "[data-testid='splash-screen'] img[alt='DI Vudara']",
      strip: "[data-testid='splash-screen'] > div:last-child img",
    }),
  ).toEqual(launched);
  await expect(launch).toHaveCount(0);
  await expect(splash).toHaveCount(0, { timeout: 10_000 });
  await expect(launch).toHaveCount(0);
});

test("the splash ends within a few seconds of the first frame and does not come back", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 5_000 });
  const marks = () => page.evaluate(() => performance.getEntriesByType("mark").map((m) => m.name));
  await expect.poll(marks).toEqual(expect.arrayContaining(["app-first-frame", "splash-finished"]));
  await renderSettled(page);
  await expect(page.getByTestId("splash-screen")).toHaveCount(0);
});

const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };

test("while the member state is busy after the splash, the loading layer covers the whole app and its dialog", async ({
  page,
}) => {
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 10_000 });
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();

  // A newer published version puts up the update dialog; a slow member refresh keeps the member state busy.
  expect(
    (await page.request.post("/__standin/appversion", { data: { android: "99.0.0" } })).ok(),
  ).toBeTruthy();
  const fault = { path: "/campaign/member/memberinfo", kind: "delay", ms: 7000, count: 3 };
  expect((await page.request.post("/__standin/fault", { data: fault })).ok()).toBeTruthy();
  await page.reload();

  // Busy from the start, but no loading layer while the splash is up.
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 10_000 });

  const overlay = page.getByTestId("loading-overlay");
  await expect(overlay).toBeVisible();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  const viewport = page.viewportSize()!;
  expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  // The topmost thing at the dialog's centre and at the tab bar is the loading layer.
  const box = (await dialog.boundingBox())!;
  for (const [x, y] of [
    [box.x + box.width / 2, box.y + box.height / 2],
    [viewport.width / 2, viewport.height - 20],
  ] as const) {
    const onTop = await page.evaluate(
      ([px, py]) => !!document.elementFromPoint(px, py)?.closest("[data-testid='loading-overlay']"),
      [x, y] as const,
    );
    expect(onTop).toBe(true);
  }
  await page.screenshot({ path: "test-results/startup-loading-over-dialog.png" });

  // When the refresh answers, the layer goes and the dialog is reachable again.
  await expect(overlay).toHaveCount(0, { timeout: 15_000 });
  await expect(dialog).toBeVisible();
});
