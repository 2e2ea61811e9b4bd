import { action, makeObservable, observable } from "mobx";

export const OTP_RESEND_SECONDS = 120;

// "02:00": whole minutes and the remaining seconds, two digits each.
export function formatCountdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

/**
 * The resend countdown of a code step: 02:00 down to 00:00 once a second; resending becomes possible on
 * the tick after 00:00 is shown, 121 seconds after the start.
 */
export class OtpCountdown {
  remainingSeconds = OTP_RESEND_SECONDS;
  canResend = false;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly seconds: number = OTP_RESEND_SECONDS) {
    this.remainingSeconds = seconds;
    makeObservable<OtpCountdown, "tick">(this, {
      remainingSeconds: observable,
      canResend: observable,
      start: action,
      reset: action,
      tick: action,
    });
  }

  get text(): string {
    return formatCountdown(this.remainingSeconds);
  }

  start(): void {
    this.remainingSeconds = this.seconds;
    this.canResend = false;
    this.stop();
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Back to the full time, resend off, not running. */
  reset(): void {
    this.stop();
    this.remainingSeconds = this.seconds;
    this.canResend = false;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private tick(): void {
    if (this.remainingSeconds > 0) {
      this.remainingSeconds -= 1;
      return;
    }
    this.canResend = true;
    this.stop();
  }
}
