import { useState } from "react";
import { observer } from "mobx-react-lite";
import { FlavorConfig, readFlavorValueFromEnv } from "@/config/flavor";
import { ApiService } from "@/cores/network/api_service";
import { preferences } from "@/platform/preferences/preferences";
import { getCurrentLocation } from "@/utils/geolocator_utils";
import { BranchRepositoryImpl } from "@/features/now_showing/data/branch_repository_impl";
import { CinemaController } from "@/features/cinema/controllers/cinema_controller";
import { SeatCategoryRepositoryImpl } from "@/features/cinema/data/seat_category_repository_impl";
import { GallerySection } from "./gallery_layout";

// Test-only (`?view=cinema`): the cinema master data as the device's browser loads it, with the real
// position service, so that the nearest branch can be checked with a granted and a refused location.
function createController(): CinemaController {
  if (!FlavorConfig.isBuilt) new FlavorConfig(readFlavorValueFromEnv());
  const api = ApiService.instance;
  return new CinemaController({
    branchRepository: new BranchRepositoryImpl(api),
    seatCategoryRepository: new SeatCategoryRepositoryImpl(api),
    changeLanguageController: { onLangSelected: () => () => undefined },
    preferences: preferences.get(),
    getCurrentLocation: () => getCurrentLocation(),
    showSnackbar: () => undefined,
    tr: (key) => key,
    precacheImage: undefined,
  });
}

const CinemaData = observer(function CinemaData({ controller }: { controller: CinemaController }) {
  return (
    <>
      <p data-testid="cinema-loading">{controller.isLoading ? "loading" : "loaded"}</p>
      <p data-testid="cinema-branch-count">{controller.branches.length}</p>
      {controller.nearestCinemas.length > 0 && (
        <section data-testid="cinema-nearest">
          {controller.nearestCinemas.map((branch) => (
            <p key={branch.id}>{branch.name}</p>
          ))}
        </section>
      )}
    </>
  );
});

export function CinemaDataSection() {
  // The load starts before the first paint, so "loaded" always means the load has ended.
  const [controller] = useState(() => {
    const created = createController();
    void created.initAsync();
    return created;
  });
  return (
    <GallerySection id="cinema-data" title="Cinema data">
      <CinemaData controller={controller} />
    </GallerySection>
  );
}
