/*
 * Holds the promotions for the screens: toUi keeps the answer's item array itself and leaves out
 * success and meta.
 */
import type { PromotionItemData, PromotionsListResponse } from "../../data/models/promotions_list_response";
export type { PromotionItemData } from "../../data/models/promotions_list_response";

export class PromotionListData {
  constructor(readonly items: PromotionItemData[]) {}

  static readonly empty = new PromotionListData([]);

  static toUi(response: PromotionsListResponse): PromotionListData {
    return new PromotionListData(response.data);
  }
}
