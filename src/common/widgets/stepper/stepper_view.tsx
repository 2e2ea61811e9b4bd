/*
 * Turns a ready-made list of steps into an ordered list, with an optional countdown line above it.
 * Each step already carries its state, which goes into `data-state` for styling and, for the
 * active step, into `aria-current`. Steps are keyed by their `index`, so a list must not hold the
 * same index twice.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/kit";
import { StepperState, type StepperDetail } from "./stepper_detail";
import "./stepper.css";

export interface StepperViewProps {
  stepperDetailList: readonly StepperDetail[];
  isShowCountdown: boolean;
  /** "mm:ss"; "00:00" is shown when absent or empty. */
  countdownText?: string;
}

// The booking's step bar: the countdown line over one row of steps joined by short lines.
export const StepperView = observer(function StepperView({
  stepperDetailList,
  isShowCountdown,
  countdownText,
}: StepperViewProps) {
  // The two parts appear independently: an empty list still allows the countdown, and with the
  // countdown off as well only the bare wrapper remains.
  return (
    <div data-part="stepper-view" className="stepper-view">
      {isShowCountdown && (
        <p data-part="stepper-countdown" className="stepper-countdown">
          {`${tr("buy_ticket.stepper_timer.title")} ${countdownText || "00:00"} ${tr("movie_detail.minute.description")}`}
        </p>
      )}
      {stepperDetailList.length > 0 && (
        <ol className="stepper-steps" aria-label={tr("buy_ticket.appbar.title")}>
          {stepperDetailList.map((step, position) => (
            <li
              key={step.index}
              className="stepper-step"
              data-state={step.state}
              aria-current={step.state === StepperState.active ? "step" : undefined}
            >
              <span className="stepper-box">{step.title.toUpperCase()}</span>
              {position < stepperDetailList.length - 1 && <span className="stepper-line" aria-hidden />}
            </li>
          ))}
        </ol>
      )}
    </div>
  );
});
