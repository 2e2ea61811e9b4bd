/*
 * Wraps the article categories of a back-end answer for the screens; toUi passes the array on
 * without copying it.
 */
import type {
  ArticleCategoryItem,
  ArticlesCategoryResponse,
} from "../../data/models/articles_category_response";
export type { ArticleCategoryItem } from "../../data/models/articles_category_response";

export class ArticleCategoryData {
  constructor(readonly items: ArticleCategoryItem[]) {}

  /**
   * One shared instance: adding to its items would show wherever it is used.
   */
  static readonly empty = new ArticleCategoryData([]);
}

export const ArticleCategorysData = {
  toUi(response: ArticlesCategoryResponse): ArticleCategoryData {
    return new ArticleCategoryData(response.data);
  },
};
