import type { CSSProperties, ReactNode } from "react";
import { hexToColor, type Color, ColorConstants } from "@/config/themes/themes";
import { displayFontFamily } from "@/config/themes/qx_text_style";
import { gradientCss, TOP_LEFT_TO_BOTTOM_RIGHT } from "@/common/painters/linear_gradient";
import { ButtonType } from "./button_type";
import "./buttons.css";

export { ButtonType } from "./button_type";

const WHITE = ColorConstants.white;
const BLACK = hexToColor("#000000");
const DISABLED_FILL = "rgba(255, 255, 255, 0.1)";
const DISABLED_TEXT = "rgba(255, 255, 255, 0.2)";

/** Insets as CSS padding: one number for every side or [top, right, bottom, left]. */
export type Insets = number | readonly [number, number, number, number];

export function insetsCss(insets: Insets): string {
  return typeof insets === "number" ? `${insets}px` : insets.map((v) => `${v}px`).join(" ");
}

export interface ButtonProps {
  label: string;
  onTap?: () => void;
  width?: number | "100%";
  height?: number;
  /** One colour fills the box; two or more make a gradient; none leaves it unfilled. */
  colors?: readonly Color[];
  textColor?: Color;
  fontSize?: number;
  lineHeight?: number;
  borderColor?: Color;
  disabled?: boolean;
  iconPath?: string;
  type?: ButtonType;
  fontWeight?: number;
  trailing?: ReactNode;
  leading?: ReactNode;
  padding?: Insets;
  /** "scaleDown" drops `width`: the box is as wide as its content. */
  fit?: "scaleDown";
  /** Accessible name when the label alone does not say what the button does. */
  ariaLabel?: string;
}

/** What `Button` paints for its look: the fill layers, bottom first, and the outer shadow. */
export interface ButtonDecoration {
  fill: string | null;
  gradient: string | null;
  /** Layers drawn under the fill (the inner glow of `shadowInside`). */
  underlays: readonly CSSProperties[];
  boxShadow: string | undefined;
  border: string;
  textColor: string;
}

export function buttonDecoration(
  colors: readonly Color[],
  type: ButtonType,
  disabled: boolean,
  borderColor: Color,
  textColor: Color,
): ButtonDecoration {
  if (disabled) {
    return {
      fill: DISABLED_FILL,
      gradient: null,
      underlays: [],
      boxShadow: undefined,
      border: DISABLED_FILL,
      textColor: DISABLED_TEXT,
    };
  }
  const underlays: CSSProperties[] = [];
  let boxShadow: string | undefined;
  if (type === ButtonType.shadowInside) {
    // A black box with a soft white glow shrunk by 4, both beneath the fill.
    underlays.push({ background: BLACK });
    underlays.push({
      inset: 4,
      borderRadius: 4,
      background: "rgba(255, 255, 255, 0.1)",
      filter: "blur(3.4px)",
    });
  } else if (type === ButtonType.dropShadow) {
    boxShadow = "0 2px 4px 2px rgba(0, 0, 0, 0.25)";
  }
  return {
    fill: colors.length === 1 ? (colors[0] ?? null) : null,
    gradient: gradientCss({ colors, direction: TOP_LEFT_TO_BOTTOM_RIGHT }),
    underlays,
    boxShadow,
    border: borderColor,
    textColor,
  };
}

export function Button({
  label,
  onTap,
  width = 100,
  height = 40,
  colors = [WHITE],
  textColor = BLACK,
  fontSize = 18,
  lineHeight = 0.06,
  borderColor = hexToColor("#F0F0F0"),
  disabled = false,
  iconPath = "",
  type = ButtonType.normal,
  fontWeight = 600,
  trailing,
  leading,
  padding = 4,
  fit,
  ariaLabel,
}: ButtonProps) {
  const look = buttonDecoration(colors, type, disabled, borderColor, textColor);
  const style: CSSProperties = {
    width: fit === "scaleDown" ? undefined : width,
    height,
    borderRadius: 8,
    boxShadow: look.boxShadow,
  };
  return (
    <button
      type="button"
      className={`qx-btn${height < 48 ? " qx-hit" : ""}`}
      style={style}
      disabled={disabled}
      aria-label={ariaLabel}
      onClick={disabled ? undefined : onTap}
    >
      {look.underlays.map((layer, i) => (
        <span key={i} className="qx-btn__layer" data-part="underlay" style={layer} />
      ))}
      {(look.fill ?? look.gradient) !== null && (
        <span
          className="qx-btn__layer"
          data-part={look.gradient ? "gradient" : "fill"}
          style={{ background: look.gradient ?? look.fill ?? undefined }}
        />
      )}
      <span className="qx-btn__layer" data-part="border" style={{ border: `1px solid ${look.border}` }} />
      <span className="qx-btn__content" style={{ padding: insetsCss(padding) }}>
        {leading}
        <span
          className="qx-btn__label"
          // The padding/margin pair widens the clip for the ellipsis without changing the
          // layout, so a line height below 1 (the default 0.06) does not cut the glyphs.
          style={{
            fontFamily: displayFontFamily,
            fontSize,
            fontWeight,
            lineHeight,
            color: look.textColor,
            padding: "0.75em 0",
            margin: "-0.75em 0",
          }}
        >
          {label}
        </span>
        {trailing}
        {iconPath !== "" && (
          <img src={iconPath} alt="" aria-hidden="true" style={{ marginLeft: 4, display: "block" }} />
        )}
      </span>
    </button>
  );
}
