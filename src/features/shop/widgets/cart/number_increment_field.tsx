/*
 * Keeps two local states, the number the buttons count and the text that is drawn. The buttons
 * check the limits and then call one step function, which moves both states and tells the owner.
 */
import { useState } from "react";
import { tr } from "@/kit";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";

/**
 * The cart's quantity stepper. It takes its start value once and then counts on its own; typing in the
 * number only changes the text (the cart follows the buttons alone).
 */
export function NumberIncrementField({
  onChanged,
  min,
  max,
  initialValue,
  label,
}: {
  /**
   * Called with the new number after a step only, never on the first draw, on typing or on a click
   * past a limit.
   */
  onChanged: (value: number) => void;
  min: number;
  max: number;
  initialValue: number;
  label?: string;
}) {
  // A later initialValue is ignored, so an owner that changes the quantity by another way must
  // give the field a new key to show it.
  const [current, setCurrent] = useState(initialValue);
  const [text, setText] = useState(String(initialValue));

  // Overwrites whatever was typed: with a count of 2 and "7" in the box, plus shows 3 and reports
  // 3. It checks no limit itself, so a new caller must do that first.
  const step = (next: number) => {
    setCurrent(next);
    setText(String(next));
    onChanged(next);
  };

  return (
    <div
      data-part="shop-stepper"
      role="group"
      aria-label={label}
      style={{
        width: "100%",
        height: 32,
        background: ColorConstants.white,
        borderRadius: 8,
        display: "flex",
        alignItems: "center",
      }}
    >
      <StepButton
        icon="assets/icons/minus.svg"
        label={tr("number_field.decrease")}
        onTap={() => {
          // With min 0, a count of 1 goes to 0 and the next click does nothing.
          if (current > min) step(current - 1);
        }}
      />
      <input
        inputMode="numeric"
        aria-label={tr("number_field.amount")}
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{
          ...QXTextStyle.body2,
          flex: "1 1 auto",
          minWidth: 0,
          border: 0,
          outline: "none",
          textAlign: "center",
          background: "transparent",
          padding: 0,
        }}
      />
      <StepButton
        icon="assets/icons/plus_gray.svg"
        label={tr("number_field.increase")}
        onTap={() => {
          // With max 1000, 999 goes to 1000 and stays there.
          if (current < max) step(current + 1);
        }}
      />
    </div>
  );
}

/**
 * The button is never disabled at a limit; its handler just ignores the click. The type keeps it
 * from submitting a form around it, and the icon's empty alt leaves the label as the only name.
 */
function StepButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        margin: 4,
        width: 32,
        height: 24,
        padding: 0,
        flexShrink: 0,
        background: ColorConstants.white,
        border: "1px solid #DDDBDB",
        borderRadius: 8,
        boxSizing: "border-box",
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <img src={icon} alt="" aria-hidden width={16} height={16} />
    </button>
  );
}
