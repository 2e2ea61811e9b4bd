/*
 * Sets the contract for fetching a film by id, which the controller relies on and tests can fill
 * with canned answers.
 */
import type { Result } from "@/cores/domain/result";
import type { MovieDetailData } from "../models/movie_detail_data";

export abstract class MovieDetailRepository {
  abstract fetchMovieDetail(id: string): Promise<Result<MovieDetailData>>;
}
