/*
 * Posts the wallet card's redeem and void through the member client and turns each answer into a
 * Result. Both methods do their work inside repositoryCall and give the response to handleResponse
 * with the reader for their own answer type.
 */
import { repositoryCall } from "@/cores/data/base/repository_call";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { QXPlusPayRepository, type QXPlusRedeem } from "./qx_plus_pay_repository";
import { QXPlusOrderResponse, QXPlusVoidResponse } from "./qx_plus_responses";

// Money moves on these calls; they wait as long as the back end needs.
const LONG = { timeout: 1_800_000 } as const;

export class QXPlusPayRepositoryImpl extends QXPlusPayRepository {
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  createOrderQXPlus(r: QXPlusRedeem): Promise<Result<QXPlusOrderResponse>> {
    return repositoryCall("createOrderQXPlus", async () => {
      // The body is written out key by key so that its order does not depend on the caller: the
      // controller builds its object with cardNo before channel, yet channel is sent first.
      const response = await this.apiService.memberClient.post(
        "/member/redeem",
        {
          branch: r.branch,
          channel: r.channel,
          cardNo: r.cardNo,
          pin: r.pin,
          redeemAmount: r.redeemAmount,
          transRefId: r.transRefId,
        },
        LONG,
      );
      return handleResponse(response, QXPlusOrderResponse.fromJson, (answer) => answer);
    });
  }

  /**
   * cardNo and transIdTemp are both strings, so swapping them at a call would still compile.
   */
  voidPayment(amount: number, cardNo: string, transIdTemp: string): Promise<Result<QXPlusVoidResponse>> {
    return repositoryCall("voidPayment", async () => {
      const response = await this.apiService.memberClient.post(
        "/member/void",
        { cardNo, amount, transIdTemp },
        LONG,
      );
      return handleResponse(response, QXPlusVoidResponse.fromJson, (answer) => answer);
    });
  }
}
