import { expect, test, type Locator, type Page } from "./fixtures";
import { logIn, openApp, resetStandin } from "./helpers";
import { standinCalls } from "./seat_helpers";

// The member wallet from the account home's member menu: top-up, packages, privileges, rewards and the
// histories, against the stand-in's sample member (standin/data/members.json, member_wallet.json).
const MEMBER = {
  email: "somchai@example.com",
  password: "Somchai#2024",
  card: "7001234567890123",
  id: "M000001",
};
/**
 * Pictures are written here for looking at; no test compares them with a stored image.
 */
const SHOTS = "/tmp/shots/wallet";
/**
 * Exactly 16 characters long. The redeem test cuts it after the 15th and expects a 17th to be
 * dropped, so a replacement must keep this length.
 */
const WELCOME_CODE = "WELCOME2026QXPLS";

test.beforeEach(async ({ page }) => {
  // The tests spend money, place orders and use up codes. Without the reset, the fixed balances
  // and the exact lists of orders and recharges would depend on which test ran before.
  await resetStandin(page);
});

/**
 * Leaves the page on the account home with no loading layer over it, which is where openMenu
 * expects to find its buttons.
 */
async function loggedIn(page: Page): Promise<void> {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * The caller gives the button's full label and the test id of the screen it opens. The match is
 * exact because a plain name matches as a substring, and one menu label can be contained in
 * another.
 */
async function openMenu(page: Page, title: string, screen: string): Promise<void> {
  await page.getByRole("button", { name: title, exact: true }).tap();
  await expect(page.getByTestId(screen)).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

// A page has slid in once its left edge is at the screen's.
async function settled(page: Page, testId: string): Promise<void> {
  const screen = page.getByTestId(testId);
  await expect(screen).toBeVisible();
  // An element without a box counts as -1, so the poll goes on instead of passing. Rounding lets a
  // remainder such as 0.4 count as arrived.
  await expect.poll(async () => Math.round((await screen.boundingBox())?.x ?? -1)).toBe(0);
}

/**
 * Waits for the slide-in first, so the picture never catches a page halfway across the screen. The
 * test id must be that of a full-width page, since settled waits for its left edge to reach 0.
 */
async function shot(page: Page, testId: string, name: string): Promise<void> {
  await settled(page, testId);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Activity {
  recharges: { cardNo: string; totalPrice: number; topupId: string; payId: string }[];
  orders: { orderType: string; totalPrice: number; packs: { id: string; barcode?: string }[] }[];
  usedCodes: string[];
}
const activity = async (page: Page) =>
  (await (await page.request.get("/__standin/member-wallet")).json()) as Activity;

/**
 * Confirms the payment in a second tab of the same browser context, while the app's own page stays
 * open and waits for the outcome. The tab is closed after SUCCESS appears, so the confirmation is
 * not cut off halfway.
 */
const approveInBankApp = async (page: Page, transId: string) => {
  const bank = await page.context().newPage();
  await bank.goto(`/kplus/app?tnxId=${transId}`);
  await bank.getByRole("button", { name: "ยืนยันชำระเงิน / Confirm payment" }).tap();
  await expect(bank.locator("#state")).toHaveText("SUCCESS");
  await bank.close();
};

/**
 * Finds the payment that the app has just started. The tap on a payment method may return before
 * the provider knows of it, hence the poll: an empty list gives "" and is asked again. The id is
 * kept in an outer variable because expect.poll hands back no value. Any payment already listed
 * would end the wait at once, so call it after the first payment of a test.
 */
async function lastProviderTransaction(page: Page): Promise<string> {
  let id = "";
  await expect
    .poll(async () => {
      const { payments } = (await (await page.request.get("/__standin/provider")).json()) as {
        payments: { tnxId: string }[];
      };
      id = payments[payments.length - 1]?.tnxId ?? "";
      return id;
    })
    .not.toBe("");
  return id;
}

test("a top-up paid in the bank app shows the new balance", async ({ page }) => {
  await loggedIn(page);
  await openMenu(page, "เติมเงิน", "topup-screen");
  const screen = page.getByTestId("topup-screen");
  // The card holds 1,234.99 and the screen drops the fraction. The same happens to the forecast
  // below: 1,234.99 + 50 = 1,284.99, shown as 1,284.
  await expect(screen.getByTestId("topup-balance")).toContainText("1,234 บาท");
  const field = screen.getByRole("textbox", { name: "จำนวนเงินที่เติม" });
  // An amount under the minimum brings up the hint, yet the balance after the top-up is still
  // worked out from it.
  await field.fill("50");
  await expect(screen.getByTestId("topup-limit")).toHaveText("เติมเงินขั้นต่ำ 100 บาท");
  await expect(screen.getByTestId("topup-after")).toContainText("1,284 บาท");
  // An empty field is not treated as an amount of 0, which would be below the minimum: the hint
  // goes away.
  await field.fill("");
  await expect(screen.getByTestId("topup-limit")).toHaveCount(0);
  const presets = screen.getByTestId("amount-button");
  await expect(presets).toHaveText(["100", "300", "500", "1,000", "2,000", "5,000"]);
  // The picture is for amounts above 500.
  await expect(presets.nth(2).locator("[data-part=amount-picture]")).toHaveCount(0);
  await expect(presets.nth(3).locator("[data-part=amount-picture]")).toHaveCount(1);
  // Presets add to the field instead of replacing it. Two taps on 500 give 1000; if the second tap
  // replaced the first, the field would still read 500.
  await presets.nth(2).tap();
  await presets.nth(2).tap();
  await expect(field).toHaveValue("1000");
  await expect(screen.getByTestId("topup-total")).toContainText("1,000 บาท");
  await expect(screen.getByTestId("topup-after")).toContainText("2,234 บาท");
  await shot(page, "topup-screen", "topup");

  await screen.getByRole("button", { name: "Continue", exact: true }).tap();
  const summary = page.getByTestId("order-summary");
  await expect(summary).toBeVisible();
  await expect(summary).toContainText("QX+ Topup");
  // The loading layer has to be gone before the picture is taken and the next button tapped.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await shot(page, "order-summary", "topup-summary");
  // Back on the top-up page the field and the transaction are as they were.
  const before = await standinCalls(page);
  await summary.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(summary).toHaveCount(0);
  await expect(field).toHaveValue("1000");
  const after = await standinCalls(page);
  // Both checks are needed: a cancelled transaction could keep its entry and leave the count
  // unchanged, while a second one could be added without any cancellation.
  expect(after.transactions.filter((t) => t.status === "cancelled")).toHaveLength(0);
  expect(after.transactions).toHaveLength(before.transactions.length);
  await screen.getByRole("button", { name: "Continue", exact: true }).tap();
  await expect(summary).toContainText("QX+ Topup");
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.locator('[data-testid="payment-method"][data-id="KPLUS"] button').tap();
  // The order matters: the tap on the payment method starts the payment, and only then is there an
  // id to look up and approve.
  await approveInBankApp(page, await lastProviderTransaction(page));

  const complete = page.getByTestId("topup-complete");
  // The result depends on a payment confirmed in another tab, so it gets longer than an ordinary
  // screen change.
  await expect(complete).toBeVisible({ timeout: 15_000 });
  await expect(complete.getByTestId("complete-balance")).toHaveText("ยอดเงินในบัตร 2,234 บาท");
  await shot(page, "topup-complete", "topup-complete");
  // toMatchObject on an array also compares its length, so this proves a single recharge in spite
  // of the earlier trip back from the summary. Fields not listed here are ignored.
  expect((await activity(page)).recharges).toMatchObject([
    { cardNo: MEMBER.card, totalPrice: 1000, topupId: "TU-QXPLUS" },
  ]);
  // The result page cannot be left by going back; its button leaves the home page alone.
  await page.goBack();
  await expect(complete).toBeVisible();
  await complete.getByRole("button", { name: "กลับสู่หน้าหลัก" }).tap();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await expect(page.getByTestId("topup-screen")).toHaveCount(0);
  await expect(page.getByTestId("order-summary")).toHaveCount(0);
});

// The member's balance as the member back end keeps it.
async function backEndBalance(page: Page, memberId: string): Promise<number> {
  // The answer carries the fraction that the screens drop, for example 1,234.99 where a page shows
  // 1,234, so compare it with a shown amount loosely.
  const answer = await page.request.post("/campaign/member/memberinfo", { data: { memberId } });
  return ((await answer.json()) as { data: { memberCardBalance: number } }).data.memberCardBalance;
}

// The amount in a shown text such as "ยอดเงินในบัตร 1,734 บาท".
async function shownAmount(where: Locator): Promise<number> {
  // Takes the first number in the text and strips its commas: "1,734" becomes 1734. A minus sign
  // before it is not read, and a text without digits gives NaN, not 0. The text is read once, so a
  // caller expecting a change has to poll or wait first.
  const text = (await where.textContent()) ?? "";
  return Number((/\d[\d,]*(\.\d+)?/.exec(text)?.[0] ?? "NaN").replace(/,/g, ""));
}
/**
 * Picked by position: the first status box of the header, and the last span inside it. Reordering
 * the boxes or adding a span after the amount would make this read something else.
 */
const accountBalance = (page: Page) =>
  page.getByTestId("member-header").locator("[data-part=member-box-status]").first().locator("span").last();

test("a top-up paid by card raises the balance by its amount at the back end and on every screen", async ({
  page,
}) => {
  await loggedIn(page);
  // Three starting figures are taken before paying: from the back end, the account header and the
  // top-up page. Each is later compared with its own source plus 500, so the test does not rely on
  // a fixed opening balance.
  const before = await backEndBalance(page, MEMBER.id);
  const accountBefore = await shownAmount(accountBalance(page));
  await openMenu(page, "เติมเงิน", "topup-screen");
  const screen = page.getByTestId("topup-screen");
  const topupBefore = await shownAmount(page.getByTestId("topup-balance"));
  await screen.getByRole("textbox", { name: "จำนวนเงินที่เติม" }).fill("500");
  await screen.getByRole("button", { name: "Continue", exact: true }).tap();
  await expect(page.getByTestId("order-summary")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await page.locator('[data-testid="payment-method"][data-id="KPMGW"] button').tap();
  // The card area has been scrolled into view and the loading layer is gone.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  await expect(page.getByTestId("card-page")).toBeInViewport();
  // The card form is a document of its own inside a frame, which page locators do not reach into.
  // Its fields have to be found through this frame locator.
  const frame = page.frameLocator('[data-testid="card-page"]');
  // The button being visible shows that the form has loaded, before anything is typed into it.
  await expect(frame.getByRole("button", { name: "ชำระเงิน", exact: true })).toBeVisible();
  await frame.locator("#number").fill("4111111111111111");
  await frame.locator("#name").fill("SOMCHAI JAIDEE");
  await frame.locator("#expiry").fill("1230");
  await frame.locator("#cvv").fill("123");
  await frame.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();

  const complete = page.getByTestId("topup-complete");
  await expect(complete).toBeVisible({ timeout: 20_000 });
  // The page can be visible before its amount is filled in. shownAmount reads just once, so the
  // wait has to happen here.
  await expect(complete.getByTestId("complete-balance")).not.toBeEmpty();
  // Two decimals leave room for floating-point remainders. The shown amount further down is
  // allowed to differ by almost 1 because its fraction is dropped: 1,734.99 against 1,734 is 0.99.
  expect(await backEndBalance(page, MEMBER.id)).toBeCloseTo(before + 500, 2);
  expect((await activity(page)).recharges).toMatchObject([
    { cardNo: MEMBER.card, totalPrice: 500, payId: "KPMGW" },
  ]);
  // Each screen shows the new balance as it showed the old one, 500 higher.
  expect(
    Math.abs((await shownAmount(complete.getByTestId("complete-balance"))) - (before + 500)),
  ).toBeLessThan(1);
  await shot(page, "topup-complete", "topup-card-complete");
  await complete.getByRole("button", { name: "กลับสู่หน้าหลัก" }).tap();
  await page.getByRole("tab", { name: "MY ACCOUNT" }).tap();
  await expect(page.getByTestId("member-header")).toBeVisible();
  // Polled because the header may still show the old amount for a moment after the tab opens.
  // Whole numbers compare exactly here, since adding 500 leaves the dropped fraction the same.
  await expect.poll(() => shownAmount(accountBalance(page))).toBe(accountBefore + 500);
  await openMenu(page, "เติมเงิน", "topup-screen");
  expect(await shownAmount(page.getByTestId("topup-balance"))).toBe(topupBefore + 500);
});

test("a package bought with the wallet card and one redeemed with a code join My privileges", async ({
  page,
}) => {
  await loggedIn(page);
  await openMenu(page, "แพ็กเกจและสิทธิพิเศษ", "buy-package-screen");
  const catalogue = page.getByTestId("buy-package-screen");
  // A list of patterns fixes both the number of cards and their order. The visible filter leaves
  // out cards that are in the page but not on view.
  await expect(catalogue.getByTestId("package-card").filter({ visible: true })).toHaveText([
    /599 บาท/,
    /1,290 บาท/,
    /199 บาท/,
    /350 บาท/,
  ]);
  // Out of stock, and already owned: dimmed and not to be opened.
  await expect(catalogue.getByRole("button", { name: /แพ็กป๊อปคอร์นรายเดือน/ })).toBeDisabled();
  await expect(catalogue.getByRole("button", { name: /แพ็กขนม/ })).toBeDisabled();
  await shot(page, "buy-package-screen", "packages");
  await catalogue.getByRole("button", { name: /แพ็กดูหนัง 4 เรื่อง/ }).tap();
  const detail = page.getByTestId("buy-package-detail");
  await expect(detail).toContainText("ตั๋วหนังฟรี 4 ที่นั่ง");
  // A package that is bought asks for no code; the redeemed one later in this test has a text box
  // on the same detail page.
  await expect(detail.getByRole("textbox")).toHaveCount(0);
  await shot(page, "buy-package-detail", "package-detail");
  await detail.getByRole("button", { name: "ซื้อแพ็กเกจ" }).tap();
  await expect(page.getByTestId("order-summary")).toContainText("แพ็กดูหนัง 4 เรื่อง");
  await page.locator('[data-testid="payment-method"][data-id="QXPLUS"] button').tap();
  // Paying with the wallet card goes through a PIN page before the order completes, unlike the
  // bank app and card payments.
  const pinPage = page.getByTestId("qx-plus-pin-screen");
  await pinPage.getByTestId("pin-field").fill("2580");
  await pinPage.getByRole("button", { name: "ชำระเงิน", exact: true }).tap();
  const complete = page.getByTestId("buy-package-complete");
  await expect(complete).toBeVisible({ timeout: 15_000 });
  // 1,234.99 less 599.
  await expect(complete.getByTestId("complete-balance")).toHaveText("ยอดเงินในบัตร 635 บาท");
  await shot(page, "buy-package-complete", "package-complete");
  await complete.getByRole("button", { name: "กลับสู่หน้าหลัก" }).tap();

  await page.getByRole("tab", { name: "MY ACCOUNT" }).tap();
  await openMenu(page, "แพ็กเกจและสิทธิพิเศษ", "buy-package-screen");
  await page.getByRole("tab", { name: "เพิ่มสิทธิพิเศษ" }).tap();
  // The bought package belongs to the other tab. toBeHidden also passes when the card is not in
  // the page at all.
  await expect(page.getByRole("button", { name: /แพ็กดูหนัง 4 เรื่อง/ })).toBeHidden();
  await page.getByRole("button", { name: /สิทธิ์ต้อนรับสมาชิกใหม่/ }).tap();
  const redeem = page.getByTestId("buy-package-detail");
  const confirm = redeem.getByRole("button", { name: "ยืนยัน" });
  await expect(confirm).toBeDisabled();
  const code = redeem.getByRole("textbox");
  await settled(page, "buy-package-detail");
  // Typed key by key, as a member would, up to one character short of the full code. The error
  // text and the disabled button must both be there at 15 characters.
  await code.pressSequentially(WELCOME_CODE.slice(0, 15));
  await expect(redeem.getByText("กรอกรหัสโปรโมชั่นให้ถูกต้อง")).toBeVisible();
  await expect(confirm).toBeDisabled();
  // Types the missing "S" and one "X" too many. The field must still hold the 16-character code,
  // so the extra key is dropped and does not spoil a complete code.
  await code.pressSequentially(WELCOME_CODE.slice(15) + "X");
  await expect(code).toHaveValue(WELCOME_CODE);
  await expect(confirm).toBeEnabled();
  await expect(redeem.getByText("กรอกรหัสโปรโมชั่นให้ถูกต้อง")).toHaveCount(0);
  await shot(page, "buy-package-detail", "package-redeem");
  await confirm.tap();
  // The order costs 0, so it is confirmed with the button on this bar and no payment method is
  // chosen.
  const free = page.getByTestId("free-order-bar");
  await expect(free).toBeVisible();
  await shot(page, "order-summary", "package-redeem-summary");
  await free.getByRole("button").tap();
  await expect(page.getByTestId("buy-package-complete")).toBeVisible({ timeout: 15_000 });
  // One order of each kind is expected, in the order they were placed: the bought pack at 599
  // without a barcode, then the redeemed one at 0 with the code that was typed.
  const orders = (await activity(page)).orders;
  expect(orders.map((o) => [o.orderType, o.totalPrice, o.packs])).toEqual([
    ["order", 599, [{ id: "PS-FILM4" }]],
    ["add", 0, [{ id: "AR-WELCOME", barcode: WELCOME_CODE }]],
  ]);
  await page.getByTestId("buy-package-complete").getByRole("button").tap();

  await page.getByRole("tab", { name: "MY ACCOUNT" }).tap();
  await openMenu(page, "สิทธิพิเศษของฉัน", "my-privileges");
  const list = page.getByTestId("package-list");
  // The two packs gained in this test come first, the later one on top. The count matters too:
  // four buttons means the ended pack is listed without being one.
  await expect(list.getByRole("button")).toHaveText([
    /สิทธิ์ต้อนรับสมาชิกใหม่/,
    /แพ็กดูหนัง 4 เรื่อง/,
    /แพ็กคนรักหนัง/,
    /แพ็กขนม/,
  ]);
  // The 2025 pack has ended: covered, and no button.
  await expect(list).toContainText("หมดอายุ");
  await shot(page, "my-privileges", "my-privileges");
  await list.getByRole("button", { name: "แพ็กคนรักหนัง" }).tap();
  const owned = page.getByTestId("my-privileges-detail");
  await expect(owned.getByTestId("package-conditions")).toHaveText("ใช้ได้ทุกสาขา ยกเว้นโรงพิเศษ");
  await expect(owned.getByTestId("privilege-cards").locator(".qx-privilege-card")).toHaveCount(2);
  // Newest received first, only this pack's.
  await expect(page.getByTestId("history-row")).toHaveText([
    "02/03/2569ตั๋วหนังฟรี 1 ที่นั่ง",
    "14/02/2569ตั๋วหนังฟรี 1 ที่นั่ง",
  ]);
  await shot(page, "my-privileges-detail", "my-privileges-detail");
});

test("the rewards ladder: the detail sheet in Thai, and a ready premium reward opens its web page", async ({
  page,
}) => {
  await loggedIn(page);
  await openMenu(page, "ของรางวัล", "reward-screen");
  await expect(page.getByTestId("reward-points")).toHaveText("4เรื่อง");
  // Thai dates use the Buddhist year, which is 543 ahead: 2026 is shown as 2569.
  await expect(page.getByTestId("reward-period")).toHaveText("สะสมตั้งแต่ 1 ม.ค. 2569 ถึง 31 ธ.ค. 2569");
  const tiles = page.getByTestId("reward-tile");
  // The connectors are read below with evaluateAll, which does not wait for elements to appear.
  // Waiting for the full number of tiles and rows first keeps it from reading a half-drawn ladder.
  await expect(tiles).toHaveCount(7);
  await expect(page.locator("[data-part=ladder-row]")).toHaveCount(3);
  // Lit before every reward past "NORMAL", dim before the two that are not reached yet.
  const lit = await page
    .locator("[data-part=ladder-connector], [data-part=ladder-join]")
    .evaluateAll((parts) => parts.map((p) => p.getAttribute("data-lit")));
  // Seven tiles have six links between them. The values are attribute strings in document order,
  // not booleans, and a missing attribute would appear as null.
  expect(lit).toEqual(["true", "true", "true", "false", "false", "true"]);
  await shot(page, "reward-screen", "rewards");

  // nth counts from 0, so this is the third tile, which opens a sheet over the ladder. The fourth
  // one, tapped below, leads to a web page instead.
  await tiles.nth(2).tap();
  const sheet = page.getByTestId("reward-detail-sheet");
  await expect(sheet).toContainText("ตั๋วหนังฟรี");
  await expect(sheet).toContainText("ตั้งแต่วันที่ 1 มกราคม 2569 ถึงวันที่ 31 ธันวาคม 2569");
  await expect(sheet).toContainText("ทุกสาขา");
  await page.screenshot({ path: `${SHOTS}/reward-sheet.png` });
  await sheet.getByRole("button", { name: "ปิด" }).tap();
  await expect(sheet).toHaveCount(0);

  await tiles.nth(3).tap();
  const web = page.getByTestId("web-view-screen");
  await expect(web).toBeVisible();
  await expect(web.getByRole("heading", { name: "กระเป๋าผ้า QX+" })).toBeVisible();
  // A missing src becomes "", which the URL constructor rejects, so the test fails here. Path and
  // query are compared without the host, which may differ between setups.
  const address = new URL((await web.getByTestId("web-view-frame").getAttribute("src")) ?? "");
  expect(address.pathname + address.search).toBe(
    `/reward/qxreward.aspx?lang=th&rid=R3&cardno=${MEMBER.card}`,
  );
  await shot(page, "web-view-screen", "reward-web");
});

test("the wallet and points histories keep the server's order", async ({ page }) => {
  await loggedIn(page);
  await openMenu(page, "ประวัติการทำรายการ", "transaction-history");
  await expect(page.getByTestId("history-balance")).toHaveText("1,234 บาท");
  const wallet = page.getByTestId("wallet-history");
  await expect(wallet.locator(".qx-history-card")).toHaveCount(4);
  await expect(wallet).toContainText("09/03/2569 13:05");
  await expect(wallet).toContainText("-240 บาท");
  await shot(page, "transaction-history", "history-wallet");
  await page.getByRole("button", { name: "คะแนน" }).tap();
  const points = page.getByTestId("points-history");
  await expect(points).toBeVisible();
  // The two histories take turns on the screen: choosing points has to hide the wallet list, not
  // add to it.
  await expect(wallet).toBeHidden();
  await expect(points).toContainText("กาแล็กซี่ ดริฟท์");
  await expect(points).toContainText("-2 MOVIE");
  await page.screenshot({ path: `${SHOTS}/history-points.png` });
  // The language is switched while the list is open, so the film title must change in the rows
  // already shown, without opening the page again.
  await page.evaluate(() => window.__appTestControls?.setLanguage("en"));
  await expect(page.getByRole("button", { name: "Wallet" })).toBeVisible();
  await expect(points).toContainText("Galactic Drift");
  await page.screenshot({ path: `${SHOTS}/history-points-en.png` });
});

test("a refused code and an amount over the ceiling are told in Thai", async ({ page }) => {
  await loggedIn(page);
  await openMenu(page, "เติมเงิน", "topup-screen");
  const screen = page.getByTestId("topup-screen");
  // 1,234.99 + 8,800 = 10,034.99, just over the ceiling of 10,000. The hint appears while typing,
  // and Continue then answers with a dialog instead of an order summary.
  await screen.getByRole("textbox", { name: "จำนวนเงินที่เติม" }).fill("8800");
  await expect(screen.getByTestId("topup-limit")).toHaveText("ยอดเงินในบัตรหลังเติมต้องไม่เกิน 10,000 บาท");
  await screen.getByRole("button", { name: "Continue", exact: true }).tap();
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("ยอดเงินในบัตรหลังเติมต้องไม่เกิน 10,000 บาท");
  await shot(page, "topup-screen", "topup-ceiling");
  await alert.getByRole("button").first().tap();
  await expect(page.getByTestId("order-summary")).toHaveCount(0);
  await screen.getByRole("button", { name: "ย้อนกลับ" }).tap();

  await openMenu(page, "แพ็กเกจและสิทธิพิเศษ", "buy-package-screen");
  await page.getByRole("tab", { name: "เพิ่มสิทธิพิเศษ" }).tap();
  await page.getByRole("button", { name: /สิทธิ์ลูกค้าธนาคารพันธมิตร/ }).tap();
  const redeem = page.getByTestId("buy-package-detail");
  await settled(page, "buy-package-detail");
  const checks: string[] = [];
  // Attached before the scan so that no check can slip by. The list must still be empty once the
  // long code has been refused, which shows that the app decided by itself, and hold one entry
  // after the typed code has gone to the back end.
  page.on("request", (request) => {
    if (request.url().endsWith("/member/checkbarcode")) checks.push(request.postData() ?? "");
  });
  // A scanned code is taken whole, even past 16 characters; done with it, it is refused unasked.
  await page.evaluate(() => window.__appTestControls?.useFakeCamera());
  await redeem.getByRole("button", { name: "สแกน" }).tap();
  // The fake camera must be running before a code is emitted, because the scanner has to be
  // listening to receive it.
  await expect.poll(() => page.evaluate(() => window.__appTestControls?.camera.isRunning)).toBe(true);
  await page.evaluate(() => window.__appTestControls?.emitCode("PARTNERBANKQX001XYZW"));
  const code = redeem.getByRole("textbox");
  // All 20 characters stay in the field, while typing stops at 16. A code cut to 16 could pass for
  // a valid one.
  await expect(code).toHaveValue("PARTNERBANKQX001XYZW");
  await expect(redeem.getByRole("button", { name: "ยืนยัน" })).toBeDisabled();
  // The confirm button is disabled, so Enter is the way left to submit and bring up the message.
  await code.press("Enter");
  const unasked = page.getByRole("dialog");
  await expect(unasked).toContainText("กรุณากรอกรหัสโปรโมชั่นที่ถูกต้อง");
  await unasked.getByRole("button").first().tap();
  await expect(unasked).toHaveCount(0);
  expect(checks).toEqual([]);

  // Another package's code is refused by the back end.
  await code.fill(WELCOME_CODE);
  await redeem.getByRole("button", { name: "ยืนยัน" }).tap();
  const refused = page.getByRole("dialog");
  await expect(refused).toContainText("กรุณากรอกรหัสโปรโมชั่นที่ถูกต้อง");
  await page.screenshot({ path: `${SHOTS}/redeem-refused.png` });
  await expect(page.getByTestId("order-summary")).toHaveCount(0);
  expect(checks).toHaveLength(1);
  // The code has the right length, so it does get sent. It belongs to another package than the one
  // opened, which is why the back end turns it down.
  expect(JSON.parse(checks[0]!)).toMatchObject({ packId: "AR-BANK", barcode: WELCOME_CODE, branch: "" });
  expect((await activity(page)).orders).toEqual([]);
});

test("a package whose own privileges are all used is covered and cannot be opened", async ({ page }) => {
  await loggedIn(page);
  // Nothing is left to use, but the expiry date lies well ahead, so the cover on the pack must
  // come from the used privileges and not from its end date.
  const used = (id: string) => ({
    id: `${id}-1`,
    status: "Used",
    available: 0,
    privilegeId: "PK-SNACK",
    privilegePackId: "PK-SNACK",
    expiryDate: "2030-12-31T23:59:59",
  });
  await page.request.post("/__standin/fault", {
    data: {
      path: "/campaign/member/privilegelist",
      kind: "status",
      status: 200,
      body: {
        success: true,
        meta: { status: 200, error: { code: "000000", message: { en: "Successful", th: "ทำรายการสำเร็จ" } } },
        data: [used("A"), used("B")],
      },
    },
  });
  await openMenu(page, "สิทธิพิเศษของฉัน", "my-privileges");
  const list = page.getByTestId("package-list");
  // A single pattern means exactly one button in the list, so the pack with the used privileges is
  // shown but cannot be tapped.
  await expect(list.getByRole("button")).toHaveText([/แพ็กคนรักหนัง/]);
  await expect(list).toContainText("ใช้สิทธิ์แล้ว");
  await shot(page, "my-privileges", "my-privileges-used");
});
