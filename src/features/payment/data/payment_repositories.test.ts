// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { outcome } from "@test/result_outcome";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { freeOrderLine } from "../domain/models/payment_line";
import { PaymentStartRepositoryImpl } from "./payment_start_repository_impl";
import { PaymentTypeRepositoryImpl } from "./payment_type_repository_impl";
import { TransactionRepositoryImpl } from "./transaction_repository_impl";

/**
 * One fake back end serves the whole file; `seen` collects its requests, so index 0 is the first
 * request of the running test.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to the same array.
  fake.seen.length = 0;
  // Requests carry the locale and a refusal's text is picked by it, so the expected "en" and "Card
  // declined" depend on this line.
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Brings the real console.log back, so a test that captures log lines does not affect the next
// one.
afterEach(() => vi.restoreAllMocks());

const META = '{"status": 200, "error": {"code": "000000", "message": {"en": "ok", "th": "ok"}}}';
const REFUSED =
  '{"status": 500, "error": {"code": "000501", "message": {"en": "Card declined", "th": "บัตรถูกปฏิเสธ"}}}';
/**
 * Built on demand, so ApiService.instance is read after beforeAll has started the fake.
 */
const start = () => new PaymentStartRepositoryImpl(ApiService.instance);
/**
 * The report of an order that costs nothing: total 0 with a single free line.
 */
const report = {
  branch: "b01",
  transIdTemp: "TX1",
  totalPrice: 0,
  custEmail: "somchai@example.com",
  custPhone: "0812345678",
  custNumber: "9000123",
  paymentList: [freeOrderLine()],
};

describe("the payment calls", () => {
  it("send their bodies in order, with the client's channel and locale", async () => {
    // One prepared answer serves all four calls; their results are ignored, as this test looks
    // only at what was sent.
    fake.answer(200, `{"success": true, "meta": ${META}}`);
    await start().startPayment(report);
    await start().paymentResult(report);
    // The total is the second argument here but the third key of the body, which the expected list
    // below shows.
    await start().voidStatus("b01", 440, "TX1", false);
    await start().checkTransComplete("b01", "TX1");
    // Object.keys keeps the order in which the body was written, so comparing arrays checks the
    // order of the keys as well as their presence. Channel and locale are last because they are
    // added after the repository has built its body.
    expect(fake.seen.map((r) => [r.url, Object.keys(r.body as object)])).toEqual([
      [
        "/ticket/transaction/payment",
        [
          "branch",
          "transIdTemp",
          "totalPrice",
          "custEmail",
          "custPhone",
          "custNumber",
          "paymentList",
          "channel",
          "locale",
        ],
      ],
      [
        "/ticket/transaction/paymentresult",
        [
          "branch",
          "transIdTemp",
          "totalPrice",
          "isPayComplete",
          "custEmail",
          "custPhone",
          "custNumber",
          "paymentList",
          "channel",
          "locale",
        ],
      ],
      [
        "/ticket/transaction/voidstatus",
        ["branch", "transIdTemp", "totalPrice", "isVoidSuccess", "channel", "locale"],
      ],
      ["/ticket/transaction/checktranscomp", ["branch", "transIdTemp", "channel", "locale"]],
    ]);
    // Index 1 is the paymentResult call. It alone carries isPayComplete, which is no field of the
    // report.
    expect(fake.seen[1]?.body).toMatchObject({ isPayComplete: true, paymentList: [freeOrderLine()] });
  });

  it("give the refusal's code and message", async () => {
    // The HTTP status is 200, so the failure has to come from the envelope itself.
    fake.answer(200, `{"success": false, "meta": ${REFUSED}}`);
    expect(outcome(await start().paymentResult(report))).toEqual({
      failed: true,
      code: "000501",
      text: "Card declined",
    });
  });

  it("complete gives the ticket of the answer", async () => {
    // Stringified twice: the inner call makes the ticket's JSON text, the outer one quotes it as a
    // JSON string, so data is a list holding a text.
    fake.answer(
      200,
      `{"success": true, "meta": ${META}, "data": [${JSON.stringify(JSON.stringify({ bookingId: "BK9" }))}]}`,
    );
    const result = await start().completeTransaction("b01", 440, "TX1");
    expect(result.isSuccess() && result.data.bookingId).toBe("BK9");
    // The repository passes three fields; channel and locale join them on the way out.
    expect(fake.seen[0]?.body).toEqual({
      branch: "b01",
      transIdTemp: "TX1",
      totalPrice: 440,
      channel: "and",
      locale: "en",
    });
  });

  it("the ticket fetch reads the ticket list, leaving out a broken ticket", async () => {
    // Starts with a whole ticket to show the plain case and the address, then repeats the fetch
    // with a mixed list.
    fake.answer(200, `{"success": true, "meta": ${META}, "data": [{"bookingId": "BK9", "totalPrice": 440}]}`);
    const result = await start().getTicket("TX1");
    expect(result.isSuccess() && result.data.data.map((t) => t.bookingId)).toEqual(["BK9"]);
    expect(fake.seen[0]?.url).toBe("/ticket/transaction/order");
    // The numeric bookingId 9 breaks the first ticket, and only that one is dropped. The second
    // stays, its total written 440.0 read as 440.
    fake.answer(
      200,
      `{"success": true, "meta": ${META}, "data": [{"bookingId": 9}, {"bookingId": "BK2", "totalPrice": 440.0}]}`,
    );
    const mixed = await start().getTicket("TX1");
    expect(mixed.isSuccess() && mixed.data.data.map((t) => [t.bookingId, t.totalPrice])).toEqual([
      ["BK2", 440],
    ]);
  });
});

describe("the transaction start", () => {
  it("reads an answer without transIdTemp as an empty id", async () => {
    fake.answer(200, `{"success": true, "meta": ${META}, "data": {}}`);
    const result = await new TransactionRepositoryImpl(ApiService.instance).startTransaction("b01");
    // A missing id is a success with an empty text, so a caller can't take success as proof of a
    // usable id.
    expect(outcome(result)).toEqual({ success: { transIdTemp: "" } });
    expect(fake.seen[0]?.body).toEqual({ branch: "b01", channel: "and", locale: "en" });
  });

  it("logs an answer it cannot read, with the error and the answer, and fails", async () => {
    const lines: string[] = [];
    // Replaces the silent console.log of beforeEach so that the lines can be checked in order.
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void lines.push(String(line)));
    // Status, flag and meta are all good here; only the number in place of a text makes the call
    // fail.
    fake.answer(200, `{"success": true, "meta": ${META}, "data": {"transIdTemp": 12}}`);
    const result = await new TransactionRepositoryImpl(ApiService.instance).startTransaction("b01");
    // The failure arose while reading, not in a refusal, so it has no back-end code.
    expect(outcome(result)).toMatchObject({ failed: true, code: undefined });
    expect(lines[0]).toBe(
      "❌ Error while parsing StartTransactionResponse: transaction.transIdTemp must be a text, got number",
    );
    expect(lines[1]).toMatch(/^🧾 Stack: /);
    expect(lines[2]).toMatch(/^📦 JSON:\n\{\n {2}"success": true/);
  });
});

describe("the payment types", () => {
  // Hides the global fetch within this group; every call goes through the repository with the same
  // version.
  const fetch = () => new PaymentTypeRepositoryImpl(ApiService.instance).getPaymentType("1.2.3");
  const METHOD = '{"id": "KPLUS", "typeCode": "K", "name": "K PLUS", "seq": 1, "isCash": false}';

  it("asks with the version and reads the list", async () => {
    // No meta is sent, and the list is still accepted.
    fake.answer(200, `{"success": true, "data": [${METHOD}]}`);
    const result = await fetch();
    expect(result.isSuccess() && result.data.map((t) => t.id)).toEqual(["KPLUS"]);
    expect(fake.seen[0]?.url).toMatch(/\/ticket\/data\/paymenttype\?v=1\.2\.3/);
  });

  // A list decides the outcome: with data present even a refusing meta is passed over, and {}
  // counts as an empty list.
  it.each([
    ["no data", "{}", { success: [] }],
    ["a meta that reports a failure beside a list", `{"meta": ${REFUSED}, "data": []}`, { success: [] }],
  ])("reads %s as its list", async (_case, body, expected) => {
    fake.answer(200, body);
    expect(outcome(await fetch())).toEqual(expected);
  });

  // Stricter than the ticket list above: one method that can't be read fails the whole answer
  // instead of being left out.
  it.each([
    ["a method without isCash", '{"data": [{"id": "K", "typeCode": "K", "name": "K", "seq": 1}]}'],
    ["a seq as a text", '{"data": [{"id": "K", "typeCode": "K", "name": "K", "seq": "1", "isCash": true}]}'],
  ])("fails the whole list on %s", async (_case, body) => {
    fake.answer(200, body);
    expect(outcome(await fetch())).toMatchObject({ failed: true, code: undefined });
  });

  it("fails on another HTTP status and on an error envelope without a list", async () => {
    // The error interceptor makes the refusal an error envelope.
    fake.answer(503, "");
    // The 503 has an empty body, so there is no back-end code to pass on and 999999 stands in its
    // place.
    expect(outcome(await fetch())).toMatchObject({ failed: true, code: "999999" });
    // The same refusal as in the table above, but without data beside it, so now its code and
    // message come through.
    fake.answer(200, `{"success": false, "meta": ${REFUSED}}`);
    expect(outcome(await fetch())).toEqual({ failed: true, code: "000501", text: "Card declined" });
  });
});
