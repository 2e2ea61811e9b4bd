/*
 * Asks the ticket client for one film and gives the answer back as a Result. The body is read by
 * MovieDetailResponse.fromJson and then cut down to its films by MovieDetailDatas.toUi.
 */
import { pathSegment } from "@/cores/network/path_segment";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { MovieDetailDatas, type MovieDetailData } from "../domain/models/movie_detail_data";
import { MovieDetailRepository } from "../domain/repositories/movie_detail_repository";
import { MovieDetailResponse } from "./models/movie_detail_response";

export class MovieDetailRepositoryImpl extends MovieDetailRepository {
  constructor(private readonly apiService: Pick<ApiService, "ticketClient">) {
    super();
  }

  fetchMovieDetail(id: string): Promise<Result<MovieDetailData>> {
    // Request and parsing both run inside this callback, so trouble in either ends as a failed
    // Result; the tests expect that for a 500 and for a malformed item.
    return repositoryCall("fetchMovieDetail", async () => {
      // The id is one path segment: escaped, so that it cannot reach another path.
      const response = await this.apiService.ticketClient.get(`data/content/${pathSegment(id)}`);
      // Both functions are passed unbound, which works because neither of them uses `this`.
      return handleResponse(response, MovieDetailResponse.fromJson, MovieDetailDatas.toUi);
    });
  }
}
