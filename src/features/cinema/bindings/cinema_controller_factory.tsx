/*
 * Assembles a cinema controller from a container, the stored preferences and the platform helpers.
 * Each call returns a new controller and registers neither it nor a fallback repository, so
 * sharing one instance is up to the caller. The language controller has no fallback here, unlike
 * the two repositories, which are looked up independently and may come from different sources.
 */
import { Nav, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { preferences } from "@/platform/preferences/preferences";
import { getCurrentLocation } from "@/utils/geolocator_utils";
import { precacheImage } from "@/utils/precache_image";
import { debugPrint } from "@/utils/debug_print";
import { BranchRepositoryImpl } from "@/features/now_showing/data/branch_repository_impl";
import { BranchRepository } from "@/features/now_showing/domain/repositories/branch_repository";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";
import { CinemaController } from "../controllers/cinema_controller";
import { SeatCategoryRepositoryImpl } from "../data/seat_category_repository_impl";
import { SeatCategoryRepository } from "../domain/repositories/seat_category_repository";
import { FavoriteSnackbar } from "../widgets/favorite_snackbar";

// The app-wide cinema controller over the home route's repositories. The payment flow may need it before
// the home route has registered them; it then gets its own over the one ApiService.
export function createCinemaController(c: Container): CinemaController {
  // Deferred so that ApiService is looked up only when a repository is absent: with both
  // registered, this is never called; with both absent, it runs twice.
  const api = () => c.find(ApiService);
  return new CinemaController({
    branchRepository: c.tryFind(BranchRepository) ?? new BranchRepositoryImpl(api()),
    seatCategoryRepository: c.tryFind(SeatCategoryRepository) ?? new SeatCategoryRepositoryImpl(api()),
    changeLanguageController: c.find(ChangeLanguageController),
    preferences: preferences.get(),
    getCurrentLocation: () => getCurrentLocation(),
    showSnackbar: (title, message, durationMs) => {
      // A throw while the notice is being shown ends here as a log line, so the controller code
      // that asked for the notice carries on without it.
      try {
        Nav.main.snackbar(<FavoriteSnackbar title={title} message={message} />, { durationMs });
      } catch (error) {
        debugPrint("[CinemaController] no screen for the notice: " + String(error));
      }
    },
    precacheImage: typeof document === "undefined" ? undefined : precacheImage,
  });
}
