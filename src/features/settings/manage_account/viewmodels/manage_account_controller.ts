import { action, makeObservable, observable } from "mobx";
import type { ApiException, Result } from "@/cores/domain/result";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import { isValidPassword } from "@/utils/password_rule";
import { RequestGuard } from "@/utils/request_guard";
import type { ManageAccountRepository } from "../domain/manage_account_repository";

// Every request names the app's channel; the member client's interceptor writes it as the back end expects.
export const CHANNEL = "AND";

// The two refusals after which the page under the dialog has nothing more to offer.
const STEP_BACK_CODES: ReadonlySet<string> = new Set(["000013", "000014"]);

export interface ManageAccountControllerDeps {
  /** Looked up the first time a request runs. */
  readonly repository: () => ManageAccountRepository;
  /** The "Error" dialog whose button closes only itself. */
  readonly showError: (message: string) => void;
  /** The "Error" dialog whose button also closes the page under it. */
  readonly showErrorAndBack: (message: string) => void;
  /** What a person reads of a failed request, in their language. */
  readonly failureText: (code: string | undefined, exception: ApiException) => string;
  readonly tr: (key: string) => string;
  readonly log: (line: string) => void;
}

/** The fields, checks and requests that the pages of one manage-account flow share. */
export class ManageAccountController {
  readonly emailController = new TextEditingController();
  readonly currentPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  readonly phoneController = new TextEditingController();

  emailError: string | undefined = undefined;
  currentPasswordError: string | undefined = undefined;
  newPasswordError: string | undefined = undefined;
  confirmPasswordError: string | undefined = undefined;
  phoneError: string | undefined = undefined;

  isEmailValid = false;
  isPasswordValid = false;
  isPhoneValid = false;

  /** The reference of the last code sent; never cleared once a send succeeded. */
  otpRef: string | undefined = undefined;

  /** One check or change at a time: a second tap while one runs sends nothing. Codes may be resent. */
  readonly requests = new RequestGuard();

  private repo: ManageAccountRepository | undefined;

  constructor(private readonly deps: ManageAccountControllerDeps) {
    makeObservable<ManageAccountController, "setOtpRef">(this, {
      emailError: observable,
      currentPasswordError: observable,
      newPasswordError: observable,
      confirmPasswordError: observable,
      phoneError: observable,
      isEmailValid: observable,
      isPasswordValid: observable,
      isPhoneValid: observable,
      otpRef: observable,
      setErrors: action,
      validFormEmail: action,
      validFormPhoneNumber: action,
      validFormCurrentPassword: action,
      validFormCreateNewPassword: action,
      setOtpRef: action,
    });
  }

  get manageAccountRepo(): ManageAccountRepository {
    this.repo ??= this.deps.repository();
    return this.repo;
  }

  /** Sets the named error texts at once (undefined clears one). */
  setErrors(errors: {
    emailError?: string | undefined;
    currentPasswordError?: string | undefined;
    newPasswordError?: string | undefined;
    confirmPasswordError?: string | undefined;
    phoneError?: string | undefined;
  }): void {
    Object.assign(this, errors);
  }

  // ----- checks -----

  validFormEmail(): void {
    this.isEmailValid = this.emailController.text !== "";
  }

  validFormPhoneNumber(): void {
    this.isPhoneValid = /^\d{10}$/.test(this.phoneController.text.trim());
  }

  validFormCurrentPassword(): void {
    this.isPasswordValid =
      this.currentPasswordController.text !== "" &&
      this.newPasswordController.text !== "" &&
      this.confirmPasswordController.text !== "";
  }

  validFormCreateNewPassword(): void {
    const next = this.newPasswordController.text;
    const confirm = this.confirmPasswordController.text;
    this.isPasswordValid = next !== "" && confirm !== "" && next === confirm && isValidPassword(next);
    this.confirmPasswordError =
      confirm !== "" && confirm !== next
        ? this.deps.tr("change_pass.password_do_not_match.label")
        : undefined;
  }

  isValidPassword(text: string): boolean {
    return isValidPassword(text);
  }

  // ----- requests: each answers true on success; a failure has been shown when it answers -----

  requestOtp(otpType: string, phone: string): Promise<boolean> {
    return this.run(this.manageAccountRepo.sendOtp(CHANNEL, otpType, phone), (answer) =>
      this.setOtpRef(answer.data.otpRef),
    );
  }

  requestOtpEmail(email: string): Promise<boolean> {
    return this.run(this.manageAccountRepo.sendOtpEmail(CHANNEL, email), (answer) =>
      this.setOtpRef(answer.data.otpRef),
    );
  }

  async verifyOtpSubmit(otp: string): Promise<boolean> {
    const ref = this.otpRef;
    if (ref === undefined) return false;
    return this.guarded(() => this.manageAccountRepo.verifyOtp(CHANNEL, otp, ref));
  }

  async verifyOtpEmailSubmit(otp: string): Promise<boolean> {
    const ref = this.otpRef;
    if (ref === undefined) return false;
    return this.guarded(() => this.manageAccountRepo.verifyOtpEmail(CHANNEL, otp, ref));
  }

  changeEmail(cardNo: string, currentEmail: string, newEmail: string): Promise<boolean> {
    return this.guarded(() => this.manageAccountRepo.changeEmail(cardNo, CHANNEL, currentEmail, newEmail));
  }

  requestChangePhone(cardNo: string, currentPhone: string, newPhone: string): Promise<boolean> {
    return this.guarded(() => this.manageAccountRepo.changePhone(cardNo, CHANNEL, currentPhone, newPhone));
  }

  requestChangePin(cardNo: string, currentPin: string, newPin: string): Promise<boolean> {
    return this.guarded(() => this.manageAccountRepo.changePin(cardNo, CHANNEL, currentPin, newPin));
  }

  requestResetPin(cardNo: string, newPin: string): Promise<boolean> {
    return this.guarded(() => this.manageAccountRepo.resetPin(cardNo, CHANNEL, newPin));
  }

  changePassword(cardNo: string, currentPassword: string, newPassword: string): Promise<boolean> {
    return this.guarded(() =>
      this.manageAccountRepo.changePassword(cardNo, CHANNEL, currentPassword, newPassword),
    );
  }

  deleteAccount(cardNo: string, remark: string): Promise<boolean> {
    return this.guarded(() => this.manageAccountRepo.deleteAccount(cardNo, CHANNEL, remark));
  }

  handlerResponseError(code: string | undefined, exception: ApiException): void {
    this.deps.log("handlerResponseError " + String(code));
    const message = this.deps.failureText(code, exception);
    if (code !== undefined && STEP_BACK_CODES.has(code)) this.showConfirmDialogBack(message);
    else this.deps.showError(message);
  }

  showConfirmDialogBack(message: string): void {
    this.deps.showErrorAndBack(message);
  }

  private async run<T>(request: Promise<Result<T>>, onSuccess?: (data: T) => void): Promise<boolean> {
    const result = await request;
    return result.when(
      (code, exception) => {
        this.handlerResponseError(code, exception);
        return false;
      },
      (data) => {
        onSuccess?.(data);
        return true;
      },
    );
  }

  private async guarded<T>(request: () => Promise<Result<T>>): Promise<boolean> {
    return (await this.requests.run(() => this.run(request()))) ?? false;
  }

  private setOtpRef(ref: string): void {
    this.otpRef = ref;
  }
}
