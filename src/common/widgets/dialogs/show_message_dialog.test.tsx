/*
 * Exercises `showMessageDialog` through a real navigator, checking how often an action runs,
 * whether the dialog stays and when the returned promise settles. The `open` helper gives each
 * test its own navigator and two probes, one counting the dialog entries and one telling whether
 * the promise has settled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator, Container, NavigatorView, translations } from "@/kit";
import { loadEnglishTexts } from "@test/translations";
import { showMessageDialog, type MessageDialogOptions } from "./show_message_dialog";

/**
 * `navigator` is left out of the accepted options because the helper supplies the one it has just
 * rendered.
 */
function open(options: Omit<MessageDialogOptions, "navigator">) {
  const nav = new AppNavigator([{ name: "/home", page: () => null }], {
    container: new Container(),
    initialRoute: "/home",
  });
  render(<NavigatorView navigator={nav} />);
  let closed = false;
  act(() => {
    // The promise is followed, not awaited, so the test can go on to tap buttons while the dialog
    // is still open.
    void showMessageDialog({ ...options, navigator: nav }).then(() => (closed = true));
  });
  const dialogs = () => nav.entries.filter((entry) => entry.kind === "dialog").length;
  // Both are functions so that a test reads the value at the time of the check, not the one from
  // opening.
  return { dialogs, isClosed: () => closed };
}

// Runs before each test rather than once, since the language test below replaces the text tables.
beforeEach(loadEnglishTexts);

describe("showMessageDialog", () => {
  it("runs the confirm once however fast it is tapped, and settles when closed", async () => {
    const onConfirm = vi.fn();
    const { dialogs, isClosed } = open({ title: "Leave?", onConfirm, cancelable: false });
    expect(screen.queryByRole("button", { name: "Cancel" })).toBeNull();
    const ok = screen.getByRole("button", { name: "OK" });
    // Both clicks go to the same button element within one act, before the screen is updated,
    // which imitates a double tap faster than the closing.
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    // The promise settles asynchronously, so the check is repeated until it holds.
    await vi.waitFor(() => expect(isClosed()).toBe(true));
    expect([onConfirm.mock.calls.length, dialogs()]).toEqual([1, 0]);
  });

  it("a button that does not close keeps the dialog up and runs on every tap", () => {
    const onCancel = vi.fn();
    const { dialogs } = open({ title: "Update", buttonLabel: "Update now", onCancel, cancelCloses: false });
    const button = screen.getByRole("button", { name: "Update now" });
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Two taps give two calls and one remaining entry, in contrast to the closing button above,
    // which gives one call and none.
    expect([onCancel.mock.calls.length, dialogs()]).toEqual([2, 1]);
  });

  it("reads text functions while it renders, so it follows a change of language", () => {
    translations.setTables({ en_US: { alert: "Alert" }, th_TH: { alert: "แจ้งเตือน" } });
    // The title is passed as a function; a plain string would have been translated once, before
    // opening, and would stay "Alert".
    open({ title: () => translations.tr("alert") });
    expect(screen.getByRole("heading", { name: "Alert" })).toBeInTheDocument();
    // Nothing is reopened here: the same dialog must show the Thai text after the locale changes.
    act(() => translations.setLocale({ languageCode: "th", countryCode: "TH" }));
    expect(screen.getByRole("heading", { name: "แจ้งเตือน" })).toBeInTheDocument();
  });
});
