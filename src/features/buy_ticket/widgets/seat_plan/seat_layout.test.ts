import { SeatsRow, SeatUI } from "../../domain/models/seat_ui";
import { gap, seat } from "../../testing/seat_fixtures";
import { calculateSeatUnitSize, rowParts } from "./seat_layout";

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
