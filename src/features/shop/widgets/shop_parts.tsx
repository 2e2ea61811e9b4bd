/*
 * Holds the small pieces that the shop's pages, sheets and cards are built from, so that they
 * share one look. The components keep no state: they draw the props they get, and the two that can
 * be tapped call the handler passed in. Money arrives as plain numbers and is formatted here with
 * toCurrencyFormat, so callers should pass raw amounts and not formatted text.
 */
import type { CSSProperties, ReactNode } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { toCurrencyFormat } from "@/common/extensions/currency_extension";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { tr } from "@/kit";
import "./shop.css";

// The plus badge's gradient runs from (0.97, -0.26) to (-0.97, 0.26) of the box: nearly right to left.
const PLUS_FILL = `linear-gradient(255deg, ${ColorConstants.primary}, ${ColorConstants.secondary})`;

/** The shop's plus badge; a button only when it has something to do. */
export function PlusBadge({ onTap, label }: { onTap?: () => void; label?: string }) {
  // Shared by both forms of the badge and hidden from screen readers, so in the button form label
  // is the only accessible name; pass it whenever onTap is passed.
  const icon = <img src="assets/icons/plus.svg" alt="" aria-hidden width={16} height={16} />;
  if (!onTap) {
    return (
      <span className="shop-plus" style={{ background: PLUS_FILL }}>
        {icon}
      </span>
    );
  }
  // type="button" keeps a tap from submitting a form that the badge might be placed in, since a
  // button's default type is submit.
  return (
    <button
      type="button"
      className="shop-plus"
      aria-label={label}
      style={{ background: PLUS_FILL }}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

/** A white outlined square with a dark-grey icon. */
export function ShopIconButton({
  icon,
  label,
  onTap,
  width = 40,
  height = 40,
  iconSize = 24,
  style,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  width?: number;
  height?: number;
  iconSize?: number;
  /**
   * Spread after width and height, so it can override them as well as add to them. The landing
   * view uses it to pin its close button to the sheet's corner.
   */
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className="shop-icon-button"
      aria-label={label}
      onClick={onTap}
      style={{ width, height, ...style }}
    >
      <MaskIcon src={icon} size={iconSize} color={ColorConstants.darkGray} />
    </button>
  );
}

/** A shop page: the common bar with back, over a scrolling body 12 px inside. */
export function ShopPage({
  title,
  testId,
  children,
}: {
  /**
   * Serves both as the bar's text and as the accessible name of the page's section.
   */
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="shop-page" data-testid={testId} aria-label={title}>
      <GradientAppBarCurve title={title} showBack curved />
      <div className="shop-page__body">{children}</div>
    </section>
  );
}

/** A cart or order line's head: picture and name, and on the right the unit price over the coins row. */
export function MerchandiseHeader({
  imageUrl,
  name,
  price,
}: {
  /**
   * An empty string means no picture: a blank 48 by 48 box is drawn instead, which keeps the name
   * in the same place and avoids an img with an empty src.
   */
  imageUrl: string;
  name: string;
  price: number;
}) {
  // The sides share the width 2 to 1 after the 8 px gap: of 308 px, 200 go to picture and name and
  // 100 to the price. minWidth 0 lets them shrink below their content's width, so a long name does
  // not push the price out.
  return (
    <div style={{ display: "flex", alignItems: "flex-start", gap: 8 }}>
      <div style={{ flex: 2, display: "flex", gap: 12, minWidth: 0 }}>
        {imageUrl ? (
          <img
            src={imageUrl}
            alt=""
            width={48}
            height={48}
            style={{ objectFit: "cover", borderRadius: 4, flexShrink: 0 }}
          />
        ) : (
          <span style={{ width: 48, height: 48, flexShrink: 0 }} />
        )}
        <span
          className="shop-clamp"
          style={{ ...QXTextStyle.body2, WebkitLineClamp: 3, color: ColorConstants.black }}
        >
          {name}
        </span>
      </div>
      <div style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "flex-end", minWidth: 0 }}>
        <span style={{ ...QXTextStyle.body2, color: ColorConstants.black }}>{toCurrencyFormat(price)}</span>
        <span style={{ display: "flex", alignItems: "center", gap: 4 }}>
          <span style={{ ...QXTextStyle.textDescription2, fontSize: 12, color: "#CC9C41" }}>
            {tr("shop.get_coins.title")}
          </span>
          <AssetIcon src="assets/images/coins.svg" width={16} height={16} />
        </span>
      </div>
    </div>
  );
}

/** The chosen options of a line: each part with a choice, its name over the first chosen option. */
export function ChosenOptions({
  options,
  optionColor,
}: {
  /**
   * Shown in the order given. An empty list draws an empty div, and the dividers that a caller
   * puts around it remain.
   */
  options: { part: string; option: string }[];
  optionColor: string;
}) {
  // The key joins the part's name with its position, because names may repeat: two parts called
  // "Drink" become "Drink0" and "Drink1". The 12 px gap goes above each entry but the first, so
  // the block adds no outer margin.
  return (
    <div>
      {options.map(({ part, option }, i) => (
        <div key={part + i} style={{ marginTop: i === 0 ? 0 : 12 }}>
          <div style={{ ...QXTextStyle.body2, color: ColorConstants.darkGray, marginBottom: 4 }}>{part}</div>
          <div
            style={{
              ...QXTextStyle.headline5,
              color: optionColor,
              background: ColorConstants.snowGray,
              height: 26,
              padding: 4,
              boxSizing: "border-box",
              borderRadius: 4,
            }}
          >
            {option}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The light-blue band with "Total" and the amount. */
export function TotalBand({ total }: { total: number }) {
  // One style for label and amount, so they cannot drift apart. The total is formatted just as it
  // arrives; adding up is the caller's part.
  const text: CSSProperties = { ...QXTextStyle.headline4, color: ColorConstants.primary };
  // The flex setting needs a flex container as parent, which CheckOutContent supplies with a div
  // around the band.
  return (
    <div
      data-testid="shop-total"
      style={{
        flex: "1 1 auto",
        height: 40,
        padding: 8,
        boxSizing: "border-box",
        background: ColorConstants.lightBlue,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
      }}
    >
      <span style={text}>{tr("shop.total.title")}</span>
      <span style={text}>{toCurrencyFormat(total)}</span>
    </div>
  );
}
