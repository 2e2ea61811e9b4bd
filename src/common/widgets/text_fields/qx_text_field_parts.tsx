/*
 * Draws two controls that go with a text field: the icon button at its end and the Done bar over
 * the on-screen keyboard. Neither holds the field's state; the button is told what to show through
 * props, and both report taps through callbacks. Their buttons cancel mousedown, which keeps the
 * focus in the input, while the click still comes through and runs the callback. The bar takes its
 * place from the visual viewport, through a hook that redraws it as the keyboard moves.
 */
import { useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { MaskIcon } from "@/common/widgets/buttons/mask_icon";
import { QXTextFieldType } from "./qx_text_field_type";

export interface SuffixIconProps {
  type: QXTextFieldType;
  /**
   * True while the text is hidden, so the button then offers to show it, and `aria-pressed` is the
   * reverse.
   */
  obscured: boolean;
  enabled: boolean;
  onToggleObscured: () => void;
  onClear: () => void;
}

export const SuffixIcon = observer(function SuffixIcon({
  type,
  obscured,
  enabled,
  onToggleObscured,
  onClear,
}: SuffixIconProps) {
  if (type === QXTextFieldType.password) {
    return (
      <button
        type="button"
        className="qx-text-field__suffix"
        aria-label={tr(obscured ? "text_field.show_password" : "text_field.hide_password")}
        aria-pressed={!obscured}
        disabled={!enabled}
        // Keep the keyboard up: the tap must not take the focus from the input.
        onMouseDown={(event) => event.preventDefault()}
        onClick={onToggleObscured}
      >
        <MaskIcon
          src={obscured ? "assets/icons/invisibility.svg" : "assets/icons/visibility.svg"}
          size={24}
          color={ColorConstants.midGray}
        />
      </button>
    );
  }
  if (type === QXTextFieldType.code) {
    return (
      <button
        type="button"
        className="qx-text-field__suffix"
        aria-label={tr("text_field.clear")}
        disabled={!enabled}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onClear}
      >
        <MaskIcon src="assets/icons/cancel.svg" size={24} color={ColorConstants.midGray} />
      </button>
    );
  }
  return null;
});

/** How far the on-screen keyboard covers the bottom of the layout viewport, in px. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    // Without this API the inset stays 0.
    if (!viewport) return;
    // With a window 800 high, a visible part of 500 and an offset of 40, the inset is 260; the
    // lower bound stops a negative one.
    const update = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    update();
    viewport.addEventListener("resize", update);
    // Panning changes `offsetTop` without a resize, so both events are needed.
    viewport.addEventListener("scroll", update);
    return () => {
      viewport.removeEventListener("resize", update);
      viewport.removeEventListener("scroll", update);
    };
  }, []);
  return inset;
}

// Sits on top of the keyboard, not behind it: the layout viewport does not shrink for the keyboard on iOS.
export function KeyboardAccessoryBar({ onDone }: { onDone: () => void }) {
  const bottom = useKeyboardInset();
  return (
    <div className="qx-keyboard-bar" role="toolbar" style={{ bottom }}>
      <button
        type="button"
        className="qx-keyboard-bar__done"
        style={{ ...QXTextStyle.buttonReg16, color: "#3478f6" }}
        onMouseDown={(event) => event.preventDefault()}
        onClick={onDone}
      >
        Done
      </button>
    </div>
  );
}
