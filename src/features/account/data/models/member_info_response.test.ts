/*
 * Pins down how a member record is read from loosely typed JSON and written back. Number fields
 * and the online flag are forgiving and fall back to 0 or false, text fields accept an absent
 * value but refuse a wrong type, and the envelope around the record is strict. Most cases pass
 * plain objects straight to `fromJson`; a JsonReal built by hand plays the part of a number
 * written with a fraction.
 */
import { JsonReal, parseJsonKeepingReals } from "@/cores/data/json_decoder";
import { MemberInfo, MemberInfoResponse } from "./member_info_response";

/**
 * Compared with the written keys in this exact order, so a field added to the record needs its
 * place here as well. The old spelling `isOnlneMember` is absent because it is read but not
 * written.
 */
const KEYS = [
  "memberId",
  "firstName",
  "lastName",
  "memberCard",
  "memberCardBalance",
  "memberPoint",
  "phone",
  "email",
  "gender",
  "clubName",
  "expiryDate",
  "expiryIn",
  "pin",
  "dateOfBirth",
  "age",
  "levelId",
  "levelName",
  "cardLevelImg",
  "nationalID",
  "memberPeriodStart",
  "memberPeriodEnd",
  "cardImg",
  "qxCoins",
  "status",
  "levelColor",
  "bankCustomerId",
  "isOnlineMember",
];

const read = (json: Record<string, unknown>) => MemberInfo.fromJson(json);

describe("MemberInfo.fromJson", () => {
  // A balance may have a fraction, so the real 150.5 is kept, as is the text "150.75". Whatever
  // cannot be read as a number becomes 0 and does not fail the record.
  it.each<[string, unknown, number]>([
    ["the integer 150", 150, 150],
    ["the text 150.75", "150.75", 150.75],
    ["the text abc", "abc", 0],
    ["absent", undefined, 0],
    ["null", null, 0],
    ["a list", [5], 0],
    ["the real 150.5", new JsonReal(150.5, "150.5"), 150.5],
  ])("reads a balance given as %s", (_name, value, expected) => {
    expect(read({ memberCardBalance: value }).memberCardBalance).toBe(expected);
  });

  // One value goes into four fields at once, which holds them to the same rule. A fraction is not
  // rounded: 12.5 gives 0, and so does 12.0, since being written as a real is enough to refuse it.
  it.each<[string, unknown, number]>([
    ["the text 12", "12", 12],
    ["the integer 12", 12, 12],
    ["the real 12.0", new JsonReal(12, "12.0"), 0],
    ["the text 12.5", "12.5", 0],
    ["the number 12.5", 12.5, 0],
    ["a boolean", true, 0],
  ])("reads the whole-number fields given as %s", (_name, value, expected) => {
    const info = read({ memberPoint: value, expiryIn: value, age: value, qxCoins: value });
    expect([info.memberPoint, info.expiryIn, info.age, info.qxCoins]).toEqual([
      expected,
      expected,
      expected,
      expected,
    ]);
  });

  // Joins the decoder to the record: the text 12.0 becomes a JsonReal, which a whole-number field
  // reads as 0. With JSON.parse it would arrive as 12 and the result would be 12.
  it("reads 12.0 from an answer's text as a real, so it gives 0 points", () => {
    expect(MemberInfo.fromJson(parseJsonKeepingReals('{"memberPoint": 12.0, "age": 30}')).memberPoint).toBe(
      0,
    );
  });

  // The new key wins whenever it holds a value, even false; null counts as absent and lets the old
  // key decide. Numbers other than 0 mean true, and a blank after "Yes" does no harm.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["the old key holding Yes and a blank", { isOnlneMember: "Yes " }, true],
    ["false, with the old key true", { isOnlineMember: false, isOnlneMember: true }, false],
    ["null, with the old key true", { isOnlineMember: null, isOnlneMember: true }, true],
    ["0", { isOnlineMember: 0 }, false],
    ["2", { isOnlineMember: 2 }, true],
    ["the text 1", { isOnlineMember: "1" }, true],
    ["the text no", { isOnlineMember: "no" }, false],
    ["an object", { isOnlineMember: {} }, false],
    ["absent", {}, false],
  ])("reads the online flag given as %s", (_name, json, expected) => {
    expect(read(json).isOnlineMember).toBe(expected);
  });

  it("gives empty texts for absent or null text fields", () => {
    const info = read({ firstName: null });
    expect([info.firstName, info.memberId, info.pin, info.status]).toEqual(["", "", "", ""]);
  });

  // Unlike the numbers, a text field is not defaulted on a wrong type: `firstName: 5` makes the
  // whole record unreadable.
  it.each([{ firstName: 5 }, { status: { a: 1 } }, { pin: true }])(
    "fails on a text field holding another type: %j",
    (json) => {
      expect(() => read(json)).toThrow(TypeError);
    },
  );

  it("writes the 27 keys in order and reads its own output back", () => {
    const info = read({
      memberId: "M1",
      memberCardBalance: "99.5",
      memberPoint: 3,
      isOnlneMember: "true",
      status: "Active",
    });
    const json = info.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    // The trip through real JSON text shows that nothing is lost in storage. The balance went in
    // as the text "99.5" and the flag under its old key, yet the second reading equals the first.
    expect(MemberInfo.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(info);
  });

  // A record stored without these fields must still open, so they take their defaults while the
  // stored balance of 150 is kept.
  it("reads a stored sign-in record, which lacks clubName and isOnlineMember", () => {
    const info = read({ memberId: "M1", memberCardBalance: 150, bankCustomerId: null });
    expect([info.clubName, info.isOnlineMember, info.bankCustomerId, info.memberCardBalance]).toEqual([
      "",
      false,
      "",
      150,
    ]);
  });

  // String() is what a template or a log line would use; the pattern looks for both values, so
  // either one showing fails the test.
  it("never prints the PIN or the national ID", () => {
    const info = read({ memberId: "M1", pin: "1234", nationalID: "1100000000001" });
    expect(String(info)).not.toMatch(/1234|1100000000001/);
  });
});

describe("MemberInfoResponse.fromJson", () => {
  const meta = { status: 200, error: { code: "000000", message: { en: "ok", th: "ok" } } };

  it("reads status, meta and data", () => {
    const response = MemberInfoResponse.fromJson({ status: true, meta, data: { memberId: "M1" } });
    expect([response.status, response.meta.status, response.data.memberId]).toEqual([true, 200, "M1"]);
  });

  // Only absence is lenient here: the text "true" in the same field throws, as the cases below
  // show.
  it("reads an absent status as false", () => {
    expect(MemberInfoResponse.fromJson({ meta, data: {} }).status).toBe(false);
  });

  it.each<[string, Record<string, unknown>]>([
    ["no meta", { data: {} }],
    ["meta without an error", { meta: { status: 200 }, data: {} }],
    ["an error without a message", { meta: { status: 200, error: { code: "000000" } }, data: {} }],
    ["a status that is not a boolean", { status: "true", meta, data: {} }],
    ["no data", { meta }],
    ["data that is a list", { meta, data: [] }],
  ])("is unreadable with %s", (_name, json) => {
    // No error type is asked for, so these cases fix that reading fails, not how.
    expect(() => MemberInfoResponse.fromJson(json)).toThrow();
  });
});
