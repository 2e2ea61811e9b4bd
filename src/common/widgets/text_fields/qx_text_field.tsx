/*
 * Draws a single-line text field whose text lives in a controller owned by the caller. An edit
 * goes from the input through the formatters into the controller, and the observed controller text
 * then renders the field again and is written back to the input if the two differ. Focus and
 * password visibility are local state. Colours are derived from focus, text and `enabled` by small
 * pure functions, while the type decides formatting, keyboard, autofill and the suffix button.
 */
import {
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
} from "react";
import { observer } from "mobx-react-lite";
import { platformName } from "@/platform/service_slot";
import { ColorConstants } from "@/config/themes/themes";
import { QXTextStyle } from "@/config/themes/qx_text_style";
import {
  applyInputFormatters,
  inputFormattersFor,
  type CurrencyInputOptions,
} from "./qx_text_field_formatters";
import type { TextEditingController } from "./text_editing_controller";
import { QXTextFieldType } from "./qx_text_field_type";
import { KeyboardAccessoryBar, SuffixIcon } from "./qx_text_field_parts";
import "./qx_text_field.css";

export { QXTextFieldType } from "./qx_text_field_type";

export type QXKeyboardType = "text" | "email" | "number" | "phone";

export interface QXTextFieldProps {
  title?: string;
  /** The whole part's width in px; unconstrained when absent. */
  width?: number;
  /**
   * Height of the bordered box in px, 40 by default; the title and the error take their own space
   * outside it.
   */
  height?: number;
  /**
   * An empty string counts as no error: no message is drawn and the input is not marked invalid.
   */
  errorText?: string;
  radius?: number;
  hint?: string;
  /** Called after every edit by the user that changed the text; read the controller. */
  onChanged?: () => void;
  textAlign?: "left" | "center" | "right";
  /**
   * Holds the text. Changing it from outside updates the input without calling `onChanged`.
   */
  controller: TextEditingController;
  /**
   * Changes only which on-screen keyboard is asked for; the accepted characters still follow
   * `type`.
   */
  keyboardType?: QXKeyboardType;
  /**
   * Enforced by the formatters, not by the input's own `maxLength` attribute, so it applies to the
   * formatted text.
   */
  maxLength?: number;
  type?: QXTextFieldType;
  /**
   * Laid over the text style of the current state, but `textAlign` and the hint colour are set
   * after it and win.
   */
  style?: CSSProperties;
  enabled?: boolean;
  /**
   * Called on Enter, before the input loses the focus.
   */
  onSubmitted?: () => void;
  removeSpaces?: boolean;
  /** Accessible name when there is no title; the hint is used when both are absent. */
  ariaLabel?: string;
  /** The browser's autofill hint for `text`, `email` and `phone` fields. Never applied to passwords or codes. */
  autoComplete?: string;
  name?: string;
  /**
   * Compared by identity when the formatters are memoised, so a new object on each render builds
   * them again each time.
   */
  currency?: CurrencyInputOptions;
}

export const ERROR_TEXT_COLOR = "#ED174B";

/**
 * What the three look functions below choose from. `enabled` affects the background only, while
 * `focused` and `hasText` affect the border and the text colour.
 */
export interface FieldLook {
  enabled: boolean;
  focused: boolean;
  hasText: boolean;
}

export function getColorBackgroundFromState({ enabled }: FieldLook): string {
  return enabled ? ColorConstants.white : ColorConstants.snowGray;
}

/**
 * Focus wins over content: a focused field has the primary border whether or not it holds text.
 */
export function getColorBorderFromState({ focused, hasText }: FieldLook): string {
  if (focused) return ColorConstants.primary;
  return hasText ? ColorConstants.lightGray : ColorConstants.seashell;
}

/**
 * The colour returned here is also used for the placeholder through `--qx-hint-color`, so an empty
 * field's hint darkens as soon as it gets the focus.
 */
export function getTextStyleFromState({ focused, hasText }: FieldLook): CSSProperties {
  const quiet = !focused && !hasText;
  return { ...QXTextStyle.body2, color: quiet ? ColorConstants.lightGray : ColorConstants.darkGray };
}

const INPUT_MODES: Record<QXKeyboardType, "text" | "email" | "numeric" | "tel"> = {
  text: "text",
  email: "email",
  number: "numeric",
  phone: "tel",
};

const DEFAULT_KEYBOARD: Record<QXTextFieldType, QXKeyboardType> = {
  text: "text",
  password: "text",
  email: "email",
  phone: "phone",
  number: "number",
  code: "text",
};

/**
 * The order matters: passwords and codes return before `requested` is looked at, so a password
 * field asked for "current-password" still gets "new-password".
 */
function autoCompleteFor(type: QXTextFieldType, requested: string | undefined): string {
  // Secrets are never offered for autofill and never saved by the browser.
  if (type === QXTextFieldType.password) return "new-password";
  if (type === QXTextFieldType.code) return "off";
  if (requested) return requested;
  if (type === QXTextFieldType.email) return "email";
  if (type === QXTextFieldType.phone) return "tel";
  return "off";
}

function isIos(): boolean {
  return platformName() === "ios";
}

export const QXTextField = observer(function QXTextField(props: QXTextFieldProps) {
  const {
    title,
    width,
    height = 40,
    errorText,
    radius = 8,
    hint = "",
    onChanged,
    textAlign = "left",
    controller,
    keyboardType,
    maxLength,
    type = QXTextFieldType.text,
    style,
    enabled = true,
    onSubmitted,
    removeSpaces = false,
  } = props;
  const inputId = useId();
  const errorId = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // Drives the look as well as the iOS accessory bar, which is drawn only while this is true.
  const [isFocused, setFocused] = useState(false);
  // Hidden from the first frame for passwords only.
  const [isObscured, setObscured] = useState(type === QXTextFieldType.password);

  // Rebuilt only when a rule changes, not on each keystroke.
  const formatters = useMemo(
    () => inputFormattersFor({ type, removeSpaces, maxLength, currency: props.currency }),
    [type, removeSpaces, maxLength, props.currency],
  );

  // Reading the text during render is what makes the observer draw again when the controller
  // changes.
  const text = controller.text;
  const look: FieldLook = { enabled, focused: isFocused, hasText: text !== "" };
  const stateText = getTextStyleFromState(look);

  // The input is left uncontrolled so that its text never appears as a DOM attribute (React mirrors a
  // controlled value into the `value` attribute); the controller's text is written to the property.
  useLayoutEffect(() => {
    // After typing, the input already holds this text, so nothing is written and the caret stays
    // put. The write matters for the first render and for changes from outside, such as the clear
    // button.
    const input = inputRef.current;
    if (input && input.value !== text) input.value = text;
  }, [text]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // The controller still holds the text from before this edit, which lets a formatter refuse the
    // edit by returning it. The old caret is not known and is taken to be at the end.
    const previous = controller.text;
    const next = applyInputFormatters(
      formatters,
      { text: previous, cursor: previous.length },
      { text: input.value, cursor: input.selectionStart ?? input.value.length },
    );
    // Touch the input only when a formatter changed the text, so that a keyboard's composition goes on.
    if (input.value !== next.text) {
      // Assigning `value` can move the caret, so the formatter's position is put back, but only
      // while the input has the focus.
      input.value = next.text;
      if (document.activeElement === input) input.setSelectionRange(next.cursor, next.cursor);
    }
    // A refused edit ends here. Typing a space after "081" in a phone field gives "081" again: the
    // input was corrected above, and `onChanged` is not called.
    if (next.text === previous) return;
    // The controller is updated first because `onChanged` passes no text and its receiver reads
    // the controller.
    controller.setText(next.text);
    onChanged?.();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter confirms the candidate and must not submit.
    if (event.key !== "Enter" || event.nativeEvent.isComposing) return;
    // Keeps Enter from also submitting a surrounding form.
    event.preventDefault();
    onSubmitted?.();
    inputRef.current?.blur();
  };

  // The toggle's state counts for passwords only, so no other type can end up masked.
  const obscured = type === QXTextFieldType.password && isObscured;
  const secret = type === QXTextFieldType.password || type === QXTextFieldType.code;
  // E-mail fields stay "text" and get their keyboard from `inputMode`. An input of type "email"
  // has no selection range: `selectionStart` would be null and `setSelectionRange` would throw in
  // `handleChange`.
  const inputType = obscured ? "password" : type === QXTextFieldType.phone ? "tel" : "text";
  // An `aria-label` would override the visible label, so it is set only when there is no title.
  const accessibleName = title ? undefined : (props.ariaLabel ?? (hint || undefined));

  return (
    <div className="qx-text-field" style={{ width }}>
      {title ? (
        <label className="qx-text-field__title" htmlFor={inputId}>
          {title}
        </label>
      ) : null}
      <div
        className="qx-text-field__box"
        data-state={isFocused ? "focused" : text ? "filled" : "empty"}
        style={{
          height,
          borderRadius: radius,
          borderColor: getColorBorderFromState(look),
          background: getColorBackgroundFromState(look),
          paddingRight: type === QXTextFieldType.text ? 12 : 0,
        }}
      >
        <input
          ref={inputRef}
          id={inputId}
          name={props.name}
          className="qx-text-field__input"
          type={inputType}
          inputMode={INPUT_MODES[keyboardType ?? DEFAULT_KEYBOARD[type]]}
          enterKeyHint="done"
          autoComplete={autoCompleteFor(type, props.autoComplete)}
          autoCorrect={secret || type === QXTextFieldType.email ? "off" : undefined}
          autoCapitalize={secret || type === QXTextFieldType.email ? "none" : undefined}
          spellCheck={secret || type === QXTextFieldType.email ? false : undefined}
          aria-label={accessibleName}
          aria-invalid={errorText ? true : undefined}
          aria-describedby={errorText ? errorId : undefined}
          placeholder={hint}
          disabled={!enabled}
          onChange={handleChange}
          onKeyDown={handleKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{ ...stateText, ...style, textAlign, "--qx-hint-color": stateText.color } as CSSProperties}
        />
        <SuffixIcon
          type={type}
          obscured={isObscured}
          enabled={enabled}
          onToggleObscured={() => setObscured((value) => !value)}
          onClear={() => controller.clear()}
        />
      </div>
      {errorText ? (
        <div
          id={errorId}
          className="qx-text-field__error"
          role="alert"
          style={{ ...QXTextStyle.subtitleTextDesc, color: ERROR_TEXT_COLOR }}
        >
          {errorText}
        </div>
      ) : null}
      {isFocused && type === QXTextFieldType.number && isIos() ? (
        <KeyboardAccessoryBar onDone={() => inputRef.current?.blur()} />
      ) : null}
    </div>
  );
});
