/*
 * Draws the showtime part of the booking page in one of three states: a spinner while showtimes
 * load, a short message when no day has any, or a strip of dates above the chosen day's list.
 * Tapping a date goes to the booking controller, and the new selectedDate comes back through
 * observation to both the strip and the list. No selection is kept here.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { ColorConstants } from "@/config/themes/themes";
import type { BookingMovie } from "../controllers/booking_feed_types";
import { dayKeyOf, showtimesOfDay } from "../controllers/booking_showtimes";
import type { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ShowTimeType } from "../domain/models/show_time_type";
import type { ShowTimeArguments } from "../domain/models/show_time_arguments";
import { DateSelectionButton } from "../widgets/date_selection_button";
import { ShowtimeSelectionWidget } from "../widgets/showtime_selection_widget";

export interface ShowTimeDatesProps {
  controller: BuyTicketController;
  args: ShowTimeArguments;
  branchName: (id: string) => string;
}

/**
 * An observer of its own, so a change that only it reads, such as contentList, redraws the list
 * without redrawing the date strip.
 */
const DayList = observer(function DayList({ controller, args, branchName }: ShowTimeDatesProps) {
  // Worked out again on each render from the controller's showtimes, the selected day and the
  // event's id. Without an event the id passed is undefined.
  const showtimes = showtimesOfDay(controller.showtimesByDate, controller.selectedDate, args.event?.id);
  const movies: readonly BookingMovie[] = controller.contentList;
  return (
    <ShowtimeSelectionWidget
      branch={args.branch}
      selectedDate={controller.selectedDate}
      movie={args.selectedMovie}
      showtimeType={args.showtimeType}
      showtimes={showtimes}
      branchName={branchName}
      movies={movies}
    />
  );
});

// The days that have showtimes, and the chosen day's list; follows the booking controller.
export const ShowTimeDates = observer(function ShowTimeDates(props: ShowTimeDatesProps) {
  const { controller, args } = props;
  // Tested before the empty case: while loading, the dates may still be empty, and the other order
  // would then show the "no showtimes" message too early.
  if (controller.isLoadingShowtime) {
    return (
      <div style={{ display: "flex", justifyContent: "center", padding: 32 }}>
        <CircularProgress aria-label="Loading" sx={{ color: ColorConstants.skyBlue }} />
      </div>
    );
  }
  // Returning here also means the strip and the list below are rendered only with at least one
  // date.
  if (controller.showtimeDates.length === 0) {
    return (
      <p style={{ ...QXTextStyle.body2, margin: "32px 16px", color: "#FFFFFF", textAlign: "center" }}>
        No showtimes found.
      </p>
    );
  }
  // Every type but normal darkens the strip. For normal the background stays undefined, so
  // whatever lies behind shows through.
  const cinemaMode = args.showtimeType !== ShowTimeType.normal;
  return (
    <>
      <div
        role="group"
        aria-label="dates"
        data-part="date-strip"
        style={{
          display: "flex",
          gap: 8,
          overflowX: "auto",
          padding: "12px",
          background: cinemaMode ? "rgba(0, 0, 0, 0.2)" : undefined,
          borderTopLeftRadius: 24,
          scrollbarWidth: "none",
        }}
      >
        {controller.showtimeDates.map((date) => (
          <DateSelectionButton
            key={dayKeyOf(date)}
            date={date}
            selectedDate={controller.selectedDate}
            onSelected={(day) => controller.onDateSelected(day)}
          />
        ))}
      </div>
      <div
        data-part="showtime-area"
        style={{
          boxSizing: "border-box",
          padding: "12px 12px 120px",
          background: "rgba(0, 0, 0, 0.2)",
          borderTopLeftRadius: 24,
          minHeight: "calc(100dvh - env(safe-area-inset-top, 0px) - 56px)",
        }}
      >
        <DayList {...props} />
      </div>
    </>
  );
});
