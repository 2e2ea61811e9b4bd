import type { Result } from "@/cores/domain/result";
import type { TrxCheckCodeData } from "../models/trx_check_code_data";
import type { TrxPromotionBrandsData } from "../models/trx_promotions_brands_data";
import type { TrxPromotionListData } from "../models/trx_promotions_list_data";
import type { TrxPromotionTagsData } from "../models/trx_promotions_tags_data";

// The booking's promotions at the member and campaign back end.
export abstract class TrxPromotionRepository {
  abstract fetchPromotionsTags(): Promise<Result<TrxPromotionTagsData>>;
  abstract fetchPromotionsBrands(): Promise<Result<TrxPromotionBrandsData>>;
  abstract fetchPromotionsList(
    branch: string | null,
    sessionId: string | null,
  ): Promise<Result<TrxPromotionListData>>;
  // Whether a code is good for one promotion.
  abstract checkCode(campaignId: string, barcode: string): Promise<Result<TrxCheckCodeData>>;
  // The promotion(s) that a gift-voucher or coupon code belongs to.
  abstract checkCodeGV(
    sessionId: string | null,
    branch: string | null,
    barcode: string,
  ): Promise<Result<TrxPromotionListData>>;
}
