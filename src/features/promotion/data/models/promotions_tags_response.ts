/*
 * Reads the category answer into tags and writes it back, with the envelope reader handling the
 * outer shape and the tag reader each entry. Nothing here sorts by orderNo; the number is only
 * carried along.
 */
import { intOr, textForm, textOr, type StrictMeta } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { promotionAnswerJson, readPromotionAnswer } from "./promotion_envelope";

// One promotion category, shown as a tag chip.
export class PromotionTagData {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly orderNo: number,
  ) {}

  static fromJson(m: JsonMap, what: string): PromotionTagData {
    // An id without a text form becomes "null", and an absent order number becomes 0.
    return new PromotionTagData(
      textForm(m.id) ?? "null",
      textOr(m.name, `${what}.name`, ""),
      intOr(m.orderNo, `${what}.orderNo`, 0),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, orderNo: this.orderNo };
  }
}

export class PromotionsTagsResponse {
  constructor(
    readonly success: boolean,
    readonly meta: StrictMeta,
    readonly data: PromotionTagData[],
  ) {}

  static fromJson(json: unknown): PromotionsTagsResponse {
    const { success, meta, data } = readPromotionAnswer(json, PromotionTagData.fromJson);
    return new PromotionsTagsResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return promotionAnswerJson(this.success, this.meta, this.data);
  }
}
