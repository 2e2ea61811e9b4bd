import type { JsonMap } from "@/cores/domain/result";
import { asMap, field, isAbsent, optBool, optInt, optList, optText } from "@/cores/data/json_readers";
import { textOf } from "@/cores/data/envelope";
import { intFromText, textFormOf } from "../text_form";

export interface TrxPromotionItemFields {
  readonly id: string;
  readonly name: string;
  readonly partnerId: string;
  readonly categoryId: string;
  readonly image: string;
  readonly proDetail: string;
  readonly proDate: string;
  readonly proCondition: string;
  readonly proBranch: string;
  readonly expiryDate: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly proQuota: number;
  readonly proQuotaUnit: number;
  readonly inputType: readonly string[];
  readonly inputLength: number;
  // A buy-X-get-Y promotion.
  readonly isGetCondition: boolean;
  readonly isSameCardPay: boolean;
  readonly isCropGv: boolean;
  readonly paymentType: readonly string[];
}

function realFromText(value: unknown): number {
  const text = textFormOf(value).trim();
  if (text === "") return 0;
  const number = Number(text);
  return Number.isFinite(number) ? number : 0;
}

// One booking promotion of a showtime.
export class TrxPromotionItemData implements TrxPromotionItemFields {
  readonly id: string;
  readonly name: string;
  readonly partnerId: string;
  readonly categoryId: string;
  readonly image: string;
  readonly proDetail: string;
  readonly proDate: string;
  readonly proCondition: string;
  readonly proBranch: string;
  readonly expiryDate: string;
  readonly statusText: string;
  readonly statusColor: string;
  readonly proQuota: number;
  readonly proQuotaUnit: number;
  readonly inputType: readonly string[];
  readonly inputLength: number;
  readonly isGetCondition: boolean;
  readonly isSameCardPay: boolean;
  readonly isCropGv: boolean;
  readonly paymentType: readonly string[];

  constructor(f: TrxPromotionItemFields) {
    this.id = f.id;
    this.name = f.name;
    this.partnerId = f.partnerId;
    this.categoryId = f.categoryId;
    this.image = f.image;
    this.proDetail = f.proDetail;
    this.proDate = f.proDate;
    this.proCondition = f.proCondition;
    this.proBranch = f.proBranch;
    this.expiryDate = f.expiryDate;
    this.statusText = f.statusText;
    this.statusColor = f.statusColor;
    this.proQuota = f.proQuota;
    this.proQuotaUnit = f.proQuotaUnit;
    this.inputType = f.inputType;
    this.inputLength = f.inputLength;
    this.isGetCondition = f.isGetCondition;
    this.isSameCardPay = f.isSameCardPay;
    this.isCropGv = f.isCropGv;
    this.paymentType = f.paymentType;
  }

  static fromJson(value: unknown, what = "promotion"): TrxPromotionItemData {
    const json = asMap(value, what);
    const text = (key: string) => optText(field(json, key), `${what}.${key}`) ?? "";
    const bool = (key: string) => optBool(field(json, key), `${what}.${key}`) ?? false;
    const texts = (key: string) =>
      optList(field(json, key), (item) => (isAbsent(item) ? "" : textOf(item)), `${what}.${key}`) ?? [];
    return new TrxPromotionItemData({
      id: text("id"),
      name: text("name"),
      partnerId: text("partnerId"),
      categoryId: text("categoryId"),
      image: text("image"),
      proDetail: text("proDetail"),
      proDate: text("proDate"),
      proCondition: text("proCondition"),
      proBranch: text("proBranch"),
      expiryDate: text("expiryDate"),
      statusText: text("statusText"),
      statusColor: text("statusColor"),
      proQuota: realFromText(field(json, "proQuota")),
      proQuotaUnit: intFromText(field(json, "proQuotaUnit")) ?? 0,
      inputType: texts("inputType"),
      inputLength: optInt(field(json, "inputLength"), `${what}.inputLength`) ?? 0,
      isGetCondition: bool("isGetCondition"),
      isSameCardPay: bool("isSameCardPay"),
      isCropGv: bool("isCropGv"),
      paymentType: texts("paymentType"),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      partnerId: this.partnerId,
      categoryId: this.categoryId,
      image: this.image,
      proDetail: this.proDetail,
      proDate: this.proDate,
      proCondition: this.proCondition,
      proBranch: this.proBranch,
      expiryDate: this.expiryDate,
      statusText: this.statusText,
      statusColor: this.statusColor,
      proQuota: this.proQuota,
      proQuotaUnit: this.proQuotaUnit,
      inputType: [...this.inputType],
      inputLength: this.inputLength,
      isGetCondition: this.isGetCondition,
      isSameCardPay: this.isSameCardPay,
      isCropGv: this.isCropGv,
      paymentType: [...this.paymentType],
    };
  }
}
