/*
 * Draws a selectable tile as a real button, with its fill and frame picked from the tile's type.
 * The component asks bigIconCardLook for the colours and iconSourceOf for the kind of icon, then
 * renders from those two answers and its props; it holds no state. The icon kind ends up only in a
 * data attribute, since the same img element shows every kind. A null frame means no gradient
 * border is drawn.
 */
import type { CSSProperties } from "react";
import { GradientPainter } from "@/common/painters/gradient_painter";
import { TOP_LEFT_TO_BOTTOM_RIGHT } from "@/common/painters/linear_gradient";
import { ColorConstants, ColorGradient, type Color } from "@/config/themes/themes";
import "./big_icon_card.css";

/**
 * The value is also written to the button's data-type attribute, so renaming one changes what
 * selectors on that attribute see.
 */
export enum BigIconCardType {
  defaultType = "defaultType",
  outlineType = "outlineType",
  outlineActiveType = "outlineActiveType",
  outlineActiveType2 = "outlineActiveType2",
}

// Primary to secondary, both at 10%.
const SOFT_BRAND = `linear-gradient(${TOP_LEFT_TO_BOTTOM_RIGHT}, rgba(32, 98, 175, 0.1), rgba(105, 125, 190, 0.1))`;

export interface BigIconCardLook {
  readonly fill: string;
  /**
   * Gradient stops in order; null leaves the border out.
   */
  readonly frame: readonly Color[] | null;
}

export function bigIconCardLook(type: BigIconCardType): BigIconCardLook {
  // There is no default case: under strict null checks, a new enum member without a case fails to
  // compile.
  switch (type) {
    case BigIconCardType.defaultType:
      return { fill: SOFT_BRAND, frame: null };
    case BigIconCardType.outlineType:
      // The same colour at both ends makes the gradient read as one solid line.
      return { fill: ColorConstants.white, frame: [ColorConstants.seashell, ColorConstants.seashell] };
    case BigIconCardType.outlineActiveType:
      return { fill: ColorConstants.lightBlue, frame: [ColorConstants.primary, ColorConstants.primary] };
    case BigIconCardType.outlineActiveType2:
      return { fill: SOFT_BRAND, frame: ColorGradient.orange };
  }
}

export type IconSource = "network" | "svg" | "asset";

// A web address is a network picture even when it names an SVG.
export function iconSourceOf(icon: string): IconSource {
  if (icon.startsWith("http")) return "network";
  if (icon.includes(".svg")) return "svg";
  return "asset";
}

export interface BigIconCardProps {
  title: string;
  subtitle?: string;
  icon: string;
  type?: BigIconCardType;
  disabled?: boolean;
  onTap?: () => void;
}

// A choice tile: a large icon, a title and an optional subtitle, framed by its type.
export function BigIconCard({
  title,
  subtitle = "",
  icon,
  type = BigIconCardType.defaultType,
  disabled = false,
  onTap,
}: BigIconCardProps) {
  const look = bigIconCardLook(type);
  const source = iconSourceOf(icon);
  const tile: CSSProperties = disabled
    ? { background: look.fill, cursor: "default", opacity: 0.4, pointerEvents: "none" }
    : { background: look.fill };
  return (
    <button
      type="button"
      className="qx-big-icon-card"
      data-type={type}
      style={tile}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
    >
      <img
        className="qx-big-icon-card__icon"
        src={icon}
        alt=""
        aria-hidden
        width={56}
        height={56}
        // A network icon may be large; the box keeps it at 56.
        data-source={source}
      />
      <span className="qx-big-icon-card__title">{title}</span>
      {subtitle !== "" && <span className="qx-big-icon-card__subtitle">{subtitle}</span>}
      {look.frame && (
        <GradientPainter
          gradient={{ colors: look.frame, direction: TOP_LEFT_TO_BOTTOM_RIGHT }}
          strokeWidth={1}
        />
      )}
    </button>
  );
}
