/*
 * Exercises the switch through its accessible state, its knob's offset and its callback. The
 * switch keeps its own state, so a tap shows without the caller passing a new value.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ToggleWidget } from "./toggle_widget";

describe("ToggleWidget", () => {
  it("starts on for true, reports false on a tap and then shows off", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { container } = render(<ToggleWidget value onChanged={onChanged} ariaLabel="Notifications" />);
    const toggle = screen.getByRole("switch", { name: "Notifications" });
    const knob = container.querySelector(".qx-toggle__knob");
    expect(toggle).toHaveAttribute("aria-checked", "true");
    expect(knob).toHaveStyle({ right: "0px" });

    // The `value` prop stays true here; the tap alone moves the knob from 0 to 20 px off the right
    // edge.
    await user.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(toggle).toHaveAttribute("aria-checked", "false");
    expect(knob).toHaveStyle({ right: "20px" });
  });

  it("keeps its own state when redrawn with the same value and takes a different one", async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<ToggleWidget value={false} onChanged={onChanged} />);
    const toggle = screen.getByRole("switch");
    await user.click(toggle);
    expect(toggle).toHaveAttribute("aria-checked", "true");

    // False equals the last value passed, so the tapped state survives.
    rerender(<ToggleWidget value={false} onChanged={onChanged} />);
    expect(toggle).toHaveAttribute("aria-checked", "true");

    // The switch already shows on, but this records true as the last value, so the false that
    // follows counts as a change.
    rerender(<ToggleWidget value onChanged={onChanged} />);
    expect(toggle).toHaveAttribute("aria-checked", "true");
    rerender(<ToggleWidget value={false} onChanged={onChanged} />);
    expect(toggle).toHaveAttribute("aria-checked", "false");
  });
});
