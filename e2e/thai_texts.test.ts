/*
 * Opens the main screens one after another and collects the Latin words left in their text.
 * `expectThai` is the shared check: it waits for a screen to settle, takes its picture and passes
 * its visible text to `strayWords`, which must return nothing. One test follows a booking up to
 * the order summary, the other goes from the account page into its pages and back.
 */
import { expect, test, type Locator, type Page } from "./fixtures";
import { logIn, openApp } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { callsTo, freePair, openBookingDay, seatButton } from "./seat_helpers";
import { strayWords } from "./thai_walk";

// The Thai screens of booking, account and wallet, walked as a person does at 412×915: every Latin word a
// screen shows must be one of the walk's allowed texts, and any other is an English text that escaped the
// tables.
const SHOTS = "/tmp/shots/thai-texts";
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };

/**
 * With a `scope` the check waits until that element's left edge is at 0 and reads its text alone;
 * a missing box counts as −1, so the wait goes on. Without one it reads the whole body.
 */
async function expectThai(page: Page, name: string, scope?: Locator): Promise<void> {
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // A page that slides in is pictured once it has come to rest.
  if (scope) await expect.poll(async () => Math.round((await scope.boundingBox())?.x ?? -1)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: false });
  const text = await (scope ?? page.locator("body")).innerText();
  // A soft check records the failure and lets the walk go on, so one run can report stray words
  // from several screens.
  expect.soft(strayWords(text), `English words on ${name}`).toEqual([]);
}

test.beforeEach(async ({ page }) => {
  await openBookingDay(page);
  await page.setViewportSize({ width: 412, height: 915 });
});

test("booking in Thai: home, a film's showtimes, the seats and the order summary", async ({ page }) => {
  await openApp(page);
  await expectThai(page, "home");
  await showCategory(page);
  await card(page, "กาแล็กซี่ ดริฟท์").first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  await expectThai(page, "showtimes");
  // Listens before the tap, because the request reveals which showtime was opened: its branch and
  // session are needed to find free seats.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  // Seats are tapped once the transaction has been started, and started exactly once.
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(1);
  const [a, b] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  await expect(page.getByTestId("cart-seats").locator("[data-part=seat-number]")).toHaveCount(2);
  await expectThai(page, "seats");
  await page.getByRole("button", { name: "ดำเนินการต่อ", exact: true }).tap();
  const summary = page.getByTestId("order-summary");
  // Waiting for the five payment methods keeps the text from being read while the summary is still
  // filling.
  await expect(summary.getByTestId("payment-method")).toHaveCount(5);
  await expectThai(page, "order-summary");
});

test("account and wallet in Thai: MY ACCOUNT, its pages, manage account and the address book", async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expectThai(page, "my-account");
  // Each pair is a row's label and the test id of the page it opens; the id also names the
  // picture.
  const pages: Array<[string, string]> = [
    ["แพ็กเกจและสิทธิพิเศษ", "buy-package-screen"],
    ["ของรางวัล", "reward-screen"],
    ["สิทธิพิเศษของฉัน", "my-privileges"],
    ["เติมเงิน", "topup-screen"],
    ["ประวัติการทำรายการ", "transaction-history"],
    ["คูปองของฉัน", "my-coupon-screen"],
    ["ที่อยู่ของฉัน", "my-address-screen"],
    ["จัดการบัญชี", "manage-account-screen"],
  ];
  for (const [row, testId] of pages) {
    const button = page.getByRole("button", { name: row, exact: true });
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    const opened = page.getByTestId(testId);
    await expect(opened).toBeVisible();
    await expectThai(page, testId, opened);
    await opened.getByRole("button", { name: "ย้อนกลับ" }).first().tap();
    // The page must be gone before the next row is tapped, or it could still cover the account
    // page.
    await expect(opened).toHaveCount(0);
  }
});
