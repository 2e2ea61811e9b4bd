import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";
import type { DirectOrderSettings } from "./direct_order_settings";

// The answer of the e-wallet's direct order service, read from the whole answer (it has no envelope).
// Every field is required with its type: an "errcode" sent as text fails the call.
export const shopeePayOrderTable = {
  request_id: Read.text({ required: true }),
  errcode: Read.int({ required: true }),
  debug_msg: Read.text({ required: true }),
  redirect_url_app: Read.text({ required: true }),
  redirect_url_http: Read.text({ required: true }),
};

export class ShopeePayOrderResponse extends record("ShopeePayOrderResponse", shopeePayOrderTable) {}

export const DIRECT_ORDER_PATH = "/v3/merchant-host/order/create";

// What the older checkout orders: its own reference, amount and request id.
export interface DirectOrderRequest {
  readonly paymentReferenceId: string;
  readonly requestId: string;
  // Whole baht.
  readonly amount: number;
}

// The order as the proxy signs it and the e-wallet reads it; the validity goes out only when set.
export function directOrderBody(
  order: DirectOrderRequest,
  settings: Pick<DirectOrderSettings, "returnUrl" | "promoIds" | "validitySeconds">,
): JsonMap {
  return {
    request_id: order.requestId,
    payment_reference_id: order.paymentReferenceId,
    merchant_ext_id: "QX_APP",
    store_ext_id: "QX_APP",
    amount: Math.round(order.amount),
    currency: "THB",
    return_url: settings.returnUrl,
    point_of_initiation: "app",
    ...(settings.validitySeconds === undefined ? {} : { validity_period: settings.validitySeconds }),
    promo_ids: settings.promoIds,
    additional_info: "",
  };
}
