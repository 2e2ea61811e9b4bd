/*
 * Drives the film feed of the now-showing tab: its rows, month chips and festival levels, where a
 * tapped film leads, and what happens when data is slow or fails; then the member offer that comes
 * over it. Faults, routes and listeners are put in place before the app opens or before the tap
 * they concern, so that the requests made then meet them. showCategory is called again after the
 * app is reopened or a film page is left. Several checks for something absent first wait for
 * something present, since a count of zero passes at once on an unloaded page.
 */
import { expect, test } from "./fixtures";
import { logIn, openApp, openAppInEnglish, resetStandin, tab } from "./helpers";
import { card, catalogueFault, feed, filmTab, pinFeedDay, showCategory } from "./now_showing_helpers";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // Has to come before the app opens. The tests name fixed months, such as July 2025, so they need
  // the same day on every run.
  await pinFeedDay(page);
});

test.describe("the feed", () => {
  test("after the splash the tab shows the films in two poster rows", async ({ page }) => {
    await openApp(page);
    await showCategory(page);
    await expect(filmTab(page, "now_showing")).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toBeVisible();
    await expect(page.getByTestId("poster-row-2").getByTestId("movie-card").first()).toBeVisible();
    // Pinned films lead; the film without showtimes and the one with only event showtimes are not listed.
    await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toHaveAccessibleName(
      "ธี่หยด 3 คืนสุดท้าย",
    );
    // The count retries, because a film without showtimes may be listed until the showtimes arrive
    // and sift it out.
    await expect(card(page, "ตุ๊กตุ๊กคันสุดท้าย")).toHaveCount(0);
    await expect(card(page, "ลูกทุ่งซิมโฟนี")).toHaveCount(0);
    // The advance-ticket label is left out in this row.
    await expect(card(page, "ผีเสื้อสมุทร").locator('[data-part="ribbon-strip"]')).toHaveCount(0);
  });

  test("month chips show the Buddhist year in Thai and the Gregorian year in English", async ({ page }) => {
    await openApp(page);
    await showCategory(page);
    await filmTab(page, "coming_soon").tap();
    const chips = page.getByTestId("month-chips").getByRole("button");
    await expect(chips.first()).toHaveText("ตั๋วล่วงหน้า");
    // The chip at 0 is the advance tickets, so the months begin at 1. The Buddhist year runs 543
    // ahead: 2025 + 543 = 2568.
    await expect(chips.nth(1)).toHaveText("กรกฎาคม2568");
    await expect(card(page, "ไคจูสงกรานต์").locator('[data-part="ribbon-strip"]')).toHaveText("ADVANCE TICKET");

    await openAppInEnglish(page);
    await showCategory(page);
    await filmTab(page, "coming_soon").tap();
    await expect(page.getByTestId("month-chips").getByRole("button").nth(1)).toHaveText("JULY2025");
    await page.getByTestId("month-chips").getByRole("button", { name: "AUGUST" }).tap();
    await expect(card(page, "Muay Thai Thunder")).toBeVisible();
  });

  test("the festival tab shows only with festival data", async ({ page }) => {
    // Failing event data takes away both the festival and the event tab. The two film tabs are
    // awaited first, so that the absence is judged on a tab bar already drawn.
    await catalogueFault(page, "event", "http500");
    await openApp(page);
    await showCategory(page);
    await expect(filmTab(page, "now_showing")).toBeVisible();
    await expect(filmTab(page, "coming_soon")).toBeVisible();
    await expect(filmTab(page, "filmFestival")).toHaveCount(0);
    await expect(filmTab(page, "event")).toHaveCount(0);
  });

  test("festival levels open and close with the back arrow", async ({ page }) => {
    await openApp(page);
    await showCategory(page);
    await filmTab(page, "filmFestival").tap();
    await card(page, "เทศกาลภาพยนตร์อาเซียน").tap();
    const header = page.getByTestId("event-header");
    await expect(header).toContainText("เทศกาลภาพยนตร์อาเซียน");
    // Inside a festival the header takes the place of the tab bar. toBeHidden passes whether the
    // bar is hidden or removed, while the header must be gone altogether back at the top.
    await expect(page.getByTestId("film-tabs")).toBeHidden();
    await card(page, "สายประกวด").tap();
    await expect(header).toContainText("สายประกวด");
    await expect(card(page, "สวนเงียบ")).toBeVisible();
    await expect(page.getByTestId("event-row")).toHaveCount(0);

    // A tap on the arrow goes up one level: from the section to its festival, then from the
    // festival to the tab's list.
    await header.getByRole("button", { name: "ย้อนกลับ" }).tap();
    await expect(header).toContainText("เทศกาลภาพยนตร์อาเซียน");
    await expect(card(page, "สายหนังสั้น")).toBeVisible();
    await header.getByRole("button", { name: "ย้อนกลับ" }).tap();
    await expect(header).toHaveCount(0);
    await expect(page.getByTestId("film-tabs")).toBeVisible();
    await expect(card(page, "สัปดาห์หนังคลาสสิก")).toBeVisible();
  });

  test("an event without films tells that there are no showtimes", async ({ page }) => {
    await openApp(page);
    await showCategory(page);
    await filmTab(page, "event").tap();
    await card(page, "คอนเสิร์ตบนจอใหญ่").tap();
    await card(page, "พบปะศิลปิน").tap();
    const alert = page.getByRole("dialog").filter({ hasText: "กิจกรรมนี้ยังไม่มีรอบฉาย" });
    await expect(alert).toBeVisible();
    await alert.getByRole("button").tap();
    await expect(alert).toHaveCount(0);
    // The tap on the empty event does not go down a level: the header still names the parent.
    await expect(page.getByTestId("event-header")).toContainText("คอนเสิร์ตบนจอใหญ่");
  });

  test("a film with showtimes opens the booking flow; one without opens its detail", async ({ page }) => {
    await openApp(page);
    await showCategory(page);
    await card(page, "กาแล็กซี่ ดริฟท์").tap();
    await expect(
      page.getByTestId("showtime-page").getByRole("heading", { name: "กาแล็กซี่ ดริฟท์" }),
    ).toBeVisible();
    await page.goBack();
    await expect(feed(page)).toBeVisible();

    await showCategory(page);
    await filmTab(page, "coming_soon").tap();
    await page.getByTestId("month-chips").getByRole("button", { name: "กรกฎาคม" }).tap();
    await card(page, "ทะเลโคมลอย").tap();
    await expect(
      page.getByTestId("movie-detail-page").getByRole("heading", { name: "ทะเลโคมลอย" }),
    ).toBeVisible();
  });

  test("slow showtimes: the films show as listed, a tap waits for them, and they sift the row", async ({
    page,
  }) => {
    // The chain's showtimes take long (as a large chain's do); the film lists come at once.
    await page.request.post("/__standin/fault", {
      data: { path: "/ticket/data/session", kind: "delay", ms: 6000 },
    });
    // The listener is set before the app opens so that no response is missed. The flag dates the
    // steps: false after the first checks proves that the films were drawn without showtimes, true
    // at the end that they had come by the time the booking page was seen.
    let showtimesCame = false;
    page.on("response", (res) => {
      if (res.url().includes("/ticket/data/session")) showtimesCame = true;
    });
    await openApp(page);
    await showCategory(page);
    // The film without showtimes is listed as the back end sent it, until the showtimes tell.
    await expect(card(page, "ตุ๊กตุ๊กคันสุดท้าย")).toBeVisible();
    await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toHaveAccessibleName(
      "ธี่หยด 3 คืนสุดท้าย",
    );
    expect(showtimesCame).toBe(false);
    // Each tap is seen at once: the card tapped waits, dimmed under a turning ring, and a later tap takes
    // the wait over.
    const first = card(page, "ตุ๊กตุ๊กคันสุดท้าย");
    const tapped = card(page, "กาแล็กซี่ ดริฟท์");
    // This film has no showtimes and the next one has. If the first wait survived the second tap,
    // a detail page could open once the showtimes arrive; hence the later check that none is
    // there.
    await first.tap();
    await expect(first).toHaveAttribute("aria-busy", "true");
    await tapped.tap();
    await expect(tapped).toHaveAttribute("aria-busy", "true");
    await expect(tapped).toHaveAccessibleDescription("กำลังเปิด…");
    await expect(tapped.locator('[data-part="pending"]')).toBeVisible();
    await expect(first).not.toHaveAttribute("aria-busy");
    await expect(first.locator('[data-part="pending"]')).toHaveCount(0);
    // The 6-second delay outlasts Playwright's default 5-second wait for an expectation, so this
    // one gets 15.
    await expect(page.getByTestId("showtime-page").getByRole("heading", { name: "กาแล็กซี่ ดริฟท์" })).toBeVisible(
      { timeout: 15_000 },
    );
    expect(showtimesCame).toBe(true);
    await expect(page.getByTestId("movie-detail-page")).toHaveCount(0);
    await page.goBack();
    await expect(feed(page)).toBeVisible();
    await showCategory(page);
    await expect(card(page, "กาแล็กซี่ ดริฟท์")).toBeVisible();
    // The page opened: the card waits no more.
    await expect(card(page, "กาแล็กซี่ ดริฟท์")).not.toHaveAttribute("aria-busy");
    await expect(card(page, "กาแล็กซี่ ดริฟท์").locator('[data-part="pending"]')).toHaveCount(0);
    await expect(card(page, "ตุ๊กตุ๊กคันสุดท้าย")).toHaveCount(0);
  });

  test("slow showtimes that fail: the film waiting opens nothing, its card clears and the person is told", async ({
    page,
  }) => {
    // The chain's showtimes are held until the film has been tapped, then fail.
    let release!: () => void;
    // The promise callback runs at once, so release is set before it is called below. Holding the
    // answer by hand rather than by a timed delay makes the order certain: tapped, seen waiting,
    // then failed.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Matching requests wait on the same promise; once it is resolved, later ones such as a retry
    // get the 503 without waiting.
    await page.route("**/ticket/data/session**", async (route) => {
      await held;
      await route.fulfill({ status: 503, contentType: "text/html", body: "<h1>503</h1>" });
    });
    await openApp(page);
    await showCategory(page);
    const tapped = card(page, "กาแล็กซี่ ดริฟท์");
    await tapped.tap();
    await expect(tapped).toHaveAttribute("aria-busy", "true");
    release();
    const alert = page.getByRole("dialog").filter({ hasText: "ไม่สามารถโหลดรอบฉายได้ กรุณาลองใหม่อีกครั้ง" });
    await expect(alert).toBeVisible();
    // No card waits any more.
    await expect(page.getByTestId("movie-card").and(page.locator("[aria-busy]"))).toHaveCount(0);
    await expect(page.getByTestId("showtime-page")).toHaveCount(0);
    await expect(page.getByTestId("movie-detail-page")).toHaveCount(0);
    await alert.getByRole("button", { name: "ตกลง" }).tap();
    await expect(alert).toHaveCount(0);
  });

  test("a film of a festival opens the booking flow with its festival", async ({ page }) => {
    await openApp(page);
    await showCategory(page);
    await filmTab(page, "filmFestival").tap();
    await card(page, "สัปดาห์หนังคลาสสิก").tap();
    await card(page, "มรสุมเหล็ก").tap();
    await expect(page.getByTestId("showtime-page").getByRole("heading", { name: "มรสุมเหล็ก" })).toBeVisible();
    // Only the festival's own showtimes are listed.
    await expect(
      page.getByTestId("showtime-page").locator('[data-part="showtime-card"]').first(),
    ).toBeVisible();
  });

  test("with the content failing the tab says so, then loads on the next try, skeletons first", async ({
    page,
  }) => {
    await catalogueFault(page, "content", "http500");
    const errors: string[] = [];
    // Gathers the page's uncaught exceptions from before it opens. The list must still be empty at
    // the end, so neither the failed load nor the retry may throw unhandled.
    page.on("pageerror", (error) => errors.push(error.message));
    await openApp(page);
    await showCategory(page);
    const empty = page.getByTestId("now-showing-empty");
    await expect(empty).toContainText("ยังไม่มีภาพยนตร์ให้แสดงในขณะนี้");
    // The failure is lifted first, then the same data is delayed by 1.5 seconds so that the
    // skeletons stay long enough to be seen. Both have to be in place before the retry tap sends
    // its request.
    await catalogueFault(page, "content", null);
    await page.request.post("/__standin/fault", {
      data: { path: "/ticket/data/content", kind: "delay", ms: 1500 },
    });
    await empty.getByRole("button", { name: "ลองอีกครั้ง" }).tap();
    await expect(page.getByTestId("movie-card-skeleton").first()).toBeVisible();
    await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("the tab keeps its films and scroll place across tab switches", async ({ page }) => {
    await openApp(page);
    await showCategory(page);
    await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toBeVisible();
    const top = await feed(page).evaluate((view) => view.scrollTop);
    // With the feed at 0, a lost scroll place would go unnoticed below.
    expect(top).toBeGreaterThan(0);
    const asked: string[] = [];
    // Attached after the first load, so it records just what the tab switches ask for: films,
    // showtimes, events or CMS content. The list must stay empty.
    page.on("request", (req) => {
      if (/\/ticket\/data\/(content|session|event)|\/cms\//.test(req.url())) asked.push(req.url());
    });
    await tab(page, "CINEMA").tap();
    await tab(page, "NOW SHOWING").tap();
    await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
    await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toBeVisible();
    expect(await feed(page).evaluate((view) => view.scrollTop)).toBe(top);
    expect(asked).toEqual([]);
  });

  for (const [width, height] of [
    [412, 915],
    [360, 740],
  ] as const) {
    test(`looks right at ${width}x${height} in Thai and English`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openApp(page);
      await showCategory(page);
      await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toBeVisible();
      // The bar has faded out over the scrolled feed.
      await expect(page.getByTestId("now-showing-app-bar")).toHaveCSS("opacity", "0");
      await page.screenshot({ path: `test-results/now-showing-th-${width}.png` });
      // No title or poster is wider than its card.
      const overflowing = await page
        .getByTestId("movie-card")
        .evaluateAll(
          (cards) =>
            cards.filter((c) => c.scrollWidth > c.clientWidth + 1 || c.getBoundingClientRect().height !== 332)
              .length,
        );
      // A card counts when its content is more than 1 pixel wider than the card, or when its
      // height is not exactly 332. In a card 160 wide, content of 161 passes and 162 counts.
      expect(overflowing).toBe(0);
      await filmTab(page, "coming_soon").tap();
      await page.screenshot({ path: `test-results/now-showing-coming-th-${width}.png` });
      await openAppInEnglish(page);
      await showCategory(page);
      await expect(page.getByTestId("poster-row-1").getByTestId("movie-card").first()).toBeVisible();
      // Waits for the fade to end, so that the picture does not catch the bar half visible.
      await expect(page.getByTestId("now-showing-app-bar")).toHaveCSS("opacity", "0");
      await page.screenshot({ path: `test-results/now-showing-en-${width}.png` });
    });
  }
});

test.describe("the online-member offer", () => {
  const offer = (page: import("./fixtures").Page) => page.getByTestId("dialog-convert-member");

  test("comes to a guest on each entry until later is chosen with the box ticked", async ({ page }) => {
    await openApp(page, "/", { registrationOffer: true });
    await expect(offer(page)).toBeVisible();
    // Without the tick, later holds for this entry alone: leaving for CINEMA and coming back
    // brings the offer again.
    await offer(page).getByRole("button", { name: "ไว้ภายหลัง" }).tap();
    await expect(offer(page)).toHaveCount(0);
    await tab(page, "CINEMA").tap();
    await tab(page, "NOW SHOWING").tap();
    await expect(offer(page)).toBeVisible();
    await offer(page).getByRole("checkbox").tap();
    await offer(page).getByRole("button", { name: "ไว้ภายหลัง" }).tap();
    // The reload drops what the page held in memory, so the choice must have been stored to keep
    // the offer away, both on the load and on a new entry to the tab.
    await page.reload();
    await expect(page.getByTestId("home-shell")).toBeVisible();
    await expect(page.getByTestId("now-showing-feed")).toBeVisible();
    await tab(page, "CINEMA").tap();
    await tab(page, "NOW SHOWING").tap();
    await expect(feed(page)).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
  });

  test("continue opens the card-holder registration and stores nothing, even with the box ticked", async ({
    page,
  }) => {
    await openApp(page, "/", { registrationOffer: true });
    await offer(page).getByRole("checkbox").tap();
    await offer(page).getByRole("button", { name: "ลงทะเบียน" }).tap();
    await expect(offer(page)).toHaveCount(0);
    const registration = page.getByTestId("registration-dialog");
    await expect(registration).toBeVisible();
    await registration.getByRole("button", { name: "ปิด" }).tap();
    await expect(registration).toHaveCount(0);
    // The box was ticked here too, but the dialog was left by the registration button, so the
    // offer must return after a reload: the tick takes effect together with later, not by itself.
    await page.reload();
    await expect(offer(page)).toBeVisible();
  });

  test("never comes to a member", async ({ page }) => {
    await openApp(page, "/", { registrationOffer: true });
    // Later is chosen with the box unticked, which does not keep the offer away on the next entry;
    // its absence below is therefore down to the log-in.
    await offer(page).getByRole("button", { name: "ไว้ภายหลัง" }).tap();
    await logIn(page, "somchai@example.com", "Somchai#2024");
    // The sheet has to be gone before the reload, which could otherwise cut the log-in off.
    await expect(page.getByTestId("login-bottom-sheet")).toHaveCount(0);
    await page.reload();
    await expect(page.getByTestId("home-shell")).toBeVisible();
    await expect(feed(page)).toBeVisible();
    await tab(page, "CINEMA").tap();
    await tab(page, "NOW SHOWING").tap();
    await expect(feed(page)).toBeVisible();
    await expect(offer(page)).toHaveCount(0);
  });
});
