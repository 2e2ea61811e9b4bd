/*
 * Draws one chip and keeps no state of its own: a tap is only reported through onTap, and the look
 * changes when the caller passes another variant.
 */
import { GradientPainter } from "@/common/painters/gradient_painter";
import { TOP_LEFT_TO_BOTTOM_RIGHT } from "@/common/painters/linear_gradient";
import { ColorConstants, ColorGradient, colorFromArgb } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

/**
 * The string values reach the page as the data-variant attribute, so changing one changes what
 * selectors on that attribute match.
 */
export enum ButtonVariant {
  primary = "primary",
  transparent = "transparent",
}

// White at 20 %, for the unselected chip on the dark page.
const FAINT_WHITE = colorFromArgb(0x33ffffff);

// A 32-high filter chip: the selected one white with the brand gradient ring, the others faint.
export function ButtonWithVariant({
  label,
  variant,
  onTap,
}: {
  label: string;
  variant: ButtonVariant;
  onTap: () => void;
}) {
  // This one flag sets aria-pressed, the colours and the ring together. The selected chip has no
  // CSS border because GradientPainter draws its ring with a stroke width of 1 instead.
  const primary = variant === ButtonVariant.primary;
  return (
    <button
      type="button"
      aria-pressed={primary}
      data-variant={variant}
      onClick={onTap}
      style={{
        position: "relative",
        boxSizing: "border-box",
        height: 32,
        padding: "4px 12px",
        flex: "none",
        borderRadius: 8,
        border: primary ? "none" : `1px solid ${FAINT_WHITE}`,
        background: primary ? ColorConstants.white : FAINT_WHITE,
        color: primary ? ColorConstants.black : ColorConstants.white,
        cursor: "pointer",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        ...QXTextStyle.buttonReg16,
      }}
    >
      {primary && (
        <GradientPainter
          gradient={{ colors: ColorGradient.primary, direction: TOP_LEFT_TO_BOTTOM_RIGHT }}
          strokeWidth={1}
        />
      )}
      {label}
    </button>
  );
}
