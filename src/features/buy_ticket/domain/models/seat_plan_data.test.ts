/*
 * Checks how a raw seat plan becomes the seat grid: balcony marking, the lookup of seat types with
 * its fallback for unknown ids, holes in a row, and the position type read from a seat's status.
 * The plans go through SeatPlan.fromJson, so parsing and grid building are tested together.
 */
import { SeatPlan } from "../../data/models/seat_plan_response";
import { SeatTypeResponse } from "../../data/models/seat_type_response";
import { SeatPlanData } from "./seat_plan_data";
import { SeatPositionType } from "./seat_position_type";

const seatJson = (id: string, type: string) => ({
  seatId: id,
  seatTypeId: type,
  seatRow: 1,
  seatCol: 1,
  seatNumber: 1,
  seatName: id,
  seatStatus: "A",
  isHouseSeat: false,
  seatColor: "#000000",
});

describe("generateSeatUI", () => {
  // Both entries share one id on purpose, and only the second has an image, so the test can tell
  // which of them was used.
  const types = [
    SeatTypeResponse.fromJson({ id: "SOFA", name: "Old sofa", sellCount: 2, seatCount: 2 }),
    SeatTypeResponse.fromJson({
      id: "SOFA",
      name: "Sofa Sweet",
      sellCount: 2,
      seatCount: 2,
      imageUrl: "/s.svg",
    }),
  ];

  it("marks every row from the first balcony row on as balcony", () => {
    // Only "AA" carries the flag; "A" comes after it without one and must still turn out as
    // balcony.
    const plan = SeatPlan.fromJson({
      rows: ["C", "B", "AA", "A"].map((code) => ({ code, isBalcony: code === "AA", seats: [] })),
    });
    expect(new SeatPlanData(plan).generateSeatUI([]).rows.map((r) => r.isBalcony)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it("takes the later of two types with one id, and names an unknown type from its id", () => {
    // "VIP SOFA" is in no type list, and the null stands for a place without a seat.
    const plan = SeatPlan.fromJson({
      rows: [{ code: "A", seats: [seatJson("A1", "SOFA"), seatJson("A2", "VIP SOFA"), null] }],
    });
    const [sofa, unknown, hole] = new SeatPlanData(plan).generateSeatUI(types).rows[0]!.seats;
    expect([sofa!.seatTypeName, sofa!.seatImageId, sofa!.sellCount, sofa!.seatColumnName]).toEqual([
      "Sofa Sweet",
      "/s.svg",
      2,
      "A",
    ]);
    expect([unknown!.seatTypeName, unknown!.seatImageId, unknown!.sellCount, unknown!.seatCount]).toEqual([
      "Vip Sofa",
      "",
      1,
      1,
    ]);
    // The null keeps its position in the row as a gap instead of being dropped, so later seats do
    // not shift.
    expect(hole!.isGap).toBe(true);
  });
});

describe("a seat's position type", () => {
  // Matching is by exact capital letter: "l" falls back to empty just as "A", "EMPTY" and no text
  // do.
  it.each([
    ["L", SeatPositionType.l],
    ["R", SeatPositionType.r],
    ["B", SeatPositionType.b],
    ["S", SeatPositionType.s],
    ["M", SeatPositionType.m],
    ["A", SeatPositionType.empty],
    ["EMPTY", SeatPositionType.empty],
    ["", SeatPositionType.empty],
    ["l", SeatPositionType.empty],
  ])("of the status %j is %o", (status, type) => {
    const plan = SeatPlan.fromJson({
      rows: [{ code: "A", seats: [{ ...seatJson("A1", "SOFA"), seatStatus: status }] }],
    });
    expect(new SeatPlanData(plan).generateSeatUI([]).rows[0]!.seats[0]!.seatPositionType).toBe(type);
  });
});
