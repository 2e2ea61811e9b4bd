import { expect, test, type Page } from "./fixtures";
import { openApp } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { freePair, openBookingDay, seatButton } from "./seat_helpers";

// The older checkout over a running booking, in Thai: its booking payment page (which no screen opens, so
// the test build's control opens it), the customer form's checks, and the discount-and-promotion page
// that its add-discount row opens, with the order sheet that takes a promotion copy off.
const SHOTS = "/tmp/shots/oldcheckout";
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const BANK_PROMOTION = "บัตรธนาคารสยาม ลดทันที 60 บาท";

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await openBookingDay(page);
});

/**
 * Drops everything but digits, so a grouped "1,240" becomes 1240. A decimal point would go too, so
 * this holds for whole amounts; null and text with no digits both give 0.
 */
const baht = (text: string | null) => Number((text ?? "").replace(/[^\d]/g, ""));

/**
 * Finished and paused animations count as still, and so does a page with none. One that repeats
 * for ever would hold this until it times out.
 */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

// Two seats on the seat page, both discounted by the bank promotion's code; the cart's total.
async function bookTwoDiscountedSeats(page: Page): Promise<number> {
  await openApp(page);
  await showCategory(page);
  await card(page, GALACTIC_DRIFT).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  // The wait is set up before the tap and awaited after it; the other way round, the request could
  // be gone before anyone listened. Its query names the branch and session that freePair needs.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const [a, b] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();

  await page.getByTestId("add-discount").tap();
  await page.getByTestId("add-discount-menu").getByRole("button", { name: "โปรโมชั่น" }).tap();
  await page.getByRole("tab", { name: "บัตรเครดิตและธนาคาร" }).tap();
  await page.getByTestId("promotion-cards").getByRole("button", { name: BANK_PROMOTION }).tap();
  const detail = page.getByTestId("promotion-detail-screen");
  await detail.getByLabel("รหัสโปรโมชั่น").pressSequentially("SIAM2026");
  await detail.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  // The quantity starts at 1, and one step up makes it 2: a copy for each of the two seats.
  await detail.getByRole("button", { name: "เพิ่มจำนวน" }).tap();
  await expect(detail.getByTestId("promotion-qty")).toHaveText("2");
  await detail.getByRole("button", { name: "ยืนยัน" }).tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  // textContent doesn't retry for a settled value, hence the wait for the seat page just before.
  // The number returned is the discounted total that the tests hold later pages to.
  return baht(await page.getByTestId("cart-total").textContent());
}

/**
 * Works with or without a booking in progress. The exclamation mark only quiets the type checker:
 * if the page lacks the hook, evaluate rejects and the test stops here.
 */
async function openOlderCheckout(page: Page): Promise<void> {
  await page.evaluate(() => window.__appTestControls!.openOlderCheckout());
  await expect(page.getByTestId("older-checkout")).toBeVisible();
}

test("the older payment page lists the discounted seats at 0 under the booking's total and checks the form in Thai", async ({
  page,
}) => {
  const total = await bookTwoDiscountedSeats(page);
  await openOlderCheckout(page);
  const summary = page.getByTestId("older-order-summary");
  await expect(summary.getByRole("heading", { name: "สรุปรายการสั่งซื้อ" })).toBeVisible();
  await expect(page.getByTestId("older-seat-count")).toHaveText("2 ที่นั่ง");
  const lines = page.getByTestId("older-seat-lines").locator('[data-part="container-outline"]');
  await expect(lines).toHaveCount(2);
  await expect(lines.getByText(BANK_PROMOTION)).toHaveCount(2);
  // allTextContents takes what is there at that moment, so the count of two above has to hold
  // first. With both lines at 0, the total can't be checked by adding them up.
  expect((await lines.locator('[data-part="seat-price"]').allTextContents()).map(baht)).toEqual([0, 0]);
  expect(baht(await page.getByTestId("older-sub-total").textContent())).toBe(total);
  expect(baht(await page.getByTestId("older-total").textContent())).toBe(total);
  // The booking never fills the older page's methods: the section has its title and no tile.
  const methods = page.getByTestId("older-payment-methods");
  await expect(methods.getByRole("heading", { name: "ช่องทางการชำระเงิน" })).toBeVisible();
  await expect(methods.getByTestId("older-payment-method")).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/payment-page.png` });

  // A wrong address and a nine-digit number are told in Thai under their fields; ten digits clear it.
  const form = page.getByTestId("older-customer-info");
  await form.getByRole("textbox", { name: "อีเมล" }).fill("somchai@");
  await form.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("081234567");
  await expect(form).toContainText("กรุณากรอกอีเมลให้ถูกต้อง");
  await expect(form).toContainText("กรุณากรอกหมายเลขโทรศัพท์ให้ถูกต้อง");
  await form.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/payment-form-errors.png` });
  await form.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
  await form.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  // Both messages begin with this phrase, so its absence clears both fields in one check.
  await expect(form).not.toContainText("กรุณากรอก");

  // Back returns to the seat page with the booking as it was.
  await page.getByTestId("older-checkout").getByRole("button", { name: "ย้อนกลับ" }).first().tap();
  await expect(page.getByTestId("older-checkout")).toHaveCount(0);
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  expect(baht(await page.getByTestId("cart-total").textContent())).toBe(total);
});

test("the discount page lists seats and promotion copies; Remove re-prices, and a drag resizes the sheet", async ({
  page,
}) => {
  const total = await bookTwoDiscountedSeats(page);
  await openOlderCheckout(page);
  await page.getByTestId("older-add-discount").tap();
  const screen = page.getByTestId("discount-and-promotion-screen");
  await expect(screen).toBeVisible();
  await expect(screen.getByRole("heading", { name: "ข้อเสนอพิเศษ" })).toBeVisible();
  await expect(screen.getByTestId("special-offer")).toHaveCount(4);

  const sheet = page.getByTestId("order-summary-sheet");
  // Two seats and two copies: 180 + 64 + 136 + 110.
  await expect(sheet).toHaveAttribute("data-height", "490");
  await expect(sheet.getByTestId("sheet-seats").locator('[data-part="container-outline"]')).toHaveCount(2);
  await expect(sheet.getByText("อาหารและเครื่องดื่ม")).toBeVisible();
  const rows = sheet.getByTestId("sheet-promotion");
  await expect(rows).toHaveCount(2);
  await expect(rows.first()).toContainText(BANK_PROMOTION);
  // Two copies of one promotion make two rows of 1, not one row of 2, which is why one can be
  // taken off alone.
  await expect(rows.first()).toContainText("จำนวน : 1");
  expect(baht(await sheet.getByTestId("sheet-total").textContent())).toBe(total);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/discount-page.png` });

  // An offer's quantity changes nothing of the order.
  const offer = screen.getByTestId("special-offer").first();
  await offer.getByRole("button", { name: "เพิ่มจำนวน" }).tap();
  await offer.getByRole("button", { name: "เพิ่มจำนวน" }).tap();
  await offer.getByRole("button", { name: "ลดจำนวน" }).tap();
  // Counting in ones, two up and one down from 0 go 1, 2, 1.
  await expect(offer.getByRole("textbox")).toHaveValue("1");
  expect(baht(await sheet.getByTestId("sheet-total").textContent())).toBe(total);
  await expect(rows).toHaveCount(2);

  // One copy off: its seat goes back to its own price; the sheet keeps its height until it is dragged.
  await rows.nth(1).getByRole("button", { name: "นำออก" }).tap();
  await expect(rows).toHaveCount(1);
  // The row can go before the new price is in, so the total is polled. The seat's own price isn't
  // known to the test, which is why it asks for more than before and not for an exact sum.
  await expect
    .poll(async () => baht(await sheet.getByTestId("sheet-total").textContent()))
    .toBeGreaterThan(total);
  // Two copies account for 136, or 68 each, so the content now needs 180 + 64 + 68 + 110 = 422.
  // Still reading 490 shows that the removal itself doesn't resize the sheet.
  await expect(sheet).toHaveAttribute("data-height", "490");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/discount-page-removed.png` });

  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  // The press lands 20 inside the sheet's top edge and the release 10 above it, a pull of 30
  // upwards. The steps send moves in between, so the sheet sees a drag and not a single jump.
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y - 10, { steps: 3 });
  await page.mouse.up();
  // Released above its minimum it snaps to the height of two seats and one copy.
  await expect(sheet).toHaveAttribute("data-height", "422");

  // box was measured at 490 and is not refreshed. The sheet is 68 shorter now, so the press goes
  // 200 below the old top, where 20 could miss it.
  await page.mouse.move(x, box.y + 200);
  await page.mouse.down();
  // Pulling down by 700 is more than the whole height of 422, and the sheet stops at its minimum
  // of 180.
  await page.mouse.move(x, box.y + 900, { steps: 3 });
  await page.mouse.up();
  await expect(sheet).toHaveAttribute("data-height", "180");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/discount-sheet-collapsed.png` });

  // Back on the older page, the total follows the removal.
  await screen.getByRole("button", { name: "ย้อนกลับ" }).first().tap();
  await expect(page.getByTestId("older-checkout")).toBeVisible();
  expect(baht(await page.getByTestId("older-total").textContent())).toBeGreaterThan(total);
});

test("outside a booking the older page keeps its form and asks for what is missing, in Thai", async ({
  page,
}) => {
  await openApp(page);
  await openOlderCheckout(page);
  await expect(page.getByTestId("older-order-summary")).toHaveCount(0);
  const form = page.getByTestId("older-customer-info");
  const email = form.getByRole("textbox", { name: "อีเมล" });
  await email.fill("s");
  await email.fill("");
  await expect(form).toContainText("กรุณากรอกอีเมล");
  // The phone field was not touched, yet it is told as missing too: editing one field brings up
  // the messages of both.
  await expect(form).toContainText("กรุณากรอกหมายเลขโทรศัพท์");
  await expect(page.getByTestId("older-payment-method")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/payment-no-booking.png` });
  await page.getByTestId("older-checkout").getByRole("button", { name: "ย้อนกลับ" }).first().tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
});

test("the card tile takes a card on the bank's page: a declined one is told in Thai, the next pays the booking", async ({
  page,
}) => {
  const total = await bookTwoDiscountedSeats(page);
  // Passing true is what sets this apart from the first test: there no method tile is expected,
  // here the card tile is.
  await page.evaluate(() => window.__appTestControls!.openOlderCheckout(true));
  await expect(page.getByTestId("older-checkout")).toBeVisible();
  const tile = page.locator('[data-testid="older-payment-method"][data-id="KPMGW"]');
  await expect(tile).toContainText("บัตรเครดิต/เดบิต");

  // The form is checked before the card page opens.
  await tile.getByRole("button").tap();
  const form = page.getByTestId("older-customer-info");
  await expect(form).toContainText("กรุณากรอกอีเมล");
  await expect(page.getByTestId("older-card-page")).toHaveCount(0);
  await form.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
  await form.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await tile.getByRole("button").tap();
  await expect(page.getByTestId("card-page")).toBeInViewport();
  // Another method: the card page goes until the tile is tapped again.
  await page
    .frameLocator('[data-testid="card-page"]')
    .getByRole("button", { name: "เปลี่ยนช่องทางการชำระเงิน" })
    .tap();
  await expect(page.getByTestId("older-card-page")).toHaveCount(0);
  await tile.getByRole("button").tap();
  await expect(page.getByTestId("card-page")).toBeInViewport();

  // A frame locator looks the frame up again at each action, so this one serves both payments
  // below.
  const frame = page.frameLocator('[data-testid="card-page"]');
  // Can run a second time on the page that the declined card leaves open: fill replaces the old
  // text, and check leaves a ticked box ticked.
  const pay = async (number: string) => {
    await frame.locator("#number").fill(number);
    await frame.locator("#name").fill("SOMCHAI JAIDEE");
    await frame.locator("#expiry").fill("1230");
    await frame.locator("#cvv").fill("123");
    // Only a remembered card's token is charged here; otherwise the page's saved card would be.
    await frame.getByRole("checkbox", { name: "จดจำบัตรนี้สำหรับครั้งถัดไป" }).check();
    // exact matters: the change-method button's label ends in the same word, and a loose match
    // would find two buttons.
    await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  };
  await pay("4000 0000 0000 0002");
  const snackbar = page.getByTestId("older-checkout-snackbar");
  await expect(snackbar).toContainText("เกิดข้อผิดพลาด");
  await expect(snackbar).toContainText("ตัดเงินจากบัตรไม่สำเร็จ");
  await expect(page.getByTestId("older-checkout-loading")).toHaveCount(0);
  await expect(page.getByTestId("card-page")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/card-declined.png` });
  await expect(snackbar).toHaveCount(0, { timeout: 10_000 });

  await pay("4111 1111 1111 1111");
  // The booking's complete screen comes over the page once the gateway, not the bank's answer to the
  // app, says the booking's transaction is paid.
  await expect(page.getByTestId("complete-screen")).toBeInViewport({ timeout: 15_000 });
  const gateway = (await (await page.request.get("/__standin/gateway")).json()) as {
    payments: { tnxId: string; tnxType: string; status: string; statusAsks: number }[];
  };
  // One entry, though two cards were tried: the list must hold a single paid transaction.
  expect(gateway.payments).toEqual([
    expect.objectContaining({ tnxType: "ticket", status: "SUCCESS", statusAsks: expect.any(Number) }),
  ]);
  expect(gateway.payments[0]!.tnxId).toMatch(/\S/);
  expect(gateway.payments[0]!.statusAsks).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/card-paid.png` });
  const service = (await (await page.request.get("/__standin/card-service")).json()) as {
    charges: { mode: string; state: string; amount: number; description: string }[];
  };
  // The declined charge isn't in the list. The one captured went by token, as the ticked box in
  // pay requires, and for the total read on the seat page.
  expect(service.charges).toEqual([
    expect.objectContaining({
      mode: "token",
      state: "Captured",
      amount: total,
      description: "DI Vudara Ticket",
    }),
  ]);
});
