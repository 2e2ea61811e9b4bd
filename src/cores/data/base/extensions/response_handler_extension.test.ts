/*
 * Checks how an HTTP answer becomes a Success or a Failed, first case by case and then with random
 * answers. The tables call `handleResponse` directly, and `outcome` flattens its result into a
 * plain object to compare. Bodies that make it throw also go through `repositoryCall`, which has
 * to turn the error into a Failed without a code. The property test at the end runs the same two
 * functions over 600 generated answers, with a strict parse.
 */
import fc from "fast-check";
import { translations } from "@/kit";
import { ApiException, Failed, Success, type JsonMap, type Result } from "@/cores/domain/result";
import { readEnvelope } from "@/cores/data/envelope";
import { asText } from "@/cores/data/json_readers";
import { repositoryCall } from "../repository_call";
import { handleResponse, type HttpAnswer } from "./response_handler_extension";

const identity = (json: JsonMap) => json;

/**
 * Both callbacks write to `seen`, so a failure reads as code, text and data, and a success as `{
 * success }`. Had neither run, the empty text would remain, which no row expects.
 */
function outcome(result: Result<unknown>) {
  let seen: { code?: string; text: string; data?: JsonMap } | { success: unknown } = { text: "" };
  result.when(
    (code, exception) => (seen = { code, text: exception.toString(), data: exception.data }),
    (data) => (seen = { success: data }),
  );
  return seen;
}

const ok = (data: unknown, status = 200, statusText = "OK"): HttpAnswer => ({ status, statusText, data });
const message = { en: "Member not found", th: "ไม่พบสมาชิก" };

describe("handleResponse", () => {
  // The locale is shared state and the English test below changes it, so Thai is put back before
  // each test.
  beforeEach(() => translations.setLocale({ languageCode: "th", countryCode: "TH" }));

  // The HTTP status decides first: the 201 row fails with "Created" although its meta says 200.
  // After that the meta status must be the number 200, so the text "200" fails even with code
  // 000000. Code 13 comes out as "13", because `textOf` turns a code into a string.
  it.each<[string, HttpAnswer, object]>([
    ["200 without meta", ok({ data: { id: 1 } }), { success: { data: { id: 1 } } }],
    [
      "meta status 200 and code 000000 (parse still sees meta)",
      ok({ meta: { status: 200, error: { code: "000000", message } }, data: 1 }),
      { success: { meta: { status: 200, error: { code: "000000", message } }, data: 1 } },
    ],
    ["meta status 200.0", ok({ meta: { status: 200.0 } }), { success: { meta: { status: 200 } } }],
    [
      "meta status 500 without error",
      ok({ meta: { status: 500 } }),
      { code: undefined, text: "Something went wrong." },
    ],
    [
      "numeric code 13, app in Thai",
      ok({ meta: { status: 401, error: { code: 13, message } } }),
      { code: "13", text: "ไม่พบสมาชิก" },
    ],
    [
      'meta status "200"',
      ok({ meta: { status: "200", error: { code: "000000", message } } }),
      { code: "000000", text: "ไม่พบสมาชิก" },
    ],
    ["meta status null", ok({ meta: { status: null } }), { code: undefined, text: "Something went wrong." }],
    [
      "message without Thai",
      ok({ meta: { status: 1, error: { code: "7", message: { en: "x" } } } }),
      { code: "7", text: "Something went wrong." },
    ],
    [
      "HTTP 201 with a success envelope",
      ok({ meta: { status: 200 } }, 201, "Created"),
      { code: "201", text: "Created" },
    ],
    ["no HTTP status", { data: {} }, { code: undefined, text: "Exception" }],
  ])("%s", (_label, answer, expected) => {
    expect(outcome(handleResponse(answer, identity, (m) => m))).toMatchObject(expected);
  });

  it("keeps the whole answer as the exception's data", () => {
    // The `success` and `data` keys show that the exception carries the answer from its root, not
    // just its meta. It holds a shallow copy, so the comparison is by content.
    const body = { success: false, meta: { status: 500, error: { code: "999999", message } }, data: null };
    expect(outcome(handleResponse(ok(body), identity, (m) => m))).toEqual({
      code: "999999",
      text: "ไม่พบสมาชิก",
      data: body,
    });
  });

  it("shows the English text when the app is in English", () => {
    translations.setLocale({ languageCode: "en", countryCode: "US" });
    expect(
      outcome(handleResponse(ok({ meta: { status: 1, error: { code: "1", message } } }), identity, (m) => m)),
    ).toMatchObject({ text: "Member not found" });
  });

  it("turns an ApiException of the parse into a Failed without a code", () => {
    // An empty body has no meta, so the parse is reached. Its ApiException is caught inside
    // `handleResponse` and returned as it is, without the body as data.
    const parse = () => {
      throw new ApiException("bad model");
    };
    expect(outcome(handleResponse(ok({}), parse, (m) => m))).toEqual({
      code: undefined,
      text: "bad model",
      data: undefined,
    });
  });

  // Each row puts a list or a text where an object must be: as the answer, the meta, the error or
  // the message. The reader's error is not an ApiException, so `handleResponse` throws it on.
  it.each<[string, unknown]>([
    ["a list body", [1, 2]],
    ["a text body", "<html>"],
    ["an error that is a text", { meta: { status: 500, error: "oops" } }],
    ["a message that is a text", { meta: { status: 500, error: { code: "1", message: "oops" } } }],
    ["a meta that is a text", { meta: "oops" }],
  ])("leaves %s to the repository, which returns Failed without a code", async (_label, body) => {
    expect(() => handleResponse(ok(body), identity, (m) => m)).toThrow();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // `handleResponse` throws before `Promise.resolve` is reached, so the callback itself throws
    // and returns no promise. `repositoryCall` still catches it, because it makes the call inside
    // its try.
    const result = await repositoryCall("Test", () =>
      Promise.resolve(handleResponse(ok(body), identity, (m) => m)),
    );
    expect(result).toBeInstanceOf(Failed);
    expect((result as Failed).code).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0]?.[0])).toMatch(/^\[Test\] /);
    log.mockRestore();
  });
});

// Answers of every shape, most of them envelopes damaged in one or more places.
const damaged = fc.oneof(fc.constantFrom(undefined, null, 200, "200", 0, "", [], {}), fc.anything());
/**
 * With no required keys a record may leave out its fields, so absent values are tried as well as
 * undefined and null ones.
 */
const envelopeLike = fc.record(
  {
    success: damaged,
    meta: fc.oneof(
      damaged,
      fc.record(
        {
          status: fc.oneof(fc.constant(200), damaged),
          error: fc.oneof(
            damaged,
            fc.record(
              { code: damaged, message: fc.oneof(damaged, fc.dictionary(fc.string(), damaged)) },
              { requiredKeys: [] },
            ),
          ),
          pagination: damaged,
        },
        { requiredKeys: [] },
      ),
    ),
    data: fc.oneof(damaged, fc.record({ name: damaged, items: fc.array(damaged) }, { requiredKeys: [] })),
  },
  { requiredKeys: [] },
);
const wellFormed = fc.record({
  success: fc.boolean(),
  meta: fc.record({
    status: fc.constantFrom(200, 200, 0, 401, 500),
    error: fc.record({ code: fc.string(), message: fc.record({ en: fc.string(), th: fc.string() }) }),
  }),
  data: fc.record({ name: fc.string() }),
});
/**
 * Half of the status choices are fixed at 200, one body choice in five is well formed, and two in
 * five of those have meta status 200. That is about 0.5 × 0.2 × 0.4 = 4%, or some 24 successes in
 * 600 runs, enough for the count checked at the end.
 */
const answer = fc.record({
  status: fc.oneof(
    fc.constant(200),
    fc.constant(200),
    fc.integer({ min: 100, max: 599 }),
    fc.constant(undefined),
  ),
  statusText: fc.oneof(fc.string(), fc.constant(undefined)),
  data: fc.oneof(wellFormed, envelopeLike, envelopeLike, damaged, fc.jsonValue()),
});

// A response model that reads strictly, as the reference models do.
function parseModel(json: JsonMap) {
  // Null or missing data gives an undefined name, which `asText` refuses, so such an answer has to
  // end as a Failed.
  return readEnvelope(json, (data) => asText((data as JsonMap | null)?.name, "data.name"));
}

describe("nothing throws past the repository boundary", () => {
  it("for any answer, a repository method returns Success or Failed", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    let successes = 0;
    await fc.assert(
      fc.asyncProperty(answer, async (reply) => {
        const result = await repositoryCall("Property", () =>
          Promise.resolve(handleResponse(reply, parseModel, (model) => model.data.toUpperCase())),
        );
        expect(result instanceof Success || result instanceof Failed).toBe(true);
        if (result instanceof Success) {
          successes += 1;
          expect(reply.status).toBe(200);
          expect(typeof result.data).toBe("string");
        } else {
          const failed = result as Failed;
          expect(failed.code === undefined || typeof failed.code === "string").toBe(true);
          expect(typeof failed.exception.toString()).toBe("string");
        }
      }),
      { numRuns: 600 },
    );
    // The answers were not all rejected up front: well-formed ones made it through.
    expect(successes).toBeGreaterThan(0);
    log.mockRestore();
  });
});
