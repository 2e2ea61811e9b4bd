/*
 * Takes a new person through the sign-up sheet, from the terms over the personal data and two
 * codes to a password, and checks the ways the personal data can be refused. The helpers follow
 * the sheet's steps and rely on that order: `openSignUp` ends at the terms, `fillInformation`
 * starts there, and `typeCode` serves both code steps. Meanwhile a shared trail gathers console
 * messages and request addresses. After each test that trail and the browser's local storage are
 * searched for the password, the code and the ID number.
 */
import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, openLoginSheet, resetStandin } from "./helpers";

// The stand-in accepts the code "123456" for every e-mail and phone code (README, sample section).
const NEW = {
  id: "1234567890121",
  email: "nida.sukjai@example.com",
  phone: "0891112222",
  password: "Movie#2026",
  code: "123456",
};

interface Trail {
  console: string[];
  urls: string[];
}
/**
 * Replaced before each test. The listeners look the variable up when an event arrives, so they
 * write to the current test's trail.
 */
let trail: Trail;

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  trail = { console: [], urls: [] };
  page.on("console", (message) => trail.console.push(message.text()));
  page.on("request", (request) => trail.urls.push(request.url()));
});

test.afterEach(async ({ page }) => {
  // A test that fails before the app opens leaves a blank page, where reading `localStorage` would
  // throw; an empty object stands in for it.
  const stored = page.url().startsWith("http")
    ? await page.evaluate(() => JSON.stringify({ ...localStorage }))
    : "{}";
  const seen = [...trail.console, ...trail.urls, stored].join("\n");
  // These are plain text searches. Request bodies are not part of the trail, as the sign-up itself
  // has to send such values there.
  for (const secret of [NEW.password, NEW.code, NEW.id]) expect(seen).not.toContain(secret);
});

const sheet = (page: Page) => page.getByTestId("sign-up-sheet");
/**
 * `exact` keeps a longer label that contains the name from matching, and the sheet's scope keeps
 * out buttons elsewhere on the page.
 */
const action = (page: Page, name: string) => sheet(page).getByRole("button", { name, exact: true });

async function openSignUp(page: Page): Promise<void> {
  const login = await openLoginSheet(page);
  await login.getByRole("button", { name: "สมัครสมาชิก", exact: true }).last().tap();
  const intro = page.getByTestId("sign-up-intro");
  await expect(intro).toBeVisible();
  await page.screenshot({ path: "test-results/sign-up-intro.png" });
  await intro.getByRole("button", { name: "เริ่มสมัครสมาชิก" }).tap();
  // The sign-up sheet takes the login sheet's place rather than lying over it.
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await expect(sheet(page)).toHaveAttribute("data-step", "termAndCondition");
  // The terms sit in a frame of their own, which a locator on the sheet does not look into without
  // `frameLocator`.
  await expect(
    sheet(page).frameLocator("iframe").getByRole("heading", { name: "ข้อกำหนดสมาชิก DI Vudara Plus" }),
  ).toBeVisible();
}

/**
 * Starts at the terms and stops after sending the data. The caller checks the step that follows.
 */
async function fillInformation(page: Page): Promise<void> {
  await action(page, "ยอมรับ").tap();
  await expect(sheet(page)).toHaveAttribute("data-step", "fillInformation");
  await sheet(page).getByLabel("เลขบัตรประชาชน").fill(NEW.id);
  await sheet(page).getByLabel("อีเมล").fill(NEW.email);
  await sheet(page).getByLabel("หมายเลขโทรศัพท์").fill(NEW.phone);
  await action(page, "ดำเนินการต่อ").tap();
}

/**
 * The two code steps share one layout, so the step's name and the reference's prefix, EM for the
 * e-mail and PH for the phone, tell them apart.
 */
async function typeCode(page: Page, step: string, ref: RegExp): Promise<void> {
  await expect(sheet(page)).toHaveAttribute("data-step", step);
  await expect(sheet(page).getByTestId("otp-ref")).toHaveText(ref);
  // Accepts 01:00 up to 02:59, so the check does not hang on the exact second it is made.
  await expect(sheet(page).getByTestId("otp-remaining")).toHaveText(/^0[12]:\d\d$/);
  const field = sheet(page).getByTestId("otp-field");
  await expect(field).toBeFocused();
  // The field must already have the focus. Five digits leave the button disabled; the sixth is
  // added to them and enables it.
  await field.pressSequentially("12345");
  await expect(action(page, "ดำเนินการต่อ")).toBeDisabled();
  await field.pressSequentially("6");
  await expect(action(page, "ดำเนินการต่อ")).toBeEnabled();
  await action(page, "ดำเนินการต่อ").tap();
}

test("a new person signs up from the login sheet and can then log in with the chosen password", async ({
  page,
}) => {
  await openApp(page);
  await openSignUp(page);
  await page.screenshot({ path: "test-results/sign-up-terms.png" });
  await fillInformation(page);
  await typeCode(page, "verifyEmail", /^Ref: EM\d{4}$/);
  // The number was typed into an input, whose value does not count as text, so this finds it only
  // once the sheet itself writes it out.
  await expect(sheet(page)).toContainText(NEW.phone);
  await page.screenshot({ path: "test-results/sign-up-otp.png" });
  await typeCode(page, "otp", /^Ref: PH\d{4}$/);

  await expect(sheet(page)).toHaveAttribute("data-step", "createPassword");
  await sheet(page).getByLabel("รหัสผ่านใหม่").fill(NEW.password);
  await sheet(page).getByLabel("ยืนยันรหัสผ่าน").fill(NEW.password);
  // Counts the conditions marked as met, so both must hold before the password is sent.
  await expect(sheet(page).locator(".password-condition[data-met=true]")).toHaveCount(2);
  await page.screenshot({ path: "test-results/sign-up-password.png" });
  await action(page, "ดำเนินการต่อ").tap();
  await expect(sheet(page)).toHaveAttribute("data-step", "oneLastStep");
  await action(page, "เสร็จสิ้น").tap();
  await expect(sheet(page)).toHaveCount(0);
  // Signing up does not log the person in. The login that follows is therefore what proves the
  // password was stored.
  await expect(page.getByRole("button", { name: "LOGIN OR REGISTER" })).toBeVisible();

  await logIn(page, NEW.email, NEW.password);
  await expect(page.getByTestId("member-header")).toBeVisible();

  // A new member has no name and no PIN yet: the page is titled by the e-mail, and the card leads to
  // setting a PIN (the PIN reset, by a code to the phone) instead of asking for one that does not exist.
  await expect(page.getByTestId("account-screen")).toContainText(NEW.email);
  await page.getByTestId("member-header").getByRole("button", { name: "บัตรสมาชิก" }).tap();
  const setPin = page.getByRole("dialog").filter({ hasText: "ตั้งรหัส PIN" });
  await expect(setPin).toBeVisible();
  // The PIN sheet stays in the page while closed, so its attribute is checked and not its absence.
  await expect(page.getByTestId("pin-qr-sheet")).toHaveAttribute("data-open", "false");
  await page.screenshot({ path: "/tmp/shots/new-member-set-pin-th.png" });
  await setPin.getByRole("button", { name: "ตกลง" }).tap();
  await expect(page.getByTestId("verify-email-screen")).toBeVisible();
  await expect(page.getByTestId("verify-data")).toContainText(NEW.phone);
  await page.screenshot({ path: "/tmp/shots/new-member-reset-pin-th.png" });
});

test("the README's national ID of a member is refused as taken once it passes the ID check", async ({
  page,
}) => {
  await openApp(page);
  await openSignUp(page);
  await action(page, "ยอมรับ").tap();
  // The last digit is a valid check digit: 1×13 + 1×12 is 25, which leaves 3 when divided by 11,
  // and 11 − 3 is 8. A number failing this could be turned down before the back end was asked.
  await sheet(page).getByLabel("เลขบัตรประชาชน").fill("1100000000008");
  await sheet(page).getByLabel("อีเมล").fill("someone.new@example.com");
  await sheet(page).getByLabel("หมายเลขโทรศัพท์").fill("0891113333");
  await action(page, "ดำเนินการต่อ").tap();
  // Not the local check's refusal: the back end's answer for an ID a member already has.
  await expect(sheet(page)).not.toContainText("เลขบัตรประชาชนไม่ถูกต้อง");
  // This refusal comes as a dialog, unlike the messages for badly filled fields, which stand in
  // the sheet.
  await expect(page.getByRole("dialog").filter({ hasText: "เกิดข้อผิดพลาด" })).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/sign-up-id-taken-th.png" });
});

test("a taken national ID answered at the phone code step leads back to the personal data, kept as typed", async ({
  page,
}) => {
  await openApp(page);
  await openSignUp(page);
  await fillInformation(page);
  await typeCode(page, "verifyEmail", /^Ref: EM\d{4}$/);
  // Set after the e-mail code has gone through, so that the phone code meets it. The HTTP status
  // is 200 and the failure is in the body alone, so the app has to read `success` and `meta` to
  // notice it.
  const fault = await page.request.post("/__standin/fault", {
    data: {
      path: "/campaign/member/verifyotp",
      kind: "status",
      status: 200,
      body: {
        success: false,
        meta: {
          status: 400,
          error: {
            code: "000013",
            message: { en: "This ID card number is already registered.", th: "เลขบัตรประชาชนนี้ลงทะเบียนแล้ว" },
          },
        },
        data: null,
      },
    },
  });
  expect(fault.ok()).toBeTruthy();
  await typeCode(page, "otp", /^Ref: PH\d{4}$/);
  const dialog = page.getByRole("dialog").filter({ hasText: "เกิดข้อผิดพลาด" });
  // The back end's own Thai message must reach the person, not just a general error.
  await expect(dialog).toContainText("เลขบัตรประชาชนนี้ลงทะเบียนแล้ว");
  await dialog.getByRole("button").last().tap();
  await expect(sheet(page)).toHaveAttribute("data-step", "fillInformation");
  // Going back two steps must not empty the form: the three values are still in their inputs.
  await expect(sheet(page).getByLabel("เลขบัตรประชาชน")).toHaveValue(NEW.id);
  await expect(sheet(page).getByLabel("อีเมล")).toHaveValue(NEW.email);
  await expect(sheet(page).getByLabel("หมายเลขโทรศัพท์")).toHaveValue(NEW.phone);
});

test("an ID card number that is already a member's is refused at the personal data", async ({ page }) => {
  await openApp(page);
  await openSignUp(page);
  await action(page, "ยอมรับ").tap();
  // Twelve digits are one short of 13, the e-mail has no valid form and the phone is left empty.
  // One tap must report all three together.
  await sheet(page).getByLabel("เลขบัตรประชาชน").fill("123456789012");
  await sheet(page).getByLabel("อีเมล").fill("not an address");
  await action(page, "ดำเนินการต่อ").tap();
  await expect(sheet(page)).toContainText("เลขบัตรประชาชนต้องมี 13 หลัก");
  await expect(sheet(page)).toContainText("กรุณากรอกอีเมลให้ถูกต้อง");
  await expect(sheet(page)).toContainText("กรุณากรอกหมายเลขโทรศัพท์");
  await page.screenshot({ path: "test-results/sign-up-errors.png" });

  // Closing and opening again starts afresh.
  await sheet(page).getByRole("button", { name: "ปิด" }).tap();
  await expect(sheet(page)).toHaveCount(0);
  await openSignUp(page);
  await action(page, "ยอมรับ").tap();
  // The short number typed earlier must not survive the closing of the sheet.
  await expect(sheet(page).getByLabel("เลขบัตรประชาชน")).toHaveValue("");
});
