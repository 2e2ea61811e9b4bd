/*
 * Translates the app's order into the texts and payloads that payment proxies expect. Two switches
 * on the originating page do the work: proxyOrderOf picks the transaction type and payload,
 * billLinesOf the wording of the bank's bill. KPlusPayment needs both and starts nothing if either
 * is undefined, so a new flow has to be added to both. Nothing here keeps state or sends anything.
 */
import type { JsonMap } from "@/cores/domain/result";
import { textOf } from "@/cores/data/envelope";
import { machineDate } from "@/utils/string_utils";
import { FromPage } from "../domain/models/from_page";
import type { OrderItem } from "../domain/models/order_item";
import type { BookingBill, PayerRecord } from "./provider_host";

// What a payment proxy is told about the order: the flow's "tnxType" and, for a package or a top-up,
// the member back end's order itself, which the proxy sends on once paid.

export type ProxyTnxType = "ticket" | "buypack" | "topup";

export interface ProxyOrder {
  readonly tnxType: ProxyTnxType;
  /**
   * Absent for a ticket.
   */
  readonly payload?: JsonMap;
}

export interface ProxyOrderInput {
  readonly fromPage: FromPage | undefined;
  readonly branch: string;
  readonly transIdTemp: string;
  readonly totalPrice: number;
  readonly orderItems: readonly OrderItem[];
  readonly payer: PayerRecord | undefined;
}

/**
 * Quantity and order type come from the first item alone, while productPack lists all items. An
 * empty order gives quantity 0, type "order" and an empty list.
 */
function packagePayload(o: ProxyOrderInput): JsonMap {
  const first = o.orderItems[0];
  return {
    branch: o.branch,
    channel: "and",
    transIdTemp: o.transIdTemp,
    cardNo: o.payer?.memberCard ?? "",
    totalPrice: o.totalPrice,
    totalQty: first?.totalQty ?? 0,
    orderType: first?.meta.type === "AddRecog" ? "add" : "order",
    isPayComplete: true,
    custEmail: o.payer?.email ?? "",
    custPhone: o.payer?.phone ?? "",
    paymentList: [],
    productPack: o.orderItems.map((item) => {
      // Only undefined and null drop the key; 0 or "" would still be sent, as text.
      const barcode = item.meta.barcode;
      return {
        id: item.topupId,
        name: item.name,
        price: item.price,
        qty: item.totalQty,
        ...(barcode === undefined || barcode === null ? {} : { barcode: textOf(barcode) }),
      };
    }),
  };
}

/**
 * A top-up is one item: further items would count only through the total price. Without items the
 * id is "".
 */
function topupPayload(o: ProxyOrderInput): JsonMap {
  return {
    branch: o.branch,
    channel: "and",
    transIdTemp: o.transIdTemp,
    cardNo: o.payer?.memberCard ?? "",
    totalPrice: o.totalPrice,
    topupId: o.orderItems[0]?.topupId ?? "",
    isPayComplete: true,
    custEmail: o.payer?.email ?? "",
    custPhone: o.payer?.phone ?? "",
    paymentList: [],
  };
}

// Undefined for a controller of no known flow.
export function proxyOrderOf(o: ProxyOrderInput): ProxyOrder | undefined {
  switch (o.fromPage) {
    case FromPage.buyTicket:
      return { tnxType: "ticket" };
    case FromPage.buyPackage:
    case FromPage.redeemPackage:
      return { tnxType: "buypack", payload: packagePayload(o) };
    case FromPage.topUp:
      return { tnxType: "topup", payload: topupPayload(o) };
    default:
      return undefined;
  }
}

// The three lines of the bank's bill, Thai and English.
export interface BillLines {
  readonly info1TH: string;
  readonly info1EN: string;
  readonly info2TH: string;
  readonly info2EN: string;
  readonly info3TH: string;
  readonly info3EN: string;
}

/**
 * Fills both languages with the same texts; flows that differ override single fields after
 * spreading the result.
 */
const same = (one: string, two: string, three: string): BillLines => ({
  info1TH: one,
  info1EN: one,
  info2TH: two,
  info2EN: two,
  info3TH: three,
  info3EN: three,
});

export function billLinesOf(
  fromPage: FromPage | undefined,
  bill: BookingBill | undefined,
  orderItems: readonly OrderItem[],
): BillLines | undefined {
  switch (fromPage) {
    case FromPage.buyTicket: {
      // An absent or empty showtime never reaches machineDate; the part after "|" just stays
      // empty.
      const start = bill?.sessionDatetime ? machineDate(bill.sessionDatetime, "ddMMyyyyHHmm") : "";
      // Branch "0101" and title "Hall 1" give "0101|Hall 1"; seats A1 and A2 give "A1,A2". Without
      // a bill the separators remain and the texts are empty.
      return same(
        `${bill?.branch ?? ""}|${bill?.cinemaTitle ?? ""}`,
        `${bill?.movieTitle ?? ""}|${start}`,
        (bill?.seatNames ?? []).join(","),
      );
    }
    case FromPage.buyPackage:
    case FromPage.redeemPackage:
      // The override must follow the spread, or the "" from same would win.
      return { ...same("-|-", `Ivorel QX-Pack ${orderItems[0]?.name ?? ""}|-`, ""), info3EN: "-|-" };
    case FromPage.topUp:
      return { ...same("-|-", "", ""), info2EN: "Topup QXPlus|-", info2TH: "เติมเงิน QXPlus|-" };
    default:
      return undefined;
  }
}
