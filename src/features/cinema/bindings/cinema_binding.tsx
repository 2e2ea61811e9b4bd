import { container as appContainer, Nav, tr, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { geolocation } from "@/platform/geolocation/geolocation";
import { preferences } from "@/platform/preferences/preferences";
import { getCurrentLocation } from "@/utils/geolocator_utils";
import { precacheImage } from "@/utils/precache_image";
import { debugPrint } from "@/utils/debug_print";
import { BranchRepository, BranchRepositoryImpl } from "@/features/now_showing/cinema_master_data";
import { CinemaController, type CinemaControllerDeps } from "../controllers/cinema_controller";
import { SeatCategoryRepositoryImpl } from "../data/seat_category_repository_impl";
import { SeatCategoryRepository } from "../domain/repositories/seat_category_repository";

// The notice is drawn with MUI, which stays off the first frame: its part loads on the first notice.
function showFavoriteNotice(title: string, message: string, durationMs: number): void {
  import("../widgets/favorite_snackbar")
    .then(({ FavoriteSnackbar }) => {
      Nav.main.snackbar(<FavoriteSnackbar title={title} message={message} />, { durationMs });
    })
    .catch((error: unknown) => {
      debugPrint("[CinemaController] no screen for the notice: " + String(error));
    });
}

// The cinema master data for the whole run: run by the app binding at start-up, before any route is
// open. The controller is made on first use, and made again (loading afresh) after it was disposed.
export class CinemaBinding implements Binding {
  constructor(
    // Every language selection reloads the data; the app binding hands in the language controller.
    private readonly language: () => CinemaControllerDeps["changeLanguageController"],
    private readonly c: Container = appContainer,
  ) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(BranchRepository, () => new BranchRepositoryImpl(c.find(ApiService)));
    c.lazyPut(SeatCategoryRepository, () => new SeatCategoryRepositoryImpl(c.find(ApiService)));
    c.lazyPut(
      CinemaController,
      () =>
        new CinemaController({
          branchRepository: c.find(BranchRepository),
          seatCategoryRepository: c.find(SeatCategoryRepository),
          changeLanguageController: this.language(),
          preferences: preferences.get(),
          getCurrentLocation: () => getCurrentLocation(geolocation.get()),
          showSnackbar: showFavoriteNotice,
          tr,
          precacheImage: typeof document === "undefined" ? undefined : precacheImage,
        }),
      { recreate: true },
    );
  }
}
