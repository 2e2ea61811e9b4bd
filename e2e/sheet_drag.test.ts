/*
 * Drags the login sheet with touches sent through the browser's own input layer and checks how it
 * ends: back in place or gone.
 */
import { expect, test, type Page } from "./fixtures";
import { openApp, openLoginSheet, resetStandin } from "./helpers";

// A finger on the screen, as the device reports it: touches through the browser's input layer.
async function drag(page: Page, x: number, fromY: number, toY: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  // The constant id makes all the events one finger; the touchEnd carries no points because none
  // is left on the screen.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(fromY) });
  const steps = 8;
  for (let i = 1; i <= steps; i++)
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: point(fromY + ((toY - fromY) * i) / steps),
    });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await page.setViewportSize({ width: 412, height: 915 });
});

test("a bottom sheet follows a short downward drag back into place, and a long one closes it", async ({
  page,
}) => {
  await openApp(page);
  const sheet = await openLoginSheet(page);
  // A box measured while the sheet still slides in would be the wrong resting place to compare
  // with.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  await drag(page, x, y, y + 40);
  await expect(sheet).toBeVisible();
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.y ?? 0)).toBe(Math.round(box.y));
  // The same start point works again only because the sheet is back at its first position.
  await drag(page, x, y, y + 320);
  await expect(sheet).toHaveCount(0);
});
