import { expect, test } from "@playwright/test";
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
    await expect(page.getByRole("tab", { selected: true })).toHaveCount(1);
  }
});

test("the browser's back on the home shell leaves the app where it is", async ({ page }) => {
  await openApp(page);
  await tab(page, "CINEMA").tap();
  await page.goBack().catch(() => undefined);
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(tab(page, "CINEMA")).toHaveAttribute("aria-selected", "true");
});
