import { expect, test, type Page } from "@playwright/test";
import { logIn, resetStandin, skipRegistrationOffer } from "./helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await skipRegistrationOffer(page);
});

// Tests here change the stand-in's published version and faults; the next file must not see them.
test.afterEach(async ({ page }) => {
  await resetStandin(page);
});

async function splashOpacity(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const splash = document.querySelector<HTMLElement>("[data-testid='splash-screen']");
    return splash ? Number(getComputedStyle(splash).opacity) : undefined;
  });
}

test("opens with the animated splash, which fades into the home shell", async ({ page }) => {
  await page.goto("/");
  const splash = page.getByTestId("splash-screen");
  await expect(splash).toBeVisible();
  // The home shell is built and loading beneath the splash.
  await expect(page.getByTestId("home-shell")).toBeAttached();
  await expect(splash).toHaveAttribute("data-started", "true");
  // Part-way through the fade the page beneath shows through. Watched from now on, so that a slow
  // screenshot of the feed beneath cannot hide the fade.
  const midFade = page.waitForFunction(
    () => {
      const el = document.querySelector<HTMLElement>("[data-testid='splash-screen']");
      const opacity = el ? Number(getComputedStyle(el).opacity) : 1;
      return opacity > 0.05 && opacity < 0.95;
    },
    undefined,
    { polling: "raf" },
  );
  await page.waitForTimeout(400);
  await page.screenshot({ path: "test-results/startup-splash.png" });
  await midFade;
  await page.screenshot({ path: "test-results/startup-fade.png" });
  expect((await splashOpacity(page)) ?? 0).toBeLessThan(1);

  await expect(splash).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByRole("tab", { name: "NOW SHOWING" })).toHaveAttribute("aria-selected", "true");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.screenshot({ path: "test-results/startup-shell.png" });
});

test("the splash ends within a few seconds of the first frame and does not come back", async ({ page }) => {
  await page.goto("/");
  await expect(page.getByTestId("splash-screen")).toBeVisible();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 5_000 });
  await page.waitForTimeout(1000);
  await expect(page.getByTestId("splash-screen")).toHaveCount(0);
  const marks = await page.evaluate(() => performance.getEntriesByType("mark").map((m) => m.name));
  expect(marks).toEqual(expect.arrayContaining(["app-first-frame", "splash-finished"]));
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
