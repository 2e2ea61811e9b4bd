/*
 * Checks how a seat turns into its order line: which values are carried over, and how the discount
 * name is chosen when a promotion, a privilege, both or neither are set on the seat.
 */
import { member, privilegeUse, promotionUse, seat } from "../../testing/seat_fixtures";
import { OrderItemType } from "@/features/payment/order_item";

describe("a seat's order line", () => {
  it("carries the seat, its price, quantity 1 and its map form, with the member it is booked on", () => {
    const booked = seat("E7", { seatName: "E7", seatPrice: 220, member: member("7001") });
    const line = booked.toOrderItem();
    expect([line.topupId, line.name, line.type, line.price, line.totalQty]).toEqual([
      "E7",
      "E7",
      OrderItemType.ticket,
      220,
      1,
    ]);
    expect(line.memberName).toBe("Somchai Jaidee");
    expect(line.memberCard).toBe("7001");
    // The meta is compared with a fresh map of the same seat, so a key added to the map form
    // reaches the order line too.
    expect(line.meta).toEqual(booked.toJson());
    expect(line.promotionName).toBeUndefined();
  });

  // The empty-name case pins that the choice depends on the promotion being there, not on its name
  // having text: "" must not fall through to "Privilege P1".
  it.each([
    [
      "a promotion wins over a privilege, even with an empty name",
      { promotion: true, privilege: true, name: "" },
      "",
    ],
    [
      "a privilege names the line when there is no promotion",
      { promotion: false, privilege: true, name: "x" },
      "Privilege P1",
    ],
    ["neither gives no name", { promotion: false, privilege: false, name: "x" }, undefined],
  ])("%s", (_case, { promotion, privilege, name }, expected) => {
    const line = seat("A1", {
      promotion: promotion ? promotionUse("PRO1", 1, { name }) : undefined,
      privilege: privilege ? privilegeUse("P1", 1) : undefined,
    }).toOrderItem();
    expect(line.promotionName).toBe(expected);
    expect(line.memberName).toBeUndefined();
    expect(line.memberCard).toBeUndefined();
  });
});
