/*
 * Sets the contract that ties a void to its redeem: the void names the card again and passes as
 * transIdTemp the id that the redeem carried as transRefId.
 */
import type { Result } from "@/cores/domain/result";
import type { QXPlusOrderResponse, QXPlusVoidResponse } from "./qx_plus_responses";

export interface QXPlusRedeem {
  readonly branch: string;
  readonly cardNo: string;
  readonly channel: string;
  readonly pin: string;
  readonly redeemAmount: number;
  readonly transRefId: string;
}

// The wallet card's redeem and its void at the member back end.
export abstract class QXPlusPayRepository {
  abstract createOrderQXPlus(redeem: QXPlusRedeem): Promise<Result<QXPlusOrderResponse>>;
  abstract voidPayment(
    amount: number,
    cardNo: string,
    transIdTemp: string,
  ): Promise<Result<QXPlusVoidResponse>>;
}
