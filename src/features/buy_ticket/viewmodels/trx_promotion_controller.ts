import { makeObservable, observable } from "mobx";
import type { TrxPromotionItemData } from "../data/models/response/trx_promotions_list_response";

// The booking's promotion uses, as the promotion pages change them.
export interface PromotionBooking {
  addOrUpdatePromotion(item: TrxPromotionItemData, count: number, barcode: string): void;
}

// The booking's promotion list. This holds what the seat page needs now; the promotion pages build on it.
export class TrxPromotionController {
  // The gift-voucher entry's picture, read once from the booking configuration.
  readonly gvImage: string;
  isShowGV: boolean;

  constructor(
    private readonly booking: () => PromotionBooking,
    config: { readonly gvImage?: string | null; readonly isShowGV: boolean },
  ) {
    this.gvImage = config.gvImage ?? "";
    this.isShowGV = config.isShowGV;
    makeObservable(this, { isShowGV: observable });
  }

  // A confirmed promotion: `count` uses with the code it was accepted with.
  confirmPromotion(item: TrxPromotionItemData, count: number, barcode: string): void {
    this.booking().addOrUpdatePromotion(item, count, barcode);
  }
}
