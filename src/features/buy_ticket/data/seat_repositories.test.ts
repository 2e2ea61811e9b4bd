// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { outcome } from "@test/result_outcome";
import { startMemberHttpFake, type MemberHttpFake } from "@test/member_http_fake";
import { GetTicketRepositoryImpl } from "./get_ticket_repository_impl";
import { SeatPlanRepositoryImpl } from "./seat_plan_repository_impl";
import { SeatTypeRepositoryImpl } from "./seat_type_repository_impl";

/**
 * One fake server is shared by the tests here. Its `seen` list is emptied before each test, so
 * `seen[0]` is the first request of the test that is running.
 */
let fake: MemberHttpFake;
beforeAll(async () => {
  fake = await startMemberHttpFake();
});
afterAll(() => fake.close());
// The locale is fixed because failure messages come in English and Thai, and the expected texts
// below are the English ones.
beforeEach(() => {
  fake.seen.length = 0;
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const META = '{"status": 200, "error": {"code": "000000", "message": {"en": "ok", "th": "ok"}}}';
const FAILED_META =
  '{"status": 500, "error": {"code": "000123", "message": {"en": "Showtime closed", "th": "ปิดรอบ"}}}';

describe("seat types", () => {
  const fetch = () => new SeatTypeRepositoryImpl(ApiService.instance).fetchSeatTypes();

  // The failing meta has no effect here because this repository looks at "data" alone. The URL
  // check also shows that `channel` is added to the query although the repository does not pass
  // it.
  it("reads only data: an answer reporting a failure without data is an empty list", async () => {
    fake.answer(200, `{"success": false, "meta": ${FAILED_META}}`);
    expect(outcome(await fetch())).toEqual({ success: [] });
    expect(fake.seen[0]!.url).toMatch(/data\/seattype\?.*channel=and/);
  });

  // The readers throw inside `repositoryCall`, so the caller gets a failed result instead of a
  // rejected promise. There is no code, as none was taken from an envelope.
  it.each([
    ["a body that is no map", "[1, 2]"],
    ["an item that is no map", '{"data": ["DELUXE"]}'],
    ["a sequence as a text", '{"data": [{"id": "DELUXE", "sequence": "1"}]}'],
  ])("fails on %s", async (_label, body) => {
    fake.answer(200, body);
    expect(outcome(await fetch())).toMatchObject({ failed: true, code: undefined });
  });
});

describe("seat plan and tickets", () => {
  it("sends the branch and showtime as given and reads the plan", async () => {
    fake.answer(
      200,
      `{"success": true, "meta": ${META}, "data": {"rows": [{"code": "A", "seats": [null]}]}}`,
    );
    const result = await new SeatPlanRepositoryImpl(ApiService.instance).fetchSeatPlan("b01", "S-77");
    // The single null seat is kept as a gap entry, hence a length of 1. A failed result would make
    // the expression false and so fail the check too.
    expect(result.isSuccess() && result.data.seatPlan.rows[0]!.seats.length).toBe(1);
    expect(fake.seen[0]!.url).toMatch(/data\/seatplan\?.*branch=b01.*sessionId=S-77/);
  });

  // Here the code and text come from `meta.error`, unlike the seat types, where the same meta is
  // ignored.
  it("gives the envelope's code and message for a failure", async () => {
    fake.answer(200, `{"success": false, "meta": ${FAILED_META}, "data": null}`);
    const result = await new GetTicketRepositoryImpl(ApiService.instance).fetchGetTicket("b01", "S-77");
    expect(outcome(result)).toEqual({ failed: true, code: "000123", text: "Showtime closed" });
  });

  // The envelope reports success, but the null row makes the reader throw. The result must then
  // fail without a code, not with the "000000" of the envelope.
  it("fails without a code on an unreadable answer", async () => {
    fake.answer(200, `{"success": true, "meta": ${META}, "data": {"rows": [null]}}`);
    const result = await new SeatPlanRepositoryImpl(ApiService.instance).fetchSeatPlan("b01", "S-77");
    expect(outcome(result)).toMatchObject({ failed: true, code: undefined });
  });
});
