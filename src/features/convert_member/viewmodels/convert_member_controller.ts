/*
 * Runs a card holder's registration and holds its form state. The steps depend on each other: the
 * search stores the member that registering needs, requesting a code stores the reference that
 * checking it needs, and registering stores the credentials for the closing sign-in. Repository
 * calls go through call(), which raises isLoading while they run. A failed Result ends in
 * handlerResponseError(), apart from the phone mismatch, which has its own text. MobX observables
 * carry errors, validity, loading and the found member to whatever watches them.
 */
import { action, makeObservable, observable, observableRef } from "mobx";
import { isEmail, tr, type Lifecycle } from "@/kit";
import { TextEditingController } from "@/common/widgets/text_fields/text_editing_controller";
import type { ApiException, Result } from "@/cores/domain/result";
import { debugPrint } from "@/utils/debug_print";
import { isValidPassword } from "@/utils/password_rule";
import type { MemberLogin } from "@/features/login/member_login";
import type { FoundMember } from "@/features/convert_member/data/models/found_member_response";
import type { SignUpWithQXPlusRepository } from "@/features/convert_member/domain/repositories/sign_up_with_qx_plus_repository";

// Answers that send the person back to the e-mail entry.
const BACK_TO_EMAIL = new Set(["000013", "000014"]);
// The back end's own refusal of a search whose phone is not the record's.
export const PHONE_MISMATCH_CODE = "000016";

export interface RegistrationErrorDialog {
  readonly message: string;
  /** Runs when the dialog's button is pressed (not when it is closed by a tap outside). */
  readonly onButton?: () => void;
}

/**
 * Everything with an effect outside the controller comes in here, which lets the tests replace the
 * network, the sign-in and the dialogs with stubs.
 */
export interface ConvertMemberControllerDeps {
  readonly repository: SignUpWithQXPlusRepository;
  readonly memberLogin: Pick<MemberLogin, "signInWith">;
  readonly showError: (dialog: RegistrationErrorDialog) => void;
  /** Closes the registration dialog. */
  readonly closeDialog: () => void;
  readonly failureText: (code: string | undefined, exception: ApiException) => string;
}

/** The back-end work and form checks of a card holder's registration as an online member. */
export class ConvertMemberController implements Lifecycle {
  readonly nationalIdController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();

  /**
   * For both error fields undefined means that there is nothing to show. It does not mean that the
   * form is valid; the two flags below tell that.
   */
  emailError: string | undefined = undefined;
  passwordError: string | undefined = undefined;
  isValidPasswordForm = false;
  isValidEmailForm = false;
  isLoading = false;
  /** Only the five fields the registration needs; the rest of the record is never read. */
  foundMember: FoundMember | undefined = undefined;

  /**
   * Copies of what was registered, kept apart from the text fields so that later typing does not
   * change what the sign-in sends.
   */
  private signInEmail = "";
  private signInPassword = "";
  /**
   * Not observable: a view that reads reference is not redrawn when this changes.
   */
  private otpRef: string | undefined = undefined;
  private backToEmail: (() => void) | undefined;

  constructor(private readonly deps: ConvertMemberControllerDeps) {
    // setLoading is private, so it has to be named in the type argument before MobX accepts it in
    // the list. The setters are actions because they also run after an await, where an enclosing
    // action would already have ended. foundMember is tracked by reference: replacing it notifies,
    // changing something inside it would not.
    makeObservable<ConvertMemberController, "setLoading">(this, {
      emailError: observable,
      passwordError: observable,
      isValidPasswordForm: observable,
      isValidEmailForm: observable,
      isLoading: observable,
      foundMember: observableRef,
      setLoading: action,
      setFoundMember: action,
      validFormConfirmEmail: action,
      validFormCreateNewPassword: action,
      clearEmailError: action,
      clearPasswordError: action,
    });
  }

  get reference(): string | undefined {
    return this.otpRef;
  }

  onClose(): void {
    // The credentials of the closing sign-in go with the dialog.
    this.signInEmail = "";
    this.signInPassword = "";
    this.newPasswordController.clear();
    this.confirmPasswordController.clear();
    this.nationalIdController.clear();
  }

  /**
   * Passing undefined removes the callback; the button of a back-to-e-mail message then does
   * nothing more.
   */
  setBackToEmail(callback: (() => void) | undefined): void {
    this.backToEmail = callback;
  }

  setFoundMember(member: FoundMember | undefined): void {
    this.foundMember = member;
  }

  async fetchMemberInfo(): Promise<void> {
    const nationalId = this.nationalIdController.text;
    // An empty ID ends the search silently: no request, no message, and a member found earlier
    // stays in place.
    if (nationalId === "") return;
    const result = await this.call(() =>
      this.deps.repository.fetchMemberInfo(nationalId, this.phoneController.text),
    );
    result.when(
      (code, exception) => {
        // Tested before the general handler, which would show the text made by failureText
        // instead.
        if (code === PHONE_MISMATCH_CODE)
          this.deps.showError({ message: tr("registration.error_phone.title") });
        else this.handlerResponseError(code, exception);
      },
      (member) => this.setFoundMember(member),
    );
  }

  /**
   * Resolves to true once a code reference is stored. A refusal shows its message and leaves an
   * earlier reference untouched.
   */
  async requestOtpEmail(email: string, memberId: string): Promise<boolean> {
    const result = await this.call(() => this.deps.repository.sendOtpEmail(email, memberId));
    return result.when(
      (code, exception) => {
        this.handlerResponseError(code, exception);
        return false;
      },
      (answer) => {
        this.otpRef = answer.data.otpRef;
        return true;
      },
    );
  }

  async verifyOtpEmailSubmit(otp: string): Promise<boolean> {
    // Read once before the request, so a clearOtpRef() while it runs does not affect the call.
    const ref = this.otpRef;
    // Reached when no code was requested or when clearOtpRef() has run since. It is only logged,
    // so the person sees no message.
    if (ref === undefined) {
      debugPrint("OTP ref is null");
      return false;
    }
    const result = await this.call(() => this.deps.repository.verifyOtpEmail(otp, ref));
    return result.when(
      (code, exception) => {
        this.handlerResponseError(code, exception);
        return false;
      },
      () => true,
    );
  }

  /**
   * The empty case comes first so that it gets its own text and not the one for a bad format.
   */
  validFormConfirmEmail(): void {
    const email = this.emailController.text.trim();
    if (email === "") {
      this.isValidEmailForm = false;
      this.emailError = tr("registration.enter_your_email.label");
    } else if (!isEmail(email)) {
      this.isValidEmailForm = false;
      this.emailError = tr("registration.invalid_email_format.label");
    } else {
      this.isValidEmailForm = true;
      this.emailError = undefined;
    }
  }

  validFormCreateNewPassword(): void {
    const password = this.newPasswordController.text;
    const confirm = this.confirmPasswordController.text;
    this.isValidPasswordForm =
      password !== "" && confirm !== "" && password === confirm && isValidPassword(password);
    // Reports a mismatch only once the confirmation has content: "Popcorn#2026" against an empty
    // field gives no error, against "Popcorn#2027" it does. A password that breaks the rule only
    // leaves the form invalid.
    this.passwordError =
      confirm !== "" && confirm !== password ? tr("change_pass.password_do_not_match.label") : undefined;
  }

  clearEmailError(): void {
    this.emailError = undefined;
  }

  clearPasswordError(): void {
    this.passwordError = undefined;
  }

  /**
   * The name inside the body is the imported function, not this method, so there is no recursion.
   */
  isValidPassword(password: string): boolean {
    return isValidPassword(password);
  }

  // The confirmation field supplies the password; the form check has made the two equal.
  async registerWithQXPlus(): Promise<boolean> {
    const member = this.foundMember;
    // Needs an earlier successful search, because the member ID comes from its record.
    if (!member) return false;
    const email = this.emailController.text.trim();
    const password = this.confirmPasswordController.text.trim();
    const result = await this.call(() =>
      this.deps.repository.registerWithQXPlus({
        email,
        memberId: member.memberId,
        nationalID: this.nationalIdController.text.trim(),
        password,
      }),
    );
    return result.when(
      (code, exception) => {
        this.handlerResponseError(code, exception);
        return false;
      },
      () => {
        // Kept only after a successful answer, for fetchLogin() to use as the next step.
        this.signInEmail = email;
        this.signInPassword = password;
        return true;
      },
    );
  }

  /** The closing sign-in; a refused answer stores nothing and leaves the dialog on its last step. */
  async fetchLogin(): Promise<boolean> {
    // Sets the flag itself because signInWith() gives an outcome and not a Result, which call()
    // requires.
    this.setLoading(true);
    try {
      const outcome = await this.deps.memberLogin.signInWith(this.signInEmail, this.signInPassword);
      if (!outcome.signedIn) {
        this.deps.showError({ message: outcome.message });
        return false;
      }
      this.deps.closeDialog();
      return true;
    } catch (error) {
      // Logs the error's name but not its message; the person sees a general text.
      debugPrint(">>> error " + (error instanceof Error ? error.name : "sign-in"));
      this.deps.showError({ message: tr("registration.sign_in_failed.label") });
      return false;
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Also used without a code: undefined is logged as text and leads to the plain message. "000013"
   * or "000014" leads to a message whose button goes back to the e-mail entry.
   */
  handlerResponseError(code: string | undefined, exception: ApiException): void {
    debugPrint(">>> error " + String(code));
    const message = this.deps.failureText(code, exception);
    if (code !== undefined && BACK_TO_EMAIL.has(code)) this.showDialogAndBack(message);
    else this.deps.showError({ message });
  }

  showDialogAndBack(message: string): void {
    // The callback is looked up when the button is pressed, so one set or removed after the
    // message appeared still counts.
    this.deps.showError({ message, onButton: () => this.backToEmail?.() });
  }

  clearOtpRef(): void {
    this.otpRef = undefined;
  }

  /**
   * The finally block lowers the flag even when the request throws; the error itself goes on to
   * the caller.
   */
  private async call<T>(request: () => Promise<Result<T>>): Promise<Result<T>> {
    this.setLoading(true);
    try {
      return await request();
    } finally {
      this.setLoading(false);
    }
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }
}
