import { container, type Binding } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { CMSArticlesRepositoryImpl } from "@/features/cms/data/cms_articles_repository_impl";
import { CMSPromotionsRepositoryImpl } from "@/features/cms/data/cms_promotions_repository_imp";
import { CMSArticlesRepository } from "@/features/cms/domain/repositories/cms_articles_repository";
import { CMSPromotionsRepository } from "@/features/cms/domain/repositories/cms_promotions_repository";
import { AllShowtimesRepositoryImpl } from "../data/all_showtimes_repository_impl";
import { ContentListRepositoryImpl } from "../data/content_list_repository_impl";
import { HeroBannerRepositoryImpl } from "../data/hero_banner_repository_impl";
import { PromotionsRepositoryImpl } from "../data/promotions_repository_impl";
import { AllShowtimesRepository } from "../domain/repositories/all_showtimes_repository";
import { ContentListRepository } from "../domain/repositories/content_list_repository";
import { HeroBannerRepository } from "../domain/repositories/hero_banner_repository";
import { PromotionsRepository } from "../domain/repositories/promotions_repository";

// The home route's registrations: the repositories of the home feed and of its neighbours, each made on
// first use and made again after disposal. A type already registered keeps its registration.
export class NowShowingBinding implements Binding {
  dependencies(): void {
    const api = () => container.find(ApiService);
    container.lazyPut(HeroBannerRepository, () => new HeroBannerRepositoryImpl(api()), { recreate: true });
    container.lazyPut(ContentListRepository, () => new ContentListRepositoryImpl(api()), { recreate: true });
    container.lazyPut(AllShowtimesRepository, () => new AllShowtimesRepositoryImpl(api()), {
      recreate: true,
    });
    container.lazyPut(PromotionsRepository, () => new PromotionsRepositoryImpl(api()), { recreate: true });
    container.lazyPut(CMSPromotionsRepository, () => new CMSPromotionsRepositoryImpl(api()), {
      recreate: true,
    });
    container.lazyPut(CMSArticlesRepository, () => new CMSArticlesRepositoryImpl(api()), { recreate: true });
  }
}
