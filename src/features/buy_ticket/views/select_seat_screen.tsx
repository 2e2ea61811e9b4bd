import { useEffect, useRef, useState } from "react";
import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { format, isValid, parseISO } from "date-fns";
import { enUS, th } from "date-fns/locale";
import { container, translations, tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Loading } from "@/common/widgets/lottie/loading";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import { PaymentController } from "@/features/payment/payment";
import { QXEcommerceTracker } from "@/ga/qx_ecommerce_tracker";
import { QXGa4Tracker } from "@/ga/qx_ga_tracker";
import { AppVersionUtil } from "@/utils/app_version_util";
import { debugPrint } from "@/utils/debug_print";
import { DeviceUtils } from "@/utils/device_utils";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { addToCartReport, viewItemReport } from "../controllers/booking_reports";
import { readOrderShowtime } from "../controllers/ticket_order";
import { seatPageHooks } from "../seat_page_hooks";
import { PrivilegeController } from "../viewmodels/privilege_controller";
import { CartView } from "../widgets/cart_view";
import { SeatInfo, seatInfoOf } from "../widgets/seat_info";
import { CinemaSeatView } from "../widgets/seat_plan/cinema_seat_view";

const TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";

function seatArguments(args: unknown): { branch: string; movieId: string } {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return { branch: text(map.branch), movieId: text(map.movieId) };
}

function sessionDate(text: string, pattern: string): string {
  const date = parseISO(text);
  if (!isValid(date)) return "";
  const code = translations.locale?.languageCode ?? "en";
  return format(date, pattern, { locale: code === "th" ? th : enUS });
}

function sendViewItem(controller: BuyTicketController): boolean {
  const report = viewItemReport(
    controller.seatTypeLegend,
    readOrderShowtime(controller.showtime),
    controller.movieShortName,
    controller.branch,
  );
  if (!report) return false;
  debugPrint(
    `[view_item] ${report.brand} ${report.variant} ${report.itemId} ${report.itemName} ${report.category} ${report.price}`,
  );
  QXEcommerceTracker.viewItem(
    report.brand,
    report.variant,
    report.itemId,
    report.itemName,
    report.category,
    report.price,
    report.value,
  );
  return true;
}

function sendAddToCart(controller: BuyTicketController): void {
  const report = addToCartReport(
    controller.selectedSeats,
    readOrderShowtime(controller.showtime),
    controller.movieShortName,
    controller.branch,
    controller.totalPrice,
  );
  if (!report) return;
  const items = report.items.map((i) =>
    QXGa4Tracker.seatItem(i.brand, i.itemId, i.itemName, i.quantity, i.variant, i.price),
  );
  debugPrint(`[add_to_cart] value ${report.value}, ${report.items.length} item(s)`);
  QXEcommerceTracker.addToCart(items, report.value);
}

// The film, the hall and the showtime above the seat map.
const SectionMovieDetail = observer(function SectionMovieDetail({
  controller,
}: {
  controller: BuyTicketController;
}) {
  const showtime = readOrderShowtime(controller.showtime);
  const when = showtime?.sessionDatetime ?? "";
  const details = [showtime?.audio ?? "", (showtime?.subtitles ?? []).join(", ")].filter((t) => t !== "");
  return (
    <header
      data-testid="seat-film-header"
      style={{
        display: "flex",
        gap: 12,
        padding: `calc(${TOP_OFFSET} + 72px) 16px 12px`,
        color: ColorConstants.white,
      }}
    >
      {controller.posterUrl !== "" && (
        <img
          src={controller.posterUrl}
          alt=""
          width={54}
          height={80}
          style={{ borderRadius: 6, objectFit: "cover", flex: "none" }}
        />
      )}
      <div style={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 2 }}>
        <strong style={{ ...QXTextStyle.headline4, color: ColorConstants.white }}>
          {controller.movieTitle}
        </strong>
        <span style={{ ...QXTextStyle.body2, color: ColorConstants.white }}>
          {[controller.cinemaTitle, controller.cinemaLocation].filter((t) => t !== "").join(" · ")}
        </span>
        <span style={{ ...QXTextStyle.body2, color: ColorConstants.white }}>
          {[sessionDate(when, "d MMM yyyy"), sessionDate(when, "HH:mm"), ...details]
            .filter((t) => t !== "")
            .join(" · ")}
        </span>
      </div>
    </header>
  );
});

const SeatLegend = observer(function SeatLegend({ controller }: { controller: BuyTicketController }) {
  return (
    <div data-testid="seat-legend" style={{ display: "flex", gap: 8, overflowX: "auto", padding: 12 }}>
      {controller.seatTypeLegend.map((entry) => (
        <SeatInfo key={entry.seatTypeId} {...seatInfoOf(entry)} />
      ))}
    </div>
  );
});

const CountdownBar = observer(function CountdownBar({ payment }: { payment: PaymentController }) {
  if (payment.countdownText === "") return null;
  return (
    <div
      data-testid="booking-countdown"
      role="timer"
      style={{
        position: "absolute",
        top: TOP_OFFSET,
        left: 0,
        right: 0,
        zIndex: 2,
        textAlign: "center",
        padding: "6px 0",
        background: "rgba(0, 0, 0, 0.8)",
        ...QXTextStyle.body2,
        color: ColorConstants.white,
      }}
    >
      {`${tr("buy_ticket.countdown.title")} ${payment.countdownText}`}
    </div>
  );
});

const BusyLayer = observer(function BusyLayer({ controller }: { controller: BuyTicketController }) {
  return controller.isLoadingSeatPlan || controller.isLoadingOrder ? <Loading /> : null;
});

// The seat step of a booking: the film, the legend, the map and the cart, under the booking countdown.
// Its payment controller goes with it, which cancels the transaction.
const SelectSeatScreen = observer(function SelectSeatScreen() {
  const args = useRouteArguments();
  const [{ branch, movieId }] = useState(() => seatArguments(args));
  const controller = useFind(BuyTicketController);
  // Finding it registers it under this page; its start runs the countdown.
  const payment = useFind(PaymentController);
  const privilegeController = useFind(PrivilegeController);
  const cartRef = useRef<HTMLDivElement>(null);

  useState(() => {
    controller.initLoadSeatPlanAttempt();
    void payment.startTransaction({ branch });
    return true;
  });

  useEffect(() => {
    void controller.fetchSeatPlan(branch, movieId);
    void seatPageHooks
      .fetchCover?.("LO", { sessionId: movieId, branch })
      .catch((error: unknown) => debugPrint("[cover] " + String(error)));
    void AppVersionUtil.checkAppVersion().catch(() => undefined);
    let sent = false;
    const stop = reaction(
      () => controller.seatTypeLegend,
      () => {
        if (!sent) sent = sendViewItem(controller);
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      controller.clearSeatState();
      privilegeController.reset();
      payment.cancelTimer();
      // Its close cancels the transaction; the page's own close then finds nothing left to drop.
      if (container.ownerOf(PaymentController) !== undefined) container.delete(PaymentController);
      controller.updateToPreviousProgress();
    };
  }, [controller, payment, privilegeController, branch, movieId]);

  const background = `linear-gradient(160deg, ${ColorConstants.darkerPrimary100}, ${ColorConstants.navy})`;
  const panel = `linear-gradient(180deg, ${ColorGradient.light.join(", ")})`;
  return (
    <div
      data-testid="select-seat-screen"
      style={{ position: "relative", height: "100%", overflow: "hidden", background }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 4 }}>
        <GradientAppBarCurve title={tr("buy_ticket.appbar.title")} showBack curved />
      </div>
      <CountdownBar payment={payment} />
      <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <SectionMovieDetail controller={controller} />
        <div
          style={{
            flex: 1,
            minHeight: 0,
            display: "flex",
            flexDirection: "column",
            background: panel,
            margin: DeviceUtils.isTablet ? "0 20px" : 0,
            borderRadius: DeviceUtils.isTablet ? "16px 16px 0 0" : 0,
            position: "relative",
          }}
        >
          <SeatLegend controller={controller} />
          <div
            style={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}
          >
            <CinemaSeatView cartRef={cartRef} />
          </div>
        </div>
      </div>
      <CartView
        controller={controller}
        privilegeController={privilegeController}
        cartRef={cartRef}
        onContinue={() => sendAddToCart(controller)}
      />
      <BusyLayer controller={controller} />
    </div>
  );
});

export default SelectSeatScreen;
