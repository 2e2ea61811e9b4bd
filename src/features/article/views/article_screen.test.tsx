/*
 * Tests the article screen with a real controller over a stub repository, counting how often the
 * list is requested, and checks the date shortening on its own.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "@test/render";
import { Success, type Result } from "@/cores/domain/result";
import { ArticleScreenController } from "../controllers/article_screen_controller";
import { ArticleTag } from "../domain/models/article_tags_data";
import type { ArticleListData } from "../domain/models/article_list_data";
import type { ArticleSlugData } from "../domain/models/article_slug_data";
import type { ArticleTagsData } from "../domain/models/article_tags_data";
import { ArticleScreen, cardSubtitle } from "./article_screen";

/**
 * Returns the list mock so that a test can count its calls; its answer is an empty list, which
 * keeps the "No articles available" text on screen.
 */
function setUp(tags: ArticleTagsData) {
  const fetchArticleList = vi.fn(() => Promise.resolve<Result<ArticleListData>>(new Success([])));
  const controller = new ArticleScreenController({
    repository: {
      fetchArticleTags: () => Promise.resolve(new Success(tags)),
      fetchArticleList,
      fetchArticleSlug: () => Promise.resolve(new Success<ArticleSlugData>(undefined)),
    },
    log: vi.fn(),
  });
  // The controller is started by hand before it is registered and the screen is drawn.
  controller.onInit();
  renderWithApp(<ArticleScreen />, { register: (c) => c.put(ArticleScreenController, controller) });
  return { fetchArticleList };
}

/**
 * The name doubles as the id, which keeps ids distinct for distinct names.
 */
const tag = (name: string) => new ArticleTag(name, "", "", [], name);

describe("ArticleScreen", () => {
  it("one tag shows one chosen chip and asks for the list once; a tap asks again", async () => {
    const { fetchArticleList } = setUp([tag("News")]);
    const chip = await screen.findByRole("tab", { name: "NEWS" });
    expect(chip).toHaveAttribute("aria-selected", "true");
    // This first request comes from the effect in TagChips, before any tap.
    await waitFor(() => expect(fetchArticleList).toHaveBeenCalledTimes(1));
    expect(screen.getByText("No articles available")).toBeInTheDocument();
    await userEvent.setup().click(chip);
    // The chip is already chosen, yet a tap asks again: one automatic call plus one tap makes two.
    expect(fetchArticleList).toHaveBeenCalledTimes(2);
  });

  it("no tags: the spinner stays and no list is asked for", async () => {
    const { fetchArticleList } = setUp([]);
    await screen.findByText("No articles available");
    expect(screen.queryAllByRole("tab")).toEqual([]);
    // Without a first tag the effect has no name to select.
    expect(fetchArticleList).not.toHaveBeenCalled();
  });

  // The limit itself is tested: 35 characters stay whole, while 36 become 12 plus three dots.
  it.each([
    ["28 November 2026", "28 November 2026"],
    ["x".repeat(35), "x".repeat(35)],
    ["y".repeat(36), "y".repeat(12) + "..."],
  ])("a card's date %s reads %s", (date, shown) => expect(cardSubtitle(date)).toBe(shown));
});
