/*
 * Wraps the brand answer's list for the domain side and re-exports the brand type beside it; order
 * and content stay as the answer gave them.
 */
import type {
  TrxBrandData,
  TrxPromotionsBrandsResponse,
} from "../../data/models/response/trx_promotions_brands_response";

export { TrxBrandData } from "../../data/models/response/trx_promotions_brands_response";

// The partner brands whose promotions a booking may use.
export class TrxPromotionBrandsData {
  constructor(readonly data: readonly TrxBrandData[]) {}

  static toUi(response: TrxPromotionsBrandsResponse): TrxPromotionBrandsData {
    return new TrxPromotionBrandsData(response.data);
  }
}
