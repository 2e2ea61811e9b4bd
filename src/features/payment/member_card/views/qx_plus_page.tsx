import { useEffect, useRef, type ReactNode } from "react";
import { observer } from "mobx-react-lite";
import { usePopGuard, type RouteEntry } from "@/kit";
import { afterPageIn } from "@/kit/after_paint";
import { GradientAppBarCurve } from "@/common/widgets/app_bars/gradient_app_bar_curve";
import { Loading } from "@/common/widgets/lottie/loading";
import { StickyStepperAndScrollView } from "@/common/widgets/stepper/sticky_stepper_and_scroll_view";
import type { StepperDetail } from "@/common/widgets/stepper/stepper_detail";
import { ColorConstants } from "@/config/themes/themes";
import type { PaymentController } from "../../controllers/payment_controller";
import type { QXPlusPayController } from "../qx_plus_pay_controller";

// Going back page by page to the order summary: the first page that is not a wallet-card page, so that
// a stack without the summary never loses the booking under it.
export function isBelowMemberCardPages(entry: RouteEntry): boolean {
  const name = entry.name ?? "";
  return entry.kind === "page" && (name.includes("order-summary") || !name.startsWith("/qx_plus"));
}

const BUSY_ANIMATION_AFTER_MS = 400;

export const QX_PLUS_TOP_OFFSET = "calc(env(safe-area-inset-top, 0px) + 56px)";

const Busy = observer(function Busy({ controller }: { controller: QXPlusPayController }) {
  if (!controller.isLoading) return null;
  return (
    <div style={{ position: "absolute", inset: 0, zIndex: 5 }}>
      {/* A paid card's calls and the e-ticket come first; the popcorn only for a long wait. */}
      <Loading animateAfterMs={BUSY_ANIMATION_AFTER_MS} />
    </div>
  );
});

// The frame both wallet-card pages share: the bar, the booking's steps and time, the column and the
// busy layer. The system back is refused unless the page allows it; the pages offer their own ways out.
export function QXPlusPage({
  testId,
  title,
  showBack,
  onBack,
  allowsBack = () => false,
  steps,
  payment,
  controller,
  afterIn,
  children,
}: {
  testId: string;
  title: string;
  showBack: boolean;
  onBack?: () => void;
  /** Asked at each system back; true lets it close the page. */
  allowsBack?: () => boolean;
  steps: readonly StepperDetail[] | undefined;
  payment: PaymentController | undefined;
  controller: QXPlusPayController;
  /** Runs once the page has come in, at an idle moment. */
  afterIn?: () => void;
  children: ReactNode;
}) {
  usePopGuard(allowsBack);
  const pageRef = useRef<HTMLDivElement>(null);
  const afterInRef = useRef(afterIn);
  afterInRef.current = afterIn;
  useEffect(() => afterPageIn(pageRef.current, () => afterInRef.current?.()), []);
  return (
    <div
      ref={pageRef}
      data-testid={testId}
      style={{ position: "relative", height: "100%", overflow: "hidden", background: ColorConstants.white }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0, zIndex: 4 }}>
        <GradientAppBarCurve title={title} showBack={showBack} onBack={onBack} curved />
      </div>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <Countdown payment={payment} steps={steps}>
          <div style={{ height: `calc(${QX_PLUS_TOP_OFFSET} + 84px)`, flexShrink: 0 }} />
          <div style={{ display: "flex", flexDirection: "column", gap: 16, padding: "16px 16px 32px" }}>
            {children}
          </div>
        </Countdown>
      </div>
      <Busy controller={controller} />
    </div>
  );
}

// Its own observer, so that the one-second tick draws only the line.
const Countdown = observer(function Countdown({
  payment,
  steps,
  children,
}: {
  payment: PaymentController | undefined;
  steps: readonly StepperDetail[] | undefined;
  children: ReactNode;
}) {
  return (
    <StickyStepperAndScrollView
      topPadding={QX_PLUS_TOP_OFFSET}
      stepperDetailList={steps ?? []}
      isShowCountdown
      countdownText={payment?.countdownText ?? ""}
      isScrollable
    >
      {children}
    </StickyStepperAndScrollView>
  );
});
