/*
 * Draws a gradient button with a white label. Disabled and busy both shut off taps, through the
 * native attribute and a missing handler, but look different: disabled swaps the gradient for flat
 * grey, while busy dims the button to 0.7 and puts a spinner before the label.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { gradientCss } from "@/common/painters/linear_gradient";
import { WhiteLabel } from "./white_label";
import "./buttons.css";

export interface GradientButtonProps {
  label: string;
  onTap?: () => void;
  width?: number | "100%";
  /**
   * Below 48 the button also gets the qx-hit class, so the default of 40 has it.
   */
  height?: number;
  disabled?: boolean;
  /** A request it started is running: it takes no taps and says so. */
  busy?: boolean;
  fontSize?: number;
}

/**
 * Built once when the module loads and shared by the buttons; a null result becomes undefined,
 * which leaves the background unset.
 */
const _decorationGradient = gradientCss({ colors: ColorGradient.primary }) ?? undefined;
const _decorationDisable = "#DEDEDE";

/** The main action button: the brand gradient, grey when disabled. */
export function GradientButton({
  label,
  onTap,
  width = 369,
  height = 40,
  disabled = false,
  busy = false,
  fontSize = 18,
}: GradientButtonProps) {
  const off = disabled || busy;
  return (
    <button
      type="button"
      className={`qx-btn${height < 48 ? " qx-hit" : ""}`}
      disabled={off}
      aria-busy={busy || undefined}
      onClick={off ? undefined : onTap}
      style={{
        width,
        maxWidth: "100%",
        height,
        borderRadius: 8,
        border: "1px solid rgba(0, 0, 0, 0.2)",
        background: disabled ? _decorationDisable : _decorationGradient,
        opacity: busy ? 0.7 : undefined,
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        gap: 8,
      }}
    >
      {busy ? (
        <CircularProgress size={16} thickness={5} sx={{ color: ColorConstants.white }} aria-hidden />
      ) : null}
      <WhiteLabel label={label} fontSize={fontSize} />
    </button>
  );
}
