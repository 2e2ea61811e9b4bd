import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, resetStandin, tab } from "./helpers";

// Screens of the account and the CINEMA tab under the stand-in's faults: each says what failed in the
// person's language, offers a way to try again, and recovers once the fault is gone.
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };
const WELCOME_CODE = "WELCOME2026QXPLS";
const LOAD_FAILED = "โหลดข้อมูลไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง";
const SHOTS = "/tmp/shots/acctfaults";

/**
 * The fault is spread last, so a path or count inside it would win over the arguments. Its other
 * fields depend on the kind: "status" carries a status code, while "drop", "html" and "hang" stand
 * alone here.
 */
async function inject(page: Page, path: string, fault: Record<string, unknown>, count = 10): Promise<void> {
  const res = await page.request.post("/__standin/fault", { data: { path, count, ...fault } });
  expect(res.ok()).toBeTruthy();
}
async function clearFaults(page: Page): Promise<void> {
  expect((await page.request.delete("/__standin/fault")).ok()).toBeTruthy();
}

/**
 * Waits for the loading overlay to go, so that the login's own loading is over before a test
 * injects its fault or taps a row.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await page.setViewportSize({ width: 412, height: 915 });
});
// Runs even when a test stops at a failed expectation before reaching its own clearFaults.
test.afterEach(async ({ page }) => resetStandin(page));

test("the CINEMA tab says a failed list failed, and loads again on the next visit once it answers", async ({
  page,
}) => {
  // Set before the app opens, so a load made during start-up meets the fault as well as one made
  // on entering the tab.
  await inject(page, "/ticket/data/region", { kind: "drop" }, 100);
  await openApp(page);
  await tab(page, "CINEMA").tap();
  const screen = page.getByTestId("cinema-screen");
  const notice = screen.locator("[data-part=load-failed]");
  await expect(notice).toContainText(LOAD_FAILED);
  await expect(notice.getByRole("button", { name: "ลองอีกครั้ง" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cinema-failed-th.png` });
  await clearFaults(page);
  // The retry button is left alone here: leaving the tab and coming back has to be enough to load
  // the list again.
  await tab(page, "NOW SHOWING").tap();
  await tab(page, "CINEMA").tap();
  await expect(notice).toHaveCount(0);
  await expect(screen.locator('[data-part="cinema-section"][data-section="region_R01"]')).toBeVisible();
});

test("the CINEMA tab's retry loads the lists once the fault is gone", async ({ page }) => {
  await inject(page, "/ticket/data/branch", { kind: "status", status: 500 }, 100);
  await openApp(page);
  // Without the test controls the optional call does nothing, the app stays in Thai, and the
  // English text expected below fails.
  await page.evaluate(() => window.__appTestControls?.setLanguage("en"));
  await tab(page, "CINEMA").tap();
  const notice = page.getByTestId("cinema-screen").locator("[data-part=load-failed]");
  await expect(notice).toContainText("We couldn't load this. Please check your connection and try again.");
  await page.screenshot({ path: `${SHOTS}/cinema-failed-en.png` });
  await clearFaults(page);
  await notice.getByRole("button", { name: "Try again" }).tap();
  await expect(notice).toHaveCount(0);
  await expect(page.locator('[data-part="cinema-location-item"]').first()).toBeAttached();
});

test("My privileges says a failed package list failed instead of showing nothing; the retry recovers", async ({
  page,
}) => {
  await signIn(page);
  // Goes in after the sign-in, so the package list's load is what meets it.
  await inject(page, "/campaign/member/packlist", { kind: "html" }, 100);
  await page.getByRole("button", { name: "สิทธิพิเศษของฉัน", exact: true }).tap();
  const screen = page.getByTestId("my-privileges");
  const notice = screen.locator("[data-part=load-failed]");
  await expect(notice).toContainText(LOAD_FAILED);
  await page.screenshot({ path: `${SHOTS}/privileges-failed-th.png` });
  await clearFaults(page);
  await notice.getByRole("button", { name: "ลองอีกครั้ง" }).tap();
  await expect(notice).toHaveCount(0);
  await expect(screen.getByTestId("package-list").getByRole("button").first()).toBeVisible();
});

test("a package code whose check fails is not called wrong; once the check answers it goes through", async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole("button", { name: "แพ็กเกจและสิทธิพิเศษ", exact: true }).tap();
  await page.getByRole("tab", { name: "เพิ่มสิทธิพิเศษ" }).tap();
  await page.getByRole("button", { name: /สิทธิ์ต้อนรับสมาชิกใหม่/ }).tap();
  const redeem = page.getByTestId("buy-package-detail");
  await redeem.getByRole("textbox").fill(WELCOME_CODE);
  // The code is already typed, so the check sent by the confirm button is the request that fails.
  await inject(page, "/campaign/member/checkbarcode", { kind: "drop" }, 100);
  await redeem.getByRole("button", { name: "ยืนยัน" }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("ตรวจสอบรหัสไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่อแล้วลองอีกครั้ง");
  // The two messages must not be mixed up: a failed check says nothing about the code. The next
  // test holds the opposite case.
  await expect(dialog).not.toContainText("กรุณากรอกรหัสโปรโมชั่นที่ถูกต้อง");
  await page.screenshot({ path: `${SHOTS}/code-check-failed-th.png` });
  await dialog.getByRole("button").first().tap();
  await clearFaults(page);
  // The code is not typed again, so this also needs the field to have kept it through the failed
  // check.
  await redeem.getByRole("button", { name: "ยืนยัน" }).tap();
  await expect(page.getByTestId("free-order-bar")).toBeVisible();
});

test("a refused package code is still told as a wrong code", async ({ page }) => {
  await signIn(page);
  await page.getByRole("button", { name: "แพ็กเกจและสิทธิพิเศษ", exact: true }).tap();
  await page.getByRole("tab", { name: "เพิ่มสิทธิพิเศษ" }).tap();
  await page.getByRole("button", { name: /สิทธิ์ต้อนรับสมาชิกใหม่/ }).tap();
  const redeem = page.getByTestId("buy-package-detail");
  // Same 16-character length and same first 11 characters as the valid code, and no fault is set,
  // so the refusal comes from the check's answer.
  await redeem.getByRole("textbox").fill("WELCOME2026XXXXX");
  await redeem.getByRole("button", { name: "ยืนยัน" }).tap();
  await expect(page.getByRole("dialog")).toContainText("กรุณากรอกรหัสโปรโมชั่นที่ถูกต้อง");
  await expect(page.getByRole("dialog")).not.toContainText("ตรวจสอบรหัสไม่สำเร็จ");
});

test("a hanging member refresh runs behind MY ACCOUNT: the page stays usable with a small progress sign", async ({
  page,
}) => {
  await signIn(page);
  await inject(page, "/campaign/member/memberinfo", { kind: "hang" }, 100);
  // The refresh starts when the MY ACCOUNT tab is selected, so the test has to leave the tab first
  // and come back with the hang in place.
  await tab(page, "NOW SHOWING").tap();
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByTestId("member-refreshing")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/refresh-behind-th.png` });
  // The page answers a tap while the refresh hangs.
  await page.getByRole("button", { name: "สิทธิพิเศษของฉัน", exact: true }).tap();
  await expect(page.getByTestId("my-privileges")).toBeVisible();
  await clearFaults(page);
  await resetStandin(page);
});
