/*
 * Wraps the articles of a back-end answer for the screens, keeping the same array and the same
 * item objects.
 */
import type { ArticleItem, ArticlesResponse } from "../../data/models/articles_response";
export type { ArticleItem } from "../../data/models/articles_response";

export class ArticleData {
  constructor(readonly items: ArticleItem[]) {}

  static readonly empty = new ArticleData([]);
}

export const ArticlesData = {
  toUi(response: ArticlesResponse): ArticleData {
    return new ArticleData(response.data);
  },
};
