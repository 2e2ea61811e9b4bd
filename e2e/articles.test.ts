import { expect, test, type Page } from "./fixtures";
import { openApp, openAppInEnglish, resetStandin } from "./helpers";

const SHOTS = "/tmp/shots/localset";

// Once the page's slides and fades have finished, so that the picture shows the page at rest.
async function shot(page: Page, name: string): Promise<void> {
  // A page with no animations passes at once, because every() is true for an empty list. An
  // endless animation would hold this until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}` });
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await page.setViewportSize({ width: 412, height: 915 });
});

// No screen leads to the article list yet; the test opens it by its route name.
async function openArticles(page: Page): Promise<void> {
  // If the test hook is absent, the optional call does nothing, and the failure shows up as the
  // missing screen on the next line.
  await page.evaluate(() => window.__appTestControls?.openPage("/article"));
  await expect(page.getByTestId("article-screen")).toBeVisible();
}

test("the article list shows the tags, the first one chosen, and the cards with their pictures", async ({
  page,
}) => {
  await openApp(page);
  await openArticles(page);
  const screen = page.getByTestId("article-screen");
  await expect(screen.getByRole("heading", { name: "News & Activity" })).toBeVisible();
  const chips = screen.getByRole("tab");
  await expect(chips).toHaveText(["ข่าวสาร", "กิจกรรม", "เทศกาลภาพยนตร์"]);
  await expect(chips.first()).toHaveAttribute("aria-selected", "true");
  const cards = screen.getByTestId("article-grid").locator("[data-part=normal-card]");
  await expect(cards).toHaveCount(6);
  await expect(cards.first()).toContainText("คิดส์คลับเดือนธันวาคม");
  await expect(cards.first()).toContainText("1 ธันวาคม 2569");
  // The browser sets complete once it has finished loading the image; the assertion retries until
  // then.
  await expect(cards.first().locator("img")).toHaveJSProperty("complete", true);

  const answers: string[] = [];
  page.on("request", (req) => {
    if (req.url().includes("/backoffice/api/cms/article")) answers.push(new URL(req.url()).pathname);
  });
  await chips.nth(1).tap();
  await expect(chips.nth(1)).toHaveAttribute("aria-selected", "true");
  await expect(cards).toHaveCount(6);
  // The listener's filter would also catch the tags path and single articles, so this exact
  // one-item list shows that choosing a chip asks for the list once and does not fetch the tags
  // again.
  expect(answers).toEqual(["/backoffice/api/cms/article"]);
  await screen.getByRole("heading", { name: "News & Activity" }).scrollIntoViewIfNeeded();
  await shot(page, "articles-th.png");
});

test("a card opens its article: tags, date, rich text and pictures; a Thai slug travels encoded", async ({
  page,
}) => {
  await openApp(page);
  await openArticles(page);
  const slugs: string[] = [];
  page.on("request", (req) => {
    const path = new URL(req.url()).pathname;
    // The trailing slash leaves out the list request itself, and the second condition leaves out
    // the tags, so just the article's own path is kept.
    if (path.startsWith("/backoffice/api/cms/article/") && !path.endsWith("/tags")) slugs.push(path);
  });
  await page
    .getByTestId("article-grid")
    .getByRole("button", { name: /หนังกลางแปลงริมเจ้าพระยา/ })
    .tap();
  const detail = page.getByTestId("article-detail-screen");
  await expect(detail.getByRole("heading", { name: "หนังกลางแปลงริมเจ้าพระยา" })).toBeVisible();
  await expect(detail.getByTestId("article-date")).toHaveText("20 พฤศจิกายน 2569");
  // Without exact, longer text containing the same word would match too, and a locator that finds
  // several elements fails the assertion.
  await expect(detail.getByText("กิจกรรม", { exact: true })).toBeVisible();
  await expect(detail.getByText("เข้าชมฟรี")).toBeVisible();
  // A double-image section shows its one picture.
  await expect(detail.locator("img.qx-article-image")).toHaveCount(1);
  await expect(detail.locator("img.qx-article-image")).toHaveJSProperty("complete", true);
  // A URL's pathname keeps its percent-encoding, so the Thai letters are compared in encoded form
  // while the hyphen stays as it is. A slug encoded twice would carry %25 and fail here.
  expect(slugs).toEqual([`/backoffice/api/cms/article/${encodeURIComponent("ฉายกลางแปลง-ริมเจ้าพระยา")}`]);
  await shot(page, "article-th.png");

  // Back to the list, which kept its cards.
  await page.goBack();
  await expect(page.getByTestId("article-screen")).toBeVisible();
  await expect(page.getByTestId("article-grid").locator("[data-part=normal-card]")).toHaveCount(6);
});

test("in English the tags, cards and article come in English", async ({ page }) => {
  await openAppInEnglish(page);
  await openArticles(page);
  await expect(page.getByRole("tab")).toHaveText(["NEWS", "ACTIVITY", "FILM FESTIVAL"]);
  await page.getByRole("button", { name: /Thai Film Festival 2026 opens/ }).tap();
  const detail = page.getByTestId("article-detail-screen");
  await expect(detail.getByRole("heading", { name: "Thai Film Festival 2026 opens" })).toBeVisible();
  await expect(detail.getByTestId("article-date")).toHaveText("28 November 2026");
  await expect(detail.locator("strong").first()).toHaveText("30 films");
  await shot(page, "article-en.png");
});

test("a failed tag request leaves the spinner and the empty text, and nothing else on screen", async ({
  page,
}) => {
  await openApp(page);
  await page.request.post("/__standin/fault", {
    data: { path: "/backoffice/api/cms/article/tags", kind: "status", status: 500 },
  });
  // The fault has to be in place before this, because the tags are asked for when the list opens.
  await openArticles(page);
  await expect(page.getByText("No articles available")).toBeVisible();
  // A count of zero passes immediately on a page that is still loading, so the wait for the empty
  // text above must come first.
  await expect(page.getByRole("tab")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
});
