import { useEffect, useRef, useState, type ReactNode } from "react";
import { reaction, when } from "mobx";
import { observer } from "mobx-react-lite";
import { container, tr, useFind, useFindWhenAsked, useRouteArguments } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Loading } from "@/common/widgets/lottie/loading";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { PaymentController } from "@/features/payment/payment";
import { QXEcommerceTracker } from "@/ga/qx_ecommerce_tracker";
import { QXGa4Tracker } from "@/ga/qx_ga_tracker";
import { AppVersionUtil } from "@/utils/app_version_util";
import { debugPrint } from "@/utils/debug_print";
import { DeviceUtils } from "@/utils/device_utils";
import { afterPaintIdle, whenIdle } from "@/kit/after_paint";
import { BuyTicketController } from "../controllers/buy_ticket_controller";
import { addToCartReport, viewItemReport } from "../controllers/booking_reports";
import { ReportOnce } from "../controllers/report_once";
import { readOrderShowtime } from "../controllers/ticket_order";
import { seatPageHooks } from "../seat_page_hooks";
import { PrivilegeController } from "../viewmodels/privilege_controller";
import { CartView } from "../widgets/cart_view";
import { warmPicture } from "../widgets/picture_warmup";
import { DISCOUNT_BAR_ICON } from "../widgets/seat_promotion_detail_view";
import { EDGE_ARROW_ICON } from "@/common/widgets/lists/list_horizontal";
import { BuildSectionMovieDetail, BuildSectionSeatInformation } from "../widgets/seat_page_sections";
import { CinemaSeatView } from "../widgets/seat_plan/cinema_seat_view";

const TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";

// Runs `callback` at the start of the frame after the current one, so once the current frame has been
// painted; the returned function cancels it. A frame's callback, not a timer or a posted message: after the
// showtime tap's touch the browser holds those back behind the page's answers and frames, so that one set at
// the first paint ran only after the hall's paint.
function inNextFrame(callback: () => void): () => void {
  let next: number | undefined;
  const frame = requestAnimationFrame(() => {
    next = requestAnimationFrame(callback);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (next !== undefined) cancelAnimationFrame(next);
  };
}
const LATER_ICONS = [DISCOUNT_BAR_ICON, EDGE_ARROW_ICON];

function seatArguments(args: unknown): { branch: string; movieId: string } {
  const map = typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
  const text = (v: unknown) => (typeof v === "string" ? v : "");
  return { branch: text(map.branch), movieId: text(map.movieId) };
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
  // The cart as it was tapped, sent at an idle moment: its three senders held the tap's frame and the
  // order's answer back. The order summary's begin-checkout waits for its page to come in, so it stays after.
  whenIdle(() => {
    const items = report.items.map((i) =>
      QXGa4Tracker.seatItem(i.brand, i.itemId, i.itemName, i.quantity, i.variant, i.price),
    );
    debugPrint(`[add_to_cart] value ${report.value}, ${report.items.length} item(s)`);
    QXEcommerceTracker.addToCart(items, report.value);
  });
}

// The step bar with the booking's countdown: it alone follows the 1-second ticks, its content does not.
const SeatStepLayout = observer(function SeatStepLayout({
  controller,
  payment,
  children,
}: {
  controller: BuyTicketController;
  // None until the page has been painted: the countdown is empty until then.
  payment: PaymentController | undefined;
  children: ReactNode;
}) {
  return (
    <StickyStepperAndScrollView
      topPadding={TOP_OFFSET}
      stepperDetailList={controller.stepperDetailList}
      isShowCountdown
      countdownText={payment?.countdownText ?? ""}
      isScrollable={false}
    >
      {children}
    </StickyStepperAndScrollView>
  );
});

// The plan's calls leave with the showtime tap and are mostly in before the page is drawn: the popcorn
// (its player's code, its frames) only for a wait that lasts; the veil comes at once.
const SEAT_PLAN_POPCORN_AFTER_MS = 700;

const BusyLayer = observer(function BusyLayer({ controller }: { controller: BuyTicketController }) {
  if (controller.isLoadingSeatPlan) return <Loading animateAfterMs={SEAT_PLAN_POPCORN_AFTER_MS} />;
  // The order's answer and the order summary come first; the popcorn only for a long wait.
  return controller.isLoadingOrder ? <Loading animateAfterMs={400} /> : null;
});

// The seat step of a booking: the film, the legend, the map and the cart, under the booking countdown.
// Its payment controller goes with it, which cancels the transaction.
const SelectSeatScreen = observer(function SelectSeatScreen() {
  const args = useRouteArguments();
  const [{ branch, movieId }] = useState(() => seatArguments(args));
  const controller = useFind(BuyTicketController);
  // Finding it registers it under this page; its start runs the countdown. One left registered by an
  // earlier page is used at once; a new one is made after the page's first paint, just before the
  // transaction it counts down starts: its making (the payment methods' wiring) held up the tap's frame.
  const [payment, findPayment] = useFindWhenAsked(PaymentController);
  const paymentRef = useRef(payment);
  const privilegeController = useFind(PrivilegeController);
  const cartRef = useRef<HTMLDivElement>(null);

  // After the commit, not in render: React may start a render again or drop it before it commits,
  // and each such render would open a transaction of its own. The plan's load goes first: its calls left
  // with the showtime tap. What the hall does not need waits for the page's first paint (the transaction)
  // or for an idle moment after it (the popups, the version check, the view-item report), so that none of
  // it holds up the hall.
  useEffect(() => {
    controller.initLoadSeatPlanAttempt();
    void controller.fetchSeatPlan(branch, movieId);
    const cancelTransaction = inNextFrame(() => {
      const found = findPayment();
      paymentRef.current = found;
      void found.startTransaction({ branch });
    });
    const cancelAsks = afterPaintIdle(() => {
      void seatPageHooks
        .fetchCover?.("LO", { sessionId: movieId, branch })
        .catch((error: unknown) => debugPrint("[cover] " + String(error)));
      void AppVersionUtil.checkAppVersion().catch(() => undefined);
    });
    // What the first seat tap and the legend's arrows draw, once the hall is drawn.
    let cancelIcons: (() => void) | undefined;
    const stopIcons = when(
      () => controller.seatUI !== undefined,
      () => (cancelIcons = afterPaintIdle(() => LATER_ICONS.forEach((icon) => warmPicture(icon)))),
    );
    // Sent once, for the first priced legend, at an idle moment after the legend has been painted.
    const viewItem = new ReportOnce(() => sendViewItem(controller), afterPaintIdle);
    const stop = reaction(
      () => controller.seatTypeLegend,
      (legend) => viewItem.changed(legend.length > 0),
      { fireImmediately: true },
    );
    return () => {
      stop();
      stopIcons();
      cancelIcons?.();
      cancelTransaction();
      cancelAsks();
      // A report still waiting for its idle moment goes now, while the legend is there.
      viewItem.flush();
      controller.clearSeatState();
      privilegeController.reset();
      paymentRef.current?.cancelTimer();
      paymentRef.current = undefined;
      // Its close cancels the transaction; the page's own close then finds nothing left to drop.
      if (container.ownerOf(PaymentController) !== undefined) container.delete(PaymentController);
      controller.updateToPreviousProgress();
    };
  }, [controller, findPayment, privilegeController, branch, movieId]);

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
      <SeatStepLayout controller={controller} payment={payment}>
        <BuildSectionMovieDetail controller={controller} topOffset={TOP_OFFSET} />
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
          <BuildSectionSeatInformation controller={controller} />
          {/* Its size comes from the page, never from the map: what changes in the map stays in it. */}
          <div
            style={{
              position: "relative",
              flex: 1,
              minHeight: 0,
              display: "flex",
              flexDirection: "column",
              contain: "strict",
            }}
          >
            <CinemaSeatView cartRef={cartRef} />
          </div>
        </div>
      </SeatStepLayout>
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
