import { expect, test, type Page } from "./fixtures";
import { logIn, openApp, tab } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { callsTo, freePair, seatButton, openBookingDay } from "./seat_helpers";

// A guest pays a booking with a wallet card typed on the other-card page.
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const SHOTS = "/tmp/shots/membercard";
const CARD = "7001234567891012";

test.beforeEach(async ({ page }) => openBookingDay(page));

interface Wallet {
  cards: { cardNo: string; balance: number }[];
  redeems: { cardNo: string; amount: number; transRefId: string; branch: string; voided: boolean }[];
}
const wallet = async (page: Page) =>
  (await (await page.request.get("/__standin/wallet-card")).json()) as Wallet;

// Home → film → first showtime → two seats → the order summary, then the member-card method.
async function openOtherCardPage(page: Page): Promise<{ branch: string; total: number }> {
  await openApp(page);
  const opened = await payByMemberCard(page);
  await expect(page.getByTestId("another-qx-plus-screen")).toBeVisible();
  return opened;
}

/**
 * Needs the film list within reach and returns the branch and total that later checks compare with
 * the redeem. It ends on the tap without waiting for a page, because a guest comes to the
 * other-card page and a member to the PIN page.
 */
async function payByMemberCard(page: Page): Promise<{ branch: string; total: number }> {
  await showCategory(page);
  await card(page, GALACTIC_DRIFT).first().tap();
  // The wait is set up before the tap and awaited after it; started later, it could miss the
  // request. The request's query tells which branch and session the first showtime belongs to, and
  // these are needed to find free seats.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  const branch = query.get("branch") ?? "";
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const [a, b] = await freePair(page, branch, query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  // Everything but digits is removed, so a text with "1,040" gives 1040. This holds for whole
  // amounts only: the digits of a decimal part would be joined on.
  const total = Number((await page.getByTestId("cart-total").textContent())!.replace(/[^\d]/g, ""));
  await page.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  const summary = page.getByTestId("order-summary");
  await summary.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  await page.locator('[data-testid="payment-method"][data-id="QXPLUS"] button').tap();
  return { branch, total };
}

/**
 * Found by the input's name and not by its label, so the same locators serve the Thai and the
 * English page.
 */
const cardField = (page: Page) => page.locator('input[name="qx-plus-card-number"]');
const pinField = (page: Page) => page.locator('input[name="qx-plus-pin"]');

test("a guest's wallet card pays the booking after the field checks; a wrong PIN is told in Thai", async ({
  page,
}) => {
  const { branch, total } = await openOtherCardPage(page);
  const screen = page.getByTestId("another-qx-plus-screen");
  await expect(screen.getByRole("heading", { name: "ชำระด้วยบัตร QX+ ใบอื่น" })).toBeVisible();
  await expect(screen.getByRole("button", { name: "ย้อนกลับ" })).toHaveCount(0);
  await expect(screen.getByRole("button", { name: "เปลี่ยนช่องทางการชำระเงิน" })).toBeVisible();
  // One payment call has already gone out by the time the card page is open, before any card is
  // entered.
  expect(await callsTo(page, "payment")).toHaveLength(1);

  await screen.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  // An array makes `toHaveText` check the number and the order of the messages too: the card
  // number first, then the PIN.
  await expect(screen.getByRole("alert")).toHaveText(["หมายเลขบัตร", "กรอกรหัส PIN ของบัตร"]);
  // Fifteen of sixteen digits and three of four. After the first tap the messages follow the
  // typing, so no second tap is needed.
  await cardField(page).fill(CARD.slice(0, 15));
  await pinField(page).fill("482");
  await expect(screen.getByRole("alert")).toHaveText(["หมายเลขบัตรต้องมี 16 หลัก", "รหัส PIN ต้องมี 4 หลัก"]);
  await page.screenshot({ path: `${SHOTS}/other-card-messages-th.png` });
  expect((await wallet(page)).redeems).toEqual([]);

  await cardField(page).fill(CARD);
  await pinField(page).fill("0000");
  await screen.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("รหัส PIN ไม่ถูกต้อง");
  await page.screenshot({ path: `${SHOTS}/other-card-wrong-pin-th.png` });
  await dialog.getByRole("button").first().tap();
  await expect(dialog).toHaveCount(0);
  // After a wrong PIN the card number stays, so the next attempt needs just the PIN.
  await expect(cardField(page)).toHaveValue(CARD);
  // The PIN is not kept once the redeem has answered.
  await expect(pinField(page)).toHaveValue("");

  await pinField(page).fill("4826");
  await screen.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  // Polled because the payment goes on after the tap. The whole record is compared, so a second
  // redeem or a wrong amount fails, and the branch is expected in capitals however the address
  // spelled it.
  await expect
    .poll(async () => (await wallet(page)).redeems)
    .toEqual([
      {
        cardNo: CARD,
        amount: total,
        transRefId: expect.any(String),
        branch: branch.toUpperCase(),
        voided: false,
      },
    ]);
  await expect.poll(async () => (await callsTo(page, "complete")).length).toBe(1);
  const paid = await callsTo(page, "paymentresult");
  // The settle reports the card as already charged: the full total as one payment, with the result
  // of the redeem and the number of the card that was typed.
  expect(paid[0]?.body?.paymentList).toEqual([
    {
      payId: "QXPLUS",
      payAmount: total,
      payAuth: null,
      payCard: CARD,
      payCardType: "QXPLUS",
      payResponseCode: "200",
      payResponseMsg: "Successful",
    },
  ]);
  const left = (await wallet(page)).cards.find((c) => c.cardNo === CARD)?.balance;
  // The card starts with 560.25, so a total of 440 would leave 120.25. The comparison is to two
  // decimals because subtracting fractions in floating point can be slightly off.
  expect(left).toBeCloseTo(560.25 - total, 2);
});

test("a failed settle after the redeem cancels the booking and, once the check agrees, gives the money back", async ({
  page,
}) => {
  const { total } = await openOtherCardPage(page);
  // Just the settle is made to fail, so the redeem before it succeeds and there is money to give
  // back.
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/transaction/paymentresult", kind: "status", status: 500 },
  });
  // The stand-in's check of the cancelled transaction reports that the cancel went through: the redeem is
  // to be voided.
  await cardField(page).fill(CARD);
  await pinField(page).fill("4826");
  await page
    .getByTestId("another-qx-plus-screen")
    .getByRole("button", { name: "ชำระเงิน", exact: true })
    .tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  // The redeem must still be listed once, now marked as voided. The balance check below then
  // expects the full 560.25 again.
  await expect
    .poll(async () => (await wallet(page)).redeems.map((r) => [r.amount, r.voided]))
    .toEqual([[total, true]]);
  expect(await callsTo(page, "canceltrans")).toHaveLength(1);
  expect((await wallet(page)).cards.find((c) => c.cardNo === CARD)?.balance).toBe(560.25);
  // Polled because the report on the void can reach the back end later than the void itself.
  await expect.poll(async () => (await callsTo(page, "voidstatus")).length).toBe(1);
  await page.screenshot({ path: `${SHOTS}/other-card-recovery-th.png` });
  await dialog.getByRole("button").first().tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
});

test("the other-card page in English", async ({ page }) => {
  await openOtherCardPage(page);
  await page.evaluate(() => window.__appTestControls?.setLanguage("en"));
  const screen = page.getByTestId("another-qx-plus-screen");
  await expect(screen.getByRole("heading", { name: "Pay with another QX+ card" })).toBeVisible();
  await screen.getByRole("button", { name: "Pay", exact: true }).tap();
  // The tap with empty fields has switched the messages on. Four digits then change the first one,
  // which belongs to the card number, to the message about its length.
  await cardField(page).fill("7001");
  await expect(screen.getByRole("alert").first()).toHaveText("The card number must have 16 digits");
  await page.screenshot({ path: `${SHOTS}/other-card-en.png` });
  await screen.getByRole("button", { name: "Change payment method" }).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  await expect(screen).toHaveCount(0);
});

test("without the check's agreement nothing is voided and the check's message is shown", async ({ page }) => {
  await openOtherCardPage(page);
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/transaction/paymentresult", kind: "status", status: 500 },
  });
  // The check answers with HTTP status 200 but `success: false`, so the app has to read the body
  // to learn that the cancel was not confirmed. Together with the failed settle this is the case
  // in which the redeem must stand.
  await page.request.post("/__standin/fault", {
    data: {
      path: "/ticket/transaction/checktranscomp",
      kind: "status",
      status: 200,
      body: {
        success: false,
        meta: { status: 200, error: { code: "000409", message: { en: "Already issued", th: "ออกตั๋วแล้ว" } } },
      },
    },
  });
  await cardField(page).fill(CARD);
  await pinField(page).fill("4826");
  await page
    .getByTestId("another-qx-plus-screen")
    .getByRole("button", { name: "ชำระเงิน", exact: true })
    .tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  // Read once without polling, as the dialog awaited above marks the end of the recovery. The
  // cancel was tried, yet the redeem is not voided and no void is reported.
  expect(await callsTo(page, "canceltrans")).toHaveLength(1);
  expect((await wallet(page)).redeems.map((r) => r.voided)).toEqual([false]);
  expect(await callsTo(page, "voidstatus")).toHaveLength(0);
  // The message is the Thai one from the answer's body, matching the language of the app.
  await expect(dialog).toContainText("ออกตั๋วแล้ว");
  await expect(dialog).not.toContainText(/Error|Exception|status code/);
});

test("a member's PIN page refuses another PIN and pays with the member's own card", async ({ page }) => {
  await openApp(page);
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await tab(page, "NOW SHOWING").tap();
  const { total } = await payByMemberCard(page);
  const pinPage = page.getByTestId("qx-plus-pin-screen");
  await expect(pinPage).toBeVisible();
  await expect(pinPage.getByRole("heading", { name: "กรอกรหัส PIN ของบัตร" })).toBeVisible();
  const continueButton = pinPage.getByRole("button", { name: "ชำระเงิน", exact: true });
  await expect(continueButton).toBeDisabled();
  // A PIN of the right length enables the button, but it is not the member's, so it must be
  // refused before any redeem is made.
  await pinPage.getByTestId("pin-field").fill("1111");
  await continueButton.tap();
  await expect(pinPage.getByRole("alert")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pin-wrong-th.png` });
  expect((await wallet(page)).redeems).toEqual([]);
  await page.evaluate(() => window.__appTestControls?.setLanguage("en"));
  await expect(pinPage.getByRole("button", { name: "Pay with another QX+ card" })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pin-en.png` });
  await pinPage.getByTestId("pin-field").fill("2580");
  // `continueButton` looks for the Thai name and finds nothing after the switch to English. The
  // exact name matters because "Pay with another QX+ card" also contains "Pay".
  await pinPage.getByRole("button", { name: "Pay", exact: true }).tap();
  // The card number was never typed on this page, so the redeem shows that the member's own card
  // was used.
  await expect
    .poll(async () => (await wallet(page)).redeems.map((r) => [r.cardNo, r.amount]))
    .toEqual([["7001234567890123", total]]);
  await expect.poll(async () => (await callsTo(page, "complete")).length).toBe(1);
});

test("a package order failing after the redeem gives the balance back and reports the void as done", async ({
  page,
}) => {
  await openApp(page);
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await tab(page, "MY ACCOUNT").tap();
  // Read before the purchase, so that the balance after the void can be compared with it without a
  // fixed number.
  const before = (await wallet(page)).cards.find((c) => c.cardNo === "7001234567890123")!.balance;
  await page.getByRole("button", { name: "แพ็กเกจและสิทธิพิเศษ", exact: true }).tap();
  const catalogue = page.getByTestId("buy-package-screen");
  await catalogue.getByRole("button", { name: /แพ็กดูหนัง 4 เรื่อง/ }).tap();
  await page.getByTestId("buy-package-detail").getByRole("button", { name: "ซื้อแพ็กเกจ" }).tap();
  await expect(page.getByTestId("order-summary")).toContainText("แพ็กดูหนัง 4 เรื่อง");
  // Set after the package is on the order summary and before the method is tapped, so the order
  // fails when the card has already been charged.
  await page.request.post("/__standin/fault", {
    data: { path: "/campaign/member/orderpack", kind: "status", status: 500 },
  });
  await page.locator('[data-testid="payment-method"][data-id="QXPLUS"] button').tap();
  const pinPage = page.getByTestId("qx-plus-pin-screen");
  await pinPage.getByTestId("pin-field").fill("2580");
  await pinPage.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();

  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText("ระบบได้คืนยอดเงินเข้าบัตร QX+ ของคุณแล้ว");
  await expect(dialog).not.toContainText(/Error|Exception|status code/);
  // The redeem of 599 is voided, and the balance check that follows shows that the same amount
  // came back.
  await expect
    .poll(async () => (await wallet(page)).redeems.map((r) => [r.cardNo, r.amount, r.voided]))
    .toEqual([["7001234567890123", 599, true]]);
  expect((await wallet(page)).cards.find((c) => c.cardNo === "7001234567890123")!.balance).toBe(before);
  const reports = await callsTo(page, "voidstatus");
  // Exactly one report, saying that the void succeeded.
  expect(reports.map((r) => r.body?.isVoidSuccess)).toEqual([true]);
  expect(await callsTo(page, "canceltrans")).toHaveLength(1);
  await expect(page.getByTestId("buy-package-complete")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/package-recovery-th.png` });
  await dialog.getByRole("button").first().tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
});

test("two clicks on the PIN page's Pay in one task send one redeem", async ({ page }) => {
  await openApp(page);
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await tab(page, "NOW SHOWING").tap();
  const { total } = await payByMemberCard(page);
  const pinPage = page.getByTestId("qx-plus-pin-screen");
  await pinPage.getByTestId("pin-field").fill("2580");
  // Both clicks run in one script call, so no timer or promise callback gets in between. Two taps
  // sent from the test would leave a gap in which the page could already have closed or disabled
  // the button.
  await pinPage.getByRole("button", { name: "ชำระเงิน", exact: true }).evaluate((pay: HTMLButtonElement) => {
    pay.click();
    pay.click();
  });
  await expect.poll(async () => (await callsTo(page, "complete")).length).toBe(1);
  // Checked after the booking is complete, so a second redeem sent along with the first would be
  // in the list by now.
  expect((await wallet(page)).redeems.map((r) => [r.cardNo, r.amount])).toEqual([
    ["7001234567890123", total],
  ]);
});

test("a redeem whose answer is lost is asked again with the same transaction and pays once", async ({
  page,
}) => {
  const { total } = await openOtherCardPage(page);
  // The next redeem takes the money but its answer does not arrive, so the app cannot tell whether
  // it was paid and has to ask again.
  await page.request.post("/__standin/wallet-card/drop", { data: { dropRedeemAnswers: 1 } });
  await cardField(page).fill(CARD);
  await pinField(page).fill("4826");
  await page
    .getByTestId("another-qx-plus-screen")
    .getByRole("button", { name: "ชำระเงิน", exact: true })
    .tap();
  await expect.poll(async () => (await callsTo(page, "complete")).length).toBe(1);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  const { redeems, cards } = await wallet(page);
  // One redeem in the list and one total off the balance: asking again did not charge the card
  // twice, and nothing was voided or cancelled.
  expect(redeems.map((r) => [r.amount, r.voided])).toEqual([[total, false]]);
  expect(cards.find((c) => c.cardNo === CARD)?.balance).toBeCloseTo(560.25 - total, 2);
  expect(await callsTo(page, "canceltrans")).toHaveLength(0);
});

test("the fifth wrong PIN locks the card, and the app says so; the right PIN then pays nothing", async ({
  page,
}) => {
  await openOtherCardPage(page);
  const screen = page.getByTestId("another-qx-plus-screen");
  const dialog = page.getByRole("dialog");
  await cardField(page).fill(CARD);
  for (let attempt = 1; attempt <= 5; attempt++) {
    // The PIN is typed anew each time because the field is emptied after every answer. Closing the
    // dialog at the end of a round keeps the next check from reading the old message.
    await pinField(page).fill("0000");
    await screen.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
    await expect(dialog).toContainText(attempt < 5 ? "รหัส PIN ไม่ถูกต้อง" : "บัตร QX+ นี้ถูกล็อก");
    if (attempt === 5) await page.screenshot({ path: `${SHOTS}/other-card-locked-th.png` });
    await dialog.getByRole("button").first().tap();
    await expect(dialog).toHaveCount(0);
  }
  // The right PIN no longer helps once the card is locked: the lock message comes again and the
  // list of redeems stays empty.
  await pinField(page).fill("4826");
  await screen.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(dialog).toContainText("บัตร QX+ นี้ถูกล็อก");
  expect((await wallet(page)).redeems).toEqual([]);
});

test("the e-ticket page is built hidden on the card page, goes with it, and is the page a paid card shows", async ({
  page,
}) => {
  await openOtherCardPage(page);
  // Both locators look for the same page by its test id; `data-prepared` on the surrounding route
  // tells the hidden page built ahead from the one being shown.
  const ahead = page.locator('.kit-route[data-prepared] [data-testid="complete-screen"]');
  const shown = page.locator('.kit-route:not([data-prepared]) [data-testid="complete-screen"]');
  // Built once the card page has come in: the booking's film on its card, out of reach, nothing kept.
  await expect(ahead.getByTestId("complete-ticket")).toContainText(GALACTIC_DRIFT);
  await expect(page.locator(".kit-route[data-prepared]")).toHaveAttribute("aria-hidden", "true");
  await expect(ahead).toHaveAttribute("data-saved", "false");
  await expect(page.getByTestId("another-qx-plus-screen")).toBeVisible();

  // Leaving the card page takes it away; the card page opened again builds it again.
  await page.getByRole("button", { name: "เปลี่ยนช่องทางการชำระเงิน" }).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  // Counts the page in either state, so a hidden copy left behind would fail here.
  await expect(page.getByTestId("complete-screen")).toHaveCount(0);
  await page.locator('[data-testid="payment-method"][data-id="QXPLUS"] button').tap();
  await expect(ahead.getByTestId("complete-ticket")).toContainText(GALACTIC_DRIFT);

  // A refused card shows no e-ticket.
  await cardField(page).fill(CARD);
  await pinField(page).fill("0000");
  const screen = page.getByTestId("another-qx-plus-screen");
  await screen.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  const dialog = page.getByRole("dialog");
  await expect(dialog).toContainText("รหัส PIN ไม่ถูกต้อง");
  await expect(shown).toHaveCount(0);
  await dialog.getByRole("button").first().tap();
  await expect(dialog).toHaveCount(0);

  await pinField(page).fill("4826");
  // Marks the element itself, which sets the attribute `data-built-ahead`. A page built again
  // after the payment would not carry the mark, so finding it later proves that the same element
  // is shown.
  await page.locator('[data-testid="complete-screen"]').evaluate((el) => (el.dataset.builtAhead = "yes"));
  await screen.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(shown).toBeVisible();
  // The very page built ahead, now with the back end's ticket.
  await expect(shown).toHaveAttribute("data-built-ahead", "yes");
  await expect(page.getByTestId("complete-screen")).toHaveCount(1);
  // The flag was "false" while the page was hidden and turns "true" only once the booking is paid.
  await expect(shown).toHaveAttribute("data-saved", "true");
  const ticket = shown.getByTestId("complete-ticket");
  await expect(ticket).toContainText(GALACTIC_DRIFT);
  // Two seat numbers for the two seats chosen in `payByMemberCard`.
  await expect(ticket.locator("[data-part=seats] [data-part=seat-number]")).toHaveCount(2);
  await ticket.getByRole("button", { name: "รายละเอียด" }).tap();
  await expect(page.getByTestId("ticket-booking-number")).toHaveText(/หมายเลขการจอง : BK\d+/);
  await page.screenshot({ path: `${SHOTS}/complete-after-card-th.png` });
});
