import { tr } from "@/kit";
import { ALL_TAG, BRAND_TAG, GV_ID } from "../../viewmodels/trx_promotion_controller";

// What a person reads for a tag or a promotion: the pseudo ones ("BRAND", "ALL", the gift voucher) in the
// app's language, the back end's by their own names.
export function promotionTagLabel(tag: { readonly id: string; readonly name: string }): string {
  if (tag.id === BRAND_TAG) return tr("buy_ticket.promotion.tag_brand.title");
  if (tag.id === ALL_TAG) return tr("buy_ticket.promotion.tag_all.title");
  return tag.name;
}

export function promotionDisplayName(promotion: { readonly id: string; readonly name: string }): string {
  return promotion.id === GV_ID ? tr("buy_ticket.promotion.gift_voucher.title") : promotion.name;
}
