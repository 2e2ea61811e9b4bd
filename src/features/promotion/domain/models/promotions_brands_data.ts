/*
 * Holds the brands that the screens show, taken from an answer without its success flag and meta.
 */
import type { BrandData, PromotionsBrandsResponse } from "../../data/models/promotions_brands_response";
export type { BrandData } from "../../data/models/promotions_brands_response";

export class PromotionBrandsData {
  constructor(readonly items: BrandData[]) {}

  static readonly empty = new PromotionBrandsData([]);

  static toUi(response: PromotionsBrandsResponse): PromotionBrandsData {
    return new PromotionBrandsData(response.data);
  }
}
