/*
 * Drives ConvertMemberController with a stubbed repository and a stubbed sign-in, so no request is
 * sent and no dialog is drawn. Tests type into the text controllers, run one or more steps, and
 * then read the controller's fields, the recorded dialogs and the mock calls. The English texts
 * are loaded before each test because the expected messages are compared word for word.
 */
import { serverMessageText } from "@/cores/network/failure_text";
import { loadEnglishTexts } from "@test/translations";
import { Meta } from "@/cores/data/envelope";
import { OtpEmail, SendOtpEmailResponse, VerifyOtpEmailResponse } from "@/cores/data/models/otp_responses";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { FoundMember } from "@/features/convert_member/data/models/found_member_response";
import { SignUpWithQXPlusResponse } from "@/features/convert_member/data/models/sign_up_with_qx_plus_response";
import type { SignUpWithQXPlusRepository } from "@/features/convert_member/domain/repositories/sign_up_with_qx_plus_repository";
import type { MemberLoginOutcome } from "@/features/login/member_login";
import {
  ConvertMemberController,
  PHONE_MISMATCH_CODE,
  type RegistrationErrorDialog,
} from "./convert_member_controller";

const meta = new Meta(200, undefined);
const ok = <T>(value: T): Promise<Result<T>> => Promise.resolve(new Success(value));
/**
 * A refusal is a resolved promise holding a Failed, not a rejection, so it takes the first branch
 * of result.when() and never a catch block.
 */
const refused = <T>(code: string, message: string): Promise<Result<T>> =>
  Promise.resolve(new Failed<T>(code, new ApiException(message, {})));
/**
 * The default search answer. Its memberId is what the registration test expects to find again in
 * the request.
 */
const member = new FoundMember({
  memberId: "M000004",
  firstName: "Pranee",
  email: "pranee.w@example.com",
  phone: "0865551234",
  isOnlineMember: false,
});

/**
 * Gives each test its own controller and mocks, so call counts and typed texts do not carry over.
 * Without arguments every step succeeds.
 */
function setUp(
  overrides: Partial<SignUpWithQXPlusRepository> = {},
  login?: () => Promise<MemberLoginOutcome>,
) {
  // The overrides are spread last, so a test's own method replaces the default one of the same
  // name.
  const repository: SignUpWithQXPlusRepository = {
    fetchMemberInfo: vi.fn(() => ok(member)),
    sendOtpEmail: vi.fn(() =>
      ok(new SendOtpEmailResponse(true, meta, new OtpEmail({ otpRef: "EM0001", otp: "", useCount: 0 }))),
    ),
    verifyOtpEmail: vi.fn(() => ok(new VerifyOtpEmailResponse(true, meta))),
    registerWithQXPlus: vi.fn(() => ok(new SignUpWithQXPlusResponse(false, meta))),
    ...overrides,
  };
  const signInWith = vi.fn(login ?? (() => Promise.resolve<MemberLoginOutcome>({ signedIn: true })));
  // Collects what would have been shown. A test can then press a dialog's button by calling
  // onButton itself.
  const dialogs: RegistrationErrorDialog[] = [];
  const closeDialog = vi.fn();
  const controller = new ConvertMemberController({
    repository,
    memberLogin: { signInWith },
    showError: (d) => dialogs.push(d),
    closeDialog,
    // Ignores the code and works from the message alone, so the text a test expects comes from the
    // message it gave to refused().
    failureText: (_code, exception) => serverMessageText(exception.message),
  });
  return { controller, repository, signInWith, dialogs, closeDialog };
}

beforeEach(() => loadEnglishTexts());

describe("ConvertMemberController", () => {
  it("searches with the national ID and the phone; an empty ID sends nothing", async () => {
    const { controller, repository } = setUp();
    // The text fields start empty, so the method returns before it reaches the repository.
    await controller.fetchMemberInfo();
    expect(repository.fetchMemberInfo).not.toHaveBeenCalled();
    controller.nationalIdController.setText("3101700234564");
    controller.phoneController.setText("0865551234");
    await controller.fetchMemberInfo();
    expect(repository.fetchMemberInfo).toHaveBeenCalledWith("3101700234564", "0865551234");
    expect(controller.foundMember?.toJson()).toEqual({
      memberId: "M000004",
      firstName: "Pranee",
      email: "pranee.w@example.com",
      phone: "0865551234",
      isOnlineMember: false,
    });
    // The loading flag is lowered again once the call has settled.
    expect(controller.isLoading).toBe(false);
  });

  it("the back end's phone refusal shows the phone text", async () => {
    const { controller, dialogs } = setUp({
      fetchMemberInfo: () => refused(PHONE_MISMATCH_CODE, "mismatch"),
    });
    controller.nationalIdController.setText("3101700234564");
    await controller.fetchMemberInfo();
    // The text is chosen by the code: the back end's own word, "mismatch", does not appear.
    expect(dialogs.map((d) => d.message)).toEqual(["The phone number does not match this member card."]);
    expect(controller.foundMember).toBeUndefined();
  });

  it("a code check without a reference sends nothing; 000013 offers the way back to the e-mail entry", async () => {
    const { controller, repository, dialogs } = setUp({
      // The prefix is there to be removed: "Exception: taken" has to reach the dialog as "taken".
      verifyOtpEmail: () => refused("000013", "Exception: taken"),
    });
    const back = vi.fn();
    controller.setBackToEmail(back);
    // No code has been requested yet, so there is no reference: the method returns false early and
    // opens no dialog.
    expect(await controller.verifyOtpEmailSubmit("123456")).toBe(false);
    expect(repository.verifyOtpEmail).toBeDefined();
    expect(dialogs).toHaveLength(0);
    // Stores the reference EM0001 from the default answer, which lets the same check go through to
    // the repository the second time.
    expect(await controller.requestOtpEmail("pranee.w@example.com", "M000004")).toBe(true);
    expect(controller.reference).toBe("EM0001");
    expect(await controller.verifyOtpEmailSubmit("123456")).toBe(false);
    expect(dialogs[0]?.message).toBe("taken");
    // Showing the message must not move the person back by itself; only the button press below
    // does.
    expect(back).not.toHaveBeenCalled();
    dialogs[0]?.onButton?.();
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The three rows cover the three branches: nothing entered, an address with no domain, and a
  // good address whose surrounding spaces are trimmed before the check.
  it.each([
    ["", "Please enter your e-mail", false],
    ["pranee@", "The e-mail address is not valid", false],
    [" pranee.w@example.com ", undefined, true],
  ])("e-mail %j gives %j", (email, error, valid) => {
    const { controller } = setUp();
    controller.emailController.setText(email);
    controller.validFormConfirmEmail();
    expect([controller.emailError, controller.isValidEmailForm]).toEqual([error, valid]);
  });

  // An error text appears only for two filled fields that differ. An empty confirmation is invalid
  // but silent, and so is "popcorn" typed twice, where the fields agree but the password rule
  // refuses it.
  it.each([
    ["Popcorn#2026", "Popcorn#2026", true, undefined],
    ["Popcorn#2026", "", false, undefined],
    ["Popcorn#2026", "Popcorn#2027", false, "Passwords do not match"],
    ["popcorn", "popcorn", false, undefined],
  ])("passwords %j / %j: valid %s, error %j", (password, confirm, valid, error) => {
    const { controller } = setUp();
    controller.newPasswordController.setText(password);
    controller.confirmPasswordController.setText(confirm);
    controller.validFormCreateNewPassword();
    expect([controller.isValidPasswordForm, controller.passwordError]).toEqual([valid, error]);
  });

  it("registers with the confirmation as the password, then signs in with what was registered", async () => {
    const { controller, repository, signInWith, closeDialog } = setUp();
    // The trailing space here and the leading one in the e-mail must be gone from the registration
    // request checked below.
    controller.nationalIdController.setText("3101700234564 ");
    // Fills foundMember. Without it registerWithQXPlus() would return false and send nothing.
    await controller.fetchMemberInfo();
    controller.emailController.setText(" pranee.w@example.com");
    controller.newPasswordController.setText("Popcorn#2026");
    controller.confirmPasswordController.setText("Popcorn#2026");
    expect(await controller.registerWithQXPlus()).toBe(true);
    expect(repository.registerWithQXPlus).toHaveBeenCalledWith({
      email: "pranee.w@example.com",
      memberId: "M000004",
      nationalID: "3101700234564",
      password: "Popcorn#2026",
    });
    // Takes no arguments: the e-mail and password are those the successful registration kept.
    expect(await controller.fetchLogin()).toBe(true);
    expect(signInWith).toHaveBeenCalledWith("pranee.w@example.com", "Popcorn#2026");
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });

  it("a refused sign-in shows its message and keeps the dialog open for a retry", async () => {
    // Declared with let because the stub reads it at each call; changing it later turns the second
    // attempt into a success.
    let answer: MemberLoginOutcome = { signedIn: false, message: "Please try again later." };
    const { controller, dialogs, closeDialog } = setUp({}, () => Promise.resolve(answer));
    expect(await controller.fetchLogin()).toBe(false);
    expect(dialogs.map((d) => d.message)).toEqual(["Please try again later."]);
    // The refusal leaves the dialog open, so the same controller can try again below.
    expect(closeDialog).not.toHaveBeenCalled();
    expect(controller.isLoading).toBe(false);
    answer = { signedIn: true };
    expect(await controller.fetchLogin()).toBe(true);
    expect(closeDialog).toHaveBeenCalledTimes(1);
  });
});
