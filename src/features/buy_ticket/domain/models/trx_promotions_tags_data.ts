/*
 * Carries the tag list from the answer to the domain side without copying it, and re-exports the
 * tag type so that importers find both here.
 */
import type {
  TrxPromotionsTagsResponse,
  TrxPromotionTagData,
} from "../../data/models/response/trx_promotions_tags_response";

export { TrxPromotionTagData } from "../../data/models/response/trx_promotions_tags_response";

// The booking's promotion categories, as the answer listed them.
export class TrxPromotionTagsData {
  constructor(readonly data: readonly TrxPromotionTagData[]) {}

  static toUi(response: TrxPromotionsTagsResponse): TrxPromotionTagsData {
    return new TrxPromotionTagsData(response.data);
  }
}
