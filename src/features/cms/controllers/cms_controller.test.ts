/*
 * Checks how CMSController loads, filters and locks its chips in its three modes, and how the
 * campaign content answers are read from JSON. build puts a controller on stub repositories whose
 * answers are already resolved; started also runs onInit and waits until those answers have been
 * taken in. The tests then choose chips or brands and look at the filtered lists. The fixtures go
 * through the real fromJson readers, so reading and filtering are exercised together, while the
 * last group calls the response classes without a controller.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { ArticlesCategoryResponse } from "../data/models/articles_category_response";
import { ArticlesResponse } from "../data/models/articles_response";
import { PromotionsBrandResponse } from "../data/models/promotions_brand_response";
import { PromotionsCategoryResponse } from "../data/models/promotions_category_response";
import { PromotionsCMSResponse } from "../data/models/promotions_cms_response";
import { ArticleCategoryData } from "../domain/models/article_category_data";
import { ArticleData } from "../domain/models/article_data";
import { PromotionBrandData } from "../domain/models/promotions_brand_data";
import { PromotionCategoryData } from "../domain/models/promotions_category_data";
import { PromotionCMSData } from "../domain/models/promotions_cms_data";
import { ALL_CATEGORY_ID, BRAND_CATEGORY_ID, CMSController } from "./cms_controller";

/**
 * The reader of the envelope wants an integer status and an error object even in a successful
 * answer, so every fixture built with answer carries both.
 */
const meta = { status: 200, error: { code: "000000", message: { en: "OK", th: "สำเร็จ" } } };
const answer = (data: unknown) => ({ success: true, meta, data });

/**
 * Reading the raw items first matters: it turns a category id such as "2" into the number 2, which
 * the filters need because they compare with includes.
 */
const promotions = (items: unknown[]) =>
  new PromotionCMSData(PromotionsCMSResponse.fromJson(answer(items)).data);
const categories = (items: unknown[]) =>
  new PromotionCategoryData(PromotionsCategoryResponse.fromJson(answer(items)).data);

/**
 * Ids are mixed on purpose: brand 7 comes once as a number and once as text, and category 2
 * likewise. Item 3 has no brand, so it can appear under ALL or a category but under no brand.
 */
const PROMOTIONS = [
  { id: 1, title: "Bank", brandLogoId: 7, categoryId: [1] },
  { id: 2, title: "Cafe", brandLogoId: "7", categoryId: ["2"] },
  { id: 3, title: "No brand", categoryId: [2, 3] },
  { id: 4, title: "Member", brandLogoId: 8, categoryId: [3] },
];
/**
 * Two names match the privilege programme once trimmed and upper-cased, ids 3 and 2. The order
 * received differs from orderNo, so sorting would show up in the chip test.
 */
const CATEGORIES = [
  { id: 1, name: "Cards", orderNo: 2 },
  { id: 3, name: " qx+ ", orderNo: 1 },
  { id: 2, name: "QX+", orderNo: 3 },
];

/**
 * An answer left out falls back to the successful default in build, so a test names only what it
 * changes.
 */
interface Answers {
  promotions?: Result<PromotionCMSData>;
  categories?: Result<PromotionCategoryData>;
  brands?: Result<PromotionBrandData>;
  articles?: Result<ArticleData>;
  articleCategories?: Result<ArticleCategoryData>;
}

const failed = () => new Failed(undefined, new ApiException("offline"));

function build(mode: string, answers: Answers = {}) {
  const log: string[] = [];
  const brands = new PromotionBrandData(
    PromotionsBrandResponse.fromJson(answer([{ id: 7, title: "Bank", image: "https://x/7.png" }])).data,
  );
  const controller = new CMSController({
    mode,
    promotionsRepository: {
      fetchPromotionsCMS: () => Promise.resolve(answers.promotions ?? new Success(promotions(PROMOTIONS))),
      fetchPromotionsCategory: () =>
        Promise.resolve(answers.categories ?? new Success(categories(CATEGORIES))),
      fetchPromotionsBrand: () => Promise.resolve(answers.brands ?? new Success(brands)),
    },
    articlesRepository: {
      // Item 3 carries no categoryId and is read with an empty list, so it shows under ALL and
      // under no category.
      fetchArticles: () =>
        Promise.resolve(
          answers.articles ??
            new Success(
              new ArticleData(
                ArticlesResponse.fromJson(
                  answer([
                    { id: 1, title: "A", categoryId: [1] },
                    { id: 2, title: "B", categoryId: [2, 1] },
                    { id: 3, title: "C" },
                  ]),
                ).data,
              ),
            ),
        ),
      fetchArticlesCategory: () =>
        Promise.resolve(
          answers.articleCategories ??
            new Success(
              new ArticleCategoryData(
                ArticlesCategoryResponse.fromJson(
                  answer([{ id: 2, name: "Events", isEvent: true, orderNo: 9 }]),
                ).data,
              ),
            ),
        ),
    },
    log: (line) => log.push(line),
  });
  return { controller, log };
}

async function started(mode: string, answers?: Answers) {
  const built = build(mode, answers);
  // The loads of the start run by themselves; their answers come in the next turns.
  built.controller.onInit();
  // The stubs resolve at once, so the awaits behind onInit finish as microtasks; a timer callback
  // runs only after those, when lists and loading flags are settled.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return built;
}

const titles = (c: CMSController) => c.filteredPromotions.map((p) => p.title);

describe("CMSController, latest promotions", () => {
  it("starts on BRAND with nothing listed, and a brand lists its promotions whether its id came as number or text", async () => {
    const { controller } = await started("latest_promotion");
    expect([controller.selectedCategoryId, controller.selectedCategoryName]).toEqual([
      BRAND_CATEGORY_ID,
      "BRAND",
    ]);
    expect(titles(controller)).toEqual([]);
    // The reaction to the brand id runs as soon as the action ends, so the list can be checked
    // without waiting.
    controller.setSelectedBrand(7);
    expect(titles(controller)).toEqual(["Bank", "Cafe"]);
    expect(controller.selectedBrand?.title).toBe("Bank");
    controller.clearSelectedBrand();
    expect(titles(controller)).toEqual([]);
  });

  it.each([
    [ALL_CATEGORY_ID, "ALL", ["Bank", "Cafe", "No brand", "Member"]],
    [2, "QX+", ["Cafe", "No brand"]],
    [3, " qx+ ", ["No brand", "Member"]],
    [99, "Gone", []],
  ])("chip %s lists %j and drops the chosen brand", async (id, name, expected) => {
    const { controller } = await started("latest_promotion");
    // Brand 8 is chosen first so that there is a choice for the chip to drop.
    controller.setSelectedBrand(8);
    controller.setSelectedCategory(id, name);
    expect(controller.selectedBrandId).toBeUndefined();
    expect(titles(controller)).toEqual(expected);
  });

  it("reads the chips BRAND, ALL, then the categories as received, unsorted, on every read", async () => {
    const { controller } = await started("latest_promotion");
    const chips = controller.displayCategories;
    expect(chips.map((c) => [c.id, c.name])).toEqual([
      [-2, "BRAND"],
      [-1, "ALL"],
      [1, "Cards"],
      [3, " qx+ "],
      [2, "QX+"],
    ]);
    // toBe compares identity: two reads give equal chips but different arrays.
    expect(controller.displayCategories).not.toBe(chips);
  });

  it("a failed category request leaves ALL and every promotion, and is only logged", async () => {
    const { controller, log } = await started("latest_promotion", { categories: failed() });
    // The move to BRAND happens only in the handler of a successful category answer, so after a
    // failure the initial ALL stays.
    expect(controller.selectedCategoryId).toBe(ALL_CATEGORY_ID);
    expect(titles(controller)).toEqual(["Bank", "Cafe", "No brand", "Member"]);
    expect(log).toEqual([expect.stringMatching(/^>>> error .*offline/)]);
    expect([controller.isLoadingCategories, controller.isLoadingPromotions]).toEqual([false, false]);
  });
});

describe("CMSController, privileges", () => {
  it("locks the first category named QX+ (trimmed, any case), keeping its name as received", async () => {
    const { controller } = await started("privilege");
    expect(controller.isCategoryLocked).toBe(true);
    expect([controller.selectedCategoryId, controller.selectedCategoryName]).toEqual([3, " qx+ "]);
    expect(titles(controller)).toEqual(["No brand", "Member"]);
    // With the lock on, this call returns before changing anything, and id 3 stays selected.
    controller.setSelectedCategory(ALL_CATEGORY_ID, "ALL");
    expect(controller.selectedCategoryId).toBe(3);
  });

  it("without such a category shows every promotion and lets the chips be chosen", async () => {
    // "Cards" does not match the programme's name, so nothing is locked and the initial ALL stays
    // until a chip is chosen.
    const { controller } = await started("privilege", {
      categories: new Success(categories([{ id: 1, name: "Cards", orderNo: 0 }])),
    });
    expect(controller.isCategoryLocked).toBe(false);
    expect(titles(controller)).toHaveLength(4);
    controller.setSelectedCategory(1, "Cards");
    expect(titles(controller)).toEqual(["Bank"]);
  });
});

describe("CMSController, news and activities", () => {
  it("selects ALL, lists every item, and a news category keeps the items that carry it", async () => {
    const { controller } = await started("new_activities");
    expect(controller.displayCategories.map((c) => [c.id, c.name, c.orderNo])).toEqual([
      [-1, "ALL", 0],
      [2, "Events", 9],
    ]);
    // Item B carries categories 2 and 1, so it is the only one left once Events, id 2, is chosen.
    expect(controller.filteredArticles.map((a) => a.title)).toEqual(["A", "B", "C"]);
    controller.setSelectedCategory(2, "Events");
    expect(controller.filteredArticles.map((a) => a.title)).toEqual(["B"]);
    // Promotions are not requested in this mode, so their filtered list stays empty.
    expect(controller.filteredPromotions).toEqual([]);
  });
});

describe("campaign content answers", () => {
  it("reads categoryId elements as integers (0 when not one) and movieLinkId only from whole numbers", () => {
    const [item] = PromotionsCMSResponse.fromJson(
      answer([{ id: 1, title: 12, categoryId: ["5", 6, "x"], movieLinkId: "123" }]),
    ).data;
    // "5" becomes 5, 6 stays, and "x" becomes 0 instead of failing the whole answer.
    expect(item!.categoryId).toEqual([5, 6, 0]);
    expect(item!.movieLinkId).toBe(123);
    expect(item!.title).toBe("12");
    // A fraction, a word and an absent value all leave the link undefined, without an error.
    for (const value of [12.5, "abc", undefined]) {
      const [p] = PromotionsCMSResponse.fromJson(answer([{ id: 1, title: "t", movieLinkId: value }])).data;
      expect(p!.movieLinkId).toBeUndefined();
    }
  });

  // Each read is wrapped in a function so that the error is thrown inside expect. The first case
  // shows that news items are stricter than promotions, whose text category "5" is accepted.
  it.each([
    ["a news item's text category", () => ArticlesResponse.fromJson(answer([{ id: 1, categoryId: ["5"] }]))],
    [
      "a meta without its error",
      () => PromotionsCMSResponse.fromJson({ success: true, meta: { status: 200 }, data: [] }),
    ],
    ["an answer without meta", () => PromotionsBrandResponse.fromJson({ success: true, data: [] })],
  ])("refuses %s", (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it("reads data null as an empty list, and writes back what it read", () => {
    expect(PromotionsCategoryResponse.fromJson(answer(null)).data).toEqual([]);
    // isEvent is the text "true" here; only the boolean true counts, so it is written back as
    // false while the other fields return unchanged.
    const json = answer([{ id: 3, name: "News", isEvent: "true", orderNo: 1 }]);
    expect(ArticlesCategoryResponse.fromJson(json).toJson()).toEqual({
      ...json,
      data: [{ id: 3, name: "News", isEvent: false, orderNo: 1 }],
    });
  });
});
