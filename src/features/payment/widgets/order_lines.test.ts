/*
 * Checks how one mixed order is split into seat, pack and top-up lines, each helper picking its
 * own type and leaving the rest. The shared order interleaves the types, so a foreign line or a
 * changed sequence would show. Keys are taken off before the lines are compared and are tested on
 * their own.
 */
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { packLinesOf, seatLinesOf, topUpLinesOf } from "./order_lines";

const seat = (id: string, name: string, price: number, options = {}) =>
  new OrderItem(id, name, OrderItemType.ticket, price, options);

/**
 * The second seat costs 0 and must still give a line; the last has no options, which tests the
 * empty texts.
 */
const order = [
  seat("S1", "F7", 220, { meta: { seatTypeName: "Deluxe" } }),
  new OrderItem("P1", "Popcorn pack", OrderItemType.packSale, 150, { meta: { packImg: "https://x/p.png" } }),
  seat("S2", "F8", 0, {
    meta: { seatTypeName: "Deluxe" },
    promotionName: "Free ticket",
    memberName: "Somchai J",
  }),
  new OrderItem("T1", "QX+ Topup", OrderItemType.topUp, 500),
  seat("S3", "G1", 280),
];

describe("the order's lines", () => {
  it("are the seats of a booking in order, with their type, discount and member", () => {
    expect(seatLinesOf(order).map(({ key: _key, ...line }) => line)).toEqual([
      { seat: "F7", seatTypeName: "Deluxe", promotionName: "", memberName: "", price: 220 },
      { seat: "F8", seatTypeName: "Deluxe", promotionName: "Free ticket", memberName: "Somchai J", price: 0 },
      // A line without its seat record shows no type.
      { seat: "G1", seatTypeName: "", promotionName: "", memberName: "", price: 280 },
    ]);
  });

  it("give every seat its own key, also when a line repeats", () => {
    // The first seat is added again at index 5, so the four seat keys end in 0, 2, 4 and 5 and
    // stay distinct.
    const keys = seatLinesOf([...order, order[0]!]).map((line) => line.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  it("are one pack each, pictured from the pack record", () => {
    // An empty picture address has to come through as empty text, which PackSaleItem takes as no
    // picture.
    const packs = [
      ...order,
      new OrderItem("P2", "No picture", OrderItemType.packSale, 90, { meta: { packImg: "" } }),
    ];
    expect(packLinesOf(packs).map(({ key: _key, ...line }) => line)).toEqual([
      { name: "Popcorn pack", price: 150, qty: 1, imageUrl: "https://x/p.png" },
      { name: "No picture", price: 90, qty: 1, imageUrl: "" },
    ]);
  });

  it("are the top-up's name and amount", () => {
    expect(topUpLinesOf(order).map(({ key: _key, ...line }) => line)).toEqual([
      { name: "QX+ Topup", price: 500 },
    ]);
  });
});
