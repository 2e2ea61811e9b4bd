import { ColorGradient } from "@/config/themes/themes";
import { gradientCss } from "@/common/painters/linear_gradient";
import { WhiteLabel } from "./white_label";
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
      <WhiteLabel label={label} fontSize={fontSize} />
    </button>
  );
}
