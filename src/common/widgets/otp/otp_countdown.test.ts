/*
 * Checks the resend countdown second by second on fake timers, along with its time format and the
 * digit filter of the code field.
 */
import { formatCountdown, OtpCountdown } from "./otp_countdown";
import { otpInput } from "./otp_code_input";

describe("OtpCountdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows 02:00 down to 00:00, and allows a resend on the 121st tick", () => {
    const countdown = new OtpCountdown();
    countdown.start();
    expect(countdown.text).toBe("02:00");
    expect(countdown.canResend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe("01:59");
    // One second is already spent, so 119 more end at 00:00. That tick only lowers the number; the
    // next one finds 0 and allows the resend.
    vi.advanceTimersByTime(119_000);
    expect(countdown.text).toBe("00:00");
    expect(countdown.canResend).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(countdown.canResend).toBe(true);
    // The tick that allows the resend also clears the interval.
    expect(vi.getTimerCount()).toBe(0);

    countdown.start();
    expect([countdown.text, countdown.canResend]).toEqual(["02:00", false]);
    countdown.stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a restart replaces the running timer", () => {
    const countdown = new OtpCountdown();
    countdown.start();
    vi.advanceTimersByTime(30_000);
    countdown.start();
    // A second interval left running would take off two seconds at a time.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(countdown.text).toBe("01:59");
  });

  it.each([
    [120, "02:00"],
    [61, "01:01"],
    [9, "00:09"],
    [0, "00:00"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it("the code input keeps digits only, at most six", () => {
    expect(otpInput("12a3456789")).toBe("123456");
    // In JavaScript `\D` matches everything except 0 to 9, so Thai digits are dropped.
    expect(otpInput("๑๒")).toBe("");
  });
});
