/*
 * Carries the banners of a hero banner response to the domain side in the order received.
 */
import type { BannerItem, HeroBannerResponse } from "../../data/models/hero_banner_response";

export class HeroBannerData {
  constructor(readonly banners: BannerItem[]) {}

  /**
   * One shared instance whose array is not frozen, so a push into it would show up for every user.
   */
  static readonly empty = new HeroBannerData([]);
}

export const HeroBannerMapper = {
  toUi(response: HeroBannerResponse): HeroBannerData {
    return new HeroBannerData(response.data);
  },
};
