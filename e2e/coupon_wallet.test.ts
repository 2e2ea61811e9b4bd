/*
 * Follows ticket and product coupons through the wallet's list, detail and QR screens, through a
 * failed list request, and into a booking. Each test signs in first; two then enter the wallet
 * from the account screen and the third from the seat page. The locator builders nest, from wallet
 * to tab page to cards, so a card is always looked up within one named tab. Screenshots are taken
 * only after still has seen animations and pictures settle.
 */
import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, tab } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { freePair, openBookingDay, seatButton } from "./seat_helpers";
import { expectQrDecodes } from "./qr_decode";

// The member's coupon wallet from the account screen (list, a coupon's page and its QR code), and a
// ticket coupon taken into a booking from the seat page's add-discount sheet, as a person does it in Thai.
const SHOTS = "/tmp/shots/content";
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };
const BANK_PROMOTION = "บัตรธนาคารสยาม ลดทันที 60 บาท";

test.beforeEach(async ({ page, context }) => {
  await openBookingDay(page);
  // The QR test reads the clipboard back through the page, which needs the read permission as well
  // as the write one.
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
});

/**
 * Waits until no animation is running and every image has finished loading or failed. Paused and
 * finished animations pass, but one that runs without end would hold this until it times out.
 */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== "running") &&
      Array.from(document.images).every((img) => img.complete),
  );
}

/**
 * Ends only when the loading overlay is gone, so callers can tap at once without it lying over the
 * controls.
 */
async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * Works only from the account screen, where the row is found; the tests that use it call it after
 * signIn with no move to another tab in between.
 */
async function openWallet(page: Page): Promise<void> {
  const row = page.getByTestId("account-settings").getByRole("button", { name: "คูปองของฉัน" });
  await row.scrollIntoViewIfNeeded();
  await row.tap();
  await expect(page.getByTestId("my-coupon-screen")).toBeVisible();
}

const wallet = (page: Page) => page.getByTestId("my-coupon-screen");
/**
 * The tabs' pages sit side by side in one scrolling area, so a lookup without the tab name could
 * pick up cards of a page that is out of view.
 */
const tabPage = (page: Page, name: string) => wallet(page).locator(`section[data-tab="${name}"]`);
const cards = (page: Page, name: string) => tabPage(page, name).locator('[data-part="coupon-card"]');

test("the wallet lists ticket coupons by expiry, dims the expired, and a coupon's QR code is copied and closed", async ({
  page,
}) => {
  await signIn(page);
  await openWallet(page);
  const tickets = cards(page, "TICKETS");
  // The expiry that cannot be read goes first; yesterday's coupon is expired, today's still usable.
  await expect(tickets).toHaveCount(4);
  await expect(tickets.nth(0)).toContainText("คูปองตั๋วสมาชิกใหม่");
  await expect(tickets.nth(0)).toContainText("ไม่ระบุวันหมดอายุ");
  await expect(tickets.nth(1)).toBeDisabled();
  await expect(tabPage(page, "TICKETS").locator('[data-part="coupon-expired"]')).toHaveCount(1);
  await expect(tickets.nth(2)).toBeEnabled();
  await expect(tickets.nth(2)).toContainText("ตั๋วฟรีวันเกิด");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/wallet-tickets.png` });

  await wallet(page).getByRole("tab", { name: "สินค้า" }).tap();
  await expect(wallet(page).getByRole("tab", { name: "สินค้า" })).toHaveAttribute("aria-selected", "true");
  // A ratio of 1 asks for the whole page to be in view, so this also waits for the sideways move
  // to end.
  await expect(tabPage(page, "PRODUCTS")).toBeInViewport({ ratio: 1 });
  await expect(tabPage(page, "PRODUCTS").locator('[data-part="coupon-expired"]')).toHaveText("หมดอายุ");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/wallet-products.png` });
  // The ticket cards tapped next are on the first page, so the wallet has to move back to it.
  await wallet(page).getByRole("tab", { name: "ตั๋วหนัง" }).tap();

  // A coupon without a code cannot show a QR code.
  await tickets.nth(0).tap();
  const detail = page.getByTestId("my-coupon-detail-screen");
  await expect(detail.locator('[data-part="show-qr"]')).toHaveAttribute("aria-disabled", "true");
  // The text is compared in full: with an unreadable expiry the label stands alone, with no date
  // after it.
  await expect(detail.locator('[data-part="coupon-expire-date"]')).toHaveText("ใช้ได้ถึง");
  await detail.locator(".qx-appbar-back").tap();

  await tickets.nth(3).tap();
  await expect(detail.getByRole("heading", { name: "คูปองส่วนลดตั๋ว 60 บาท" })).toBeVisible();
  await expect(detail).toContainText("ไม่สามารถแลกเปลี่ยนเป็นเงินสดได้");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/wallet-detail.png` });
  await detail.getByRole("button", { name: "แสดง QR โค้ด" }).tap();
  const qr = page.getByTestId("my-coupon-qr-screen");
  await expect(qr.locator('[data-part="coupon-qr"]').getByRole("img", { name: "CPN2026SIAM" })).toBeVisible();
  // Drawn without gaps and with its quiet zone, the code reads at every screen density.
  await expectQrDecodes(page, qr.locator('[data-part="coupon-qr"]'), "CPN2026SIAM");
  await qr.getByRole("button", { name: "คัดลอกโค้ด" }).tap();
  await expect(page.getByTestId("coupon-copied")).toContainText("คัดลอกโค้ดแล้ว");
  // The clipboard is read once, without retries, so the copied notice is awaited first.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("CPN2026SIAM");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/wallet-qr.png` });
  // Done goes back to the list, closing the coupon's page too.
  await qr.getByRole("button", { name: "เสร็จสิ้น" }).tap();
  await expect(wallet(page)).toBeVisible();
  await expect(detail).toHaveCount(0);
  await expect(qr).toHaveCount(0);
});

test("a failed coupon list says so in Thai and leaves every tab empty", async ({ page }) => {
  await signIn(page);
  // Set after signing in and before the wallet asks for its coupons. The HTTP status is 200 and
  // only the body reports the failure, so the app has to look at the body and show its Thai
  // message.
  await page.request.post("/__standin/fault", {
    data: {
      path: "/campaign/promotion/coupon",
      kind: "status",
      status: 200,
      body: {
        success: false,
        meta: {
          status: 503,
          error: {
            code: "000503",
            message: { th: "ระบบคูปองปิดปรับปรุงชั่วคราว", en: "The coupon service is down for maintenance." },
          },
        },
        data: null,
      },
    },
  });
  await openWallet(page);
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("Error");
  await expect(dialog).toContainText("ระบบคูปองปิดปรับปรุงชั่วคราว");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/wallet-failed.png` });
  // The dialog is dismissed before the list behind it is checked.
  await dialog.getByRole("button").first().tap();
  await expect(tabPage(page, "TICKETS")).toContainText("ยังไม่มีคูปอง");
});

test("from the seat page, a ticket coupon opens its promotion with the code taken and discounts one seat", async ({
  page,
}) => {
  await signIn(page);
  await tab(page, "NOW SHOWING").tap();
  await showCategory(page);
  await card(page, "กาแล็กซี่ ดริฟท์").first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  // Waiting starts before the tap; otherwise the request could be sent before anyone listens, and
  // the wait would time out.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  // The request itself tells which branch and session were opened, and freePair needs both to pick
  // seats for that showtime.
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Only the first seat of the pair is taken, which keeps the booking to one seat.
  const [a] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();

  await page.getByTestId("add-discount").tap();
  await page.getByTestId("add-discount-menu").getByRole("button", { name: "คูปองของฉัน" }).tap();
  await expect(wallet(page)).toBeVisible();
  // From a booking the tab bar is hidden.
  await expect(wallet(page).getByRole("tablist")).toBeHidden();
  // The pages still move sideways; a product coupon there opens its own page, not the booking check.
  const pages = wallet(page).locator('[data-part="coupon-pages"]');
  // One clientWidth is one page, so this moves from tickets to products. It scrolls directly
  // because the tab bar cannot be tapped here.
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(tabPage(page, "PRODUCTS")).toBeInViewport({ ratio: 1 });
  await cards(page, "PRODUCTS").filter({ hasText: "ป๊อปคอร์นฟรี 1 ถุง" }).tap();
  await expect(page.getByTestId("my-coupon-detail-screen")).toBeVisible();
  await page.getByTestId("my-coupon-detail-screen").locator(".qx-appbar-back").tap();
  await pages.evaluate((el) => el.scrollTo({ left: 0 }));
  await expect(tabPage(page, "TICKETS")).toBeInViewport({ ratio: 1 });
  const coupon = cards(page, "TICKETS").filter({ hasText: "คูปองส่วนลดตั๋ว 60 บาท" });
  // Unlike the product coupon above, a ticket coupon tapped during a booking leads to the
  // promotion page, with its code already filled in and read-only.
  await coupon.tap();
  const detail = page.getByTestId("promotion-detail-screen");
  await expect(detail.getByTestId("promotion-code-readonly")).toHaveText("CPN2026SIAM");
  await expect(detail.getByRole("heading", { name: BANK_PROMOTION })).toBeVisible();
  await still(page);
  await page.screenshot({ path: `${SHOTS}/wallet-booking-promotion.png` });
  await detail.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await page.getByRole("button", { name: "รายละเอียดส่วนลด" }).tap();
  // One seat and one coupon must give exactly one discount line; a second would mean that the
  // promotion was applied twice.
  await expect(page.getByTestId("cart-discount-lines").getByText(BANK_PROMOTION)).toHaveCount(1);
});
