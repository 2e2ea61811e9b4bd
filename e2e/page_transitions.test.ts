import { expect, test, type Page } from "./fixtures";
import { openApp, resetStandin } from "./helpers";
import { card, pinFeedDay, showCategory } from "./now_showing_helpers";

const GALACTIC_DRIFT = "กาแล็กซี่ ดริฟท์";

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await pinFeedDay(page);
});

// Holds every page slide that is running at `ms` into it.
async function holdSlidesAt(page: Page, ms: number): Promise<number> {
  return page.evaluate((at) => {
    const slides = document
      .getAnimations()
      .filter((a) => a instanceof CSSAnimation && a.animationName === "kit-slide-in");
    for (const slide of slides) {
      slide.pause();
      slide.currentTime = at;
    }
    return slides.length;
  }, ms);
}

test("a pushed page slides in short and decelerating, takes taps where it is drawn while it slides, and back shows the page below", async ({
  page,
}) => {
  await openApp(page);
  await showCategory(page);
  // The slide is caught as soon as the page's content is there, and held a fifth of the way through.
  await page.evaluate(() => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="showtime-page"]')) return;
      observer.disconnect();
      for (const a of document.getAnimations())
        if (a instanceof CSSAnimation && a.animationName === "kit-slide-in") a.pause();
    }).observe(document.body, { subtree: true, childList: true });
  });
  await card(page, GALACTIC_DRIFT).first().tap();
  const showtimes = page.getByTestId("showtime-page");
  await expect(showtimes).toBeAttached();

  const timing = await page.evaluate(() => {
    const slide = document
      .getAnimations()
      .find((a) => a instanceof CSSAnimation && a.animationName === "kit-slide-in");
    const target = (slide?.effect as KeyframeEffect | null)?.target;
    return {
      duration: slide?.effect?.getTiming().duration,
      easing: target ? getComputedStyle(target).animationTimingFunction : undefined,
    };
  });
  expect(timing).toEqual({ duration: 300, easing: "cubic-bezier(0.05, 0.7, 0.1, 1)" });
  expect(await holdSlidesAt(page, 60)).toBeGreaterThan(0);

  // A fifth of the way through the page is most of the way in: it covers the screen's middle and its
  // own button takes a tap where it is drawn now.
  const more = showtimes.getByRole("button", { name: "ข้อมูลภาพยนตร์" });
  await expect(more).toBeVisible();
  const offset = await showtimes.evaluate((el) => el.getBoundingClientRect().left);
  expect(offset).toBeGreaterThan(0);
  expect(offset).toBeLessThan(page.viewportSize()!.width / 4);
  expect(
    await showtimes.evaluate((el) => el.contains(document.elementFromPoint(innerWidth / 2, innerHeight / 2))),
  ).toBe(true);
  const box = (await more.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByTestId("movie-detail-page")).toBeVisible();

  // Back from the detail, then from the showtime page: the home is shown again and takes taps.
  await page.goBack();
  await expect(page.getByTestId("movie-detail-page")).toHaveCount(0);
  await expect(showtimes).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId("buy-ticket-flow")).toHaveCount(0);
  await expect(card(page, GALACTIC_DRIFT).first()).toBeVisible();
  await card(page, GALACTIC_DRIFT).first().tap();
  await expect(page.getByTestId("showtime-page")).toBeVisible();
});
