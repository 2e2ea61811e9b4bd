import { expect, test, type Page } from "./fixtures";
import { openApp } from "./helpers";
import { standinCalls, openBookingDay, orderTwoSeatsFromFeed } from "./seat_helpers";

// Paying a booking through the bank app's push bill and an e-wallet's app switch, against the stand-in's
// proxies and their pages, from the order summary's method tiles.
const SHOTS = "/tmp/shots/providers";
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";

test.beforeEach(async ({ page }) => openBookingDay(page));

// From the home feed to the order summary with two seats; the transaction's id.
async function orderTwoSeats(page: Page): Promise<string> {
  await openApp(page);
  return orderTwoSeatsFromFeed(page, GALACTIC_DRIFT);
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
  // Both fields are filled before the tile is tapped, because the tap starts the payment with
  // them: the phone number comes back as `mobileNo` in the push bill.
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
  // Two seats have to give two comma-separated parts. A missing field also fails here, since
  // `String(undefined)` splits into a single part.
  expect(String(bill!.request.info3EN).split(",")).toHaveLength(2);

  // The busy layer says what is awaited: the method, the amount and the time the wait has left.
  const note = page.getByTestId("loading-overlay").getByTestId("provider-wait-note");
  await expect(note).toContainText("กำลังรอการชำระเงินผ่าน K PLUS");
  // Taken from the request, so the check does not depend on the seats' price. An amount of 1500
  // reads "1,500" in the note, while the bank's page further down shows it ungrouped.
  const amount = Number(bill!.request.amount);
  await expect(note.locator("[data-part=wait-amount]")).toHaveText(
    `ยอดชำระ ${amount.toLocaleString("en-US")} บาท`,
  );
  const timeLeft = note.locator("[data-part=wait-time-left]");
  // The countdown is already running, so minutes 02 and 03 are both accepted; the next two lines
  // then prove that the text moves.
  await expect(timeLeft).toHaveText(/^เหลือเวลา 0[23]:\d\d$/);
  const first = await timeLeft.textContent();
  await expect.poll(() => timeLeft.textContent()).not.toBe(first);
  await page.screenshot({ path: `${SHOTS}/kplus-wait.png` });

  // The customer approves the bill in the bank's app.
  const bank = await page.context().newPage();
  // A second page in the same context leaves the app's page open and waiting. Nothing is tapped
  // there afterwards, so it has to learn of the payment by itself, hence the longer timeout below.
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
  // Attached before the booking starts, so the callback's line is caught however early it is
  // logged.
  page.on("console", (message) => lines.push(message.text()));
  const transIdTemp = await orderTwoSeats(page);
  // Has to follow `orderTwoSeats`, which opens the app, and precede `start`, whose tap opens the
  // link. The schemes listed are the ones the fake accepts as openable.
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
  // The test opens the recorded link itself, standing in for the phone's switch to the wallet.
  await wallet.goto(link!);
  await wallet.screenshot({ path: `${SHOTS}/shopeepay-page.png` });
  await wallet.getByRole("button", { name: "ชำระเงิน / Pay" }).tap();
  // The complete screen alone would not prove that the return link arrived, because the status
  // poll can end the wait too. The logged line does, and it must carry this booking's id.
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
  // Looked up by id; if the booking were absent, `cancelled?.status` would be undefined and the
  // assertion would fail.
  const cancelled = (await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp);
  expect(cancelled?.status).toBe("cancelled");
  // The failure cancelled it; closing the booking pages on the way home sent no second cancel.
  expect((await money(page, transIdTemp))?.cancels).toBe(1);
});

// A status word inside another word ("NOSUCCESS") is not paid: the wait goes on, no e-ticket opens and
// nothing is booked; the same wait still ends on the e-ticket once the customer really pays.
for (const method of ["KPLUS", "SHOPEE", "TRUEMONEY"] as const) {
  test(`a "NOSUCCESS" status of ${method} never opens the e-ticket`, async ({ page }) => {
    const transIdTemp = await orderTwoSeats(page);
    await page.evaluate(() => window.__appTestControls!.useRecordingAppSwitch(["http:", "https:"]));
    // TrueMoney has no tile of its own: the EWALLET tile opens a list of wallets, and payment
    // begins with the button below it, so `start` does not fit. `exact` keeps the button's name
    // from matching longer labels that contain it.
    if (method === "TRUEMONEY") {
      const summary = page.getByTestId("order-summary");
      await summary.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
      await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
      await page.locator('[data-testid="payment-method"][data-id="EWALLET"] button').tap();
      const wallets = summary.getByTestId("payment-wallets");
      await wallets.getByRole("radio", { name: "TrueMoney Wallet" }).tap();
      await wallets.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
    } else {
      await start(page, method);
    }
    await expect.poll(async () => (await providerPayments(page)).length).toBe(1);
    const [payment] = await providerPayments(page);
    const provider = payment!.provider;
    await page.request.post("/__standin/provider", {
      data: { provider, tnxId: transIdTemp, status: "NOSUCCESS" },
    });
    const asks = async () =>
      ((await providerPayments(page))[0] as ProviderPayment & { statusAsks: number }).statusAsks;
    // Read after the status post has returned, so the asks counted from here are answered with the
    // new status. If `seen` is 4, the poll below waits for 7.
    const seen = await asks();
    // Three more answers of "NOSUCCESS" reach the app.
    await expect.poll(asks, { timeout: 15_000 }).toBeGreaterThan(seen + 2);
    // A count of zero passes at once, so this check means something only after the answers awaited
    // above have come in.
    await expect(page.getByTestId("complete-screen")).toHaveCount(0);
    await expect(page.getByTestId("order-summary")).toBeVisible();
    const order = await (
      await page.request.post("/ticket/transaction/order", { data: { transIdTemp } })
    ).json();
    expect(order.data).toEqual([]);

    // "PAYMENT_SUCCESS" has to count as paid although "NOSUCCESS" did not. A plain substring test
    // would fail the first half of this test, and strict equality with "SUCCESS" would fail this
    // half.
    await page.request.post("/__standin/provider", {
      data: { provider, tnxId: transIdTemp, status: "PAYMENT_SUCCESS" },
    });
    await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 15_000 });
    // One money movement, and the booking was never cancelled.
    expect(await money(page, transIdTemp)).toMatchObject({
      counts: { charge: 1, capture: 0, redeem: 0, refund: 0, void: 0 },
      cancels: 0,
    });
  });
}

// The booking's hold at the stand-in against the countdown the app shows. The app's clock is driven by the
// test (`page.clock.runFor`), so the hold's rest is taken at the app's time: the stand-in's end less the
// app's time, moved back by the offset between the app's clock and the stand-in's at the start.
interface Hold {
  readonly transIdTemp: string;
  /**
   * App clock minus the test process's clock, in milliseconds, frozen when the hold is taken.
   */
  readonly offset: number;
}

/**
 * Call this before any `runFor`. Taken after a 20 s jump, the offset would absorb the jump and
 * `drift` would come out near -20.
 */
async function holdOf(page: Page, transIdTemp: string): Promise<Hold> {
  const appNow = await page.evaluate(() => Date.now());
  return { transIdTemp, offset: appNow - Date.now() };
}

// The shown seconds less the hold's true rest: within a second (the text changes once a second).
async function drift(page: Page, hold: Hold): Promise<number> {
  const { transactions } = (await (await page.request.get("/__standin/transactions")).json()) as {
    transactions: { transIdTemp: string; expiresAt: number }[];
  };
  const expiresAt = transactions.find((t) => t.transIdTemp === hold.transIdTemp)!.expiresAt;
  const text = (await summaryCountdown(page).textContent()) ?? "";
  const appNow = await page.evaluate(() => Date.now());
  // If the text holds no time, both parts are undefined, `shown` becomes NaN and both bounds in
  // `expectOnHold` fail, so a missing countdown cannot pass.
  const [, mm, ss] = /(\d\d):(\d\d)/.exec(text) ?? [];
  const shown = Number(mm) * 60 + Number(ss);
  // With `expiresAt` 1,000,000, an offset of 5,000 and an app time of 735,000, the hold has 270 s
  // left; a shown "04:30" is also 270, so the drift is 0.
  return shown - (expiresAt - (appNow - hold.offset)) / 1000;
}

/**
 * A positive drift means the app shows more time than the hold has left, which is allowed up to 1
 * s; showing less is allowed up to 1.5 s. The reading is taken once, without polling.
 */
async function expectOnHold(page: Page, hold: Hold): Promise<void> {
  const d = await drift(page, hold);
  expect(d).toBeLessThanOrEqual(1);
  expect(d).toBeGreaterThanOrEqual(-1.5);
}

/**
 * `cancels` is a count rather than a flag, so that a second cancel of the same booking is noticed.
 */
interface MoneyEntry {
  transIdTemp: string;
  counts: Record<"charge" | "capture" | "redeem" | "refund" | "void", number>;
  cancels: number;
}

/**
 * Gives undefined for a booking without an entry. Callers read `?.cancels`, which then equals
 * neither 0 nor 1, so their polls go on waiting.
 */
async function money(page: Page, transIdTemp: string): Promise<MoneyEntry | undefined> {
  const report = (await (await page.request.get("/__standin/money")).json()) as {
    transactions: MoneyEntry[];
  };
  return report.transactions.find((t) => t.transIdTemp === transIdTemp);
}

// The order summary's own countdown line.
const summaryCountdown = (page: Page) =>
  page.getByTestId("order-summary").locator('[data-part="stepper-countdown"]');

/**
 * Matches any warning dialog, so tests that expect the time-out check its text as well.
 */
const timeUp = (page: Page) => page.locator('[data-part="warning-dialog"]');

test("the countdown follows the stand-in's hold on every payment page and runs on through a change of method", async ({
  page,
}) => {
  const transIdTemp = await orderTwoSeats(page);
  const hold = await holdOf(page, transIdTemp);
  await expectOnHold(page, hold);

  // The card page stays open for 20 s: the hold does not stop, and neither does the countdown.
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  const frame = page.frameLocator('[data-testid="card-page"]');
  await expect(frame.locator("#change")).toBeVisible();
  await page.clock.runFor(20_000);
  await expectOnHold(page, hold);

  // Another method, then another wallet: the time runs on from where it was.
  await frame.locator("#change").tap();
  await expect(page.getByTestId("card-page")).toHaveCount(0);
  await page.locator('[data-testid="payment-method"][data-id="EWALLET"] button').tap();
  const wallets = summary.getByTestId("payment-wallets");
  await wallets.getByRole("radio", { name: "TrueMoney Wallet" }).tap();
  await wallets.getByRole("radio", { name: "Rabbit LINE Pay" }).tap();
  const before = (await summaryCountdown(page).textContent()) ?? "";
  await page.clock.runFor(30_000);
  // Waiting for the text to change first keeps `expectOnHold`, which reads once, from seeing a
  // countdown not yet redrawn.
  await expect(summaryCountdown(page)).not.toHaveText(before);
  await expectOnHold(page, hold);
});

test("a card page left open past the hold says the time is up, charges nothing and cancels once", async ({
  page,
}) => {
  // Set before the seats are ordered, so that this booking's hold gets the 90 s; the 91 s run
  // below ends just past it.
  await page.request.post("/__standin/config", { data: { ticketTimeout: 90_000 } });
  const transIdTemp = await orderTwoSeats(page);
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("somchai@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  const frame = page.frameLocator('[data-testid="card-page"]');
  await frame.locator("#number").fill("4111 1111 1111 1111");
  await page.clock.runFor(91_000);
  await expect(timeUp(page)).toContainText("หมดเวลาการจอง");
  await expect(page.getByTestId("card-page")).toHaveCount(0);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // Lets running animations finish, so the screenshot shows the dialog at rest.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/card-page-time-up.png` });
  await expect.poll(async () => (await money(page, transIdTemp))?.cancels).toBe(1);

  await timeUp(page).getByRole("button").tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // Read again after the way home, since leaving the booking pages must not add a second cancel.
  const entry = await money(page, transIdTemp);
  expect(entry).toMatchObject({ cancels: 1, counts: { charge: 0, capture: 0 } });
  const service = (await (await page.request.get("/__standin/card-service")).json()) as {
    charges: unknown[];
  };
  expect(service.charges).toEqual([]);
});

test("a hung push bill ends at the hold's end as the time-out does, with one cancel", async ({ page }) => {
  await page.request.post("/__standin/config", { data: { ticketTimeout: 90_000 } });
  const transIdTemp = await orderTwoSeats(page);
  // The fault has to be set before `start`, whose tap sends the push bill.
  await page.request.post("/__standin/fault", { data: { path: "/kplus/pushbill", kind: "hang" } });
  await start(page, "KPLUS");
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  // At 80 of 90 s the wait must still be up with no dialog. The 16 s that follow bring the total
  // to 96, past the hold's end and the grace for the open call.
  await page.clock.runFor(80_000);
  await expect(page.getByTestId("loading-overlay")).toBeVisible();
  await expect(timeUp(page)).toHaveCount(0);
  // The hold's end, and the few seconds a call in flight is given to answer.
  await page.clock.runFor(16_000);
  await expect(timeUp(page)).toContainText("หมดเวลาการจอง");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect.poll(async () => (await money(page, transIdTemp))?.cancels).toBe(1);
  await timeUp(page).getByRole("button").tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  expect((await money(page, transIdTemp))?.cancels).toBe(1);
  expect((await providerPayments(page)).length).toBe(0);
});

interface ProviderRecord extends ProviderPayment {
  statusAsks: number;
}

/**
 * Returns -1 when there is no such payment, which keeps it apart from 0, a payment whose status
 * has not been asked yet.
 */
async function statusAsks(page: Page, tnxId: string): Promise<number> {
  const payments = (await providerPayments(page)) as ProviderRecord[];
  return payments.find((p) => p.tnxId === tnxId)?.statusAsks ?? -1;
}

test("a wallet whose app is not installed opens its web link; back in the app, the status is asked once at once", async ({
  page,
}) => {
  // Installed before the app is opened, so its timers run on the clock that is paused and resumed
  // below.
  await page.clock.install({ time: new Date("2025-06-20T09:00:00+07:00") });
  let asking = 0;
  let asked = 0;
  const isStatus = (url: string) => url.includes("/shopeepay/paymentstatus");
  page.on("request", (r) => void (isStatus(r.url()) && r.method() === "POST" && (asking += 1)));
  page.on(
    "requestfinished",
    (r) => void (isStatus(r.url()) && r.method() === "POST" && ((asking -= 1), (asked += 1))),
  );
  const transIdTemp = await orderTwoSeats(page);
  // The platform fake knows no app of the wallet's scheme: only web links open.
  await page.evaluate(() => window.__appTestControls!.useRecordingAppSwitch(["https:", "http:"]));
  await start(page, "SHOPEE");
  await expect.poll(() => page.evaluate(() => window.__appTestControls!.openedApps.length)).toBe(1);
  const [link] = await page.evaluate(() => window.__appTestControls!.openedApps);
  expect(new URL(link!).pathname).toBe("/shopeepay/app");
  await expect.poll(() => statusAsks(page, transIdTemp)).toBeGreaterThan(0);

  // Time stands still, so the once-a-second poll asks nothing more; coming back to the app asks once.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
  // A poll sent just before the pause may still be open; it has to finish before the two baselines
  // are read, or it would be counted as the ask on return.
  await expect.poll(() => asking).toBe(0);
  const before = await statusAsks(page, transIdTemp);
  const sent = asked;
  await page.evaluate(() => {
    window.__appTestControls!.setAppState("paused");
    window.__appTestControls!.setAppState("resumed");
  });
  await expect.poll(() => statusAsks(page, transIdTemp)).toBe(before + 1);
  await expect.poll(() => asking).toBe(0);
  expect(asked).toBe(sent + 1);
  // The answer was pending: the wait goes on under its loading layer.
  await expect(page.getByTestId("order-summary")).toBeVisible();
  // Without this the poll would stay frozen and the status posted next would go unnoticed.
  await page.clock.resume();

  // The wallet pays; the poll, running again, ends the wait.
  await page.request.post("/__standin/provider", {
    data: { provider: "shopeepay", tnxId: transIdTemp, status: "SUCCESS" },
  });
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 15_000 });
});

test("a wallet whose app is installed gets the app link", async ({ page }) => {
  await orderTwoSeats(page);
  await page.evaluate(() =>
    window.__appTestControls!.useRecordingAppSwitch(["shopeepay-standin:", "https:", "http:"]),
  );
  await start(page, "SHOPEE");
  await expect.poll(() => page.evaluate(() => window.__appTestControls!.openedApps.length)).toBe(1);
  const [link] = await page.evaluate(() => window.__appTestControls!.openedApps);
  // Web links are openable here too, so this shows that the app link is preferred when its scheme
  // is known.
  expect(link!.startsWith("shopeepay-standin://")).toBe(true);
});
