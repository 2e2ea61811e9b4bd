import { action, makeObservable, observable, observableRef } from "mobx";
import type { JsonMap } from "@/cores/domain/result";
import type { FileShareService, ShareRect } from "@/platform/share/file_share";
import {
  TRAILER_SETTINGS,
  videoIdOf,
  type VideoPlayerController,
  type VideoPlayers,
} from "@/platform/video_player/video_player";
import { debugPrint } from "@/utils/debug_print";
import { MovieData } from "../data/models/movie_detail_response";
import { MovieDetailDatas, type MovieDetailData } from "../domain/models/movie_detail_data";
import type { MovieDetailRepository } from "../domain/repositories/movie_detail_repository";

// One film of the detail page and its trailer player.
export class MovieDetailController {
  movieDetail: MovieDetailData = MovieDetailDatas.empty;
  isPlayerReady = false;
  isPlaying = false;
  youtubeController: VideoPlayerController | undefined = undefined;

  constructor(
    readonly repository: MovieDetailRepository,
    private readonly players: VideoPlayers,
    private readonly sheet: Pick<FileShareService, "share">,
  ) {
    makeObservable(this, {
      movieDetail: observableRef,
      isPlayerReady: observable,
      isPlaying: observable,
      youtubeController: observableRef,
      updatePlayerReady: action,
      playPauseVideo: action,
      onClose: action,
    });
  }

  async fetchMovieDetail(movieId: string): Promise<void> {
    const result = await this.repository.fetchMovieDetail(movieId);
    result.when(
      (_code, exception) => debugPrint(">>> error " + exception.message),
      (data) => {
        action(() => (this.movieDetail = data))();
        const first = data.movies.at(0);
        if (first) this.startPlayer(first);
      },
    );
  }

  setMovieDetail(detail: JsonMap): void {
    const movie = MovieData.fromJson(detail);
    action(() => (this.movieDetail = { movies: [movie] }))();
    this.startPlayer(movie);
  }

  playPauseVideo(): void {
    try {
      const player = this.youtubeController;
      if (player?.isPlaying) player.pause();
      else if (this.isPlayerReady && player && !player.isPlaying) player.play();
      this.isPlaying = !this.isPlaying;
    } catch (error) {
      debugPrint(">>> catch: " + String(error));
    }
  }

  // A text to the system share sheet, rising from `origin`.
  shareText(text: string, origin: ShareRect): Promise<void> {
    return this.sheet.share({ files: [], text, origin });
  }

  updatePlayerReady(ready: boolean): void {
    this.isPlayerReady = ready;
  }

  onClose(): void {
    this.youtubeController?.dispose();
    this.isPlayerReady = false;
  }

  private startPlayer(movie: MovieData): void {
    const address = movie.media.video ?? "";
    if (movie.media.video === undefined) debugPrint("No video URL found for this movie.");
    const player = this.players.create(address, videoIdOf(address), TRAILER_SETTINGS);
    // The trailer stays on its last frame.
    player.addListener((state) => {
      if (state === "ended") player.pause();
    });
    this.youtubeController?.dispose();
    action(() => (this.youtubeController = player))();
  }
}
