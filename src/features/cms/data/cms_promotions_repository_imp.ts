/*
 * Fetches the three parts of the promotions pages, namely the promotions, their categories and
 * their brands, through the member client. The methods share one pattern inside repositoryCall:
 * request, load the response model, then let handleResponse work with the model's reader and the
 * domain mapper. They keep no state between them, so they can run side by side, as CMSController
 * does.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { PromotionsData, type PromotionCMSData } from "../domain/models/promotions_cms_data";
import {
  PromotionsCategoryMapper,
  type PromotionCategoryData,
} from "../domain/models/promotions_category_data";
import { PromotionsBrandDataMapper, type PromotionBrandData } from "../domain/models/promotions_brand_data";
import { CMSPromotionsRepository } from "../domain/repositories/cms_promotions_repository";

// Response models load with the first answer, not with the shell that registers the repository.
export class CMSPromotionsRepositoryImpl extends CMSPromotionsRepository {
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  fetchPromotionsCMS(): Promise<Result<PromotionCMSData>> {
    return repositoryCall("fetchPromotionsCMS", async () => {
      const response = await this.apiService.memberClient.get("cms/promotion");
      // The import comes after the awaited request, so a request that throws does not load the
      // model; later calls get the module already loaded.
      const { PromotionsCMSResponse } = await import("./models/promotions_cms_response");
      return handleResponse(response, PromotionsCMSResponse.fromJson, PromotionsData.toUi);
    });
  }

  fetchPromotionsCategory(): Promise<Result<PromotionCategoryData>> {
    return repositoryCall("fetchPromotionsCategory", async () => {
      const response = await this.apiService.memberClient.get("cms/promotioncategory");
      const { PromotionsCategoryResponse } = await import("./models/promotions_category_response");
      // The mapper decides the type inside the Result, so it must belong to the same answer as the
      // reader beside it.
      return handleResponse(response, PromotionsCategoryResponse.fromJson, PromotionsCategoryMapper.toUi);
    });
  }

  fetchPromotionsBrand(): Promise<Result<PromotionBrandData>> {
    return repositoryCall("fetchPromotionsBrand", async () => {
      const response = await this.apiService.memberClient.get("cms/promotionbrand");
      const { PromotionsBrandResponse } = await import("./models/promotions_brand_response");
      return handleResponse(response, PromotionsBrandResponse.fromJson, PromotionsBrandDataMapper.toUi);
    });
  }
}
