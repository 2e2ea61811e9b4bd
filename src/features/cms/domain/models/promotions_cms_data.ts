/*
 * Wraps the campaign promotions of a back-end answer for the screens; the items stay the same
 * PromotionCMS objects, methods included.
 */
import type { PromotionCMS, PromotionsCMSResponse } from "../../data/models/promotions_cms_response";
export type { PromotionCMS } from "../../data/models/promotions_cms_response";

export class PromotionCMSData {
  constructor(readonly items: PromotionCMS[]) {}

  static readonly empty = new PromotionCMSData([]);
}

export const PromotionsData = {
  toUi(response: PromotionsCMSResponse): PromotionCMSData {
    return new PromotionCMSData(response.data);
  },
};
