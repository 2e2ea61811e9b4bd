// Input formatters of QXTextField. Each one maps the value an edit produced to the value the field keeps,
// cursor included, so that the field can put the caret back where the user expects it.

export interface EditValue {
  text: string;
  /** Caret position (collapsed selection), 0 … text.length. */
  cursor: number;
}

export type InputFormatter = (oldValue: EditValue, newValue: EditValue) => EditValue;

function clampCursor(cursor: number, length: number): number {
  if (!Number.isFinite(cursor)) return length;
  return Math.min(Math.max(0, Math.trunc(cursor)), length);
}

/** Drops every character matching `pattern`; the caret keeps its place among the characters that stay. */
export function denyFormatter(pattern: RegExp): InputFormatter {
  const single = new RegExp(pattern.source, pattern.flags.replace("g", ""));
  return (_old, value) => {
    const cursor = clampCursor(value.cursor, value.text.length);
    let kept = "";
    let keptBeforeCursor = 0;
    // Iterate by code point so that a surrogate pair is never split.
    let index = 0;
    for (const ch of value.text) {
      if (!single.test(ch)) {
        kept += ch;
        if (index < cursor) keptBeforeCursor += ch.length;
      }
      index += ch.length;
    }
    return { text: kept, cursor: keptBeforeCursor };
  };
}

export const removeWhitespaceFormatter: InputFormatter = denyFormatter(/\s/u);
export const digitsOnlyFormatter: InputFormatter = denyFormatter(/[^0-9]/u);

/** Keeps the first `maxLength` characters; no limit when absent. */
export function lengthLimitingFormatter(maxLength: number | undefined): InputFormatter {
  return (_old, value) => {
    if (maxLength === undefined || !Number.isFinite(maxLength) || maxLength < 0) return value;
    const chars = Array.from(value.text);
    if (chars.length <= maxLength) return value;
    const text = chars.slice(0, maxLength).join("");
    return { text, cursor: clampCursor(value.cursor, text.length) };
  };
}

/**
 * For formatted amounts: an edit whose result is longer than `maxLength` is refused as a whole, because
 * cutting "฿123,456.78" to "฿123,456.7" would show a different amount from the digits behind it.
 */
export function lengthRefusingFormatter(maxLength: number | undefined): InputFormatter {
  return (oldValue, value) => {
    if (maxLength === undefined || !Number.isFinite(maxLength) || maxLength < 0) return value;
    if (Array.from(value.text).length <= maxLength) return value;
    return { text: oldValue.text, cursor: oldValue.text.length };
  };
}

export interface CurrencyInputOptions {
  locale?: string;
  currency?: string;
}

export const defaultCurrencyInputOptions: Required<CurrencyInputOptions> = {
  locale: "th-TH",
  currency: "THB",
};

const currencyFormats = new Map<string, Intl.NumberFormat>();

function currencyFormat(options: CurrencyInputOptions): Intl.NumberFormat {
  const locale = options.locale ?? defaultCurrencyInputOptions.locale;
  const currency = options.currency ?? defaultCurrencyInputOptions.currency;
  const key = `${locale}|${currency}`;
  let format = currencyFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, { style: "currency", currency });
    currencyFormats.set(key, format);
  }
  return format;
}

/**
 * Reads all digits of `text` as one whole number of the currency's smallest unit and writes it as an amount:
 * with two decimals, "12345" is 123.45. Digits therefore enter from the right. No digits, "00" or "000" give "".
 */
export function formatCurrencyInput(text: string, options: CurrencyInputOptions = {}): string {
  const digits = text.replace(/[^0-9]/g, "");
  if (digits === "" || digits === "00" || digits === "000") return "";
  const format = currencyFormat(options);
  const decimals = format.resolvedOptions().maximumFractionDigits ?? 2;
  // Work on the digit string, not a float, so that long entries keep every digit.
  const trimmed = digits.replace(/^0+/, "");
  const padded = trimmed.padStart(decimals + 1, "0");
  const whole = padded.slice(0, padded.length - decimals);
  const fraction = padded.slice(padded.length - decimals);
  const decimal = decimals > 0 ? `${whole}.${fraction}` : whole;
  // Intl formats a decimal string exactly, without going through a double.
  return format.format(decimal as unknown as number);
}

export function currencyInputFormatter(options: CurrencyInputOptions = {}): InputFormatter {
  return (_old, value) => {
    const text = formatCurrencyInput(value.text, options);
    return { text, cursor: text.length };
  };
}

export type QXFormatterType = "text" | "password" | "email" | "phone" | "number" | "code";

export interface FormatterConfig {
  type: QXFormatterType;
  removeSpaces?: boolean;
  maxLength?: number;
  currency?: CurrencyInputOptions;
}

/** The field's formatters, in the order they apply. */
export function inputFormattersFor(config: FormatterConfig): InputFormatter[] {
  const formatters: InputFormatter[] = [];
  if (config.removeSpaces) formatters.push(removeWhitespaceFormatter);
  if (config.type === "number") formatters.push(digitsOnlyFormatter, currencyInputFormatter(config.currency));
  if (config.type === "phone") formatters.push(digitsOnlyFormatter);
  formatters.push(
    config.type === "number"
      ? lengthRefusingFormatter(config.maxLength)
      : lengthLimitingFormatter(config.maxLength),
  );
  return formatters;
}

export function applyInputFormatters(
  formatters: InputFormatter[],
  oldValue: EditValue,
  newValue: EditValue,
): EditValue {
  return formatters.reduce((value, format) => format(oldValue, value), {
    text: newValue.text,
    cursor: clampCursor(newValue.cursor, newValue.text.length),
  });
}
