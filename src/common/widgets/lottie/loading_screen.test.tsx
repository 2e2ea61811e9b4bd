/*
 * Runs `LoadingScreen` against a real navigator and checks both the drawn overlay and the
 * navigator's own entries. `show` adds a dialog only when none is open, while `hide` closes the
 * topmost dialog whatever it holds, so several cases pin down what happens to dialogs that are not
 * the loading one.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { AppNavigator, Container, NavigatorView } from "@/kit";
import { backBlock } from "./back_block";
import { LoadingScreen } from "./loading_screen";

/**
 * Each test gets its own navigator and passes it to `show` and `hide`, so `Nav.main` is never
 * consulted.
 */
function setUp() {
  const nav = new AppNavigator([{ name: "/home", page: () => <p>home</p> }], {
    container: new Container(),
    initialRoute: "/home",
  });
  render(<NavigatorView navigator={nav} />);
  return nav;
}

const dialogs = (nav: AppNavigator) => nav.entries.filter((e) => e.kind === "dialog");

afterEach(() => {
  document.body.innerHTML = "";
});

describe("LoadingScreen", () => {
  it("two shows in a row open one loading dialog, one hide closes it", () => {
    const nav = setUp();
    // Both calls fall in one `act`, so the second must see the first dialog in the navigator's
    // stack, not on the drawn page.
    act(() => {
      LoadingScreen.show(nav);
      LoadingScreen.show(nav);
    });
    expect(dialogs(nav)).toHaveLength(1);
    expect(screen.getAllByTestId("loading-overlay")).toHaveLength(1);
    act(() => LoadingScreen.hide(nav));
    expect(dialogs(nav)).toHaveLength(0);
    expect(nav.currentRoute).toBe("/home");
  });

  it("shows nothing over an open alert, and hide closes that alert", () => {
    const nav = setUp();
    act(() => void nav.dialog(<p>alert</p>, { name: "alert" }));
    act(() => LoadingScreen.show(nav));
    expect(screen.queryByTestId("loading-overlay")).not.toBeInTheDocument();
    act(() => LoadingScreen.hide(nav));
    expect(dialogs(nav)).toHaveLength(0);
  });

  it("a sheet over an alert still counts as a dialog open: show does nothing, hide closes the alert", () => {
    const nav = setUp();
    act(() => {
      void nav.dialog(<p>alert</p>);
      void nav.bottomSheet(<p>sheet</p>);
    });
    act(() => LoadingScreen.show(nav));
    expect(screen.queryByTestId("loading-overlay")).not.toBeInTheDocument();
    act(() => LoadingScreen.hide(nav));
    expect(nav.entries.map((e) => e.kind)).toEqual(["page", "bottomSheet"]);
  });

  it("the system back does not close the loading dialog", async () => {
    const nav = setUp();
    act(() => LoadingScreen.show(nav));
    // Asked on the plain navigator rather than the guarded wrapper, so the dialog's own
    // `backDismissible: false` has to hold it open.
    await act(() => nav.maybeBack());
    expect(dialogs(nav)).toHaveLength(1);
    // The mounted `Loading` holds the block from its effect.
    expect(backBlock.active).toBe(true);
  });

  it("hide with nothing open does nothing", () => {
    const nav = setUp();
    act(() => LoadingScreen.hide(nav));
    expect(nav.currentRoute).toBe("/home");
    expect(nav.entries).toHaveLength(1);
  });
});
