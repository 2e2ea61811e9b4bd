/*
 * Draws the entry of a one-time code and the row beneath it with the countdown and resend button.
 * Both components are controlled: the code, the time text and the permission to resend come from
 * the parent, and changes go back through callbacks. Typed text passes through `otpInput` before
 * the parent sees it.
 */
import { forwardRef } from "react";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import "./otp.css";

export const OTP_CODE_LENGTH = 6;

// Digits only, at most six.
export function otpInput(text: string): string {
  // Strips before it cuts: "12a3456789" gives "123456". Cutting first would leave "12a345" and so
  // only five digits.
  return text.replace(/\D/g, "").slice(0, OTP_CODE_LENGTH);
}

export interface OtpCodeInputProps {
  value: string;
  /**
   * Receives the whole cleaned code, not the last key. The parent must pass it back as `value`, or
   * the field keeps its old text.
   */
  onChange: (code: string) => void;
  label: string;
}

/** Six boxes showing the typed digits, under an invisible field that takes the taps and the typing. */
export const OtpCodeInput = forwardRef<HTMLInputElement, OtpCodeInputProps>(function OtpCodeInput(
  { value, onChange, label },
  ref,
) {
  // With `value` "123", boxes 0 to 2 show digits and boxes 3 to 5 a dash. The boxes are hidden
  // from screen readers, which read the labelled field instead.
  return (
    <div className="otp-code" data-testid="otp-code">
      {Array.from({ length: OTP_CODE_LENGTH }, (_, i) => (
        <span key={i} className="otp-code__box" aria-hidden>
          {i < value.length ? (
            <span style={{ ...QXTextStyle.headline2, color: ColorConstants.primary }}>{value[i]}</span>
          ) : (
            <span style={{ fontSize: 28, color: "#D9D9D9" }}>-</span>
          )}
        </span>
      ))}
      <input
        ref={ref}
        className="otp-code__field"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={OTP_CODE_LENGTH}
        autoComplete="one-time-code"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        aria-label={label}
        data-testid="otp-field"
        value={value}
        onChange={(event) => onChange(otpInput(event.target.value))}
      />
    </div>
  );
});

export interface OtpCountdownRowProps {
  /**
   * Already translated by the caller, like `resendLabel`; the countdown is also given as finished
   * text.
   */
  remainingLabel: string;
  countdown: string;
  resendLabel: string;
  canResend: boolean;
  onResend: () => void;
  otpRef: string;
}

/** The time left, the resend pill and the code's reference. */
export function OtpCountdownRow({
  remainingLabel,
  countdown,
  resendLabel,
  canResend,
  onResend,
  otpRef,
}: OtpCountdownRowProps) {
  // The button's disabled state, its click handler and its colours all follow `canResend`, so they
  // cannot disagree.
  return (
    <div className="otp-countdown" data-testid="otp-countdown">
      <span style={{ ...QXTextStyle.subtitleTextDesc, color: ColorConstants.darkGray }}>
        {remainingLabel} <span data-testid="otp-remaining">{countdown}</span>
      </span>
      <button
        type="button"
        className="otp-countdown__resend"
        disabled={!canResend}
        onClick={() => canResend && onResend()}
        style={{
          color: canResend ? ColorConstants.darkGray : ColorConstants.heavyDarkGray,
          background: canResend ? ColorConstants.snowGray : "#F7F7F7",
          borderColor: canResend ? ColorConstants.lightGray : ColorConstants.seashell,
        }}
      >
        {resendLabel}
      </button>
      <span data-testid="otp-ref" style={{ ...QXTextStyle.subtitleTextDesc, color: ColorConstants.darkGray }}>
        Ref: {otpRef}
      </span>
    </div>
  );
}
