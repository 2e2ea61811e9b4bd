// @vitest-environment node
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import type { Result } from "@/cores/domain/result";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import { GatewayRepositoryImpl } from "./gateway_repository_impl";
import { GatewayPaymentStatus, GatewayPaymentStatusResponse } from "./gateway_responses";

// The gateway proxy's three calls against the stand-in, through the app's gateway client.
let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  // The first test reads the first recorded payment, so a record left by an earlier test could be
  // taken for its own.
  await standin.control("reset");
  // The refusal texts below are compared in Thai, so the locale is set before each test.
  translations.setLocale({ languageCode: "th", countryCode: "TH" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Flattens a Result into a plain object that one matcher can compare; the failure's code is
 * dropped, since these tests look at the text only.
 */
const outcome = <T>(r: Result<T>) =>
  r.when<{ failed: boolean; text?: string; data?: T }>(
    (_code, e) => ({ failed: true, text: e.toString() }),
    (data) => ({ failed: false, data }),
  );

const gateway = () => new GatewayRepositoryImpl(ApiService.instance);

async function recorded(): Promise<{ tnxId: string; tnxType: string; payload?: string; status: string }[]> {
  return ((await (await fetch(`${standin.origin}/__standin/gateway`)).json()) as { payments: never[] })
    .payments;
}

it("records a charge with its payload as a JSON text, reports it pending and cancels it", async () => {
  const payload = { branch: "HO", channel: "and", paymentList: [] };
  const created = await gateway().createCharge({
    amount: 300,
    branch: "9999",
    payload,
    tnxId: "TX7",
    tnxType: "topup",
  });
  expect(outcome(created).failed).toBe(false);
  const [charge] = await recorded();
  expect(charge).toMatchObject({ tnxId: "TX7", tnxType: "topup", status: "PENDING" });
  // The payload is stored as one text, so it is parsed back before comparing: {"branch":"HO",…} as
  // a string equals the object sent.
  expect(JSON.parse(charge!.payload!)).toEqual(payload);

  expect(outcome(await gateway().checkPaymentStatus("TX7"))).toMatchObject({
    failed: false,
    data: { code: "200", status: "PENDING" },
  });
  expect(outcome(await gateway().cancelCharge("TX7")).failed).toBe(false);
  // A successful cancel carries no data, so the stored status is what shows that it took effect.
  expect((await recorded())[0]!.status).toBe("CANCELED");
});

it("a refused charge and an unknown transaction are failures in the person's language", async () => {
  expect(
    outcome(await gateway().createCharge({ amount: 0, branch: "9999", tnxId: "TX7", tnxType: "ticket" })),
  ).toEqual({ failed: true, text: "ไม่สามารถสร้างรายการบัตรได้" });
  expect(outcome(await gateway().checkPaymentStatus("NOPE"))).toEqual({ failed: true, text: "ไม่พบรายการ" });
});

// Success counts only if its text is exactly "true": both true and "true" give "200", while "TRUE"
// and a missing key give "500". A missing message or pay_ref becomes an empty text.
it.each([
  [
    { success: "true", message: "success", pay_ref: "R1" },
    { code: "200", message: "success", payRef: "R1" },
  ],
  [
    { success: true, message: "PENDING" },
    { code: "200", message: "PENDING", payRef: "" },
  ],
  [
    { success: "TRUE", message: "SUCCESS" },
    { code: "500", message: "SUCCESS", payRef: "" },
  ],
  [{}, { code: "500", message: "", payRef: "" }],
])("status data %j reads as %j, the word in its message", (data, expected) => {
  expect(GatewayPaymentStatus.fromJson(data)).toEqual(expected);
  // The outer success is true for every row, so a "500" can come only from the inner data.
  const answer = GatewayPaymentStatusResponse.fromJson({ success: true, meta: { status: 200 }, data });
  expect(answer.toUi().status).toBe(expected.message);
  expect(answer.toJson().data).toEqual({
    code: expected.code,
    message: expected.message,
    refCode: expected.payRef,
  });
});
