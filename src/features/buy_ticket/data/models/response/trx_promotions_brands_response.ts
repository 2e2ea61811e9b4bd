import type { JsonMap } from "@/cores/domain/result";
import type { Meta } from "@/cores/data/envelope";
import { Read, record } from "@/cores/data/field_table";
import { isAbsent } from "@/cores/data/json_readers";
import { textForm, unreadable } from "@/cores/data/reading_rules";
import { listAnswerJson, readListAnswer } from "./list_answer";

// Exactly true or false, or their texts; anything else ("TRUE", 1) makes the answer unreadable.
function readCorporate(value: unknown, what: string): boolean {
  if (isAbsent(value)) return false;
  const text = textForm(value);
  if (text === "true") return true;
  if (text === "false") return false;
  throw unreadable(what, "true or false", value);
}

// One partner brand; the fields in their answer order, "isCorporate" written last.
export const trxBrandTable = {
  // Compared with a promotion's "partnerId".
  id: Read.text(),
  image: Read.text(),
  name: Read.text(),
  isCorporate: Read.custom(readCorporate),
};

export class TrxBrandData extends record("promotionBrand", trxBrandTable) {}

// The answer of "/promotion/brand".
export class TrxPromotionsBrandsResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly TrxBrandData[],
  ) {}

  static fromJson(json: JsonMap): TrxPromotionsBrandsResponse {
    const a = readListAnswer(json, (item, what) => TrxBrandData.fromJson(item, what));
    return new TrxPromotionsBrandsResponse(a.success, a.meta, a.data);
  }

  toJson(): JsonMap {
    return listAnswerJson(this);
  }
}
