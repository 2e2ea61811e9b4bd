/*
 * Fetches the promotion browser's three lists over the member client. Each method wraps its
 * request in repositoryCall under its own name, then hands the response to handleResponse with two
 * steps: the answer's reader and the conversion to the object the screens use. The methods share
 * nothing but the client, so none depends on another having run first.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { PromotionBrandsData } from "../domain/models/promotions_brands_data";
import { PromotionListData } from "../domain/models/promotions_list_data";
import { PromotionTagsData } from "../domain/models/promotions_tags_data";
import { PromotionRepository } from "../domain/repository/promotion_repository";
import { PromotionsBrandsResponse } from "./models/promotions_brands_response";
import { PromotionsListResponse } from "./models/promotions_list_response";
import { PromotionsTagsResponse } from "./models/promotions_tags_response";

export class PromotionRepositoryImpl extends PromotionRepository {
  /**
   * Pick narrows the dependency to memberClient, so a test can pass a small object with just that.
   */
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  fetchPromotionsList(
    branch: string | undefined,
    sessionId: string | undefined,
  ): Promise<Result<PromotionListData>> {
    return repositoryCall("fetchPromotionsList", async () => {
      // An undefined argument is left out of the query, while "" is still put in. With branch "12"
      // and no session, the parameters are just { branch: "12" }.
      const params: Record<string, string> = {};
      if (branch !== undefined) params.branch = branch;
      if (sessionId !== undefined) params.sessionId = sessionId;
      const response = await this.apiService.memberClient.get("/cms/promotion", { params });
      return handleResponse(response, PromotionsListResponse.fromJson, PromotionListData.toUi);
    });
  }

  fetchPromotionsBrands(): Promise<Result<PromotionBrandsData>> {
    return repositoryCall("fetchPromotionsBrands", async () => {
      const response = await this.apiService.memberClient.get("/cms/promotionbrand");
      return handleResponse(response, PromotionsBrandsResponse.fromJson, PromotionBrandsData.toUi);
    });
  }

  fetchPromotionsTags(): Promise<Result<PromotionTagsData>> {
    return repositoryCall("fetchPromotionsTags", async () => {
      const response = await this.apiService.memberClient.get("/cms/promotioncategory");
      return handleResponse(response, PromotionsTagsResponse.fromJson, PromotionTagsData.toUi);
    });
  }
}
