/*
 * Reads the back end's list of promotion brands into typed objects and writes them back to JSON.
 * PromotionsBrandResponse.fromJson gives the brand reader to readCmsAnswer, so only the fields of
 * a single brand are handled here.
 */
import { readObject, textForm } from "@/cores/data/reading_rules";
import type { JsonMap } from "@/cores/domain/result";
import { cmsAnswerJson, CmsMeta, intOrZero, readCmsAnswer } from "./cms_envelope";

// One brand of the campaign promotions, with its logo's address.
export class PromotionBrand {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
  ) {}

  /**
   * Handed to readCmsAnswer as a bare function, so it must not rely on "this".
   */
  static fromJson(json: unknown, what: string): PromotionBrand {
    const m = readObject(json, what);
    // Text that textForm can't give becomes "", so title and image are never undefined.
    return new PromotionBrand(
      intOrZero(m.id, `${what}.id`),
      textForm(m.title) ?? "",
      textForm(m.image) ?? "",
    );
  }

  toJson(): JsonMap {
    return { id: this.id, title: this.title, image: this.image };
  }
}

export class PromotionsBrandResponse {
  constructor(
    readonly success: boolean,
    readonly meta: CmsMeta,
    readonly data: PromotionBrand[],
  ) {}

  static fromJson(json: unknown): PromotionsBrandResponse {
    const { success, meta, data } = readCmsAnswer(json, PromotionBrand.fromJson);
    return new PromotionsBrandResponse(success, meta, data);
  }

  toJson(): JsonMap {
    return cmsAnswerJson(this.success, this.meta, this.data);
  }
}
