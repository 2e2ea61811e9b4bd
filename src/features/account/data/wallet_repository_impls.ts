/*
 * Carries out the wallet's repository contracts over the member API client. A method sends one
 * request inside repositoryCall and gives the answer to handleResponse, together with a reader
 * that checks the JSON and a mapper that makes the domain object. checkCode is the exception: it
 * looks at the raw answer and builds its own Success. The classes hold nothing but the API
 * service, so one call leaves no state here for the next.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import { asMap, field } from "@/cores/data/json_readers";
import { Success, type Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import {
  OrderPackMapper,
  OwnedPackageListMapper,
  PackageListMapper,
  PrivilegeHistoryMapper,
  PrivilegeListMapper,
  RechargeItemListMapper,
  RechargeMapper,
  RewardMapper,
  TicketHistoryMapper,
  WalletHistoryMapper,
  type OrderPackData,
  type PackageListData,
  type PackSaleListData,
  type PrivilegeHistoryData,
  type PrivilegeListData,
  type RechargeData,
  type RechargeItemListData,
  type RewardData,
  type TicketHistoryData,
  type WalletHistoryData,
} from "@/features/account/domain/models/wallet_data";
import {
  AccountPrivilegeRepository,
  AccountTransactionRepository,
  RewardRepository,
  TopupRepository,
  type OrderPackRequest,
  type RechargeRequest,
} from "@/features/account/domain/repositories/wallet_repositories";
import { PackSaleListResponse } from "./models/pack_sale_responses";
import {
  PackageListResponse,
  PrivilegeHistoryResponse,
  PrivilegeListResponse,
} from "./models/privilege_responses";
import { RechargeItemListResponse } from "./models/recharge_responses";
import { RewardsResponse } from "./models/reward_responses";
import { TicketHistoryResponse, WalletHistoryResponse } from "./models/history_responses";
import { StatusResponse } from "./models/wallet_envelope";

export class TopupRepositoryImpl extends TopupRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  fetchRechargeItems(): Promise<Result<RechargeItemListData>> {
    // The request and the reading both sit inside the callback, so a rejected request or a
    // throwing reader rejects the promise that repositoryCall was given, not one the caller holds.
    return repositoryCall("TopupRepository", async () => {
      const answer = await this.apiService.memberClient.get("/member/rechargeitem");
      // The reader and the mapper are passed as bare functions. Both are arrow functions that do
      // not use "this", and a replacement must work unbound too.
      return handleResponse(answer, RechargeItemListResponse.fromJson, RechargeItemListMapper.toUi);
    });
  }

  recharge(r: RechargeRequest): Promise<Result<RechargeData>> {
    return repositoryCall("TopupRepository", async () => {
      // isPayComplete goes out as true whatever the request holds, so making this call states that
      // the payment is done. The email and the phone are sent under other names, custEmail and
      // custPhone.
      const answer = await this.apiService.memberClient.post("/member/recharge", {
        branch: r.branch,
        transIdTemp: r.transIdTemp,
        cardNo: r.cardNo,
        totalPrice: r.totalPrice,
        topupId: r.topupId,
        isPayComplete: true,
        custEmail: r.email,
        custPhone: r.phone,
        paymentList: r.paymentList,
      });
      // StatusResponse leaves "data" unread, so what reaches the caller is the message map from
      // the meta.
      return handleResponse(answer, StatusResponse.fromJson, RechargeMapper.toUi);
    });
  }
}

export class AccountPrivilegeRepositoryImpl extends AccountPrivilegeRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  /**
   * Shared by the four lists that need nothing but a card number. The type M ties the reader's
   * output to the mapper's input, so pairing a reader with the mapper of another record is meant
   * to fail at compile time.
   */
  private postCard<M, D>(
    path: string,
    cardNo: string,
    parse: (json: Record<string, unknown>) => M,
    map: (m: M) => D,
  ) {
    return repositoryCall("AccountPrivilegeRepository", async () => {
      const answer = await this.apiService.memberClient.post(path, { cardNo });
      return handleResponse(answer, parse, map);
    });
  }

  /**
   * PackageListMapper handles packages on sale, in spite of its name; the owned ones have
   * OwnedPackageListMapper.
   */
  fetchPackSales(cardNo: string): Promise<Result<PackSaleListData>> {
    return this.postCard(
      "/member/listpacksales",
      cardNo,
      PackSaleListResponse.fromJson,
      PackageListMapper.toUi,
    );
  }

  // Only the top-level flag counts: true exactly when it is true.
  checkCode(code: string, branch: string, packId: string): Promise<Result<boolean>> {
    return repositoryCall("AccountPrivilegeRepository", async () => {
      const answer = await this.apiService.memberClient.post("/member/checkbarcode", {
        packId,
        barcode: code,
        branch,
      });
      // The strict comparison makes an absent flag, the text "true" and the number 1 all false. A
      // code that does not fit is therefore a Success holding false, and callers must look at the
      // value and not just at isSuccess. The meta is not read, so the reason for a refusal is lost
      // here.
      return new Success(field(asMap(answer.data, "answer"), "success") === true);
    });
  }

  orderPack(r: OrderPackRequest): Promise<Result<OrderPackData>> {
    return repositoryCall("AccountPrivilegeRepository", async () => {
      // The product lines are copied one by one, so the body does not share those objects with the
      // caller, while paymentList is passed on as it is.
      const answer = await this.apiService.memberClient.post("/member/orderpack", {
        branch: r.branch,
        transIdTemp: r.transIdTemp,
        cardNo: r.cardNo,
        totalPrice: r.totalPrice,
        totalQty: r.totalQty,
        orderType: r.orderType,
        isPayComplete: true,
        custEmail: r.email,
        custPhone: r.phone,
        paymentList: r.paymentList,
        productPack: r.productPack.map((line) => ({ ...line })),
      });
      // OrderPackMapper keeps the code from the meta and drops its message, the reverse of what
      // recharge does.
      return handleResponse(answer, StatusResponse.fromJson, OrderPackMapper.toUi);
    });
  }

  fetchPackages(cardNo: string): Promise<Result<PackageListData>> {
    return this.postCard(
      "/member/packlist",
      cardNo,
      PackageListResponse.fromJson,
      OwnedPackageListMapper.toUi,
    );
  }

  fetchPrivileges(cardNo: string): Promise<Result<PrivilegeListData>> {
    return this.postCard(
      "/member/privilegelist",
      cardNo,
      PrivilegeListResponse.fromJson,
      PrivilegeListMapper.toUi,
    );
  }

  fetchPrivilegeHistory(cardNo: string): Promise<Result<PrivilegeHistoryData>> {
    return this.postCard(
      "/member/privilegehistory",
      cardNo,
      PrivilegeHistoryResponse.fromJson,
      PrivilegeHistoryMapper.toUi,
    );
  }
}

export class RewardRepositoryImpl extends RewardRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  fetchReward(cardNo: string): Promise<Result<RewardData>> {
    return repositoryCall("RewardRepository", async () => {
      const answer = await this.apiService.memberClient.post("/member/reward", { cardNo });
      // The campaign is one object, not a list, so it has its own reader. That reader keeps "data"
      // alone, and the mapper sees neither flag nor meta.
      return handleResponse(answer, RewardsResponse.fromJson, RewardMapper.toUi);
    });
  }
}

export class AccountTransactionRepositoryImpl extends AccountTransactionRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  fetchWalletHistory(cardNo: string): Promise<Result<WalletHistoryData>> {
    return repositoryCall("AccountTransactionRepository", async () => {
      const answer = await this.apiService.memberClient.post("/member/wallethistory", { cardNo });
      // One entry without a readable date makes the reader throw, so a single bad entry costs the
      // whole history.
      return handleResponse(answer, WalletHistoryResponse.fromJson, WalletHistoryMapper.toUi);
    });
  }

  fetchTicketHistory(cardNo: string): Promise<Result<TicketHistoryData>> {
    return repositoryCall("AccountTransactionRepository", async () => {
      const answer = await this.apiService.memberClient.post("/member/tickethistory", { cardNo });
      return handleResponse(answer, TicketHistoryResponse.fromJson, TicketHistoryMapper.toUi);
    });
  }
}
