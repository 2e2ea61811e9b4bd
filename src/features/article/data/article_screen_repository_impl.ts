/*
 * Fetches the article list, the tags and single articles through the back-office client. All three
 * methods work alike: repositoryCall wraps the request, handleResponse decodes the body with the
 * response class's fromJson, and a toUi function maps it to the domain type. Callers therefore get
 * a Result either way, with failures inside it.
 */
import { pathSegment } from "@/cores/network/path_segment";
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import type { ArticleListData } from "../domain/models/article_list_data";
import type { ArticleSlugData } from "../domain/models/article_slug_data";
import type { ArticleTagsData } from "../domain/models/article_tags_data";
import { toUiArticleList } from "../domain/models/article_list_data";
import { toUiArticleSlug } from "../domain/models/article_slug_data";
import { toUiArticleTags } from "../domain/models/article_tags_data";
import { ArticleScreenRepository } from "../domain/repository/article_screen_repository";
import { ArticleListResponse } from "./models/article_list_response";
import { ArticleSlugResponse } from "./models/article_slug_response";
import { ArticleTagsResponse } from "./models/article_tags_response";

/**
 * Has no leading slash; the client puts its own prefix in front, giving
 * /backoffice/api/cms/article.
 */
export const ARTICLE_PATH = "api/cms/article";

// The slug is sent as one path segment, so "/", "?", "#" or "%" in it cannot reach another path. A slug
// that is only "." or ".." would still be read as a step up the path, encoded or not: it is refused.
export function articleSlugPath(slug: string): string {
  // Only these two exact texts are refused. "a.b" passes unchanged, and "../x" passes with its
  // slash encoded, so it remains one segment.
  if (slug === "." || slug === "..") throw new RangeError("not an article slug");
  return `${ARTICLE_PATH}/${pathSegment(slug)}`;
}

export class ArticleScreenRepositoryImpl extends ArticleScreenRepository {
  /**
   * Only the back-office client is needed from the service.
   */
  constructor(private readonly apiService: Pick<ApiService, "backOfficeClient">) {
    super();
  }

  fetchArticleList(): Promise<Result<ArticleListData>> {
    return repositoryCall("fetchArticleList", async () => {
      const response = await this.apiService.backOfficeClient.get(ARTICLE_PATH);
      // fromJson is handed over detached from its class, so it must not rely on this.
      return handleResponse(response, ArticleListResponse.fromJson, toUiArticleList);
    });
  }

  fetchArticleTags(): Promise<Result<ArticleTagsData>> {
    return repositoryCall("fetchArticleTags", async () => {
      const response = await this.apiService.backOfficeClient.get(`${ARTICLE_PATH}/tags`);
      return handleResponse(response, ArticleTagsResponse.fromJson, toUiArticleTags);
    });
  }

  fetchArticleSlug(slug: string): Promise<Result<ArticleSlugData>> {
    return repositoryCall("fetchArticleSlug", async () => {
      // The path is built inside the wrapped callback, so a refused slug ends as a failed Result
      // before get is called.
      const response = await this.apiService.backOfficeClient.get(articleSlugPath(slug));
      return handleResponse(response, ArticleSlugResponse.fromJson, toUiArticleSlug);
    });
  }
}
