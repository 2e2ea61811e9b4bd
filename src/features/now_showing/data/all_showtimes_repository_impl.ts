import type { AxiosResponse } from "axios";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { loadBeside, repositoryCall } from "@/cores/data/base/repository_call";
import { decodeAnswerKeepingReals, isBodyBytes } from "@/cores/data/json_decoder";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { AllShowtimesMapper, type AllShowtimesData } from "../domain/models/all_showtimes_data";
import {
  AllShowtimesRepository,
  type ShowtimeFilters,
} from "../domain/repositories/all_showtimes_repository";

// A 200 answer stays bytes, for the reading away from the page; any other is decoded as usual, so
// that the error handling reads its envelope.
function bytesOfSuccess(this: unknown, body: unknown, _headers: unknown, status?: number): unknown {
  return status === 200 && isBodyBytes(body) ? body : decodeAnswerKeepingReals(body);
}

// Below this an answer is read sooner on the page than it would cross to the worker and back.
export const READ_AWAY_FROM_BYTES = 256 * 1024;

// Response models load with the first call (beside its request), not with the shell that registers the
// repository. A chain's week of showtimes is megabytes: its bytes are read in a worker, which hands back
// what the page rebuilds the records from; the page reads them itself when that cannot be done.
export class AllShowtimesRepositoryImpl extends AllShowtimesRepository {
  constructor(private readonly apiService: Pick<ApiService, "ticketClient">) {
    super();
  }

  fetchAllShowtimes(filters: ShowtimeFilters = {}): Promise<Result<AllShowtimesData>> {
    return repositoryCall("fetchAllShowtimes", async () => {
      const params: Record<string, string> = {};
      for (const key of ["contentId", "branch", "special", "seatType"] as const) {
        const value = filters[key];
        if (value !== undefined) params[key] = value;
      }
      const models = loadBeside(() => import("./models/all_showtimes_response"));
      const away = loadBeside(() => import("./all_showtimes_away"));
      const response: AxiosResponse<unknown> = await this.apiService.ticketClient.get("data/session", {
        params,
        responseType: "arraybuffer",
        transformResponse: [bytesOfSuccess],
      });
      const { AllShowtimesResponse } = await models;
      const body = response.data;
      if (isBodyBytes(body)) {
        const { readShowtimesAway, showtimeAnswerOf } = await away;
        const read =
          body.byteLength >= READ_AWAY_FROM_BYTES ? await readShowtimesAway(body) : { read: false as const };
        if (read.read)
          return handleResponse(
            { status: response.status, statusText: response.statusText, data: read.envelope },
            () => showtimeAnswerOf(read.envelope, read.columns),
            AllShowtimesMapper.toUi,
          );
        return handleResponse(
          { status: response.status, statusText: response.statusText, data: decodeAnswerKeepingReals(body) },
          AllShowtimesResponse.fromJson,
          AllShowtimesMapper.toUi,
        );
      }
      return handleResponse(response, AllShowtimesResponse.fromJson, AllShowtimesMapper.toUi);
    });
  }
}
