/*
 * Checks that a seat type fills absent values with "" or 0 but throws on a wrong type.
 */
import { SeatTypeResponse } from "./seat_type_response";

describe("SeatTypeResponse", () => {
  it("gives absent values their defaults", () => {
    expect(SeatTypeResponse.fromJson({ id: "SOFA" }).toJson()).toEqual({
      id: "SOFA",
      type: "",
      name: "",
      imageUrl: "",
      image: "",
      sequence: 0,
      seatCount: 0,
      sellCount: 0,
    });
  });

  // No value is converted: the text "1" is no integer, 2.5 is not whole, and 5 is no text.
  it.each([
    ["sequence", "1"],
    ["sellCount", 2.5],
    ["name", 5],
  ])("fails on %s given as %j", (key, value) => {
    expect(() => SeatTypeResponse.fromJson({ id: "SOFA", [key]: value })).toThrow();
  });
});
