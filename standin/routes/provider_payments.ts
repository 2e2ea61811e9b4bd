import type { FastifyInstance, FastifyPluginAsync, FastifyReply, FastifyRequest } from "fastify";
import { fail, providerOk } from "../envelope";
import { sendPage } from "../html";
import { bodyText, isJsonObject } from "../json_body";
import { defineModule, type ModuleContext } from "../module";
import { defineSlice, type StandinState } from "../state";
import { isMemberOrder, memberOrderRefused } from "../member_orders";
import { isFinalProviderStatus, judgeProviderStatus } from "../../src/features/payment/provider_status";
import { recordMoney } from "../money_report";
import { baseOf, bookTransaction, startedPayment } from "./transaction_payment";

// The payments of the bank-app and e-wallet proxies, one per transaction id: the push bill and its
// approval page in the bank's app, the e-wallets' payment links and their pages, which hand the app its
// return link, and each payment's status. Tests set a status through the control call as well.

type Provider = "kplus" | "shopeepay" | "acupay";
type Json = Record<string, unknown>;

export interface ProviderPayment {
  readonly provider: Provider;
  readonly tnxId: string;
  readonly tnxType: string;
  readonly amount: string;
  readonly request: Json;
  // The return link an e-wallet opens once the customer is done; "" for the bank app.
  readonly returnUrl: string;
  status: string;
  payRef: string;
  // Status requests so far.
  statusAsks: number;
}

export const providerSlice = defineSlice("providerPayments", () => ({
  payments: new Map<string, ProviderPayment>(),
  nextRef: 1,
}));

// A number the bank has no app for.
export const UNREGISTERED_MOBILE = "0999999999";
const MOBILE = /^0\d{9}$/;

function keyOf(provider: Provider, tnxId: string): string {
  return `${provider}/${tnxId}`;
}

function find(state: StandinState, provider: Provider, tnxId: string): ProviderPayment | undefined {
  return state.get(providerSlice).payments.get(keyOf(provider, tnxId));
}

function open(state: StandinState, provider: Provider, b: Json, returnUrl: string): ProviderPayment {
  const tnxId = bodyText(b, "tnxId") ?? "";
  const payment: ProviderPayment = {
    provider,
    tnxId,
    tnxType: bodyText(b, "tnxType") ?? "",
    amount: String(b.amount ?? ""),
    request: b,
    returnUrl,
    status: "PENDING",
    payRef: "",
    statusAsks: 0,
  };
  state.get(providerSlice).payments.set(keyOf(provider, tnxId), payment);
  return payment;
}

// A paid ticket booking is settled with the ticketing back end by the proxy, as the real one does; a
// transaction that can no longer be paid fails.
export function setStatus(state: StandinState, base: string, payment: ProviderPayment, status: string): void {
  // Money moves once: a paid payment stays paid, whatever word comes after.
  if (judgeProviderStatus(payment.status) === "paid") return;
  payment.status = status;
  // The app's own judge: a word inside another ("NOSUCCESS") is not paid.
  if (judgeProviderStatus(status) !== "paid") return;
  const slice = state.get(providerSlice);
  payment.payRef = `REF${String(slice.nextRef++).padStart(6, "0")}`;
  const amount = Number(payment.amount);
  recordMoney(state, payment.tnxId, {
    kind: "charge",
    source: payment.provider,
    amount,
    ref: payment.payRef,
  });
  // What can no longer be delivered is given back at once, and the payment fails.
  const refund = () => {
    payment.status = "FAILED";
    recordMoney(state, payment.tnxId, {
      kind: "refund",
      source: payment.provider,
      amount,
      ref: payment.payRef,
    });
  };
  // A top-up or a package is sent on to the member back end from the order the app gave the proxy.
  if (isMemberOrder(payment.tnxType)) {
    const order = {
      tnxType: payment.tnxType,
      payload: bodyText(payment.request, "payload"),
      payId: payment.provider.toUpperCase(),
      amount,
    };
    if (memberOrderRefused(state, order)) refund();
    return;
  }
  if (payment.tnxType !== "ticket") return;
  const started = startedPayment(state, payment.tnxId) ?? {};
  if (!bookTransaction(state, base, payment.tnxId, amount, started)) refund();
}

const body = (req: FastifyRequest): Json => (isJsonObject(req.body) ? req.body : {});
const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" })[c] ?? c,
  );
}

// The page of a payment: the amount and two buttons that decide it, then, for an e-wallet, the return
// link handed to the app over the deep-link channel as the wallet app would through the system.
function paymentPage(reply: FastifyReply, payment: ProviderPayment | undefined, names: PageNames) {
  if (!payment) return sendPage(reply.code(404), names.title, "<h1>ไม่พบรายการ / Payment not found</h1>");
  const lines = ["info1EN", "info2EN", "info3EN"]
    .map((key) => bodyText(payment.request, key) ?? "")
    .filter((line) => line !== "")
    .map((line) => `<li>${escapeHtml(line)}</li>`)
    .join("");
  const data = JSON.stringify({
    decide: `/${payment.provider}/app/decide`,
    tnxId: payment.tnxId,
    returnUrl: payment.returnUrl,
  }).replace(/</g, "\\u003c");
  return sendPage(
    reply,
    names.title,
    `<h1>${names.title}</h1>
<p id="amount">${escapeHtml(payment.amount)} THB</p><ul id="bill">${lines}</ul>
<p id="state">${payment.status === "PENDING" ? "" : escapeHtml(payment.status)}</p>
<button id="approve" style="font-size:18px;padding:8px 20px">${names.approve}</button>
<button id="decline" style="font-size:18px;padding:8px 20px">${names.decline}</button>
<script>
const p = ${data};
async function decide(decision) {
  const r = await fetch(p.decide, { method: "POST", headers: { "content-type": "application/json" },
    body: JSON.stringify({ tnxId: p.tnxId, decision }) });
  const answer = await r.json();
  document.getElementById("state").textContent = answer.status;
  for (const b of document.querySelectorAll("button")) b.disabled = true;
  if (p.returnUrl) new BroadcastChannel("divudara-deep-links").postMessage(p.returnUrl);
}
document.getElementById("approve").onclick = () => decide("approve");
document.getElementById("decline").onclick = () => decide("decline");
</script>`,
  );
}

interface PageNames {
  readonly title: string;
  readonly approve: string;
  readonly decline: string;
}

function registerPages(app: FastifyInstance, state: StandinState, provider: Provider, names: PageNames) {
  app.get("/app", async (req, reply) =>
    paymentPage(reply, find(state, provider, String(query(req).tnxId ?? "")), names),
  );
  app.post("/app/decide", async (req, reply) => {
    const b = body(req);
    const payment = find(state, provider, bodyText(b, "tnxId") ?? "");
    if (!payment) return reply.code(404).send({ ok: false, error: "no such payment" });
    if (!isFinalProviderStatus(payment.status))
      setStatus(state, baseOf(req), payment, b.decision === "approve" ? "SUCCESS" : "CANCELED");
    return { ok: true, status: payment.status };
  });
}

const control: FastifyPluginAsync<ModuleContext> = async (app, { state }: ModuleContext) => {
  // {"provider": "kplus" | "shopeepay" | "acupay", "tnxId", "status"}: any status text, as a provider
  // might send it; a paid one books the ticket.
  app.post("/provider", async (req, reply) => {
    const b = body(req);
    const provider = bodyText(b, "provider") as Provider | undefined;
    const status = bodyText(b, "status");
    const payment = provider ? find(state, provider, bodyText(b, "tnxId") ?? "") : undefined;
    if (!payment || status === undefined)
      return reply
        .code(400)
        .send({ ok: false, error: "a known provider, tnxId and a status text are needed" });
    setStatus(state, baseOf(req), payment, status);
    return { ok: true, status: payment.status };
  });
  app.get("/provider", async () => ({ payments: [...state.get(providerSlice).payments.values()] }));
};

const TEXT = "text/plain; charset=utf-8";

const kplus = defineModule({
  name: "kplus-payments",
  prefix: "/kplus",
  control,
  plugin: async (app, { state }: ModuleContext) => {
    app.post("/pushbill", async (req, reply) => {
      const b = body(req);
      const mobile = bodyText(b, "mobileNo") ?? "";
      if (!MOBILE.test(mobile) || mobile === UNREGISTERED_MOBILE)
        return reply
          .code(400)
          .type(TEXT)
          .send("KPlus API returned error: 1001 - Mobile number is not registered");
      if ((bodyText(b, "tnxId") ?? "") === "")
        return reply.code(400).type(TEXT).send("KPlus API returned error: 4000 - Missing transaction");
      open(state, "kplus", b, "");
      return providerOk({ reasonCode: "00", kBankTxNo: `KB${Date.now()}` });
    });
    app.post("/paymentstatus", async (req, reply) => {
      const payment = find(state, "kplus", bodyText(body(req), "tnxId") ?? "");
      if (!payment)
        return reply.code(400).type(TEXT).send("KPlus API returned error: 4004 - Transaction not found");
      payment.statusAsks += 1;
      return providerOk({ statusCode: "00", statusDescription: payment.status, pay_ref: payment.payRef });
    });
    registerPages(app, state, "kplus", {
      title: "K PLUS",
      approve: "ยืนยันชำระเงิน / Confirm payment",
      decline: "ปฏิเสธ / Decline",
    });
  },
});

const WALLET_PAGE = (title: string): PageNames => ({
  title,
  approve: "ชำระเงิน / Pay",
  decline: "ยกเลิก / Cancel",
});

const shopeepay = defineModule({
  name: "shopeepay-payments",
  prefix: "/shopeepay",
  plugin: async (app, { state }: ModuleContext) => {
    app.post("/openapp", async (req) => {
      const b = body(req);
      const tnxId = bodyText(b, "tnxId") ?? "";
      if (tnxId === "" || typeof b.amount !== "string")
        return fail(3, "000003", {
          en: "The payment link could not be made.",
          th: "ไม่สามารถสร้างลิงก์ชำระเงินได้",
        });
      open(state, "shopeepay", b, bodyText(b, "returnUrl") ?? "");
      const id = encodeURIComponent(tnxId);
      return providerOk({
        request_id: `REQ-${tnxId}`,
        errcode: 0,
        debug_msg: "success",
        redirect_url_app: `shopeepay-standin://pay?tnxId=${id}`,
        redirect_url_http: `${baseOf(req)}/shopeepay/app?tnxId=${id}`,
      });
    });
    app.post("/paymentstatus", async (req) => {
      const payment = find(state, "shopeepay", bodyText(body(req), "tnxId") ?? "");
      if (!payment) return fail(3, "000003", { en: "Transaction not found.", th: "ไม่พบรายการ" });
      payment.statusAsks += 1;
      const done = isFinalProviderStatus(payment.status);
      return providerOk({ is_done: String(done), message: payment.status, pay_ref: payment.payRef });
    });
    registerPages(app, state, "shopeepay", WALLET_PAGE("ShopeePay"));
  },
});

const acupay = defineModule({
  name: "acupay-payments",
  prefix: "/acupay",
  plugin: async (app, { state }: ModuleContext) => {
    app.post("/h5", async (req, reply) => {
      const b = body(req);
      const tnxId = bodyText(b, "tnxId") ?? "";
      if (tnxId === "" || typeof b.amount !== "string")
        return reply
          .code(400)
          .send({ success: false, meta: { status: 3, error: "Invalid order" }, data: null });
      open(state, "acupay", b, bodyText(b, "callbackUrl") ?? "");
      return providerOk({
        payInfo: { payUrl: `${baseOf(req)}/acupay/app?tnxId=${encodeURIComponent(tnxId)}` },
      });
    });
    app.post("/paymentstatus", async (req, reply) => {
      const payment = find(state, "acupay", bodyText(body(req), "tnxId") ?? "");
      if (!payment)
        return reply
          .code(400)
          .send({ success: false, meta: { status: 4, error: "Transaction not found" }, data: null });
      payment.statusAsks += 1;
      return providerOk({ message: payment.status, pay_ref: payment.payRef });
    });
    registerPages(app, state, "acupay", WALLET_PAGE("E-Wallet"));
  },
});

export default [kplus, shopeepay, acupay];
