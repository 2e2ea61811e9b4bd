import { container as appContainer, Nav, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { debugPrint } from "@/utils/debug_print";
import { ChangeLanguageController } from "@/features/settings/language_selection";
import { PromotionController } from "../controllers/promotion_controller";
import { PromotionRepositoryImpl } from "../data/promotion_repository_impl";
import { PromotionRepository } from "../domain/repository/promotion_repository";

// The promotion browser's repository and state, made on first use and again after disposal. Start-up
// runs this too, so that the PROMOTION tab finds them; the route's own run then changes nothing.
export class PromotionBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(PromotionRepository, () => new PromotionRepositoryImpl(c.find(ApiService)), { recreate: true });
    c.lazyPut(
      PromotionController,
      () => {
        const language = c.find(ChangeLanguageController);
        return new PromotionController({
          repository: c.find(PromotionRepository),
          onLangSelected: (listener) => language.onLangSelected(() => listener()),
          routeArguments: () => Nav.main.arguments,
          delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
          log: (line) => debugPrint(line),
        });
      },
      { recreate: true },
    );
  }
}
