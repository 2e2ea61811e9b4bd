/*
 * Checks the password rule at its edges, and the two hints that each cover a part of it.
 */
import { hasDigitAndSymbol, hasLengthAndLetter, isValidPassword, PASSWORD_SYMBOLS } from "./password_rule";

describe("isValidPassword", () => {
  // Length counts UTF-16 units, and each film emoji takes two: "Z1!🎬🎬x" reaches 8, "Z1!🎬x" only 6.
  it.each([
    ["abcdef1!", true],
    ["abcde1!", false],
    ["A1!" + "x".repeat(500), true],
    ["", false],
    ["abcdefg1", false],
    ["abcdefg!", false],
    ["12345678!", false],
    ["กขคงจฉ1!", false],
    ["abcdef1~", false],
    ["abcdef1`", false],
    ["abcdef1'", false],
    ["abcd ef1!", false],
    ["abcd\tef1!", false],
    ["abcd\u00A0ef1!", false],
    ["abcd\u2003ef1!", false],
    ["abcd\uFEFFef1!", false],
    [" abcdef1! ", false],
    ["abcdef๑!", false],
    ["abcdef１!", false],
    ["Z1!🎬🎬x", true],
    ["Z1!🎬x", false],
    ["กขคงจฉa1!", true],
  ])("%j is %s", (password, valid) => {
    expect(isValidPassword(password)).toBe(valid);
  });

  it("knows exactly the 29 symbols", () => {
    expect([...PASSWORD_SYMBOLS]).toHaveLength(29);
    // The symbol string and the pattern that tests passwords are written separately; this loop
    // fails if the pattern lacks one of the string's symbols.
    for (const symbol of PASSWORD_SYMBOLS) expect(isValidPassword(`abcdef1${symbol}`)).toBe(true);
    for (const other of "`~'€§") expect(isValidPassword(`abcdef1${other}`)).toBe(false);
  });

  // Neither hint looks at white space, so both can hold for a password the full rule rejects, such
  // as "abcd ef1!".
  it.each([
    ["abcdefg1", true, false],
    ["abcdefg1!", true, true],
    ["abcdef1", false, false],
  ])("the hints for %j: length and letter %s, digit and symbol %s", (password, first, second) => {
    expect(hasLengthAndLetter(password)).toBe(first);
    expect(hasDigitAndSymbol(password)).toBe(second);
  });
});
