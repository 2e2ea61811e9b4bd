/*
 * Drives `attachBrowserBack` with a real `AppNavigator` and the test window's own history. Each
 * test opens a second page, attaches the guard, goes back through `window.history` and then checks
 * both the app's route and the guard entry's state.
 */
import { attachBrowserBack } from "./back_button";
import { Container } from "./container";
import { AppNavigator } from "./navigator";

function popstate(): Promise<void> {
  return new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
}

/**
 * Lets one timer task pass, so that promise work begun by the popstate handler is done before the
 * checks.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe("browser back", () => {
  let detach: () => void = () => {};
  // Both tests share one window, so a listener left attached would answer the next test's back
  // step as well.
  afterEach(() => detach());

  it("goes back in the app, re-arms, and never leaves the app", async () => {
    const nav = new AppNavigator(
      [
        { name: "/home", page: () => null },
        { name: "/detail", page: () => null },
      ],
      { container: new Container(), initialRoute: "/home" },
    );
    void nav.toNamed("/detail");
    const startLength = window.history.length;
    detach = attachBrowserBack(nav);
    expect(window.history.length).toBe(startLength + 1);

    // The first back closes /detail. The second finds only /home, which must stay open.
    for (const expected of ["/home", "/home"]) {
      // The wait is set up before `back()`, and after the guard's own listener, so the guard has
      // already handled the event when `popped` resolves.
      const popped = popstate();
      window.history.back();
      await popped;
      await settle();
      expect(nav.currentRoute).toBe(expected);
      // Armed again: the next back lands here too instead of leaving.
      expect(window.history.state).toEqual({ kitBackGuard: true });
    }
  });

  it("a refusing screen keeps the app where it is", async () => {
    const nav = new AppNavigator(
      [
        { name: "/home", page: () => null },
        { name: "/pay", page: () => null },
      ],
      { container: new Container(), initialRoute: "/home" },
    );
    void nav.toNamed("/pay");
    // Entry 0 is /home and entry 1 is /pay, so the refusing guard belongs to the page on top.
    nav.addPopGuard(nav.entries[1]!.key, () => false);
    detach = attachBrowserBack(nav);
    const popped = popstate();
    window.history.back();
    await popped;
    await settle();
    expect(nav.currentRoute).toBe("/pay");
    expect(window.history.state).toEqual({ kitBackGuard: true });
  });
});
