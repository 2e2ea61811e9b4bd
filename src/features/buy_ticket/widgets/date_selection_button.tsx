/*
 * Draws one day as a button and reports a tap with that day's date. It keeps no state: the
 * highlight moves only when the parent passes a new selected date after the callback. Names of
 * days and months follow the app's language, while the day number and the comparison use the
 * device's local time.
 */
import { format } from "date-fns";
import { enUS, th } from "date-fns/locale";
import { translations } from "@/kit";
import "@/common/widgets/buttons/buttons.css";

export interface DateSelectionButtonProps {
  date: Date;
  selectedDate: Date;
  onSelected: (date: Date) => void;
}

/**
 * Compares calendar fields, not timestamps, so 09:00 and 23:30 of one day match, while the 5th of
 * two different months does not.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// One day of the date strip: the weekday over the day and month, white when it is the chosen day.
export function DateSelectionButton({ date, selectedDate, onSelected }: DateSelectionButtonProps) {
  // No language set, or one other than Thai, gives English names.
  const locale = (translations.locale?.languageCode ?? "en") === "th" ? th : enUS;
  const selected = sameDay(date, selectedDate);
  const weekday = format(date, "E", { locale }).toUpperCase();
  const day = `${date.getDate()} ${format(date, "MMM", { locale }).toUpperCase()}`;
  return (
    <button
      type="button"
      className="qx-hit"
      aria-pressed={selected}
      aria-label={`${weekday} ${day}`}
      onClick={() => onSelected(date)}
      style={{
        position: "relative",
        flex: "0 0 auto",
        boxSizing: "border-box",
        width: 55,
        height: 38,
        padding: 0,
        borderRadius: 8,
        border: `1px solid ${selected ? "#8BD3DA" : "rgba(255, 255, 255, 0.2)"}`,
        background: selected ? "#FFFFFF" : "rgba(0, 0, 0, 0.2)",
        color: selected ? "#2062AF" : "rgba(255, 255, 255, 0.8)",
        fontFamily: "inherit",
        fontSize: 12,
        fontWeight: 600,
        lineHeight: 1.2,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      <span>{weekday}</span>
      <span style={{ whiteSpace: "nowrap" }}>{day}</span>
    </button>
  );
}
