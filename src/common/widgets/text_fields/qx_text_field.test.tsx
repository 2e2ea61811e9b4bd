/*
 * Exercises the text field through a rendered DOM and simulated user input, checking both the
 * controller's text and what the input shows. Most cases go through `renderField`, which supplies
 * a controller, a spied `onChanged` and a user. Cases about the platform replace Capacitor's
 * answer before rendering, and the spies are undone after each test.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Capacitor } from "@capacitor/core";
import { ColorConstants } from "@/config/themes/themes";
import { loadEnglishTexts } from "@test/translations";
import { QXTextField, QXTextFieldType, type QXTextFieldProps } from "./qx_text_field";
import { TextEditingController } from "./text_editing_controller";

// Buttons are looked up by their English names, such as "Show password", so the texts have to be
// loaded before the first render.
beforeAll(loadEnglishTexts);
// Without this the platform set by one accessory bar test would leak into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The given props are spread after the defaults, so a test may replace the hint. The controller
 * comes last, so the one returned is the one the field uses. The returned `onChanged` spy is
 * connected only when the test passes no `onChanged` of its own.
 */
function renderField(props: Partial<QXTextFieldProps> = {}) {
  const controller = props.controller ?? new TextEditingController();
  const onChanged = vi.fn();
  const view = render(
    <QXTextField hint="Your text" onChanged={onChanged} {...props} controller={controller} />,
  );
  return { controller, onChanged, view, user: userEvent.setup() };
}

/**
 * Password inputs have no textbox role, so the element is found by its tag. Throwing here gives a
 * clear failure and spares the callers a null check.
 */
function inputOf(container: HTMLElement): HTMLInputElement {
  const input = container.querySelector("input");
  if (!input) throw new Error("no input");
  return input;
}

describe("password field", () => {
  it("starts hidden and flips between hidden and shown with the eye button", async () => {
    const user = userEvent.setup();
    const controller = new TextEditingController("s3cret!");
    const { container } = render(
      <QXTextField type={QXTextFieldType.password} hint="Password" controller={controller} />,
    );
    const input = inputOf(container);
    // A function, not a stored value, because the icon has to be read again after each click.
    const eye = () =>
      container.querySelector(".qx-text-field__suffix [data-icon]")?.getAttribute("data-icon");

    expect(input).toHaveAttribute("type", "password");
    expect(eye()).toBe("assets/icons/invisibility.svg");

    await user.click(screen.getByRole("button", { name: "Show password" }));
    expect(input).toHaveAttribute("type", "text");
    expect(eye()).toBe("assets/icons/visibility.svg");

    await user.click(screen.getByRole("button", { name: "Hide password" }));
    expect(input).toHaveAttribute("type", "password");
    expect(eye()).toBe("assets/icons/invisibility.svg");
  });

  // `innerHTML` shows attributes but not the live `value` property. The text can therefore be
  // present in the input and still be missing from the markup, which is what the last two checks
  // tell apart. The requested "current-password" must lose to the field's own choice.
  it("is never offered for autofill and keeps its text out of the attributes", () => {
    const controller = new TextEditingController("s3cret!");
    const { container } = render(
      <QXTextField
        type={QXTextFieldType.password}
        hint="Password"
        controller={controller}
        autoComplete="current-password"
      />,
    );
    const input = inputOf(container);
    expect(input).toHaveAttribute("autocomplete", "new-password");
    expect(input.value).toBe("s3cret!");
    expect(container.innerHTML).not.toContain("s3cret!");
  });
});

describe("code field", () => {
  // The button empties the controller directly instead of going through the input's change
  // handler, so the input has to follow the controller and `onChanged` stays silent.
  it("clears the controller with its clear button without calling onChanged", async () => {
    const controller = new TextEditingController("123456");
    const { onChanged, user, view } = renderField({ type: QXTextFieldType.code, controller });
    await user.click(screen.getByRole("button", { name: "Clear text" }));
    expect(controller.text).toBe("");
    expect(inputOf(view.container).value).toBe("");
    expect(onChanged).not.toHaveBeenCalled();
    expect(inputOf(view.container)).toHaveAttribute("autocomplete", "off");
  });

  it.each([QXTextFieldType.text, QXTextFieldType.email, QXTextFieldType.phone, QXTextFieldType.number])(
    "a %s field has no suffix button",
    (type) => {
      renderField({ type });
      expect(screen.queryByRole("button")).toBeNull();
    },
  );
});

describe("typing and pasting", () => {
  // Fifteen keys are typed: twelve digits and three spaces. The spaces and the last two digits
  // leave the text as it was, so they must not be reported as changes.
  it("keeps only the first ten digits of a phone number typed with spaces", async () => {
    const { controller, onChanged, user, view } = renderField({ type: QXTextFieldType.phone, maxLength: 10 });
    await user.type(inputOf(view.container), "081 234 5678 99");
    expect(controller.text).toBe("0812345678");
    expect(inputOf(view.container).value).toBe("0812345678");
    expect(inputOf(view.container)).toHaveAttribute("inputmode", "tel");
    // Ten accepted digits; spaces and the digits past the limit changed nothing.
    expect(onChanged).toHaveBeenCalledTimes(10);
  });

  // A paste arrives as one change event, so dropping two spaces and keeping three letters still
  // counts as a single change.
  it("joins pasted letters when spaces are refused", async () => {
    const { controller, onChanged, user, view } = renderField({ removeSpaces: true });
    await user.click(inputOf(view.container));
    await user.paste("a b c");
    expect(controller.text).toBe("abc");
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // Every key reformats the whole text. Backspace turns "฿123.45" into "฿123.4", whose digits 1234
  // are then shown as "฿12.34".
  it("shows a number as an amount that grows from the right", async () => {
    const { controller, user, view } = renderField({ type: QXTextFieldType.number });
    const input = inputOf(view.container);
    await user.type(input, "12345");
    expect(controller.text).toBe("฿123.45");
    await user.type(input, "{Backspace}");
    expect(controller.text).toBe("฿12.34");
    expect(input).toHaveAttribute("inputmode", "numeric");
  });

  // Enter must both submit once and blur the input, which on a phone also closes the keyboard.
  it("calls onSubmitted on the keyboard's done action and lets go of the focus", async () => {
    const onSubmitted = vi.fn();
    const { user, view } = renderField({ onSubmitted });
    const input = inputOf(view.container);
    await user.type(input, "hi{Enter}");
    expect(onSubmitted).toHaveBeenCalledTimes(1);
    expect(input).not.toHaveFocus();
  });
});

describe("drawing by state", () => {
  // The title, the error and the accessory bar are left out of the tree entirely rather than drawn
  // empty, so the box is the root's only child.
  it("draws only the box when there is no title and no error", () => {
    const { view } = renderField();
    const root = view.container.firstElementChild;
    expect(root?.children).toHaveLength(1);
    expect(root?.firstElementChild).toHaveClass("qx-text-field__box");
  });

  // The name comes from the label tied to the input by id, and the description from the error
  // element's id, so this fails if either link breaks.
  it("names the input by its title and describes it by the error", () => {
    renderField({ title: "E-mail", errorText: "Please check your e-mail" });
    const input = screen.getByRole("textbox", { name: "E-mail" });
    expect(input).toHaveAccessibleDescription("Please check your e-mail");
    expect(input).toHaveAttribute("aria-invalid", "true");
  });

  // Walks through three looks in order: empty and unfocused, focused, then filled and unfocused.
  // The last border differs from the first because the typed "x" stays after the focus has left.
  it("turns the border brand blue and the hint dark grey on focus", async () => {
    const { view, user } = renderField();
    const box = view.container.querySelector(".qx-text-field__box") as HTMLElement;
    const input = inputOf(view.container);
    expect(box).toHaveStyle({ borderColor: "#F0F0F0" });
    expect(input).toHaveStyle({ color: ColorConstants.lightGray });
    await user.click(input);
    expect(box).toHaveStyle({ borderColor: ColorConstants.primary });
    expect(input).toHaveStyle({ color: ColorConstants.darkGray });
    await user.type(input, "x");
    await user.tab();
    expect(box).toHaveStyle({ borderColor: ColorConstants.lightGray });
  });

  // Being disabled changes the background only. The border still follows the text, so "kept" gives
  // the light grey of a filled field.
  it("fills a disabled field snow grey and keeps the content border", () => {
    const { view } = renderField({ enabled: false, controller: new TextEditingController("kept") });
    const box = view.container.querySelector(".qx-text-field__box") as HTMLElement;
    expect(box).toHaveStyle({ background: ColorConstants.snowGray, borderColor: ColorConstants.lightGray });
    expect(inputOf(view.container)).toBeDisabled();
  });
});

describe("keyboard accessory bar", () => {
  // The field is focused and numeric here, so the platform is the one condition for the bar that
  // does not hold.
  it("is not shown on Android", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("android");
    const { view, user } = renderField({ type: QXTextFieldType.number });
    await user.click(inputOf(view.container));
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
  });

  // The bar exists only while the input has the focus, so its disappearance at the end follows
  // from the blur that "Done" causes.
  it("shows a Done bar for numbers on iOS that takes the focus away", async () => {
    vi.spyOn(Capacitor, "getPlatform").mockReturnValue("ios");
    const { view, user } = renderField({ type: QXTextFieldType.number });
    const input = inputOf(view.container);
    await user.click(input);
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(input).not.toHaveFocus();
    expect(screen.queryByRole("button", { name: "Done" })).toBeNull();
  });
});
