/*
 * Walks a card holder through the four-step registration dialog, from the search by ID number and
 * phone to the closing sign-in, and through refusals on the way. The dialog's data-step and
 * data-view attributes tell the tests where it stands. openRegistration must come first, then
 * search or toCodeEntry, which builds on search. Meanwhile the hooks gather console lines and
 * request addresses in a shared trail, and after every test that trail and the browser's local
 * storage must hold none of the listed secrets.
 */
import { expect, test, type Page } from "./fixtures";
import { openApp, openLoginSheet, resetStandin, tab } from "./helpers";

// The stand-in's card holder without an online account, and its active online member (README).
const HOLDER = { id: "3101700234564", phone: "0865551234", email: "pranee.w@example.com", pin: "4826" };
const ONLINE = { id: "1100000000008", phone: "0812345678" };
const PASSWORD = "Popcorn#2026";
const CODE = "123456";

/**
 * Console lines and request addresses of the running test. Request bodies are not gathered, so a
 * secret sent in a body does not fail the check after the test.
 */
let trail: string[];
/**
 * Counts the code checks sent to the server, so a test can prove that a short code was stopped in
 * the app.
 */
let verifies: number;

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  trail = [];
  verifies = 0;
  page.on("console", (message) => trail.push(message.text()));
  page.on("request", (request) => {
    trail.push(request.url());
    if (request.url().endsWith("/member/verifyotpemail")) verifies += 1;
  });
});

test.afterEach(async ({ page }) => {
  // A test that failed before opening the app is still on about:blank, where reading local storage
  // would throw.
  const stored = page.url().startsWith("http")
    ? await page.evaluate(() => JSON.stringify({ ...localStorage }))
    : "{}";
  const seen = [...trail, stored].join("\n");
  for (const secret of [HOLDER.id, PASSWORD, CODE]) expect(seen).not.toContain(secret);
  // The PIN is four digits long, so it may turn up by chance inside a longer number. The
  // lookarounds count it when no digit stands on either side.
  expect(seen).not.toMatch(new RegExp(`(?<!\\d)${HOLDER.pin}(?!\\d)`));
});

const dialog = (page: Page) => page.getByTestId("registration-dialog");
const continueButton = (page: Page) => dialog(page).getByRole("button", { name: "ดำเนินการต่อ", exact: true });
/**
 * Told apart from other dialogs by its text, as the registration dialog stays open while an error
 * shows.
 */
const errorDialog = (page: Page) => page.getByRole("dialog").filter({ hasText: "เกิดข้อผิดพลาด" });

async function openRegistration(page: Page): Promise<void> {
  await openApp(page);
  const sheet = await openLoginSheet(page);
  await sheet.getByRole("button", { name: /ลงทะเบียนบัตรสมาชิกที่มีอยู่/ }).tap();
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await expect(dialog(page)).toHaveAttribute("data-step", "1");
}

/**
 * Does not wait for the outcome: callers expect either step 2 or an error dialog.
 */
async function search(page: Page, id: string, phone: string): Promise<void> {
  await dialog(page).getByLabel("เลขบัตรประชาชน").fill(id);
  await dialog(page).getByLabel("หมายเลขโทรศัพท์ที่ลงทะเบียนไว้").fill(phone);
  await dialog(page).getByRole("button", { name: "ค้นหา", exact: true }).tap();
}

/**
 * Starts on the search step and ends on the code entry with a reference shown. The e-mail is not
 * typed here: it has to be filled in already after the search.
 */
async function toCodeEntry(page: Page): Promise<void> {
  await search(page, HOLDER.id, HOLDER.phone);
  await expect(dialog(page)).toHaveAttribute("data-step", "2");
  await expect(dialog(page)).toContainText("Pranee");
  await expect(dialog(page).getByLabel("อีเมล")).toHaveValue(HOLDER.email);
  await continueButton(page).tap();
  await expect(dialog(page)).toHaveAttribute("data-view", "2");
  await expect(dialog(page).getByTestId("otp-ref")).toHaveText(/^Ref: EM\d{4}$/);
}

test("a card holder registers: search, e-mail prefilled, code, password, and the close button signs them in", async ({
  page,
}) => {
  await openRegistration(page);
  await page.screenshot({ path: "test-results/registration-search.png" });
  await toCodeEntry(page);
  await page.screenshot({ path: "test-results/registration-code.png" });
  await dialog(page).getByTestId("otp-field").pressSequentially(CODE);
  await continueButton(page).tap();
  await expect(dialog(page)).toHaveAttribute("data-step", "3");
  await dialog(page).getByLabel("รหัสผ่านใหม่").fill(PASSWORD);
  await dialog(page).getByLabel("ยืนยันรหัสผ่าน").fill(PASSWORD);
  await continueButton(page).tap();
  await expect(dialog(page)).toHaveAttribute("data-step", "4");
  await page.screenshot({ path: "test-results/registration-complete.png" });
  await dialog(page).getByRole("button", { name: "เข้าสู่ระบบ", exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByRole("heading", { name: "Pranee W.", exact: true })).toBeVisible();
});

test("a phone that differs and an already online member are refused at the search", async ({ page }) => {
  await openRegistration(page);
  // Differs from the holder's phone in the last digit alone.
  await search(page, HOLDER.id, "0865551235");
  await expect(errorDialog(page)).toContainText("หมายเลขโทรศัพท์ไม่ตรงกับข้อมูลสมาชิก");
  await errorDialog(page).getByRole("button").last().tap();
  await expect(dialog(page)).toHaveAttribute("data-step", "1");
  await search(page, ONLINE.id, ONLINE.phone);
  await expect(errorDialog(page)).toContainText("บัตรนี้ลงทะเบียนเป็นสมาชิกออนไลน์แล้ว");
  await errorDialog(page).getByRole("button").last().tap();
  await expect(dialog(page)).toHaveAttribute("data-step", "1");
});

test("a five-digit code asks nothing; 000013 leads back to the e-mail entry; back and close follow the steps", async ({
  page,
}) => {
  await openRegistration(page);
  await toCodeEntry(page);
  // Five digits go in here and stay in the field after the error is closed, so the single 6 typed
  // further down completes the code.
  await dialog(page).getByTestId("otp-field").pressSequentially("12345");
  await continueButton(page).tap();
  await expect(errorDialog(page)).toContainText("กรุณากรอกรหัสยืนยัน 6 หลัก");
  await errorDialog(page).getByRole("button").last().tap();
  expect(verifies).toBe(0);

  // The refusal travels in the body under HTTP status 200, so the app cannot tell it from the HTTP
  // status. It is set before the sixth digit is typed, ready for the first check that is sent.
  await page.request.post("/__standin/fault", {
    data: {
      path: "/campaign/member/verifyotpemail",
      kind: "status",
      status: 200,
      body: {
        success: false,
        meta: {
          status: 400,
          error: { code: "000013", message: { en: "Already registered.", th: "ลงทะเบียนแล้ว" } },
        },
        data: null,
      },
    },
  });
  await dialog(page).getByTestId("otp-field").pressSequentially("6");
  await continueButton(page).tap();
  await errorDialog(page).getByRole("button").last().tap();
  await expect(dialog(page)).toHaveAttribute("data-view", "1");
  await expect(dialog(page)).toHaveAttribute("data-step", "2");

  // The e-mail entry again: on to the code, back to the e-mail (kept), back to the search.
  await continueButton(page).tap();
  await expect(dialog(page)).toHaveAttribute("data-view", "2");
  // A new visit to the code entry starts empty; the digits typed before are not offered again.
  await expect(dialog(page).getByTestId("otp-field")).toHaveValue("");
  await dialog(page).getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(dialog(page)).toHaveAttribute("data-view", "1");
  await expect(dialog(page).getByLabel("อีเมล")).toHaveValue(HOLDER.email);
  await dialog(page).getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(dialog(page)).toHaveAttribute("data-step", "1");
  await expect(dialog(page).getByRole("button", { name: "ย้อนกลับ" })).toHaveCount(0);
  await dialog(page).getByRole("button", { name: "ปิด" }).tap();
  await expect(dialog(page)).toHaveCount(0);
});

test("a refused closing sign-in stores nothing and stays on the last step; a retry signs in", async ({
  page,
}) => {
  await openRegistration(page);
  await toCodeEntry(page);
  await dialog(page).getByTestId("otp-field").pressSequentially(CODE);
  await continueButton(page).tap();
  await dialog(page).getByLabel("รหัสผ่านใหม่").fill(PASSWORD);
  await dialog(page).getByLabel("ยืนยันรหัสผ่าน").fill(PASSWORD);
  await continueButton(page).tap();
  await expect(dialog(page)).toHaveAttribute("data-step", "4");

  // Set once step 4 is reached, and used up by one sign-in: the second tap below meets the normal
  // answer and succeeds.
  await page.request.post("/__standin/fault", {
    data: {
      path: "/campaign/member/memberlogin",
      kind: "status",
      status: 200,
      body: {
        success: false,
        meta: {
          status: 200,
          error: { code: "000021", message: { en: "Please try again later.", th: "กรุณาลองใหม่ภายหลัง" } },
        },
        data: {},
      },
    },
  });
  await dialog(page).getByRole("button", { name: "เข้าสู่ระบบ", exact: true }).tap();
  await expect(errorDialog(page)).toContainText("กรุณาลองใหม่ภายหลัง");
  await errorDialog(page).getByRole("button").last().tap();
  // Step 4 is kept, so the sign-in can be tried again without repeating the code and the password.
  await expect(dialog(page)).toHaveAttribute("data-step", "4");

  await dialog(page).getByRole("button", { name: "เข้าสู่ระบบ", exact: true }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByRole("heading", { name: "Pranee W.", exact: true })).toBeVisible();
});
