/*
 * Logs a sample member in before each test, then answers the log-out question with OK or with
 * Cancel. Both tests open the question through the same helper, check the account page, reload and
 * check it again, since the first check alone could not show that the choice outlives a restart.
 * The names looked up are Thai, apart from the tab and the guest's button.
 */
import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, resetStandin, tab } from "./helpers";

const MEMBER = { email: "somchai@example.com", password: "Somchai#2024", name: "Somchai J." };
const LOGOUT_TH = "ออกจากระบบ";
const CONFIRM_TH = "คุณต้องการออกจากระบบใช่หรือไม่?";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByRole("heading", { name: MEMBER.name, exact: true })).toBeVisible();
});

/**
 * Filtered by the question's text, so another open dialog does not match and a count of zero means
 * this question is closed.
 */
function confirmDialog(page: Page) {
  return page.getByRole("dialog").filter({ hasText: CONFIRM_TH });
}

async function askToLogOut(page: Page): Promise<void> {
  await page.getByRole("button", { name: LOGOUT_TH }).tap();
  await expect(confirmDialog(page)).toBeVisible();
  await expect(confirmDialog(page).getByRole("heading", { name: LOGOUT_TH })).toBeVisible();
}

test("Log out, then OK: the person is a guest, and stays one after a restart", async ({ page }) => {
  await askToLogOut(page);
  await page.screenshot({ path: "test-results/logout_confirm_th.png" });
  await confirmDialog(page).getByRole("button", { name: "ตกลง" }).tap();
  await expect(confirmDialog(page)).toHaveCount(0);
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
  await expect(page.getByTestId("member-header")).toHaveCount(0);

  await page.reload();
  // After a reload the home page is shown, so the account tab has to be opened again before the
  // header can be looked for.
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
  await expect(page.getByTestId("member-header")).toHaveCount(0);
});

test("Log out, then Cancel: the member stays logged in", async ({ page }) => {
  await askToLogOut(page);
  await confirmDialog(page).getByRole("button", { name: "ยกเลิก" }).tap();
  await expect(confirmDialog(page)).toHaveCount(0);
  await expect(page.getByRole("heading", { name: MEMBER.name, exact: true })).toBeVisible();
  await expect(page.getByRole("button", { name: LOGOUT_TH })).toBeVisible();

  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByRole("heading", { name: MEMBER.name, exact: true })).toBeVisible();
});
