import { expect, test, type Page } from "./fixtures";
import { atRest, openApp, openAppInEnglish } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { callsTo, freePair, seatButton, standinCalls, openBookingDay } from "./seat_helpers";

// The order summary as a person meets it after the seat page: the lines and total of the order, the
// customer form, the payment methods, and a booking that costs nothing confirmed to its end.
const SHOTS = "/tmp/shots/summary";
const BANK_PROMOTION = "บัตรธนาคารสยาม ลดทันที 60 บาท";
/**
 * Keeps the digits alone: thousands separators go, and so would a decimal point, so amounts must
 * be whole. null gives 0.
 */
const baht = (text: string | null) => Number((text ?? "").replace(/[^\d]/g, ""));

test.beforeEach(async ({ page }) => openBookingDay(page));

// The hall's standard ticket becomes the stand-in's free privilege ticket of the same seat type, so the
// seat page prices every seat at 0 and the stand-in accepts the order as it stands.
async function freeTickets(page: Page): Promise<void> {
  // Catches requests made from here on, so it has to run before the app opens.
  await page.route("**/ticket/data/getticket?**", async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { data: Record<string, unknown>[] };
    body.data = body.data.map((t) => {
      const id = String(t.ticketId);
      // Two changes are needed: the ticket whose id ends in -PRIV becomes standard and loses its
      // privilege marks, and the rest stop being standard, or a seat type could have two standard
      // tickets.
      if (id.endsWith("-PRIV")) return { ...t, isStandard: true, isPrivilege: false, privilegeIds: null };
      return { ...t, isStandard: false };
    });
    // Passing the fetched response keeps its status and headers; json replaces the body alone.
    await route.fulfill({ response: res, json: body });
  });
}

// From the home feed through a showtime to the seat page with two seats chosen.
async function chooseTwoSeats(page: Page, film: string) {
  await showCategory(page);
  await card(page, film).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  // Listening starts before the tap, or a quick request could slip by. The query gives freePair
  // the branch and session the app is showing.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The plan can be up before the booking's transaction is opened, so the one starttrans call is
  // waited for before a seat is tapped.
  await expect.poll(async () => (await callsTo(page, "starttrans")).length).toBe(1);
  const [a, b] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  // Both seats are in the cart before this returns; continueToSummary reads the names at once,
  // without waiting.
  await expect(page.getByTestId("cart-seats").locator("[data-part=seat-number]")).toHaveCount(2);
}

// Continue from the seat page, once the order summary's methods have come.
async function continueToSummary(page: Page, continueLabel: string) {
  const seatNames = await page.getByTestId("cart-seats").locator("[data-part=seat-number]").allTextContents();
  const total = (await page.getByTestId("cart-total").textContent())!;
  await page.getByRole("button", { name: continueLabel, exact: true }).tap();
  const summary = page.getByTestId("order-summary");
  await expect(summary).toBeVisible();
  await expect(summary.getByTestId("payment-method")).toHaveCount(5);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  return { summary, seatNames, total };
}

async function openSummary(page: Page, film: string, continueLabel: string) {
  await chooseTwoSeats(page, film);
  return continueToSummary(page, continueLabel);
}

// Dialogs fade in; a shot waits until nothing moves.
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/**
 * Points at the button inside the tile, since enabled and disabled are states of the button and
 * not of the box around it.
 */
const tile = (page: Page, id: string) =>
  page.locator(`[data-testid="payment-method"][data-id="${id}"] button`);

// One booking goes through four stages: the lines and the report, a bad form, the card page, the
// wallets. The last three each end with the methods free again, which whatever follows relies on,
// and the closing lines check that the transaction is still open.
test("a paid booking: its lines and total, the customer form's messages, and the card page given back without losing the seats", async ({
  page,
}) => {
  await openApp(page);
  const { summary, seatNames, total } = await openSummary(page, "กาแล็กซี่ ดริฟท์", "ดำเนินการต่อ");

  await expect(summary.getByRole("heading", { name: "รายการสั่งซื้อ" })).toBeVisible();
  await expect(summary.locator('[data-part="section-movie-detail"]')).toContainText("กาแล็กซี่ ดริฟท์");
  const lines = summary.getByTestId("order-line");
  await expect(lines).toHaveCount(2);
  for (const [i, name] of seatNames.entries()) await expect(lines.nth(i)).toContainText(`ที่นั่ง ${name}`);
  await expect(summary.getByTestId("order-count")).toHaveText("2 ที่นั่ง");
  await expect(summary.getByTestId("order-sub-total")).toHaveText(total);
  await expect(summary.getByTestId("order-total")).toHaveText(total);
  await expect(summary.getByTestId("order-benefit")).toHaveCount(2);
  // Their pictures come once the page has come in, each in its box.
  const pictures = summary.locator('[data-part="benefit-picture"] img');
  await expect(pictures).toHaveCount(2);
  await expect(pictures.first()).toHaveAttribute("src", /benefit_popcorn\.svg$/);
  await expect(summary.locator('[data-part="stepper-countdown"]')).toHaveText(/ภายใน \d\d:\d\d นาที/);
  // Sorted by their order: the card first, the e-wallet group last.
  await expect(summary.getByTestId("payment-method")).toHaveText([
    "Credit / Debit Card",
    "QX+ Card",
    "K PLUS",
    "ShopeePay",
    "E-Wallet",
  ]);
  await expect(summary.getByTestId("free-order-bar")).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-th-top.png` });

  // The begin-checkout report: one item for the two seats of one type, valued at the order's total.
  const checkout = async () => {
    // Fetched anew on every call, so the poll below sees hits that arrive late. One hit can carry
    // several events, hence the flatMap before the filter.
    const { hits } = (await (await page.request.get("/__standin/analytics")).json()) as {
      hits: { body: { events: { name: string; params: Record<string, unknown> }[] } }[];
    };
    return hits.flatMap((h) => h.body.events).filter((e) => e.name === "begin_checkout");
  };
  await expect.poll(async () => (await checkout()).length).toBe(1);
  const [report] = await checkout();
  const amount = Number(total.replace(/[^\d]/g, ""));
  expect(report!.params).toMatchObject({ currency: "THB", value: amount });
  // Quantity times price has to give back the value: a total of 480 would be reported as 2 at 240.
  expect(report!.params.items).toEqual([
    expect.objectContaining({
      quantity: 2,
      price: amount / 2,
      item_variant: expect.stringMatching(/ \/ Deluxe$/),
    }),
  ]);

  // A guest starts with an empty form; a bad address and a short number are named as they are typed.
  const email = summary.getByRole("textbox", { name: "อีเมล" });
  const phone = summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" });
  await expect(email).toHaveValue("");
  // The address has no dot after the at sign, and the number below is one digit short. Each
  // message has to appear without a button being pressed.
  await email.fill("somchai@example");
  await expect(summary.getByText("กรุณากรอกอีเมลให้ถูกต้อง")).toBeVisible();
  await phone.fill("081234567");
  await expect(summary.getByText("กรุณากรอกหมายเลขโทรศัพท์ให้ถูกต้อง")).toBeVisible();

  // A method with a bad form: the warning, and nothing is chosen or sent.
  await tile(page, "KPMGW").tap();
  await expect(page.getByTestId("order-summary-snackbar")).toContainText(
    "กรุณาตรวจสอบอีเมลและเบอร์โทรศัพท์ก่อนเลือกช่องทางการชำระเงิน",
  );
  await settled(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-th-invalid.png` });
  // Moves the page's fake clock on by 3.5 seconds, so the snackbar's timer runs out without a real
  // wait.
  await page.clock.runFor(3500);
  await expect(page.getByTestId("order-summary-snackbar")).toHaveCount(0);
  // While a method is chosen the other tiles are disabled, as the next steps show, so an enabled
  // one here means that the tap chose nothing.
  await expect(tile(page, "KPLUS")).toBeEnabled();

  await email.fill("somchai@example.com");
  await phone.fill("0812345678");
  await expect(summary.getByText("กรุณากรอกอีเมลให้ถูกต้อง")).toHaveCount(0);
  await expect(summary.getByText("กรุณากรอกหมายเลขโทรศัพท์ให้ถูกต้อง")).toHaveCount(0);

  // The card opens the bank's card page under the methods; its change-method button gives the grid back,
  // the gateway drops the charge and the booking stays as it was.
  await tile(page, "KPMGW").tap();
  const cardPage = page.frameLocator('[data-testid="card-page"]');
  const changeMethod = cardPage.getByRole("button", { name: "เปลี่ยนช่องทางการชำระเงิน" });
  await expect(changeMethod).toBeVisible();
  // The other tiles are locked while the card page is open, so a second payment can't be begun
  // beside it.
  await expect(tile(page, "KPLUS")).toBeDisabled();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await changeMethod.tap();
  await expect(page.getByTestId("card-page")).toHaveCount(0);
  await expect(summary).toBeVisible();
  await expect(tile(page, "KPMGW")).toBeEnabled();
  // One payment call so far: the tap with the bad form sent none, and opening the card page sent
  // this one. No canceltrans means that the charge was dropped and the seats kept.
  expect(await callsTo(page, "payment")).toHaveLength(1);
  expect(await callsTo(page, "canceltrans")).toHaveLength(0);
  const gateway = (await (await page.request.get("/__standin/gateway")).json()) as {
    payments: { status: string }[];
  };
  expect(gateway.payments.map((p) => p.status)).toEqual(["CANCELED"]);

  // The e-wallet group opens its wallets; paying asks for a wallet first; changing method gives the grid back.
  await tile(page, "EWALLET").tap();
  const wallets = summary.getByTestId("payment-wallets");
  await expect(wallets.getByRole("radio")).toHaveText(["TrueMoney Wallet", "Rabbit LINE Pay"]);
  await expect(tile(page, "KPMGW")).toBeDisabled();
  await expect(email).toBeDisabled();
  // Pressed with no wallet chosen on purpose; the warning has to be closed before the radios can
  // be reached.
  await wallets.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.locator('[data-part="warning-dialog"]')).toContainText("กรุณาเลือกวอลเล็ตที่ต้องการชำระเงิน");
  await page.locator('[data-part="warning-dialog"]').getByRole("button").tap();
  await wallets.getByRole("radio", { name: "Rabbit LINE Pay" }).tap();
  await expect(wallets.getByRole("radio", { name: "Rabbit LINE Pay" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await settled(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-th-wallets.png` });
  await wallets.getByRole("button", { name: "เปลี่ยนช่องทางการชำระเงิน" }).tap();
  await expect(wallets).toHaveCount(0);
  await expect(tile(page, "KPMGW")).toBeEnabled();
  await expect(email).toBeEnabled();

  // After the card page and the wallets have both been given up, the transaction must still be
  // open, or the seats would be lost.
  const { transactions } = await standinCalls(page);
  expect(transactions[0]!.status).toBe("open");
});

test("a booking that costs nothing is confirmed without the form and settled with the stand-in", async ({
  page,
}) => {
  await freeTickets(page);
  await openAppInEnglish(page);
  const { summary } = await openSummary(page, "Galactic Drift", "Continue");

  await expect(summary.getByTestId("order-total")).toHaveText("0 THB");
  await expect(summary.getByTestId("customer-info")).toHaveCount(0);
  // all() doesn't wait, and a loop over nothing would pass; the five methods waited for in
  // continueToSummary are what make this a real check.
  for (const button of await summary.getByTestId("payment-method").locator("button").all())
    await expect(button).toBeDisabled();
  const confirm = page.getByRole("button", { name: "CONFIRM" });
  await expect(confirm).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-en-free.png` });

  await confirm.tap();
  // The calls made while choosing seats are filtered out, and what is left must be these three in
  // this order. An extra or repeated call would keep the lists from matching.
  await expect
    .poll(async () =>
      (await standinCalls(page)).calls
        .map((c) => c.path)
        .filter((p) => p !== "orderticket" && p !== "starttrans"),
    )
    .toEqual(["payment", "paymentresult", "complete"]);
  const [payment] = await callsTo(page, "payment");
  // With nothing to charge, the app still sends one payment entry: amount 0, no card details, and
  // a success response already filled in.
  expect(payment!.body!.paymentList).toEqual([
    {
      payId: "NONE",
      payAmount: 0,
      payAuth: null,
      payCard: null,
      payCardType: null,
      payResponseCode: "200",
      payResponseMsg: "Successful",
    },
  ]);
  expect(payment!.body!.totalPrice).toBe(0);
  await expect.poll(async () => (await standinCalls(page)).transactions[0]!.status).toBe("paid");
  // The booking's complete page covers the summary.
  await expect(page.getByTestId("complete-screen")).toBeVisible();
  await expect(summary).toBeHidden();
  await settled(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-en-free-done.png` });
});

test("a seat with a promotion shows the promotion on its line, the other its seat type", async ({ page }) => {
  await openApp(page);
  await chooseTwoSeats(page, "กาแล็กซี่ ดริฟท์");
  await page.getByTestId("add-discount").tap();
  await page.getByTestId("add-discount-menu").getByRole("button", { name: "โปรโมชั่น" }).tap();
  await page.getByRole("tab", { name: "บัตรเครดิตและธนาคาร" }).tap();
  await page.getByTestId("promotion-cards").getByRole("button", { name: BANK_PROMOTION }).tap();
  const detail = page.getByTestId("promotion-detail-screen");
  await detail.getByLabel("รหัสโปรโมชั่น").pressSequentially("SIAM2026");
  await detail.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  // Left at 1 for two seats, so one seat is discounted and the other isn't; that is what the two
  // lines are compared on.
  await expect(detail.getByTestId("promotion-qty")).toHaveText("1");
  await detail.getByRole("button", { name: "ยืนยัน" }).tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await expect(page.getByTestId("promotion-detail-screen")).toHaveCount(0);

  const { summary, total } = await continueToSummary(page, "ดำเนินการต่อ");
  const lines = summary.getByTestId("order-line");
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText(BANK_PROMOTION);
  await expect(lines.nth(1).locator('[data-part="seat-type-name"]')).not.toHaveText("");
  await expect(lines.nth(1)).not.toContainText(BANK_PROMOTION);
  const prices = (await lines.locator('[data-part="seat-price"]').allTextContents()).map(baht);
  // The discounted seat must be cheaper, and the two prices must add up to the total from the seat
  // page: 180 and 240 would need 420.
  expect(prices[0]).toBeLessThan(prices[1]!);
  await expect(summary.getByTestId("order-total")).toHaveText(total);
  expect(baht(total)).toBe(prices[0]! + prices[1]!);
  await settled(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-th-promotion.png` });
});

test("payment methods that fail to load twice are asked for again from the Thai alert, and then shown", async ({
  page,
}) => {
  // Three failures: the quiet ask made while the seats are chosen, then the page's own two.
  await page.request.post("/__standin/fault", {
    data: { path: "/ticket/data/paymenttype", kind: "status", status: 500, count: 3 },
  });
  await openApp(page);
  await chooseTwoSeats(page, "กาแล็กซี่ ดริฟท์");
  await page.getByRole("button", { name: "ดำเนินการต่อ", exact: true }).tap();
  const summary = page.getByTestId("order-summary");
  await expect(summary).toBeVisible();
  // Failure 1 is silent and failure 2 brings the first alert. Its retry is failure 3, so the alert
  // returns; the second retry is the fourth request and gets an answer. The number of rounds is
  // the fault's count minus one, so the two have to change together.
  for (let attempt = 0; attempt < 2; attempt++) {
    const alert = page.getByRole("dialog");
    await expect(alert).toHaveCount(1);
    await expect(alert).toContainText("เกิดข้อผิดพลาด กรุณาลองใหม่อีกครั้ง");
    if (attempt === 0) {
      await settled(page);
      await atRest(page);
      await page.screenshot({ path: `${SHOTS}/summary-th-methods-retry.png` });
    }
    // Listening starts before the tap. Awaiting the answer helps keep the next round from taking
    // this round's alert for a new one.
    const asked = page.waitForResponse("**/ticket/data/paymenttype?**");
    await alert.getByRole("button", { name: "ลองใหม่" }).tap();
    await asked;
  }
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(summary.getByTestId("payment-method")).toHaveCount(5);
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(summary.getByTestId("order-line")).toHaveCount(2);
});

test("an e-wallet group with no wallets is not offered, so no tile can trap the person", async ({ page }) => {
  const media = (name: string) => `/backoffice/media/${name}.svg`;
  // extra is spread last, so it can add a field or override one. The picture's name comes from the
  // id in lower case: KPLUS gives pay_kplus.svg.
  const method = (id: string, name: string, seq: number, extra: Record<string, unknown> = {}) => ({
    id,
    typeCode: id,
    name,
    seq,
    isCash: false,
    image: media(`pay_${id.toLowerCase()}`),
    ...extra,
  });
  await page.request.post("/__standin/payment", {
    data: {
      paymentTypes: [
        method("KPMGW", "Credit / Debit Card", 1),
        method("KPLUS", "K PLUS", 3),
        method("EWALLET", "E-Wallet", 5, { paymentTypeLists: [] }),
      ],
    },
  });
  await openApp(page);
  await chooseTwoSeats(page, "กาแล็กซี่ ดริฟท์");
  await page.getByRole("button", { name: "ดำเนินการต่อ", exact: true }).tap();
  const summary = page.getByTestId("order-summary");
  // Three methods sent, two shown. This count also waits for the page to fill, so the check for no
  // EWALLET tile after it can't pass too early.
  await expect(summary.getByTestId("payment-method")).toHaveCount(2);
  await expect(tile(page, "EWALLET")).toHaveCount(0);
  await expect(tile(page, "KPLUS")).toBeEnabled();
  await summary.getByTestId("payment-methods").scrollIntoViewIfNeeded();
  await settled(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-th-no-wallets-412.png` });
  // The same page is shot at a narrower width. Resizing moves the layout, so the section is
  // scrolled to and left to settle again.
  await page.setViewportSize({ width: 360, height: 740 });
  await summary.getByTestId("payment-methods").scrollIntoViewIfNeeded();
  await settled(page);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/summary-th-no-wallets-360.png` });
});
