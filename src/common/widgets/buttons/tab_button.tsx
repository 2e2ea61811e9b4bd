/*
 * Draws a tab button whose look and tap handling both follow the selected flag, which its owner
 * holds. An unselected tab is translucent and passes taps on; the selected one gets the gradient
 * and no handler.
 */
import { ColorGradient } from "@/config/themes/themes";
import { alignmentAngle } from "@/common/painters/linear_gradient";
import { WhiteLabel } from "./white_label";
import "./buttons.css";

export interface TabButtonProps {
  label: string;
  onTap?: () => void;
  width?: number;
  height?: number;
  selected: boolean;
  fontSize?: number;
}

function decoration(selected: boolean, width: number, height: number) {
  if (!selected) {
    return { background: "rgba(0, 0, 0, 0.2)", border: "1px solid rgba(255, 255, 255, 0.4)" };
  }
  const [first, second] = ColorGradient.button;
  // The end points mirror each other across the centre. The angle is worked out from the button's
  // size, so a new width or height can turn the gradient.
  const angle = alignmentAngle([0.97, -0.26], [-0.97, 0.26], width, height);
  return {
    background: `linear-gradient(${angle}, ${second}, ${first})`,
    border: "1px solid rgba(0, 0, 0, 0.2)",
  };
}

/** One tab of a pair of tab buttons; the selected one ignores taps. */
export function TabButton({
  label,
  onTap,
  width = 369,
  height = 40,
  selected,
  fontSize = 16,
}: TabButtonProps) {
  return (
    <button
      type="button"
      className={`qx-btn${height < 48 ? " qx-hit" : ""}`}
      aria-pressed={selected}
      onClick={selected ? undefined : onTap}
      style={{ width, maxWidth: "100%", height, borderRadius: 8, ...decoration(selected, width, height) }}
    >
      <WhiteLabel label={label} fontSize={fontSize} />
    </button>
  );
}
