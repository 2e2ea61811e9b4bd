/*
 * Fetches the news and activities and their categories through the member client. Each method
 * sends its request, then loads the matching response model and hands the response, the model's
 * reader and the mapper to the domain type to handleResponse, all inside repositoryCall.
 */
import { handleResponse } from "@/cores/data/base/extensions/response_handler_extension";
import { repositoryCall } from "@/cores/data/base/repository_call";
import type { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { ArticlesData, type ArticleData } from "../domain/models/article_data";
import { ArticleCategorysData, type ArticleCategoryData } from "../domain/models/article_category_data";
import { CMSArticlesRepository } from "../domain/repositories/cms_articles_repository";

// Response models load with the first answer, not with the shell that registers the repository.
export class CMSArticlesRepositoryImpl extends CMSArticlesRepository {
  constructor(private readonly apiService: Pick<ApiService, "memberClient">) {
    super();
  }

  fetchArticles({ isInitial = false }: { isInitial?: boolean } = {}): Promise<Result<ArticleData>> {
    return repositoryCall("fetchArticles", async () => {
      // By default no parameters are passed, which is how CMSController calls it; only isInitial
      // adds isfirstpage.
      const params = isInitial ? { isfirstpage: true } : undefined;
      const response = await this.apiService.memberClient.get("cms/newsandactivities", { params });
      const { ArticlesResponse } = await import("./models/articles_response");
      // fromJson can be passed without its class because it refers to ArticlesResponse by name and
      // does not use "this".
      return handleResponse(response, ArticlesResponse.fromJson, ArticlesData.toUi);
    });
  }

  fetchArticlesCategory(): Promise<Result<ArticleCategoryData>> {
    return repositoryCall("fetchArticlesCategory", async () => {
      const response = await this.apiService.memberClient.get("cms/newscategory");
      const { ArticlesCategoryResponse } = await import("./models/articles_category_response");
      return handleResponse(response, ArticlesCategoryResponse.fromJson, ArticleCategorysData.toUi);
    });
  }
}
