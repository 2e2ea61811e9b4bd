/*
 * Checks which buttons, labels and spacing the alert renders for each combination of props, and
 * that its actions leave it open. Most cases render the component alone, while the closing case
 * needs a real navigator, because only that can tell whether the dialog entry is still there.
 * Button queries are often narrowed to the buttons row so that the order within it can be
 * compared.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppNavigator, Container, Nav, NavigatorView } from "@/kit";
import { loadEnglishTexts } from "@test/translations";
import { DialogMessage } from "./dialog_message";

// Loaded before the tests because they look up buttons by their English labels, "OK" and "Cancel".
beforeAll(loadEnglishTexts);

/**
 * The row is rendered even when it holds no buttons, so it can be found whatever callbacks are
 * given.
 */
function buttonsRow() {
  return document.querySelector('[data-part="buttons"]') as HTMLElement;
}

describe("DialogMessage", () => {
  it("shows only the confirm button, labelled OK, when only onConfirm is set", () => {
    render(<DialogMessage title="No internet" onConfirm={() => {}} />);
    const buttons = within(buttonsRow()).getAllByRole("button");
    expect(buttons.map((b) => b.textContent)).toEqual(["OK"]);
    // The confirm button is the one given gradient colours, so this part tells it from a cancel
    // button that merely has the same label.
    expect(buttons[0]!.querySelector('[data-part="gradient"]')).not.toBeNull();
  });

  // `buttonLabel` belongs to the cancel slot, although "Update now" reads like a confirmation; the
  // row therefore gives "Update now" and then "OK".
  it("keeps the confirm label fixed and takes the cancel label from buttonLabel", () => {
    render(
      <DialogMessage title="Update" buttonLabel="Update now" onCancel={() => {}} onConfirm={() => {}} />,
    );
    expect(
      within(buttonsRow())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["Update now", "OK"]);
  });

  it("labels the cancel slot with the translated cancel text by default", () => {
    render(<DialogMessage title="Sure?" onCancel={() => {}} />);
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
  });

  it("shows no buttons and no message line when neither is given", () => {
    render(<DialogMessage title="Done" />);
    expect(screen.queryAllByRole("button")).toHaveLength(0);
    // The heading's next sibling is the 12px spacer, which proves that no message paragraph stands
    // between them.
    expect(screen.getByRole("heading", { name: "Done" }).nextElementSibling).toHaveStyle({ height: "12px" });
  });

  it.each([
    [true, "center"],
    [false, "left"],
  ])("centerTitle %s aligns the title %s", (centerTitle, align) => {
    render(<DialogMessage title="Hello" centerTitle={centerTitle} />);
    expect(screen.getByRole("heading", { name: "Hello" })).toHaveStyle({ textAlign: align });
  });

  it("runs the actions but never closes the dialog by itself", async () => {
    // Silences console output for this test.
    vi.spyOn(console, "log").mockImplementation(() => {});
    const nav = new AppNavigator([{ name: "/home", page: () => <p>home</p> }], {
      container: new Container(),
      initialRoute: "/home",
    });
    Nav.setMain(nav);
    render(<NavigatorView navigator={nav} />);
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    act(() => {
      void nav.dialog(<DialogMessage title="Leave?" onCancel={onCancel} onConfirm={onConfirm} />, {
        barrierDismissible: false,
      });
    });
    // Both buttons are tapped in turn on the same dialog; the second lookup would already fail if
    // Cancel had closed it.
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await userEvent.click(screen.getByRole("button", { name: "OK" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Checked on the navigator as well as on screen, so an entry that was removed but still drawn
    // would not pass.
    expect(nav.isDialogOpen).toBe(true);
    expect(screen.getByRole("heading", { name: "Leave?" })).toBeInTheDocument();
  });
});
