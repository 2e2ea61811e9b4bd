import { container } from "@/kit";
import { CMSArticlesRepository } from "@/features/cms/domain/repositories/cms_articles_repository";
import { CMSPromotionsRepository } from "@/features/cms/domain/repositories/cms_promotions_repository";
import { ChangeLanguageController } from "@/features/settings/change_language/controllers/change_language_controller";
import { NowShowingController } from "../controllers/now_showing_controller";
import { AllShowtimesRepository } from "../domain/repositories/all_showtimes_repository";
import { ContentListRepository } from "../domain/repositories/content_list_repository";
import { HeroBannerRepository } from "../domain/repositories/hero_banner_repository";
import { PromotionsRepository } from "../domain/repositories/promotions_repository";

// The home feed lives for the app's life: the NOW SHOWING tab registers it the first time it is shown
// and finds the same one afterwards. Kept apart from the route's binding, which loads with the shell.
export function ensureNowShowingController(): NowShowingController {
  const registered = container.tryFind(NowShowingController);
  if (registered) return registered;
  const language = container.find(ChangeLanguageController);
  const controller = new NowShowingController({
    heroBannerRepository: container.find(HeroBannerRepository),
    contentListRepository: container.find(ContentListRepository),
    allShowtimesRepository: container.find(AllShowtimesRepository),
    promotionsRepository: container.find(PromotionsRepository),
    cmsPromotionsRepository: container.find(CMSPromotionsRepository),
    cmsArticlesRepository: container.find(CMSArticlesRepository),
    onLangSelected: (listener) => language.onLangSelected(listener),
  });
  return container.put(NowShowingController, controller, { permanent: true });
}
