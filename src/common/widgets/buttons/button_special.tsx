import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { GradientPainter } from "@/common/painters/gradient_painter";
import { gradientCss } from "@/common/painters/linear_gradient";
import "./buttons.css";

export enum StateSpecialButton {
  active = "active",
}

export interface SpecialButtonProps {
  label: string;
  state?: StateSpecialButton;
  /** Kept for callers; the chip draws no leading icon. */
  iconPath?: string;
  showClose?: boolean;
  onClose?: () => void;
}

const iconMask = "url(assets/icons/close.svg) center / contain no-repeat";

/** The chip of a promotion applied to a seat; only its close icon reacts. */
export const SpecialButton = observer(function SpecialButton({
  label,
  showClose = false,
  onClose,
}: SpecialButtonProps) {
  return (
    <span
      data-part="special-button"
      // Taps on the chip itself stop here and do nothing.
      onClick={(event) => event.stopPropagation()}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        boxSizing: "border-box",
        height: 24,
        maxWidth: "100%",
        padding: "4px 8px 4px 12px",
        borderRadius: 8,
        background: gradientCss({ colors: ColorGradient.light }) ?? undefined,
        color: ColorConstants.primary,
      }}
    >
      <GradientPainter gradient={{ colors: ColorGradient.primary }} strokeWidth={1} />
      <span
        className="qx-btn__label"
        style={{
          ...QXTextStyle.buttonReg12,
          lineHeight: 1.5,
          textAlign: "center",
          textTransform: "uppercase",
          flex: "1 1 auto",
        }}
      >
        {label}
      </span>
      <span style={{ width: 4, flexShrink: 0 }} />
      {showClose && (
        <button
          type="button"
          className="qx-btn qx-hit"
          aria-label={tr("special_button.remove")}
          // The close acts when the finger lifts, as a tap on the icon.
          onClick={onClose}
          style={{ width: 16, height: 16 }}
        >
          <span
            aria-hidden="true"
            style={{
              width: 16,
              height: 16,
              backgroundColor: ColorConstants.primary,
              mask: iconMask,
              WebkitMask: iconMask,
            }}
          />
        </button>
      )}
    </span>
  );
});
