/*
 * Reads a list of promotions into typed items and writes it back to JSON. The item table drives
 * both the reading and the field type, and `fromJson` passes an item reader to `readListAnswer`,
 * which also yields the success flag and the meta.
 */
import type { JsonMap } from "@/cores/domain/result";
import type { Meta } from "@/cores/data/envelope";
import { Read, record, type Fields } from "@/cores/data/field_table";
import { listAnswerJson, readListAnswer } from "./list_answer";

// One booking promotion of a showtime.
export const trxPromotionItemTable = {
  id: Read.text(),
  name: Read.text(),
  partnerId: Read.text(),
  categoryId: Read.text(),
  image: Read.text(),
  proDetail: Read.text(),
  proDate: Read.text(),
  proCondition: Read.text(),
  proBranch: Read.text(),
  expiryDate: Read.text(),
  statusText: Read.text(),
  statusColor: Read.text(),
  proQuota: Read.real(),
  proQuotaUnit: Read.intFromText(),
  inputType: Read.list(Read.textForm()),
  inputLength: Read.int(),
  // A buy-X-get-Y promotion.
  isGetCondition: Read.bool(),
  isSameCardPay: Read.bool(),
  isCropGv: Read.bool(),
  paymentType: Read.list(Read.textForm()),
};

/**
 * Derived from the table, so a rule added or changed there also changes the fields that
 * `SelectedPromotion` is built from.
 */
export type TrxPromotionItemFields = Fields<typeof trxPromotionItemTable>;

/**
 * The base class of `SelectedPromotion`, which copies an item by spreading it and then sets its
 * own `proQuotaUnit`.
 */
export class TrxPromotionItemData extends record("promotion", trxPromotionItemTable) {}

// The answer of "/promotion/promotion", also of a gift-voucher or coupon code's lookup.
export class TrxPromotionsListResponse {
  constructor(
    readonly success: boolean,
    readonly meta: Meta,
    readonly data: readonly TrxPromotionItemData[],
  ) {}

  static fromJson(json: JsonMap): TrxPromotionsListResponse {
    const a = readListAnswer(json, (item, what) => TrxPromotionItemData.fromJson(item, what));
    return new TrxPromotionsListResponse(a.success, a.meta, a.data);
  }

  toJson(): JsonMap {
    return listAnswerJson(this);
  }
}
