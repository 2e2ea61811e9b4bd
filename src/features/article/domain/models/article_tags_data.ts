/*
 * Exports the tag classes as values, so callers can construct them, and unwraps the list without
 * copying it.
 */
import type { ArticleTag, ArticleTagsResponse } from "../../data/models/article_tags_response";

export { ArticleTag, ChildTag, TagValue } from "../../data/models/article_tags_response";

export type ArticleTagsData = readonly ArticleTag[];

export const toUiArticleTags = (response: ArticleTagsResponse): ArticleTagsData => response.data;
