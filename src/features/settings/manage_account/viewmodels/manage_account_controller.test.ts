/*
 * Drives ManageAccountController with a repository that records its calls and returns answers set
 * by the test, so neither network nor dialogs are needed. Each test calls setup for a fresh
 * controller, repository and list of shown messages, and nothing carries over between tests. The
 * first group fills the text fields and runs a check; the second runs requests and compares the
 * recorded calls, the returned booleans and the dialogs asked for.
 */
import { serverMessageText } from "@/cores/network/failure_text";
import { Meta, MetaError } from "@/cores/data/envelope";
import {
  OtpData,
  OtpEmail,
  SendOtpEmailResponse,
  SendOtpResponse,
  VerifyOtpResponse,
} from "@/cores/data/models/otp_responses";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { ManageAccountRepository } from "../domain/manage_account_repository";
import { ChangePinResponse } from "../data/models/manage_account_responses";
import { ManageAccountController } from "./manage_account_controller";

/**
 * Shared by every successful answer; the controller never reads it, since success or failure is
 * decided by the Result.
 */
const META = new Meta(200, new MetaError("000000", {}));
const ok = <T>(data: T): Promise<Result<T>> => Promise.resolve(new Success(data));
/**
 * Typed Failed<never> so that the same helper fits an answer of any data type, a sent code as well
 * as a change.
 */
const failed = (code: string | undefined, text: string) =>
  Promise.resolve(new Failed<never>(code, new ApiException(text)));
const sent = (otpRef: string) =>
  ok(new SendOtpResponse(true, META, new OtpData({ otpRef, otp: "", useCount: 0 })));

/**
 * Records each call as its method name followed by the arguments in the order received, before
 * making the answer, so a request still waiting is already counted. Phone sends and changes can be
 * given other answers by a test; the e-mail send and both checks always succeed.
 */
class FakeRepository extends ManageAccountRepository {
  readonly calls: Array<[string, ...string[]]> = [];
  sendOtpAnswer: () => Promise<Result<SendOtpResponse>> = () => sent("PH0001");
  /**
   * One answer serves all six changes, because the response classes have the same shape and
   * TypeScript compares them by shape. It is a function, so a test can swap it between calls or
   * return a promise that stays open.
   */
  changeAnswer: () => Promise<Result<ChangePinResponse>> = () => ok(new ChangePinResponse(true, META));

  sendOtp(...args: [string, string, string]) {
    this.calls.push(["sendOtp", ...args]);
    return this.sendOtpAnswer();
  }
  sendOtpEmail(...args: [string, string]) {
    this.calls.push(["sendOtpEmail", ...args]);
    return ok(new SendOtpEmailResponse(true, META, new OtpEmail({ otpRef: "EM0001", otp: "", useCount: 0 })));
  }
  verifyOtp(...args: [string, string, string]) {
    this.calls.push(["verifyOtp", ...args]);
    return ok(new VerifyOtpResponse(true, META));
  }
  verifyOtpEmail(...args: [string, string, string]) {
    this.calls.push(["verifyOtpEmail", ...args]);
    return ok(new VerifyOtpResponse(true, META));
  }
  changeEmail(...args: [string, string, string, string]) {
    this.calls.push(["changeEmail", ...args]);
    return this.changeAnswer();
  }
  changePhone(...args: [string, string, string, string]) {
    this.calls.push(["changePhone", ...args]);
    return this.changeAnswer();
  }
  changePin(...args: [string, string, string, string]) {
    this.calls.push(["changePin", ...args]);
    return this.changeAnswer();
  }
  resetPin(...args: [string, string, string]) {
    this.calls.push(["resetPin", ...args]);
    return this.changeAnswer();
  }
  changePassword(...args: [string, string, string, string]) {
    this.calls.push(["changePassword", ...args]);
    return this.changeAnswer();
  }
  deleteAccount(...args: [string, string, string]) {
    this.calls.push(["deleteAccount", ...args]);
    return this.changeAnswer();
  }
}

/**
 * Wires a controller to recording dependencies. Both dialogs go into one list, tagged by kind, so
 * a test can check which one opened and that no other did.
 */
function setup() {
  const repository = new FakeRepository();
  const shown: Array<["error" | "errorAndBack", string]> = [];
  let lookups = 0;
  const controller = new ManageAccountController({
    // The comma expression counts the lookup and then yields the repository.
    repository: () => (lookups++, repository),
    showError: (message) => shown.push(["error", message]),
    showErrorAndBack: (message) => shown.push(["errorAndBack", message]),
    // The app's mapping gives the server's message; the exception's text stands in for it here.
    failureText: (_code, exception) => serverMessageText(exception.message),
    // Returns the key in a visible wrapper, so expectations name the translation key and do not
    // depend on any language's wording.
    tr: (key) => `tr(${key})`,
    log: () => {},
  });
  // The count is handed out as a function; a plain number would stay at its value from this
  // moment, 0.
  return { controller, repository, shown, lookups: () => lookups };
}

describe("the field checks", () => {
  // The check trims the ends and then wants exactly ten digits: "  0812345678 " passes, while
  // "08123 45678" fails because its space is inside.
  it.each([
    ["0812345678", true],
    ["  0812345678 ", true],
    ["081234567", false],
    ["081-234-5678", false],
    ["08123 45678", false],
  ])("phone %j is valid: %s", (text, valid) => {
    const { controller } = setup();
    controller.phoneController.setText(text);
    controller.validFormPhoneNumber();
    expect(controller.isPhoneValid).toBe(valid);
  });

  it("takes any typed e-mail text as enough to continue, and nothing as not", () => {
    const { controller } = setup();
    // A single space is enough, since this check compares the untrimmed text with "", unlike the
    // phone check.
    controller.emailController.setText(" ");
    controller.validFormEmail();
    expect(controller.isEmailValid).toBe(true);
    controller.emailController.setText("");
    controller.validFormEmail();
    expect(controller.isEmailValid).toBe(false);
  });

  // The refused cases each fall short of the first in some way: no symbol, a space inside, seven
  // characters instead of eight, no letters, and Thai letters in place of Latin ones.
  it.each([
    ["Abcdef1!", true],
    ["Abcdefg1", false],
    ["Abcd ef1!", false],
    ["Abcde1!", false],
    ["12345678!", false],
    ["กขคงจฉ1!", false],
  ])("password %j follows the rule: %s", (text, valid) => {
    expect(setup().controller.isValidPassword(text)).toBe(valid);
  });

  // Validity and the mismatch text are separate results. An empty confirmation is not valid but
  // shows no mismatch, so nothing is reported before the user types there. "Abcd ef1!" entered
  // twice matches, so no mismatch shows, yet the password rule still makes it invalid.
  it.each([
    // new, confirmation, valid, mismatch shown
    ["Abcdef1!", "", false, false],
    ["Abcdef1!", "Abcdef1", false, true],
    ["Abcdef1!", "Abcdef1!", true, false],
    ["Abcd ef1!", "Abcd ef1!", false, false],
    ["", "x", false, true],
  ])("new %j and confirmation %j: valid %s, mismatch %s", (next, confirm, valid, mismatch) => {
    const { controller } = setup();
    controller.newPasswordController.setText(next);
    controller.confirmPasswordController.setText(confirm);
    controller.validFormCreateNewPassword();
    expect(controller.isPasswordValid).toBe(valid);
    expect(controller.confirmPasswordError).toBe(
      mismatch ? "tr(change_pass.password_do_not_match.label)" : undefined,
    );
  });

  it("lets the current-password check pass on three non-empty fields, whatever the rule says", () => {
    const { controller } = setup();
    // The new password breaks the rule and differs from the confirmation, yet the first check
    // fails only because the current password is still empty; typing "x" there makes the second
    // pass.
    controller.newPasswordController.setText("a b");
    controller.confirmPasswordController.setText("c");
    controller.validFormCurrentPassword();
    expect(controller.isPasswordValid).toBe(false);
    controller.currentPasswordController.setText("x");
    controller.validFormCurrentPassword();
    expect(controller.isPasswordValid).toBe(true);
  });
});

describe("the code and change requests", () => {
  it("verifies nothing before a code was sent, and shows nothing", async () => {
    const { controller, repository, shown } = setup();
    // With otpRef still undefined, both checks return before reaching the repository, which is why
    // no call is recorded.
    expect(await controller.verifyOtpSubmit("123456")).toBe(false);
    expect(await controller.verifyOtpEmailSubmit("123456")).toBe(false);
    expect(repository.calls).toEqual([]);
    expect(shown).toEqual([]);
  });

  it("keeps the reference of the last code sent, an empty one included, and verifies with it", async () => {
    const { controller, repository } = setup();
    expect(await controller.requestOtp("resetpin", "0812345678")).toBe(true);
    expect(controller.otpRef).toBe("PH0001");
    // A refused send never reaches the code that stores the reference, so "PH0001" from the
    // earlier send stays in use.
    repository.sendOtpAnswer = () => failed("000400", "Missing");
    expect(await controller.requestOtp("resetpin", "0812345678")).toBe(false);
    expect(controller.otpRef).toBe("PH0001");
    // An empty reference still counts as a code sent, because the controller tests for undefined
    // and not for a falsy value. The check below therefore goes out with "" as its reference.
    repository.sendOtpAnswer = () => sent("");
    await controller.requestOtp("changephone", "0899999999");
    expect(controller.otpRef).toBe("");
    expect(await controller.verifyOtpSubmit("123456")).toBe(true);
    expect(repository.calls.at(-1)).toEqual(["verifyOtp", "AND", "123456", ""]);
  });

  it("sends every change with the app's channel and answers whether it went through", async () => {
    const { controller, repository, lookups } = setup();
    // Each change is awaited before the next starts; run together, they would meet the
    // one-at-a-time guard and some would not be sent.
    await controller.changeEmail("7001", "old@example.com", "new@example.com");
    await controller.requestChangePhone("7001", "0812345678", "0899999999");
    await controller.requestChangePin("7001", "2580", "1234");
    await controller.requestResetPin("7001", "5678");
    await controller.changePassword("7001", "Old#2024", "New#2025x");
    expect(await controller.deleteAccount("7001", " moving ")).toBe(true);
    // The callers above pass no channel; the controller inserts "AND" after the card number. The
    // remark keeps its outer spaces, so nothing trims it on the way.
    expect(repository.calls).toEqual([
      ["changeEmail", "7001", "AND", "old@example.com", "new@example.com"],
      ["changePhone", "7001", "AND", "0812345678", "0899999999"],
      ["changePin", "7001", "AND", "2580", "1234"],
      ["resetPin", "7001", "AND", "5678"],
      ["changePassword", "7001", "AND", "Old#2024", "New#2025x"],
      ["deleteAccount", "7001", "AND", " moving "],
    ]);
    // The repository is looked up once, on the first request.
    expect(lookups()).toBe(1);
  });

  // Only the two step-back codes choose the dialog that also closes the page; another code, or
  // none, as when an answer could not be read, opens the plain one.
  it.each([
    ["000013", "errorAndBack"],
    ["000014", "errorAndBack"],
    ["000011", "error"],
    [undefined, "error"],
  ] as const)("a refusal with code %s opens the %s dialog and answers false", async (code, dialog) => {
    const { controller, repository, shown } = setup();
    repository.changeAnswer = () => failed(code, "Exception: refused. Exception: twice");
    expect(await controller.requestChangePin("7001", "2580", "1234")).toBe(false);
    // The binding shows the server's message less its first "Exception: ".
    expect(shown).toEqual([[dialog, "refused. Exception: twice"]]);
  });

  it("sends nothing for a second change while one runs, and answers it false without a dialog", async () => {
    const { controller, repository, shown } = setup();
    // Holds the resolver of the change in progress. The promise's executor runs as soon as the
    // repository is called, so the real resolver has replaced this empty function by the time it
    // is used below.
    let answer: (result: Result<ChangePinResponse>) => void = () => {};
    repository.changeAnswer = () => new Promise((resolve) => (answer = resolve));
    // Deliberately not awaited: the request has to be still open while the second one is tried.
    const first = controller.deleteAccount("7001", "moving");
    expect(controller.requests.busy).toBe(true);
    // The guard does not run the second request and gives no boolean for it, which the controller
    // turns into false. As no request failed, no dialog opens.
    expect(await controller.deleteAccount("7001", "moving")).toBe(false);
    answer(new Success(new ChangePinResponse(true, META)));
    expect(await first).toBe(true);
    expect(repository.calls.filter(([name]) => name === "deleteAccount")).toHaveLength(1);
    expect(shown).toEqual([]);
    // The guard is free again once the first request has finished, so a later change can be sent.
    expect(controller.requests.busy).toBe(false);
  });
});
