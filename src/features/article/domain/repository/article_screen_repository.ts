/*
 * Declares the article reads as promises of a Result, so the controller can work with another
 * implementation, such as the plain object in the screen test.
 */
import type { Result } from "@/cores/domain/result";
import type { ArticleListData } from "../models/article_list_data";
import type { ArticleSlugData } from "../models/article_slug_data";
import type { ArticleTagsData } from "../models/article_tags_data";

export abstract class ArticleScreenRepository {
  abstract fetchArticleList(): Promise<Result<ArticleListData>>;
  abstract fetchArticleTags(): Promise<Result<ArticleTagsData>>;
  abstract fetchArticleSlug(slug: string): Promise<Result<ArticleSlugData>>;
}
