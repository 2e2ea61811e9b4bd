/*
 * Shows the promotions page under a top bar laid over a scrolling area that carries the payment
 * countdown. The route arguments are reduced to one optional string, which picks the bar and
 * travels on to the detail page when a promotion is opened. The category row and the item list
 * share one controller, so a tag set on it applies to both. They are mounted only once its loading
 * flags have cleared; until then a spinner takes their place.
 */
import { useEffect } from "react";
import CircularProgress from "@mui/material/CircularProgress";
import { observer } from "mobx-react-lite";
import { tr, useFind, useRouteArguments } from "@/kit";
import { GradientAppBar } from "@/common/widgets/app_bars/gradient_app_bar";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { ColorConstants } from "@/config/themes/themes";
import { PaymentController } from "@/features/payment/payment";
import { BuyTicketNavigation } from "../routes/buy_ticket_navigation";
import { BRAND_TAG, TrxPromotionController } from "../viewmodels/trx_promotion_controller";
import { PromotionCategory, PromotionItemList } from "../widgets/promotion/promotion_lists";

/**
 * Height of the app bar including the device's top inset, which counts as 0px where none is
 * reported. With a 44px inset it comes to 100px, and the spacer above the categories, which adds
 * 36px, to 136px.
 */
export const PROMOTION_TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";

/**
 * Route arguments arrive untyped, so each step is checked before use. The null test is needed
 * because typeof null is also "object". A missing or non-string value, such as { fromPage: 3 },
 * gives undefined, while an empty string is returned as it is.
 */
function fromPageOf(args: unknown): string | undefined {
  const value =
    typeof args === "object" && args !== null ? (args as Record<string, unknown>).fromPage : undefined;
  return typeof value === "string" ? value : undefined;
}

const Busy = () => (
  <div style={{ height: "100vh", display: "flex", alignItems: "center", justifyContent: "center" }}>
    <CircularProgress aria-label={tr("buy_ticket.promotion.loading")} />
  </div>
);

// The booking's promotions by brand or category; a card opens its detail page with the code entry.
const PromotionScreen = observer(function PromotionScreen() {
  const fromPage = fromPageOf(useRouteArguments());
  const controller = useFind(TrxPromotionController);
  const payment = useFind(PaymentController);

  // The tag lives on the controller and not in this component, so it is set on entry and put back
  // on leaving; otherwise a category picked here would stay selected on the controller after the
  // page has gone.
  useEffect(() => {
    controller.setSelectedTag(BRAND_TAG);
    return () => controller.setSelectedTag(BRAND_TAG);
  }, [controller]);

  // One pending load is enough to keep the spinner. The || stops at the first true flag, so a
  // render may read only some of them; when that flag clears, the observer renders again and goes
  // on to read the next.
  const busy =
    controller.isLoadingPromotionsTags ||
    controller.isLoadingPromotionsList ||
    controller.isLoadingPromotionsBrands;
  // Only the exact string "buyTicket" gives the titled, curved bar with its back button. Any other
  // origin, undefined included, gets the plain bar.
  const inBooking = fromPage === "buyTicket";
  return (
    <div
      data-testid="promotion-screen"
      style={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        background: ColorConstants.snowGray,
      }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 4 }}>
        {inBooking ? (
          <GradientAppBarCurve
            title={tr("buy_ticket.dialog_promotion.menu_promotion.title")}
            showBack
            curved
          />
        ) : (
          <GradientAppBar />
        )}
      </div>
      <StickyStepperAndScrollView
        topPadding={PROMOTION_TOP_OFFSET}
        stepperDetailList={[]}
        isShowCountdown
        countdownText={payment.countdownText}
        isScrollable
      >
        {busy ? (
          <Busy />
        ) : (
          <div style={{ display: "flex", flexDirection: "column" }}>
            <div style={{ height: `calc(${PROMOTION_TOP_OFFSET} + 36px)`, flexShrink: 0 }} />
            <PromotionCategory controller={controller} />
            <PromotionItemList
              controller={controller}
              now={() => new Date()}
              onOpen={(promotion) =>
                void BuyTicketNavigation.toPromotionDetailScreen(fromPage ?? "", promotion.id, promotion.name)
              }
            />
            <div style={{ height: 56, flexShrink: 0 }} />
          </div>
        )}
      </StickyStepperAndScrollView>
    </div>
  );
});

export default PromotionScreen;
