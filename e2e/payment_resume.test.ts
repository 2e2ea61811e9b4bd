import { expect, test, type Page } from "./fixtures";
import { logIn, openApp } from "./helpers";
import { standinCalls, openBookingDay, orderTwoSeatsFromFeed } from "./seat_helpers";

// A reload (the app closed and opened again) at a payment's waiting steps: the next start finishes the
// payment from its record, and a paid booking's ticket is in My tickets, once.
const SHOTS = "/tmp/shots/resume";
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
/**
 * The prefix is the one Capacitor's Preferences plugin puts on its keys in a browser's
 * localStorage. A payment that has been finished or cancelled is expected to leave nothing under
 * this key.
 */
const RECORD = "CapacitorStorage.tempPaymentStatus";

test.beforeEach(async ({ page }) => openBookingDay(page));

/**
 * The id it returns is needed by the later checks: provider status, transaction status, booking
 * number and money counts are all looked up by it.
 */
async function orderTwoSeats(page: Page): Promise<string> {
  await openApp(page);
  return orderTwoSeatsFromFeed(page, GALACTIC_DRIFT);
}

/**
 * Returns right after the tap, not when the payment is under way. A caller that means to reload
 * must first poll for the provider's status or for the record, or the reload could land before
 * there is anything to resume.
 */
async function start(page: Page, method: string): Promise<void> {
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator(`[data-testid="payment-method"][data-id="${method}"] button`).tap();
}

/**
 * Gives undefined while the provider has no payment under this id, so a poll for "PENDING" simply
 * tries again until the bill exists.
 */
async function providerStatus(page: Page, tnxId: string): Promise<string | undefined> {
  const answer = (await (await page.request.get("/__standin/provider")).json()) as {
    payments: { tnxId: string; status: string }[];
  };
  return answer.payments.find((p) => p.tnxId === tnxId)?.status;
}

/**
 * Gives the raw text, or null when there is no record. Callers that read a field fall back to
 * "{}", because parsing null yields null and reading a field of that would throw; with the
 * fallback the field is undefined and a poll goes on.
 */
const record = (page: Page) => page.evaluate((key) => localStorage.getItem(key), RECORD);
/**
 * Matches a dialog whatever its text, so a count of 0 means that no dialog at all is left on the
 * page.
 */
const resumeDialog = (page: Page) => page.getByRole("dialog");

// The booking number the stand-in gave the transaction's ticket.
async function bookingIdOf(page: Page, transIdTemp: string): Promise<string> {
  // Asks the order endpoint directly, past the app. An empty list gives "", which expectOneTicket
  // rejects before it builds a card's test id from it.
  const answer = (await (
    await page.request.post("/ticket/transaction/order", { data: { transIdTemp } })
  ).json()) as { data: { bookingId: string }[] };
  return answer.data[0]?.bookingId ?? "";
}

// The now-showing tab's ticket list; the booking's card, once. A guest has no other ticket; a member's
// list also holds the member's earlier bookings.
async function expectOneTicket(page: Page, transIdTemp: string, { member = false } = {}): Promise<void> {
  // The server's side is settled first: a transaction that is not found gives an undefined status
  // and fails here, before the app's list is looked at.
  const tickets = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(tickets?.status).toBe("paid");
  const bookingId = await bookingIdOf(page, transIdTemp);
  expect(bookingId).not.toBe("");
  await page.getByRole("button", { name: "ตั๋วของฉัน" }).first().tap();
  const screen = page.getByTestId("my-ticket-screen");
  await expect(screen).toBeVisible();
  // A count taken while the list is still loading could pass too early, with a second card yet to
  // come.
  await expect(page.getByTestId("my-ticket-loading")).toHaveCount(0);
  await expect(screen.getByTestId(`my-ticket-${bookingId}`)).toHaveCount(1);
  // Counts cards under whatever booking number, so a second copy of the ticket with another number
  // would fail too.
  if (!member) await expect(screen.locator("[data-part=my-ticket-card]")).toHaveCount(1);
}

/**
 * Waits for the outcome's text before the tap, since the same dialog may still be showing the
 * waiting words. The last wait makes sure that the dialog is gone and cannot take the next tap.
 */
async function closeTold(page: Page, text: string): Promise<void> {
  const dialog = resumeDialog(page);
  await expect(dialog).toContainText(text, { timeout: 15_000 });
  await dialog.getByRole("button", { name: "ตกลง" }).tap();
  await expect(dialog).toHaveCount(0);
}

test("a reload while the push bill is pending waits out the true rest; approved, the ticket is in My tickets once", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  await start(page, "KPLUS");
  // Two things must be true before the reload: the provider holds the pending bill, and the record
  // names the provider. A reload between them would leave the next start without the provider's
  // name to go by.
  await expect.poll(() => providerStatus(page, transIdTemp)).toBe("PENDING");
  await expect.poll(async () => JSON.parse((await record(page)) ?? "{}").provider).toBe("kplus");

  await page.reload();
  const dialog = resumeDialog(page);
  await expect(dialog).toContainText("กำลังรอแอปชำระเงินยืนยัน", { timeout: 15_000 });
  // The bank's wait began before the reload: what is left of its 3 minutes, not a fresh wait.
  const rest = /(\d\d):(\d\d)/.exec((await dialog.textContent()) ?? "");
  // For example "02:47" gives 2 * 60 + 47 = 167, which lies between the two bounds. A full "03:00"
  // gives 180 and fails the upper one. If the dialog holds no time at all, the result is NaN and
  // both comparisons fail.
  const seconds = Number(rest?.[1]) * 60 + Number(rest?.[2]);
  expect(seconds).toBeGreaterThan(100);
  expect(seconds).toBeLessThan(180);
  await page.screenshot({ path: `${SHOTS}/kplus-waiting-th.png` });

  // Approved only now, with the waiting dialog up after the reload, so it is the resumed wait that
  // has to notice the payment.
  await page.request.post("/__standin/provider", {
    data: { provider: "kplus", tnxId: transIdTemp, status: "SUCCESS" },
  });
  await expect(dialog).toContainText("ชำระเงินเรียบร้อยแล้ว", { timeout: 10_000 });
  await page.screenshot({ path: `${SHOTS}/kplus-paid-th.png` });
  // The same dialog must also name My tickets, the place where the ticket is then looked for.
  await closeTold(page, "ตั๋วของฉัน");
  expect(await record(page)).toBeNull();
  await expectOneTicket(page, transIdTemp);

  // A completed payment leaves no record: the next start shows nothing.
  await page.reload();
  // The home page must be up before the dialogs are counted; a count of 0 on a page still starting
  // would prove nothing.
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(resumeDialog(page)).toHaveCount(0);
});

test("a reload while the push bill is pending, then declined, cancels the booking and tells the person", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  await start(page, "KPLUS");
  await expect.poll(() => providerStatus(page, transIdTemp)).toBe("PENDING");
  await expect.poll(async () => JSON.parse((await record(page)) ?? "{}").provider).toBe("kplus");
  await page.reload();
  await expect(resumeDialog(page)).toContainText("กำลังรอ", { timeout: 15_000 });
  // The decline is sent after the resumed wait has begun, so the new start must learn of it by
  // asking and then cancel the booking itself.
  await page.request.post("/__standin/provider", {
    data: { provider: "kplus", tnxId: transIdTemp, status: "CANCELED" },
  });
  await closeTold(page, "ถูกยกเลิก");
  const trans = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(trans?.status).toBe("cancelled");
  expect(await record(page)).toBeNull();
});

test("a reload with the wallet's tab open; paid there, the ticket is in My tickets once", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  // Set before the method is tapped, so that the link the app opens for the wallet is kept in
  // openedApps, where the test can read it.
  await page.evaluate(() => window.__appTestControls!.useRecordingAppSwitch(["http:", "https:"]));
  await start(page, "SHOPEE");
  await expect.poll(() => page.evaluate(() => window.__appTestControls!.openedApps.length)).toBe(1);
  // Read before the reload, because the reload builds a new window object and the list is read
  // from the old one.
  const [link] = await page.evaluate(() => window.__appTestControls!.openedApps);
  await expect.poll(async () => JSON.parse((await record(page)) ?? "{}").provider).toBe("shopee");
  await page.reload();
  await expect(resumeDialog(page)).toContainText("กำลังรอ", { timeout: 15_000 });
  // The wallet is paid in another tab of the same browser context. The reloaded app gets nothing
  // from this tab through the test and has to find the payment by its own checks.
  const wallet = await page.context().newPage();
  await wallet.goto(link!);
  await wallet.getByRole("button", { name: "ชำระเงิน / Pay" }).tap();
  await closeTold(page, "ชำระเงินเรียบร้อยแล้ว");
  await expectOneTicket(page, transIdTemp);
});

test("a reload on the card page before any charge releases the seats and tells the person", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  await expect(page.getByTestId("card-page")).toBeVisible();
  // The record is there as soon as the card page shows, before a card number is typed. It is what
  // lets the next start find this booking and cancel it.
  expect(await record(page)).not.toBeNull();
  await page.reload();
  await closeTold(page, "ถูกยกเลิก");
  const trans = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(trans?.status).toBe("cancelled");
  expect(await record(page)).toBeNull();
});

test("a reload on the 3-D Secure page leaves no money taken and no seat held", async ({ page }) => {
  const transIdTemp = await orderTwoSeats(page);
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  // The card area has been scrolled into view and the loading layer is gone.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("card-page")).toBeInViewport();
  const frame = page.frameLocator('[data-testid="card-page"]');
  await expect(frame.getByRole("button", { name: "ชำระเงิน", exact: true })).toBeVisible();
  // This card number leads to the 3-D Secure page, unlike the one in payByCapturedCard, which the
  // bank takes at once.
  await frame.locator("#number").fill("5555555555554444");
  await frame.locator("#name").fill("SOMCHAI JAIDEE");
  await frame.locator("#expiry").fill("1230");
  await frame.locator("#cvv").fill("123");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("three-d-secure")).toBeVisible();

  await page.reload();
  await closeTold(page, "ถูกยกเลิก");
  const trans = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(trans?.status).toBe("cancelled");
  const service = (await (await page.request.get("/__standin/card-service")).json()) as {
    charges: { state: string }[];
  };
  // Looks at states, not at the number of charges: a charge may have been opened for this card, as
  // long as none of them ended as captured.
  expect(service.charges.map((c) => c.state)).not.toContain("Captured");
  expect(await record(page)).toBeNull();
});

test("a reload during the ticket poll keeps the paid ticket", async ({ page }) => {
  const transIdTemp = await orderTwoSeats(page);
  // The ticket comes without its booking number for a while.
  await page.request.post("/__standin/payment", { data: { ticketDelay: 4 } });
  await start(page, "KPLUS");
  await expect.poll(() => providerStatus(page, transIdTemp)).toBe("PENDING");
  await page.request.post("/__standin/provider", {
    data: { provider: "kplus", tnxId: transIdTemp, status: "SUCCESS" },
  });
  // A status of "paid" in the record marks the gap between the approval and the ticket. A reload
  // before it would test the pending wait again, as the first test does.
  await expect.poll(async () => JSON.parse((await record(page)) ?? "{}").status).toBe("paid");
  await page.reload();
  await closeTold(page, "ชำระเงินเรียบร้อยแล้ว");
  expect(await record(page)).toBeNull();
  await expectOneTicket(page, transIdTemp);
});

test("a guest who pays and then signs in still has the ticket, once", async ({ page }) => {
  const transIdTemp = await orderTwoSeats(page);
  await start(page, "KPLUS");
  await expect.poll(() => providerStatus(page, transIdTemp)).toBe("PENDING");
  await page.request.post("/__standin/provider", {
    data: { provider: "kplus", tnxId: transIdTemp, status: "SUCCESS" },
  });
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 15_000 });
  // Kept on the device as it arrived; the complete page found it there and kept one entry.
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem("CapacitorStorage.ticketsLocal") ?? "[]"),
  );
  // The stored value is an array whose entries are themselves JSON texts, so the one entry is
  // parsed a second time below to get its booking number.
  expect(stored).toHaveLength(1);
  expect(await record(page)).toBeNull();

  await page
    .getByRole("button", { name: /กลับหน้าหลัก|หน้าหลัก/ })
    .first()
    .tap();
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("member-header")).toBeVisible();
  // The sign-in's loading layer has to be gone first, or it could lie over the button that is
  // tapped next.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.getByRole("button", { name: "ตั๋วของฉัน", exact: true }).last().tap();
  const screen = page.getByTestId("my-ticket-screen");
  await expect(page.getByTestId("my-ticket-loading")).toHaveCount(0);
  const booked = JSON.parse(stored[0] as string) as { bookingId: string };
  // Counted by booking number and not by all cards, since the signed-in member's list may hold
  // other bookings as well.
  await expect(screen.getByTestId(`my-ticket-${booked.bookingId}`)).toHaveCount(1);
  await page.screenshot({ path: `${SHOTS}/member-with-guest-ticket-th.png` });
});

/**
 * Numbers of movements, not amounts of money. In the tests below a refund gives back a captured
 * card charge, and a void gives back a wallet card's redeem.
 */
interface MoneyCounts {
  charge: number;
  capture: number;
  redeem: number;
  refund: number;
  void: number;
}

// What the stand-in saw move for the transaction.
async function money(page: Page, transIdTemp: string): Promise<MoneyCounts> {
  const report = (await (await page.request.get("/__standin/money")).json()) as {
    transactions: { transIdTemp: string; counts: MoneyCounts }[];
  };
  const none = { charge: 0, capture: 0, redeem: 0, refund: 0, void: 0 };
  // A transaction that is not in the report counts as all zeros, so callers can compare full
  // counts without handling undefined.
  return report.transactions.find((t) => t.transIdTemp === transIdTemp)?.counts ?? none;
}

const fault = (page: Page, data: Record<string, unknown>) => page.request.post("/__standin/fault", { data });

// A card the bank takes at once, typed on the card page; the order summary then asks the gateway.
async function payByCapturedCard(page: Page): Promise<void> {
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("card-page")).toBeInViewport();
  const frame = page.frameLocator('[data-testid="card-page"]');
  await expect(frame.getByRole("button", { name: "ชำระเงิน", exact: true })).toBeVisible();
  await frame.locator("#number").fill("4111111111111111");
  await frame.locator("#name").fill("SOMCHAI JAIDEE");
  await frame.locator("#expiry").fill("1230");
  await frame.locator("#cvv").fill("123");
  // The listening starts before the tap; a request sent between the tap and a later wait would be
  // missed. The function returns once the request is sent, not answered, so with a delay set the
  // caller's reload lands in the middle of the confirmation.
  const confirming = page.waitForRequest("**/gateway/paymentstatus");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await confirming;
}

test("a reload while the gateway confirms a captured card keeps the ticket, once, with one capture", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  // The gateway's confirmation is held: the reload lands while the app waits for it.
  await fault(page, { path: "/gateway/paymentstatus", kind: "delay", ms: 8000, count: 3 });
  await payByCapturedCard(page);
  // Checked before the reload: the record must already name the gateway, or the new start could
  // not know whom to ask.
  expect(JSON.parse((await record(page)) ?? "{}").provider).toBe("gateway");
  await page.reload();
  await closeTold(page, "ชำระเงินเรียบร้อยแล้ว");
  expect(await record(page)).toBeNull();
  await expectOneTicket(page, transIdTemp);
  // Compares the whole set of counts, so a second charge or capture made by the resumed start
  // fails, and so does a refund of a ticket that was kept.
  expect(await money(page, transIdTemp)).toEqual({ charge: 1, capture: 1, redeem: 0, refund: 0, void: 0 });
});

test("a reload while the gateway confirms a charge it had dropped cancels the booking; the money is back", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  await fault(page, { path: "/gateway/paymentstatus", kind: "delay", ms: 8000, count: 1 });
  // The gateway dropped the payment on its side (its own time-out) before the bank took the card: the
  // bank's capture cannot stand and is refunded.
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  await expect(page.getByTestId("card-page")).toBeVisible();
  // Sent straight to the gateway while the card page is open, so the app has no part in it and
  // still lets the card be typed and charged.
  await page.request.post("/gateway/cancel", { data: { tnxId: transIdTemp } });
  const frame = page.frameLocator('[data-testid="card-page"]');
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await frame.locator("#number").fill("4111111111111111");
  await frame.locator("#name").fill("SOMCHAI JAIDEE");
  await frame.locator("#expiry").fill("1230");
  await frame.locator("#cvv").fill("123");
  const confirming = page.waitForRequest("**/gateway/paymentstatus");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await confirming;
  await page.reload();
  await closeTold(page, "ถูกยกเลิก");
  const trans = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(trans?.status).toBe("cancelled");
  // One charge was taken, one capture followed and one refund gave it back, so nothing is kept
  // from the person. Void stays 0, as it is used for the wallet card's redeem.
  expect(await money(page, transIdTemp)).toEqual({ charge: 1, capture: 1, redeem: 0, refund: 1, void: 0 });
  expect(await record(page)).toBeNull();
});

// A signed-in member on the PIN page of the own wallet card: the PIN sent, the redeem taken, and the
// settle that follows it held by `hold`.
async function redeemOnPinPage(page: Page, hold: Record<string, unknown>): Promise<string> {
  await openApp(page);
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await page.getByRole("tab", { name: "NOW SHOWING" }).tap();
  const transIdTemp = await orderTwoSeatsFromFeed(page, GALACTIC_DRIFT);
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="QXPLUS"] button').tap();
  const pinPage = page.getByTestId("qx-plus-pin-screen");
  await expect(pinPage).toBeVisible();
  // Set only when the PIN page is up, so that ordering and choosing the method run undisturbed and
  // the hold meets the calls that follow the PIN.
  await fault(page, hold);
  await pinPage.getByTestId("pin-field").fill("2580");
  const held = page.waitForRequest(`**${String(hold.path)}`);
  await pinPage.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await held;
  // The held request comes after the redeem in the app's order of calls, so once it has been sent
  // the money must have left the card exactly once.
  expect((await money(page, transIdTemp)).redeem).toBe(1);
  return transIdTemp;
}

async function walletBalance(page: Page, cardNo: string): Promise<number | undefined> {
  const answer = (await (await page.request.get("/__standin/wallet-card")).json()) as {
    cards: { cardNo: string; balance: number }[];
  };
  return answer.cards.find((c) => c.cardNo === cardNo)?.balance;
}

const MEMBER_CARD = "7001234567890123";

test("a reload on the PIN page after the redeem, before the settle, cancels the booking and gives the money back", async ({
  page,
}) => {
  await openApp(page);
  // Read before the order, so that the equal balance at the end shows that the full amount came
  // back, which the count of voids alone would not show.
  const before = await walletBalance(page, MEMBER_CARD);
  const transIdTemp = await redeemOnPinPage(page, {
    path: "/ticket/transaction/paymentresult",
    kind: "hang",
  });
  await page.reload();
  const dialog = resumeDialog(page);
  await expect(dialog).toContainText("คืนยอดเงินเข้าบัตร QX+", { timeout: 15_000 });
  await page.screenshot({ path: `${SHOTS}/wallet-card-refunded-th.png` });
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: `${SHOTS}/wallet-card-refunded-th-360.png` });
  // The language changes while the dialog is open, and its text must follow without another
  // reload. The next check waits for the English words, so the screenshots after it cannot catch
  // the Thai ones.
  await page.evaluate(() => window.__appTestControls!.setLanguage("en"));
  await expect(dialog).toContainText("returned to your QX+ card");
  await page.screenshot({ path: `${SHOTS}/wallet-card-refunded-en-360.png` });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.screenshot({ path: `${SHOTS}/wallet-card-refunded-en.png` });
  // The button now carries its English label, so closeTold, which taps the Thai one, cannot be
  // used here.
  await dialog.getByRole("button", { name: "OK" }).tap();
  await expect(dialog).toHaveCount(0);
  const trans = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(trans?.status).toBe("cancelled");
  // The redeem is undone by one void. Charge, capture and refund belong to bank cards and stay 0.
  expect(await money(page, transIdTemp)).toEqual({ charge: 0, capture: 0, redeem: 1, refund: 0, void: 1 });
  expect(await walletBalance(page, MEMBER_CARD)).toBe(before);
  expect(await record(page)).toBeNull();
});

test("a reload on the PIN page while the booking completes keeps the ticket, once, with one redeem", async ({
  page,
}) => {
  // The booking is completed at the stand-in, and its answer is on its way when the app reloads.
  const transIdTemp = await redeemOnPinPage(page, {
    path: "/ticket/transaction/complete",
    kind: "late",
    ms: 8000,
  });
  await page.reload();
  await closeTold(page, "ชำระเงินเรียบร้อยแล้ว");
  expect(await record(page)).toBeNull();
  // As a member's list may hold earlier bookings, only this booking's card is counted.
  await expectOneTicket(page, transIdTemp, { member: true });
  // Here the booking had gone through, so the redeem must stand: a void would give the money back
  // for a ticket that was kept, and a second redeem would take it twice.
  expect(await money(page, transIdTemp)).toEqual({ charge: 0, capture: 0, redeem: 1, refund: 0, void: 0 });
});
