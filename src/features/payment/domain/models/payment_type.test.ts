/*
 * Checks how a payment method is read from JSON, written back and sorted. The helper builds one
 * valid method and each case overrides the fields it is about, so a refusal can be traced to them.
 */
import { PaymentType, sortPaymentTypes } from "./payment_type";

const method = (over: Record<string, unknown> = {}) => ({
  id: "EWALLET",
  typeCode: "EW",
  name: "E-wallets",
  seq: 2,
  isCash: false,
  ...over,
});

describe("PaymentType", () => {
  it("reads sub-methods by the same rules and writes them back", () => {
    const json = method({ image: null, paymentTypeLists: [method({ id: "SHOPEE", image: "shopee.svg" })] });
    const type = PaymentType.fromJson(json);
    expect(type.image).toBe("");
    expect(type.paymentTypeLists?.map((t) => [t.id, t.image])).toEqual([["SHOPEE", "shopee.svg"]]);
    // Compared with the first written form, not with the input, because the first read has already
    // turned the null image into "".
    expect(PaymentType.fromJson(type.toJson()).toJson()).toEqual(type.toJson());
  });

  it("keeps absent sub-methods absent", () => {
    expect(PaymentType.fromJson(method({ paymentTypeLists: null })).paymentTypeLists).toBeUndefined();
  });

  // Spreading an undefined value still overwrites the default, which is how a row takes a field
  // away.
  it.each<[string, Record<string, unknown>]>([
    ["no isCash", { isCash: undefined }],
    ["isCash as a text", { isCash: "false" }],
    ["seq as a text", { seq: "1" }],
    ["no id", { id: undefined }],
    ["no name", { name: null }],
    ["a broken sub-method", { paymentTypeLists: [{ id: "X" }] }],
  ])("refuses a method with %s", (_case, over) => {
    expect(() => PaymentType.fromJson(method(over))).toThrow(TypeError);
  });

  it("sorts by seq and keeps the order of equal ones", () => {
    const types = [method({ id: "C", seq: 3 }), method({ id: "A", seq: 1 }), method({ id: "B", seq: 1 })];
    expect(sortPaymentTypes(types.map((t) => PaymentType.fromJson(t))).map((t) => t.id)).toEqual([
      "A",
      "B",
      "C",
    ]);
  });
});
