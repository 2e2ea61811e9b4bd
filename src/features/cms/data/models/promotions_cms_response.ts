/*
 * Reads the campaign promotions, with their nested promotion items, from the back end's answer and
 * writes them back to JSON. PromotionsCMSResponse passes the promotion reader to readCmsAnswer;
 * that reader takes the optional texts from one list of keys and builds the nested items itself.
 * Absent values are undefined inside the objects and null in the JSON.
 */
import { readObject, textForm } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import {
  cmsAnswerJson,
  CmsMeta,
  intOrZero,
  optIntValue,
  optTextValue,
  parsedInt,
  readCmsAnswer,
} from "./cms_envelope";

export class PromotionItem {
  constructor(
    readonly ppsId: string | undefined,
    readonly promotionStatusId: number | undefined,
    readonly promotionTitle: string | undefined,
    readonly promotionEnabled: boolean | undefined,
  ) {}

  /**
   * The caller puts the item's index into "what", so a label here reads like
   * "p.promotion[1].promotionTitle".
   */
  static fromJson(json: unknown, what: string): PromotionItem {
    const m = readObject(json, what);
    // Only a real boolean is kept: "true" as text or 1 as a number becomes undefined, not true.
    const enabled = m.promotionEnabled;
    return new PromotionItem(
      textForm(m.ppsId),
      optIntValue(m.promotionStatusId, `${what}.promotionStatusId`),
      optTextValue(m.promotionTitle, `${what}.promotionTitle`),
      typeof enabled === "boolean" ? enabled : undefined,
    );
  }

  toJson(): JsonMap {
    return {
      ppsId: this.ppsId ?? null,
      promotionStatusId: this.promotionStatusId ?? null,
      promotionTitle: this.promotionTitle ?? null,
      promotionEnabled: this.promotionEnabled ?? null,
    };
  }
}

/**
 * These keys drive both the reading loop in fromJson and the OptionalTexts type. A key added here
 * is read at once, but toJson names its keys by hand and needs the new one too.
 */
const OPTIONAL_TEXTS = [
  "shortDescription",
  "fromDate",
  "toDate",
  "date",
  "imagePath",
  "imageUrl",
  "todayImagePath",
  "todayImageUrl",
  "content",
  "shortContent",
  "promoCondition",
  "partBranch",
  "tags",
  "branch",
  "profileColor",
] as const;

/**
 * Derived from the list above, so a misspelt key on "texts" fails to compile.
 */
type OptionalTexts = { readonly [K in (typeof OPTIONAL_TEXTS)[number]]?: string };

// One campaign promotion.
export class PromotionCMS {
  readonly id: number;
  readonly title: string;
  readonly texts: OptionalTexts;
  readonly longLife: number | undefined;
  readonly movieLinkId: number | undefined;
  readonly brandLogoId: string | undefined;
  readonly categoryId: number[];
  readonly promotion: PromotionItem[];

  constructor(fields: {
    id: number;
    title: string;
    texts?: OptionalTexts;
    longLife?: number;
    movieLinkId?: number;
    brandLogoId?: string;
    categoryId?: number[];
    promotion?: PromotionItem[];
  }) {
    this.id = fields.id;
    this.title = fields.title;
    // Left-out groups become an empty object or empty arrays, so readers can look into them
    // without a check.
    this.texts = fields.texts ?? {};
    this.longLife = fields.longLife;
    this.movieLinkId = fields.movieLinkId;
    this.brandLogoId = fields.brandLogoId;
    this.categoryId = fields.categoryId ?? [];
    this.promotion = fields.promotion ?? [];
  }

  /**
   * These getters lift texts out of the nested object. The detail screen reads "imageUrl" and
   * "content" off the item by string key, so renaming either getter would blank that part of the
   * page without a type error.
   */
  get shortDescription(): string | undefined {
    return this.texts.shortDescription;
  }
  get shortContent(): string | undefined {
    return this.texts.shortContent;
  }
  get imageUrl(): string | undefined {
    return this.texts.imageUrl;
  }
  get date(): string | undefined {
    return this.texts.date;
  }
  get content(): string | undefined {
    return this.texts.content;
  }

  static fromJson(json: unknown, what: string): PromotionCMS {
    const m = readObject(json, what);
    // Filled under plain string keys; the loop writes only names from OPTIONAL_TEXTS, which keeps
    // the result in line with OptionalTexts.
    const texts: Record<string, string | undefined> = {};
    for (const key of OPTIONAL_TEXTS) texts[key] = optTextValue(m[key], `${what}.${key}`);
    // Anything but an array counts as an empty list. A category entry that parsedInt gives nothing
    // for becomes 0 instead of being dropped, so the list keeps its length.
    const categories = m.categoryId;
    const promotions = m.promotion;
    return new PromotionCMS({
      id: intOrZero(m.id, `${what}.id`),
      title: textForm(m.title) ?? "",
      texts,
      longLife: optIntValue(m.longLife, `${what}.longLife`),
      movieLinkId: parsedInt(m.movieLinkId),
      brandLogoId: textForm(m.brandLogoId),
      categoryId: Array.isArray(categories) ? categories.map((c) => parsedInt(c) ?? 0) : [],
      promotion: Array.isArray(promotions)
        ? promotions.map((p, i) => PromotionItem.fromJson(p, `${what}.promotion[${i}]`))
        : [],
    });
  }

  toJson(): JsonMap {
    const texts = this.texts;
    // Every key is written even when its value is absent. The category list is copied, so changing
    // the returned array leaves this object as it was.
    return {
      id: this.id,
      title: this.title,
      shortDescription: texts.shortDescription ?? null,
      fromDate: texts.fromDate ?? null,
      toDate: texts.toDate ?? null,
      longLife: this.longLife ?? null,
      date: texts.date ?? null,
      imagePath: texts.imagePath ?? null,
      imageUrl: texts.imageUrl ?? null,
      todayImagePath: texts.todayImagePath ?? null,
      todayImageUrl: texts.todayImageUrl ?? null,
      content: texts.content ?? null,
      shortContent: texts.shortContent ?? null,
      promoCondition: texts.promoCondition ?? null,
      partBranch: texts.partBranch ?? null,
      tags: texts.tags ?? null,
      movieLinkId: this.movieLinkId ?? null,
      branch: texts.branch ?? null,
      brandLogoId: this.brandLogoId ?? null,
      profileColor: texts.profileColor ?? null,
      categoryId: this.categoryId.slice(),
      promotion: this.promotion.map((p) => p.toJson()),
    };
  }
}

export class PromotionsCMSResponse {
  constructor(
    readonly success: boolean,
    readonly meta: CmsMeta,
    readonly data: PromotionCMS[],
  ) {}

  static fromJson(json: unknown): PromotionsCMSResponse {
    const { success, meta, data } = readCmsAnswer(json, PromotionCMS.fromJson);
    return new PromotionsCMSResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return cmsAnswerJson(this.success, this.meta, this.data);
  }
}
