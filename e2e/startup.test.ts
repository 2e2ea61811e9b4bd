import { expect, test } from "./fixtures";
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
