import { ColorGradient } from "@/config/themes/themes";
import { displayFontFamily } from "@/config/themes/qx_text_style";
import { gradientCss } from "@/common/painters/linear_gradient";
import "./buttons.css";

export interface GradientButtonProps {
  label: string;
  onTap?: () => void;
  width?: number | "100%";
  height?: number;
  disabled?: boolean;
  fontSize?: number;
}

const _decorationGradient = gradientCss({ colors: ColorGradient.primary }) ?? undefined;
const _decorationDisable = "#DEDEDE";

/** The main action button: the brand gradient, grey when disabled. */
export function GradientButton({
  label,
  onTap,
  width = 369,
  height = 40,
  disabled = false,
  fontSize = 18,
}: GradientButtonProps) {
  return (
    <button
      type="button"
      className={`qx-btn${height < 48 ? " qx-hit" : ""}`}
      disabled={disabled}
      onClick={disabled ? undefined : onTap}
      style={{
        width,
        maxWidth: "100%",
        height,
        borderRadius: 8,
        border: "1px solid rgba(0, 0, 0, 0.2)",
        background: disabled ? _decorationDisable : _decorationGradient,
      }}
    >
      <span
        className="qx-btn__label"
        style={{
          fontFamily: displayFontFamily,
          fontSize,
          fontWeight: 700,
          lineHeight: 1.2,
          color: "#FFFFFF",
        }}
      >
        {label}
      </span>
    </button>
  );
}
