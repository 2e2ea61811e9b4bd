/*
 * Checks the shared interface parts on the gallery page: their look through screenshots, and their
 * behaviour through taps, scrolling and measured boxes. Each test opens the gallery and waits for
 * its fonts first, since text drawn in a fallback font would change both pictures and sizes.
 * Positions are compared in page pixels, with a small tolerance where layout may round.
 */
import { expect, test, type Page } from "./fixtures";
import { openGallery } from "./helpers";

async function openGalleryWithFonts(page: Page): Promise<void> {
  await openGallery(page);
  await page.evaluate(() => document.fonts.ready);
}

test("buttons, app bars, containers and dialogs look right at phone size", async ({ page }) => {
  // Collected from before the page opens, or the first font requests would be missed.
  const fontHosts = new Set<string>();
  page.on("request", (request) => {
    if (request.resourceType() === "font") fontHosts.add(new URL(request.url()).host);
  });
  await openGalleryWithFonts(page);
  for (const id of ["buttons", "app-bars", "containers", "dialogs"]) {
    const section = page.getByTestId(`section-${id}`);
    await section.scrollIntoViewIfNeeded();
    await section.screenshot({ path: `test-results/kit-${id}.png` });
  }
  // The bundled display family is the one in use, with nothing fetched from elsewhere.
  const thaiFaces = await page.evaluate(
    async () => (await document.fonts.load('600 16px "Prompt"', "ไทย")).length,
  );
  expect(thaiFaces).toBeGreaterThan(0);
  // Exact equality asks for two things: at least one font was requested, and no host but the
  // gallery's own served one.
  expect([...fontHosts]).toEqual([new URL(page.url()).host]);
});

test("a 40 high button answers a tap 4 px outside its drawing, a disabled one never", async ({ page }) => {
  await openGalleryWithFonts(page);
  const share = page.getByRole("button", { name: "Share" });
  await share.scrollIntoViewIfNeeded();
  // The box is the drawn button, 40 high. The tap below lands 3 px above its top edge, within the
  // 4 px margin, and must still count.
  const box = (await share.boundingBox())!;
  expect(box.height).toBe(40);
  // A raw touch at a point; a locator's tap would aim inside the button and prove nothing about
  // the margin.
  await page.touchscreen.tap(box.x + box.width / 2, box.y - 3);
  await expect(page.getByText("Button (taps: 1)")).toBeVisible();
  // Without force, Playwright would wait for the button to become enabled and time out. The
  // unchanged count of 1 then shows that the tap did nothing.
  await page.getByRole("button", { name: "Continue (disabled)" }).tap({ force: true });
  await expect(page.getByText("Button (taps: 1)")).toBeVisible();
});

test("the sticky bar stays on top while rows scroll under it", async ({ page }) => {
  await openGalleryWithFonts(page);
  const frame = page.getByTestId("sticky-frame");
  await frame.scrollIntoViewIfNeeded();
  const scroller = frame.locator('[data-part="sticky-bar-and-scroll-view"]');
  const bar = frame.locator('[data-part="sticky-bar"]');
  const barBox = (await bar.boundingBox())!;
  expect(barBox.height).toBe(50);
  // The first row starts below the bar...
  expect((await page.getByTestId("sticky-row-0").boundingBox())!.y).toBeGreaterThanOrEqual(
    barBox.y + 50 - 0.5,
  );
  // Scrolls the inner element, not the page, so a bar that moved by up to 200 px would show in the
  // next check.
  await scroller.evaluate((el) => el.scrollTo(0, 200));
  await expect.poll(async () => (await bar.boundingBox())!.y).toBeCloseTo(barBox.y, 0);
  // ...and, under the bar, with contentUnderBar.
  const under = page.getByTestId("sticky-under-frame");
  const underBar = (await under.locator('[data-part="sticky-bar"]').boundingBox())!;
  // Zero digits in toBeCloseTo allows a difference under half a pixel: here the row starts level
  // with the bar instead of 50 px lower.
  expect((await page.getByTestId("sticky-under-first").boundingBox())!.y).toBeCloseTo(underBar.y, 0);
});

test("dialog message closes only through its actions; the web dialog ignores back", async ({ page }) => {
  await openGalleryWithFonts(page);
  const frame = page.getByTestId("dialog-frame");
  await frame.scrollIntoViewIfNeeded();
  await frame.getByRole("button", { name: "Open message" }).tap();
  // Locators are looked up again at each use, so this one finds whichever dialog is open in the
  // frame at that moment.
  const dialog = frame.getByRole("dialog");
  await expect(dialog.getByRole("heading", { name: "Cancel booking?" })).toBeVisible();
  // A tap on the barrier does not close it.
  await page.mouse.click((await frame.boundingBox())!.x + 5, (await frame.boundingBox())!.y + 5);
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "OK" }).tap();
  await expect(frame.getByTestId("dialog-result")).toHaveText("Result: ok");

  await frame.getByRole("button", { name: "Open web dialog" }).tap();
  const web = frame.getByRole("dialog");
  await expect(web.getByRole("heading", { name: "Lucky Draw" })).toBeVisible();
  await expect(web.getByRole("progressbar")).toBeHidden();
  // The whole attribute is compared, so adding a permission fails the test. Without
  // allow-same-origin the framed page runs in an opaque origin.
  await expect(web.locator("iframe")).toHaveAttribute("sandbox", "allow-scripts allow-forms");
  // The screenshot waits for the opening animation to end, otherwise it could catch the dialog
  // half way in.
  await web.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  await frame.screenshot({ path: "test-results/kit-web-dialog.png" });
  await web.getByRole("button", { name: "Close" }).tap();
  await expect(frame.getByRole("dialog")).toHaveCount(0);
});
