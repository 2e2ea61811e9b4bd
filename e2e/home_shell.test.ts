import { expect, test } from "./fixtures";
import { openApp, resetStandin, tab } from "./helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("opens on the home shell with four tabs, the first selected", async ({ page }) => {
  await openApp(page);
  const tabs = page.getByRole("tab");
  await expect(tabs).toHaveText(["NOW SHOWING", "CINEMA", "PROMOTION", "MY ACCOUNT"]);
  await expect(tab(page, "NOW SHOWING")).toHaveAttribute("aria-selected", "true");
  await page.screenshot({ path: "test-results/home-shell.png" });
});

test("a tap on a tab switches the page", async ({ page }) => {
  await openApp(page);
  for (const label of ["CINEMA", "PROMOTION", "MY ACCOUNT", "NOW SHOWING"]) {
    await tab(page, label).tap();
    await expect(tab(page, label)).toHaveAttribute("aria-selected", "true");
    // The bottom bar's own tabs; a tab's page may hold a switcher of its own.
    await expect(
      page.getByRole("navigation", { name: "Main" }).getByRole("tab", { selected: true }),
    ).toHaveCount(1);
  }
});

test("the browser's back on the home shell leaves the app where it is", async ({ page }) => {
  await openApp(page);
  await tab(page, "CINEMA").tap();
  // With no earlier history entry, or one the app holds on to, goBack may reject; the result
  // doesn't matter here, just the state of the app afterwards.
  await page.goBack().catch(() => undefined);
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(tab(page, "CINEMA")).toHaveAttribute("aria-selected", "true");
});

test("the first MY ACCOUNT visit after the splash shows its content in the first frame after the tap", async ({
  page,
}) => {
  await openApp(page);
  // The app loads the tabs' chunks once the splash has gone and marks when they are in.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName("home-tabs-ready").length))
    .toBe(1);
  // Looks at the page in the frame that follows the tap, before anything could have been loaded for it.
  await page.evaluate(() => {
    // The promise is parked on window rather than returned: evaluate waits for a returned promise,
    // and this one can't settle until the tap below.
    const seen = new Promise<FirstFrameAfterTap>((resolve) => {
      // Capture runs this ahead of the tab's own click handler, and the frame callback then runs
      // after that handler has finished.
      document.addEventListener(
        "click",
        () =>
          requestAnimationFrame(() => {
            const invite = document.querySelector(
              "[data-testid='account-screen'] [data-testid='member-invite']",
            );
            const buttons = Array.from(invite?.querySelectorAll("button") ?? []);
            // A missing invite resolves as false, 0 and false, so the test fails on its
            // expectations and not on a timeout.
            resolve({
              invite: invite !== null,
              height: invite?.getBoundingClientRect().height ?? 0,
              login: buttons.some((button) => button.textContent === "LOGIN OR REGISTER"),
            });
          }),
        { capture: true, once: true },
      );
    });
    (window as unknown as { firstFrameAfterTap: Promise<FirstFrameAfterTap> }).firstFrameAfterTap = seen;
  });
  await tab(page, "MY ACCOUNT").tap();
  const frame = await page.evaluate(
    () => (window as unknown as { firstFrameAfterTap: Promise<FirstFrameAfterTap> }).firstFrameAfterTap,
  );
  expect(frame.invite).toBe(true);
  expect(frame.login).toBe(true);
  // An invite that is in the document but collapsed would pass the first check; its height shows
  // it is laid out.
  expect(frame.height).toBeGreaterThan(100);
  await page.screenshot({ path: "test-results/home-first-account-visit.png" });
});

interface FirstFrameAfterTap {
  invite: boolean;
  height: number;
  login: boolean;
}
