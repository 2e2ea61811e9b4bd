/*
 * Sets the contracts for the card-based side of an account: the request shapes a caller fills in
 * and the repositories that take them. Both purchase requests extend the same payer fields, so
 * card and contact details travel together with the payment lines. The methods answer with a
 * promise of a Result, so a refused call can come back as a value to be handled. The repositories
 * are abstract classes, which, unlike interfaces, still exist at run time.
 */
import type { Result } from "@/cores/domain/result";
import type { PaymentLine } from "@/features/payment/payment";
import type {
  OrderPackData,
  PackageListData,
  PackSaleListData,
  PrivilegeHistoryData,
  PrivilegeListData,
  RechargeData,
  RechargeItemListData,
  RewardData,
  TicketHistoryData,
  WalletHistoryData,
} from "../models/wallet_data";

export interface Payer {
  readonly cardNo: string;
  readonly email: string;
  readonly phone: string;
}

export interface RechargeRequest extends Payer {
  readonly branch: string;
  readonly paymentList: readonly PaymentLine[];
  readonly topupId: string;
  readonly totalPrice: number;
  readonly transIdTemp: string;
}

export interface PackageLine {
  readonly id: string;
  readonly name: string;
  readonly price: number;
  readonly qty: number;
  readonly barcode?: string;
}

export interface OrderPackRequest extends Payer {
  readonly branch: string;
  /**
   * The union admits just these two literals, so a misspelt kind fails at compile time.
   */
  readonly orderType: "add" | "order";
  readonly paymentList: readonly PaymentLine[];
  readonly productPack: readonly PackageLine[];
  readonly totalPrice: number;
  readonly totalQty: number;
  readonly transIdTemp: string;
}

export abstract class TopupRepository {
  abstract fetchRechargeItems(): Promise<Result<RechargeItemListData>>;
  abstract recharge(request: RechargeRequest): Promise<Result<RechargeData>>;
}

export abstract class AccountPrivilegeRepository {
  abstract fetchPackSales(cardNo: string): Promise<Result<PackSaleListData>>;
  /**
   * Three strings in a row: the compiler cannot notice a swapped code, branch or pack id. The
   * boolean sits inside the Result, so a failed call stays distinct from an answer of false.
   */
  abstract checkCode(code: string, branch: string, packId: string): Promise<Result<boolean>>;
  abstract orderPack(request: OrderPackRequest): Promise<Result<OrderPackData>>;
  abstract fetchPackages(cardNo: string): Promise<Result<PackageListData>>;
  abstract fetchPrivileges(cardNo: string): Promise<Result<PrivilegeListData>>;
  abstract fetchPrivilegeHistory(cardNo: string): Promise<Result<PrivilegeHistoryData>>;
}

export abstract class RewardRepository {
  abstract fetchReward(cardNo: string): Promise<Result<RewardData>>;
}

export abstract class AccountTransactionRepository {
  abstract fetchWalletHistory(cardNo: string): Promise<Result<WalletHistoryData>>;
  abstract fetchTicketHistory(cardNo: string): Promise<Result<TicketHistoryData>>;
}
