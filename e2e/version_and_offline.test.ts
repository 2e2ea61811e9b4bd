import { readFileSync } from "node:fs";
import { expect, test, type BrowserContext, type Page } from "@playwright/test";
import { openApp } from "./helpers";

const UPDATE_TH = "มีแอปเวอร์ชันใหม่ กรุณาอัปเดตเพื่อใช้งานแอปต่อ";
const OFFLINE_TITLE = "ไม่มีอินเทอร์เน็ต";
const OFFLINE_MESSAGE = "กรุณาเชื่อมต่ออินเทอร์เน็ตเพื่อใช้งานแอปต่อ";

// This page alone sees a newer published version; the stand-in's shared answer stays as it is.
async function publishForThisPage(page: Page, android: string): Promise<string[]> {
  const asked: string[] = [];
  await page.route("**/ticket/data/appversion", async (route) => {
    asked.push(route.request().url());
    await route.fulfill({
      json: { success: true, meta: { status: 200, error: null }, data: { iOS: android, android } },
    });
  });
  return asked;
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
  const asked = await publishForThisPage(page, "99.0.0");
  await openApp(page);
  const dialog = dialogWith(page, UPDATE_TH);
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "อัปเดต" })).toBeVisible();
  await page.screenshot({ path: "test-results/update_dialog_th.png" });

  await page.goBack();
  await page.getByTestId("kit-barrier").click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();

  const before = asked.length;
  await returnToForeground(page);
  await expect.poll(() => asked.length).toBeGreaterThan(before);
  await page.waitForTimeout(300);
  await expect(dialogWith(page, UPDATE_TH)).toHaveCount(1);
});

test("the update dialog in English", async ({ page }) => {
  await publishForThisPage(page, "99.0.0");
  // The English texts filed as the Thai table: the app starts in Thai and shows them.
  const english = JSON.parse(readFileSync("public/assets/locals/en_US.json", "utf8")) as Record<string, unknown>;
  await page.route("**/assets/locals/th_TH.json", (route) => route.fulfill({ json: { ...english, code: "th_TH" } }));
  await openApp(page);
  const dialog = dialogWith(page, "A new version of the app is available");
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole("button", { name: "Update" })).toBeVisible();
  await page.screenshot({ path: "test-results/update_dialog_en.png" });
});

test("starting offline keeps the offline dialog up until the connection is back", async ({ page, context }) => {
  await startOffline(page, context);
  const dialog = dialogWith(page, OFFLINE_TITLE);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(OFFLINE_MESSAGE);
  await page.screenshot({ path: "test-results/offline_dialog_th.png" });

  await page.getByTestId("kit-barrier").click({ position: { x: 8, y: 8 } });
  await expect(dialog).toBeVisible();

  // Still offline: it closes, and a new one comes up shortly after.
  await dialog.evaluate((el) => el.setAttribute("data-first", "1"));
  await dialog.getByRole("button", { name: "ตกลง" }).click();
  await expect(page.locator("[data-first]")).toHaveCount(0);
  await expect(dialog).toBeVisible();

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
