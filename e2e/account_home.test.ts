import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, resetStandin, tab } from "./helpers";
import { expectQrDecodes } from "./qr_decode";

// The README's active sample member (standin/data/members.json).
const MEMBER = {
  email: "somchai@example.com",
  password: "Somchai#2024",
  pin: "2580",
  card: "7001234567890123",
};

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

/**
 * Returns once the login sheet is gone, the member header is there and no loading overlay is left,
 * so the caller's first tap lands on the account page.
 */
async function loggedIn(page: Page): Promise<void> {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * A locator is looked up afresh at each use, so this keeps working after the header has been drawn
 * again.
 */
const header = (page: Page) => page.getByTestId("member-header");

test("the logged-in account home shows the member's card, tier, balance and points", async ({ page }) => {
  await loggedIn(page);
  await expect(page.getByRole("heading", { name: "Somchai J.", exact: true })).toBeVisible();
  const card = header(page).getByRole("button", { name: "บัตรสมาชิก" });
  await expect(card.locator("img")).toHaveJSProperty("complete", true);
  // The header shows the number in groups of four, while the text under the QR codes is the same
  // 16 digits without spaces.
  await expect(page.getByTestId("member-card-number")).toHaveText("7001 2345 6789 0123");
  const tier = header(page).locator("[data-part=qx-card]");
  await expect(tier).toHaveAttribute("data-tier", "onyxel");
  await expect(tier).toHaveText("Onyxel");
  await expect(header(page)).toContainText("1,234 บาท");
  await expect(header(page)).toContainText("320");
  // Anchored at both ends: "Version 1.2.3 (45)" passes, but "Version 1.2 (45)" does not, as three
  // number parts and a build number are needed.
  await expect(page.getByText(/^Version \d+\.\d+\.\d+ \(\d+\)$/)).toBeVisible();

  for (const [width, height] of [
    [412, 915],
    [360, 740],
  ] as const) {
    // The two sizes give pictures to look at; nothing is compared with them.
    await page.setViewportSize({ width, height });
    await page.screenshot({ path: `test-results/account-home-${width}x${height}.png` });
  }
});

// The address book, language, notification and privacy rows: account_settings.test.ts; manage account:
// manage_account.test.ts.
test("each menu entry and settings row opens its page, and back returns to the account", async ({ page }) => {
  await loggedIn(page);
  // The member menu's wallet pages and the account settings' coupon and card pages, each with its own back
  // control in the app bar.
  const pages: Array<[string, string]> = [
    ["แพ็กเกจและสิทธิพิเศษ", "buy-package-screen"],
    ["ของรางวัล", "reward-screen"],
    ["สิทธิพิเศษของฉัน", "my-privileges"],
    ["เติมเงิน", "topup-screen"],
    ["ประวัติการทำรายการ", "transaction-history"],
    ["คูปองของฉัน", "my-coupon-screen"],
    ["จัดการบัตรเครดิต/เดบิต", "manage-credit-card"],
  ];
  // Each round must end on the account page, because the next row is found there. The opened page
  // has to leave the document, not just be covered, and the back button is looked up inside that
  // page.
  for (const [row, testId] of pages) {
    await page.getByRole("button", { name: row, exact: true }).tap();
    const opened = page.getByTestId(testId);
    await expect(opened).toBeVisible();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await opened.getByRole("button", { name: "ย้อนกลับ" }).tap();
    await expect(opened).toHaveCount(0);
    await expect(header(page)).toBeVisible();
  }
});

test("the PIN panel: four digits to continue, a wrong PIN kept with the error, the right one shows the QR codes", async ({
  page,
}) => {
  await loggedIn(page);
  const sheet = page.getByTestId("pin-qr-sheet");
  await header(page).getByRole("button", { name: "บัตรสมาชิก" }).tap();
  await expect(sheet.getByText("กรอกรหัส PIN")).toBeVisible();
  // Once its opening transition is over, the panel takes 0.9 of the screen.
  const openHeight = Math.round((page.viewportSize()?.height ?? 0) * 0.9);
  // Polled because the height changes while the panel slides in. Both sides are rounded to whole
  // pixels: a screen 740 high gives 666.
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBe(openHeight);

  const field = page.getByTestId("pin-field");
  await expect(field).toBeFocused();
  const go = sheet.getByRole("button", { name: "ดำเนินการต่อ" });
  // Three digits keep the button off. Backspace then leaves "25", and "19" makes "2519": four
  // digits, so the button turns on although the PIN is wrong.
  await field.pressSequentially("258");
  await expect(go).toBeDisabled();
  await field.press("Backspace");
  await field.pressSequentially("19");
  await expect(go).toBeEnabled();
  await go.tap();
  await expect(sheet.getByRole("alert")).toHaveText("รหัส PIN ไม่ถูกต้อง");
  await expect(field).toHaveValue("2519");

  // The refused PIN is still in the field, so it has to be emptied before the right one is typed.
  await field.fill("");
  await field.pressSequentially(MEMBER.pin);
  await go.tap();
  const codes = page.getByTestId("member-qr-codes");
  await expect(sheet.getByText("QR Code")).toBeVisible();
  // The encoder loads with the first code drawn.
  await expect(codes.locator("[data-part=member-qr] svg")).toHaveCount(8);
  const sizes = await codes
    .locator("[data-part=member-qr] svg")
    .evaluateAll((images) => images.map((img) => Math.round(img.getBoundingClientRect().width)));
  // Eight codes in two runs of four, each with three at 105 pixels and a fourth at 170. The widths
  // are rounded, so a fraction of a pixel does not matter.
  expect(sizes).toEqual([105, 105, 105, 170, 105, 105, 105, 170]);
  // The code has to hold the bare card number, without the spaces shown in the header.
  await expectQrDecodes(page, codes.locator("[data-part=member-qr]").first(), MEMBER.card);
  await expect(codes.getByText(MEMBER.card, { exact: true })).toBeVisible();
  await page.screenshot({ path: "test-results/account-qr.png" });

  await sheet.getByRole("button", { name: /ปิด/ }).tap();
  // A closed panel stays in the document, so closing shows in this attribute and not in the
  // panel's absence.
  await expect(sheet).toHaveAttribute("data-open", "false");
  // Opening the panel again must ask for the PIN from the start: neither the codes nor the typed
  // digits may survive the close.
  await header(page).getByRole("button", { name: "บัตรสมาชิก" }).tap();
  await expect(sheet.getByText("กรอกรหัส PIN")).toBeVisible();
  await expect(field).toHaveValue("");
});

test("logout asks first, then shows the logged-out form at once, and a reload stays logged out", async ({
  page,
}) => {
  await loggedIn(page);
  await page.getByRole("button", { name: "ออกจากระบบ", exact: true }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("คุณต้องการออกจากระบบใช่หรือไม่?");
  // Cancel must leave the member logged in; the same question is then asked again and accepted.
  await dialog.getByRole("button", { name: "ยกเลิก" }).tap();
  await expect(header(page)).toBeVisible();

  await page.getByRole("button", { name: "ออกจากระบบ", exact: true }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "ตกลง" }).tap();
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
  await expect(page.getByTestId("account-settings")).toHaveCount(0);
  // The reload drops what the page held in memory, so this shows that the logout also reached what
  // is stored.
  await page.reload();
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
});

test("selecting the tab refreshes once and checks the version once; tab switches within the throttle and scrolling ask nothing more", async ({
  page,
}) => {
  // Installed before the app opens, so that the app's timers and dates run on the controlled clock
  // from the start.
  await page.clock.install();
  await loggedIn(page);
  await tab(page, "CINEMA").tap();
  // Past the version check's two-minute throttle since start-up's check.
  await page.clock.fastForward("02:05");
  // Counting starts after login and after the jump in time, so the requests of start-up and login
  // are not in these lists.
  const members: string[] = [];
  const versions: string[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/member/memberinfo")) members.push(request.url());
    if (request.url().includes("/data/appversion")) versions.push(request.url());
  });
  await tab(page, "MY ACCOUNT").tap();
  await expect(header(page)).toBeVisible();
  await expect.poll(() => members.length).toBe(1);
  await expect.poll(() => versions.length).toBe(1);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  await tab(page, "PROMOTION").tap();
  await tab(page, "MY ACCOUNT").tap();
  // The second visit comes well within two minutes of the first, so the member is asked for again
  // but the version is not: the counts go from 1 and 1 to 2 and 1.
  await expect.poll(() => members.length).toBe(2);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  await page.locator("[data-part=sticky-bar-and-scroll-view]").evaluate((view) => view.scrollBy(0, 400));
  await page.locator("[data-part=sticky-bar-and-scroll-view]").evaluate((view) => view.scrollBy(0, -400));
  // Lets timers due within the next second fire, so that a delayed request caused by the scrolling
  // would be counted before the final check.
  await page.clock.runFor(1000);
  expect(members).toHaveLength(2);
  expect(versions).toHaveLength(1);
});
