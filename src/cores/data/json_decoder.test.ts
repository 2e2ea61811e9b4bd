/*
 * Checks the decoder against two references: the engine's own JSON.parse, and the lossless parser
 * that serves as fallback. Generated texts prove agreement in general, while fixed tables pin
 * which number tokens become a JsonReal and which route a text takes. The last group covers the
 * envelope layer on top, where reals survive only under data and in the meta status.
 */
import fc from "fast-check";
import {
  decodeAnswer,
  decodeAnswerKeepingReals,
  JsonReal,
  parseJsonKeepingReals,
  parseJsonLossless,
  withoutReals,
} from "./json_decoder";

describe("parseJsonKeepingReals", () => {
  it("decodes like JSON.parse once the reals are plain numbers again", () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(withoutReals(parseJsonKeepingReals(text))).toEqual(JSON.parse(text));
      }),
    );
  });

  // The token's spelling decides, not its value: 1e3 is whole yet becomes a JsonReal, because it
  // holds an exponent.
  it.each([
    ["12.0", new JsonReal(12, "12.0")],
    ["1e3", new JsonReal(1000, "1e3")],
    ["[1, 2E+2]", [1, new JsonReal(200, "2E+2")]],
    ["-0.5", new JsonReal(-0.5, "-0.5")],
    ["12", 12],
    ["-7", -7],
  ])("keeps %s apart from whole numbers", (text, expected) => {
    expect(parseJsonKeepingReals(text)).toEqual(expected);
  });

  it("keeps a __proto__ key as data", () => {
    const value = parseJsonKeepingReals('{"__proto__": {"polluted": true}, "a": "\\u00e9\\n"}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(["__proto__", "a"]);
    expect(value.a).toBe("é\n");
  });

  it.each(["", "{", '{"a":1,}', "[1 2]", "01", "1.", "NaN", "'x'", '{"a":1} x', '"\u0001"'])(
    "rejects %j",
    (text) => {
      expect(() => parseJsonKeepingReals(text)).toThrow(SyntaxError);
    },
  );

  it("refuses nesting deep enough to exhaust the stack", () => {
    // A stack overflow surfaces as a RangeError, which unreadable turns into a SyntaxError; a
    // parser that does not recurse still fails, since the brackets are never closed.
    expect(() => parseJsonKeepingReals("[".repeat(100_000))).toThrow(SyntaxError);
  });
});

describe("the fast ways of parseJsonKeepingReals", () => {
  it("read every text as the lossless parser does", () => {
    const texts = fc.oneof(
      fc.json(),
      fc.jsonValue().map((value) => JSON.stringify({ data: value, when: "10.30", n: 12 })),
      // Laid out with white space and line breaks before the numbers.
      fc.jsonValue().map((value) => JSON.stringify({ data: value, colour: "#1E88E5" }, null, "\t ")),
    );
    fc.assert(
      fc.property(texts, (text) => {
        expect(parseJsonKeepingReals(text)).toEqual(parseJsonLossless(text));
      }),
      { numRuns: 400 },
    );
  });
});

describe("the plain way of parseJsonKeepingReals", () => {
  // Without restoring, calls recorded for one text would count towards the next.
  afterEach(() => vi.restoreAllMocks());

  // Whether the text went through the engine's parser alone (no reviver), which is the quick way.
  function readPlainly(text: string): boolean {
    const parse = vi.spyOn(JSON, "parse");
    parseJsonKeepingReals(text);
    const calls = parse.mock.calls;
    // The length check matters because every is true for an empty list, as when the lossless
    // parser takes the text without calling JSON.parse.
    return calls.length > 0 && calls.every((call) => call[1] === undefined);
  }

  // In "10.30" the look back from the digit before the dot meets a quote, so the text stays plain;
  // in 12.0 it meets the colon, and in -1e3 it passes the minus and white space first.
  it.each([
    ['{"seatColor":"#1E88E5","seatRow":1}', true],
    ['{"when":"10.30","at":"2e5","n":[1,-2]}', true],
    ['{"price":12.0}', false],
    ['{"price": \n  -1e3}', false],
    ["[1,\t2.5]", false],
    [" 0.5", false],
  ])("reads %j plainly: %s", (text, plain) => {
    expect(readPlainly(text)).toBe(plain);
  });
});

describe("decodeAnswerKeepingReals", () => {
  it("keeps reals only under data", () => {
    const decoded = decodeAnswerKeepingReals(
      '{"meta": {"status": 200, "total": 3.0}, "data": {"memberPoint": 12.0}}',
    );
    expect(decoded).toEqual({
      meta: { status: 200, total: 3 },
      data: { memberPoint: new JsonReal(12, "12.0") },
    });
  });

  it("hands a body that is not JSON on as it is", () => {
    expect(decodeAnswerKeepingReals("<html>Bad Gateway</html>")).toBe("<html>Bad Gateway</html>");
  });

  it("reads an answer of 10 MB with one long text", () => {
    // Six characters become eight once the quote and backslash are escaped, so the note alone
    // takes 11.2 million.
    const long = 'ก"x\\é '.repeat(1_400_000);
    const body = JSON.stringify({ meta: { status: 200 }, data: { note: long } });
    expect(body.length).toBeGreaterThan(10_000_000);
    const decoded = decodeAnswer(body);
    expect(decoded.readable && (decoded.json as { data: { note: string } }).data.note).toBe(long);
  });

  it("keeps a meta status written 200.0 as a real and the rest of the envelope plain", () => {
    // withoutReals flattens the whole meta first, then the status alone is put back as a real.
    expect(decodeAnswer('{"success": 1.0, "meta": {"status": 200.0, "error": {"code": 5.0}}}')).toEqual({
      readable: true,
      json: { success: 1, meta: { status: new JsonReal(200, "200.0"), error: { code: 5 } } },
    });
  });

  it("keeps a __proto__ key of the answer and of its meta as data", () => {
    const decoded = decodeAnswer(
      '{"__proto__": {"polluted": 1}, "meta": {"status": 200, "__proto__": {"polluted": 2}}, "data": []}',
    );
    const json = (decoded.readable ? decoded.json : undefined) as Record<string, Record<string, unknown>>;
    // The two maps are built in different places, the outer one in decodeAnswer and meta in
    // withoutReals, so both need setField.
    for (const map of [json, json.meta!]) {
      expect(Object.getPrototypeOf(map)).toBe(Object.prototype);
      expect(Object.keys(map)).toContain("__proto__");
    }
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("keeps the last of a repeated key, as JSON.parse does", () => {
    expect(parseJsonKeepingReals('{"a": 1, "a": 2}')).toEqual({ a: 2 });
  });
});
