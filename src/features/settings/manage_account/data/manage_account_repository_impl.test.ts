// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { ManageAccountRepositoryImpl } from "./manage_account_repository_impl";

/**
 * Shared by the whole file, since starting it once is enough: beforeEach empties the recorded
 * requests, and each test sets the answer it needs before its first call.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place rather than replaced; without it, a test that compares the whole list would
  // also see the requests of the tests run before it.
  fake.seen.length = 0;
  // The locale decides two things checked below: the "th" at the end of each body, and which of
  // the two messages a refusal gives back.
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Flattens a Result into a plain object that toEqual can compare. A success drops its data; a
 * failure keeps its code and the exception's message.
 */
function outcome<T>(result: Result<T>): Record<string, unknown> {
  let out: Record<string, unknown> = {};
  result.when(
    (code, exception) => (out = { failed: true, code, text: exception.message }),
    () => (out = { ok: true }),
  );
  return out;
}

const repo = () => new ManageAccountRepositoryImpl(ApiService.instance);
/**
 * The error goes in as raw JSON, so a caller passes an object's text, not a bare word. The status
 * here is the one inside "meta", separate from the HTTP status given to fake.answer. There is no
 * "data", which the change answers do without.
 */
const envelope = (error: string, status = 200) =>
  `{"success": true, "meta": {"status": ${status}, "error": ${error}}}`;
const OK = envelope('{"code": "000000", "message": {"en": "ok", "th": "ตกลง"}}');

describe("ManageAccountRepositoryImpl", () => {
  it("posts each change to its path with the body in order; the client writes the channel and the locale", async () => {
    // This one answer serves all seven calls. Their results are not looked at here; only the
    // recorded requests count.
    fake.answer(200, OK);
    await repo().changeEmail("7001", "AND", "old@example.com", "new@example.com");
    await repo().changePhone("7001", "AND", "0812345678", "0899999999");
    await repo().changePin("7001", "AND", "2580", "1234");
    await repo().resetPin("7001", "AND", "5678");
    await repo().changePassword("7001", "AND", "Old#2024", "New#2025");
    await repo().deleteAccount("7001", "AND", "moving");
    await repo().sendOtp("AND", "resetpin", "0812345678");
    // Bodies are compared as lists of entries because toEqual ignores key order in objects but not
    // in arrays. "AND" goes in and "and" comes out, with the locale added behind it.
    expect(fake.seen.map((s) => [s.url, Object.entries(s.body as object)])).toEqual([
      [
        "/campaign/member/changeemail",
        Object.entries({
          cardNo: "7001",
          currentEmail: "old@example.com",
          newEmail: "new@example.com",
          channel: "and",
          locale: "th",
        }),
      ],
      [
        "/campaign/member/changephone",
        Object.entries({
          cardNo: "7001",
          currentPhone: "0812345678",
          newPhone: "0899999999",
          channel: "and",
          locale: "th",
        }),
      ],
      [
        "/campaign/member/changepin",
        Object.entries({ cardNo: "7001", currentPin: "2580", newPin: "1234", channel: "and", locale: "th" }),
      ],
      [
        "/campaign/member/changepin",
        Object.entries({ cardNo: "7001", newPin: "5678", channel: "and", locale: "th" }),
      ],
      [
        "/campaign/member/changepassword",
        Object.entries({
          cardNo: "7001",
          currentPassword: "Old#2024",
          newPassword: "New#2025",
          channel: "and",
          locale: "th",
        }),
      ],
      [
        "/campaign/member/deleteaccount",
        Object.entries({ cardNo: "7001", remark: "moving", channel: "and", locale: "th" }),
      ],
      [
        "/campaign/member/sendotp",
        Object.entries({ phone: "0812345678", otpType: "resetpin", channel: "and", locale: "th" }),
      ],
    ]);
  });

  it("reads only the e-mail change's error strictly: an error without a code fails it alone", async () => {
    fake.answer(200, envelope('{"message": {"en": "ok", "th": "ตกลง"}}'));
    expect(outcome(await repo().changePin("7001", "AND", "2580", "1234"))).toEqual({ ok: true });
    expect(outcome(await repo().changePhone("7001", "AND", "0812345678", "0899999999"))).toEqual({
      ok: true,
    });
    // Status and HTTP code both report success, so this failure comes from reading the answer,
    // which is why it has no code to give.
    expect(outcome(await repo().changeEmail("7001", "AND", "a@example.com", "b@example.com"))).toMatchObject({
      failed: true,
      code: undefined,
    });
  });

  it("takes a text message of the PIN change's error; the phone change refuses one", async () => {
    // The message is bare text instead of a map by language. The PIN forms read it through
    // "fromText"; the phone form fills in a message that is absent but does not accept text in its
    // place.
    fake.answer(200, envelope('{"code": "000000", "message": "done"}'));
    expect(outcome(await repo().resetPin("7001", "AND", "5678"))).toEqual({ ok: true });
    expect(outcome(await repo().changePhone("7001", "AND", "0812345678", "0899999999"))).toMatchObject({
      failed: true,
    });
  });

  it("gives a refusal's code and its message in the user's language", async () => {
    // HTTP answers 200 and "success" is true; the refusal shows only in "meta", by its status 400
    // and its code.
    fake.answer(
      200,
      envelope('{"code": "000022", "message": {"en": "Wrong PIN", "th": "รหัส PIN ไม่ถูกต้อง"}}', 400),
    );
    expect(outcome(await repo().changePin("7001", "AND", "0000", "1234"))).toEqual({
      failed: true,
      code: "000022",
      text: "รหัส PIN ไม่ถูกต้อง",
    });
  });

  it("fails a send whose data is missing, and reads an absent reference as empty", async () => {
    fake.answer(
      200,
      `{"success": true, "meta": {"status": 200, "error": {"code": "000000", "message": {"en": "", "th": ""}}}}`,
    );
    expect(outcome(await repo().sendOtpEmail("AND", "a@example.com"))).toMatchObject({ failed: true });
    fake.answer(
      200,
      `{"success": true, "meta": {"status": 200, "error": {"code": "000000", "message": {"en": "", "th": ""}}}, "data": {}}`,
    );
    // Here "data" is present but empty, so the send succeeds. The "failed" branch keeps a failure
    // from being mistaken for an empty reference.
    const sent = await repo().sendOtp("AND", "changephone", "0899999999");
    expect(
      sent.when(
        () => "failed",
        (data) => data.data.otpRef,
      ),
    ).toBe("");
  });
});
