/*
 * Reads the news category answer into typed items and writes it back as JSON, leaving the envelope
 * around the items to the shared helpers.
 */
import { readObject, textForm } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { cmsAnswerJson, CmsMeta, intOrZero, readCmsAnswer } from "./cms_envelope";

// One category of the news and activities.
export class ArticleCategoryItem {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly isEvent: boolean,
    readonly orderNo: number,
  ) {}

  /**
   * "what" is the place of the item in the answer and prefixes the field names in errors. Absent
   * numbers become 0 and an absent name "", but a number sent as text throws.
   */
  static fromJson(json: unknown, what: string): ArticleCategoryItem {
    const m = readObject(json, what);
    return new ArticleCategoryItem(
      intOrZero(m.id, `${what}.id`),
      textForm(m.name) ?? "",
      m.isEvent === true,
      intOrZero(m.orderNo, `${what}.orderNo`),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, isEvent: this.isEvent, orderNo: this.orderNo };
  }
}

export class ArticlesCategoryResponse {
  constructor(
    readonly success: boolean,
    readonly meta: CmsMeta,
    readonly data: ArticleCategoryItem[],
  ) {}

  static fromJson(json: unknown): ArticlesCategoryResponse {
    const { success, meta, data } = readCmsAnswer(json, ArticleCategoryItem.fromJson);
    return new ArticlesCategoryResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return cmsAnswerJson(this.success, this.meta, this.data);
  }
}
