import { expect, test } from "./fixtures";
import { openApp, openLoginSheet, resetStandin } from "./helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

test.afterEach(async ({ page }) => {
  await resetStandin(page);
});

test("while a login runs, its button is busy and a tap above the sheet closes nothing", async ({ page }) => {
  const logins: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/member/memberlogin")) logins.push(request.url());
  });
  const slow = { path: "/campaign/member/memberlogin", kind: "delay", ms: 3000 };
  // Posted before the login is sent; its 3000 ms are the window in which the busy state, the
  // screenshot and the barrier tap must fit.
  expect((await page.request.post("/__standin/fault", { data: slow })).ok()).toBeTruthy();
  await openApp(page);
  const sheet = await openLoginSheet(page);
  await sheet.getByLabel("อีเมล", { exact: true }).fill("somchai@example.com");
  await sheet.getByLabel("รหัสผ่าน", { exact: true }).fill("Somchai#2024");
  const button = sheet.getByRole("button", { name: "เข้าสู่ระบบ", exact: true });
  await button.tap();
  await expect(button).toHaveAttribute("aria-busy", "true");
  await expect(button).toBeDisabled();
  await page.screenshot({ path: "test-results/login_pending_th.png" });

  // A tap above the sheet, where the barrier is, while the answer is on its way.
  await page.touchscreen.tap(200, 40);
  await expect(sheet).toBeVisible();
  expect(logins).toHaveLength(1);

  // The longer timeout leaves ample room beyond the 3 s delay.
  await expect(page.getByTestId("member-header")).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toHaveCount(0);
  // Still one request at the end, so neither the tap nor the wait sent the login again.
  expect(logins).toHaveLength(1);
});
