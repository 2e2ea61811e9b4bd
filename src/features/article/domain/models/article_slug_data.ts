/*
 * Passes the article types on to the views and unwraps the response; SectionType is exported as a
 * value because the view compares against it at runtime.
 */
import type { ArticleData, ArticleSlugResponse } from "../../data/models/article_slug_response";

export type {
  ArticleData,
  ArticleImage,
  ArticleTagPill,
  Section,
} from "../../data/models/article_slug_response";
export { SectionType } from "../../data/models/article_slug_response";

/** One article, or none before the first answer. */
export type ArticleSlugData = ArticleData | undefined;

export const toUiArticleSlug = (response: ArticleSlugResponse): ArticleSlugData => response.data;
