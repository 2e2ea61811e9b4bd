import { isJsonObject } from "./json_body";
import type { StandinState } from "./state";
import { applyOrderPack, applyRecharge } from "./routes/member_wallet";

// A paid top-up or package order that a payment proxy completes on the server, from the order body
// the app gave it with the payment ("payload"). True when the member back end refused it (or the body
// could not be read): the payment then fails instead of being taken for nothing.
export function memberOrderRefused(
  state: StandinState,
  order: { tnxType: string; payload: string | undefined; payId: string; amount: number },
): boolean {
  let body: unknown;
  try {
    body = JSON.parse(order.payload ?? "");
  } catch {
    return true;
  }
  const paid = isJsonObject(body)
    ? { ...body, paymentList: [{ payId: order.payId, payAmount: order.amount }] }
    : body;
  const refusal = order.tnxType === "topup" ? applyRecharge(state, paid) : applyOrderPack(state, paid);
  return refusal !== undefined;
}

export function isMemberOrder(tnxType: string): boolean {
  return tnxType === "topup" || tnxType === "buypack";
}
