import { lazyScreen, type RouteDef } from "@/kit";
import { ArticleBinding } from "../bindings/article_binding";
const ArticleScreen = lazyScreen(() => import("../views/article_screen"));
const ArticleDetailScreen = lazyScreen(() => import("../views/article_detail_screen"));

import { ARTICLE_DETAILS_ROUTE, ARTICLE_ROUTE, ArticleNavigators } from "./article_navigators";

// The article pages stand ready behind their names; only the list's cards open the article page.
export class ArticleRoute {
  static get routes(): RouteDef[] {
    return [
      {
        name: ARTICLE_ROUTE,
        page: () => <ArticleScreen />,
        binding: new ArticleBinding(),
        transition: "default",
      },
      // Its binding only matters when the page is opened on its own: from the list the list's
      // controller is already there and is kept.
      {
        name: ARTICLE_DETAILS_ROUTE,
        page: () => <ArticleDetailScreen />,
        binding: new ArticleBinding(),
        transition: "default",
      },
    ];
  }

  static readonly toArticleDetailScreen = ArticleNavigators.toArticleDetailScreen;
}
