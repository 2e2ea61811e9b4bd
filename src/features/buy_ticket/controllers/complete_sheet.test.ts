/*
 * Checks the sheet's height arithmetic during a drag and on release, against a screen of 800.
 */
import { dragSheetHeight, releaseSheetHeight } from "./complete_sheet";

const SCREEN = 800;

describe("the complete page's sheet", () => {
  // A positive delta means downwards. In the last case 780 + 40 = 820 exceeds 800, giving 720.
  it.each([
    ["a drag upwards grows it", 100, -50, 150],
    ["a drag downwards shrinks it", 400, 100, 300],
    ["it never goes below 0", 30, 100, 0],
    ["past the screen's height it snaps to 90 %", 780, -40, 720],
  ])("%s", (_label, height, deltaDown, expected) => {
    expect(dragSheetHeight(height, deltaDown, SCREEN)).toBe(expected);
  });

  it.each([
    ["released at 60 % it opens to 90 %", 480, 720],
    ["released at 40 % it closes", 320, 0],
    ["released at exactly half it closes", 400, 0],
  ])("%s", (_label, height, expected) => {
    expect(releaseSheetHeight(height, SCREEN)).toBe(expected);
  });
});
