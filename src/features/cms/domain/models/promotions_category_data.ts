/*
 * Wraps the promotion categories of a back-end answer for the screens, dropping success and meta
 * and keeping the items in the order received.
 */
import type {
  PromotionCategory,
  PromotionsCategoryResponse,
} from "../../data/models/promotions_category_response";
export type { PromotionCategory } from "../../data/models/promotions_category_response";

export class PromotionCategoryData {
  constructor(readonly items: PromotionCategory[]) {}

  static readonly empty = new PromotionCategoryData([]);
}

export const PromotionsCategoryMapper = {
  toUi(response: PromotionsCategoryResponse): PromotionCategoryData {
    return new PromotionCategoryData(response.data);
  },
};
