/*
 * Draws the promotions applied to a booking, one row for each entry that promotionRowsOf makes
 * from the booking's selection and the loaded promotion list. The outer list is a MobX observer
 * and does the observed reading; the rows get plain props. A press on Remove goes back up through
 * a callback to the booking's removePromotion, and no copy of the selection is kept here.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { Button } from "@/common/widgets/buttons/button";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { BuyTicketController } from "../../controllers/buy_ticket_controller";
import type { TrxPromotionController } from "../../viewmodels/trx_promotion_controller";
import { promotionRowsOf, type PromotionRow } from "./promotion_rows";
import { promotionDisplayName } from "../promotion/promotion_labels";

/**
 * Takes no amount: the label and its coin icon are the same wherever it is drawn.
 */
export function GetCoins() {
  return (
    <span style={{ display: "inline-flex", alignItems: "center", gap: 4, color: ColorConstants.primary }}>
      <AssetIcon src="assets/images/coins.svg" width={16} height={16} />
      {tr("discount_promotion.get_coins")}
    </span>
  );
}

/**
 * The 44 by 44 box is drawn even with an empty address or after a failed load, so the texts beside
 * it keep their place from row to row.
 */
function PromotionPicture({ address }: { address: string }) {
  // Set by the image's load error and not cleared again, so a broken picture is not retried while
  // its row stays mounted.
  const [failed, setFailed] = useState(false);
  return (
    <span
      style={{
        flex: "none",
        width: 44,
        height: 44,
        borderRadius: 8,
        overflow: "hidden",
        background: ColorConstants.seashell,
      }}
    >
      {address !== "" && !failed && (
        <img
          src={address}
          alt=""
          width={44}
          height={44}
          onError={() => setFailed(true)}
          style={{ objectFit: "cover" }}
        />
      )}
    </span>
  );
}

/**
 * Not an observer itself: it is drawn again through its parent, so whatever a row shows has to be
 * read while the list renders.
 */
function PromotionRowView({ row, onRemove }: { row: PromotionRow; onRemove: () => void }) {
  return (
    <li
      data-testid="sheet-promotion"
      data-uuid={row.uuid}
      style={{ display: "flex", gap: 12, padding: "8px 0" }}
    >
      <PromotionPicture address={row.image} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: 4,
        }}
      >
        <div
          style={{
            display: "flex",
            width: "100%",
            justifyContent: "space-between",
            gap: 8,
            ...QXTextStyle.body2,
          }}
        >
          <strong style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
            {promotionDisplayName(row)}
          </strong>
          <span style={{ whiteSpace: "nowrap" }}>{toCurrencyFormat(0)}</span>
        </div>
        <div
          style={{ display: "flex", width: "100%", justifyContent: "space-between", ...QXTextStyle.caption }}
        >
          <span data-part="quantity">{`${tr("discount_promotion.quantity")} ${row.quantity}`}</span>
          <GetCoins />
        </div>
        <Button
          label={tr("discount_promotion.remove.button")}
          width={55}
          height={24}
          fontSize={12}
          onTap={onRemove}
        />
      </div>
    </li>
  );
}

/**
 * Narrows the controller to the members named here, so that a small object with the same members
 * can take its place.
 */
export type SheetBooking = Pick<
  BuyTicketController,
  "selectedSeats" | "selectedPromotions" | "totalPrice" | "removePromotion"
>;
export type SheetPromotions = Pick<TrxPromotionController, "promotionsList">;

// The booking's applied promotion copies, each with its Remove button.
export const SelectPromotionsList = observer(function SelectPromotionsList({
  controller,
  promotionController,
}: {
  controller: SheetBooking;
  promotionController: SheetPromotions;
}) {
  // Both sources are read during render, which is what makes MobX draw the list again when either
  // changes. Rows are keyed by uuid rather than id, since two copies of one promotion share the
  // id; removePromotion gets both, so it can tell which copy was pressed.
  const rows = promotionRowsOf(controller.selectedPromotions, promotionController.promotionsList.data);
  return (
    <ul data-testid="sheet-promotions" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {rows.map((row) => (
        <PromotionRowView
          key={row.uuid}
          row={row}
          onRemove={() => controller.removePromotion(row.id, row.uuid)}
        />
      ))}
    </ul>
  );
});
