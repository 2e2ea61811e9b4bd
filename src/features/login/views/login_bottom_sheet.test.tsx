/*
 * Tests the login sheet with a real LoginController over fake repositories. Most cases render the
 * sheet alone through setUp, with a spy as onClose, and check what a person sees while typing and
 * clicking. The last two go through a real AppNavigator, because they depend on which sheets and
 * dialogs are open. The login answer can be handed in as a promise, which lets a case choose when,
 * or whether, it arrives.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, Container, Nav, NavigatorView } from "@/kit";
import { renderWithApp } from "@test/render";
import { Success, type Result } from "@/cores/domain/result";
import { LoginResponse } from "@/features/login/data/models/login_response";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { ForgotPasswordResponse } from "@/features/login/data/models/forgot_password_response";
import { LoginBottomSheetState, LoginController } from "@/features/login/viewmodels/login_controller";
import { loginFlowHooks } from "@/features/login/login_flow_hooks";
import { LoginBottomSheet, openLoginSheet } from "./login_bottom_sheet";

// Vitest hoists this above the imports, so the sheet gets the plain div in place of the animated
// Loading.
vi.mock("@/common/widgets/lottie/loading", () => ({ Loading: () => <div data-testid="loading-overlay" /> }));

const accepted = ForgotPasswordResponse.fromJson({
  success: true,
  meta: { status: 200, error: { code: "000000" } },
});

/**
 * Without a login argument the request gets a promise that never settles, which keeps the
 * controller busy for the rest of the case. The reset spy is returned so that its arguments can be
 * checked.
 */
function newController(login?: Promise<Result<LoginResponse>>, signIn = () => Promise.resolve()) {
  const reset = vi.fn((_channel: string, _email: string) =>
    Promise.resolve<Result<ForgotPasswordResponse>>(new Success(accepted)),
  );
  const controller = new LoginController({
    loginRepository: { fetchLogin: () => login ?? new Promise(() => {}) },
    forgotPasswordRepository: { forgotPassword: reset },
    session: { signIn },
    preferences: new MemoryPreferencesStore(),
    showError: vi.fn(),
  });
  return { controller, reset };
}

/**
 * The controller is put into the container under its class, where the sheet's useFind looks for
 * it. Since onClose is only a spy, the sheet stays mounted after a "close" and can still be used.
 */
function setUp(options: { guestUser?: boolean; login?: Promise<Result<LoginResponse>> } = {}) {
  const { controller, reset } = newController(options.login);
  const onClose = vi.fn();
  renderWithApp(<LoginBottomSheet guestUser={options.guestUser} onClose={onClose} />, {
    register: (c) => c.put(LoginController, controller),
  });
  return { controller, onClose, reset, user: userEvent.setup() };
}

afterEach(() => {
  // loginFlowHooks is one object shared by the whole module, so a hook left behind would be called
  // in later cases.
  delete loginFlowHooks.openGuestCheckout;
});

/**
 * A function and not a stored element, so each use looks at the current DOM.
 */
const loginButton = () => screen.getByRole("button", { name: "LOGIN" });

describe("LoginBottomSheet", () => {
  it("enables the login button only for a valid e-mail and a password, and shows the busy layer while signing in", async () => {
    const { user } = setUp();
    expect(loginButton()).toBeDisabled();
    await user.type(screen.getByLabelText("Email Address"), "somchai@example.com");
    // The e-mail alone is not enough; the button waits for the password too.
    expect(loginButton()).toBeDisabled();
    // The selector limits the match to the input element, in case the label text also fits another
    // element.
    await user.type(screen.getByLabelText("Password", { selector: "input" }), "pw");
    expect(loginButton()).toBeEnabled();
    await user.click(loginButton());
    // Still there when checked, because the default login promise never settles.
    expect(screen.getByTestId("login-busy")).toBeInTheDocument();
  });

  it("the close button closes and empties the form; the reset link switches mode", async () => {
    const { controller, onClose, user } = setUp();
    await user.type(screen.getByLabelText("Email Address"), "somchai@example.com");
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The spy closed nothing, so the empty text comes from the sheet's own clearing.
    expect(controller.emailController.text).toBe("");
    // Possible only because the sheet is still mounted after the click on Close.
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    expect(screen.getByText("Reset Password")).toBeInTheDocument();
  });

  it("confirms an accepted reset with the trimmed e-mail, and hides it when the e-mail changes", async () => {
    const { reset, user } = setUp();
    await user.click(screen.getByRole("button", { name: "Forgot password?" }));
    const send = screen.getByRole("button", { name: "SEND RESET PASSWORD LINK" });
    expect(send).toBeDisabled();
    // Two spaces in front and one behind: the call and the confirmation below must both carry the
    // address without them.
    await user.type(screen.getByLabelText("Email Address"), "  somchai@example.com ");
    await user.click(send);
    expect(reset).toHaveBeenCalledWith("AND", "somchai@example.com");
    // findBy waits, since the confirmation appears only after the reset promise has resolved.
    expect(await screen.findByTestId("reset-password-message")).toHaveTextContent(
      "We have sent a password reset link to somchai@example.com. Please check your inbox",
    );
    // One more character is enough to make the confirmation outdated, as it names the address it
    // was sent to.
    await user.type(screen.getByLabelText("Email Address"), "x");
    await waitFor(() => expect(screen.queryByTestId("reset-password-message")).toBeNull());
    // In this mode LOGIN is the footer button that switches back to the login form; it sends
    // nothing. The address typed for the reset must not be carried over.
    await user.click(screen.getByRole("button", { name: "LOGIN" }));
    expect(screen.getByLabelText("Email Address")).toHaveValue("");
  });

  it("the guest variant has a banner instead of a close button and a guest checkout", async () => {
    const checkout = vi.fn();
    loginFlowHooks.openGuestCheckout = checkout;
    const { onClose, user } = setUp({ guestUser: true });
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
    expect(screen.getByText("Get benefit and see your package information")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "GUEST CHECKOUT" }));
    // Compares both counts at once: the sheet closes once and the checkout opens once.
    expect([onClose.mock.calls.length, checkout.mock.calls.length]).toEqual([1, 1]);
  });

  it("opening it always starts in e-mail mode with an empty form", async () => {
    const { controller } = newController();
    Nav.setMain(
      new AppNavigator([{ name: "/", page: () => null }], { container: new Container(), initialRoute: "/" }),
    );
    // Leaves another mode and an old text behind, as an earlier use of the sheet could.
    controller.setBottomSheetState(LoginBottomSheetState.forgotPassword);
    controller.emailController.setText("left@over.com");
    // Not awaited: the checks follow at once, so the reset and the opening must both happen before
    // the first await gives up control.
    void openLoginSheet(controller);
    expect([
      controller.bottomSheetState,
      controller.emailController.text,
      Nav.main.isBottomSheetOpen,
    ]).toEqual([LoginBottomSheetState.loginWithEmail, "", true]);
  });

  it("a login answered after its sheet has gone closes nothing else, not even an undismissable dialog", async () => {
    let answer: (result: Result<LoginResponse>) => void = () => undefined;
    // The promise executor runs synchronously, so answer is the real resolver before the
    // controller is created.
    const login = new Promise<Result<LoginResponse>>((resolve) => (answer = resolve));
    const signIn = vi.fn(() => Promise.resolve());
    const { controller } = newController(login, signIn);
    const nav = new AppNavigator([{ name: "/", page: () => <p>home</p> }], {
      container: new Container(),
      initialRoute: "/",
    });
    Nav.setMain(nav);
    renderWithApp(<NavigatorView navigator={nav} />, { register: (c) => c.put(LoginController, controller) });
    act(() => void openLoginSheet(controller));
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText("Email Address"), "somchai@example.com");
    await user.type(screen.getByLabelText("Password", { selector: "input" }), "pw");
    await user.click(loginButton());
    // Makes sure that the request is running before the sheet is taken away.
    expect(loginButton()).toHaveAttribute("aria-busy", "true");

    // The sheet goes while the request runs, and the update dialog comes up.
    act(() => nav.back());
    expect(nav.isBottomSheetOpen).toBe(false);
    // This dialog is now on top, so a late close aimed at whatever is topmost would hit it.
    act(() => void nav.dialog(<p>update</p>, { barrierDismissible: false, backDismissible: false }));
    // The answer arrives inside act, so the state changes that follow are flushed into the DOM.
    await act(async () => {
      answer(
        new Success(
          LoginResponse.fromJson({
            success: true,
            meta: { status: 200, error: { code: "000000" } },
            data: { memberId: "M1", pin: "1234" },
          }),
        ),
      );
      await login;
    });
    // Shows that the late answer was really processed. Without this wait the last checks could
    // pass before the controller had done anything.
    await waitFor(() => expect(signIn).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(controller.isBusy).toBe(false));
    expect(screen.getByText("update")).toBeInTheDocument();
    // Page and dialog are both left: the finished login removed neither.
    expect(nav.entries.map((e) => e.kind)).toEqual(["page", "dialog"]);
  });
});
