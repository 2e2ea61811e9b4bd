import { FromPage } from "../domain/models/from_page";
import { OrderItem, OrderItemType } from "../domain/models/order_item";
import { billLinesOf, proxyOrderOf, type ProxyOrderInput } from "./provider_orders";

/**
 * The barcode is a number here on purpose: the payload must carry it as the text "8850001". The
 * "AddRecog" type is what turns the order type into "add".
 */
const pack = new OrderItem("PK1", "Movie Lover", OrderItemType.packSale, 990, {
  meta: { type: "AddRecog", barcode: 8850001 },
});
const topup = new OrderItem("TU500", "500", OrderItemType.topUp, 500);
const payer = { memberCard: "9000123", email: "somchai@example.com", phone: "0812345678" };
/**
 * Adds up prices without quantities, which is enough for the one-line orders used here: 990 for
 * the package, 500 for the top-up.
 */
const input = (fromPage: FromPage | undefined, orderItems: OrderItem[]): ProxyOrderInput => ({
  fromPage,
  branch: "HO",
  transIdTemp: "TX1",
  totalPrice: orderItems.reduce((sum, i) => sum + i.price, 0),
  orderItems,
  payer,
});

describe("what a payment proxy is told of the order", () => {
  it("a booking has no payload", () => {
    expect(proxyOrderOf(input(FromPage.buyTicket, []))).toEqual({ tnxType: "ticket" });
  });

  it.each([FromPage.buyPackage, FromPage.redeemPackage])(
    "a package (%s) carries the package order",
    (from) => {
      const order = proxyOrderOf(input(from, [pack]));
      expect(order?.tnxType).toBe("buypack");
      // Comparing the JSON texts also fixes the order of the keys, which toEqual would not notice.
      expect(JSON.stringify(order?.payload)).toBe(
        JSON.stringify({
          branch: "HO",
          channel: "and",
          transIdTemp: "TX1",
          cardNo: "9000123",
          totalPrice: 990,
          totalQty: 1,
          orderType: "add",
          isPayComplete: true,
          custEmail: "somchai@example.com",
          custPhone: "0812345678",
          paymentList: [],
          productPack: [{ id: "PK1", name: "Movie Lover", price: 990, qty: 1, barcode: "8850001" }],
        }),
      );
    },
  );

  it("a package line without a barcode or recognition is a plain order; a missing payer sends empty texts", () => {
    const plain = new OrderItem("PK2", "Duo", OrderItemType.packSale, 500);
    const order = proxyOrderOf({ ...input(FromPage.buyPackage, [plain]), payer: undefined });
    expect(order?.payload).toMatchObject({ cardNo: "", custEmail: "", custPhone: "", orderType: "order" });
    // The line has no barcode key, rather than one with an empty text.
    expect(order?.payload?.productPack).toEqual([{ id: "PK2", name: "Duo", price: 500, qty: 1 }]);
  });

  it("a top-up carries its top-up id", () => {
    expect(proxyOrderOf(input(FromPage.topUp, [topup]))).toEqual({
      tnxType: "topup",
      payload: {
        branch: "HO",
        channel: "and",
        transIdTemp: "TX1",
        cardNo: "9000123",
        totalPrice: 500,
        topupId: "TU500",
        isPayComplete: true,
        custEmail: "somchai@example.com",
        custPhone: "0812345678",
        paymentList: [],
      },
    });
  });

  it("no known flow gives nothing", () => {
    expect(proxyOrderOf(input(undefined, []))).toBeUndefined();
  });
});

describe("the bank's bill lines", () => {
  // The empty showtime makes the ticket's second line end in a bare "|", as in "Lost|".
  const bill = {
    branch: "0101",
    cinemaTitle: "Hall 1",
    movieTitle: "Lost",
    sessionDatetime: "",
    seatNames: ["A1", "A2"],
  };

  // Expected texts run Thai then English for lines one, two and three. A package differs between
  // the languages only in line three, a top-up only in line two.
  it.each([
    [
      "a booking without a showtime",
      FromPage.buyTicket,
      ["0101|Hall 1", "0101|Hall 1", "Lost|", "Lost|", "A1,A2", "A1,A2"],
    ],
    [
      "a package",
      FromPage.buyPackage,
      ["-|-", "-|-", "Ivorel QX-Pack Movie Lover|-", "Ivorel QX-Pack Movie Lover|-", "", "-|-"],
    ],
    ["a top-up", FromPage.topUp, ["-|-", "-|-", "เติมเงิน QXPlus|-", "Topup QXPlus|-", "", ""]],
  ])("%s", (_label, from, expected) => {
    // The same bill and package go to each flow, so a top-up is also shown to take nothing from
    // them.
    const lines = billLinesOf(from, bill, [pack]);
    expect(
      lines && [lines.info1TH, lines.info1EN, lines.info2TH, lines.info2EN, lines.info3TH, lines.info3EN],
    ).toEqual(expected);
  });
});
