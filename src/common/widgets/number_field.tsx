import { useState, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import "./number_field.css";
import { ColorConstants } from "@/config/themes/themes";

export interface NumberIncrementFieldProps {
  onChanged: (value: number) => void;
  /** The floor is always 0; kept for callers that pass it. */
  minValue?: number;
  maxValue: number;
  initialValue: number;
  /** Accessible name of the number. */
  ariaLabel?: string;
}

export interface StepperButtonLook {
  active: boolean;
  fill: string;
  frame: string;
}

export function minusButtonLook(currentValue: number): StepperButtonLook {
  return currentValue !== 0
    ? { active: true, fill: "#3C3C3C", frame: "#3C3C3C" }
    : { active: false, fill: ColorConstants.white, frame: "#DDDBDB" };
}

// Inert only at exact equality: a value given above the maximum keeps counting up.
export function plusButtonLook(currentValue: number, maxValue: number): StepperButtonLook {
  return currentValue === maxValue
    ? { active: false, fill: "#DDDBDB", frame: "#DDDBDB" }
    : { active: true, fill: "#3C3C3C", frame: "rgba(0, 0, 0, 0.8)" };
}

// One of the stepper's two buttons: a tap acts only while its look is active.
function StepButton({
  label,
  look,
  onPress,
  children,
}: {
  label: string;
  look: StepperButtonLook;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="qx-number-field__button"
      aria-label={label}
      aria-disabled={!look.active}
      data-active={look.active}
      style={{ background: look.fill, borderColor: look.frame }}
      onClick={look.active ? onPress : undefined}
    >
      {children}
    </button>
  );
}

/**
 * Quantity stepper. Its state is made once from `initialValue`; give it a new `key` to reset it.
 * The middle text can be typed into, but only the buttons change the value.
 */
export const NumberIncrementField = observer(function NumberIncrementField({
  onChanged,
  maxValue,
  initialValue,
  ariaLabel,
}: NumberIncrementFieldProps) {
  const [currentValue, setCurrentValue] = useState(initialValue);
  const [text, setText] = useState(String(initialValue));

  const change = (value: number) => {
    setCurrentValue(value);
    onChanged(value);
    setText(String(value));
  };

  const _increment = () => change(currentValue + 1);
  const _decrement = () => {
    if (currentValue <= 0) return;
    change(currentValue - 1);
  };

  const minus = minusButtonLook(currentValue);
  const plus = plusButtonLook(currentValue, maxValue);

  return (
    <div className="qx-number-field">
      <StepButton label={tr("number_field.decrease")} look={minus} onPress={_decrement}>
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
          <path d="M3.5 8h9" stroke="#DDDBDB" strokeWidth={1.6} strokeLinecap="round" />
        </svg>
      </StepButton>
      <input
        className="qx-number-field__input"
        inputMode="numeric"
        aria-label={ariaLabel ?? tr("number_field.amount")}
        value={text}
        onChange={(event) => setText(event.currentTarget.value)}
      />
      <StepButton label={tr("number_field.increase")} look={plus} onPress={_increment}>
        <img src="assets/icons/plus_16.svg" alt="" width={16} height={16} />
      </StepButton>
    </div>
  );
});
