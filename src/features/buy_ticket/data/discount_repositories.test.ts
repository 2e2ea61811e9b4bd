// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { outcome } from "@test/result_outcome";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { SelectedPrivilege } from "../domain/models/privilege_list_data";
import { SelectedPromotion } from "../domain/models/trx_promotions_list_data";
import { Package } from "./models/response/package_list_response";
import { PrivilegeRepositoryImpl } from "./privilege_repository_impl";
import { TrxPromotionRepositoryImpl } from "./trx_promotion_repository_impl";

/**
 * One fake server serves every test here: a test sets the next reply with `answer`, makes its
 * call, then looks up what was sent in `seen`.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place so that `seen[0]` is the running test's own first request; without this,
  // `query()` would read one left by an earlier test.
  fake.seen.length = 0;
  // The refusal test below expects the Thai message, so the locale must be Thai before each call.
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  // The spy keeps the output quiet and also records the calls, which the left-out-item test
  // checks. `restoreAllMocks` puts the real `console.log` back after each test.
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Kept as raw JSON text rather than an object, because the tests depend on how a number is
 * written: `JSON.stringify` would turn 2.0 into 2 and lose the difference.
 */
const META = '{"status": 200, "error": {"code": "000000", "message": {"en": "ok", "th": "สำเร็จ"}}}';
/**
 * `data` is pasted in unquoted, so it must itself be valid JSON text: `"[]"` gives an empty list,
 * `"null"` a null.
 */
const answer = (data: string, meta = META) => `{"success": true, "meta": ${meta}, "data": ${data}}`;
const promotions = () => new TrxPromotionRepositoryImpl(ApiService.instance);
const privileges = () => new PrivilegeRepositoryImpl(ApiService.instance);
/**
 * `i` counts the requests since the start of the test. The base address only lets `URL` parse a
 * path without a host; it plays no part in the result.
 */
const query = (i = 0) => new URL(fake.seen[i]!.url, "http://x").searchParams;

describe("promotion records", () => {
  // Only the id and the name are sent, so the two empty lists and the two zeros must all come from
  // the defaults.
  it("reads a promotion without input fields as empty lists and 0", async () => {
    fake.answer(200, answer('[{"id": "P1", "name": "Bank 50"}]'));
    const result = await promotions().fetchPromotionsList("0101", "S-1");
    const item = result.isSuccess() ? result.data.data[0] : undefined;
    expect(item).toMatchObject({ id: "P1", inputType: [], paymentType: [], inputLength: 0, proQuota: 0 });
  });

  // `proQuota` takes decimals, so the text "12.5" gives 12.5, while "n/a" falls back to 0.
  // `proQuotaUnit` takes whole numbers only: the text "3" gives 3, but 2.0 gives 0, because its
  // written form has a decimal point.
  it.each([
    ['"12.5"', "proQuota", 12.5],
    ['"n/a"', "proQuota", 0],
    ["40", "proQuota", 40],
    ['"3"', "proQuotaUnit", 3],
    ["2.0", "proQuotaUnit", 0],
  ])("reads %s under %s as %d", async (raw, key, value) => {
    fake.answer(200, answer(`[{"id": "P1", "${key}": ${raw}}]`));
    const result = await promotions().fetchPromotionsList(null, null);
    // The cast is for the type checker only; at run time `key` may also be "proQuotaUnit". A
    // failed call yields false here, which equals none of the expected numbers.
    expect(result.isSuccess() && result.data.data[0]![key as "proQuota"]).toBe(value);
  });

  // More lenient than the name field: the number 5 becomes "5" here, while a numeric name makes
  // its record unreadable.
  it("takes every inputType element by its text form", async () => {
    fake.answer(200, answer('[{"id": "P1", "inputType": ["MAN", 5]}]'));
    const result = await promotions().fetchPromotionsList(null, null);
    expect(result.isSuccess() && result.data.data[0]!.inputType).toEqual(["MAN", "5"]);
  });

  // With a map in place of the list there are no items to skip, so the whole call fails. `code` is
  // undefined even though the meta carries "000000": the failure comes from reading the data, not
  // from a refusal.
  it.each([["a list that is a map", '{"id": "P1"}']])("fails the whole list on %s", async (_label, data) => {
    fake.answer(200, answer(data));
    expect(outcome(await promotions().fetchPromotionsList(null, null))).toMatchObject({
      failed: true,
      code: undefined,
    });
  });

  // The text "true" is accepted like the boolean. Upper-case "TRUE" is not: it makes the record
  // unreadable, as a case in the next table shows.
  it.each([
    ['"true"', true],
    ["false", false],
    ["null", false],
  ])("reads isCorporate %s as %s", async (raw, value) => {
    fake.answer(200, answer(`[{"id": "B1", "isCorporate": ${raw}}]`));
    const result = await promotions().fetchPromotionsBrands();
    expect(result.isSuccess() && result.data.data[0]!.isCorporate).toBe(value);
  });

  // One odd record never hides the others: it is logged and left out.
  it.each<[string, () => Promise<{ isSuccess(): boolean }>, string, (r: never) => readonly { id: string }[]]>(
    [
      [
        "promotion (an inputLength sent as a text)",
        () => promotions().fetchPromotionsList(null, null),
        '{"id": "BAD", "inputLength": "16"}',
        (r: { data: { data: readonly { id: string }[] } }) => r.data.data,
      ],
      [
        "promotion (a numeric name)",
        () => promotions().fetchPromotionsList(null, null),
        '{"id": "BAD", "name": 5}',
        (r: { data: { data: readonly { id: string }[] } }) => r.data.data,
      ],
      [
        "brand (isCorporate TRUE)",
        () => promotions().fetchPromotionsBrands(),
        '{"id": "BAD", "isCorporate": "TRUE"}',
        (r: { data: { data: readonly { id: string }[] } }) => r.data.data,
      ],
      [
        "category (a numeric id)",
        () => promotions().fetchPromotionsTags(),
        '{"id": 5}',
        (r: { data: { data: readonly { id: string }[] } }) => r.data.data,
      ],
      [
        "privilege (available as a text)",
        () => privileges().fetchPrivileges("7001"),
        '{"id": "BAD", "available": "2"}',
        (r: { data: { privileges: readonly { id: string }[] } }) => r.data.privileges,
      ],
      [
        "privilege (a message with a number)",
        () => privileges().fetchPrivileges("7001"),
        '{"id": "BAD", "privilegeMsg": {"en": 5}}',
        (r: { data: { privileges: readonly { id: string }[] } }) => r.data.privileges,
      ],
      [
        "pack (a numeric name)",
        () => privileges().fetchPackages("7001"),
        '{"id": "BAD", "name": 5}',
        (r: { data: { packages: readonly { id: string }[] } }) => r.data.packages,
      ],
    ] as never,
  )("a %s list shows every other item", async (_label, call, bad, items) => {
    // The bad record sits between two good ones, so finding both A and C proves that reading goes
    // on past it. It also fixes the logged position: index 1, hence "data[1]".
    fake.answer(200, answer(`[{"id": "A"}, ${bad}, {"id": "C"}]`));
    const result = await call();
    expect(result.isSuccess() && items(result as never).map((item) => item.id)).toEqual(["A", "C"]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining("data[1] left out"));
  });

  it("refuses a category answer whose meta has no error", async () => {
    // Success is true and the status is 200, so the absent error block is the only reason left for
    // the call to fail.
    fake.answer(200, '{"success": true, "meta": {"status": 200}, "data": []}');
    expect(outcome(await promotions().fetchPromotionsTags())).toMatchObject({ failed: true });
  });

  // The HTTP status is 200 here; the refusal is told only by the envelope, with success false and
  // its own status 400.
  it("gives the envelope's code and Thai message when the back end refuses", async () => {
    fake.answer(
      200,
      '{"success": false, "meta": {"status": 400, "error": {"code": "000051", "message": {"en": "Used", "th": "รหัสถูกใช้แล้ว"}}}, "data": null}',
    );
    expect(outcome(await promotions().checkCode("P1", "ABC"))).toEqual({
      failed: true,
      code: "000051",
      text: "รหัสถูกใช้แล้ว",
    });
  });

  // The error block here has no code and an empty message, and the answer still passes. `valid` is
  // true although the data is null, so it can't be derived from the data.
  it("keeps a code check's data as it came, null included, and counts status 200 as valid", async () => {
    fake.answer(200, '{"success": true, "meta": {"status": 200, "error": {"message": {}}}, "data": null}');
    const result = await promotions().checkCode("P1", "ABC");
    expect(result.isSuccess() && [result.data.data, result.data.valid]).toEqual([null, true]);
    // The first argument travels as "campaignId" and the second as "barcode".
    expect([query().get("campaignId"), query().get("barcode")]).toEqual(["P1", "ABC"]);
  });

  it("sends only the barcode for a voucher without branch and showtime, plus channel and locale", async () => {
    fake.answer(200, answer("[]"));
    // A null branch or session must be left out of the query altogether, not sent as an empty
    // value. The keys are sorted first, so their order doesn't matter in this check.
    await promotions().checkCodeGV(null, null, "GV-1");
    expect([...query().keys()].sort()).toEqual(["barcode", "channel", "locale"]);
    fake.answer(200, answer("[]"));
    await promotions().checkCodeGV("S-1", "0101", "GV-1");
    // `query(1)` is the second call of this test. These keys are not sorted, so the check also
    // fixes the order in which they are sent: barcode, branch, sessionId.
    expect([...query(1).keys()].filter((k) => k !== "channel" && k !== "locale")).toEqual([
      "barcode",
      "branch",
      "sessionId",
    ]);
    expect(fake.seen[1]!.url).toMatch(/\/promotion\/promotion\?/);
  });
});

describe("applied promotion copies", () => {
  // Gives the first promotion of the list, or undefined when the call fails. It makes a request,
  // so the fake's answer must be set before it is called.
  const item = () =>
    promotions()
      .fetchPromotionsList(null, null)
      .then((r) => (r.isSuccess() ? r.data.data[0]! : undefined));

  // The source has a quota unit of 9 and the copy has 1, so that field is set, not copied. `a` and
  // `b` differ in barcode and date yet are equal; `c` shares both with `a` but has another uuid,
  // and is not.
  it("copies every field with one unit of quota; equal by id and uuid, whatever the barcode", async () => {
    fake.answer(200, answer('[{"id": "P1", "proQuotaUnit": 9, "paymentType": ["KPLUS"]}]'));
    const p = (await item())!;
    const a = SelectedPromotion.fromItem(p, "u-1", "CODE-A", new Date(1));
    const b = SelectedPromotion.fromItem(p, "u-1", "CODE-B", new Date(2));
    const c = SelectedPromotion.fromItem(p, "u-2", "CODE-A", new Date(1));
    expect([a.equals(b), a.equals(c), a.type, a.proQuotaUnit]).toEqual([true, false, "promotion", 1]);
    const json = a.toJson();
    // The count catches a field dropped from or added to the written form; update it together with
    // the fields. `addDate` is still a `Date` at this point, not a text.
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.addDate).toEqual(new Date(1));
    expect(json.paymentType).toEqual(["KPLUS"]);
  });
});

describe("privilege records and calls", () => {
  // An empty session id counts as none given, so it must not reach the back end as an empty text.
  it("posts the card alone for an empty session, and both when given", async () => {
    fake.answer(200, answer("[]"));
    await privileges().fetchPrivileges("7001", "");
    fake.answer(200, answer("[]"));
    await privileges().fetchPrivileges("7001", "S-1");
    expect(fake.seen[0]).toMatchObject({ method: "POST", body: { cardNo: "7001", channel: "and" } });
    // Needed as a separate check: `toMatchObject` ignores extra keys and would pass with a
    // "sessionId" present.
    expect(fake.seen[0]!.body).not.toHaveProperty("sessionId");
    expect(fake.seen[1]!.body).toMatchObject({ cardNo: "7001", sessionId: "S-1" });
    expect(fake.seen[1]!.url).toMatch(/\/member\/privilegelist/);
  });

  // Null stays undefined, distinct from an empty list. In the last case the text "3" and the
  // number 3 both give 3, while "x" and 2.0 give 0: the bad quantities keep their place in the
  // list instead of being left out.
  it.each([
    ["null", undefined],
    ["[]", []],
    ['[{"qty": "3", "seatTypeId": "DELUXE"}, {"qty": 3}, {"qty": "x"}, {"qty": 2.0}]', [3, 3, 0, 0]],
  ])("reads qtyPerPrivilegeList %s", async (raw, qtys) => {
    fake.answer(200, answer(`[{"id": "I1", "qtyPerPrivilegeList": ${raw}}]`));
    const result = await privileges().fetchPrivileges("7001");
    // The "failed" text keeps a failed call from looking like an absent list, which is also
    // undefined.
    const list = result.isSuccess() ? result.data.privileges[0]!.qtyPerPrivilegeList : "failed";
    expect(list === undefined ? undefined : Array.isArray(list) ? list.map((q) => q.qty) : list).toEqual(
      qtys,
    );
  });

  // Unlike `qty` above, where 2.0 gives 0, this field accepts a whole number written with a
  // decimal point.
  it("reads available written 2.0 as 2", async () => {
    fake.answer(200, answer('[{"id": "I1", "available": 2.0}]'));
    const result = await privileges().fetchPrivileges("7001");
    expect(result.isSuccess() && result.data.privileges.map((p) => p.available)).toEqual([2]);
  });

  it("reads a privilege without its message as an empty map and writes nineteen keys", async () => {
    fake.answer(200, answer('[{"id": "I1", "qtyPerPrivilegeList": [{"qty": 2}]}]'));
    const result = await privileges().fetchPrivileges("7001");
    const p = result.isSuccess() ? result.data.privileges[0]! : undefined;
    expect(p?.privilegeMsg).toEqual({});
    expect(Object.keys(p!.toJson())).toHaveLength(19);
    // Same privilege and same date, so only the uuid can make the two copies unequal.
    const a = SelectedPrivilege.fromPrivilege(p!, "u-1", new Date(5));
    const b = SelectedPrivilege.fromPrivilege(p!, "u-2", new Date(5));
    expect([a.equals(b), a.type, a.toJson().addDate]).toEqual([false, "privilege", new Date(5)]);
  });

  it("keeps a pack's missing purchase date as null and writes it so", async () => {
    fake.answer(200, answer('[{"id": "PK", "name": "Movie Lover", "description": {"th": "แพ็ก"}}]'));
    const result = await privileges().fetchPackages("7001");
    const pack = result.isSuccess() ? result.data.packages[0]! : undefined;
    expect(pack).toBeInstanceOf(Package);
    expect(pack?.purchasedDate).toBeNull();
    // The answer holds neither a condition nor dates: the condition is written as an empty map and
    // the dates as null. `toEqual` tells null from undefined, so a date left undefined would fail
    // here.
    expect(pack?.toJson()).toEqual({
      id: "PK",
      name: "Movie Lover",
      description: { th: "แพ็ก" },
      condition: {},
      purchasedDate: null,
      expiryDate: null,
    });
    expect(fake.seen[0]!.body).toMatchObject({ cardNo: "7001" });
  });
});
