import type { ReactNode, Ref } from "react";
import { observer } from "mobx-react-lite";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { StepperView } from "./stepper_view";
import type { StepperDetail } from "./stepper_detail";

export interface StickyStepperAndScrollViewProps {
  children: ReactNode;
  /** Space above the bar, so that it reaches up behind a transparent app bar (a CSS length). */
  topPadding: string;
  /** Absent hides the bar; an empty list shows at most the countdown line. */
  stepperDetailList?: readonly StepperDetail[];
  isShowCountdown: boolean;
  isScrollable: boolean;
  countdownText?: string;
  scrollRef?: Ref<HTMLDivElement>;
}

// A booking page: the content in one column, with the step bar pinned over its top. The content is not
// pushed down by the bar; pages leave room for it themselves.
// The panel's black at 80 % laid on the dark page colour, so that it looks as before over the page
// but nothing scrolled beneath it shows through.
export const STEPPER_PANEL_BACKGROUND = `linear-gradient(rgba(0, 0, 0, 0.8), rgba(0, 0, 0, 0.8)), ${ColorGradient.dark[0] ?? ColorConstants.black}`;

export const StickyStepperAndScrollView = observer(function StickyStepperAndScrollView({
  children,
  topPadding,
  stepperDetailList,
  isShowCountdown,
  isScrollable,
  countdownText,
  scrollRef,
}: StickyStepperAndScrollViewProps) {
  return (
    <div
      data-part="sticky-stepper-and-scroll-view"
      style={{ position: "relative", height: "100%", minHeight: 0 }}
    >
      <div
        ref={scrollRef}
        data-part="stepper-page-content"
        style={{
          height: "100%",
          overflowY: isScrollable ? "auto" : "visible",
          overscrollBehaviorY: "contain",
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
        }}
      >
        {children}
      </div>
      {stepperDetailList !== undefined && (
        <div
          data-part="stepper-panel"
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            zIndex: 2,
            paddingTop: topPadding,
            background: STEPPER_PANEL_BACKGROUND,
          }}
        >
          <StepperView
            stepperDetailList={stepperDetailList}
            isShowCountdown={isShowCountdown}
            countdownText={countdownText}
          />
        </div>
      )}
    </div>
  );
});
