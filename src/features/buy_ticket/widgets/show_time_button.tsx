import { format } from "date-fns";
import { memo } from "react";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { displayFontFamily } from "@/config/themes/qx_text_style";

export enum ShowTimeButtonTypes {
  normal = "normal",
  special = "special",
}

export interface ShowTimeButtonProps {
  time: Date;
  onTap: () => void;
  isSpecial: boolean;
  isHighlighted: boolean;
  isPast: boolean;
}

const SPECIAL_FILL =
  "linear-gradient(to bottom right, rgba(139, 211, 218, 0.3), rgba(66, 133, 207, 0.3), rgba(32, 98, 175, 0.3), rgba(104, 123, 189, 0.3))";
// The UI kit's inner glow of a shadowInside button, over black.
const INNER_GLOW = "inset 0 0 6px 2px rgba(255, 255, 255, 0.1)";

function look(type: ShowTimeButtonTypes, isHighlighted: boolean, isPast: boolean) {
  if (isPast)
    return {
      background: "rgba(255, 255, 255, 0.1)",
      color: "rgba(255, 255, 255, 0.2)",
      border: "rgba(255, 255, 255, 0.1)",
      shadow: undefined,
    };
  const special = type === ShowTimeButtonTypes.special;
  if (isHighlighted)
    return {
      background: ColorConstants.white,
      color: ColorConstants.primary,
      border: "#2062AF",
      shadow: special ? INNER_GLOW : undefined,
    };
  if (special)
    return {
      background: `${SPECIAL_FILL}, #000000`,
      color: "rgba(255, 255, 255, 0.8)",
      border: "rgba(255, 255, 255, 0.2)",
      shadow: INNER_GLOW,
    };
  return {
    background: "rgba(0, 0, 0, 0.2)",
    color: "rgba(255, 255, 255, 0.8)",
    border: "rgba(255, 255, 255, 0.2)",
    shadow: undefined,
  };
}

// One showtime, labelled with its start. One element per button: a busy day draws thousands.
export const ShowTimeButton = memo(function ShowTimeButton({
  time,
  onTap,
  isSpecial,
  isHighlighted,
  isPast,
}: ShowTimeButtonProps) {
  const type = isSpecial ? ShowTimeButtonTypes.special : ShowTimeButtonTypes.normal;
  const paint = look(type, isHighlighted, isPast);
  return (
    <button
      type="button"
      disabled={isPast}
      data-part="showtime-button"
      data-highlighted={isHighlighted || undefined}
      data-special={isSpecial || undefined}
      onClick={isPast ? undefined : onTap}
      style={{
        // Only a special showtime's tag needs a positioned button: thousands of positioned buttons cost
        // the page's scroll frames.
        position: isSpecial ? "relative" : undefined,
        boxSizing: "border-box",
        width: 65,
        height: 32,
        marginRight: 3,
        padding: 0,
        borderRadius: 8,
        border: `1px solid ${paint.border}`,
        background: paint.background,
        boxShadow: paint.shadow,
        color: paint.color,
        fontFamily: displayFontFamily,
        fontSize: 16,
        fontWeight: 600,
        lineHeight: 1.4,
        cursor: isPast ? "default" : "pointer",
      }}
    >
      {format(time, "HH:mm")}
      {isSpecial && (
        <span
          aria-hidden="true"
          style={{
            position: "absolute",
            top: -4,
            left: "50%",
            transform: "translateX(-50%)",
            width: 32,
            height: 7,
            borderRadius: 4,
            background: `linear-gradient(to right, ${ColorGradient.primary.join(", ")})`,
            color: ColorConstants.white,
            fontSize: 5,
            fontWeight: 900,
            lineHeight: "7px",
            textAlign: "center",
            letterSpacing: 0.2,
          }}
        >
          SPECIAL
        </span>
      )}
    </button>
  );
});
