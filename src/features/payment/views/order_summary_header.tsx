/*
 * Draws the top part of the order summary: either the showtime being paid for or the card of the
 * member the order is for. Both blocks take the same optional context and place themselves below
 * the given top offset. They hold no state and stand in with a blank space, dashes or empty text
 * while data is missing. As observers they redraw when observable data they read changes.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { SectionMovieDetail } from "@/common/widgets/movie_detail/section_movie_detail";
import { hexToColorOr } from "@/config/themes/colors";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { DeviceUtils } from "@/utils/device_utils";
import { formatWallClock, localFieldsAsWallClock } from "@/utils/string_utils";
import type { OrderSummaryContext } from "../order_summary_context";

// The booking's dates are read as the cinema's clock on the device.
const formatOrEmpty = (date: Date, pattern: string) => formatWallClock(localFieldsAsWallClock(date), pattern);

// The showtime being paid for, as on the seat page.
export const BookingSummaryBlock = observer(function BookingSummaryBlock({
  context,
  topOffset,
}: {
  context: OrderSummaryContext | undefined;
  /**
   * A CSS length with its unit, even for zero: it goes into calc(), where a bare 0 cannot be added
   * to 84px.
   */
  topOffset: string;
}) {
  const booking = context?.booking;
  // Keeps a blank of the offset plus 84px, so that what follows does not slide up under the top
  // while there is no booking.
  if (!booking) return <div style={{ height: `calc(${topOffset} + 84px)` }} />;
  // May be missing although there is a booking: audio and subtitles then show "-" and the image is
  // empty, while titles and times come from the booking. A showtime with an empty subtitle list
  // gives an empty text, not "-".
  const showtime = booking.showtime;
  return (
    <SectionMovieDetail
      screenName={booking.cinemaTitle}
      branchName={booking.cinemaLocation}
      screenImage={showtime?.screenImage ?? ""}
      date={formatOrEmpty(booking.selectedDate, "d MMM yyyy")}
      time={formatOrEmpty(booking.sessionTime, "HH:mm")}
      posterUrl={booking.posterUrl}
      audio={showtime ? showtime.audio : "-"}
      subtitles={showtime ? showtime.subtitles.join(", ") : "-"}
      topPadding={`calc(${topOffset} + 72px)`}
      title={booking.movieTitle}
      isTablet={DeviceUtils.isTablet}
    />
  );
});

// The member a package or top-up is for: level pill and name on the dark card.
export const MemberCardBox = observer(function MemberCardBox({
  context,
  topOffset,
}: {
  context: OrderSummaryContext | undefined;
  topOffset: string;
}) {
  // Without a member the card is still drawn, with just the icon in the pill and a blank name.
  const member = context?.member;
  const level = hexToColorOr(member?.levelColor, ColorConstants.primary);
  // Used for the card's layer and again for the name pill on top of it. The two layers let 0.6 ×
  // 0.6 = 0.36 of the gradient through, so the name stands on a darker ground than the card.
  const black40 = "rgba(0, 0, 0, 0.4)";
  // The outer box has a padding of 1 and its own gradient, which shows as a thin border. The inner
  // radius is 15, the outer 16 less that padding, so the corners stay parallel; change these
  // numbers together.
  return (
    <div
      data-testid="member-card-box"
      style={{
        margin: `calc(${topOffset} + 16px) 16px 0`,
        padding: 1,
        borderRadius: 16,
        background: `linear-gradient(to bottom right, ${ColorGradient.primary.join(", ")})`,
      }}
    >
      <div
        style={{
          borderRadius: 15,
          background: `linear-gradient(to bottom right, ${ColorGradient.dark.join(", ")})`,
        }}
      >
        <div
          style={{
            display: "flex",
            alignItems: "center",
            gap: 12,
            padding: 16,
            borderRadius: 15,
            background: black40,
          }}
        >
          <span
            style={{
              height: 26,
              borderRadius: 13,
              padding: "0 10px",
              background: level,
              display: "flex",
              alignItems: "center",
              gap: 6,
              color: ColorConstants.white,
              ...QXTextStyle.buttonReg12,
            }}
          >
            <img src="assets/icons/qx_plus_white.svg" alt="" width={27} height={20} />
            {(member?.levelName ?? "").trim()}
          </span>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              textAlign: "right",
              borderRadius: 13,
              padding: "4px 10px",
              background: black40,
              color: ColorConstants.white,
              ...QXTextStyle.body2,
            }}
            aria-label={tr("payment.order_summary.member")}
          >
            {`${member?.firstName ?? ""} ${member?.lastName ?? ""}`}
          </span>
        </div>
      </div>
    </div>
  );
});
