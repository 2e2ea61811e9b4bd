/*
 * Lays out the page shared by the older checkout screens, leaving the top content, the back step
 * and the step after payment to the caller. The checkout controller is the shared state: the form,
 * method grid, card area, countdown line and loading layer all receive the same instance. A tap on
 * a method goes to the controller, and its answer decides whether the page scrolls to the card
 * area. The page itself is not an observer; small observer parts read the fields that change,
 * which keeps redraws local.
 */
import { useRef, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { usePopGuard } from "@/kit";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { ProgressSpinner } from "@/common/widgets/progress/progress_spinner";
import type { StepperDetail } from "@/common/widgets/stepper/stepper_detail";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import { ColorGradient } from "@/config/themes/themes";
import type { PaymentType } from "@/features/payment/payment";
import type { OlderCheckoutController } from "../../controllers/older_checkout/older_checkout_controller";
import { CustomerInformation } from "../../widgets/older_checkout/customer_information";
import { CardArea, PaymentMethods } from "../../widgets/older_checkout/payment_methods";

/**
 * Exported because content drawn behind the app bar has to add this offset to its own top padding.
 */
export const OLDER_TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";
const BACKGROUND = `linear-gradient(to bottom, ${ColorGradient.dark.join(", ")})`;
const SCROLL_DELAY_MS = 300;

export interface PaymentBaseScreenProps {
  readonly controller: OlderCheckoutController;
  readonly title: string;
  // Absent hides the step bar and the countdown line (the shop's checkout).
  readonly stepperDetailList?: readonly StepperDetail[];
  /**
   * True takes the app bar out of the layout flow, so the body starts at the very top and the
   * content must clear the bar itself. False leaves the bar in the column and the body begins
   * below it.
   */
  readonly bodyBehindAppBar: boolean;
  // The page's own content at the top.
  readonly content: ReactNode;
  // What follows a paid card charge.
  readonly navigateToQrScan: () => void;
  // What a back step does besides going back.
  readonly onPopInvoked: () => void;
}

/**
 * The children come in as finished elements, so a change of the countdown text redraws this
 * wrapper while React keeps the form and method grid it was given.
 */
const CountdownLayout = observer(function CountdownLayout({
  controller,
  stepperDetailList,
  scrollRef,
  children,
}: {
  controller: OlderCheckoutController;
  stepperDetailList: readonly StepperDetail[] | undefined;
  scrollRef: React.Ref<HTMLDivElement>;
  children: ReactNode;
}) {
  return (
    <StickyStepperAndScrollView
      topPadding={OLDER_TOP_OFFSET}
      stepperDetailList={stepperDetailList}
      // Nothing runs a countdown on the older pages: the line shows only once there is a text.
      isShowCountdown={stepperDetailList !== undefined && controller.countdownText !== ""}
      countdownText={controller.countdownText}
      scrollRef={scrollRef}
      isScrollable
    >
      {children}
    </StickyStepperAndScrollView>
  );
});

/**
 * Reads the loading flag here so that only this layer reacts to it. Its z-index of 5 is above the
 * app bar's 3, so while a charge runs the layer covers the back button as well as the form.
 */
const BusyLayer = observer(function BusyLayer({ controller }: { controller: OlderCheckoutController }) {
  if (!controller.isLoading) return null;
  return (
    <div
      data-testid="older-checkout-loading"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 5,
        background: "rgba(0, 0, 0, 0.54)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ProgressSpinner />
    </div>
  );
});

// The older checkout's page: its own content, the customer's form, the method grid and the card area,
// under the booking steps; the card charge lays a loading layer over it.
export function PaymentBaseScreen({
  controller,
  title,
  stepperDetailList,
  bodyBehindAppBar,
  content,
  navigateToQrScan,
  onPopInvoked,
}: PaymentBaseScreenProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // Points at a wrapper that is rendered at all times, so there is a scroll target even while the
  // card area inside it draws nothing.
  const cardAreaRef = useRef<HTMLDivElement>(null);
  // Runs the caller's back step whenever the guard is asked, then answers true without any
  // condition of its own.
  usePopGuard(() => {
    onPopInvoked();
    return true;
  });

  // The promise is deliberately not awaited, since the grid needs no result. When it resolves to
  // false nothing was opened and the page stays where it is.
  const onTap = (type: PaymentType) => {
    void controller.onTileTap(type).then((opened) => {
      if (!opened) return;
      // The wait gives the newly opened card area time to render, because the scroll position is
      // measured when the call runs. If the page closes within those 300 ms, React has cleared the
      // ref and the optional call does nothing.
      window.setTimeout(
        () => cardAreaRef.current?.scrollIntoView({ behavior: "smooth", block: "start" }),
        SCROLL_DELAY_MS,
      );
    });
  };

  return (
    <div
      data-testid="older-checkout"
      style={{
        position: "relative",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: BACKGROUND,
      }}
    >
      <div
        style={{ position: bodyBehindAppBar ? "absolute" : "relative", top: 0, left: 0, right: 0, zIndex: 3 }}
      >
        <GradientAppBarCurve title={title} showBack curved onBack={onPopInvoked} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <CountdownLayout controller={controller} stepperDetailList={stepperDetailList} scrollRef={scrollRef}>
          {content}
          <div style={{ display: "flex", flexDirection: "column", gap: 24, padding: "24px 16px 0" }}>
            <CustomerInformation controller={controller} />
            <PaymentMethods controller={controller} onTap={onTap} />
            <div ref={cardAreaRef}>
              <CardArea controller={controller} onPaid={navigateToQrScan} />
            </div>
          </div>
          <div style={{ flex: "none", height: "calc(env(safe-area-inset-bottom, 0px) + 24px)" }} />
        </CountdownLayout>
      </div>
      <BusyLayer controller={controller} />
    </div>
  );
}
