import { expect, test, type Page } from "./fixtures";
import { openApp } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { freePair, seatButton, openBookingDay } from "./seat_helpers";

// A promotion applied to the seats of a booking and taken off again, as a person does it in Thai:
// seat page → add a discount → the promotion picker → the promotion's page → code → seats → confirm.
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const SHOTS = "/tmp/shots/promo";
const BANK_PROMOTION = "บัตรธนาคารสยาม ลดทันที 60 บาท";

test.beforeEach(async ({ page }) => openBookingDay(page));

interface Seats {
  readonly branch: string;
  readonly sessionId: string;
  // The standard and the bank promotion's price of each seat type of the showtime.
  readonly prices: Map<number, number>;
}

async function openSeatPageWithTwoSeats(page: Page): Promise<Seats> {
  await openApp(page);
  await showCategory(page);
  await card(page, GALACTIC_DRIFT).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  // The wait starts before the tap, since a request sent before anyone listens would be missed.
  // Its query is where the branch and session of the tapped showtime come from.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  const branch = query.get("branch") ?? "";
  const sessionId = query.get("sessionId") ?? "";
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  // The seats are tapped only after the overlay has gone, so that a tap cannot land on it.
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const [a, b] = await freePair(page, branch, sessionId);
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  await expect(page.getByTestId("cart-seats").locator("[data-part=seat-number]")).toHaveCount(2);
  const answer = await page.request.get(`/ticket/data/getticket?branch=${branch}&sessionId=${sessionId}`);
  const tickets = (await answer.json()) as {
    data: { seatTypeId: string; ticketPrice: number; isStandard: boolean; campaignIds: string[] | null }[];
  };
  const prices = new Map<number, number>();
  // Each standard ticket is paired with the first ticket of the same seat type that carries the
  // bank campaign; null campaignIds count as no match, and a type without such a ticket is left
  // out. The key is the price because that is what a cart line shows: a 240 seat with a 180
  // promotion ticket would give 240 → 180.
  for (const t of tickets.data.filter((t) => t.isStandard)) {
    const promo = tickets.data.find(
      (p) => p.seatTypeId === t.seatTypeId && p.campaignIds?.includes("PRO-BANK50"),
    );
    if (promo) prices.set(t.ticketPrice, promo.ticketPrice);
  }
  return { branch, sessionId, prices };
}

// Page slides have finished, so that a screenshot shows the page at rest.
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/**
 * Everything but digits is dropped, so "1,240 บาท" becomes 1240, and null or text without digits
 * becomes 0. A decimal point would vanish as well, turning 240.00 into 24000, so this suits whole
 * amounts only.
 */
const baht = (text: string | null) => Number((text ?? "").replace(/[^\d]/g, ""));
/**
 * The locator is looked up afresh at each use, so it stays valid while lines change. The lines
 * exist only while the discount panel is unfolded.
 */
const lines = (page: Page) =>
  page.getByTestId("cart-discount-lines").locator('[data-part="container-outline"]');

/**
 * Reads the lines as they stand, without waiting, and gives an empty array when there are none.
 * The order is the page's, so index 0 is the first seat's line.
 */
async function linePrices(page: Page): Promise<number[]> {
  return (await lines(page).locator('[data-part="seat-price"]').allTextContents()).map(baht);
}

/**
 * Going back from the picker uncovers the sheet that led to it. It has to be closed before the
 * seat page's own add-discount button can be used again.
 */
async function closeDiscountSheet(page: Page): Promise<void> {
  await page.locator('[data-route="bottomSheet"]').getByRole("button", { name: "ปิด" }).tap();
  await expect(page.getByTestId("add-discount-menu")).toHaveCount(0);
}

async function openPromotionPicker(page: Page): Promise<void> {
  await page.getByTestId("add-discount").tap();
  await page.getByTestId("add-discount-menu").getByRole("button", { name: "โปรโมชั่น" }).tap();
  await expect(page.getByTestId("promotion-screen")).toBeVisible();
}

test("a promotion code for two seats discounts both lines; one discount taken off re-prices its seat", async ({
  page,
}) => {
  const { branch, sessionId, prices } = await openSeatPageWithTwoSeats(page);

  // The panel unfolds to one line per seat with its type and price, and the total.
  await page.getByRole("button", { name: "รายละเอียดส่วนลด" }).tap();
  await expect(lines(page)).toHaveCount(2);
  const standard = await linePrices(page);
  // With no discount yet, the panel's total is simply the sum of the two standard prices, and no
  // line offers a remove button.
  expect(baht(await page.getByTestId("cart-discount-total").textContent())).toBe(standard[0]! + standard[1]!);
  await expect(lines(page).first().getByRole("button", { name: "นำออก" })).toHaveCount(0);

  // Listening starts before the picker opens, because opening it is what sends the list request.
  const listRequest = page.waitForRequest("**/campaign/promotion/promotion?**");
  await openPromotionPicker(page);
  const asked = new URL((await listRequest).url()).searchParams;
  expect([asked.get("branch"), asked.get("sessionId"), asked.get("locale")]).toEqual([
    branch,
    sessionId,
    "th",
  ]);

  // It opens on the brand logos; a category shows its cards, an expired one with its veil.
  await expect(page.getByTestId("promotion-brands").getByRole("button")).toHaveCount(3);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/picker-brands.png` });
  await page.getByRole("tab", { name: "บัตรเครดิตและธนาคาร" }).tap();
  const cards = page.getByTestId("promotion-cards");
  await expect(cards.locator("[data-promotion-id]")).toHaveCount(2);
  await expect(cards.locator('[data-promotion-id="PRO-EXPIRED"] [data-part="expired-layer"]')).toBeVisible();
  await still(page);
  await page.screenshot({ path: `${SHOTS}/picker-bank-category.png` });
  // The veil lies over the card, and force skips the checks that could otherwise hold the tap
  // back. The tap is still made, so the missing detail page shows that an expired promotion does
  // not open.
  await cards.locator('[data-promotion-id="PRO-EXPIRED"]').tap({ force: true });
  await expect(page.getByTestId("promotion-detail-screen")).toHaveCount(0);

  await cards.getByRole("button", { name: BANK_PROMOTION }).tap();
  const detail = page.getByTestId("promotion-detail-screen");
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId("promotion-details")).toContainText("ทุกสาขา");
  const continueButton = detail.getByRole("button", { name: "ดำเนินการต่อ" });
  await expect(continueButton).toBeDisabled();
  // Typing key by key raises the input events a person's typing would, and these take the Continue
  // button from disabled to enabled.
  await detail.getByLabel("รหัสโปรโมชั่น").pressSequentially("SIAM2026");
  await expect(continueButton).toBeEnabled();
  await continueButton.tap();

  // The code covers up to three seats: the count starts at one and goes up to two here.
  await expect(detail.getByTestId("accepted-code")).toHaveText("SIAM2026");
  await expect(detail.getByTestId("promotion-qty")).toHaveText("1");
  // One seat is the lower limit, so the count cannot be taken down to zero.
  await expect(detail.getByRole("button", { name: "ลดจำนวน" })).toBeDisabled();
  await detail.getByRole("button", { name: "เพิ่มจำนวน" }).tap();
  await expect(detail.getByTestId("promotion-qty")).toHaveText("2");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/detail-quantity.png` });
  await detail.getByRole("button", { name: "ยืนยัน" }).tap();

  // Back on the seat page with both seats discounted.
  await expect(page.getByTestId("promotion-screen")).toHaveCount(0);
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await expect(lines(page).getByText(BANK_PROMOTION)).toHaveCount(2);
  // Each seat is looked up by its own standard price, so the two may be of different types. A
  // price missing from the map gives undefined and fails the comparison below.
  const discounted = standard.map((p) => prices.get(p)!);
  expect(await linePrices(page)).toEqual(discounted);
  const total = discounted[0]! + discounted[1]!;
  // The cart total and the panel's total are separate elements, and both must follow the discount.
  expect(baht(await page.getByTestId("cart-total").textContent())).toBe(total);
  expect(baht(await page.getByTestId("cart-discount-total").textContent())).toBe(total);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/cart-two-discounts.png` });

  // The second seat's discount goes; the first keeps its own.
  await lines(page).nth(1).getByRole("button", { name: "นำออก" }).tap();
  await expect(lines(page).getByText(BANK_PROMOTION)).toHaveCount(1);
  // Only the second line returns to its standard price. With two 240 seats discounted to 180, the
  // lines would read 180 and 240, and the total 420.
  expect(await linePrices(page)).toEqual([discounted[0], standard[1]]);
  expect(baht(await page.getByTestId("cart-total").textContent())).toBe(discounted[0]! + standard[1]!);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/cart-one-discount.png` });
});

test("a refused code shows the back end's Thai message and leaves the seats as they were", async ({
  page,
}) => {
  await openSeatPageWithTwoSeats(page);
  const before = await page.getByTestId("cart-total").textContent();
  await openPromotionPicker(page);
  await page.getByRole("tab", { name: "ครอบครัว" }).tap();
  await page.getByTestId("promotion-cards").getByRole("button").first().tap();
  const detail = page.getByTestId("promotion-detail-screen");
  // The first test has this same code accepted for the bank promotion, so the refusal here comes
  // from pairing it with another promotion, not from the code itself.
  await detail.getByLabel("รหัสโปรโมชั่น").fill("SIAM2026");
  await detail.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
  const alert = page.getByRole("dialog");
  await expect(alert).toContainText("รหัสนี้ไม่สามารถใช้กับโปรโมชั่นนี้ได้");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/detail-refused.png` });
  await alert.getByRole("button").first().tap();
  await expect(detail.getByLabel("รหัสโปรโมชั่น")).toHaveValue("SIAM2026");
  // Both pages have a back button with the same name, so each is looked up inside its own screen,
  // the detail page first.
  await detail.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await page.getByTestId("promotion-screen").getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(page.getByTestId("cart-total")).toHaveText(before!);
});

test("a failed promotion list leaves the picker with its empty text, in Thai", async ({ page }) => {
  await openSeatPageWithTwoSeats(page);
  // Only the list fails. The categories still load, so the tab tapped below is there, unlike under
  // the wildcard fault of the last test.
  await page.request.post("/__standin/fault", {
    data: { path: "/campaign/promotion/promotion", kind: "status", status: 503 },
  });
  await openPromotionPicker(page);
  await page.getByRole("tab", { name: "ทั้งหมด" }).tap();
  await expect(page.getByTestId("promotion-screen")).toContainText("ไม่พบโปรโมชั่น");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/picker-list-failed.png` });
});

test("a gift voucher takes two Continues: the first shows the voucher's promotion, the second applies it to one seat", async ({
  page,
}) => {
  const { prices } = await openSeatPageWithTwoSeats(page);
  await page.getByRole("button", { name: "รายละเอียดส่วนลด" }).tap();
  const standard = await linePrices(page);
  await openPromotionPicker(page);
  await page.getByRole("tab", { name: "ทั้งหมด" }).tap();
  await page.getByTestId("promotion-cards").getByRole("button", { name: "บัตรกำนัล" }).tap();
  const detail = page.getByTestId("promotion-detail-screen");
  await detail.getByLabel("รหัสโปรโมชั่น").fill("GV1000000001");
  const continueButton = detail.getByRole("button", { name: "ดำเนินการต่อ" });
  // This Continue swaps in the bank promotion and makes the code read-only. The button's locator
  // is resolved again on the changed page, so the same constant serves for the second press.
  await continueButton.tap();
  await expect(detail.getByTestId("promotion-code-readonly")).toHaveText("GV1000000001");
  await expect(detail.getByRole("heading", { name: BANK_PROMOTION })).toBeVisible();
  await still(page);
  await page.screenshot({ path: `${SHOTS}/detail-voucher-resolved.png` });
  await continueButton.tap();

  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await expect(lines(page).getByText(BANK_PROMOTION)).toHaveCount(1);
  // There is no quantity step for a voucher: the first seat takes the promotion price and the
  // second keeps its standard one.
  expect(await linePrices(page)).toEqual([prices.get(standard[0]!), standard[1]]);
});

test("in English, a member's seats show the member chip in the tier's colours and the member price", async ({
  page,
}) => {
  // The JSON travels inside a query string, so its quotes, braces and commas are encoded.
  const showtime = encodeURIComponent(
    JSON.stringify({ contentId: "HX-2024-001", sessionDatetime: "2026-12-22T19:30:00" }),
  );
  await page.goto(
    `/test/seat/index.html?lang=en&page=booking&session=standard-1&member=M000001&showtime=${showtime}`,
  );
  await page.getByTestId("open-showtime").tap();
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  // The session is set by the address opened above, so branch and session are written out here
  // instead of being read from the seat plan request.
  const [a, b] = await freePair(page, "b01", "standard-1");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  await page.getByRole("button", { name: "DISCOUNT DETAILS" }).tap();
  await expect(lines(page)).toHaveCount(2);
  // Both seats are priced for the member's level, each line with its chip.
  const chips = lines(page).locator('[data-part="qx-card"]');
  await expect(chips).toHaveCount(2);
  await expect(chips.first()).toHaveText("Somchai J.");
  await expect(chips.first()).toHaveAttribute("data-tier", "onyxel");
  await expect(lines(page).first().locator('[data-part="seat-type-name"]')).not.toHaveText("");
  const tickets = (await (
    await page.request.get("/ticket/data/getticket?branch=b01&sessionId=standard-1")
  ).json()) as {
    data: { ticketPrice: number; memberLevelIds: string[] | null }[];
  };
  // Holds the prices of every ticket open to level L2; null memberLevelIds count as no match. Each
  // seat's price is tested for membership, because seats of different types may have different
  // member prices.
  const gold = new Set(
    tickets.data.filter((t) => t.memberLevelIds?.includes("L2")).map((t) => t.ticketPrice),
  );
  const [first, second] = await linePrices(page);
  expect([gold.has(first!), gold.has(second!)]).toEqual([true, true]);
  expect(baht(await page.getByTestId("cart-discount-total").textContent())).toBe(first! + second!);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/cart-member-en.png` });
  // The same button folds the panel again, which takes the lines out of the page.
  await page.getByRole("button", { name: "DISCOUNT DETAILS" }).tap();
  await expect(page.getByTestId("cart-discount-lines")).toHaveCount(0);
});

// Every way the stand-in can answer badly, on the picker's three loads and on the code check.
const FAULTS: readonly Record<string, unknown>[] = [
  { kind: "status", status: 500 },
  { kind: "status", status: 500, body: "Internal Server Error" },
  { kind: "html" },
  { kind: "malformed" },
  { kind: "drop" },
  { kind: "empty" },
  { kind: "status", status: 200, body: { unexpected: [1, 2, 3] } },
  { kind: "huge" },
];
/**
 * Names of script and request errors, plus the traces of a missing field ("undefined") or of an
 * object joined into a sentence ("[object Object]").
 */
const PROGRAM_TEXT = /AxiosError|TypeError|SyntaxError|RangeError|Network Error|undefined|\[object Object\]/;

test("bad answers to the promotion loads and the code check never crash a page or show a program's text", async ({
  page,
}) => {
  // Eight faults go through two loops, sixteen rounds of page steps in a single test, hence the
  // longer limit.
  test.setTimeout(120_000);
  const errors: string[] = [];
  // Attached before the app opens, so an uncaught exception at any point of the test is collected
  // and fails the last line.
  page.on("pageerror", (error) => errors.push(String(error)));
  await openSeatPageWithTwoSeats(page);
  const before = await page.getByTestId("cart-total").textContent();
  const picker = page.getByTestId("promotion-screen");
  for (const fault of FAULTS) {
    // The previous round's fault is cleared first, so each round meets only its own. The wildcard
    // path then covers all the picker's loads at once.
    await page.request.delete("/__standin/fault");
    await page.request.post("/__standin/fault", {
      data: { path: "/campaign/promotion/*", count: 20, ...fault },
    });
    await openPromotionPicker(page);
    // Without categories there are no chips either; the page stays on its empty brand area.
    await expect(picker).toContainText("ไม่พบแบรนด์");
    await expect(picker.getByRole("tab")).toHaveCount(0);
    // This text is read once without retrying, so it comes after the assertions that wait for the
    // page to settle.
    expect(await picker.textContent()).not.toMatch(PROGRAM_TEXT);
    await picker.getByRole("button", { name: "ย้อนกลับ" }).tap();
    await closeDiscountSheet(page);
    await expect(picker).toHaveCount(0);
  }

  // The list loads; then each bad answer to the code check shows a Thai alert and changes no seat.
  await page.request.delete("/__standin/fault");
  await openPromotionPicker(page);
  await page.getByRole("tab", { name: "บัตรเครดิตและธนาคาร" }).tap();
  await page.getByTestId("promotion-cards").getByRole("button", { name: BANK_PROMOTION }).tap();
  const detail = page.getByTestId("promotion-detail-screen");
  // These rounds stay on the promotion's page: only the alert is dismissed, and fill replaces the
  // old code instead of adding to it.
  for (const fault of FAULTS) {
    await page.request.post("/__standin/fault", {
      data: { path: "/campaign/promotion/checkcode", count: 10, ...fault },
    });
    await detail.getByLabel("รหัสโปรโมชั่น").fill("SIAM2026");
    await detail.getByRole("button", { name: "ดำเนินการต่อ" }).tap();
    const alert = page.getByRole("dialog");
    await expect(alert).toBeVisible();
    expect(await alert.textContent()).not.toMatch(PROGRAM_TEXT);
    // At least one character from the Thai Unicode block is required, so an alert that is empty or
    // wholly in English fails.
    expect(await alert.textContent()).toMatch(/[\u0E00-\u0E7F]/);
    await alert.getByRole("button").first().tap();
    // The old alert must be gone before the next round, or that round's visibility check could
    // pass on it.
    await expect(alert).toHaveCount(0);
    await page.request.delete("/__standin/fault");
  }
  await detail.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await picker.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await closeDiscountSheet(page);
  // After both loops the total still has to match the text noted before the first fault, so no bad
  // answer changed a seat's price.
  await expect(page.getByTestId("cart-total")).toHaveText(before!);
  expect(errors).toEqual([]);
});
