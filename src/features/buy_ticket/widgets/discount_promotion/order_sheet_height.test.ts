/*
 * Pins the sheet's height arithmetic and the pairing of applied promotion copies with the listed
 * promotions. Both are pure functions, so the cases need no rendering.
 */
import {
  calculateSheetHeight,
  draggedSheetHeight,
  releasedSheetHeight,
  SHEET_MIN_HEIGHT,
} from "./order_sheet_height";
import { promotionRowsOf } from "./promotion_rows";

/**
 * 70 % of this is 640.5, the cap that the cases below run into.
 */
const SCREEN = 915;

describe("the order sheet's height", () => {
  // Two seats and one copy: 180 + 64 + 110 + 68 = 422. Thirty seats and five copies would come to
  // 1590 and are capped.
  it.each([
    [0, 0, 180],
    [2, 0, 304],
    [2, 1, 422],
    [0, 1, 318],
    [0, 2, 386],
    [30, 5, 640.5],
  ])("%i seats and %i promotion copies give %d", (seats, promotions, height) => {
    expect(calculateSheetHeight(seats, promotions, SCREEN)).toBe(height);
  });

  it("never grows beyond 70 % of a short screen, even below its own minimum", () => {
    expect(calculateSheetHeight(2, 1, 500)).toBe(350);
    expect(calculateSheetHeight(0, 0, 200)).toBe(140);
  });

  // The second drag would give 304 - 500 = -196 and stops at the minimum; the third would give
  // 800.
  it("a drag up makes it taller, within its bounds", () => {
    expect(draggedSheetHeight(304, -50, SCREEN)).toBe(354);
    expect(draggedSheetHeight(304, 500, SCREEN)).toBe(SHEET_MIN_HEIGHT);
    expect(draggedSheetHeight(600, -200, SCREEN)).toBe(640.5);
  });

  // Exactly 180 stays collapsed; one point more already snaps to the calculated height.
  it.each([
    [180, 304, 180],
    [181, 304, 304],
    [181, 180, 180],
    [500, 304, 304],
  ])("released at %d with a calculated %d it becomes %d", (height, calculated, result) => {
    expect(releasedSheetHeight(height, calculated)).toBe(result);
  });
});

describe("the sheet's promotion rows", () => {
  const copy = (id: string, uuid: string) => ({
    id,
    uuid,
    name: `own ${id}`,
    image: `own.png`,
    proQuotaUnit: 1,
  });

  // Both P1 copies take the first P1 record, yet each keeps its own uuid.
  it("take each copy's listed promotion in order, else what the copy carries", () => {
    const list = [
      { id: "P1", name: "Bank 60", image: "p1.png" },
      { id: "P1", name: "second of P1", image: "x.png" },
    ];
    expect(promotionRowsOf([copy("P1", "u1"), copy("GV", "u2"), copy("P1", "u3")], list)).toEqual([
      { id: "P1", uuid: "u1", name: "Bank 60", image: "p1.png", quantity: 1 },
      { id: "GV", uuid: "u2", name: "own GV", image: "own.png", quantity: 1 },
      { id: "P1", uuid: "u3", name: "Bank 60", image: "p1.png", quantity: 1 },
    ]);
  });
});
