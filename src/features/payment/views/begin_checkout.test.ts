/*
 * Checks how order lines become begin-checkout items: the grouping by seat type, the fallbacks for
 * names and ids, and the cases that give no items. The cases share one showtime and override
 * single fields of a copy, so they do not affect each other. Lines are built by a small helper
 * whose seat type may be left out.
 */
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import type { OrderSummaryShowtime } from "../order_summary_context";
import { beginCheckoutItems } from "./begin_checkout";

const showtime: OrderSummaryShowtime = {
  id: "0101-2-20250620-1100",
  contentId: "HO00000101",
  cinemaAttribute: ["IMAX 3D", "Dolby Atmos"],
  audio: "EN",
  subtitles: ["TH"],
  screenImage: "",
};

/**
 * Without a type name the options are an empty object, so the line is made with no meta of its
 * own.
 */
const seat = (id: string, price: number, seatTypeName?: unknown) =>
  new OrderItem(
    id,
    id,
    OrderItemType.ticket,
    price,
    seatTypeName === undefined ? {} : { meta: { seatTypeName } },
  );

describe("the begin-checkout items", () => {
  it("are one per seat type in the order of first use, counted and priced by the first line", () => {
    // " Deluxe " is trimmed into the same group as "Deluxe", giving 3 seats. The price stays 220
    // from A1; 190 and 160 are neither summed nor averaged.
    const items = beginCheckoutItems(
      [
        seat("A1", 220, " Deluxe "),
        seat("A2", 190, "Deluxe"),
        seat("B1", 350, "Sofa"),
        seat("A3", 160, "Deluxe"),
      ],
      showtime,
      "GALACTIC",
      "0101",
    );
    expect(items).toEqual([
      {
        brand: "0101",
        itemId: "HO00000101",
        itemName: "GALACTIC",
        quantity: 3,
        variant: "IMAX 3D / Deluxe",
        price: 220,
      },
      {
        brand: "0101",
        itemId: "HO00000101",
        itemName: "GALACTIC",
        quantity: 1,
        variant: "IMAX 3D / Sofa",
        price: 350,
      },
    ]);
  });

  it("count a seat without a type name as a Seat", () => {
    // A missing name and a blank one fall into the same default group, hence one item of quantity
    // 2.
    const items = beginCheckoutItems([seat("A1", 220), seat("A2", 220, "  ")], showtime, "G", "0101");
    expect(items?.map((i) => [i.variant, i.quantity])).toEqual([["IMAX 3D / Seat", 2]]);
  });

  it.each([
    ["the film's id", {}, "HO00000101", "IMAX 3D"],
    ["the showtime's id without a film id", { contentId: "" }, "0101-2-20250620-1100", "IMAX 3D"],
    ["UNKNOWN without either", { contentId: "", id: "" }, "UNKNOWN", "IMAX 3D"],
    ["the 2D default without an attribute", { cinemaAttribute: [] }, "HO00000101", "Digital 2D"],
  ])("name the item by %s", (_case, change, itemId, base) => {
    // The change is spread last so that it wins over the shared showtime.
    const [item] = beginCheckoutItems([seat("A1", 220, "Deluxe")], { ...showtime, ...change }, "G", "0101")!;
    expect([item!.itemId, item!.variant]).toEqual([itemId, `${base} / Deluxe`]);
  });

  // In the second case a showtime is given, but the top-up line is filtered out and no ticket
  // remains.
  it.each([
    ["there is no showtime", [seat("A1", 220)], undefined],
    ["the order holds no ticket", [new OrderItem("T1", "QX+ Topup", OrderItemType.topUp, 500)], showtime],
  ])("are not sent when %s", (_case, items, time) => {
    expect(beginCheckoutItems(items, time, "G", "0101")).toBeUndefined();
  });
});
