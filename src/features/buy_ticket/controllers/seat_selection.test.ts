/*
 * Pins down seat selection on small grids: the rule on seats left over, the search for seats sold
 * together, the toggle on a tap, the refresh of one row and the sort order. Rows are written as
 * letters through the fixtures, or built by `pairRow` where group ids and sell counts matter.
 * Selection is passed in separately from the grid, as a set of ids or a list of seats.
 */
import { gridOf, rowOf, seat } from "../testing/seat_fixtures";
import { SeatsRow, SeatUI } from "../domain/models/seat_ui";
import { breaksSeatRule, findGroupOfSeats, refreshSeatRow, sortSeats, toggleSeat } from "./seat_selection";

// Which seats of a one-row grid are selected, written as "X" in the row's letters.
function ruleOf(letters: string): boolean {
  // Each X becomes a plain S, so the selection reaches the rule only through the id set: "SXSS"
  // gives the grid row "SSSS" and the second seat's id. Letters and seats are matched by index, so
  // every letter needs its own entry in the row, gaps included.
  const grid = gridOf({ A: letters.replace(/X/g, "S") });
  const selected = new Set(grid.rows[0]!.seats.filter((_, i) => letters[i] === "X").map((s) => s.id));
  return breaksSeatRule(grid, selected);
}

describe("the seat rule", () => {
  // One seat left over is accepted in "XS" and "SXXB", where the selection has no free seat on its
  // other side, but not in "SXS". "XS_XS" breaks the rule though "XS" alone does not, so the parts
  // around a gap are not judged as separate rows.
  it.each([
    ["SXSS", true],
    ["XSSS", false],
    ["SSXSS", false],
    ["SXS", true],
    ["XSXS", true],
    ["SSXXS", true],
    ["SXXB", false],
    ["XS", false],
    ["XS_XS", true],
    ["BSXXS", true],
    ["HSXXS", true],
    ["XXXX", false],
    ["SSSS", false],
    ["BBBB", false],
  ])("row %s breaks it: %s", (letters, expected) => {
    expect(ruleOf(letters)).toBe(expected);
  });

  it("is broken when any row breaks it, and never without a grid", () => {
    const grid = gridOf({ A: "SSSS", B: "SSSS" });
    // Row B reads as "SXSS" here, which breaks the rule, while row A has no selection.
    expect(breaksSeatRule(grid, new Set(["B2"]))).toBe(true);
    expect(breaksSeatRule(undefined, new Set(["B2"]))).toBe(false);
  });
});

/**
 * seatGroupRef is 1 for every seat, so only the id from `groupOf` tells one group from another.
 */
function pairRow(code: string, count: number, groupOf: (no: number) => string, sellCount = 2): SeatsRow {
  const seats = Array.from({ length: count }, (_, i) =>
    seat(`${code}${i + 1}`, {
      seatColumnName: code,
      seatNo: i + 1,
      seatGroupId: groupOf(i + 1),
      seatGroupRef: 1,
      sellCount,
    }),
  );
  return new SeatsRow(code, seats, false);
}

describe("the group find", () => {
  it("takes both seats of a pair, whichever is tapped", () => {
    // Seats 1 and 2 get G1, seats 3 and 4 get G2. Tapping A4 shows that the search also looks to
    // the left.
    const row = pairRow("A", 4, (no) => `G${Math.ceil(no / 2)}`);
    expect(findGroupOfSeats(row.seats[2]!, row).map((s) => s.id)).toEqual(["A3", "A4"]);
    expect(findGroupOfSeats(row.seats[3]!, row).map((s) => s.id)).toEqual(["A3", "A4"]);
  });

  it("stops at a gap in the seat numbers", () => {
    // All four seats share one group id, so only the missing number 3 can end the group after A2.
    const seats = [1, 2, 4, 5].map((no) =>
      seat(`A${no}`, { seatNo: no, seatGroupId: "G", seatGroupRef: 1, sellCount: 2 }),
    );
    const row = new SeatsRow("A", seats, false);
    expect(findGroupOfSeats(seats[0]!, row).map((s) => s.id)).toEqual(["A1", "A2"]);
  });

  it("takes at most 12 seats on each side of the tapped seat", () => {
    const row = pairRow("A", 40, () => "G");
    const group = findGroupOfSeats(row.seats[19]!, row);
    // Index 19 is seat 20, so the group runs from 8 to 32: 12 + 1 + 12 = 25 of the 40 seats that
    // share the id.
    expect(group.map((s) => s.seatNo)).toEqual(Array.from({ length: 25 }, (_, i) => 8 + i));
  });

  it("takes one seat when the type sells single seats", () => {
    // The group id is shared by the whole row, yet a sellCount of 1 keeps the tapped seat alone.
    const row = pairRow("A", 4, () => "G", 1);
    expect(findGroupOfSeats(row.seats[1]!, row).map((s) => s.id)).toEqual(["A2"]);
  });
});

describe("a tap", () => {
  // Shared by the cases below, so a tap or refresh that altered it in place would carry over into
  // the next case.
  const grid = new SeatUI([pairRow("A", 4, (no) => `G${Math.ceil(no / 2)}`), rowOf("B", "SSSS")]);

  it("adds a pair and removes it again from either half", () => {
    const [a1, a2] = grid.rows[0]!.seats;
    const added = toggleSeat([], a2!, grid);
    expect(added.map((s) => s.id)).toEqual(["A1", "A2"]);
    expect(toggleSeat(added, a1!, grid)).toEqual([]);
  });

  it("changes nothing for a group seat whose row is not in the grid", () => {
    // There is no row Z to search for the rest of the group, so the selection stays as it was and
    // there is no refreshed grid.
    const stray = seat("Z1", { seatGroupId: "G", seatGroupRef: 1, sellCount: 2 });
    expect(toggleSeat([], stray, grid)).toEqual([]);
    expect(refreshSeatRow(grid, stray, new Set(["Z1"]))).toBeUndefined();
  });

  it("toggles a single seat", () => {
    const b2 = grid.rows[1]!.seats[1]!;
    const once = toggleSeat([], b2, grid);
    expect(once.map((s) => s.id)).toEqual(["B2"]);
    expect(toggleSeat(once, b2, grid)).toEqual([]);
  });

  it("refreshes only the tapped seat's row, copying only the seats that changed", () => {
    const b2 = grid.rows[1]!.seats[1]!;
    const next = refreshSeatRow(grid, b2, new Set(["B2"]))!;
    // toBe compares identity: the untouched row, and below it the unchanged seat B1, must be the
    // same objects as before.
    expect(next.rows[0]).toBe(grid.rows[0]);
    expect(next.rows[1]!.seats.map((s) => s.isSelected)).toEqual([false, true, false, false]);
    expect(next.rows[1]!.seats[0]).toBe(grid.rows[1]!.seats[0]);
  });
});

it("sorts one-letter rows before two-letter rows, then by letter and number", () => {
  const seats = ["AA1", "B10", "A2", "B2", "A10", "Z1"].map((id) => seat(id));
  // A plain text sort would put A10 before A2 and AA1 before B2.
  expect(sortSeats(seats).map((s) => s.id)).toEqual(["A2", "A10", "B2", "B10", "Z1", "AA1"]);
});
