/*
 * Checks the dot arithmetic with plain numbers and no rendering: page to position, position to
 * dot, and progress to bar and marker. The tables concentrate on the boundaries, where wrapping,
 * rounding and clamping take over, and on values that are not finite.
 */
import { _safeRound, markerLeft, markerTop, positionFromPage, progressLevel } from "./custom_indicator_math";

describe("positionFromPage", () => {
  // NaN fails both range comparisons and is caught by the final finite check, while positive
  // infinity counts as past the last page. With one item the answer is 0 even without a position,
  // because the count is tested first.
  it.each<[number | undefined, number, number | undefined]>([
    [0.4, 5, 4], // the extra page before the first item shows the last one
    [0, 5, 4],
    [1, 5, 0],
    [2.6, 5, 1.6],
    [5, 5, 4],
    [5.2, 5, 0], // past the last real page: the extra page that shows the first item
    [6, 5, 0],
    [undefined, 5, undefined], // no position yet: nothing changes
    [Number.NaN, 5, 0],
    [Number.POSITIVE_INFINITY, 5, 0],
    [3, 1, 0],
    [undefined, 1, 0],
    [2, 0, 0],
  ])("page %s of %s items gives %s", (page, count, expected) => {
    expect(positionFromPage(page, count)).toBe(expected);
  });
});

describe("_safeRound", () => {
  // 4.6 rounds to 5 and is pulled back to 4, the last of five dots; -0.5 rounds to -1 and is
  // raised to 0.
  it.each([
    [1.6, 5, 2],
    [1.5, 5, 2],
    [1.4, 5, 1],
    [4.6, 5, 4],
    [-0.5, 5, 0],
    [Number.NaN, 5, 0],
    [Number.NEGATIVE_INFINITY, 5, 0],
    [7, 5, 4],
    [0, 1, 0],
  ])("%s among %s dots is dot %s", (current, count, expected) => {
    expect(_safeRound(current, count)).toBe(expected);
  });
});

describe("progress of the active dot", () => {
  it.each([
    [0.5, 0.5],
    [-0.1, 0],
    [1.7, 1],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("progress %s fills %s", (value, expected) => {
    expect(progressLevel(value)).toBe(expected);
  });

  // 26 × 0.1 is 2.6, less than the marker's own 8, so the left edge is held at 0 instead of going
  // to -5.4.
  it.each([
    [26, 0.5, 5],
    [26, 0.1, 0],
    [26, 1, 18],
    [8, 1, 0],
  ])("marker on a %s wide dot at %s starts at %s", (width, t, left) => {
    expect(markerLeft(width, t)).toBe(left);
  });

  // A height of 12 leaves 4 spare, 2 on each side; a height of 4 would give -2 and is held at 0.
  it("centres the marker vertically and never above the top", () => {
    expect(markerTop(8)).toBe(0);
    expect(markerTop(12)).toBe(2);
    expect(markerTop(4)).toBe(0);
  });
});
