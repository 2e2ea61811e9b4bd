/*
 * Drives the QR scanner screen with a fake camera, through the controls the page carries on
 * window.__appTestControls. openScanner installs the camera and opens the screen; a test then
 * emits codes, goes back or answers a permission dialog. The outcome is read from the same
 * controls, which record codes handed on, camera stops and visits to the settings.
 */
import type {} from "../src/startup/test_controls_types";
import { expect, test, type Page } from "./fixtures";
import { openApp } from "./helpers";

const CODE = "DIVUDARA-PROMO-2026";

async function openScanner(page: Page, options: Record<string, string> = {}) {
  await openApp(page);
  // The callback runs in the browser and can't see this function's variables, so the options
  // travel as its argument. The fake camera goes in before the scanner opens, so that it is there
  // when the screen asks for one.
  await page.evaluate((o) => {
    window.__appTestControls?.useFakeCamera(o);
    window.__appTestControls?.openQRScanner();
  }, options);
  const scanner = page.getByTestId("qr-scanner-screen");
  await expect(scanner).toBeVisible();
  return scanner;
}

const scanned = (page: Page) => page.evaluate(() => window.__appTestControls?.scanned ?? []);

test("a code held in front of the camera is handed on once and only the scanner closes", async ({ page }) => {
  const scanner = await openScanner(page);
  await expect(scanner.getByRole("heading", { name: "QR Scanner" })).toBeVisible();
  // Polled, because the camera may start running later than the screen becomes visible.
  await expect.poll(() => page.evaluate(() => window.__appTestControls?.camera.isRunning)).toBe(true);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: "test-results/qr_scanner_412.png" });
  await expect(scanner.getByTestId("scanner-cut-out")).toHaveCSS("width", "300px");

  await page.evaluate((code) => {
    // An undefined reading comes first, then the same code three times within one browser call.
    // The single entry expected below proves that the empty reading is skipped and the two repeats
    // are dropped.
    window.__appTestControls?.emitCode(undefined);
    for (let i = 0; i < 3; i += 1) window.__appTestControls?.emitCode(code);
  }, CODE);
  await expect(scanner).toHaveCount(0);
  expect(await scanned(page)).toEqual([CODE]);
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.__appTestControls?.camera.stops)).toBe(1);
});

test("going back reads nothing and releases the camera", async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const scanner = await openScanner(page);
  // At 360px wide the cut-out is 200px, against the 300px the first test measures, so the size has
  // to be set before the screen opens.
  await expect(scanner.getByTestId("scanner-cut-out")).toHaveCSS("width", "200px");
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: "test-results/qr_scanner_360.png" });
  await scanner.locator(".qx-appbar-back").tap();
  await expect(scanner).toHaveCount(0);
  expect(await scanned(page)).toEqual([]);
  await expect.poll(() => page.evaluate(() => window.__appTestControls?.camera.stops)).toBe(1);
});

test("a refused camera asks for the permission in the settings", async ({ page }) => {
  const scanner = await openScanner(page, { permission: "denied" });
  const dialog = page.getByRole("dialog").filter({ hasText: "Camera Permission Required" });
  await expect(dialog).toContainText(
    "This app needs camera permission to scan QR codes. Please grant the permission in the app settings.",
  );
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: "test-results/qr_permission_412.png" });
  await dialog.getByRole("button", { name: "Cancel" }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(scanner).toBeVisible();

  // No reload happens here, so the denied permission still holds and opening the scanner again
  // must bring the dialog back. Locators look the page up afresh at each use, which is why the
  // same two serve both openings.
  await page.goBack();
  await expect(scanner).toHaveCount(0);
  await page.evaluate(() => {
    window.__appTestControls?.openQRScanner();
  });
  // Under load a tap made while the page still slides in and the dialog scales up can be lost.
  await expect(dialog).toBeVisible();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await dialog.getByRole("button", { name: "Settings" }).tap();
  await expect(page.getByRole("dialog").filter({ hasText: "Camera Permission Required" })).toHaveCount(0);
  // Exactly 1 also shows that the earlier Cancel did not open the settings.
  expect(await page.evaluate(() => window.__appTestControls?.camera.settingsOpened)).toBe(1);
});

test("permission granted meanwhile shows a short note instead of the dialog", async ({ page }) => {
  // The first permission answer is a refusal and the recheck a grant, so the dialog must be absent
  // once the note shows.
  await openScanner(page, { permission: "denied", permissionOnRecheck: "granted" });
  await expect(page.getByText("Camera permission granted")).toBeVisible();
  await expect(page.getByText("Camera Permission Required")).toHaveCount(0);
});
