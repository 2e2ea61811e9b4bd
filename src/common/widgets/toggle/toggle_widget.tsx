import { useState } from "react";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { GradientPainter } from "@/common/painters/gradient_painter";
import type { LinearGradient } from "@/common/painters/linear_gradient";
import "./toggle_widget.css";

export interface ToggleWidgetProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  ariaLabel?: string;
  ariaLabelledBy?: string;
}

const RING_OFF = "rgba(0, 0, 0, 0.3)";

/** The front ring of the knob: the brand gradient when on, a plain dark ring when off. */
export function getPainter(isToggle: boolean): LinearGradient {
  return { colors: isToggle ? ColorGradient.primary : [RING_OFF] };
}

export function ToggleWidget({ value, onChanged, ariaLabel, ariaLabelledBy }: ToggleWidgetProps) {
  const [isToggle, setToggle] = useState(value);
  const [lastValue, setLastValue] = useState(value);
  // A caller's redraw with the same value keeps the switch's own state; a different value replaces it.
  if (value !== lastValue) {
    setLastValue(value);
    setToggle(value);
  }

  const onTap = () => {
    onChanged(!isToggle);
    setToggle(!isToggle);
  };

  return (
    <button
      type="button"
      role="switch"
      aria-checked={isToggle}
      aria-label={ariaLabel}
      aria-labelledby={ariaLabelledBy}
      className="qx-toggle"
      onClick={onTap}
    >
      <span
        className="qx-toggle__track"
        data-on={isToggle}
        style={{ background: isToggle ? ColorConstants.primary : "#F5F5F5" }}
      />
      <span className="qx-toggle__knob" data-on={isToggle} style={{ right: isToggle ? 0 : 20 }}>
        <GradientPainter gradient={getPainter(isToggle)} strokeWidth={1} radius={8} />
      </span>
    </button>
  );
}
