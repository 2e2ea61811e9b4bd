// @vitest-environment node
import { createHmac } from "node:crypto";
import axios from "axios";
import { ApiService } from "@/cores/network/api_service";
import { FlavorConfig } from "@/config/flavor";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import type { Result } from "@/cores/domain/result";
import { ShopeePayRepositoryImpl } from "../e_wallet/e_wallet_repository_impls";
import { KPlusPayRepositoryImpl, payPlusBody, realText } from "../kplus/kplus_pay_repository_impl";
import { readDirectOrderSettings, STANDIN_DIRECT_SIGNING_KEY } from "./direct_order_settings";
import { ShopeePayOrderResponse, directOrderBody, signDirectOrder } from "./shopee_direct_order";

// The older checkout's two direct orders against the stand-in: the signed e-wallet order and the bank's
// non-card payment.
let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
beforeEach(async () => {
  await standin.control("reset");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Outcome<T> = { failed: true; code?: string; text: string } | { failed: false; data: T };

function outcome<T>(result: Result<T>): Outcome<T> {
  return result.when<Outcome<T>>(
    (code, exception) => ({ failed: true, code, text: exception.toString() }),
    (data) => ({ failed: false, data }),
  );
}

interface Recorded {
  provider: string;
  url: string;
  headers: Record<string, string>;
  body: string;
  accepted: boolean;
}

async function recorded(): Promise<Recorded[]> {
  return ((await (await fetch(`${standin.origin}/__standin/direct-orders`)).json()) as { orders: Recorded[] })
    .orders;
}

const shopee = (overrides: Partial<ReturnType<typeof readDirectOrderSettings>> = {}) =>
  new ShopeePayRepositoryImpl(ApiService.instance, () => ({
    ...readDirectOrderSettings({}, standin.origin),
    ...overrides,
  }));

const kplus = (client = axios.create()) =>
  new KPlusPayRepositoryImpl(
    ApiService.instance,
    () => FlavorConfig.instance.values.onlineBaseUrl,
    { baseUrl: () => FlavorConfig.instance.values.kbankCardBaseUrl, secretKey: () => "" },
    client,
  );

describe("the direct order's signature", () => {
  const body = directOrderBody("REF1", "req_1", "https://wallet.example/");
  const text = JSON.stringify(body);

  it("is the Base64 HMAC-SHA256 of the compact body, keyed by the key's characters", async () => {
    const expected = createHmac("sha256", STANDIN_DIRECT_SIGNING_KEY).update(text).digest("base64");
    expect(await signDirectOrder(text, STANDIN_DIRECT_SIGNING_KEY)).toBe(expected);
    expect(expected).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });

  it("is the same for the same body and changes when two keys swap places", async () => {
    const again = await signDirectOrder(
      JSON.stringify(directOrderBody("REF1", "req_1", "https://wallet.example/")),
      STANDIN_DIRECT_SIGNING_KEY,
    );
    const { request_id, payment_reference_id, ...rest } = body;
    const swapped = JSON.stringify({ payment_reference_id, request_id, ...rest });
    expect(again).toBe(await signDirectOrder(text, STANDIN_DIRECT_SIGNING_KEY));
    expect(await signDirectOrder(swapped, STANDIN_DIRECT_SIGNING_KEY)).not.toBe(again);
  });
});

describe("the e-wallet's direct order", () => {
  it("sends the fixed order, signed over the very text sent, and reads the answer", async () => {
    const result = outcome(await shopee().createOrder("REF42", "req_1767000000000"));
    expect(result).toMatchObject({
      failed: false,
      data: {
        request_id: "req_1767000000000",
        errcode: 0,
        redirect_url_http: expect.stringContaining("REF42"),
      },
    });
    const [order] = await recorded();
    expect(order?.accepted).toBe(true);
    expect(order?.url).toBe("/shopeepay-direct/v3/merchant-host/order/create");
    expect(order?.headers).toMatchObject({ clientId: "11000001", contentType: "application/json" });
    expect(JSON.parse(order!.body)).toEqual({
      request_id: "req_1767000000000",
      payment_reference_id: "REF42",
      merchant_ext_id: "QX_APP",
      store_ext_id: "QX_APP",
      amount: 1000,
      currency: "THB",
      return_url: `${standin.origin}/shopeepay-direct/return`,
      point_of_initiation: "app",
      validity_period: 1000,
      promo_ids: "1234567890,2345678901",
      additional_info: "",
    });
    // Neither the channel nor the locale is added to a signed body.
    expect(Object.keys(JSON.parse(order!.body))).not.toContain("channel");
  });

  it("a wrong signing key is refused, and the refusal is a failure", async () => {
    const result = outcome(await shopee({ clientSecret: "x".repeat(32) }).createOrder("REF", "req_1"));
    expect(result.failed).toBe(true);
    expect((await recorded())[0]?.accepted).toBe(false);
  });

  it.each([
    [
      "errcode as a text",
      { request_id: "r", errcode: "0", debug_msg: "", redirect_url_app: "", redirect_url_http: "" },
    ],
    ["a missing link", { request_id: "r", errcode: 0, debug_msg: "", redirect_url_app: "" }],
  ])("an answer with %s fails with the order's prefix", async (_label, body) => {
    await standin.control("fault", {
      path: "/shopeepay-direct/v3/merchant-host/order/create",
      kind: "status",
      status: 200,
      body,
    });
    const result = outcome(await shopee().createOrder("REF", "req_1"));
    expect(result).toMatchObject({ failed: true, text: expect.stringMatching(/^Create Order Error: /) });
  });

  it("writes the record back under its five keys", () => {
    const json = {
      request_id: "r",
      errcode: 3,
      debug_msg: "d",
      redirect_url_app: "a",
      redirect_url_http: "h",
    };
    expect(ShopeePayOrderResponse.fromJson(json).toJson()).toEqual(json);
  });
});

describe("the bank's non-card payment", () => {
  it("sends the fixed payment to the card service's address with its double slash", async () => {
    const seen: string[] = [];
    const client = axios.create();
    client.interceptors.request.use((config) => {
      seen.push(config.url ?? "");
      return config;
    });
    const result = outcome(await kplus(client).createKPlusPayment("0812345678", "ORD1767000000000", 440));
    expect(result).toMatchObject({ failed: false, data: { status: "success", order_id: "ord_000001" } });
    expect(seen).toEqual([`${standin.origin}/card/v2//noncard/v2/payplus`]);
    const [order] = await recorded();
    expect(JSON.parse(order!.body)).toEqual({
      amount: 440,
      currency: "THB",
      description: "QX Ticket",
      reference_order: "ORD1767000000000",
      ref_1: "0812345678",
      ref_2: "888888888",
      info1: "Cinema App",
      source_type: "promptpay_no",
      number: "0812345678",
      expired_time: "20260128230000",
    });
  });

  it.each([
    [350, "350.0"],
    [123.45, "123.45"],
    [0, "0.0"],
  ])("writes the amount %s as %s", (amount, text) => {
    expect(realText(amount)).toBe(text);
    expect(payPlusBody("0812345678", "ORD1", amount).startsWith(`{"amount":${text},"currency"`)).toBe(true);
  });

  it("an answer of HTTP 200 whose status is not success is PayPLUS failed", async () => {
    const result = outcome(await kplus().createKPlusPayment("0999999999", "ORD1", 440));
    expect(result).toMatchObject({ failed: true, text: "PayPLUS failed" });
  });

  it("another successful HTTP status without success is PayPLUS failed too", async () => {
    await standin.control("fault", {
      path: "/card/v2/noncard/v2/payplus",
      kind: "status",
      status: 201,
      body: { status: "success" },
    });
    expect(outcome(await kplus().createKPlusPayment("0812345678", "ORD1", 1))).toMatchObject({
      failed: true,
      text: "PayPLUS failed",
    });
  });

  it("an HTTP error of the bank is PayPLUS error with the error", async () => {
    const result = outcome(await kplus().createKPlusPayment("12", "ORD1", 440));
    expect(result).toMatchObject({ failed: true, text: expect.stringMatching(/^PayPLUS error: .*400/) });
  });
});
