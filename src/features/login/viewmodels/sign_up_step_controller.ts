/*
 * Leads a new member through sign-up step by step, on mobx state that views can observe. nextStep
 * checks the current step's input, calls the repository where the step needs it, and goes on only
 * when that call gave true. Requests run through call, which raises and lowers isLoading and turns
 * a failure into a dialog or a log line. The personal data is copied into the collected fields
 * when it passes its checks and used again at registration. A code request stores a reference that
 * the verify methods need, so one has to succeed before a code can be verified.
 */
import { action, makeObservable, observable } from "mobx";
import { tr, type Lifecycle } from "@/kit";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { ApiException, Result } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";
import { validateEmail, validateIdCardNumber, validatePhone } from "@/utils/member_form_checks";
import { isValidPassword } from "@/utils/password_rule";
import type { SignUpRepository } from "@/features/login/domain/repositories/sign_up_repository";

export enum SignUpBottomSheetState {
  termAndCondition,
  fillInformation,
  verifyEmail,
  otp,
  createPassword,
  oneLastStep,
}

export const SIGN_UP_CHANNEL = "AND";
/**
 * Goes only with the request for a phone code; the e-mail request carries no type.
 */
export const SIGN_UP_OTP_TYPE = "signup";
export const OTP_LENGTH = 6;
// Answers that send the person back to the personal data.
const BACK_TO_INFORMATION = new Set(["000013", "000014"]);

export interface SignUpErrorDialog {
  readonly message: string;
  /** Runs when the dialog's button is pressed (not when it is closed by a tap outside). */
  readonly onButton?: () => void;
}

export interface SignUpStepControllerDeps {
  readonly repository: SignUpRepository;
  readonly showError: (dialog: SignUpErrorDialog) => void;
  /** Closes the sign-up sheet. */
  readonly closeSheet: () => void;
  /** The text a person sees for a failed call. */
  readonly failureText: (code: string | undefined, exception: ApiException) => string;
}

/** The six steps of a new member's sign-up. A fresh one serves each opening of the sign-up sheet. */
export class SignUpStepController implements Lifecycle {
  /**
   * The texts live here and not in a step's view, so they outlast a change of step, until
   * clearFormValues or onClose empties them.
   */
  readonly idCardController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  currentStep = SignUpBottomSheetState.termAndCondition;
  /**
   * Decides whether the code steps and the last step may go on. moveTo drops it to false, setStep
   * leaves it alone.
   */
  isValid = false;
  isLoading = false;
  idCardError: string | undefined = undefined;
  emailError: string | undefined = undefined;
  phoneError: string | undefined = undefined;
  passwordError: string | undefined = undefined;
  confirmPasswordError: string | undefined = undefined;

  /**
   * Trimmed copies of the inputs, filled by nextStep and handed to registerMember three steps
   * later.
   */
  collectedIdCardNumber: string | undefined = undefined;
  collectedEmail: string | undefined = undefined;
  collectedPhoneNumber: string | undefined = undefined;
  private collectedPassword: string | undefined = undefined;
  /**
   * Not observable, so a write to it re-renders nothing by itself. Both code requests write this
   * one field, and the latest successful one decides which reference is verified.
   */
  private _otpRef: string | undefined = undefined;

  constructor(private readonly deps: SignUpStepControllerDeps) {
    // The second type argument names the private members, which TypeScript would otherwise not
    // accept as keys. The setters are actions because many of their calls come after an await,
    // where mobx no longer counts the change as part of an earlier action.
    makeObservable<SignUpStepController, "moveTo" | "setLoading" | "setFieldErrors" | "setPasswordErrors">(
      this,
      {
        currentStep: observable,
        isValid: observable,
        isLoading: observable,
        idCardError: observable,
        emailError: observable,
        phoneError: observable,
        passwordError: observable,
        confirmPasswordError: observable,
        moveTo: action,
        setLoading: action,
        setFieldErrors: action,
        setPasswordErrors: action,
        setValid: action,
        setStep: action,
        validateForm: action,
        onEmailPinChanged: action,
        clearFormValues: action,
      },
    );
  }

  get otpRef(): string | undefined {
    return this._otpRef;
  }

  onInit(): void {
    this.setStep(SignUpBottomSheetState.termAndCondition);
  }

  /**
   * Empties the two password inputs as well, which clearFormValues does not touch.
   */
  onClose(): void {
    this.clearFormValues();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  setStep(step: SignUpBottomSheetState): void {
    this.currentStep = step;
  }

  setValid(valid: boolean): void {
    this.isValid = valid;
  }

  /**
   * The first and the last step have no input to check, so they count as valid. At the other steps
   * the flag keeps its value.
   */
  validateForm(): void {
    if (
      this.currentStep === SignUpBottomSheetState.termAndCondition ||
      this.currentStep === SignUpBottomSheetState.oneLastStep
    )
      this.isValid = true;
  }

  /**
   * Looks at the length alone: "12345" gives false, "123456" gives true, and so would six letters.
   */
  onEmailPinChanged(code: string): void {
    this.isValid = code.length === OTP_LENGTH;
  }

  /** The action button of the sheet; `code` is the code input's text at every step. */
  async nextStep(code: string): Promise<void> {
    // Has to run before the switch: the last step closes the sheet only if isValid is true, and
    // reaching that step does not set it.
    this.validateForm();
    switch (this.currentStep) {
      case SignUpBottomSheetState.termAndCondition:
        this.moveTo(SignUpBottomSheetState.fillInformation);
        return;
      case SignUpBottomSheetState.fillInformation: {
        const valid = this.validateFillInformation();
        this.setValid(valid);
        if (!valid) return;
        // Copied before the request starts, so a text edited while it runs does not change what is
        // registered later.
        this.collectedIdCardNumber = this.idCardController.text.trim();
        this.collectedEmail = this.emailController.text.trim();
        this.collectedPhoneNumber = this.phoneController.text.trim();
        if (await this.checkIDCard(this.collectedIdCardNumber))
          this.moveTo(SignUpBottomSheetState.verifyEmail);
        return;
      }
      case SignUpBottomSheetState.verifyEmail:
        this.onEmailPinChanged(code);
        // isValid has just been worked out from this code, so a wrong length sends no request. A
        // refused code leaves the step unchanged and another try is possible.
        if (this.isValid && (await this.verifyOtpEmailSubmit(code.trim())))
          this.moveTo(SignUpBottomSheetState.otp);
        return;
      case SignUpBottomSheetState.otp:
        this.onEmailPinChanged(code);
        if (this.isValid && (await this.verifyOtpSubmit(code.trim())))
          this.moveTo(SignUpBottomSheetState.createPassword);
        return;
      case SignUpBottomSheetState.createPassword:
        this.validFormCreateNewPassword();
        // This step goes by the two error texts just written, not by isValid.
        if (this.passwordError !== undefined || this.confirmPasswordError !== undefined) return;
        this.collectedPassword = this.passwordController.text.trim();
        if (
          await this.registerMember(
            this.collectedEmail ?? "",
            this.collectedIdCardNumber ?? "",
            this.collectedPhoneNumber ?? "",
          )
        )
          this.setStep(SignUpBottomSheetState.oneLastStep);
        return;
      case SignUpBottomSheetState.oneLastStep:
        if (this.isValid) this.closeBottomSheet();
        return;
    }
  }

  // All three texts are computed every time, on the untrimmed inputs.
  private validateFillInformation(): boolean {
    const errors = {
      idCard: validateIdCardNumber(this.idCardController.text),
      email: validateEmail(this.emailController.text),
      phone: validatePhone(this.phoneController.text),
    };
    // Written on success too, when the three values are undefined, which removes the messages of
    // an earlier attempt.
    this.setFieldErrors(errors);
    return errors.idCard === undefined && errors.email === undefined && errors.phone === undefined;
  }

  validFormCreateNewPassword(): void {
    const password = this.passwordController.text;
    const confirm = this.confirmPasswordController.text;
    let passwordError: string | undefined;
    // Emptiness is tested first, so an empty password gets the request to enter one and not the
    // message about the rule.
    if (password === "") passwordError = tr("change_pass.please_enter_password.label");
    else if (!isValidPassword(password)) passwordError = tr("change_pass.password_must_be_min.label");
    let confirmError: string | undefined;
    // The comparison is exact, without trimming: "abc" and "abc " do not match. With both inputs
    // empty, both get their "please enter" text and no mismatch is reported.
    if (confirm === "") confirmError = tr("change_pass.please_enter_new_password.label");
    else if (confirm !== password) confirmError = tr("change_pass.password_do_not_match.label");
    this.setPasswordErrors(passwordError, confirmError);
  }

  clearPasswordError(): void {
    // Passes the other field's current error back in, so only this one disappears.
    this.setPasswordErrors(undefined, this.confirmPasswordError);
  }

  clearConfirmPasswordError(): void {
    this.setPasswordErrors(this.passwordError, undefined);
  }

  isValidPassword(password: string): boolean {
    return isValidPassword(password);
  }

  checkIDCard(cardId: string): Promise<boolean> {
    // Nothing in the answer is read; reaching the success branch is what makes the result true.
    return this.call(
      () => this.deps.repository.checkIDCard(cardId, SIGN_UP_CHANNEL),
      () => {
        debugPrint("request checkIDCard");
      },
    );
  }

  requestOtpEmail(email: string): Promise<boolean> {
    return this.call(
      () => this.deps.repository.sendOtpEmail(email, SIGN_UP_CHANNEL),
      (answer) => {
        this._otpRef = answer.data.otpRef;
      },
    );
  }

  requestOtp(phone: string): Promise<boolean> {
    return this.call(
      () => this.deps.repository.sendOtp(phone, SIGN_UP_OTP_TYPE, SIGN_UP_CHANNEL),
      (answer) => {
        this._otpRef = answer.data.otpRef;
      },
    );
  }

  verifyOtpEmailSubmit(code: string): Promise<boolean> {
    // A constant keeps the type narrowed inside the closure below, which a read of the field there
    // would not.
    const ref = this._otpRef;
    if (ref === undefined) {
      debugPrint("OTP ref is null");
      // Ends like a failed call for nextStep, but with no dialog and without touching isLoading.
      return Promise.resolve(false);
    }
    return this.call(() => this.deps.repository.verifyOtpEmail(code, ref, SIGN_UP_CHANNEL));
  }

  verifyOtpSubmit(code: string): Promise<boolean> {
    const ref = this._otpRef;
    if (ref === undefined) {
      debugPrint("OTP ref is null");
      return Promise.resolve(false);
    }
    return this.call(() => this.deps.repository.verifyOtp(code, ref, SIGN_UP_CHANNEL));
  }

  registerMember(email: string, nationalID: string, phone: string): Promise<boolean> {
    return this.call(
      () =>
        this.deps.repository.register(
          { email, nationalID, password: this.collectedPassword ?? "", phone },
          SIGN_UP_CHANNEL,
        ),
      // The answer is the new member's record: only that it came is written.
      () => debugPrint("registerMember: registered"),
    );
  }

  handlerRequestResponseSuccess(): void {
    this.setLoading(false);
  }

  handlerResponseError(code: string | undefined, exception: ApiException): void {
    // The busy state ends before the dialog is shown, so the sheet is usable again behind it.
    this.setLoading(false);
    debugPrint("handlerResponseError " + String(code));
    const message = this.deps.failureText(code, exception);
    // With code "000013" the dialog's button leads back to the personal data; with another code,
    // or none, the dialog has no action and the step stays.
    if (code !== undefined && BACK_TO_INFORMATION.has(code)) this.showConfirmDialogBack(message);
    else this.deps.showError({ message });
  }

  showConfirmDialogBack(message: string): void {
    // setStep changes nothing but the step, so the texts typed earlier are still there to be
    // corrected.
    this.deps.showError({ message, onButton: () => this.setStep(SignUpBottomSheetState.fillInformation) });
  }

  closeBottomSheet(): void {
    this.deps.closeSheet();
    this.clearFormValues();
    // Puts the step back to the start, so this instance does not stay on its last step.
    this.setStep(SignUpBottomSheetState.termAndCondition);
  }

  clearFormValues(): void {
    this.emailController.clear();
    this.idCardController.clear();
    this.phoneController.clear();
    this.idCardError = undefined;
    this.emailError = undefined;
    this.phoneError = undefined;
    this.passwordError = undefined;
    this.confirmPasswordError = undefined;
  }

  /**
   * Resolves to true for a success and to false for a failed or throwing request, so callers can
   * await it without a try of their own.
   */
  private async call<M>(
    request: () => Promise<Result<M>>,
    onSuccess?: (answer: M) => void,
  ): Promise<boolean> {
    this.setLoading(true);
    let result: Result<M>;
    try {
      result = await request();
    } catch (error) {
      // Repositories do not throw; a fault here must still release the sheet.
      this.setLoading(false);
      // Logs the error's name only, never its message, and shows no dialog.
      debugPrint("[SignUp] " + (error instanceof Error ? error.name : "error"));
      return false;
    }
    return result.when(
      (code, exception) => {
        this.handlerResponseError(code, exception);
        return false;
      },
      (answer) => {
        // Runs before isLoading falls, so a view re-rendered by that change already finds the new
        // reference in otpRef.
        onSuccess?.(answer);
        this.handlerRequestResponseSuccess();
        return true;
      },
    );
  }

  private moveTo(step: SignUpBottomSheetState): void {
    // Both writes sit in one action, so an observer never sees the new step together with the old
    // step's validity.
    this.currentStep = step;
    this.isValid = false;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setFieldErrors(errors: { idCard?: string; email?: string; phone?: string }): void {
    this.idCardError = errors.idCard;
    this.emailError = errors.email;
    this.phoneError = errors.phone;
  }

  private setPasswordErrors(password: string | undefined, confirm: string | undefined): void {
    this.passwordError = password;
    this.confirmPasswordError = confirm;
  }
}
