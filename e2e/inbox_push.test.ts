/*
 * Delivers push messages to the running app through its test controls and follows them from the
 * inbox to the web page they link to. A test waits for the push listener, delivers messages, opens
 * the inbox and taps a row; the row then moves from the unread region to the read one. Linked
 * pages are served from the app's own origin, so no outside host is needed. Other cases cover
 * links that must not run, redirects and pages that are slow to load.
 */
import type {} from "../src/startup/test_controls_types";
import { expect, test, type Page } from "./fixtures";
import type { PushMessage } from "../src/platform/push/push_types";
import { openApp, tab } from "./helpers";

/**
 * Joined to the origin of the open page, so the link follows whatever host and port the run uses.
 */
const NEWS_PATH = "/website/news/thai-film-festival";

async function openAppListeningForPush(page: Page): Promise<void> {
  await openApp(page);
  // Push is set up after the first frame; until then a message would find no listener.
  await page.waitForFunction(() => window.__appTestControls?.pushListening === true);
}

/**
 * Call openAppListeningForPush first: with the controls absent, the optional call does nothing and
 * the message is lost without an error.
 */
async function pushInForeground(page: Page, message: PushMessage): Promise<void> {
  await page.evaluate((m) => window.__appTestControls?.deliverForeground(m), message);
}

/**
 * Starts from the home tabs, so a web page lying on top must be closed first. It returns once the
 * loading overlay has gone, so rows can be counted straight away.
 */
async function openInbox(page: Page) {
  await tab(page, "MY ACCOUNT").tap();
  await page.getByTestId("account-inbox").tap();
  const inbox = page.getByTestId("inbox-screen");
  await expect(inbox).toBeVisible();
  await expect(page.getByTestId("loading-overlay")).toHaveCount(0);
  return inbox;
}

// Screenshots wait for the page slide to end.
async function still(page: Page): Promise<void> {
  // An animation that never ends would hold this until the timeout, which is why callers wait for
  // the loading spinner to go before calling it.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
}

/**
 * Looks up an inbox region by its Thai heading; the tests use one for new messages and one for
 * those already read.
 */
const section = (page: Page, name: string) => page.getByRole("region", { name });

test("a foreground push lands under New Messages and its link opens the web page once read", async ({
  page,
}) => {
  await openAppListeningForPush(page);
  const origin = new URL(page.url()).origin;
  // The two titles differ on purpose: the row is expected to carry the one from data.aps.alert,
  // not the one in notification.
  await pushInForeground(page, {
    messageId: "fest-1",
    notification: { title: "Shown by the system", body: "ignored" },
    data: {
      aps: { alert: { title: "เทศกาลหนังไทย", body: "12 เรื่อง ทุกสาขา" }, category: "OPEN_LINK" },
      url: origin + NEWS_PATH,
    },
  });
  // Has no title at all; the inbox is expected to list it under the fallback "Notification".
  await pushInForeground(page, { messageId: "plain-1", data: {} });
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByTestId("account-inbox")).toBeVisible();
  await page.screenshot({ path: "test-results/account_inbox_icon_412.png" });
  // The same message again, as a second delivery would bring it.
  await pushInForeground(page, { messageId: "fest-1", data: { title: "again" } });

  await openInbox(page);
  const fresh = section(page, "ข้อความใหม่");
  // Three deliveries make two rows: fest-1 came twice under the same messageId and plain-1 once.
  // The first delivery's text stays, as the next check finds the Thai title and not "again".
  await expect(fresh.getByTestId("inbox-row")).toHaveCount(2);
  await expect(fresh.getByTestId("inbox-row").filter({ hasText: "เทศกาลหนังไทย" })).toContainText("12 เรื่อง");
  await expect(fresh.getByTestId("inbox-row").filter({ hasText: "Notification" })).toHaveCount(1);
  // With nothing read yet, the read region is absent altogether, not shown empty.
  await expect(section(page, "ข้อความที่อ่านแล้ว")).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: "test-results/inbox_new_412.png" });

  await fresh.getByTestId("inbox-row").filter({ hasText: "เทศกาลหนังไทย" }).tap();
  const web = page.getByTestId("web-view-screen");
  await expect(web).toBeVisible();
  await expect(web.getByRole("heading", { name: "เทศกาลหนังไทย" })).toBeVisible();
  // The article is inside an iframe, so it needs a frame locator; the heading checked above
  // belongs to the app's own bar.
  await expect(page.frameLocator("[data-testid=web-view-frame]").locator("#news-title")).toContainText(
    "Thai Film Festival",
  );
  await expect(web.getByLabel("Loading")).toHaveCount(0);
  await still(page);
  await page.screenshot({ path: "test-results/web_view_412.png" });

  await web.locator(".qx-appbar-back").tap();
  await expect(web).toHaveCount(0);
  // Opening the row marked it read: of the two rows, fest-1 is now here and plain-1 is the one
  // left under new messages.
  await expect(section(page, "ข้อความที่อ่านแล้ว").getByTestId("inbox-row")).toHaveText(/เทศกาลหนังไทย/);
  await expect(section(page, "ข้อความใหม่").getByTestId("inbox-row")).toHaveCount(1);

  // Kept on the device: a fresh start shows the same inbox, the read one read.
  await page.reload();
  await openInbox(page);
  await expect(section(page, "ข้อความที่อ่านแล้ว").getByTestId("inbox-row")).toHaveCount(1);
  await expect(section(page, "ข้อความใหม่").getByTestId("inbox-row")).toHaveCount(1);
  await page.setViewportSize({ width: 360, height: 740 });
  await still(page);
  await page.screenshot({ path: "test-results/inbox_read_360.png" });
});

// Both addresses would set __pushRan on the top window if they were ever loaded, which gives the
// test one flag to look at.
for (const [scheme, url] of [
  ["javascript:", "javascript:window.top.__pushRan=1"],
  ["data:", "data:text/html,<script>top.__pushRan=1</script>"],
]) {
  test(`a ${scheme} address in a push opens an empty page and runs nothing`, async ({ page }) => {
    await openAppListeningForPush(page);
    await pushInForeground(page, { messageId: "bad", data: { title: "ลิงก์", category: "OPEN_LINK", url } });
    await openInbox(page);
    await section(page, "ข้อความใหม่").getByTestId("inbox-row").tap();
    await expect(page.getByTestId("web-view-empty")).toBeVisible();
    // The empty page must come without any frame: a frame that was merely hidden could still load
    // the address.
    await expect(page.getByTestId("web-view-frame")).toHaveCount(0);
    await expect(page.getByTestId("web-view-screen").getByLabel("Loading")).toHaveCount(0);
    // Read last, once the empty page has settled, so a script started by the tap has had its
    // chance to set the flag.
    expect(
      await page.evaluate(() => (window as unknown as { __pushRan?: number }).__pushRan),
    ).toBeUndefined();
  });
}

test("a promotion that redirects shows where it lands; a slow page keeps its spinner and back closes at once", async ({
  page,
}) => {
  await openAppListeningForPush(page);
  const origin = new URL(page.url()).origin;
  await pushInForeground(page, {
    messageId: "promo",
    data: {
      title: "Member Monday",
      category: "OPEN_PROMOTION",
      promotion_url: origin + "/website/promotion/member-monday",
    },
  });
  // The long ms value keeps this page unfinished for the rest of the test, so the spinner can be
  // checked without racing the load.
  await pushInForeground(page, {
    messageId: "slow",
    data: { title: "ข่าวสาร", category: "OPEN_NEWS", news_url: origin + "/website/news/slow?ms=30000" },
  });
  await openInbox(page);
  const rows = section(page, "ข้อความใหม่").getByTestId("inbox-row");

  await rows.filter({ hasText: "Member Monday" }).tap();
  const web = page.getByTestId("web-view-screen");
  // Waits for the article inside the frame, so this passes when the redirect has been followed to
  // a real page.
  await expect(page.frameLocator("[data-testid=web-view-frame]").locator("#news-title")).toBeVisible();
  await expect(web.getByLabel("Loading")).toHaveCount(0);
  await web.locator(".qx-appbar-back").tap();
  await expect(web).toHaveCount(0);

  await section(page, "ข้อความใหม่").getByTestId("inbox-row").filter({ hasText: "ข่าวสาร" }).tap();
  await expect(web.getByRole("heading", { name: "ข่าวสาร" })).toBeVisible();
  await expect(web.getByLabel("Loading")).toBeVisible();
  // Uses the browser's back where the first page was closed with the bar's button, so both ways
  // out are covered.
  await page.goBack();
  await expect(web).toHaveCount(0);
  // Both rows count as read, the slow one too: opening a message is enough, its page need not
  // finish loading.
  await expect(section(page, "ข้อความที่อ่านแล้ว").getByTestId("inbox-row")).toHaveCount(2);
});
