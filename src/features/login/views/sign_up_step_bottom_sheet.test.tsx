/*
 * Tests the sign-up sheet against a real step controller whose repository is scripted, so a step
 * change travels the whole way from controller to sheet to repository and back to the screen. The
 * two exported helpers for the terms page are tested directly, without drawing the sheet. The
 * sheet tests change the controller inside act, so that React has drawn the result before it is
 * checked.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "@test/render";
import { Meta } from "@/cores/data/envelope";
import {
  CheckIDCardResponse,
  OtpData,
  OtpEmail,
  SendOtpEmailResponse,
  SendOtpResponse,
  VerifyOtpEmailResponse,
  VerifyOtpResponse,
} from "@/cores/data/models/otp_responses";
import { Success, type Result } from "@/cores/domain/result";
import { SignUpResponse } from "@/features/login/data/models/sign_up_response";
import {
  SignUpBottomSheetState,
  SignUpStepController,
} from "@/features/login/viewmodels/sign_up_step_controller";
import { dressTermsPage, SignUpStepBottomSheet, termsPagePath } from "./sign_up_step_bottom_sheet";

const meta = new Meta(200, undefined);
const ok = <T,>(value: T): Promise<Result<T>> => Promise.resolve(new Success(value));

/**
 * Draws the sheet with every repository call succeeding unless checkIDCard is overridden. The
 * controller is registered in the container before drawing, so the sheet finds the very instance
 * the test steers.
 */
function setUp(overrides: { checkIDCard?: () => Promise<Result<CheckIDCardResponse>> } = {}) {
  // Numbers the e-mail codes: the first call answers EM0001 and the second EM0002, which lets a
  // test tell a resend from the first send.
  let sent = 0;
  const sendOtpEmail = vi.fn(() => {
    sent += 1;
    return ok(
      new SendOtpEmailResponse(true, meta, new OtpEmail({ otpRef: `EM000${sent}`, otp: "", useCount: 0 })),
    );
  });
  const controller = new SignUpStepController({
    repository: {
      checkIDCard: overrides.checkIDCard ?? (() => ok(new CheckIDCardResponse(true, meta))),
      sendOtpEmail,
      sendOtp: () =>
        ok(new SendOtpResponse(true, meta, new OtpData({ otpRef: "PH0001", otp: "", useCount: 0 }))),
      verifyOtpEmail: () => ok(new VerifyOtpEmailResponse(true, meta)),
      verifyOtp: () => ok(new VerifyOtpResponse(true, meta)),
      register: () => ok(new SignUpResponse(true, meta)),
    },
    showError: vi.fn(),
    closeSheet: vi.fn(),
    failureText: (_code, exception) => exception.message,
  });
  renderWithApp(<SignUpStepBottomSheet />, { register: (c) => c.put(SignUpStepController, controller) });
  return { controller, sendOtpEmail };
}

describe("SignUpStepBottomSheet", () => {
  it.each([
    ["th", "assets/html/term_th.html"],
    ["en", "assets/html/term_en.html"],
    [undefined, "assets/html/term_en.html"],
  ])("language %s shows %s", (code, path) => {
    expect(termsPagePath(code)).toBe(path);
  });

  it("dresses the terms page with a phone viewport and the reading style", () => {
    // A new HTML document has no viewport tag, so this takes the branch that creates one.
    const doc = document.implementation.createHTMLDocument("terms");
    dressTermsPage(doc);
    expect(doc.querySelector('meta[name="viewport"]')?.getAttribute("content")).toBe(
      "width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no",
    );
    expect(doc.head.querySelector("style")?.textContent).toContain("'Noto Sans Thai'");
  });

  it("entering the e-mail code step sends one code, shows its reference and counts down; resend after 00:00", async () => {
    // Must come before the sheet is drawn and the countdown starts, or the two minutes would run
    // in real time.
    vi.useFakeTimers();
    try {
      const { controller, sendOtpEmail } = setUp();
      controller.collectedEmail = "new@example.com";
      // The async act also lets the resolved send promise finish, so the reference is on screen at
      // the next check.
      await act(async () => controller.setStep(SignUpBottomSheetState.verifyEmail));
      expect(sendOtpEmail).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId("otp-ref")).toHaveTextContent("Ref: EM0001");
      expect(screen.getByTestId("otp-remaining")).toHaveTextContent("02:00");
      const resend = screen.getByRole("button", { name: "RESEND" });
      expect(resend).toBeDisabled();
      // After 120 ticks the row reads 00:00 but resend is still locked; it takes one more second,
      // 121 in all, to unlock it.
      await act(async () => vi.advanceTimersByTime(120_000));
      expect(screen.getByTestId("otp-remaining")).toHaveTextContent("00:00");
      expect(resend).toBeDisabled();
      await act(async () => vi.advanceTimersByTime(1000));
      expect(resend).toBeEnabled();
      await act(async () => fireEvent.click(resend));
      expect(sendOtpEmail).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId("otp-ref")).toHaveTextContent("Ref: EM0002");
      expect(screen.getByTestId("otp-remaining")).toHaveTextContent("02:00");

      const field = screen.getByTestId("otp-field");
      const go = screen.getByRole("button", { name: "CONTINUE" });
      // The letter is dropped, leaving 123456789, and the rest is cut to six digits: 123456.
      fireEvent.change(field, { target: { value: "12a3456789" } });
      expect(field).toHaveValue("123456");
      expect(go).toBeEnabled();
      fireEvent.change(field, { target: { value: "12345" } });
      expect(go).toBeDisabled();
    } finally {
      // Put back even when a check fails, so later tests do not inherit the stopped clock.
      vi.useRealTimers();
    }
  });

  it("covers itself while a call runs", async () => {
    // Holds the ID card check open: the promise stays pending until the test calls release, which
    // gives time to see the busy cover.
    let release: (value: Result<CheckIDCardResponse>) => void = () => {};
    const { controller } = setUp({
      checkIDCard: () => new Promise<Result<CheckIDCardResponse>>((resolve) => (release = resolve)),
    });
    await act(async () => controller.setStep(SignUpBottomSheetState.fillInformation));
    controller.idCardController.setText("1234567890121");
    controller.emailController.setText("new@example.com");
    controller.phoneController.setText("0891112222");
    let step: Promise<void> = Promise.resolve();
    // Starts the step without awaiting it, because it cannot finish before release is called. The
    // promise is kept so that the end of the step can be awaited below.
    act(() => {
      step = controller.nextStep("");
    });
    expect(screen.getByTestId("sign-up-busy")).toBeInTheDocument();
    await act(async () => {
      release(new Success(new CheckIDCardResponse(true, meta)));
      await step;
    });
    expect(screen.queryByTestId("sign-up-busy")).toBeNull();
    expect(controller.currentStep).toBe(SignUpBottomSheetState.verifyEmail);
  });
});
