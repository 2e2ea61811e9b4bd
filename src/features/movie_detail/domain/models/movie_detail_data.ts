export { Actor, Media, MovieData, ReRelease, Ribbon } from "../../data/models/movie_detail_response";
import type { MovieData, MovieDetailResponse } from "../../data/models/movie_detail_response";

/**
 * An empty list stands both for "not loaded yet" and for "no such film".
 */
export interface MovieDetailData {
  readonly movies: readonly MovieData[];
}

export const MovieDetailDatas = {
  empty: { movies: [] } as MovieDetailData,
  // Passes on the same array without copying it; `success` and `meta` are dropped.
  toUi(response: MovieDetailResponse): MovieDetailData {
    return { movies: response.data };
  },
};
