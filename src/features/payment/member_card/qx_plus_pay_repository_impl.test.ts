// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { outcome } from "@test/result_outcome";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { QXPlusPayRepositoryImpl } from "./qx_plus_pay_repository_impl";

let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // The fake is shared by the whole file, so its record is emptied here; otherwise seen[0] would
  // be an earlier test's request.
  fake.seen.length = 0;
  // The locale is fixed because the redeem's body is expected to carry "en" and the refusal's text
  // to be the English one.
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * JSON text, not an object: it is spliced unquoted into the bodies below, and its code is the one
 * the void test expects back.
 */
const META = '{"status": 200, "error": {"code": "000000", "message": {"en": "ok", "th": "ok"}}}';
const repository = () => new QXPlusPayRepositoryImpl(ApiService.instance);
const REDEEM = {
  branch: "B01",
  channel: "AND",
  cardNo: "7001234567890123",
  pin: "2580",
  redeemAmount: 440,
  transRefId: "TX1",
};

describe("the redeem", () => {
  it("sends its body in order, the channel rewritten by the client, and reads the balance", async () => {
    fake.answer(200, `{"success": true, "meta": ${META}, "data": {"memberCardBalance": 794}}`);
    const result = await repository().createOrderQXPlus(REDEEM);
    // A failed result makes this expression false, so the assertion fails instead of reading data
    // that is not there.
    expect(result.isSuccess() && result.data.data.memberCardBalance).toBe(794);
    expect(fake.seen[0]?.url).toMatch(/\/member\/redeem$/);
    // Entries are compared as a list because toEqual on objects ignores key order. The channel
    // goes in as "AND" and arrives as "and", and the locale is in neither REDEEM nor the
    // repository's body.
    expect(Object.entries(fake.seen[0]?.body as object)).toEqual([
      ["branch", "B01"],
      ["channel", "and"],
      ["cardNo", "7001234567890123"],
      ["pin", "2580"],
      ["redeemAmount", 440],
      ["transRefId", "TX1"],
      ["locale", "en"],
    ]);
  });

  it("gives the refusal's code and message", async () => {
    // The refusal comes with a 200 like a success, so it has to be recognised from the body.
    fake.answer(
      200,
      '{"success": false, "meta": {"status": 400, "error": {"code": "000201", "message": {"en": "Insufficient balance", "th": "ยอดเงินไม่พอ"}}}, "data": {}}',
    );
    expect(outcome(await repository().createOrderQXPlus(REDEEM))).toEqual({
      failed: true,
      code: "000201",
      text: "Insufficient balance",
    });
  });

  // These answers carry a 200 too, so the failure must come from reading the body. A balance has
  // to be a whole number: 794.5 and "794" both fail. The last JSON case fails for its missing
  // message, not for its empty data, which the next test accepts.
  it.each([
    ["no data", `{"success": true, "meta": ${META}}`],
    ["data that is no object", `{"success": true, "meta": ${META}, "data": []}`],
    ["a real balance", `{"success": true, "meta": ${META}, "data": {"memberCardBalance": 794.5}}`],
    ["a text balance", `{"success": true, "meta": ${META}, "data": {"memberCardBalance": "794"}}`],
    ["no error in meta", '{"success": true, "meta": {"status": 200}, "data": {"memberCardBalance": 1}}'],
    [
      "an error without a message",
      '{"success": true, "meta": {"status": 200, "error": {"code": "0"}}, "data": {}}',
    ],
    ["an HTML page", "<html>Bad gateway</html>"],
  ])("fails on an answer with %s", async (_name, body) => {
    fake.answer(200, body);
    expect(outcome(await repository().createOrderQXPlus(REDEEM))).toMatchObject({ failed: true });
  });

  it("reads an absent balance as 0", async () => {
    fake.answer(200, `{"success": true, "meta": ${META}, "data": {}}`);
    const result = await repository().createOrderQXPlus(REDEEM);
    expect(result.isSuccess() && result.data.data.memberCardBalance).toBe(0);
  });
});

describe("the void", () => {
  it("sends the card, amount and transaction, and keeps the answer's code", async () => {
    fake.answer(200, `{"success": true, "meta": ${META}}`);
    const result = await repository().voidPayment(440, "7001234567890123", "TX1");
    expect(result.isSuccess() && result.data.data.code).toBe("000000");
    expect(fake.seen[0]?.body).toMatchObject({ cardNo: "7001234567890123", amount: 440, transIdTemp: "TX1" });
  });

  // The redeem fails when meta has no error, but a void with success true still counts as done and
  // gets this fallback code.
  it("reads a code of 99999 when the answer's meta has no error", async () => {
    fake.answer(200, '{"success": true, "meta": {"status": 200}}');
    const result = await repository().voidPayment(440, "7001234567890123", "TX1");
    expect(result.isSuccess() && result.data.data.code).toBe("99999");
  });
});
