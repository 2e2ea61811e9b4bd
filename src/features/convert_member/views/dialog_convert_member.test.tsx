/*
 * Checks the invitation dialog and the rule that decides whether it is offered. The first table
 * renders the component and clicks through it with mock callbacks; the second calls
 * shouldOfferOnlineMember() on its own with an in-memory store.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "@test/render";
import { MemoryPreferencesStore } from "@/platform/preferences/memory_preferences_store";
import { shouldOfferOnlineMember } from "@/features/convert_member/online_member_offer";
import { DialogConvertMember } from "./dialog_convert_member";

describe("DialogConvertMember", () => {
  it.each([
    [false, false],
    [true, true],
  ])("later with the box ticked %s passes %s; the text alone does not tick it", async (tick, flag) => {
    const onLater = vi.fn(() => Promise.resolve());
    const onContinue = vi.fn();
    renderWithApp(<DialogConvertMember onLater={onLater} onContinue={onContinue} />);
    const user = userEvent.setup();
    if (tick) await user.click(screen.getByRole("checkbox", { name: "Don't show this again" }));
    // Clicks the visible text, which lies outside the checkbox button, so the state must stay as
    // the step before left it.
    await user.click(screen.getByText("Don't show this again"));
    expect(screen.getByRole("checkbox")).toHaveAttribute("aria-checked", String(tick));
    await user.click(screen.getByRole("button", { name: "Later" }));
    expect(onLater).toHaveBeenCalledWith(flag);
    // Can still be clicked after "Later" because the component does not close itself.
    await user.click(screen.getByRole("button", { name: "Register" }));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  // Only the stored text "true" suppresses the offer; "false" counts like no entry at all. The
  // last row shows that being signed in is enough to suppress it.
  it.each([
    [undefined, false, true],
    ["false", false, true],
    ["true", false, false],
    [undefined, true, false],
  ])("stored %j, signed in %s: offered %s", async (stored, signedIn, offered) => {
    const preferences = new MemoryPreferencesStore();
    if (stored !== undefined) await preferences.set("isDontShowDialogCreateQXPlusOnline", stored);
    const load = vi.fn(() => Promise.resolve(signedIn));
    expect(await shouldOfferOnlineMember({ isSignedInAfterFirstLoad: load, preferences })).toBe(offered);
  });
});
