/*
 * Fetches showtimes from "data/session" with the ticket client, narrowed by whichever filters the
 * caller sets, and turns the answer into the domain's AllShowtimesData. The whole call runs inside
 * repositoryCall, and handleResponse takes the answer through AllShowtimesResponse.fromJson and
 * then AllShowtimesMapper.toUi.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { loadBeside, repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { AllShowtimesMapper, type AllShowtimesData } from "../domain/models/all_showtimes_data";
import {
  AllShowtimesRepository,
  type ShowtimeFilters,
} from "../domain/repositories/all_showtimes_repository";

// Response models load with the first call (beside its request), not with the shell that registers the
// repository.
export class AllShowtimesRepositoryImpl extends AllShowtimesRepository {
  constructor(private readonly apiService: Pick<ApiService, "ticketClient">) {
    super();
  }

  fetchAllShowtimes(filters: ShowtimeFilters = {}): Promise<Result<AllShowtimesData>> {
    return repositoryCall("fetchAllShowtimes", async () => {
      const params: Record<string, string> = {};
      for (const key of ["contentId", "branch", "special", "seatType"] as const) {
        const value = filters[key];
        // Only undefined leaves a filter out, so an empty text is still sent: { branch: "0101" }
        // gives one parameter, {} gives none.
        if (value !== undefined) params[key] = value;
      }
      const models = loadBeside(() => import("./models/all_showtimes_response"));
      const response = await this.apiService.ticketClient.get("data/session", { params });
      const { AllShowtimesResponse } = await models;
      return handleResponse(response, AllShowtimesResponse.fromJson, AllShowtimesMapper.toUi);
    });
  }
}
