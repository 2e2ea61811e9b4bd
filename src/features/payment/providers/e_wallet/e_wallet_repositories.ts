import type { JsonMap, Result } from "@/cores/domain/result";
import type { ProxyTnxType } from "../provider_orders";
import type { DirectOrderRequest, ShopeePayOrderResponse } from "../direct/shopee_direct_order";
import type { EWalletPaymentLinkData, EWalletPaymentStatusData } from "./e_wallet_responses";

export interface PaymentLinkRequest {
  readonly amount: number;
  // The payment branch code.
  readonly branch: string;
  readonly payload?: JsonMap;
  // The app's return link, which the wallet opens when the customer comes back.
  readonly returnUrl: string;
  readonly tnxId: string;
  readonly tnxType: ProxyTnxType;
}

// One e-wallet's payment proxy.
export interface EWalletPayRepository {
  createPaymentLink(request: PaymentLinkRequest): Promise<Result<EWalletPaymentLinkData>>;
  checkPaymentStatus(transId: string): Promise<Result<EWalletPaymentStatusData>>;
}

export abstract class ShopeePayRepository implements EWalletPayRepository {
  abstract createPaymentLink(request: PaymentLinkRequest): Promise<Result<EWalletPaymentLinkData>>;
  abstract checkPaymentStatus(transId: string): Promise<Result<EWalletPaymentStatusData>>;
  // The older checkout's direct order at the e-wallet, signed by the operator's proxy on its way.
  abstract createOrder(order: DirectOrderRequest): Promise<Result<ShopeePayOrderResponse>>;
}

export abstract class ACUPayRepository implements EWalletPayRepository {
  abstract createPaymentLink(request: PaymentLinkRequest): Promise<Result<EWalletPaymentLinkData>>;
  abstract checkPaymentStatus(transId: string): Promise<Result<EWalletPaymentStatusData>>;
}
