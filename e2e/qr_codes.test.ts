import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, resetStandin, tab, writeSecureValue } from "./helpers";
import { expectQrDecodes } from "./qr_decode";
import { SecureStorageKeys } from "../src/cores/data/local/storage_keys";

// The member card's, an e-ticket's and a coupon's QR codes read with a standard scanner in both languages
// and on both phone sizes, as the page draws them for each.
const MEMBER = {
  email: "somchai@example.com",
  password: "Somchai#2024",
  pin: "2580",
  card: "7001234567890123",
};
// The member's sample ticket a day ahead, and the coupon that carries a code (standin/data).
const TICKET = "BK1000001";
const COUPON = "CPN2026SIAM";

/**
 * The labels are what the tests find buttons and coupons by, so they have to equal the app's texts
 * in that language.
 */
const LANGUAGES = [
  {
    lang: "th",
    memberCard: "บัตรสมาชิก",
    pinContinue: "ดำเนินการต่อ",
    myTickets: "ตั๋วของฉัน",
    myCoupons: "คูปองของฉัน",
    coupon: "คูปองส่วนลดตั๋ว 60 บาท",
  },
  {
    lang: "en",
    memberCard: "Member card",
    pinContinue: "CONTINUE",
    myTickets: "My tickets",
    myCoupons: "My coupons",
    coupon: "60 baht off a ticket",
  },
] as const;
const SIZES = [
  { width: 412, height: 915 },
  { width: 360, height: 740 },
] as const;

// Back to the account page from wherever the last code was shown.
async function accountAgain(page: Page): Promise<void> {
  // The reload also makes the app start again with the language just written to storage. The
  // splash and loading layers must be gone before the caller taps anything.
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
});

for (const texts of LANGUAGES) {
  for (const size of SIZES) {
    test(`member card, e-ticket and coupon codes decode in ${texts.lang} at ${size.width}x${size.height}`, async ({
      page,
    }) => {
      // Set before the app opens, so that its first layout already has this size.
      await page.setViewportSize(size);
      await openApp(page);
      await logIn(page, MEMBER.email, MEMBER.password);
      await expect(page.getByTestId("member-header")).toBeVisible();
      // Written after the login, which runs in the app's initial language; the reload in
      // `accountAgain` comes next, and the translated labels are used only from there on.
      await writeSecureValue(page, SecureStorageKeys.selectedLang, texts.lang);
      await accountAgain(page);

      await page.getByTestId("member-header").getByRole("button", { name: texts.memberCard }).tap();
      const sheet = page.getByTestId("pin-qr-sheet");
      await page.getByTestId("pin-field").pressSequentially(MEMBER.pin);
      await sheet.getByRole("button", { name: texts.pinContinue }).tap();
      const memberCode = page.getByTestId("member-qr-codes").locator("[data-part=member-qr]").first();
      await expect(memberCode).toBeVisible();
      // Compares the decoded text with the card number itself, so a readable code with the wrong
      // content fails too.
      await expectQrDecodes(page, memberCode, MEMBER.card);

      await accountAgain(page);
      await page.getByRole("button", { name: texts.myTickets, exact: true }).last().tap();
      await page.getByTestId(`my-ticket-${TICKET}`).locator("[data-part=qr-button]").tap();
      const ticketSheet = page.getByTestId("ticket-bottom-sheet");
      // The sheet's type is checked first, to be sure that the QR view is the one that opened.
      await expect(ticketSheet).toHaveAttribute("data-type", "qrCode");
      await expect(ticketSheet.getByRole("img", { name: TICKET }).first()).toBeVisible();
      await expectQrDecodes(page, ticketSheet.locator("[data-part=ticket-qr]").first(), TICKET);

      await accountAgain(page);
      const couponRow = page.getByTestId("account-settings").getByRole("button", { name: texts.myCoupons });
      await couponRow.scrollIntoViewIfNeeded();
      await couponRow.tap();
      await page
        .getByTestId("my-coupon-screen")
        .locator('[data-part="coupon-card"]')
        .filter({ hasText: texts.coupon })
        .first()
        .tap();
      await page.getByTestId("my-coupon-detail-screen").locator('[data-part="show-qr"]').tap();
      const couponCode = page.getByTestId("my-coupon-qr-screen").locator('[data-part="coupon-qr"]');
      // The image's accessible name must carry the coupon's code as well, apart from what the
      // scanner reads from the picture.
      await expect(couponCode.getByRole("img", { name: COUPON })).toBeVisible();
      await expectQrDecodes(page, couponCode, COUPON);
    });
  }
}
