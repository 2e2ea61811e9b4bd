/*
 * Pins down which seat plan answers are accepted and which are refused. Missing data, null seats
 * and absent groups are read leniently, while wrong types, a negative seat number and an
 * incomplete meta must throw.
 */
import { SeatPlanResponse, SeatRow } from "./seat_plan_response";

/**
 * The reader needs the `error` part even for a good answer, and it reads meta before data.
 */
const META = { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } };

/**
 * A complete seat, so that a test names just the keys it changes. Passing `isHouseSeat: undefined`
 * overrides the default with an absent value.
 */
function rawSeat(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    seatId: "A01",
    seatTypeId: "DELUXE",
    seatRow: 1,
    seatCol: 1,
    seatNumber: 1,
    seatName: "A1",
    seatStatus: "A",
    isHouseSeat: false,
    seatColor: "#D32F2F",
    ...fields,
  };
}

const plan = (data: unknown) => SeatPlanResponse.fromJson({ success: true, meta: META, data });

describe("SeatPlanResponse", () => {
  it("reads an answer without data as a plan without rows", () => {
    expect(SeatPlanResponse.fromJson({ meta: META }).data.rows).toEqual([]);
  });

  // Three items in give three entries out: dropping the null would move "A02" from index 2 to
  // index 1. The gap is recognised by its empty `seatTypeId`.
  it("keeps a null seat as a gap in its place", () => {
    const rows = plan({
      rows: [{ code: "A", seats: [rawSeat(), null, rawSeat({ seatId: "A02", seatNumber: 2 })] }],
    }).data.rows;
    expect(rows[0]!.seats.map((s) => [s.seatId, s.seatTypeId, s.seatNumber])).toEqual([
      ["A01", "DELUXE", 1],
      ["", "", 0],
      ["A02", "DELUXE", 2],
    ]);
  });

  it("reads a seat without a group as no group", () => {
    const seat = plan({ rows: [{ code: "A", seats: [rawSeat()] }] }).data.rows[0]!.seats[0]!;
    expect([seat.seatGroupId, seat.seatGroupRef]).toEqual([undefined, undefined]);
  });

  // Each case spoils one thing in an otherwise readable plan. The text "1" fails because the
  // integer rule does not convert texts, while -1 is an integer and is stopped by the extra check
  // on `seatNumber`.
  it.each([
    ["a null row", { rows: [null] }],
    ["rows that are not a list", { rows: { code: "A" } }],
    ["seats that are not a list", { rows: [{ code: "A", seats: "A01" }] }],
    ["a seat row given as a text", { rows: [{ code: "A", seats: [rawSeat({ seatRow: "1" })] }] }],
    ["a negative seat number", { rows: [{ code: "A", seats: [rawSeat({ seatNumber: -1 })] }] }],
    [
      "a seat without its house flag",
      { rows: [{ code: "A", seats: [rawSeat({ isHouseSeat: undefined })] }] },
    ],
    ["a group ref given as a text", { rows: [{ code: "A", seats: [rawSeat({ seatGroupRef: "1" })] }] }],
  ])("fails on %s", (_label, data) => {
    expect(() => plan(data)).toThrow();
  });

  it.each([
    ["no error in meta", { success: true, meta: { status: 200 }, data: { rows: [] } }],
    ["no meta", { success: true, data: { rows: [] } }],
  ])("fails with %s, even when the rest is complete", (_label, json) => {
    expect(() => SeatPlanResponse.fromJson(json)).toThrow();
  });
});

describe("SeatRow", () => {
  // The match is exact and case-sensitive, and an unmatched value reads false instead of throwing.
  it.each([
    [true, true],
    ["true", true],
    ["TRUE", false],
    [1, false],
    [undefined, false],
  ])("reads isBalcony %j as %s", (value, expected) => {
    expect(SeatRow.fromJson({ code: "AA", isBalcony: value }).isBalcony).toBe(expected);
  });

  it("takes the text form of any code", () => {
    expect(SeatRow.fromJson({ code: 7 }).code).toBe("7");
    expect(SeatRow.fromJson({}).code).toBe("");
  });
});
