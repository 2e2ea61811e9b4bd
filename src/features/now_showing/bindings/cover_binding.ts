import { container as appContainer, translations, type Binding, type Container } from "@/kit";
import { registerAppLong } from "@/cores/binding/app_long";
import { ApiService } from "@/cores/network/api_service";
import { CampaignPopups } from "../campaign_popups";
import { CoverController } from "../controllers/cover_controller";
import { CoverRepositoryImpl } from "../data/cover_repository_impl";
import { CoverRepository } from "../domain/repositories/cover_repository";

// One campaign-popup controller serves the whole run, so that the home popup shows once per run
// whichever screen asks first.
export class CoverBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    registerAppLong(this.c, () => this.register(this.c));
  }

  private register(c: Container): void {
    c.lazyPut(CoverRepository, () => new CoverRepositoryImpl(c.find(ApiService)));
    c.lazyPut(
      CoverController,
      () =>
        new CoverController({
          repository: c.find(CoverRepository),
          languageCode: () => translations.locale?.languageCode ?? "en",
          // The popup's drawing code loads when a popup is first shown, not with the first frame.
          showCover: (items) =>
            import("../widgets/show_dialog_cover").then(({ showDialogCover }) => showDialogCover(items)),
        }),
    );
    c.lazyPut(CampaignPopups, () => c.find(CoverController));
  }
}
