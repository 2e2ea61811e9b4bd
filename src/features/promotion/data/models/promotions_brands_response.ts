/*
 * Turns the brand grid's answer into typed objects and back to plain JSON. The shared envelope
 * reader checks the outer shape, then calls the brand reader on each list entry with a path text,
 * which the brand reader lengthens with field names.
 */
import { textForm, textOr, unreadable, type StrictMeta } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { promotionAnswerJson, readPromotionAnswer } from "./promotion_envelope";

// One brand of the browser's brand grid.
export class BrandData {
  constructor(
    readonly id: string,
    readonly image: string,
    readonly title: string,
    readonly isCorporate: boolean,
  ) {}

  static fromJson(m: JsonMap, what: string): BrandData {
    // An id without a text form becomes the text "null", which still differs from the "" that
    // means no brand is chosen.
    return new BrandData(
      textForm(m.id) ?? "null",
      textOr(m.image, `${what}.image`, ""),
      textOr(m.title, `${what}.title`, ""),
      corporateOf(m.isCorporate, `${what}.isCorporate`),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, title: this.title, isCorporate: this.isCorporate };
  }
}

// true or false, or their texts; absent or null is false; anything else makes the answer unreadable.
function corporateOf(value: unknown, what: string): boolean {
  if (value === undefined || value === null) return false;
  const text = textForm(value);
  if (text === "true") return true;
  if (text === "false") return false;
  throw unreadable(what, "true or false", value);
}

export class PromotionsBrandsResponse {
  constructor(
    readonly success: boolean,
    readonly meta: StrictMeta,
    readonly data: BrandData[],
  ) {}

  static fromJson(json: unknown): PromotionsBrandsResponse {
    // fromJson is passed as a bare function, which works as long as it doesn't use "this".
    const { success, meta, data } = readPromotionAnswer(json, BrandData.fromJson);
    return new PromotionsBrandsResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return promotionAnswerJson(this.success, this.meta, this.data);
  }
}
