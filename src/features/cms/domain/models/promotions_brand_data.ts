/*
 * Wraps the promotion brands of a back-end answer for the screens; success and meta are left
 * behind, and the array is shared, not copied.
 */
import type { PromotionBrand, PromotionsBrandResponse } from "../../data/models/promotions_brand_response";
export type { PromotionBrand } from "../../data/models/promotions_brand_response";

export class PromotionBrandData {
  constructor(readonly items: PromotionBrand[]) {}

  static readonly empty = new PromotionBrandData([]);
}

export const PromotionsBrandDataMapper = {
  toUi(response: PromotionsBrandResponse): PromotionBrandData {
    return new PromotionBrandData(response.data);
  },
};
