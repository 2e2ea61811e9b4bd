/*
 * Checks the quantity stepper through its rendered controls: where each button turns inert, what
 * is reported to `onChanged`, and which inputs do not change the counted value. Most cases go
 * through one helper that renders the field and hands back its controls. The last case renders by
 * itself because it needs `rerender` and keys.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadEnglishTexts } from "@test/translations";
import { NumberIncrementField } from "./number_field";

// The buttons are looked up by their English names, so the texts must be loaded before the first
// render.
beforeAll(loadEnglishTexts);

function renderStepper(initialValue: number, maxValue: number) {
  const onChanged = vi.fn();
  render(
    <NumberIncrementField
      onChanged={onChanged}
      minValue={0}
      maxValue={maxValue}
      initialValue={initialValue}
    />,
  );
  // No `ariaLabel` is passed, so "Quantity" is the field's fallback name.
  return {
    onChanged,
    user: userEvent.setup(),
    minus: screen.getByRole("button", { name: "Decrease" }),
    plus: screen.getByRole("button", { name: "Increase" }),
    number: screen.getByRole("textbox", { name: "Quantity" }) as HTMLInputElement,
  };
}

describe("NumberIncrementField", () => {
  it("starts at 0 with an inert minus; plus counts up and wakes minus", async () => {
    const { onChanged, user, minus, plus, number } = renderStepper(0, 3);
    expect(minus).toHaveAttribute("aria-disabled", "true");
    expect(minus).toHaveStyle({ background: "#FFFFFF", borderColor: "#DDDBDB" });
    // The button is marked with aria-disabled rather than disabled, so the click does reach it;
    // nothing happens because an inert button has no click handler.
    await user.click(minus);
    expect(onChanged).not.toHaveBeenCalled();
    expect(number.value).toBe("0");

    await user.click(plus);
    expect(number.value).toBe("1");
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(minus).toHaveAttribute("aria-disabled", "false");
    expect(minus).toHaveStyle({ background: "#3C3C3C" });
  });

  it("stops at the maximum; minus lowers the value and wakes plus", async () => {
    const { onChanged, user, minus, plus, number } = renderStepper(3, 3);
    expect(plus).toHaveAttribute("aria-disabled", "true");
    expect(plus).toHaveStyle({ background: "#DDDBDB" });
    await user.click(plus);
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(minus);
    expect(number.value).toBe("2");
    expect(onChanged).toHaveBeenLastCalledWith(2);
    expect(plus).toHaveAttribute("aria-disabled", "false");
  });

  it("leaves both buttons inert when the maximum is 0", async () => {
    // Here 0 is both the floor and the maximum, so both looks are inactive at once.
    const { onChanged, user, minus, plus, number } = renderStepper(0, 0);
    await user.click(plus);
    await user.click(minus);
    expect(onChanged).not.toHaveBeenCalled();
    expect(number.value).toBe("0");
  });

  it("does not read typed text back: the next step counts from its own value", async () => {
    const { onChanged, user, plus, number } = renderStepper(2, 10);
    // Typing changes the shown text alone. The counted value is still 2, so plus gives 3, not 8,
    // and overwrites the typed 7.
    await user.clear(number);
    await user.type(number, "7");
    expect(number.value).toBe("7");
    await user.click(plus);
    expect(number.value).toBe("3");
    expect(onChanged).toHaveBeenCalledWith(3);
  });

  it("keeps counting up from a value given above the maximum", async () => {
    // 5 is not equal to 3, so plus stays active and steps to 6.
    const { onChanged, user, plus, number } = renderStepper(5, 3);
    expect(plus).toHaveAttribute("aria-disabled", "false");
    await user.click(plus);
    expect(number.value).toBe("6");
    expect(onChanged).toHaveBeenCalledWith(6);
  });

  it("ignores a later initialValue until it is given a new key", () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <NumberIncrementField key="a" onChanged={onChanged} maxValue={9} initialValue={1} />,
    );
    // With the same key React keeps the mounted state, and `useState` reads its initial value only
    // on mount.
    rerender(<NumberIncrementField key="a" onChanged={onChanged} maxValue={9} initialValue={4} />);
    expect(screen.getByRole("textbox")).toHaveValue("1");
    // A different key mounts a fresh instance, which starts from 4.
    rerender(<NumberIncrementField key="b" onChanged={onChanged} maxValue={9} initialValue={4} />);
    expect(screen.getByRole("textbox")).toHaveValue("4");
  });
});
