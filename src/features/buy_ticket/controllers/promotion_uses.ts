import { SelectedPromotion } from "../data/models/response/selected_promotion";
import type { TrxPromotionItemData } from "../data/models/response/trx_promotions_list_response";

// The uses of one promotion and code are replaced by `count` new uses; other uses stay in place.
export function replacePromotionUses(
  uses: readonly SelectedPromotion[],
  item: TrxPromotionItemData,
  count: number,
  barcode: string,
  makeUuid: () => string,
  now: () => Date,
): SelectedPromotion[] {
  const kept = uses.filter((use) => !(use.id === item.id && use.barcode === barcode));
  for (let i = 0; i < count; i++) kept.push(SelectedPromotion.fromItem(item, makeUuid(), barcode, now()));
  return kept;
}

// Without the first use that has this id and uuid; unchanged when there is none.
export function removePromotionUse(
  uses: readonly SelectedPromotion[],
  promotionId: string,
  uuid: string,
): SelectedPromotion[] {
  const index = uses.findIndex((use) => use.id === promotionId && use.uuid === uuid);
  if (index < 0) return uses.slice();
  return [...uses.slice(0, index), ...uses.slice(index + 1)];
}
