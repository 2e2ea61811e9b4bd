import type {
  TrxPromotionItemData,
  TrxPromotionsListResponse,
} from "../../data/models/response/trx_promotions_list_response";

export { TrxPromotionItemData } from "../../data/models/response/trx_promotions_list_response";
export { SelectedPromotion } from "../../data/models/response/selected_promotion";

// The promotions of a showtime, or those that a gift-voucher or coupon code belongs to.
export class TrxPromotionListData {
  constructor(readonly data: readonly TrxPromotionItemData[]) {}

  static toUi(response: TrxPromotionsListResponse): TrxPromotionListData {
    return new TrxPromotionListData(response.data);
  }
}
