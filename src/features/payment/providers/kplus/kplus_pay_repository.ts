import type { JsonMap, Result } from "@/cores/domain/result";
import type { BillLines, ProxyTnxType } from "../provider_orders";
import type { KPlusPaymentStatusData } from "./kplus_responses";

export interface PushBillRequest extends BillLines {
  readonly amount: number;
  readonly branch: string;
  readonly mobileNo: string;
  readonly payload?: JsonMap;
  readonly tnxId: string;
  readonly tnxType: ProxyTnxType;
}

// The bank-app payment proxy, and the member web site's record of a member's card-service customer.
export abstract class KPlusPayRepository {
  abstract pushBill(request: PushBillRequest): Promise<Result<void>>;
  abstract paymentStatus(transId: string): Promise<Result<KPlusPaymentStatusData>>;
  abstract updateBankCustomerId(bankCustomerId: string, memberId: string): Promise<Result<JsonMap>>;
  // The older checkout's non-card payment straight at the bank's card service.
  abstract createKPlusPayment(
    mobileNumber: string,
    orderId: string,
    amount: number,
  ): Promise<Result<JsonMap>>;
}
