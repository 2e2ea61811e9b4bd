/*
 * Pins the reading rules with tables of input and expected result. The text-form readers answer
 * undefined for a value that does not fit, while the stricter rules throw an error naming the key.
 * The last group checks that a real kept with its source text is not taken for an integer.
 */
import {
  boolFromTextForm,
  intFromTextForm,
  optColor,
  optText,
  optTextList,
  readStrictMeta,
  textForm,
} from "./reading_rules";

describe("reading rules", () => {
  // " 5" gives nothing although `Number` would accept it, since the scan allows only a leading
  // sign and digits.
  it.each([
    [5, 5],
    ["5", 5],
    ["-12", -12],
    ["+3", 3],
    ["5.0", undefined],
    ["x", undefined],
    ["", undefined],
    [5.5, undefined],
    [" 5", undefined],
    [null, undefined],
    [true, undefined],
  ])("integer from text form of %j is %j", (value, expected) => {
    expect(intFromTextForm(value)).toBe(expected);
  });

  it.each([
    [true, true],
    ["true", true],
    ["false", false],
    [false, false],
    ["TRUE", undefined],
    ["yes", undefined],
    [1, undefined],
    [null, undefined],
  ])("boolean from text form of %j is %j", (value, expected) => {
    expect(boolFromTextForm(value)).toBe(expected);
  });

  it.each([
    [5, "5"],
    [true, "true"],
    ["a", "a"],
    [null, undefined],
    [{ a: 1 }, '{"a":1}'],
  ])("text form of %j is %j", (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it("a text rule refuses a number, a list of texts refuses a number element", () => {
    expect(() => optText(5, "movie.title")).toThrow("movie.title must be a text, got number");
    expect(optText(null, "x")).toBeUndefined();
    // The message carries the index of the first bad element, here 1.
    expect(() => optTextList(["a", 1], "eventId")).toThrow("eventId[1]");
  });

  // Six digits get alpha ff added. The results stay unsigned, so 0x80ff0000 is not negative.
  it.each([
    ["#FF0000", 0xffff0000],
    ["#80ff0000", 0x80ff0000],
    [undefined, undefined],
  ])("colour %j reads as ARGB %j", (value, expected) => {
    expect(optColor(value, "c")).toBe(expected);
  });

  // "#12 456" must fail as a whole; `parseInt` alone would stop at the space and return 0x12.
  it.each(["", "#GG0000", "#12 456"])("colour %j makes the answer unreadable", (value) => {
    expect(() => optColor(value, "ribbon.startColor")).toThrow("ribbon.startColor");
  });

  it("a strict meta needs an integer status and an error with a text code and a message object", () => {
    const good = { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } };
    expect(readStrictMeta(good, "texts").error.code).toBe("000000");
    expect(() => readStrictMeta({ status: 200 }, "texts")).toThrow("meta.error");
    expect(() => readStrictMeta({ ...good, status: "200" }, "texts")).toThrow("meta.status");
    // The empty message object is acceptable, so the numeric code alone causes the error.
    expect(() => readStrictMeta({ ...good, error: { code: 0, message: {} } }, "texts")).toThrow("code");
    const anyValues = { status: 200, error: { code: "", message: { en: 1 } } };
    // The number under "en" breaks "texts" but is kept by "any"; the empty code passes in both
    // modes.
    expect(() => readStrictMeta(anyValues, "texts")).toThrow();
    expect(readStrictMeta(anyValues, "any").error.message).toEqual({ en: 1 });
  });
});

describe("reading rules over decoded reals", () => {
  it("keeps a number written with a fraction apart from an integer", async () => {
    const { JsonReal } = await import("./json_real");
    const real = new JsonReal(5, "5.0");
    expect(textForm(real)).toBe("5.0");
    // The value is 5, but the scan works on the source "5.0" and stops at the dot.
    expect(intFromTextForm(real)).toBeUndefined();
    expect(() => optText(real, "title")).toThrow("title must be a text, got a real");
  });
});
