/*
 * Checks which callbacks the offer runs and in what order. The callbacks append to one shared
 * `calls` list, so a single comparison proves both that each ran and which came first. Storing can
 * be held open by passing `renderOffer` a promise that the test resolves itself.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "@test/render";
import { DialogConvertMember } from "./dialog_convert_member";

function renderOffer(onLater: (flag: boolean) => Promise<void> = () => Promise.resolve()) {
  const calls: string[] = [];
  // Logs the flag before handing over to `onLater`, so the entry appears even while the returned
  // promise is still pending.
  const later = vi.fn((flag: boolean) => {
    calls.push(`later:${flag}`);
    return onLater(flag);
  });
  renderWithApp(
    <DialogConvertMember
      close={() => calls.push("close")}
      onLater={later}
      onContinue={() => calls.push("continue")}
    />,
  );
  return { calls, later };
}

describe("DialogConvertMember", () => {
  it.each([
    [false, "later:false"],
    [true, "later:true"],
  ])(
    "later with the box ticked %s stores %s, then closes; the text alone does not tick it",
    async (tick, stored) => {
      const { calls } = renderOffer();
      const user = userEvent.setup();
      if (tick) await user.click(screen.getByRole("checkbox", { name: "Don't show this again" }));
      // Clicks the text in both cases: an unticked box must stay unticked and a ticked one must
      // stay ticked.
      await user.click(screen.getByText("Don't show this again"));
      expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", String(tick));
      await user.click(screen.getByRole("button", { name: "Later" }));
      expect(calls).toEqual([stored, "close"]);
    },
  );

  it("closes on later only once the choice has been stored", async () => {
    // The no-op is only a placeholder; the click on "Later" creates the promise and puts its
    // resolver here.
    let store = () => {};
    const { calls } = renderOffer(() => new Promise<void>((resolve) => (store = resolve)));
    await userEvent.setup().click(screen.getByRole("button", { name: "Later" }));
    expect(calls).toEqual(["later:false"]);
    // The async act lets the code after the component's await run before the next check.
    await act(async () => store());
    expect(calls).toEqual(["later:false", "close"]);
  });

  it("continue closes the offer first, then opens the registration, and stores nothing", async () => {
    const { calls, later } = renderOffer();
    const user = userEvent.setup();
    // The box is ticked first, to show that even a chosen preference is dropped on this path.
    await user.click(screen.getByRole("checkbox", { name: "Don't show this again" }));
    await user.click(screen.getByRole("button", { name: "Register" }));
    expect(calls).toEqual(["close", "continue"]);
    expect(later).not.toHaveBeenCalled();
  });

  it("is titled and puts continue before later", () => {
    renderOffer();
    expect(screen.getByRole("dialog", { name: "Become an online member" })).toBeVisible();
    // The list follows document order, and the box is left out because its role is checkbox, not
    // button.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual(["Register", "Later"]);
  });
});
