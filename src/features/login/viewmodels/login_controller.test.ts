/*
 * Drives a real LoginController through its form checks, sign-in and password reset, with fakes
 * for the repositories, the session and the preferences. A test calls setUp, fills the fields
 * through `type`, runs login or forgotPassword, and then looks at what was sent, stored, shown or
 * closed. The sign-in and the closing of the sheet write into one shared list, which makes their
 * order testable. The answers come from the real fromJson methods, so they follow the same reading
 * rules as server answers.
 */
import { AxiosError } from "axios";
import { translations } from "@/kit";
import { ApiException, Failed, Success, type Result } from "@/cores/domain/result";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { ForgotPasswordResponse } from "@/features/login/data/models/forgot_password_response";
import { LoginResponse } from "@/features/login/data/models/login_response";
import type { StorableMemberRecord } from "@/features/account/member_session";
import { LoginBottomSheetState, LoginController } from "./login_controller";

const messages = { en: "Wrong e-mail or password", th: "อีเมลหรือรหัสผ่านไม่ถูกต้อง" };

/**
 * The loose parameter types let a test try odd values, but they still pass through
 * LoginResponse.fromJson, so a numeric code would throw here and not in the controller. The record
 * gives two fields; the others take their defaults.
 */
function loginAnswer(success: unknown, status: number, code: unknown, message: unknown = messages) {
  return LoginResponse.fromJson({
    success,
    meta: { status, error: { code, message } },
    data: { memberId: "M1", pin: "1234" },
  });
}

// A login answer that arrives when the test says so.
function heldAnswer() {
  // The promise executor runs at once, so `answer` already holds the real resolve function when
  // heldAnswer returns. The empty function is there just to give the variable a value before that.
  let answer: (result: Result<LoginResponse>) => void = () => undefined;
  const promise = new Promise<Result<LoginResponse>>((resolve) => (answer = resolve));
  return { promise, answer: () => answer(new Success(loginAnswer(true, 200, "000000"))) };
}

/**
 * Accepts a ready Result or a promise of one. With a pending promise the test decides when the
 * server answers, which the tests on double presses and late answers need.
 */
function setUp(
  loginResult: Result<LoginResponse> | Promise<Result<LoginResponse>> = new Success(
    loginAnswer(true, 200, "000000"),
  ),
) {
  const calls: string[] = [];
  const sent: Array<[string, string]> = [];
  const session = {
    signIn: vi.fn(async (_record: StorableMemberRecord): Promise<void> => void calls.push("signIn")),
  };
  // The Result sits in a holder object that the fake reads at call time, so a test can swap it
  // after setUp has already built the controller.
  const resetAnswer: { result: Result<ForgotPasswordResponse> } = {
    result: new Success(
      ForgotPasswordResponse.fromJson({ success: true, meta: { status: 200, error: { code: "000000" } } }),
    ),
  };
  const resetSent: string[] = [];
  // Seeded with a guest's data so that tests can check that signing in leaves it alone.
  const prefs = new MemoryPreferencesStore({ ticketsLocal: '["t1"]', favoriteCinemas: '["c1"]' });
  const showError = vi.fn();
  // Writes to the same list as the session's signIn; ["signIn", "close"] therefore proves that the
  // sheet closes after the member is stored.
  const closeSheet = vi.fn(() => void calls.push("close"));
  const controller = new LoginController({
    loginRepository: {
      fetchLogin: (username, password) => {
        sent.push([username, password]);
        return Promise.resolve(loginResult);
      },
    },
    forgotPasswordRepository: {
      forgotPassword: (channel, email) => {
        // Records the channel together with the address, so one comparison covers both arguments
        // and their order.
        resetSent.push(`${channel} ${email}`);
        return Promise.resolve(resetAnswer.result);
      },
    },
    session,
    preferences: prefs,
    showError,
  });
  // Attached for every test, as an open sheet would do; a test that attaches another one replaces
  // it.
  controller.attachSheet(closeSheet);
  return { controller, session, calls, sent, resetSent, resetAnswer, prefs, showError, closeSheet };
}

/**
 * Setting the texts is followed by an explicit validForm, which brings the validity flags up to
 * date for the mode the controller is in. A test of the reset form must therefore switch the mode
 * first.
 */
function type(controller: LoginController, email: string, password = "") {
  controller.emailController.setText(email);
  controller.passwordController.setText(password);
  controller.validForm();
}

/**
 * A zero timeout fires after the promise callbacks that are already queued, so follow-up work the
 * controller did not await gets its chance to run before the assertions.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

// Only the two halves of the reset confirmation are given, since the tests check the sentence
// built from them. English is the default here, and the test of a Thai message switches the locale
// itself.
beforeEach(() => {
  translations.setTables({
    en_US: {
      "forget_password.complete_start.title": "We sent a link to",
      "forget_password.complete_end.title": "Check your inbox.",
    },
  });
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("LoginController form checks", () => {
  // The address is checked as typed: a space before or after it makes the form invalid, and so
  // does a domain without a dot part, as in "somchai@example".
  it.each<[string, string, boolean]>([
    ["somchai@example.com", "pw", true],
    ["somchai@example.com", "", false],
    ["", "pw", false],
    ["somchai@example", "pw", false],
    ["somchai@example.com ", "pw", false],
    [" somchai@example.com", "pw", false],
  ])("login form with %j and %j is valid: %s", (email, password, valid) => {
    const { controller } = setUp();
    type(controller, email, password);
    expect(controller.isLoginFormValid).toBe(valid);
  });

  it.each<[string, boolean]>([
    [" somchai@example.com  ", true],
    ["somchai@", false],
    ["   ", false],
  ])("reset form with %j is valid: %s", (email, valid) => {
    const { controller } = setUp();
    controller.setBottomSheetState(LoginBottomSheetState.forgotPassword);
    type(controller, email);
    expect(controller.isForgotFormValid).toBe(valid);
  });
});

describe("LoginController sign-in", () => {
  // An empty code and "000000" both count as no error, provided the success flag is true.
  it.each<[string, LoginResponse]>([
    ["an empty error code", loginAnswer(true, 200, "")],
    ["the code 000000", loginAnswer(true, 200, "000000")],
  ])("accepts an answer with %s and signs in", async (_name, answer) => {
    const { controller, calls, showError } = setUp(new Success(answer));
    type(controller, "somchai@example.com", "pw");
    await controller.login();
    await settle();
    expect(calls).toEqual(["signIn", "close"]);
    expect(showError).not.toHaveBeenCalled();
  });

  it("two logins in one task send one request and sign in once; the controller is busy until the sign-in ends", async () => {
    const held = heldAnswer();
    const { controller, sent, session } = setUp(held.promise);
    // Holds the sign-in open after the answer has arrived, which splits the login into two waiting
    // phases that the test can probe one after the other.
    let finishSignIn: () => void = () => undefined;
    session.signIn.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSignIn = resolve)));
    type(controller, "somchai@example.com", "pw");
    const first = controller.login();
    // This call has to return at once without sending. If it waited for the first login, the test
    // would hang here, since the answer is released further down.
    await controller.login();
    expect([sent.length, controller.isBusy]).toEqual([1, true]);
    held.answer();
    // Lets the controller process the answer and reach the pending sign-in before the third
    // attempt.
    await settle();
    // Answered, but the sign-in (the member refresh) still runs: still one request.
    await controller.login();
    expect([sent.length, controller.isBusy]).toEqual([1, true]);
    finishSignIn();
    await first;
    // The controller becomes free when the sign-in ends, and not earlier, when the answer comes.
    // Releasing it on the answer would have let the third call send a second request.
    expect([controller.isBusy, session.signIn.mock.calls.length, sent.length]).toEqual([false, 1, 1]);
  });

  it("a late answer after the sheet has gone closes nothing", async () => {
    const held = heldAnswer();
    const { controller, closeSheet, calls } = setUp(held.promise);
    const sheet = vi.fn();
    // Takes the place of the sheet attached by setUp. The returned function detaches it, as
    // happens when the sheet goes away during a request.
    const detach = controller.attachSheet(sheet);
    type(controller, "somchai@example.com", "pw");
    const running = controller.login();
    detach();
    held.answer();
    await running;
    // The member is still signed in although the sheet is gone; just the closing is skipped.
    // Neither the detached sheet nor the earlier one may be called, because a late close could hit
    // whatever is open by then.
    expect(calls).toEqual(["signIn"]);
    expect([sheet.mock.calls.length, closeSheet.mock.calls.length]).toEqual([0, 0]);
  });

  it("sends trimmed credentials, stores the record, refreshes, keeps a guest's tickets, closes and clears", async () => {
    const { controller, sent, calls, session, prefs } = setUp();
    type(controller, "somchai@example.com", "  Secret#2024 ");
    await controller.login();
    await settle();
    // "  Secret#2024 " goes out without its surrounding spaces.
    expect(sent).toEqual([["somchai@example.com", "Secret#2024"]]);
    expect(calls).toEqual(["signIn", "close"]);
    expect(session.signIn.mock.calls[0]?.[0]).toMatchObject({ memberId: "M1" });
    // The guest's tickets and favourites must survive, so the sign-in may not wipe the
    // preferences.
    expect(prefs.entries.get("ticketsLocal")).toBe('["t1"]');
    expect(prefs.entries.has("favoriteCinemas")).toBe(true);
    expect([
      controller.emailController.text,
      controller.passwordController.text,
      controller.isLoading,
    ]).toEqual(["", "", false]);
    // The flag keeps its value; pressing again re-checks the empty form and sends nothing.
    expect(controller.isLoginFormValid).toBe(true);
    await controller.login();
    expect([sent.length, controller.isLoginFormValid]).toEqual([1, false]);
  });

  // These answers arrive as a Success because the call itself worked; the controller has to judge
  // them. A false flag is a refusal even with the code "000000", and a bad code is one even with a
  // true flag. When the message has neither a Thai nor an English text, a general one is shown.
  it.each<[string, LoginResponse, string]>([
    ["the code 000001", loginAnswer(true, 200, "000001"), messages.en],
    ["success false", loginAnswer(false, 200, "000000"), messages.en],
    [
      "no Thai or English message",
      loginAnswer(true, 200, "E1", { ja: "x" }),
      "Something went wrong. Please try again.",
    ],
  ])("refuses an answer with %s, shows its message and stores nothing", async (_name, answer, text) => {
    const { controller, calls, session, prefs, showError } = setUp(new Success(answer));
    type(controller, "somchai@example.com", "pw");
    await controller.login();
    await settle();
    expect(showError).toHaveBeenCalledWith(text);
    expect(session.signIn).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
    expect(prefs.entries.has("ticketsLocal")).toBe(true);
    // The typed address stays after a refusal, so the user can correct the password and try again.
    expect(controller.emailController.text).toBe("somchai@example.com");
  });

  it("shows a refusal's message in the app's language", async () => {
    translations.setLocale({ languageCode: "th", countryCode: "TH" });
    const { controller, showError } = setUp(new Success(loginAnswer(true, 200, "000002")));
    type(controller, "somchai@example.com", "pw");
    await controller.login();
    await settle();
    expect(showError).toHaveBeenCalledWith(messages.th);
  });

  // The dialog text comes from what the exception wraps: a text is shown as it is, a network error
  // becomes a connection hint, and anything else gives the general sentence. Technical details
  // such as the TypeError's message do not reach the user.
  it.each<[string, ApiException, string]>([
    ["a server message", new ApiException("รหัสผ่านไม่ถูกต้อง"), "รหัสผ่านไม่ถูกต้อง"],
    [
      "a dropped connection as a connection text",
      new ApiException(new AxiosError("Network Error", "ERR_NETWORK")),
      "Could not connect. Please check your internet connection and try again.",
    ],
    [
      "an unreadable answer as an unknown-error text",
      new ApiException(new TypeError("answer must be an object, got string")),
      "Something went wrong. Please try again.",
    ],
    [
      "no message as an unknown-error text",
      new ApiException(undefined),
      "Something went wrong. Please try again.",
    ],
  ])("a failed call shows %s in the Error dialog", async (_name, exception, text) => {
    // The code is the same in all rows, which shows that it does not influence the text.
    const { controller, showError, calls } = setUp(new Failed("000401", exception));
    type(controller, "somchai@example.com", "pw");
    await controller.login();
    expect(showError).toHaveBeenCalledWith(text);
    // After a failure nothing is stored or closed, loading has ended and the sheet is still on the
    // e-mail form, ready for another try.
    expect([calls.length, controller.isLoading, controller.bottomSheetState]).toEqual([
      0,
      false,
      LoginBottomSheetState.loginWithEmail,
    ]);
  });

  it("an invalid form sends nothing", async () => {
    const { controller, sent } = setUp();
    type(controller, "not-an-email", "pw");
    await controller.login();
    expect(sent).toEqual([]);
  });
});

describe("LoginController password reset", () => {
  it("shows the confirmation with the trimmed e-mail and stays in reset mode", async () => {
    const { controller, resetSent } = setUp();
    controller.setBottomSheetState(LoginBottomSheetState.forgotPassword);
    type(controller, "  somchai@example.com ");
    await controller.forgotPassword();
    // The address is trimmed before sending, and the controller itself supplies the channel "AND".
    expect(resetSent).toEqual(["AND somchai@example.com"]);
    // The sentence is put together from the two translated halves with the trimmed address and a
    // full stop between them.
    expect(controller.resetPasswordMessage).toBe("We sent a link to somchai@example.com. Check your inbox.");
    expect(controller.bottomSheetState).toBe(LoginBottomSheetState.forgotPassword);
    controller.emailController.setText("x");
    // Changing the text alone is not what this checks: the view reports the edit through
    // onForgotEmailChanged, and the confirmation for the old address disappears.
    controller.onForgotEmailChanged();
    expect(controller.resetPasswordMessage).toBeNull();
  });

  it("a refused reset shows the message and no confirmation", async () => {
    const { controller, resetAnswer, showError } = setUp();
    // Again a Success that carries a refusal: the request worked, but the false flag and the code
    // in the body say no.
    resetAnswer.result = new Success(
      ForgotPasswordResponse.fromJson({
        success: false,
        meta: { status: 200, error: { code: "000404", message: messages } },
      }),
    );
    controller.setBottomSheetState(LoginBottomSheetState.forgotPassword);
    type(controller, "somchai@example.com");
    await controller.forgotPassword();
    expect([controller.resetPasswordMessage, controller.isLoading]).toEqual([null, false]);
    expect(showError).toHaveBeenCalledWith(messages.en);
  });

  it("switching modes empties both fields; choosing the same mode keeps them", () => {
    const { controller } = setUp();
    type(controller, "somchai@example.com", "pw");
    // The controller starts in this mode, so the call changes nothing and must not cost the user
    // the typed text.
    controller.setBottomSheetState(LoginBottomSheetState.loginWithEmail);
    expect(controller.emailController.text).toBe("somchai@example.com");
    // Going to the reset form and back leaves both fields empty, so neither an address nor a
    // password is carried from one form to the other.
    controller.setBottomSheetState(LoginBottomSheetState.forgotPassword);
    controller.setBottomSheetState(LoginBottomSheetState.loginWithEmail);
    expect([controller.emailController.text, controller.passwordController.text]).toEqual(["", ""]);
  });
});
