import type { JsonMap } from "@/cores/domain/result";
import { TrxPromotionItemData, type TrxPromotionItemFields } from "./trx_promotions_list_response";

export interface SelectedPromotionFields extends TrxPromotionItemFields {
  readonly uuid: string;
  // The code the use was accepted with ("" when none).
  readonly barcode: string;
  readonly addDate: Date;
}

// One use of a promotion: the pricing engine places each use on one seat (or one buy-X-get-Y group).
export class SelectedPromotion extends TrxPromotionItemData {
  readonly uuid: string;
  readonly barcode: string;
  readonly type = "promotion" as const;
  readonly addDate: Date;

  constructor(f: SelectedPromotionFields) {
    super(f);
    this.uuid = f.uuid;
    this.barcode = f.barcode;
    this.addDate = f.addDate;
  }

  // A use of `item`: every field copied, with one unit of quota.
  static fromItem(
    item: TrxPromotionItemData,
    uuid: string,
    barcode: string,
    addDate: Date,
  ): SelectedPromotion {
    return new SelectedPromotion({ ...item, proQuotaUnit: 1, uuid, barcode, addDate });
  }

  equals(other: unknown): boolean {
    return other instanceof SelectedPromotion && other.id === this.id && other.uuid === this.uuid;
  }

  // "addDate" stays a date value.
  override toJson(): JsonMap {
    return { ...super.toJson(), addDate: this.addDate };
  }
}
