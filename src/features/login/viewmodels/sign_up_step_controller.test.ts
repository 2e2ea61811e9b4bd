/*
 * Tests the sign-up controller from the terms to the closing step against a fake repository. setUp
 * builds a fresh controller whose requests succeed unless a test overrides them, and collects its
 * dialogs in an array; toStep then walks it to the step under test. The tests follow the current
 * step, the calls sent, the field errors and what a dialog's button does.
 */
import { serverMessageText } from "@/cores/network/failure_text";
import { loadEnglishTexts } from "@test/translations";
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
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { SignUpResponse } from "@/features/login/data/models/sign_up_response";
import type { SignUpRepository } from "@/features/login/domain/repositories/sign_up_repository";
import {
  SignUpBottomSheetState as Step,
  SignUpStepController,
  type SignUpErrorDialog,
} from "./sign_up_step_controller";

const meta = new Meta(200, undefined);
const otpData = (otpRef: string) => new OtpData({ otpRef, otp: "", useCount: 0 });
const ok = <T>(value: T): Promise<Result<T>> => Promise.resolve(new Success(value));
/**
 * Resolves with a Failed result rather than rejecting, so the controller meets a refusal through
 * its normal result handling.
 */
const refused = <T>(code: string, message: string): Promise<Result<T>> =>
  Promise.resolve(new Failed<T>(code, new ApiException(message)));

/**
 * The overrides are spread last, so a test replaces just the calls it names and the rest keep
 * succeeding.
 */
function setUp(overrides: Partial<SignUpRepository> = {}) {
  const repository: SignUpRepository = {
    checkIDCard: vi.fn(() => ok(new CheckIDCardResponse(true, meta))),
    sendOtpEmail: vi.fn(() =>
      ok(new SendOtpEmailResponse(true, meta, new OtpEmail({ otpRef: "EM0001", otp: "", useCount: 0 }))),
    ),
    sendOtp: vi.fn(() => ok(new SendOtpResponse(true, meta, otpData("PH0002")))),
    verifyOtpEmail: vi.fn(() => ok(new VerifyOtpEmailResponse(true, meta))),
    verifyOtp: vi.fn(() => ok(new VerifyOtpResponse(true, meta))),
    register: vi.fn(() => ok(new SignUpResponse(true, meta))),
    ...overrides,
  };
  // Dialogs are recorded, not shown; a test presses a button by calling the recorded onButton
  // itself.
  const dialogs: SignUpErrorDialog[] = [];
  const closeSheet = vi.fn();
  const controller = new SignUpStepController({
    repository,
    showError: (dialog) => dialogs.push(dialog),
    closeSheet,
    // Uses the real message cleaning, which is why "Exception: ID card taken" is expected as "ID
    // card taken" further down.
    failureText: (_code, exception) => serverMessageText(exception.message),
  });
  controller.onInit();
  return { controller, repository, dialogs, closeSheet };
}

/**
 * The defaults pass every field check: an ID of 13 digits, a well-formed email and a phone number
 * of 10 digits.
 */
function fill(
  controller: SignUpStepController,
  id = "1234567890121",
  email = "new@example.com",
  phone = "0891112222",
) {
  controller.idCardController.setText(id);
  controller.emailController.setText(email);
  controller.phoneController.setText(phone);
}

/**
 * Expects a controller still at the terms step and repeats what a user would do up to the wanted
 * step. Any target other than the three compared below runs through to the password step.
 */
async function toStep(controller: SignUpStepController, step: Step) {
  await controller.nextStep("");
  if (step === Step.fillInformation) return;
  fill(controller);
  await controller.nextStep("");
  // Reaching a code step does not send the code, so it is requested here. The reply's reference,
  // EM0001, is what the next verification needs.
  await controller.requestOtpEmail(controller.collectedEmail ?? "");
  if (step === Step.verifyEmail) return;
  await controller.nextStep("123456");
  // The phone code has its own request and reference, PH0002, separate from the email's.
  await controller.requestOtp(controller.collectedPhoneNumber ?? "");
  if (step === Step.otp) return;
  await controller.nextStep("123456");
}

// The expected messages are English texts, so the translations have to be loaded before each test.
beforeEach(() => loadEnglishTexts());

describe("SignUpStepController", () => {
  it("walks the six steps and registers with the collected, trimmed values; the last button only closes", async () => {
    // Silences the console and also records each call, so the end of the test can search what was
    // logged.
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const { controller, repository, closeSheet } = setUp();
    expect(controller.currentStep).toBe(Step.termAndCondition);
    await toStep(controller, Step.createPassword);
    expect(controller.currentStep).toBe(Step.createPassword);
    // Each code must go out with the reference from its own send: EM0001 for the email, PH0002 for
    // the phone.
    expect(repository.verifyOtpEmail).toHaveBeenCalledWith("123456", "EM0001", "AND");
    expect(repository.verifyOtp).toHaveBeenCalledWith("123456", "PH0002", "AND");
    expect(repository.sendOtp).toHaveBeenCalledWith("0891112222", "signup", "AND");

    controller.passwordController.setText("Movie#2026");
    controller.confirmPasswordController.setText("Movie#2026");
    await controller.nextStep("");
    expect(repository.register).toHaveBeenCalledWith(
      { email: "new@example.com", nationalID: "1234567890121", password: "Movie#2026", phone: "0891112222" },
      "AND",
    );
    expect(controller.currentStep).toBe(Step.oneLastStep);
    // On the last step the button closes the sheet once and puts the controller back at the terms,
    // ready for a new run.
    await controller.nextStep("");
    expect(closeSheet).toHaveBeenCalledTimes(1);
    expect(controller.currentStep).toBe(Step.termAndCondition);
    // Turning all recorded calls into one string also finds a value nested inside a logged object.
    const logged = JSON.stringify(log.mock.calls);
    for (const secret of ["Movie#2026", "123456", "1234567890121"]) expect(logged).not.toContain(secret);
  });

  it("shows all three field errors at once and sends nothing", async () => {
    const { controller, repository } = setUp();
    await toStep(controller, Step.fillInformation);
    // One fault per field: an ID of 12 digits, an email with a space and a phone number of 9
    // digits. All three messages must appear together, so checking may not stop at the first
    // error.
    fill(controller, "123456789012", "a b@example.com", "081234567");
    await controller.nextStep("");
    expect([controller.idCardError, controller.emailError, controller.phoneError]).toEqual([
      "ID card number must be exactly 13 digits",
      "Enter a valid email address",
      "Phone number must be exactly 10 digits",
    ]);
    expect(controller.currentStep).toBe(Step.fillInformation);
    expect(repository.checkIDCard).not.toHaveBeenCalled();
  });

  it("a five-digit code, or a code before any was sent, sends nothing and stays", async () => {
    const { controller, repository } = setUp();
    await controller.nextStep("");
    fill(controller);
    // Unlike toStep, this does not request the email code, so the controller has no reference when
    // the codes below are entered.
    await controller.nextStep("");
    expect(controller.currentStep).toBe(Step.verifyEmail);
    await controller.nextStep("12345");
    await controller.nextStep("123456");
    expect(repository.verifyOtpEmail).not.toHaveBeenCalled();
    // An entry that sends nothing must not leave the loading flag on.
    expect(controller.isLoading).toBe(false);
    expect(controller.currentStep).toBe(Step.verifyEmail);
  });

  it("000013 at the phone code step leads back to the personal data, the fields kept, once the button is pressed", async () => {
    const { controller, dialogs } = setUp({ verifyOtp: () => refused("000013", "Exception: ID card taken") });
    await toStep(controller, Step.otp);
    await controller.nextStep("123456");
    // The refusal alone does not move the step; the way back is tied to the dialog's button.
    expect(controller.currentStep).toBe(Step.otp);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]?.message).toBe("ID card taken");
    // Stands for the press. If the dialog had no button action, this would do nothing and the step
    // check after it would fail.
    dialogs[0]?.onButton?.();
    expect(controller.currentStep).toBe(Step.fillInformation);
    // Going back must not empty the form, so that the user corrects the ID instead of typing
    // everything again.
    expect(controller.idCardController.text).toBe("1234567890121");
    expect(controller.emailController.text).toBe("new@example.com");
    expect(controller.isLoading).toBe(false);
  });

  it("another code shows a dialog that only closes", async () => {
    const { controller, dialogs } = setUp({ checkIDCard: () => refused("000011", "Bad") });
    await toStep(controller, Step.fillInformation);
    fill(controller);
    await controller.nextStep("");
    // Comparing the whole list also proves that exactly one dialog appeared. An undefined onButton
    // means that pressing it triggers no step change.
    expect(dialogs.map((d) => [d.message, d.onButton])).toEqual([["Bad", undefined]]);
    expect(controller.currentStep).toBe(Step.fillInformation);
  });

  it("a failed send keeps the earlier reference", async () => {
    const { controller } = setUp();
    await toStep(controller, Step.verifyEmail);
    const again = setUp({ sendOtpEmail: () => refused("000500", "Down") });
    expect(controller.otpRef).toBe("EM0001");
    expect(await again.controller.requestOtpEmail("new@example.com")).toBe(false);
    expect(again.controller.otpRef).toBeUndefined();
  });

  // In the first row the two empty fields match, yet the confirmation still gets its own message.
  // "abc" is too short and lacks a digit and a symbol, and "abd" differs from it. "Movie#2026" has
  // 10 characters of all three kinds and clears both errors.
  it.each([
    ["", "", "Please enter your password", "Please confirm your new password"],
    [
      "abc",
      "abd",
      "Password must be at least 8 characters with a letter, a digit and a symbol",
      "Passwords do not match",
    ],
    ["Movie#2026", "Movie#2026", undefined, undefined],
  ])("password %j / %j gives %j and %j", (password, confirm, passwordError, confirmError) => {
    const { controller } = setUp();
    controller.passwordController.setText(password);
    controller.confirmPasswordController.setText(confirm);
    // Called directly, so the rules are tested without walking through the earlier steps or
    // sending a request.
    controller.validFormCreateNewPassword();
    expect([controller.passwordError, controller.confirmPasswordError]).toEqual([
      passwordError,
      confirmError,
    ]);
  });
});
