import { memo } from "react";
import { tr } from "@/kit";
import "./showtime_list.css";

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
  // Still tappable (the tap shows the sold-out popups), but marked so that nobody has to try it.
  isSoldOut?: boolean;
}

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

// One showtime, labelled with its start. One element per button, its look in classes
// (showtime_list.css): a busy day draws thousands.
export const ShowTimeButton = memo(function ShowTimeButton({
  time,
  onTap,
  isSpecial,
  isHighlighted,
  isPast,
  isSoldOut = false,
}: ShowTimeButtonProps) {
  const look = isPast ? "past" : isHighlighted ? "highlighted" : "normal";
  const soldOut = isSoldOut && !isPast;
  return (
    <button
      type="button"
      disabled={isPast}
      data-part="showtime-button"
      data-highlighted={isHighlighted || undefined}
      data-special={isSpecial || undefined}
      data-sold-out={soldOut || undefined}
      onClick={isPast ? undefined : onTap}
      className={`showtime-button showtime-button--${look}${isSpecial ? " showtime-button--special" : ""}${soldOut ? " showtime-button--sold-out" : ""}`}
    >
      {`${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`}
      {isSpecial && (
        <span aria-hidden="true" className="showtime-button__tag">
          SPECIAL
        </span>
      )}
      {soldOut && <span className="showtime-button__sold-out">{tr("buy_ticket.showtime.sold_out")}</span>}
    </button>
  );
});
