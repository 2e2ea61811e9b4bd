import type { FastifyPluginAsync, FastifyRequest } from "fastify";
import { fail, providerOk } from "../envelope";
import { bodyText, isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { providerPing, registerPing } from "../ping";
import { defineSlice, type StandinState } from "../state";
import { isMemberOrder, memberOrderRefused } from "../member_orders";
import { isFinalProviderStatus, judgeProviderStatus } from "../../src/features/payment/provider_status";
import { bookTransaction, startedPayment } from "./transaction_payment";
import { BREAK_OFF_HEADER, RELAY_HEADER, STANDIN_KBANK_SECRET_KEY } from "../card_keys";
import { breakOffAnswer } from "../faults";

// The payment-gateway proxy: one card payment per transaction id, recorded by "/create" and settled when
// the bank's card service takes the charge (card.ts). It answers HTTP 200 either way; a meta status other
// than 0 is its failure.

type Json = Record<string, unknown>;

export interface GatewayPayment {
  readonly tnxId: string;
  readonly tnxType: string;
  readonly amount: number;
  readonly branch: string;
  readonly payload: string | undefined;
  status: string;
  payRef: string;
  statusAsks: number;
  cancelled: boolean;
}

export const gatewaySlice = defineSlice("gatewayPayments", () => ({
  payments: new Map<string, GatewayPayment>(),
  nextRef: 1,
  // What the relay passed on to the bank: whether the app sent a key of its own (it must not) and that
  // the relay added the service's key. Never the key itself.
  relayed: [] as { method: string; path: string; keyFromApp: boolean; keyAdded: boolean; status: number }[],
}));

// The relay's path on the gateway base; the rest of the address is the bank card service's path.
const RELAY_PREFIX = "/kbank";

export function gatewayPayment(state: StandinState, tnxId: string): GatewayPayment | undefined {
  return state.get(gatewaySlice).payments.get(tnxId);
}

// The bank's word on the charge of a transaction reaches the gateway: a paid ticket booking is booked
// with the ticketing back end, and a paid top-up or package order is sent on to the member back end
// from the order the app gave with "/create", as the real proxy does (and as the bank-app and e-wallet
// proxies do); one that can no longer be booked or is refused fails. False when a capture cannot stand:
// the payment was cancelled, is paid already (a second capture never turns a paid payment into a failed
// one), or its booking or order can no longer be made; the bank then gives the money back.
export function settleGateway(state: StandinState, base: string, tnxId: string, status: string): boolean {
  const payment = gatewayPayment(state, tnxId);
  if (!payment || payment.cancelled || payment.payRef !== "") return false;
  payment.status = status;
  if (judgeProviderStatus(status) !== "paid") return true;
  if (isMemberOrder(payment.tnxType)) {
    payment.payRef = `GW${String(state.get(gatewaySlice).nextRef++).padStart(6, "0")}`;
    if (!memberOrderRefused(state, { ...payment, payId: "KPMGW" })) return true;
    payment.status = "FAILED";
    return false;
  }
  if (
    payment.tnxType === "ticket" &&
    !bookTransaction(state, base, tnxId, payment.amount, startedPayment(state, tnxId) ?? {})
  ) {
    payment.status = "FAILED";
    return false;
  }
  payment.payRef = `GW${String(state.get(gatewaySlice).nextRef++).padStart(6, "0")}`;
  return true;
}

const body = (req: FastifyRequest): Json => (isJsonObject(req.body) ? req.body : {});
const NOT_FOUND = { en: "Transaction not found.", th: "ไม่พบรายการ" };

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }) => {
  // {"tnxId", "status"}: any status text, as the gateway might report it.
  app.post("/gateway", async (req, reply) => {
    const b = body(req);
    const status = bodyText(b, "status");
    const payment = gatewayPayment(state, bodyText(b, "tnxId") ?? "");
    if (!payment || status === undefined)
      return reply.code(400).send({ ok: false, error: "a known tnxId and a status text are needed" });
    payment.status = status;
    return { ok: true, status };
  });
  app.get("/gateway", async () => ({
    payments: [...state.get(gatewaySlice).payments.values()],
    relayed: state.get(gatewaySlice).relayed,
  }));
};

export default defineModule({
  name: "gateway",
  prefix: "/gateway",
  control,
  plugin: async (app, { state }: ModuleContext) => {
    registerPing(app, "gateway", providerPing("gateway"));
    // The card service's calls that need its secret key: the proxy adds the key and passes the call on.
    // Whatever key the caller sent is dropped.
    app.all(`${RELAY_PREFIX}/*`, async (req, reply) => {
      const rest = (req.url.split("?")[0] ?? "").replace(/^\/gateway\/kbank/, "");
      const query = req.url.includes("?") ? req.url.slice(req.url.indexOf("?")) : "";
      const contentType = req.headers["content-type"];
      const answer = await app.inject({
        method: req.method as "GET" | "POST" | "DELETE" | "PUT",
        url: `/card/v2${rest}${query}`,
        headers: {
          host: req.headers.host ?? "127.0.0.1",
          "x-api-key": STANDIN_KBANK_SECRET_KEY,
          [RELAY_HEADER]: "1",
          ...(contentType ? { "content-type": contentType } : {}),
        },
        ...(req.body === undefined
          ? {}
          : { payload: typeof req.body === "string" ? req.body : JSON.stringify(req.body) }),
      });
      state.get(gatewaySlice).relayed.push({
        method: req.method,
        path: `/card/v2${rest}`,
        keyFromApp: "x-api-key" in req.headers,
        keyAdded: true,
        status: answer.statusCode,
      });
      if (answer.headers[BREAK_OFF_HEADER]) return breakOffAnswer(req, reply);
      const type = answer.headers["content-type"];
      if (typeof type === "string") reply.type(type);
      return reply.code(answer.statusCode).send(answer.rawPayload);
    });
    app.post("/create", async (req) => {
      const b = body(req);
      const tnxId = bodyText(b, "tnxId") ?? "";
      const amount = b.amount;
      if (tnxId === "" || typeof amount !== "number" || !Number.isInteger(amount) || amount < 1)
        return fail(3, "000003", {
          en: "The card payment could not be made.",
          th: "ไม่สามารถสร้างรายการบัตรได้",
        });
      const payload = b.payload;
      state.get(gatewaySlice).payments.set(tnxId, {
        tnxId,
        tnxType: bodyText(b, "tnxType") ?? "",
        amount,
        branch: bodyText(b, "branch") ?? "",
        payload: typeof payload === "string" ? payload : undefined,
        status: "PENDING",
        payRef: "",
        statusAsks: 0,
        cancelled: false,
      });
      return providerOk({});
    });
    app.post("/paymentstatus", async (req) => {
      const payment = gatewayPayment(state, bodyText(body(req), "tnxId") ?? "");
      if (!payment) return fail(4, "000004", NOT_FOUND);
      payment.statusAsks += 1;
      return providerOk({ success: "true", message: payment.status, pay_ref: payment.payRef });
    });
    app.post("/cancel", async (req) => {
      const payment = gatewayPayment(state, bodyText(body(req), "tnxId") ?? "");
      if (!payment) return fail(4, "000004", NOT_FOUND);
      if (!isFinalProviderStatus(payment.status)) {
        payment.cancelled = true;
        payment.status = "CANCELED";
      }
      return providerOk({ success: String(payment.cancelled) });
    });
  },
});
