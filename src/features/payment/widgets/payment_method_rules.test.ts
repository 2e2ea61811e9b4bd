/*
 * Table-driven checks of the pure rules behind the payment method grid: which tiles are dimmed,
 * what a tap leads to, which wallets the panel lists and which methods are offered. The dimming
 * cases start from one unrestricted order and change at most one field, so a failure points at a
 * single rule. The wallet and offer cases build their methods with PaymentType.fromJson, because
 * the rules keep only list entries that are PaymentType instances.
 */
import { FromPage } from "../domain/models/from_page";
import { PaymentType } from "../domain/models/payment_type";
import {
  isMethodDisabled,
  isMethodOffered,
  methodStepOf,
  walletsOf,
  type MethodGridState,
} from "./payment_method_rules";

/**
 * With an empty allowedIds and no selectedId, isMethodDisabled falls through all its tests to
 * false, so a row's own change is what dims a tile.
 */
const open: MethodGridState = {
  isFreeOrder: false,
  fromPage: FromPage.buyTicket,
  allowedIds: [],
  selectedId: undefined,
};

describe("a method tile", () => {
  it.each<[string, string, Partial<MethodGridState>, boolean]>([
    ["an open order enables every tile", "KPMGW", {}, false],
    ["a free order dims every tile", "KPMGW", { isFreeOrder: true }, true],
    ["a top-up cannot be paid with the wallet card", "QXPLUS", { fromPage: FromPage.topUp }, true],
    ["a package can", "QXPLUS", { fromPage: FromPage.buyPackage }, false],
    ["a limited order keeps its own methods", "KPMGW", { allowedIds: ["KPMGW"] }, false],
    ["and dims the others", "KPLUS", { allowedIds: ["KPMGW"] }, true],
    ["a wallet named in the list does not allow its group", "EWALLET", { allowedIds: ["TRUEMONEY"] }, true],
    ["the chosen tile stays enabled", "KPMGW", { selectedId: "KPMGW" }, false],
    ["another chosen tile dims it", "SHOPEE", { selectedId: "KPMGW" }, true],
  ])("%s", (_case, id, change, disabled) => {
    // The spread makes a new state for each row and leaves the shared base as it was.
    expect(isMethodDisabled(id, { ...open, ...change })).toBe(disabled);
  });
});

describe("what a tap leads to", () => {
  it.each([
    ["KPMGW", { kind: "provider", entry: "KPMGW" }],
    ["QXPLUS", { kind: "provider", entry: "QXPLUS" }],
    ["SHOPEE", { kind: "provider", entry: "SHOPEE" }],
    ["KPLUS", { kind: "provider", entry: "KPLUS" }],
    ["EWALLET", { kind: "eWallet" }],
    // A wallet's own id is paid from the panel, never from the grid.
    ["ACUPAY", { kind: "unknown" }],
    ["PROMPTPAY", { kind: "unknown" }],
  ])("%s", (id, step) => {
    expect(methodStepOf(id)).toEqual(step);
  });
});

describe("the wallets of the e-wallet panel", () => {
  // The id doubles as typeCode and name, and extra is spread last, so a row can add a wallet list
  // or override a default.
  const method = (id: string, extra: Record<string, unknown> = {}) =>
    PaymentType.fromJson({ id, typeCode: id, name: id, seq: 1, isCash: false, ...extra });
  // The wallets are plain JSON here. walletsOf finds them only if fromJson has turned the nested
  // entries into PaymentType instances.
  const group = method("EWALLET", {
    paymentTypeLists: [
      { id: "TRUEMONEY", typeCode: "T", name: "TrueMoney", seq: 1, isCash: false },
      { id: "LINEPAY", typeCode: "L", name: "LINE Pay", seq: 2, isCash: false },
    ],
  });

  it("are the group's own, in order", () => {
    expect(walletsOf(group).map((w) => w.id)).toEqual(["TRUEMONEY", "LINEPAY"]);
  });

  // The KPMGW row carries the two wallets of the group and still gives none: the method's id
  // decides, not the presence of a list.
  it.each([
    ["no method chosen", undefined],
    [
      "another method chosen",
      method("KPMGW", { paymentTypeLists: group.paymentTypeLists?.map((w) => w.toJson()) }),
    ],
    ["a group without wallets", method("EWALLET", { paymentTypeLists: [] })],
    ["a group whose list is absent", method("EWALLET")],
  ])("are none with %s", (_case, selected) => {
    expect(walletsOf(selected)).toEqual([]);
  });
});

describe("the methods on offer", () => {
  const method = (id: string, extra: Record<string, unknown> = {}) =>
    PaymentType.fromJson({ id, typeCode: id, name: id, seq: 1, isCash: false, ...extra });
  const wallet = { id: "TRUEMONEY", typeCode: "T", name: "TrueMoney", seq: 1, isCash: false };

  it.each([
    ["a method of its own", method("KPMGW"), true],
    ["an e-wallet group with a wallet", method("EWALLET", { paymentTypeLists: [wallet] }), true],
    ["an e-wallet group with no wallet", method("EWALLET", { paymentTypeLists: [] }), false],
    ["an e-wallet group without a list", method("EWALLET"), false],
  ])("%s: %s", (_case, type, offered) => {
    // An empty list and an absent one end alike, because the rule reads a missing list as [] and
    // some() on [] is false.
    expect(isMethodOffered(type)).toBe(offered);
  });
});
