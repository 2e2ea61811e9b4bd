/*
 * Holds the state of a content page: it loads promotions, or news and activities, and keeps the
 * shown list in step with the chosen chip and brand. onInit starts the requests and registers MobX
 * reactions on the chosen ids. The list is worked out again when its items arrive and when a
 * chosen id changes, so the answers may come in any order. The mode decides which requests run,
 * which chip is selected first and whether it is locked. The filtering itself is done by plain
 * functions that take lists and ids as arguments.
 */
import { action, makeObservable, observable, observableRef, reaction } from "mobx";
import type { ApiException } from "@/cores/domain/result";
import { PromotionCategory } from "../data/models/promotions_category_response";
import { ArticleCategoryData } from "../domain/models/article_category_data";
import { ArticleData, type ArticleItem } from "../domain/models/article_data";
import { PromotionBrandData, type PromotionBrand } from "../domain/models/promotions_brand_data";
import { PromotionCategoryData } from "../domain/models/promotions_category_data";
import { PromotionCMSData, type PromotionCMS } from "../domain/models/promotions_cms_data";
import type { CMSArticlesRepository } from "../domain/repositories/cms_articles_repository";
import type { CMSPromotionsRepository } from "../domain/repositories/cms_promotions_repository";

/**
 * The controller accepts any string as its mode: whatever is not "new_activities" takes the
 * promotions path, and a string outside these three simply stays on ALL.
 */
export type CMSMode = "latest_promotion" | "privilege" | "new_activities";

/**
 * These two share one number range with the received category ids, so they must stay values that
 * no received category uses.
 */
export const ALL_CATEGORY_ID = -1;
export const BRAND_CATEGORY_ID = -2;
const ALL_NAME = "ALL";
const BRAND_NAME = "BRAND";
// The privilege programme's category, compared trimmed and upper-cased.
export const PRIVILEGE_CATEGORY_NAME = "QX+";

export interface CMSControllerDeps {
  readonly mode: string;
  readonly promotionsRepository: Pick<
    CMSPromotionsRepository,
    "fetchPromotionsCMS" | "fetchPromotionsCategory" | "fetchPromotionsBrand"
  >;
  readonly articlesRepository: Pick<CMSArticlesRepository, "fetchArticles" | "fetchArticlesCategory">;
  readonly log: (line: string) => void;
}

// The first category named as the privilege programme, or none.
export function privilegeCategoryOf(categories: readonly PromotionCategory[]): PromotionCategory | undefined {
  // find takes the first match in the order received: with id 3 " qx+ " before id 2 "QX+", the
  // result is id 3.
  return categories.find((c) => c.name.trim().toUpperCase() === PRIVILEGE_CATEGORY_NAME);
}

// The privilege promotions: those listed under the privilege programme's category; none without it.
export function privilegePromotionsOf(
  promotions: readonly PromotionCMS[],
  categories: readonly PromotionCategory[],
): PromotionCMS[] {
  // An absent category gives an empty list here, whereas the controller in privilege mode then
  // stays on ALL and shows every promotion.
  const category = privilegeCategoryOf(categories);
  return category ? promotions.filter((p) => p.categoryId.includes(category.id)) : [];
}

// The promotions shown for a chip: all, one brand's (none while no brand is chosen) or one category's.
export function filterPromotions(
  promotions: readonly PromotionCMS[],
  categoryId: number,
  brandId: number | undefined,
): PromotionCMS[] {
  // The copy keeps the caller's list apart from the one held in the promotion data.
  if (categoryId === ALL_CATEGORY_ID) return promotions.slice();
  if (categoryId === BRAND_CATEGORY_ID) {
    if (brandId === undefined) return [];
    // The promotion holds its brand id as text, so 7 is compared as "7". A promotion without a
    // brand counts as "", which no number turns into.
    const brand = String(brandId);
    return promotions.filter((p) => (p.brandLogoId ?? "") === brand);
  }
  return promotions.filter((p) => p.categoryId.includes(categoryId));
}

/**
 * An item in several categories appears under each of them; one with an empty categoryId appears
 * only under ALL.
 */
export function filterArticles(articles: readonly ArticleItem[], categoryId: number): ArticleItem[] {
  if (categoryId === ALL_CATEGORY_ID) return articles.slice();
  return articles.filter((a) => a.categoryId.includes(categoryId));
}

// One content-hub page: latest promotions, privileges, or news and activities, with its chips.
export class CMSController {
  readonly mode: string;
  categories = PromotionCategoryData.empty;
  promotions = PromotionCMSData.empty;
  brands = PromotionBrandData.empty;
  filteredPromotions: PromotionCMS[] = [];
  articleCategories = ArticleCategoryData.empty;
  articles = ArticleData.empty;
  filteredArticles: ArticleItem[] = [];
  /**
   * Starting on ALL means that promotions arriving before their categories, or without them, are
   * all listed.
   */
  selectedCategoryId = ALL_CATEGORY_ID;
  selectedCategoryName = "";
  selectedBrandId: number | undefined = undefined;
  isLoadingPromotions = false;
  isLoadingCategories = false;
  isLoadingBrands = false;
  isLoadingArticles = false;
  isLoadingArticleCategories = false;
  /**
   * Set only when privilege mode finds its category; nothing in this class sets it back.
   */
  isCategoryLocked = false;

  private readonly disposers: (() => void)[] = [];

  constructor(private readonly deps: CMSControllerDeps) {
    this.mode = deps.mode;
    // The second type argument names the private members, which TypeScript would otherwise reject
    // as keys.
    makeObservable<CMSController, "set" | "filterPromotions">(this, {
      categories: observableRef,
      promotions: observableRef,
      brands: observableRef,
      filteredPromotions: observableRef,
      articleCategories: observableRef,
      articles: observableRef,
      filteredArticles: observableRef,
      selectedCategoryId: observable,
      selectedCategoryName: observable,
      selectedBrandId: observable,
      isLoadingPromotions: observable,
      isLoadingCategories: observable,
      isLoadingBrands: observable,
      isLoadingArticles: observable,
      isLoadingArticleCategories: observable,
      isCategoryLocked: observable,
      set: action,
      setSelectedCategory: action,
      setSelectedBrand: action,
      clearSelectedBrand: action,
      handlePromotionCMSResponseSuccess: action,
      handlePromotionCategoryResponseSuccess: action,
      handlePromotionBrandResponseSuccess: action,
      filterPromotions: action,
      filterArticles: action,
    });
  }

  get isNews(): boolean {
    return this.mode === "new_activities";
  }

  onInit(): void {
    // Only the loading flags change before the first await inside, so the reactions below are in
    // place before an answer can change a chosen id.
    void this.initAsync();
    // A reaction runs its effect on a change, not when it is registered, and choosing the same id
    // again does not run it.
    this.disposers.push(
      reaction(
        () => this.selectedCategoryId,
        () => (this.isNews ? this.filterArticles() : this.filterPromotions()),
      ),
      reaction(
        () => this.selectedBrandId,
        () => this.filterPromotions(),
      ),
    );
  }

  onClose(): void {
    // splice empties the array while handing over its contents, so a second onClose finds nothing
    // to dispose.
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  async initAsync(): Promise<void> {
    // The requests run side by side, and no handler relies on another's answer being there.
    if (this.isNews) await Promise.all([this.fetchArticlesCategory(), this.fetchArticles()]);
    else
      await Promise.all([
        this.fetchPromotionsCategory(),
        this.fetchPromotionsCMS(),
        this.fetchPromotionsBrand(),
      ]);
  }

  /**
   * Raises the flag, passes the result to one of two handlers, and lowers the flag after either.
   * It expects the repository to report a failure as a Result; the other fetch methods follow the
   * same pattern.
   */
  async fetchPromotionsCMS(): Promise<void> {
    this.set({ isLoadingPromotions: true });
    const result = await this.deps.promotionsRepository.fetchPromotionsCMS();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlePromotionCMSResponseSuccess(data),
    );
    this.set({ isLoadingPromotions: false });
  }

  async fetchPromotionsCategory(): Promise<void> {
    this.set({ isLoadingCategories: true });
    const result = await this.deps.promotionsRepository.fetchPromotionsCategory();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlePromotionCategoryResponseSuccess(data),
    );
    this.set({ isLoadingCategories: false });
  }

  async fetchPromotionsBrand(): Promise<void> {
    this.set({ isLoadingBrands: true });
    const result = await this.deps.promotionsRepository.fetchPromotionsBrand();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => this.handlePromotionBrandResponseSuccess(data),
    );
    this.set({ isLoadingBrands: false });
  }

  async fetchArticles(): Promise<void> {
    this.set({ isLoadingArticles: true });
    const result = await this.deps.articlesRepository.fetchArticles();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => {
        // Code after an await is no longer inside an action, so the writes go through set.
        this.set({ articles: data });
        this.filterArticles();
      },
    );
    this.set({ isLoadingArticles: false });
  }

  async fetchArticlesCategory(): Promise<void> {
    this.set({ isLoadingArticleCategories: true });
    const result = await this.deps.articlesRepository.fetchArticlesCategory();
    result.when(
      (code, exception) => this.handlerResponseError(code, exception),
      (data) => {
        this.set({ articleCategories: data });
        if (this.isNews) {
          this.set({ selectedCategoryId: ALL_CATEGORY_ID, selectedCategoryName: ALL_NAME });
          // The explicit call is needed because ALL is usually selected already, and an unchanged
          // id triggers no reaction.
          this.filterArticles();
        }
      },
    );
    this.set({ isLoadingArticleCategories: false });
  }

  handlePromotionCMSResponseSuccess(data: PromotionCMSData): void {
    this.promotions = data;
    this.filterPromotions();
  }

  /**
   * Stores the categories and picks the first chip for the mode. It does not filter: the changed
   * selectedCategoryId makes the reaction do that once this action ends.
   */
  handlePromotionCategoryResponseSuccess(data: PromotionCategoryData): void {
    this.categories = data;
    if (this.mode === "privilege") {
      const category = privilegeCategoryOf(data.items);
      if (category) {
        // The fields are written directly because setSelectedCategory does nothing once the lock
        // is on.
        this.selectedCategoryId = category.id;
        this.selectedCategoryName = category.name;
        this.isCategoryLocked = true;
      }
    } else if (this.mode === "latest_promotion") {
      this.selectedCategoryId = BRAND_CATEGORY_ID;
      this.selectedCategoryName = BRAND_NAME;
      this.selectedBrandId = undefined;
    }
  }

  handlePromotionBrandResponseSuccess(data: PromotionBrandData): void {
    this.brands = data;
  }

  /**
   * The error code is not used, and the lists keep what they held before the failure.
   */
  handlerResponseError(_code: string | undefined, exception: ApiException): void {
    this.deps.log(">>> error " + exception.toString());
  }

  // A new list on every read.
  get displayCategories(): PromotionCategory[] {
    // News categories are rebuilt as PromotionCategory so that both kinds of page offer one chip
    // type; isEvent is lost on the way.
    if (this.isNews)
      return [
        new PromotionCategory(ALL_CATEGORY_ID, ALL_NAME, 0),
        ...this.articleCategories.items.map((c) => new PromotionCategory(c.id, c.name, c.orderNo)),
      ];
    return [
      new PromotionCategory(BRAND_CATEGORY_ID, BRAND_NAME, 0),
      new PromotionCategory(ALL_CATEGORY_ID, ALL_NAME, 0),
      ...this.categories.items,
    ];
  }

  get selectedBrand(): PromotionBrand | undefined {
    // Undefined while no brand is chosen, and also when the chosen id is not among the loaded
    // brands, though the promotions are still filtered by that id.
    return this.brands.items.find((b) => b.id === this.selectedBrandId);
  }

  setSelectedCategory(id: number, name: string): void {
    if (this.isCategoryLocked) return;
    this.selectedCategoryId = id;
    this.selectedCategoryName = name;
    // Choosing BRAND again keeps the brand; another chip drops it, so a return to BRAND starts
    // with an empty list.
    if (!this.isNews && id !== BRAND_CATEGORY_ID) this.selectedBrandId = undefined;
  }

  setSelectedBrand(id: number): void {
    this.selectedBrandId = id;
  }

  clearSelectedBrand(): void {
    this.selectedBrandId = undefined;
  }

  private filterPromotions(): void {
    if (this.isNews) return;
    // Without "this." the name means the function of the module, not this method.
    this.filteredPromotions = filterPromotions(
      this.promotions.items,
      this.selectedCategoryId,
      this.selectedBrandId,
    );
  }

  filterArticles(): void {
    // fetchArticles calls this in whatever mode it runs, so the check keeps filteredArticles empty
    // outside the news page.
    if (!this.isNews) return;
    this.filteredArticles = filterArticles(this.articles.items, this.selectedCategoryId);
  }

  /**
   * Being an action, it applies several fields as one change: reactions see the new id and name
   * together.
   */
  private set(fields: Partial<Pick<CMSController, CMSFields>>): void {
    Object.assign(this, fields);
  }
}

/**
 * The fields that set accepts; a further one must be added here before it can be passed.
 */
type CMSFields =
  | "articles"
  | "articleCategories"
  | "selectedCategoryId"
  | "selectedCategoryName"
  | "isLoadingPromotions"
  | "isLoadingCategories"
  | "isLoadingBrands"
  | "isLoadingArticles"
  | "isLoadingArticleCategories";
