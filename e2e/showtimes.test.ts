import { expect, test, type Page } from "./fixtures";
import { openApp, resetStandin, skipRegistrationOffer } from "./helpers";
import { card, feed, FEED_DAY, filmTab, pinFeedDay, showCategory } from "./now_showing_helpers";

const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";
const KAIJU_SONGKRAN = "ไคจูสงกรานต์";
const RATCHADA = "ดีไอ วุฒารา รัชดา";
const CHIANG_MAI = "ดีไอ วุฒารา เชียงใหม่";

// Standing at Ratchada: the nearest cinema is 0101.
test.use({ geolocation: { latitude: 13.764, longitude: 100.569 }, permissions: ["geolocation"] });

// The phone's clock and the network's both at this moment of the pinned day.
async function pinClocks(page: Page, time: string): Promise<void> {
  // The +07:00 offset makes the moment independent of the machine's time zone: "11:20:00" is
  // 04:20:00 UTC wherever the test runs.
  const moment = new Date(`${FEED_DAY}T${time}+07:00`);
  // A fixed time stops what `Date` reports but lets timers run, so waits and animations in the app
  // still finish.
  await page.clock.setFixedTime(moment);
  // An HTTP date is written in GMT with whole seconds, so 11:20 in Thailand goes out as 04:20:00
  // GMT. Both clocks come from one `moment` and cannot drift apart.
  await page.route("**/ticket/ping", (route) =>
    route.fulfill({ status: 200, headers: { Date: moment.toUTCString() }, body: "" }),
  );
}

// The clocks are left out here because the tests need different times of day; one that sets none
// calls no `pinClocks`.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await pinFeedDay(page);
  await skipRegistrationOffer(page);
});

/**
 * Expects the app to be open already. `list` picks another tab of films before the card is looked
 * for, and the first card is taken where a title matches several.
 */
async function openFilm(page: Page, title: string, list?: string) {
  await showCategory(page);
  if (list) await filmTab(page, list).tap();
  await card(page, title).first().tap();
  const showtimes = page.getByTestId("showtime-page");
  await expect(showtimes).toBeVisible();
  return showtimes;
}

/**
 * A section is found by its header button, which stays in place when the section is folded, so the
 * same locator can unfold it again.
 */
const section = (page: Page, title: string) =>
  page.locator('[data-part="list-expand"]').filter({ has: page.getByRole("button", { name: title }) });

/**
 * One cinema can stand in several sections at once, 0101 both as the nearest and under Bangkok.
 * Without the scope the branch id would match more than one block and a tap would fail as
 * ambiguous.
 */
const block = (scope: ReturnType<typeof section>, branchId: string) =>
  scope.locator(`[data-part="cinema-block"][data-branch="${branchId}"]`);

/**
 * Takes a whole cinema block or a single card, and gives the buttons in page order.
 */
const buttonsOf = (cards: ReturnType<typeof block>) => cards.locator('[data-part="showtime-button"]');

test("film mode: favourite, nearest and region sections; cards by screen and audio; the first on-sale showtime highlighted; a tap opens the seat page", async ({
  page,
}) => {
  // 20 minutes after the 11:00 start: exactly the stand-in's saleAfterStart, still on sale.
  await pinClocks(page, "11:20:00");
  await openApp(page);
  const showtimes = await openFilm(page, GALACTIC_DRIFT);

  const favourites = section(page, "โรงภาพยนตร์โปรด");
  const nearest = section(page, "โรงภาพยนตร์ใกล้คุณ");
  const bangkok = section(page, "กรุงเทพฯ และปริมณฑล");
  await expect(favourites).toBeVisible();
  await expect(block(nearest, "0101")).toBeVisible();
  await expect(nearest.locator('[data-part="cinema-block"]')).toHaveCount(1);
  await expect(section(page, "ภาคเหนือ").getByText(CHIANG_MAI)).toBeVisible();
  await expect(section(page, "ภาคตะวันออกเฉียงเหนือ")).toBeVisible();
  // The favourites section is there even while empty. This zero is the starting point for the star
  // further down.
  await expect(favourites.locator('[data-part="cinema-block"]')).toHaveCount(0);

  // Ratchada: the IMAX screen (EN, TH subtitles) and a Thai screen without subtitles are two cards.
  const ratchada = block(bangkok, "0101");
  const cards = ratchada.locator('[data-part="showtime-card"]');
  await expect(cards).toHaveCount(2);
  // Special showtimes carry a "SPECIAL" tag.
  await expect(buttonsOf(ratchada)).toHaveText([
    /^11:00/,
    /^14:30/,
    /^18:00/,
    /^21:30/,
    "12:00",
    "15:30",
    "19:15",
  ]);
  // The details follow the card's order: audio first, then subtitles. A card without subtitles has
  // the one entry.
  await expect(cards.nth(0).locator('[data-part="movie-detail"]')).toHaveText(["EN", "TH"]);
  await expect(cards.nth(1).locator('[data-part="movie-detail"]')).toHaveText(["TH"]);
  const imax = buttonsOf(cards.nth(0));
  await expect(imax.nth(0)).toBeEnabled();
  await expect(imax.nth(0)).toHaveAttribute("data-highlighted", "true");
  await expect(imax.nth(0)).toHaveAttribute("data-special", "true");
  // The highlight is worked out per card: here 12:00 is still ahead, while the IMAX card marks its
  // own 11:00.
  await expect(buttonsOf(cards.nth(1)).nth(0)).toHaveAttribute("data-highlighted", "true");

  // The star files Ratchada under the favourites.
  await ratchada.getByRole("button", { name: `☆ ${RATCHADA}` }).tap();
  // The star adds the cinema to the favourites and leaves it in its region, where its button now
  // shows the filled star.
  await expect(block(favourites, "0101")).toBeVisible();
  await expect(block(bangkok, "0101").getByRole("button", { name: `★ ${RATCHADA}` })).toBeVisible();

  // Folding the region sections folds them all.
  await bangkok.getByRole("button", { name: "กรุงเทพฯ และปริมณฑล" }).tap();
  // Folded blocks leave the page altogether, so they are counted as zero rather than checked as
  // hidden.
  await expect(block(bangkok, "0101")).toHaveCount(0);
  await expect(section(page, "ภาคเหนือ").getByText(CHIANG_MAI)).toHaveCount(0);
  // `imax` is looked up afresh at each use, through the Bangkok section. Left folded, it would
  // find no button for the tap at the end.
  await bangkok.getByRole("button", { name: "กรุงเทพฯ และปริมณฑล" }).tap();

  for (const [width, height] of [
    [412, 915],
    [360, 740],
  ] as const) {
    await page.setViewportSize({ width, height });
    await block(nearest, "0101").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/showtimes-film-${width}.png` });
  }

  // The second IMAX button is 14:30, well ahead of the pinned 11:20.
  await imax.nth(1).tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  await expect(showtimes).toBeAttached();
});

test("with no grace after the start a begun showtime is disabled and the next one highlighted", async ({
  page,
}) => {
  // With 0 in place of the 20 minutes, the 11:00 showtime is already off sale at 11:20.
  await page.request.post("/__standin/config", { data: { saleAfterStart: 0 } });
  await pinClocks(page, "11:20:00");
  await openApp(page);
  await openFilm(page, GALACTIC_DRIFT);
  const imax = buttonsOf(
    block(section(page, "โรงภาพยนตร์ใกล้คุณ"), "0101").locator('[data-part="showtime-card"]').first(),
  );
  await expect(imax.nth(0)).toBeDisabled();
  // No value is given, so the attribute must be absent, not merely different from "true".
  await expect(imax.nth(0)).not.toHaveAttribute("data-highlighted");
  await expect(imax.nth(1)).toHaveAttribute("data-highlighted", "true");
  // A disabled showtime opens nothing.
  await imax.nth(0).tap({ force: true });
  // The forced tap skips Playwright's wait for an enabled button, which would otherwise run into
  // its time limit.
  await expect(page.getByTestId("select-seat-screen")).toHaveCount(0);
});

test("during maintenance a tap shows the notice; a tap beside it stays, its button leaves the booking", async ({
  page,
}) => {
  await page.request.post("/__standin/catalogue", { data: { maintenance: true } });
  // At 09:00 the day's first showtime, 11:00, has not begun, so its start time cannot be what
  // stops the sale.
  await pinClocks(page, "09:00:00");
  await openApp(page);
  const showtimes = await openFilm(page, GALACTIC_DRIFT);
  const first = buttonsOf(block(section(page, "โรงภาพยนตร์ใกล้คุณ"), "0101")).first();
  await first.tap();
  const notice = page.getByText("ระบบจำหน่ายตั๋วปิดปรับปรุงชั่วคราว กรุณาลองใหม่อีกครั้งภายหลัง");
  await expect(notice).toBeVisible();
  // The corner point lies outside the notice: it closes, and the film's page stays.
  await page.mouse.click(5, 5);
  await expect(notice).toHaveCount(0);
  await expect(showtimes).toBeVisible();

  // The notice has to be raised again, since its own button is the way out that takes the whole
  // booking flow away.
  await first.tap();
  await page.getByRole("button", { name: "ตกลง" }).tap();
  await expect(page.getByTestId("buy-ticket-flow")).toHaveCount(0);
  await expect(feed(page)).toBeVisible();
  await expect(page.getByTestId("select-seat-screen")).toHaveCount(0);
});

test("a showtime whose sale starts tomorrow announces its sale date and time", async ({ page }) => {
  // Noon on the first day is 22 hours before the sale opens.
  await pinClocks(page, "12:00:00");
  await openApp(page);
  const showtimes = await openFilm(page, KAIJU_SONGKRAN, "coming_soon");
  // Its showtimes run from the fifth day; the sale opens on the second day at 10:00.
  await page.getByRole("group", { name: "dates" }).getByRole("button").first().tap();
  await buttonsOf(block(section(page, "โรงภาพยนตร์ใกล้คุณ"), "0101"))
    .first()
    .tap();
  // The year is in the Buddhist era: 2568 less 543 is 2025, so the heading reads 21 June 2025.
  const notice = page.getByRole("heading", { name: /21 มิ\.ย\. 2568.*10:00/ });
  await expect(notice).toBeVisible();
  await page.setViewportSize({ width: 360, height: 740 });
  await page.screenshot({ path: "test-results/showtimes-coming-soon-360.png" });
  await page.getByRole("button", { name: "ตกลง" }).tap();
  await expect(notice).toHaveCount(0);
  await expect(showtimes).toBeVisible();
  await expect(page.getByTestId("select-seat-screen")).toHaveCount(0);
});

test("a large chain's week of showtimes lists each cinema's showtimes of the day as the back end sent them", async ({
  page,
}) => {
  expect((await page.request.post("/__standin/catalogue", { data: { large: true } })).ok()).toBeTruthy();
  await openApp(page);
  // The wait starts before the film is opened; started afterwards, it could miss the request.
  const asked = page.waitForRequest(/\/ticket\/data\/session\?.*contentId=/);
  const showtimes = await openFilm(page, GALACTIC_DRIFT);
  // Branch ids beginning with "L" pick out the large chain's cinemas and pass over others such as
  // 0101.
  const first = showtimes.locator('[data-part="cinema-block"][data-branch^="L"]').first();
  await expect(buttonsOf(first).first()).toBeVisible({ timeout: 30_000 });

  // The same answer as the app's, read here: the cinema's showtimes of the first day, by their start.
  const answer = (await (await page.request.get((await asked).url())).json()) as {
    data: { branchId: string; sessionDatetime: string; businessDateTime: string }[];
  };
  const branchId = (await first.getAttribute("data-branch")) ?? "";
  // The day is chosen by the business date but the time is read from the session's own start:
  // characters 11 to 16 of "2025-06-20T14:30:00" are "14:30".
  const expected = answer.data
    .filter((s) => s.branchId === branchId && s.businessDateTime.startsWith(FEED_DAY))
    .map((s) => s.sessionDatetime.slice(11, 16))
    .sort();
  // Guards the comparison below, which two empty lists would also pass.
  expect(expected.length).toBeGreaterThanOrEqual(6);
  // Five characters keep "11:00" and drop a tag behind it. Both lists are sorted, so this compares
  // the times and how often they occur, not their order on screen.
  const shown = (await buttonsOf(first).allTextContents()).map((text) => text.slice(0, 5)).sort();
  expect(shown).toEqual(expected);
  await expect(showtimes.locator('[data-part="cinema-block"][data-branch^="L"]').nth(3)).toBeAttached();
});
