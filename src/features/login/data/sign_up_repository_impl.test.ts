// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { SignUpRepositoryImpl } from "./sign_up_repository_impl";

/**
 * Shared by the whole file and started once; requests pile up in `seen` until beforeEach empties
 * it.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // The same array is cleared, not replaced, so the fake goes on recording into it and an index of
  // 0 means the current test's first request.
  fake.seen.length = 0;
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reduces a Result to a plain object. Without a `read` argument a success yields { data: "ok" },
 * which suits tests that ask just whether the answer was readable.
 */
function outcome<T>(result: Result<T>, read: (data: T) => unknown = () => "ok"): Record<string, unknown> {
  let out: Record<string, unknown> = {};
  result.when(
    (code, exception) => (out = { failed: true, code, text: exception.message }),
    (data) => (out = { data: read(data) }),
  );
  return out;
}

/**
 * Built afresh for each call; the repository keeps no state beyond its ApiService, so nothing
 * carries over.
 */
const repo = () => new SignUpRepositoryImpl(ApiService.instance);
const META_OK = '{"status": 200, "error": {"code": "000000", "message": {"en": "ok", "th": "ตกลง"}}}';

describe("SignUpRepositoryImpl", () => {
  // One canned answer without `data` serves all four calls, so these models must be readable from
  // success and meta alone.
  it("posts each call's body to its path; the client sets its channel and the locale", async () => {
    fake.answer(200, `{"success": true, "meta": ${META_OK}}`);
    await repo().checkIDCard("1234567890121", "AND");
    await repo().verifyOtpEmail("123456", "EM0001", "AND");
    await repo().verifyOtp("123456", "PH0002", "AND");
    await repo().register(
      { email: "a@example.com", nationalID: "1234567890121", password: "Movie#2026", phone: "0891112222" },
      "AND",
    );
    // The expected order is the order of the calls. In the verify calls the code is the first
    // argument and the reference the second, so "123456" must land in `otp` and "EM0001" in
    // `otpRef`; swapped strings would still compile.
    expect(fake.seen.map((s) => [s.url, s.body])).toEqual([
      ["/campaign/member/checkidcard", { cardId: "1234567890121", channel: "and", locale: "th" }],
      ["/campaign/member/verifyotpemail", { otpRef: "EM0001", otp: "123456", channel: "and", locale: "th" }],
      ["/campaign/member/verifyotp", { otpRef: "PH0002", otp: "123456", channel: "and", locale: "th" }],
      [
        "/campaign/member/register",
        {
          channel: "and",
          nationalID: "1234567890121",
          phone: "0891112222",
          email: "a@example.com",
          password: "Movie#2026",
          locale: "th",
        },
      ],
    ]);
    // Secrets must stay out of the addresses. The pattern looks for "Movie" without the rest of
    // the password, because "#" would be percent-encoded in a query and the full text would then
    // not match.
    expect(JSON.stringify(fake.seen.map((s) => s.url))).not.toMatch(/Movie|123456|1234567890121/);
  });

  // The reference is the one field of `data` given here, which shows that `otp` and `useCount` may
  // be missing from an answer.
  it("sendotp reads the reference; an absent otp and use count read empty and 0", async () => {
    fake.answer(200, `{"success": true, "meta": ${META_OK}, "data": {"otpRef": "PH0001"}}`);
    const result = await repo().sendOtp("0891112222", "signup", "AND");
    expect(outcome(result, (a) => [a.data.otpRef, a.data.otp, a.data.useCount])).toEqual({
      data: ["PH0001", "", 0],
    });
    expect(fake.seen[0]?.body).toMatchObject({ phone: "0891112222", otpType: "signup" });
  });

  // The two send calls read their answers by different rules: a missing `meta.error` is accepted
  // for sendOtp but fails sendOtpEmail. `as const` keeps the call names and outcomes as literal
  // types, so the comparisons below are checked by the compiler.
  it.each([
    ["sendotp without data", "sendOtp", `{"success": true, "meta": ${META_OK}}`, "failed"],
    [
      "sendotpemail without meta.error",
      "sendOtpEmail",
      '{"success": true, "meta": {"status": 200}, "data": {"otpRef": "E"}}',
      "failed",
    ],
    [
      "sendotp without meta.error",
      "sendOtp",
      '{"success": true, "meta": {"status": 200}, "data": {"otpRef": "P"}}',
      "ok",
    ],
    [
      "sendotpemail with a text otpRef of a number",
      "sendOtpEmail",
      `{"success": true, "meta": ${META_OK}, "data": {"otpRef": 5}}`,
      "failed",
    ],
  ] as const)("%s: %s", async (_name, call, body, expected) => {
    fake.answer(200, body);
    const result =
      call === "sendOtp"
        ? await repo().sendOtp("0891112222", "signup", "AND")
        : await repo().sendOtpEmail("a@example.com", "AND");
    const out = outcome(result);
    // An unreadable answer has no server code, so a defined code here would mean that the failure
    // came from somewhere else.
    if (expected === "failed") expect(out).toMatchObject({ failed: true, code: undefined });
    else expect(out).toEqual({ data: "ok" });
  });

  // The HTTP status is 200, so the refusal has to be found in the body. The text is the Thai one
  // because beforeEach set that locale.
  it("a refusal gives its code and the message of the current language, without reading the model", async () => {
    fake.answer(
      200,
      '{"success": false, "meta": {"status": 400, "error": {"code": "000014", "message": {"en": "Taken", "th": "ถูกใช้แล้ว"}}}}',
    );
    expect(
      outcome(await repo().register({ email: "", nationalID: "", password: "", phone: "" }, "AND")),
    ).toEqual({
      failed: true,
      code: "000014",
      text: "ถูกใช้แล้ว",
    });
  });

  // Elsewhere a message is a map by language. Here the text "fine" is copied under both `en` and
  // `th`, so a later lookup by language works on it as well.
  it("the ID-card check keeps a plain-text message for both languages", async () => {
    fake.answer(
      200,
      '{"success": true, "meta": {"status": 200, "error": {"code": "000000", "message": "fine"}}}',
    );
    expect(outcome(await repo().checkIDCard("1234567890121", "AND"), (a) => a.meta.error?.message)).toEqual({
      data: { en: "fine", th: "fine" },
    });
  });
});
