import { expect, test, type Page } from "./fixtures";
// The test build's controls on `window` (typed here through their declaration).
import type {} from "../src/startup/test_controls_types";
import { openApp, openAppInEnglish, openLoginSheet, renderSettled, resetStandin } from "./helpers";

const UPDATE_TH = "มีแอปเวอร์ชันใหม่ กรุณาอัปเดตเพื่อใช้งานแอปต่อ";
const UPDATE_EN = "A new version of the app is available";
const OFFLINE_TITLE = "ไม่มีอินเทอร์เน็ต";
const OFFLINE_MESSAGE = "กรุณาเชื่อมต่ออินเทอร์เน็ตเพื่อใช้งานแอปต่อ";
// The app waits this long after OK before it asks for the connection again.
const RECHECK_DELAY_MS = 300;

test.afterEach(async ({ page }) => {
  await resetStandin(page);
});

// The stand-in publishes this Android version until the next reset.
async function publishVersion(page: Page, android: string): Promise<void> {
  const res = await page.request.post("/__standin/appversion", { data: { android } });
  expect(res.ok()).toBeTruthy();
}

/**
 * Counts only from the moment it is called, so call it before opening the app. It returns a
 * function, not a number, so that `expect.poll` can read the current count again and again.
 */
function countVersionRequests(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.url().includes("/ticket/data/appversion")) count += 1;
  });
  return () => count;
}

/**
 * Plays the app going to the background and coming back. Own properties on `document` shadow the
 * browser's getters, and `configurable` is what lets the second call redefine them; without it
 * that call would throw. Both values are set before the event fires, so a listener sees them
 * agree.
 */
async function returnToForeground(page: Page): Promise<void> {
  await page.evaluate(() => {
    const set = (state: DocumentVisibilityState) => {
      Object.defineProperty(document, "visibilityState", { value: state, configurable: true });
      Object.defineProperty(document, "hidden", { value: state === "hidden", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    };
    set("hidden");
    set("visible");
  });
}

// The app starts with no connection, as its network-status service reports it; the test build's controls
// drive that service, so this does not depend on how a browser version emulates being offline.
async function startOffline(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is there when the app starts;
  // setting it after `openApp` would be too late.
  await page.addInitScript(() => {
    window.__appTestStartOffline = true;
  });
  await openApp(page);
}

async function setConnected(page: Page, connected: boolean): Promise<void> {
  await page.evaluate((c) => window.__appTestControls?.setConnected(c), connected);
}

function connectionChecks(page: Page): Promise<number> {
  // Gives -1 when the page has no controls, which keeps that case apart from a real count of zero.
  return page.evaluate(() => window.__appTestControls?.connectionChecks() ?? -1);
}

// The version check stores its time once the answer has been handled; then a dialog it caused is on the stack.
async function versionAnswerHandled(page: Page, before: string | null): Promise<void> {
  // `before` has to be read before the step that sets off the check. If it were read afterwards it
  // could already hold the new time, and this poll would wait for a change that never comes.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.last_check_time")))
    .not.toBe(before);
  await renderSettled(page);
}

function lastCheckTime(page: Page): Promise<string | null> {
  // Null until the app has stored its first check time.
  return page.evaluate(() => localStorage.getItem("CapacitorStorage.last_check_time"));
}

function dialogWith(page: Page, text: string) {
  // A locator looks the page up each time it is used, so one made now also finds a dialog that
  // opens later. The text matches as a substring.
  return page.getByRole("dialog").filter({ hasText: text });
}

test("a newer published version puts up an update dialog that nothing closes", async ({ page }) => {
  // Published before the app opens, because the check under test is the one made at start-up.
  await publishVersion(page, "99.0.0");
  const asked = countVersionRequests(page);
  await openApp(page);
  const dialog = dialogWith(page, UPDATE_TH);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading", { name: "แจ้งเตือน" })).toBeVisible();
  // The exact list also shows that there is no second button to dismiss the dialog with.
  await expect(dialog.getByRole("button")).toHaveText(["อัปเดต"]);
  await page.screenshot({ path: "test-results/update_dialog_th.png" });

  await page.goBack();
  // Clicks near the barrier's corner, since a click at its centre could land on the dialog.
  await page.getByTestId("kit-barrier").click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();

  // The count and the stored time are both read before the return to the foreground, so that what
  // changes afterwards comes from the new check.
  const before = asked();
  const checkedAt = await lastCheckTime(page);
  await returnToForeground(page);
  await expect.poll(asked).toBeGreaterThan(before);
  await versionAnswerHandled(page, checkedAt);
  // Exactly one: the second answer neither stacked another dialog nor took the first away.
  await expect(dialogWith(page, UPDATE_TH)).toHaveCount(1);
});

test("the published version of the installed app shows no update dialog", async ({ page }) => {
  const asked = countVersionRequests(page);
  await openApp(page);
  await expect.poll(asked).toBeGreaterThan(0);
  // Null because no check time is stored before the first start.
  await versionAnswerHandled(page, null);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("with English stored, the update dialog and the shell are in English", async ({ page }) => {
  await publishVersion(page, "99.0.0");
  await openAppInEnglish(page);
  const dialog = dialogWith(page, UPDATE_EN);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading", { name: "Alert" })).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["Update"]);
  await expect(page.getByText(UPDATE_TH)).toHaveCount(0);
  await page.screenshot({ path: "test-results/update_dialog_en.png" });
});

test("the login sheet follows the stored language", async ({ page }) => {
  await openApp(page);
  const thai = await openLoginSheet(page);
  await expect(thai.getByLabel("อีเมล", { exact: true })).toBeVisible();
  await expect(thai.getByRole("button", { name: "เข้าสู่ระบบ", exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/login_sheet_th.png" });

  await openAppInEnglish(page);
  const english = await openLoginSheet(page);
  await expect(english.getByLabel("Email Address", { exact: true })).toBeVisible();
  await expect(english.getByRole("button", { name: "LOGIN", exact: true })).toBeVisible();
  await expect(english.getByText("เข้าสู่ระบบ")).toHaveCount(0);
  await page.screenshot({ path: "test-results/login_sheet_en.png" });
});

test("starting offline keeps the offline dialog up until the connection is back", async ({ page }) => {
  await startOffline(page);
  const dialog = dialogWith(page, OFFLINE_TITLE);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(OFFLINE_MESSAGE);
  await page.screenshot({ path: "test-results/offline_dialog_th.png" });

  await page.getByTestId("kit-barrier").click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();

  // Still offline: it closes, and a new one comes up once the recheck delay has passed. The clock is paused
  // so that only the test moves it; on a busy machine real time would otherwise pass the delay by itself.
  await page.clock.install();
  // The pause lies 500 ms ahead of the page's clock, because the clock cannot be paused at a
  // moment that has already gone by when the call arrives. From here on, the app's timers fire
  // only through `runFor`.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  // The returning dialog has the same text, so the first element is marked; once the mark is gone,
  // that very dialog has closed.
  await dialog.evaluate((el) => el.setAttribute("data-first", "1"));
  await dialog.getByRole("button", { name: "ตกลง" }).click();
  await expect(page.locator("[data-first]")).toHaveCount(0);
  // Runs 250 ms, just short of the 300 ms delay, so no dialog may be up yet. The 100 ms further
  // down bring it to 350, past the delay.
  await page.clock.runFor(RECHECK_DELAY_MS - 50);
  await renderSettled(page);
  await expect(dialog).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(dialog).toBeVisible();

  await setConnected(page, true);
  // Read after connecting but before OK, so that a higher count can be put down to the recheck
  // that OK starts.
  const checks = await connectionChecks(page);
  await dialog.getByRole("button", { name: "ตกลง" }).click();
  await expect(dialog).toHaveCount(0);
  // Runs 900 ms, three times the delay, which leaves time for the dialog to return if the app
  // still believed it was offline.
  await page.clock.runFor(RECHECK_DELAY_MS * 3);
  await expect.poll(() => connectionChecks(page)).toBeGreaterThan(checks);
  await renderSettled(page);
  await expect(dialog).toHaveCount(0);
});

test("the back key closes the offline dialog and ends the watch", async ({ page }) => {
  await startOffline(page);
  const dialog = dialogWith(page, OFFLINE_TITLE);
  await expect(dialog).toBeVisible();
  await page.clock.install();
  const checks = await connectionChecks(page);
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  // Runs 3000 ms, ten delays; an unchanged count then means that closing with the back key left no
  // recheck waiting.
  await page.clock.runFor(RECHECK_DELAY_MS * 10);
  await renderSettled(page);
  expect(await connectionChecks(page)).toBe(checks);
  await expect(dialog).toHaveCount(0);
});

test("the browser's network status follows the browser going offline and back", async ({ page, context }) => {
  await openApp(page);
  // An empty list at first: the connection found at start-up is not reported as a change.
  expect(await page.evaluate(() => window.__appTestControls?.browserNetworkHeard())).toEqual([]);
  // This goes through the browser's own offline emulation, whereas `startOffline` drives the app's
  // service directly.
  await context.setOffline(true);
  await expect
    .poll(() => page.evaluate(() => window.__appTestControls?.browserNetworkHeard()))
    .toEqual([false]);
  await context.setOffline(false);
  // The whole history is compared, so a repeated or swapped report would fail.
  await expect
    .poll(() => page.evaluate(() => window.__appTestControls?.browserNetworkHeard()))
    .toEqual([false, true]);
});

test("the test build's language control switches the app to English and keeps it across a reload", async ({
  page,
}) => {
  await openApp(page);
  const thai = await openLoginSheet(page);
  await expect(thai.getByLabel("อีเมล", { exact: true })).toBeVisible();
  // Closes the Thai sheet first, so that the next lookup finds one opened after the switch.
  await page.goBack();
  await expect(thai).toHaveCount(0);
  await page.evaluate(() => window.__appTestControls?.setLanguage("en"));
  const english = await openLoginSheet(page);
  await expect(english.getByLabel("Email Address", { exact: true })).toBeVisible();

  // The language control is not called again after this, so English can only come from what was
  // stored.
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // Allows 15 seconds in place of the 10 that the configuration gives an expectation.
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
  const again = await openLoginSheet(page);
  await expect(again.getByLabel("Email Address", { exact: true })).toBeVisible();
});
