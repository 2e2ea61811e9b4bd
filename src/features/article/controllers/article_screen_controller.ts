/*
 * Keeps the tags, the article list and the open article as MobX state and fills them from the
 * repository. Each fetch method awaits a Result, whose when method passes the data to a success
 * handler or the exception to the shared error handler. The three kinds of answer do not touch
 * each other's fields. Only the tags are loaded at the start; the list and an article wait until a
 * page asks.
 */
import { action, makeObservable, observableRef } from "mobx";
import type { ApiException } from "@/cores/domain/result";
import type { ArticleListData } from "../domain/models/article_list_data";
import type { ArticleSlugData } from "../domain/models/article_slug_data";
import type { ArticleTagsData } from "../domain/models/article_tags_data";
import type { ArticleScreenRepository } from "../domain/repository/article_screen_repository";

export interface ArticleScreenControllerDeps {
  /**
   * Narrowed to the three calls used, so a plain object can stand in for the repository.
   */
  readonly repository: Pick<
    ArticleScreenRepository,
    "fetchArticleList" | "fetchArticleTags" | "fetchArticleSlug"
  >;
  readonly log: (line: string) => void;
}

// The article pages' state. Answers replace what is shown; a failure only logs, and nothing is
// retried or guarded: the answer that arrives last is the one shown.
export class ArticleScreenController {
  tags: ArticleTagsData = [];
  articles: ArticleListData = [];
  /**
   * Undefined before the first answer, and possibly after a success too, as the type allows it.
   */
  article: ArticleSlugData = undefined;

  constructor(private readonly deps: ArticleScreenControllerDeps) {
    // Only the references are observed, so new data has to be assigned whole; changing an array in
    // place would notify nobody. The success handlers are actions because they write after an
    // await.
    makeObservable(this, {
      tags: observableRef,
      articles: observableRef,
      article: observableRef,
      handlerArticleTagsResponseSuccess: action,
      handlerArticleListResponseSuccess: action,
      handlerArticleSlugResponseSuccess: action,
    });
  }

  onInit(): void {
    void this.fetchArticleTags();
  }

  async fetchArticleTags(): Promise<void> {
    const result = await this.deps.repository.fetchArticleTags();
    result.when(
      (_code, exception) => this.handlerResponseError(exception),
      (data) => this.handlerArticleTagsResponseSuccess(data),
    );
  }

  async fetchArticlesList(): Promise<void> {
    const result = await this.deps.repository.fetchArticleList();
    result.when(
      (_code, exception) => this.handlerResponseError(exception),
      (data) => this.handlerArticleListResponseSuccess(data),
    );
  }

  /**
   * The previous article stays in place until the new answer arrives.
   */
  async fetchArticlesSlug(slug: string): Promise<void> {
    const result = await this.deps.repository.fetchArticleSlug(slug);
    result.when(
      (_code, exception) => this.handlerResponseError(exception),
      (data) => this.handlerArticleSlugResponseSuccess(data),
    );
  }

  handlerArticleTagsResponseSuccess(data: ArticleTagsData): void {
    this.tags = data;
  }

  handlerArticleListResponseSuccess(data: ArticleListData): void {
    this.articles = data;
  }

  handlerArticleSlugResponseSuccess(data: ArticleSlugData): void {
    this.article = data;
  }

  handlerResponseError(exception: ApiException): void {
    this.deps.log(">>> error " + String(exception));
  }
}
