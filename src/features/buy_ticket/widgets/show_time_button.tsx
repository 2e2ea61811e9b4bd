import { memo } from "react";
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
}: ShowTimeButtonProps) {
  const look = isPast ? "past" : isHighlighted ? "highlighted" : "normal";
  return (
    <button
      type="button"
      disabled={isPast}
      data-part="showtime-button"
      data-highlighted={isHighlighted || undefined}
      data-special={isSpecial || undefined}
      onClick={isPast ? undefined : onTap}
      className={`showtime-button showtime-button--${look}${isSpecial ? " showtime-button--special" : ""}`}
    >
      {`${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`}
      {isSpecial && (
        <span aria-hidden="true" className="showtime-button__tag">
          SPECIAL
        </span>
      )}
    </button>
  );
});
