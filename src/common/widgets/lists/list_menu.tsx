/*
 * Draws a tappable menu row and supplies the shared pieces that keep similar rows alike: the title
 * style, the bottom line and the right arrow. The whole row is one button, so a tap anywhere on
 * it, arrow included, reaches the same handler.
 */
import type { CSSProperties } from "react";
import { ColorConstants, hexToColor } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { AssetIcon } from "@/common/widgets/asset_icon";
import { insetsCss, type Insets } from "@/common/widgets/buttons/button";
import "./lists.css";

export const BLACK = hexToColor("#000000");

/**
 * The line height and colour come after the spread so that they win over anything body1 sets for
 * them. A row needing another colour must likewise put its own after spreading this style.
 */
export const rowTitleStyle: CSSProperties = {
  ...QXTextStyle.body1,
  lineHeight: 1.375,
  color: BLACK,
};

export const bottomLine = `1px solid ${ColorConstants.seashell}`;

export interface ListMenuProps {
  title: string;
  icon?: string;
  /**
   * Only undefined leaves the value out; an empty string still renders its element together with
   * the 8px margin. The icon is tested the same way.
   */
  value?: string;
  onTap: () => void;
  bottomBorder?: boolean;
  /**
   * Left undefined, no inline margin is written, so the stylesheet's rule for the row, if any,
   * applies.
   */
  margin?: Insets;
}

/** A menu row: optional icon, the title, an optional value and an arrow pointing right. */
export function ListMenu({ title, icon, value, onTap, bottomBorder = false, margin }: ListMenuProps) {
  // The title sits between the optional parts, and the icon, value and arrow refuse to shrink, so
  // a narrow row takes its missing width from the title.
  return (
    <button
      type="button"
      className="qx-list-row"
      data-part="list-menu"
      onClick={onTap}
      style={{
        margin: margin === undefined ? undefined : insetsCss(margin),
        borderBottom: bottomBorder ? bottomLine : "none",
      }}
    >
      {icon !== undefined && (
        <AssetIcon src={icon} width={24} height={24} style={{ marginRight: 8, flexShrink: 0 }} />
      )}
      <span className="qx-list-row__title" style={rowTitleStyle}>
        {title}
      </span>
      {value !== undefined && (
        <span
          data-part="value"
          style={{ ...QXTextStyle.body1, color: ColorConstants.primary, marginRight: 8, flexShrink: 0 }}
        >
          {value}
        </span>
      )}
      <RightArrow />
    </button>
  );
}

/**
 * The icon serves as a mask: its shape cuts out the background colour, so the colour is set here
 * and not in the image. The icon points down, and a quarter turn anticlockwise makes it point
 * right. Without the background colour nothing would be visible.
 */
export function RightArrow() {
  return (
    <span
      aria-hidden
      data-part="arrow"
      style={{
        width: 16,
        height: 16,
        flexShrink: 0,
        transform: "rotate(-90deg)",
        backgroundColor: BLACK,
        mask: "url(assets/icons/arrow_down_black.svg) center / contain no-repeat",
        WebkitMask: "url(assets/icons/arrow_down_black.svg) center / contain no-repeat",
      }}
    />
  );
}
