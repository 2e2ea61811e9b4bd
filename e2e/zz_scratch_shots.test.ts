/*
 * Takes screenshots of the shop's combo page and its merchandise sheet, in English and Thai at two
 * phone sizes, for someone to look through.
 */
import { expect, test } from "./fixtures";
import { openApp, openAppInEnglish, resetStandin } from "./helpers";

for (const en of [true, false]) {
  for (const [w, h] of [[412, 915], [360, 740]] as const) {
    test(`shop ${en} ${w}`, async ({ page }) => {
      await resetStandin(page);
      await page.setViewportSize({ width: w, height: h });
      if (en) await openAppInEnglish(page);
      else await openApp(page);
      await page.evaluate(() => window.__appTestControls!.openPage("/qx-shop/movie-combo"));
      // Waits for all ten cards so that the picture does not show a half-filled list.
      await expect(page.getByTestId("shop-combo-card")).toHaveCount(10);
      await page.screenshot({ path: `/tmp/seatui_shots/shop-combos-${en ? "en" : "th"}-${w}.png`, animations: "disabled" });
      // The last button on the second card opens the sheet.
      await page.getByTestId("shop-combo-card").nth(1).getByRole("button").last().tap();
      await expect(page.getByTestId("merchandise-sheet")).toBeVisible();
      await page.screenshot({ path: `/tmp/seatui_shots/shop-sheet-${en ? "en" : "th"}-${w}.png`, animations: "disabled" });
    });
  }
}
