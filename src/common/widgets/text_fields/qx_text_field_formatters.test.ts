/*
 * Pins down how each field type rewrites an edit, as pure functions without a DOM. `run` builds
 * the formatters for a configuration and applies them to an edit given as text and caret, together
 * with the value before it. The previous value matters where an edit can be refused, as with an
 * amount that grows too long.
 */
import {
  applyInputFormatters,
  formatCurrencyInput,
  inputFormattersFor,
  lengthLimitingFormatter,
  removeWhitespaceFormatter,
  type EditValue,
  type FormatterConfig,
} from "./qx_text_field_formatters";

const empty: EditValue = { text: "", cursor: 0 };
/**
 * The caret defaults to the end of the text, as after ordinary typing.
 */
const typed = (text: string, cursor = text.length): EditValue => ({ text, cursor });

function run(config: FormatterConfig, text: string, cursor = text.length, previous = empty): EditValue {
  return applyInputFormatters(inputFormattersFor(config), previous, typed(text, cursor));
}

describe("formatCurrencyInput", () => {
  // Only the digits count, read as hundredths: "฿1,234.567" becomes 1234567 and then "฿12,345.67".
  // For zeros the count decides: one shows "฿0.00" and four keep it when another zero is typed,
  // but two or three empty the field. The last row has twenty digits, more than a JavaScript
  // number holds exactly, so no digit may be rounded.
  it.each([
    ["", ""],
    ["0", "฿0.00"],
    ["00", ""],
    ["000", ""],
    ["0000", "฿0.00"],
    ["5", "฿0.05"],
    ["12", "฿0.12"],
    ["123", "฿1.23"],
    ["123456", "฿1,234.56"],
    ["000123", "฿1.23"],
    ["฿1,234.567", "฿12,345.67"],
    ["abc", ""],
    ["98765432109876543210", "฿987,654,321,098,765,432.10"],
  ])("%j shows as %j", (input, expected) => {
    expect(formatCurrencyInput(input)).toBe(expected);
  });

  // Yen has no decimals, so 1234 stays whole, while dollars take the last two digits as cents.
  it("uses the currency's own number of decimals", () => {
    expect(formatCurrencyInput("1234", { locale: "en-US", currency: "JPY" })).toBe("¥1,234");
    expect(formatCurrencyInput("1234", { locale: "en-US", currency: "USD" })).toBe("$12.34");
  });
});

describe("number fields enter digits from the right", () => {
  const config: FormatterConfig = { type: "number" };

  // Each digit is added to the text already formatted: "฿0.01" plus "2" has the digits 0012 and
  // shows "฿0.12".
  it("shifts the amount left as digits are typed one by one and back again on delete", () => {
    let value = empty;
    const shown: string[] = [];
    for (const digit of "12345") {
      value = run(config, value.text + digit, value.text.length + 1, value);
      shown.push(value.text);
    }
    expect(shown).toEqual(["฿0.01", "฿0.12", "฿1.23", "฿12.34", "฿123.45"]);
    const deleted = run(config, value.text.slice(0, -1), value.text.length - 1, value);
    expect(deleted).toEqual({ text: "฿12.34", cursor: "฿12.34".length });
  });

  // Deleting the 1 from "฿0.01" leaves "฿0.0". Were that shown as "฿0.00" again, the field could
  // never be emptied by deleting.
  it("empties the field when deleting leaves only zeros", () => {
    expect(run(config, "฿0.0", 4, typed("฿0.01")).text).toBe("");
  });

  // "฿1,234.56" is exactly nine characters. One more digit would give "฿12,345.67" with ten, and
  // cutting that would show a wrong amount, so the previous value comes back whole. Deleting still
  // works at the limit.
  it("refuses a digit that would make the amount longer than maxLength instead of cutting it", () => {
    const limited: FormatterConfig = { type: "number", maxLength: 9 };
    expect(run(limited, "฿1,234.567", 10, typed("฿1,234.56"))).toEqual({ text: "฿1,234.56", cursor: 9 });
    expect(run(limited, "฿1,234.5", 8, typed("฿1,234.56")).text).toBe("฿123.45");
  });

  // The 9 typed in front joins the digits as 9123, and the caret goes from 1 to 6, the end of
  // "฿91.23".
  it("keeps the caret at the end whatever the caret of the edit", () => {
    expect(run(config, "9฿1.23", 1, typed("฿1.23"))).toEqual({ text: "฿91.23", cursor: 6 });
  });
});

// The plus sign and hyphens go too, and Thai digits are not accepted as digits.
describe("phone fields", () => {
  it.each<[string, number | undefined, string]>([
    ["081 234 5678", 10, "0812345678"],
    ["081 234 5678 99", 10, "0812345678"],
    ["+66-81-234", undefined, "6681234"],
    ["๐๘๑", 10, ""],
  ])("%j with maxLength %s keeps %j", (input, maxLength, expected) => {
    expect(run({ type: "phone", maxLength }, input).text).toBe(expected);
  });

  it("moves the caret back over the characters it dropped", () => {
    // Typed between "081" and "2" as "081 |2": the space goes, the caret stays before "2".
    expect(run({ type: "phone" }, "081 2", 4)).toEqual({ text: "0812", cursor: 3 });
  });
});

// Tabs, line breaks and the no-break space count as spaces here.
describe("removeSpaces", () => {
  it.each([
    ["a b c", "abc"],
    [" a\tb\nc ", "abc"],
    ["a\u00a0b", "ab"],
    ["abc", "abc"],
  ])("pasting %j leaves %j", (pasted, expected) => {
    expect(run({ type: "text", removeSpaces: true }, pasted).text).toBe(expected);
  });

  it("keeps spaces when it is off", () => {
    expect(run({ type: "text" }, "a b c").text).toBe("a b c");
  });

  // In the other order the limit would keep "1 2 " and only "12" would be left.
  it("runs before the length limit, so spaces do not use up the limit", () => {
    expect(run({ type: "code", removeSpaces: true, maxLength: 4 }, "1 2 3 4 5").text).toBe("1234");
  });

  // The emoji takes two UTF-16 units, so the caret after "😀x" is 3, not 2.
  it("keeps a surrogate pair whole", () => {
    expect(removeWhitespaceFormatter(empty, typed("😀 x"))).toEqual({ text: "😀x", cursor: 3 });
  });
});

// The limit counts whole code points: two emoji fit a limit of 2 although they take four UTF-16
// units. No limit leaves the text alone, while 0 removes all of it.
describe("lengthLimitingFormatter", () => {
  it.each<[number | undefined, string, string]>([
    [undefined, "abcdef", "abcdef"],
    [3, "abcdef", "abc"],
    [3, "ab", "ab"],
    [0, "ab", ""],
    [2, "😀😀😀", "😀😀"],
  ])("maxLength %s cuts %j to %j", (max, input, expected) => {
    expect(lengthLimitingFormatter(max)(empty, typed(input)).text).toBe(expected);
  });
});
