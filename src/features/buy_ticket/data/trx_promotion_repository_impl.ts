/*
 * Fetches promotion categories, brands and lists from the member client and checks promotion
 * codes. Every method issues a GET inside `repositoryCall` and passes the response to
 * `handleResponse` with its own reader and mapper. The methods that take arguments build their
 * parameters with `query`, which drops nulls. The promotion list and the voucher lookup share one
 * path and one response type, and differ in the barcode.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { TrxCheckCodeData } from "../domain/models/trx_check_code_data";
import { TrxPromotionBrandsData } from "../domain/models/trx_promotions_brands_data";
import { TrxPromotionListData } from "../domain/models/trx_promotions_list_data";
import { TrxPromotionTagsData } from "../domain/models/trx_promotions_tags_data";
import { TrxPromotionRepository } from "../domain/repository/trx_promotion_repository";
import { TrxCheckCodeResponse } from "./models/response/trx_check_code_response";
import { TrxPromotionsBrandsResponse } from "./models/response/trx_promotions_brands_response";
import { TrxPromotionsListResponse } from "./models/response/trx_promotions_list_response";
import { TrxPromotionsTagsResponse } from "./models/response/trx_promotions_tags_response";

// Only the values given go in the query, in this order; the client adds "channel" and "locale".
function query(entries: ReadonlyArray<readonly [string, string | null]>): Record<string, string> {
  const out: Record<string, string> = {};
  // Only null is dropped, and an empty text is still sent: `["branch", null]` and `["sessionId",
  // ""]` together give `{ sessionId: "" }`.
  for (const [key, value] of entries) if (value !== null) out[key] = value;
  return out;
}

export class TrxPromotionRepositoryImpl extends TrxPromotionRepository {
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  fetchPromotionsTags(): Promise<Result<TrxPromotionTagsData>> {
    return repositoryCall("fetchPromotionsTags", async () => {
      const response = await this.apiService.memberClient.get("/promotion/category");
      return handleResponse(response, TrxPromotionsTagsResponse.fromJson, TrxPromotionTagsData.toUi);
    });
  }

  fetchPromotionsBrands(): Promise<Result<TrxPromotionBrandsData>> {
    return repositoryCall("fetchPromotionsBrands", async () => {
      const response = await this.apiService.memberClient.get("/promotion/brand");
      return handleResponse(response, TrxPromotionsBrandsResponse.fromJson, TrxPromotionBrandsData.toUi);
    });
  }

  /**
   * Either argument may be null and is then left out; with both null the parameters are an empty
   * object.
   */
  fetchPromotionsList(
    branch: string | null,
    sessionId: string | null,
  ): Promise<Result<TrxPromotionListData>> {
    return repositoryCall("fetchPromotionsList", async () => {
      const response = await this.apiService.memberClient.get("/promotion/promotion", {
        params: query([
          ["branch", branch],
          ["sessionId", sessionId],
        ]),
      });
      return handleResponse(response, TrxPromotionsListResponse.fromJson, TrxPromotionListData.toUi);
    });
  }

  /**
   * Neither argument can be null, so both keys are always in the query. The response keeps "data"
   * unparsed, which leaves its interpretation to later code.
   */
  checkCode(campaignId: string, barcode: string): Promise<Result<TrxCheckCodeData>> {
    return repositoryCall("checkCode", async () => {
      const response = await this.apiService.memberClient.get("/promotion/checkcode", {
        params: query([
          ["campaignId", campaignId],
          ["barcode", barcode],
        ]),
      });
      return handleResponse(response, TrxCheckCodeResponse.fromJson, TrxCheckCodeData.toUi);
    });
  }

  /**
   * The session comes before the branch here, the reverse of `fetchPromotionsList`. Both have the
   * type `string | null`, so the compiler does not notice swapped arguments.
   */
  checkCodeGV(
    sessionId: string | null,
    branch: string | null,
    barcode: string,
  ): Promise<Result<TrxPromotionListData>> {
    return repositoryCall("checkCodeGV", async () => {
      // The same path as in `fetchPromotionsList`, with the barcode added to the query. The answer
      // is therefore a promotion list, not the raw data that `checkCode` returns.
      const response = await this.apiService.memberClient.get("/promotion/promotion", {
        params: query([
          ["barcode", barcode],
          ["branch", branch],
          ["sessionId", sessionId],
        ]),
      });
      return handleResponse(response, TrxPromotionsListResponse.fromJson, TrxPromotionListData.toUi);
    });
  }
}
