// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { ForgotPasswordRepositoryImpl } from "./forgot_password_repository_impl";
import { LoginRepositoryImpl } from "./login_repository_impl";

/**
 * One fake server serves the whole file, so a test must set its own answer before it calls a
 * repository.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
let log: ReturnType<typeof vi.spyOn>;
// Emptying the list in place lets a test read `fake.seen[0]` as its own first request. The Thai
// locale decides both the `locale` field sent and the language of a refusal's text.
beforeEach(() => {
  fake.seen.length = 0;
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  // The spy keeps the console quiet and also records its calls, which the credentials test
  // searches for the password.
  log = vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Kept as JSON text, not as an object, because some answers depend on how a number is spelled:
 * JSON.stringify would turn 200.0 into 200 before the reader saw it.
 */
const META = '{"status": 200, "error": {"code": "000000", "message": {"en": "ok", "th": "ตกลง"}}}';

/**
 * Flattens a Result into a plain object that can be compared in one assertion. `read` runs on
 * success alone, so a failed call shows up as `failed` with its code and text instead of throwing.
 * The return relies on `when` calling its branch synchronously.
 */
function outcome<T>(result: Result<T>, read: (data: T) => unknown): Record<string, unknown> {
  let out: Record<string, unknown> = {};
  result.when(
    (code, exception) => (out = { failed: true, code, text: exception.message }),
    (data) => (out = { data: read(data) }),
  );
  return out;
}

describe("LoginRepositoryImpl.fetchLogin", () => {
  const login = (data: string) => `{"success": true, "meta": ${META}, "data": ${data}}`;

  it("sends the credentials only in the body and never logs them", async () => {
    fake.answer(200, login("{}"));
    await new LoginRepositoryImpl(ApiService.instance).fetchLogin("somchai@example.com", "Secret#2024");
    // Comparing the whole list proves that exactly one request went out and that its body has no
    // further fields.
    expect(fake.seen).toEqual([
      {
        method: "POST",
        url: "/campaign/member/memberlogin",
        body: { username: "somchai@example.com", password: "Secret#2024", channel: "and", locale: "th" },
      },
    ]);
    expect(JSON.stringify(log.mock.calls)).not.toContain("Secret#2024");
  });

  // A row with `code: undefined` expects a failure that has no server code, as when the answer
  // can't be read. In the 401 row `data` is 5, which is no record, yet the server's own code and
  // Thai text come out: the refusal is recognised before the record is read.
  it.each<[string, string, Record<string, unknown>]>([
    ["an integer balance", login('{"memberCardBalance": 150}'), { data: 150 }],
    ["150.5 in the balance", login('{"memberCardBalance": 150.5}'), { failed: true, code: undefined }],
    ["150.0 in the balance", login('{"memberCardBalance": 150.0}'), { data: 150 }],
    ["150 as a text", login('{"memberCardBalance": "150"}'), { failed: true, code: undefined }],
    [
      "a meta status written 200.0",
      '{"success": true, "meta": {"status": 200.0, "error": {"code": "000000"}}, "data": {}}',
      { failed: true, code: undefined, text: expect.stringContaining("meta.status") },
    ],
    [
      "no error object in meta",
      '{"success": true, "meta": {"status": 200}, "data": {}}',
      { failed: true, code: undefined },
    ],
    [
      "meta status 401, whatever the data",
      '{"success": false, "meta": {"status": 401, "error": {"code": "000401", "message": {"en": "Wrong password", "th": "รหัสผ่านไม่ถูกต้อง"}}}, "data": 5}',
      { failed: true, code: "000401", text: "รหัสผ่านไม่ถูกต้อง" },
    ],
  ])("answers %s", async (_name, text, expected) => {
    fake.answer(200, text);
    const result = await new LoginRepositoryImpl(ApiService.instance).fetchLogin("a@b.co", "pw");
    // toMatchObject ignores extra keys, so a failure row may leave out the `text` it does not care
    // about.
    expect(outcome(result, (response) => response.data.memberCardBalance)).toMatchObject(expected);
  });
});

describe("ForgotPasswordRepositoryImpl.forgotPassword", () => {
  it("posts the e-mail with the channel, which the client sets to and", async () => {
    fake.answer(200, `{"success": true, "meta": ${META}}`);
    const result = await new ForgotPasswordRepositoryImpl(ApiService.instance).forgotPassword(
      "AND",
      "a@b.co",
    );
    // "AND" was passed in, but "and" is what arrives, and the locale appears without the
    // repository naming it.
    expect(fake.seen[0]?.body).toEqual({ email: "a@b.co", channel: "and", locale: "th" });
    expect(outcome(result, (response) => response.success)).toEqual({ data: true });
  });

  it("refuses a meta status written 200.0", async () => {
    fake.answer(200, '{"success": true, "meta": {"status": 200.0, "error": {"code": "000000"}}}');
    const result = await new ForgotPasswordRepositoryImpl(ApiService.instance).forgotPassword(
      "AND",
      "a@b.co",
    );
    expect(outcome(result, (response) => response.success)).toMatchObject({ failed: true, code: undefined });
  });

  // The flag "yes" is not the boolean true, so it reads as false, and the code 0 becomes "0". The
  // call still counts as a success because the meta status is 200; judging the flag is left to the
  // caller.
  it("reads a numeric code as its text", async () => {
    fake.answer(200, '{"success": "yes", "meta": {"status": 200, "error": {"code": 0}}}');
    const result = await new ForgotPasswordRepositoryImpl(ApiService.instance).forgotPassword(
      "AND",
      "a@b.co",
    );
    expect(outcome(result, (response) => [response.success, response.meta.error?.code])).toEqual({
      data: [false, "0"],
    });
  });
});
