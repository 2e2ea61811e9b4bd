import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { openApp, openAppInEnglish, openLoginSheet, resetStandin } from "./helpers";

const UPDATE_TH = "มีแอปเวอร์ชันใหม่ กรุณาอัปเดตเพื่อใช้งานแอปต่อ";
const UPDATE_EN = "A new version of the app is available";
const OFFLINE_TITLE = "ไม่มีอินเทอร์เน็ต";
const OFFLINE_MESSAGE = "กรุณาเชื่อมต่ออินเทอร์เน็ตเพื่อใช้งานแอปต่อ";

test.afterEach(async ({ page }) => {
  await resetStandin(page);
});

// The stand-in publishes this Android version until the next reset.
async function publishVersion(page: Page, android: string): Promise<void> {
  const res = await page.request.post("/__standin/appversion", { data: { android } });
  expect(res.ok()).toBeTruthy();
}

function countVersionRequests(page: Page): () => number {
  let count = 0;
  page.on("request", (request) => {
    if (request.url().includes("/ticket/data/appversion")) count += 1;
  });
  return () => count;
}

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

// The browser is offline from the start, so the app's first check finds no connection. The app's own
// files are still handed to the page from outside the browser, as an installed app has them on the device.
async function startOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.route("**/*", async (route) => route.fulfill({ response: await route.fetch() }));
  await context.setOffline(true);
  await openApp(page);
}

function dialogWith(page: Page, text: string) {
  return page.getByRole("dialog").filter({ hasText: text });
}

test("a newer published version puts up an update dialog that nothing closes", async ({ page }) => {
  await publishVersion(page, "99.0.0");
  const asked = countVersionRequests(page);
  await openApp(page);
  const dialog = dialogWith(page, UPDATE_TH);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("heading", { name: "แจ้งเตือน" })).toBeVisible();
  await expect(dialog.getByRole("button")).toHaveText(["อัปเดต"]);
  await page.screenshot({ path: "test-results/update_dialog_th.png" });

  await page.goBack();
  await page.getByTestId("kit-barrier").click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();

  const before = asked();
  await returnToForeground(page);
  await expect.poll(asked).toBeGreaterThan(before);
  await page.waitForTimeout(300);
  await expect(dialogWith(page, UPDATE_TH)).toHaveCount(1);
});

test("the published version of the installed app shows no update dialog", async ({ page }) => {
  const asked = countVersionRequests(page);
  await openApp(page);
  await expect.poll(asked).toBeGreaterThan(0);
  await page.waitForTimeout(300);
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

test("starting offline keeps the offline dialog up until the connection is back", async ({
  page,
  context,
}) => {
  await startOffline(page, context);
  const dialog = dialogWith(page, OFFLINE_TITLE);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(OFFLINE_MESSAGE);
  await page.screenshot({ path: "test-results/offline_dialog_th.png" });

  await page.getByTestId("kit-barrier").click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();

  // Still offline: it closes, and a new one comes up a little later.
  await dialog.evaluate((el) => el.setAttribute("data-first", "1"));
  const pressed = Date.now();
  await dialog.getByRole("button", { name: "ตกลง" }).click();
  await expect(page.locator("[data-first]")).toHaveCount(0);
  await expect(dialog).toBeVisible();
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(250);

  await context.setOffline(false);
  await dialog.getByRole("button", { name: "ตกลง" }).click();
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(dialog).toHaveCount(0);
});

test("the back key closes the offline dialog and ends the watch", async ({ page, context }) => {
  await startOffline(page, context);
  const dialog = dialogWith(page, OFFLINE_TITLE);
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await page.waitForTimeout(800);
  await expect(dialog).toHaveCount(0);
});
