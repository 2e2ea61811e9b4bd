// Deterministic halls for the showtimes: the same session always gets the same plan and sold seats.

export interface SeatRecord {
  seatId: string;
  seatTypeId: string;
  /**
   * Row and column count from 1 over the whole grid, so aisles and empty positions use up a
   * column.
   */
  seatRow: number;
  seatCol: number;
  /**
   * Counts real seats only, from 1 in each row. In a standard hall, seat 7 stands in column 8
   * because the aisle takes column 7.
   */
  seatNumber: number;
  seatName: string;
  /**
   * "A" is free, "S" is sold and "EMPTY" is a position without a seat.
   */
  seatStatus: string;
  /**
   * Shared by the two halves of a pair, such as "C-P1"; null for single seats.
   */
  seatGroupId: string | null;
  seatGroupRef: number | null;
  isHouseSeat: boolean;
  seatColor: string;
}

export interface RowRecord {
  code: string;
  isBalcony: boolean;
  /**
   * Aisles stay in the list as null, so an entry's index plus 1 is its column.
   */
  seats: (SeatRecord | null)[];
}

export interface PlanRecord {
  numOfRow: number;
  numOfCol: number;
  /**
   * Aisles and "EMPTY" entries are not counted; sold and house seats are.
   */
  numOfSeat: number;
  isSoldOut: boolean;
  rows: RowRecord[];
}

const COLORS: Readonly<Record<string, string>> = {
  DELUXE: "#D32F2F",
  PREMIUM: "#6A1B9A",
  SOFA: "#E91E63",
  // Eight digits: the balcony chairs carry their own alpha.
  OPERA: "#E6EF6C00",
};

// "s" a single seat, "p" one half of a pair (two in a row make one pair), "_" an aisle (null entry),
// "e" a position without a seat sent as an "EMPTY" entry.
type Cell = "s" | "p" | "_" | "e";

interface RowSpec {
  code: string;
  type: string;
  /**
   * One character per column, read from left to right.
   */
  cells: string;
  balcony?: boolean;
  // Seat numbers held by the house.
  house?: number[];
}

export type HallKind = "standard" | "couple" | "grand" | "large";

function repeat(text: string, n: number): string {
  return text.repeat(n);
}

function standardHall(): RowSpec[] {
  // 6 + 12 + 6 seats and two aisles make 26 columns; nine rows give 216 seats.
  const cells = repeat("s", 6) + "_" + repeat("s", 12) + "_" + repeat("s", 6);
  const codes = ["J", "H", "G", "F", "E", "D", "C", "B", "A"];
  // Rows J to D are DELUXE, rows C to A PREMIUM.
  return codes.map((code, i) => ({ code, type: i < 6 ? "DELUXE" : "PREMIUM", cells }));
}

function coupleHall(): RowSpec[] {
  const single = repeat("s", 4) + "_" + repeat("s", 8) + "_" + repeat("s", 4);
  // Each block between aisles needs an even number of "p" cells. Pairs are formed by seat number
  // alone, so an odd block would put the halves of one pair on both sides of an aisle.
  const pairs = repeat("p", 4) + "_" + repeat("p", 8) + "_" + repeat("p", 4);
  return [
    {
      code: "G",
      type: "DELUXE",
      cells: "ee" + repeat("s", 2) + "_" + repeat("s", 8) + "_" + repeat("s", 2) + "ee",
    },
    { code: "F", type: "DELUXE", cells: single },
    { code: "E", type: "DELUXE", cells: single },
    { code: "D", type: "PREMIUM", cells: single },
    { code: "C", type: "SOFA", cells: pairs },
    { code: "B", type: "SOFA", cells: pairs },
    { code: "A", type: "SOFA", cells: pairs, house: [7, 8] },
  ];
}

// About 20 rows of 30 entries: aisles, wheelchair bays, sofas, house seats and a two-row balcony.
function grandHall(): RowSpec[] {
  const cells = repeat("s", 4) + "_" + repeat("s", 20) + "_" + repeat("s", 4);
  const front = "ee" + repeat("s", 2) + "_" + repeat("s", 20) + "_" + repeat("s", 2) + "ee";
  const pairs = repeat("p", 4) + "_" + repeat("p", 20) + "_" + repeat("p", 4);
  const rows: RowSpec[] = [];
  const codes = "SRQPONMLKJHGFEDCBA".split("");
  // The 18 codes skip I. S is the front variant with empty ends, R to J are DELUXE, H to D PREMIUM
  // and C to A SOFA; index 14 is row D, which holds the house seats.
  codes.forEach((code, i) => {
    if (i === 0) rows.push({ code, type: "DELUXE", cells: front });
    else if (i < 10) rows.push({ code, type: "DELUXE", cells });
    else if (i < 15)
      rows.push({ code, type: "PREMIUM", cells, house: i === 14 ? [13, 14, 15, 16] : undefined });
    else rows.push({ code, type: "SOFA", cells: pairs });
  });
  // 3 + 22 + 3 seats with two aisles keep the balcony at the same 30 columns as the rows above.
  const balcony = repeat("s", 3) + "_" + repeat("s", 22) + "_" + repeat("s", 3);
  rows.push({ code: "BB", type: "OPERA", cells: balcony, balcony: true });
  rows.push({ code: "AA", type: "OPERA", cells: balcony, balcony: true, house: [1, 28] });
  return rows;
}

// 1,000 seats: 25 rows of 10 + 20 + 10.
function largeHall(): RowSpec[] {
  const cells = repeat("s", 10) + "_" + repeat("s", 20) + "_" + repeat("s", 10);
  const codes = "ZYXWVUTSRQPONMLKJHGFEDCBA".split("");
  // Z to L are DELUXE, K to E PREMIUM and D to A OPERA.
  return codes.map((code, i) => ({ code, type: i < 15 ? "DELUXE" : i < 21 ? "PREMIUM" : "OPERA", cells }));
}

const HALLS: Readonly<Record<HallKind, () => RowSpec[]>> = {
  standard: standardHall,
  couple: coupleHall,
  grand: grandHall,
  large: largeHall,
};

function hash(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the product to 32 bits and ">>> 0" makes it unsigned, so the remainders taken
  // from the hash are never negative.
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

// Sessions named for a hall get it; any other session gets one of the three normal halls.
export function hallKindFor(sessionId: string): HallKind {
  const named = /(standard|couple|grand|large)/i.exec(sessionId);
  // The leftmost name in the id wins, whatever its case: "Grand-7" gives "grand". The large hall
  // is reached only by name.
  if (named) return named[1]!.toLowerCase() as HallKind;
  return (["standard", "couple", "grand"] as const)[hash(sessionId) % 3]!;
}

export function buildPlan(sessionId: string, soldShare = 0.18): PlanRecord {
  const specs = HALLS[hallKindFor(sessionId)]();
  let numOfCol = 0;
  let numOfSeat = 0;
  // The callbacks also add up numOfCol and numOfSeat, so both totals are complete only after this
  // map.
  const rows = specs.map((spec, rowIndex): RowRecord => {
    const cells = spec.cells.split("") as Cell[];
    numOfCol = Math.max(numOfCol, cells.length);
    let number = 0;
    let pairIndex = 0;
    const seats = cells.map((cell, col): SeatRecord | null => {
      if (cell === "_") return null;
      if (cell === "e") {
        return {
          seatId: "",
          seatTypeId: "",
          seatRow: rowIndex + 1,
          seatCol: col + 1,
          seatNumber: 0,
          seatName: "",
          seatStatus: "EMPTY",
          seatGroupId: null,
          seatGroupRef: null,
          isHouseSeat: false,
          seatColor: "",
        };
      }
      number += 1;
      numOfSeat += 1;
      const seatId = `${spec.code}${String(number).padStart(2, "0")}`;
      const isPair = cell === "p";
      // Odd seat numbers open a new pair: seats 1 and 2 get P1, seats 3 and 4 get P2.
      if (isPair && number % 2 === 1) pairIndex += 1;
      const groupId = isPair ? `${spec.code}-P${pairIndex}` : null;
      // Pairs are sold or free together.
      const soldKey = isPair ? `${sessionId}/${groupId}` : `${sessionId}/${seatId}`;
      // The hash gives a fixed value from 0 to 0.999. With the default share of 0.18, remainders 0
      // to 179 mean sold; a share of 0 sells nothing and 1 sells everything.
      const sold = soldShare > 0 && (hash(soldKey) % 1000) / 1000 < soldShare;
      return {
        seatId,
        seatTypeId: spec.type,
        seatRow: rowIndex + 1,
        seatCol: col + 1,
        seatNumber: number,
        seatName: `${spec.code}${number}`,
        seatStatus: sold ? "S" : "A",
        seatGroupId: groupId,
        seatGroupRef: isPair ? 1 : null,
        isHouseSeat: spec.house?.includes(number) ?? false,
        seatColor: COLORS[spec.type] ?? "#D32F2F",
      };
    });
    return { code: spec.code, isBalcony: spec.balcony === true, seats };
  });
  // House seats do not count as free, so a hall with only those left is reported as sold out.
  const free = rows.some((r) => r.seats.some((s) => s !== null && s.seatStatus === "A" && !s.isHouseSeat));
  return { numOfRow: rows.length, numOfCol, numOfSeat, isSoldOut: !free, rows };
}
