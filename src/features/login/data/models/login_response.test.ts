/*
 * Pins down how strictly the sign-in and password-reset answers are read from already decoded
 * JSON. Absent fields of the member record fall back to defaults, while values of a wrong kind
 * throw. The two answers differ on purpose in their tests: a text success flag or a numeric code
 * breaks a sign-in answer but is tolerated in a reset answer. One test also carries a record
 * through its stored form into MemberInfo.
 */
import { JsonReal } from "@/cores/data/json_decoder";
import { MemberInfo } from "@/features/account/data/models/member_info_response";
import { ForgotPasswordResponse } from "./forgot_password_response";
import { Login, LoginResponse } from "./login_response";

const meta = { status: 200, error: { code: "000000", message: { en: "ok", th: "ตกลง" } } };
/**
 * `extra` is spread last, so it can replace a standard field: `answer({}, { success: "true" })`
 * swaps the valid flag for a text.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) => ({
  success: true,
  meta,
  data,
  ...extra,
});

describe("Login.fromJson", () => {
  // The bank customer id is the nullable field of the table, so its absence stays visible as null
  // while the other texts become "".
  it("reads an empty record as empty texts, zeros and a null bank customer id", () => {
    const login = Login.fromJson({});
    expect([login.memberId, login.memberCardBalance, login.qxCoins, login.bankCustomerId]).toEqual([
      "",
      0,
      0,
      null,
    ]);
  });

  it("takes an integer balance", () => {
    expect(Login.fromJson({ memberCardBalance: 150 }).memberCardBalance).toBe(150);
  });

  // Nothing is converted here: "150" is not parsed and 7 is not turned into a text. The expected
  // TypeError separates a refused value from other errors.
  it.each<[string, Record<string, unknown>]>([
    ["150.5 in the balance", { memberCardBalance: 150.5 }],
    ["150 written as a text", { memberCardBalance: "150" }],
    ["a number in a text field", { firstName: 7 }],
    ["a number as bank customer id", { bankCustomerId: 9 }],
  ])("refuses %s", (_name, json) => {
    expect(() => Login.fromJson(json)).toThrow(TypeError);
  });

  // JsonReal pairs the number with its spelling in the source. A fraction of zero still counts as
  // whole, unlike the 150.5 refused above.
  it("reads 150.0 in the balance as 150", () => {
    expect(Login.fromJson({ memberCardBalance: new JsonReal(150, "150.0") }).memberCardBalance).toBe(150);
  });

  // Stringifying and parsing imitates a trip through text storage. MemberInfo must cope with
  // fields that Login does not write, such as the club name, and it gives "" where Login held null
  // for the bank customer id.
  it("is read back by MemberInfo once stored", () => {
    const login = Login.fromJson({ memberId: "M1", memberCardBalance: 150, status: "Active" });
    const info = MemberInfo.fromJson(JSON.parse(JSON.stringify(login.toJson())));
    expect([
      info.memberId,
      info.memberCardBalance,
      info.clubName,
      info.isOnlineMember,
      info.bankCustomerId,
    ]).toEqual(["M1", 150, "", false, ""]);
  });
});

describe("LoginResponse.fromJson", () => {
  it("reads success, meta and record", () => {
    const response = LoginResponse.fromJson(answer({ memberId: "M1" }));
    expect([
      response.success,
      response.meta.status,
      response.meta.error?.code,
      response.data.memberId,
    ]).toEqual([true, 200, "000000", "M1"]);
  });

  // The error object itself must be there, as the first row below shows; its code and message may
  // be missing. The success flag is left out too and reads as false.
  it("reads an absent code as empty and an absent message as an empty map", () => {
    const response = LoginResponse.fromJson({ meta: { status: 200, error: {} }, data: {} });
    expect([response.success, response.meta.error?.code, response.meta.error?.message]).toEqual([
      false,
      "",
      {},
    ]);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no error object", { meta: { status: 200 }, data: {} }],
    ["no data", { meta }],
    ["a text success flag", answer({}, { success: "true" })],
    ["a numeric code", { meta: { status: 200, error: { code: 0 } }, data: {} }],
    ["a text message", { meta: { status: 200, error: { message: "x" } }, data: {} }],
  ])("is unreadable with %s", (_name, json) => {
    expect(() => LoginResponse.fromJson(json)).toThrow();
  });
});

describe("ForgotPasswordResponse.fromJson", () => {
  it("reads a text success flag as false and a numeric code as its text", () => {
    const response = ForgotPasswordResponse.fromJson({
      success: "true",
      meta: { status: 200, error: { code: 0 } },
    });
    expect([response.success, response.meta.error?.code, response.meta.error?.message]).toEqual([
      false,
      "0",
      {},
    ]);
  });

  // The leniency ends at the structure: meta and its error must exist, the status must be a
  // number, and a message must be a map.
  it.each<[string, Record<string, unknown>]>([
    ["no meta", { success: true }],
    ["no error", { meta: { status: 200 } }],
    ["a text status", { meta: { status: "200", error: {} } }],
    ["a text message", { meta: { status: 200, error: { message: "sent" } } }],
  ])("is unreadable with %s", (_name, json) => {
    expect(() => ForgotPasswordResponse.fromJson(json)).toThrow();
  });
});
