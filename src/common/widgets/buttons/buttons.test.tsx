/*
 * Checks the button widgets by rendering them in jsdom and looking at roles, inline styles and
 * data-part elements; buttonDecoration is also called directly where the returned look is easier
 * to compare than the DOM. Taps go through user-event, so a disabled element or a missing handler
 * shows up as a spy that was not called. The English texts load before the first test, because the
 * close icon of SpecialButton is looked up by its translated name.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ColorConstants, ColorGradient } from "@/config/themes/themes";
import { loadEnglishTexts } from "@test/translations";
import { Button, ButtonType, buttonDecoration } from "./button";
import { CheckButton } from "./check_button";
import { CustomCheckbox } from "./custom_checkbox";
import { GradientButton } from "./gradient_button";
import { SpecialButton } from "./button_special";
import { TabButton } from "./tab_button";

beforeAll(loadEnglishTexts);

/**
 * Gives null when the button draws no such part, which is how the tests tell a skipped layer from
 * a drawn one.
 */
function layer(button: HTMLElement, part: string) {
  return button.querySelector(`[data-part="${part}"]`);
}

describe("Button", () => {
  // One colour is painted flat, two make a gradient and an empty list paints neither. Each row
  // checks both layers, so a button that drew the two together would fail as well as one that drew
  // the wrong one.
  it.each([
    [[ColorConstants.primary], "fill"],
    [[ColorConstants.primary, ColorConstants.secondary], "gradient"],
    [[], null],
  ])("with colours %j paints %s", (colors, painted) => {
    render(<Button label="Go" colors={colors} />);
    const button = screen.getByRole("button", { name: "Go" });
    expect(layer(button, "fill") !== null).toBe(painted === "fill");
    expect(layer(button, "gradient") !== null).toBe(painted === "gradient");
  });

  it("draws a gradient from top left to bottom right in the given order", () => {
    const look = buttonDecoration(ColorGradient.button, ButtonType.normal, false, "#F0F0F0", "#000000");
    expect(look.gradient).toBe("linear-gradient(to bottom right, #2062AF, #697DBE)");
    expect(look.fill).toBeNull();
  });

  it("ignores taps when disabled and drops shadow, gradient and colours", async () => {
    const onTap = vi.fn();
    render(
      <Button
        label="Go"
        onTap={onTap}
        disabled
        type={ButtonType.shadowInside}
        colors={ColorGradient.button}
      />,
    );
    const button = screen.getByRole("button", { name: "Go" });
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The type and the two colours passed here would otherwise give underlays and a gradient, so
    // their absence comes from disabled alone.
    expect(layer(button, "underlay")).toBeNull();
    expect(layer(button, "gradient")).toBeNull();
    expect(layer(button, "fill")).toHaveStyle({ background: "rgba(255, 255, 255, 0.1)" });
    expect(button.querySelector(".qx-btn__label")).toHaveStyle({ color: "rgba(255, 255, 255, 0.2)" });
  });

  it("calls onTap when enabled", async () => {
    const onTap = vi.fn();
    render(<Button label="Go" onTap={onTap} />);
    await userEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The inner shadow is built from two underlays and leaves boxShadow undefined; the drop shadow
  // is the reverse, one CSS shadow and no underlays.
  it.each([
    [ButtonType.normal, 0, undefined],
    [ButtonType.shadowInside, 2, undefined],
    [ButtonType.dropShadow, 0, "0 2px 4px 2px rgba(0, 0, 0, 0.25)"],
  ])("type %s gives %i underlays and shadow %s", (type, underlays, shadow) => {
    const look = buttonDecoration(["#FFFFFF"], type, false, "#F0F0F0", "#000000");
    expect(look.underlays).toHaveLength(underlays);
    expect(look.boxShadow).toBe(shadow);
  });

  it("drops its width with fit scale-down", () => {
    render(<Button label="Go" width={369} fit="scaleDown" />);
    // An empty string means no inline width was set, although 369 was passed.
    expect(screen.getByRole("button").style.width).toBe("");
  });

  it("draws the icon only when iconPath is set", () => {
    const { rerender } = render(<Button label="Go" />);
    expect(screen.getByRole("button").querySelector("img")).toBeNull();
    rerender(<Button label="Go" iconPath="assets/icons/cancel.svg" />);
    expect(screen.getByRole("button").querySelector("img")).toHaveAttribute("src", "assets/icons/cancel.svg");
  });

  it("keeps a 48 px hit area when drawn smaller", () => {
    const { rerender } = render(<Button label="Go" height={24} />);
    expect(screen.getByRole("button")).toHaveClass("qx-hit");
    // 48 is already enough: the drawn button is then as tall as the hit area, so the class is left
    // out.
    rerender(<Button label="Go" height={48} />);
    expect(screen.getByRole("button")).not.toHaveClass("qx-hit");
  });
});

describe("GradientButton", () => {
  it("fills with the primary gradient and reports taps", async () => {
    const onTap = vi.fn();
    render(<GradientButton label="Pay" onTap={onTap} />);
    const button = screen.getByRole("button", { name: "Pay" });
    expect(button.style.background).toContain("linear-gradient");
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("is grey and ignores taps when disabled", async () => {
    const onTap = vi.fn();
    render(<GradientButton label="Pay" onTap={onTap} disabled />);
    const button = screen.getByRole("button", { name: "Pay" });
    expect(button).toHaveStyle({ background: "#DEDEDE" });
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("TabButton", () => {
  // The selected tab is pressed but not a disabled element; it ignores the tap because it has no
  // click handler.
  it.each([
    [true, 0],
    [false, 1],
  ])("selected %s: a tap calls onTap %i times", async (selected, calls) => {
    const onTap = vi.fn();
    render(<TabButton label="Points" onTap={onTap} selected={selected} />);
    const button = screen.getByRole("button", { name: "Points" });
    expect(button).toHaveAttribute("aria-pressed", String(selected));
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it("fills the selected tab with the button colours reversed", () => {
    render(<TabButton label="Points" selected />);
    // The hex colours read back as rgb(): #697DBE is 105, 125, 190 and #2062AF is 32, 98, 175, so
    // the second button colour now comes first.
    expect(screen.getByRole("button").style.background).toMatch(/rgb\(105, 125, 190\), rgb\(32, 98, 175\)/);
  });
});

describe("CheckButton", () => {
  it.each([
    [true, ColorConstants.primary],
    [false, ColorConstants.snowGray],
  ])("checked %s fills with %s", (checked, fill) => {
    const { container } = render(<CheckButton checked={checked} />);
    // The box is hidden from assistive tech and has no role, so it is taken as the first rendered
    // element.
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ background: fill });
    expect(box.querySelector('[data-part="check"]') !== null).toBe(checked);
  });
});

describe("CustomCheckbox", () => {
  // The owner holds the value: this one records what the box hands back and never redraws it.
  function drawBox(value: boolean, disabled?: boolean) {
    const changes: boolean[] = [];
    render(
      <CustomCheckbox
        width={24}
        height={24}
        insets={4}
        checkedColor="#2062AF"
        uncheckedColor="#FAFAFA"
        iconSize={14}
        value={value}
        disabled={disabled}
        onChanged={(next) => changes.push(next)}
      />,
    );
    const box = screen.getByRole("checkbox");
    // The outer button has no background of its own; the colour sits on its first child.
    const fill = box.firstElementChild as HTMLElement;
    // The mark stays in the DOM when unchecked and just turns transparent, so the lookup finds it
    // for both values.
    const check = box.querySelector<HTMLElement>('[data-part="check"]')!;
    return { changes, box, fill, check };
  }

  it.each([
    [true, "#2062AF", "#FFFFFF"],
    [false, "#FAFAFA", "rgba(0, 0, 0, 0)"],
  ])(
    "value %s: fill %s, check mark %s; a tap hands back the opposite and changes nothing by itself",
    async (value, fill, mark) => {
      const drawn = drawBox(value);
      expect(drawn.fill).toHaveStyle({ background: fill });
      expect(drawn.check).toHaveStyle({ backgroundColor: mark, width: "14px" });
      await userEvent.click(drawn.box);
      expect(drawn.changes).toEqual([!value]);
      // No owner redraws the box here, so it keeps announcing the old value after the tap.
      expect(drawn.box).toHaveAttribute("aria-checked", String(value));
    },
  );

  // The box sets aria-disabled, not the native attribute, so the click reaches the handler and the
  // check inside it drops the change.
  it("a disabled box ignores taps and still shows its value", async () => {
    const drawn = drawBox(true, true);
    await userEvent.click(drawn.box);
    expect(drawn.changes).toEqual([]);
    expect(drawn.fill).toHaveStyle({ background: "#2062AF" });
  });
});

describe("SpecialButton", () => {
  it("shows the label in capitals and no close icon without showClose", () => {
    render(<SpecialButton label="member deal" />);
    // The capitals come from CSS alone; the text in the DOM stays as passed, so it is found in
    // lower case.
    const label = screen.getByText("member deal");
    expect(label).toHaveStyle({ textTransform: "uppercase" });
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("calls onClose from the close icon only", async () => {
    const onClose = vi.fn();
    // Plays a tappable parent around the chip: it would run if the chip let the click bubble up.
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <SpecialButton label="Deal" showClose onClose={onClose} />
      </div>,
    );
    await userEvent.click(screen.getByText("Deal"));
    expect(onClose).not.toHaveBeenCalled();
    expect(outer).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Remove" }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
