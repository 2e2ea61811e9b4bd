/*
 * Checks the settings a guest can change on this device: language, privacy consent and
 * notifications. Each test opens the account tab without logging in, changes a setting on its own
 * page, and then looks for the same state after a page reload, which leaves only stored values to
 * restore it from. Elements are found by their visible or accessible names, so the names used must
 * be in the language the app speaks at that step. Thai is the language at the start of each test.
 */
import { expect, test, type Page } from "./fixtures";
import { openApp, resetStandin, tab } from "./helpers";

// The app-settings rows of MY ACCOUNT, which a guest sees too.
const SHOTS = "/tmp/shots/localset";

// Once the page's slides and fades have finished, so that the picture shows the page at rest.
async function shot(page: Page, name: string): Promise<void> {
  // A page with no animations passes at once, since the test holds for an empty list. An endless
  // animation would keep this waiting until it times out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: `${SHOTS}/${name}` });
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  // Set before the app opens, so its first layout already has this size.
  await page.setViewportSize({ width: 412, height: 915 });
});

async function openAccount(page: Page): Promise<void> {
  await openApp(page);
  await tab(page, "MY ACCOUNT").tap();
  await expect(page.getByTestId("app-settings")).toBeVisible();
}

const settings = (page: Page) => page.getByTestId("app-settings");

test("choosing English on the language page changes the whole app at once and after a reload", async ({
  page,
}) => {
  await openAccount(page);
  // The row's name is its title followed by the current value, so this also proves that Thai is in
  // force. Any gap between the two parts is accepted.
  await settings(page)
    .getByRole("button", { name: /^ภาษา\s*ไทย$/ })
    .tap();
  const screen = page.getByTestId("change-language-screen");
  await expect(screen.getByRole("heading", { name: "ภาษา" })).toBeVisible();
  await expect(screen.getByRole("radio", { name: "ภาษาไทย" })).toHaveAttribute("aria-checked", "true");
  await shot(page, "language-th.png");

  // The option names are translated too: this same radio is called "English" as soon as the tap
  // has taken effect, so the checks below look for the new names.
  await screen.getByRole("radio", { name: "ภาษาอังกฤษ" }).tap();
  // The page stays, now in English, with the tick on English.
  await expect(screen.getByRole("heading", { name: "Language" })).toBeVisible();
  await expect(screen.getByRole("radio", { name: "English" })).toHaveAttribute("aria-checked", "true");
  await expect(screen.getByRole("radio", { name: "Thai" })).toHaveAttribute("aria-checked", "false");
  await shot(page, "language-en.png");

  // The account page below it speaks English too.
  await screen.getByRole("button", { name: "Back" }).tap();
  await expect(settings(page).getByRole("button", { name: /^Language\s*English$/ })).toBeVisible();
  await expect(settings(page).getByRole("button", { name: "Notifications", exact: true })).toBeVisible();

  await page.reload();
  // A reload plays the splash again and ends on a fresh start, so the test waits for the splash to
  // go and then selects the account tab anew.
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
  await tab(page, "MY ACCOUNT").tap();
  await expect(settings(page).getByRole("button", { name: /^Language\s*English$/ })).toBeVisible();

  // And back to Thai.
  await settings(page)
    .getByRole("button", { name: /^Language\s*English$/ })
    .tap();
  await page.getByRole("radio", { name: "Thai" }).tap();
  // Finding the radio by its Thai name shows both that the choice was taken and that the page has
  // changed its language back.
  await expect(page.getByRole("radio", { name: "ภาษาไทย" })).toHaveAttribute("aria-checked", "true");
});

test("privacy consent switches start off for a person who never agreed, keep a change across a reload, and the policy opens in Thai", async ({
  page,
}) => {
  await openAccount(page);
  await settings(page).getByRole("button", { name: "ความเป็นส่วนตัวของข้อมูล" }).tap();
  const screen = page.getByTestId("data-privacy-screen");
  const marketing = screen.getByRole("switch", { name: "ยินยอมให้ใช้ข้อมูลเพื่อการตลาด" });
  const partners = screen.getByRole("switch", { name: "ยินยอมให้เปิดเผยข้อมูลแก่พันธมิตรทางธุรกิจ" });
  await expect(marketing).toHaveAttribute("aria-checked", "false");
  await expect(partners).toHaveAttribute("aria-checked", "false");
  await shot(page, "privacy-new.png");
  // The "th" part follows the app's language. The pattern is tied to the end of the text only, so
  // the host in front may differ.
  await expect(screen.getByTestId("privacy-policy-link")).toHaveText(/\/qx_pdpa\/qxpdpa\/th\/policy\.html$/);

  // Only this switch is changed. Marketing stays untouched, so after the reload it shows that one
  // consent does not carry the other along.
  await partners.tap();
  await expect(partners).toHaveAttribute("aria-checked", "true");
  await shot(page, "privacy.png");

  await screen.getByRole("button", { name: "นโยบายความเป็นส่วนตัว" }).tap();
  // The policy is a document of its own inside a frame, so its title cannot be found from the page
  // directly.
  const frame = page.frameLocator("iframe");
  await expect(frame.locator("#policy-title")).toHaveText("นโยบายความเป็นส่วนตัว");
  await shot(page, "privacy-policy.png");

  // Reloads with the policy still open; the app has to come back to its normal start, from where
  // the privacy page is opened again.
  await page.reload();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
  await tab(page, "MY ACCOUNT").tap();
  await settings(page).getByRole("button", { name: "ความเป็นส่วนตัวของข้อมูล" }).tap();
  await expect(page.getByRole("switch", { name: "ยินยอมให้เปิดเผยข้อมูลแก่พันธมิตรทางธุรกิจ" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
  await expect(page.getByRole("switch", { name: "ยินยอมให้ใช้ข้อมูลเพื่อการตลาด" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  // Only what the person switched on is stored as given.
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.consentBusiness"))).toBe("true");
});

test("notification switches start on and keep their change after leaving the page and reloading", async ({
  page,
}) => {
  await openAccount(page);
  await settings(page).getByRole("button", { name: "การแจ้งเตือน" }).tap();
  const screen = page.getByTestId("notification-screen");
  const news = screen.getByRole("switch", { name: "ข่าวสารและโปรโมชั่น" });
  const alerts = screen.getByRole("switch", { name: "แจ้งเตือนรอบภาพยนตร์ที่จองไว้" });
  await expect(news).toHaveAttribute("aria-checked", "true");
  await expect(alerts).toHaveAttribute("aria-checked", "true");
  // News is tapped once and ends off. Alerts is tapped twice, going off and on again, so it ends
  // on as a choice made by the person and not merely as the starting value.
  await news.tap();
  await alerts.tap();
  await alerts.tap();
  await expect(news).toHaveAttribute("aria-checked", "false");
  await expect(alerts).toHaveAttribute("aria-checked", "true");
  await shot(page, "notification.png");

  // Leaving and reopening the page comes first, and the reload second, so a change that is lost at
  // either step shows up separately.
  await screen.getByRole("button", { name: "ย้อนกลับ" }).tap();
  await settings(page).getByRole("button", { name: "การแจ้งเตือน" }).tap();
  await expect(page.getByRole("switch", { name: "ข่าวสารและโปรโมชั่น" })).toHaveAttribute(
    "aria-checked",
    "false",
  );

  await page.reload();
  await expect(page.getByTestId("splash-screen")).toHaveCount(0, { timeout: 15_000 });
  await tab(page, "MY ACCOUNT").tap();
  await settings(page).getByRole("button", { name: "การแจ้งเตือน" }).tap();
  await expect(page.getByRole("switch", { name: "ข่าวสารและโปรโมชั่น" })).toHaveAttribute(
    "aria-checked",
    "false",
  );
  // The switch that was turned off and on again must also come back on, not with the value of its
  // first tap.
  await expect(page.getByRole("switch", { name: "แจ้งเตือนรอบภาพยนตร์ที่จองไว้" })).toHaveAttribute(
    "aria-checked",
    "true",
  );
});
