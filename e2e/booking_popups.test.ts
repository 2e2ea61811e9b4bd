import { expect, test, type Page } from "./fixtures";
import { openApp, resetStandin, skipRegistrationOffer } from "./helpers";
import { card, FEED_DAY, showCategory } from "./now_showing_helpers";

// The campaign popups of the booking road over the stand-in's sample items: "ST" on the showtime page,
// "SS" on a tap on a sold-out showtime, "LO" on the seat page. The run starts with popups off; these
// tests switch them on, and so meet the home popup first.
const THI_YOD = "ธี่หยด 3 คืนสุดท้าย";
const RATCHADA_BRANCH = "0101";

test.use({ geolocation: { latitude: 13.764, longitude: 100.569 }, permissions: ["geolocation"] });

const cover = (page: Page) => page.getByTestId("dialog-cover");
const picture = (page: Page) => cover(page).locator('[data-part="cover-picture"]');
const countdown = (page: Page) => page.locator('[data-part="stepper-countdown"]');

function popupRequests(page: Page): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname === "/ticket/data/popup") asked.push(url.searchParams);
  });
  return asked;
}

// The app's clock under the test's hand, from this moment of the pinned day; the network time agrees.
async function installClock(page: Page, time: string): Promise<void> {
  const moment = new Date(`${FEED_DAY}T${time}+07:00`);
  await page.clock.install({ time: moment });
  await page.route("**/ticket/ping", (route) =>
    route.fulfill({ status: 200, headers: { Date: moment.toUTCString() }, body: "" }),
  );
}

async function closeCover(page: Page): Promise<void> {
  await cover(page).getByRole("button", { name: "close" }).tap();
  await expect(cover(page)).toHaveCount(0);
}

// Home (its own popup closed), then the film's showtime page.
async function openFilm(page: Page, title: string): Promise<void> {
  await openApp(page);
  await expect(cover(page)).toBeVisible();
  await closeCover(page);
  await showCategory(page);
  await card(page, title).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
}

const buttonsAt = (page: Page, branch: string) =>
  page
    .locator('[data-part="list-expand"]')
    .filter({ has: page.getByRole("button", { name: "โรงภาพยนตร์ใกล้คุณ" }) })
    .locator(`[data-part="cinema-block"][data-branch="${branch}"] [data-part="showtime-button"]`);

// Seconds left on the booking countdown ("… 09:58 …").
async function secondsLeft(page: Page): Promise<number> {
  const text = (await countdown(page).textContent()) ?? "";
  const match = /(\d\d):(\d\d)/.exec(text);
  if (!match) throw new Error(`no countdown in "${text}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  expect((await page.request.post("/__standin/popup", { data: { enabled: true } })).ok()).toBeTruthy();
  expect((await page.request.post("/__standin/catalogue", { data: { today: FEED_DAY } })).ok()).toBeTruthy();
  await skipRegistrationOffer(page);
});

test("the showtime page shows its film's popup; a sold-out showtime shows the sold-out popup and opens nothing", async ({
  page,
}) => {
  await installClock(page, "11:00:00");
  const asked = popupRequests(page);
  await openFilm(page, THI_YOD);

  // "ST" for the film: its CONTN item.
  await expect(picture(page)).toHaveAttribute("src", /\/st_film\.svg$/);
  const st = asked.at(-1)!;
  expect(st.get("contentId")).toBe("HO00000101");
  expect(st.has("branch")).toBe(false);
  await page.screenshot({ path: "/tmp/shots/popups/showtime-st.png" });
  await closeCover(page);

  // 20:30 at Ratchada is sold out: the SOLDO popup, and the page stays.
  const soldOut = buttonsAt(page, RATCHADA_BRANCH).filter({ hasText: "20:30" });
  await expect(soldOut).toHaveCount(1);
  // Marked before it is tapped: dimmed, with the sold-out word in the app's language.
  await expect(soldOut).toHaveAttribute("data-sold-out", "true");
  await expect(soldOut).toContainText("เต็ม");
  await expect(soldOut).toHaveCSS("color", "rgba(255, 255, 255, 0.35)");
  await soldOut.scrollIntoViewIfNeeded();
  await page.screenshot({ path: "/tmp/shots/popups/showtime-sold-out.png" });
  const before = asked.length;
  await soldOut.tap();
  await expect(picture(page)).toHaveAttribute("src", /\/ss_sold_out\.svg$/);
  expect(asked).toHaveLength(before + 1);
  expect(asked.at(-1)!.has("contentId")).toBe(false);
  await page.screenshot({ path: "/tmp/shots/popups/showtime-ss.png" });
  await closeCover(page);
  await expect(page.getByTestId("select-seat-screen")).toHaveCount(0);
  await expect(page.getByTestId("showtime-page")).toBeVisible();
});

test("the seat page's popup leaves the booking countdown running to its end", async ({ page }) => {
  await page.request.post("/__standin/config", { data: { ticketTimeout: 60_000 } });
  await installClock(page, "11:00:00");
  const asked = popupRequests(page);
  await openFilm(page, THI_YOD);
  await closeCover(page);

  await buttonsAt(page, RATCHADA_BRANCH).filter({ hasText: "13:15" }).tap();
  await expect(page.getByTestId("select-seat-screen")).toBeVisible();
  // "LO": of PROMO, NEWS, PROMO the two PROMO items, as a carousel.
  await expect(cover(page)).toBeVisible();
  await expect(cover(page).locator('[data-part="cover-dots"] span')).toHaveCount(2);
  const lo = asked.at(-1)!;
  expect(lo.get("branch")).toBe(RATCHADA_BRANCH);
  expect(lo.get("sessionId")).toMatch(/^0101-1-20250620-1315$/);
  await expect(countdown(page)).toBeVisible();
  await page.screenshot({ path: "/tmp/shots/popups/seat-lo.png" });

  const start = await secondsLeft(page);
  await page.clock.runFor(10_000);
  await expect(cover(page)).toBeVisible();
  await expect.poll(() => secondsLeft(page)).toBeLessThanOrEqual(start - 10);

  // Still open, the popup lets the countdown reach its end: the booking is cancelled and the person told.
  await page.clock.runFor(60_000);
  await expect(page.getByText("หมดเวลาการจองและที่นั่งถูกปล่อยแล้ว กรุณาเริ่มทำรายการใหม่")).toBeVisible();
});
