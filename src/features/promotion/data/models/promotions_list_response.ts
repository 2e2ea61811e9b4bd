/*
 * Reads the promotion list's answer into typed items and writes them out as plain JSON. The
 * envelope reader walks the list and calls the item reader on each object. There, ids are reduced
 * to their text form, while texts, numbers and flags go through the shared reading rules with a
 * default and a path. The quota has a lenient parser of its own, so a bad quota counts as 0
 * instead of failing the answer.
 */
import { boolOr, intOr, textForm, textOr, unreadable, type StrictMeta } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { promotionAnswerJson, readPromotionAnswer } from "./promotion_envelope";

const textFormOr = (value: unknown, fallback: string) => textForm(value) ?? fallback;

/**
 * Absent or null gives an empty list, but any other value that is not a list throws. Entries
 * without a text form become "" rather than being dropped, so the length stays that of the
 * answer's list.
 */
function textFormList(value: unknown, what: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw unreadable(what, "a list", value);
  return value.map((item) => textFormOr(item, ""));
}

// A percentage: the value's text read as a decimal number; 0 when absent or not a number.
export function quotaOf(value: unknown): number {
  const text = textForm(value)?.trim() ?? "";
  // The pattern is stricter than Number, which would read "0x10" as 16. It lets through "60",
  // "60.", ".5" and "-1.5e2", while "60%" or "1,5" gives 0.
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return 0;
  const number = Number(text);
  // A text such as "1e999" fits the pattern yet overflows to Infinity, so it also ends as 0.
  return Number.isFinite(number) ? number : 0;
}

/**
 * The constructor takes this object so that the many text fields are matched by name, not by
 * position. The class implements it, so an item can itself be passed as fields.
 */
export interface PromotionItemFields {
  readonly id: string;
  readonly title: string;
  readonly brandLogoId: string;
  readonly categoryId: readonly string[];
  readonly imageUrl: string;
  readonly content: string;
  readonly shortDescription: string;
  readonly date: string;
  readonly proCondition: string;
  readonly proBranch: string;
  readonly expiryDate: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly proQuota: number;
  readonly inputType: readonly string[];
  readonly inputLength: number;
  readonly isGetCondition: boolean;
  readonly isSameCardPay: boolean;
}

// One promotion of the browser.
export class PromotionItemData implements PromotionItemFields {
  readonly id: string;
  readonly title: string;
  readonly brandLogoId: string;
  readonly categoryId: readonly string[];
  readonly imageUrl: string;
  readonly content: string;
  readonly shortDescription: string;
  readonly date: string;
  readonly proCondition: string;
  readonly proBranch: string;
  readonly expiryDate: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly proQuota: number;
  readonly inputType: readonly string[];
  readonly inputLength: number;
  readonly isGetCondition: boolean;
  readonly isSameCardPay: boolean;

  /**
   * Lists are stored by reference, so a caller that keeps its array still shares it with the item.
   */
  constructor(fields: PromotionItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.brandLogoId = fields.brandLogoId;
    this.categoryId = fields.categoryId;
    this.imageUrl = fields.imageUrl;
    this.content = fields.content;
    this.shortDescription = fields.shortDescription;
    this.date = fields.date;
    this.proCondition = fields.proCondition;
    this.proBranch = fields.proBranch;
    this.expiryDate = fields.expiryDate;
    this.statusText = fields.statusText;
    this.statusColor = fields.statusColor;
    this.proQuota = fields.proQuota;
    this.inputType = fields.inputType;
    this.inputLength = fields.inputLength;
    this.isGetCondition = fields.isGetCondition;
    this.isSameCardPay = fields.isSameCardPay;
  }

  static fromJson(m: JsonMap, what: string): PromotionItemData {
    // Builds both the lookup and the path from one key: "title" reads m.title and names it as the
    // item's path plus ".title".
    const text = (key: string) => textOr(m[key], `${what}.${key}`, "");
    return new PromotionItemData({
      id: textFormOr(m.id, ""),
      title: text("title"),
      brandLogoId: textFormOr(m.brandLogoId, ""),
      categoryId: textFormList(m.categoryId, `${what}.categoryId`),
      imageUrl: text("imageUrl"),
      content: text("content"),
      shortDescription: text("shortDescription"),
      date: text("date"),
      proCondition: text("proCondition"),
      proBranch: text("proBranch"),
      expiryDate: text("expiryDate"),
      statusText: text("statusText"),
      statusColor: text("statusColor"),
      proQuota: quotaOf(m.proQuota),
      inputType: textFormList(m.inputType, `${what}.inputType`),
      inputLength: intOr(m.inputLength, `${what}.inputLength`, 0),
      isGetCondition: boolOr(m.isGetCondition, `${what}.isGetCondition`, false),
      isSameCardPay: boolOr(m.isSameCardPay, `${what}.isSameCardPay`, false),
    });
  }

  /**
   * Several keys differ from those fromJson reads: for example, title goes out as name,
   * brandLogoId as partnerId, imageUrl as image and content as proDetail. The two lists are
   * copied, so changing the result's lists leaves the item alone.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.title,
      partnerId: this.brandLogoId,
      categoryId: this.categoryId.slice(),
      image: this.imageUrl,
      proDetail: this.content,
      proShortDetail: this.shortDescription,
      proDate: this.date,
      proCondition: this.proCondition,
      proBranch: this.proBranch,
      expiryDate: this.expiryDate,
      statusText: this.statusText,
      statusColor: this.statusColor,
      proQuota: this.proQuota,
      inputType: this.inputType.slice(),
      inputLength: this.inputLength,
      isGetCondition: this.isGetCondition,
      isSameCardPay: this.isSameCardPay,
    };
  }
}

export class PromotionsListResponse {
  constructor(
    readonly success: boolean,
    readonly meta: StrictMeta,
    readonly data: PromotionItemData[],
  ) {}

  static fromJson(json: unknown): PromotionsListResponse {
    const { success, meta, data } = readPromotionAnswer(json, PromotionItemData.fromJson);
    return new PromotionsListResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return promotionAnswerJson(this.success, this.meta, this.data);
  }
}
