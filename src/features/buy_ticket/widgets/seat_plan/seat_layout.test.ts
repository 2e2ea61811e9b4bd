/*
 * Checks the seat plan's arithmetic without rendering anything: seat size, what a row draws, which
 * seat a point hits, and the zoom and pan a map opens with. Rows go through SeatUI first, because
 * rowParts and seatAt need its groupOwnerRows to tell which row draws a shared group. The expected
 * numbers follow from the layout's paddings and label size, so changing one of those constants
 * moves the hit-test boundaries here too.
 */
import { SeatsRow, SeatUI } from "../../domain/models/seat_ui";
import { gap, seat } from "../../testing/seat_fixtures";
import {
  calculateSeatUnitSize,
  openingPosition,
  openingScale,
  rowParts,
  seatAt,
  toPlanPoint,
} from "./seat_layout";

// Two cases hit a cap: 330 / 12 = 27.5 is cut to 20 on a phone, and 640 / 12 = 53.3 to 32 on a
// tablet. The others are the plain quotient, such as 352 / 32 = 11.
it.each([
  [390, 20, false, 15],
  [390, 10, false, 20],
  [700, 10, true, 32],
  [412, 30, false, 11],
  [360, 42, false, 300 / 44],
])("a %d-wide view with %d entries (tablet %s) gets %d-pixel seats", (width, entries, tablet, size) => {
  expect(calculateSeatUnitSize(width, entries, tablet)).toBeCloseTo(size, 6);
});

describe("rowParts", () => {
  const pair = (id: string, no: number, group: string) =>
    seat(id, { seatNo: no, seatGroupId: group, seatGroupRef: 1, sellCount: 2, seatTypeId: "SOFA" });

  it("draws a pair once, at its first entry, and a later row's entry with the same group takes no place", () => {
    const grid = new SeatUI([
      new SeatsRow(
        "A",
        [pair("A1", 1, "G"), pair("A2", 2, "G"), gap(), seat("A3", { seatGroupId: "" })],
        false,
      ),
      new SeatsRow("B", [pair("B1", 1, "G"), seat("B2")], false),
    ]);
    const parts = grid.rows.map((row, i) =>
      rowParts(row, i, grid.groupOwnerRows).map((p) =>
        p.kind === "gap" ? "_" : `${p.seat.id}x${p.group.length}`,
      ),
    );
    // B1 leaves not even a gap, because its group belongs to row 0, so B2 becomes row B's first
    // part. A3's empty group id counts as no group, hence the length 0.
    expect(parts).toEqual([["A1x2", "_", "A3x0"], ["B2x0"]]);
  });

  it("draws a group of one as a single seat and an EMPTY entry as a gap", () => {
    const row = new SeatsRow("A", [pair("A1", 1, "G"), seat("E", { seatStatus: "EMPTY" })], false);
    const grid = new SeatUI([row]);
    const parts = rowParts(row, 0, grid.groupOwnerRows);
    expect(parts.map((p) => (p.kind === "gap" ? "_" : `${p.seat.id}x${p.group.length}`))).toEqual([
      "A1x1",
      "_",
    ]);
  });
});

describe("seatAt: the seat whose drawn box holds a point", () => {
  // 200 px wide, 20 px seats: labels of 20, screen 22 high, so the first row's seats are 44 to 64 from
  // the top; A, B, an aisle and a pair take 100 px, centred from x = 50.
  const pair = (id: string, no: number) =>
    seat(id, { seatNo: no, seatGroupId: "G", seatGroupRef: 1, sellCount: 2, seatTypeId: "SOFA" });
  const grid = new SeatUI([
    new SeatsRow("A", [seat("A1"), seat("A2"), gap(), pair("G1", 3), pair("G2", 4)], false),
  ]);
  const plan = {
    rows: grid.rows,
    balconyRowIndex: -1,
    groupOwnerRows: grid.groupOwnerRows,
    width: 200,
    unit: 20,
  };

  // A box owns its left and top edges but not its right and bottom ones: x = 70 is already A2, and
  // y = 64 is no seat. The aisle covers 90 to 110. The pair is one 40 px box split at 130, where
  // floor((130 - 110) / 20) = 1 picks G2.
  it.each([
    [50, 50, "A1"],
    [69.9, 44, "A1"],
    [70, 50, "A2"],
    [89.9, 63.9, "A2"],
    [95, 54, undefined],
    [49.9, 54, undefined],
    [60, 43.9, undefined],
    [60, 64, undefined],
    [110, 54, "G1"],
    [129.9, 54, "G1"],
    [130, 54, "G2"],
    [149.9, 54, "G2"],
    [150, 54, undefined],
  ])("(%d, %d) → %s", (x, y, id) => {
    expect(seatAt(plan, x, y)?.id).toBe(id);
  });

  it("finds a balcony row on its panel, 8 px in and 16 px lower", () => {
    const two = new SeatUI([new SeatsRow("A", [seat("A1")], false), new SeatsRow("AA", [seat("AA1")], true)]);
    const withBalcony = { ...plan, rows: two.rows, balconyRowIndex: 1, groupOwnerRows: two.groupOwnerRows };
    // Row AA: top 42 + 24 + 16 = 82, seats from 84; one seat in a 184 px row: free 96, space 24,
    // first seat at 8 + 12 + 20 + 24 + 2 + 24 = 90.
    expect(seatAt(withBalcony, 90, 84)?.id).toBe("AA1");
    expect(seatAt(withBalcony, 89.9, 84)).toBeUndefined();
    expect(seatAt(withBalcony, 109.9, 103.9)?.id).toBe("AA1");
  });
});

describe("toPlanPoint", () => {
  const viewer = { left: 10, top: 100, scrollLeft: 0, scrollTop: 0 };
  it.each([
    [{ scale: 1, positionX: 0, positionY: 0 }, 60, 154, 50, 54],
    [{ scale: 2.5, positionX: -150, positionY: -80 }, 10 + 50 * 2.5 - 150, 100 + 54 * 2.5 - 80, 50, 54],
    [
      { scale: 2.5, positionX: -150, positionY: -80 },
      10 + 149.9 * 2.5 - 150,
      100 + 63.9 * 2.5 - 80,
      149.9,
      63.9,
    ],
  ])("under %o the screen point (%d, %d) is the plan's (%d, %d)", (t, cx, cy, x, y) => {
    const point = toPlanPoint(cx, cy, viewer, t);
    expect(point.x).toBeCloseTo(x, 6);
    expect(point.y).toBeCloseTo(y, 6);
  });

  // Scroll is added before the division by the scale: (60 - 10 + 20) / 2 = 35 and (154 - 100 + 4)
  // / 2 = 29.
  it("counts a scrolled viewer", () => {
    expect(
      toPlanPoint(
        60,
        154,
        { ...viewer, scrollLeft: 20, scrollTop: 4 },
        { scale: 2, positionX: 0, positionY: 0 },
      ),
    ).toEqual({
      x: 35,
      y: 29,
    });
  });
});

// At 6 px the wanted 16 / 6 = 2.67 is held to the 2.5 maximum; a size of 0 returns 1 before it
// could be divided by.
describe("openingScale", () => {
  it.each([
    [20, 1],
    [16, 1],
    [15, 16 / 15],
    [11, 16 / 11],
    [6, 2.5],
    [0, 1],
  ])("%d px seats open at %d", (unit, scale) => {
    expect(openingScale(unit, 2.5)).toBeCloseTo(scale, 6);
  });
});

describe("openingPosition", () => {
  // Viewer, cart strip, plan height and scale as the 412 and 360 px phones open the stand-in's halls.
  it.each([
    ["a tall plan, centred with the strip, on a phone", [412, 455, 174, 538, 1.45455], [-93.64, -76.77]],
    ["a tall plan on a small phone", [360, 280, 174, 532, 1.70667], [-127.2, -226.97]],
    [
      "a plan a little taller than the viewer: its top stays at the viewer's top",
      [360, 280, 174, 296, 1.49333],
      [-88.8, 0],
    ],
    ["the largest hall, zoomed furthest", [360, 280, 174, 616, 2.34667], [-242.4, -495.77]],
    ["a plan shorter than the viewer: centred in the viewer alone", [412, 455, 174, 273, 1], [0, 91]],
  ])("%s", (_name, [width, height, strip, plan, scale], [x, y]) => {
    // In the third case 296 × 1.49333 = 442 outgrows the 280 px viewer, yet centring over 280 +
    // 174 would give y = 6 and leave a blank band above the plan, so y is held at 0.
    const start = openingPosition(width!, height!, strip!, plan!, scale!);
    expect(start.x).toBeCloseTo(x!, 1);
    expect(start.y).toBeCloseTo(y!, 1);
  });
});
