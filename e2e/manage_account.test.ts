import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, resetStandin, tab } from "./helpers";

// The stand-in's active sample member (standin/data/members.json); every code but 123456 is refused.
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024", pin: "2580", phone: "0812345678" };
const CODE = "123456";
const SHOTS = "/tmp/shots/acctset";

/**
 * One recorded change. `keys` holds the names of the fields sent, which lets a test prove that a
 * field was left out. The optional values belong to single flows: `newEmail` to the e-mail change,
 * `newPhone` to the phone change and `remark` to the deletion.
 */
interface AccountChange {
  path: string;
  cardNo: string;
  keys: string[];
  channel: string;
  newEmail?: string;
  newPhone?: string;
  remark?: string;
}

/**
 * Asked through Playwright's own request client, not from the page, so the answer does not depend
 * on the screen shown. It reads the record once without retrying: wait for the screen that follows
 * a change before calling it.
 */
const changes = async (page: Page) =>
  ((await (await page.request.get("/__standin/account-changes")).json()) as { changes: AccountChange[] })
    .changes;

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await page.setViewportSize({ width: 412, height: 915 });
});

/**
 * The second default, `= {}`, lets callers leave the argument out. The returned locator is looked
 * up afresh at each use, so a test can keep it while other pages cover the hub and after the
 * member's data has changed.
 */
async function openHub(page: Page, { email = MEMBER.email, password = MEMBER.password } = {}) {
  await openApp(page);
  await logIn(page, email, password);
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await expect(page.getByTestId("member-header")).toBeVisible();
  // The overlay has to be gone first, or it could catch the tap meant for the button below.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByRole("button", { name: "จัดการบัญชี", exact: true }).tap();
  const hub = page.getByTestId("manage-account-screen");
  await expect(hub).toBeVisible();
  return hub;
}

/**
 * Asking for the current PIN, the new one and its confirmation all happen under this one test id,
 * so tests tell the steps apart by the heading.
 */
const pinScreen = (page: Page) => page.getByTestId("pin-screen");

/**
 * `fill` replaces what the field held, so a refused PIN need not be cleared first. The tap waits
 * for the button to be enabled, but nothing here waits for the outcome; the caller has to check
 * it.
 */
async function typePin(page: Page, pin: string) {
  const screen = pinScreen(page);
  await screen.getByTestId("pin-field").fill(pin);
  await screen.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
}

// The code page once its first code has gone out (its reference is shown).
async function verifyPage(page: Page) {
  const screen = page.getByTestId("verify-email-screen");
  await expect(screen).toBeVisible();
  // At least one character must follow the label, so a page still waiting for its reference does
  // not pass.
  await expect(screen.getByTestId("otp-ref")).toHaveText(/^Ref: \w+$/);
  return screen;
}

/**
 * Call `verifyPage` first when the page has just opened, so that a code has been sent before one
 * is entered.
 */
async function typeCode(page: Page, code: string) {
  const screen = page.getByTestId("verify-email-screen");
  await screen.getByTestId("otp-field").fill(code);
  await screen.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
}

// A screenshot after the page slide has settled.
async function shot(page: Page, name: string) {
  // With no animations the list is empty and the wait ends at once. An endless animation would
  // stay "running" and hold the wait until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * The same completion page ends the e-mail, phone, PIN, password and deletion flows; its text and
 * its button tell which one was finished.
 */
const complete = (page: Page) => page.getByTestId("manage-account-complete-screen");

test("the hub lists the member's e-mail and every flow", async ({ page }) => {
  const hub = await openHub(page);
  await expect(hub.getByRole("heading", { name: "จัดการบัญชี", exact: true })).toBeVisible();
  for (const section of ["อีเมลและรหัสผ่าน", "หมายเลขโทรศัพท์", "รหัส PIN", "การจัดการบัญชี"])
    await expect(hub.getByRole("heading", { name: section, exact: true })).toBeVisible();
  // The button's name goes on after the label, so it is matched by its beginning. That also keeps
  // the locator working once the address has changed.
  await expect(hub.getByRole("button", { name: /^อีเมล/ })).toContainText(MEMBER.email);
  await shot(page, "hub-th");
  await page.evaluate(() => window.__appTestControls?.setLanguage("en"));
  await expect(hub.getByRole("button", { name: "Forgot PIN" })).toBeVisible();
  await shot(page, "hub-en");
});

test("e-mail change: a wrong PIN and a refused code are told in Thai; the change ends at the hub with the new address", async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: /^อีเมล/ }).tap();
  await expect(pinScreen(page).getByRole("heading", { name: "กรอกรหัส PIN ของคุณ" })).toBeVisible();
  await typePin(page, "1111");
  await expect(pinScreen(page).getByRole("alert")).toHaveText("รหัส PIN ไม่ถูกต้อง");
  await shot(page, "pin-wrong-th");
  // Taking a digit away takes the error away.
  await pinScreen(page).getByTestId("pin-field").tap();
  await pinScreen(page).getByTestId("pin-field").press("Backspace");
  await expect(pinScreen(page).getByRole("alert")).toHaveCount(0);
  await typePin(page, MEMBER.pin);

  const add = page.getByTestId("add-email-screen");
  await expect(add).toBeVisible();
  const field = add.getByLabel("อีเมลใหม่");
  const go = add.getByRole("button", { name: "ดำเนินการต่อ" });
  await expect(go).toBeDisabled();
  // Any text enables the button; the form of the address is checked on the tap, which must keep
  // the page open with a message.
  await field.fill("not-an-address");
  await go.tap();
  await expect(add).toContainText("รูปแบบอีเมลไม่ถูกต้อง");
  await field.fill(MEMBER.email);
  await go.tap();
  // One locator serves each dialog of this test. The count of zero after closing the first keeps
  // the later check from reading the old dialog.
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("เกิดข้อผิดพลาด");
  await expect(dialog).toContainText("อีเมลนี้ตรงกับอีเมลปัจจุบันของคุณ");
  await dialog.getByRole("button", { name: "ยกเลิก" }).tap();
  await expect(dialog).toHaveCount(0);
  // The spaces around the address must be dropped. `toHaveText` evens out white space, so the code
  // page's check alone would not prove it; the exact `newEmail` in the record below does.
  await field.fill("  somchai.new@example.com ");
  await shot(page, "add-email-th");
  await go.tap();

  const verify = await verifyPage(page);
  await expect(verify.getByTestId("verify-data")).toHaveText("somchai.new@example.com");
  // The countdown starts at two minutes and runs in real time here, so 02:00, 01:59 and lower
  // values down to 01:00 are all accepted.
  await expect(verify.getByTestId("otp-remaining")).toHaveText(/^0[12]:\d\d$/);
  await typeCode(page, "000000");
  await expect(dialog).toContainText("รหัสยืนยันไม่ถูกต้องหรือหมดอายุแล้ว");
  await expect(dialog).not.toContainText(/Exception|status code/);
  await shot(page, "otp-refused-th");
  await dialog.getByRole("button", { name: "ยกเลิก" }).tap();
  await expect(verify).toBeVisible();
  // The refused code must have changed nothing, and the page stays open so that the right code can
  // be typed without starting over.
  expect((await changes(page)).map((c) => c.path)).toEqual([]);

  await typeCode(page, CODE);
  await expect(complete(page)).toBeVisible();
  await expect(complete(page)).toContainText("เปลี่ยนอีเมลเรียบร้อยแล้ว");
  await shot(page, "complete-email-th");
  // The list must hold exactly one change, while `objectContaining` leaves the fields that are not
  // named here unchecked.
  expect(await changes(page)).toEqual([
    expect.objectContaining({ path: "changeemail", newEmail: "somchai.new@example.com", channel: "and" }),
  ]);
  // The member stays signed in: the hub comes back with the fresh record.
  await complete(page).getByRole("button", { name: "เสร็จสิ้น" }).tap();
  await expect(complete(page)).toHaveCount(0);
  await expect(hub.getByRole("button", { name: /^อีเมล/ })).toContainText("somchai.new@example.com");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
});

test("phone change: ten digits, not the current number, then the code; the hub is back with the record fetched", async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "เปลี่ยนหมายเลขโทรศัพท์" }).tap();
  await expect(pinScreen(page).getByRole("heading", { name: "กรอกรหัส PIN ปัจจุบัน" })).toBeVisible();
  await typePin(page, MEMBER.pin);
  // The phone flow uses the page with the e-mail flow's test id; the label of the field is what
  // differs.
  const add = page.getByTestId("add-email-screen");
  const field = add.getByLabel("หมายเลขโทรศัพท์ใหม่");
  const go = add.getByRole("button", { name: "ดำเนินการต่อ" });
  // Nine digits, one too few, keep the button disabled. The current number has ten, so it passes
  // that check and is refused on the tap with a dialog instead.
  await field.fill("089999999");
  await expect(go).toBeDisabled();
  await field.fill(MEMBER.phone);
  await go.tap();
  await expect(page.getByRole("dialog")).toContainText("หมายเลขนี้ตรงกับหมายเลขโทรศัพท์ปัจจุบันของคุณ");
  await page.getByRole("dialog").getByRole("button", { name: "ยกเลิก" }).tap();
  await field.fill("0899999999");
  await go.tap();
  await verifyPage(page);
  await shot(page, "verify-phone-th");
  await typeCode(page, CODE);
  await complete(page).getByRole("button", { name: "เสร็จสิ้น" }).tap();
  await expect(page.getByTestId("manage-account-screen")).toBeVisible();
  await expect(complete(page)).toHaveCount(0);
  expect(await changes(page)).toEqual([
    expect.objectContaining({ path: "changephone", newPhone: "0899999999" }),
  ]);
  // The fresh record has the new number: entering it again is refused as the current one.
  await page.getByTestId("manage-account-screen").getByRole("button", { name: "เปลี่ยนหมายเลขโทรศัพท์" }).tap();
  await typePin(page, MEMBER.pin);
  await add.getByLabel("หมายเลขโทรศัพท์ใหม่").fill("0899999999");
  await add.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByRole("dialog")).toContainText("หมายเลขนี้ตรงกับหมายเลขโทรศัพท์ปัจจุบันของคุณ");
});

test("PIN change: current, new, a confirmation that differs, then the match; the new PIN is the member's", async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "เปลี่ยนรหัส PIN" }).tap();
  await typePin(page, MEMBER.pin);
  await expect(pinScreen(page).getByRole("heading", { name: "กรอกรหัส PIN ใหม่" })).toBeVisible();
  // The page stays the same from step to step, so the new heading and the emptied field are
  // awaited before typing. Otherwise the new PIN could land in the step that asks for the current
  // one.
  await expect(pinScreen(page).getByTestId("pin-field")).toHaveValue("");
  await typePin(page, "1234");
  await expect(pinScreen(page).getByRole("heading", { name: "ยืนยันรหัส PIN ใหม่" })).toBeVisible();
  // The confirmation differs from 1234, so nothing may be sent. The page stays at the confirmation
  // step and still holds the first entry, which is why typing 1234 once more is enough to finish.
  await typePin(page, "4321");
  await expect(pinScreen(page).getByRole("alert")).toHaveText("รหัส PIN ไม่ตรงกัน");
  await shot(page, "pin-mismatch-th");
  expect(await changes(page)).toEqual([]);
  await typePin(page, "1234");
  await expect(complete(page)).toContainText("เปลี่ยนรหัส PIN เรียบร้อยแล้ว");
  await complete(page).getByRole("button", { name: "เสร็จสิ้น" }).tap();
  await expect(page.getByTestId("manage-account-screen")).toBeVisible();
  // `locale` is taken out, so the check holds with or without it. The remaining names are compared
  // in order, and `currentPin` must be among them.
  expect((await changes(page)).map((c) => [c.path, c.keys.filter((k) => k !== "locale")])).toEqual([
    ["changepin", ["cardNo", "currentPin", "newPin", "channel"]],
  ]);

  // Opening the flow again shows which PIN now counts: the old one is refused and 1234 leads on to
  // the next step.
  await page.getByTestId("manage-account-screen").getByRole("button", { name: "เปลี่ยนรหัส PIN" }).tap();
  await typePin(page, MEMBER.pin);
  await expect(pinScreen(page).getByRole("alert")).toHaveText("รหัส PIN ไม่ถูกต้อง");
  await typePin(page, "1234");
  await expect(pinScreen(page).getByRole("heading", { name: "กรอกรหัส PIN ใหม่" })).toBeVisible();
});

test("PIN reset: a code by SMS to the member's phone, then a new PIN twice without the current one", async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "ลืมรหัส PIN" }).tap();
  const verify = await verifyPage(page);
  await expect(verify.getByTestId("verify-data")).toHaveText(MEMBER.phone);
  await expect(verify.getByRole("button", { name: "ดำเนินการต่อ" })).toBeDisabled();
  // The letter is dropped, which leaves five digits, one short of a full code, so the button stays
  // disabled.
  await verify.getByTestId("otp-field").fill("12345a");
  await expect(verify.getByTestId("otp-field")).toHaveValue("12345");
  await expect(verify.getByRole("button", { name: "ดำเนินการต่อ" })).toBeDisabled();
  await typeCode(page, CODE);
  await expect(pinScreen(page).getByRole("heading", { name: "กรอกรหัส PIN ใหม่" })).toBeVisible();
  await shot(page, "reset-pin-new-th");
  await typePin(page, "5678");
  await typePin(page, "5678");
  await expect(complete(page)).toContainText("ตั้งรหัส PIN ใหม่เรียบร้อยแล้ว");
  await complete(page).getByRole("button", { name: "เสร็จสิ้น" }).tap();
  await expect(page.getByTestId("manage-account-screen")).toBeVisible();
  // The reset is recorded under the same path as the PIN change, but without `currentPin`: the
  // code from the SMS took its place.
  expect((await changes(page)).map((c) => [c.path, c.keys.filter((k) => k !== "locale")])).toEqual([
    ["changepin", ["cardNo", "newPin", "channel"]],
  ]);
});

test("password change: the sign-up rule, a mismatch, a refused current password, then signed out", async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "เปลี่ยนรหัสผ่าน" }).tap();
  const screen = page.getByTestId("change-password-screen");
  const go = screen.getByRole("button", { name: "ดำเนินการต่อ" });
  const conditions = screen.locator("[data-part=password-condition]");
  // A wrong current password does not disable the button, because it is refused only after the
  // form is sent. It is typed first so that the refusal comes once the new password is in order.
  await screen.getByLabel("รหัสผ่านปัจจุบัน", { exact: true }).fill("Wrong#2024");
  // This password meets the first condition but not the second, so the button stays disabled
  // although both entries are the same.
  await screen.getByLabel("รหัสผ่านใหม่", { exact: true }).fill("abcd1234");
  await screen.getByLabel("ยืนยันรหัสผ่าน", { exact: true }).fill("abcd1234");
  await expect(conditions).toHaveCount(2);
  await expect(conditions.nth(0)).toHaveAttribute("data-met", "true");
  await expect(conditions.nth(1)).toHaveAttribute("data-met", "false");
  await expect(go).toBeDisabled();

  await screen.getByLabel("รหัสผ่านใหม่", { exact: true }).fill("Newpass#2025");
  // The two entries differ in the last digit. The message comes and goes with the typing, without
  // a tap on the button.
  await screen.getByLabel("ยืนยันรหัสผ่าน", { exact: true }).fill("Newpass#2026");
  await expect(screen).toContainText("รหัสผ่านไม่ตรงกัน");
  await expect(go).toBeDisabled();
  await screen.getByLabel("ยืนยันรหัสผ่าน", { exact: true }).fill("Newpass#2025");
  await expect(screen).not.toContainText("รหัสผ่านไม่ตรงกัน");
  await expect(conditions.nth(1)).toHaveAttribute("data-met", "true");
  await shot(page, "change-password-th");
  await go.tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("รหัสผ่านปัจจุบันไม่ถูกต้อง");
  await dialog.getByRole("button", { name: "ยกเลิก" }).tap();

  // The refusal leaves the form open with the new password and its confirmation still filled in,
  // so the current password is all that has to be typed again.
  await screen.getByLabel("รหัสผ่านปัจจุบัน", { exact: true }).fill(MEMBER.password);
  await go.tap();
  await complete(page).getByRole("button", { name: "ไปหน้าเข้าสู่ระบบ" }).tap();
  const sheet = page.getByTestId("login-bottom-sheet");
  await expect(sheet).toBeVisible();
  // Logging in with the new password shows that it was really stored, which the completion page
  // alone could not.
  await sheet.getByLabel("อีเมล", { exact: true }).fill(MEMBER.email);
  await sheet.getByLabel("รหัสผ่าน", { exact: true }).fill("Newpass#2025");
  await sheet.getByRole("button", { name: "เข้าสู่ระบบ", exact: true }).tap();
  await expect(page.getByTestId("member-header")).toBeVisible();
});

test("account deletion: the PIN, the member's status, a reason and the acceptance, then a last confirmation", async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "ลบบัญชี" }).tap();
  await typePin(page, MEMBER.pin);
  const screen = page.getByTestId("delete-account-screen");
  await expect(screen.getByTestId("delete-account-member")).toContainText("1,234 บาท");
  await expect(screen.getByTestId("delete-account-member")).toContainText("320");
  // Looked up inside this screen, because the hub has a button with the same name.
  const go = screen.getByRole("button", { name: "ลบบัญชี" });
  const box = screen.getByRole("checkbox");
  const reason = screen.getByRole("textbox");
  // Spaces do not count as a reason, so the button stays disabled even with the box ticked.
  await reason.fill("   ");
  await box.tap();
  await expect(go).toBeDisabled();
  await reason.fill("ย้ายไปต่างประเทศ ");
  await expect(go).toBeEnabled();
  // The box is tapped three times in all: ticked, unticked to see the button disabled again, then
  // ticked for the deletion.
  await box.tap();
  await expect(go).toBeDisabled();
  await box.tap();
  await shot(page, "delete-account-th");
  await go.tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("ยืนยันการลบบัญชี");
  await shot(page, "delete-confirm-th");
  await dialog.getByRole("button", { name: "ตกลง" }).tap();
  await expect(complete(page)).toContainText("เราได้รับคำขอลบบัญชีของคุณแล้ว");
  // The remark keeps its trailing space: the blank check ignores spaces, but the text is sent as
  // typed. The request is already recorded here, before the completion page is closed.
  expect(await changes(page)).toEqual([
    expect.objectContaining({ path: "deleteaccount", remark: "ย้ายไปต่างประเทศ " }),
  ]);
  await complete(page).getByRole("button", { name: "ไปหน้าเข้าสู่ระบบ" }).tap();
  await expect(page.getByTestId("login-bottom-sheet")).toBeVisible();
  // Nothing of the flow may be left under the login sheet, neither the question nor the deletion
  // page.
  await expect(page.getByText("ยืนยันการลบบัญชี")).toHaveCount(0);
  await expect(page.getByTestId("delete-account-screen")).toHaveCount(0);
  // The account is gone: its login no longer answers.
  const sheet = page.getByTestId("login-bottom-sheet");
  await sheet.getByLabel("อีเมล", { exact: true }).fill(MEMBER.email);
  await sheet.getByLabel("รหัสผ่าน", { exact: true }).fill(MEMBER.password);
  await sheet.getByRole("button", { name: "เข้าสู่ระบบ", exact: true }).tap();
  await expect(page.getByRole("dialog").filter({ hasText: "อีเมลหรือรหัสผ่านไม่ถูกต้อง" })).toBeVisible();
});

test("the code page: resending waits out two minutes, then a new code comes with a new reference", async ({
  page,
}) => {
  // Installed before the app opens, so that the page's timers run on the fake clock and `runFor`
  // can move the countdown.
  await page.clock.install();
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "ลืมรหัส PIN" }).tap();
  const verify = await verifyPage(page);
  const ref = verify.getByTestId("otp-ref");
  const first = await ref.textContent();
  const resend = verify.getByRole("button", { name: "ส่งรหัสอีกครั้ง" });
  await expect(verify.getByTestId("otp-remaining")).toHaveText("02:00");
  await expect(resend).toBeDisabled();
  await page.clock.runFor(120_000);
  // At 00:00 the wait is not quite over: after 120 seconds the button is still disabled, and one
  // second more enables it.
  await expect(verify.getByTestId("otp-remaining")).toHaveText("00:00");
  await expect(resend).toBeDisabled();
  await page.clock.runFor(1000);
  await expect(resend).toBeEnabled();
  await resend.tap();
  await expect(ref).toHaveText(/^Ref: \w+$/);
  // The line above also matches the old reference, so this one does the waiting until a different
  // reference appears. `textContent` can return null by its type, hence the fallback.
  await expect(ref).not.toHaveText(first ?? "");
  await expect(verify.getByTestId("otp-remaining")).toHaveText("02:00");
  await expect(resend).toBeDisabled();
  // The code goes through under the new reference.
  await typeCode(page, CODE);
  await expect(pinScreen(page)).toBeVisible();
});

/**
 * Searched on the whole page, so it suits a moment when one such button can be reached; a tap on
 * several matches fails.
 */
const back = (page: Page) => page.getByRole("button", { name: "ย้อนกลับ", exact: true });

test("every mode of the PIN page is left by the system back and by the bar's back", async ({ page }) => {
  const hub = await openHub(page);
  // These four rows open the PIN page directly. The fifth way in, the PIN reset, asks for a code
  // first and is tested after the loop.
  const rows = ["อีเมล", "เปลี่ยนหมายเลขโทรศัพท์", "เปลี่ยนรหัส PIN", "ลบบัญชี"];
  for (const row of rows) {
    // A plain string matches anywhere in a button's name. The e-mail row is matched from its
    // beginning instead.
    const open = () => hub.getByRole("button", { name: row === "อีเมล" ? /^อีเมล/ : row }).tap();
    await open();
    await expect(pinScreen(page)).toBeVisible();
    // The browser's back must close the PIN page and nothing more, leaving the hub open. Opening
    // the row a second time then shows that the flow still starts after a history step.
    await page.goBack();
    await expect(pinScreen(page)).toHaveCount(0);
    await expect(hub).toBeVisible();
    await open();
    await expect(pinScreen(page)).toBeVisible();
    await pinScreen(page).getByRole("button", { name: "ย้อนกลับ" }).tap();
    await expect(pinScreen(page)).toHaveCount(0);
    await expect(hub).toBeVisible();
  }
  // The PIN reset's page comes after the code; back returns to the code page.
  await hub.getByRole("button", { name: "ลืมรหัส PIN" }).tap();
  await verifyPage(page);
  await typeCode(page, CODE);
  await expect(pinScreen(page)).toBeVisible();
  await shot(page, "pin-reset-with-back-th");
  await page.goBack();
  await expect(pinScreen(page)).toHaveCount(0);
  await expect(page.getByTestId("verify-email-screen")).toBeVisible();
  // Going back in any of these steps must not have sent a change, even after the code was
  // accepted.
  expect(await changes(page)).toEqual([]);
});

test("a deletion closed by the system back still signs the member out, also after a reload", async ({
  page,
}) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: "ลบบัญชี" }).tap();
  await typePin(page, MEMBER.pin);
  const screen = page.getByTestId("delete-account-screen");
  await screen.getByRole("textbox").fill("ย้ายไปต่างประเทศ");
  await screen.getByRole("checkbox").tap();
  await screen.getByRole("button", { name: "ลบบัญชี" }).tap();
  await page.getByRole("dialog").getByRole("button", { name: "ตกลง" }).tap();
  await expect(complete(page)).toBeVisible();
  // The completion page is left without its button, so the sign-out must not depend on that button
  // being tapped.
  await page.goBack();
  await expect(page.getByTestId("login-bottom-sheet")).toBeVisible();
  await expect(complete(page)).toHaveCount(0);
  // The reload shows that the login itself is gone and not just hidden behind the login sheet.
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();
  await expect(page.getByTestId("member-header")).toHaveCount(0);
});

test("an e-mail change closed by the bar's back shows the new address on the hub", async ({ page }) => {
  const hub = await openHub(page);
  await hub.getByRole("button", { name: /^อีเมล/ }).tap();
  await typePin(page, MEMBER.pin);
  const add = page.getByTestId("add-email-screen");
  await add.getByLabel("อีเมลใหม่").fill("somchai.back@example.com");
  await add.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await verifyPage(page);
  await typeCode(page, CODE);
  await expect(complete(page)).toBeVisible();
  await shot(page, "complete-email-back-th");
  await back(page).tap();
  await expect(complete(page)).toHaveCount(0);
  await expect(hub.getByRole("button", { name: /^อีเมล/ })).toContainText("somchai.back@example.com");
  // One back closes the whole flow: the address and PIN pages must not turn up again between the
  // completion page and the hub.
  await expect(page.getByTestId("add-email-screen")).toHaveCount(0);
  await expect(pinScreen(page)).toHaveCount(0);
});

test("after five wrong PINs the page waits five minutes, also after a restart; the QR code shares the count", async ({
  page,
}) => {
  // The fake clock has to be in place before the app opens, so that the five minutes can be
  // skipped at the end.
  await page.clock.install();
  const hub = await openHub(page);
  const locked = "กรอกรหัส PIN ผิดหลายครั้งเกินไป กรุณาลองใหม่อีกครั้งใน 5 นาที";
  await hub.getByRole("button", { name: /^อีเมล/ }).tap();
  // The first four wrong PINs bring the plain message and the fifth brings the lock. Clearing the
  // field takes the old alert away, so each check reads the answer to the latest entry.
  for (let i = 1; i <= 4; i++) {
    await typePin(page, "1111");
    await expect(pinScreen(page).getByRole("alert")).toHaveText("รหัส PIN ไม่ถูกต้อง");
    await pinScreen(page).getByTestId("pin-field").fill("");
  }
  await typePin(page, "1111");
  await expect(pinScreen(page).getByRole("alert")).toHaveText(locked);
  await pinScreen(page).getByTestId("pin-field").fill("");
  // The sixth, the right PIN, is refused as well.
  await typePin(page, MEMBER.pin);
  await expect(pinScreen(page).getByRole("alert")).toHaveText(locked);
  await expect(page.getByTestId("add-email-screen")).toHaveCount(0);
  await shot(page, "pin-locked-th");

  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await tab(page, "MY ACCOUNT").tap();
  // The member QR code asks the same count.
  await page.getByTestId("member-header").getByRole("button", { name: "บัตรสมาชิก" }).tap();
  const sheet = page.getByTestId("pin-qr-sheet");
  // This is the right PIN, entered on another sheet after a reload. The lock message shows that
  // the count was kept and that both places use it.
  await sheet.getByTestId("pin-field").fill(MEMBER.pin);
  await sheet.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(sheet.getByRole("alert")).toHaveText(locked);
  await expect(page.getByTestId("member-qr-codes")).toHaveCount(0);
  await sheet.getByRole("button", { name: /ปิด/ }).tap();

  await page.evaluate(() => window.__appTestControls?.setLanguage("en"));
  await page.getByRole("button", { name: "Manage account", exact: true }).tap();
  await page
    .getByTestId("manage-account-screen")
    .getByRole("button", { name: /^E-mail/ })
    .tap();
  await pinScreen(page).getByTestId("pin-field").fill(MEMBER.pin);
  await pinScreen(page).getByRole("button", { name: "CONTINUE" }).tap();
  // Part of the wait may be over by now, so the message may give any number of minutes from one to
  // five.
  await expect(pinScreen(page).getByRole("alert")).toHaveText(
    /^Too many wrong PINs\. Please try again in [1-5] min\.$/,
  );
  await shot(page, "pin-locked-en");

  await page.clock.runFor(5 * 60_000);
  // The right PIN is still in the field from before the wait, so a tap is enough: 5 × 60,000 ms
  // later it is accepted.
  await pinScreen(page).getByRole("button", { name: "CONTINUE" }).tap();
  await expect(page.getByTestId("add-email-screen")).toBeVisible();
});
