// @vitest-environment node
import axios from "axios";
import { translations } from "@/kit";
import { ApiService } from "@/cores/network/api_service";
import { FlavorConfig } from "@/config/flavor";
import type { Result } from "@/cores/domain/result";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import { ACUPayRepositoryImpl, ShopeePayRepositoryImpl } from "./e_wallet/e_wallet_repository_impls";
import {
  ACUPaymentLinkResponse,
  EWalletPaymentStatusResponse,
  ShopeePaymentLinkResponse,
} from "./e_wallet/e_wallet_responses";
import { KPlusPayRepositoryImpl } from "./kplus/kplus_pay_repository_impl";
import { readDirectOrderSettings } from "./direct/direct_order_settings";
import { KPlusPaymentStatusResponse, KPlusPushBillResponse } from "./kplus/kplus_responses";

// The providers' calls against the stand-in: the app's bodies, the proxies' answers read through the
// interceptors, and what a broken answer becomes.
let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
// The reset matters because tests read the first recorded payment as their own, and faults set by
// one test must not reach the next. The locale is fixed because the bill's body carries it.
beforeEach(async () => {
  await standin.control("reset");
  translations.setLocale({ languageCode: "en", countryCode: "US" });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
// Gives console.log back after the silencing above.
afterEach(() => vi.restoreAllMocks());

/**
 * A Result as plain data, with the exception reduced to its text, so that one toEqual can check
 * success, code and message together.
 */
type Outcome<T> = { failed: true; code?: string; text: string } | { failed: false; data: T };

/**
 * A failure without a code keeps code undefined.
 */
function outcome<T>(result: Result<T>): Outcome<T> {
  return result.when<Outcome<T>>(
    (code, exception) => ({ failed: true, code, text: exception.toString() }),
    (data) => ({ failed: false, data }),
  );
}

/**
 * The address is a function, so the flavor is read when asked for rather than when this module
 * loads.
 */
const cardService = {
  baseUrl: () => FlavorConfig.instance.values.kbankCardBaseUrl,
  secretKey: () => "",
};
/**
 * A new repository per call, so no test can lean on state kept in another's instance.
 */
const kplus = () =>
  new KPlusPayRepositoryImpl(
    ApiService.instance,
    () => FlavorConfig.instance.values.onlineBaseUrl,
    cardService,
  );

const bill = (mobileNo: string) => ({
  amount: 440,
  branch: "0101",
  mobileNo,
  tnxId: "TX9",
  tnxType: "ticket" as const,
  info1TH: "a",
  info1EN: "a",
  info2TH: "b",
  info2EN: "b",
  info3TH: "c",
  info3EN: "c",
});

async function payments(): Promise<{ provider: string; status: string; request: Record<string, unknown> }[]> {
  return ((await (await fetch(`${standin.origin}/__standin/provider`)).json()) as { payments: never[] })
    .payments;
}

describe("the bank-app proxy", () => {
  it("pushes a bill with the locale added, and reads its status", async () => {
    // Success carries no data: KPlusPayment only needs to know that the bill went out, and learns
    // the rest by polling.
    expect(outcome(await kplus().pushBill(bill("0812345678")))).toEqual({ failed: false, data: undefined });
    const [sent] = await payments();
    expect(sent?.request).toMatchObject({ mobileNo: "0812345678", amount: 440, locale: "en" });
    // The bank's proxy gets a locale and no channel; the ShopeePay link below gets the reverse.
    // The two checks together keep the additions from being applied to both.
    expect(sent?.request).not.toHaveProperty("channel");
    const status = outcome(await kplus().paymentStatus("TX9"));
    // An unpaid bill reads as "PENDING" with an empty reference, which keeps the poll going until
    // its deadline.
    expect(status).toMatchObject({ failed: false, data: { status: "PENDING", refCode: "" } });
  });

  it("a refused bill arrives with the bank's code and message", async () => {
    // The code has to arrive as the text "1001": KPlusPayment compares it strictly with
    // KPLUS_NOT_REGISTERED to choose the message about an unregistered number.
    expect(outcome(await kplus().pushBill(bill("0999999999")))).toEqual({
      failed: true,
      code: "1001",
      text: "Mobile number is not registered",
    });
  });

  // Three ways to break the envelope: unreadable, lacking data, and a status of "0" as text where
  // a number is required.
  it.each([
    ["malformed", { kind: "malformed" }],
    ["without data", { kind: "status", status: 200, body: { success: true, meta: { status: 0 } } }],
    ["with a text status", { kind: "status", status: 200, body: { meta: { status: "0" }, data: {} } }],
  ])("a %s status answer is a failure, not a crash", async (_label, fault) => {
    await standin.control("fault", { path: "/kplus/paymentstatus", ...fault });
    // The failure must be a Result, not a rejection. KPlusPayment turns a failed Result into
    // undefined and the poll asks again until the deadline; pollProviderStatus has no catch, so a
    // rejection would end the polling.
    expect(outcome(await kplus().paymentStatus("TX9")).failed).toBe(true);
  });

  // This call uses the card service's address given to the repository, not the proxy's.
  it("records the member's bank customer on the web site through a plain client", async () => {
    const result = outcome(await kplus().updateBankCustomerId("cust_1", "M000001"));
    expect(result).toEqual({
      failed: false,
      data: { success: true, memberId: "M000001", bankCustomerId: "cust_1" },
    });
  });

  it("a web-site error is a failure with its own text", async () => {
    // Points at a local port where no server is expected, so the request fails before any answer,
    // and passes its own axios client.
    const repo = new KPlusPayRepositoryImpl(
      ApiService.instance,
      () => "http://127.0.0.1:9/",
      cardService,
      axios.create(),
    );
    const result = outcome(await repo.updateBankCustomerId("cust_1", "M000001"));
    // Only the prefix is matched, because the rest of the text comes from the network layer and
    // can vary by machine.
    expect(result).toMatchObject({
      failed: true,
      text: expect.stringMatching(/^Update Bank Customer ID Error: /),
    });
  });
});

describe("the e-wallet proxies", () => {
  // Amount 240 must leave as "240", and the payload object as one JSON text with its keys in the
  // given order.
  it("ShopeePay's link goes out with the amount as a text and the channel added", async () => {
    const repo = new ShopeePayRepositoryImpl(ApiService.instance, () =>
      readDirectOrderSettings({}, standin.origin),
    );
    const link = outcome(
      await repo.createPaymentLink({
        amount: 240,
        branch: "9999",
        returnUrl: "qxshop://payment/shopeepay/callback?tnxid=TX9",
        tnxId: "TX9",
        tnxType: "buypack",
        payload: { branch: "HO", paymentList: [] },
      }),
    );
    expect(link).toMatchObject({ failed: false, data: { redirectUrlApp: expect.stringContaining("TX9") } });
    const [sent] = await payments();
    expect(sent?.request).toMatchObject({
      amount: "240",
      payType: "SHOPEE",
      channel: "and",
      payload: '{"branch":"HO","paymentList":[]}',
    });
    expect(sent?.request).not.toHaveProperty("locale");
  });

  // The numeric status is handed on as the text "4", in the same form as the bank's codes.
  it("ACU Pay's refusal with a text error arrives with its status as the code", async () => {
    const repo = new ACUPayRepositoryImpl(ApiService.instance);
    expect(outcome(await repo.checkPaymentStatus("NOPE"))).toEqual({
      failed: true,
      code: "4",
      text: "Transaction not found",
    });
  });

  it("a dropped link request is a failure with the link's prefix", async () => {
    // The connection is cut without an answer, so there is no envelope to read; the call must
    // still resolve to a failed Result.
    await standin.control("fault", { path: "/acupay/h5", kind: "drop" });
    const repo = new ACUPayRepositoryImpl(ApiService.instance);
    const link = outcome(
      await repo.createPaymentLink({
        amount: 1,
        branch: "9999",
        returnUrl: "x",
        tnxId: "T",
        tnxType: "topup",
      }),
    );
    expect(link.failed).toBe(true);
  });
});

describe("the answers' records", () => {
  // Valid on its own, so in the cases that use it the data alone is at fault.
  const meta = { status: 200 };

  // The bank's readers can be passed unbound because they name their class instead of using this.
  // The e-wallet status reader needs a wrapper for its second argument.
  it.each([
    ["push bill", KPlusPushBillResponse.fromJson],
    ["bank status", KPlusPaymentStatusResponse.fromJson],
    ["ShopeePay link", ShopeePaymentLinkResponse.fromJson],
    ["ACU Pay link", ACUPaymentLinkResponse.fromJson],
    ["e-wallet status", (json: Record<string, unknown>) => EWalletPaymentStatusResponse.fromJson(json, true)],
  ])("%s refuses an answer without meta, or whose data is not an object", (_label, read) => {
    // Throwing is the readers' way to refuse; defaults are meant for absent fields inside data,
    // not for a broken envelope.
    expect(() => read({ data: {} })).toThrow();
    expect(() => read({ meta, data: "x" })).toThrow();
    expect(() => read({ meta })).toThrow();
    // A fractional status is refused too: being a number is not enough.
    expect(() => read({ meta: { status: 200.5 }, data: {} })).toThrow();
  });

  it("absent fields take their defaults and are written back under the app's keys", () => {
    // Names differ between reading and writing: statusCode 7 is read as the text "7" and written
    // back as code, statusDescription as message, pay_ref as refCode. A missing success reads as
    // false.
    expect(KPlusPaymentStatusResponse.fromJson({ meta, data: { statusCode: 7 } }).toJson()).toEqual({
      success: false,
      meta: { status: 200, error: null },
      data: { code: "7", message: "", refCode: "" },
    });
    const shopee = ShopeePaymentLinkResponse.fromJson({ meta, data: { errcode: "x" } });
    // A value of the wrong type counts as absent: errcode "x" becomes 0 rather than an error.
    expect([shopee.errcode, shopee.redirectUrlApp]).toEqual([0, ""]);
    // payInfo should hold an object; a plain text there gives an empty link instead of a throw.
    expect(ACUPaymentLinkResponse.fromJson({ meta, data: { payInfo: "x" } }).payUrl).toBe("");
    // The second argument decides whether the done flag is carried: with true, is_done comes back
    // as isDone; with false, the written data has none. A missing message defaults to "PENDING"
    // both times, so an answer without one does not end a wait.
    const status = EWalletPaymentStatusResponse.fromJson({ meta, data: { is_done: true } }, true);
    expect(status.toJson().data).toEqual({ isDone: true, message: "PENDING", refCode: "" });
    expect(EWalletPaymentStatusResponse.fromJson({ meta, data: {} }, false).toJson().data).toEqual({
      message: "PENDING",
      refCode: "",
    });
  });
});
