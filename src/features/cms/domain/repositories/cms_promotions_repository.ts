/*
 * Sets the contract for fetching promotions, their categories and their brands. The three calls
 * are separate, so each list brings its own Result and can end on its own.
 */
import type { Result } from "@/cores/domain/result";
import type { PromotionBrandData } from "../models/promotions_brand_data";
import type { PromotionCMSData } from "../models/promotions_cms_data";
import type { PromotionCategoryData } from "../models/promotions_category_data";

export abstract class CMSPromotionsRepository {
  abstract fetchPromotionsCMS(): Promise<Result<PromotionCMSData>>;

  abstract fetchPromotionsCategory(): Promise<Result<PromotionCategoryData>>;

  abstract fetchPromotionsBrand(): Promise<Result<PromotionBrandData>>;
}
