/*
 * Opens the settings, inbox and manage-account pages one after another and hands each to `visit`,
 * which checks the Thai text and pictures the page in both languages. The first test needs no
 * login; the others go through `openHub`, which logs the sample member in and returns the
 * manage-account page. From there the PIN, code and completion screens are shared by several
 * flows, so small helpers find and fill them. Refused input is tried before the accepted one, so
 * that the error messages are seen on the way to each completion.
 */
import type {} from "../src/startup/test_controls_types";
import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, resetStandin, tab } from "./helpers";
import { visit } from "./thai_walk";

// The settings pages in Thai: language, notifications, privacy consent with its policy, the contact page,
// the inbox, and every manage-account page to its completion. The policy and contact pages' contents
// are the operator's web pages; the app's frame around them is read.
const SHOTS = "/tmp/shots/thai-settings";
/**
 * `pin` is the member's current PIN, asked for before the e-mail, the phone number or the PIN is
 * changed and before the account is deleted.
 */
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024", pin: "2580" };
/**
 * The code the verification screen accepts; the e-mail test sends "000000" to see one refused.
 */
const CODE = "123456";

test.beforeEach(async ({ page }) => {
  // The tests change this member's e-mail, PIN and password and even delete the account, yet
  // `openHub` logs in with the same `MEMBER` each time, so every test needs its own fresh start.
  await resetStandin(page);
  await page.setViewportSize({ width: 412, height: 915 });
});

const settings = (page: Page) => page.getByTestId("app-settings");

/**
 * The button is looked up inside the named screen, because the page below may have a back button
 * too. Waiting until the screen has left the document keeps later lookups from meeting it on its
 * way out.
 */
async function back(page: Page, testId: string): Promise<void> {
  const screen = page.getByTestId(testId);
  await screen.getByRole("button", { name: "ย้อนกลับ" }).first().tap();
  await expect(screen).toHaveCount(0);
}

test("the app's settings, the policy and contact pages, and the inbox", async ({ page }) => {
  await openApp(page);
  // The messages delivered further down need a listener. Until the controls exist the expression
  // is undefined, so the wait covers the app's start as well.
  await page.waitForFunction(() => window.__appTestControls?.pushListening === true);
  await tab(page, "MY ACCOUNT").tap();
  await expect(settings(page)).toBeVisible();

  // The row's name is its label followed by the current language, with or without space between:
  // "ภาษาไทย" and "ภาษา ไทย" both match.
  await settings(page)
    .getByRole("button", { name: /^ภาษา\s*ไทย$/ })
    .tap();
  const language = page.getByTestId("change-language-screen");
  await visit(page, SHOTS, "language", { scope: language });
  await back(page, "change-language-screen");

  await settings(page).getByRole("button", { name: "การแจ้งเตือน" }).tap();
  const notification = page.getByTestId("notification-screen");
  await visit(page, SHOTS, "notification", { scope: notification });
  await back(page, "notification-screen");

  await settings(page).getByRole("button", { name: "ความเป็นส่วนตัวของข้อมูล" }).tap();
  const privacy = page.getByTestId("data-privacy-screen");
  await visit(page, SHOTS, "privacy", { scope: privacy });
  await privacy.getByRole("button", { name: "นโยบายความเป็นส่วนตัว" }).tap();
  await expect(page.frameLocator("iframe").locator("#policy-title")).toBeVisible();
  // The policy itself is the operator's page in a frame: the body's text leaves it out.
  await visit(page, SHOTS, "privacy-policy");
  // The policy lies over the privacy page, which is still open with a back button of its own, so
  // the last one is tapped. The frame's removal shows that the policy has closed, and `back` then
  // closes the page below.
  await page.getByRole("button", { name: "ย้อนกลับ" }).last().tap();
  await expect(page.locator("iframe")).toHaveCount(0);
  await back(page, "data-privacy-screen");

  await page.getByTestId("support").getByRole("button").first().tap();
  await expect(page.locator("iframe")).toHaveCount(1);
  await visit(page, SHOTS, "contact");
  await page.getByRole("button", { name: "ย้อนกลับ" }).last().tap();
  await expect(page.locator("iframe")).toHaveCount(0);

  await page.getByTestId("account-inbox").tap();
  const inbox = page.getByTestId("inbox-screen");
  await expect(inbox).toBeVisible();
  // The empty inbox has to be visited before the messages below are delivered.
  await visit(page, SHOTS, "inbox-empty", { scope: inbox });
  await back(page, "inbox-screen");
  await page.evaluate(() =>
    window.__appTestControls!.deliverForeground({
      messageId: "fest-1",
      data: { aps: { alert: { title: "เทศกาลหนังไทย", body: "12 เรื่อง ทุกสาขา" } } },
    }),
  );
  // This message has neither title nor body and must still get a row, which makes two with the one
  // above.
  await page.evaluate(() => window.__appTestControls!.deliverForeground({ messageId: "plain-1", data: {} }));
  await page.getByTestId("account-inbox").tap();
  await expect(inbox.getByTestId("inbox-row")).toHaveCount(2);
  await visit(page, SHOTS, "inbox", { scope: inbox });
  // A message without a link is read where it stands: it moves to the read ones.
  await inbox.getByTestId("inbox-row").first().tap();
  await expect(page.getByRole("region", { name: "ข้อความที่อ่านแล้ว" })).toBeVisible();
  await visit(page, SHOTS, "inbox-read", { scope: inbox });
});

/**
 * Waits for the login sheet to go, the member's header to show and the busy layer to end before
 * tapping, so the tap meets the finished account page. The returned locator is resolved anew at
 * each use, so it still works after other screens have been opened and closed.
 */
async function openHub(page: Page) {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByRole("button", { name: "จัดการบัญชี", exact: true }).tap();
  const hub = page.getByTestId("manage-account-screen");
  await expect(hub).toBeVisible();
  return hub;
}

/**
 * One test id serves each step that asks for a PIN: the current one, the new one and its
 * repetition.
 */
const pinScreen = (page: Page) => page.getByTestId("pin-screen");
const complete = (page: Page) => page.getByTestId("manage-account-complete-screen");
const verify = (page: Page) => page.getByTestId("verify-email-screen");

/**
 * Returns without waiting for the answer, since what follows differs: an alert, another PIN step
 * or a new screen. The caller checks for what it expects.
 */
async function typePin(page: Page, pin: string) {
  await pinScreen(page).getByTestId("pin-field").fill(pin);
  await pinScreen(page).getByRole("button", { name: "ดำเนินการต่อ" }).tap();
}

async function typeCode(page: Page, code: string) {
  // The reference line has to be there before the code is typed.
  await expect(verify(page).getByTestId("otp-ref")).toBeVisible();
  await verify(page).getByTestId("otp-field").fill(code);
  await verify(page).getByRole("button", { name: "ดำเนินการต่อ" }).tap();
}

test("manage account: e-mail and phone changes with their codes, to each completion", async ({ page }) => {
  const hub = await openHub(page);
  await visit(page, SHOTS, "hub", { scope: hub });
  await hub.getByRole("button", { name: /^อีเมล/ }).tap();
  await expect(pinScreen(page)).toBeVisible();
  await visit(page, SHOTS, "pin", { scope: pinScreen(page) });
  // A wrong PIN keeps the screen open, so the right one can be typed over it below.
  await typePin(page, "1111");
  await expect(pinScreen(page).getByRole("alert")).toBeVisible();
  await visit(page, SHOTS, "pin-wrong", { scope: pinScreen(page) });
  await typePin(page, MEMBER.pin);
  const add = page.getByTestId("add-email-screen");
  await add.getByLabel("อีเมลใหม่").fill("not-an-address");
  await add.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  // The refused address is not reported as stray English: `innerText` leaves out what is typed
  // into a field and gives only the page's own text.
  await visit(page, SHOTS, "add-email", { scope: add });
  // The member's present address is well formed but not new, and is answered by a dialog instead.
  // That stop has no scope, so the dialog is read along with the rest of the page.
  await add.getByLabel("อีเมลใหม่").fill(MEMBER.email);
  await add.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  await visit(page, SHOTS, "add-email-same");
  await page.getByRole("dialog").getByRole("button", { name: "ยกเลิก" }).tap();
  await add.getByLabel("อีเมลใหม่").fill("somchai.new@example.com");
  await add.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(verify(page).getByTestId("otp-ref")).toBeVisible();
  await visit(page, SHOTS, "verify-email", { scope: verify(page) });
  await typeCode(page, "000000");
  await expect(page.getByRole("dialog")).toBeVisible();
  await visit(page, SHOTS, "verify-refused");
  // Cancelling leaves the verification screen in place, and the accepted code is then typed there.
  await page.getByRole("dialog").getByRole("button", { name: "ยกเลิก" }).tap();
  await typeCode(page, CODE);
  await expect(complete(page)).toBeVisible();
  await visit(page, SHOTS, "complete-email", { scope: complete(page) });
  await complete(page).getByRole("button", { name: "เสร็จสิ้น" }).tap();

  await hub.getByRole("button", { name: "เปลี่ยนหมายเลขโทรศัพท์" }).tap();
  await typePin(page, MEMBER.pin);
  // The phone number is entered on the same screen as the e-mail address, so `add` is used again
  // with another label.
  await add.getByLabel("หมายเลขโทรศัพท์ใหม่").fill("0899999999");
  await visit(page, SHOTS, "add-phone", { scope: add });
  await add.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(verify(page).getByTestId("otp-ref")).toBeVisible();
  await visit(page, SHOTS, "verify-phone", { scope: verify(page) });
  await typeCode(page, CODE);
  await expect(complete(page)).toBeVisible();
  await visit(page, SHOTS, "complete-phone", { scope: complete(page) });
});

test("manage account: PIN change and reset, password change", async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "เปลี่ยนรหัส PIN" }).tap();
  await typePin(page, MEMBER.pin);
  await typePin(page, "1234");
  // The steps are the current PIN, the new one and its repetition. "4321" does not repeat "1234",
  // so the alert shows; "1234" sent once more completes the change, as the page still holds the
  // first entry and asks only for the repetition.
  await typePin(page, "4321");
  await expect(pinScreen(page).getByRole("alert")).toBeVisible();
  await visit(page, SHOTS, "pin-mismatch", { scope: pinScreen(page) });
  await typePin(page, "1234");
  await expect(complete(page)).toBeVisible();
  await visit(page, SHOTS, "complete-pin", { scope: complete(page) });
  await complete(page).getByRole("button", { name: "เสร็จสิ้น" }).tap();

  // A forgotten PIN is replaced without asking for the old one: the code takes its place, and then
  // the new PIN is typed twice.
  await hub.getByRole("button", { name: "ลืมรหัส PIN" }).tap();
  await expect(verify(page).getByTestId("otp-ref")).toBeVisible();
  await visit(page, SHOTS, "reset-pin-verify", { scope: verify(page) });
  await typeCode(page, CODE);
  await expect(pinScreen(page)).toBeVisible();
  await visit(page, SHOTS, "reset-pin-new", { scope: pinScreen(page) });
  await typePin(page, "5678");
  await typePin(page, "5678");
  await expect(complete(page)).toBeVisible();
  await visit(page, SHOTS, "complete-reset-pin", { scope: complete(page) });
  await complete(page).getByRole("button", { name: "เสร็จสิ้น" }).tap();

  await hub.getByRole("button", { name: "เปลี่ยนรหัสผ่าน" }).tap();
  const password = page.getByTestId("change-password-screen");
  await password.getByLabel("รหัสผ่านปัจจุบัน", { exact: true }).fill("Wrong#2024");
  await password.getByLabel("รหัสผ่านใหม่", { exact: true }).fill("Newpass#2025");
  // The two new passwords differ in their last digit, and the page is visited in that state before
  // anything is sent.
  await password.getByLabel("ยืนยันรหัสผ่าน", { exact: true }).fill("Newpass#2026");
  await visit(page, SHOTS, "change-password", { scope: password });
  await password.getByLabel("ยืนยันรหัสผ่าน", { exact: true }).fill("Newpass#2025");
  // The new passwords now agree, so the wrong current password is what is left to be refused.
  await password.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  await visit(page, SHOTS, "change-password-refused");
  await page.getByRole("dialog").getByRole("button", { name: "ยกเลิก" }).tap();
  // Only the current password is typed again; the new one and its repetition are still in their
  // fields after the dialog.
  await password.getByLabel("รหัสผ่านปัจจุบัน", { exact: true }).fill(MEMBER.password);
  await password.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(complete(page)).toBeVisible();
  await visit(page, SHOTS, "complete-password", { scope: complete(page) });
});

test("manage account: deleting the account, its confirmation and its completion", async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "ลบบัญชี" }).tap();
  await typePin(page, MEMBER.pin);
  const screen = page.getByTestId("delete-account-screen");
  // The member's details have to be on the page before it is filled in and pictured.
  await expect(screen.getByTestId("delete-account-member")).toBeVisible();
  await screen.getByRole("textbox").fill("ย้ายไปต่างประเทศ");
  await screen.getByRole("checkbox").tap();
  await visit(page, SHOTS, "delete-account", { scope: screen });
  // The hub's entry has the same name, so the button is looked up inside this screen. It only
  // opens the confirmation; the completion page follows the dialog's own button.
  await screen.getByRole("button", { name: "ลบบัญชี" }).tap();
  await expect(page.getByRole("dialog")).toBeVisible();
  await visit(page, SHOTS, "delete-confirm");
  await page.getByRole("dialog").getByRole("button", { name: "ตกลง" }).tap();
  await expect(complete(page)).toBeVisible();
  await visit(page, SHOTS, "complete-delete", { scope: complete(page) });
});
