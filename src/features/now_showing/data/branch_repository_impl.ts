/*
 * Fetches six kinds of cinema reference data through the ticket client, one path per method, and
 * returns each as a domain model wrapped in a Result. The methods share one shape: inside
 * repositoryCall the request is awaited, then handleResponse reads the answer with a response
 * class and converts it with that list's mapper. Branches alone go through parseBranchResponse,
 * which logs a failed parse before passing the error on. The class keeps no state besides the
 * service, so no method depends on another having run.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { JsonMap, Result } from "@/cores/domain/result";
import type { ApiService } from "@/cores/network/api_service";
import { debugPrint, debugPrintLazy } from "@/utils/debug_print";
import {
  BranchMapper,
  BrandMapper,
  CinemaAttributeMapper,
  RegionMapper,
  SpecialCinemaMapper,
  SystemMapper,
  type BranchData,
  type BrandData,
  type CinemaAttributeData,
  type RegionData,
  type SpecialCinemaData,
  type SystemData,
} from "../domain/models/branch_data";
import { BranchRepository } from "../domain/repositories/branch_repository";
import { BranchResponse } from "./models/branch_response";
import { BrandResponse } from "./models/brand_response";
import { CinemaAttributeResponse } from "./models/cinema_attribute_response";
import { RegionResponse } from "./models/region_response";
import { SpecialCinemaResponse } from "./models/cinema_special_response";
import { SystemResponse } from "./models/system_response";

// Branch answers are the largest of the set; when one does not read, the log shows which part and why.
function parseBranchResponse(json: JsonMap): BranchResponse {
  try {
    return BranchResponse.fromJson(json);
  } catch (error) {
    debugPrint("❌ Error while parsing BranchResponse: " + String(error));
    debugPrint("🧾 Stack: " + (error instanceof Error ? (error.stack ?? "") : ""));
    // Passed as a function, so the indented copy of a large answer is built only if debugPrintLazy
    // asks for it.
    debugPrintLazy(() => "📦 JSON:\n" + JSON.stringify(json, null, 2));
    // Must be thrown again: without it the function would return nothing and the mapper would get
    // no branches, while the error is what makes fetchBranch end in a failed Result.
    throw error;
  }
}

export class BranchRepositoryImpl extends BranchRepository {
  constructor(readonly apiService: ApiService) {
    super();
  }

  fetchBranch(): Promise<Result<BranchData>> {
    // A rejected request throws at the await, before handleResponse is entered. Request, reading
    // and mapping all happen inside this callback, so repositoryCall sees the errors of all three.
    return repositoryCall("fetchBranch", async () =>
      handleResponse(
        await this.apiService.ticketClient.get("data/branch"),
        parseBranchResponse,
        BranchMapper.toUi,
      ),
    );
  }

  fetchBrand(): Promise<Result<BrandData>> {
    return repositoryCall("fetchBrand", async () =>
      handleResponse(
        await this.apiService.ticketClient.get("data/brand"),
        BrandResponse.fromJson,
        BrandMapper.toUi,
      ),
    );
  }

  fetchRegion(): Promise<Result<RegionData>> {
    return repositoryCall("fetchRegion", async () =>
      handleResponse(
        await this.apiService.ticketClient.get("data/region"),
        RegionResponse.fromJson,
        RegionMapper.toUi,
      ),
    );
  }

  fetchSystem(): Promise<Result<SystemData>> {
    return repositoryCall("fetchSystem", async () =>
      handleResponse(
        await this.apiService.ticketClient.get("data/system"),
        SystemResponse.fromJson,
        SystemMapper.toUi,
      ),
    );
  }

  fetchSpecialCinema(): Promise<Result<SpecialCinemaData>> {
    return repositoryCall("fetchSpecialCinema", async () =>
      handleResponse(
        await this.apiService.ticketClient.get("data/specialscreen"),
        SpecialCinemaResponse.fromJson,
        SpecialCinemaMapper.toUi,
      ),
    );
  }

  fetchCinemaAttribute(): Promise<Result<CinemaAttributeData>> {
    return repositoryCall("fetchCinemaAttribute", async () =>
      handleResponse(
        await this.apiService.ticketClient.get("data/cinemaattribute"),
        CinemaAttributeResponse.fromJson,
        CinemaAttributeMapper.toUi,
      ),
    );
  }
}
