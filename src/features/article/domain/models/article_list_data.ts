import type { ArticleListItem, ArticleListResponse } from "../../data/models/article_list_response";

export type { ArticleListItem, CoverImage, Tags } from "../../data/models/article_list_response";

/** The cards of the article list, in the answer's order. */
export type ArticleListData = readonly ArticleListItem[];

export const toUiArticleList = (response: ArticleListResponse): ArticleListData => response.data;
