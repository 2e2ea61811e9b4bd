import { container as appContainer, type Binding, type Container } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { debugPrint } from "@/utils/debug_print";
import { ArticleScreenController } from "../controllers/article_screen_controller";
import { ArticleScreenRepositoryImpl } from "../data/article_screen_repository_impl";
import { ArticleScreenRepository } from "../domain/repository/article_screen_repository";

// The article requests; start-up registers them for the run, the article list again (kept as it is).
export class ArticleRepositoryBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    c.lazyPut(ArticleScreenRepository, () => new ArticleScreenRepositoryImpl(c.find(ApiService)), {
      recreate: true,
    });
  }
}

// The list's controller; an article page opened from the list finds the same one.
export class ArticleBinding implements Binding {
  constructor(private readonly c: Container = appContainer) {}

  dependencies(): void {
    const c = this.c;
    new ArticleRepositoryBinding(c).dependencies();
    c.lazyPut(
      ArticleScreenController,
      () => new ArticleScreenController({ repository: c.find(ArticleScreenRepository), log: debugPrint }),
    );
  }
}
