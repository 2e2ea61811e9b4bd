import { mkdirSync } from "node:fs";
import { expect, test, type FrameLocator, type Page } from "./fixtures";
import { logIn, openApp } from "./helpers";
import { standinCalls, openBookingDay, orderTwoSeatsFromFeed } from "./seat_helpers";

// Paying a booking by bank card: the bank's card page on the order summary, its 3-D Secure page, a card
// the bank declines, and a member's saved card, against the stand-in's gateway and card service.
const SHOTS = "/tmp/shots/cardpay";
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";

test.use({ viewport: { width: 412, height: 915 } });
test.beforeAll(() => mkdirSync(SHOTS, { recursive: true }));
test.beforeEach(async ({ page }) => openBookingDay(page));

/**
 * Returns the temporary transaction id, which the charge carries as referenceOrder and the
 * gateway's payment as tnxId.
 */
async function orderTwoSeats(page: Page): Promise<string> {
  return orderTwoSeatsFromFeed(page, GALACTIC_DRIFT);
}

interface CardService {
  calls: { method: string; path: string; apiKeyHeader: boolean; keyValid: boolean; viaRelay: boolean }[];
  charges: {
    id: string;
    mode: string;
    state: string;
    amount: number;
    referenceOrder: string;
    masked: string;
  }[];
  customers: { id: string; cards: { id: string; brand: string; number: string }[] }[];
}

async function cardService(page: Page): Promise<CardService> {
  return (await (await page.request.get("/__standin/card-service")).json()) as CardService;
}

// The card tile; a guest fills the customer form first.
async function chooseCard(page: Page, { guest }: { guest: boolean }): Promise<FrameLocator> {
  const summary = page.getByTestId("order-summary");
  if (guest) {
    await summary.getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
    await summary.getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  }
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  await expect(page.getByTestId("card-page")).toBeVisible();
  // The card area has been scrolled into view and the loading layer is gone.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("card-page")).toBeInViewport();
  // A frame locator looks the frame up again at every use, so it still works after the card page
  // has been reloaded or put back.
  const frame = page.frameLocator('[data-testid="card-page"]');
  await expect(frame.getByRole("button", { name: "ชำระเงิน", exact: true })).toBeVisible();
  return frame;
}

/**
 * Filling replaces what a field holds, so this also serves for a second card on the same page. The
 * expiry is typed as bare digits, month then year, and the number with or without spaces.
 */
async function typeCard(frame: FrameLocator, number: string): Promise<void> {
  await frame.locator("#number").fill(number);
  await frame.locator("#name").fill("SOMCHAI JAIDEE");
  await frame.locator("#expiry").fill("1230");
  await frame.locator("#cvv").fill("123");
}

test("a guest pays a booking with a new card through 3-D Secure and gets the e-ticket", async ({ page }) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await openApp(page);
  const transIdTemp = await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: true });
  const gateway = (await (await page.request.get("/__standin/gateway")).json()) as {
    payments: { tnxId: string; tnxType: string; status: string; branch: string }[];
  };
  // The gateway already holds one pending payment before any card is typed, under the id of the
  // order.
  expect(gateway.payments).toEqual([
    expect.objectContaining({ tnxId: transIdTemp, tnxType: "ticket", status: "PENDING" }),
  ]);

  // The page's own checks come first, in Thai.
  await frame.locator("#number").fill("4111 1111 1111 1112");
  // The number is one off in its last digit: its Luhn sum is 31, not a multiple of 10. The name is
  // still empty, so one tap has to raise both messages.
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(frame.getByText("หมายเลขบัตรไม่ถูกต้อง")).toBeVisible();
  await expect(frame.getByText("กรุณากรอกชื่อบนบัตร")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/card-page-errors.png` });

  await typeCard(frame, "5555555555554444");
  await expect(frame.locator("#number")).toHaveValue("5555 5555 5555 4444");
  await page.screenshot({ path: `${SHOTS}/card-page-filled.png` });
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();

  // This test card is sent to the 3-D Secure page; the Visa test card used further down completes
  // without it.
  const secure = page.getByTestId("three-d-secure");
  await expect(secure).toBeVisible();
  const bank = page.frameLocator('iframe[title="3D Secure"]');
  await expect(bank.getByText("ยืนยันตัวตนผู้ถือบัตร / Cardholder verification")).toBeVisible();
  // The bank's page stands on an origin of its own, as it does on a phone: the app cannot read its address.
  const bankOrigin = new URL(
    page
      .frames()
      .find((f) => f.url().includes("/3ds/"))!
      .url(),
  ).origin;
  expect(bankOrigin).not.toBe(new URL(page.url()).origin);
  await page.screenshot({ path: `${SHOTS}/three-d-secure.png` });
  await bank.locator("#otp").fill("123456");
  await bank.getByRole("button", { name: "ยืนยัน / Confirm" }).tap();

  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId("complete-screen")).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SHOTS}/complete.png` });
  const service = await cardService(page);
  // The expected array has one element, so a second charge would fail here too. The masked number
  // keeps the first six and last four digits.
  expect(service.charges).toEqual([
    expect.objectContaining({
      mode: "token",
      state: "Captured",
      referenceOrder: transIdTemp,
      masked: "555555XXXXXX4444",
    }),
  ]);
  // A guest's card is not saved and makes no customer.
  expect(service.customers).toEqual([]);
  // The app's calls to the card service go through the gateway's relay, which adds the service's key; the
  // app sends none, and none of its calls reaches the bank directly.
  const relayed = (
    (await (await page.request.get("/__standin/gateway")).json()) as {
      relayed: { method: string; path: string; keyFromApp: boolean; keyAdded: boolean }[];
    }
  ).relayed;
  // Order and number both count: one customer lookup, then one charge. The lookup path ends
  // without an id, as a guest has no customer.
  expect(relayed.map((c) => `${c.method} ${c.path}`)).toEqual([
    "GET /card/v2/customer/",
    "POST /card/v2/charge",
  ]);
  expect(relayed.every((c) => c.keyAdded && !c.keyFromApp)).toBe(true);
  const appCalls = service.calls.filter((c) => /\/card\/v2\/(charge|customer)/.test(c.path));
  // The same two calls seen from the card service's side. The count also matters for the next
  // line, since every() is true for an empty list.
  expect(appCalls.length).toBe(2);
  expect(appCalls.every((c) => c.viaRelay && c.keyValid)).toBe(true);
  // The inline script's token call takes the public key alone, straight from the card page.
  expect(service.calls.filter((c) => c.path === "/card/v2/token").map((c) => c.apiKeyHeader)).toEqual([
    false,
  ]);
  // Nothing the person typed reaches the log.
  expect(
    lines.filter((l) => l.includes("5555555555554444") || l.includes("5555 5555") || l.includes("tokn_")),
  ).toEqual([]);
});

test("a card the bank declines is told in Thai and the card page stays for another card", async ({
  page,
}) => {
  await openApp(page);
  await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: true });
  await typeCard(frame, "4000 0000 0000 0002");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();

  const snackbar = page.getByTestId("payment-snackbar");
  await expect(snackbar).toContainText("เกิดข้อผิดพลาด");
  await expect(snackbar).toContainText("ธนาคารไม่อนุมัติการชำระเงินด้วยบัตรนี้");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/declined.png` });
  // The booking stays; the same page takes the next card.
  await expect(page.getByTestId("card-page")).toBeVisible();
  expect((await cardService(page)).charges).toEqual([]);
  await typeCard(frame, "4111111111111111");
  // The message lies over the bottom of the card page until it goes.
  await expect(snackbar).toHaveCount(0, { timeout: 10_000 });
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
});

test("a member's remembered card is offered and paid again on the next booking", async ({ page }) => {
  await openApp(page);
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await page.getByRole("tab", { name: "NOW SHOWING" }).tap();
  await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: false });
  await typeCard(frame, "4111111111111111");
  await frame.getByText("จดจำบัตรนี้สำหรับครั้งถัดไป").tap();
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
  // Polled, so the test does not rely on the card being saved before the e-ticket shows.
  await expect.poll(async () => (await cardService(page)).customers.length).toBe(1);
  const [customer] = (await cardService(page)).customers;
  expect(customer!.cards).toEqual([
    expect.objectContaining({ brand: "VISA", number: "4111 11XX XXXX 1111" }),
  ]);

  // The next booking offers the saved card first.
  await openApp(page);
  // No second login: the member is still signed in after the app is opened again. This order gets
  // an id of its own, which the later charge must carry.
  const second = await orderTwoSeats(page);
  const again = await chooseCard(page, { guest: false });
  const saved = again.locator(`[data-card="${customer!.cards[0]!.id}"]`);
  await expect(saved).toContainText("4111 11XX XXXX 1111");
  await expect(saved.getByRole("radio")).toBeChecked();
  // With a saved card chosen, the number field for a new card is out of sight, and Pay needs
  // nothing typed.
  await expect(again.locator("#number")).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/saved-card.png` });
  await again.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
  const charges = (await cardService(page)).charges;
  // The first booking's charge is in the list as well, so the latest one is taken from the end.
  // Its mode shows that the saved customer was charged and not a new card token.
  expect(charges[charges.length - 1]).toMatchObject({
    mode: "customer",
    referenceOrder: second,
    state: "Captured",
  });
  // Paid by a card already saved: it is not added twice.
  expect((await cardService(page)).customers[0]!.cards).toHaveLength(1);

  // The account's saved-card page lists it and deletes it at the bank.
  await openApp(page);
  await page.getByRole("tab", { name: "MY ACCOUNT" }).tap();
  await page.getByText("จัดการบัตรเครดิต/เดบิต").tap();
  const manage = page.frameLocator('[data-testid="card-management-page"]');
  const row = manage.locator(`[data-card="${customer!.cards[0]!.id}"]`);
  await expect(row).toContainText("4111 11XX XXXX 1111");
  await expect(page.getByTestId("manage-credit-card")).toBeInViewport({ ratio: 1 });
  // This tap opens a question inside the row; the later one, with exact, confirms it.
  await row.getByRole("button", { name: "ลบ" }).tap();
  await expect(row).toContainText("ลบบัตรนี้ออกจากบัญชีของคุณหรือไม่");
  await page.screenshot({ path: `${SHOTS}/manage-cards.png` });
  await row.getByRole("button", { name: "ลบ", exact: true }).tap();
  await expect(manage.getByText("ยังไม่มีบัตรที่บันทึกไว้")).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/manage-cards-empty.png` });
  // The customer stays at the bank with an empty card list; deleting the last card does not delete
  // the customer.
  expect((await cardService(page)).customers[0]!.cards).toEqual([]);
});

test("3-D Secure not passed, by the bank's cancel or by going back, leaves the card page for another try", async ({
  page,
}) => {
  await openApp(page);
  await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: true });
  const snackbar = page.getByTestId("payment-snackbar");
  const bank = page.frameLocator('iframe[title="3D Secure"]');

  await typeCard(frame, "5555555555554444");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await bank.getByRole("button", { name: "ยกเลิก / Cancel" }).tap();
  await expect(page.getByTestId("three-d-secure")).toHaveCount(0);
  await expect(snackbar).toContainText("การยืนยันตัวตนผ่าน 3D Secure ไม่สำเร็จ");
  await expect(page.getByTestId("card-page")).toBeVisible();
  // Waits for the first message to go, so that the same text after the second try cannot be the
  // old one.
  await expect(snackbar).toHaveCount(0, { timeout: 10_000 });

  // A fresh card page for the next try: one result per load.
  await typeCard(frame, "5555555555554444");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(bank.getByRole("button", { name: "ยืนยัน / Confirm" })).toBeVisible();
  // Going back closes the bank's page with no answer from it, unlike the cancel above, which is an
  // answer.
  await page.getByTestId("three-d-secure").getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(snackbar).toContainText("การยืนยันตัวตนผ่าน 3D Secure ไม่สำเร็จ");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("order-summary")).toBeVisible();
  const { charges } = await cardService(page);
  // In order of the tries: the bank's cancel declined the first charge, and going back left the
  // second authorised but not captured.
  expect(charges.map((c) => c.state)).toEqual(["Declined", "Pre-Authorized"]);
  // Closed without a result, the charge was asked about before the page was given back.
  expect((await cardService(page)).calls.map((c) => `${c.method} ${c.path}`)).toContain(
    `GET /card/v2/charge/${charges[1]!.id}`,
  );
});

interface MoneyMove {
  kind: string;
  amount: number;
  ref?: string;
}
/**
 * The kinds of money movement for one order, in the order the service lists them, such as charge
 * then capture. byTransaction is not part of CardService, so the type is widened here. An id with
 * no movement gives an empty list, not an error.
 */
const movesOf = async (page: Page, transIdTemp: string): Promise<string[]> =>
  (
    ((await cardService(page)) as CardService & { byTransaction: Record<string, MoneyMove[]> }).byTransaction[
      transIdTemp
    ] ?? []
  ).map((m) => m.kind);

// A member whose customer at the bank already holds a Visa card.
async function memberWithSavedCard(page: Page): Promise<string> {
  const token = (
    await (await page.request.post("/card/v2/token", { data: { number: "4111111111111111" } })).json()
  ).id as string;
  const customer =
    (await // Through the gateway's relay, which adds the card service's key that only the operator holds.
    (
      await page.request.post("/gateway/kbank/customer", {
        data: { mode: "token", token, name: "Somchai Jaidee", email: "somchai@example.com" },
      })
    ).json()) as { id: string; cards: { id: string }[] };
  // Ties the bank's customer to the member. The two calls before it name no member id, so this
  // record is what links the saved card to the account.
  const recorded = await page.request.post("/online/member/bankcustomer", {
    data: { memberId: "M000001", bankCustomerId: customer.id },
  });
  expect(recorded.ok()).toBe(true);
  return customer.cards[0]!.id;
}

test("three taps in one frame on a saved card's Pay capture once", async ({ page }) => {
  // Done through requests before the app opens, so the card is already there when the card page
  // loads.
  const cardId = await memberWithSavedCard(page);
  await openApp(page);
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await page.getByRole("tab", { name: "NOW SHOWING" }).tap();
  const transIdTemp = await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: false });
  await expect(frame.locator(`[data-card="${cardId}"]`).getByRole("radio")).toBeChecked();
  // The three clicks run in one script call, with no chance for a message or a redraw between
  // them. Separate Playwright taps would leave time for the page to react after the first.
  await frame.locator("#pay").evaluate((pay: HTMLButtonElement) => {
    pay.click();
    pay.click();
    pay.click();
  });
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
  const charges = (await cardService(page)).charges.filter((c) => c.referenceOrder === transIdTemp);
  expect(charges).toEqual([expect.objectContaining({ mode: "customer", state: "Captured" })]);
  // One charge could still be captured twice; the list of movements rules that out.
  expect(await movesOf(page, transIdTemp)).toEqual(["charge", "capture"]);
});

test("a charge answer lost after the capture lets no second charge through and ends on the e-ticket", async ({
  page,
}) => {
  await openApp(page);
  const transIdTemp = await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: true });
  // Set after the card page has opened and before Pay, so that the one answer lost is the one to
  // the charge made below.
  await page.request.post("/__standin/card-service", { data: { dropChargeAnswers: 1 } });
  await typeCard(frame, "4111111111111111");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
  // Never told the bank declined the card.
  await expect(page.getByText("ธนาคารไม่อนุมัติการชำระเงินด้วยบัตรนี้")).toHaveCount(0);
  // The charge went through although its answer was lost; a resend that took effect would show as
  // a second charge here.
  expect(await movesOf(page, transIdTemp)).toEqual(["charge", "capture"]);
  const gateway = (await (await page.request.get("/__standin/gateway")).json()) as {
    payments: { tnxId: string; status: string; statusAsks: number }[];
  };
  expect(gateway.payments.find((p) => p.tnxId === transIdTemp)).toMatchObject({ status: "SUCCESS" });
  expect((await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp)).toMatchObject({
    status: "paid",
  });
});

test("a card sent 200 s after the gateway took the order is paid", async ({ page }) => {
  await openApp(page);
  const transIdTemp = await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: true });
  // Moves the page's clock 200 s on and fires the timers that fall due on the way, without the
  // test waiting that long.
  await page.clock.runFor(200_000);
  // The gateway hears of the capture a few asks late.
  const pending = {
    success: true,
    meta: { status: 0 },
    data: { success: "true", message: "PENDING", pay_ref: "" },
  };
  // Two asks get PENDING and the next one the real status, so the app has to keep asking and not
  // take the first answer as final.
  await page.request.post("/__standin/fault", {
    data: { path: "/gateway/paymentstatus", kind: "status", status: 200, body: pending, count: 2 },
  });
  await typeCard(frame, "4111111111111111");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
  expect(await movesOf(page, transIdTemp)).toEqual(["charge", "capture"]);
  expect((await standinCalls(page)).transactions.find((t) => t.transIdTemp === transIdTemp)).toMatchObject({
    status: "paid",
  });
});

test("a member who leaves remember unticked keeps no card at the bank", async ({ page }) => {
  await openApp(page);
  await logIn(page, "somchai@example.com", "Somchai#2024");
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await page.getByRole("tab", { name: "NOW SHOWING" }).tap();
  await orderTwoSeats(page);
  const frame = await chooseCard(page, { guest: false });
  await typeCard(frame, "4111111111111111");
  await expect(frame.locator("#remember")).not.toBeChecked();
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
  const service = await cardService(page);
  expect(service.customers).toEqual([]);
  // The empty list shows that no customer is on record; this shows that none was even asked for.
  expect(service.calls.map((c) => `${c.method} ${c.path}`)).not.toContain("POST /card/v2/customer");
});

test("the card page's channel: a message without the page's token changes nothing, and the frame stays on the bank's pages", async ({
  page,
}) => {
  const lines: string[] = [];
  page.on("console", (message) => lines.push(message.text()));
  await openApp(page);
  await orderTwoSeats(page);
  const frameLocator = await chooseCard(page, { guest: true });
  // Fetches the frame afresh, since a FrameLocator offers neither evaluate nor a URL, and the card
  // page may have been loaded again since the last look.
  const cardFrame = async () => (await page.getByTestId("card-page").elementHandle())!.contentFrame();

  // Messages from inside the frame without this load's token, as a script the page did not write would send.
  const frame = (await cardFrame())!;
  // Run inside the frame, so the sender's window is the right one and the token is what must give
  // the messages away.
  await frame.evaluate(() => {
    // Without a third argument the token field is undefined; the second call below passes a token
    // that does not belong to this load.
    const send = (channel: string, payload: unknown, token?: string) =>
      window.parent.postMessage({ channel, message: JSON.stringify(payload), token }, "*");
    send("onPaymentResult", { token: "tokn_forged", remember: true });
    send("onPaymentResult", { token: "tokn_forged", remember: true }, "0123456789abcdef0123456789abcdef");
    send("onChangePaymentMethod", {});
    send("onAlert", { message: "forged" });
  });
  // The page's own message, sent after the forged ones, is still heard: the forged ones were not.
  await frameLocator.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(frameLocator.getByText("กรุณากรอกชื่อบนบัตร")).toBeVisible();
  await expect(page.getByTestId("card-page")).toBeVisible();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(page.getByTestId("payment-snackbar")).toHaveCount(0);
  expect((await cardService(page)).charges).toEqual([]);
  // An empty charge list would also fit a declined attempt; this shows that no charge request was
  // made.
  expect((await cardService(page)).calls.filter((c) => c.path === "/card/v2/charge")).toEqual([]);

  // The frame is sent to another origin: the card page comes back in its place.
  const elsewhere = new URL(page.url());
  elsewhere.hostname = "localhost";
  elsewhere.pathname = "/website";
  await frame.evaluate((url) => void (window.location.href = url), elsewhere.toString());
  // The app's log line is awaited first; checking the frame at once could find the old card page,
  // still in place.
  await expect.poll(() => lines.some((l) => l.includes(">>> blocking navigation away"))).toBe(true);
  await expect(frameLocator.locator("#number")).toBeVisible();
  // This is the address of a frame whose page is written into its srcdoc attribute, so the card
  // page is back and not a page loaded from a server.
  expect((await cardFrame())!.url()).toBe("about:srcdoc");
  expect(page.frames().some((f) => f.url().includes("/website"))).toBe(false);

  // The page put back, with its new token, still pays.
  await typeCard(frameLocator, "4111111111111111");
  await frameLocator.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("complete-screen")).toBeVisible({ timeout: 20_000 });
});
