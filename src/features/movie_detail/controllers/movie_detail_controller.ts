import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiException, JsonMap } from "@/cores/domain/result";
import type { OrientationService } from "@/platform/orientation/orientation";
import type { FileShareService, ShareRect } from "@/platform/share/file_share";
import type { SystemUi } from "@/platform/system_ui/system_ui";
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

export interface MovieDetailControllerDeps {
  readonly repository: MovieDetailRepository;
  readonly players: VideoPlayers;
  readonly sheet: Pick<FileShareService, "share">;
  readonly orientation: Pick<OrientationService, "lockPortrait" | "lockLandscape" | "current" | "onChange">;
  readonly systemUi: Pick<SystemUi, "enableEdgeToEdge" | "hideSystemBars" | "showSystemBars">;
}

export type MovieDetailOutcome =
  | { readonly kind: "found" }
  | { readonly kind: "missing" }
  | { readonly kind: "failed"; readonly code: string | undefined; readonly exception: ApiException };

// One film of the detail page and its trailer player.
export class MovieDetailController {
  readonly repository: MovieDetailRepository;
  movieDetail: MovieDetailData = MovieDetailDatas.empty;
  isPlayerReady = false;
  isPlaying = false;
  youtubeController: VideoPlayerController | undefined = undefined;
  // The trailer alone on a screen turned sideways; the app is portrait everywhere else.
  isFullScreen = false;
  isLandscape = false;
  private stopTurns: (() => void) | undefined;

  constructor(private readonly deps: MovieDetailControllerDeps) {
    this.repository = deps.repository;
    makeObservable<MovieDetailController, "setFullScreen" | "setLandscape">(this, {
      movieDetail: observableRef,
      isPlayerReady: observable,
      isPlaying: observable,
      youtubeController: observableRef,
      isFullScreen: observable,
      isLandscape: observable,
      updatePlayerReady: action,
      playPauseVideo: action,
      setFullScreen: action,
      setLandscape: action,
      onClose: action,
    });
  }

  // The film of the page; the outcome says whether there is one to show (a film the catalogue does not
  // hold comes back as an empty list).
  async fetchMovieDetail(movieId: string): Promise<MovieDetailOutcome> {
    const result = await this.repository.fetchMovieDetail(movieId);
    return result.when<MovieDetailOutcome>(
      (code, exception) => {
        debugPrint(">>> error " + exception.message);
        return { kind: "failed", code, exception };
      },
      (data) => {
        action(() => (this.movieDetail = data))();
        const first = data.movies.at(0);
        if (!first) return { kind: "missing" };
        this.startPlayer(first);
        return { kind: "found" };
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
    return this.deps.sheet.share({ files: [], text, origin });
  }

  updatePlayerReady(ready: boolean): void {
    this.isPlayerReady = ready;
  }

  // The player's full-screen button: system bars away, then the screen turns to landscape.
  async enterFullScreen(): Promise<void> {
    if (this.isFullScreen) return;
    this.setFullScreen(true);
    const screen = this.deps.orientation;
    this.stopTurns = screen.onChange((turn) => this.setLandscape(turn === "landscape"));
    await screenStep(() => this.deps.systemUi.hideSystemBars());
    await screenStep(() => screen.lockLandscape());
    await screenStep(async () => {
      const turn = await screen.current();
      // Left again while the lock was under way: stay upright.
      if (this.isFullScreen) this.setLandscape(turn === "landscape");
    });
  }

  // Back to the page: portrait again, the system bars back and the page drawn behind them.
  async exitFullScreen(): Promise<void> {
    if (!this.isFullScreen) return;
    this.setFullScreen(false);
    this.stopTurns?.();
    this.stopTurns = undefined;
    this.setLandscape(false);
    await screenStep(() => this.deps.orientation.lockPortrait());
    await screenStep(() => this.deps.systemUi.showSystemBars());
    await screenStep(() => this.deps.systemUi.enableEdgeToEdge());
  }

  onClose(): void {
    // Closed from full screen (the page went away underneath): the rest of the app is portrait.
    void this.exitFullScreen();
    this.youtubeController?.dispose();
    this.isPlayerReady = false;
  }

  private setFullScreen(on: boolean): void {
    this.isFullScreen = on;
  }

  private setLandscape(on: boolean): void {
    this.isLandscape = on;
  }

  private startPlayer(movie: MovieData): void {
    const address = movie.media.video ?? "";
    if (movie.media.video === undefined) debugPrint("No video URL found for this movie.");
    const player = this.deps.players.create(address, videoIdOf(address), TRAILER_SETTINGS);
    // The trailer stays on its last frame.
    player.addListener((state) => {
      if (state === "ended") player.pause();
    });
    this.youtubeController?.dispose();
    action(() => (this.youtubeController = player))();
  }
}

// One call to the screen's services; a refusal leaves the trailer where it is, in whatever shape.
async function screenStep(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugPrint(">>> full screen: " + String(error));
  }
}
