/*
 * Checks `MenuTab` as a controlled control: the selected segment follows `value`, and taps are
 * only reported through `onChanged`. Each test passes a fixed value and a mock, so nothing here
 * moves the selection.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { MenuListData, MenuTab } from "./menu_tab";

/**
 * The third label is a number, which is drawn as the text "3".
 */
const items = [new MenuListData("Location", 1), new MenuListData("Special", 2), new MenuListData(3, 3)];

describe("MenuTab", () => {
  it("marks the segment whose id is the value and reports taps, the selected one included", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<MenuTab items={items} value={2} onChanged={onChanged} />);
    expect(screen.getByRole("tab", { name: "Special" })).toHaveAttribute("aria-selected", "true");
    expect(screen.getByRole("tab", { name: "Location" })).toHaveAttribute("aria-selected", "false");

    await user.click(screen.getByRole("tab", { name: "Location" }));
    // "Special" is already selected, yet its tap must be reported too, giving `[[1], [2]]`.
    await user.click(screen.getByRole("tab", { name: "Special" }));
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    // The caller owns the selection: a tap alone changes nothing.
    expect(screen.getByRole("tab", { name: "Special" })).toHaveAttribute("aria-selected", "true");
  });

  it("selects nothing for a value that matches no id, yet still reports taps", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<MenuTab items={items} value={99} onChanged={onChanged} />);
    // No segment is picked as a fallback when the value is unknown.
    for (const tab of screen.getAllByRole("tab")) expect(tab).toHaveAttribute("aria-selected", "false");
    await user.click(screen.getByRole("tab", { name: "3" }));
    expect(onChanged).toHaveBeenCalledWith(3);
  });
});
