/*
 * Sets the contract for fetching articles and their categories, each call resolving to a Result
 * around the screen-side wrapper.
 */
import type { Result } from "@/cores/domain/result";
import type { ArticleCategoryData } from "../models/article_category_data";
import type { ArticleData } from "../models/article_data";

export abstract class CMSArticlesRepository {
  abstract fetchArticles(options?: { isInitial?: boolean }): Promise<Result<ArticleData>>;

  abstract fetchArticlesCategory(): Promise<Result<ArticleCategoryData>>;
}
