/*
 * Pins down how an answer's envelope is read, strictly by default and more loosely where a form
 * says so. The first block damages a reference meta one field at a time and expects a TypeError.
 * The second passes one form per row to `Meta.fromJson` and compares the values that form affects,
 * then checks combined forms, present values of the wrong type and an absent meta.
 */
import { ApiError, EnvelopeForms, Meta, MetaError, readEnvelope, type EnvelopeForm } from "./envelope";

const message = { en: "Bad", th: "ผิด" };

describe("reference reading", () => {
  it("reads a whole envelope and writes its meta back", () => {
    const envelope = readEnvelope(
      { success: true, meta: { status: 200, error: { code: "000000", message } }, data: [1] },
      (data) => data as number[],
    );
    expect(envelope.success).toBe(true);
    expect(envelope.data).toEqual([1]);
    expect(envelope.meta?.isSuccess).toBe(true);
    // `toJson` writes the status and the error only; a pagination or status text would not come
    // back.
    expect(envelope.meta?.toJson()).toEqual({ status: 200, error: { code: "000000", message } });
  });

  // With no form given, each rule falls back to "required" and nothing is converted: a numeric
  // code, a status of "200" and a status of 200.5 are all refused.
  it.each<[string, unknown]>([
    ["status missing", { error: { code: "1", message } }],
    ["status as text", { status: "200", error: { code: "1", message } }],
    ["status real", { status: 200.5, error: { code: "1", message } }],
    ["error missing", { status: 200 }],
    ["error a text", { status: 200, error: "oops" }],
    ["code a number", { status: 200, error: { code: 13, message } }],
    ["code missing", { status: 200, error: { message } }],
    ["message missing", { status: 200, error: { code: "1" } }],
    ["message a text", { status: 200, error: { code: "1", message: "x" } }],
    ["message with a number", { status: 200, error: { code: "1", message: { en: 1 } } }],
    ["meta a list", []],
  ])("fails on %s", (_label, meta) => {
    expect(() => Meta.fromJson(meta)).toThrow(TypeError);
  });

  it("reads an absent code as empty in an ApiError", () => {
    // The form makes `readError` use `ApiError.fromJson`, whose code rule falls back to
    // "defaultsToEmpty". `MetaError.fromJson` falls back to "required" and would throw on the same
    // input.
    const meta = Meta.fromJson({ status: 401, error: { message } }, EnvelopeForms.referenceApiError);
    expect(meta.error).toBeInstanceOf(ApiError);
    expect(meta.error?.code).toBe("");
  });
});

describe("lenient forms", () => {
  // The status text is the first of these that exists: a non-empty error code, the raw status,
  // then "200". In the last row the raw status is absent, so the text is "200" although the number
  // defaults to 0.
  it.each<
    [
      string,
      EnvelopeForm,
      unknown,
      Partial<{
        status: number;
        code: string;
        message: object;
        text: string;
        /**
         * Typed as undefined alone, so a row can expect that there is no error but cannot describe
         * one here.
         */
        error: undefined;
        statusText: string;
        pagination: object;
      }>,
    ]
  >([
    [
      "status defaults to 0",
      EnvelopeForms.statusDefaultsTo0,
      { error: { code: "", message } },
      { status: 0 },
    ],
    [
      "status defaults to 200",
      EnvelopeForms.statusDefaultsTo200,
      { error: { code: "", message } },
      { status: 200 },
    ],
    [
      "status only when integer",
      EnvelopeForms.statusIntegerOr0,
      { status: "200", error: { code: "", message } },
      { status: 0 },
    ],
    ["error optional (absent)", EnvelopeForms.errorOptional, { status: 200 }, { error: undefined }],
    [
      "error optional (null)",
      EnvelopeForms.errorOptional,
      { status: 200, error: null },
      { error: undefined },
    ],
    ["empty error", EnvelopeForms.emptyError, { status: 200 }, { code: "", message: {} }],
    [
      "code defaults to empty",
      EnvelopeForms.codeDefaultsToEmpty,
      { status: 1, error: { message } },
      { code: "" },
    ],
    [
      "code of any kind (number)",
      EnvelopeForms.codeOfAnyKind,
      { status: 1, error: { code: 13, message } },
      { code: "13" },
    ],
    [
      "code of any kind (absent)",
      EnvelopeForms.codeOfAnyKind,
      { status: 1, error: { message } },
      { code: "" },
    ],
    [
      "message defaults to empty",
      EnvelopeForms.messageDefaultsToEmpty,
      { status: 1, error: { code: "9" } },
      { message: {} },
    ],
    [
      "message from text",
      EnvelopeForms.messageFromText,
      { status: 1, error: { code: "9", message: "Bad" } },
      { message: { en: "Bad", th: "Bad" } },
    ],
    [
      "message from text (absent)",
      EnvelopeForms.messageFromText,
      { status: 1, error: { code: "9" } },
      { message: { en: "", th: "" } },
    ],
    [
      "message as text",
      EnvelopeForms.messageAsText,
      { status: 1, error: { code: "9", message: "Bad" } },
      { text: "Bad" },
    ],
    [
      "pagination",
      EnvelopeForms.pagination,
      { status: 200, error: { code: "", message }, pagination: { page: 2 } },
      { pagination: { page: 2 } },
    ],
    [
      "pagination not an object",
      EnvelopeForms.pagination,
      { status: 200, error: { code: "", message }, pagination: 2 },
      { pagination: undefined },
    ],
    [
      "status as text from the code",
      EnvelopeForms.statusAsText,
      { status: 401, error: { code: "000009", message } },
      { statusText: "000009" },
    ],
    [
      "status as text from the status",
      EnvelopeForms.statusAsText,
      { status: 401, error: { code: "", message } },
      { statusText: "401" },
    ],
    [
      "status as text by default",
      { ...EnvelopeForms.statusAsText, ...EnvelopeForms.statusDefaultsTo0, ...EnvelopeForms.errorOptional },
      {},
      { statusText: "200" },
    ],
  ])("%s", (_label, form, json, expected) => {
    const meta = Meta.fromJson(json, form);
    // Laid out flat so that a row names just the values its form changes. Without an error, the
    // code and both message values read as undefined.
    const seen = {
      status: meta.status,
      code: meta.error?.code,
      message: meta.error?.message,
      text: meta.error?.messageText,
      error: meta.error,
      statusText: meta.statusText,
      pagination: meta.pagination,
    };
    expect(seen).toMatchObject(expected);
  });

  it("combines forms", () => {
    // These forms set different keys, so spreading them loses nothing; of two forms with the same
    // key only the later would count. The absent status reads as 200, the code 5 as "5" and the
    // absent message as an empty map.
    const meta = Meta.fromJson(
      { error: { code: 5 } },
      {
        ...EnvelopeForms.statusDefaultsTo200,
        ...EnvelopeForms.codeOfAnyKind,
        ...EnvelopeForms.messageDefaultsToEmpty,
      },
    );
    expect(meta).toEqual(new Meta(200, new MetaError("5", {})));
  });

  it("still fails on a present value of the wrong type", () => {
    // A default stands in for an absent value only, so "x" still goes to `asInt`. Under "fromText"
    // the 3 is neither absent nor a text, so it is read as a map and refused.
    expect(() =>
      Meta.fromJson({ status: "x", error: { code: "", message } }, EnvelopeForms.statusDefaultsTo0),
    ).toThrow(TypeError);
    expect(() =>
      Meta.fromJson({ status: 1, error: { code: "", message: 3 } }, EnvelopeForms.messageFromText),
    ).toThrow(TypeError);
  });

  it("lets a model go without meta only when its form says so", () => {
    expect(readEnvelope({ data: 1 }, (d) => d, EnvelopeForms.metaOptional).meta).toBeUndefined();
    // Without the form the undefined meta goes on to `Meta.fromJson`, which needs an object.
    expect(() => readEnvelope({ data: 1 }, (d) => d)).toThrow(TypeError);
  });
});
