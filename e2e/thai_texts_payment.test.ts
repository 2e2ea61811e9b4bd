/*
 * Places two-seat bookings as a guest or a member, picks a payment method on the order summary and
 * stops at the pages that follow. `visit` reads each stop for stray English and takes its
 * pictures, and its checks are soft, so a test walks on after a bad text. It leaves the app in
 * Thai again, which the Thai button names used after each stop depend on. Payments made outside
 * the app are ended by posting their result to `/__standin/provider`. The last test leaves `visit`
 * aside and looks at the card page in English.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from "./fixtures";
import { logIn, openApp, tab } from "./helpers";
import { openBookingDay, orderTwoSeatsFromFeed } from "./seat_helpers";
import { PHONES, visit } from "./thai_walk";

// Each payment method's own pages in Thai, from the order summary of a two-seat booking: the card page
// (a new card and a saved one), the frame around the bank's 3-D Secure page, the bank-app and e-wallet
// waits, the member-card PIN pages with their wrong-PIN and lock-out messages, the failure and time-up
// messages, and the e-ticket page. The bank's and the wallets' own pages are theirs, not the app's text.
const SHOTS = "/tmp/shots/thai-payment";
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };

test.beforeEach(async ({ page }) => {
  await openBookingDay(page);
  // Set before `openApp` runs, so the app starts at the first size in `PHONES`. `visit` changes
  // the size for its pictures and then puts back the one it found.
  await page.setViewportSize({ width: 412, height: 915 });
});

const summary = (page: Page) => page.getByTestId("order-summary");

/**
 * Leaves the order summary open with the two contact fields filled. `memberOrder` ends on the same
 * summary without filling them.
 */
async function guestOrder(page: Page): Promise<string> {
  await openApp(page);
  const transIdTemp = await orderTwoSeatsFromFeed(page);
  await summary(page).getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
  await summary(page).getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
  return transIdTemp;
}

async function memberOrder(page: Page): Promise<string> {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  // The login sheet has to be gone before the tab under it is tapped.
  await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
  await tab(page, "NOW SHOWING").tap();
  return orderTwoSeatsFromFeed(page);
}

// A message that goes by itself is looked at with the app's timers held, so that it stays for the pictures.
async function visitHeld(page: Page, name: string, scope: Locator): Promise<void> {
  // The moment is read from the page's own clock, not the test's, and lies 200 ms ahead because
  // `pauseAt` can only move forward: by the time the call arrives, the value read is already past.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200);
  await visit(page, SHOTS, name, { scope });
  // Without this the message's own timer would stay held, and the callers' next wait, for the
  // snackbar to go or the home page to come, would run out.
  await page.clock.resume();
}

/**
 * Found by id rather than by label, so the same lookup works after the English test has switched
 * the language.
 */
const method = (page: Page, id: string) =>
  page.locator(`[data-testid="payment-method"][data-id="${id}"] button`);

// The card tile's page, once the card area has been scrolled into view and the busy layer is gone.
async function cardPage(page: Page, pay = "ชำระเงิน"): Promise<FrameLocator> {
  await method(page, "KPMGW").tap();
  await expect(page.getByTestId("card-page")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("card-page")).toBeInViewport();
  const frame = page.frameLocator('[data-testid="card-page"]');
  // The name must match exactly, since Playwright otherwise accepts part of a name in any letter
  // case: "Pay" would also find "Change payment method".
  await expect(frame.getByRole("button", { name: pay, exact: true })).toBeVisible();
  return frame;
}

/**
 * `fill` replaces what a field holds, so this can run again on the same page after a declined
 * card. The number is the one value that differs between calls, and so the one that decides the
 * outcome.
 */
async function typeCard(frame: FrameLocator, number: string): Promise<void> {
  await frame.locator("#number").fill(number);
  await frame.locator("#name").fill("SOMCHAI JAIDEE");
  await frame.locator("#expiry").fill("1230");
  await frame.locator("#cvv").fill("123");
}

// A card kept at the bank for the sample member, as an earlier booking with "remember" would leave it.
async function savedCard(page: Page): Promise<void> {
  // Three requests, each needing the answer before it: the number gives a token, the token gives a
  // customer, and the customer's id is recorded for the member. The test runs this before
  // `memberOrder`, so the card is on record when the card page opens.
  const token = (
    await (await page.request.post("/card/v2/token", { data: { number: "4111111111111111" } })).json()
  ).id as string;
  const customer = (await (
    await page.request.post("/gateway/kbank/customer", {
      data: { mode: "token", token, name: "Somchai Jaidee", email: MEMBER.email },
    })
  ).json()) as { id: string };
  const recorded = await page.request.post("/online/member/bankcustomer", {
    data: { memberId: "M000001", bankCustomerId: customer.id },
  });
  expect(recorded.ok()).toBe(true);
}

test("the card page, its checks, the 3-D Secure frame and the e-ticket", async ({ page }) => {
  await guestOrder(page);
  const frame = await cardPage(page);
  await visit(page, SHOTS, "card-new", { frames: [frame] });
  // One digit off 4111 1111 1111 1111. The Luhn sum of that number is 30, a multiple of ten, while
  // this one gives 31, so the page has to refuse the number itself.
  await frame.locator("#number").fill("4111 1111 1111 1112");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(frame.getByText("หมายเลขบัตรไม่ถูกต้อง")).toBeVisible();
  await visit(page, SHOTS, "card-checks", { frames: [frame] });

  await typeCard(frame, "4000 0000 0000 0002");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  await expect(page.getByTestId("payment-snackbar")).toBeVisible();
  await visitHeld(page, "card-declined", page.getByTestId("payment-snackbar"));
  // The declined message must leave before the next attempt. The card page stays open meanwhile,
  // which is why `frame` is used again below.
  await expect(page.getByTestId("payment-snackbar")).toHaveCount(0, { timeout: 10_000 });

  await typeCard(frame, "5555555555554444");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  const secure = page.getByTestId("three-d-secure");
  await expect(secure).toBeVisible();
  const bank = page.frameLocator('iframe[title="3D Secure"]');
  // Waiting for the code field means the pictures show the bank's page loaded and not an empty
  // frame.
  await expect(bank.locator("#otp")).toBeVisible();
  // The bank's page inside is the bank's own; the page around it is the app's.
  await visit(page, SHOTS, "three-d-secure", { scope: secure, busy: true });
  await bank.locator("#otp").fill("123456");
  await bank.getByRole("button", { name: "ยืนยัน / Confirm" }).tap();

  const complete = page.getByTestId("complete-screen");
  await expect(complete).toBeVisible({ timeout: 20_000 });
  await visit(page, SHOTS, "complete", { scope: complete });
});

test("a member's saved card on the card page", async ({ page }) => {
  await savedCard(page);
  await memberOrder(page);
  const frame = await cardPage(page);
  // The saved card has to be listed before `visit` reads the frame, or the text would be checked
  // without it.
  await expect(frame.locator("[data-card]").first()).toBeVisible();
  await visit(page, SHOTS, "card-saved", { frames: [frame] });
});

/**
 * The part of a payment record used here: `provider` and `tnxId` are posted back to say which
 * payment is meant, and `status` tells whether it still waits.
 */
interface ProviderPayment {
  provider: string;
  tnxId: string;
  status: string;
}

// The provider payment still waiting (earlier ones of the test have ended).
async function pendingPayment(page: Page): Promise<ProviderPayment> {
  let found: ProviderPayment | undefined;
  await expect
    .poll(async () => {
      const { payments } = (await (await page.request.get("/__standin/provider")).json()) as {
        payments: ProviderPayment[];
      };
      // The first waiting payment is taken, so a test must end one payment before it starts
      // another. Each round of the poll overwrites `found`, and the poll passes only once it is
      // set, which is what the `!` below rests on.
      found = payments.find((p) => p.status === "PENDING");
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

test("the bank app's wait, then a payment refused there", async ({ page }) => {
  await guestOrder(page);
  await method(page, "KPLUS").tap();
  const note = page.getByTestId("provider-wait-note");
  await expect(note).toContainText("K PLUS");
  // With `busy`, `visit` does not wait for the loading overlay to go, as it would at other stops;
  // here it may stay for as long as the payment is pending.
  await visit(page, SHOTS, "kplus-wait", { busy: true });
  const payment = await pendingPayment(page);
  // Nothing is tapped in the app: it has to learn of the refusal by itself, hence the longer
  // timeouts that follow.
  await page.request.post("/__standin/provider", {
    data: { provider: payment.provider, tnxId: payment.tnxId, status: "FAILED" },
  });
  const snackbar = page.getByTestId("payment-snackbar");
  await expect(snackbar).toBeVisible({ timeout: 15_000 });
  await visitHeld(page, "payment-failed", snackbar);
  await expect(page.getByTestId("home-shell")).toBeVisible({ timeout: 15_000 });
});

test("each e-wallet's wait", async ({ page }) => {
  await guestOrder(page);
  // Comes after `guestOrder`, because the controls hang on the window of the opened app, and
  // before the first wallet is tapped.
  await page.evaluate(() => window.__appTestControls!.useRecordingAppSwitch(["http:", "https:"]));
  await method(page, "SHOPEE").tap();
  const note = page.getByTestId("provider-wait-note");
  await expect(note).toContainText("ShopeePay");
  await visit(page, SHOTS, "shopeepay-wait", { busy: true });
  const shopee = await pendingPayment(page);
  await page.request.post("/__standin/provider", {
    data: { provider: shopee.provider, tnxId: shopee.tnxId, status: "FAILED" },
  });
  await expect(page.getByTestId("home-shell")).toBeVisible({ timeout: 15_000 });

  // Every wallet of the e-wallet group, each on a booking of its own.
  for (const [wallet, shot] of [
    ["TrueMoney Wallet", "truemoney"],
    ["Rabbit LINE Pay", "linepay"],
  ] as const) {
    // The app is not opened again here: the failed payment has led back to the home page, where
    // the next order starts. A new booking needs its contact fields filled anew.
    await orderTwoSeatsFromFeed(page);
    await summary(page).getByRole("textbox", { name: "อีเมล" }).fill("guest@example.com");
    await summary(page).getByRole("textbox", { name: "เบอร์โทรศัพท์" }).fill("0812345678");
    await method(page, "EWALLET").tap();
    const wallets = summary(page).getByTestId("payment-wallets");
    await wallets.getByRole("radio", { name: wallet }).tap();
    await visit(page, SHOTS, `wallets-${shot}`, { scope: wallets });
    await wallets.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
    // The note need only hold the wallet's first word: "Rabbit LINE Pay" is looked for as
    // "Rabbit".
    await expect(note).toContainText(wallet.split(" ")[0]!);
    await visit(page, SHOTS, `${shot}-wait`, { busy: true });
    const payment = await pendingPayment(page);
    await page.request.post("/__standin/provider", {
      data: { provider: payment.provider, tnxId: payment.tnxId, status: "FAILED" },
    });
    await expect(page.getByTestId("home-shell")).toBeVisible({ timeout: 15_000 });
  }
});

test("the member card's PIN page: a wrong PIN and the lock-out", async ({ page }) => {
  await memberOrder(page);
  await method(page, "QXPLUS").tap();
  const pinPage = page.getByTestId("qx-plus-pin-screen");
  await expect(pinPage).toBeVisible();
  await visit(page, SHOTS, "qx-pin", { scope: pinPage });
  const pay = pinPage.getByRole("button", { name: "ชำระเงิน", exact: true });
  await pinPage.getByTestId("pin-field").fill("1111");
  await pay.tap();
  await expect(pinPage.getByRole("alert")).toBeVisible();
  await visit(page, SHOTS, "qx-pin-wrong", { scope: pinPage });
  // The first wrong PIN was sent above, so attempts 2 to 5 make five in all, the number after
  // which the lock-out is pictured.
  for (let attempt = 2; attempt <= 5; attempt++) {
    await pinPage.getByTestId("pin-field").fill("1111");
    await pay.tap();
    // The alert of an earlier attempt may still be showing, so the end of the busy layer is what
    // marks this attempt as answered.
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  }
  await expect(pinPage.getByRole("alert")).toBeVisible();
  await visit(page, SHOTS, "qx-pin-locked");
});

test("another member card's page: its checks, a wrong PIN and the lock-out", async ({ page }) => {
  await guestOrder(page);
  await method(page, "QXPLUS").tap();
  const screen = page.getByTestId("another-qx-plus-screen");
  await expect(screen).toBeVisible();
  await visit(page, SHOTS, "other-card", { scope: screen });
  const pay = screen.getByRole("button", { name: "ชำระเงิน", exact: true });
  // Paying with the fields still empty brings up the page's own checks. Several alerts may show at
  // once, and `first()` keeps the lookup to a single element.
  await pay.tap();
  await expect(screen.getByRole("alert").first()).toBeVisible();
  await visit(page, SHOTS, "other-card-checks", { scope: screen });
  const dialog = page.getByRole("dialog");
  await page.locator('input[name="qx-plus-card-number"]').fill("7001234567891012");
  // The card number stays in its field, and the PIN is typed anew each round. Each refusal opens a
  // dialog that must be closed before the next try; the first is pictured as the wrong PIN and the
  // fifth as the lock-out.
  for (let attempt = 1; attempt <= 5; attempt++) {
    await page.locator('input[name="qx-plus-pin"]').fill("0000");
    await pay.tap();
    await expect(dialog).toBeVisible();
    if (attempt === 1) await visit(page, SHOTS, "other-card-wrong-pin");
    if (attempt === 5) await visit(page, SHOTS, "other-card-locked");
    await dialog.getByRole("button").first().tap();
    await expect(dialog).toHaveCount(0);
  }
});

test("the booking's time running out on the order summary", async ({ page }) => {
  // Set before the order is placed, so that this booking is made with the 90-second limit.
  await page.request.post("/__standin/config", { data: { ticketTimeout: 90_000 } });
  await guestOrder(page);
  // Runs the page's timers 91 seconds on, one second past the limit, without the test waiting that
  // long.
  await page.clock.runFor(91_000);
  const timeUp = page.locator('[data-part="warning-dialog"]');
  await expect(timeUp).toBeVisible();
  await visit(page, SHOTS, "time-up");
  await timeUp.getByRole("button").tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
});

// The card page is drawn with the language in use when it opens: in English it speaks English whole.
test("the card page opened in English, with its checks", async ({ page }) => {
  await guestOrder(page);
  // The switch comes after `guestOrder`, which finds its fields by their Thai names.
  await page.evaluate(() => window.__appTestControls!.setLanguage("en"));
  const frame = await cardPage(page, "Pay");
  await frame.locator("#number").fill("4111 1111 1111 1112");
  await frame.getByRole("button", { name: "Pay", exact: true }).tap();
  await expect(frame.getByText("The card number is not valid")).toBeVisible();
  await expect(frame.getByText("Please enter the name on the card")).toBeVisible();
  await expect(frame.getByRole("button", { name: "Change payment method" })).toBeVisible();
  // No Thai is left on the page.
  expect(await frame.locator("body").innerText()).not.toMatch(/[\u0E00-\u0E7F]/);
  // The pictures are taken here directly, since `visit` reads its first text as Thai and would
  // report the page's English words.
  for (const phone of PHONES) {
    await page.setViewportSize(phone);
    await page.screenshot({ path: `${SHOTS}/card-checks-en-page-${phone.width}.png` });
  }
});
