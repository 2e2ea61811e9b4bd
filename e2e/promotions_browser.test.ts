import { expect, test, type Page } from "./fixtures";
import { openApp, openAppInEnglish, resetStandin, tab } from "./helpers";
import { pinFeedDay } from "./now_showing_helpers";

// The PROMOTION tab by tag and by brand, a promotion's page, and the content hub's lists and pages.
const SHOTS = "/tmp/shots/content";

// The catalogue fault that a test below sets is kept on the server and not in the page, so each
// test starts from a reset.
test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await pinFeedDay(page);
});

// Slides and fades have ended and every picture on the page has come, so that a screenshot is at rest.
async function still(page: Page): Promise<void> {
  // Checks both conditions together in the page until they hold. A picture that failed to load
  // also counts as complete, so it does not block the wait, while an animation that never ends
  // would hold it until the time-out.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== "running") &&
      Array.from(document.images).every((img) => img.complete),
  );
}

/**
 * The tab's own screen, not Playwright's browser object.
 */
const browser = (page: Page) => page.getByTestId("promotion-tab-screen");
const grid = (page: Page) => page.getByTestId("promotion-grid");
/**
 * Reads the titles present at that moment without waiting for any, so callers wrap it in
 * expect.poll while the list is changing.
 */
const cardTitles = (page: Page) => grid(page).locator(".content-card__title").allTextContents();

test("the PROMOTION tab starts on the brand grid; a brand shows its promotions and the back tile returns", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "PROMOTION").tap();
  const tags = browser(page).getByTestId("promotion-tags").getByRole("tab");
  // Given an array, the check wants exactly these tags in this order, so an extra or moved tag
  // fails.
  await expect(tags).toHaveText(["แบรนด์", "ทั้งหมด", "โปรโมชั่นบัตรเครดิต", "โปรโมชั่นตั๋ว", "QX+", "อาหารและเครื่องดื่ม"]);
  await expect(tags.first()).toHaveAttribute("aria-selected", "true");
  const brands = browser(page).getByTestId("promotion-brands").getByRole("button");
  await expect(brands).toHaveCount(5);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/tab-brands.png` });

  // Both conditions must hold for one element: a tile of the brand grid that also has this name.
  await brands.and(page.getByRole("button", { name: "คาเฟ่อะเมซิ่ง" })).tap();
  await expect.poll(() => cardTitles(page)).toEqual(["กาแฟลาเต้ 39 บาท กับตั๋วหนัง"]);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/tab-brand-chosen.png` });

  // A brand without promotions says so; the back tile brings the grid back without asking again.
  await browser(page).getByRole("button", { name: "แบรนด์ทั้งหมด" }).tap();
  // The listener is added after the tab has loaded, so the list holds only what the next steps ask
  // for. It must stay empty, which means that both the choice of a brand and the way back work
  // from content already fetched.
  const asked: string[] = [];
  page.on("request", (req) => {
    if (req.url().includes("/cms/")) asked.push(req.url());
  });
  // Counting from 0, this is the fifth and last of the five brands, the one without promotions.
  await brands.nth(4).tap();
  await expect(browser(page)).toContainText("ไม่พบโปรโมชั่น");
  await browser(page).getByRole("button", { name: "แบรนด์ทั้งหมด" }).tap();
  await expect(brands).toHaveCount(5);
  expect(asked).toEqual([]);
});

test("a tag shows the promotions of its category, all every one; a card opens the promotion's page", async ({
  page,
}) => {
  await openApp(page);
  await tab(page, "PROMOTION").tap();
  const tags = browser(page).getByTestId("promotion-tags");
  await tags.getByRole("tab", { name: "ทั้งหมด" }).tap();
  await expect(grid(page).locator('[data-part="normal-card"]')).toHaveCount(7);
  await tags.getByRole("tab", { name: "อาหารและเครื่องดื่ม" }).tap();
  // The category's id is sent as a number once and as a text once.
  await expect.poll(() => cardTitles(page)).toEqual(["กาแฟลาเต้ 39 บาท กับตั๋วหนัง", "ชุดคอมโบคู่ราคาพิเศษ"]);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/tab-category.png` });

  await grid(page).getByRole("button").first().tap();
  const detail = page.getByTestId("cms-detail-screen");
  await expect(detail.getByRole("heading", { level: 2, name: "กาแฟลาเต้ 39 บาท กับตั๋วหนัง" })).toBeVisible();
  // The year is in the Buddhist era used in Thailand, 543 ahead of the common one: 2569 is 2026.
  await expect(detail.locator('[data-part="detail-date"]')).toHaveText("1 มี.ค. - 31 ส.ค. 2569");
  await expect(detail.locator('[data-part="content-html"] strong')).toHaveText("คาเฟ่อะเมซิ่ง");
  await still(page);
  await page.screenshot({ path: `${SHOTS}/tab-promotion-detail.png` });
  await detail.locator(".qx-appbar-back").tap();
  // Back on the tab, the chosen tag is still there.
  await expect(tags.getByRole("tab", { name: "อาหารและเครื่องดื่ม" })).toHaveAttribute("aria-selected", "true");
});

test("in English the tags and promotions follow the language, and a failed list leaves the empty text", async ({
  page,
}) => {
  await openAppInEnglish(page);
  // Set before the tab is opened, so its first request for promotions already fails. The tags must
  // still appear, as they do not depend on that list.
  await page.request.post("/__standin/catalogue", {
    data: { fault: { endpoint: "promotion", kind: "metaError" } },
  });
  await tab(page, "PROMOTION").tap();
  const tags = browser(page).getByTestId("promotion-tags");
  await expect(tags.getByRole("tab")).toHaveText([
    "BRAND",
    "ALL",
    "CREDIT CARDS",
    "TICKET DEALS",
    "QX+",
    "FOOD & DRINKS",
  ]);
  await tags.getByRole("tab", { name: "ALL" }).tap();
  await expect(browser(page)).toContainText("No promotions found.");
  // With the fault gone, the next tag must show promotions: a failed answer may not be kept as if
  // it were an empty list.
  await page.request.post("/__standin/catalogue", { data: { fault: { endpoint: "promotion", kind: null } } });
  await tags.getByRole("tab", { name: "TICKET DEALS" }).tap();
  await expect(grid(page).locator(".content-card__title").first()).toHaveText(
    "Wednesday movies for 100 baht",
  );
});

test("see all opens the hub: latest promotions by brand, privileges on their category, news by category", async ({
  page,
}) => {
  await openAppInEnglish(page);
  // The same two locators serve all three visits to the hub below, so each visit has to be left
  // with the back button before the next section is opened.
  const hub = page.getByTestId("all-cms-screen");
  const hubGrid = hub.getByTestId("cms-grid");

  const promotions = page.getByTestId("last_promo_section");
  await promotions.scrollIntoViewIfNeeded();
  await promotions.getByRole("button", { name: "See all", exact: true }).tap();
  // The hub marks itself ready when it can be used; the tab and brand checks start only then.
  await expect(hub).toHaveAttribute("data-ready", "true");
  await expect(hub.getByRole("tab", { name: "BRAND" })).toHaveAttribute("aria-selected", "true");
  await hub.getByTestId("cms-brands").getByRole("button", { name: "Siam Bank" }).tap();
  await expect(hubGrid.locator(".content-card__title")).toHaveText(["50% off with partner cards"]);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/hub-brand.png` });
  await hub.getByRole("tab", { name: "ALL" }).tap();
  await expect(hubGrid.locator('[data-part="normal-card"]')).toHaveCount(7);
  await hubGrid.getByRole("button").nth(1).tap();
  const detail = page.getByTestId("cms-detail-screen");
  await expect(detail.getByRole("heading", { level: 2, name: "50% off with partner cards" })).toBeVisible();
  // The embedded video takes its frame's place; a link opens outside the app.
  await expect(detail.locator('[data-part="content-video"]')).toHaveAttribute("data-video-id", "Gd9rT2vWq4s");
  // The outside page is answered here: the test runs offline.
  await page.context().route("https://www.example.com/**", (route) => route.fulfill({ body: "bank" }));
  // Waiting starts before the tap, so the new page cannot be missed. That page belongs to the
  // browser context and not to this one, which is why its address is answered by a route on the
  // context.
  const popup = page.waitForEvent("popup");
  await detail.getByRole("link", { name: "bank's website" }).tap();
  const opened = await popup;
  expect(opened.url()).toBe("https://www.example.com/siam-bank");
  await opened.close();
  await still(page);
  await page.screenshot({ path: `${SHOTS}/hub-promotion-detail.png` });
  await detail.locator(".qx-appbar-back").tap();
  await hub.locator(".qx-appbar-back").tap();

  const privileges = page.getByTestId("privilege_section");
  await privileges.scrollIntoViewIfNeeded();
  await privileges.getByRole("button", { name: "See all", exact: true }).tap();
  await expect(hub.getByTestId("cms-locked-category")).toHaveText("QX+");
  // With the category fixed, the row of category tabs must be absent, so the person cannot switch
  // away from it.
  await expect(hub.getByTestId("cms-categories")).toHaveCount(0);
  await expect(hubGrid.locator(".content-card__title")).toHaveText([
    "Free popcorn for QX+ members",
    "A free seat on your birthday",
  ]);
  await hub.locator(".qx-appbar-back").tap();

  const news = page.getByTestId("news_section");
  await news.scrollIntoViewIfNeeded();
  await news.getByRole("button", { name: "See all news & activities", exact: true }).tap();
  await expect(hub.getByRole("tab")).toHaveText(["ALL", "NEWS", "ACTIVITIES", "FESTIVALS"]);
  // All four items are shown under ALL; the ACTIVITIES tab then narrows them to two, in the order
  // given.
  await expect(hubGrid.locator('[data-part="normal-card"]')).toHaveCount(4);
  await hub.getByRole("tab", { name: "ACTIVITIES" }).tap();
  await expect(hubGrid.locator(".content-card__title")).toHaveText([
    "Meet the cast at a special screening",
    "A short-film workshop for young people",
  ]);
  await still(page);
  await page.screenshot({ path: `${SHOTS}/hub-news.png` });
  // Opens the first of the two activities, the meeting with the cast, on the same kind of detail
  // page as the promotion above.
  await hubGrid.getByRole("button").first().tap();
  // A news item shows its display date; a frame that is no video shows its address.
  await expect(detail.locator('[data-part="detail-date"]')).toHaveText("Every Saturday");
  await expect(detail.locator('[data-part="content-frame-link"]')).toHaveText(
    "https://www.example.com/live-stage",
  );
});
