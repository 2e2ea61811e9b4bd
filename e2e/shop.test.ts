import { expect, test, type Page } from "./fixtures";
import { openApp, resetStandin } from "./helpers";

// The shop runs on its built-in samples; no screen opens it yet, so the tests go in through the test build's
// page opener. Its checkout pays on the older checkout base: the bank's card page and the stand-in's cards.
const SHOTS = "/tmp/shots/shop/";

test.use({ viewport: { width: 412, height: 915 } });

// Slides and sheets are brought to their end, so the picture shows the screen as it settles.
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: SHOTS + name, animations: "disabled" });
}

async function openPage(page: Page, name: string): Promise<void> {
  await page.evaluate((route) => window.__appTestControls!.openPage(route), name);
}

// The customer form, the card tile and the bank's card page; the typed card is charged by its token.
async function payByCard(page: Page, number: string, shotName?: string): Promise<void> {
  const checkoutPage = page.getByTestId("shop-checkout");
  const form = checkoutPage.getByTestId("older-customer-info");
  await form.getByRole("textbox", { name: "อีเมล" }).fill("somying@example.com");
  await form.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  const tile = checkoutPage.locator('[data-testid="older-payment-method"][data-id="KPMGW"]');
  await expect(tile).toContainText("บัตรเครดิต/เดบิต");
  await tile.getByRole("button").tap();
  await expect(checkoutPage.getByTestId("card-page")).toBeInViewport();
  const frame = page.frameLocator('[data-testid="card-page"]');
  await frame.locator("#number").fill(number);
  await frame.locator("#name").fill("SOMYING JAIDEE");
  await frame.locator("#expiry").fill("1230");
  await frame.locator("#cvv").fill("123");
  // A guest keeps no card: the typed card is charged by its token without "remember".
  await frame.getByRole("checkbox", { name: "จดจำบัตรนี้สำหรับครั้งถัดไป" }).setChecked(false);
  if (shotName) await shot(page, shotName);
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
}

const baht = (text: string | null) => Number((text ?? "").replace(/[^\d]/g, ""));

async function cardCharges(page: Page): Promise<{ mode: string; state: string; amount: number }[]> {
  const service = (await (await page.request.get("/__standin/card-service")).json()) as {
    charges: { mode: string; state: string; amount: number }[];
  };
  return service.charges;
}

async function addPopcornSet(page: Page, card: number, shotName?: string): Promise<void> {
  await openPage(page, "/qx-shop/movie-combo");
  const combos = page.getByTestId("shop-combo-card");
  await expect(combos).toHaveCount(10);
  if (shotName) await shot(page, shotName);
  await combos.nth(card).getByRole("button", { name: "เลือกชุดนี้" }).tap();
  await expect(page.getByTestId("merchandise-sheet")).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await openApp(page);
});

test("today's promotions show the eight sample cards", async ({ page }) => {
  await openPage(page, "/qx-shop/today-promotion");
  const screen = page.getByTestId("shop-today-promotion");
  await expect(screen.getByText("โปรโมชั่นวันนี้")).toBeVisible();
  const cards = screen.getByTestId("shop-promotion-card");
  await expect(cards).toHaveCount(8);
  await expect(cards.nth(0)).toContainText("สมาชิก QX+");
  await expect(cards.nth(1)).toContainText("DI Vudara ชวนดูหนัง");
  await expect(cards.nth(7)).toContainText("85 บาท");
  await shot(page, "today_promotion.png");
});

const POPCORN_SET = "DI Vudara ชุดป๊อปคอร์น 3 ถุง";

test("each combo card offers its own item at its price; the sheet closes alone; a guest checks out for pickup", async ({
  page,
}) => {
  await addPopcornSet(page, 0, "combo_page.png");
  const sheet = page.getByTestId("merchandise-sheet");
  await expect(sheet).toContainText(POPCORN_SET);
  await expect(sheet).toContainText("340 บาท");
  await shot(page, "option_sheet.png");

  // Bag 1: one flavour only; a second pick is refused until the first is taken back.
  await sheet.getByRole("button", { name: "เลือก ป๊อปคอร์น ถุงที่ 1" }).tap();
  await sheet.getByRole("checkbox", { name: "Caramel" }).tap();
  await sheet.getByRole("checkbox", { name: "Paprika" }).tap();
  await expect(sheet.getByRole("checkbox", { name: "Caramel" })).toHaveAttribute("aria-checked", "true");
  await expect(sheet.getByRole("checkbox", { name: "Paprika" })).toHaveAttribute("aria-checked", "false");
  await shot(page, "option_view.png");
  await sheet.getByRole("button", { name: "เสร็จสิ้น" }).tap();
  await expect(sheet.getByRole("button", { name: "เปลี่ยน ป๊อปคอร์น ถุงที่ 1" })).toBeVisible();
  await expect(sheet.getByTestId("merchandise-option").first()).toContainText("Caramel");
  // The add button says what the line adds: the item's price times the quantity.
  await expect(sheet.getByRole("button", { name: "เพิ่มลงตะกร้า - 340 บาท" })).toBeVisible();
  await sheet.getByRole("button", { name: "เพิ่มจำนวน" }).tap();
  await expect(sheet.getByTestId("merchandise-quantity")).toHaveText("2");
  const add = sheet.getByRole("button", { name: "เพิ่มลงตะกร้า - 680 บาท" });
  await add.scrollIntoViewIfNeeded();
  await shot(page, "option_sheet_bottom.png");
  await add.tap();
  // Only the sheet closes: the combo page stays for the next item.
  await expect(page.getByTestId("merchandise-sheet")).toHaveCount(0);
  await expect(page.getByTestId("shop-movie-combo")).toBeVisible();

  // The second card is a popcorn bucket: its sheet shows the bucket and its own price.
  const bucket = page.getByTestId("shop-combo-card").nth(1);
  await expect(bucket).toContainText("ถังป๊อปคอร์น Toy Rangers");
  await expect(bucket).toContainText("85 บาท");
  await bucket.getByRole("button", { name: "เลือกชุดนี้" }).tap();
  await expect(sheet).toContainText("ถังป๊อปคอร์น Toy Rangers");
  await expect(sheet).not.toContainText(POPCORN_SET);
  await sheet.getByRole("button", { name: "เพิ่มลงตะกร้า - 85 บาท" }).tap();
  await expect(page.getByTestId("merchandise-sheet")).toHaveCount(0);
  await expect(page.getByTestId("shop-movie-combo")).toBeVisible();

  await page.evaluate(() => window.__appTestControls!.openShopCart());
  const cart = page.getByTestId("cart-sheet");
  await expect(cart.getByRole("heading", { name: "ตะกร้า 2" })).toBeVisible();
  await expect(cart.getByTestId("shop-total")).toContainText("765 บาท");
  const checkout = cart.getByRole("button", { name: "ชำระเงิน" });
  await expect(checkout).toBeDisabled();
  const lines = cart.getByTestId("cart-line");
  await expect(lines.nth(0)).toContainText("Caramel");
  await lines.nth(0).getByRole("checkbox").tap();
  await expect(checkout).toBeEnabled();
  await lines.nth(1).getByRole("button", { name: "เพิ่มจำนวน" }).tap();
  await expect(cart.getByTestId("shop-total")).toContainText("850 บาท");
  // The card keeps the unit price; only the total follows the quantity.
  await expect(lines.nth(1)).toContainText("85 บาท");
  await shot(page, "cart_sheet.png");

  await checkout.tap();
  const login = page.getByTestId("login-bottom-sheet");
  await login.getByRole("button", { name: "GUEST CHECKOUT" }).tap();
  const checkoutPage = page.getByTestId("shop-checkout");
  await expect(checkoutPage).toBeVisible();
  // The checkout orders the ticked lines only.
  await expect(checkoutPage.getByTestId("order-card")).toHaveCount(1);
  await expect(checkoutPage.getByTestId("shop-total")).toContainText("680 บาท");
  // Switching between the pickup cards keeps what was typed for delivery.
  await checkoutPage.getByLabel("ชื่อ-นามสกุล").fill("สมหญิง ใจดี");
  await shot(page, "checkout_delivery.png");
  await checkoutPage.getByTestId("pickup-in-store").getByRole("button").tap();
  await expect(checkoutPage.getByText("เลือกสาขา")).toBeVisible();
  await checkoutPage.getByTestId("pickup-delivery").getByRole("button").tap();
  await expect(checkoutPage.getByLabel("ชื่อ-นามสกุล")).toHaveValue("สมหญิง ใจดี");
  await checkoutPage.getByTestId("pickup-in-store").getByRole("button").tap();
  // The branches are the chain's own.
  await checkoutPage.locator('[aria-haspopup="listbox"]').tap();
  await expect(page.getByRole("listbox").getByRole("option")).toHaveText([
    "-",
    "ดีไอ วุฒารา รัชดา",
    "ดีไอ วุฒารา บางนา",
    "ดีไอ วุฒารา นนทบุรี",
    "ดีไอ วุฒารา แกรนด์ พระราม 9",
  ]);
  await page.getByRole("listbox").getByRole("option", { name: "ดีไอ วุฒารา รัชดา" }).tap();
  await shot(page, "checkout_in_store.png");
  // The member-coins box sits between the discount row and the total, above the base's customer form.
  await expect(checkoutPage.getByTestId("shop-checkout-content")).toContainText("ใช้เหรียญได้สูงสุด");
  await checkoutPage.getByTestId("shop-total").scrollIntoViewIfNeeded();
  await shot(page, "checkout_coins_and_form.png");

  // A card the bank declines is told in Thai; the card page stays for another card.
  await payByCard(page, "4000 0000 0000 0002", "checkout_card_page.png");
  const snackbar = page.getByTestId("older-checkout-snackbar");
  await expect(snackbar).toContainText("เกิดข้อผิดพลาด");
  await expect(snackbar).toContainText("ตัดเงินจากบัตรไม่สำเร็จ");
  await expect(page.getByTestId("older-checkout-loading")).toHaveCount(0);
  await shot(page, "checkout_declined.png");
  await expect(checkoutPage.getByTestId("card-page")).toBeVisible();
  expect(await cardCharges(page)).toEqual([]);
  await expect(snackbar).toHaveCount(0, { timeout: 10_000 });

  // Meanwhile the popcorn set sells out but one: the stock is checked before any charge, so the card is
  // not charged, and the person is told and sent back to the cart.
  await page.evaluate((name) => window.__appTestControls!.setShopStock(name, 1), POPCORN_SET);
  await payByCard(page, "4111 1111 1111 1111");
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("แจ้งเตือน");
  await expect(alert).toContainText("สินค้าบางรายการ Out of stock, Please update your cart");
  await expect(page.getByTestId("older-checkout-snackbar")).toHaveCount(0);
  await shot(page, "out_of_stock_alert.png");
  expect(await cardCharges(page)).toEqual([]);
  await alert.getByRole("button", { name: "ตกลง" }).tap();

  await expect(cart).toBeVisible();
  await expect(page.getByTestId("shop-checkout")).toHaveCount(0);
  await expect(lines.nth(0)).toHaveAttribute("data-out-of-stock", "true");
  await expect(lines.nth(0).getByRole("checkbox")).toHaveAttribute("aria-checked", "false");
  await shot(page, "cart_out_of_stock.png");
  // An out-of-stock line cannot be ticked.
  await lines.nth(0).getByRole("checkbox").tap({ force: true });
  await expect(lines.nth(0).getByRole("checkbox")).toHaveAttribute("aria-checked", "false");

  await lines.nth(1).getByRole("checkbox").tap();
  await checkout.tap();
  await page.getByTestId("login-bottom-sheet").getByRole("button", { name: "GUEST CHECKOUT" }).tap();
  await expect(page.getByTestId("shop-checkout")).toBeVisible();
  const total = baht(await page.getByTestId("shop-checkout").getByTestId("shop-total").textContent());
  expect(total).toBe(170);
  await payByCard(page, "3530 1113 3330 0000");

  const complete = page.getByTestId("shop-complete");
  await expect(complete.getByText("ขอบคุณสำหรับคำสั่งซื้อ")).toBeVisible();
  // The pickup choice made on the first pass stays, so the pickup sentence is there.
  await expect(complete.getByTestId("shop-complete-message")).toContainText("มารับสินค้าเมื่อพร้อม");
  await shot(page, "complete.png");
  // One charge, of the order's total, by its token.
  expect(await cardCharges(page)).toEqual([
    expect.objectContaining({ mode: "token", state: "Captured", amount: total }),
  ]);
  await complete.getByRole("button", { name: "กลับหน้าหลัก" }).tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("shop-complete")).toHaveCount(0);

  // The paid line left the cart; the sold-out one is still there for the person to remove.
  await page.evaluate(() => window.__appTestControls!.openShopCart());
  await expect(page.getByTestId("cart-sheet").getByRole("heading", { name: "ตะกร้า 1" })).toBeVisible();
});
