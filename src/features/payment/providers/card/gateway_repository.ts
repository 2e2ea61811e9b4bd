import type { JsonMap, Result } from "@/cores/domain/result";
import type { ProxyTnxType } from "../provider_orders";
import type { GatewayChargeData, GatewayPaymentStatusData } from "./gateway_responses";

export interface GatewayChargeRequest {
  // Whole baht.
  readonly amount: number;
  // The branch's reference at the gateway.
  readonly branch: string;
  readonly payload?: JsonMap;
  readonly tnxId: string;
  // "shop": the merchandise shop's card payment, of the older checkout.
  readonly tnxType: ProxyTnxType | "shop";
}

// The operator's payment-gateway proxy, which records a card charge for a transaction.
export abstract class GatewayRepository {
  abstract createCharge(request: GatewayChargeRequest): Promise<Result<GatewayChargeData>>;
  abstract checkPaymentStatus(transId: string): Promise<Result<GatewayPaymentStatusData>>;
  abstract cancelCharge(transId: string): Promise<Result<void>>;
}
