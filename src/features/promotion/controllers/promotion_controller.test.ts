/*
 * Exercises PromotionController against a fake repository, and the parsing of the answers that
 * feed it. build returns the controller together with its request records, its log and a way to
 * fire the language listener. Fake timers run in every test, so work that is started without being
 * awaited shows its result only after settle or an explicit advance of the clock. The fixtures
 * pass through the real fromJson and toUi steps, which is why ids written as numbers are expected
 * back as text.
 */
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { PromotionsBrandsResponse } from "../data/models/promotions_brands_response";
import { PromotionsListResponse } from "../data/models/promotions_list_response";
import { PromotionsTagsResponse } from "../data/models/promotions_tags_response";
import { PromotionBrandsData } from "../domain/models/promotions_brands_data";
import { PromotionListData } from "../domain/models/promotions_list_data";
import { PromotionTagsData } from "../domain/models/promotions_tags_data";
import {
  ALL_TAG,
  BRAND_TAG,
  DETAIL_DELAY_MS,
  PromotionController,
  promotionsFor,
} from "./promotion_controller";

/**
 * The envelope that the answers share. Its error part is required: the refusal cases further down
 * drop it and expect a TypeError.
 */
const meta = { status: 200, error: { code: "000000", message: { en: "OK", th: "สำเร็จ" } } };
const answer = (data: unknown) => ({ success: true, meta, data });

const list = (items: unknown[]) => PromotionListData.toUi(PromotionsListResponse.fromJson(answer(items)));
/**
 * Ids are numbers in some places and text in others on purpose, since both must end up comparable
 * as text. Combo has no brandLogoId, so none of the brand rows below expects it.
 */
const PROMOTIONS = list([
  { id: 1, title: "Bank", brandLogoId: 11, categoryId: [1, "12"] },
  { id: "2", title: "Cafe", brandLogoId: "12", categoryId: ["7"] },
  { id: 3, title: "Combo", categoryId: [7] },
]);

/**
 * list is a function and is called on every request, so a test can change the outcome between two
 * fetches of the same controller.
 */
function build(overrides: { list?: () => Result<PromotionListData>; args?: unknown } = {}) {
  const calls: { list: [string | undefined, string | undefined][]; brands: number; tags: number } = {
    list: [],
    brands: 0,
    tags: 0,
  };
  // Holds the listener that onInit registers. Before onInit, or after the disposer has run,
  // selectLanguage does nothing.
  let language: (() => void) | undefined;
  const log: string[] = [];
  const controller = new PromotionController({
    repository: {
      fetchPromotionsList: (branch, sessionId) => {
        // Both values are recorded even when undefined, so a test can tell a request without
        // arguments from no request at all.
        calls.list.push([branch, sessionId]);
        return Promise.resolve(overrides.list?.() ?? new Success(PROMOTIONS));
      },
      fetchPromotionsBrands: () => {
        calls.brands += 1;
        return Promise.resolve(
          new Success(
            PromotionBrandsData.toUi(PromotionsBrandsResponse.fromJson(answer([{ id: 11, title: "Bank" }]))),
          ),
        );
      },
      fetchPromotionsTags: () => {
        calls.tags += 1;
        return Promise.resolve(
          new Success(
            PromotionTagsData.toUi(
              PromotionsTagsResponse.fromJson(
                answer([
                  { id: 1, name: "Cards" },
                  { id: 7, name: "Food" },
                ]),
              ),
            ),
          ),
        );
      },
    },
    onLangSelected: (listener) => {
      language = listener;
      return () => (language = undefined);
    },
    routeArguments: () => overrides.args,
    // setTimeout is looked up when the delay is asked for, so it is the faked one and moves only
    // with the test's clock.
    delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    log: (line) => log.push(line),
  });
  return { controller, calls, log, selectLanguage: () => language?.() };
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock. That is enough
 * for the chain of tags and brands first, then the list.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("PromotionController", () => {
  it("puts BRAND and ALL before the categories once, also after a reload for a language chosen again", async () => {
    const { controller, calls, selectLanguage } = build();
    controller.onInit();
    await settle();
    expect(controller.tags.items.map((t) => t.id)).toEqual([BRAND_TAG, ALL_TAG, "1", "7"]);
    selectLanguage();
    await settle();
    // Still four entries after the second load. Had the fixed tags been added to the list already
    // held, BRAND and ALL would appear twice.
    expect(controller.tags.items.map((t) => t.name)).toEqual(["BRAND", "ALL", "Cards", "Food"]);
    // One load from onInit and one from the language selection, each making one request of every
    // kind.
    expect([calls.tags, calls.brands, calls.list.length]).toEqual([2, 2, 2]);
    expect([controller.isTagsLoading, controller.isBrandsLoading, controller.isListLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // The same text is looked up in different fields depending on the tag: "12" as a brand matches
  // the brandLogoId of Cafe, while "12" as a tag matches a category of Bank. Tag "1" finds Bank
  // through its category 1, by whole entry and not as a part of "12".
  it.each([
    [BRAND_TAG, "11", ["Bank"]],
    [BRAND_TAG, "12", ["Cafe"]],
    [BRAND_TAG, "99", []],
    [ALL_TAG, "", ["Bank", "Cafe", "Combo"]],
    ["7", "", ["Cafe", "Combo"]],
    ["12", "", ["Bank"]],
    ["1", "", ["Bank"]],
    ["", "", []],
    // BRAND without a brand falls to the category rule: no promotion carries the text BRAND.
    [BRAND_TAG, "", []],
  ])("tag %j with brand %j lists %j", (tag, brand, expected) => {
    expect(promotionsFor(PROMOTIONS.items, tag, brand).map((p) => p.title)).toEqual(expected);
  });

  it("a tag asks for the whole list again and drops the brand; BRAND asks for the brands", async () => {
    const { controller, calls } = build({ args: { branch: 101, sessionId: null, fromPage: "buyTicket" } });
    // A brand is set first so that the tag change has something to clear.
    controller.setSelectedBrand("11");
    controller.setSelectedTag("7");
    await settle();
    expect(controller.selectedBrand).toBe("");
    // The numeric branch 101 is sent as text, and the null sessionId is left undefined instead of
    // becoming the text "null".
    expect(calls.list).toEqual([["101", undefined]]);
    controller.setSelectedTag(BRAND_TAG);
    await settle();
    // Choosing BRAND adds one brands request and leaves the list count at 1.
    expect([calls.brands, calls.list.length]).toEqual([1, 1]);
  });

  // The last row passes the array ["branch"]: arrays are objects too, and must not be read as a
  // map of arguments.
  it.each([[undefined], ["not a map"], [["branch"]]])(
    "sends no branch or session for arguments %j",
    async (args) => {
      const { controller, calls } = build({ args });
      await controller.fetchPromotionsList();
      expect(calls.list).toEqual([[undefined, undefined]]);
    },
  );

  it("a failed list keeps what it had, logs, and ends the busy state", async () => {
    // Read when the request is made, so the same controller first succeeds and then fails.
    let fail = false;
    const { controller, log } = build({
      list: () => (fail ? new Failed("500", new ApiException("down")) : new Success(PROMOTIONS)),
    });
    await controller.fetchPromotionsList();
    fail = true;
    await controller.fetchPromotionsList();
    expect(controller.promotions.items).toHaveLength(3);
    expect(controller.isListLoading).toBe(false);
    // Exactly one line is logged: the successful first fetch adds none.
    expect(log).toEqual([expect.stringMatching(/^>>> error .*down/)]);
  });

  it("shows the detail's promotion 300 ms after choosing it from the list loaded last", async () => {
    const { controller } = build();
    await controller.fetchPromotionsList();
    // Not awaited here, because the promise cannot settle until the fake clock has been moved.
    const shown = controller.fetchPromotionsDetail("2");
    expect(controller.selectedPromotion).toBeUndefined();
    // At 299 ms nothing may show yet; the single millisecond that follows completes the 300.
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS - 1);
    expect(controller.selectedPromotion).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(controller.selectedPromotion?.title).toBe("Cafe");
    const missing = controller.fetchPromotionsDetail("404");
    await vi.advanceTimersByTimeAsync(DETAIL_DELAY_MS);
    await missing;
    // An unknown id clears the Cafe chosen before; it does not leave the old promotion in place.
    expect(controller.selectedPromotion).toBeUndefined();
  });
});

describe("promotion browser answers", () => {
  // Numeric text is converted, while an absent quota, other text and a boolean all give 0 and do
  // not fail the whole answer.
  it.each([
    [undefined, 0],
    ["12.5", 12.5],
    [50, 50],
    ["lots", 0],
    [true, 0],
  ])("reads a quota of %j as %j", (proQuota, expected) => {
    expect(list([{ id: 1, proQuota }]).items[0]!.proQuota).toBe(expected);
  });

  it("reads an absent brand id as the text null and isCorporate only as true or false", () => {
    const brands = PromotionsBrandsResponse.fromJson(
      answer([{ image: "a" }, { id: 5, isCorporate: "true" }, { id: 6, isCorporate: null }]),
    ).data;
    expect(brands.map((b) => [b.id, b.isCorporate])).toEqual([
      ["null", false],
      ["5", true],
      ["6", false],
    ]);
    // The text "true" is accepted above, but a text that is neither true nor false is refused, not
    // read as false.
    expect(() => PromotionsBrandsResponse.fromJson(answer([{ id: 1, isCorporate: "yes" }]))).toThrow(
      TypeError,
    );
  });

  it.each([
    ["without data", { success: true, meta }],
    ["without the meta's error", { success: true, meta: { status: 200 }, data: [] }],
    ["with a number for a title", answer([{ id: 1, title: 5 }])],
  ])("refuses an answer %s", (_case, json) => {
    expect(() => PromotionsListResponse.fromJson(json)).toThrow(TypeError);
  });

  it("writes a promotion under the keys of the booking's promotions", () => {
    const json = list([
      { id: 9, title: "T", brandLogoId: 3, imageUrl: "i", content: "c", date: "d" },
    ]).items[0]!.toJson();
    // toMatchObject ignores further keys, so the count after it is what pins the full set: these 6
    // and 12 more.
    expect(json).toMatchObject({
      id: "9",
      name: "T",
      partnerId: "3",
      image: "i",
      proDetail: "c",
      proDate: "d",
    });
    expect(Object.keys(json)).toHaveLength(18);
  });
});
