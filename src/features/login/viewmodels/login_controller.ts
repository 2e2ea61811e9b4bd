/*
 * Runs a login sheet with four modes, where the current mode decides which form check applies.
 * Text lives in field controllers shared between the modes, while MobX observers follow the mode,
 * the validity flags, the loading flag and the reset message. Sign-in and password reset go
 * through one request guard and then branch on the repository's result: a failed call or a refused
 * answer ends in showError, an accepted one opens the session or sets the reset message. The rules
 * for accepting an answer and wording its refusal are exported functions, so other sign-in code
 * can apply the same ones.
 */
import { action, makeObservable, observable, runInAction } from "mobx";
import { isEmail, tr } from "@/kit";
import { toTr } from "@/common/extensions/map_translation_extension";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { ApiException } from "@/cores/domain/result";
import type { ApiError, Meta } from "@/cores/data/envelope";
import type { PreferencesStore } from "@/platform/preferences/preferences";
import { debugPrint } from "@/utils/debug_print";
import { RequestGuard } from "@/utils/request_guard";
import { unknownErrorText, userErrorText } from "@/cores/network/failure_text";
import type { MemberSession } from "@/features/account/member_session";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import type { ForgotPasswordResponse } from "@/features/login/data/models/forgot_password_response";
import type { LoginResponse } from "@/features/login/data/models/login_response";
import { LoginMapper } from "@/features/login/domain/models/login_data";
import type { ForgotPasswordRepository } from "@/features/login/domain/repositories/forgot_password_repository";
import type { LoginRepository } from "@/features/login/domain/repositories/login_repository";

export enum LoginBottomSheetState {
  loginWithEmail = "loginWithEmail",
  loginWithQR = "loginWithQR",
  register = "register",
  forgotPassword = "forgotPassword",
}

/**
 * Puts the enum's name before its value, so the register mode gives
 * "LoginBottomSheetState.register".
 */
export function loginBottomSheetStateText(state: LoginBottomSheetState): string {
  return `LoginBottomSheetState.${state}`;
}

export const RESET_PASSWORD_CHANNEL = "AND";
const ACCEPTED_CODES: ReadonlySet<string> = new Set(["000000", ""]);

// What the controller uses of each collaborator; the login binding supplies them.
export interface LoginControllerDeps {
  readonly loginRepository: Pick<LoginRepository, "fetchLogin">;
  readonly forgotPasswordRepository: Pick<ForgotPasswordRepository, "forgotPassword">;
  readonly session: Pick<MemberSession, "signIn">;
  readonly preferences: Pick<PreferencesStore, "remove">;
  readonly showError: (message: string) => void;
}

// Accepted only with "success" true, meta status 200 and the code "000000" or empty.
export function isAcceptedAnswer(success: boolean, meta: Meta): boolean {
  // An answer without an error object counts as having an empty code, so success with status 200
  // passes. With code "000021" the same answer is refused, and so is status 500 with an accepted
  // code.
  return success && meta.status === 200 && ACCEPTED_CODES.has(meta.error?.code ?? "");
}

// The answer's message in the app's language, else its English one.
export function answerMessage(error: ApiError | undefined): string {
  // A missing error becomes an empty map, so the lookups below fall through to the unknown-error
  // text instead of failing on undefined.
  const messages = error?.message ?? {};
  return toTr(messages) ?? (typeof messages.en === "string" ? messages.en : undefined) ?? unknownErrorText();
}

export class LoginController {
  bottomSheetState: LoginBottomSheetState = LoginBottomSheetState.loginWithEmail;
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly cardNumberController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  /**
   * The four validity flags are stored results, not computed values: they change only when the
   * matching validate method runs, so a field edit has to be followed by a validation call.
   */
  isLoginFormValid = false;
  isQRFormValid = false;
  isRegisterFormValid = false;
  isForgotFormValid = false;
  resetPasswordMessage: string | null = null;
  /**
   * Covers the repository call only. During a sign-in it goes back to false before the session
   * work has ended, whereas isBusy follows the guard for the whole run.
   */
  isLoading = false;
  private sheetCloser: (() => void) | undefined;
  /**
   * One guard serves both sign-in and reset, so either request holds off the other as well as a
   * repeat of itself.
   */
  private readonly requests = new RequestGuard();

  constructor(private readonly deps: LoginControllerDeps) {
    // The type argument names setLoading because it is private and MobX's typings would otherwise
    // reject it as a key.
    makeObservable<LoginController, "setLoading">(this, {
      bottomSheetState: observable,
      isLoginFormValid: observable,
      isQRFormValid: observable,
      isRegisterFormValid: observable,
      isForgotFormValid: observable,
      resetPasswordMessage: observable,
      isLoading: observable,
      setBottomSheetState: action,
      validForm: action,
      validateLoginWithEmailForm: action,
      validateLoginWithQRForm: action,
      validateRegisterForm: action,
      validateForgotForm: action,
      onForgotEmailChanged: action,
      clearFormValues: action,
      setLoading: action,
    });
  }

  // The open sheet's own close: by the time a sign-in ends, a dialog may lie above the sheet.
  attachSheet(close: () => void): () => void {
    // The latest sheet replaces the earlier one as the target of closeSheet.
    this.sheetCloser = close;
    return () => {
      // Detaches only its own closer. If sheet A attaches, then sheet B, and A's cleanup runs
      // last, the comparison fails and B's closer stays in place.
      if (this.sheetCloser === close) this.sheetCloser = undefined;
    };
  }

  // Only the sheet's own entry: when it is gone, a late answer closes nothing (not what lies on top).
  private closeSheet(): void {
    this.sheetCloser?.();
  }

  /** True while a sign-in or a reset request runs; a second one is not sent meanwhile. */
  get isBusy(): boolean {
    return this.requests.busy;
  }

  // Changing the mode empties the form; choosing the mode the sheet already has changes nothing.
  setBottomSheetState(state: LoginBottomSheetState): void {
    if (this.bottomSheetState === state) return;
    this.bottomSheetState = state;
    this.clearFormValues();
    this.resetPasswordMessage = null;
  }

  /**
   * Runs the check of the current mode only; the flags of the other modes keep their last values.
   * A new enum member needs its own case here, or its form is not checked at all.
   */
  validForm(): void {
    switch (this.bottomSheetState) {
      case LoginBottomSheetState.loginWithEmail:
        return this.validateLoginWithEmailForm();
      case LoginBottomSheetState.loginWithQR:
        return this.validateLoginWithQRForm();
      case LoginBottomSheetState.register:
        return this.validateRegisterForm();
      case LoginBottomSheetState.forgotPassword:
        return this.validateForgotForm();
    }
  }

  /**
   * Shared by the email login and the registration checks, which store the result in separate
   * flags. The password only has to be non-empty; no strength rule applies here.
   */
  private emailAndPasswordValid(): boolean {
    const email = this.emailController.text;
    return email !== "" && isEmail(email) && this.passwordController.text !== "";
  }

  validateLoginWithEmailForm(): void {
    this.isLoginFormValid = this.emailAndPasswordValid();
  }

  validateRegisterForm(): void {
    this.isRegisterFormValid = this.emailAndPasswordValid();
  }

  validateLoginWithQRForm(): void {
    this.isQRFormValid = this.cardNumberController.text !== "" && this.phoneController.text !== "";
  }

  validateForgotForm(): void {
    const email = this.emailController.text.trim();
    this.isForgotFormValid = email !== "" && isEmail(email);
  }

  /**
   * The confirmation text contains the address that was asked for, so it no longer fits once the
   * email is edited and is dropped before the form is checked again.
   */
  onForgotEmailChanged(): void {
    if (this.resetPasswordMessage !== null) this.resetPasswordMessage = null;
    this.validForm();
  }

  clearFormValues(): void {
    this.emailController.clear();
    this.passwordController.clear();
    this.cardNumberController.clear();
    this.phoneController.clear();
    this.resetPasswordMessage = null;
  }

  async login(): Promise<void> {
    switch (this.bottomSheetState) {
      case LoginBottomSheetState.loginWithEmail:
        // Recomputes the flag from the current text, so a stale true from an earlier check cannot
        // let the request through.
        this.validForm();
        if (!this.isLoginFormValid) return;
        await this.fetchLogin();
        return;
      case LoginBottomSheetState.loginWithQR:
        this.validForm();
        return;
      default:
        return;
    }
  }

  // Guarded up to the end of the sign-in (the member refresh included), so that a second tap sends nothing.
  async fetchLogin(): Promise<void> {
    await this.requests.run(async () => {
      // Holds the session work started inside the result callback, so that it can be awaited after
      // the loading flag is reset. It stays undefined when the call failed, and awaiting it then
      // does nothing.
      let signingIn: Promise<void> | undefined;
      this.setLoading(true);
      try {
        const username = this.emailController.text.trim();
        const password = this.passwordController.text.trim();
        const result = await this.deps.loginRepository.fetchLogin(username, password);
        result.when(
          (code, exception) => this.handlerLoginResponseError(exception, code),
          (response) => {
            // The catch is attached at once, so a rejected sign-in becomes an error dialog and the
            // later await does not throw it again.
            signingIn = this.handlerLoginResponseSuccess(response).catch((error: unknown) =>
              this.deps.showError(userErrorText(error)),
            );
          },
        );
      } finally {
        // Runs before the session work is awaited: the loading flag ends with the repository call,
        // also when that call throws.
        this.setLoading(false);
      }
      // Keeps the guard's task unfinished until the session is stored and the sheet closed.
      // Without this await the guard would be released while the sign-in was still running.
      await signingIn;
    });
  }

  /**
   * Refused answers stop at a dialog, leaving the sheet open and the fields filled for another
   * try.
   */
  async handlerLoginResponseSuccess(response: LoginResponse): Promise<void> {
    if (!isAcceptedAnswer(response.success, response.meta)) {
      this.deps.showError(answerMessage(response.meta.error));
      return;
    }
    const record = LoginMapper.toUi(response).login;
    // A guest's tickets bought on this device stay: My tickets shows them beside the member's.
    await this.deps.session.signIn(record);
    // Closing and clearing come after signIn has resolved. If it rejects, neither happens, and the
    // typed values remain beside the error dialog.
    this.closeSheet();
    this.clearFormValues();
  }

  // The dialog gets a text for people; the exception keeps the program's own for the logs.
  handlerLoginResponseError(exception: ApiException, code?: string): void {
    debugPrint("[Login] " + exception.message);
    this.deps.showError(userErrorText(exception, code));
  }

  async forgotPassword(): Promise<void> {
    this.validateForgotForm();
    if (this.isForgotFormValid) await this.requestResetPassword();
  }

  async requestResetPassword(): Promise<void> {
    // Relies on the stored flag, so a direct caller must have run validateForgotForm first;
    // forgotPassword does that.
    if (!this.isForgotFormValid) return;
    await this.requests.run(async () => {
      this.setLoading(true);
      try {
        // Read once before the call and handed on to the success handler, so the confirmation
        // names the address that was sent even if the field changes meanwhile.
        const email = this.emailController.text.trim();
        const result = await this.deps.forgotPasswordRepository.forgotPassword(RESET_PASSWORD_CHANNEL, email);
        result.when(
          (code, exception) => this.handlerResetPasswordResponseError(exception, code),
          (response) => this.handlerResetPasswordResponseSuccess(response, email),
        );
      } catch (error) {
        this.deps.showError(userErrorText(error));
      } finally {
        this.setLoading(false);
      }
    });
  }

  handlerResetPasswordResponseSuccess(response: ForgotPasswordResponse, email: string): void {
    if (!isAcceptedAnswer(response.success, response.meta)) {
      this.deps.showError(answerMessage(response.meta.error));
      return;
    }
    const message = `${tr("forget_password.complete_start.title")} ${email}. ${tr("forget_password.complete_end.title")}`;
    // This handler runs after an await and is not registered as an action itself, so the change to
    // observable state is wrapped here.
    runInAction(() => (this.resetPasswordMessage = message));
  }

  handlerResetPasswordResponseError(exception: ApiException, code?: string): void {
    debugPrint("[ResetPassword] " + exception.message);
    this.deps.showError(userErrorText(exception, code));
  }

  /**
   * Works from the email login mode only. The hook is looked up before closing, so the sheet stays
   * open when no registration hook is set.
   */
  convertMember(): void {
    if (this.bottomSheetState !== LoginBottomSheetState.loginWithEmail) return;
    const open = loginFlowHooks.openRegistration;
    if (!open) return;
    this.closeSheet();
    open();
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
