/*
 * Runs the controller against a hand-made repository and collects its log lines in an array. One
 * test covers the start, a successful answer and a later failure.
 */
import { ApiException, Failed, Success } from "@/cores/domain/result";
import type { ArticleListData } from "../domain/models/article_list_data";
import type { ArticleSlugData } from "../domain/models/article_slug_data";
import { ArticleTag } from "../data/models/article_tags_response";
import { ArticleScreenController } from "./article_screen_controller";

const TAGS = [new ArticleTag("T1", "", "", [], "News")];

describe("ArticleScreenController", () => {
  it("asks for the tags when it starts and keeps what came on a later failure", async () => {
    const lines: string[] = [];
    // The answers are used up in order: the first call, made by onInit, succeeds and the second
    // fails.
    const fetchArticleTags = vi
      .fn()
      .mockResolvedValueOnce(new Success(TAGS))
      .mockResolvedValueOnce(new Failed("500", new ApiException("boom")));
    const controller = new ArticleScreenController({
      repository: {
        fetchArticleTags,
        fetchArticleList: () => Promise.resolve(new Success([] as ArticleListData)),
        fetchArticleSlug: () => Promise.resolve(new Success<ArticleSlugData>(undefined)),
      },
      log: (line) => lines.push(line),
    });
    controller.onInit();
    // onInit returns before the tags arrive, so the test polls until they do.
    await vi.waitFor(() => expect(controller.tags).toBe(TAGS));
    await controller.fetchArticleTags();
    // Compares identity: the failure must leave the very same array in place.
    expect(controller.tags).toBe(TAGS);
    expect(lines).toEqual([">>> error boom"]);
  });
});
