import { observer } from "mobx-react-lite";
import { SectionMovieDetail } from "@/common/widgets/movie_detail/section_movie_detail";
import { ListHorizontal } from "@/common/widgets/lists/list_horizontal";
import { DeviceUtils } from "@/utils/device_utils";
import { formatDate } from "@/utils/string_utils";
import type { BuyTicketController } from "../controllers/buy_ticket_controller";
import { readOrderShowtime } from "../controllers/ticket_order";
import { SeatInfo, seatInfoOf, SeatStateInfo } from "./seat_info";

// The seat page's film header: the chosen showtime's booking summary, below the app bar and step bar.
export const BuildSectionMovieDetail = observer(function BuildSectionMovieDetail({
  controller,
  topOffset,
}: {
  controller: BuyTicketController;
  // The status bar plus the app bar, as a CSS length.
  topOffset: string;
}) {
  const showtime = readOrderShowtime(controller.showtime);
  const when = showtime?.sessionDatetime ?? "";
  return (
    <SectionMovieDetail
      screenName={controller.cinemaTitle}
      branchName={controller.cinemaLocation}
      screenImage={showtime?.screenImage ?? ""}
      date={formatDate(when, "d MMM yyyy")}
      time={formatDate(when, "HH:mm")}
      posterUrl={controller.posterUrl}
      audio={showtime?.audio ?? ""}
      subtitles={(showtime?.subtitles ?? []).join(", ")}
      topPadding={`calc(${topOffset} + 72px)`}
      title={controller.movieTitle}
      isTablet={DeviceUtils.isTablet}
    />
  );
});

// The seat types of the hall with their prices, in legend order.
export const BuildSectionSeatInformation = observer(function BuildSectionSeatInformation({
  controller,
}: {
  controller: BuyTicketController;
}) {
  const legend = controller.seatTypeLegend;
  return (
    <div data-testid="seat-legend">
      {/* The row measures its overflow when it mounts: a new legend mounts a new row. */}
      <ListHorizontal key={legend.map((e) => e.seatTypeId).join("|")} spacing={8} margin={12}>
        {legend.map((entry) => (
          <SeatInfo key={entry.seatTypeId} {...seatInfoOf(entry)} />
        ))}
        {legend.length > 0 && <SeatStateInfo state="selected" />}
        {legend.length > 0 && <SeatStateInfo state="taken" />}
      </ListHorizontal>
    </div>
  );
});
