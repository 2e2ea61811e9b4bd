import type { Result } from "@/cores/domain/result";
import type { ArticleData } from "../models/article_data";

export abstract class CMSArticlesRepository {
  abstract fetchArticles(options?: { isInitial?: boolean }): Promise<Result<ArticleData>>;
}
