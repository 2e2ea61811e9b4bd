/*
 * Draws the two kinds of shop card: a narrow upright promotion tile and a wide combo row. Both end
 * in a PlusBadge, which is given a handler only in the combo row and so is a real button only
 * there. A tap on it passes the card's merchandise to onAdd, and what happens next is up to the
 * caller.
 */
import { useState } from "react";
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import type { ShopCombo, ShopPromotion } from "@/features/shop/viewmodels/models/sample_catalogue";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import type { MerchandiseData } from "@/features/shop/viewmodels/models/merchandise_data";
import { PlusBadge } from "./shop_parts";

/**
 * Outer width in pixels, border included. The picture is 2 px smaller each way, 176.5, because the
 * 1 px border on both sides lies inside the box.
 */
const CARD_WIDTH = 178.5;

/** A promotion tile of the catalogue pages; its badge is a look only. */
export function QXShopCard({ promotion, borderColor }: { promotion: ShopPromotion; borderColor: string }) {
  // borderColor is used twice, for the tile's outline and for the price box inside it, so the two
  // match.
  return (
    <article
      data-testid="shop-promotion-card"
      style={{
        width: CARD_WIDTH,
        border: `1px solid ${borderColor}`,
        borderRadius: 8,
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        background: ColorConstants.white,
      }}
    >
      <img
        src={promotion.url}
        alt=""
        style={{
          width: CARD_WIDTH - 2,
          height: CARD_WIDTH - 2,
          objectFit: "cover",
          borderRadius: "8px 8px 0 0",
          display: "block",
        }}
      />
      <div style={{ padding: 8, borderRadius: "0 0 8px 8px" }}>
        <p
          className="shop-clamp"
          style={{ ...QXTextStyle.body2, fontWeight: 600, lineHeight: 1.2, WebkitLineClamp: 2, margin: 0 }}
        >
          {promotion.description}
        </p>
        <div
          style={{
            marginTop: 4,
            height: 32,
            border: `1px solid ${borderColor}`,
            borderRadius: 8,
            boxSizing: "border-box",
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
          }}
        >
          <span style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, padding: "4px 0 4px 12px" }}>
            {tr("shop.promotion_price.title")}
          </span>
          <PlusBadge />
        </div>
      </div>
    </article>
  );
}

/** A combo row of the movie-combo page; its plus offers the merchandise it shows. */
export function QXShopVerticalPromotionCard({
  combo,
  onAdd,
}: {
  combo: ShopCombo;
  /**
   * Receives the same merchandise on every tap of a given card, not a new one per tap.
   */
  onAdd: (merchandise: MerchandiseData) => void;
}) {
  // Each card holds a merchandise of its own, so that its choices are its own.
  const [merchandise] = useState(combo.merchandise);
  // These three follow the combo prop on every render, while the merchandise in state stays as it
  // was when the card mounted. A list should therefore key its cards by combo: a card reused for
  // another combo would show the new title and price but hand over the earlier merchandise. The
  // price shown is the combo's own and is not read from the merchandise, so the two have to be
  // kept equal where combos are defined.
  const { imageUrl, title, price } = combo;
  return (
    <article
      data-testid="shop-combo-card"
      style={{
        display: "flex",
        border: "1px solid #F0F0F0",
        borderRadius: 8,
        background: ColorConstants.white,
        overflow: "hidden",
      }}
    >
      <img
        src={imageUrl}
        alt=""
        width={128}
        height={128}
        style={{ objectFit: "cover", flexShrink: 0, display: "block" }}
      />
      <div
        style={{
          flex: "1 1 auto",
          minWidth: 0,
          height: 128,
          borderLeft: "1px solid #F0F0F0",
          padding: 12,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-between",
        }}
      >
        <p className="shop-clamp" style={{ ...QXTextStyle.body2, WebkitLineClamp: 4, margin: 0 }}>
          {title}
        </p>
        <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
          <span style={{ ...QXTextStyle.buttonReg16 }}>{toCurrencyFormat(price)}</span>
          <PlusBadge label={tr("shop.add_combo.button")} onTap={() => onAdd(merchandise)} />
        </div>
      </div>
    </article>
  );
}
