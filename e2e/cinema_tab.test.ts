import { mkdirSync } from "node:fs";
import { expect, test, type Locator, type Page } from "./fixtures";
import { openApp, openAppInEnglish, resetStandin, tab } from "./helpers";
import { pinFeedDay } from "./now_showing_helpers";
import type { AppTestGeolocation } from "../src/startup/test_controls_types";

const SHOTS = "/tmp/shots/cinema";
// Runs when the module loads, before any test; with recursive set, a folder that already exists is
// not an error.
mkdirSync(SHOTS, { recursive: true });

// Beside Siam Square: the nearest branch is Vudara Premiere Siam (0103).
const AT_SIAM: AppTestGeolocation = {
  permission: "granted",
  position: { latitude: 13.7462, longitude: 100.5347 },
};

/**
 * Must be called before the app is opened: an init script runs ahead of the page's own scripts, on
 * every navigation, so the scripted location also survives a reload. The value is handed over as
 * an argument because the callback runs in the browser and cannot see variables of the test
 * process.
 */
async function scriptLocation(page: Page, script: AppTestGeolocation): Promise<void> {
  await page.addInitScript((value) => {
    window.__appTestGeolocation = value;
  }, script);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await pinFeedDay(page);
});

const cinemaScreen = (page: Page) => page.getByTestId("cinema-screen");

/**
 * Returns only once the screen is visible, so callers can query it straight away. The default
 * label serves both the Thai and the English tests.
 */
async function openCinemaTab(page: Page, label = "CINEMA"): Promise<Locator> {
  await tab(page, label).tap();
  const screen = cinemaScreen(page);
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * Keys are "favorite", "nearby" or a region such as "region_R01". A locator is looked up anew at
 * each use, so one made before a fold or a page switch still finds the current element.
 */
const section = (page: Page, key: string) =>
  cinemaScreen(page).locator(`[data-part="cinema-section"][data-section="${key}"]`);

/**
 * Counts elements in the DOM whether visible or not. A count of zero for a folded section
 * therefore means its rows are gone from the DOM, not merely hidden.
 */
const rows = (scope: Locator) => scope.locator('[data-part="cinema-location-item"]');

const rowNames = (scope: Locator) => rows(scope).locator(".cinema-item__name");

/**
 * Matches on data-page alone, so it also finds a page that is hidden; tests that care about
 * visibility must assert it themselves.
 */
const visiblePage = (page: Page, name: "location" | "special" | "seatType") =>
  cinemaScreen(page).locator(`[data-page="${name}"]`);

/**
 * Searches the whole page rather than the cinema screen, because it is used after the showtime
 * page has opened.
 */
const films = (page: Page) => page.locator('[data-part="film-block"]');

/**
 * Gives the ids in page order. evaluateAll reads whatever is there at that moment without waiting,
 * so the first block is awaited beforehand. With no films at all this fails instead of returning
 * an empty array, so it cannot be used to prove an empty list.
 */
async function filmIds(page: Page): Promise<string[]> {
  await expect(films(page).first()).toBeVisible();
  return films(page).evaluateAll((blocks) => blocks.map((block) => block.getAttribute("data-film") ?? ""));
}

/**
 * Reads once without waiting or retrying, so the caller must already have waited for the elements.
 * A missing attribute becomes an empty string, which keeps the result as long as the number of
 * elements.
 */
const attributes = (scope: Locator, name: string) =>
  scope.evaluateAll((elements, attribute) => elements.map((e) => e.getAttribute(attribute) ?? ""), name);

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

// The first showtime still on sale opens the seat page.
async function openFirstSeatPage(page: Page): Promise<void> {
  const button = page.locator('[data-part="showtime-button"]:enabled').first();
  await button.scrollIntoViewIfNeeded();
  await button.tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
}

test("a favourite cinema is in the favourite section at once and after a reload; the nearest is listed", async ({
  page,
}) => {
  await scriptLocation(page, AT_SIAM);
  await openApp(page);
  await openCinemaTab(page);

  const favourites = section(page, "favorite");
  // The favourite section keeps its header even with no branch in it; the empty state is checked
  // first so that the later rows can only come from the taps.
  await expect(favourites.getByRole("button", { name: "โรงภาพยนตร์โปรด" })).toBeVisible();
  await expect(rows(favourites)).toHaveCount(0);
  // The same branch is also expected in its region's list just below: being nearest adds a row
  // here and takes none away there.
  await expect(rowNames(section(page, "nearby"))).toHaveText(["วุฒารา พรีเมียร์ สยาม"]);
  await expect(rowNames(section(page, "region_R01"))).toHaveText([
    "ดีไอ วุฒารา รัชดา",
    "ดีไอ วุฒารา บางนา",
    "ดีไอ วุฒารา นนทบุรี",
    "วุฒารา พรีเมียร์ สยาม",
  ]);
  // Regions in their order: Bangkok, the Northeast (seq 2), the North (seq 3).
  expect(
    await attributes(cinemaScreen(page).locator('[data-part="cinema-section"]'), "data-section"),
  ).toEqual(["favorite", "nearby", "region_R01", "region_R03", "region_R02"]);

  // Nonthaburi first, then Bang Na: the section keeps the branches' order, not the order of the taps.
  for (const name of ["ดีไอ วุฒารา นนทบุรี", "ดีไอ วุฒารา บางนา"]) {
    // Scoped to the region because a favourite branch is listed in both sections with the same
    // button name, so a lookup over the whole screen could match two buttons.
    await section(page, "region_R01")
      .getByRole("button", { name: `รายการโปรด: ${name}` })
      .tap();
    await expect(page.getByText(`เพิ่ม ${name} ในโรงภาพยนตร์โปรดของคุณแล้ว`)).toBeVisible();
  }
  await expect(rowNames(favourites)).toHaveText(["ดีไอ วุฒารา บางนา", "ดีไอ วุฒารา นนทบุรี"]);
  await expect(
    section(page, "region_R01").getByRole("button", { name: "รายการโปรด: ดีไอ วุฒารา บางนา" }),
  ).toHaveAttribute("aria-pressed", "true");

  // The init script supplies the location again after the reload, while nothing in the test sets
  // the favourites again, so they must come from what was kept.
  await page.reload();
  await expect(page.getByTestId("home-shell")).toBeVisible();
  await openCinemaTab(page);
  await expect(rowNames(section(page, "favorite"))).toHaveText(["ดีไอ วุฒารา บางนา", "ดีไอ วุฒารา นนทบุรี"]);

  // Taking one out again says so and leaves the other.
  await section(page, "favorite").getByRole("button", { name: "รายการโปรด: ดีไอ วุฒารา นนทบุรี" }).tap();
  await expect(page.getByText("นำ ดีไอ วุฒารา นนทบุรี ออกจากโรงภาพยนตร์โปรดของคุณแล้ว")).toBeVisible();
  await expect(rowNames(section(page, "favorite"))).toHaveText(["ดีไอ วุฒารา บางนา"]);
});

test("sections stay folded across page switches and open again after a tab change", async ({ page }) => {
  await scriptLocation(page, AT_SIAM);
  await openApp(page);
  await openCinemaTab(page);
  const bangkok = section(page, "region_R01");
  // Four rows are confirmed before folding, so the zero that follows shows a change and not a list
  // still loading.
  await expect(rows(bangkok)).toHaveCount(4);
  await bangkok.getByRole("button", { name: "กรุงเทพฯ และปริมณฑล" }).tap();
  await expect(bangkok).toHaveAttribute("data-expanded", "false");
  await expect(rows(bangkok)).toHaveCount(0);
  // Folding one region must leave the others open.
  await expect(rows(section(page, "region_R02"))).toHaveCount(2);

  await page.getByRole("tab", { name: "โรงพิเศษ" }).tap();
  await expect(visiblePage(page, "special")).toBeVisible();
  await expect(visiblePage(page, "location")).toBeHidden();
  await page.getByRole("tab", { name: "ตามสถานที่" }).tap();
  await expect(bangkok).toHaveAttribute("data-expanded", "false");

  await tab(page, "NOW SHOWING").tap();
  await openCinemaTab(page);
  await expect(section(page, "region_R01")).toHaveAttribute("data-expanded", "true");
  await expect(rows(section(page, "region_R01"))).toHaveCount(4);
});

test("the search compares branch names only, trimmed and in any case; a page switch closes it", async ({
  page,
}) => {
  await scriptLocation(page, AT_SIAM);
  // Thai script has no upper and lower case, so matching in any case can only be shown with the
  // English names.
  await openAppInEnglish(page);
  await openCinemaTab(page);
  await page.getByRole("button", { name: "Search for a cinema" }).tap();
  const field = page.getByRole("searchbox", { name: "Search for a cinema" });
  await expect(field).toBeFocused();
  // Open with nothing typed: no sections and no message.
  await expect(section(page, "favorite")).toHaveCount(0);
  await expect(page.getByText("No cinema found")).toHaveCount(0);

  // Three spaces trim to nothing and count as no query: neither rows nor the "No cinema found"
  // message appear, unlike a real query without a match.
  await field.fill("   ");
  await expect(rows(visiblePage(page, "location"))).toHaveCount(0);
  await expect(page.getByText("No cinema found")).toHaveCount(0);

  // Trimmed to "PREMIERE", this matches "Vudara Premiere Siam" in the middle of the name, so the
  // comparison is neither case-sensitive nor tied to the start.
  await field.fill("  PREMIERE  ");
  await expect(rowNames(visiblePage(page, "location"))).toHaveText([
    "Vudara Premiere Siam",
    "Vudara Premiere Chiang Rai",
  ]);
  // Only the outer space is dropped. The inner one counts: "vudara k" is found in "DI Vudara Khon
  // Kaen" and "Vudara Korat", but not in "Vudara Premiere Siam".
  await field.fill(" vUDARA k");
  await expect(rowNames(visiblePage(page, "location"))).toHaveText(["DI Vudara Khon Kaen", "Vudara Korat"]);
  await shot(page, "location-search-en");

  // A region's name is not searched.
  await field.fill("Bangkok");
  await expect(page.getByText("No cinema found")).toBeVisible();
  await expect(rows(visiblePage(page, "location"))).toHaveCount(0);

  await page.getByRole("tab", { name: "Special" }).tap();
  await expect(field).toHaveCount(0);
  await page.getByRole("tab", { name: "Location" }).tap();
  await expect(section(page, "region_R01")).toBeVisible();
  await page.getByRole("button", { name: "Search for a cinema" }).tap();
  // The earlier query "Bangkok" must not return: closing by a page switch also drops the typed
  // text.
  await expect(page.getByRole("searchbox", { name: "Search for a cinema" })).toHaveValue("");
  await page.getByRole("button", { name: "Close the search" }).tap();
  await expect(section(page, "favorite")).toBeVisible();
});

test("the search bar stays above an on-screen keyboard that lies over the page", async ({ page }) => {
  await scriptLocation(page, AT_SIAM);
  await openApp(page);
  await openCinemaTab(page);
  await page.getByRole("button", { name: "ค้นหาโรงภาพยนตร์" }).tap();
  const bar = page.getByRole("search");
  const field = bar.getByRole("searchbox", { name: "ค้นหาโรงภาพยนตร์" });
  await expect(field).toBeFocused();
  const windowHeight = await page.evaluate(() => window.innerHeight);
  // A missing box gives NaN, which is close to no number, so the comparison fails instead of
  // passing on a made-up position.
  const bottomOf = async (scope: Locator) => {
    const box = await scope.boundingBox();
    return box ? box.y + box.height : Number.NaN;
  };
  const barBottom = () => bottomOf(bar);
  const tabBottom = await bottomOf(cinemaScreen(page));
  // At rest the bar ends 16 px above the bottom of the cinema screen. Precision 0 allows a
  // difference of less than half a pixel, and polling leaves time for the layout to settle.
  await expect.poll(barBottom).toBeCloseTo(tabBottom - 16, 0);

  await page.evaluate(() => window.__appTestControls?.setKeyboardHeight(340));
  // The keyboard is measured from the bottom of the window, not of the tab. In a window 800 px
  // high, the bar would have to end at 800 - 340 - 16 = 444.
  await expect.poll(barBottom).toBeCloseTo(windowHeight - 340 - 16, 0);
  await field.fill(" บางนา ");
  await expect(rowNames(visiblePage(page, "location"))).toHaveText(["ดีไอ วุฒารา บางนา"]);
  await shot(page, "location-search-keyboard-th");

  // Closed while the keyboard is still up: no floating button over the keyboard.
  await bar.getByRole("button", { name: "ปิดการค้นหา" }).tap();
  await expect(bar).toHaveCount(0);
  await expect(page.getByRole("button", { name: "ค้นหาโรงภาพยนตร์" })).toHaveCount(0);
  // Height 0 takes the keyboard away, and only then may the floating search button come back.
  await page.evaluate(() => window.__appTestControls?.setKeyboardHeight(0));
  await expect(page.getByRole("button", { name: "ค้นหาโรงภาพยนตร์" })).toBeVisible();
});

test("with the location refused the nearby section is empty and nothing fails", async ({ page }) => {
  await scriptLocation(page, { permission: "deniedForever" });
  const errors: string[] = [];
  page.on("pageerror", (error) => errors.push(error.message));
  await openApp(page);
  await openCinemaTab(page);
  // Waiting for the region's rows proves that the branches have arrived, so the empty nearby
  // section below is not just a list that has yet to load.
  await expect(rows(section(page, "region_R01"))).toHaveCount(4);
  const nearby = section(page, "nearby");
  await expect(nearby.getByRole("button", { name: "โรงภาพยนตร์ใกล้คุณ" })).toBeVisible();
  await expect(nearby).toHaveAttribute("data-expanded", "true");
  await expect(rows(nearby)).toHaveCount(0);
  // If the test controls were absent this would be undefined, and the comparison with 0 would
  // fail. Zero means that the app stopped at the refused permission and never asked for a
  // position.
  const asked = await page.evaluate(() => window.__appTestControls?.geolocation);
  expect(asked?.positionRequests).toBe(0);
  // A branch still opens its showtimes.
  await section(page, "region_R01").getByRole("button", { name: "ดีไอ วุฒารา รัชดา", exact: true }).tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
  await expect(films(page).first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a branch opens its showtimes film by film, and a showtime opens the seat page", async ({ page }) => {
  await scriptLocation(page, AT_SIAM);
  await openApp(page);
  await openCinemaTab(page);
  // The exact match is needed because the row's favourite button has the branch name inside its
  // own name, and a substring match would find both.
  await section(page, "region_R03").getByRole("button", { name: "ดีไอ วุฒารา ขอนแก่น", exact: true }).tap();
  const showtimes = page.getByTestId("showtime-page");
  await expect(showtimes).toBeVisible();
  const header = showtimes.locator('[data-part="showtime-header"]');
  await expect(header).toHaveAttribute("data-mode", "location");
  await expect(header).toContainText("ดีไอ วุฒารา ขอนแก่น");
  // Khon Kaen's films of the day; the event film (EVT1-A) is not listed without its event.
  expect((await filmIds(page)).sort()).toEqual(
    ["HO00000101", "HO00000102", "HO00000103", "HO00000104", "HO00000106"].sort(),
  );
  // No cinema rows in this mode: the cards stand under each film.
  await expect(showtimes.locator('[data-part="cinema-row"]')).toHaveCount(0);
  await shot(page, "showtimes-location-th");
  await openFirstSeatPage(page);
});

test("a special screen and a special-screen attribute open the showtime page in the special mode", async ({
  page,
}) => {
  await scriptLocation(page, AT_SIAM);
  await openApp(page);
  await openCinemaTab(page);
  await page.getByRole("tab", { name: "โรงพิเศษ" }).tap();
  const special = visiblePage(page, "special");
  // Screens and attributes share one card class, so the list below checks their number and their
  // order together.
  const cards = special.locator(".qx-system-card");
  // Five special screens (four, then one beside three empty cells) and one attribute.
  await expect(cards).toHaveText([
    "คิวเอ็กซ์ แมกซ์",
    "พรีเมียร์ สวีท",
    "โรงหนังเด็ก",
    "โฟร์ดีเอ็กซ์",
    "สกรีนเอ็กซ์",
    "Kids Cinema",
  ]);
  await expect(special.locator(".cinema-grid__row").first().locator(".cinema-grid__cell")).toHaveCount(4);
  await expect(special.locator(".cinema-grid__row").nth(1).locator(".cinema-grid__cell")).toHaveCount(4);

  await cards.filter({ hasText: "คิวเอ็กซ์ แมกซ์" }).tap();
  const showtimes = page.getByTestId("showtime-page");
  await expect(showtimes.locator('[data-part="showtime-header"]')).toHaveAttribute("data-mode", "special");
  await expect(showtimes.locator('[data-part="showtime-header"]')).toContainText("คิวเอ็กซ์ แมกซ์");
  expect(await filmIds(page)).toEqual(["HO00000102"]);
  await shot(page, "showtimes-special-th");
  // Both QX MAX halls show it: Ratchada, then Chiang Mai.
  expect(await attributes(films(page).first().locator('[data-part="cinema-block"]'), "data-branch")).toEqual([
    "0101",
    "0201",
  ]);
  await openFirstSeatPage(page);

  // Back from the seats lets the booking go, so the next start has no payment of it to finish.
  await page.getByTestId("select-seat-screen").getByRole("button", { name: "ย้อนกลับ" }).first().tap();
  await expect(page.getByTestId("select-seat-screen")).toHaveCount(0);
  // Polled because the key may be removed a little after the screen has gone. getItem gives null
  // only for an absent key, so a key left with an empty value would not pass.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.tempPaymentStatus")))
    .toBeNull();

  // Once more from the tab: the kids' hall attribute.
  await openApp(page);
  await openCinemaTab(page);
  await page.getByRole("tab", { name: "โรงพิเศษ" }).tap();
  await visiblePage(page, "special").locator(".qx-system-card").filter({ hasText: "Kids Cinema" }).tap();
  await expect(page.locator('[data-part="showtime-header"]')).toHaveAttribute("data-mode", "special");
  expect(await filmIds(page)).toEqual(["HO00000105"]);
  // The assertion needs a locator that matches one element, so it also fails if the film is listed
  // under a second cinema.
  await expect(films(page).first().locator('[data-part="cinema-block"]')).toHaveAttribute(
    "data-branch",
    "0102",
  );
});

test("a seat category opens the showtime page in the seat-type mode with the films of its halls", async ({
  page,
}) => {
  await scriptLocation(page, AT_SIAM);
  await openApp(page);
  await openCinemaTab(page);
  await page.getByRole("tab", { name: "ประเภทที่นั่ง" }).tap();
  const seats = visiblePage(page, "seatType");
  // Only the special categories.
  await expect(seats.locator(".qx-system-card")).toHaveText(["ฮันนีมูน ซีท", "เก้าอี้ปรับนอน", "โซฟาเบด"]);
  // The film list checked further down has ids ending in 107 and 104 from the rank-2 hall, the
  // newer first, and 105 from the rank-3 hall last.
  await seats.locator(".qx-system-card").filter({ hasText: "โซฟาเบด" }).tap();
  const showtimes = page.getByTestId("showtime-page");
  await expect(showtimes.locator('[data-part="showtime-header"]')).toHaveAttribute("data-mode", "seatType");
  await expect(showtimes.locator('[data-part="showtime-header"]')).toContainText("โซฟาเบด");
  // Sofa beds stand in Siam's Premiere 2 (special-screen rank 2) and the Bang Na kids' hall (rank 3):
  // rank first, then the newer release of the two rank-2 films.
  expect(await filmIds(page)).toEqual(["HO00000107", "HO00000104", "HO00000105"]);
  await shot(page, "showtimes-seat-type-th");
  await openFirstSeatPage(page);
});

// Registers one test per language; the language is part of the test title and of each screenshot
// name, so the two runs do not overwrite each other's pictures.
for (const language of ["th", "en"] as const) {
  test(`the three pages on a phone (${language})`, async ({ page }) => {
    await scriptLocation(page, AT_SIAM);
    if (language === "en") await openAppInEnglish(page);
    else await openApp(page);
    await openCinemaTab(page);
    await expect(rows(section(page, "nearby"))).toHaveCount(1);
    // The pattern accepts the favourite button's label in either language, and the first match is
    // the region's first branch.
    await section(page, "region_R01")
      .getByRole("button", { name: /^(รายการโปรด|Favourite): / })
      .first()
      .tap();
    await expect(rows(section(page, "favorite"))).toHaveCount(1);
    // The favourite notice comes and goes by itself.
    const notice = page.getByText(/^(เพิ่มในรายการโปรดแล้ว|Favourite added)$/);
    // The notice must be seen before its absence is checked, since a count of zero would also pass
    // before it had appeared. Waiting for it to go also keeps it out of the screenshot.
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCount(0);
    // An image counts as complete when its loading has ended, even in failure, so this waits for
    // pictures to settle but does not prove that they loaded.
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await shot(page, `location-${language}`);
    const names = language === "th" ? ["โรงพิเศษ", "ประเภทที่นั่ง"] : ["Special", "Seat Type"];
    await page.getByRole("tab", { name: names[0] }).tap();
    // Six cards are the five special screens plus the one attribute.
    await expect(visiblePage(page, "special").locator(".qx-system-card")).toHaveCount(6);
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await shot(page, `special-${language}`);
    await page.getByRole("tab", { name: names[1] }).tap();
    await expect(visiblePage(page, "seatType").locator(".qx-system-card")).toHaveCount(3);
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    await shot(page, `seat-${language}`);
  });
}
