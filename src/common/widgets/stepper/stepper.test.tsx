/*
 * Checks the stepper from its data up to the page around it, then the warning dialog inside a real
 * navigator. The step tests build a plain list, let markSteps assign the states and read the drawn
 * result from roles and data attributes. The dialog tests first mount a navigator and register it
 * as the main one, because show is called without one; after that they act as a user would, with
 * taps and the back key, and ask the navigator whether the dialog is still open.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, Container, Nav, NavigatorView } from "@/kit";
import { loadEnglishTexts } from "@test/translations";
import { WarningDialog } from "@/common/widgets/dialogs/warning_dialog";
import { StepperDetail, StepperState, markSteps } from "./stepper_detail";
import { StepperView } from "./stepper_view";
import { StickyStepperAndScrollView } from "./sticky_stepper_and_scroll_view";

// The dialog test looks for the button by its English word "Close", so the texts must be loaded
// before any test runs.
beforeAll(loadEnglishTexts);

/**
 * Builds a new list on each call, so tests share no step objects. All steps begin as next, which
 * means that a pass or an active seen later comes from markSteps.
 */
const four = () =>
  ["Showtime", "Seat", "Payment", "Complete"].map(
    (title, index) => new StepperDetail(title, index, StepperState.next),
  );

describe("steps", () => {
  // The current step is an index from 0: with 2, the steps 0 and 1 are pass, 2 is active and 3 is
  // next. On the last index no next remains.
  it.each<[number, StepperState[]]>([
    [0, [StepperState.active, StepperState.next, StepperState.next, StepperState.next]],
    [2, [StepperState.pass, StepperState.pass, StepperState.active, StepperState.next]],
    [3, [StepperState.pass, StepperState.pass, StepperState.pass, StepperState.active]],
  ])("with the current step %i the states are %j", (current, states) => {
    expect(markSteps(four(), current).map((step) => step.state)).toEqual(states);
  });

  it("draws the labels in capitals with a line after every step but the last", () => {
    render(<StepperView stepperDetailList={markSteps(four(), 2)} isShowCountdown={false} />);
    const items = screen.getAllByRole("listitem");
    // The text content itself is in capitals, so the change is made in the markup and not by a CSS
    // text-transform, which textContent would not show.
    expect(items.map((item) => item.textContent)).toEqual(["SHOWTIME", "SEAT", "PAYMENT", "COMPLETE"]);
    expect(items.map((item) => item.dataset.state)).toEqual(["pass", "pass", "active", "next"]);
    expect(items.map((item) => item.querySelector(".stepper-line") !== null)).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(items[2]).toHaveAttribute("aria-current", "step");
  });

  it.each<[string | undefined, string]>([
    ["03:59", "03:59"],
    ["", "00:00"],
    [undefined, "00:00"],
  ])("the countdown line shows %j as %s", (text, shown) => {
    render(<StepperView stepperDetailList={four()} isShowCountdown countdownText={text} />);
    // The spaces around the time are part of the check: it must stand apart from the words beside
    // it in the line.
    expect(document.querySelector('[data-part="stepper-countdown"]')?.textContent).toContain(` ${shown} `);
  });

  // Leaving the list out and passing an empty one are different cases. Without a list the
  // countdown flag has no effect; the next test shows that an empty list still brings the panel.
  it("a page without steps shows no bar and no countdown, even with the countdown on", () => {
    render(
      <StickyStepperAndScrollView topPadding="56px" isShowCountdown isScrollable>
        <p>content</p>
      </StickyStepperAndScrollView>,
    );
    expect(screen.getByText("content")).toBeInTheDocument();
    expect(document.querySelector('[data-part="stepper-panel"]')).toBeNull();
    expect(document.querySelector('[data-part="stepper-countdown"]')).toBeNull();
  });

  it("an empty list shows the panel with the countdown line only", () => {
    render(
      <StickyStepperAndScrollView
        topPadding="0px"
        stepperDetailList={[]}
        isShowCountdown
        isScrollable={false}
      >
        <p>content</p>
      </StickyStepperAndScrollView>,
    );
    expect(document.querySelector('[data-part="stepper-panel"]')).not.toBeNull();
    expect(document.querySelector('[data-part="stepper-countdown"]')).not.toBeNull();
    expect(screen.queryAllByRole("listitem")).toHaveLength(0);
  });

  it("the panel is opaque: what scrolls beneath it never shows through", () => {
    render(
      <StickyStepperAndScrollView topPadding="0px" stepperDetailList={[]} isShowCountdown isScrollable>
        <p>content</p>
      </StickyStepperAndScrollView>,
    );
    const panel = document.querySelector<HTMLElement>('[data-part="stepper-panel"]')!;
    // The bottom layer of the background is a plain colour without transparency.
    const bottom = panel.style.background
      .split(/,(?![^(]*\))/)
      .pop()!
      .trim();
    // Accepts a six-digit hex colour, rgb(), or rgba() with an alpha of exactly 1; a gradient or a
    // picture as the bottom layer fails.
    expect(bottom).toMatch(/^(#[0-9a-f]{6}|rgb\(\d+, \d+, \d+\)|rgba\(\d+, \d+, \d+, 1\))$/i);
  });
});

describe("WarningDialog", () => {
  // Must run before WarningDialog.show, which finds its navigator through Nav. The returned
  // navigator is the one the tests ask about open dialogs.
  function mount() {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const nav = new AppNavigator([{ name: "/home", page: () => <p>home</p> }], {
      container: new Container(),
      initialRoute: "/home",
    });
    Nav.setMain(nav);
    render(<NavigatorView navigator={nav} />);
    return nav;
  }

  it("is labelled with the translated close by default, stays up on a tap outside, and closes before onClose runs", async () => {
    const nav = mount();
    // Starts undefined, so the later check for false proves two things: onClose did run, and the
    // dialog was already closed at that moment.
    let openWhenClosed: boolean | undefined;
    act(() =>
      WarningDialog.show("Time is up.", "Warning", { onClose: () => (openWhenClosed = nav.isDialogOpen) }),
    );
    expect(screen.getByRole("alertdialog", { name: "Warning" })).toBeInTheDocument();
    const barrier = document.querySelector(".kit-barrier") ?? document.body;
    await userEvent.click(barrier);
    expect(nav.isDialogOpen).toBe(true);
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(openWhenClosed).toBe(false);
    expect(nav.isDialogOpen).toBe(false);
  });

  // Leaving the option out lets the back key close the dialog; an explicit false keeps it up.
  it.each([
    [undefined, false],
    [false, true],
  ])("with backDismissible %s the back key leaves it open: %s", async (backDismissible, staysOpen) => {
    const nav = mount();
    let closedBy = 0;
    act(() =>
      WarningDialog.show("Time is up.", "Warning", { backDismissible, onClose: () => (closedBy += 1) }),
    );
    await act(() => nav.maybeBack());
    expect(nav.isDialogOpen).toBe(staysOpen);
    // The back key never runs the button's action.
    expect(closedBy).toBe(0);
  });

  it("takes its button text and alignment as given", () => {
    mount();
    // Neither option is set in the tests above, so this covers the given values taking the place
    // of the defaults.
    act(() =>
      WarningDialog.show("Pick a wallet.", "Warning", { buttonText: "OK", descriptionAlignment: "left" }),
    );
    expect(screen.getByRole("button", { name: "OK" })).toBeInTheDocument();
    expect(screen.getByText("Pick a wallet.")).toHaveStyle({ textAlign: "left" });
  });
});
