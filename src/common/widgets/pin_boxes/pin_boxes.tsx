import { useEffect, useRef } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { AssetIcon } from "@/common/widgets/asset_icon";
import "./pin_boxes.css";

export const PIN_LENGTH = 4;

// Digits only, at most four.
export function pinInput(text: string): string {
  return text.replace(/\D/g, "").slice(0, PIN_LENGTH);
}

export interface PinBoxesProps {
  pin: string;
  onPinChanged: (pin: string) => void;
  /** Changed to focus the field again (a new opening of its panel). */
  focusToken?: number;
  ariaLabel?: string;
  /** "page": the PIN page's white boxes with a larger dot and dash. */
  look?: "sheet" | "page";
}

/** Four boxes over one hidden number field, so that the keyboard is the phone's own number pad. */
export function PinBoxes({
  pin,
  onPinChanged,
  focusToken = 0,
  ariaLabel = "PIN",
  look = "sheet",
}: PinBoxesProps) {
  const page = look === "page";
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the frame that showed the boxes, so that the number keyboard comes up.
    const frame = requestAnimationFrame(() => field.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [focusToken]);
  return (
    <div className="pin-boxes" data-look={look}>
      {Array.from({ length: PIN_LENGTH }, (_, i) => (
        <span key={i} className="pin-boxes__box" data-filled={pin.length > i} aria-hidden>
          {pin.length > i ? (
            <AssetIcon src="assets/images/pin_filled.svg" width={page ? 24 : 16} height={page ? 24 : 16} />
          ) : page ? (
            <span style={{ fontSize: 28, lineHeight: 1, color: "#D9D9D9" }}>-</span>
          ) : (
            <span style={{ ...QXTextStyle.headline3, color: ColorConstants.lightGray }}>-</span>
          )}
        </span>
      ))}
      <input
        ref={field}
        className="pin-boxes__field"
        type="password"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={PIN_LENGTH}
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={ariaLabel}
        data-testid="pin-field"
        value={pin}
        onChange={(event) => onPinChanged(pinInput(event.target.value))}
      />
    </div>
  );
}
