// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import type { MemberInfoData } from "@/features/account/domain/models/member_info_data";
import { AccountRepositoryImpl } from "./account_repository_impl";

/**
 * One fake server serves all the tests, so whatever it records has to be cleared between them.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, because the fake holds this same array. Without it, the exact comparison of
  // `seen` would also meet the requests of earlier tests.
  fake.seen.length = 0;
  // The expected `locale: "en"` and the English text "Barred" both rest on this setting.
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const META = '{"status": 200, "error": {"code": "000000", "message": {"en": "ok", "th": "ok"}}}';

/**
 * Flattens either branch of a Result into a plain record, so one comparison covers both. A failure
 * has the keys `code` and `text`, a success has `memberPoint` and `balance`.
 */
function outcome(result: Result<MemberInfoData>): Record<string, unknown> {
  let out: Record<string, unknown> = {};
  result.when(
    (code, exception) => (out = { code, text: exception.message }),
    (data) =>
      (out = { memberPoint: data.memberInfo.memberPoint, balance: data.memberInfo.memberCardBalance }),
  );
  return out;
}

describe("AccountRepositoryImpl.fetchMemberInfo", () => {
  it("posts the member id in the body, with channel and locale", async () => {
    fake.answer(200, `{"status": true, "meta": ${META}, "data": {"memberId": "M1"}}`);
    await new AccountRepositoryImpl(ApiService.instance).fetchMemberInfo("M1");
    expect(fake.seen).toEqual([
      {
        method: "POST",
        url: "/campaign/member/memberinfo",
        body: { memberId: "M1", channel: "and", locale: "en" },
      },
    ]);
  });

  // The body is written as text on purpose: an object passed through JSON.stringify would send
  // 12.0 as 12, and the points would then read as 12 instead of 0.
  it("reads a points value written 12.0 as 0 and a balance written 150 as 150", async () => {
    fake.answer(
      200,
      `{"status": true, "meta": ${META}, "data": {"memberPoint": 12.0, "memberCardBalance": 150}}`,
    );
    expect(outcome(await new AccountRepositoryImpl(ApiService.instance).fetchMemberInfo("M1"))).toEqual({
      memberPoint: 0,
      balance: 150,
    });
  });

  it.each<[string, number, string, Record<string, unknown>]>([
    [
      "a barred member",
      200,
      '{"status": false, "meta": {"status": 403, "error": {"code": "000009", "message": {"en": "Barred", "th": "ระงับ"}}}, "data": null}',
      { code: "000009", text: "Barred" },
    ],
    [
      "a meta status of 200.0 with an unreadable record",
      200,
      `{"meta": {"status": 200.0, "error": {"code": "", "message": {}}}, "data": {"firstName": 1}}`,
      { code: undefined },
    ],
    [
      "a meta status written 200.0",
      200,
      `{"status": true, "meta": {"status": 200.0, "error": {"code": "000000", "message": {}}}, "data": {}}`,
      { code: undefined, text: expect.stringContaining("meta.status") },
    ],
    ["a body that is not JSON", 200, "<html>", { code: undefined }],
  ])("gives Failed for %s", async (_name, status, text, expected) => {
    fake.answer(status, text);
    // toMatchObject wants each expected key to be present, even when its value is undefined. A
    // success has no `code` key, so `{ code: undefined }` matches a failure only.
    expect(outcome(await new AccountRepositoryImpl(ApiService.instance).fetchMemberInfo("M1"))).toMatchObject(
      expected,
    );
  });
});
