import { container as appContainer, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { MovieDetailRepositoryImpl } from "../data/movie_detail_repository_impl";
import { MovieDetailRepository } from "../domain/repositories/movie_detail_repository";
import { MovieDetailController } from "../controllers/movie_detail_controller";
import { fileShare } from "@/platform/share/file_share";
import { orientation } from "@/platform/orientation/orientation";
import { systemUi } from "@/platform/system_ui/system_ui";
import { videoPlayers } from "@/platform/video_player/video_player";

// Part of the home route's binding: the detail page finds its repository and its controller here.
export class MovieDetailBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(MovieDetailRepository, () => new MovieDetailRepositoryImpl(c.find(ApiService)), {
      recreate: true,
    });
    // Made afresh for each detail page, which owns it: closing the page disposes its player.
    c.lazyPut(
      MovieDetailController,
      () =>
        new MovieDetailController({
          repository: c.find(MovieDetailRepository),
          players: videoPlayers.get(),
          sheet: fileShare.get(),
          orientation: orientation.get(),
          systemUi: systemUi.get(),
        }),
      { recreate: true },
    );
  }
}
