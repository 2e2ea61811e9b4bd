import { Read, record } from "@/cores/data/field_table";
import type { JsonMap } from "@/cores/domain/result";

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

// The order's fixed values: only the older checkout sends it, always with these.
export function directOrderBody(paymentReferenceId: string, requestId: string, returnUrl: string): JsonMap {
  return {
    request_id: requestId,
    payment_reference_id: paymentReferenceId,
    merchant_ext_id: "QX_APP",
    store_ext_id: "QX_APP",
    amount: 1000,
    currency: "THB",
    return_url: returnUrl,
    point_of_initiation: "app",
    validity_period: 1000,
    promo_ids: "1234567890,2345678901",
    additional_info: "",
  };
}

function base64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

// HMAC-SHA256 over the exact JSON text that is sent, keyed by the signing key's characters, in Base64.
export async function signDirectOrder(bodyText: string, clientSecret: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    "raw",
    encoder.encode(clientSecret),
    { name: "HMAC", hash: "SHA-256" },
    false,
    ["sign"],
  );
  const digest = await crypto.subtle.sign("HMAC", key, encoder.encode(bodyText));
  return base64(new Uint8Array(digest));
}
