/*
 * Drives the kit gallery page by touch and checks its parts through sizes, positions, values and
 * ARIA states. Each test loads the page afresh, so counts, switches and choices start from the
 * gallery's own defaults and no test depends on another. The first test covers the page as a
 * whole, the later ones the behaviour of single parts, and the last opens the gallery's tickets
 * view instead of the default one. Boxes are measured in viewport coordinates, so parts are
 * scrolled into view before a tap at raw coordinates. Screenshots are saved for people to look at
 * and are compared with nothing.
 */
import { expect, test } from "./fixtures";
import { GALLERY, openGallery } from "./helpers";

/**
 * Sections in which each descendant is measured against the phone's width. Buttons, containers and
 * dialogs are left out: they must be visible, and only the scroll width of the whole page limits
 * them.
 */
const OWN_SECTIONS = ["text-fields", "stepper", "dropdown", "menu-tab", "toggle", "indicator", "app-bars"];

test("draws every kit part at phone width and saves a screenshot", async ({ page }) => {
  await openGallery(page);
  for (const id of [
    "text-fields",
    "stepper",
    "dropdown",
    "menu-tab",
    "toggle",
    "indicator",
    "buttons",
    "app-bars",
    "containers",
    "dialogs",
  ]) {
    // Visible here means rendered with a non-empty box. Sections further down the page pass
    // without being scrolled to.
    await expect(page.getByTestId(`section-${id}`)).toBeVisible();
  }
  // No icon may be missing: every image must have loaded.
  await page.waitForLoadState("networkidle");
  // A failed image also reports complete, so a natural width of 0 is what gives it away. The
  // evaluation runs once without retrying, hence the wait for a quiet network before it. Returning
  // the sources makes a failure name the missing files.
  const broken = await page
    .locator("img")
    .evaluateAll((images) =>
      (images as HTMLImageElement[])
        .filter((img) => !img.complete || img.naturalWidth === 0)
        .map((img) => img.src),
    );
  expect(broken).toEqual([]);
  // Nothing of these parts may stick out of the phone's width, and the page never scrolls sideways.
  const widest = await page.evaluate((ids) => {
    // The callback runs inside the page and cannot see this file's constants, so the ids are
    // handed over as an argument.
    const parts = ids.flatMap((id) =>
      Array.from(document.querySelectorAll(`[data-testid="section-${id}"] *`)),
    );
    return Math.max(...parts.map((el) => el.getBoundingClientRect().right));
  }, OWN_SECTIONS);
  expect(widest).toBeLessThanOrEqual(page.viewportSize()!.width);
  // Covers the sections that were not measured one by one: anything that makes the document scroll
  // sideways raises scrollWidth above the viewport's width.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
    page.viewportSize()!.width,
  );
  await page.screenshot({ path: "test-results/gallery.png", fullPage: true });
});

test("text fields: the eye shows the password, digits only for phones, amounts from the right", async ({
  page,
}) => {
  await openGallery(page);
  // Without exact, the label would match as a case-insensitive substring, and a name such as "Show
  // password" could match as well.
  const password = page.getByLabel("Password", { exact: true });
  await expect(password).toHaveAttribute("type", "password");
  await page.getByRole("button", { name: "Show password" }).tap();
  await expect(password).toHaveAttribute("type", "text");
  await page.getByRole("button", { name: "Hide password" }).tap();
  await expect(password).toHaveAttribute("type", "password");

  const phone = page.getByLabel("Phone number");
  await phone.tap();
  // Types twelve digits with spaces between them. The spaces are dropped and the field stops at
  // ten digits, so the final 99 is lost.
  await page.keyboard.type("081 234 5678 99");
  await expect(phone).toHaveValue("0812345678");

  const amount = page.getByLabel("Top-up amount");
  await amount.tap();
  // The last two digits typed become the decimals, so 12345 reads as 123.45 without a decimal
  // point being typed.
  await page.keyboard.type("12345");
  await expect(amount).toHaveValue("฿123.45");

  const code = page.getByLabel("Verification code");
  // The button is searched for on the whole page, and a tap fails when several match, so only one
  // clear button may be present at this point.
  await page.getByRole("button", { name: "Clear text" }).tap();
  await expect(code).toHaveValue("");
});

test("the stepper stops at its bounds", async ({ page }) => {
  await openGallery(page);
  const stepper = page.getByTestId("section-stepper").locator(".qx-number-field").first();
  const minus = stepper.getByRole("button", { name: "Decrease" });
  const plus = stepper.getByRole("button", { name: "Increase" });
  const tickets = page.getByLabel("Tickets");
  // The count starts on its lower bound of 0, so minus is inert before any tap.
  await expect(minus).toHaveAttribute("aria-disabled", "true");
  // A tap on the inert minus changes nothing.
  await minus.tap({ force: true });
  await expect(tickets).toHaveValue("0");
  // Five steps lead from 0 to the upper bound of 5, where plus becomes inert in its turn.
  for (let i = 0; i < 5; i++) await plus.tap();
  await expect(tickets).toHaveValue("5");
  await expect(plus).toHaveAttribute("aria-disabled", "true");
  // Forcing skips Playwright's wait for an enabled element, so the tap is really delivered and the
  // part itself has to ignore it.
  await plus.tap({ force: true });
  await expect(tickets).toHaveValue("5");
  // One step down, from 5 to 4, must make plus usable again.
  await minus.tap();
  await expect(tickets).toHaveValue("4");
  await expect(plus).toHaveAttribute("aria-disabled", "false");
});

test("the dropdown opens below the field and takes a choice", async ({ page }) => {
  await openGallery(page);
  // The button's name includes the current choice, so finding it also shows that Bangkok is
  // selected at the start.
  const arrow = page.getByRole("button", { name: /Province: Bangkok/ });
  await arrow.tap();
  const list = page.getByRole("listbox");
  await expect(list).toBeVisible();
  const field = await page.locator(".qx-dropdown__field").boundingBox();
  const box = await list.boundingBox();
  // The list must begin at least 7 px under the field's lower edge: a field at y 300 that is 40 px
  // high needs the list at 347 or lower.
  expect(box!.y).toBeGreaterThanOrEqual(field!.y + field!.height + 7);
  expect(box!.height).toBeLessThanOrEqual(200);
  // Ten provinces do not fit: the list scrolls, and it is as wide as the whole part.
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // Both widths are rounded because layout can give fractions of a pixel that do not matter here.
  const part = await page.locator(".qx-dropdown").boundingBox();
  expect(Math.round(box!.width)).toBe(Math.round(part!.width));
  await list.getByRole("option", { name: "Phuket" }).tap();
  await expect(list).toBeHidden();
  await expect(page.getByTestId("dropdown-choice")).toHaveText("Chosen: Phuket");
});

test("menu tab, toggle and page dots follow taps", async ({ page }) => {
  await openGallery(page);
  const tabs = page.getByRole("tablist", { name: "Cinema pages" });
  const seat = tabs.getByRole("tab", { name: "Seat type" });
  await seat.tap();
  await expect(seat).toHaveAttribute("aria-selected", "true");
  await expect(tabs.getByRole("tab", { name: "Location" })).toHaveAttribute("aria-selected", "false");

  const news = page.getByRole("switch", { name: "News and promotions" });
  await expect(news).toHaveAttribute("aria-checked", "true");
  await news.tap();
  await expect(news).toHaveAttribute("aria-checked", "false");

  const dots = page.getByTestId("section-indicator").locator(".qx-indicator__row").first();
  await expect(dots).toHaveAttribute("aria-label", "Banner 1/5");
  // The banners wrap round: one step back from 1 gives 5, and two steps forward from 5 pass 1 and
  // end on 2.
  await page.getByRole("button", { name: "Previous banner" }).tap();
  await expect(dots).toHaveAttribute("aria-label", "Banner 5/5");
  await page.getByRole("button", { name: "Next banner" }).tap();
  await page.getByRole("button", { name: "Next banner" }).tap();
  await expect(dots).toHaveAttribute("aria-label", "Banner 2/5");
});

test("small parts keep a 48 px touch target", async ({ page }) => {
  await openGallery(page);
  // A segment answers in its whole strip, also below the drawn 28 px box.
  const special = page.getByRole("tablist", { name: "Cinema pages" }).getByRole("tab", { name: "Special" });
  // Tapping at raw coordinates reaches the margin around the drawn box, where a locator's own tap
  // would aim at the centre. Such coordinates count from the viewport, so the part has to be on
  // screen before it is measured.
  await special.scrollIntoViewIfNeeded();
  const segment = (await special.boundingBox())!;
  await page.touchscreen.tap(segment.x + 4, segment.y + segment.height + 10);
  await expect(special).toHaveAttribute("aria-selected", "true");
  // The invisible hit area answers a tap 10 px outside the drawn 40 by 20 switch.
  const toggle = page.getByRole("switch", { name: "Use my coins" });
  await toggle.scrollIntoViewIfNeeded();
  const box = (await toggle.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 10);
  await expect(toggle).toHaveAttribute("aria-checked", "true");
  const plus = page.getByRole("button", { name: "Increase" }).first();
  await plus.scrollIntoViewIfNeeded();
  const plusBox = (await plus.boundingBox())!;
  // A 48 px target around a 24 px button reaches 12 px past each side, so the tap 10 px to the
  // right still counts and takes the tickets from 0 to 1.
  expect(plusBox.width).toBe(24);
  await page.touchscreen.tap(plusBox.x + plusBox.width + 10, plusBox.y + plusBox.height / 2);
  await expect(page.getByLabel("Tickets")).toHaveValue("1");
});

test.describe("on a 360 px phone", () => {
  test.use({ viewport: { width: 360, height: 780 } });

  test("the app bars stay within the screen", async ({ page }) => {
    await openGallery(page);
    const section = page.getByTestId("section-app-bars");
    await section.scrollIntoViewIfNeeded();
    // The menu row gives up side padding rather than its labels.
    const entries = section.locator('[data-part="gradient-app-bar-menu"] nav button');
    // The count is awaited first because all() takes the entries present at that moment and does
    // not wait for more.
    await expect(entries).toHaveCount(5);
    for (const entry of await entries.all()) {
      const fits = await entry.evaluate((el) => {
        const box = el.getBoundingClientRect();
        // The first condition keeps the button on the screen; the second fails when its label is
        // wider than the button and would be cut off.
        return box.right <= innerWidth && el.scrollWidth <= el.clientWidth;
      });
      expect(fits).toBe(true);
    }
    // A 250 wide leading area still leaves the action on the screen.
    const action = (await page.getByTestId("wide-leading-action").boundingBox())!;
    // The action's right edge may lie at 348 at most, which leaves a 12 px margin.
    expect(action.x + action.width).toBeLessThanOrEqual(360 - 12);
  });
});

test("content cards: subtitles as plain text, both promotion layers, placeholders for non-web pictures", async ({
  page,
}) => {
  await page.goto(GALLERY + "&view=tickets");
  const section = page.getByTestId("section-content-cards");
  await section.scrollIntoViewIfNeeded();
  // The expected text has a plain ampersand and "onefree" as one word, so a space inserted there
  // would fail the match.
  await expect(section.getByText("Buy one & get onefree")).toBeVisible();
  await expect(section.locator('[data-part="expired-layer"]')).toHaveCount(1);
  await expect(section.locator('[data-part="quota-layer"]')).toHaveCount(1);
  // Counting starts at 0, so this is the second promotion card.
  await expect(
    section.locator('[data-part="promotion-card"]').nth(1).locator('[data-part="placeholder"]'),
  ).toBeVisible();
  const chip = section.locator('[data-part="tag-chip"]');
  // A chip without a box gives undefined, which the comparison rejects, so a chip that is not
  // drawn cannot pass.
  expect((await chip.boundingBox())?.width).toBeLessThanOrEqual(200);
  await section.screenshot({ path: "test-results/content-cards.png" });
});
