/*
 * Contract for loading the hero banners, wrapped in a Result.
 */
import type { Result } from "@/cores/domain/result";
import type { HeroBannerData } from "../models/hero_banner_data";

export abstract class HeroBannerRepository {
  abstract fetchHeroBanner(): Promise<Result<HeroBannerData>>;
}
