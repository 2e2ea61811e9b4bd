/*
 * Reads the promotion categories into typed tags and writes them back to JSON, with the shared
 * list helpers handling the envelope.
 */
import type { JsonMap } from "@/cores/domain/result";
import type { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { listAnswerJson, readListAnswer } from "./list_answer";

// One promotion category of a booking.
export const trxPromotionTagTable = {
  // Compared with a promotion's "categoryId".
  id: Read.text(),
  name: Read.text(),
};

export class TrxPromotionTagData extends record("promotionTag", trxPromotionTagTable) {}

// The answer of "/promotion/category".
export class TrxPromotionsTagsResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly TrxPromotionTagData[],
  ) {}

  static fromJson(json: JsonMap): TrxPromotionsTagsResponse {
    // `what` is passed on to the tag reader as the item's label, the role it has in the readers'
    // error texts.
    const a = readListAnswer(json, (item, what) => TrxPromotionTagData.fromJson(item, what));
    return new TrxPromotionsTagsResponse(a.success, a.meta, a.data);
  }

  toJson(): JsonMap {
    return listAnswerJson(this);
  }
}
