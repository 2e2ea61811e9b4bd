/*
 * Walks a logged-in member through the pages that handle personal data and then checks that none
 * of it was written to the browser console. Recording starts before the app opens and runs to the
 * end of the walk. The values typed on the way are the ones searched for afterwards, so a field
 * added to the walk needs its value in the list as well. The judgement comes in one place, after
 * the last step.
 */
import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, resetStandin } from "./helpers";

// The stand-in's member and what a walk types in: none of it may reach a console line.
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024", pin: "2580" };
/**
 * Matched as plain, case-sensitive substrings, so each must be spelt as it would be printed. The
 * member number is listed both with and without its spaces. The last entry is a JSON key: it
 * catches a logged request body whichever PIN it holds.
 */
const SECRETS = [
  "Somchai",
  "Jaidee",
  "0812345678",
  "7001234567890123",
  "7001 2345 6789 0123",
  "1100000000001",
  "Somchai#2024",
  "สมหญิง รักดี",
  "77/7 ถนนสีลม",
  "0987654321",
  "10500",
  '"pin":',
];

/**
 * Returns the live array: it goes on filling after the call, so read it at the end.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  return lines;
}

async function pick(page: Page, field: string, option: string): Promise<void> {
  const form = page.getByTestId("add-my-address-screen");
  // The button's name starts with the field's name and a colon, with the rest left open, so it is
  // found whether or not a value is already chosen.
  await form.getByRole("button", { name: new RegExp(`^${field}:`) }).tap();
  const list = page.getByRole("listbox", { name: field });
  await list.getByRole("option", { name: option, exact: true }).tap();
  // Waits for the list to close, so the next pick can't tap through a list that is still leaving.
  await expect(list).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await page.setViewportSize({ width: 412, height: 915 });
});

test("a walk through the address book, the wallet and manage account logs nothing personal", async ({
  page,
}) => {
  // Must come before openApp: lines printed during start-up and login count too.
  const lines = recordConsole(page);
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);

  // The member QR code behind the PIN.
  await page.getByTestId("member-header").getByRole("button", { name: "บัตรสมาชิก" }).tap();
  const sheet = page.getByTestId("pin-qr-sheet");
  // A wrong PIN first, so the refusal is part of the walk as well; fill then replaces it with the
  // right one.
  await sheet.getByTestId("pin-field").fill("1111");
  await sheet.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await sheet.getByTestId("pin-field").fill(MEMBER.pin);
  await sheet.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByTestId("member-qr-codes")).toBeVisible();
  await sheet.getByRole("button", { name: "ปิด" }).tap();

  // The address book: an address added.
  await page.getByTestId("account-settings").getByRole("button", { name: "ที่อยู่ของฉัน" }).tap();
  await page.getByRole("button", { name: "เพิ่มที่อยู่ใหม่" }).tap();
  const form = page.getByTestId("add-my-address-screen");
  // From here the name, street, postcode and phone are those in SECRETS; change them in both
  // places.
  await form.getByLabel("ชื่อ-นามสกุล").fill("สมหญิง รักดี");
  await form.getByLabel("ที่อยู่", { exact: true }).fill("77/7 ถนนสีลม");
  await pick(page, "จังหวัด", "กรุงเทพมหานคร");
  await pick(page, "เขต/อำเภอ", "จตุจักร");
  await pick(page, "แขวง/ตำบล", "จอมพล");
  await form.getByLabel("รหัสไปรษณีย์").fill("10500");
  await form.getByLabel("เบอร์โทรศัพท์").fill("0987654321");
  await form.getByRole("button", { name: "บันทึก" }).tap();
  await expect(page.getByTestId("address-item")).toHaveCount(1);
  await page.getByRole("button", { name: "ย้อนกลับ" }).tap();

  // The wallet: top-up, packages, privileges, history.
  for (const [menu, screen] of [
    ["เติมเงิน", "topup-screen"],
    ["แพ็กเกจและสิทธิพิเศษ", "buy-package-screen"],
    ["สิทธิพิเศษของฉัน", "my-privileges"],
    ["ประวัติการทำรายการ", "transaction-history"],
  ] as const) {
    await page.getByRole("button", { name: menu, exact: true }).tap();
    await expect(page.getByTestId(screen)).toBeVisible();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await page.getByTestId(screen).locator(".qx-appbar-back").first().tap();
    // The page must be gone before the next menu button is looked for on the account page beneath.
    await expect(page.getByTestId(screen)).toHaveCount(0);
  }

  // Manage account: a wrong PIN, the right one, and the phone page.
  await page.getByRole("button", { name: "จัดการบัญชี", exact: true }).tap();
  const hub = page.getByTestId("manage-account-screen");
  await hub.getByRole("button", { name: "เปลี่ยนหมายเลขโทรศัพท์" }).tap();
  const pin = page.getByTestId("pin-screen");
  await pin.getByTestId("pin-field").fill("1111");
  await pin.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(pin.getByRole("alert")).toBeVisible();
  await pin.getByTestId("pin-field").fill(MEMBER.pin);
  await pin.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  const add = page.getByTestId("add-email-screen");
  await add.getByLabel("หมายเลขโทรศัพท์ใหม่").fill("0987654321");
  await add.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByTestId("verify-email-screen")).toBeVisible();

  // Guards the check below: if recording had failed, an empty list would hold no secret and the
  // test would pass for nothing.
  expect(lines.length).toBeGreaterThan(0);
  // Keeps the offending lines themselves, so a failure prints what leaked instead of a bare false.
  const leaks = lines.filter((line) => SECRETS.some((secret) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
