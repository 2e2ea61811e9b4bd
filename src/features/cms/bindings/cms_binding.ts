import { container as appContainer, Nav, type Binding, type Container } from "@/kit";
import { urlLauncher } from "@/platform/url_launcher/url_launcher";
import { videoPlayers } from "@/platform/video_player/video_player";
import { debugPrint } from "@/utils/debug_print";
import { CMSController } from "../controllers/cms_controller";
import { CMSContentLinks } from "../controllers/cms_content_links";
import { CMSArticlesRepository } from "../domain/repositories/cms_articles_repository";
import { CMSPromotionsRepository } from "../domain/repositories/cms_promotions_repository";
import { cmsModeOf } from "../domain/models/cms_mode";

// The content hub's pages. The repositories are the home route's (its binding registers them); each hub
// page gets a controller of its own, built with the mode its route was opened with.
export class CMSBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(
      CMSController,
      () =>
        new CMSController({
          mode: cmsModeOf(Nav.main.arguments),
          promotionsRepository: c.find(CMSPromotionsRepository),
          articlesRepository: c.find(CMSArticlesRepository),
          log: (line) => debugPrint(line),
        }),
      { recreate: true },
    );
    c.lazyPut(CMSContentLinks, () => new CMSContentLinks(urlLauncher.get(), videoPlayers.get()), {
      recreate: true,
    });
  }
}
