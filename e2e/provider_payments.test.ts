import { expect, test, type Page } from "./fixtures";
import { openApp } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { freePair, seatButton, standinCalls, openBookingDay } from "./seat_helpers";

// Paying a booking through the bank app's push bill and an e-wallet's app switch, against the stand-in's
// proxies and their pages, from the order summary's method tiles.
const SHOTS = "/tmp/shots/providers";
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";

test.beforeEach(async ({ page }) => openBookingDay(page));

// From the home feed to the order summary with two seats; the transaction's id.
async function orderTwoSeats(page: Page): Promise<string> {
  await openApp(page);
  await expect(page.getByTestId("category_section")).toBeVisible();
  await showCategory(page);
  await card(page, GALACTIC_DRIFT).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**", { timeout: 15_000 });
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const [a, b] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  await page.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  const open = (await standinCalls(page)).transactions.filter((t) => t.status === "open");
  return open[open.length - 1]!.transIdTemp;
}

interface ProviderPayment {
  provider: string;
  tnxId: string;
  status: string;
  request: Record<string, unknown>;
}

async function providerPayments(page: Page): Promise<ProviderPayment[]> {
  return ((await (await page.request.get("/__standin/provider")).json()) as { payments: ProviderPayment[] })
    .payments;
}

// The guest's customer form, then the method's tile.
async function start(page: Page, method: string): Promise<void> {
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator(`[data-testid="payment-method"][data-id="${method}"] button`).tap();
}

test("a booking paid in the bank app after its push bill ends on the complete page", async ({ page }) => {
  const transIdTemp = await orderTwoSeats(page);
  await start(page, "KPLUS");
  await expect.poll(async () => (await providerPayments(page)).length).toBe(1);
  const [bill] = await providerPayments(page);
  expect(bill).toMatchObject({ provider: "kplus", tnxId: transIdTemp, status: "PENDING" });
  expect(bill!.request).toMatchObject({ tnxType: "ticket", mobileNo: "0812345678", locale: "th" });
  expect(String(bill!.request.info3EN).split(",")).toHaveLength(2);

  // The busy layer says what is awaited: the method, the amount and the time the wait has left.
  const note = page.getByTestId("loading-overlay").getByTestId("provider-wait-note");
  await expect(note).toContainText("กำลังรอการชำระเงินผ่าน K PLUS");
  const amount = Number(bill!.request.amount);
  await expect(note.locator("[data-part=wait-amount]")).toHaveText(
    `ยอดชำระ ${amount.toLocaleString("en-US")} บาท`,
  );
  const timeLeft = note.locator("[data-part=wait-time-left]");
  await expect(timeLeft).toHaveText(/^เหลือเวลา 0[23]:\d\d$/);
  const first = await timeLeft.textContent();
  await expect.poll(() => timeLeft.textContent()).not.toBe(first);
  await page.screenshot({ path: `${SHOTS}/kplus-wait.png` });

  // The customer approves the bill in the bank's app.
  const bank = await page.context().newPage();
  await bank.goto(`/kplus/app?tnxId=${transIdTemp}`);
  await expect(bank.locator("#amount")).toHaveText(`${String(bill!.request.amount)} THB`);
  await bank.screenshot({ path: `${SHOTS}/kplus-approval.png` });
  await bank.getByRole("button", { name: "ยืนยันชำระเงิน / Confirm payment" }).tap();
  await expect(bank.locator("#state")).toHaveText("SUCCESS");

  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/kplus-complete.png` });
});

test("an e-wallet's page hands the app its return link, which ends the wait", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  const transIdTemp = await orderTwoSeats(page);
  await page.evaluate(() => window.__appTestControls!.useRecordingAppSwitch(["http:", "https:"]));
  await start(page, "SHOPEE");
  await expect.poll(() => page.evaluate(() => window.__appTestControls!.openedApps.length)).toBe(1);
  const [link] = await page.evaluate(() => window.__appTestControls!.openedApps);
  expect(new URL(link!).pathname).toBe("/shopeepay/app");
  await expect(page.getByTestId("provider-wait-note")).toContainText("กำลังรอการชำระเงินผ่าน ShopeePay");
  await page.screenshot({ path: `${SHOTS}/shopeepay-wait.png` });
  const [order] = await providerPayments(page);
  expect(order!.request).toMatchObject({
    returnUrl: `qxshop://payment/shopeepay/callback?tnxid=${transIdTemp}`,
    payType: "SHOPEE",
    channel: "and",
  });

  const wallet = await page.context().newPage();
  await wallet.goto(link!);
  await wallet.screenshot({ path: `${SHOTS}/shopeepay-page.png` });
  await wallet.getByRole("button", { name: "ชำระเงิน / Pay" }).tap();
  await expect.poll(() => lines.includes(`Shopee Pay Callback tnxId: ${transIdTemp}`)).toBe(true);
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 15_000 });
});

test("a payment cancelled in the e-wallet tells the person and goes home", async ({ page }) => {
  const transIdTemp = await orderTwoSeats(page);
  await page.evaluate(() => window.__appTestControls!.useRecordingAppSwitch(["http:", "https:"]));
  await start(page, "SHOPEE");
  await expect.poll(() => page.evaluate(() => window.__appTestControls!.openedApps.length)).toBe(1);
  const [link] = await page.evaluate(() => window.__appTestControls!.openedApps);
  const wallet = await page.context().newPage();
  await wallet.goto(link!);
  await wallet.getByRole("button", { name: "ยกเลิก / Cancel" }).tap();

  await expect(page.getByTestId("payment-snackbar")).toContainText("ชำระเงินไม่สำเร็จ");
  await expect(page.getByTestId("home-shell")).toBeVisible({ timeout: 15_000 });
  const cancelled = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(cancelled?.status).toBe("cancelled");
});
