import { createHmac } from "node:crypto";
import { bodyText, isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { defineSlice } from "../state";
import { refusesWithoutKey } from "../card_keys";

// The two orders that the older checkout sends straight to a provider: the e-wallet's signed direct order
// and the bank card service's non-card payment ("PayPLUS"). Each is recorded for the tests.

// The stand-in's merchant at the e-wallet. Only the operator's e-wallet proxy holds the pair: it signs
// the app's direct order and passes it on.
export const DIRECT_CLIENT_ID = "11000001";
export const DIRECT_SIGNING_KEY = "standinDirectOrderSigningKey0032";
// A number the bank has no account for.
export const UNKNOWN_PAYPLUS_NUMBER = "0999999999";

type Json = Record<string, unknown>;

export interface DirectOrder {
  readonly provider: "shopeepay-direct" | "payplus" | "shopeepay-proxy";
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly accepted: boolean;
}

const ordersSlice = defineSlice("directOrders", () => ({ orders: [] as DirectOrder[], next: 1 }));

export function directOrderSignature(bodyText: string, key = DIRECT_SIGNING_KEY): string {
  return createHmac("sha256", Buffer.from(key, "utf8")).update(bodyText, "utf8").digest("base64");
}

const header = (value: string | string[] | undefined) => (Array.isArray(value) ? value[0] : value) ?? "";

export default [
  // The e-wallet proxy's direct-order path: the app's unsigned order in, the client id and the signature
  // added, the e-wallet's answer back. Whatever signature headers the caller sent are dropped.
  defineModule({
    name: "shopeepay_direct_signing",
    prefix: "/shopeepay",
    plugin: async (app, { state }: ModuleContext) => {
      app.post("/direct/v3/merchant-host/order/create", async (req, reply) => {
        const body = isJsonObject(req.body) ? req.body : {};
        const text = JSON.stringify(body);
        state.get(ordersSlice).orders.push({
          provider: "shopeepay-proxy",
          url: req.originalUrl,
          headers: {
            clientId: header(req.headers["x-airpay-clientid"]),
            signature: header(req.headers["x-airpay-req-h"]),
            contentType: header(req.headers["content-type"]),
          },
          body: text,
          accepted: true,
        });
        const answer = await app.inject({
          method: "POST",
          url: "/shopeepay-direct/v3/merchant-host/order/create",
          headers: {
            host: req.headers.host ?? "127.0.0.1",
            "content-type": "application/json",
            "x-airpay-clientid": DIRECT_CLIENT_ID,
            "x-airpay-req-h": directOrderSignature(text),
          },
          payload: text,
        });
        return reply.code(answer.statusCode).type("application/json").send(answer.rawPayload);
      });
    },
  }),
  defineModule({
    name: "shopeepay_direct",
    prefix: "/shopeepay-direct",
    plugin: async (app, { state }: ModuleContext) => {
      app.post("/v3/merchant-host/order/create", async (req, reply) => {
        const body = isJsonObject(req.body) ? req.body : {};
        // The parse keeps the key order, so the compact text is what the app signed.
        const text = JSON.stringify(body);
        const clientId = header(req.headers["x-airpay-clientid"]);
        const signature = header(req.headers["x-airpay-req-h"]);
        const accepted = clientId === DIRECT_CLIENT_ID && signature === directOrderSignature(text);
        const slice = state.get(ordersSlice);
        slice.orders.push({
          provider: "shopeepay-direct",
          url: req.originalUrl,
          headers: { clientId, signature, contentType: header(req.headers["content-type"]) },
          body: text,
          accepted,
        });
        if (!accepted) return reply.code(401).send({ errcode: 4, debug_msg: "invalid signature" });
        const ref = bodyText(body, "payment_reference_id") ?? "";
        const origin = `${req.protocol}://${req.headers.host ?? "127.0.0.1"}`;
        return {
          request_id: bodyText(body, "request_id") ?? "",
          errcode: 0,
          debug_msg: "success",
          redirect_url_app: `shopeepay://pay?ref=${encodeURIComponent(ref)}`,
          redirect_url_http: `${origin}/shopeepay-direct/pay?ref=${encodeURIComponent(ref)}`,
        };
      });
    },
    control: async (app, { state }: ModuleContext) => {
      app.get("/direct-orders", async () => ({ orders: state.get(ordersSlice).orders }));
    },
  }),
  defineModule({
    name: "payplus",
    prefix: "/card/v2",
    plugin: async (app, { state }: ModuleContext) => {
      app.post("/noncard/v2/payplus", async (req, reply) => {
        const refused = refusesWithoutKey(req, reply);
        if (refused) return refused;
        const body: Json = isJsonObject(req.body) ? req.body : {};
        const number = bodyText(body, "number") ?? "";
        const slice = state.get(ordersSlice);
        const valid = /^0\d{9}$/.test(number) && typeof body.amount === "number";
        const accepted = valid && number !== UNKNOWN_PAYPLUS_NUMBER;
        slice.orders.push({
          provider: "payplus",
          url: req.originalUrl,
          headers: { contentType: header(req.headers["content-type"]) },
          body: typeof req.body === "string" ? req.body : JSON.stringify(body),
          accepted,
        });
        if (!valid) return reply.code(400).send({ status: "fail", message: "invalid request" });
        if (!accepted) return { status: "fail", message: "no account for this number" };
        return {
          status: "success",
          order_id: `ord_${String(slice.next++).padStart(6, "0")}`,
          reference_order: bodyText(body, "reference_order") ?? "",
        };
      });
    },
  }),
];
