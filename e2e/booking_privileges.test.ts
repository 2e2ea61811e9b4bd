/*
 * Spends a member's privilege on a booked seat and checks what the cart and the picker show, also
 * after a failed load, in English and for a guest. signIn leaves the app ready after login,
 * openSeatPageWithTwoSeats goes on from there to a filled cart, and openPicker starts from that
 * cart. The picker loads its data when it opens, so a fault has to be armed before openPicker
 * runs. The guest test skips signIn and opens the menu step by step to read its entries.
 */
import { expect, test, type Page } from "./fixtures";
import { SecureStorageKeys } from "../src/cores/data/local/storage_keys";
import { logIn, openApp, tab, writeSecureValue } from "./helpers";
import { card, showCategory } from "./now_showing_helpers";
import { freePair, seatButton, openBookingDay } from "./seat_helpers";

// A member spends a privilege of a pack on a seat of the booking, from the seat page's cart.
const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const SHOTS = "/tmp/shots/privpick";
const EMPTY_TH = "ไม่พบสิทธิพิเศษ";
const MEMBER = { email: "somchai@example.com", password: "Somchai#2024" };

test.beforeEach(async ({ page }) => openBookingDay(page));

async function signIn(page: Page): Promise<void> {
  await openApp(page);
  await logIn(page, MEMBER.email, MEMBER.password);
  await expect(page.getByTestId("member-header")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
}

/**
 * Cards are found by the title on screen, so film has to be in the app's current language; the
 * English test passes its own. The tab is tapped first because the login need not end on it.
 */
async function openSeatPageWithTwoSeats(page: Page, film = GALACTIC_DRIFT): Promise<void> {
  await tab(page, "NOW SHOWING").tap();
  await showCategory(page);
  await card(page, film).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  // Listening starts before the tap that causes the request; its query then tells freePair which
  // showing to find seats in.
  const planRequest = page.waitForRequest("**/ticket/data/seatplan?**");
  await page.locator('[data-part="showtime-button"]:enabled').first().tap();
  const query = new URL((await planRequest).url()).searchParams;
  await expect(page.getByTestId("seat-plan")).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  const [a, b] = await freePair(page, query.get("branch") ?? "", query.get("sessionId") ?? "");
  await seatButton(page, a).tap();
  await seatButton(page, b).tap();
  // Two chips mean that both taps were taken up, so callers can read the cart at once.
  await expect(page.getByTestId("cart-seats").locator("[data-part=seat-number]")).toHaveCount(2);
}

/**
 * Lets screenshots show a settled screen. Finished and paused animations do not hold it up, and a
 * page without animations passes immediately.
 */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/**
 * Reads a price from its digits: "320 บาท" gives 320. Null or a text without digits gives 0, the
 * same as a free seat.
 */
const baht = (text: string | null) => Number((text ?? "").replace(/[^\d]/g, ""));
const lines = (page: Page) =>
  page.getByTestId("cart-discount-lines").locator('[data-part="container-outline"]');
const menu = (page: Page) => page.getByTestId("add-discount-menu");
const picker = (page: Page) => page.getByTestId("privileges-screen");

/**
 * entry is the menu label in the current language. The menu stays open beneath the picker, so a
 * test that wants the cart again has to close both.
 */
async function openPicker(page: Page, entry: string): Promise<void> {
  await page.getByTestId("add-discount").tap();
  await menu(page).getByRole("button", { name: entry }).tap();
  await expect(picker(page)).toBeVisible();
}

test("a member picks a free ticket from a pack, applies it, and the seat's line shows it at no charge", async ({
  page,
}) => {
  await signIn(page);
  await openSeatPageWithTwoSeats(page);
  await page.getByRole("button", { name: "รายละเอียดส่วนลด" }).tap();
  // The count is awaited here because allTextContents reads whatever is there without waiting, and
  // could return too few prices.
  await expect(lines(page)).toHaveCount(2);
  // Prices before the privilege, in line order, kept to show later that the other seat's price did
  // not change.
  const standard = (await lines(page).locator('[data-part="seat-price"]').allTextContents()).map(baht);

  const packRequest = page.waitForRequest("**/campaign/member/packlist");
  await openPicker(page, "สิทธิพิเศษสมาชิก");
  // Compares the card number alone; other fields in the request body are free to differ.
  expect((await packRequest).postDataJSON()).toMatchObject({ cardNo: "7001234567890123" });
  // Only the pack with a usable ticket privilege is offered.
  const packs = picker(page).getByTestId("privilege-packs").getByRole("button");
  await expect(packs).toHaveCount(1);
  await expect(packs.first()).toContainText("แพ็กคนรักหนัง");
  await expect(packs.first()).toContainText("ซื้อเมื่อ 15/01/2569");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/packs-th.png` });

  await packs.first().tap();
  const sheet = page.getByTestId("privilege-sheet");
  await expect(sheet.getByRole("heading", { name: "แพ็กคนรักหนัง" })).toBeVisible();
  const single = sheet.locator('[data-privilege-id="I-1001"]');
  await expect(sheet.locator("[data-part=privilege-card]")).toHaveCount(2);
  const continueButton = sheet.getByRole("button", { name: "ดำเนินการต่อ" });
  // Continue needs a chosen quantity: it is disabled at first and becomes enabled once the count
  // is 1.
  await expect(continueButton).toBeDisabled();
  await single.getByRole("button", { name: "เพิ่มจำนวน" }).tap();
  await expect(single.getByRole("textbox")).toHaveValue("1");
  // Thai letters have no upper case, so toUpperCase leaves this word as it is.
  await expect(sheet.getByTestId("privilege-tags")).toHaveText("ตั๋วฟรี".toUpperCase());
  await expect(continueButton).toBeEnabled();
  await still(page);
  await page.screenshot({ path: `${SHOTS}/sheet-th.png` });
  await continueButton.tap();

  // The sheet closes on the pack list; back leads to the cart with its discount sheet still open.
  await expect(sheet).toHaveCount(0);
  await expect(picker(page)).toBeVisible();
  // Two layers lie over the cart: this closes the picker, and the bottom sheet with the discount
  // menu is closed after it.
  await picker(page).getByRole("button", { name: "ย้อนกลับ" }).tap();
  await expect(picker(page)).toHaveCount(0);
  await expect(menu(page)).toBeVisible();
  await page.locator('[data-route="bottomSheet"]').getByRole("button", { name: "ปิด" }).tap();
  await expect(menu(page)).toHaveCount(0);

  await expect(lines(page).getByText("ตั๋วหนังฟรี 1 ที่นั่ง")).toHaveCount(1);
  const prices = (await lines(page).locator('[data-part="seat-price"]').allTextContents()).map(baht);
  // One seat is free; the other keeps its own price.
  const free = prices.indexOf(0);
  // indexOf gives -1 when no price is 0, and this stops the test before that value is used as a
  // position.
  expect(free).toBeGreaterThanOrEqual(0);
  // With two lines, 1 - free is the other one: 0 gives 1, and 1 gives 0. The test thus accepts the
  // privilege on either seat.
  expect(prices[1 - free]).toBe(standard[1 - free]);
  // The total must follow the reduced lines: with prices of 0 and 320 it has to read 320.
  expect(baht(await page.getByTestId("cart-total").textContent())).toBe(prices[0]! + prices[1]!);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/cart-privilege-th.png` });
});

test("a failed pack load says so in Thai with a retry that loads the packs, and the seats stay", async ({
  page,
}) => {
  // Collects uncaught page errors from before the login onward, so the failed load must be handled
  // by the app and not merely look right on screen.
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(String(error)));
  await signIn(page);
  await openSeatPageWithTwoSeats(page);
  const before = await page.getByTestId("cart-total").textContent();
  // Nothing in the test lifts this fault, yet the retry must succeed, so the test relies on it
  // answering a single request.
  await page.request.post("/__standin/fault", {
    data: { path: "/campaign/member/packlist", kind: "status", status: 503 },
  });
  await openPicker(page, "สิทธิพิเศษสมาชิก");
  const failed = picker(page).getByTestId("privilege-load-failed");
  await expect(failed).toContainText("โหลดสิทธิพิเศษไม่สำเร็จ");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/load-failed-th.png` });

  await failed.getByRole("button", { name: "ลองอีกครั้ง" }).tap();
  await expect(picker(page).getByTestId("privilege-packs").getByRole("button")).toHaveCount(1);
  await picker(page).getByRole("button", { name: "ย้อนกลับ" }).tap();
  await page.locator('[data-route="bottomSheet"]').getByRole("button", { name: "ปิด" }).tap();
  await expect(page.getByTestId("cart-seats").locator("[data-part=seat-number]")).toHaveCount(2);
  await expect(page.getByTestId("cart-total")).toHaveText(before!);
  expect(errors).toEqual([]);
});

test("in English, the member's sheet and a failed load read in English", async ({ page }) => {
  await signIn(page);
  // The language is stored first and the page reloaded after, so that the app starts up with it.
  // No second login follows: the session has to outlast the reload.
  await writeSecureValue(page, SecureStorageKeys.selectedLang, "en");
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  // The splash screen gets up to 15 seconds, as the whole app is starting again.
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
  await openSeatPageWithTwoSeats(page, "Galactic Drift");
  // Here the pack list is left alone and the privilege list fails; the picker must show its
  // failure notice for this request too.
  await page.request.post("/__standin/fault", {
    data: { path: "/campaign/member/privilegelist", kind: "status", status: 503 },
  });
  await openPicker(page, "Member privileges");
  await expect(picker(page).getByTestId("privilege-load-failed")).toContainText(
    "Your privileges could not be loaded.",
  );
  await still(page);
  await page.screenshot({ path: `${SHOTS}/load-failed-en.png` });
  await picker(page).getByRole("button", { name: "Try again" }).tap();
  const packs = picker(page).getByTestId("privilege-packs").getByRole("button");
  await expect(packs).toHaveCount(1);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/packs-en.png` });
  await packs.first().tap();
  const sheet = page.getByTestId("privilege-sheet");
  const pair = sheet.locator('[data-privilege-id="I-1002"]');
  await pair.getByRole("button", { name: "Increase" }).tap();
  // One press reaches the limit for this privilege. The button reports that through aria-disabled,
  // so the attribute is what gets checked.
  await expect(pair.getByRole("button", { name: "Increase" })).toHaveAttribute("aria-disabled", "true");
  await expect(sheet).toContainText("Selected Privilege");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/sheet-en.png` });
});

test("a guest is offered member privileges too, and the picker finds none without a card", async ({
  page,
}) => {
  await openApp(page);
  await openSeatPageWithTwoSeats(page);
  await page.getByTestId("add-discount").tap();
  // Given an array, toHaveText checks the number of entries and their order as well as their
  // words.
  await expect(menu(page).getByRole("button")).toHaveText(["สิทธิพิเศษสมาชิก", "คูปองของฉัน", "โปรโมชั่น"]);
  await menu(page).getByRole("button", { name: "สิทธิพิเศษสมาชิก" }).tap();
  const screen = page.getByTestId("privileges-screen");
  await expect(screen).toContainText(EMPTY_TH);
  // Tells an empty result from a failed one: a guest without a card must not see the retry notice.
  await expect(screen.getByTestId("privilege-load-failed")).toHaveCount(0);
});
