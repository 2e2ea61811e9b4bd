/*
 * Declares the fetches behind the promotion browser without any network detail. Each promises a
 * Result around its list object, so callers must unwrap it before reading items.
 */
import type { Result } from "@/cores/domain/result";
import type { PromotionBrandsData } from "../models/promotions_brands_data";
import type { PromotionListData } from "../models/promotions_list_data";
import type { PromotionTagsData } from "../models/promotions_tags_data";

// The promotion browser's lists at the member and campaign back end.
export abstract class PromotionRepository {
  abstract fetchPromotionsList(
    branch: string | undefined,
    sessionId: string | undefined,
  ): Promise<Result<PromotionListData>>;
  abstract fetchPromotionsBrands(): Promise<Result<PromotionBrandsData>>;
  abstract fetchPromotionsTags(): Promise<Result<PromotionTagsData>>;
}
