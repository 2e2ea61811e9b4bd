/*
 * Scans codes with a fake camera on the login sheet and checks that the first one fills the card
 * number and closes the scanner alone. The empty type import brings in declarations and leaves
 * nothing at run time.
 */
import type {} from "../src/startup/test_controls_types";
import { expect, test } from "./fixtures";
import { openApp, openLoginSheet, resetStandin } from "./helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test("the login's scanner writes the first code into the card-number field once and closes itself only", async ({
  page,
}) => {
  await openApp(page);
  await openLoginSheet(page);
  await page.evaluate(() => {
    window.__appTestControls?.useFakeCamera();
    window.__appTestControls?.openLoginQRScanner();
  });
  const scanner = page.getByTestId("qr-scanner-screen");
  await expect(scanner).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__appTestControls?.camera.isRunning)).toBe(true);
  await page.evaluate(() => {
    window.__appTestControls?.emitCode(undefined);
    // Three readings in one task, with no timer or promise callback between them; the reading
    // without a value must not count as the first.
    for (let i = 0; i < 3; i += 1) window.__appTestControls?.emitCode("7001234567890123");
  });
  await expect(scanner).toHaveCount(0);
  await expect(page.getByTestId("login-bottom-sheet")).toBeVisible();
  expect(await page.evaluate(() => window.__appTestControls?.loginCardNumber)).toBe("7001234567890123");
});
