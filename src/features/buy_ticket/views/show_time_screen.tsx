import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { tr, useFind, useHoldingRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { ColorGradient } from "@/config/themes/themes";
import { AppVersionUtil } from "@/utils/app_version_util";
import { debugPrint } from "@/utils/debug_print";
import { afterPaint } from "@/startup/first_frame";
import { CinemaController } from "@/features/cinema/cinema_data";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { ShowtimePopups } from "../controllers/showtime_popups";
import { readShowTimeArguments, type ShowTimeArguments } from "../domain/models/show_time_arguments";
import { BuyTicketNavigation } from "../routes/buy_ticket_navigation";
import { ShowTimeDates } from "./show_time_dates";
import { ShowTimeHeader } from "./show_time_header";

const APP_BAR_BOTTOM = "calc(env(safe-area-inset-top, 0px) + 56px)";
const darkGradient = `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`;

// The format icons of the film: the attribute filed under each format id, when it has an image.
function formatIconsOf(args: ShowTimeArguments, cinema: CinemaController): string[] {
  const formats = args.selectedMovie?.contentFormat ?? [];
  return formats.flatMap((id) => {
    const image = cinema.cinemaAttributeById.get(id)?.image ?? "";
    return image === "" ? [] : [image];
  });
}

const Body = observer(function Body({
  args,
  controller,
  cinema,
}: {
  args: ShowTimeArguments;
  controller: BuyTicketController;
  cinema: CinemaController;
}) {
  return (
    <StickyStepperAndScrollView
      topPadding={APP_BAR_BOTTOM}
      stepperDetailList={controller.stepperDetailList}
      isShowCountdown={false}
      isScrollable
    >
      <div style={{ background: darkGradient, minHeight: "100%", flex: "1 0 auto" }}>
        <ShowTimeHeader
          args={args}
          formatIcons={formatIconsOf(args, cinema)}
          onMoreInfo={() => void BuyTicketNavigation.toMovieDetail({ movieId: args.selectedMovie?.id ?? "" })}
        />
        <ShowTimeDates controller={controller} args={args} />
      </div>
    </StickyStepperAndScrollView>
  );
});

// What the page shows: the app bar, what the booking started from, the days with showtimes and the chosen
// day's list, under the step bar. It creates the flow's booking controller and starts it.
const ShowTimeContent = observer(function ShowTimeContent() {
  const holdingArguments = useHoldingRouteArguments();
  const [args] = useState(() => readShowTimeArguments(holdingArguments));
  const cinema = useFind(CinemaController);
  const controller = useFind(BuyTicketController);
  const popups = useFind(ShowtimePopups);
  const started = useRef(false);

  // Before the content's first paint, which would otherwise show an empty list for a frame.
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    controller
      .initShowtime(
        args.branch,
        args.selectedMovie,
        args.selectedMovie?.id,
        args.event,
        args.seatType,
        args.special,
        args.showtimeType,
      )
      .catch((error: unknown) => debugPrint("[ShowTimeScreen] " + String(error)));
    // After the first frame, so that the page is up before any popup or update dialog.
    const frame = requestAnimationFrame(() => {
      popups.showtimePage({ eventId: args.event?.id, movieId: args.selectedMovie?.id });
      AppVersionUtil.checkAppVersion().catch((error: unknown) =>
        debugPrint("[ShowTimeScreen] " + String(error)),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [args, controller, popups]);

  return (
    <>
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 3 }}>
        <GradientAppBarCurve title={tr("buy_ticket.appbar.title")} showBack curved />
      </div>
      <Body args={args} controller={controller} cinema={cinema} />
    </>
  );
});

// The booking flow's first page. The tap that opened it gets its frame first (the page's background
// sliding in); the content is drawn right after: drawn in the tap's own task, with the booking's and the
// cinemas' controllers made, it held that frame back by some 300 ms at a phone's speed.
function ShowTimeScreen() {
  const [contentShown, setContentShown] = useState(false);
  useEffect(() => afterPaint(() => setContentShown(true)), []);
  return (
    <div
      data-testid="showtime-page"
      style={{ position: "relative", height: "100%", background: darkGradient }}
    >
      {contentShown && <ShowTimeContent />}
    </div>
  );
}

export default ShowTimeScreen;
