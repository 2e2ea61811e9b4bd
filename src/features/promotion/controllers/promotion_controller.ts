/*
 * Holds the state of the promotion browser and fills it through three repository requests. onInit
 * starts a load and listens for language selections, each of which repeats it; onClose ends the
 * listening. A load asks for tags and brands together and for the list once both are in, and the
 * answers reach the observable fields through MobX actions. Choosing a tag requests data again,
 * whereas narrowing the promotions to a tag and brand is done locally by promotionsFor.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import type { ApiException } from "@/cores/domain/result";
import { PromotionTagData } from "../data/models/promotions_tags_response";
import { PromotionBrandsData } from "../domain/models/promotions_brands_data";
import { PromotionListData, type PromotionItemData } from "../domain/models/promotions_list_data";
import { PromotionTagsData } from "../domain/models/promotions_tags_data";
import type { PromotionRepository } from "../domain/repository/promotion_repository";

/**
 * Used as both id and name of a fixed tag, in the same text space as the category ids from the
 * server.
 */
export const BRAND_TAG = "BRAND";
export const ALL_TAG = "ALL";
// The detail page shows its promotion this long after it was chosen.
export const DETAIL_DELAY_MS = 300;

/**
 * Requests, time, routing and logging all come in from outside, so a test can replace each of
 * them.
 */
export interface PromotionControllerDeps {
  readonly repository: Pick<
    PromotionRepository,
    "fetchPromotionsList" | "fetchPromotionsBrands" | "fetchPromotionsTags"
  >;
  // Every selection of a language, the same one included; gives the disposer.
  readonly onLangSelected: (listener: () => void) => () => void;
  // The arguments of the route on top of the navigator at this moment.
  readonly routeArguments: () => unknown;
  readonly delay: (ms: number) => Promise<void>;
  readonly log: (line: string) => void;
}

/**
 * Reads one route argument as text: 101 becomes "101", while null, a missing key, or arguments
 * that are no plain map give undefined.
 */
function argumentText(args: unknown, key: string): string | undefined {
  if (typeof args !== "object" || args === null || Array.isArray(args)) return undefined;
  const value = (args as Record<string, unknown>)[key];
  return value === undefined || value === null ? undefined : String(value);
}

// The promotions to show for a tag and a brand.
export function promotionsFor(
  promotions: readonly PromotionItemData[],
  tag: string,
  brand: string,
): PromotionItemData[] {
  // Needs a brand as well as the tag. BRAND with an empty brand falls through to the category test
  // at the end.
  if (tag === BRAND_TAG && brand !== "") return promotions.filter((p) => p.brandLogoId === brand);
  // A copy, so a caller that sorts or trims the result does not change the loaded list.
  if (tag === ALL_TAG) return promotions.slice();
  if (tag === "") return [];
  // Compares whole entries of the category list: tag "1" matches ["1", "12"] but not ["12"].
  return promotions.filter((p) => p.categoryId.includes(tag));
}

// The PROMOTION tab's state: the tags, brands and promotions, the chosen tag and brand, and the
// promotion of the detail page.
export class PromotionController {
  /**
   * This and the other data fields are tracked by reference: a redraw follows from assigning a new
   * object, not from changing the items of the present one.
   */
  tags = PromotionTagsData.empty;
  brands = PromotionBrandsData.empty;
  promotions = PromotionListData.empty;
  selectedPromotion: PromotionItemData | undefined = undefined;
  selectedTag = BRAND_TAG;
  selectedBrand = "";
  isTagsLoading = false;
  isBrandsLoading = false;
  isListLoading = false;

  private disposeLanguage: (() => void) | undefined;

  constructor(private readonly deps: PromotionControllerDeps) {
    // "set" is named as a type argument because it is private, and TypeScript would otherwise
    // reject it as a key here.
    makeObservable<PromotionController, "set">(this, {
      tags: observableRef,
      brands: observableRef,
      promotions: observableRef,
      selectedPromotion: observableRef,
      selectedTag: observable,
      selectedBrand: observable,
      isTagsLoading: observable,
      isBrandsLoading: observable,
      isListLoading: observable,
      set: action,
      setSelectedTag: action,
      setSelectedBrand: action,
      handlerPromotionsTagsResponseSuccess: action,
      handlerPromotionsBrandsResponseSuccess: action,
      handlerPromotionsListResponseSuccess: action,
      handlerResponseError: action,
    });
  }

  onInit(): void {
    void this.initAsync();
    this.disposeLanguage = this.deps.onLangSelected(() => void this.initAsync());
  }

  /**
   * May be called before onInit or twice, as the disposer is optional and is forgotten after use.
   */
  onClose(): void {
    this.disposeLanguage?.();
    this.disposeLanguage = undefined;
  }

  async initAsync(): Promise<void> {
    this.set({ isTagsLoading: true });
    try {
      await Promise.all([this.fetchPromotionsTags(), this.fetchPromotionsBrands()]);
      // Started but not awaited, so initAsync ends before the list arrives. A Failed result does
      // not stop it, because the fetches handle that themselves; a rejected request skips it.
      void this.fetchPromotionsList();
    } finally {
      // Runs after a rejection too, when fetchPromotionsTags may not have reached its own reset.
      this.set({ isTagsLoading: false });
    }
  }

  async fetchPromotionsTags(): Promise<void> {
    this.set({ isTagsLoading: true });
    const result = await this.deps.repository.fetchPromotionsTags();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlerPromotionsTagsResponseSuccess(data),
    );
    this.set({ isTagsLoading: false });
  }

  async fetchPromotionsBrands(): Promise<void> {
    // Busy only while there are no brands to show; a reload leaves the present ones on screen
    // without a busy state. The list below follows the same rule.
    this.set({ isBrandsLoading: this.brands.items.length === 0 });
    const result = await this.deps.repository.fetchPromotionsBrands();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlerPromotionsBrandsResponseSuccess(data),
    );
    this.set({ isBrandsLoading: false });
  }

  async fetchPromotionsList(): Promise<void> {
    // Read anew for each request, since the route on top may have changed since the last one.
    const args = this.deps.routeArguments();
    const branch = argumentText(args, "branch");
    const sessionId = argumentText(args, "sessionId");
    this.set({ isListLoading: this.promotions.items.length === 0 });
    const result = await this.deps.repository.fetchPromotionsList(branch, sessionId);
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlerPromotionsListResponseSuccess(data),
    );
    this.set({ isListLoading: false });
  }

  // The answer is a new list each time, so the fixed tags are put in once.
  handlerPromotionsTagsResponseSuccess(data: PromotionTagsData): void {
    // Works on a copy, so the answer itself stays as it came. Tags 1 and 7 become BRAND, ALL, 1,
    // 7.
    const items = data.items.slice();
    items.splice(0, 0, new PromotionTagData(BRAND_TAG, BRAND_TAG, 0));
    items.splice(1, 0, new PromotionTagData(ALL_TAG, ALL_TAG, 0));
    this.tags = new PromotionTagsData(items);
  }

  handlerPromotionsBrandsResponseSuccess(data: PromotionBrandsData): void {
    this.brands = data;
  }

  handlerPromotionsListResponseSuccess(data: PromotionListData): void {
    this.promotions = data;
    this.isListLoading = false;
  }

  // Nothing is shown: the page keeps what it had.
  handlerResponseError(_code: string | undefined, exception: ApiException): void {
    // Shared by all three requests, so a failure of any of them also ends the list's busy state.
    this.deps.log(">>> error " + exception.toString());
    this.isListLoading = false;
  }

  setSelectedTag(tag: string): void {
    this.selectedTag = tag;
    // Any tag change drops the brand, even choosing BRAND again. The new tag filters the
    // promotions already held at once; the request started next only refreshes the data.
    this.selectedBrand = "";
    if (tag === BRAND_TAG) void this.fetchPromotionsBrands();
    else void this.fetchPromotionsList();
  }

  setSelectedBrand(brand: string): void {
    this.selectedBrand = brand;
  }

  getPromotionsList(tag: string, brand: string): PromotionItemData[] {
    return promotionsFor(this.promotions.items, tag, brand);
  }

  // The detail page's nothing-to-reset: its values belong to the browser.
  reset(): void {}

  // Looked up in the list loaded last, chosen now and shown a moment later; no request.
  async fetchPromotionsDetail(slug: string): Promise<void> {
    // Cleared first so that the previous promotion is not shown during the delay.
    this.set({ selectedPromotion: undefined });
    // Looked up before the wait, so a list that arrives in the meantime does not alter the choice.
    // An unknown slug gives undefined, and the selection then stays empty.
    const found = this.promotions.items.find((p) => p.id === slug);
    await this.deps.delay(DETAIL_DELAY_MS);
    this.set({ selectedPromotion: found });
  }

  /**
   * Code after an await no longer runs inside the action that began it, so the async methods write
   * their fields through this one. Fields passed together change in one batch.
   */
  private set(
    fields: Partial<
      Pick<PromotionController, "isTagsLoading" | "isBrandsLoading" | "isListLoading" | "selectedPromotion">
    >,
  ): void {
    Object.assign(this, fields);
  }
}
