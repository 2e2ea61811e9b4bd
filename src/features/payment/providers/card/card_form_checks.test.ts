// @vitest-environment node
import { readFileSync } from "node:fs";
import { resolve } from "node:path";

// The checks run inside the bank's card page; they are tested as the page ships them.
interface Checks {
  luhn(number: string): boolean;
  brandOf(number: string): string;
  numberError(value: string): string | null;
  nameError(value: string): string | null;
  /**
   * The current day is passed in rather than read from the clock, so the expiry rows keep their
   * results whenever the tests run.
   */
  expiryError(value: string, now: Date): string | null;
  cvvError(value: string, brand: string): string | null;
  formatNumber(value: string): string;
  formatExpiry(value: string): string;
  check(card: Record<string, string>, now: Date): Record<string, string>;
}

const page = readFileSync(
  resolve(__dirname, "../../../../../public/assets/html/payment_kbank_inline.html"),
  "utf8",
);
/**
 * Takes the text between the tags of the script with this exact id. If nothing matches, the text
 * is empty and the next statement throws while the file loads, because CardChecks is then
 * undeclared.
 */
const source = /<script id="card-checks">([\s\S]*?)<\/script>/.exec(page)?.[1] ?? "";
/**
 * The script becomes a function body, so its declarations stay local and only CardChecks comes
 * out. The cast verifies nothing: the interface above has to be kept in step with the page by
 * hand.
 */
const checks = new Function(`${source}; return CardChecks;`)() as Checks;
/**
 * Months count from zero, so 11 is December.
 */
const NOW = new Date(2026, 11, 27);

it("the card page ships its checks", () => {
  expect(source).toContain("CardChecks");
});

describe("card number", () => {
  // Spaces and hyphens are accepted as separators, a letter is not. Doubling every second digit
  // from the right, 4111 1111 1111 1111 sums to 30, a multiple of ten; ending in 2 it sums to 31
  // and is refused.
  it.each([
    ["4111 1111 1111 1111", null],
    ["4111-1111-1111-1111", null],
    ["5555555555554444", null],
    ["3530111333300000", null],
    ["", "number_required"],
    ["   ", "number_required"],
    ["4111 1111 1111 1112", "number_invalid"], // fails the check digit
    ["4111 1111 111", "number_invalid"], // too short
    ["41111111111111111111", "number_invalid"], // too long
    ["4111 1111 1111 111a", "number_invalid"],
  ])("%j gives %j", (value, error) => {
    expect(checks.numberError(value)).toBe(error);
  });

  // An unknown number gives an empty brand, not null.
  it.each([
    ["4111111111111111", "VISA"],
    ["5555555555554444", "MASTERCARD"],
    ["2221000000000009", "MASTERCARD"],
    ["3530111333300000", "JCB"],
    ["378282246310005", "AMEX"],
    ["9999", ""],
  ])("%s is a %j card", (number, brand) => {
    expect(checks.brandOf(number)).toBe(brand);
  });
});

describe("expiry", () => {
  // A card counts until its month is over, so 12/26 still passes on the 27th. Month and year need
  // two digits each, which refuses both "1/27" and "12/2027".
  it.each([
    ["12/26", null], // the current month still counts
    ["01/27", null],
    ["11/26", "expiry_past"],
    ["12/25", "expiry_past"],
    ["13/27", "expiry_invalid"],
    ["00/27", "expiry_invalid"],
    ["1/27", "expiry_invalid"],
    ["12/2027", "expiry_invalid"],
    ["12/99", "expiry_invalid"], // further out than any card is issued for
    ["", "expiry_required"],
  ])("%j on 27 Dec 2026 gives %j", (value, error) => {
    expect(checks.expiryError(value, NOW)).toBe(error);
  });
});

describe("CVV and name", () => {
  // The length depends on the brand: four digits for AMEX, three for VISA, so the same "1234"
  // passes for one and fails for the other.
  it.each([
    ["123", "VISA", null],
    ["1234", "AMEX", null],
    ["1234", "VISA", "cvv_invalid"],
    ["123", "AMEX", "cvv_invalid"],
    ["12a", "VISA", "cvv_invalid"],
    ["", "VISA", "cvv_required"],
  ])("CVV %j of a %s card gives %j", (value, brand, error) => {
    expect(checks.cvvError(value, brand)).toBe(error);
  });

  it.each([
    ["SOMCHAI JAIDEE", null],
    ["O'Neil-Smith Jr.", null],
    ["  ", "name_required"],
    ["สมชาย ใจดี", "name_invalid"],
    ["R2D2", "name_invalid"],
  ])("name %j gives %j", (value, error) => {
    expect(checks.nameError(value)).toBe(error);
  });
});

// Separators are dropped and the digits regrouped, with the excess cut off: 20 digits become 19,
// and "12/305" keeps four.
it("formats the number in groups of four and the expiry as MM/YY while typing", () => {
  expect(checks.formatNumber("41111111111111112222")).toBe("4111 1111 1111 1111 222");
  expect(checks.formatNumber("4111-11")).toBe("4111 11");
  expect(checks.formatExpiry("1230")).toBe("12/30");
  expect(checks.formatExpiry("1")).toBe("1");
  expect(checks.formatExpiry("12/305")).toBe("12/30");
});

it("reports every field's problem at once, and nothing for a good card", () => {
  expect(checks.check({ number: "4111", name: "", expiry: "99/99", cvv: "1" }, NOW)).toEqual({
    number: "number_invalid",
    name: "name_required",
    expiry: "expiry_invalid",
    cvv: "cvv_invalid",
  });
  // The four-digit CVV passes only because check finds the brand from the number, here AMEX.
  expect(checks.check({ number: "378282246310005", name: "A B", expiry: "01/30", cvv: "1234" }, NOW)).toEqual(
    {},
  );
});
