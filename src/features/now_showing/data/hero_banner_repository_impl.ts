/*
 * Fetches the home banner from the member client's "cms/homebanner" and returns it as
 * HeroBannerData in a Result. The response model's import and the request overlap, and once both
 * are done handleResponse reads the answer and maps it.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { loadBeside, repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { HeroBannerMapper, type HeroBannerData } from "../domain/models/hero_banner_data";
import { HeroBannerRepository } from "../domain/repositories/hero_banner_repository";

// Response models load with the first call (beside its request), not with the shell that registers the
// repository.
export class HeroBannerRepositoryImpl extends HeroBannerRepository {
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  fetchHeroBanner(): Promise<Result<HeroBannerData>> {
    return repositoryCall("fetchHeroBanner", async () => {
      const models = loadBeside(() => import("./models/hero_banner_response"));
      const response = await this.apiService.memberClient.get("cms/homebanner");
      // The next line needs the class's fromJson, so the model must have arrived by then.
      const { HeroBannerResponse } = await models;
      return handleResponse(response, HeroBannerResponse.fromJson, HeroBannerMapper.toUi);
    });
  }
}
