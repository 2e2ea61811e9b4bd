// @vitest-environment node
import { createHmac } from "node:crypto";
import axios from "axios";
import { ApiService } from "@/cores/network/api_service";
import { cardServiceRelayUrl, FlavorConfig } from "@/config/flavor";
import { startCinemaStandin, type CinemaStandin } from "@test/cinema_standin";
import type { Result } from "@/cores/domain/result";
import { ShopeePayRepositoryImpl } from "../e_wallet/e_wallet_repository_impls";
import { KPlusPayRepositoryImpl, payPlusBody, realText } from "../kplus/kplus_pay_repository_impl";
import { DIRECT_SIGNING_KEY } from "../../../../../standin/routes/direct_orders";
import { readDirectOrderSettings } from "./direct_order_settings";
import { ShopeePayOrderResponse } from "./shopee_direct_order";

// The older checkout's two direct orders against the stand-in: the signed e-wallet order and the bank's
// non-card payment.
let standin: CinemaStandin;
beforeAll(async () => {
  standin = await startCinemaStandin();
});
afterAll(() => standin.close());
// Tests pick recorded orders by position, so each has to start from an empty record.
beforeEach(async () => {
  await standin.control("reset");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

type Outcome<T> = { failed: true; code?: string; text: string } | { failed: false; data: T };

/**
 * Flattens the two callbacks into one plain object, so a single toMatchObject can check success,
 * data or error text.
 */
function outcome<T>(result: Result<T>): Outcome<T> {
  return result.when<Outcome<T>>(
    (code, exception) => ({ failed: true, code, text: exception.toString() }),
    (data) => ({ failed: false, data }),
  );
}

/**
 * One order request as the server received it. A header that was not sent appears as an empty
 * string, and body is the raw text, which the signature check needs unparsed.
 */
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

/**
 * With an empty env the two addresses fall back to paths on the server's origin, the promotion ids
 * to "" and the validity to undefined. Overrides are spread last, so they win.
 */
const shopee = (overrides: Partial<ReturnType<typeof readDirectOrderSettings>> = {}) =>
  new ShopeePayRepositoryImpl(ApiService.instance, () => ({
    ...readDirectOrderSettings({}, standin.origin),
    ...overrides,
  }));

/**
 * The client can be passed in so that a test can watch its requests. The clock is fixed because
 * the expiry time is worked out from it; without validitySeconds no expired_time goes out.
 */
const kplus = (client = axios.create(), validitySeconds?: number) =>
  new KPlusPayRepositoryImpl(
    ApiService.instance,
    () => FlavorConfig.instance.values.onlineBaseUrl,
    {
      baseUrl: () => cardServiceRelayUrl(FlavorConfig.instance.values),
      validitySeconds: () => validitySeconds,
      // 2026-12-28 01:00:00 in Bangkok.
      now: () => Date.UTC(2026, 11, 27, 18, 0, 0),
    },
    client,
  );

describe("the e-wallet's direct order", () => {
  const order = { paymentReferenceId: "TX42", requestId: "req_1767000000000", amount: 440 };

  it("goes unsigned to the proxy, which signs the very text sent and passes it on", async () => {
    const result = outcome(await shopee().createOrder(order));
    expect(result).toMatchObject({
      failed: false,
      data: {
        request_id: "req_1767000000000",
        errcode: 0,
        redirect_url_http: expect.stringContaining("TX42"),
      },
    });
    // One call leaves two records: the app's request to the proxy, then the proxy's request to the
    // wallet.
    const [fromApp, atWallet] = await recorded();
    // The app sends neither the merchant's id nor a signature: it holds neither.
    expect(fromApp).toMatchObject({
      provider: "shopeepay-proxy",
      url: "/shopeepay/direct/v3/merchant-host/order/create",
      headers: { clientId: "", signature: "" },
    });
    expect(atWallet?.accepted).toBe(true);
    expect(atWallet?.headers.clientId).toBe("11000001");
    // The digest is taken over the body text as received. Parsing and writing the JSON again
    // before this check could change spacing or key order and give another signature.
    expect(atWallet?.headers.signature).toBe(
      createHmac("sha256", DIRECT_SIGNING_KEY).update(atWallet!.body).digest("base64"),
    );
    // The order's own reference and amount; no validity or promotion ids unless the build sets them.
    expect(JSON.parse(atWallet!.body)).toEqual({
      request_id: "req_1767000000000",
      payment_reference_id: "TX42",
      merchant_ext_id: "QX_APP",
      store_ext_id: "QX_APP",
      amount: 440,
      currency: "THB",
      return_url: `${standin.origin}/shopeepay-direct/return`,
      point_of_initiation: "app",
      promo_ids: "",
      additional_info: "",
    });
    // Neither the channel nor the locale is added to a signed body.
    expect(Object.keys(JSON.parse(atWallet!.body))).not.toContain("channel");
  });

  it("carries the validity and the promotion ids a build sets", async () => {
    await shopee({ validitySeconds: 900, promoIds: "P1,P2" }).createOrder(order);
    // Index 1 is the wallet's copy, so the values are checked after they have passed through the
    // proxy.
    const body = JSON.parse((await recorded())[1]!.body) as Record<string, unknown>;
    expect(body).toMatchObject({ validity_period: 900, promo_ids: "P1,P2" });
  });

  it("a refused signature is a failure", async () => {
    // The fault sits on the wallet's path, /shopeepay-direct/, and not on the proxy's
    // /shopeepay/direct/, so the refusal has to travel back through the proxy to reach the app.
    await standin.control("fault", {
      path: "/shopeepay-direct/v3/merchant-host/order/create",
      kind: "status",
      status: 401,
      body: { errcode: 4 },
    });
    expect(outcome(await shopee().createOrder(order)).failed).toBe(true);
  });

  it.each([
    [
      "errcode as a text",
      { request_id: "r", errcode: "0", debug_msg: "", redirect_url_app: "", redirect_url_http: "" },
    ],
    ["a missing link", { request_id: "r", errcode: 0, debug_msg: "", redirect_url_app: "" }],
  ])("an answer with %s fails with the order's prefix", async (_label, body) => {
    // HTTP 200 rules out a status error: the failure comes from reading the record, where errcode
    // must be a number and redirect_url_http must be present.
    await standin.control("fault", {
      path: "/shopeepay-direct/v3/merchant-host/order/create",
      kind: "status",
      status: 200,
      body,
    });
    const result = outcome(
      await shopee().createOrder({ paymentReferenceId: "REF", requestId: "req_1", amount: 1 }),
    );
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
    // An errcode other than 0 is still a readable record; reading doesn't judge it.
    expect(ShopeePayOrderResponse.fromJson(json).toJson()).toEqual(json);
  });
});

describe("the bank's non-card payment", () => {
  it("sends the payment through the gateway's relay, which adds the card service's key", async () => {
    const seen: string[] = [];
    const client = axios.create();
    client.interceptors.request.use((config) => {
      // Catches the address as the app sends it, before the relay rewrites the path.
      seen.push(config.url ?? "");
      return config;
    });
    const result = outcome(await kplus(client).createKPlusPayment("0812345678", "ORD1767000000000", 440));
    expect(result).toMatchObject({ failed: false, data: { status: "success", order_id: "ord_000001" } });
    expect(seen).toEqual([`${standin.origin}/gateway/kbank/noncard/v2/payplus`]);
    const [order] = await recorded();
    // The phone number is sent twice, as ref_1 and as number; there is no expired_time because no
    // validity was given.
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
    });
    // The card service's key was added by the relay; the app sent none.
    const gateway = (await (await fetch(`${standin.origin}/__standin/gateway`)).json()) as {
      relayed: { path: string; keyFromApp: boolean; keyAdded: boolean }[];
    };
    // The relay turns /gateway/kbank/ into /card/v2/ on the way; keyFromApp false shows that the
    // request arrived without a key.
    expect(gateway.relayed).toEqual([
      expect.objectContaining({ path: "/card/v2/noncard/v2/payplus", keyFromApp: false, keyAdded: true }),
    ]);
  });

  it("expires when the build's validity runs out, written in Thai time", async () => {
    await kplus(axios.create(), 900).createKPlusPayment("0812345678", "ORD1", 440);
    // 01:00:00 plus 900 seconds is 01:15:00 on the same day. Written in UTC it would read
    // 20261227181500.
    expect(JSON.parse((await recorded())[0]!.body)).toMatchObject({ expired_time: "20261228011500" });
  });

  it.each([
    [350, "350.0"],
    [123.45, "123.45"],
    [0, "0.0"],
  ])("writes the amount %s as %s", (amount, text) => {
    // Whole amounts keep one decimal, which JSON.stringify would drop (350 and not 350.0). The
    // body is therefore checked as text, since parsing it would hide the difference.
    expect(realText(amount)).toBe(text);
    expect(payPlusBody("0812345678", "ORD1", amount).startsWith(`{"amount":${text},"currency"`)).toBe(true);
  });

  it("an answer of HTTP 200 whose status is not success is PayPLUS failed", async () => {
    // This number makes the server answer HTTP 200 with a status other than success, so the HTTP
    // code alone doesn't decide the result.
    const result = outcome(await kplus().createKPlusPayment("0999999999", "ORD1", 440));
    expect(result).toMatchObject({ failed: true, text: "PayPLUS failed" });
  });

  it("another successful HTTP status without success is PayPLUS failed too", async () => {
    // The body says success, yet 201 fails: both HTTP 200 and the success status are needed.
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
    // The server refuses "12" with HTTP 400, and that code has to appear in the error text after
    // the prefix.
    const result = outcome(await kplus().createKPlusPayment("12", "ORD1", 440));
    expect(result).toMatchObject({ failed: true, text: expect.stringMatching(/^PayPLUS error: .*400/) });
  });
});
