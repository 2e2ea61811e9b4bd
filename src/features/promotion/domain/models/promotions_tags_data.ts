/*
 * Holds the tags for the chips; toUi passes on the answer's array uncopied and drops its success
 * flag and meta.
 */
import type { PromotionTagData, PromotionsTagsResponse } from "../../data/models/promotions_tags_response";
export type { PromotionTagData } from "../../data/models/promotions_tags_response";

export class PromotionTagsData {
  constructor(readonly items: PromotionTagData[]) {}

  static readonly empty = new PromotionTagsData([]);

  static toUi(response: PromotionsTagsResponse): PromotionTagsData {
    return new PromotionTagsData(response.data);
  }
}
