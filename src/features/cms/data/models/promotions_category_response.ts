/*
 * Reads the back end's promotion categories into typed objects and writes them back to JSON. The
 * response class passes the category reader to readCmsAnswer and returns through cmsAnswerJson, so
 * both directions share the common envelope.
 */
import { readObject, textForm } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { cmsAnswerJson, CmsMeta, intOrZero, readCmsAnswer } from "./cms_envelope";

export class PromotionCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly orderNo: number,
  ) {}

  static fromJson(json: unknown, what: string): PromotionCategory {
    const m = readObject(json, what);
    // The label follows the entry's place: with "data[2]" as its name, the order number is read as
    // "data[2].orderNo".
    return new PromotionCategory(
      intOrZero(m.id, `${what}.id`),
      textForm(m.name) ?? "",
      intOrZero(m.orderNo, `${what}.orderNo`),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, orderNo: this.orderNo };
  }
}

export class PromotionsCategoryResponse {
  constructor(
    readonly success: boolean,
    readonly meta: CmsMeta,
    readonly data: PromotionCategory[],
  ) {}

  static fromJson(json: unknown): PromotionsCategoryResponse {
    const { success, meta, data } = readCmsAnswer(json, PromotionCategory.fromJson);
    return new PromotionsCategoryResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return cmsAnswerJson(this.success, this.meta, this.data);
  }
}
